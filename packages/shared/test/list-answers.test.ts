/*
 * Feeds list answers with good and bad rows to their parsers and checks that a bad row costs only
 * itself. The factories build rows that pass, and the first table combines an envelope with a list
 * of rows, runs the parser and compares the surviving rows with the dropped count. The second
 * table covers the opposite rule: a fault in the envelope fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { parseCardBackgroundCatalogue, parseCosmeticsState } from '../src/catalogues/cosmetics';
import { parseInventory } from '../src/contracts/inventory';
import { parseRoomDirectory, parseRoomOccupancy } from '../src/contracts/profiles';
import { parseInbox, parseShopCatalog } from '../src/contracts/shop';
import { parseAlbumView } from '../src/contracts/story-progress';

const shopItem = (id: string) => ({
  id,
  kind: 'hat',
  grantKey: null,
  name: 'Gorro',
  names: {},
  currency: 'gold',
  price: 1,
  repeatable: false,
  owned: false,
  purchaseCount: 0,
});
const mail = (id: string) => ({
  id,
  title: 'Hola',
  body: '',
  sentAt: '2025-03-01T12:00:00.000Z',
  expiresAt: null,
  read: false,
  claimed: false,
  rewards: [],
});
/**
 * The key is also part of the id, so a key such as 'Bad' changes both fields.
 */
const cosmetic = (key: string) => ({
  id: `emoji:${key}`,
  kind: 'emoji',
  key,
  name: key,
  names: {},
  isDefault: false,
  owned: true,
  passExpiresAt: null,
  shopItemId: null,
});
const room = (id: string) => ({ id, name: id, names: {}, sortOrder: 0 });
/**
 * n has to be a single digit, because it completes the twelve digits of the last group.
 */
const uuid = (n: number) => `6f1c2b3a-1d2e-4f50-8a9b-0c1d2e3f4a5${n}`;
const time = '2025-03-01T12:00:00.000Z';

/**
 * A loose shape shared by all the parsers, so one table can hold them; the answer is indexed by
 * the list's name.
 */
type Reader = (body: unknown) => {
  ok: boolean;
  value?: { answer: Record<string, unknown>; dropped: number };
};

describe('list answers', () => {
  // The last number is how many rows should survive. Three cases keep none and must still succeed
  // with an empty list. The shop envelope also shows that a negative diamond balance is accepted.
  it.each<[string, Reader, Record<string, unknown>, string, unknown[], number]>([
    [
      'shop',
      parseShopCatalog,
      { gold: 1, diamonds: -1 },
      'items',
      [shopItem('hat:a'), { id: 'x' }, shopItem('hat:b')],
      2,
    ],
    [
      'inbox',
      parseInbox,
      { unread: 1, gold: 0, diamonds: 0 },
      'mails',
      [mail(uuid(1)), mail('not-a-uuid')],
      1,
    ],
    [
      'cosmetics',
      parseCosmeticsState,
      { serverTime: time, equippedTrail: null },
      'items',
      [cosmetic('ok'), cosmetic('Bad')],
      1,
    ],
    [
      'card backgrounds',
      parseCardBackgroundCatalogue,
      {},
      'backgrounds',
      [
        { key: 'a', avatarId: null, names: { es: 'A' }, descriptions: { es: 'A' }, sortOrder: 1 },
        { key: 'B' },
      ],
      1,
    ],
    ['room directory', parseRoomDirectory, {}, 'rooms', [room('rezivar'), room('Bad Room'), room('isla')], 2],
    [
      'occupancy',
      parseRoomOccupancy,
      { online: 3 },
      'rooms',
      [{ id: 'rezivar', players: 2, capacity: 0, friendCount: 0, friends: [] }],
      0,
    ],
    [
      'inventory',
      parseInventory,
      { categories: [], boosts: [], serverTime: time },
      'items',
      [{ itemId: 'nope' }],
      0,
    ],
    ['album', parseAlbumView, { series: [], exchangeCost: 3 }, 'cards', [{ id: 'c1' }], 0],
  ])('%s keeps the readable rows and counts the rest', (_, read, envelope, list, rows, kept) => {
    // The computed key puts the rows under the list name that this answer uses.
    const result = read({ ...envelope, [list]: rows });
    const rowsKept = result.value?.answer[list] as unknown[] | undefined;
    // Every row is either kept or counted: the shop sends 3, keeps 2 and must report 1 dropped.
    expect([result.ok, rowsKept?.length, result.value?.dropped]).toEqual([true, kept, rows.length - kept]);
  });

  // The lists are empty here, so the failure can only come from the envelope: a missing required
  // field or a key that is not declared.
  it.each<[string, Reader, unknown]>([
    ['a shop without a wallet', parseShopCatalog, { items: [] }],
    ['an inbox with an undeclared key', parseInbox, { mails: [], unread: 0, gold: 0, diamonds: 0, extra: 1 }],
    ['an inventory without a time', parseInventory, { categories: [], items: [], boosts: [] }],
  ])('fails on %s', (_, read, body) => {
    expect(read(body).ok).toBe(false);
  });
});
