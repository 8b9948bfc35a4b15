/*
 * Checks how an action request stamped in epoch time is turned into one on the performance clock.
 * Both readings of "now" are passed in as one pair, so the results are exact, and optional fields
 * are expected to pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type ActionRequest, avatarActionRequest } from '../../src/game/world/combatActions';

const clock = { epochNow: 1_700_000_000_000, performanceNow: 5_000 };

describe("the avatar's action request", () => {
  it('moves the lock window to the performance clock, keeping its offsets from now', () => {
    const request: ActionRequest = {
      commandId: 'c1',
      key: 'left_beso',
      startedAt: clock.epochNow - 200,
      lockUntil: clock.epochNow + 1_800,
    };
    // Each time keeps its distance from now: 200 ms earlier gives 5,000 - 200 = 4,800, and 1,800
    // ms later gives 6,800.
    expect(avatarActionRequest(request, clock)).toEqual({
      commandId: 'c1',
      key: 'left_beso',
      startedAt: 4_800,
      lockUntil: 6_800,
      requestedAt: 5_000,
    });
  });

  it('carries the optional parts only when the request has them', () => {
    const request: ActionRequest = {
      commandId: 'c2',
      key: 'right_punch_doy',
      startedAt: clock.epochNow,
      lockUntil: clock.epochNow + 900,
      facing: 'right',
      uppercutPreset: 'red',
      removesActor: true,
      playbackFps: 24,
    };
    expect(avatarActionRequest(request, clock)).toMatchObject({
      facing: 'right',
      uppercutPreset: 'red',
      removesActor: true,
      playbackFps: 24,
    });
    // Zero is a given value, so it must be kept; a test for truthiness would drop it.
    expect(avatarActionRequest({ ...request, playbackFps: 0 }, clock).playbackFps).toBe(0);
  });
});
