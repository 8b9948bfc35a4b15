import { JumperFrame, jumperTupleFields } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, startTestHost } from '../../../../tools/local-host/test/support';
import { correctionTauMs, snapUnits } from '../../src/minigames/jumper/JumperSimulation';
import { createJumperSession } from '../../src/minigames/jumper/jumperSession';
import { testSocketRegistry, until } from '../support/hostSockets';

// Jumper on a slow link: the host holds every match packet 150 ± 30 ms each way. The own avatar is
// predicted ahead of the server; what is drawn stays near where the server puts it, and every
// correction is small enough to be smoothed and fades at the decay's pace.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost({ matchDelayMs: 150, matchJitterMs: 30, jumperSeed: 1, jumperPlayMs: 15_000 });
});
afterAll(() => host.close());

const registry = testSocketRegistry();

interface Sample {
  at: number;
  tick: number;
  x: number;
  h: number;
  correction: number;
  framesSeen: number;
}

describe('Jumper 150 ms away', () => {
  it('draws the own player near the server and smooths every correction', async () => {
    const guest = await createGuest(host);
    const session = createJumperSession(
      {
        token: guest.accessToken,
        matchId: null,
        baseUrl: host.url,
        now: () => performance.now(),
        register: registry.register,
      },
      { onChange: () => {}, onReward: () => {}, onExit: () => {} },
    );
    const { model } = session;
    // The server's own position per tick, read from the same frames the session applies.
    const server = new Map<number, { x: number; h: number; active: boolean }>();
    const corrections: number[] = [];
    let framesSeen = 0;
    let lastCorrection = 0;
    session.socket.on('jumper:snap', (raw: unknown) => {
      const frame = JumperFrame.safeParse(raw);
      if (!frame.success) return;
      framesSeen += 1;
      const own = frame.data.p.find((tuple) => tuple[0] === model.yourSlot);
      if (own) {
        const { x, h, status } = jumperTupleFields(own);
        server.set(frame.data.t, { x, h, active: status === 'active' });
      }
      // The session's own listener has rebased by now: a longer offset is a new correction.
      const now = model.correctionUnits;
      if (now > lastCorrection + 1e-6) corrections.push(now);
      lastCorrection = now;
    });

    const samples: Sample[] = [];
    const decayFaults: string[] = [];
    const watch = setInterval(() => {
      const at = performance.now();
      const before = samples[samples.length - 1];
      const view = model.update(at);
      lastCorrection = model.correctionUnits;
      if (view.phase !== 'playing' || !view.self || view.self.status !== 'active') return;
      const sample = {
        at,
        tick: view.renderTick,
        x: view.self.x,
        h: view.self.h,
        correction: lastCorrection,
        framesSeen,
      };
      // With no frame between two draws, the offset only fades, at a time constant within the bounds.
      if (before && before.framesSeen === framesSeen && before.correction > 1) {
        const dt = at - before.at;
        const slowest = before.correction * Math.exp(-dt / correctionTauMs.max);
        const fastest = before.correction * Math.exp(-dt / correctionTauMs.min);
        if (sample.correction > slowest + 1e-6 || sample.correction < fastest - 1e-6)
          decayFaults.push(
            `${before.correction.toFixed(2)} -> ${sample.correction.toFixed(2)} in ${dt.toFixed(1)} ms`,
          );
      }
      samples.push(sample);
    }, 16);
    // A finger steering left and right, held for a while, with short releases between.
    const schedule: Array<-1 | 0 | 1> = [1, 1, 0, -1, -1, 0, 1, -1, 0];
    let step = 0;
    const finger = setInterval(() => {
      if (model.phase !== 'playing') return;
      session.steer(schedule[step % schedule.length] ?? 0);
      step += 1;
    }, 230);
    try {
      await until(() => model.phase === 'playing', 'the go', 20_000);
      await until(() => model.phase === 'ended', 'the result', 40_000);
    } finally {
      clearInterval(watch);
      clearInterval(finger);
      session.close();
    }

    // The drawn position against the server's, interpolated to the same tick.
    const diffs: number[] = [];
    for (const s of samples) {
      const lo = Math.floor(s.tick);
      const a = server.get(lo);
      const b = server.get(lo + 1) ?? a;
      if (!a?.active || !b?.active) continue;
      const f = s.tick - lo;
      diffs.push(Math.hypot(s.x - (a.x + (b.x - a.x) * f), s.h - (a.h + (b.h - a.h) * f)));
    }
    const xs = samples.map((s) => s.x);
    const stats = model.netStats;
    const maxDiff = Math.max(...diffs);
    const sizes = [...corrections].sort((p, q) => p - q);
    const median = sizes[Math.floor(sizes.length / 2)] ?? 0;
    console.info(
      `${diffs.length} samples over ${server.size} frames: drawn-server max ${maxDiff.toFixed(1)} units; ` +
        `${corrections.length} corrections, median ${median.toFixed(1)}, max ${stats.maxCorrectionUnits} units; ` +
        `${stats.correctionSnaps} snaps; x ${Math.min(...xs).toFixed(0)}..${Math.max(...xs).toFixed(0)}, ` +
        `best h ${Math.max(...samples.map((s) => s.h)).toFixed(0)}; rtt ${Math.round(model.clock.rttMs)} ms, lead ${model.leadTicks} ticks`,
    );

    expect(diffs.length).toBeGreaterThan(200);
    // The finger moved the avatar both ways.
    expect(step).toBeGreaterThan(schedule.length);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(100);
    expect(maxDiff).toBeLessThanOrEqual(snapUnits);
    expect(stats.correctionSnaps).toBe(0);
    expect(stats.maxCorrectionUnits).toBeLessThanOrEqual(snapUnits);
    expect(decayFaults).toEqual([]);
  }, 90_000);
});
