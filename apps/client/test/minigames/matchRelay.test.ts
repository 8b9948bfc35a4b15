import { jumperPlatformWidth, jumperPlayerWidth } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, startTestHost } from '../../../../tools/local-host/test/support';
import type { JumperSimulation } from '../../src/minigames/jumper/JumperSimulation';
import {
  type MatchConnection,
  type MatchExitReason,
  matchConnectingLimitMs,
  matchOfflineLimitMs,
} from '../../src/minigames/shared/matchRun';
import { matchJoinTimeoutMs, matchSlowReconnectPolicy } from '../../src/minigames/shared/matchSocket';
import type { RealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';
import { openCaminoTestRun, openJumperTestRun } from '../support/gameRuns';
import { testSocketRegistry, until } from '../support/hostSockets';
import { type LinkRelay, startLinkRelay } from '../support/linkRelay';

// Each mini-game's practice run as its screen plays it, against the real local host through a relay on
// loopback that stands for the phone's link: the first join's answer is held 5.6 s (past the 5 s wait),
// then the link is cut for 3 s, 6 s, and until the socket has moved to its slow reconnection policy, in
// the middle of the run. The run goes on, or ends with its result on screen; it never opens a second
// practice, never fails, and never shows "connecting" past 15 s. (A link back so late that only the
// attempt the run makes just before its 12 s limit finds it is the watchdogs' test, on a clock it moves.)

let host: LocalHost;
let relay: LinkRelay;
beforeAll(async () => {
  // Long rounds: the cuts fall inside them.
  host = await startTestHost({ jumperSeed: 1, jumperPlayMs: 90_000, ruzuzePlayMs: 90_000 });
  relay = await startLinkRelay(host.port);
});
afterAll(async () => {
  await relay.close();
  await host.close();
});

const registry = testSocketRegistry();
const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

/** What a test reads and does of one game's run, whichever the game. */
interface PlayedRun {
  connection: () => MatchConnection;
  over: () => boolean;
  matchId: () => string | undefined;
  phase: () => string;
  resultShown: () => boolean;
  socket: RealtimeSocket;
  /** The player's own standing: metres climbed, or points scored. */
  score: () => number;
  /** Plays a little, as a thumb would: steers, or taps a ninja that is up. */
  play: () => void;
  close: () => void;
}

/** Steers toward the nearest platform in reach, above while rising and below while falling. */
function steerJumper(model: JumperSimulation): -1 | 0 | 1 {
  const own = model.predictedOwn;
  if (!own) return 0;
  const rising = own.vy > 0;
  const [lo, hi] = rising ? [own.h, own.h + 260] : [own.h - 220, own.h];
  const centre = own.x + jumperPlayerWidth / 2;
  let best: number | undefined;
  for (const platform of model.visiblePlatforms(lo, hi)) {
    if (platform.gone || platform.predictedGone) continue;
    const x = platform.x + jumperPlatformWidth / 2;
    if (best === undefined || Math.abs(x - centre) < Math.abs(best - centre)) best = x;
  }
  if (best === undefined || Math.abs(best - centre) < 12) return 0;
  return best > centre ? 1 : -1;
}

const games: {
  game: string;
  joinEvent: string;
  start: (token: string, exits: MatchExitReason[]) => PlayedRun;
}[] = [
  {
    game: 'Jumper',
    joinEvent: 'jumper:join',
    start: (token, exits) => {
      const { model, run } = openJumperTestRun({ token, matchId: null, baseUrl: relay.url, registry, exits });
      let held: -1 | 0 | 1 = 0;
      return {
        connection: () => run.connection,
        over: () => run.over,
        matchId: () => model.currentMatchId,
        phase: () => model.phase,
        resultShown: () => model.phase === 'ended' && model.result !== undefined,
        socket: run.pingSocket,
        score: () => model.ranking().find((row) => row.isSelf)?.maxH ?? 0,
        play: () => {
          const dir = steerJumper(model);
          if (dir !== held) run.steer(dir);
          held = dir;
        },
        close: run.close,
      };
    },
  },
  {
    game: 'Ruzuze Veduv',
    joinEvent: 'cn:join',
    start: (token, exits) => {
      const { model, run } = openCaminoTestRun({ token, matchId: null, baseUrl: relay.url, registry, exits });
      return {
        connection: () => run.connection,
        over: () => run.over,
        matchId: () => model.matchId || undefined,
        phase: () => model.phase,
        resultShown: () => model.result !== undefined,
        socket: run.pingSocket,
        score: () => model.scoreOf(model.yourSlot),
        play: () => {
          // A few points now and then, far from the goal that would end the round.
          if (model.scoreOf(model.yourSlot) >= 60) return;
          const at = performance.now();
          const ninja = model.liveTargets(at).find((t) => t.kind === 'black' && model.isTapReady(t.id, at));
          if (ninja) run.tap(ninja.id);
        },
        close: run.close,
      };
    },
  },
];

describe.each(games)('a $game practice over a link that stalls and cuts', ({ joinEvent, start }) => {
  it('goes on through each cut, or ends with its result: one practice, never failed, never connecting past 15 s', async () => {
    const guest = await createGuest(host);
    const exits: MatchExitReason[] = [];
    const answered = relay.holdAnswer(new RegExp(`"${joinEvent}"`), matchJoinTimeoutMs + 600);
    const sentBefore = relay.sent.length;
    const startedAt = Date.now();
    const run = start(guest.accessToken, exits);
    closers.push(run.close);
    const faults: string[] = [];
    const seen = new Set<MatchConnection>();
    let lastScore = 0;
    const watch = setInterval(() => {
      const connection = run.connection();
      seen.add(connection);
      if (connection === 'connecting' && Date.now() - startedAt > matchConnectingLimitMs)
        faults.push(`connecting after ${Date.now() - startedAt} ms`);
      if (connection === 'failed') faults.push('failed');
      const score = run.score();
      // A second practice on the host would start over from nothing.
      if (score < lastScore) faults.push(`score ${lastScore} -> ${score}`);
      lastScore = score;
      if (connection === 'online' && run.phase() === 'playing') run.play();
    }, 20);
    try {
      await answered;
      await until(() => run.matchId() !== undefined, 'the held answer', 5000);
      const matchId = run.matchId();
      await until(() => run.phase() === 'playing', 'the go', 20_000);
      await until(() => run.score() > 0 || run.resultShown(), 'some play', 10_000);

      // The slow policy's tries are a second or two apart at first: a link back as it sets in is found
      // by one of them well before the limit.
      const slowPolicy = () =>
        until(
          () => run.socket.io.reconnectionDelay() === matchSlowReconnectPolicy.reconnectionDelay,
          'the slow reconnection policy',
          matchOfflineLimitMs,
        );
      for (const [what, back] of [
        ['3 s', 3000],
        ['6 s', 6000],
        ['the slow policy', slowPolicy],
      ] as const) {
        await relay.cut(typeof back === 'number' ? back : back());
        // Back before the offline watchdog fails the run: playing on the same match, or its result on screen.
        await until(
          () => (run.connection() === 'online' && !run.over()) || (run.over() && run.resultShown()),
          `the way back after a cut of ${what}`,
          matchOfflineLimitMs + 2000,
        );
        expect(run.matchId()).toBe(matchId);
        if (!run.over()) await until(() => run.phase() !== 'waiting', 'the rejoined state');
        expect(run.phase() === 'playing' || run.resultShown()).toBe(true);
        // A little more play between the cuts.
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
    } finally {
      clearInterval(watch);
    }
    expect(faults).toEqual([]);
    expect(seen.has('failed')).toBe(false);
    expect(exits).toEqual([]);
    // One practice asked for; every later join named the practice the first answer gave.
    const joins = relay.sent
      .slice(sentBefore)
      .filter((frame) => frame.includes(`"${joinEvent}"`))
      .map((frame) => JSON.parse(frame.slice(frame.indexOf('[')))[1]);
    expect(joins.filter((join) => 'practice' in join)).toEqual([{ practice: true }]);
    expect(joins.slice(1).every((join) => join.matchId === run.matchId())).toBe(true);
  }, 120_000);
});
