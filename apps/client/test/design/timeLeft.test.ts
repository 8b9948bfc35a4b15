/*
 * Checks the pure functions that turn milliseconds into time texts and that work out what an item
 * or boost does and how long it lasts. The formatters take their unit words from the caller, and
 * the current time is passed in as an argument, so no clock is faked. The boost cases share one
 * fixed moment and one list of running boosts, from which both the outcome of using another boost
 * and the chip's summary are derived.
 */
import type { ActiveBoost } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  boostChipSummary,
  boostUseOutcome,
  clampQuantity,
  countdownText,
  durationUnit,
  formatHoursLeft,
  formatTimeLeft,
  itemDurationSeconds,
  itemEffect,
} from '../../src/design/timeLeft';

const units = { d: (n: number) => `${n} d`, h: (n: number) => `${n} h`, min: (n: number) => `${n} min` };
const H = 3_600_000;

describe('time left', () => {
  // One and a half minutes shows as 2 min, not 1. Once there are days, the minutes are dropped,
  // and negative time reads as zero.
  it.each([
    [90_000, '2 min'],
    [25 * H + 10 * 60_000, '1 d 1 h'],
    [0, '0 min'],
    [-5, '0 min'],
    [2 * H, '2 h'],
  ])('formatTimeLeft of %d ms is %s', (ms, text) => {
    expect(formatTimeLeft(units, ms)).toBe(text);
  });

  // Exactly 48 hours stays in hours and days begin beyond it; a started hour counts as whole, so 1
  // ms is 1 h.
  it.each([
    [48 * H, '48 h'],
    [49 * H, '2 d 1 h'],
    [1, '1 h'],
  ])('formatHoursLeft of %d ms is %s', (ms, text) => {
    expect(formatHoursLeft(units, ms)).toBe(text);
  });

  // The hour part appears only when there is one, and the minutes are padded to two digits either
  // way.
  it.each([
    [H + 2 * 60_000 + 5_000, '1:02:05'],
    [65_000, '01:05'],
    [-1, '00:00'],
  ])('countdownText of %d ms is %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('switches to days past 48 hours', () => {
    expect(durationUnit(48 * H)).toEqual({ unit: 'h', value: 48 });
    // 73 hours is 3 days and 1 hour, and only the whole days are kept.
    expect(durationUnit(73 * H)).toEqual({ unit: 'd', value: 3 });
  });
});

describe('items and boosts', () => {
  const item = (itemId: string) => ({ itemId, effect: null });

  // The ending "-3d" yields 3 × 86,400 = 259,200 seconds; without such an ending or an effect
  // there is no duration.
  it.each([
    ['cert:emoji-fuego-3d', null, 259_200],
    ['cert:emoji-fuego', null, null],
    // A boost id's "_90m" is not a duration suffix: only the effect's own seconds count then.
    ['boost:gold_x2_90m', null, null],
    ['boost:gold_x2_90m', { kind: 'gold_multiplier', mode: 'timed', seconds: 5_400 } as const, 5_400],
  ])('%s with effect %j lasts %s s', (itemId, effect, seconds) => {
    expect(itemDurationSeconds({ itemId, effect })).toBe(seconds);
  });

  it('reads boost ids', () => {
    expect(itemEffect(item('boost:xp_x2_win'))).toEqual({
      kind: 'xp_multiplier',
      mode: 'next_win',
      seconds: null,
    });
    expect(itemEffect(item('boost:gold_x2_2h'))).toEqual({
      kind: 'gold_multiplier',
      mode: 'timed',
      seconds: 7_200,
    });
    // An id of the right form but with a factor of x3 is not recognised and gives null.
    expect(itemEffect(item('boost:gold_x3_2h'))).toBeNull();
  });

  // The result is a whole number of at least 1, even with a maximum of 0 or a value of NaN.
  it.each([
    [2.9, 0, 1],
    [Number.NaN, 5, 1],
    [7.5, 5, 5],
    [3.2, 5, 3],
  ])('clampQuantity of %s with max %s is %s', (value, max, expected) => {
    expect(clampQuantity(value, max)).toBe(expected);
  });

  // At this moment the gold boost has one hour left and the XP boost holds three charges, hence 3
  // + 2 = 5 charges and an end at 1 + 1 = 2 hours below.
  const now = Date.parse('2026-12-27T10:00:00Z');
  const boosts: ActiveBoost[] = [
    { effectKind: 'gold_multiplier', expiresAt: '2026-12-27T11:00:00Z', charges: 0 },
    { effectKind: 'xp_multiplier', expiresAt: null, charges: 3 },
  ];

  it('adds charges to the held ones and extends a running boost from its end', () => {
    expect(boostUseOutcome(item('boost:xp_x2_win'), 2, boosts, now)).toEqual({
      kind: 'charges',
      added: 2,
      total: 5,
    });
    expect(boostUseOutcome(item('boost:gold_x2_1h'), 1, boosts, now)).toEqual({
      kind: 'timed',
      addedSeconds: 3_600,
      activeUntil: now + 2 * H,
    });
    // A timed effect that is not a boost multiplier has no boost outcome.
    expect(
      boostUseOutcome(
        { itemId: 'pass', effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 60 } },
        1,
        boosts,
        now,
      ),
    ).toBeNull();
  });

  it('shows the timer over charges on the boost chip', () => {
    expect(boostChipSummary(boosts, now)).toEqual({
      effects: ['gold_multiplier', 'xp_multiplier'],
      display: { kind: 'timer', remainingMs: H },
    });
    // An hour after its end the gold boost leaves the list, and the charges take the timer's
    // place.
    expect(boostChipSummary(boosts, now + 2 * H)).toEqual({
      effects: ['xp_multiplier'],
      display: { kind: 'wins', charges: 3 },
    });
    expect(boostChipSummary([], now)).toBeNull();
  });
});
