import { laterPart, lazyDialog } from '../design/LazyModule';
import { idleWait } from '../services/platform/idleWait';
import { prefetchFailed, prefetchOnce } from '../services/platform/prefetchOnce';

// What a room shows only when the player opens it (its popups, panels and the island's editor) loads then,
// or in the page's idle time once the room is ready: none of it is in the room's first frame. Each stands
// in for the component of its module, under the same name.

const popups = () => import('./roomPopups');
const chatDock = () => import('./hud/chat/RoomChatDock').then((module) => module.RoomChatDock);
const emotes = () => import('./hud/emotes/EmotePanel').then((module) => module.EmotePanelConnected);
const interact = () => import('./hud/interactions/InteractPanel').then((module) => module.InteractPanel);
const loadout = () => import('./hud/loadout/LoadoutPanel').then((module) => module.LoadoutPanel);
const belt = () => import('./hud/loadout/BeltPanel').then((module) => module.BeltPanel);
const puzzle = () => import('./story/StoryPuzzleHost').then((module) => module.StoryPuzzleHost);
const islandDecorate = () => import('../islands/IslandDecorate').then((module) => module.IslandDecorate);

export const MissionsConnected = lazyDialog(() => popups().then((m) => m.MissionsConnected));
export const PassConnected = lazyDialog(() => popups().then((m) => m.PassConnected));
export const MyStatsConnected = lazyDialog(() => popups().then((m) => m.MyStatsConnected));
export const OtherStatsConnected = lazyDialog(() => popups().then((m) => m.OtherStatsConnected));
export const RoomRankingScreen = lazyDialog(() => popups().then((m) => m.RoomRankingScreen));
export const FriendsPanel = lazyDialog(() => popups().then((m) => m.FriendsPanel));
export const SettingsPopup = lazyDialog(() => popups().then((m) => m.SettingsPopup));
export const RoomShopPopup = lazyDialog(() => popups().then((m) => m.RoomShopPopup));
export const EventRoomPanel = lazyDialog(() => popups().then((m) => m.EventRoomPanel));
export const RoomEventStory = lazyDialog(() => popups().then((m) => m.RoomEventStory));
export const FishingClubScreen = lazyDialog(() => popups().then((m) => m.FishingClubScreen));
export const MochilaConnected = lazyDialog(() => popups().then((m) => m.MochilaConnected));
export const RoomChatDock = lazyDialog(chatDock);
export const EmotePanelConnected = lazyDialog(emotes);
export const InteractPanel = lazyDialog(interact);
export const LoadoutPanel = lazyDialog(loadout);
export const BeltPanel = lazyDialog(belt);
export const StoryPuzzleHost = lazyDialog(puzzle);
export const IslandDecorate = laterPart(islandDecorate);

// The chat and the emotes first: they are opened most.
const inIdleTime: readonly (() => Promise<unknown>)[] = [
  chatDock,
  emotes,
  popups,
  interact,
  loadout,
  belt,
  puzzle,
];

/** The room's popups, fetched one after another in the page's idle time: one opened later draws at once. */
export const prefetchRoomPopups = prefetchOnce(async () => {
  for (const load of inIdleTime) {
    await idleWait();
    await load();
  }
}, prefetchFailed('room-popups'));

/** An island's editor, which also draws its decorations: fetched while the island's room connects. */
export const prefetchIslandDecorate = prefetchOnce(islandDecorate, prefetchFailed('island-decorate'));
