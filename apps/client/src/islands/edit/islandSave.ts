import {
  type IslandLayout,
  type IslandLayoutErrorCode,
  type IslandSaveRequest,
  IslandSaveResult,
} from '@zerbalo/shared';
import { copyContent, type LayoutContent, sameLayoutContent } from './draft';

export const islandSaveTimeoutMs = 10_000;
export const islandEditingTimeoutMs = 5_000;

/** The room socket as a save and the editing flag use it: emits with an acknowledgement. */
export interface AckSocket {
  readonly connected: boolean;
  emit(event: string, payload: unknown, ack: (answer: unknown) => void): unknown;
}

/** Emits and waits for the acknowledgement; no answer in time (or no connection) is a rejection. */
export function emitWithAck(
  socket: AckSocket | null,
  event: string,
  payload: unknown,
  timeoutMs: number,
): Promise<unknown> {
  if (!socket?.connected) return Promise.reject(new Error('The room connection is down.'));
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('The room did not answer in time.'));
    }, timeoutMs);
    socket.emit(event, payload, (answer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

export function islandSavePayload(
  base: Pick<IslandLayout, 'zoneId' | 'version'>,
  content: LayoutContent,
): IslandSaveRequest {
  const copy = copyContent(content);
  return {
    zoneId: base.zoneId,
    version: base.version,
    placements: [...copy.placements],
    zoneColors: copy.zoneColors,
    rules: copy.rules,
  };
}

export type SaveOutcome =
  | { kind: 'saved'; version: number }
  | { kind: 'stale'; currentVersion: number | null }
  | { kind: 'invalid'; errors: readonly { instanceId: number; code: IslandLayoutErrorCode }[] }
  | { kind: 'not-owned' }
  | { kind: 'failed'; reason: string }
  /** No answer: the save may or may not have been kept. */
  | { kind: 'unknown' };

/** What a save's acknowledgement says; `undefined` stands for no answer at all. */
export function readIslandSaveAnswer(answer: unknown): SaveOutcome {
  if (answer === undefined) return { kind: 'unknown' };
  const parsed = IslandSaveResult.safeParse(answer);
  if (!parsed.success) return { kind: 'failed', reason: 'UNREADABLE' };
  const result = parsed.data;
  if (result.ok) return { kind: 'saved', version: result.version };
  switch (result.reason) {
    case 'STALE_VERSION':
      return { kind: 'stale', currentVersion: result.currentVersion ?? null };
    case 'INVALID_LAYOUT':
      return { kind: 'invalid', errors: result.errors ?? [] };
    case 'NOT_OWNED':
      return { kind: 'not-owned' };
    default:
      return { kind: 'failed', reason: result.reason };
  }
}

/**
 * Whether the island the server holds already is the save that was sent: a save whose answer was lost
 * was kept when the server's layout moved past the sent version and holds exactly what was sent.
 */
export function savedAlready(sent: IslandSaveRequest, held: IslandLayout | null): boolean {
  return (
    held !== null &&
    held.zoneId === sent.zoneId &&
    held.version > sent.version &&
    sameLayoutContent(held, sent)
  );
}
