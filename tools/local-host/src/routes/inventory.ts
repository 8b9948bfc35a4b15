import {
  type ActiveBoost,
  CosmeticsState,
  characterIds,
  cosmeticCatalogue,
  cosmeticId,
  cosmeticPassCapSeconds,
  Inventory,
  type InventoryItem,
  ItemUseRequest,
  isIngredientItemId,
  RedeemRequest,
  TrailRequest,
  timedBoostUnitsLeft,
} from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { chestCertificate, chestInventoryItem } from '../economy/chest-prizes';
import type { Holdings, HoldingsStore } from '../economy/holdings';
import type { PaidRequests } from '../economy/ledger';
import { recordNames, shopCosmeticNames } from '../economy/shop-names';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type BackpackRow, type Backpacks, itemIcon, itemName, maxStackOf } from '../world/backpacks';
import type { ProfileStore } from './profile';
import { accessoryGrants } from './shop';

// The bag of each player: fragments that are redeemed for what they add up to, and boost certificates
// that are activated (both paid calls, kept by their request id), beside the ingredients picked up in
// the rooms and the potions brewed from them.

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
  name: itemName(itemId),
  names: { en: itemName(itemId) },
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
        maxStack: 999,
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
      maxStack: 99,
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

  const lentUntil = (held: Holdings, id: string, at: number) => {
    const until = held.cosmetics.has(id) ? 0 : (held.lent.get(id) ?? 0);
    return until > at ? new Date(until).toISOString() : null;
  };

  // A chest's certificate lends its emoji, graffiti or trail; a bought one is never lent.
  const lend = (
    held: Holdings,
    lending: { target: string; seconds: number },
    quantity: number,
    at: number,
  ) => {
    if (held.cosmetics.has(lending.target)) throw new HttpError(409, 'ALREADY_OWNED');
    const until = Math.max(at, held.lent.get(lending.target) ?? 0) + lending.seconds * 1000 * quantity;
    if (until - at > cosmeticPassCapSeconds * 1000) throw new HttpError(409, 'PASS_CAP_REACHED');
    held.lent.set(lending.target, until);
    return [{ cosmeticId: lending.target, expiresAt: new Date(until).toISOString() }];
  };

  // Every catalogued cosmetic with whether this player has it; a bought one is never lent.
  const cosmeticsOf = (held: Holdings, at: number): CosmeticsState =>
    CosmeticsState.parse({
      serverTime: new Date(at).toISOString(),
      items: cosmeticCatalogue.map((entry) => {
        const id = cosmeticId(entry.kind, entry.key);
        return {
          id,
          kind: entry.kind,
          key: entry.key,
          ...recordNames(shopCosmeticNames(id), entry.key),
          isDefault: entry.isDefault,
          owned: held.cosmetics.has(id),
          passExpiresAt: lentUntil(held, id, at),
          shopItemId: id,
        };
      }),
      equippedTrail: held.trail,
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
      if (trailKey !== null && !held.cosmetics.has(cosmeticId('trail', trailKey)))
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
          categories: [
            { key: 'fragments', name: 'Fragmentos', names: { en: 'Fragments' }, sortOrder: 1 },
            { key: 'boosts', name: 'Potenciadores', names: { en: 'Boosts' }, sortOrder: 2 },
            { key: 'ingredient', name: 'Ingredientes', names: { en: 'Ingredients' }, sortOrder: 3 },
            { key: 'potion', name: 'Pociones', names: { en: 'Potions' }, sortOrder: 4 },
            { key: 'certificates', name: 'Certificados', names: { en: 'Certificates' }, sortOrder: 5 },
            { key: 'keys', name: 'Llaves', names: { en: 'Keys' }, sortOrder: 6 },
          ],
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
        const certificate = certificates[request.itemId];
        const lending = certificate ? undefined : chestCertificate(request.itemId);
        if (!certificate && lending?.kind !== 'cosmetic') throw new HttpError(409, 'ITEM_NOT_USABLE');
        if (have < request.quantity) throw new HttpError(409, 'NOT_ENOUGH_ITEMS');
        const at = now();
        if (!certificate) {
          if (!lending) throw new HttpError(409, 'ITEM_NOT_USABLE');
          const passes = lend(held, lending, request.quantity, at);
          held.bag.set(request.itemId, have - request.quantity);
          const quantity = have - request.quantity;
          return {
            status: 200,
            body: { itemId: request.itemId, quantity, boosts: boostsOf(held, at), passes },
          };
        }
        const endsAt = held.boosts.get(certificate.boost) ?? 0;
        const left = timedBoostUnitsLeft({ secondsEach: certificate.seconds, endsAtMs: endsAt, nowMs: at });
        if (request.quantity > left) throw new HttpError(409, 'BOOST_CAP_REACHED');
        held.boosts.set(
          certificate.boost,
          Math.max(at, endsAt) + certificate.seconds * 1000 * request.quantity,
        );
        held.bag.set(request.itemId, have - request.quantity);
        return {
          status: 200,
          body: { itemId: request.itemId, quantity: have - request.quantity, boosts: boostsOf(held, at) },
        };
      });
    });
}
