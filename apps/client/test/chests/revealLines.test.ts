/*
 * Checks the short texts shown with revealed prizes, each worked out from a prize, or from the
 * prizes and the chest state, with null meaning that no line is shown. The `state` and `reward`
 * builders fill in a plain case, and the rows change only what they are about. The expected texts
 * are the Spanish catalogue's, so a change of wording there has to be made here too.
 */
import type { ChestState } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  nextFeaturedName,
  revealFooterNote,
  revealHintLine,
  revealSubLine,
} from '../../src/chests/revealLines';
import { esCatalog as es } from '../../src/i18n/catalogs/es';

/**
 * The threshold stays at 10, so the count alone sets what is left until the guarantee: 7 leaves 3
 * openings, 9 leaves 1, and 0 leaves all 10.
 */
const state = (pityCount: number, featured: boolean): ChestState => ({
  serverNow: new Date(0).toISOString(),
  keys: 0,
  free: { chestId: 'divodo', readyAt: null, rechargeSeconds: 3600, odds: [] },
  temple: {
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 10,
    pityCount,
    featured: featured
      ? { cosmeticId: 'emoji:zerber-tesoro', name: 'Tesoro', names: { en: 'Treasure' } }
      : null,
    featuredQueue: [],
    odds: [],
  },
});
const reward = (change: Partial<Parameters<typeof revealSubLine>[1]> = {}) => ({
  pityGuaranteed: false,
  featured: false,
  permanent: true,
  ...change,
});

describe('the reveal lines', () => {
  // The guaranteed prize is also a lent one, which shows that the guarantee's line wins over the
  // certificate's.
  it.each([
    [
      'a guaranteed prize',
      reward({ pityGuaranteed: true, permanent: false, durationSeconds: 60 }),
      '¡Premio garantizado!',
    ],
    ['a lent prize', reward({ permanent: false, durationSeconds: 3600 }), 'Certificado temporal'],
    ['a prize for good', reward(), null],
  ])('gives %s its sub line', (_, prize, line) => {
    expect(revealSubLine(es, prize)).toBe(line);
  });

  // The successor is named only beside a featured prize: the first row passes one too, and it is
  // ignored.
  it.each([
    ['a hint alone', 'Pista.', reward(), 'Tesoro', 'Pista.'],
    [
      'a featured prize with its successor',
      'Pista.',
      reward({ featured: true }),
      'Tesoro',
      'Pista. Próximo destacado: Tesoro',
    ],
    ['a featured prize with no successor', null, reward({ featured: true }), null, null],
    ['no hint but the successor', null, reward({ featured: true }), 'Tesoro', 'Próximo destacado: Tesoro'],
  ])('joins %s', (_, hint, prize, next, line) => {
    expect(revealHintLine(es, { hint }, prize, next)).toBe(line);
  });

  it('names the next featured prize in the locale', () => {
    expect(nextFeaturedName(state(0, true), 'en')).toBe('Treasure');
    expect(nextFeaturedName(state(0, false), 'es')).toBeNull();
  });

  // The note has two independent parts. The win needs the grid layout and a featured prize that
  // was not guaranteed; the countdown needs the temple chest and a featured cosmetic in its state.
  // So the hero row at count 9 keeps only the countdown, 10 − 9 = 1, in the singular.
  const won = [reward(), reward({ featured: true })];
  const forced = [reward(), reward({ featured: true, pityGuaranteed: true })];
  it.each([
    ['temple', 'grid', won, 7, true, '¡Destacado conseguido! · Garantizado en <b>3 aperturas</b>'],
    ['temple', 'hero', won.slice(1), 9, true, 'Garantizado en <b>1 apertura</b>'],
    ['temple', 'grid', [reward(), reward()], 0, false, null],
    ['free', 'grid', won, 7, true, '¡Destacado conseguido!'],
    ['free', 'hero', [reward()], 7, true, null],
    // The guarantee's prize is no win by luck: its own card says it was guaranteed.
    ['temple', 'grid', forced, 0, true, 'Garantizado en <b>10 aperturas</b>'],
  ] as const)('notes a %s opening in the %s layout', (chest, layout, rewards, pity, featured, note) => {
    expect(revealFooterNote(es, { chest, layout, rewards, state: state(pity, featured) })).toBe(note);
  });
});
