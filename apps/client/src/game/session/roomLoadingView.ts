/*
 * Translates a room's loading state into the one the app's loading surfaces draw. The detail key
 * is first resolved to text from the catalog, then passed on with the state's other fields.
 */
import { type LoadingState, makeLoadingState } from '../../design/loadingState';
import type { TextCatalog } from '../../i18n';
import type { RoomDetail, RoomLoadingState } from './loadingStates';

/** The fixed text of a connection that failed before the room opened. */
const connectFailedText = 'Connection failed or timed out. Check the server and try again.';

/**
 * A key without a case yields undefined, just like a missing detail, and the state is then built
 * with no detail field.
 */
function detailText(catalog: TextCatalog, detail: RoomDetail | undefined): string | undefined {
  if (!detail) return undefined;
  const errors = catalog.room.errors;
  switch (detail.key) {
    case 'roomFull':
      return errors.roomFull;
    case 'joinRejected':
      return errors.joinRejected;
    case 'authorityUnavailable':
      return errors.authorityUnavailable;
    case 'reconnectFailed':
    case 'connectionLost':
      return errors.reconnectFailed;
    case 'phaseTimeout':
      // Names the phase that ran out of time, which the detail carries itself.
      return errors.phaseTimeout(catalog.loading.phases[detail.phase].title);
    case 'islandNotAllowed':
      return catalog.room.island.notAllowed;
    case 'roomClosed':
      return catalog.entry.sceneFailure.closed;
    case 'connectFailed':
      return connectFailedText;
    case 'canvas':
      return catalog.entry.sceneFailure.detail;
    case 'avatars':
      return detail.text;
  }
}

/** A room loading state as the app's loading surfaces draw it. */
export function toLoadingState(catalog: TextCatalog, state: RoomLoadingState): LoadingState {
  const detail = detailText(catalog, state.detail);
  // Optional fields are left out rather than passed as undefined. `attempt` is compared with
  // undefined so that 0 still gets through, and the empty progress label comes first so that the
  // state's own label replaces it.
  return makeLoadingState(catalog, state.phase, {
    tone: state.tone,
    status: state.status,
    retryable: state.retryable,
    canGoBack: state.canGoBack,
    ...(detail !== undefined ? { detail } : {}),
    ...(state.attempt !== undefined ? { attempt: state.attempt } : {}),
    ...(state.progress ? { progress: { label: '', ...state.progress } } : {}),
    ...(state.refusal ? { refusal: state.refusal } : {}),
  });
}
