/*
 * Checks the two decisions around entering a room: what follows a refusal, given its reason and
 * the situation, and which instance a join request names. Both functions are called with plain
 * values, with no connection involved.
 */
import { describe, expect, it } from 'vitest';
import { buildJoinRequest, joinRefusalStep } from '../../src/game/session/joinRules';

const open = { intent: 'fresh' as const, shortForm: false, inMatch: false, onIsland: false, joined: false };

describe('a refused room join', () => {
  // The same reason can lead to different steps. An invalid payload is retried in the short form,
  // but is refused once that form was in use, so the retry cannot loop.
  it.each([
    ['INVALID_PAYLOAD', open, 'retry-short'],
    ['INVALID_PAYLOAD', { ...open, shortForm: true }, 'refuse'],
    ['ACTOR_REMOVED', { ...open, intent: 'resume' as const }, 'rejoin-fresh'],
    ['ACTOR_REMOVED', { ...open, intent: 'resume' as const, inMatch: true }, 'exit'],
    ['MATCH_CLOSED', { ...open, joined: true }, 'exit'],
    ['MATCH_CLOSED', open, 'refuse'],
    ['ROOM_FULL', open, 'refuse'],
  ])('%s %j leads to %s', (reason, situation, kind) => {
    expect(joinRefusalStep(reason, situation).kind).toBe(kind);
  });

  it('keeps a closed room from being retried, and a full one retryable', () => {
    expect(joinRefusalStep('ROOM_DISABLED', open)).toEqual({
      kind: 'refuse',
      fields: { retryable: false, refusal: 'room-closed', detail: { key: 'roomClosed' } },
    });
    // No retryable value is set here, unlike the explicit false of a closed room.
    expect(joinRefusalStep('ROOM_FULL', open)).toEqual({
      kind: 'refuse',
      fields: { detail: { key: 'roomFull' } },
    });
  });
});

describe('the join request', () => {
  const context = { lifecycleId: 'life', lastSeat: { roomId: 'rezivar', instance: 3 }, traceId: 't' };
  it('resumes the last seat and enters fresh by the hinted instance and arrow', () => {
    const target = { roomId: 'rezivar', instanceHint: 7, arrival: { arrowId: 'a1' } };
    // The last seat's instance 3 wins over the hinted 7 when resuming.
    expect(buildJoinRequest(target, { ...context, intent: 'resume', rejoin: false })).toMatchObject({
      instance: 3,
    });
    const fresh = buildJoinRequest(target, { ...context, intent: 'fresh', rejoin: false });
    expect(fresh).toMatchObject({ instance: 7, arrival: { arrowId: 'a1' } });
    // A target with a match names no instance, even though the hint 7 is still there.
    expect(
      buildJoinRequest({ ...target, matchId: 'm' }, { ...context, intent: 'fresh', rejoin: false }),
    ).not.toHaveProperty('instance');
  });
});
