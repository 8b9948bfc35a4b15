/*
 * Checks the Ring and Cocos contracts against literal values: room guards, match sizes, colour and
 * time lookups, point ladders, record schemas and the small rules computed from a match state. The
 * builders produce one good state per game, and each case changes a field or two of it. Ring
 * states stay plain objects, so a bad one can reach `safeParse`, while Cocos states are parsed as
 * they are built because the rule functions take parsed records. Nothing is mutated between cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CocosMatchState,
  CocosParticipant,
  CocosProgress,
  CocosResult,
  CocosReward,
  coconutEffectLadder,
  cocosHitParticipants,
  cocosMemorizeMs,
  cocosPhaseStartedAt,
  cocosRoundsSurvived,
  isActivityRoom,
  isCocosLocosRoom,
  isRingRoom,
  RingClosedNotice,
  RingMatchState,
  RingProgress,
  RingReward,
  ringGloveLadder,
  ringLargestMatch,
  ringMatchSize,
  ringPhaseStartedAt,
  ringTeamColour,
} from '../src/contracts/ring';
import { expectNeverThrows } from './never-throws';

/**
 * Teams wrap at eight, so participant 12 would be on team 4 and a long list still has team numbers
 * from 0 to 7. The thirteen-participant case can then fail on its length, not on a team number.
 */
const participant = (i: number) => ({
  actorId: `a${i}`,
  username: `p${i}`,
  team: i % 8,
  status: 'active',
  isBot: false,
});
/**
 * Returned unparsed so that an oversized list can be tested as a refusal. The phase is 'ended'
 * with `phaseEndsAt` 50000, which the phase-start test at the end of this suite counts back from.
 */
const ringState = (count: number) => ({
  matchId: 'match-0001',
  mode: 'trio',
  phase: 'ended',
  phaseEndsAt: 50000,
  serverNow: 40000,
  participants: Array.from({ length: count }, (_, i) => participant(i)),
  coconutsLeft: 3,
  result: { outcome: 'win', winnerTeam: 1, winnerIds: ['a1'], winnerNames: ['p1'] },
});
/**
 * `extra` is spread last, so a case can replace the 'alive' status as well as add fields such as
 * `eliminatedInRound`.
 */
const alive = (id: string, extra = {}) => ({
  actorId: id,
  username: id,
  status: 'alive',
  isBot: false,
  ...extra,
});
/**
 * Parsing here makes a broken fixture throw where it is built. The default cast matters to the hit
 * rules: a and b are alive, c went out in round 1, and no `safeActorIds` are given unless a case
 * adds them.
 */
const cocosState = (extra: Record<string, unknown>) =>
  CocosMatchState.parse({
    matchId: 'match-0002',
    phase: 'resolve',
    round: 2,
    zoneCount: 3,
    phaseEndsAt: 90000,
    serverNow: 85000,
    participants: [alive('a'), alive('b'), { ...alive('c'), status: 'eliminated', eliminatedInRound: 1 }],
    coconutsLeft: 2,
    ...extra,
  });

describe('rooms and modes', () => {
  // The guards take any value and match the exact string: a capital letter, a leading space or a
  // number gives false without throwing. Activity is not the union of the other two, since
  // 'templo-turquesa' is a ring room but no activity room, and 'isla' is the reverse.
  it.each([
    ['arena-del-ring', true, false, true],
    ['templo-turquesa', true, false, false],
    ['claro-zazuvuri', false, true, true],
    ['isla', false, false, true],
    ['Arena-del-ring', false, false, false],
    [' isla', false, false, false],
    [42, false, false, false],
  ])('%j: ring %s, cocos %s, activity %s', (room, ring, cocos, activity) => {
    expect([isRingRoom(room), isCocosLocosRoom(room), isActivityRoom(room)]).toEqual([ring, cocos, activity]);
  });

  // The last value ties `ringLargestMatch` to the biggest mode, 12, so a larger mode has to raise
  // both.
  it('sizes matches from their teams', () => {
    expect([ringMatchSize('solo'), ringMatchSize('duo'), ringMatchSize('trio'), ringLargestMatch]).toEqual([
      8, 8, 12, 12,
    ]);
  });

  // Team 5 shares the colour of team 1, so numbers past the palette wrap around. A negative or
  // fractional team gets the colour of team 0 instead of undefined.
  it.each([
    [0, 0xff4d4d],
    [1, 0x3d8bff],
    [5, 0x3d8bff],
    [7, 0xffc531],
    [-1, 0xff4d4d],
    [1.5, 0xff4d4d],
  ])('team %d has colour %i', (team, colour) => {
    expect(ringTeamColour(team)).toBe(colour);
  });

  // The step lies between 3 and 4 zones: up to 3 the time is 4000 ms, from 4 it is 5000 ms. Zero
  // zones still gets the shorter time.
  it.each([
    [0, 4000],
    [3, 4000],
    [4, 5000],
    [7, 5000],
  ])('memorize lasts for %i zones: %i ms', (zones, ms) => {
    expect(cocosMemorizeMs(zones)).toBe(ms);
  });

  it('ladders start free and rise', () => {
    expect(ringGloveLadder[0]).toEqual({ preset: 'red', requiredPoints: 0 });
    expect(ringGloveLadder[9]).toEqual({ preset: 'gold', requiredPoints: 30000 });
    // The whole list is compared, so changing, adding or reordering a threshold fails here. Both
    // ladders need a first entry at 0, which gives a player without points something to use.
    expect(coconutEffectLadder.map((r) => r.points)).toEqual([0, 3, 9, 18, 30, 45, 75, 120, 180, 300]);
    expect(coconutEffectLadder[9]?.effect).toBe('piano');
  });
});

describe('records', () => {
  // Several rows come in pairs around a limit, such as 12 and 13 participants. Others show a rule
  // between fields: a draw may not name a winner, and a reward must carry at least one point.
  it.each([
    ['Ring state with 12 participants', RingMatchState, ringState(12), true],
    ['Ring state with 13 participants', RingMatchState, ringState(13), false],
    ['Ring state with an extra key', RingMatchState, { ...ringState(2), extra: 1 }, false],
    ['draw with a winner', CocosResult, { kind: 'draw', winnerId: 'a' }, false],
    ['win', CocosResult, { kind: 'win', winnerId: 'a' }, true],
    ['reward of 0 points', RingReward, { points: 0, gold: 250, totalPoints: 3 }, false],
    [
      'reward with gold multiplier 3',
      RingReward,
      { points: 1, gold: 250, totalPoints: 3, goldMultiplier: 3 },
      false,
    ],
    [
      'reward with boosts',
      RingReward,
      { points: 1, gold: 500, totalPoints: 3, goldMultiplier: 2, boostConsumed: { gold: true, xp: false } },
      true,
    ],
    ['closed', RingClosedNotice, { reason: 'empty' }, true],
    [
      'ring progress',
      RingProgress,
      {
        points: 12,
        nextGlove: { preset: 'orange', requiredPoints: 100 },
        gloves: [{ ...ringGloveLadder[0], unlocked: true }],
      },
      true,
    ],
    [
      'cocos progress',
      CocosProgress,
      { points: 3, wins: 1, unlocked: ['coco', 'snowball'], next: { effect: 'shoe', points: 9 } },
      true,
    ],
    [
      'cocos reward without points',
      CocosReward,
      { matchId: 'match-0002', points: 0, totalPoints: 0, gold: 0, newlyUnlocked: [] },
      false,
    ],
    [
      'cocos zone with an extra key',
      CocosMatchState,
      { ...cocosState({}), zones: [{ col: 1, row: 2, z: 0 }] },
      false,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('never throws on arbitrary JSON', () => {
    const schemas = [
      RingMatchState,
      RingReward,
      RingProgress,
      CocosMatchState,
      CocosReward,
      CocosProgress,
      RingClosedNotice,
    ];
    // The samples are a Ring state and a Cocos state that includes the optional `safeActorIds`.
    expectNeverThrows(schemas, [ringState(3), cocosState({ safeActorIds: ['a'] })]);
  });
});

describe('Dazor Ovudo rules', () => {
  // A player eliminated in round 4 survived 3 rounds, the one before the elimination. Round 0
  // gives 0 and not -1. An alive player is credited with the current round, 6, while one who left
  // gets 0.
  it.each([
    [{ eliminatedInRound: 1, status: 'eliminated' }, 9, 0],
    [{ eliminatedInRound: 4, status: 'eliminated' }, 9, 3],
    [{ eliminatedInRound: 0, status: 'eliminated' }, 9, 0],
    [{ status: 'alive' }, 6, 6],
    [{ status: 'left' }, 6, 0],
  ] as const)('rounds survived of %j in round %i is %i', (fields, round, expected) => {
    const p = CocosParticipant.parse(alive('x', fields));
    expect(cocosRoundsSurvived(p, round)).toBe(expected);
  });

  // A lookup that finds nobody can be passed straight in, as undefined counts as 0 rounds.
  it('an absent participant survived no round', () => {
    expect(cocosRoundsSurvived(undefined, 5)).toBe(0);
  });

  it('hits the alive players outside the safe zones, nobody on a replay', () => {
    // Of the three participants, a is safe and c is already eliminated, which leaves b. A replay
    // of the same state hits nobody, so the elimination is not applied twice.
    expect(cocosHitParticipants(cocosState({ safeActorIds: ['a'] })).map((p) => p.actorId)).toEqual(['b']);
    expect(cocosHitParticipants(cocosState({ safeActorIds: ['a'], replay: true }))).toEqual([]);
  });

  // The start is `phaseEndsAt` minus the length of the phase, and 'resolve' has two lengths. With
  // only a safe, b is hit and it lasts 7000 ms; with nobody hit, or on a replay, it lasts 2000 ms.
  // 'memorize' with 4 zones takes the same 5000 ms as `cocosMemorizeMs(4)`. 'countdown' has no
  // derivable start and gives undefined.
  it.each([
    [{ safeActorIds: ['a'] }, 90000 - 7000],
    [{ safeActorIds: ['a', 'b'] }, 90000 - 2000],
    [{ replay: true }, 90000 - 2000],
    [{ phase: 'memorize', zoneCount: 4 }, 90000 - 5000],
    [{ phase: 'prepare' }, 90000 - 3000],
    [{ phase: 'countdown' }, undefined],
  ])('phase start of %j', (extra, start) => {
    expect(cocosPhaseStartedAt(cocosState(extra))).toBe(start);
  });

  it('Ring phase start is known for ended and aborted', () => {
    // 50000 minus 35000 makes the ended phase 15000 ms long. During 'playing' the start is
    // undefined, so callers must handle that.
    expect(ringPhaseStartedAt(RingMatchState.parse(ringState(2)))).toBe(35000);
    expect(ringPhaseStartedAt(RingMatchState.parse({ ...ringState(2), phase: 'playing' }))).toBeUndefined();
  });
});
