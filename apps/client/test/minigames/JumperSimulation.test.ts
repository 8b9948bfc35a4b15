/*
 * Runs the client's predicting model beside a real server match in one process and checks that the
 * two agree. Time is a plain number moved on by each test, and messages are direct calls or queued
 * closures, so delay, loss, repeats and order are under the test's control. In each run the model
 * hears the countdown state first and the playing state from the go on, then frames through
 * `applySnap`. The last tests check the lead, delay and extrapolation formulas by themselves,
 * without a match.
 */
import {
  type AvatarAppearance,
  type JumperFrame,
  type JumperMatch,
  type JumperMatchState,
  type JumperPlayer,
  jumperPlayerTuple,
  jumperTickMs,
  newJumperMatch,
  startJumperMatch,
  stepJumper,
} from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JumperSimulation } from '../../src/minigames/jumper/JumperSimulation';
import {
  extrapolatePlayers,
  holdDelay,
  leadTicks,
  targetDelayMs,
} from '../../src/minigames/jumper/jumperNetTiming';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';

/**
 * Server time in milliseconds at which tick 0 begins; tick n is due at `goAt + n * jumperTickMs`.
 */
const goAt = 1000;
const seed = 4242;

/**
 * Describes the match as it stands at the call, so a caller that wants an older state must build
 * it before stepping on. `startTick` and `tick` are left out, not set to undefined, until the
 * match has started.
 */
function stateOf(match: JumperMatch, phase: JumperMatchState['phase'], serverNow: number): JumperMatchState {
  return {
    matchId: 'practice-j1',
    phase,
    phaseEndsAt: phase === 'countdown' ? goAt : goAt + 300000,
    serverNow,
    seed,
    goServerTime: goAt,
    ...(match.started ? { startTick: 0, tick: match.tick } : {}),
    gone: match.world.goneEntries(),
    ledgeCollapseTick: match.ledgeCollapseTick,
    participants: [
      {
        slot: 0,
        playerId: '00000000-0000-4000-8000-000000000001',
        username: 'Ana',
        avatar: {} as AvatarAppearance,
        isBot: false,
        status: 'active',
      },
    ],
    yourSlot: 0,
    practice: true,
  };
}

/** A practice run at its go, and its model told so at once. */
function startedRun(): { server: JumperMatch; model: JumperSimulation } {
  const server = newJumperMatch({ seed, playerCount: 1 });
  const clock = new ClockOffsetEstimator();
  // A round trip of no length at time 0 makes server time and local time the same number, which is
  // why `goAt` serves as both in the calls below.
  clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 0 });
  const model = new JumperSimulation({ clock });
  model.applyState(stateOf(server, 'countdown', 0), 0);
  startJumperMatch(server);
  model.applyState(stateOf(server, 'playing', goAt), goAt);
  return { server, model };
}

/**
 * A message under way. `run` is called once the test's clock has reached `at`; `order` counts the
 * sends, so two messages due at the same time keep the order they were sent in.
 */
interface Delivery {
  at: number;
  order: number;
  run: () => void;
}

/** Random traffic: each message is delayed, or lost (losses come back with the resync state). */
const traffic = fc.record({
  changes: fc.array(
    fc.record({ afterMs: fc.integer({ min: 10, max: 400 }), dir: fc.constantFrom(-1, 0, 1) }),
    { minLength: 1, maxLength: 25 },
  ),
  inputDelays: fc.array(fc.integer({ min: 0, max: 250 }), { minLength: 25, maxLength: 25 }),
  inputLost: fc.array(fc.boolean(), { minLength: 25, maxLength: 25 }),
  frameDelays: fc.array(fc.integer({ min: 0, max: 250 }), { minLength: 64, maxLength: 64 }),
  frameLossEvery: fc.integer({ min: 2, max: 12 }),
});

describe('JumperSimulation reconciliation', () => {
  // Lives outside the property because a run whose player is out returns without comparing
  // anything. The count shows at the end that enough runs did compare.
  let compared = 0;
  it('ends equal to the server once the last correction is in, whatever the delays, losses and order', () => {
    fc.assert(
      fc.property(traffic, ({ changes, inputDelays, inputLost, frameDelays, frameLossEvery }) => {
        const server = newJumperMatch({ seed, playerCount: 1 });
        // Inputs that have reached the server but wait until its tick has come to their `t`.
        const pending: { s: number; d: -1 | 0 | 1; t: number }[] = [];
        let received = -1;
        // The sequence number of the last input applied to the player, not merely received. Each
        // frame carries it back to the model.
        let ack = 0;
        const clock = new ClockOffsetEstimator();
        clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 0 });
        const model = new JumperSimulation({ clock });
        model.applyState(stateOf(server, 'countdown', 0), 0);
        const queue: Delivery[] = [];
        let order = 0;
        const deliver = (at: number, run: () => void) => queue.push({ at, order: order++, run });
        let now = 0;
        // Random delays put messages into the queue out of time order, so it is sorted at each
        // flush; the loop can then stop at the first one that is not due.
        const flushUntil = (time: number) => {
          queue.sort((a, b) => a.at - b.at || a.order - b.order);
          while (queue[0] && queue[0].at <= time) (queue.shift() as Delivery).run();
        };
        let frames = 0;
        const runServer = (time: number, lossy: boolean) => {
          const due = Math.floor((time - goAt) / jumperTickMs);
          while (server.started && server.tick < due) {
            const player = server.players[0];
            // Inputs are applied before the step. One that comes too late for its own tick still
            // takes effect at the next step, so the server may run a different course from the one
            // predicted, and the model has to correct itself.
            while (pending[0] && pending[0].t <= server.tick && player) {
              const next = pending.shift() as { s: number; d: -1 | 0 | 1; t: number };
              player.dir = next.d;
              ack = next.s;
            }
            const events = stepJumper(server);
            const frame: JumperFrame = {
              t: server.tick,
              p: server.players.map((p) => jumperPlayerTuple(p, ack)),
              e: events,
            };
            frames += 1;
            // The server has already stepped, so a lost frame hides its events from the model
            // without changing the match.
            if (lossy && frames % frameLossEvery === 0) continue;
            const delay = lossy ? (frameDelays[frames % frameDelays.length] ?? 0) : 20;
            // The due time counts from the tick's own time, while `now` is read when the closure
            // runs, so the model is given the time of arrival.
            deliver(goAt + server.tick * jumperTickMs + delay, () => model.applySnap(frame, now));
          }
        };
        const advance = (until: number, lossy: boolean) => {
          // Within one 10 ms step the server starts and ticks first, then the due messages are
          // delivered, and the model is updated last, with all that has arrived.
          for (; now < until; now += 10) {
            if (!server.started && now >= goAt) {
              startJumperMatch(server);
              // Built now but delivered 20 ms later, so the model learns of the go after the
              // server has started.
              const playing = stateOf(server, 'playing', now);
              deliver(now + 20, () => model.applyState(playing, now));
            }
            runServer(now, lossy);
            flushUntil(now);
            model.update(now);
          }
        };
        const send = (seq: number | undefined, index: number, lossy: boolean) => {
          if (seq === undefined) return;
          // Direction and tick are copied at the moment of sending; a later change of the held
          // direction must not alter a message under way.
          const input = { s: seq, d: model.heldDir, t: model.lastInputTick };
          if (lossy && inputLost[index]) return;
          deliver(now + (lossy ? (inputDelays[index] ?? 0) : 20), () => {
            // An input overtaken by a newer one is dropped, otherwise the older direction would
            // replace the newer. `received` starts at -1, so a first sequence number of 0 is
            // accepted.
            if (input.s <= received) return;
            received = input.s;
            pending.push(input);
          });
        };
        // These 200 ms without loss let the playing state arrive before the first random input.
        advance(goAt + 200, false);
        changes.forEach((change, index) => {
          advance(now + change.afterMs, true);
          send(model.setInput(change.dir as -1 | 0 | 1, now), index, true);
        });
        // The last word reaches the server, and a rejoin's state brings back what the losses hid.
        advance(now + 300, true);
        send(model.resyncInput(now), 0, false);
        // Frames from the lossy stretch are at most 250 ms late, so they arrive within these 300
        // ms, before the full state is built and sent.
        advance(now + 300, false);
        const resync = stateOf(server, 'playing', now);
        deliver(now + 20, () => model.applyState(resync, now));
        advance(now + 400, false);
        const predicted = model.predictedOwn;
        if (!predicted || server.players[0]?.status !== 'active') return;
        compared += 1;
        // A frame of tick 1 is far older than what the model has seen; it must leave the
        // prediction as it was.
        const staleFrame: JumperFrame = { t: 1, p: [jumperPlayerTuple(server.players[0], 0)], e: [] };
        model.applySnap(staleFrame, now);
        expect(model.predictedOwn).toEqual(predicted);
        // The model runs ahead of the server, so the server is stepped alone to the predicted
        // tick. This loop does not read `pending`: the last input must have been applied by now.
        // Position and speed are then compared exactly, without tolerance.
        while (server.tick < predicted.tick) stepJumper(server);
        const own = server.players[0];
        expect({ tick: server.tick, x: own.x, h: own.h, vx: own.vx, vy: own.vy }).toEqual(predicted);
      }),
      { numRuns: 40 },
    );
    // Most runs end with the player still up: the comparison is not vacuous.
    expect(compared).toBeGreaterThan(20);
  });

  it.each([
    [100, 100, 0],
    [200, 0, 1],
  ])(
    'a frame %i units off the prediction leaves a %i-unit correction (%i snaps)',
    (shift, correction, snaps) => {
      const { server, model } = startedRun();
      model.update(goAt + 300);
      const own = model.predictedOwn;
      if (!own) throw new Error('no prediction');
      // A frame at the predicted tick that puts the player `shift` units to the left.
      const player = { ...(server.players[0] as JumperMatch['players'][number]), ...own, x: own.x - shift };
      // The frame has the tick of the prediction itself, so `shift` is the whole error. An error
      // of 100 is kept as a correction of 100; one of 200 leaves no correction and counts as one
      // snap.
      model.applySnap({ t: own.tick, p: [jumperPlayerTuple(player, 0)], e: [] }, goAt + 300);
      expect(model.correctionUnits).toBeCloseTo(correction, 5);
      expect(model.netStats.correctionSnaps).toBe(snaps);
    },
  );

  it('plays each of the own landings once, whether predicted first or confirmed by the frame', () => {
    const { server, model } = startedRun();
    let landings = 0;
    let played = 0;
    for (let now = goAt; now < goAt + 6000; now += 10) {
      // The server is held 40 ms behind the model's time, so that the model has the chance to
      // predict a landing before the frame confirming it arrives.
      while (server.tick < Math.floor((now - 40 - goAt) / jumperTickMs)) {
        const events = stepJumper(server);
        landings += events.filter((e) => e.k === 'land').length;
        model.applySnap(
          { t: server.tick, p: [jumperPlayerTuple(server.players[0] as JumperPlayer, 0)], e: events },
          now,
        );
      }
      model.update(now);
      played += model.drainEffects(now).filter((e) => e.kind === 'land').length;
    }
    // The last call passes no time and collects the effects the timed calls in the loop have not
    // handed out.
    played += model.drainEffects().filter((e) => e.kind === 'land').length;
    expect(landings).toBeGreaterThan(3);
    expect(played).toBe(landings);
    expect(model.netStats.deniedLandings).toBe(0);
  });

  it('a frame delivered twice, or an older one after it, plays its events and removes its platforms once', () => {
    const { server, model } = startedRun();
    const first = server.world.between(0, 200).find((p) => p.kind === 'pumpkin');
    if (!first) throw new Error('no pumpkin low down');
    stepJumper(server);
    const tuple = jumperPlayerTuple(server.players[0] as JumperPlayer, 0);
    const frame: JumperFrame = {
      t: 5,
      p: [tuple],
      e: [{ k: 'break', t: 5, platform: first.id, regrowTick: 205 }],
    };
    model.applySnap(frame, goAt + 300);
    model.applySnap(frame, goAt + 310);
    // The older frame still carries the same break event, so it would play the break again if the
    // model took its events without checking.
    model.applySnap({ ...frame, t: 4 }, goAt + 320);
    const kinds = model.drainEffects().map((e) => e.kind);
    expect(kinds).toEqual(['pumpkinBreak', 'sprout']);
    model.update(goAt + 400);
    // The platform is looked up by its id in a narrow band around its height. It stays in the list
    // with `gone` set.
    expect(model.visiblePlatforms(first.h - 1, first.h + 1).find((p) => p.id === first.id)?.gone).toBe(true);
  });

  // Even a round trip of 0 gives a lead of one tick.
  it.each([
    [100, 3],
    [481, 10],
    [0, 1],
  ])('leads by the round trip: %i ms gives %i ticks', (rtt, ticks) => {
    expect(leadTicks(rtt)).toBe(ticks);
  });

  // A steady gap gives 100, and a spread of 400 gives no more than 300. A rise to 300 is taken in
  // full at 400 ms, while a fall from 300 to 100 is halfway at 4000 ms and complete at 8000.
  it('sizes and holds the interpolation delay', () => {
    expect(targetDelayMs([10, 40])).toBe(110);
    expect(targetDelayMs([5, 5])).toBe(100);
    expect(targetDelayMs([0, 400])).toBe(300);
    expect(holdDelay(100, 300, 400)).toBe(300);
    expect(holdDelay(300, 100, 4000)).toBe(200);
    expect(holdDelay(300, 100, 8000)).toBe(100);
  });

  it('never extrapolates a player down', () => {
    const players = new Map([
      [
        1,
        {
          x: 900,
          h: 500,
          vx: 9,
          vy: -16,
          mode: 'normal' as const,
          status: 'active' as const,
          zodTicks: 0,
          lastLand: 0,
          ack: 0,
        },
      ],
    ]);
    // Asked for a full second ahead, the player moves only 20 units sideways, and the height stays
    // at 500 although `vy` is -16.
    const moved = extrapolatePlayers(players, 1000).get(1);
    expect(moved).toMatchObject({ x: 920, h: 500 });
  });
});
