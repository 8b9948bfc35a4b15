import { useCallback, useState } from 'react';
import type { ShopTab } from '../inventory/shopSections';
import {
  leaveTripScreen,
  openShopItemFromVip,
  openVipFromShop,
  type ShopOpening,
  type ShopTrip,
  startShopTrip,
  type TripMove,
  type VipOpening,
} from './shopTrip';

/** What the shop and the VIP screen open on, and their ways to each other. */
export interface ShopTripView {
  shop: ShopOpening;
  vip: VipOpening;
  onOpenVip: (from: { tabId: ShopTab; itemId: string | null }) => void;
  onOpenShopItem: (itemId: string) => void;
}

/** The hub's way between the shop and the VIP screen; `go` opens the destination a move leads to. */
export function useShopTrip(go: (destination: 'shop' | 'vip' | null) => void) {
  const [trip, setTrip] = useState<ShopTrip>(startShopTrip);
  const move = (step: TripMove) => {
    setTrip(step.trip);
    go(step.destination);
  };
  const begin = useCallback((shop?: ShopOpening) => setTrip(startShopTrip(shop)), []);
  const view: ShopTripView = {
    shop: trip.shop,
    vip: trip.vip,
    onOpenVip: (from) => move(openVipFromShop(trip, from)),
    onOpenShopItem: (itemId) => move(openShopItemFromVip(trip, itemId)),
  };
  return {
    view,
    /** A way in from elsewhere: back leads to the hub. */
    begin,
    leave: () => move(leaveTripScreen(trip)),
  };
}
