import type { AvatarProfile } from '@zerbalo/shared';
import type { AvatarAppearance } from '../avatar/ports';
import type { Balances, Purchase } from '../navigation/screenProps';
import type { PlayerProfileControls } from '../profiles/playerProfileControls';
import type { SessionRejectedError } from '../services/api/errors';

/** What every shop screen is handed: the session, the wallet's and purchases' listeners and the player. */
export interface ShopAccess {
  accessToken: string;
  userId: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  onBalances: (balances: Balances) => void;
  onPurchased: (purchase: Purchase) => void;
  /** The look's ownership read afresh, after a purchase whose answer was lost. */
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  /** The player's own name, which name style samples are drawn with. */
  playerName: string;
  /** The player's look, which title and card background previews are worn on. */
  look?: AvatarAppearance;
  /** The own profile, where name styles, titles and card backgrounds are worn. */
  playerProfile?: PlayerProfileControls;
}
