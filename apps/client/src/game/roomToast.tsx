import type { ReactNode } from 'react';
import { BannerLoadingSurface } from '../design/LoadingSurface';
import type { LoadingState } from '../design/loadingState';
import type { TimedNotice } from '../design/useTimedNotice';
import { IslandLoadingPill, IslandNotice } from '../islands/IslandChrome';
import type { IslandToasts } from '../islands/IslandDecorate';
import type { SeasonToastNotice } from '../season-events/roomSeasonRules';
import { PickupToast } from './pickups/PickupToast';
import { SeasonToast } from './season/SeasonToast';
import { roomStoryToast } from './story/RoomStoryParts';
import type { RoomStory } from './story/useRoomStory';

/**
 * The one notice the room's HUD shows at a time, the most pressing first: the connection's state, the
 * avatars' loading, the island editor's notice, fishing, the locked microphone, the controls' own
 * (moderation, then cosmetics), a pickup, the season event, the island's loading pill, then the story's.
 */
export function roomToast(input: {
  overlay: LoadingState | null;
  offline: boolean;
  avatarsBanner: LoadingState | null;
  island: IslandToasts | null;
  fishing: ReactNode;
  season: TimedNotice<SeasonToastNotice> | null;
  pickup: TimedNotice<string> | null;
  voiceLock: ReactNode;
  controls: ReactNode;
  story: RoomStory;
}): ReactNode {
  const { overlay, island, season, pickup } = input;
  if (overlay && overlay.status !== 'error')
    return <BannerLoadingSurface state={overlay} offline={input.offline} />;
  if (input.avatarsBanner) return <BannerLoadingSurface state={input.avatarsBanner} />;
  if (island?.notice) return <IslandNotice key={island.notice.key} notice={island.notice.notice} />;
  if (input.fishing) return input.fishing;
  if (input.voiceLock != null) return input.voiceLock;
  if (input.controls != null) return input.controls;
  if (pickup) return <PickupToast key={pickup.key} itemId={pickup.value} />;
  if (season) return <SeasonToast key={season.key} notice={season.value} />;
  if (island?.pill.visible) return <IslandLoadingPill pill={island.pill} />;
  return roomStoryToast(input.story);
}
