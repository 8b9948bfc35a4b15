import { describe, expect, it } from 'vitest';
import { RoomWorldEvents } from '../../src/game/session/roomWorldEvents';
import type { WorldEventHost } from '../../src/game/session/worldEventHost';
import { stickSample } from '../../src/islands/joystickMath';

// The stick's raw readings as the room keeps them: the diagnostics list and the throttled debug log.

function worldWithClock() {
  const clock = { now: 0 };
  const logged: { at: number; context: Record<string, unknown> }[] = [];
  const host: Pick<WorldEventHost, 'monotonicNow' | 'log'> = {
    monotonicNow: () => clock.now,
    log: (_level, action, context) => {
      if (action === 'movement.direction_sample') logged.push({ at: clock.now, context });
    },
  };
  // Reading samples needs nothing else of the session.
  return { world: new RoomWorldEvents(host as WorldEventHost), clock, logged };
}

describe('stick samples', () => {
  it('logs a change of the stick’s outcome at most every 100 ms; the last sample is followed either way', () => {
    const { world, clock, logged } = worldWithClock();
    const right = stickSample(1, 0, null);
    const heldRight = stickSample(1, 0.55, 'RIGHT');
    const downRight = stickSample(1, 1, null);
    const steps = [
      [0, right], // the first reading
      [30, right], // nothing changed
      [60, heldRight], // suppressed by hysteresis, but too soon after the last log
      [150, heldRight], // no change from the previous sample, which was not logged
      [170, downRight], // a new direction, long enough after the last log
      [200, right],
    ] as const;
    for (const [at, sample] of steps) {
      clock.now = at;
      world.onSample(sample);
    }
    expect(heldRight.suppressedByHysteresis).toBe(true);
    expect(logged.map((l) => [l.at, l.context.stabilized])).toEqual([
      [0, 'RIGHT'],
      [170, 'DOWN_RIGHT'],
    ]);
    expect(Object.keys(logged[0]?.context ?? {}).sort()).toEqual(
      ['angleRad', 'raw', 'retained', 'stabilized', 'suppressedByHysteresis', 'wouldBe'].sort(),
    );
  });

  it('keeps the last 240 samples for diagnostics', () => {
    const { world } = worldWithClock();
    for (let k = 0; k < 250; k++) world.onSample(stickSample(1, k / 1000, null));
    const samples = globalThis.__zerbaloDiagnostics?.movement?.samples ?? [];
    expect(samples).toHaveLength(240);
    expect(samples.at(-1)?.raw.y).toBe(0.249);
    expect(samples[0]?.raw.y).toBe(0.01);
  });
});
