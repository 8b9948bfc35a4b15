/*
 * Tests the client's match model without a network: states, spawns, taps and verdicts are fed in
 * by hand with explicit times. The clock has no offset, so one number serves as both local and
 * server time. The HUD record is then built from the model to check the order of the chips, the
 * clock and the leader marks. The last test feeds random sequences of events and checks the rules
 * that must hold in any order.
 */
import type { CaminoMatchState, CaminoTargetSpawn } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildCaminoHud, CaminoNinjaMatch } from '../../src/minigames/camino/CaminoNinjaMatch';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';

/**
 * A round in play with two seats, the own one first and a bot second, that ends at 240 s. Each
 * call builds a new model, so no test sees another's targets or effects.
 */
function model() {
  const clock = new ClockOffsetEstimator();
  clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 0 });
  // The estimator is given its sample first, so the model can already convert times when the state
  // arrives.
  const match = new CaminoNinjaMatch(clock);
  const state: CaminoMatchState = {
    matchId: 'practice-c1',
    phase: 'playing',
    phaseEndsAt: 240_000,
    serverNow: 0,
    participants: [0, 1].map((slot) => ({
      slot,
      playerId: `00000000-0000-4000-8000-00000000000${slot + 1}`,
      username: `p${slot}`,
      avatar: {} as never,
      isBot: slot === 1,
      status: 'active' as const,
      score: 0,
    })),
    yourSlot: 0,
  };
  match.applyState(state, 0);
  return match;
}

/** The state the host would send now for the model's round. */
const roundOf = (match: CaminoNinjaMatch): CaminoMatchState => ({
  matchId: match.matchId,
  phase: match.phase,
  phaseEndsAt: match.phaseEndsAt,
  serverNow: 0,
  participants: match.participants.map((p) => ({ ...p, score: 0 })),
  yourSlot: match.yourSlot,
});

/**
 * Lives from its appearance for 1600 ms. Tests that reuse an id pass another time of appearance to
 * tell the two targets apart.
 */
const spawn = (id: number, at = 0): CaminoTargetSpawn => ({
  id,
  kind: 'black',
  variant: 1,
  anchor: 3,
  at,
  ttl: 1600,
});

describe('Ruzuze Veduv match model', () => {
  it('fed a new round of another match id, forgets the old one and shows the new targets under reused ids', () => {
    const match = model();
    match.applySpawn(spawn(1));
    match.applySpawn(spawn(2));
    match.beginTap(1, 300);
    match.applyHit({ id: 2, by: 0, delta: 5, total: 5, at: 400 }, 400);
    // Only the match id marks this as a new round. The tap and the hit have left effects that
    // nobody has drained, and these must vanish along with the targets and the score.
    match.applyState({ ...roundOf(match), matchId: 'practice-c2', phase: 'countdown' }, 500);
    expect(match.liveTargets(500)).toEqual([]);
    expect(match.isTapped(1)).toBe(false);
    expect(match.scoreOf(0)).toBe(0);
    expect(match.drainEffects()).toEqual([]);
    match.applySpawn(spawn(1, 600));
    // Id 1 was tapped in the old round. The new target under that id must show, recognised by its
    // time of appearance, 600.
    expect(match.liveTargets(700).map((t) => t.at)).toEqual([600]);
  });

  it.each([
    ['a ready target', 200, [], true],
    ['a target in its first 150 ms', 100, [], false],
    ['a target already tapped', 400, [300], false],
    ['a second tap within 120 ms', 250, [], true],
  ] as const)('%s', (_, at, earlier, allowed) => {
    const match = model();
    match.applySpawn(spawn(1));
    for (const t of earlier) match.beginTap(1, t);
    // A refused tap returns undefined, and an accepted one returns what is to be sent.
    expect(match.beginTap(1, at) !== undefined).toBe(allowed);
  });

  it('spaces taps over all targets, and a tap on an unknown target sends nothing', () => {
    const match = model();
    match.applySpawn(spawn(1));
    match.applySpawn(spawn(2));
    expect(match.beginTap(1, 300)).toEqual({ seq: 1 });
    // 50 ms after the tap on the other target, so it is refused although target 2 itself is
    // untouched. At 420 exactly 120 ms have passed and the tap counts.
    expect(match.beginTap(2, 350)).toBeUndefined();
    // The number is 2 and not 3: a refused tap uses up no sequence number.
    expect(match.beginTap(2, 420)).toEqual({ seq: 2 });
    expect(match.beginTap(9, 900)).toBeUndefined();
  });

  it('a hit settles the cue and the score; a late verdict keeps the target; a repeated end changes nothing', () => {
    const match = model();
    match.applySpawn(spawn(1));
    // A repeated spawn of a live id is ignored, which the unchanged time of appearance, 0, shows
    // further down.
    match.applySpawn(spawn(1, 500));
    match.beginTap(1, 300);
    // Removes the effect of the tap itself, so that the next drain starts with the late verdict.
    match.drainEffects();
    match.applyLate({ id: 1 }, 350);
    expect(match.liveTargets(350).map((t) => t.at)).toEqual([0]);
    // The hit belongs to the other seat although the own player had tapped the target, so it is
    // not marked as the player's own.
    match.applyHit({ id: 1, by: 1, delta: 5, total: 5, at: 360 }, 360);
    const [late, hit] = match.drainEffects();
    // Carries the time of the tap, 300, and not the time of the verdict, 350.
    expect(late).toMatchObject({ type: 'late', cueStartedAt: 300 });
    expect(hit).toMatchObject({ type: 'hit', mine: false, target: { id: 1 } });
    expect(match.scoreOf(1)).toBe(5);
    match.applyEnd({ winner: 1, scores: [0, 5] }, 400);
    match.applyEnd({ winner: 1, scores: [0, 5] }, 500);
    expect(match.result).toEqual({ winner: 1, scores: [0, 5] });
    expect(buildCaminoHud(match, 500, { connection: 'online' }).chips.map((c) => [c.slot, c.leader])).toEqual(
      [
        [1, true],
        [0, false],
      ],
    );
  });

  it('lists the chips highest score first, lowest slot first on a tie', () => {
    const match = model();
    // The match id is unchanged, so this updates the running round and the scores come from the
    // participants of the state.
    match.applyState(
      {
        ...roundOf(match),
        participants: [0, 1, 2, 3].map((slot) => ({
          ...(match.participants[0] as CaminoMatchState['participants'][number]),
          slot,
          playerId: `00000000-0000-4000-8000-00000000001${slot}`,
          username: `p${slot}`,
          score: [10, 40, 40, 0][slot] ?? 0,
        })),
      },
      0,
    );
    const chips = buildCaminoHud(match, 0, { connection: 'online' }).chips;
    // Slots 1 and 2 share the highest score and both are marked as leader; the slot decides only
    // their order.
    expect(chips.map((c) => [c.slot, c.score, c.leader])).toEqual([
      [1, 40, true],
      [2, 40, true],
      [0, 10, false],
      [3, 0, false],
    ]);
  });

  // Seconds are rounded up: at 999 ms there are 239,001 ms left, shown as 240, and at 200,500 ms
  // there are 39,500 ms left, shown as 40. The go flash covers the first second of play, up to but
  // not including 1000 ms.
  it.each([
    // phase, local time of the read, seconds left on the match clock, the go flash
    ['waiting', 0, 240, false],
    ['countdown', 0, 240, false],
    ['playing', 0, 240, true],
    ['playing', 999, 240, true],
    ['playing', 1000, 239, false],
    ['playing', 200_500, 40, false],
  ] as const)('in %s at %i ms shows %i s of play left (go flash %s)', (phase, at, seconds, flash) => {
    const match = model();
    match.applyState({ ...roundOf(match), phase }, 0);
    const hud = buildCaminoHud(match, at, { connection: 'online' });
    expect([hud.matchSecondsLeft, hud.goFlash]).toEqual([seconds, flash]);
  });

  it('after the end keeps the play time that was left when the match ended, none when the end came first', () => {
    const match = model();
    match.applyState({ ...roundOf(match), phase: 'ended', phaseEndsAt: 60_000 }, 200_500);
    // Play stopped with 39.5 s left, shown as 40. Read almost 30 s later the value is the same, so
    // it is held from the moment of the end and not counted on.
    expect(buildCaminoHud(match, 230_000, { connection: 'online' }).matchSecondsLeft).toBe(40);
    const early = model();
    // The end arrives before the state that changes the phase, and in that order the play time
    // shown is 0.
    early.applyEnd({ winner: 0, scores: [200, 0] }, 100);
    early.applyState({ ...roundOf(early), phase: 'ended', phaseEndsAt: 60_000 }, 200);
    expect(buildCaminoHud(early, 300, { connection: 'online' }).matchSecondsLeft).toBe(0);
  });

  it('whatever the order and repeats of the verdicts, scores follow the last total and gone targets stay gone', () => {
    // Six ids for up to sixty events make repeats and verdicts on unknown or finished targets
    // common, which is what this test is after.
    const event = fc.oneof(
      fc.record({ type: fc.constant('spawn' as const), id: fc.integer({ min: 0, max: 5 }) }),
      fc.record({
        type: fc.constant('hit' as const),
        id: fc.integer({ min: 0, max: 5 }),
        by: fc.integer({ min: 0, max: 1 }),
        total: fc.integer({ min: 0, max: 214 }),
      }),
      fc.record({ type: fc.constant('expire' as const), id: fc.integer({ min: 0, max: 5 }) }),
      fc.record({ type: fc.constant('late' as const), id: fc.integer({ min: 0, max: 5 }) }),
      fc.record({ type: fc.constant('tap' as const), id: fc.integer({ min: 0, max: 5 }) }),
    );
    fc.assert(
      fc.property(fc.array(event, { maxLength: 60 }), (events) => {
        const match = model();
        const totals = [0, 0];
        const gone = new Set<number>();
        events.forEach((e, i) => {
          // Steps of 130 ms exceed the 120 ms between taps, and the start at 200 ms lies past the
          // 150 ms in which a target cannot be tapped. Neither rule therefore blocks every tap
          // from the outset.
          const t = 200 + i * 130;
          if (e.type === 'spawn') {
            match.applySpawn(spawn(e.id));
            // A spawn after a verdict may bring the id back, so it no longer counts as gone.
            gone.delete(e.id);
          } else if (e.type === 'hit') {
            match.applyHit({ id: e.id, by: e.by, delta: 5, total: e.total, at: t }, t);
            // Replaced and not added up: the host sends totals, so a repeated hit must not count
            // twice, and a hit on an unknown target still sets the score.
            totals[e.by] = e.total;
            gone.add(e.id);
          } else if (e.type === 'expire') {
            match.applyExpire({ id: e.id }, t);
            gone.add(e.id);
          } else if (e.type === 'late') match.applyLate({ id: e.id }, t);
          else match.beginTap(e.id, t);
        });
        expect([match.scoreOf(0), match.scoreOf(1)]).toEqual(totals);
        const live = match.liveTargets(200 + events.length * 130).map((target) => target.id);
        // Checked in one direction only: a gone id must not be live. The reverse would not hold,
        // because targets also run out of their 1600 ms during a long sequence.
        expect(live.filter((id) => gone.has(id))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
