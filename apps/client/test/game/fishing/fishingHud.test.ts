/*
 * Checks the pure rules behind the fishing display: how much of the chip fits a given width, the
 * colour of the meter, how a catch changes the held stats, and which frame or pose the pier shows.
 * Each rule is called directly with plain values, without rendering, and most inputs sit right on
 * a threshold.
 */
import type { FishingProfile } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { fishZoneColour } from '../../../src/fishing-club/rodArt';
import { fishingChipView, meterLevel } from '../../../src/game/fishing/fishingHud';
import { floatBob, rodPoseFor, splashFrame } from '../../../src/game/fishing/pierGeometry';
import { applyCatchToStats } from '../../../src/game/fishing/useRoomFishing';

/**
 * Placed close to two limits: 10 xp short of the next level and 10 tokens short of the day cap, so
 * a single catch crosses both.
 */
const stats: FishingProfile = {
  level: 1,
  xp: 20,
  xpForLevel: 0,
  xpForNextLevel: 30,
  rod: { tier: 1, multiplier: 1 },
  nextTierXp: 500,
  fichas: 10,
  fichasToday: 4990,
  dailyCap: 5000,
  caught: 2,
  perfects: 0,
  escapes: 1,
  species: 1,
  speciesMax: 6,
  streaks: { perfect: 0, bestPerfect: 0, clean: 2, bestClean: 2 },
  rodSkin: null,
  serverClock: { hour: 3, weekday: 0 },
  serverTime: '2026-01-01T00:00:00.000Z',
};

describe('fishing HUD rules', () => {
  // The wide layout starts at 761. At 760 a free centre loses only the level, while a busy one
  // hides the chip altogether.
  it.each([
    [761, false, { visible: true, showLevel: true, iconOnly: false }],
    [761, true, { visible: true, showLevel: false, iconOnly: true }],
    [760, true, { visible: false, showLevel: false, iconOnly: true }],
    [760, false, { visible: true, showLevel: false, iconOnly: false }],
  ])('shows the chip at width %d, centre busy %s', (viewportWidth, centreBusy, expected) => {
    expect(fishingChipView({ stats: { fichas: 3, level: 2 }, viewportWidth, centreBusy })).toMatchObject(
      expected,
    );
  });

  // Each threshold belongs to the higher colour: 0.25 is already orange, and 0.24 is still red.
  it.each([
    [0.24, 'red'],
    [0.25, 'orange'],
    [0.5, 'yellow'],
    [0.75, 'green'],
  ])('colours the meter at %d', (progress, level) => expect(meterLevel(progress)).toBe(level));

  it('adds a catch to the held stats: level from the outcome, tokens up to the day cap, perfects and species', () => {
    // The 15 xp lift 20 to 35, past the old goal of 30, which becomes the new level's starting
    // point. The balance gets all 30 tokens (10 to 40), but the day's count stops at 5000 instead
    // of reaching 5020.
    const next = applyCatchToStats(stats, {
      biteId: 1,
      result: 2,
      xp: 15,
      level: 2,
      fichas: 30,
      newSpecies: true,
      at: 0,
    });
    expect(next).toMatchObject({
      level: 2,
      xp: 35,
      xpForLevel: 30,
      fichas: 40,
      fichasToday: 5000,
      caught: 3,
      perfects: 1,
      species: 2,
      escapes: 1,
    });
    // An escape gives back the held object itself, not an equal copy.
    expect(applyCatchToStats(stats, { biteId: 1, result: 0, at: 0 })).toBe(stats);
  });

  it('draws the pier: splash frames, rod poses and float bob', () => {
    // Frames change every 110 ms and the last one holds: 900 ms would be frame 8, but the answer
    // stays at 3.
    expect([0, 110, 220, 330, 900].map(splashFrame)).toEqual([0, 1, 2, 3, 3]);
    expect(rodPoseFor(10, 0)).toEqual({ pose: 'left', mirror: true });
    expect(rodPoseFor(0, -10).pose).toBe('up');
    expect(rodPoseFor(-10, 10)).toEqual({ pose: 'leftdown', mirror: false });
    expect(rodPoseFor(0, 10).pose).toBe('down');
    expect(Math.abs(floatBob(110, true))).toBeGreaterThan(Math.abs(floatBob(110, false)));
    expect(fishZoneColour('neon')).toBe('#39FF14');
    expect(fishZoneColour('gold')).toBe('#62C91D');
  });
});
