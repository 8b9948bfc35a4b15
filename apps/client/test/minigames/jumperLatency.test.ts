import { JumperFrame, jumperTupleFields } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, formLobbyMatch, startTestHost } from '../../../../tools/local-host/test/support';
import { correctionTauMs, JumperSimulation, snapUnits } from '../../src/minigames/jumper/JumperSimulation';
import { type JumperRun, startJumperRun } from '../../src/minigames/jumper/jumperRun';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';
import { testSocketRegistry, until } from '../support/hostSockets';
import { type StallFreeClock, startStallFreeClock } from '../support/stallFreeClock';

// Jumper on a slow link: the host holds every match packet 150 ± 30 ms each way. The own avatar is
// predicted ahead of the server; what is drawn stays near where the server puts it, and every
// correction is small enough to be smoothed and fades at the decay's pace. A busy machine can stall
// this process, and the host in it, well past the link's jitter: the host's ticks, its link's waits and
// the clients all keep time by a clock that leaves the stalls out, so the link is the one measured.

let clock: StallFreeClock;
let host: LocalHost;
beforeAll(async () => {
  clock = startStallFreeClock();
  host = await startTestHost({
    matchDelayMs: 150,
    matchJitterMs: 30,
    matchClock: clock.epochNow,
    jumperSeed: 1,
    jumperPlayMs: 15_000,
  });
});
afterAll(async () => {
  await host.close();
  clock.stop();
});

const registry = testSocketRegistry();

function openSession(token: string, matchId: string | null): JumperRun {
  const model = new JumperSimulation({ clock: new ClockOffsetEstimator() });
  return startJumperRun(
    { token, matchId, model, baseUrl: host.url, now: clock.now, register: registry.register },
    { onChange: () => {}, onExit: () => {} },
  );
}

interface Sample {
  at: number;
  tick: number;
  x: number;
  h: number;
  correction: number;
  framesSeen: number;
}

/**
 * Draws the session's own player every 16 ms while a finger steers it on `schedule`, and reads the
 * server's own position from the same frames the session applies. `snapsAllowed`: among other players a
 * landing they took away can leave more than the threshold, which the avatar jumps over by design.
 */
function watchOwnPlayer(session: JumperRun, schedule: ReadonlyArray<-1 | 0 | 1>, snapsAllowed: boolean) {
  const { model } = session;
  const server = new Map<number, { x: number; h: number; active: boolean }>();
  const corrections: number[] = [];
  const samples: Sample[] = [];
  const decayFaults: string[] = [];
  let framesSeen = 0;
  let lastCorrection = 0;
  const snaps: Array<{ tick: number; framesSeen: number }> = [];
  // An input the host applied after the tick it was sent for: the link's jitter can hold one past the
  // lead its fastest round trip asked for. The prediction that applied it on time was wrong, as it would
  // be on a phone; known once a frame acknowledges the input.
  const sent = new Map<number, number>();
  const lateInputs: Array<{ tick: number; framesSeen: number }> = [];
  session.pingSocket.onAnyOutgoing((event: string, input: { s: number; t: number }) => {
    if (event === 'jumper:input') sent.set(input.s, input.t);
  });
  session.pingSocket.on('jumper:snap', (raw: unknown) => {
    const frame = JumperFrame.safeParse(raw);
    if (!frame.success) return;
    framesSeen += 1;
    const own = frame.data.p.find((tuple) => tuple[0] === model.yourSlot);
    if (own) {
      const { x, h, status, ackInput } = jumperTupleFields(own);
      server.set(frame.data.t, { x, h, active: status === 'active' });
      // The host steps from an input's tick to the next, whose frame acknowledges it when it came in time.
      for (const [seq, tick] of sent)
        if (seq <= ackInput) {
          if (frame.data.t > tick + 1) lateInputs.push({ tick, framesSeen });
          sent.delete(seq);
        }
    }
    // The session's own listener has rebased by now: a longer offset is a new correction.
    const now = model.correctionUnits;
    if (now > lastCorrection + 1e-6) corrections.push(now);
    if (model.netStats.correctionSnaps > snaps.length) snaps.push({ tick: frame.data.t, framesSeen });
    lastCorrection = now;
  });
  const draw = setInterval(() => {
    const at = clock.now();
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
  let steps = 0;
  const finger = setInterval(() => {
    if (model.phase !== 'playing') return;
    session.steer(schedule[steps % schedule.length] ?? 0);
    steps += 1;
  }, 230);

  return {
    stop() {
      clearInterval(draw);
      clearInterval(finger);
    },
    check(label: string) {
      // The drawn position against the server's, interpolated to the same tick.
      const diffs: number[] = [];
      for (const s of samples) {
        // Drawn from the prediction a snap threw away, or from one that applied a late input on time.
        if (snaps.some((snap) => s.framesSeen < snap.framesSeen && s.tick >= snap.tick - 1)) continue;
        if (lateInputs.some((late) => s.framesSeen < late.framesSeen && s.tick >= late.tick)) continue;
        const lo = Math.floor(s.tick);
        const a = server.get(lo);
        const b = server.get(lo + 1) ?? a;
        if (!a?.active || !b?.active) continue;
        const f = s.tick - lo;
        // Less the offset still being smoothed away: that one is bounded and checked on its own below, and
        // a prediction that goes wrong again while it fades (a landing taken by another player) adds to it.
        const drawn = Math.hypot(s.x - (a.x + (b.x - a.x) * f), s.h - (a.h + (b.h - a.h) * f));
        diffs.push(Math.max(0, drawn - s.correction));
      }
      const xs = samples.map((s) => s.x);
      const stats = model.netStats;
      const maxDiff = Math.max(...diffs);
      const sizes = [...corrections].sort((p, q) => p - q);
      const median = sizes[Math.floor(sizes.length / 2)] ?? 0;
      console.info(
        `${label}: ${diffs.length} samples over ${server.size} frames: drawn-server max ${maxDiff.toFixed(1)} units outside corrections; ` +
          `${corrections.length} corrections, median ${median.toFixed(1)}, max kept ${(sizes[sizes.length - 1] ?? 0).toFixed(1)} units; ` +
          `${stats.correctionSnaps} snaps (largest offset met ${stats.maxCorrectionUnits}); x ${Math.min(...xs).toFixed(0)}..${Math.max(...xs).toFixed(0)}; ` +
          `rtt ${Math.round(model.clock.rttMs)} ms, lead ${model.leadTicks} ticks; ${lateInputs.length} inputs applied late; ` +
          `${clock.stalls.count} stalls of the process so far (${Math.round(clock.stalls.ms)} ms) left out of time`,
      );
      expect(diffs.length).toBeGreaterThan(100);
      // The finger moved the avatar both ways.
      expect(steps).toBeGreaterThan(schedule.length);
      expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(50);
      expect(maxDiff).toBeLessThanOrEqual(snapUnits);
      // A snap alone, without other players, comes only of an input the host applied late.
      if (!snapsAllowed) expect(stats.correctionSnaps).toBeLessThanOrEqual(lateInputs.length);
      // Every offset kept for smoothing is under the threshold.
      expect(Math.max(0, ...corrections)).toBeLessThanOrEqual(snapUnits);
      expect(decayFaults).toEqual([]);
    },
  };
}

const leftRight: Array<-1 | 0 | 1> = [1, 1, 0, -1, -1, 0, 1, -1, 0];
const rightLeft: Array<-1 | 0 | 1> = [-1, 0, 1, 1, -1, -1, 0, 1, 0];

describe('Jumper 150 ms away', () => {
  it('draws a practice run near the server and smooths every correction', async () => {
    const guest = await createGuest(host);
    const session = openSession(guest.accessToken, null);
    const watch = watchOwnPlayer(session, leftRight, false);
    try {
      await until(() => session.model.phase === 'playing', 'the go', 20_000);
      await until(() => session.model.phase === 'ended', 'the result', 40_000);
      watch.stop();
      // Before the close, whose health report starts the largest offset over.
      watch.check('practice');
    } finally {
      watch.stop();
      session.close();
    }
  }, 90_000);

  it('keeps both players of a lobby match near the server among the villagers', async () => {
    const lobbySockets: Socket[] = [];
    const sessions: JumperRun[] = [];
    const watches: Array<ReturnType<typeof watchOwnPlayer>> = [];
    try {
      const { guests, matchId } = await formLobbyMatch(host, lobbySockets, 'jumper');
      for (const guest of guests) sessions.push(openSession(guest.accessToken, matchId));
      for (const [i, session] of sessions.entries())
        watches.push(watchOwnPlayer(session, i === 0 ? leftRight : rightLeft, true));
      for (const session of sessions) await until(() => session.model.phase === 'playing', 'the go', 20_000);
      for (const session of sessions)
        await until(() => session.model.phase === 'ended', 'the result', 40_000);
      for (const watch of watches) watch.stop();
      for (const [i, watch] of watches.entries()) watch.check(`match player ${i}`);
    } finally {
      for (const watch of watches) watch.stop();
      for (const session of sessions) session.close();
      for (const socket of lobbySockets) socket.close();
    }
  }, 90_000);
});
