/*
 * Checks the pure rules for player titles: which language a name is shown in, which choices a
 * profile offers, and which title counts as equipped. Two sample titles and a default name feed
 * all the cases.
 */
import type { TitleRef } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  equippedTitleKey,
  localeNameOrSpanish,
  playerTitleLabel,
  titleChoices,
  titleNameOr,
} from '../../src/profiles/titleRules';

const novato: TitleRef = { key: 'novato', names: { es: 'Novato', en: 'Rookie' } };
/**
 * Has no English name, so asking for 'en' must fall back to the Spanish one.
 */
const pirata: TitleRef = { key: 'pirata', names: { es: 'Pirata' } };
/**
 * Equals the Spanish name of novato, and this match is what marks that title as the default.
 */
const defaultName = 'Novato';

describe('player titles', () => {
  it("names a title in the reader's language, else in Spanish", () => {
    expect(localeNameOrSpanish(novato.names, 'en')).toBe('Rookie');
    expect(localeNameOrSpanish(pirata.names, 'en')).toBe('Pirata');
    expect(titleNameOr({ title: pirata }, 'en', 'x')).toBe('Pirata');
    expect(titleNameOr({}, 'en', 'x')).toBe('x');
    expect(playerTitleLabel({ titleNames: novato.names, title: 'plain' }, 'en')).toBe('Rookie');
    expect(playerTitleLabel({ title: 'plain' }, 'en')).toBe('plain');
    expect(playerTitleLabel({}, 'en')).toBeNull();
  });

  it.each([
    ['without titles', {}, [{ key: null, name: null, equipped: true }]],
    [
      'wearing an owned title',
      { title: pirata, ownedTitles: [pirata] },
      [
        { key: null, name: null, equipped: false },
        { key: 'pirata', name: 'Pirata', equipped: true },
      ],
    ],
    [
      'owning the default title and wearing none',
      { ownedTitles: [pirata, novato] },
      [
        { key: 'pirata', name: 'Pirata', equipped: false },
        { key: 'novato', name: 'Novato', equipped: true },
      ],
    ],
  ] as const)('offers the choices of a profile %s', (_, profile, choices) => {
    expect(titleChoices(profile, 'es', defaultName)).toEqual(choices);
  });

  // The names are compared in the given language: in 'en' novato is called 'Rookie', so the
  // default name 'Novato' matches nothing and gives null.
  it("reads the default title by its name in the reader's language", () => {
    expect(equippedTitleKey({ ownedTitles: [novato] }, 'en', 'Rookie')).toBe('novato');
    expect(equippedTitleKey({ ownedTitles: [novato] }, 'en', 'Novato')).toBeNull();
  });
});
