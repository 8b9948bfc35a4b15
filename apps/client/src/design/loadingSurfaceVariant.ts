/*
 * Chooses the look of a loading state and tells which phases concern the connection, by fixed
 * rules with no state kept.
 */
import type { LoadingPhase, LoadingState } from './loadingState';

export type LoadingSurfaceVariant = 'chip' | 'pill' | 'server-down' | 'dialog' | 'loading';

const connectionPhases: ReadonlySet<LoadingPhase> = new Set<LoadingPhase>([
  'reconnecting',
  'resyncing',
  'offline',
  'socket-connecting',
  'socket-authenticating',
  'retry-backoff',
]);

export function isConnectionPhase(phase: LoadingPhase): boolean {
  return connectionPhases.has(phase);
}

/** Which look a state takes; the state alone decides. */
export function loadingSurfaceVariant(
  state: Pick<LoadingState, 'tone' | 'status' | 'phase'>,
): LoadingSurfaceVariant {
  // The order matters: tone comes first, so a failed inline state stays a chip.
  if (state.tone === 'inline') return 'chip';
  if (state.tone === 'banner') return 'pill';
  // Tested before the error status, which would otherwise turn this into a dialog.
  if (state.phase === 'server-unreachable' && state.tone === 'initial') return 'server-down';
  if (state.status === 'error') return 'dialog';
  return 'loading';
}
