/*
 * Tests moving between the shop and the VIP screen and the way back out to the hub. Table cases
 * replay a fixed list of moves through `step`, which hands each one the trip left by the move
 * before, and compare what every landing opens on. A property test then plays random moves and
 * checks that the way back stays bounded and ends at the hub.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ShopTab } from '../../src/inventory/shopSections';
import {
  leaveTripScreen,
  openShopItemFromVip,
  openVipFromShop,
  startShopTrip,
  type TripMove,
} from '../../src/shop/shopTrip';

/**
 * `vipFrom` is the shop tab being left, with `item` set only if one was open there; `buy` is the
 * item id pressed on the VIP screen.
 */
type Move = { vipFrom: ShopTab; item?: string } | { buy: string } | 'back';

const step = (at: TripMove, move: Move): TripMove => {
  if (move === 'back') return leaveTripScreen(at.trip);
  if ('buy' in move) return openShopItemFromVip(at.trip, move.buy);
  // An absent `item` is passed as null, meaning no item was open.
  return openVipFromShop(at.trip, { tabId: move.vipFrom, itemId: move.item ?? null });
};

/** Where each move lands, with what that screen opens on. */
const trail = (start: TripMove, moves: readonly Move[]) => {
  // `at` carries over from one callback to the next, so the moves must run in order. The start
  // itself is not in the result.
  let at = start;
  return moves.map((move) => {
    at = step(at, move);
    const { destination, trip } = at;
    // Anything but 'shop' or 'vip' is reported as 'hub', which covers the null destination.
    return destination === 'shop' ? { shop: trip.shop } : destination === 'vip' ? { vip: trip.vip } : 'hub';
  });
};

const shopFromHub = (tab?: ShopTab): TripMove => ({
  destination: 'shop',
  trip: startShopTrip(tab ? { initialTab: tab } : {}),
});
/**
 * Shared by a table case and many property runs, so these tests rely on a move returning a new
 * trip and leaving the one it was given unchanged.
 */
const vipFromHub: TripMove = { destination: 'vip', trip: startShopTrip() };

describe('the way between the shop and the VIP screen', () => {
  // In the last case the second `vipFrom` lands where a back would, so two backs reach the hub;
  // had it added a screen, more would be needed.
  it.each<[string, TripMove, Move[], ReturnType<typeof trail>]>([
    [
      'the VIP tab, then back to the shop on the tab it left, then the hub',
      shopFromHub(),
      [{ vipFrom: 'hats' }, 'back', 'back'],
      [{ vip: { initialTab: 'exclusives' } }, { shop: { initialTab: 'hats' } }, 'hub'],
    ],
    [
      "the shop's open item goes with it and comes back",
      shopFromHub('currency'),
      [{ vipFrom: 'titles', item: 'title:star' }, 'back'],
      [
        { vip: { initialTab: 'exclusives', initialItemId: 'title:star' } },
        { shop: { initialTab: 'titles', initialItemId: 'title:star' } },
      ],
    ],
    [
      "an exclusive's Buy from the hub's VIP screen, back to it on the item, then the hub",
      vipFromHub,
      [{ buy: 'trail:gold' }, 'back', 'back'],
      [
        { shop: { initialItemId: 'trail:gold' } },
        { vip: { initialTab: 'exclusives', initialItemId: 'trail:gold' } },
        'hub',
      ],
    ],
    [
      'shop, VIP, Buy: back retraces all three',
      shopFromHub(),
      [{ vipFrom: 'name' }, { buy: 'trail:gold' }, 'back', 'back', 'back'],
      [
        { vip: { initialTab: 'exclusives' } },
        { shop: { initialItemId: 'trail:gold' } },
        { vip: { initialTab: 'exclusives', initialItemId: 'trail:gold' } },
        { shop: { initialTab: 'name' } },
        'hub',
      ],
    ],
    [
      "the VIP tab of a shop opened by a Buy goes back to that VIP screen, whose back is the first shop's",
      shopFromHub(),
      [{ vipFrom: 'name' }, { buy: 'trail:gold' }, { vipFrom: 'trails' }, 'back', 'back'],
      [
        { vip: { initialTab: 'exclusives' } },
        { shop: { initialItemId: 'trail:gold' } },
        { vip: { initialTab: 'exclusives', initialItemId: 'trail:gold' } },
        { shop: { initialTab: 'name' } },
        'hub',
      ],
    ],
  ])('%s', (_case, start, moves, expected) => {
    expect(trail(start, moves)).toEqual(expected);
  });

  it('never grows the way back past two screens, and back always reaches the hub', () => {
    const tab = fc.constantFrom<ShopTab>('hats', 'titles', 'currency', 'chests');
    const item = fc.constantFrom('trail:gold', 'title:star', 'namestyle:liquid');
    const move = fc.oneof(
      fc.record({ vipFrom: tab, item: fc.option(item, { nil: undefined }) }),
      fc.record({ buy: item }),
      fc.constant('back' as const),
    );
    fc.assert(
      fc.property(fc.boolean(), fc.array(move, { maxLength: 40 }), (fromShop, moves) => {
        let at = fromShop ? shopFromHub() : vipFromHub;
        for (const next of moves) {
          // A null destination is the hub: the trip is over and the remaining moves are dropped.
          if (at.destination === null) break;
          // Each screen offers its own way: the shop's VIP tab, the VIP screen's Buy.
          if (next !== 'back' && 'buy' in next !== (at.destination === 'vip')) continue;
          // Kept because the Buy check compares against the trip as it was before the move,
          // including its `back`.
          const before = at;
          at = step(at, next);
          expect(at.trip.back.length).toBeLessThanOrEqual(2);
          // A Buy always comes back to its item on the exclusives tab.
          if (next !== 'back' && 'buy' in next)
            expect(leaveTripScreen(at.trip)).toEqual({
              destination: 'vip',
              trip: { ...before.trip, shop: {}, vip: { initialTab: 'exclusives', initialItemId: next.buy } },
            });
        }
        let backs = 0;
        while (at.destination !== null) {
          at = leaveTripScreen(at.trip);
          backs += 1;
        }
        // Up to two remembered screens plus the last step to the hub: shop, VIP, Buy takes three
        // backs. It is zero when the moves already ended there.
        expect(backs).toBeLessThanOrEqual(3);
      }),
    );
  });
});
