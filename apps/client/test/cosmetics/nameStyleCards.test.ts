/*
 * Checks how the name style cards are derived from the catalogue items, the styles a profile holds
 * and the equipped key, and how the wardrobe's rows are filtered out of those cards. The tables
 * and the property test share one base input, built by `sources`, and override just the fields a
 * case is about.
 */
import { nameStyleKeys } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ownedNameStyleRows } from '../../src/cosmetics/cosmeticRows';
import { nameStyleCards } from '../../src/cosmetics/nameStyleCards';

const item = (key: string, owned: boolean) => ({
  id: `namestyle:${key}`,
  name: `Tienda ${key}`,
  names: { en: `Shop ${key}` },
  owned,
});
/**
 * In this base `mint` is bought, `frost` is on sale and `bolts` is absent from the catalogue, so
 * the three cover the different ways a state and a name are found. The spread comes last, so a
 * `change` wins over the base.
 */
const sources = (change: Partial<Parameters<typeof nameStyleCards>[0]> = {}) => ({
  items: [item('mint', true), item('frost', false)],
  catalogReady: true,
  ownedStyles: [],
  equipped: null,
  classicLabel: 'Clásico',
  fallbackName: (key: string) => `texto ${key}`,
  locale: 'es',
  ...change,
});
/**
 * A key without a card gives undefined, which matches none of the expected states, so a missing
 * card fails the test.
 */
const stateOf = (cards: ReturnType<typeof nameStyleCards>, key: string | null) =>
  cards.find((card) => card.key === key)?.state;

describe('the name style cards', () => {
  it('puts the classic card first, then every known style in order', () => {
    const cards = nameStyleCards(sources());
    expect(cards.map((card) => card.key)).toEqual([null, ...nameStyleKeys]);
    expect(cards[0]).toEqual({ key: null, state: 'equipped', name: 'Clásico' });
    expect(cards.find((card) => card.key === 'mint')?.name).toBe('Tienda mint');
    expect(cards.find((card) => card.key === 'bolts')?.name).toBe('texto bolts');
    expect(nameStyleCards(sources({ locale: 'en' })).find((card) => card.key === 'mint')?.name).toBe(
      'Shop mint',
    );
  });

  it.each([
    ['a bought one', { equipped: null }, 'mint', 'owned'],
    ['the worn one', { equipped: 'mint' }, 'mint', 'equipped'],
    ['one the profile holds', { ownedStyles: ['bolts'] }, 'bolts', 'owned'],
    ['one on sale', {}, 'frost', 'locked'],
    ['one missing from a ready catalogue', {}, 'bolts', 'locked'],
    ['one missing while the catalogue loads', { catalogReady: false }, 'bolts', 'pending'],
    ['classic under a worn style', { equipped: 'mint' }, null, 'owned'],
    ['classic under an unknown style', { equipped: 'made-up' }, null, 'equipped'],
  ] as const)('marks %s', (_, change, key, state) => {
    expect(stateOf(nameStyleCards(sources(change)), key)).toBe(state);
  });

  it('keeps one worn card at most, and the wardrobe lists only what can be worn', () => {
    fc.assert(
      fc.property(
        fc.option(fc.constantFrom(...nameStyleKeys, 'made-up')),
        fc.subarray([...nameStyleKeys]),
        fc.boolean(),
        (equipped, owned, catalogReady) => {
          const cards = nameStyleCards(
            sources({ equipped, catalogReady, items: owned.map((key) => item(key, true)) }),
          );
          // Exactly one, never zero: with null or the unknown `made-up` equipped, the classic card
          // counts as worn.
          expect(cards.filter((card) => card.state === 'equipped')).toHaveLength(1);
          const shown = ownedNameStyleRows(cards).map((card) => card.key);
          expect(shown[0]).toBeNull();
          for (const key of owned) expect(shown).toContain(key);
          // The 1 is the classic card. Owning `mint` while wearing `frost` gives 1 + 2 = 3 rows;
          // wearing `mint` itself gives 2, because the set merges the worn key with the owned one.
          expect(shown.length).toBe(
            1 + new Set([...owned, ...(equipped && equipped !== 'made-up' ? [equipped] : [])]).size,
          );
        },
      ),
    );
  });
});
