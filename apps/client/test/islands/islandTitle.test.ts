/*
 * Checks that ownership is looked at before the name, so a player's own island keeps its title
 * even when an owner name is given.
 */
import { describe, expect, it } from 'vitest';
import { island } from '../../src/i18n/catalogs/es/roomPlaces';
import { islandTitle } from '../../src/islands/islandTitle';

describe('island title', () => {
  it.each([
    ['the player’s own island, a name known or not', { mine: true, ownerName: 'Ana' }, 'Mi isla'],
    ['a friend’s island of a known name', { mine: false, ownerName: 'Ana' }, 'Isla de Ana'],
    ['a friend’s island of no known name', { mine: false, ownerName: null }, 'Isla de un amigo'],
  ])('names %s', (_name, of, title) => {
    expect(islandTitle(island.title, of)).toBe(title);
  });
});
