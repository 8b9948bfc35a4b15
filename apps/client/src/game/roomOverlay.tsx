/*
 * Decides which single piece fills the room's overlay slot and builds its element, and separately
 * picks the content of the side panel. roomOverlay first turns the room's current state into a set
 * of due flags, roomOverlayPiece picks the highest ranked one, and roomOverlayNode renders just
 * that piece. Nothing is stored here: the open panel, tabs and match popup belong to the caller,
 * and the callbacks wired in here change them through the setters passed in. Closing a panel
 * therefore means setting the panel to null, after which the next render picks again.
 */
import type { RoomSnapshot } from '@zerbalo/shared';
import type { Dispatch, ReactNode, RefObject, SetStateAction } from 'react';
import { OverlayLoadingSurface } from '../design/LoadingSurface';
import { getLocale, type useCatalog } from '../i18n';
import type { useLobbyLink } from '../lobby-link/lobbyLink';
import type { MissionsScreenTab } from '../missions/missionModel';
import type { useMochilaDeco } from '../mochila/useMochilaDeco';
import { isMatchMode, type roomModeOf } from '../navigation/roomMode';
import type { RoomScreenProps } from '../navigation/screenProps';
import type { useRoomFishing } from './fishing/useRoomFishing';
import type { RoomControls } from './hud/actions/useRoomControls';
import type { npcPanelFor } from './hud/npc/npcPanels';
import type { PassPopupTab } from './hud/pass/PassPopup';
import { RoomMenuPanel } from './hud/RoomMenuPanel';
import type { useRoomSettings } from './hud/settings/useRoomSettings';
import type { useRoomOwnProfile } from './hud/useRoomOwnProfile';
import type { useRoomVoiceRow } from './hud/voice/useRoomVoiceRow';
import type { useRoomPotions } from './potions/useRoomPotions';
import type { useRoomMatch } from './ring/useRoomMatch';
import {
  EventRoomPanel,
  FishingClubScreen,
  FriendsPanel,
  MochilaConnected,
  RoomEventStory,
} from './roomLaterModules';
import { type RoomOverlayPiece, roomMenuHolds, roomOverlayPiece } from './roomOverlayOrder';
import type { CombatProfileStore } from './session/combatProfile';
import type { toLoadingState } from './session/roomLoadingView';
import type { useRoomScreenSession } from './session/useRoomScreenSession';
import { roomStoryOverlay } from './story/RoomStoryParts';
import type { useRoomStoryBinding } from './story/useRoomStoryBinding';
import type { useMissionToastQueue } from './support/useMissionToastQueue';
import type { useRoomSeasonPanel } from './useRoomSeasonPanel';
import type { useRoomsCatalogue } from './useRoomsCatalogue';
import { listedRoomName, listLobbyRooms } from './world/roomList';

type SeasonPanel = ReturnType<typeof useRoomSeasonPanel>;
type Session = ReturnType<typeof useRoomScreenSession>;

/**
 * What the HUD's panel layer holds: the friends list while it is the open panel, else the controls' own
 * side panel. A panel there hides the action cluster beneath it.
 */
export function roomSidePanel(input: {
  catalog: ReturnType<typeof useCatalog>;
  panel: string | null;
  setPanel: RoomControls['setPanel'];
  controls: RoomControls;
  rooms: ReturnType<typeof useRoomsCatalogue>;
  lobbySocial: NonNullable<ReturnType<typeof useLobbyLink>>['social'] | null;
}) {
  const { catalog, panel, setPanel, controls, rooms, lobbySocial } = input;
  // The friends list is not among the overlay's pieces, so while it is open the overlay slot stays
  // free for others, such as a confirmation or a match result.
  return panel === 'friends' ? (
    <FriendsPanel
      social={lobbySocial}
      roomName={listedRoomName(catalog, { catalog: rooms, locale: getLocale() })}
      onClose={() => setPanel(null)}
    />
  ) : (
    controls.sidePanel
  );
}

/**
 * Everything the pieces need, gathered by the caller in one object. Most fields only pass through
 * to one piece; those read in roomOverlay also decide which piece is due.
 */
interface RoomOverlayInput {
  catalog: ReturnType<typeof useCatalog>;
  props: RoomScreenProps;
  /**
   * Read at the moment a callback fires, so a rejected session reaches the current
   * onSessionRejected even when the piece was rendered with earlier props.
   */
  propsRef: RefObject<RoomScreenProps>;
  mode: ReturnType<typeof roomModeOf>;
  session: Session['session'];
  state: Session['state'];
  /**
   * Being non-null is not enough to cover the room: only the 'error' status makes the load error
   * due.
   */
  overlay: ReturnType<typeof toLoadingState> | null;
  offline: boolean;
  exit: () => void;
  match: ReturnType<typeof useRoomMatch>;
  story: ReturnType<typeof useRoomStoryBinding>;
  seasonPanel: SeasonPanel;
  /**
   * One name at a time, so opening a panel replaces the one before it.
   */
  panel: string | null;
  setPanel: RoomControls['setPanel'];
  controls: RoomControls;
  fishing: ReturnType<typeof useRoomFishing>;
  potions: ReturnType<typeof useRoomPotions>;
  mochilaDeco: ReturnType<typeof useMochilaDeco>;
  npcPanel: ReturnType<typeof npcPanelFor> | null;
  rooms: ReturnType<typeof useRoomsCatalogue>;
  travelByMap: (roomId: string) => void;
  roomBalances: (balances: { gold: number; diamonds: number }) => void;
  ownPlayer: RoomSnapshot['players'][number] | null;
  /**
   * The 'ficha' panel needs this: without a target the menu is not due and a lower piece may take
   * the slot.
   */
  targetPlayer: RoomControls['candidates'][number] | null;
  combatState: ReturnType<CombatProfileStore['getState']>;
  ownProfile: ReturnType<typeof useRoomOwnProfile>;
  missionsTab: MissionsScreenTab;
  setMissionsTab: Dispatch<SetStateAction<MissionsScreenTab>>;
  passTab: PassPopupTab;
  setPassTab: Dispatch<SetStateAction<PassPopupTab>>;
  missionToasts: ReturnType<typeof useMissionToastQueue>;
  voice: ReturnType<typeof useRoomVoiceRow>;
  lobbySocial: NonNullable<ReturnType<typeof useLobbyLink>>['social'] | null;
  /**
   * This and changeRoomSettings are the two halves of the same useRoomSettings result, so they
   * must come from one call.
   */
  roomSettings: ReturnType<typeof useRoomSettings>[0];
  changeRoomSettings: ReturnType<typeof useRoomSettings>[1];
  showGrid: boolean;
  setShowGrid: Dispatch<SetStateAction<boolean>>;
}

/**
 * The one overlay the room shows, the first that applies: a load error, the story, the panels, then a
 * result or catch; with the piece it is, so what hides beneath a shown result can follow it.
 */
export function roomOverlay(input: RoomOverlayInput) {
  const { mode, overlay, match, story, panel, controls, fishing, npcPanel } = input;
  const { season } = input.seasonPanel;
  // In a match the event story and the event, club and mochila panels are never due, even if their
  // panel name is still set, so they cannot hold back the result.
  const inMatch = isMatchMode(mode);
  // Several flags may be true at once; the ranking lives in roomOverlayPiece, not in the order of
  // these keys. With the missions panel open and a match popup ready, both menu and result are
  // due: menu is shown, and the result follows once the panel is null.
  const due = {
    loadError: overlay?.status === 'error',
    // Asked from the target card, which stays in reach beside a side panel such as the friends list.
    confirm: Boolean(controls.confirm),
    story: Boolean(story.dialogue || story.puzzle || story.scene),
    eventStory: season.storyOpen && !inMatch,
    event: panel === 'event' && !inMatch,
    belt: Boolean(controls.overlay),
    club: panel === 'club' && !inMatch,
    mochila: panel === 'mochila' && !inMatch,
    npc: Boolean(npcPanel),
    menu: roomMenuHolds(panel, input.targetPlayer !== null),
    result: Boolean(match.popup),
    catch: Boolean(fishing.card),
    explainer: Boolean(fishing.explainer),
  };
  // What the game brings up unasked waits below any panel the player opened.
  const unasked = match.popup || fishing.card || fishing.explainer || null;
  // The fallback chain above must keep the same order as result, catch and explainer in the
  // ranking. Otherwise the returned piece could say 'catch' while the node drawn is something
  // else.
  const piece = roomOverlayPiece(due);
  return { piece, node: roomOverlayNode(piece, input, unasked) };
}

/**
 * Expects a piece picked from the same input, since each case relies on the condition that made it
 * due.
 */
function roomOverlayNode(piece: RoomOverlayPiece | null, input: RoomOverlayInput, unasked: ReactNode) {
  const { catalog, props, propsRef, mode, session, state, overlay, offline, exit, story } = input;
  const { panel, setPanel, controls, fishing, potions, npcPanel, ownPlayer, voice } = input;
  const { season, eventTab, openEvent, inEventRoom, goToEventRoom, exploreFromStory } = input.seasonPanel;
  const { setMissionsTab } = input;
  switch (piece) {
    case 'loadError':
      // A loadError piece implies an overlay, but the compiler cannot link the two, hence the null
      // branch.
      return overlay ? (
        <OverlayLoadingSurface
          state={overlay}
          offline={offline}
          onRetry={() => session.retry()}
          onBack={exit}
        />
      ) : null;
    // The controls hand over a finished element, the same value whose presence made this piece
    // due; belt works alike.
    case 'confirm':
      return controls.confirm;
    // Any of a dialogue, a puzzle or a scene brings the story here, and roomStoryOverlay receives
    // the whole binding to draw from.
    case 'story':
      return roomStoryOverlay(story);
    case 'eventStory':
      return (
        <RoomEventStory
          controller={season.controller}
          onSeeExchange={() => {
            // The event story outranks the event panel, so the story has to close for the exchange
            // tab to become visible.
            season.closeStory();
            openEvent('exchange');
          }}
          onExplore={exploreFromStory}
          onClose={season.closeStory}
        />
      );
    case 'event':
      return (
        <EventRoomPanel
          controller={season.controller}
          accessToken={props.accessToken}
          userId={props.userId}
          tab={eventTab}
          inEventRoom={inEventRoom}
          canGoToEventRoom={!inEventRoom}
          onClose={() => setPanel(null)}
          onOpenMissions={() => {
            // Choosing the tab along with the panel makes the missions popup open on its event
            // tab. Replacing 'event' as the open panel also takes this piece out of the running,
            // so the menu can follow.
            setMissionsTab('event');
            setPanel('missions');
          }}
          onGoToEventRoom={goToEventRoom}
          onSessionRejected={(error) => propsRef.current.onSessionRejected(error)}
        />
      );
    case 'belt':
      return controls.overlay;
    case 'club':
      // Until the own player is known, the viewer has an empty name and no avatar or name style,
      // so the club can open without waiting for it.
      return (
        <FishingClubScreen
          accessToken={props.accessToken}
          userId={props.userId}
          viewer={{
            name: ownPlayer?.username ?? '',
            avatarId: ownPlayer?.avatar?.avatarId ?? null,
            nameStyle: ownPlayer?.nameStyle ?? null,
          }}
          gold={state.gold}
          onFichasChanged={fishing.setFichas}
          onBalancesRefreshed={input.roomBalances}
          onSessionRejected={(error) => propsRef.current.onSessionRejected(error)}
          onClose={() => setPanel(null)}
        />
      );
    case 'mochila':
      // Potion actions are disabled while one is pending or being aimed, which keeps a second
      // drink or throw from starting in between.
      return (
        <MochilaConnected
          accessToken={props.accessToken}
          activePotionKey={potions.ownEffect?.potionKey ?? null}
          actionsDisabled={potions.pending || potions.aim !== null}
          onDrink={potions.drink}
          onThrow={potions.startThrow}
          deco={input.mochilaDeco}
          onClose={() => setPanel(null)}
        />
      );
    case 'npc':
      // The NPC entry brings its own component along with its data, so a new kind of NPC panel
      // needs no case here.
      return npcPanel ? (
        <npcPanel.Panel
          npc={npcPanel.npc}
          accessToken={props.accessToken}
          userId={props.userId}
          rooms={listLobbyRooms(catalog, {
            catalog: input.rooms,
            locale: getLocale(),
            seasonOpenThemes: season.openThemes,
          })}
          currentRoomId={props.roomId}
          onTravel={input.travelByMap}
          onSessionRejected={(error) => propsRef.current.onSessionRejected(error)}
          season={input.seasonPanel.seasonPanel}
          onClose={() => setPanel(null)}
        />
      ) : null;
    case 'menu':
      // One component draws all the menu panels and the player card, choosing by the panel name.
      // It is still reachable in a match, where the season event is withheld as null.
      return (
        <RoomMenuPanel
          panel={panel}
          room={props}
          gold={state.gold}
          shopTab={controls.shopTab}
          ownPlayer={ownPlayer}
          targetPlayer={input.targetPlayer}
          glove={input.combatState.profile.uppercutPreset}
          ownProfile={input.ownProfile.profile}
          onOwnProfile={input.ownProfile.keep}
          missionsTab={input.missionsTab}
          onMissionsTab={setMissionsTab}
          onViewAchievements={() => {
            // The menu stays the shown piece here; only its tab and panel name change.
            setMissionsTab('achievements');
            setPanel('missions');
          }}
          passTab={input.passTab}
          onPassTab={input.setPassTab}
          onRoomBalances={input.roomBalances}
          onMissionClaimed={input.missionToasts.enqueueMission}
          seasonEvent={isMatchMode(mode) ? null : season.controller.current}
          cardVoice={voice.cardVoice}
          social={input.lobbySocial}
          settings={input.roomSettings}
          showGrid={input.showGrid}
          onToggleGrid={() => input.setShowGrid((on) => !on)}
          onChangeSettings={input.changeRoomSettings}
          onClose={() => setPanel(null)}
        />
      );
    // Nothing is due, so the slot stays empty. This needs its own case, or null would fall into
    // the default below.
    case null:
      return null;
    // Result, catch and explainer land here. A newly added piece without its own case would too,
    // and would draw the unasked content or nothing.
    default:
      return unasked;
  }
}
