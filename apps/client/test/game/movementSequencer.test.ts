/*
 * Checks how move requests are numbered, repeated, cancelled and given up while a direction is
 * held. A case sets a direction, takes the next target with its number, and feeds back the answer
 * a server would give under that number. Targets and cancels draw on one rising count, which is
 * how late answers to an older request are told apart. Time comes from a clock that the test moves
 * by hand, and tick reports what has run out by then.
 */
import type { MoveDeniedEvent, MovePathEvent, MoveStepEvent } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { MovementSequencer } from '../../src/game/movement/MovementSequencer';

function setup() {
  // The sequencer reads this variable through the function it is given, so advancing it moves the
  // deadlines without any timers.
  let now = 0;
  const sequencer = new MovementSequencer(() => now);
  return { sequencer, advance: (ms: number) => (now += ms) };
}

const at = { col: 4, row: 4 };
/**
 * The path includes the tile it starts from: three tiles lead from row 4 to row 6 in two steps,
 * and a single tile is a path to where the actor already stands.
 */
const path = (sequence: number, tiles = 3): MovePathEvent => ({
  kind: 'path',
  actorId: 'me',
  sequence,
  target: { col: 4, row: 4 + tiles - 1 },
  path: Array.from({ length: tiles }, (_, i) => ({ col: 4, row: 4 + i })),
  stepMs: 250,
  nodesVisited: tiles,
});
const step = (sequence: number, isLastStep = false): MoveStepEvent => ({
  kind: 'step',
  roomStep: 1,
  actorId: 'me',
  sequence,
  position: at,
  direction: 'S',
  isLastStep,
});
const denied = (sequence: number, reason: MoveDeniedEvent['reason']): MoveDeniedEvent => ({
  kind: 'denied',
  actorId: 'me',
  sequence,
  reason,
  position: at,
});

describe('MovementSequencer', () => {
  it('resends an unanswered target twice, then heals and the next round walks with a new number', () => {
    const { sequencer, advance } = setup();
    sequencer.setDirection('DOWN');
    // Down on the screen raises both column and row by one, so (4, 4) leads to (5, 5).
    expect(sequencer.nextTarget(at)).toEqual({
      sequence: 1,
      target: { col: 5, row: 5 },
      intent: 'directional',
    });
    // Each round waits 600 ms without an answer. The first two repeat the request, and the third
    // gives it up, which frees the way for number 2.
    const rounds = [600, 600, 600].map((ms) => {
      advance(ms);
      return sequencer.tick().map((r) => `${r.kind}:${r.scope}`);
    });
    expect(rounds).toEqual([['retry:target'], ['retry:target'], ['self-heal:target']]);
    expect(sequencer.nextTarget(at)?.sequence).toBe(2);
  });

  it('turning the stick while walking cancels, and only the answer to that cancel lets the next target go', () => {
    const { sequencer } = setup();
    sequencer.setDirection('DOWN');
    sequencer.nextTarget(at);
    expect(sequencer.acceptPath(path(1))).toBe(true);
    // The cancel uses up number 2. Until it is answered no target goes out, and a path for number
    // 1 comes too late to be taken.
    expect(sequencer.setDirection('LEFT')).toEqual({ sequence: 2 });
    expect(sequencer.nextTarget(at)).toBeNull();
    expect(sequencer.acceptPath(path(1))).toBe(false);
    expect(sequencer.acceptDenied(denied(2, 'CANCELLED'))).toBe(true);
    expect(sequencer.nextTarget(at)?.sequence).toBe(3);
    // The denial has already settled this cancel, so its acknowledgement is recognised as matching
    // but changes nothing more.
    expect(sequencer.acceptCancelAck({ actorId: 'me', sequence: 2, status: 'cancelled', position: at })).toBe(
      'already_resolved_matching',
    );
  });

  it('releasing makes a cancel even when standing, and none while one is pending', () => {
    const { sequencer } = setup();
    expect(sequencer.release()).toEqual({ sequence: 1 });
    expect(sequencer.release()).toBeNull();
    expect(
      sequencer.acceptCancelAck({ actorId: 'me', sequence: 1, status: 'already-cancelled', position: at }),
    ).toBe('resolved_now');
  });

  it('takes a new route of the walk in progress, but no path of an older walk', () => {
    const { sequencer, advance } = setup();
    sequencer.setDirection('DOWN');
    sequencer.nextTarget(at);
    sequencer.acceptPath(path(1));
    advance(700);
    // The new route carries the same number and restarts the wait. At the tick 1400 ms have passed
    // since the first path but only 700 since this one, short of the 750 at which a walk with 250
    // ms steps counts as stalled.
    expect(sequencer.acceptPath(path(1, 4))).toBe(true);
    advance(700);
    expect(sequencer.tick()).toEqual([]);
    sequencer.release();
    expect(sequencer.acceptPath(path(1))).toBe(false);
  });

  it('a one-tile path leaves nothing active; a stalled walk heals after its step deadline', () => {
    const { sequencer, advance } = setup();
    sequencer.setDirection('DOWN');
    sequencer.nextTarget(at);
    sequencer.acceptPath(path(1, 1));
    // The one-tile path answers request 1 and leaves nothing to walk, so the next target may go
    // out at once.
    expect(sequencer.nextTarget(at)?.sequence).toBe(2);
    sequencer.acceptPath(path(2));
    expect(sequencer.acceptStep(step(2))).toBe(true);
    // One millisecond short of the limit nothing is reported. At 750 ms, three steps of 250 ms,
    // the walk is given up without any repeat, hence the 0 attempts.
    advance(749);
    expect(sequencer.tick()).toEqual([]);
    advance(1);
    expect(sequencer.tick()).toEqual([
      { kind: 'self-heal', scope: 'active-path', sequence: 2, attempts: 0, waitedMs: 750 },
    ]);
  });

  it('after a hit the held direction walks again only once the stick is turned or released', () => {
    const { sequencer } = setup();
    sequencer.setDirection('DOWN');
    // The accepted action brings the number 9, so counting goes on from there and the next target
    // is 10. The held direction is put on hold and setting it again does not lift that.
    sequencer.reconcileAcceptedAction(9);
    expect(sequencer.setDirection('DOWN')).toBeNull();
    expect(sequencer.nextTarget(at)).toBeNull();
    sequencer.setDirection('LEFT');
    expect(sequencer.nextTarget(at)?.sequence).toBe(10);
  });

  it('keeps numbering across reconnections', () => {
    const { sequencer } = setup();
    sequencer.setDirection('DOWN');
    sequencer.nextTarget(at);
    // Direction and open request are cleared but the count is kept, so number 1 is not used a
    // second time.
    sequencer.resetForReconnect();
    expect(sequencer.snapshot()).toMatchObject({ sequence: 1, direction: null, targetSequence: null });
    sequencer.setDirection('UP');
    expect(sequencer.nextTarget(at)?.sequence).toBe(2);
  });

  /** Holds the stick on a loop of 100 ms rounds for `ms`, every target refused; answers the send times. */
  function pushAgainstWall(reason: MoveDeniedEvent['reason'], ms: number) {
    const { sequencer, advance } = setup();
    let now = 0;
    const sent: number[] = [];
    sequencer.setDirection('DOWN');
    // This counter and the sequencer's clock advance together by 100 ms, so the times noted are
    // those the sequencer saw.
    for (; now < ms; now += 100, advance(100)) {
      const target = sequencer.nextTarget(at);
      // No target means the sequencer is still waiting after a refusal. The round passes without a
      // send.
      if (!target) continue;
      sent.push(now);
      sequencer.acceptDenied(denied(target.sequence, reason));
    }
    return { sequencer, sent };
  }

  // Refusals by the room stretch the gaps: 100, 300, 500, 1000, then 2000 ms, which stays the
  // longest here. A locked action does not, so it is asked in each of the 60 rounds.
  it.each([
    ['BLOCKED', [0, 100, 400, 900, 1900, 3900, 5900]],
    ['OUT_OF_BOUNDS', [0, 100, 400, 900, 1900, 3900, 5900]],
    ['TARGET_OCCUPIED', [0, 100, 400, 900, 1900, 3900, 5900]],
    ['UNREACHABLE', [0, 100, 400, 900, 1900, 3900, 5900]],
    ['ACTION_LOCKED', Array.from({ length: 60 }, (_, i) => i * 100)],
  ] as const)('a stick held against %s asks again at %j', (reason, times) => {
    expect(pushAgainstWall(reason, 6000).sent).toEqual(times);
  });

  it('turning the stick, or letting it go and pushing again, asks at once after refusals', () => {
    const { sequencer } = pushAgainstWall('BLOCKED', 500);
    // Sends went out at 0, 100 and 400 ms. The clock stands at 500 and the next one is due at 900,
    // so nothing goes until the stick turns.
    expect(sequencer.nextTarget(at)).toBeNull();
    sequencer.setDirection('LEFT');
    expect(sequencer.nextTarget(at)).not.toBeNull();
    const again = pushAgainstWall('BLOCKED', 500).sequencer;
    // Letting go ends the wait, so the same direction pushed again counts as a new push and not as
    // the one refused.
    again.setDirection(null);
    again.setDirection('DOWN');
    expect(again.nextTarget(at)).not.toBeNull();
  });
});
