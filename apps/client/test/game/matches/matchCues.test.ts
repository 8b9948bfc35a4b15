/*
 * Checks how the step from one match state to the next turns into timed sounds, and how a single
 * state turns into what the HUD shows. The planners take the previous state, the next one, the own
 * player's id and the clock offset, and return immediate calls plus a countdown that may be null.
 * Sounds come from the difference between the two states, so a missing previous state or an
 * unchanged one gives no calls. State times are on the server's clock, and beats come out with the
 * offset subtracted. Nothing is mounted or played: the tests read the returned values.
 */
import { describe, expect, it } from 'vitest';
import { monkeyThrowCue, planCocosCues, planRingCues } from '../../../src/game/ring/matchCues';
import { colorHex, roomGameHudModel, roomGameOutcome } from '../../../src/game/ring/ringHud';
import { cocos, id, ring } from './matchStates';

/**
 * Server time minus local time in milliseconds: a phase ending at server time 20_000 beats at
 * 19_500 locally.
 */
const offset = 500;

/**
 * Reduces a plan to id, key and beat time, so that a comparison covers order and timing without
 * the other options.
 */
const ids = (plan: { calls: { id: string; opts: { key?: string; beatAt?: number } }[] }) =>
  plan.calls.map((c) => [c.id, c.opts.key, c.opts.beatAt]);

describe('Ring cues', () => {
  it('rings the bell at the end of the countdown and knocks out only fighters who drop', () => {
    // One fighter is knocked out, one has left and one fights on, so a single step shows that
    // leaving makes no knockout sound.
    const playing = ring({
      phase: 'playing',
      phaseEndsAt: 320_000,
      serverNow: 20_100,
      participants: ring().participants.map((p, i) => ({
        ...p,
        status: i === 0 ? ('eliminated' as const) : i === 1 ? ('left' as const) : ('active' as const),
      })),
    });
    // The bell beats at the countdown's planned end, 20_000 - 500, while the knockout has no
    // planned moment and takes the state's own time, 20_100 - 500.
    expect(ids(planRingCues(ring(), playing, id(2), offset))).toEqual([
      ['ring.bell', 'ring-bell:ring-0001', 19_500],
      ['ring.ko', `ring-ko:ring-0001:${id(1)}`, 19_600],
    ]);
    expect(planRingCues(playing, playing, id(2), offset).calls).toEqual([]);
  });

  it('a result in the same state as the end beats with the gong at the start of the ended phase', () => {
    // The beat is worked back from the phase's end, not taken from serverNow: 100_000 - 15_000 -
    // 500 = 84_500, where serverNow would give 85_500. The gong and the result share it.
    const ended = ring({
      phase: 'ended',
      phaseEndsAt: 100_000,
      serverNow: 86_000,
      result: { outcome: 'win', winnerIds: [id(1)], winnerNames: ['p1'] },
    });
    expect(ids(planRingCues(ring({ phase: 'playing' }), ended, id(1), offset))).toEqual([
      ['ring.end', 'ring-end:ring-0001', 84_500],
      ['mg.win', 'mg-result:ring-0001', 84_500],
    ]);
    // An aborted phase is counted back by 10 s instead of 15: 100_000 - 10_000 - 500 = 89_500.
    const aborted = ring({ phase: 'aborted', phaseEndsAt: 100_000, serverNow: 91_000 });
    expect(ids(planRingCues(ring(), aborted, id(1), offset))).toEqual([
      ['mg.abort', 'mg-abort:ring-0001', 89_500],
    ]);
  });

  it('a 10 s countdown ticks seven times and then three final ticks', () => {
    const plan = planRingCues(null, ring(), id(1), offset);
    expect(plan.calls).toEqual([]);
    // callFor(n) gives the sound for n seconds left. Numbers 10 to 4 get the plain tick and 3, 2
    // and 1 the final one.
    const calls = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => plan.countdown?.callFor(n)?.id);
    expect(calls.filter((c) => c === 'ring.countdown.tick')).toHaveLength(7);
    expect(calls.slice(7)).toEqual(['ring.countdown.final', 'ring.countdown.final', 'ring.countdown.final']);
    // The key is made of match, phase, round and number. A Ring match has no rounds, so its round
    // part is 0.
    expect(plan.countdown?.callFor(2)?.opts.key).toBe('tick:ring-0001:countdown:0:2');
    expect(planRingCues(ring(), ring({ phase: 'playing' }), id(1), offset).countdown).toBeNull();
  });
});

describe('Dazor Ovudo cues', () => {
  it('the first state after joining plays nothing but schedules the position countdown', () => {
    const plan = planCocosCues(null, cocos(), id(1), offset);
    expect(plan.calls).toEqual([]);
    expect(plan.countdown?.callFor(4)?.opts.key).toBe('tick:cocos-0001:position:1:4');
  });

  it('sounds each new phase once, at its start, and a replay round again', () => {
    const memorize = cocos({ phase: 'memorize', phaseEndsAt: 14_000, serverNow: 10_100 });
    const position = cocos({ phaseEndsAt: 29_000, serverNow: 14_050 });
    // The beat is the moment memorize was due to end, 14_000 - 500, and not the 14_050 at which
    // the new state was sent.
    expect(ids(planCocosCues(memorize, position, id(1), offset))).toEqual([
      ['cocos.go', 'cocos-phase:cocos-0001:position:1', 13_500],
    ]);
    expect(planCocosCues(position, position, id(1), offset).calls).toEqual([]);
    const resolve = cocos({
      phase: 'resolve',
      phaseEndsAt: 36_000,
      serverNow: 29_000,
      safeActorIds: [id(1)],
    });
    expect(ids(planCocosCues(position, resolve, id(1), offset))).toEqual([
      ['cocos.resolve', 'cocos-phase:cocos-0001:resolve:1', 28_500],
    ]);
    // The same phase with replay set takes another sound, so the flag matters as well as the
    // phase.
    const replay = { ...resolve, replay: true, phaseEndsAt: 31_000 };
    expect(ids(planCocosCues(position, replay, id(1), offset))[0]?.[0]).toBe('cocos.safe');
    // Both states are in resolve and only the round differs. The round counts as a change and is
    // part of the key, so a replayed round is not taken for the one already sounded.
    const again = planCocosCues(replay, { ...replay, round: 2 }, id(1), offset);
    expect(ids(again)[0]?.[1]).toBe('cocos-phase:cocos-0001:resolve:2');
    expect(planCocosCues(position, resolve, id(1), offset).countdown).toBeNull();
  });

  it('plays the result once it appears', () => {
    const ended = cocos({ phase: 'ended', phaseEndsAt: 50_000, serverNow: 35_000, result: { kind: 'draw' } });
    expect(ids(planCocosCues(cocos({ phase: 'resolve' }), ended, id(1), offset))).toEqual([
      ['mg.draw', 'mg-result:cocos-0001', 34_500],
    ]);
  });

  it('the monkeys throw at the earliest fall, the own player among the targets', () => {
    expect(monkeyThrowCue([], id(1))).toBeNull();
    // The later fall is listed first, so taking the first entry would give 900 instead of the
    // earliest, 800. The key holds match and round but no actor, which makes it one throw for the
    // whole round.
    const cue = monkeyThrowCue(
      [
        { actorId: id(2), matchId: 'cocos-0001', round: 3, startedAt: 900 },
        { actorId: id(1), matchId: 'cocos-0001', round: 3, startedAt: 800 },
      ],
      id(1),
    );
    expect(cue).toEqual({
      id: 'cocos.monkey-throw',
      opts: { key: 'monkey-throw:cocos-0001:3', beatAt: 800, own: true },
    });
  });
});

describe('Ring HUD', () => {
  it('a fighter out of the fight watches; a duo team won by the team wins', () => {
    // Seconds are counted from the time passed in, 20_000 - 15_000 = 5. Counting from serverNow
    // would give 10.
    const playing = ring({ phase: 'playing', mode: 'duo', phaseEndsAt: 20_000, serverNow: 10_000 });
    expect(roomGameHudModel(playing, id(1), 0, 15_000)).toEqual({
      kind: 'playing',
      seconds: 5,
      alive: 3,
      teamSize: 2,
      teamColor: 0xff4d4d,
    });
    const out = {
      ...playing,
      participants: playing.participants.map((p) => ({ ...p, status: 'eliminated' as const })),
    };
    expect(roomGameHudModel(out, id(1), 0, 15_000)).toEqual({ kind: 'spectator', seconds: 5, alive: 0 });
    // Player 1 is on team 0 but is not among winnerIds. In duo mode the winning team decides, so
    // player 1 has won; in solo mode the ids decide, so the same result is a loss. The villager's
    // gender is found through participant 3.
    const result = { outcome: 'win' as const, winnerTeam: 0, winnerIds: [id(3)], winnerNames: ['p3'] };
    expect(roomGameOutcome({ ...playing, phase: 'ended', result }, id(1))).toMatchObject({ kind: 'won' });
    expect(roomGameOutcome({ ...playing, mode: 'solo', phase: 'ended', result }, id(1))).toEqual({
      kind: 'lost',
      winnerNames: ['p3'],
      winnerVillagers: [{ gender: 'm' }],
    });
    // 255 is just ff in hex, so the value has to be padded to six digits to be a valid colour.
    expect(colorHex(255)).toBe('#0000ff');
  });
});
