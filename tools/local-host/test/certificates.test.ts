/*
 * Runs the same three tests over two kinds of certificate, on one host that they share and that
 * closes at the end. Each kind brings its own way to own its target and to read when a pass ends,
 * so the test bodies need no branches. A test makes a fresh guest, puts the certificates straight
 * into the bag through the host object, spends them over HTTP, and compares the answer with the
 * player's listings and the bag.
 */
import { randomUUID } from 'node:crypto';
import { AvatarProfile, CosmeticsState, Inventory, ItemUseResult } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  auraCertificateId,
  certifiableAuras,
  certifiableCosmetics,
  cosmeticCertificateId,
} from '../src/economy/chest-prizes';
import type { LocalHost } from '../src/server';
import { call, createGuest, type GuestSession, startTestHost } from './support';

// The certificates the chests give lend what they name from the bag: a cosmetic or an aura, for their
// time each, up to a year ahead, and never to a player who owns it for good.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost({ purchasesPerMinute: 10_000 });
});
afterAll(() => host.close());

const dayMs = 86_400_000;
const emoji = certifiableCosmetics[0] ?? '';
const aura = certifiableAuras[0] ?? '';

interface Kind {
  kind: string;
  itemId: string;
  target: string;
  /**
   * In seconds, while the pass ends are compared in milliseconds, hence the factor of 1000 in the
   * tests.
   */
  secondsEach: number;
  /** What the player owns for good once the target is theirs. */
  own: (guest: GuestSession) => void;
  /** The end of the pass on the target as the answer of a use lists it. */
  passIn: (used: ItemUseResult) => string | undefined;
  /** The same end as the player's own listings show it. */
  listed: (guest: GuestSession) => Promise<string | null | undefined>;
}

/**
 * This table is read while the tests are collected, before the host has started, so its functions
 * may touch the host only when a test calls them.
 */
const kinds: Kind[] = [
  {
    kind: 'an emoji certificate',
    itemId: cosmeticCertificateId(emoji, 86_400),
    target: emoji,
    secondsEach: 86_400,
    own: (guest) => host.holdings.of(guest.user.id).cosmetics.add(emoji),
    passIn: (used) => used.passes?.find((pass) => pass.cosmeticId === emoji)?.expiresAt,
    listed: async (guest) => {
      const body = (await call(host, 'GET', '/cosmetics', { token: guest.accessToken })).body;
      return CosmeticsState.parse(body).items.find((item) => item.id === emoji)?.passExpiresAt;
    },
  },
  {
    kind: 'an aura certificate',
    itemId: auraCertificateId(aura, 604_800),
    target: aura,
    secondsEach: 604_800,
    own: (guest) => host.holdings.of(guest.user.id).accessories.add(aura),
    passIn: (used) => used.accessoryPasses?.find((pass) => pass.accessoryId === aura)?.expiresAt,
    listed: async (guest) => {
      const body = (await call(host, 'GET', '/avatar/profile', { token: guest.accessToken })).body;
      return AvatarProfile.parse(body).accessoryPasses?.find((pass) => pass.accessoryId === aura)?.expiresAt;
    },
  },
];

const use = (guest: GuestSession, itemId: string, quantity: number) =>
  call(host, 'POST', '/inventory/use', {
    token: guest.accessToken,
    body: { itemId, quantity, requestId: randomUUID() },
  });

/**
 * A stack that is not listed counts as zero, which is how a fully spent one is read.
 */
async function heldOf(guest: GuestSession, itemId: string): Promise<number> {
  const bag = Inventory.parse((await call(host, 'GET', '/inventory', { token: guest.accessToken })).body);
  return bag.items.find((item) => item.itemId === itemId)?.quantity ?? 0;
}

async function holding(itemId: string, quantity: number): Promise<GuestSession> {
  const guest = await createGuest(host);
  // Replaces the stack instead of adding to it, so the guest holds exactly this quantity.
  host.holdings.of(guest.user.id).bag.set(itemId, quantity);
  return guest;
}

describe.each(kinds)('$kind', ({ itemId, secondsEach, own, passIn, listed }) => {
  it('lends its target for its time each, from the end of a pass still running', async () => {
    const guest = await holding(itemId, 3);
    const sentAt = Date.now();
    const first = await use(guest, itemId, 2);
    expect(first.status).toBe(200);
    const used = ItemUseResult.parse(first.body);
    // The quantity answered is what remains: 3 held less 2 used leaves 1.
    expect(used).toMatchObject({ itemId, quantity: 1 });
    const ends = Date.parse(passIn(used) ?? '');
    // The start of the pass is worked back from its end and must fall between the sending and now.
    // Two one-day certificates make 172,800,000 ms.
    expect(ends - 2 * secondsEach * 1000).toBeGreaterThanOrEqual(sentAt);
    expect(ends - 2 * secondsEach * 1000).toBeLessThanOrEqual(Date.now());
    expect(await listed(guest)).toBe(passIn(used));
    const again = ItemUseResult.parse((await use(guest, itemId, 1)).body);
    // The equality is exact because the new time counts from the stored end, not from the moment
    // of the second request.
    expect(Date.parse(passIn(again) ?? '')).toBe(ends + secondsEach * 1000);
    expect(await heldOf(guest, itemId)).toBe(0);
  });

  it('is refused, and kept, while the target is owned for good', async () => {
    const guest = await holding(itemId, 2);
    own(guest);
    expect(await use(guest, itemId, 1)).toEqual({ status: 409, body: { error: 'ALREADY_OWNED' } });
    expect(await heldOf(guest, itemId)).toBe(2);
  });

  it('lends at most a year ahead: an activation past it is refused, and kept', async () => {
    const guest = await holding(itemId, 400);
    // One request takes at most 99 units: fill the year in such steps, up to the last one.
    const fit = Math.floor((365 * dayMs) / (secondsEach * 1000));
    // With one-day certificates 365 fit: three steps of 99 leave 68. With seven-day ones 52 fit,
    // so the loop does not run.
    let left = fit;
    for (; left >= 99; left -= 99) expect((await use(guest, itemId, 99)).status).toBe(200);
    const capped = { status: 409, body: { error: 'PASS_CAP_REACHED' } };
    // One unit too many refuses the whole request; the next line, with exactly what fits, shows
    // that nothing was lent in part.
    expect(await use(guest, itemId, left + 1)).toEqual(capped);
    expect((await use(guest, itemId, left)).status).toBe(200);
    expect(await use(guest, itemId, 1)).toEqual(capped);
    expect(await heldOf(guest, itemId)).toBe(400 - fit);
  });
});
