/*
 * Pins the avatar rules to literal values: how long an emote shows and locks, which colours a skin
 * derives from its main one, and how a palette gains or loses its glove colour. The expected
 * results are written out rather than computed, so a changed constant in the rules fails here.
 * Object identity counts as well as content, because some calls must hand back the very palette
 * they were given.
 */
import { describe, expect, it } from 'vitest';
import {
  emoteLockPolicyByPair,
  emoteLockTiming,
  tintedSkinColours,
  uppercutPoseKey,
  withGloveColour,
  withoutGloveColour,
} from '../../src/services/avatar/avatarRules';

describe('avatar rules', () => {
  it('locks the coconut of every character with a thrown coconut, and the snowball effect', () => {
    // Comparing the keys as an array makes their order count too, so a new pair has to be added
    // here at the same position as in the table.
    expect(Object.keys(emoteLockPolicyByPair)).toEqual([
      ...[
        ...['zerber', 'brujita', 'cholo', 'empollon', 'gata', 'ghost', 'india', 'lilian', 'marsu'],
        ...['modern', 'ninja', 'rasta', 'voriv', 'skeleton', 'werewolf', 'wraith', 'yayo', 'zombie'],
      ].map((id) => `${id}:coconut`),
      'snowball:coconutEffect',
    ]);
    expect(new Set(Object.values(emoteLockPolicyByPair))).toEqual(new Set(['extend-lock']));
  });

  // Coconut pairs lock for the longer time: 900 against 700 gives 900, while 500.4 against 700
  // keeps 700. The gata kiss locks for its rounded visual time even when that is shorter, 1333.3
  // becoming 1333, but a visual of 0 falls back to the 2000 lock.
  it.each([
    ['zerber', 'coconut', 900, 700, 900, 900],
    ['zerber', 'coconut', 500.4, 700, 500.4, 700],
    ['gata', 'kiss', 1333.3, 2000, 1333.3, 1333],
    ['gata', 'kiss', 0, 2000, 0, 2000],
    ['ninja', 'uppercutSender', 800, 600, 800, 800],
    ['ninja', 'wave', 800, 600, 800, 600],
  ])('%s %s visual %d lock %d -> %d / %d', (character, action, visual, lock, shown, locked) => {
    expect(emoteLockTiming(character, action, visual, lock)).toEqual({
      visualDurationMs: shown,
      lockUntilMs: locked,
    });
  });

  it('derives the hoodie shade from its main colour', () => {
    expect(tintedSkinColours('zorro_hoodie', { color1: 'FFFFFF' })).toMatchObject({
      color5: 'bc9f76',
      color8: 'fa7868',
      color12: 'b9b9b5',
    });
    // A skin without a derived shade gives an empty object, not a copy of its palette.
    expect(tintedSkinColours('rasta', { color1: 'ffffff' })).toEqual({});
  });

  it('adds and removes the glove colour without copying needlessly', () => {
    const palette = { color1: 'ffffff' };
    // toBe compares references: with nothing to add or remove, the same object must come back.
    expect(withGloveColour(palette, null)).toBe(palette);
    expect(withoutGloveColour(palette)).toBe(palette);
    expect(withGloveColour(palette, 'gold')).toEqual({ color1: 'ffffff', colorGuante: 'febf57' });
    expect(withoutGloveColour({ ...palette, colorGuante: 'febf57' })).toEqual(palette);
    expect(uppercutPoseKey('_uppercut_sender', 'glove_', 3, null)).toBeNull();
  });
});
