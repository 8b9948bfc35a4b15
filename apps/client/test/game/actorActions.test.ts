/*
 * Drives the actor's action queue with hand-made requests and times passed in as arguments. A
 * coconut hit is held until its reaction is fired, while another action plays at once or is parked
 * until an avatar exists. Either way a command id counts once, so a snapshot and an event can both
 * report it.
 */
import { describe, expect, it } from 'vitest';
import { ActorActions } from '../../src/game/world/actorActions';
import type { ActionRequest } from '../../src/game/world/combatActions';

const request = (commandId: string, key: string, lockUntil = 9000): ActionRequest => ({
  commandId,
  key,
  startedAt: 1000,
  lockUntil,
});

describe('actor actions', () => {
  it('holds a coconut hit, from the snapshot or the event, until its throw lands, then plays it once', () => {
    const actions = new ActorActions();
    // The snapshot brings the hit before the event does; neither plays it.
    expect(actions.start(request('c1', 'left_coco'), true, 0)).toBeNull();
    // Same command, different key: the first report wins, so left_coco is what plays later.
    expect(actions.start(request('c1', 'down_coco'), true, 0)).toBeNull();
    expect(actions.fireReaction('other', 250, true)).toBeNull();
    // Firing without an avatar does not use the hit up; the next call can still play it.
    expect(actions.fireReaction('c1', 250, false)).toBeNull();
    // The start moves by the delay, 1000 + 250 = 1250, while lockUntil stays at 9000.
    expect(actions.fireReaction('c1', 250, true)).toEqual({ ...request('c1', 'left_coco'), startedAt: 1250 });
    expect(actions.fireReaction('c1', 250, true)).toBeNull();
    // A later snapshot that still carries the hit does not play it again.
    expect(actions.start(request('c1', 'left_coco'), true, 0)).toBeNull();
    expect(actions.fireReaction('c1', 250, true)).toBeNull();
  });

  it('forgets a dropped hit for good', () => {
    const actions = new ActorActions();
    actions.start(request('c1', 'down_coco'), true, 0);
    actions.dropReaction('c1', 'effect-ended');
    // The id is remembered after the drop, so reporting it again holds nothing.
    actions.start(request('c1', 'down_coco'), true, 0);
    expect(actions.fireReaction('c1', 0, true)).toBeNull();
  });

  it.each([
    ['plays at once with an avatar', true, 0, 'play'],
    ['waits for the avatar', false, 0, 'parked'],
    ['is dropped once over', true, 9000, 'none'],
  ] as const)('another action %s', (_, hasAvatar, now, outcome) => {
    const actions = new ActorActions();
    const punch = request('u1', 'left_punch_rec');
    // At 9000 the time equals lockUntil, which already counts as over.
    expect(actions.start(punch, hasAvatar, now)).toEqual(outcome === 'play' ? punch : null);
    expect(actions.takeParked(now)).toEqual(outcome === 'parked' ? punch : null);
    // What played, or waits, is never started twice.
    if (outcome !== 'none') expect(actions.start(punch, true, 0)).toBeNull();
  });
});
