/*
 * Plays the client side of a fishing round without a room: tests hand server messages to a
 * RoomFishingController, move a manual clock, and read what it sent, showed, sounded or settled
 * from plain arrays. A round goes from cast through acceptance, bite, hook and fight to result and
 * outcome, and the timed steps happen when a test moves the clock and ticks. The second group
 * works on FightDriver alone, whose record of hold changes must lead the shared replay to the same
 * result after the same number of steps.
 */
import { fishingMaxToggles, replayFishingFight } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FightDriver, fightTickMs } from '../../../src/game/fishing/FightDriver';
import {
  type FishingCue,
  type FishingNotice,
  RoomFishingController,
} from '../../../src/game/fishing/RoomFishingController';

const ownId = 'me';
const fightStart = {
  biteId: 1,
  difficulty: 10,
  movement: 1 as const,
  rod: 10,
  seed: 0,
  simVersion: 1 as const,
};

/**
 * Each call builds a fresh controller with its own arrays, so tests share no state. The callbacks
 * read the clock object at call time, which lets a test change the time or drop the connection
 * after construction.
 */
function rig() {
  const clock = { now: 1_000, connected: true };
  const sent: [string, unknown][] = [];
  const toasts: FishingNotice[] = [];
  const cues: FishingCue[] = [];
  const settled: number[] = [];
  const controller = new RoomFishingController({
    roomId: 'rincon-pescador',
    ownId: () => ownId,
    ownTile: () => ({ col: 1, row: 11 }),
    connected: () => clock.connected,
    now: () => clock.now,
    send: {
      cast: (p) => sent.push(['cast', p]),
      hook: (p) => sent.push(['hook', p]),
      result: (p) => sent.push(['result', p]),
      reel: () => sent.push(['reel', {}]),
    },
    onToast: (n) => toasts.push(n),
    onHaptic: () => {},
    onCue: (c) => cues.push(c),
    onSettled: (o) => settled.push(o.biteId),
  });
  // The list has to arrive before any cast, because a cast needs an open spot to aim at. Both
  // spots are open (state 1) and lie one tile either side of the standing tile at column 1, row
  // 11.
  controller.handleSpots({
    spots: [
      { id: 2, x: 0, y: 11, state: 1 },
      { id: 5, x: 2, y: 11, state: 1 },
    ],
  });
  // The clock moves before the tick, so a timer that falls due within the step fires during this
  // same call.
  const at = (ms: number) => {
    clock.now += ms;
    controller.tick();
  };
  const kinds = () => sent.map(([k]) => k);
  /** Casts, gets the line in, a bite, hooks and starts the fight. */
  const fighting = (start = fightStart) => {
    controller.pressCast();
    controller.handleAngler({ avatarId: ownId, phase: 1, spot: 2 });
    controller.handleBite({ biteId: start.biteId, hookWindowMs: 1200 });
    // These 200 ms get past the 150 ms during which a hook is ignored and stay well inside the
    // 1200 ms window. Without them the hook would be swallowed.
    clock.now += 200;
    controller.hook();
    controller.handleFight(start);
  };
  /** Runs the local fight to its end in 100 ms frames. */
  const finishFight = () => {
    // Nobody holds the button here, so the fight runs to its end without input. The loop depends
    // on each tick moving the fight on, and on the phase leaving 'fight' once it is over.
    while (controller.getSnapshot().own.phase === 'fight') at(100);
  };
  return { controller, clock, sent, toasts, cues, settled, at, kinds, fighting, finishFight };
}

describe('fishing controller', () => {
  it('sends one cast for two presses within 3 s, and casts again at once after a notice', () => {
    const r = rig();
    r.controller.pressCast();
    // One second is still inside the 3 s debounce, so the second press sends nothing. The refusal
    // that follows lifts the debounce, and the third press goes out with the clock unchanged.
    r.clock.now += 1000;
    r.controller.pressCast();
    expect(r.kinds()).toEqual(['cast']);
    r.controller.handleNotice({ code: 'SPOT_TAKEN' });
    r.controller.pressCast();
    expect(r.kinds()).toEqual(['cast', 'cast']);
    expect(r.toasts).toEqual([{ kind: 'notice', code: 'SPOT_TAKEN' }]);
  });

  it('plays the cast sound only for an acceptance within 3 s of the cast', () => {
    const r = rig();
    r.controller.pressCast();
    // At 3.5 s the acceptance is too late for the sound but still valid: the phase must follow the
    // server to 'waiting' while the cue list stays empty.
    r.clock.now += 3500;
    r.controller.handleAngler({ avatarId: ownId, phase: 1, spot: 2 });
    expect(r.controller.getSnapshot().own.phase).toBe('waiting');
    expect(r.cues).toEqual([]);
  });

  it('reels in at once when the club opened while the cast was in flight', () => {
    const r = rig();
    r.controller.pressCast();
    // Suspending can't recall a cast that is already sent. When its acceptance arrives, the
    // controller has to answer with a reel, or the server would keep a line out for a player who
    // is in the club.
    r.controller.setSuspended(true);
    r.controller.handleAngler({ avatarId: ownId, phase: 1, spot: 2 });
    expect(r.kinds()).toEqual(['cast', 'reel']);
    expect(r.controller.getSnapshot().own.phase).toBe('idle');
  });

  it('hooks only after 150 ms, once', () => {
    const r = rig();
    r.controller.handleBite({ biteId: 3, hookWindowMs: 900 });
    // The first hook comes at 100 ms and is dropped, the second at 200 ms and is sent, the third
    // is a repeat and is dropped. The cast press during the bite must add nothing either, hence
    // the comparison with the whole list.
    r.clock.now += 100;
    r.controller.hook();
    r.clock.now += 100;
    r.controller.hook();
    r.controller.hook();
    r.controller.pressCast();
    expect(r.sent).toEqual([['hook', { biteId: 3 }]]);
  });

  it('keeps the result pending while offline and sends it on the first connected tick', () => {
    const r = rig();
    r.fighting();
    // The connection drops before the fight ends, so the result has no chance to leave and the
    // phase must wait in 'settling'.
    r.clock.connected = false;
    r.finishFight();
    expect(r.controller.getSnapshot().own.phase).toBe('settling');
    expect(r.kinds()).not.toContain('result');
    r.clock.connected = true;
    r.at(250);
    expect(r.kinds().filter((k) => k === 'result')).toHaveLength(1);
    // The answer guard runs from the send: 10 s without an outcome abandons the wait.
    r.at(9_900);
    expect(r.controller.getSnapshot().own.phase).toBe('settling');
    // This makes 10,100 ms since the send, just past the limit; the check before it stood at 9,900
    // ms.
    r.at(200);
    expect(r.controller.getSnapshot().own.phase).toBe('idle');
  });

  it('retries the upload twice after SERVER_BUSY, then only shows the notice', () => {
    const r = rig();
    r.fighting();
    r.finishFight();
    // One upload follows the fight and the first two notices each cause one more, which makes
    // three. The third notice causes none, yet all three are shown as toasts.
    for (let i = 0; i < 3; i++) {
      r.controller.handleNotice({ code: 'SERVER_BUSY' });
      r.at(1_000);
    }
    expect(r.kinds().filter((k) => k === 'result')).toHaveLength(3);
    expect(r.toasts).toHaveLength(3);
  });

  it('stays silent after a give-up ends in an escape: no sound, no toast, no recast', () => {
    const r = rig();
    r.fighting();
    // Giving up sends a reel in place of a result, and the phase then waits for the server's
    // outcome like any finished fight.
    r.controller.giveUp();
    expect(r.controller.getSnapshot().own.phase).toBe('settling');
    r.controller.handleOutcome({ biteId: 1, result: 0 });
    r.at(2_000);
    expect(r.toasts).toEqual([]);
    expect(r.kinds()).toEqual(['cast', 'hook', 'reel']);
    // The outcome cue is still emitted; its gaveUp flag is what tells the receiver that this
    // escape was chosen.
    expect(r.cues.at(-1)).toEqual({ kind: 'outcome', outcome: { biteId: 1, result: 0 }, gaveUp: true });
  });

  it('recasts 1.2 s after an escape', () => {
    const r = rig();
    r.fighting();
    r.finishFight();
    r.controller.handleOutcome({ biteId: 1, result: 0 });
    expect(r.toasts).toEqual([{ kind: 'escaped' }]);
    r.clock.now += 3_000; // past the cast debounce of the first cast
    r.controller.tick();
    expect(r.sent.at(-1)).toEqual(['cast', { spotTile: { x: 0, y: 11 } }]);
  });

  it('closes the card after 3 s and casts at the same spot, or the nearest open one when it is taken', () => {
    for (const [taken, tile] of [
      [false, { x: 0, y: 11 }],
      [true, { x: 2, y: 11 }],
    ] as const) {
      const r = rig();
      r.fighting();
      r.finishFight();
      r.controller.handleOutcome({ biteId: 1, result: 2, fishCode: 'sardina', xp: 10 });
      expect(r.settled).toEqual([1]);
      // The spot is taken while the card is still up, so the controller must choose its target
      // when the card closes, not when the fish is caught.
      if (taken) r.controller.handleSpot({ id: 2, state: 2 });
      r.at(2_900);
      expect(r.controller.getSnapshot().own.phase).toBe('card');
      // The card has now been up for 3,100 ms, so this one tick both closes it and sends the new
      // cast.
      r.at(200);
      expect(r.controller.getSnapshot().own.phase).toBe('idle');
      expect(r.sent.at(-1)).toEqual(['cast', { spotTile: tile }]);
    }
  });

  it('shows the card of an outcome that arrives after the wait was abandoned', () => {
    const r = rig();
    r.fighting();
    r.clock.connected = false;
    r.finishFight();
    // The connection never returns, so no result was ever sent, and the wait must still end. By
    // 30.1 s the phase is idle, and the outcome below arrives with nothing waiting for it.
    r.at(30_100);
    expect(r.controller.getSnapshot().own.phase).toBe('idle');
    r.controller.handleOutcome({ biteId: 1, result: 1, fishCode: 'sardina' });
    expect(r.controller.getSnapshot().own.phase).toBe('card');
  });
});

describe('fight driver', () => {
  it('cancels a press and release within one step and ignores toggles past the cap', () => {
    const driver = new FightDriver({ ...fightStart, difficulty: 100, rod: 10 });
    driver.setPressed(true);
    // Both changes fall on the same step, so the release removes the press from the record instead
    // of adding a second entry.
    driver.setPressed(false);
    expect(driver.upload().toggles).toEqual([]);
    // A full record, as a fight of 2000 changes would leave it (no real fight lasts long enough to test).
    // The last entry is either an earlier step or the step about to run: a full record takes neither a new
    // change nor the cancelling of its last one.
    for (const last of [-1, 0]) {
      const capped = new FightDriver(fightStart);
      // The record can't be reached through the public type, so the cast goes round it. Renaming
      // `recorder` or `toggles` would break this line only at run time.
      const record = (capped as unknown as { recorder: { toggles: number[] } }).recorder.toggles;
      // Fills the record with consecutive steps up to the cap. For the final index, the cap minus
      // 1, the sum comes to exactly `last`, so the record ends at step -1 or at step 0.
      record.push(...Array.from({ length: fishingMaxToggles }, (_, i) => i - fishingMaxToggles + 1 + last));
      capped.setPressed(true);
      // A refused change must leave the held state alone too; otherwise the local fight would use
      // a press that the record lacks.
      expect(capped.pressed).toBe(false);
      expect(capped.upload().toggles).toHaveLength(fishingMaxToggles);
    }
  });

  it('takes at most 100 ms of a long frame: a 250 ms gap is 6 steps', () => {
    const driver = new FightDriver(fightStart);
    expect(driver.advance(250)).toBe(6);
    // Of the 250 ms only 100 count, which gives the 6 steps. The zero here shows that the other
    // 150 ms are dropped and not caught up later.
    expect(driver.advance(0)).toBe(0);
  });

  it('agrees with the host replay of its record for any seed and any hold pattern', () => {
    fc.assert(
      fc.property(
        fc.record({
          difficulty: fc.integer({ min: 0, max: 100 }),
          movement: fc.constantFrom(0, 1, 2, 3, 4),
          rod: fc.integer({ min: 1, max: 10 }),
          seed: fc.integer({ min: 0, max: 0xffffffff }),
        }),
        fc.array(fc.tuple(fc.integer({ min: 1, max: 90 }), fc.boolean()), { maxLength: 80 }),
        (params, frames) => {
          const driver = new FightDriver({ ...params, biteId: 1, simVersion: 1 });
          let i = 0;
          while (!driver.finished) {
            // The generated frames repeat until the fight ends. An empty list gives undefined at
            // index 0, and the fallback of one unpressed step keeps the loop moving.
            const [ms, pressed] = frames[i % Math.max(1, frames.length)] ?? [fightTickMs, false];
            driver.setPressed(pressed);
            driver.advance(ms);
            i++;
          }
          // The replay gets the parameters and the toggles but no frame lengths, so a local fight
          // that depended on how time was cut into frames would disagree here.
          const replay = replayFishingFight(params, driver.upload().toggles);
          expect({ result: replay.result, ticks: replay.ticks }).toEqual({
            result: driver.result,
            ticks: driver.state.ticks,
          });
        },
      ),
      { numRuns: 150 },
    );
  });
});
