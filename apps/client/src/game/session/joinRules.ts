// What a room join asks for, and what a refused join leads to: pure rules the room session applies.
import type { RoomJoinRequest } from '@zerbalo/shared';
import type { RoomLoadingState } from './loadingStates';

export type JoinIntent = 'fresh' | 'resume';

export interface JoinTarget {
  readonly roomId: string;
  readonly matchId?: string;
  readonly islandOwnerId?: string;
  readonly instanceHint?: number;
  readonly arrival?: { arrowId: string };
}

/**
 * A resume (or a rejoin after a refusal) asks for the seat last held in this room; a fresh entry asks
 * for the hinted instance and arrives by its arrow. Match rooms choose neither.
 */
export function buildJoinRequest(
  target: JoinTarget,
  context: {
    readonly lifecycleId: string;
    readonly lastSeat: { roomId: string; instance: number } | null;
    readonly intent: JoinIntent;
    readonly traceId: string;
    readonly rejoin: boolean;
  },
): RoomJoinRequest {
  const { roomId, matchId, islandOwnerId } = target;
  const { lastSeat, intent, rejoin } = context;
  const seat = lastSeat?.roomId === roomId ? lastSeat.instance : undefined;
  const instance = matchId ? undefined : intent === 'resume' || rejoin ? seat : target.instanceHint;
  const arrival = intent === 'fresh' && !rejoin && !matchId ? target.arrival : undefined;
  return {
    roomId,
    lifecycleId: context.lifecycleId,
    intent,
    traceId: context.traceId,
    ...(matchId ? { matchId } : {}),
    ...(islandOwnerId ? { islandOwnerId } : {}),
    ...(instance !== undefined ? { instance } : {}),
    ...(arrival ? { arrival } : {}),
  } as RoomJoinRequest;
}

export type JoinRefusalStep =
  /** Join again with the short request form (an older server). */
  | { readonly kind: 'retry-short' }
  /** The resumed seat is gone: join again as a fresh entry. */
  | { readonly kind: 'rejoin-fresh' }
  /** Leave the room screen without a leave command. */
  | { readonly kind: 'exit' }
  /** Stop on the joining phase with this error. */
  | { readonly kind: 'refuse'; readonly fields: Partial<RoomLoadingState> };

export function joinRefusalStep(
  reason: string,
  situation: {
    readonly intent: JoinIntent;
    readonly shortForm: boolean;
    readonly inMatch: boolean;
    readonly onIsland: boolean;
    /** The room had been joined in this run before. */
    readonly joined: boolean;
  },
): JoinRefusalStep {
  const { intent, shortForm, inMatch, onIsland, joined } = situation;
  switch (reason) {
    case 'INVALID_PAYLOAD':
      if (!shortForm && !inMatch && !onIsland) return { kind: 'retry-short' };
      break;
    case 'ACTOR_REMOVED':
      return intent === 'resume' && !inMatch ? { kind: 'rejoin-fresh' } : { kind: 'exit' };
    case 'NOT_IN_MATCH':
    case 'MATCH_CLOSED':
      if (joined) return { kind: 'exit' };
      return {
        kind: 'refuse',
        fields: { retryable: false, refusal: reason === 'NOT_IN_MATCH' ? 'not-in-match' : 'match-closed' },
      };
    case 'NOT_ALLOWED':
      return {
        kind: 'refuse',
        fields: { retryable: false, refusal: 'island-private', detail: { key: 'islandNotAllowed' } },
      };
    case 'ROOM_DISABLED':
      return {
        kind: 'refuse',
        fields: { retryable: false, refusal: 'room-closed', detail: { key: 'roomClosed' } },
      };
    case 'ROOM_FULL':
      return { kind: 'refuse', fields: { detail: { key: 'roomFull' } } };
  }
  return { kind: 'refuse', fields: { detail: { key: 'joinRejected' } } };
}
