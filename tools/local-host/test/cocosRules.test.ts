/*
 * Builds a fresh three-player match for each case, moves a fake clock to a chosen moment and asks
 * the match whether a throw or a walk is allowed. A stub room port stands in for the room: its
 * tiles decide who is on a zone, and the states it receives are kept per player for the last test.
 * The moments count from the building of the match, so they hold only together with the shortened
 * timings below.
 */
import { CocosMatchState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CocosRoomMatch } from '../src/minigames/cocos-room-match';
import { PointsBook } from '../src/minigames/points-book';
import type { MatchRoomPort } from '../src/minigames/room-match';

// Who may throw what and walk in Dazor Ovudo, phase by phase: only coconuts, and throws and walks only
// while running to a zone.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The countdown and the run to a zone take their lengths from here; the 3000 and 4000 of the
 * announcement and the lit zones do not, so a change to those also moves the moments below.
 */
const timings = {
  countdownMs: 100,
  ringFightMs: 1000,
  sparringWindupMs: 500,
  cocosPositionMs: 1000,
  endedMs: 1000,
};
// Round one: countdown 100, prepare 3000, memorize 4000, position 1000, then the monkeys for 7000 (c is hit).
const position = 7150;
/**
 * The run lasts from 7100 to 8100, so 7150 falls 50 ms into it and 8200 falls 100 ms into the
 * monkeys' throwing.
 */
const resolve = 8200;
/**
 * The monkeys end at 15100, then 3000 and 4000 more lead to 22100: this is 50 ms into the second
 * run, with c already out.
 */
const secondPosition = 22_150;

/** Three players: a and b stand on the two zones of round one, c does not. */
function match() {
  // The fake clock has to be in place before the match is built, or its timers would run in real
  // time.
  vi.useFakeTimers();
  // Holds the latest state per player; an earlier one is overwritten.
  const states = new Map<string, CocosMatchState>();
  const zones = [
    { col: 5, row: 5 },
    { col: 6, row: 5 },
  ];
  const port: MatchRoomPort = {
    toRoom: () => {},
    toPlayer: (id, name, payload) => {
      if (name === 'cocos:state') states.set(id, CocosMatchState.parse(payload));
    },
    tileOf: (id) => (id === 'a' ? zones[0] : id === 'b' ? zones[1] : { col: 0, row: 0 }),
    freeTiles: (count) => zones.slice(0, count),
    creditGold: () => {},
  };
  const cocos = new CocosRoomMatch(
    'match-throws-1',
    'claro-zazuvuri',
    ['a', 'b', 'c'].map((id) => ({ id, username: id.toUpperCase() })),
    timings,
    new PointsBook({ ring: 0, cocos: 0 }),
    { players: new Set() },
  );
  for (const id of ['a', 'b', 'c']) cocos.join(id, port);
  return { cocos, states };
}

describe('Dazor Ovudo throws', () => {
  it.each([
    ['during the countdown', 0, [], 0, 'coconut', 'a', 'b', 'ACTION_FORBIDDEN'],
    ['while the round is announced', 150, [], 0, 'coconut', 'a', 'b', 'ACTION_FORBIDDEN'],
    ['while the zones are lit', 3150, [], 0, 'coconut', 'a', 'b', 'ACTION_FORBIDDEN'],
    ['while running to a zone', position, [], 0, 'coconut', 'a', 'c', null],
    ['an uppercut while running to a zone', position, [], 0, 'uppercut', 'a', 'c', 'ACTION_FORBIDDEN'],
    ['the third coconut', position, [], 2, 'coconut', 'a', 'c', null],
    ['a fourth coconut', position, [], 3, 'coconut', 'a', 'c', 'COCONUT_LIMIT'],
    ['while the monkeys throw', resolve, [], 0, 'coconut', 'a', 'b', 'ACTION_FORBIDDEN'],
    ['by a player the monkeys hit', secondPosition, [], 0, 'coconut', 'c', 'a', 'ELIMINATED'],
    ['at a player the monkeys hit', secondPosition, [], 0, 'coconut', 'a', 'c', 'TARGET_NOT_FOUND'],
    ['at a player who left', position, ['b'], 0, 'coconut', 'a', 'b', 'TARGET_NOT_FOUND'],
    // The last one in has won.
    ['after the result', position, ['b', 'c'], 0, 'coconut', 'a', 'b', 'ACTION_FORBIDDEN'],
  ] as const)('%s', (_name, elapsed, gone, thrown, kind, attacker, target, reason) => {
    const { cocos } = match();
    vi.advanceTimersByTime(elapsed);
    // Players leave before the question is asked. With b and c both gone, a is alone and the match
    // is decided, although the clock still stands inside the run.
    for (const id of gone) cocos.left(id);
    // Counts a throw without asking whether it is allowed; two leave room for a third, three use
    // up the allowance.
    for (let n = 0; n < thrown; n++) cocos.coconutThrown(attacker);
    expect(cocos.fightRefusal(kind, attacker, target)).toBe(reason);
    cocos.stop();
  });

  it.each([
    ['during the countdown', 0, 'a', false],
    ['while the round is announced', 150, 'a', false],
    ['while the zones are lit', 3150, 'a', false],
    ['while running to a zone', position, 'a', true],
    ['while the monkeys throw', resolve, 'a', false],
    ['running to a zone, a player the monkeys hit', secondPosition, 'c', false],
    ['running to the next zone', secondPosition, 'a', true],
  ] as const)('walking %s: %s may walk %s', (_name, elapsed, walker, may) => {
    const { cocos } = match();
    vi.advanceTimersByTime(elapsed);
    expect(cocos.mayWalk(walker)).toBe(may);
    cocos.stop();
  });

  it('tells each player its own coconuts left as they are thrown', () => {
    const { cocos, states } = match();
    vi.advanceTimersByTime(position);
    cocos.coconutThrown('a');
    cocos.coconutThrown('a');
    expect(states.get('a')?.coconutsLeft).toBe(1);
    expect(states.get('b')?.coconutsLeft).toBe(3);
    // A player who left hears no more states.
    cocos.left('c');
    // The clock reaches 10150, where a is already in the next round's announcement. With c gone
    // and a and b on the zones nobody is hit, and the monkeys' phase ends well before 15100.
    vi.advanceTimersByTime(3000);
    expect(states.get('a')?.phase).toBe('prepare');
    expect(states.get('c')?.phase).toBe('position');
    cocos.stop();
  });
});
