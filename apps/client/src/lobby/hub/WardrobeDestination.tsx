import type { ReactNode } from 'react';
import type { LobbyScreenProps } from '../../navigation/screenProps';
import type { SessionRejectedError } from '../../services/api/errors';
import { ShopScreen } from './ShopScreen';

export type WardrobeAccess = Pick<
  LobbyScreenProps,
  'accessToken' | 'userId' | 'onBalancesRefreshed' | 'onPurchased'
> & { onSessionRejected: (error: SessionRejectedError) => void };

/** The body of a wardrobe, shop or chest destination of the hub; none for the hub's other destinations. */
export function wardrobeDestination(destination: string, access: WardrobeAccess): ReactNode | undefined {
  const shop = {
    accessToken: access.accessToken,
    userId: access.userId,
    onSessionRejected: access.onSessionRejected,
    onBalances: access.onBalancesRefreshed,
    onPurchased: access.onPurchased,
  };
  switch (destination) {
    case 'shop':
      return <ShopScreen {...shop} chests={null} />;
    default:
      return undefined;
  }
}
