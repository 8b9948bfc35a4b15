/*
 * Prices the shop catalogue, shows it to each player and carries out purchases. Price rows become
 * listings once at load, and both the shop view and the purchase lookup use those same listings,
 * so an item that is not shown cannot be bought either. Purchases of items and gold packs run as
 * callbacks of `PaidRequests`; within them all checks come before the balance changes. An item
 * purchase then writes to the holdings, and its answer is rebuilt from the updated wallet,
 * holdings and profile.
 */
import {
  accessoryNameTable,
  accessoryProducts,
  GoldPackPurchaseRequest,
  knownAccessoryIds,
  type MissionMetric,
  type PackContent,
  PurchaseRequest,
  type Rarity,
  type ShopItem,
  ShopItemKind,
  type ShopPriceRow,
  shopPriceCatalogue,
  translationsOf,
} from '@zerbalo/shared';
import { type Account, type AccountStore, walletOf } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { GoldPackShelf } from '../economy/gold-packs';
import { type Holdings, type HoldingsStore, ownsShopItem } from '../economy/holdings';
import type { PaidRequests } from '../economy/ledger';
import { characterNames, recordNames, shopItemNames } from '../economy/shop-names';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { goldLimit } from '../progress/mission-book';
import { fragmentFor } from './inventory';
import type { ProfileStore } from './profile';

// The prices live here, on the server side: the client shows what the catalogue answers and never sums.
const rarityPrices: Readonly<Record<'gold' | 'diamonds', Readonly<Record<Rarity, number>>>> = {
  gold: { common: 300, uncommon: 600, rare: 1200, epic: 2500, legendary: 5000 },
  diamonds: { common: 20, uncommon: 40, rare: 80, epic: 150, legendary: 300 },
};

const islandPack = {
  id: 'pack:isla',
  price: 1500,
  contents: [
    { type: 'cosmetic', shopItemId: 'graffiti:palm-sun', cosmeticId: 'graffiti:palm-sun' },
    { type: 'cosmetic', shopItemId: 'trail:sand-puff', cosmeticId: 'trail:sand-puff' },
  ] satisfies PackContent[],
};

// The exclusive cosmetics of the VIP screen: the diamond-priced trails, graffiti and the sleeping emoji,
// two name styles, a title and a card background.
const vipItemIds: ReadonlySet<string> = new Set([
  'trail:gold-sparkle',
  'trail:ember-sparks',
  'graffiti:gold-crown',
  'emoji:zombie-sleep',
  'namestyle:star-label',
  'namestyle:liquid-gold',
  'title:estrella-de-zerbalo',
  'cardbg:arrecife-perlas',
]);

const productById = new Map(accessoryProducts.map((product) => [product.id, product]));

/** The accessory ids a shop item hands out: a product's own list, else every wearer's copy of it. */
export function accessoryGrants(itemId: string): readonly string[] {
  // A product's own list wins. Otherwise the text after the first colon of each known id is
  // compared with the item id, so `a:b:c` matches the item `b:c` for any wearer `a`. An item that
  // is no accessory matches nothing and gets an empty list.
  const product = productById.get(itemId);
  if (product) return product.grants;
  return knownAccessoryIds.filter((id) => id.slice(id.indexOf(':') + 1) === itemId);
}

interface Listing {
  row: ShopPriceRow;
  kind: ShopItemKind;
  key: string;
  price: number;
}

/**
 * Turns a price row into something sellable, or null if it is inactive, of an unknown kind or
 * without a rarity. The id splits at its first colon: `trail:sand-puff` has the kind `trail` and
 * the key `sand-puff`. The price depends only on currency and rarity, so a rare item costs 1200 in
 * gold or 80 in diamonds.
 */
function listing(row: ShopPriceRow): Listing | null {
  const cut = row.id.indexOf(':');
  const kind = ShopItemKind.safeParse(row.id.slice(0, cut));
  if (!row.active || !kind.success || row.rarity === null) return null;
  return { row, kind: kind.data, key: row.id.slice(cut + 1), price: rarityPrices[row.currency][row.rarity] };
}

/**
 * `?? []` makes `flatMap` drop the rows that `listing` refused. The island pack is added by hand
 * because it has no rarity, which `listing` would turn away, and carries its own price. The order
 * here is the order the shop sends.
 */
const listings: readonly Listing[] = [
  ...shopPriceCatalogue.flatMap((row) => listing(row) ?? []),
  {
    row: { id: islandPack.id, currency: 'gold', rarity: null, priceMode: 'custom', active: true },
    kind: 'pack',
    key: 'isla',
    price: islandPack.price,
  },
];
const listingById = new Map(listings.map((entry) => [entry.row.id, entry]));

/** How far the bag's fragments go toward an item that can be built from them. */
function fragmentProgress(held: Holdings, itemId: string) {
  // Items that cannot be built yield an empty object, so the two fragment fields are absent from
  // the answer, not zero. A buildable item with no fragments in the bag reports 0 owned.
  const fragment = fragmentFor(itemId);
  if (!fragment) return {};
  return { fragmentsRequired: fragment.required, fragmentsOwned: held.bag.get(fragment.id) ?? 0 };
}

interface ShopDeps {
  store: AccountStore;
  sessions: Sessions;
  holdings: HoldingsStore;
  profiles: ProfileStore;
  paid: PaidRequests;
  goldPacks: GoldPackShelf;
  log: Logger;
  /** Hears each purchase once, for missions and achievements. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
}

/** The shop catalogue with its server-side prices, purchases, and gold packs bought with diamonds. */
export function registerShopRoutes(router: Router, deps: ShopDeps): void {
  const { store, sessions, holdings, profiles, paid, goldPacks, log } = deps;
  // The wallet is read at the moment of the call, so a handler that changes a balance must call
  // this after `store.update`.
  const withWallet = (account: Account, rest: Record<string, unknown>) => ({
    status: 200,
    body: { ...walletOf(account), ...rest },
  });

  // The first source that knows the item wins: the accessory table, then the product, then the
  // character names for characters, and last the general item names with the key passed along.
  const nameOf = (entry: Listing): { name: string; names: Record<string, string> } => {
    const accessory = Object.hasOwn(accessoryNameTable, entry.row.id)
      ? accessoryNameTable[entry.row.id]
      : null;
    if (accessory) return { name: accessory.es, names: translationsOf(accessory) };
    const product = productById.get(entry.row.id);
    if (product) return { name: product.name, names: { ...product.names } };
    if (entry.kind === 'character') return characterNames(entry.key);
    return recordNames(shopItemNames(entry.row.id), entry.key);
  };

  // Computed from the current holdings on each call. `purchase` relies on this by calling it
  // twice: before payment to learn whether the item is owned, and after the grant to send the new
  // state.
  const itemOf = (account: Account, entry: Listing): ShopItem => {
    const held = holdings.of(account.id);
    const count = held.items.get(entry.row.id) ?? 0;
    const owned = ownsShopItem(held, entry.row.id);
    return {
      id: entry.row.id,
      kind: entry.kind,
      grantKey: entry.key,
      ...nameOf(entry),
      currency: entry.row.currency,
      price: entry.price,
      repeatable: false,
      owned,
      purchaseCount: count,
      ...(entry.kind === 'pack' ? { packContents: islandPack.contents } : {}),
      ...(vipItemIds.has(entry.row.id) ? { vipOnly: true } : {}),
      ...fragmentProgress(held, entry.row.id),
    };
  };

  // Edits the maps and sets of `holdings.of` in place and checks neither ownership nor payment;
  // `purchase` has to do both beforehand.
  const grant = (account: Account, entry: Listing): void => {
    const held = holdings.of(account.id);
    held.items.set(entry.row.id, (held.items.get(entry.row.id) ?? 0) + 1);
    for (const id of accessoryGrants(entry.row.id)) held.accessories.add(id);
    if (entry.kind === 'emoji' || entry.kind === 'graffiti' || entry.kind === 'trail')
      held.cosmetics.add(entry.row.id);
    // The pack's contents are also counted as items of their own. Buying `pack:isla` raises three
    // counters by one: the pack, `graffiti:palm-sun` and `trail:sand-puff`.
    if (entry.kind === 'pack')
      for (const content of islandPack.contents) {
        if (content.type !== 'cosmetic') continue;
        held.cosmetics.add(content.cosmeticId);
        held.items.set(content.shopItemId, (held.items.get(content.shopItemId) ?? 0) + 1);
      }
  };

  // The order matters: ownership and balance are checked, then the price is taken, then the item
  // is granted. A refusal therefore leaves both wallet and holdings as they were.
  const purchase = (account: Account, entry: Listing) => {
    const item = itemOf(account, entry);
    if (item.owned && !item.repeatable) throw new HttpError(409, 'ALREADY_OWNED');
    const balance = entry.row.currency === 'gold' ? account.gold : account.diamonds;
    // A balance equal to the price is enough and leaves 0; with 299 gold an item at 300 is
    // refused.
    if (balance < entry.price)
      throw new HttpError(409, entry.row.currency === 'gold' ? 'INSUFFICIENT_GOLD' : 'INSUFFICIENT_DIAMONDS');
    // The row's currency, `gold` or `diamonds`, doubles as the name of the account field to
    // change.
    store.update(account, { [entry.row.currency]: balance - entry.price });
    grant(account, entry);
    log.info('shop.purchased', { accountId: account.id, itemId: entry.row.id, price: entry.price });
    deps.onProgress?.(account.id, 'shop_purchases');
    return withWallet(account, { item: itemOf(account, entry), profile: profiles.profileOf(account.id) });
  };

  router
    .on('GET', '/shop', (ctx) => {
      const account = sessions.require(ctx);
      return withWallet(account, { items: listings.map((entry) => itemOf(account, entry)) });
    })
    .on('POST', '/shop/purchase', (ctx) => {
      const account = sessions.require(ctx);
      const { itemId, requestId } = parseWith(
        PurchaseRequest,
        ctx.body,
        log,
        'shop.purchase',
        'INVALID_REQUEST',
      );
      // An attempt without its id could not be told from its own retry, so the host asks for one.
      if (requestId === undefined) throw new HttpError(400, 'INVALID_REQUEST');
      // The lookup and the purchase both sit inside the callback, so `paid` decides whether either
      // runs for this request id.
      return paid.answer(ctx.path, account.id, requestId, itemId, () => {
        const entry = listingById.get(itemId);
        if (!entry) throw new HttpError(404, 'ITEM_NOT_FOUND');
        return purchase(account, entry);
      });
    })
    .on('GET', '/shop/currency-packs', (ctx) => {
      const account = sessions.require(ctx);
      return withWallet(account, {
        packs: goldPacks.list().map((pack) => ({ ...pack, type: 'gold' })),
      });
    })
    .on('POST', '/shop/currency-packs/purchase', (ctx) => {
      const account = sessions.require(ctx);
      const request = parseWith(
        GoldPackPurchaseRequest,
        ctx.body,
        log,
        'currency.purchase',
        'INVALID_REQUEST',
      );
      return paid.answer(ctx.path, account.id, request.requestId, request.packId, () => {
        const pack = goldPacks.find(request.packId);
        if (!pack) throw new HttpError(404, 'PACK_NOT_FOUND');
        // The client may send the price it displayed. If the pack now costs something else, the
        // purchase stops before charging an amount the player did not see; without the field this
        // check is skipped.
        if (
          request.expectedPriceDiamonds !== undefined &&
          request.expectedPriceDiamonds !== pack.priceDiamonds
        )
          throw new HttpError(409, 'PRICE_CHANGED');
        if (account.diamonds < pack.priceDiamonds) throw new HttpError(409, 'INSUFFICIENT_DIAMONDS');
        const goldGranted = pack.amount + pack.bonus;
        // The bonus counts toward the limit. A pack of 1000 with a bonus of 100 needs room for
        // 1100: landing exactly on `goldLimit` is allowed, one more is refused. Refusing, not
        // trimming, means no diamonds are spent on gold that would not fit.
        if (account.gold + goldGranted > goldLimit) throw new HttpError(409, 'BALANCE_LIMIT');
        // Both balances go into one update, so the gold gained and the diamonds paid change
        // together.
        store.update(account, {
          gold: account.gold + goldGranted,
          diamonds: account.diamonds - pack.priceDiamonds,
        });
        return withWallet(account, { packId: pack.id, goldGranted, diamondsPaid: pack.priceDiamonds });
      });
    });
}
