// The room's popups that share code with the hub's screens (missions, pass, cards, shop, the event, the
// backpack), gathered in one module: split one by one, they would cut the hub's shared code into many small
// chunks, and the hub would load more.
export { FishingClubScreen } from '../fishing-club/FishingClubScreen';
export { MochilaConnected } from '../mochila/MochilaConnected';
export { FriendsPanel } from './hud/friends/FriendsPanel';
export { MissionsConnected } from './hud/missions/MissionsPopup';
export { PassConnected } from './hud/pass/PassPopup';
export { SettingsPopup } from './hud/settings/SettingsPopup';
export { RoomShopPopup } from './hud/shop/RoomShopPopup';
export { MyStatsConnected, OtherStatsConnected } from './hud/stats/PlayerStatsPopup';
export { RoomRankingScreen } from './hud/stats/RoomRankingScreen';
export { EventRoomPanel } from './season/EventRoomPanel';
export { RoomEventStory } from './season/RoomEventStory';
