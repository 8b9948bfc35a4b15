import { defaultRoomId } from '@zerbalo/shared';
import type { AccountPopupRequest } from '../account/AccountPopup';
import type { SignInError } from '../account/refusalTexts';
import type { ServerStatus } from '../account/SignInForm';
import type { RetryResult } from '../connection/availabilityMonitor';
import type { LoadingState } from '../design/loadingState';
import type { HubDestinationKey, Session } from '../navigation/screenProps';

export type { HubDestinationKey, SignInError };

export type Screen = 'auth' | 'lobby' | 'room' | 'jumper' | 'ruzuze-veduv';
export type Availability = 'none' | 'unreachable' | 'checking';
/** Where a failed start-up resumes: the content gate, the session restore, or the profile load. */
export type RetryPoint = 'content' | 'restore' | 'profile';

/** A line the lobby shows over its screen; one that outlives its player stays through a change of player. */
export interface AppNotice {
  text: string;
  sticky: boolean;
  outlivesPlayer: boolean;
}

/** A notice the lobby shows once it is on screen, after an entry that settled the device's accounts. */
export type PostEntryNotice = 'unlinked' | 'guest-key-unsaved';

export interface IslandVisit {
  ownerId: string;
  ownerName?: string;
  decorate?: boolean;
}

export interface PortalArrival {
  arrowId: string;
  [key: string]: unknown;
}

export interface RoomDestination {
  roomId: string;
  island: IslandVisit | null;
  instanceHint: string | null;
  arrival: PortalArrival | null;
  openEventStory: boolean;
  matchId: string | null;
}

export interface MinigameSlot {
  matchId: string | null;
  practice: boolean;
}

export interface AppState {
  /** The start-up or entry road that owns the overlay; results of an older road are dropped. */
  road: number;
  screen: Screen;
  overlay: LoadingState | null;
  /** Where the boot screen's retry resumes, named by the road that drew the overlay. */
  retryPoint: RetryPoint | null;
  availability: Availability;
  /** Whether the server answered the sign-in screen's last probe. */
  serverStatus: ServerStatus;
  session: Session | null;
  authError: SignInError | null;
  lobbyGateOpen: boolean;
  destination: RoomDestination;
  jumper: MinigameSlot;
  caminoNinja: MinigameSlot;
  initialDestination: HubDestinationKey | null;
  voiceInitialTab: 'voice' | null;
  initialDiaryTab: 'cronica' | null;
  minigamesInitialMode: 'play' | 'practice';
  lobbyError: string | null;
  postEntryNotice: PostEntryNotice | null;
  /** The account popup over the lobby; a new nonce opens it afresh. It belongs to one player. */
  popup: { request: AccountPopupRequest; nonce: number } | null;
  notice: AppNotice | null;
}

const noMinigame: MinigameSlot = { matchId: null, practice: false };

export function homeDestination(roomId: string = defaultRoomId): RoomDestination {
  return { roomId, island: null, instanceHint: null, arrival: null, openEventStory: false, matchId: null };
}

export function initialAppState(overlay: LoadingState | null): AppState {
  return {
    road: 0,
    screen: 'auth',
    overlay,
    retryPoint: null,
    availability: 'none',
    serverStatus: 'checking',
    session: null,
    authError: null,
    lobbyGateOpen: false,
    destination: homeDestination(),
    jumper: noMinigame,
    caminoNinja: noMinigame,
    initialDestination: null,
    voiceInitialTab: null,
    initialDiaryTab: null,
    minigamesInitialMode: 'play',
    lobbyError: null,
    postEntryNotice: null,
    popup: null,
    notice: null,
  };
}

export interface DestinationRequest {
  roomId: string;
  island?: IslandVisit | null;
  instanceHint?: string | null;
  arrival?: PortalArrival | null;
  openEventStory?: boolean;
  matchId?: string | null;
}

export type LobbyReturn = {
  from: 'room' | 'jumper' | 'ruzuze-veduv';
  destination: HubDestinationKey | null;
  voiceTab?: 'voice';
  diaryTab?: 'cronica';
  practice?: boolean;
};

export type AppAction =
  /** A new road starts and takes the overlay over; the number must rise. Only the road counter sends it. */
  | { type: 'road-started'; road: number }
  | { type: 'road-overlay'; road: number; overlay: LoadingState | null; retryPoint?: RetryPoint }
  /** A session was restored, adopted or entered: the lobby, unless the same player is in a room. */
  | { type: 'road-entered'; road: number; session: Session }
  | { type: 'road-login'; road: number }
  | { type: 'session-published'; session: Session }
  /** A grant or a purchase: the App's copy of the balances, not the stored session. */
  | { type: 'reset-to-sign-in'; road: number; error: SignInError | null }
  /** A refused sign-in: the error shown, the overlay of its road removed, the session kept. */
  | { type: 'auth-error'; road: number; error: SignInError | null }
  | { type: 'availability'; availability: Availability }
  | { type: 'server-status'; status: ServerStatus }
  /** The server-down surface's retry answered; undefined when no monitor ran it. */
  | { type: 'availability-retried'; result: RetryResult | undefined }
  | { type: 'lobby-gate'; open: boolean }
  | { type: 'enter-room'; request: DestinationRequest }
  | { type: 'travel'; request: DestinationRequest }
  | { type: 'open-minigame'; game: 'jumper' | 'ruzuze-veduv'; matchId: string | null }
  | { type: 'return-to-lobby'; back: LobbyReturn }
  | { type: 'initial-destination-consumed' }
  /** A destination of the hub asked for while the lobby is shown. */
  | { type: 'hub-destination'; destination: HubDestinationKey; diaryTab?: 'cronica' }
  | { type: 'lobby-error'; text: string | null }
  | { type: 'post-entry-notice'; notice: PostEntryNotice | null }
  /** The account popup opens over the lobby, with the errors of earlier attempts gone. */
  | { type: 'account-popup-opened'; request: AccountPopupRequest }
  | { type: 'account-popup-closed' }
  | { type: 'notice'; notice: AppNotice | null };

function destinationOf(request: DestinationRequest): RoomDestination {
  return {
    roomId: request.roomId,
    island: request.island ?? null,
    instanceHint: request.instanceHint ?? null,
    arrival: request.arrival ?? null,
    openEventStory: request.openEventStory === true,
    matchId: request.matchId ?? null,
  };
}

/** What stays of the notice when another player, or nobody, takes the screen. */
const noticeForNextPlayer = (state: AppState) => (state.notice?.outlivesPlayer ? state.notice : null);

function signedOut(state: AppState, road: number, error: SignInError | null): AppState {
  return {
    ...initialAppState(null),
    road,
    authError: error,
    notice: noticeForNextPlayer(state),
  };
}

/** The App's screen state machine: every transition is a pure function of the state and one action. */
export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'road-started':
      return action.road > state.road ? { ...state, road: action.road } : state;
    case 'road-overlay':
      if (action.road !== state.road) return state;
      return { ...state, overlay: action.overlay, retryPoint: action.retryPoint ?? null };
    case 'road-entered': {
      if (action.road !== state.road) return state;
      const samePlayer = state.session?.user.id === action.session.user.id;
      const samePlayerInRoom = state.screen === 'room' && samePlayer;
      return {
        ...state,
        // Another player's lobby waits for its own readiness gate.
        lobbyGateOpen: samePlayer && state.lobbyGateOpen,
        session: action.session,
        screen: samePlayerInRoom ? 'room' : 'lobby',
        popup: samePlayer ? state.popup : null,
        notice: samePlayer ? state.notice : noticeForNextPlayer(state),
        overlay: null,
        retryPoint: null,
        authError: null,
      };
    }
    case 'road-login':
      if (action.road !== state.road) return state;
      return { ...state, screen: 'auth', overlay: null, retryPoint: null };
    case 'session-published':
      // Before any entry the roads own the screen; after one, the manager's session is the truth.
      if (!state.session) return state;
      if (state.session.user.id === action.session.user.id) return { ...state, session: action.session };
      // Another player now: shown as an entry, in the lobby behind its own readiness gate.
      return {
        ...state,
        session: action.session,
        screen: 'lobby',
        destination: homeDestination(),
        lobbyGateOpen: false,
        authError: null,
        lobbyError: null,
        postEntryNotice: null,
        popup: null,
        notice: noticeForNextPlayer(state),
      };
    case 'reset-to-sign-in':
      return action.road === state.road ? signedOut(state, action.road, action.error) : state;
    case 'auth-error':
      return action.road === state.road
        ? { ...state, authError: action.error, overlay: null, retryPoint: null }
        : state;
    case 'availability':
      return { ...state, availability: action.availability };
    case 'server-status':
      return { ...state, serverStatus: action.status };
    case 'availability-retried':
      // A road that already decided (a sign-in reset, a new session, the outage again) stands.
      if (state.availability !== 'checking') return state;
      return {
        ...state,
        availability:
          action.result === 'unavailable' || action.result === 'recovery-failed' ? 'unreachable' : 'none',
      };
    case 'lobby-gate':
      return { ...state, lobbyGateOpen: action.open };
    case 'enter-room':
      if (!state.session) return state;
      // Once a room was shown, coming back to the lobby never closes its readiness gate again.
      return { ...state, destination: destinationOf(action.request), screen: 'room', lobbyGateOpen: true };
    case 'travel':
      if (state.screen !== 'room') return state;
      return { ...state, destination: destinationOf(action.request) };
    case 'open-minigame': {
      if (!state.session) return state;
      const slot: MinigameSlot = { matchId: action.matchId, practice: action.matchId === null };
      return action.game === 'jumper'
        ? { ...state, jumper: slot, screen: 'jumper', lobbyGateOpen: true }
        : { ...state, caminoNinja: slot, screen: 'ruzuze-veduv', lobbyGateOpen: true };
    }
    case 'return-to-lobby': {
      const { back } = action;
      if (state.screen !== back.from) return state;
      return {
        ...state,
        screen: 'lobby',
        destination: homeDestination(state.destination.roomId),
        jumper: back.from === 'jumper' ? noMinigame : state.jumper,
        caminoNinja: back.from === 'ruzuze-veduv' ? noMinigame : state.caminoNinja,
        initialDestination: back.destination,
        voiceInitialTab: back.voiceTab ?? null,
        initialDiaryTab: back.diaryTab ?? null,
        minigamesInitialMode: back.practice ? 'practice' : 'play',
      };
    }
    case 'hub-destination':
      if (state.screen !== 'lobby') return state;
      return { ...state, initialDestination: action.destination, initialDiaryTab: action.diaryTab ?? null };
    case 'initial-destination-consumed':
      return {
        ...state,
        initialDestination: null,
        voiceInitialTab: null,
        initialDiaryTab: null,
        minigamesInitialMode: 'play',
      };
    case 'lobby-error':
      return { ...state, lobbyError: action.text };
    case 'post-entry-notice':
      return { ...state, postEntryNotice: action.notice };
    case 'account-popup-opened':
      return {
        ...state,
        popup: { request: action.request, nonce: (state.popup?.nonce ?? 0) + 1 },
        authError: null,
        lobbyError: null,
        ...(state.screen === 'room'
          ? { screen: 'lobby', destination: homeDestination(state.destination.roomId) }
          : {}),
      };
    case 'account-popup-closed':
      return { ...state, popup: null };
    case 'notice':
      return { ...state, notice: action.notice };
  }
}

/** A pending post-entry notice shows once the lobby is on screen and nothing covers it. */
export function postEntryNoticeDue(state: AppState): PostEntryNotice | null {
  const covered = state.overlay?.tone === 'initial' || state.availability !== 'none';
  return state.screen === 'lobby' && state.session !== null && !covered ? state.postEntryNotice : null;
}

/** The key of the mounted room screen: a new key mounts a new room screen. */
export function roomScreenKey(destination: RoomDestination): string {
  if (destination.matchId) return destination.matchId;
  return destination.island ? `${destination.roomId}:${destination.island.ownerId}` : destination.roomId;
}
