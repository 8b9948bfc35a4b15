/*
 * Checks the mutual-friend wording made from a record of known names plus a number of further
 * friends: the total, the joined list of names in Spanish, and the heading in Spanish and English.
 */
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  mutualFriendsCount,
  mutualFriendsHeading,
  mutualFriendsText,
} from '../../src/profile-sheet/friendProfileTexts';

describe('mutual friends texts', () => {
  it.each([
    { case: 'none', names: [], more: 0, count: 0, es: '' },
    { case: 'one name', names: ['Ana'], more: 0, count: 1, es: 'Ana' },
    { case: 'two names', names: ['Ana', 'Leo'], more: 0, count: 2, es: 'Ana y Leo' },
    { case: 'three names', names: ['Ana', 'Leo', 'Mimi'], more: 0, count: 3, es: 'Ana, Leo y Mimi' },
    { case: 'names and more', names: ['Ana', 'Leo'], more: 3, count: 5, es: 'Ana, Leo y 3 más' },
    { case: 'only counted', names: [], more: 2, count: 2, es: '' },
  ])('$case', ({ names, more, count, es }) => {
    // The total is the names plus the surplus: two names and 3 more count 5, and the list then
    // ends in "y 3 más" instead of a last name.
    const record = { mutualFriendNames: names, mutualFriendsMore: more };
    expect(mutualFriendsCount(record)).toBe(count);
    expect(mutualFriendsText(esCatalog, record)).toBe(es);
  });

  it.each([
    { count: 1, es: '1 amigo en común', en: '1 mutual friend' },
    { count: 4, es: '4 amigos en común', en: '4 mutual friends' },
  ])('the heading counts $count', ({ count, es, en }) => {
    // Makes exactly as many names as the row counts, with no surplus, so 1 reaches the singular
    // wording and 4 the plural.
    const record = {
      mutualFriendNames: Array.from({ length: count }, (_, i) => `p${i}`),
      mutualFriendsMore: 0,
    };
    expect(mutualFriendsHeading(esCatalog, record)).toBe(es);
    expect(mutualFriendsHeading(enCatalog, record)).toBe(en);
  });
});
