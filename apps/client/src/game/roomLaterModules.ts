import { prefetchFailed, prefetchOnce } from '../app/prefetchOnce';
import { laterPart, lazyDialog, retriedModule } from '../design/LazyModule';
import { idleWait } from '../services/platform/idleWait';

// What a room shows only when the player opens it (its popups, panels and the island's editor) loads then,
// or in the page's idle time once the room is ready: none of it is in the room's first frame. Each stands
// in for the component of its module, under the same name.

const missions = retriedModule(() =>
  import('./hud/missions/MissionsPopup').then((module) => module.MissionsConnected),
);
const pass = retriedModule(() => import('./hud/pass/PassPopup').then((module) => module.PassConnected));
const myStats = retriedModule(() =>
  import('./hud/stats/PlayerStatsPopup').then((module) => module.MyStatsConnected),
);
const otherStats = retriedModule(() =>
  import('./hud/stats/PlayerStatsPopup').then((module) => module.OtherStatsConnected),
);
const ranking = retriedModule(() =>
  import('./hud/stats/PlayerStatsPopup').then((module) => module.RoomRankingPopup),
);
const friends = retriedModule(() =>
  import('./hud/friends/FriendsPanel').then((module) => module.FriendsPanel),
);
const settings = retriedModule(() =>
  import('./hud/settings/SettingsPopup').then((module) => module.SettingsPopup),
);
const shop = retriedModule(() => import('./hud/shop/RoomShopPopup').then((module) => module.RoomShopPopup));
const eventPanel = retriedModule(() =>
  import('./season/EventRoomPanel').then((module) => module.EventRoomPanel),
);
const eventStory = retriedModule(() =>
  import('./season/RoomEventStory').then((module) => module.RoomEventStory),
);
const fishingClub = retriedModule(() =>
  import('../fishing-club/FishingClubScreen').then((module) => module.FishingClubScreen),
);
const backpack = retriedModule(() =>
  import('../mochila/MochilaConnected').then((module) => module.MochilaConnected),
);
const chatDock = retriedModule(() => import('./hud/chat/RoomChatDock').then((module) => module.RoomChatDock));
const emotes = retriedModule(() =>
  import('./hud/emotes/EmotePanel').then((module) => module.EmotePanelConnected),
);
const interact = retriedModule(() =>
  import('./hud/interactions/InteractPanel').then((module) => module.InteractPanel),
);
const loadout = retriedModule(() =>
  import('./hud/loadout/LoadoutPanel').then((module) => module.LoadoutPanel),
);
const belt = retriedModule(() => import('./hud/loadout/BeltPanel').then((module) => module.BeltPanel));
const puzzle = retriedModule(() =>
  import('./story/StoryPuzzleHost').then((module) => module.StoryPuzzleHost),
);
const islandDecorate = retriedModule(() =>
  import('../islands/IslandDecorate').then((module) => module.IslandDecorate),
);

export const MissionsConnected = lazyDialog(missions);
export const PassConnected = lazyDialog(pass);
export const MyStatsConnected = lazyDialog(myStats);
export const OtherStatsConnected = lazyDialog(otherStats);
export const RoomRankingPopup = lazyDialog(ranking);
export const FriendsPanel = lazyDialog(friends);
export const SettingsPopup = lazyDialog(settings);
export const RoomShopPopup = lazyDialog(shop);
export const EventRoomPanel = lazyDialog(eventPanel);
export const RoomEventStory = lazyDialog(eventStory);
export const FishingClubScreen = lazyDialog(fishingClub);
export const MochilaConnected = lazyDialog(backpack);
export const RoomChatDock = lazyDialog(chatDock);
export const EmotePanelConnected = lazyDialog(emotes);
export const InteractPanel = lazyDialog(interact);
export const LoadoutPanel = lazyDialog(loadout);
export const BeltPanel = lazyDialog(belt);
export const StoryPuzzleHost = lazyDialog(puzzle);
export const IslandDecorate = laterPart(islandDecorate);

// The chat, the emotes and the backpack first: they are the popups opened most.
const popups: readonly (() => Promise<unknown>)[] = [
  chatDock,
  emotes,
  backpack,
  interact,
  loadout,
  belt,
  puzzle,
  missions,
  pass,
  myStats,
  settings,
  shop,
  friends,
  eventPanel,
  eventStory,
  fishingClub,
];

/** The room's popups, fetched one after another in the page's idle time: one opened later draws at once. */
export const prefetchRoomPopups = prefetchOnce(async () => {
  for (const load of popups) {
    await idleWait();
    await load();
  }
}, prefetchFailed('room-popups'));

/** An island's editor, which also draws its decorations: fetched while the island's room connects. */
export const prefetchIslandDecorate = prefetchOnce(islandDecorate, prefetchFailed('island-decorate'));
