/*
 * Binds one room session to everything drawn for it: the scene canvas, the HUD, the panels and the
 * loading screen. The session's state decides what is mounted: the canvas is there from the start
 * so the scene can load, while the HUD waits until the room is ready. The feature hooks run in a
 * fixed order because later ones take the results of earlier ones, and where two need each other a
 * ref or a late call closes the circle. One panel key says which panel is open, and the ways out
 * of the room go through the session's `leaveRoom`.
 */
import { baseRoomId, islandRoomId, mapArt, type RoomSnapshot } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SceneLoadScreen } from '../entry/SceneLoadScreen';
import { sceneRoomOf } from '../entry/sceneRoom';
import { emitGameEvent } from '../events/gameEvents';
import { useSurfaceReport } from '../events/useGameEvents';
import { getLocale, useCatalog } from '../i18n';
import { DecorateButton, IslandTitle } from '../islands/IslandChrome';
import type { IslandToasts } from '../islands/IslandDecorate';
import { islandTitle } from '../islands/islandTitle';
import { useLobbyLink } from '../lobby-link/lobbyLink';
import { ConnectionIndicator } from '../minigames/shared/ConnectionIndicator';
import { preloadCombatArt } from '../minigames/shared/preloadCombatArt';
import { useScreenAudio } from '../minigames/shared/useScreenAudio';
import type { MissionsScreenTab } from '../missions/missionModel';
import { reloadBackpack } from '../mochila/backpackInventory';
import { useCachedInventory } from '../mochila/backpackMemory';
import { backpackItemViews } from '../mochila/backpackViews';
import { useMochilaDeco } from '../mochila/useMochilaDeco';
import { isMatchMode, roomModeOf, roomPlayActivity, roomSurfaceOf } from '../navigation/roomMode';
import type { Balances, RoomScreenProps } from '../navigation/screenProps';
import { useActorProfilePrefetch } from '../profiles/profilePrefetchStore';
import { coveringPanels, usePanelChanges } from '../ui-art/hudPanel';
import { useNpcApproach } from './activities/useNpcApproach';
import { useRoomFishingWiring } from './fishing/useRoomFishingWiring';
import { GameCanvas } from './GameCanvas';
import { controlGates } from './hud/actions/controlGates';
import { useRoomControls } from './hud/actions/useRoomControls';
import { ChatLog } from './hud/chat/ChatLog';
import type { ChatThread } from './hud/chat/ChatPrivate';
import { PotionChatMutedContext } from './hud/chat/useChatSend';
import { useRoomChat } from './hud/chat/useRoomChat';
import { AchievementToasts } from './hud/missions/AchievementToasts';
import { npcPanelFor } from './hud/npc/npcPanels';
import type { PassPopupTab } from './hud/pass/PassPopup';
import { RoomHud } from './hud/RoomHud';
import { useRoomSettings } from './hud/settings/useRoomSettings';
import { type MapButtonChoice, mapButtonChoice } from './hud/topChrome/mapButton';
import { useRoomOwnProfile } from './hud/useRoomOwnProfile';
import { useRoomWorldScale } from './hud/useRoomWorldScale';
import { useRoomVoiceRow } from './hud/voice/useRoomVoiceRow';
import { Joystick } from './Joystick';
import { PotionAimSlot, PotionEffectChip } from './potions/PotionHud';
import { useRoomPotions } from './potions/useRoomPotions';
import { hudBottomAnchorOf } from './ring/ringHud';
import { useRoomMatch } from './ring/useRoomMatch';
import {
  IslandDecorate,
  prefetchIslandDecorate,
  prefetchRoomPopups,
  RoomChatDock,
  RoomRankingScreen,
} from './roomLaterModules';
import { roomOverlay, roomSidePanel } from './roomOverlay';
import { roomTaps } from './roomTaps';
import { roomToast } from './roomToast';
import { roomTopRight } from './roomTopRight';
import { EventChip } from './season/EventChip';
import type { RoomSeasonEvent } from './season/useRoomSeasonEvent';
import { roomControlsLocked } from './session/loadingStates';
import { toLoadingState } from './session/roomLoadingView';
import { useRoomScreenSession } from './session/useRoomScreenSession';
import { RoomStoryBursts, roomStoryTracker } from './story/RoomStoryParts';
import { useRoomShownGold, useRoomStoryBinding } from './story/useRoomStoryBinding';
import { useFaceRailWarmup } from './support/faceRailWarmup';
import { useAchievementAnnouncements } from './support/useAchievementAnnouncements';
import { useMissionToastQueue } from './support/useMissionToastQueue';
import { useCombatProfile } from './useCombatProfile';
import { useRoomSeasonPanel } from './useRoomSeasonPanel';
import { useRoomsCatalogue } from './useRoomsCatalogue';
import { removesActorNow } from './world/combatActions';
import './roomScreen.css';

/**
 * One shared empty list for renders without a snapshot, so the hook that takes it gets the same
 * reference each time instead of a new array.
 */
const noPlayers: RoomSnapshot['players'] = [];
/**
 * Used in match rooms in place of the players in reach, with the same stable reference on each
 * render.
 */
const noCandidates: readonly { actorId: string }[] = [];

/** The screen of one stay in one room: the canvas, the HUD over it, and the way out. */
export default function RoomScreen(props: RoomScreenProps) {
  const catalog = useCatalog();
  // The App mounts a new screen for every other room, owner or match, so the mode holds for this one.
  const mode = roomModeOf(props);
  // Refreshed on each render, so a callback that outlives its render, such as one handed to
  // `leaveRoom`, still calls the App's current handlers and reads the current token.
  const propsRef = useRef(props);
  propsRef.current = props;
  // The player's listed rooms decide where portals lead.
  const rooms = useRoomsCatalogue(props.accessToken, true, (error) => props.onSessionRejected(error));
  // The session hook takes this ref rather than the list, so it can look up the rooms of the
  // latest render at the moment it needs them.
  const roomsRef = useRef(rooms);
  roomsRef.current = rooms;
  // The season event read below: its open themes decide where portals lead, and it counts own collectibles.
  const seasonRef = useRef<RoomSeasonEvent | null>(null);
  // `seasonRef` is still null on the first pass: the season hook further down needs the session
  // made here, and the session needs the season's data. Handing both the same ref resolves that,
  // provided the session reads it late and allows for null.
  const { session, state, scene, pickupNotice } = useRoomScreenSession(mode, propsRef, roomsRef, seasonRef);
  const { combat, combatState } = useCombatProfile(propsRef);
  // Counts the scenes made, so what draws into the scene draws again into a new one.
  const [sceneCount, setSceneCount] = useState(0);
  // Gets a new identity when a render finds a different scene in the ref, and the count raised by
  // `onScene` brings that render about. `clubBubbleBox` below depends on the ref object instead,
  // so it stays the same function and looks the scene up when called.
  const currentScene = useCallback(() => scene.current, [scene.current]);
  const clubBubbleBox = useCallback(() => scene.current?.clubBubbleBox() ?? null, [scene]);
  const screen = useRef<HTMLElement>(null);
  useRoomWorldScale(screen);
  // Whether the device had no network when the screen opened; the loading surfaces word their notes by it.
  const [offline] = useState(props.network.offline);
  const [chatThread, setChatThread] = useState<ChatThread | null>(null);
  const [showGrid, setShowGrid] = useState(false);
  const [roomSettings, changeRoomSettings] = useRoomSettings();
  // The chat hook is also given the connection run, so it can tell a new connection from a new
  // snapshot of the same one.
  const chat = useRoomChat(session, state.snapshot, state.ownActorId, state.run);

  // The backpack's badge counts from the first read; match rooms have no backpack.
  useEffect(() => {
    // Runs again when the token changes, so the backpack is read anew with the current one.
    if (!isMatchMode(mode)) void reloadBackpack(props.accessToken);
  }, [mode, props.accessToken]);
  // The session gets the token before the combat profile is loaded. Both happen again for each
  // renewed token, without a new session being needed for it.
  useEffect(() => {
    session.setAccessToken(props.accessToken);
    void combat.load();
  }, [session, combat, props.accessToken]);
  // Every later gold handed by the App replaces the shown one.
  useEffect(() => session.setGold(props.credits), [session, props.credits]);

  // The tutorial and the surface registry wait for the room itself, not just its module.
  useSurfaceReport(roomSurfaceOf(mode, props.roomId, state.roomReady));
  useScreenAudio(props.roomId, roomPlayActivity(mode));
  // Needs both the mode and the owner: a friend's island has the same mode but another owner id,
  // and an ordinary room is never the own island.
  const ownIsland = mode === 'island' && props.islandOwnerId === props.userId;
  // An island's editor, which draws its decorations too, comes while the room connects; the popups once it
  // is up.
  useEffect(() => {
    if (mode === 'island') prefetchIslandDecorate();
  }, [mode]);
  // Held back until the room is ready, so these downloads do not compete with what the room itself
  // is loading.
  useEffect(() => {
    if (!state.roomReady) return;
    prefetchRoomPopups();
    preloadCombatArt();
  }, [state.roomReady]);
  // Fires when the room turns ready, not when the screen mounts. If readiness drops and comes
  // back, the arrival is announced once more.
  useEffect(() => {
    if (state.roomReady && mode === 'island') emitGameEvent({ type: 'room.island-arrived', own: ownIsland });
  }, [state.roomReady, mode, ownIsland]);

  // One lock for the stick, taps, potions and NPC approaches. It combines the room being ready
  // with the controls being live, so a room that is drawn can still refuse input.
  const locked = roomControlsLocked(state.roomReady, state.controlsLive);
  const snapshot = state.snapshot;
  // A punch that knocks the player out of the room leaves no moment to start decorating.
  const ownRemoved = removesActorNow(snapshot?.players.find((p) => p.id === state.ownActorId));
  // Objects shaped like refs, created once. Their `current` is a getter that asks the session at
  // the moment of reading, so the fishing and potion hooks hold a stable object and still see the
  // present socket and snapshot.
  const [liveRefs] = useState(() => ({
    socket: {
      get current() {
        return session.socket;
      },
    },
    snapshot: {
      get current() {
        return session.heldSnapshot();
      },
    },
  }));
  // Comes before the potions, gates and controls, which use its results. It is off in match rooms
  // and on any island, since an island has an owner id.
  const { fishing, clubPanels, reportHud } = useRoomFishingWiring({
    session,
    roomId: props.roomId,
    userId: props.userId,
    accessToken: props.accessToken,
    enabled: !isMatchMode(mode) && !props.islandOwnerId,
    roomReady: state.roomReady,
    socketRef: liveRefs.socket,
    snapshotRef: liveRefs.snapshot,
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
  });

  // Starts as a function that does nothing, because the potions are set up before the controls
  // that own the panel key. The real closer is put in later in the same render, before any event
  // can call it.
  const closePanel = useRef(() => {});
  const inventory = useCachedInventory();
  const backpack = backpackItemViews(inventory, getLocale());
  // Outside matches the potions come from the cached inventory. Null, for a match or an inventory
  // not read yet, is distinct from an empty list, which says the backpack holds none.
  const potions = useRoomPotions({
    socketRef: liveRefs.socket,
    store: session.world.potions,
    accessToken: props.accessToken,
    potions: inventory && !isMatchMode(mode) ? backpack.potions : null,
    players: snapshot?.players ?? null,
    ownActorId: state.ownActorId,
    locked: locked || isMatchMode(mode),
    // The panel key lives with the controls below; the potions close it only from their events.
    closePanel: () => closePanel.current(),
  });
  // Worked out from the fishing and the potion aim above and passed into the controls below. The
  // rendering then reads the gates back from `controls.gates`, not from this value.
  const gates = controlGates({
    inMatch: isMatchMode(mode),
    fishingQuiet: fishing.quiet,
    potionAimed: potions.aim !== null,
    showChat: roomSettings.showChat,
    receiveInteractions: roomSettings.receiveInteractions,
  });

  const match = useRoomMatch({
    session,
    mode,
    matchId: props.matchId ?? undefined,
    spectating: state.spectating,
    userId: props.userId,
    // The App's navigation is passed as a callback to `leaveRoom`, not called directly, so the
    // session handles the departure. It reads `propsRef` when it runs, which may be several
    // renders later.
    onBack: () => session.leaveRoom(() => propsRef.current.onExit()),
    onPracticeRefused: () => propsRef.current.onPracticeRefused?.(),
  });
  // The Ring's countdown holds every walk back, however the stick is held.
  const frozen = match.movementFrozen;
  // The world receives a function and asks it when it needs to know. This does not disable the
  // joystick: a stick held during the countdown stays held, and only taps are locked by the same
  // flag further down.
  useEffect(() => {
    session.world.movementFrozen = () => frozen;
  }, [session, frozen]);
  // The friends panel talks over the lobby connection, which the App keeps open during a room trip.
  const lobbySocial = useLobbyLink()?.social ?? null;
  // Owns the open panel and the selected target, which much of the code below reads. It needs the
  // match phase, the gates and the fishing state, so it has to come after all three.
  const controls = useRoomControls({
    session,
    mode,
    matchPhase: match.combat,
    snapshot,
    ownActorId: state.ownActorId,
    locked,
    deniedHit: state.deniedHit,
    gold: state.gold,
    combat: combatState,
    onLoadoutChange: (choice) => combat.change(choice),
    accessToken: props.accessToken,
    viewerId: props.userId,
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
    onBlocksChanged: () => void lobbySocial?.refresh(),
    receiveInteractions: roomSettings.receiveInteractions,
    gates,
    // Both functions used here are declared further down. `visitIsland` is read on the spot, which
    // works because function declarations are hoisted; turned into a const arrow it would throw
    // during the render.
    onWhisper: (peer) => openChat(peer),
    ...(isMatchMode(mode) ? {} : { onVisitIsland: visitIsland, islandOwnerId: props.islandOwnerId }),
    onTargetPicked: chat.targetPicked,
    fishing: fishing.glove,
    backpackPotions: backpack.potions.length,
  });
  // The open panel is a single key or null, so opening one panel replaces whichever was open.
  const { panel, setPanel } = controls;
  closePanel.current = () => setPanel(null);
  // The island editor opens on arrival when asked for, or from the backpack on the own island.
  const [decorateAsked, setDecorateAsked] = useState(props.openDecorate);
  // While the owner decorates, the HUD holds a slot the island's decorate layer is drawn into.
  const [decorating, setDecorating] = useState(false);
  // Kept in state, not in a ref, because the slot's element arrives only after it is mounted. Its
  // setter is the element's ref callback, so the arrival causes a render that passes the host on
  // to the decorate layer, and unmounting sets it back to null.
  const [decorateHost, setDecorateHost] = useState<HTMLDivElement | null>(null);
  const [islandToasts, setIslandToasts] = useState<IslandToasts | null>(null);
  // Decorations picked in the backpack lead to the editor by two routes: on the own island it is
  // asked for directly, and from any other room the player first travels home.
  const mochilaDeco = useMochilaDeco({
    userId: props.userId,
    accessToken: () => propsRef.current.accessToken,
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
    onOwnIsland: ownIsland,
    closePanel: () => setPanel(null),
    openEditor: () => setDecorateAsked(true),
    // The `decorate` key is added only when asked for. With true the island is `{ ownerId,
    // decorate: true }`, which can open the editor on arrival; with false it is just `{ ownerId
    // }`.
    travelToIsland: (decorate) =>
      session.leaveRoom(() =>
        propsRef.current.onTravel(islandRoomId, {
          island: { ownerId: propsRef.current.userId, ...(decorate ? { decorate: true } : {}) },
        }),
      ),
  });
  const voice = useRoomVoiceRow({
    inMatch: isMatchMode(mode),
    socket: state.indicatorSocket,
    joined: state.roomReady,
    ownActorId: state.ownActorId,
    chatOpen: panel === 'chat',
    // The settings replace the room screen: the room is left first, as by every other way out.
    onOpenSettings: () => session.leaveRoom(() => propsRef.current.onOpenVoiceSettings()),
  });
  // Filled in on each render because the fishing hook, which made this object, runs before the
  // panel setter exists. Until these lines have run, the club panel cannot be opened from there.
  clubPanels.open = () => setPanel('club');
  clubPanels.close = () => setPanel(null);
  const clubOpen = panel === 'club';
  const { centreBusy } = controls;
  // Reports plain booleans, so the effect runs only when one of them changes and not on every
  // render that builds a new controls object.
  useEffect(() => reportHud({ clubOpen, centreBusy }), [reportHud, clubOpen, centreBusy]);

  // Null before the first snapshot, and also when the snapshot does not list the own actor, so
  // readers fall back to empty values.
  const ownPlayer = snapshot?.players.find((p) => p.id === state.ownActorId) ?? null;
  // A target that has left the candidates gives null here even if its id is still selected.
  const targetPlayer = controls.candidates.find((c) => c.actorId === controls.targetId) ?? null;
  // Off in match rooms and until the room is ready. The fourth argument leaves the room before the
  // chronicle opens, like the other ways out.
  const story = useRoomStoryBinding(
    session,
    props.roomId,
    state.roomReady && !isMatchMode(mode),
    () => session.leaveRoom(() => propsRef.current.onOpenChronicle()),
    props.userId,
  );
  // This figure is for the top bar. The controls and the island editor are given `state.gold`
  // itself.
  const shownGold = useRoomShownGold(state.gold);
  const npcs = useNpcApproach({
    session,
    blocked: locked || isMatchMode(mode),
    setHudPanel: (key) => setPanel(key),
  });
  // Each new connection starts without an aim, a notice or an answer waited for.
  const resetPotions = potions.reset;
  // The first run has nothing to clear, so the reset starts when `run` goes from 1 to 2. The
  // effect depends on the reset function alone, not on the whole potions object, which would make
  // it run far more often.
  useEffect(() => {
    if (state.run > 1) resetPotions();
  }, [state.run, resetPotions]);
  // Needs the panel key, a snapshot and an NPC id that has a panel in this room. Without the first
  // two it is null, even if the id of an earlier talk is still held.
  const npcPanel = panel === 'npc' && snapshot ? npcPanelFor(snapshot.roomId, npcs.npcPanelId) : null;
  usePanelChanges(panel, npcPanel?.npc ?? null, (key) => {
    if (key === 'chat') chat.markSeen();
  });
  const seasonPanel = useRoomSeasonPanel({
    props,
    propsRef,
    seasonRef,
    session,
    scene,
    sceneCount,
    rooms,
    enabled: !isMatchMode(mode),
    roomReady: state.roomReady,
    run: state.run,
    panel,
    setPanel,
    // Wrapped in arrows because `roomBalances` and `exit` are constants declared further down.
    // Passing them by name would throw during the render, while an arrow looks them up only when
    // called.
    roomBalances: (wallet) => roomBalances(wallet),
    exit: () => exit(),
  });
  const { season, openEvent } = seasonPanel;
  // The menu's ranking line and the ranking's own row read the own profile the popups report, else one
  // read for it.
  const ownProfile = useRoomOwnProfile({
    accessToken: props.accessToken,
    userId: props.userId,
    wanted: (panel === 'menu' || panel === 'ranking') && !isMatchMode(mode),
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
  });
  // These two tabs are kept here, outside their popups, so other parts of the HUD can choose the
  // tab and the choice lasts while the popup is closed.
  const [missionsTab, setMissionsTab] = useState<MissionsScreenTab>('daily');
  const [passTab, setPassTab] = useState<PassPopupTab>('rewards');
  // The holder decides which wallet is newest; its gold comes back as `credits`.
  const roomBalances = (balances: Balances) => propsRef.current.onBalancesRefreshed?.(balances);
  // The flag is true while the menu or a panel listed in `coveringPanels` is open, and false when
  // no panel is.
  const missionToasts = useMissionToastQueue(
    panel !== null && (panel === 'menu' || coveringPanels.has(panel)),
  );
  useAchievementAnnouncements(session, missionToasts.enqueueAchievement);
  // The cards of the players in reach are ready before one is picked; none while a match runs.
  useActorProfilePrefetch({
    accessToken: props.accessToken,
    viewerId: props.userId,
    candidates: isMatchMode(mode) ? noCandidates : controls.candidates,
    selectedId: isMatchMode(mode) ? null : controls.targetId,
    onSessionRejected: (error) => propsRef.current.onSessionRejected(error),
  });
  useFaceRailWarmup({
    ownActorId: state.ownActorId,
    players: snapshot?.players ?? noPlayers,
    candidates: controls.candidates,
    selectedActorId: controls.targetId,
  });
  // A panel's button opens it, or closes it when it is the open one.
  const togglePanel = (key: string) => setPanel((open) => (open === key ? null : key));
  // Sets the thread on each opening, so a null from the chat log clears the private thread chosen
  // by an earlier whisper.
  function openChat(thread: ChatThread | null) {
    setChatThread(thread);
    setPanel('chat');
  }

  // Keeps its identity for as long as the session does; the current `onExit` is found through
  // `propsRef`.
  const exit = useCallback(() => session.leaveRoom(() => propsRef.current.onExit()), [session]);
  // A friend's island is another room, entered as a travel from this one.
  function visitIsland(owner: { ownerId: string; name: string }) {
    session.leaveRoom(() =>
      propsRef.current.onTravel(islandRoomId, { island: { ownerId: owner.ownerId, ownerName: owner.name } }),
    );
  }
  // A guide's map travels anywhere but here.
  const travelByMap = (roomId: string) => {
    // Compared by base id, so two room ids that share a base count as the same place and the
    // choice does nothing.
    if (baseRoomId(roomId) === baseRoomId(props.roomId)) return;
    session.leaveRoom(() => {
      // Announced inside the leave callback and before `onTravel`, because the travel replaces
      // this screen.
      emitGameEvent({ type: 'room.travelled', via: 'map' });
      propsRef.current.onTravel(roomId);
    });
  };
  // A null choice is returned as it is and shows no button. In `map` mode the button opens the
  // panel of the chosen NPC; in any other mode it travels straight to the hub room.
  const mapButtonOf = (choice: MapButtonChoice) =>
    choice && {
      mode: choice.mode,
      onPress:
        choice.mode === 'map' ? () => npcs.openPanel(choice.npcId) : () => travelByMap(mapArt.hubRoomId),
    };
  // Taps have a movement lock of their own beside the general one, so a tap can still serve
  // something other than walking while the countdown runs.
  const { tapActor, tapWorld } = roomTaps({
    session,
    locked,
    // Nor is a tap a walk before the bell.
    movementLocked: match.movementLocked || frozen,
    ownActorId: state.ownActorId,
    potions,
    controls,
    fishing,
  });

  const entryRoom = sceneRoomOf(catalog, props.roomId);
  // With an owner's name the room is titled after that owner. When the name is missing or empty,
  // the room keeps the name from the catalogue.
  const visitedIsland = props.islandOwnerName ? catalog.room.island.title.of(props.islandOwnerName) : null;
  const sceneRoom = visitedIsland ? { ...entryRoom, name: visitedIsland } : entryRoom;
  const overlay = state.overlayState ? toLoadingState(catalog, state.overlayState) : null;
  // The banner gives way to the overlay: while an overlay state exists this is null, even if the
  // avatars have something to report.
  const banner = !overlay && state.avatarsBanner ? toLoadingState(catalog, state.avatarsBanner) : null;

  // Returns the overlay to draw and the name of the piece it chose. The name is needed as well
  // because the match's ball has to disappear under the result.
  const overlayView = roomOverlay({
    catalog,
    props,
    propsRef,
    mode,
    session,
    state,
    overlay,
    offline,
    exit,
    match,
    story,
    seasonPanel,
    panel,
    setPanel,
    controls,
    fishing,
    potions,
    mochilaDeco,
    npcPanel,
    rooms,
    travelByMap,
    roomBalances,
    ownPlayer,
    targetPlayer,
    combatState,
    ownProfile,
    missionsTab,
    setMissionsTab,
    passTab,
    setPassTab,
    missionToasts,
    voice,
    lobbySocial,
    roomSettings,
    changeRoomSettings,
    showGrid,
    setShowGrid,
  });
  // The stage stays mounted while the room loads and is only gated and hidden from assistive
  // technology, since the room cannot become ready without its canvas. The HUD mounts when the
  // room is ready, and the load screen takes its place until then.
  return (
    <section
      ref={screen}
      className="room-screen"
      data-screen="room"
      data-room-id={props.roomId}
      data-room={snapshot?.roomId}
      data-room-ready={state.roomReady}
      data-fishing-fight={fishing.fightActive ? '' : undefined}
    >
      <div
        className={state.roomReady ? 'room-stage' : 'room-stage gameplay-gated'}
        aria-hidden={!state.roomReady}
      >
        <GameCanvas
          speakingActorIds={voice.speakingActorIds}
          teamTint={match.teamTint}
          room={snapshot?.room ?? null}
          instance={snapshot?.instance}
          generation={state.run}
          ownActorId={state.ownActorId}
          selectedTargetId={controls.targetId}
          debugNavigation={showGrid}
          world={session.world}
          onReadiness={session.handleRendererReadiness}
          onTapWorld={tapWorld}
          onSelectActor={tapActor}
          onSelectNpc={(npcId) =>
            potions.aim ? undefined : story.takesNpc(npcId) ? story.tapNpc(npcId) : npcs.selectNpc(npcId)
          }
          potionAimTargets={potions.aimTargets}
          onScene={(s) => {
            // Also called with null when a scene is torn down, so the ref never keeps a destroyed
            // one.
            scene.current = s;
            // Raised for the null as well as for the new scene, so a replacement takes it from 1
            // to 3. Treat it as a sign of change, not as a tally.
            setSceneCount((n) => n + 1);
          }}
          roomName={sceneRoom.name}
          fishing={fishing.canvas}
          story={isMatchMode(mode) ? null : story.scenePort}
          staticStoryNpcIds={story.staticMarkerIds}
        />
      </div>
      {state.roomReady && controls.rig ? <div className="room-rig-layer">{controls.rig}</div> : null}
      {state.roomReady ? (
        <PotionChatMutedContext.Provider value={potions.chatMuted}>
          <RoomHud
            fishing={fishing.fightLayer}
            fishingFight={fishing.fightActive}
            topCenter={
              <>
                {match.strip}
                {mode === 'island' && !decorating ? (
                  <IslandTitle
                    title={islandTitle(catalog.room.island.title, {
                      mine: ownIsland,
                      ownerName: props.islandOwnerName,
                    })}
                  />
                ) : null}
                {controls.topCenter}
              </>
            }
            topLeft={
              <>
                {controls.gates.chrome ? (
                  <>
                    <ChatLog
                      entries={chat.entries}
                      unread={chat.unread}
                      onOpenChat={() => openChat(null)}
                      onSend={chat.send}
                      showLines={controls.gates.chatLines}
                      voice={voice.row}
                      belowTiles={<ConnectionIndicator socket={state.indicatorSocket} screen="room" />}
                      pinned={roomStoryTracker(story)}
                    />
                    <PotionEffectChip effect={potions.ownEffect} />
                  </>
                ) : null}
                <AchievementToasts toasts={missionToasts.toasts} clearOf={clubBubbleBox} />
                {controls.gates.chrome ? <RoomStoryBursts story={story} /> : null}
              </>
            }
            topRight={roomTopRight({
              eventChip: season.chip ? (
                <EventChip view={season.chip} onOpen={() => openEvent('event')} />
              ) : null,
              mapButton: mapButtonOf(
                mapButtonChoice({ inMatch: isMatchMode(mode), snapshot, listed: rooms }),
              ),
              decorateButton:
                ownIsland && !decorating && panel !== 'menu' ? (
                  <DecorateButton
                    disabled={locked || ownRemoved}
                    onPress={() => {
                      // The open panel is closed first, so the editor does not start underneath
                      // it.
                      setPanel(null);
                      setDecorateAsked(true);
                    }}
                  />
                ) : null,
              catalog,
              props,
              mode,
              fishing,
              shownGold,
              panel,
              setPanel,
              controls,
              togglePanel,
              exit,
              lobbySocial,
              ownProfile,
              ownPlayer,
              setMissionsTab,
            })}
            dock={
              panel === 'chat' ? (
                <RoomChatDock
                  chat={chat}
                  ownActorId={state.ownActorId}
                  thread={chatThread}
                  onClose={() => setPanel(null)}
                />
              ) : undefined
            }
            bottomLeft={
              <Joystick
                disabled={locked || match.movementLocked || panel === 'chat'}
                // The match's own lock takes the held stick away with its own reason.
                disabledReason={match.movementLocked ? 'ring-locked' : 'cancel'}
                onDirection={(direction) => {
                  // Only a real direction gives up the walk to an NPC and tells the fishing. Null
                  // means the stick was let go or is back at its centre; it skips both but still
                  // reaches the world, which needs it to stop the movement.
                  if (direction) {
                    npcs.cancel();
                    fishing.onStick();
                  }
                  session.world.onDirection(direction);
                }}
                onRelease={(reason) => session.world.cancelMovement(reason)}
                onSample={(sample) => session.world.onSample(sample)}
              />
            }
            bottomRight={controls.bottomRight}
            decorate={decorating ? <div ref={setDecorateHost} /> : null}
            bottomCenter={overlayView.piece === 'result' ? null : match.ball}
            bottomCenterAnchor={hudBottomAnchorOf(props.roomId)}
            aim={<PotionAimSlot potions={potions} />}
            panel={roomSidePanel({ catalog, panel, setPanel, controls, rooms, lobbySocial })}
            picker={controls.picker}
            overlay={overlayView.node}
            toast={roomToast({
              overlay,
              offline,
              avatarsBanner: banner,
              island: islandToasts,
              fishing: fishing.toast,
              season: season.toast,
              pickup: pickupNotice.notice,
              voiceLock: isMatchMode(mode) ? null : voice.lockToast,
              controls: controls.toast,
              story,
            })}
          />
          {panel === 'ranking' ? (
            <RoomRankingScreen
              accessToken={props.accessToken}
              viewerId={props.userId}
              viewerName={ownPlayer?.username ?? ''}
              viewerAvatarId={ownPlayer?.avatar?.avatarId ?? null}
              viewerNameStyle={ownProfile.profile?.nameStyle ?? ownPlayer?.nameStyle ?? null}
              onSessionRejected={(error) => propsRef.current.onSessionRejected(error)}
              onClose={() => setPanel(null)}
            />
          ) : null}
        </PotionChatMutedContext.Provider>
      ) : null}
      {/* Mounted while the room loads, so that it opens with the island's decorations drawn. */}
      {mode === 'island' && snapshot ? (
        <IslandDecorate
          session={session}
          room={snapshot.room}
          scene={currentScene}
          sceneRun={sceneCount}
          userId={props.userId}
          ownerId={props.islandOwnerId ?? null}
          ownerName={props.islandOwnerName}
          decorateAsked={decorateAsked && !ownRemoved}
          onDecorateTaken={() => setDecorateAsked(false)}
          decorateHost={decorateHost}
          onDecoratingChange={setDecorating}
          onSessionRejected={(error) => propsRef.current.onSessionRejected(error)}
          onToasts={setIslandToasts}
          accessToken={props.accessToken}
          gold={state.gold}
          onGold={(wallet) => session.walletGold(wallet)}
        />
      ) : null}
      {state.roomReady ? null : (
        <div className="room-load">
          <SceneLoadScreen
            state={toLoadingState(catalog, state.loadingState)}
            room={sceneRoom}
            ringMatch={isMatchMode(mode)}
            cocosMatch={mode === 'cocos'}
            {...(props.islandOwnerId ? { kindLabel: catalog.room.island.sceneKind } : {})}
            offline={offline}
            onRetry={() => session.retry()}
            onCancel={exit}
          />
        </div>
      )}
    </section>
  );
}
