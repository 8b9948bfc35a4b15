// Prints what the Jumper client model costs per server tick in a match of four: the reconciliation of each
// frame (replay of the unacknowledged inputs included) and the prediction and interpolation of each drawn
// frame, with frames arriving 150 ms ± 30 ms late and the steering changing every few hundred ms. A player
// who falls is put back at their best height so that all four play the whole time; those jumps count as snaps.
// Figures only. Usage (from apps/client): npx tsx browser-test/bench-jumper-prediction.ts

import {
  type AvatarAppearance,
  type JumperMatch,
  type JumperMatchState,
  jumperPlayerTuple,
  jumperTickMs,
  newJumperMatch,
  seededRandom,
  startJumperMatch,
  stepJumper,
} from '@zerbalo/shared';
import { JumperSimulation } from '../src/minigames/jumper/JumperSimulation';
import { ClockOffsetEstimator } from '../src/minigames/shared/clockOffset';

const players = 4;
const seconds = Number(process.env.BENCH_SECONDS ?? 120);
const goAt = 5000;
/**
 * One seeded stream feeds the delays, the bots' steering and the player's own, so an extra draw
 * anywhere changes every value after it.
 */
const random = seededRandom(20261228);

/**
 * The match as slot 0 is told of it, with the other slots marked as bots. The tick fields are left
 * out until the match has started, so the countdown state carries none.
 */
function stateOf(match: JumperMatch, phase: JumperMatchState['phase'], serverNow: number): JumperMatchState {
  return {
    matchId: 'match-bench',
    phase,
    phaseEndsAt: phase === 'countdown' ? goAt : goAt + 300000,
    serverNow,
    seed: 7,
    goServerTime: goAt,
    ...(match.started ? { startTick: 0, tick: match.tick } : {}),
    gone: match.world.goneEntries(),
    ledgeCollapseTick: match.ledgeCollapseTick,
    participants: match.players.map((p) => ({
      slot: p.slot,
      playerId: `00000000-0000-4000-8000-00000000000${p.slot}`,
      username: `P${p.slot}`,
      avatar: {} as AvatarAppearance,
      isBot: p.slot > 0,
      status: 'active' as const,
    })),
    yourSlot: 0,
  };
}

const server = newJumperMatch({ seed: 7, playerCount: players });
const clock = new ClockOffsetEstimator();
// A round trip of 300 ms, twice the mean one-way delay that late() gives.
clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 300 });
const model = new JumperSimulation({ clock });
model.applyState(stateOf(server, 'countdown', 0), 0);
const inbox: { at: number; run: () => void }[] = [];
const inputs: { at: number; s: number; d: -1 | 0 | 1 }[] = [];
/**
 * From 120 ms up to just under 180 ms.
 */
const late = () => 150 + (random() - 0.5) * 60;
const frameCosts: number[] = [];
const drawCosts: number[] = [];
let ack = 0;
let nextChange = goAt + 300;
let frames = 0;
let corrections = 0;
// Simulated time in steps of 16 ms, one drawn frame each; only the costs are read from the real
// clock. The first 32 passes (4500 to 4996) draw the countdown, and the match starts on the pass
// at 5012.
for (let now = goAt - 500; now < goAt + seconds * 1000; now += 16) {
  if (!server.started && now >= goAt) {
    startJumperMatch(server);
    const playing = stateOf(server, 'playing', now);
    inbox.push({ at: now + late(), run: () => model.applyState(playing, now) });
  }
  // Runs as many ticks as are due by now, so a pass may step the server several times or not at
  // all.
  while (server.started && server.tick < Math.floor((now - goAt) / jumperTickMs)) {
    for (const p of server.players)
      if (p.slot > 0 && random() < 0.05) p.dir = ([-1, 0, 1] as const)[Math.floor(random() * 3)] ?? 0;
    // Looking at the head is enough: inputs are sent at least 200 ms apart and their delays differ
    // by less than 60 ms, so they queue in arrival order and ack never goes back.
    while (inputs[0] && inputs[0].at <= now) {
      const input = inputs.shift() as (typeof inputs)[number];
      const own = server.players[0];
      if (own) own.dir = input.d;
      ack = input.s;
    }
    const e = stepJumper(server);
    // Done after the step and before the frame is built, so the frame already shows the player
    // back at maxH.
    for (const p of server.players)
      if (p.status !== 'active') Object.assign(p, { status: 'active', h: p.maxH, vy: 17 });
    const frame = {
      t: server.tick,
      p: server.players.map((p) => jumperPlayerTuple(p, p.slot === 0 ? ack : 0)),
      e,
    };
    inbox.push({
      at: now + late(),
      run: () => {
        const started = performance.now();
        model.applySnap(frame, now);
        frameCosts.push(performance.now() - started);
        frames += 1;
        // Read after the cost is recorded, so this check is not part of the timing.
        if (model.correctionUnits > 0.5) corrections += 1;
      },
    });
  }
  // Delays vary from message to message, so the queue is put in arrival order before its head is
  // taken.
  inbox.sort((a, b) => a.at - b.at);
  while (inbox[0] && inbox[0].at <= now) (inbox.shift() as (typeof inbox)[number]).run();
  if (now >= nextChange) {
    nextChange = now + 200 + random() * 600;
    // An undefined sequence number means there is nothing to send, and the server keeps the last
    // direction it received.
    const seq = model.setInput(([-1, 0, 1] as const)[Math.floor(random() * 3)] ?? 0, now);
    if (seq !== undefined) inputs.push({ at: now + late(), s: seq, d: model.heldDir });
  }
  const started = performance.now();
  model.update(now);
  model.visiblePlatforms(0, 2000);
  model.drainEffects(now);
  drawCosts.push(performance.now() - started);
}

/**
 * Sorts a copy and takes the value at floor(q * length), kept within the last index: of 10 values,
 * 0.5 gives the sixth and 0.95 the last. An empty list gives NaN.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const ticks = server.tick;
const total = frameCosts.reduce((a, b) => a + b, 0) + drawCosts.reduce((a, b) => a + b, 0);
console.log(
  `Jumper client model, ${players} players, ${seconds} s of play (${ticks} server ticks), frames 150 ± 30 ms late`,
);
console.log(
  `  reconciliation per frame (${frames} frames): median ${us(quantile(frameCosts, 0.5))}, p95 ${us(quantile(frameCosts, 0.95))}, max ${us(Math.max(...frameCosts))}`,
);
console.log(
  `  prediction per drawn frame (${drawCosts.length} at 60 Hz): median ${us(quantile(drawCosts, 0.5))}, p95 ${us(quantile(drawCosts, 0.95))}, max ${us(Math.max(...drawCosts))}`,
);
// The draws of the countdown are in the total too, while frames still on their way when the loop
// ends are counted as ticks but never applied.
console.log(`  prediction plus reconciliation per server tick: ${us(total / ticks)}`);
console.log(`  frames that left a correction: ${corrections}; net stats ${JSON.stringify(model.netStats)}`);
