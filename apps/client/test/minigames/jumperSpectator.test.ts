/*
 * Checks whom the camera follows once the own player is out: the automatic choice, a manual pick,
 * cycling through the players still up, and the fallback to the own player. Plain view objects
 * built by the two helpers stand in for a running simulation.
 */
import { describe, expect, it } from 'vitest';
import type { JumperPlayerView, JumperView } from '../../src/minigames/jumper/JumperSimulation';
import {
  cycleSpectator,
  isSpectating,
  noSpectator,
  spectatorFor,
  subjectOf,
} from '../../src/minigames/jumper/jumperSpectator';

const player = (slot: number, h: number, active = true, isSelf = false): JumperPlayerView => ({
  slot,
  x: 0,
  h,
  vx: 0,
  vy: 0,
  mode: 'normal',
  status: active ? 'active' : 'eliminated',
  maxH: h,
  zodTicks: 0,
  lastLand: 0,
  isSelf,
});

/**
 * With no player marked as self, self is undefined, which is the unknown own player that also
 * counts as spectating.
 */
function viewOf(players: JumperPlayerView[], phase: JumperView['phase'] = 'playing'): JumperView {
  return {
    phase,
    yourSlot: 0,
    phaseEndsAt: 0,
    timeLeftMs: 0,
    playingTick: 0,
    renderTick: 0,
    self: players.find((p) => p.isSelf),
    players,
    mistHeight: 0,
    ledge: { standing: true, collapseTick: 0 },
    result: undefined,
    starved: false,
  };
}

describe('Jumper spectator', () => {
  // Slots 1 and 2 tie at 300, and slot 3 is higher at 900 but eliminated, so height alone would
  // pick the wrong player.
  const out = viewOf([player(0, 50, false, true), player(1, 300), player(2, 300), player(3, 900, false)]);

  it('watches only once the own player is out of a started run, or unknown', () => {
    expect(isSpectating(viewOf([player(0, 0, true, true)]))).toBe(false);
    expect(isSpectating(viewOf([player(0, 0, false, true)], 'countdown'))).toBe(false);
    expect(isSpectating(out)).toBe(true);
    expect(isSpectating(viewOf([player(1, 0)]))).toBe(true);
  });

  it('follows the highest player still up, the first in the roster on a tie, and keeps a manual pick while it plays', () => {
    expect(spectatorFor(out, noSpectator)).toEqual({ slot: 1, manual: false });
    expect(spectatorFor(out, { slot: 2, manual: true })).toEqual({ slot: 2, manual: true });
    // Slot 3 is out, so the manual pick lapses and the automatic choice returns.
    expect(spectatorFor(out, { slot: 3, manual: true })).toEqual({ slot: 1, manual: false });
    expect(spectatorFor(viewOf([player(0, 0, false, true)]), noSpectator)).toEqual(noSpectator);
  });

  it.each([
    [undefined, 1, 1],
    [undefined, -1, 2],
    [1, 1, 2],
    [2, 1, 1],
    [1, -1, 2],
  ] as const)('from %s, cycling %i watches slot %i', (slot, dir, expected) => {
    // Only slots 1 and 2 are up, so a step past either end wraps to the other. The result is
    // marked manual even from an automatic start, which is what keeps the pick.
    expect(cycleSpectator(out, { slot, manual: false }, dir)).toEqual({ slot: expected, manual: true });
  });

  it('cycles to nobody when nobody is up, and the camera then keeps to the own player', () => {
    const over = viewOf([player(0, 50, false, true), player(1, 20, false)]);
    expect(cycleSpectator(over, { slot: 1, manual: true }, 1)).toEqual(noSpectator);
    expect(subjectOf(over, noSpectator)?.slot).toBe(0);
    expect(subjectOf(out, { slot: 2, manual: true })?.slot).toBe(2);
  });
});
