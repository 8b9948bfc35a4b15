/*
 * Pins the five story decorations: their fixed data, order, translations and lookups by ref. It
 * also checks the bounds of the memory record, which names a decoration by the same ref. Lookups
 * must match exactly and give undefined or false for anything else.
 */
import { describe, expect, it } from 'vitest';
import {
  isStoryDecoKey,
  storyDecoItemByRef,
  storyDecoItems,
  storyDecoRefs,
} from '../src/catalogues/story-decorations';
import { otherLocales } from '../src/contracts/common';
import { StoryKeepsakeMemory } from '../src/contracts/story-memories';

describe('story decoration items', () => {
  it.each([
    [90001, 'story_radio_zod', 'rare', 'La radio de Zod', "Zod's radio", 56, 76],
    [90002, 'story_farolillo_cristal', 'uncommon', 'Farolillo de cristal', 'Crystal lantern', 62.333, 96],
    [90003, 'story_canon_galeon', 'rare', 'Cañón del galeón', 'Galleon cannon', 101.667, 88],
    [90004, 'story_guardian_cristal', 'epic', 'Guardián de Cristal', 'Crystal Guardian', 121.667, 176],
    [90005, 'story_altar_estrella', 'epic', 'Altar de la Estrella', 'Altar of the Star', 139, 132],
  ])('%i is %s', (id, key, rarity, es, en, width, height) => {
    const item = storyDecoItemByRef(key);
    // The ref must equal the key, which is why the key can be used for the lookup above.
    expect(item).toMatchObject({ id, key, ref: key, rarity, name: es, type: 1, scale: 1, solid: true });
    expect(item?.names.en).toBe(en);
    expect(item?.art).toMatchObject({ width, height });
    // One cell at the origin: each item takes a single tile, however large its art is.
    expect(item?.footprint).toEqual([[0, 0]]);
    expect(item?.placeCodes).toEqual([0, 2]);
  });

  it('keeps the five refs in order', () => {
    expect(storyDecoRefs).toEqual(storyDecoItems.map((item) => item.key));
    expect(storyDecoRefs).toHaveLength(5);
  });

  it('carries every other locale once, alphabetically, without es', () => {
    for (const item of storyDecoItems) {
      for (const texts of [item.names, item.descriptions]) {
        // Object.keys follows insertion order, so this checks order as well as completeness, and a
        // stray es would fail too. The locales are copied before sorting because sort changes its
        // array in place.
        expect(Object.keys(texts)).toEqual([...otherLocales].sort((a, b) => (a < b ? -1 : 1)));
        expect(Object.values(texts).every((text) => text.length > 0)).toBe(true);
      }
    }
    expect(storyDecoItems[0]?.descriptions.en).toBe(
      'A keepsake from the Chronicle of the Bruma. You can only earn it by playing the story.',
    );
  });

  // The match is exact: upper case, a trailing space and the numeric id 90001 are all refused.
  it.each([
    ['story_radio_zod', true],
    ['STORY_RADIO_ZOD', false],
    [90001, false],
    ['story_radio_zod ', false],
  ])('isStoryDecoKey(%j) is %s', (key, known) => {
    expect(isStoryDecoKey(key)).toBe(known);
  });

  it('finds nothing for an unknown ref', () => {
    expect(storyDecoItemByRef('story_nope')).toBeUndefined();
  });

  // Book 0 and chapter 100 are out of range. The empty change shows that the base memory is valid
  // without a recap, so recap is optional.
  it.each([
    [{ book: 0 }, false],
    [{ chapter: 100 }, false],
    [{}, true],
    [{ recap: 'Todo empezó en el faro.' }, true],
  ])('memory with %j is valid: %s', (change, valid) => {
    const memory = { ref: 'story_radio_zod', book: 1, chapter: 2, chapterTitle: 'El faro', ...change };
    expect(StoryKeepsakeMemory.safeParse(memory).success).toBe(valid);
  });
});
