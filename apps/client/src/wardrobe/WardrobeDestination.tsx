import type { JSX, ReactNode } from 'react';
import { ChestsTab } from '../chests/ChestsTab';
import { FreeChestPopup } from '../chests/FreeChestPopup';
import type { ChestsRecord } from '../chests/useChests';
import type { InventoryView } from '../inventory/useInventory';
import type { LobbyScreenProps } from '../navigation/screenProps';
import type { PlayerProfileControls } from '../profiles/playerProfileControls';
import type { SessionRejectedError } from '../services/api/errors';
import { ExclusivesScreen } from '../shop/ExclusivesScreen';
import { ShopScreen } from '../shop/ShopScreen';
import type { ShopOpening } from '../shop/shopTrip';
import type { ShopTripView } from '../shop/useShopTrip';
import type { LobbyHubData } from '../social/hubData';
import { CharacterScreen } from './CharacterScreen';
import { ColorsScreen } from './ColorsScreen';
import { InventoryDestination, type InventoryStart } from './InventoryDestination';
import type { WardrobeDestinationKey } from './wardrobeDestinations';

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
  | 'onOwnershipRefreshed'
> & {
  onSessionRejected: (error: SessionRejectedError) => void;
  chests: ChestsRecord;
  inventory: InventoryView;
  savedColors: LobbyHubData['hub']['savedColors'];
  playerProfile?: PlayerProfileControls;
  playerName: string;
  /** Leads to the hub's shop where it is asked to, for what the wardrobe does not hold yet. */
  onOpenShop?: (at: ShopOpening) => void;
  /** Leads to the hub's missions, where an empty bag's objects are earned. */
  onOpenMissions?: () => void;
  /** What the shop and the VIP screen open on, and their ways to each other. */
  trip: ShopTripView;
  /** Where the inventory opens, when it is opened for something in particular. */
  inventoryStart: InventoryStart | null;
  /** The colour editor opens on the belt, as the hub was sent there for one. */
  coloursOnBelt?: boolean;
  /** Back to the hub, from a screen with a top bar of its own. */
  onClose: () => void;
  /** The running boosts, shown beside the inventory's objects. */
  boostChip?: ReactNode;
};

/** The body of a wardrobe, shop or chest destination of the hub. */
export function WardrobeDestination({
  destination,
  access,
}: {
  destination: WardrobeDestinationKey;
  access: WardrobeAccess;
}): JSX.Element {
  const shop = {
    accessToken: access.accessToken,
    userId: access.userId,
    onSessionRejected: access.onSessionRejected,
    onBalances: access.onBalancesRefreshed,
    onPurchased: access.onPurchased,
    onOwnershipRefreshed: access.onOwnershipRefreshed,
    playerName: access.playerName,
    ...(access.profile ? { look: access.profile } : {}),
    ...(access.playerProfile ? { playerProfile: access.playerProfile } : {}),
  };
  const look = {
    profile: access.profile,
    saving: access.saving,
    onProfileChange: access.onProfileChange,
    onProfileSave: access.onProfileSave,
  };
  const colours = {
    savedPalette: access.savedPalette,
    onDiscardPaletteDraft: access.onDiscardPaletteDraft,
    savedColors: access.savedColors,
    beltAccess: { accessToken: access.accessToken, onSessionRejected: access.onSessionRejected },
  };
  switch (destination) {
    case 'shop':
      return (
        <ShopScreen
          {...shop}
          {...access.trip.shop}
          chests={<ChestsTab chests={access.chests} />}
          onOpenVip={access.trip.onOpenVip}
          onClose={access.onClose}
        />
      );
    case 'vip':
      return (
        <ExclusivesScreen shop={shop} {...access.trip.vip} onOpenShopItem={access.trip.onOpenShopItem} />
      );
    case 'chest':
      return (
        <FreeChestPopup
          chests={access.chests}
          onClose={access.onClose}
          {...(access.onOpenShop ? { onOpenShop: () => access.onOpenShop?.({ initialTab: 'chests' }) } : {})}
        />
      );
    case 'accessories':
      return (
        <InventoryDestination
          {...look}
          shop={shop}
          inventory={access.inventory}
          start={access.inventoryStart}
          boostChip={access.boostChip}
          accessToken={access.accessToken}
          userId={access.userId}
          onOwnershipRefreshed={access.onOwnershipRefreshed}
          onSessionRejected={access.onSessionRejected}
          {...(access.onOpenShop ? { onOpenShop: access.onOpenShop } : {})}
          {...(access.onOpenMissions ? { onOpenMissions: access.onOpenMissions } : {})}
        />
      );
    case 'character':
      return (
        <CharacterScreen
          {...look}
          {...colours}
          onClose={access.onClose}
          {...(access.onOpenShop ? { onOpenShopTab: (tab) => access.onOpenShop?.({ initialTab: tab }) } : {})}
        />
      );
    case 'colors':
      return (
        <ColorsScreen
          {...look}
          {...colours}
          {...(access.coloursOnBelt ? { initialPart: 'belt' as const } : {})}
        />
      );
  }
}
