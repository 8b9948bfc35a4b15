/*
 * Joins the season event's state to the room screen. The event hook's result goes into a shared
 * ref on each render, and the themes it reports as open decide which rooms the scene is told are
 * listed. The panel key owned by the caller is the one record of whether the event panel shows,
 * and an effect passes it on to the season. Travel goes through the session's `leaveRoom`, with
 * the navigation handed over as its callback.
 */
import { baseRoomId, mapArt, seasonThemes, themeForRoom } from '@zerbalo/shared';
import { type RefObject, useEffect, useState } from 'react';
import { getCatalog, getLocale } from '../i18n';
import type { RoomScreenProps } from '../navigation/screenProps';
import type { EventScreenTab } from '../season-events/EventScreen';
import type { RoomScene } from './scene/RoomScene';
import { type RoomSeasonEvent, useRoomSeasonEvent } from './season/useRoomSeasonEvent';
import type { useRoomScreenSession } from './session/useRoomScreenSession';
import type { useRoomsCatalogue } from './useRoomsCatalogue';
import { travelRoomIds } from './world/roomList';

/** The season event in the room: its read, its panel's tab, and the ways to its room and to explore. */
export function useRoomSeasonPanel(input: {
  props: RoomScreenProps;
  propsRef: RefObject<RoomScreenProps>;
  seasonRef: RefObject<RoomSeasonEvent | null>;
  session: ReturnType<typeof useRoomScreenSession>['session'];
  scene: RefObject<RoomScene | null>;
  sceneCount: number;
  rooms: ReturnType<typeof useRoomsCatalogue>;
  enabled: boolean;
  roomReady: boolean;
  run: number;
  panel: string | null;
  setPanel: (key: string | null) => void;
  roomBalances: (wallet: { gold: number; diamonds: number }) => void;
  /** Leaves the room to the lobby. */
  exit: () => void;
}) {
  const { props, propsRef, session, scene, sceneCount, rooms, panel, setPanel } = input;
  const season = useRoomSeasonEvent({
    accessToken: props.accessToken,
    enabled: input.enabled,
    roomId: props.roomId,
    roomReady: input.roomReady,
    openEventStory: props.openEventStory,
    // Read through the ref when the refusal comes, so the handler of the latest render answers it.
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
    onBalancesRefreshed: (wallet) => input.roomBalances(wallet),
  });
  input.seasonRef.current = season;
  // The arrows into season event rooms show while the room list names those rooms.
  const openThemes = season.openThemes;
  useEffect(() => {
    // `sceneCount` is also a dependency, so when it changes the list is given again to the scene
    // the ref then holds.
    if (sceneCount > 0)
      scene.current?.setListedRooms(new Set(travelRoomIds(getCatalog(), rooms, getLocale(), openThemes)));
  }, [rooms, sceneCount, openThemes, scene.current?.setListedRooms]);
  // Kept here rather than in the panel, so the chosen tab outlasts a close.
  const [eventTab, setEventTab] = useState<EventScreenTab>('event');
  const openEvent = (tab: EventScreenTab) => {
    setEventTab(tab);
    setPanel('event');
  };
  const { setPanelOpen: setEventPanelOpen, resetForJoin: resetSeasonForJoin } = season;
  useEffect(() => setEventPanelOpen(panel === 'event'), [panel, setEventPanelOpen]);
  const run = input.run;
  useEffect(() => {
    // Run 1 resets nothing; run 2 and later do. A new identity of `resetSeasonForJoin` would also
    // repeat the reset.
    if (run > 1) resetSeasonForJoin();
  }, [run, resetSeasonForJoin]);
  const eventTheme = season.controller.current?.event.theme;
  // Without the undefined check, having no event could match a room that has no theme.
  const inEventRoom = eventTheme !== undefined && themeForRoom(props.roomId) === eventTheme;
  const goToEventRoom = (openStory: boolean) => {
    if (!eventTheme || inEventRoom) return;
    session.leaveRoom(() =>
      propsRef.current.onTravel(seasonThemes[eventTheme].roomId, openStory ? { openEventStory: true } : {}),
    );
  };
  // Exploring starts at the hub while it is among the player's rooms; from the hub itself, or without
  // it, the player goes back to the lobby.
  const explore = () => {
    const hub = mapArt.hubRoomId;
    const hubListed = travelRoomIds(getCatalog(), rooms, getLocale(), openThemes).includes(hub);
    // Compared by base id, so a variant of the hub room counts as the hub and leads to the lobby.
    if (hubListed && baseRoomId(props.roomId) !== hub)
      session.leaveRoom(() => propsRef.current.onTravel(hub));
    else input.exit();
  };
  const exploreFromStory = () => {
    season.closeStory();
    explore();
  };
  const seasonPanel = {
    controller: season.controller,
    onSeeExchange: () => openEvent('exchange'),
    onExplore: () => {
      setPanel(null);
      explore();
    },
  };
  return { season, eventTab, openEvent, inEventRoom, goToEventRoom, exploreFromStory, seasonPanel };
}
