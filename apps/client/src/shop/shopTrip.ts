import type { ShopTab } from '../inventory/shopSections';

// The round trip between the shop and the exclusive cosmetics screen: each leads to the other, and the
// back button retraces the way the player came, on the tab and item they left.

/**
 * How the shop opens: the tab to show first, and the item (or, without one, the character's listing)
 * whose popup opens once the catalogue is ready.
 */
export interface ShopOpening {
  initialTab?: ShopTab;
  initialItemId?: string;
  initialCharacterId?: string;
}

/** How the exclusive cosmetics screen opens: its tab and the item its exclusives tab scrolls to. */
export interface VipOpening {
  initialTab: 'wardrobe' | 'exclusives';
  initialItemId?: string;
}

/** A screen the back button returns to, with what it showed when the player left it. */
export type TripStop =
  { screen: 'shop'; tabId: ShopTab; itemId: string | null } | { screen: 'vip'; itemId: string };

export interface ShopTrip {
  /** The screens to go back to, the nearest last. */
  back: readonly TripStop[];
  shop: ShopOpening;
  vip: VipOpening;
}

/** Where a move leads: the hub's destination (null for the hub itself) and the trip from there on. */
export interface TripMove {
  destination: 'shop' | 'vip' | null;
  trip: ShopTrip;
}

/** A trip begun from the hub or another screen, with the shop opening where it asks: back leads to the hub. */
export function startShopTrip(shop: ShopOpening = {}): ShopTrip {
  return { back: [], shop, vip: { initialTab: 'wardrobe' } };
}

function vipOn(itemId: string | null): VipOpening {
  return itemId === null ? { initialTab: 'exclusives' } : { initialTab: 'exclusives', initialItemId: itemId };
}

function returnTo(stop: TripStop, back: readonly TripStop[]): TripMove {
  if (stop.screen === 'vip')
    return { destination: 'vip', trip: { ...startShopTrip(), back, vip: vipOn(stop.itemId) } };
  const shop: ShopOpening =
    stop.itemId === null
      ? { initialTab: stop.tabId }
      : { initialTab: stop.tabId, initialItemId: stop.itemId };
  return { destination: 'shop', trip: { ...startShopTrip(), back, shop } };
}

/**
 * The shop's VIP tab. A shop that was itself opened from the VIP screen goes back to it, so the way back
 * never grows by going round and round.
 */
export function openVipFromShop(trip: ShopTrip, from: { tabId: ShopTab; itemId: string | null }): TripMove {
  const nearest = trip.back.at(-1);
  if (nearest?.screen === 'vip') return returnTo(nearest, trip.back.slice(0, -1));
  const back = [...trip.back, { screen: 'shop' as const, tabId: from.tabId, itemId: from.itemId }];
  return { destination: 'vip', trip: { ...startShopTrip(), back, vip: vipOn(from.itemId) } };
}

/** An exclusive's Buy: the shop opens on that item, and closing it comes back to the item on the VIP screen. */
export function openShopItemFromVip(trip: ShopTrip, itemId: string): TripMove {
  const back = [...trip.back, { screen: 'vip' as const, itemId }];
  return { destination: 'shop', trip: { ...startShopTrip(), back, shop: { initialItemId: itemId } } };
}

/** The back button of the shop or the VIP screen: the screen the player came from, else the hub. */
export function leaveTripScreen(trip: ShopTrip): TripMove {
  const nearest = trip.back.at(-1);
  if (nearest === undefined) return { destination: null, trip: startShopTrip() };
  return returnTo(nearest, trip.back.slice(0, -1));
}
