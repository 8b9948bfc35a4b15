import type { AvatarAppearance, CardBackground, ChestState, RoomOccupancy } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import type { AchievementsRecord } from '../../achievements/useAchievements';
import type { AdLeaseController } from '../../ads/useAdLeaseController';
import type { BattlePassRecord } from '../../battle-pass/useBattlePass';
import type { RoomList } from '../../game/useRoomsCatalogue';
import type { InventoryView } from '../../inventory/useInventory';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import type { LobbySocialController } from '../../lobby-link/useLobbySocial';
import type { PracticeGoal } from '../../minigames/practice/practiceGoal';
import type { PracticeKey } from '../../minigames/practice/practiceRecords';
import type { MinigameProgress } from '../../minigames/shared/minigameProgress';
import type { MissionsRecord } from '../../missions/useMissions';
import type { EnterRoomOptions, LobbyScreenProps, RoomEntry } from '../../navigation/screenProps';
import type { PlayerProfileRecord } from '../../profiles/usePlayerProfile';
import type { SessionRejectedError } from '../../services/api/errors';
import type { ServerResource } from '../../services/api/serverResource';
import type { ShopOpening } from '../../shop/shopTrip';
import type { ShopTripView } from '../../shop/useShopTrip';
import type { LobbyHubData } from '../../social/hubData';
import type { WardrobeStart } from '../../wardrobe/wardrobeDestinations';
import type { MailInbox } from '../data/useMailInbox';
import type { NewsFeedState } from '../data/useNewsFeed';
import type { HubDestination } from '../rules/hubTables';

export interface LobbyHubScreenProps {
  userId: string;
  data: LobbyHubData;
  progress: MinigameProgress;
  look: AvatarAppearance | undefined;
  rooms: RoomList | null;
  occupancy: RoomOccupancy | null;
  ring: MatchmakingPort | undefined;
  social: LobbySocialController | null;
  inbox: MailInbox;
  /** The App's account popup is open over the hub. */
  accountPopupOpen: boolean;
  news: NewsFeedState;
  pass: BattlePassRecord;
  missions: MissionsRecord;
  achievements: AchievementsRecord;
  chests: ServerResource<ChestState>;
  inventory: InventoryView;
  onBalancesRefreshed?: (wallet: { gold: number; diamonds: number }) => void;
  initialDestination: string | null;
  /** The diary's tab when the initial destination is the diary. */
  initialDiaryTab?: 'cronica' | null;
  /** The settings destination opens on its voice tab (asked from the room's voice row). */
  voice?: { initialTab: 'voice' } | null;
  onInitialDestinationConsumed: () => void;
  onEnterRoom: (roomId: string, options?: EnterRoomOptions) => void;
  ads: AdLeaseController;
  /** The card background the player wears, once the player profile is read. */
  wornBackground: string | null;
  backgroundName: (key: string) => string;
  onOpenAccount: ((view?: 'account' | 'link' | 'switch') => void) | undefined;
  accessToken: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The signed-in player's id while the account is a guest. */
  guestId: string | null;
  /** Whether rooms can be entered now, and the text that says why not. */
  roomEntry: RoomEntry;
  /** A story challenge's practice carries its goal; the mini-games screen starts plain practice. */
  onStartPractice: (key: PracticeKey, goal?: PracticeGoal) => void;
  practiceKeys: ReadonlySet<PracticeKey>;
  minigamesInitialMode: 'play' | 'practice';
  accountLabel: string;
  /** The wardrobe, shop and chest screens, for the destinations that lead there. */
  wardrobe: (
    destination: string,
    open: (next: HubDestination, shopAt?: ShopOpening) => void,
    trip: ShopTripView,
    start: WardrobeStart,
    close: () => void,
  ) => ReactNode | undefined;
  onRename: LobbyScreenProps['onRename'];
  onSignOut: LobbyScreenProps['onSignOut'];
  backgrounds: readonly CardBackground[] | null;
  backgroundCatalogue: { failed: boolean; reload: () => void };
  onCardBackgroundChanged: (key: string | null) => void;
  /** The player's own profile, held once for the hub's profile screens. */
  playerProfile: PlayerProfileRecord;
  /** What the hub warms, unseen behind its frame, for the character screen. */
  characterWarmups: ReactNode;
}
