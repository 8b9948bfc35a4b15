/*
 * Pins the pure rules behind the emote controls: which stored shortcuts survive a read, how slots
 * change, and how angles turn into positions and back into a picked slot. The shortcut cases pass
 * text or slot arrays in and compare whole arrays. The fan cases build on each other, from
 * spacing, to signed angle difference, to a pointer offset that must land on the slot drawn there.
 */
import { describe, expect, it } from 'vitest';
import {
  assignEmoteShortcut,
  emptyEmoteShortcuts,
  parseEmoteShortcuts,
  removeEmoteShortcut,
  serializeEmoteShortcuts,
} from '../../../src/game/hud/emoteShortcuts';
import {
  angleDelta,
  fanAngles,
  pickFanSlot,
  polarOffset,
  quickRingArcPath,
  quickRingEmotes,
  quickRingSlotAngles,
} from '../../../src/game/hud/fanAngles';
import { wheelAngles } from '../../../src/game/hud/loadout/loadoutRules';

const smile = { kind: 'emoji', key: 'smile' } as const;
const wave = { kind: 'emoji', key: 'wave' } as const;
/**
 * Shares its key with smile and differs by kind alone, so a comparison by key only would mix the
 * two up.
 */
const tag = { kind: 'graffiti', key: 'smile' } as const;

describe('emote shortcut slots', () => {
  it.each([
    ['nothing stored', null, emptyEmoteShortcuts],
    ['not JSON', '{oops', emptyEmoteShortcuts],
    ['not a list', '{"kind":"emoji","key":"smile"}', emptyEmoteShortcuts],
    [
      'five elements with a repeat, a null, a trail and a fifth valid one',
      JSON.stringify([smile, smile, null, { kind: 'trail', key: 'fire' }, wave]),
      [smile, null, null, null],
    ],
    [
      'a short list and a bad key',
      JSON.stringify([{ kind: 'emoji', key: 'Bad Key' }, tag]),
      [null, tag, null, null],
    ],
  ])('reads %s', (_name, text, expected) => {
    // A bad entry becomes null in place and the rest keep their index. In the five-element row the
    // repeat, the null and the trail leave slots 1 to 3 empty, and wave is dropped for standing
    // fifth.
    expect(parseEmoteShortcuts(text)).toEqual(expected);
  });

  it('writes exactly four entries with only kind and key, and reads them back', () => {
    const slots = [{ ...smile, extra: 1 } as typeof smile, null, tag, null];
    const text = serializeEmoteShortcuts(slots);
    expect(JSON.parse(text)).toEqual([smile, null, tag, null]);
    expect(parseEmoteShortcuts(text)).toEqual([smile, null, tag, null]);
  });

  it('moves a shortcut rather than copying it, by kind and key', () => {
    const start = [tag, null, null, null];
    // Slot 0 empties because the same shortcut moves to slot 2. Smile in the next line leaves it
    // alone, since the kind differs.
    expect(assignEmoteShortcut(start, 2, tag)).toEqual([null, null, tag, null]);
    expect(assignEmoteShortcut(start, 2, smile)).toEqual([tag, null, smile, null]);
  });

  it.each([4, 1.5, -1, Number.NaN])('changes nothing for slot %s', (index) => {
    const start = [smile, null, null, null];
    // toBe asks for the very same array, so a refused index is a true no-op and not an equal copy.
    expect(assignEmoteShortcut(start, index, wave)).toBe(start);
    expect(removeEmoteShortcut(start, index)).toBe(start);
  });
});

describe('fan angles', () => {
  it('lays the seven emotes from the left over the top to the upper right', () => {
    expect(quickRingEmotes).toHaveLength(7);
    // Seven slots leave six gaps over 180 to 40 degrees, so the step is 140 / 6 = 23.333.
    expect(quickRingSlotAngles.map((angle) => Number(angle.toFixed(3)))).toEqual([
      180, 156.667, 133.333, 110, 86.667, 63.333, 40,
    ]);
    expect(quickRingArcPath).toBe('M 0 49.99999999999999 A 50 50 0 0 1 88.3022221559489 17.860619515673037');
  });

  // A full circle divides by the count, as 360 would land on 0 again: 4 give steps of 90. An open
  // fan divides by count - 1 and includes both ends: 3 over 90 give steps of 45. A lone item in an
  // open fan takes the middle, 45.
  it.each([
    [0, 0, 0, []],
    [1, 0, 360, [0]],
    [1, 0, 90, [45]],
    [4, 0, 360, [0, 90, 180, 270]],
    [3, 0, 90, [0, 45, 90]],
  ])('fanAngles(%s, %s, %s)', (count, from, to, expected) => {
    expect(fanAngles(count, from, to)).toEqual(expected);
  });

  // The result is a - b wrapped into the range above -180 up to and including 180: 10 - 350 = -340
  // becomes 20, and -180 becomes 180.
  it.each([
    [190, 10, 180],
    [-180, 0, 180],
    [10, 350, 20],
    [350, 10, -20],
  ])('angleDelta(%s, %s) = %s', (a, b, expected) => {
    expect(angleDelta(a, b)).toBeCloseTo(expected);
  });

  const ring = (angle: number, radius = 100) => {
    const { x, y } = polarOffset(angle, radius);
    return pickFanSlot({ dx: x, dy: y }, 7, 180, 40, 20);
  };

  // A slot reaches half a step, 11.667 degrees, to either side. 165 is 15 from slot 0 but 8.333
  // from slot 1. The outer edges fall at 40 - 11.667 = 28.333 and 180 + 11.667 = 191.667.
  it.each([
    ['170° (laugh1)', 170, 0],
    ['165° (laugh2)', 165, 1],
    ['straight right', 0, null],
    ['straight down', -90, null],
    ['just inside the upper right edge', 28.4, 6],
    ['just outside it', 28.2, null],
    ['just inside the left edge', 191.6, 0],
  ])('a pointer at %s picks %s', (_name, angle, slot) => {
    expect(ring(angle)).toBe(slot);
  });

  it('picks nothing inside the dead zone', () => {
    expect(ring(110, 19)).toBeNull();
    expect(ring(110, 21)).toBe(3);
  });
});

describe('loadout wheel angles', () => {
  // Small counts spread 45 degrees apart around the top, 90. Ten discs fill the circle instead,
  // starting at the top in steps of -36.
  it.each([
    [1, [90]],
    [3, [135, 90, 45]],
    [5, [180, 135, 90, 45, 0]],
    [10, [90, 54, 18, -18, -54, -90, -126, -162, -198, -234]],
  ])('%s discs stand at %j', (count, expected) => {
    expect(wheelAngles(count).map((a) => Number(a.toFixed(6)))).toEqual(expected);
  });
});
