/*
 * Checks the client's side of a coconut match: the store that turns resolve states into falls, and
 * the functions that derive markers, locks, chip, result and reward from a match state. Most tests
 * start from resolveState, where three players live and only the first is safe, so the second and
 * third are hit unless a test overrides that. The store remembers what it has thrown between
 * calls, while the model functions are called with plain states. Property tests cover repeated
 * states, uneven frames and arbitrary zones.
 */
import type { CocosMatchState, CocosParticipant } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CocosFallsStore, cocosFallMs, makeMonkeyCoconutEvent } from '../../../src/game/cocos/cocosFalls';
import {
  cocosAimLock,
  cocosMoveLock,
  cocosPhaseChipModel,
  cocosResultModel,
  cocosRewardModel,
  isCocosSpectator,
  safeZoneMarkers,
} from '../../../src/game/cocos/cocosModel';

/**
 * Pads the number to twelve digits, so a single-digit player number can be read back from the last
 * character.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const player = (n: number, extra: Partial<CocosParticipant> = {}): CocosParticipant => ({
  actorId: id(n),
  username: `p${n}`,
  status: 'alive',
  isBot: false,
  ...extra,
});

/**
 * The first argument is how many milliseconds of the 7000 ms resolve have passed. With 3900,
 * serverNow is 96,900 and 3100 ms remain until phaseEndsAt.
 */
function resolveState(at: number, extra: Partial<CocosMatchState> = {}): CocosMatchState {
  return {
    matchId: 'match-0001',
    phase: 'resolve',
    round: 2,
    zoneCount: 2,
    phaseEndsAt: 100_000,
    serverNow: 100_000 - 7000 + at,
    participants: [player(1), player(2), player(3)],
    coconutsLeft: 3,
    zones: [
      { col: 2, row: 3 },
      { col: 5, row: 5 },
    ],
    safeActorIds: [id(1)],
    ...extra,
  };
}

describe('coconut falls', () => {
  // The columns after the label are the lateness in ms, the falls planned and the falls already
  // landed. A state 3.9 s late still yields both falls, one 4.1 s late yields none.
  it.each([
    ['on time', 0, 2, 0],
    ['3.9 s late, already landed', 3900, 2, 2],
    ['4.1 s late, none shown', 4100, 0, 0],
  ])('a resolve learned %s', (_label, late, planned, landedAtOnce) => {
    const store = new CocosFallsStore();
    const now = 50_000;
    const added = store.apply(resolveState(late), now);
    expect(added.map((f) => f.actorId)).toEqual(planned ? [id(2), id(3)] : []);
    // The start is dated back by the lateness: 3900 ms late at 50,000 gives 46,100, so a late
    // client joins the fall where it should be by now.
    for (const fall of added) expect(fall.startedAt).toBe(now - late);
    expect(store.takeLanded(now)).toHaveLength(landedAtOnce);
  });

  it('hits each player once per match and round, hands each landing over once, and empties at the next phase', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 3999 }), { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 0, max: 2000 }), { minLength: 1, maxLength: 8 }),
        (repeats, frames) => {
          const store = new CocosFallsStore();
          let now = 10_000;
          let planned = 0;
          // The first state plans two falls and the repeats add none, whatever their lateness,
          // since match, round and player are the same.
          for (const late of repeats) planned += store.apply(resolveState(late), now).length;
          expect(planned).toBe(2);
          const landed: string[] = [];
          for (const step of frames) {
            now += step;
            landed.push(...store.takeLanded(now).map((f) => f.actorId));
          }
          expect(new Set(landed).size).toBe(landed.length);
          // Steps past the end of every fall, so whatever the random frames left in the air lands
          // in this last call.
          now += cocosFallMs + 4000;
          landed.push(...store.takeLanded(now).map((f) => f.actorId));
          expect(landed.sort()).toEqual([id(2), id(3)]);
          // The next phase empties the visible falls, but the store keeps its memory of the hits
          // in round 2.
          store.apply({ ...resolveState(0), phase: 'prepare', round: 3 }, now);
          expect(store.current().falls).toEqual([]);
          // The same resolve heard again after the round moved on throws nothing.
          expect(store.apply(resolveState(0), now)).toEqual([]);
          // Clearing drops that memory too, so the same resolve throws its two coconuts again.
          store.clear();
          expect(store.apply(resolveState(0), now)).toHaveLength(2);
        },
      ),
    );
  });

  it('a replayed round and a round where all are safe throw nothing', () => {
    const store = new CocosFallsStore();
    expect(store.apply(resolveState(0, { replay: true }), 0)).toEqual([]);
    expect(store.apply(resolveState(0, { round: 3, safeActorIds: [id(1), id(2), id(3)] }), 0)).toEqual([]);
  });

  it('acts the landing out as the monkeys coconut, locking the player for the resolve', () => {
    // The command id is built from match, round and target only, so the same hit gets the same id
    // each time. The lock is 812.5 + 7000 = 7812.5.
    const event = makeMonkeyCoconutEvent(
      { actorId: id(2), matchId: 'match-0001', round: 2, startedAt: 0 },
      812.5,
    );
    expect(event).toMatchObject({
      commandId: `cocos-monkeys-match-0001-2-${id(2)}`,
      attackerId: 'cocos-monkeys',
      targetId: id(2),
      effect: 'coco',
      targetLockedUntil: 7812.5,
      targetActiveAction: {
        actionKey: 'down_coco',
        role: 'receiver',
        lockUntil: 7812.5,
        visualDurationMs: 7000,
      },
    });
  });
});

describe('Dazor Ovudo model', () => {
  it('draws zones while memorizing, none while positioning, and taken ones at the resolve', () => {
    // Only player 1 has a tile, on the second zone. As the one safe player, they turn that zone to
    // taken in the resolve, while in memorize it keeps the plain art.
    const tiles: Record<string, { col: number; row: number }> = { [id(1)]: { col: 5, row: 5 } };
    const tileOf = (actorId: string) => tiles[actorId];
    const memorize = safeZoneMarkers({ ...resolveState(0), phase: 'memorize' }, tileOf);
    expect(memorize.map((z) => [z.key, z.art, z.glow])).toEqual([
      ['zone:2,3', 'safe-zone', true],
      ['zone:5,5', 'safe-zone', true],
    ]);
    expect(safeZoneMarkers({ ...resolveState(0), phase: 'position' }, tileOf)).toEqual([]);
    expect(safeZoneMarkers(resolveState(0), tileOf).map((z) => [z.key, z.art, z.glow])).toEqual([
      ['zone:2,3', 'safe-zone', false],
      ['zone:5,5', 'safe-zone-taken', false],
    ]);
  });

  it('zone markers: one per zone, glowing only in memorize, taken only under a safe player', () => {
    const tile = fc.record({ col: fc.integer({ min: 0, max: 20 }), row: fc.integer({ min: 0, max: 20 }) });
    fc.assert(
      fc.property(
        fc.uniqueArray(tile, { maxLength: 7, selector: (t) => `${t.col},${t.row}` }),
        fc.constantFrom('countdown', 'prepare', 'memorize', 'position', 'resolve', 'ended') as fc.Arbitrary<
          CocosMatchState['phase']
        >,
        fc.array(tile, { minLength: 3, maxLength: 3 }),
        fc.subarray([1, 2, 3]),
        (zones, phase, standing, safe) => {
          // The safe players are any subset of the three, also none. A player who stands on a zone
          // without being safe must not mark it as taken.
          const state = { ...resolveState(0), phase, zones, safeActorIds: safe.map(id) };
          // Reads the player number from the end of the id: id(2) ends in 2 and picks standing[1].
          const tileOf = (actorId: string) => standing[Number(actorId.slice(-1)) - 1];
          const markers = safeZoneMarkers(state, tileOf);
          const shown = phase === 'memorize' || phase === 'resolve';
          // Markers come in the order of the zones, and the phases other than memorize and resolve
          // give an empty list.
          expect(markers.map((m) => m.tile)).toEqual(shown ? zones : []);
          for (const m of markers) {
            expect(m.glow).toBe(phase === 'memorize');
            const underSafe = safe.some((n) => {
              const t = standing[n - 1];
              return t?.col === m.tile.col && t.row === m.tile.row;
            });
            expect(m.art).toBe(phase === 'resolve' && underSafe ? 'safe-zone-taken' : 'safe-zone');
          }
        },
      ),
    );
  });

  // The two numbers are the safe and the hit players. One safe of three leaves 2 out, while a
  // replayed round counts neither and shows 0 and 0.
  it.each<[string, Partial<CocosMatchState>, string, number, number]>([
    ['resolve', {}, 'resolve', 1, 2],
    ['resolve-replay', { replay: true }, 'resolve-replay', 0, 0],
    ['resolve-safe', { safeActorIds: [id(1), id(2), id(3)] }, 'resolve-safe', 3, 0],
  ])('the chip of a %s', (_label, extra, kind, safe, out) => {
    // The last argument lies 5500 ms before phaseEndsAt, and the chip reads 6 seconds.
    const chip = cocosPhaseChipModel(resolveState(1000, extra), id(1), 0, 100_000 - 5500);
    expect(chip).toMatchObject({ kind, safe, out, seconds: 6, round: 2, spectator: false });
  });

  it('an outsider is no spectator unless the room says so; the aim opens only while positioning', () => {
    const state = { ...resolveState(0), phase: 'position' as const };
    // Someone missing from the participants is not taken for a spectator on that ground alone. The
    // room's flag in the next call makes them one, and so does being eliminated.
    expect(isCocosSpectator(state, id(9))).toBe(false);
    expect(cocosPhaseChipModel(state, id(9), 0, 0, true)?.spectator).toBe(true);
    expect(isCocosSpectator({ ...state, participants: [player(9, { status: 'eliminated' })] }, id(9))).toBe(
      true,
    );
    expect(cocosAimLock(state, false)).toBe('open');
    // The second argument locks the aim even in the phase that otherwise opens it.
    expect(cocosAimLock(state, true)).toBe('locked');
    expect(cocosAimLock(resolveState(0), false)).toBe('locked');
    expect(cocosPhaseChipModel({ ...state, phase: 'ended' }, id(1), 0, 0)).toBeNull();
  });

  // Walking needs all of it at once: a known state, the position phase, a player still alive and
  // no spectator flag. Each locked row breaks one of these.
  it.each<[string, CocosMatchState | null, number, boolean, 'open' | 'locked']>([
    ['before the first state', null, 1, false, 'locked'],
    ['while the zones are lit', { ...resolveState(0), phase: 'memorize' }, 1, false, 'locked'],
    ['while running to a zone', { ...resolveState(0), phase: 'position' }, 1, false, 'open'],
    ['while the monkeys throw', resolveState(0), 1, false, 'locked'],
    [
      'running, once the monkeys hit the player',
      {
        ...resolveState(0),
        phase: 'position',
        participants: [player(1, { status: 'eliminated' }), player(2)],
      },
      1,
      false,
      'locked',
    ],
    [
      'running, for a player the room says watches',
      { ...resolveState(0), phase: 'position' },
      1,
      true,
      'locked',
    ],
  ])('walking %s', (_label, state, own, spectating, lock) => {
    expect(cocosMoveLock(state, id(own), spectating)).toBe(lock);
  });

  it('names the winner from the result, then the participant, then nobody', () => {
    // Leaves the result key out when there is none, so the state looks like one in which no result
    // was sent.
    const ended = (result: CocosMatchState['result'], participants = [player(1), player(2)]) => ({
      ...resolveState(0),
      phase: 'ended' as const,
      participants,
      ...(result ? { result } : {}),
    });
    // An ended match without a result gives no model yet, rather than a draw. An aborted one needs
    // no result.
    expect(cocosResultModel(ended(undefined), id(1))).toBeNull();
    expect(cocosResultModel({ ...resolveState(0), phase: 'aborted' }, id(1))).toEqual({ kind: 'aborted' });
    expect(cocosResultModel(ended({ kind: 'draw' }), id(1))).toEqual({ kind: 'draw' });
    expect(cocosResultModel(ended({ kind: 'win', winnerId: id(1) }), id(1))).toEqual({ kind: 'won' });
    // The name in the result goes before the participant's own, which would be p2.
    expect(cocosResultModel(ended({ kind: 'win', winnerId: id(2), winnerName: 'Ana' }), id(1))).toEqual({
      kind: 'lost',
      winnerName: 'Ana',
    });
    expect(cocosResultModel(ended({ kind: 'win', winnerId: id(2) }), id(1))).toEqual({
      kind: 'lost',
      winnerName: 'p2',
    });
    // Player 7 is in neither the result's name nor the participants, so the name is empty but the
    // loss still counts.
    expect(cocosResultModel(ended({ kind: 'win', winnerId: id(7) }), id(1))).toEqual({
      kind: 'lost',
      winnerName: '',
    });
    // For a villager the gender travels along with the name, so the caller can tell them from a
    // plain bot.
    const villager = [player(1), player(2, { isBot: true, villager: { gender: 'f' } })];
    expect(cocosResultModel(ended({ kind: 'win', winnerId: id(2) }, villager), id(1))).toEqual({
      kind: 'lost',
      winnerName: 'p2',
      winnerVillager: { gender: 'f' },
    });
  });

  it('shows 3 points and the win gold until the reward arrives', () => {
    expect(cocosRewardModel(null)).toEqual({ points: 3, gold: 250, totalPoints: null, unlocked: [] });
    // Once the reward is there its own numbers replace the defaults. The gold stays 120 beside a
    // multiplier of 2, so the model passes the multiplier on without applying it.
    expect(
      cocosRewardModel({
        matchId: 'match-0001',
        points: 3,
        totalPoints: 12,
        gold: 120,
        goldMultiplier: 2,
        newlyUnlocked: ['shoe'],
      }),
    ).toEqual({ points: 3, gold: 120, totalPoints: 12, goldMultiplier: 2, unlocked: ['shoe'] });
  });
});
