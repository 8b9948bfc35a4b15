/*
 * Pins two small avatar rules at their edges: which frame a named checkpoint seeks, and whether a
 * manifest marks pieces to hide under a hat.
 */
import { describe, expect, it } from 'vitest';
import { hatSuppressionSource, parseLayeredManifest } from '../../src/avatar/rules/manifests';
import { checkpointIndex } from '../../src/avatar/rules/pose';

describe('checkpointIndex', () => {
  // Sequences of zero or one frame stay at index 0 and never go negative. For seven frames the end
  // is 6 and the impact 2, a third of the way there.
  it.each([
    [0, 'end', 0],
    [1, 'end', 0],
    [2, 'impact', 0],
    [2, 'middle', 1],
    [2, 'end', 1],
    [4, 'impact', 1],
    [5, 'middle', 2],
    [7, 'impact', 2],
    [7, 'end', 6],
  ] as const)('a sequence of %s frames seeks %s to frame %s', (length, name, index) => {
    expect(checkpointIndex(length, name)).toBe(index);
  });
});

describe('hatSuppressionSource', () => {
  // Makes one frame with one piece per flag; undefined leaves the fourth element out, unlike an
  // explicit 0.
  const manifest = (flags: (number | undefined)[]) =>
    parseLayeredManifest({
      pieces: { head: { frame: { w: 4, h: 4 } } },
      frames: Object.fromEntries(
        flags.map((flag, n) => [
          String(n),
          { o: [0, 0], L: [flag === undefined ? [0, 0, 0] : [0, 0, 0, flag]] },
        ]),
      ),
    });

  // A mark in any frame counts, not just in the first, and the object form with hideForHat works
  // like the array's 1.
  it.each([
    ['no manifest', undefined, 'unavailable'],
    ['no hat-hidden piece', manifest([undefined, 0]), 'unavailable'],
    ['a hat-hidden piece in a later frame', manifest([undefined, 0, 1]), 'source-hh'],
    [
      'a hat-hidden piece written as an object',
      parseLayeredManifest({
        pieces: {},
        frames: { '0': { o: [0, 0], L: [{ p: 'hair', dx: 0, dy: 0, hideForHat: true }] } },
      }),
      'source-hh',
    ],
  ] as const)('%s: %s', (_name, input, expected) => {
    expect(hatSuppressionSource(input)).toBe(expected);
  });
});
