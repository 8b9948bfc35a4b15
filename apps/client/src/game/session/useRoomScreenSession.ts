import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTimedNotice } from '../../design/useTimedNotice';
import { emitGameEvent } from '../../events/gameEvents';
import { getCatalog, getLocale } from '../../i18n';
import { adjustBackpackItem, reloadBackpack } from '../../mochila/backpackInventory';
import { cachedInventory } from '../../mochila/backpackMemory';
import { currentModerationStore } from '../../moderation/useModeration';
import { isMatchMode, type RoomMode } from '../../navigation/roomMode';
import type { RoomScreenProps } from '../../navigation/screenProps';
import { API_BASE_URL } from '../../services/api/settings';
import { createCuePlayer } from '../../services/audio/playCue';
import { playSound } from '../../services/audio/soundServices';
import { subscribeLifecycle } from '../../services/lifecycle/lifecycle';
import { logger } from '../../services/logger/logger';
import {
  ANDROID_UPDATE_REQUIRED_EVENT,
  RECONNECT_OPTIONS_BOUNDED,
} from '../../services/release/androidRelease';
import { openRealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { registerSocket } from '../../services/sockets/registerSocket';
import { earlyRoomSockets, roomAuthFields } from '../../services/sockets/roomSocketAtTap';
import type { RoomScene } from '../scene/RoomScene';
import type { RoomSeasonEvent } from '../season/useRoomSeasonEvent';
import type { RoomList } from '../useRoomsCatalogue';
import { travelRoomIds } from '../world/roomList';
import { RoomSession, type RoomSessionDeps } from './RoomSession';

const appDeps: RoomSessionDeps = {
  openSocket: openRealtimeSocket,
  registerSocket,
  subscribeLifecycle,
  log: logger,
  randomUUID: () => crypto.randomUUID(),
  now: () => performance.now(),
  wallNow: () => Date.now(),
  adoptSocket: earlyRoomSockets.take,
  authFields: roomAuthFields,
  reconnection: RECONNECT_OPTIONS_BOUNDED,
  cue: createCuePlayer((id, opts) => playSound(id, opts)),
  onUpdateRequired: () => window.dispatchEvent(new CustomEvent(ANDROID_UPDATE_REQUIRED_EVENT)),
  refreshModeration: () => void currentModerationStore().refresh(),
};

const noThemes: ReadonlySet<string> = new Set();
const pickupToastMs = 2_600;

declare global {
  interface Window {
    /** Development builds only: the room's model and drawn actors, for browser tests and debugging. */
    __zerbaloRoom?: { session: RoomSession; scene: () => RoomScene | null };
  }
}

/**
 * The room screen's session, made once for the mounted screen with the app's services, started and disposed
 * with it, and the toast of what the player picks up. The refs are read when the session calls back, so it
 * always sees the screen's latest props, listed rooms and season event.
 */
export function useRoomScreenSession(
  mode: RoomMode,
  propsRef: RefObject<RoomScreenProps>,
  roomsRef: RefObject<RoomList | null>,
  seasonRef: RefObject<RoomSeasonEvent | null>,
) {
  const props = propsRef.current;
  const scene = useRef<RoomScene | null>(null);
  const pickupNotice = useTimedNotice<string>(pickupToastMs);
  // An item the player took: a toast, one more in the backpack, and the tutorial is told.
  const ownPickup = useRef((_itemId: string) => {});
  const pickupCount = useRef(0);
  ownPickup.current = (itemId) => {
    const token = propsRef.current.accessToken;
    const named = cachedInventory()?.items.some((item) => item.itemId === itemId) === true;
    pickupCount.current += 1;
    const pickup = pickupCount.current;
    pickupNotice.show(itemId);
    adjustBackpackItem(token, itemId, 1);
    // The first of its kind is named once the bag is read again: from then the toast shows its whole time.
    if (!named)
      void reloadBackpack(token).then((read) => {
        if (read && pickupCount.current === pickup) pickupNotice.show(itemId);
      });
    emitGameEvent({ type: 'room.ingredient-picked' });
  };
  const openSeasonThemes = (): ReadonlySet<string> => seasonRef.current?.openThemes ?? noThemes;
  // One session per mounted screen; the App mounts a new screen for every other room.
  const [session] = useState(
    () =>
      new RoomSession(
        {
          apiBaseUrl: API_BASE_URL,
          accessToken: props.accessToken,
          roomId: props.roomId,
          ...(props.matchId ? { matchId: props.matchId } : {}),
          ...(props.islandOwnerId ? { islandOwnerId: props.islandOwnerId } : {}),
          ...(props.instanceHint && /^[1-9][0-9]{0,5}$/.test(props.instanceHint)
            ? { instanceHint: Number(props.instanceHint) }
            : {}),
          ...(props.arrival ? { arrival: { arrowId: props.arrival.arrowId } } : {}),
          gold: props.credits,
          onGoldChanged: (wallet) => propsRef.current.onGoldChanged?.(wallet),
          onOwnPickup: (itemId) => ownPickup.current(itemId),
          ...(isMatchMode(mode)
            ? {}
            : {
                onOwnEventPickup: (collection) => seasonRef.current?.onOwnCollected(collection),
                onEventPickupCapped: (notice) => seasonRef.current?.onCapped(notice),
              }),
          onExit: () => propsRef.current.onExit(),
          onTravel: (roomId, options) =>
            propsRef.current.onTravel(roomId, {
              arrival: options.arrival,
              ...(options.instance !== undefined ? { instance: String(options.instance) } : {}),
            }),
          onSessionReplaced: (reason) => propsRef.current.onSessionReplaced(reason ?? 'SESSION_REPLACED'),
          travelRooms: () => travelRoomIds(getCatalog(), roomsRef.current, getLocale(), openSeasonThemes()),
        },
        appDeps,
      ),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);
  // A new connection starts with an empty floor, so no toast of the last one stays.
  const clearPickupNotice = pickupNotice.clear;
  useEffect(() => {
    if (state.run > 0) clearPickupNotice();
  }, [state.run, clearPickupNotice]);
  useEffect(() => {
    session.start();
    if (import.meta.env.DEV) window.__zerbaloRoom = { session, scene: () => scene.current };
    return () => {
      session.dispose();
      if (window.__zerbaloRoom?.session === session) delete window.__zerbaloRoom;
    };
  }, [session]);

  return { session, state, scene, pickupNotice };
}
