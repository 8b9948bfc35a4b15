/*
 * Pins the cosmetic catalogue by its contents and checks the record schemas around it. The
 * catalogue tests fix its counts, order, defaults and some entries, so adding or moving an entry
 * means updating those numbers and positions here. The record tests look at the limits and
 * defaults of command results, graffiti lists and card backgrounds.
 */
import { describe, expect, it } from 'vitest';
import {
  CardBackground,
  CosmeticCommandResult,
  cosmeticCatalogue,
  findCosmetic,
  GraffitiList,
  isStandardEmojiOrGraffiti,
} from '../src/catalogues/cosmetics';

/**
 * The index goes into both the id and the column, so the entries of a generated list differ and
 * only its length is under test.
 */
const graffiti = (i: number) => ({
  graffitiId: `g${i}`,
  ownerId: 'player',
  graffitiKey: 'zerb-burst',
  position: { col: i, row: 0 },
  placedAt: 0,
  expiresAt: 30000,
});

describe('cosmetic catalogue', () => {
  it('holds 70 entries: 33 emojis, 21 graffiti, 16 trails, no id twice', () => {
    const byKind = (kind: string) => cosmeticCatalogue.filter((entry) => entry.kind === kind).length;
    // 33 + 21 + 16 = 70, so the three kinds account for the whole catalogue and an entry of a
    // further kind would break the total.
    expect([cosmeticCatalogue.length, byKind('emoji'), byKind('graffiti'), byKind('trail')]).toEqual([
      70, 33, 21, 16,
    ]);
    expect(new Set(cosmeticCatalogue.map((e) => `${e.kind}:${e.key}`)).size).toBe(70);
  });

  it('is frozen entry by entry', () => {
    // Object.isFrozen looks at one level only, so the list and its entries are checked separately.
    expect(Object.isFrozen(cosmeticCatalogue) && cosmeticCatalogue.every(Object.isFrozen)).toBe(true);
  });

  // The positions follow from the counts: emojis fill 0 to 32, graffiti 33 to 53 and trails 54 to
  // 69. Hence 32, 53 and 69 are the last entry of each kind.
  it('orders by kind, then base, season, reef and featured sets', () => {
    const ids = cosmeticCatalogue.map((e) => `${e.kind}:${e.key}`);
    expect(ids[0]).toBe('emoji:cholo-ok');
    expect(ids[32]).toBe('emoji:zerber-tesoro');
    expect(ids[53]).toBe('graffiti:sol-turquesa');
    expect(ids[69]).toBe('trail:polvo-estelar');
    expect(ids.slice(12, 16)).toEqual([
      'emoji:calabaza-picara',
      'emoji:anima-risuena',
      'emoji:regalo-sorpresa',
      'emoji:farol-flotante',
    ]);
  });

  // toMatchObject compares only the listed fields, so rows without isDefault leave it open. A null
  // animation is still checked and means the entry has none.
  it.each([
    ['graffiti:zerb-burst', { isDefault: true, animation: null, sound: false }],
    ['emoji:zombie-sleep', { isDefault: false, animation: { frames: 6, fps: 6 }, sound: false }],
    ['emoji:cholo-cry', { isDefault: false, animation: { frames: 6, fps: 8 }, sound: true }],
    ['emoji:anima-risuena', { animation: { frames: 6, fps: 8 }, sound: false }],
    ['emoji:zerber-tesoro', { animation: { frames: 6, fps: 8 }, sound: false }],
    ['trail:perlas', { animation: { frames: 4, fps: 10 }, sound: false }],
    ['emoji:skeleton-shock', { animation: null, isDefault: false }],
  ])('findCosmetic(%s)', (id, expected) => {
    expect(findCosmetic(id)).toMatchObject(expected);
  });

  it('finds nothing for an id outside the catalogue', () => {
    expect(findCosmetic('emoji:nope')).toBeUndefined();
  });

  it('marks exactly three defaults', () => {
    // The list comparison also fixes catalogue order, with the two emojis ahead of the graffiti.
    expect(cosmeticCatalogue.filter((e) => e.isDefault).map((e) => e.key)).toEqual([
      'cholo-ok',
      'gata-love',
      'zerb-burst',
    ]);
  });

  // True does not mean that the id exists: an unknown emoji key counts as standard, while some ids
  // found in the catalogue do not. Trails and unknown kinds give false.
  it.each([
    ['emoji:skeleton-shock', true],
    ['emoji:not-in-catalogue', true],
    ['emoji:anima-risuena', false],
    ['emoji:tucan-risa', false],
    ['graffiti:sol-turquesa', false],
    ['trail:sand-puff', false],
    ['hat:x', false],
  ])('isStandardEmojiOrGraffiti(%s) is %s', (id, standard) => {
    expect(isStandardEmojiOrGraffiti(id)).toBe(standard);
  });
});

describe('cosmetic records', () => {
  // The id 'abc' passes in a refusal but not in a success, where the 8-character one does. A
  // refusal can therefore name a command whose id was itself too short.
  it.each([
    [{ ok: false, commandId: 'abc', reason: 'EMOJI_ACTIVE' }, true],
    [{ ok: true, commandId: 'abc' }, false],
    [{ ok: true, commandId: 'abcdefgh' }, true],
    [{ ok: false, commandId: 'abc', reason: 'NOPE' }, false],
  ])('command result %j valid: %s', (value, valid) => {
    expect(CosmeticCommandResult.safeParse(value).success).toBe(valid);
  });

  it('keeps at most 24 graffiti in a room list', () => {
    const list = (n: number) => ({
      graffiti: Array.from({ length: n }, (_, i) => graffiti(i)),
      serverNow: 1,
    });
    expect(GraffitiList.safeParse(list(24)).success).toBe(true);
    expect(GraffitiList.safeParse(list(25)).success).toBe(false);
  });

  const background = {
    key: 'laguna-luciernagas',
    avatarId: null,
    names: { es: 'Laguna', en: 'Lagoon' },
    descriptions: { es: 'Luces' },
    sortOrder: 1,
  };

  it('reads a false ad flag as absent and refuses names without es', () => {
    const read = CardBackground.safeParse({ ...background, ad: false });
    // A failed parse would make this expression false, not undefined, so the one expectation
    // checks both that the record is accepted and that the flag is gone.
    expect(read.success && read.data.ad).toBeUndefined();
    expect(CardBackground.safeParse({ ...background, ad: true }).success).toBe(true);
    expect(CardBackground.safeParse({ ...background, names: { en: 'Lagoon' } }).success).toBe(false);
  });

  it('bounds names at 40 code points with the bounded text message', () => {
    const read = CardBackground.safeParse({ ...background, names: { es: 'x'.repeat(41) } });
    // 41 letters are one over the limit. The joined path shows that the issue lands on the single
    // locale and not on names as a whole.
    expect(read.error?.issues.map((i) => [i.path.join('.'), i.message])).toEqual([
      ['names.es', 'Too big: expected at most 40 characters'],
    ]);
  });
});
