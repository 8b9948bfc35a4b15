import { isPracticeMatchId } from '@zerbalo/shared';
import { leaveShownRoom, type RoomDeparture } from '../navigation/roomDeparture';
import type { EnterRoomOptions, HubDestinationKey, TravelOptions } from '../navigation/screenProps';
import type { ClientLogger } from '../services/logger/ClientLogger';
import type { AppAction, AppState } from './appState';

export interface NavigationDeps {
  dispatch: (action: AppAction) => void;
  /** The state as of the last render, for callbacks that outlive it. */
  state: () => AppState;
  log: Pick<ClientLogger, 'info' | 'warn'>;
  /** Starts the room's connection and renderer while its screen still loads; the screen takes them over. */
  prepareRoom?: (target: { token: string; roomId: string; matchId?: string }) => void;
  /** Leaves the shown room on the server before a change the room screen did not ask for. */
  leaveRoom?: RoomDeparture;
}

/** Every screen change the screens can ask for, each with its log entry. */
export function createNavigation({
  dispatch,
  state,
  log,
  prepareRoom,
  leaveRoom = leaveShownRoom,
}: NavigationDeps) {
  // Armed when the diary's practice challenge is continued from its result: the screen's exit then
  // leads back to the diary's chronicle instead of where that exit would go.
  let continuation = false;
  const backToLobby = (
    from: 'room' | 'jumper' | 'ruzuze-veduv',
    context: Record<string, unknown>,
    back: {
      destination: HubDestinationKey | null;
      voiceTab?: 'voice';
      diaryTab?: 'cronica';
      practice?: boolean;
    },
  ) => {
    log.info('navigation.lobby', { from, ...context }, 'success');
    if (continuation) {
      continuation = false;
      log.info('navigation.lobby', { from: 'practice-challenge', to: 'cronica' }, 'success');
      dispatch({
        type: 'return-to-lobby',
        back: { from, destination: 'diario', diaryTab: 'cronica', practice: false },
      });
      return;
    }
    dispatch({ type: 'return-to-lobby', back: { from, ...back } });
  };

  return {
    onEnterRoom(roomId: string, instance?: string, options: EnterRoomOptions = {}) {
      log.info(
        'navigation.room',
        {
          roomId,
          ...(instance ? { instance } : {}),
          ...(options.matchId ? { matchId: options.matchId } : {}),
        },
        'started',
      );
      // Only from the hub: a room screen's own socket would be replaced by this one on the server.
      const { screen, session } = state();
      if (screen === 'lobby' && session)
        prepareRoom?.({
          token: session.accessToken,
          roomId,
          ...(options.matchId ? { matchId: options.matchId } : {}),
        });
      dispatch({
        type: 'enter-room',
        request: {
          roomId,
          ...(instance ? { instanceHint: instance } : {}),
          ...(options.island ? { island: options.island } : {}),
          openEventStory: options.openEventStory === true,
          ...(options.matchId ? { matchId: options.matchId } : {}),
        },
      });
    },
    onTravel(roomId: string, options: TravelOptions = {}) {
      const via = options.arrival ? 'portal' : 'travel';
      log.info(
        'navigation.room',
        {
          roomId,
          via,
          ...(options.arrival ? { arrowId: options.arrival.arrowId } : {}),
          ...(options.instance ? { instance: options.instance } : {}),
        },
        'started',
      );
      dispatch({
        type: 'travel',
        request: {
          roomId,
          ...(options.arrival ? { arrival: options.arrival } : {}),
          ...(options.instance ? { instanceHint: options.instance } : {}),
          ...(options.island ? { island: options.island } : {}),
          openEventStory: options.openEventStory === true,
        },
      });
    },
    onExit() {
      const { matchId } = state().destination;
      backToLobby(
        'room',
        {},
        { destination: matchId ? 'minigames' : null, practice: isPracticeMatchId(matchId) },
      );
    },
    onPracticeChallengeContinue() {
      continuation = true;
    },
    onOpenVoiceSettings() {
      backToLobby('room', { to: 'settings-voice' }, { destination: 'settings', voiceTab: 'voice' });
    },
    /**
     * Leaves the room for the diary's chronicle; outside a room (the chapter card in the hub) it does nothing.
     * The room's own link has left the room already; the chapter card, shown by the App, leaves it here.
     */
    onOpenChronicle(via?: 'chapter-card') {
      if (state().screen !== 'room') return;
      const open = () =>
        backToLobby(
          'room',
          { to: 'cronica', ...(via ? { via } : {}) },
          { destination: 'diario', diaryTab: 'cronica' },
        );
      if (via === 'chapter-card') leaveRoom(open);
      else open();
    },
    onOpenMinigame(game: 'jumper' | 'ruzuze-veduv', matchId: string | null) {
      const current = state();
      const slot = game === 'jumper' ? current.jumper : current.caminoNinja;
      if (matchId !== null && slot.matchId === matchId) return;
      if (matchId === null && slot.practice) return;
      log.info(`navigation.${game}`, matchId !== null ? { matchId } : { practice: true }, 'started');
      dispatch({ type: 'open-minigame', game, matchId });
    },
    onMinigameExit(game: 'jumper' | 'ruzuze-veduv', destination?: HubDestinationKey) {
      const slot = game === 'jumper' ? state().jumper : state().caminoNinja;
      backToLobby(
        game,
        { practice: slot.practice },
        {
          destination: game === 'jumper' ? 'minigames' : (destination ?? 'minigames'),
          practice: slot.practice,
        },
      );
    },
    onInitialDestinationConsumed() {
      dispatch({ type: 'initial-destination-consumed' });
    },
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
