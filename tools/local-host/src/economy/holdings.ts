import {
  type AccessoryPass,
  CHESTS,
  characterIds,
  cosmeticId,
  findCosmetic,
  parseFeaturedSequence,
} from '@zerbalo/shared';

/** What one account owns beyond its balances, and where its chests stand. In memory, like the rest. */
export interface Holdings {
  /** Shop item id to how many times it was bought or granted. */
  readonly items: Map<string, number>;
  readonly accessories: Set<string>;
  readonly cosmetics: Set<string>;
  /** The key of the trail the player wears, or null. */
  trail: string | null;
  /** Where the chests stand; the coral keys are counted in the bag, as `key:coral`. */
  chests: { freeReadyAt: number | null; pity: number };
  /** Inventory item id to how many the bag holds. */
  readonly bag: Map<string, number>;
  /** Boost kind to the time its timed boost runs out. */
  readonly boosts: Map<string, number>;
  /** Cosmetic id to the time the pass a certificate lent on it runs out. */
  readonly cosmeticPasses: Map<string, number>;
  /** Accessory id to the time the pass a certificate lent on it runs out. */
  readonly accessoryPasses: Map<string, number>;
}

/** The passes of a map still running at `nowMs`, as the records list them. */
export function runningPasses(passes: ReadonlyMap<string, number>, nowMs: number): [string, string][] {
  return [...passes]
    .filter(([, endsAt]) => endsAt > nowMs)
    .map(([id, endsAt]) => [id, new Date(endsAt).toISOString()]);
}

/** Whether the player may use a cosmetic now: a default one, one of its own, or one a pass still lends. */
export function usesCosmetic(held: Holdings, cosmeticId: string, nowMs: number): boolean {
  if (findCosmetic(cosmeticId)?.isDefault === true || held.cosmetics.has(cosmeticId)) return true;
  return (held.cosmeticPasses.get(cosmeticId) ?? 0) > nowMs;
}

/** Whether a shop item is the player's; every character is open on the development host. */
export function ownsShopItem(held: Holdings, itemId: string): boolean {
  const character = itemId.startsWith('character:') ? itemId.slice('character:'.length) : null;
  if (character !== null) return (characterIds as readonly string[]).includes(character);
  return (held.items.get(itemId) ?? 0) > 0;
}

/** Whether the player may wear a cosmetic at `nowMs`: owned for good, a default one, or lent by a running pass. */
export function mayWearCosmetic(held: Holdings, id: string, nowMs: number): boolean {
  return (
    held.cosmetics.has(id) ||
    findCosmetic(id)?.isDefault === true ||
    (held.cosmeticPasses.get(id) ?? 0) > nowMs
  );
}

/** The trail the player wears at `nowMs`; a lent one is taken off once its pass ran out. */
export function wornTrail(held: Holdings, nowMs: number): string | null {
  const key = held.trail;
  return key !== null && mayWearCosmetic(held, cosmeticId('trail', key), nowMs) ? key : null;
}

/** A new player's bag: fragments ready to redeem, fragments still being collected, and a boost certificate. */
export const starterBag: readonly (readonly [string, number])[] = [
  ['fragment:voriv', 10],
  ['fragment:zerber', 3],
  ['fragment:hat:frogHat', 5],
  ['cert:gold_x2_1h', 2],
];

export class HoldingsStore {
  private readonly byAccount = new Map<string, Holdings>();

  of(accountId: string): Holdings {
    let held = this.byAccount.get(accountId);
    if (!held) {
      held = {
        items: new Map(),
        accessories: new Set(),
        cosmetics: new Set(),
        trail: null,
        chests: { freeReadyAt: null, pity: 0 },
        bag: new Map(starterBag),
        boosts: new Map(),
        cosmeticPasses: new Map(),
        accessoryPasses: new Map(),
      };
      this.byAccount.set(accountId, held);
    }
    return held;
  }

  ownedAccessories(accountId: string): readonly string[] {
    return [...(this.byAccount.get(accountId)?.accessories ?? [])];
  }

  accessoryPasses(accountId: string, nowMs: number): AccessoryPass[] {
    const passes = this.byAccount.get(accountId)?.accessoryPasses ?? new Map<string, number>();
    return runningPasses(passes, nowMs).map(([accessoryId, expiresAt]) => ({ accessoryId, expiresAt }));
  }
}

const featured = parseFeaturedSequence(CHESTS.temple.featuredSequence).map(
  ({ kind, key }) => `${kind}:${key}`,
);

/** The temple's featured prize now: the first of the sequence the player does not own yet. */
export function featuredPrizeOf(held: Holdings): string | null {
  return featured.find((id) => !held.cosmetics.has(id) && findCosmetic(id) !== undefined) ?? null;
}

export function featuredQueueOf(held: Holdings): { id: string; owned: boolean }[] {
  return featured.map((id) => ({ id, owned: held.cosmetics.has(id) }));
}
