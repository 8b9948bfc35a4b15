// Pending interaction requests (rose, kiss, drink) as the room holds them, and what the toasts,
// the interact tile and the face rail show of them.
import type { ActorId, InteractionRequestedEvent, InteractionType } from '@zerbalo/shared';

export interface PendingInteraction extends InteractionRequestedEvent {
  /** Local time the request arrived. */
  readonly receivedAt: number;
}

export interface InteractionRow {
  readonly requestId: string;
  readonly type: InteractionType;
  readonly direction: 'incoming' | 'outgoing';
  readonly counterpartId: ActorId;
  readonly counterpartName: string;
}

export const interactionTypes: readonly InteractionType[] = ['rose', 'kiss', 'drink'];

const byArrival = (a: PendingInteraction, b: PendingInteraction) =>
  a.receivedAt - b.receivedAt || (a.requestId < b.requestId ? -1 : a.requestId > b.requestId ? 1 : 0);

/** A new or repeated request replaces the one with its id and goes last. */
export function addPendingInteraction(
  pending: readonly PendingInteraction[],
  event: InteractionRequestedEvent,
  receivedAt: number,
): PendingInteraction[] {
  return [...pending.filter((request) => request.requestId !== event.requestId), { ...event, receivedAt }];
}

export function removePendingInteraction(
  pending: readonly PendingInteraction[],
  requestId: string,
): readonly PendingInteraction[] {
  const kept = pending.filter((request) => request.requestId !== requestId);
  return kept.length === pending.length ? pending : kept;
}

export function listInteractionRequests(
  pending: readonly PendingInteraction[],
  ownId: ActorId | null,
  nameOf: (actorId: ActorId) => string | null | undefined,
): InteractionRow[] {
  if (ownId === null) return [];
  const rows: InteractionRow[] = [];
  for (const request of [...pending].sort(byArrival)) {
    const direction =
      request.targetId === ownId ? 'incoming' : request.senderId === ownId ? 'outgoing' : null;
    if (!direction) continue;
    const counterpartId = direction === 'incoming' ? request.senderId : request.targetId;
    const counterpartName = nameOf(counterpartId);
    if (!counterpartName) continue;
    rows.push({
      requestId: request.requestId,
      type: request.type,
      direction,
      counterpartId,
      counterpartName,
    });
  }
  return rows;
}

export interface InteractionToastPick {
  readonly first: InteractionRow;
  readonly more: number;
  readonly incoming: readonly InteractionRow[];
  readonly outgoing: readonly InteractionRow[];
}

export function pickInteractionToast(rows: readonly InteractionRow[]): InteractionToastPick | null {
  const incoming = rows.filter((row) => row.direction === 'incoming');
  const outgoing = rows.filter((row) => row.direction === 'outgoing');
  const first = incoming[0] ?? outgoing[0];
  return first ? { first, more: rows.length - 1, incoming, outgoing } : null;
}

export function incomingRequestTypes(rows: readonly InteractionRow[]): Map<ActorId, InteractionType> {
  const types = new Map<ActorId, InteractionType>();
  for (const row of rows) {
    if (row.direction === 'incoming' && !types.has(row.counterpartId)) types.set(row.counterpartId, row.type);
  }
  return types;
}

export function ownPendingRequest(
  pending: readonly PendingInteraction[],
  ownId: ActorId | null,
  targetId: ActorId,
): PendingInteraction | null {
  if (ownId === null) return null;
  return (
    [...pending]
      .sort(byArrival)
      .find((request) => request.senderId === ownId && request.targetId === targetId) ?? null
  );
}

export function keepRequestsOfPresent(
  pending: readonly PendingInteraction[],
  present: ReadonlySet<ActorId>,
): readonly PendingInteraction[] {
  const kept = pending.filter((request) => present.has(request.senderId) && present.has(request.targetId));
  return kept.length === pending.length ? pending : kept;
}

/**
 * Requests whose expiry has passed on the server's clock leave at once: the server's "expired"
 * resolution can be lost with a dropped connection, and a toast must not outlive its request.
 */
export function dropExpiredRequests(
  pending: readonly PendingInteraction[],
  serverNow: number,
): readonly PendingInteraction[] {
  const kept = pending.filter((request) => request.expiresAt === undefined || request.expiresAt > serverNow);
  return kept.length === pending.length ? pending : kept;
}

/** The server time at which the next pending request expires, or null. */
export function nextInteractionExpiry(pending: readonly PendingInteraction[]): number | null {
  const times = pending.flatMap((request) => (request.expiresAt === undefined ? [] : [request.expiresAt]));
  return times.length === 0 ? null : Math.min(...times);
}

/**
 * Incoming requests a player who does not receive interactions rejects: each at most once, and none
 * while controls are locked (they are rejected when the controls unlock, if still pending).
 */
export function autoRejections(
  handled: ReadonlySet<string>,
  rows: readonly InteractionRow[],
  options: { readonly autoReject: boolean; readonly disabled: boolean },
): { readonly reject: readonly string[]; readonly handled: ReadonlySet<string> } {
  const pendingIds = new Set(rows.map((row) => row.requestId));
  const next = new Set([...handled].filter((id) => pendingIds.has(id)));
  const reject: string[] = [];
  if (options.autoReject && !options.disabled) {
    for (const row of rows) {
      if (row.direction !== 'incoming' || next.has(row.requestId)) continue;
      next.add(row.requestId);
      reject.push(row.requestId);
    }
  }
  return { reject, handled: next };
}

/**
 * Whether the top centre of the room is taken: a target is selected (its card) or an interaction request is
 * pending (its toasts). The fishing chip gives way to either on a narrow screen.
 */
export function topCentreBusy(targetId: ActorId | null, pending: readonly PendingInteraction[]): boolean {
  return targetId !== null || pending.length > 0;
}
