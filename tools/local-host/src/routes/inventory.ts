import {
  type ActiveBoost,
  CosmeticsState,
  characterIds,
  cosmeticCatalogue,
  cosmeticId,
  cosmeticPassCapSeconds,
  findCosmetic,
  Inventory,
  type InventoryItem,
  ItemUseRequest,
  isIngredientItemId,
  RedeemRequest,
  TrailRequest,
  timedBoostUnitsLeft,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { type ChestCertificate, chestCertificate, chestInventoryItem } from '../economy/chest-prizes';
import {
  type Holdings,
  type HoldingsStore,
  mayWearCosmetic,
  runningPasses,
  wornTrail,
} from '../economy/holdings';
import { inventoryCategories } from '../economy/inventory-categories';
import type { PaidRequests } from '../economy/ledger';
import { recordNames, shopItemNames } from '../economy/shop-names';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type BackpackRow, type Backpacks, itemIcon, maxStackOf } from '../world/backpacks';
import { carriedItemNames } from '../world/item-names';
import type { ProfileStore } from './profile';
import { accessoryGrants } from './shop';

// The bag of each player: fragments that are redeemed for what they add up to, and boost certificates
// and the chests' certificates that are activated (both paid calls, kept by their request id), beside the
// ingredients picked up in the rooms and the potions brewed from them.

interface Fragment {
  target: string;
  kind: 'character' | 'hat';
  required: number;
  name: string;
}

interface Certificate {
  boost: ActiveBoost['effectKind'];
  seconds: number;
  name: string;
}

const fragments: Readonly<Record<string, Fragment>> = {
  'fragment:voriv': { target: 'character:voriv', kind: 'character', required: 10, name: 'voriv' },
  'fragment:zerber': { target: 'character:zerber', kind: 'character', required: 10, name: 'zerber' },
  'fragment:hat:frogHat': { target: 'hat:frogHat', kind: 'hat', required: 5, name: 'frogHat' },
};

/** The fragment that adds up to a shop item, and how many it takes. */
export function fragmentFor(shopItemId: string): { id: string; required: number } | undefined {
  const found = Object.entries(fragments).find(([, fragment]) => fragment.target === shopItemId);
  return found ? { id: found[0], required: found[1].required } : undefined;
}

const certificates: Readonly<Record<string, Certificate>> = {
  'cert:gold_x2_1h': { boost: 'gold_multiplier', seconds: 3600, name: 'Oro x2 · 1 h' },
};

/** The most units of a bag item a player may hold: the `maxStack` the inventory lists it with. */
export function bagStackCap(itemId: string): number {
  if (fragments[itemId]) return 999;
  return chestInventoryItem(itemId, 0)?.maxStack ?? 99;
}

/**
 * Every grant into the bag: the units go in only when all of them fit under the stack's cap, so what a
 * grant's answer says is what the bag holds. False, and nothing added, when the stack lacks the room.
 */
export function grantToBag(held: Holdings, itemId: string, quantity: number): boolean {
  const have = held.bag.get(itemId) ?? 0;
  if (have + quantity > bagStackCap(itemId)) return false;
  held.bag.set(itemId, have + quantity);
  return true;
}

interface ActivationTimer {
  /** Timer key to when it runs out. */
  timers: Map<string, number>;
  key: string;
  secondsEach: number;
  /** The most it may run ahead; a boost's 30 days when absent. */
  capSeconds?: number;
  refusal: 'BOOST_CAP_REACHED' | 'PASS_CAP_REACHED';
  /** What a chest certificate lends; absent for a boost. */
  lends?: ChestCertificate;
}

interface InventoryDeps {
  sessions: Sessions;
  holdings: HoldingsStore;
  profiles: ProfileStore;
  paid: PaidRequests;
  backpacks: Backpacks;
  eventItems: (accountId: string) => InventoryItem[];
  log: Logger;
  now?: () => number;
}

/** An ingredient or a potion the player carries. */
const carriedItem = ({ itemId, quantity }: BackpackRow): InventoryItem => ({
  itemId,
  category: isIngredientItemId(itemId) ? 'ingredient' : 'potion',
  quantity,
  ...recordNames(carriedItemNames(itemId), itemId),
  description: null,
  descriptions: {},
  icon: itemIcon(itemId),
  maxStack: maxStackOf(itemId),
  targetShopItemId: null,
  targetKind: null,
  fragmentsRequired: null,
  targetOwned: null,
  effect: null,
});

export function registerInventoryRoutes(router: Router, deps: InventoryDeps): void {
  const { sessions, holdings, profiles, paid, log } = deps;
  const now = deps.now ?? Date.now;
  // Every character is open on the development host, so its fragments add up to something owned.
  const owns = (held: Holdings, target: string) =>
    target.startsWith('character:')
      ? (characterIds as readonly string[]).includes(target.slice('character:'.length))
      : (held.items.get(target) ?? 0) > 0;

  const itemOf = (held: Holdings, itemId: string, quantity: number): InventoryItem => {
    const base = {
      itemId,
      quantity,
      names: {},
      description: null,
      descriptions: {},
      icon: null,
      targetShopItemId: null,
      targetKind: null,
      fragmentsRequired: null,
      targetOwned: null,
      effect: null,
    };
    const fragment = fragments[itemId];
    if (fragment)
      return {
        ...base,
        category: 'fragments',
        name: `Fragmento de ${fragment.name}`,
        maxStack: bagStackCap(itemId),
        targetShopItemId: fragment.target,
        targetKind: fragment.kind,
        fragmentsRequired: fragment.required,
        targetOwned: owns(held, fragment.target),
      };
    // The coral keys and the certificates the chests give.
    const fromChest = chestInventoryItem(itemId, quantity);
    if (fromChest) return fromChest;
    const certificate = certificates[itemId];
    return {
      ...base,
      category: 'boosts',
      name: certificate?.name ?? itemId,
      maxStack: bagStackCap(itemId),
      effect: certificate ? { kind: certificate.boost, mode: 'timed', seconds: certificate.seconds } : null,
    };
  };

  const itemsOf = (held: Holdings) =>
    [...held.bag].filter(([, quantity]) => quantity > 0).map(([id, quantity]) => itemOf(held, id, quantity));
  const boostsOf = (held: Holdings, at: number): ActiveBoost[] =>
    [...held.boosts]
      .filter(([, endsAt]) => endsAt > at)
      .map(([kind, endsAt]) => ({
        effectKind: kind as ActiveBoost['effectKind'],
        expiresAt: new Date(endsAt).toISOString(),
        charges: 0,
      }));

  // Every catalogued cosmetic with whether this player has it; a bought one is never lent.
  const cosmeticsOf = (held: Holdings, at: number): CosmeticsState => {
    const lent = new Map(runningPasses(held.cosmeticPasses, at));
    return CosmeticsState.parse({
      serverTime: new Date(at).toISOString(),
      items: cosmeticCatalogue.map((entry) => {
        const id = cosmeticId(entry.kind, entry.key);
        return {
          id,
          kind: entry.kind,
          key: entry.key,
          ...recordNames(shopItemNames(id), entry.key),
          isDefault: entry.isDefault,
          owned: held.cosmetics.has(id),
          passExpiresAt: held.cosmetics.has(id) ? null : (lent.get(id) ?? null),
          shopItemId: id,
        };
      }),
      equippedTrail: wornTrail(held, at),
    });
  };

  /** Whether the player owns a certificate's target for good: bought, granted or a default cosmetic. */
  const ownsForGood = (held: Holdings, certificate: ChestCertificate) =>
    certificate.kind === 'aura'
      ? held.accessories.has(certificate.target)
      : held.cosmetics.has(certificate.target) || findCosmetic(certificate.target)?.isDefault === true;

  /**
   * The timer an activation adds to: a boost's, of its kind, up to 30 days ahead; or the pass a chest
   * certificate lends on its target, up to a year. Undefined for an item that activates nothing.
   */
  const timerOf = (held: Holdings, itemId: string): ActivationTimer | undefined => {
    const boost = certificates[itemId];
    if (boost)
      return {
        timers: held.boosts,
        key: boost.boost,
        secondsEach: boost.seconds,
        refusal: 'BOOST_CAP_REACHED',
      };
    const lends = chestCertificate(itemId);
    if (!lends) return undefined;
    return {
      timers: lends.kind === 'aura' ? held.accessoryPasses : held.cosmeticPasses,
      key: lends.target,
      secondsEach: lends.seconds,
      capSeconds: cosmeticPassCapSeconds,
      refusal: 'PASS_CAP_REACHED',
      lends,
    };
  };

  /** The passes a use answers: every one still running, of both kinds. */
  const passesOf = (held: Holdings, at: number) => ({
    passes: runningPasses(held.cosmeticPasses, at).map(([cosmeticId, expiresAt]) => ({
      cosmeticId,
      expiresAt,
    })),
    accessoryPasses: runningPasses(held.accessoryPasses, at).map(([accessoryId, expiresAt]) => ({
      accessoryId,
      expiresAt,
    })),
  });

  router
    .on('GET', '/cosmetics', (ctx) => ({
      status: 200,
      body: cosmeticsOf(holdings.of(sessions.require(ctx).id), now()),
    }))
    .on('PUT', '/profile/trail', (ctx) => {
      const accountId = sessions.require(ctx).id;
      const { trailKey } = parseWith(TrailRequest, ctx.body, log, 'profile.trail', 'INVALID_REQUEST');
      const held = holdings.of(accountId);
      if (trailKey !== null && !mayWearCosmetic(held, cosmeticId('trail', trailKey), now()))
        throw new HttpError(409, 'TRAIL_NOT_OWNED');
      held.trail = trailKey;
      return { status: 200, body: { trailKey } };
    })
    .on('GET', '/inventory', (ctx) => {
      const accountId = sessions.require(ctx).id;
      const held = holdings.of(accountId);
      const at = now();
      return {
        status: 200,
        body: Inventory.parse({
          categories: [...inventoryCategories],
          items: [
            ...itemsOf(held),
            ...deps.backpacks.rows(accountId).map(carriedItem),
            ...deps.eventItems(accountId),
          ],
          boosts: boostsOf(held, at),
          serverTime: new Date(at).toISOString(),
        }),
      };
    })
    .on('POST', '/inventory/redeem', (ctx) => {
      const account = sessions.require(ctx);
      const request = parseWith(RedeemRequest, ctx.body, log, 'inventory.redeem', 'INVALID_REQUEST');
      return paid.answer(ctx.path, account.id, request.requestId, request.shopItemId, () => {
        const held = holdings.of(account.id);
        const entry = Object.entries(fragments).find(
          ([, fragment]) => fragment.target === request.shopItemId,
        );
        if (!entry) throw new HttpError(404, 'ITEM_NOT_FOUND');
        const [itemId, fragment] = entry;
        if (owns(held, fragment.target)) throw new HttpError(409, 'ALREADY_OWNED');
        const have = held.bag.get(itemId) ?? 0;
        if (have < fragment.required) throw new HttpError(409, 'NOT_ENOUGH_FRAGMENTS');
        held.bag.set(itemId, have - fragment.required);
        held.items.set(fragment.target, (held.items.get(fragment.target) ?? 0) + 1);
        for (const id of accessoryGrants(fragment.target)) held.accessories.add(id);
        log.info('inventory.redeemed', { accountId: account.id, shopItemId: fragment.target });
        // The rows the redeem changed: the spent fragments, down to what is left of them.
        const spent = itemOf(held, itemId, have - fragment.required);
        return {
          status: 200,
          body: { shopItemId: fragment.target, profile: profiles.profileOf(account.id), items: [spent] },
        };
      });
    })
    .on('POST', '/inventory/use', (ctx) => {
      const account = sessions.require(ctx);
      const request = parseWith(ItemUseRequest, ctx.body, log, 'inventory.use', 'INVALID_REQUEST');
      const fingerprint = `${request.itemId}\n${request.quantity}`;
      return paid.answer(ctx.path, account.id, request.requestId, fingerprint, () => {
        const held = holdings.of(account.id);
        const have = held.bag.get(request.itemId) ?? 0;
        if (have === 0) throw new HttpError(404, 'ITEM_NOT_FOUND');
        const timer = timerOf(held, request.itemId);
        if (!timer) throw new HttpError(409, 'ITEM_NOT_USABLE');
        if (have < request.quantity) throw new HttpError(409, 'NOT_ENOUGH_ITEMS');
        if (timer.lends && ownsForGood(held, timer.lends)) throw new HttpError(409, 'ALREADY_OWNED');
        const at = now();
        const { timers, key, secondsEach } = timer;
        const endsAt = timers.get(key) ?? 0;
        const left = timedBoostUnitsLeft({
          secondsEach,
          endsAtMs: endsAt,
          nowMs: at,
          capSeconds: timer.capSeconds,
        });
        if (request.quantity > left) throw new HttpError(409, timer.refusal);
        timers.set(key, Math.max(at, endsAt) + secondsEach * 1000 * request.quantity);
        held.bag.set(request.itemId, have - request.quantity);
        return {
          status: 200,
          body: {
            itemId: request.itemId,
            quantity: have - request.quantity,
            boosts: boostsOf(held, at),
            ...(timer.lends ? passesOf(held, at) : {}),
          },
        };
      });
    });
}
