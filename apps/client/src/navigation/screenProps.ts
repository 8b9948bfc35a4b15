// What the App hands each screen. Screens never switch screens themselves: they call back with where
// they want to go.

import type { AvatarProfile } from '@zerbalo/shared';
import type { Session } from '../services/session/SessionManager';
import type { Balances, WalletWrite } from '../wallet/walletRule';

/** The signed-in player as the screens see it: the session manager's own records. */
export type { Session } from '../services/session/SessionManager';

export interface NetworkFlags {
  offline: boolean;
  slow: boolean;
}

export interface IslandTarget {
  ownerId: string;
  ownerName?: string;
  decorate?: boolean;
}

export interface EnterRoomOptions {
  openEventStory?: boolean;
  island?: IslandTarget;
  /** The match a found Ring or Dazor Ovudo game is played in. */
  matchId?: string;
  /** The room copy to join, by its number (a friend's copy). */
  instance?: number;
}

export interface TravelOptions {
  arrival?: { arrowId: string; [key: string]: unknown };
  instance?: string;
  openEventStory?: boolean;
  island?: IslandTarget;
}

export type HubDestinationKey = 'diario' | 'settings' | 'minigames' | 'character' | 'colors';

export interface SessionScreenProps {
  session: Session;
  accessToken: string;
  userId: string;
  network: NetworkFlags;
  /** Every authenticated call that is refused reports here; the App decides whether it is stale. */
  onSessionRejected: (error: unknown) => void;
}

export interface LobbyScreenProps extends SessionScreenProps {
  initialDestination: HubDestinationKey | null;
  initialDiaryTab: 'cronica' | null;
  voice: { initialTab: 'voice' } | null;
  minigamesInitialMode: 'play' | 'practice';
  onInitialDestinationConsumed: () => void;
  onEnterRoom: (roomId: string, instance?: string, options?: EnterRoomOptions) => void;
  /** Opens Jumper or Ruzuze Veduv: a found match, or practice without a match id. */
  onOpenMinigame: (game: 'jumper' | 'ruzuze-veduv', matchId: string | null) => void;
  onSignOut: () => void;
  /** Opens the account popup on one of its views. */
  onOpenAccount?: (view?: 'account' | 'switch' | 'link') => void;
  /** The account popup is open over the lobby. */
  accountPopupOpen?: boolean;
  /** The App's one copy of the player's avatar profile; none while it loads. */
  profile: AvatarProfile | null;
  saving: boolean;
  onProfileChange: (profile: AvatarProfile) => void;
  /** Saves the edited profile; answers whether the server holds the latest edit. */
  onProfileSave: () => Promise<boolean>;
  /** A fresher profile from a grant: its ownership joins the edited profile. */
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  /** The colours the server holds for the character the draft wears; none while the profile loads. */
  savedPalette: Readonly<Record<string, string>> | null;
  /** Puts the saved colours back over unsaved ones, keeping the draft's other edits. */
  onDiscardPaletteDraft: () => void;
  onBalancesRefreshed: (balances: Balances) => void;
  onPurchased: (purchase: Purchase) => void;
  /** Whether rooms can be entered now, and the text that says why not. */
  roomEntry: RoomEntry;
  /** Renames the account; the new name reaches the screens through the session. */
  onRename: (username: string) => Promise<{ ok: true } | { ok: false; code: string; message: string }>;
}

export type { Balances };

export interface Purchase extends Balances {
  profile: AvatarProfile;
  item: { kind: string };
}

export interface RoomEntry {
  canEnter: boolean;
  refusal: string | null;
}

export interface RoomScreenProps extends SessionScreenProps {
  roomId: string;
  matchId: string | null;
  islandOwnerId: string | null;
  islandOwnerName: string | null;
  openDecorate: boolean;
  instanceHint: string | null;
  arrival: { arrowId: string; [key: string]: unknown } | null;
  openEventStory: boolean;
  credits: number;
  diamonds: number;
  onTravel: (roomId: string, options?: TravelOptions) => void;
  onExit: () => void;
  onOpenVoiceSettings: () => void;
  onOpenChronicle: () => void;
  onSessionReplaced: (code: string) => void;
  /** The server changed the player's gold while in the room; the holder's gold comes back as `credits`. */
  onGoldChanged?: (wallet: WalletWrite) => void;
  /** The room's shop or a claim in the room read the server's wallet. */
  onBalancesRefreshed?: (balances: Balances) => void;
  /** The room's shop sold something: the wallet and the look's ownership follow. */
  onPurchased?: (purchase: Purchase) => void;
  /** The look's ownership read afresh in the room, after a purchase whose answer was lost. */
  onOwnershipRefreshed?: (fresher: AvatarProfile) => void;
}

export interface MinigameScreenProps {
  accessToken: string;
  userId: string;
  matchId: string | null;
  practice: boolean;
  onExit: (destination?: HubDestinationKey) => void;
  onPracticeRefused?: () => void;
}

export interface ScreenPropsByKey {
  lobby: LobbyScreenProps;
  room: RoomScreenProps;
  jumper: MinigameScreenProps;
  'ruzuze-veduv': MinigameScreenProps;
}

export type ScreenModuleKey = keyof ScreenPropsByKey;
