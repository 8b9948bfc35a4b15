/*
 * Picks the screen for one hub destination and hands it just the slice of the wardrobe props it
 * uses. The props are first regrouped into bundles for the shop, the look screens and the palette
 * draft; a switch on the destination then spreads the fitting bundles into a single element. No
 * state is kept between calls.
 */
import type { ReactNode } from 'react';
import { ChestsTab } from '../../chests/ChestsTab';
import { FreeChestPopup } from '../../chests/FreeChestPopup';
import type { ChestsRecord } from '../../chests/useChests';
import type { LobbyScreenProps } from '../../navigation/screenProps';
import type { SessionRejectedError } from '../../services/api/errors';
import { AccessoriesScreen } from './AccessoriesScreen';
import { CharacterScreen } from './CharacterScreen';
import { ColorsScreen } from './ColorsScreen';
import { ShopScreen } from './ShopScreen';

export type WardrobeAccess = Pick<
  LobbyScreenProps,
  | 'accessToken'
  | 'userId'
  | 'onBalancesRefreshed'
  | 'onPurchased'
  | 'profile'
  | 'saving'
  | 'onProfileChange'
  | 'onProfileSave'
  | 'savedPalette'
  | 'onDiscardPaletteDraft'
> & { onSessionRejected: (error: SessionRejectedError) => void; chests: ChestsRecord };

/** The body of a wardrobe, shop or chest destination of the hub; none for the hub's other destinations. */
export function wardrobeDestination(destination: string, access: WardrobeAccess): ReactNode | undefined {
  // Besides narrowing the props, this renames onBalancesRefreshed to onBalances, the name the shop
  // screen is given.
  const shop = {
    accessToken: access.accessToken,
    userId: access.userId,
    onSessionRejected: access.onSessionRejected,
    onBalances: access.onBalancesRefreshed,
    onPurchased: access.onPurchased,
  };
  const look = {
    profile: access.profile,
    saving: access.saving,
    onProfileChange: access.onProfileChange,
    onProfileSave: access.onProfileSave,
  };
  // Kept apart from the look bundle because the accessories screen receives only that one, while
  // the character and colors screens get both.
  const colours = { savedPalette: access.savedPalette, onDiscardPaletteDraft: access.onDiscardPaletteDraft };
  switch (destination) {
    case 'shop':
      return <ShopScreen {...shop} chests={<ChestsTab chests={access.chests} />} />;
    case 'chest':
      return <FreeChestPopup chests={access.chests} />;
    case 'accessories':
      return <AccessoriesScreen {...look} />;
    case 'character':
      return <CharacterScreen {...look} {...colours} />;
    case 'colors':
      return <ColorsScreen {...look} {...colours} />;
    default:
      // A destination with no case here, such as 'settings', yields undefined, so the caller can
      // test the result before using it as a body.
      return undefined;
  }
}
