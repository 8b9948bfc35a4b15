import {
  type ActiveBoost,
  boostChargeCap,
  type CosmeticPass,
  cosmeticPassCapSeconds,
  type Inventory,
  type InventoryItem,
  type ItemUseResult,
  ninjaCharacterId,
  type RedeemResult,
  timedBoostUnitsLeft,
} from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { catalogueItemName, localizedItemName } from '../cosmetics/itemNames';
import {
  boostExpiryMs,
  boostOfKind,
  formatHoursLeft,
  formatTimeLeft,
  isPassEffect,
  itemDurationSeconds,
  itemEffect,
} from '../design/timeLeft';
import { formatDate, type TextCatalog } from '../i18n';

// What the inventory shows of its items (names, categories, fragments, certificates) and how the
// server's answers change it.

/** Why the server refused to redeem an item. */
export type RedeemRefusal =
  'not-redeemable' | 'already-owned' | 'not-enough' | 'gone' | 'rate-limited' | 'unknown';

/** An item that lends a cosmetic for a while when used. */
export function isCosmeticCertificate(item: Pick<InventoryItem, 'targetCosmeticId' | 'effect'>): boolean {
  return Boolean(item.targetCosmeticId) || item.effect?.kind === 'cosmetic_pass';
}

interface Lending {
  secondsEach: number;
  expiresAtMs: number | null;
  nowMs: number;
}

const timeStillLent = ({ expiresAtMs, nowMs }: Lending) =>
  expiresAtMs === null ? 0 : Math.max(0, expiresAtMs - nowMs);

export function certificateGain(input: Lending & { quantity: number }): { addedMs: number; totalMs: number } {
  const addedMs = input.quantity * input.secondsEach * 1000;
  return { addedMs, totalMs: timeStillLent(input) + addedMs };
}

/** How many certificates fit under the longest lending time the server allows. */
export function certificateUsableCount(input: Lending & { held: number }): number {
  if (input.secondsEach <= 0) return 0;
  const room = cosmeticPassCapSeconds * 1000 - timeStillLent(input);
  return Math.max(0, Math.min(input.held, boostChargeCap, Math.floor(room / (input.secondsEach * 1000))));
}

/** The cosmetics with the lending times of the given passes; the same list when no pass applies. */
export function withPassExpiries<T extends { id: string; passExpiresAt: string | null }>(
  cosmetics: T[],
  passes: readonly CosmeticPass[] | null | undefined,
): T[] {
  if (!passes || passes.length === 0) return cosmetics;
  const expiries = new Map(passes.map((pass) => [pass.cosmeticId, pass.expiresAt]));
  if (!cosmetics.some((cosmetic) => expiries.has(cosmetic.id))) return cosmetics;
  return cosmetics.map((cosmetic) => {
    const expiresAt = expiries.get(cosmetic.id);
    return expiresAt === undefined ? cosmetic : { ...cosmetic, passExpiresAt: expiresAt };
  });
}

export function categorySortOrders(inventory: Pick<Inventory, 'categories'>): Map<string, number> {
  return new Map(inventory.categories.map((category) => [category.key, category.sortOrder]));
}

export const allItemsCategory = 'all';

/** The tab the inventory opens on: where the first usable item lies, else every item. */
export function defaultInventoryCategory(inventory: Pick<Inventory, 'items'> | null | undefined): string {
  return inventory?.items.find((item) => itemEffect(item) !== null)?.category ?? allItemsCategory;
}

export function inventoryItemsOf(
  inventory: Pick<Inventory, 'categories' | 'items'>,
  category: string,
): InventoryItem[] {
  if (category !== allItemsCategory) return inventory.items.filter((item) => item.category === category);
  const orders = categorySortOrders(inventory);
  const rank = (item: InventoryItem) => orders.get(item.category) ?? Number.POSITIVE_INFINITY;
  // Array sort is stable, so items keep the list order within a category.
  return [...inventory.items].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

export interface FragmentClaimState {
  need: number;
  have: number;
  ratio: number;
  state: 'owned' | 'ready' | 'collecting';
}

// Ruzuze Veduv's character comes with its game, never from fragments.
const neverClaimed = `character:${ninjaCharacterId}`;

export const redeemableWithFragments = (shopItemId: string): boolean => shopItemId !== neverClaimed;

export function fragmentClaimState(
  item: Pick<InventoryItem, 'quantity' | 'targetShopItemId' | 'fragmentsRequired' | 'targetOwned'>,
): FragmentClaimState | null {
  const need = item.fragmentsRequired;
  if (item.targetShopItemId === null || need === null || !redeemableWithFragments(item.targetShopItemId))
    return null;
  const have = Math.min(item.quantity, need);
  const state = item.targetOwned === true ? 'owned' : item.quantity >= need ? 'ready' : 'collecting';
  return { need, have, ratio: have / need, state };
}

export function readyFragmentCount(inventory: Pick<Inventory, 'items'> | null | undefined): number {
  return inventory?.items.filter((item) => fragmentClaimState(item)?.state === 'ready').length ?? 0;
}

/** The inventory once a fragment claim went through: spent rows replaced or gone, the product owned. */
export function afterFragmentClaim<T extends Pick<Inventory, 'items'>>(
  inventory: T,
  claim: Pick<RedeemResult, 'shopItemId' | 'items'>,
): T {
  const returned = new Map(claim.items.map((item) => [item.itemId, item]));
  const items = inventory.items
    .map((item) => returned.get(item.itemId) ?? item)
    .filter((item) => item.quantity > 0)
    .map((item) => (item.targetShopItemId === claim.shopItemId ? { ...item, targetOwned: true } : item));
  return { ...inventory, items };
}

export function afterItemUse<T extends Pick<Inventory, 'items' | 'boosts'>>(
  inventory: T,
  result: Pick<ItemUseResult, 'itemId' | 'quantity' | 'boosts'>,
): T {
  const items = inventory.items.flatMap((item) =>
    item.itemId !== result.itemId
      ? [item]
      : result.quantity > 0
        ? [{ ...item, quantity: result.quantity }]
        : [],
  );
  return { ...inventory, items, boosts: result.boosts };
}

export interface InventoryTab {
  id: string;
  label: string;
  count: number;
}

/** The bag's filters: every item, then each category that has items in its order, then undescribed ones. */
export function inventoryCategoryTabs(
  inventory: Pick<Inventory, 'categories' | 'items'>,
  locale: string,
  allLabel: string,
  active: string,
): InventoryTab[] {
  const counts = new Map<string, number>();
  for (const item of inventory.items) counts.set(item.category, (counts.get(item.category) ?? 0) + 1);
  // The chosen filter stays on the rail after its last item is gone.
  if (active !== allItemsCategory && !counts.has(active)) counts.set(active, 0);
  const described = [...inventory.categories]
    .sort((a, b) => a.sortOrder - b.sortOrder || a.key.localeCompare(b.key))
    .filter((category) => counts.has(category.key));
  const known = new Set(described.map((category) => category.key));
  const others = [...counts.keys()].filter((key) => !known.has(key)).sort();
  return [
    { id: allItemsCategory, label: allLabel, count: inventory.items.length },
    ...described.map((category) => ({
      id: category.key,
      label: pickLocalizedName(category.name, category.names, locale),
      count: counts.get(category.key) ?? 0,
    })),
    ...others.map((key) => ({ id: key, label: key, count: counts.get(key) ?? 0 })),
  ];
}

/** A category's name for the locale; one the bag does not describe goes by its key. */
export function inventoryCategoryName(
  inventory: Pick<Inventory, 'categories'> | null,
  key: string,
  locale: string,
): string {
  const category = inventory?.categories.find((entry) => entry.key === key);
  return category ? pickLocalizedName(category.name, category.names, locale) : key;
}

/** How many units of a booster or accessory pass one activation may use; certificates are counted apart. */
export function maxUsableQuantity(
  item: Pick<InventoryItem, 'itemId' | 'effect' | 'quantity'>,
  boosts: readonly ActiveBoost[],
  nowMs: number,
): number {
  const effect = itemEffect(item);
  if (!effect || effect.kind === 'cosmetic_pass') return 0;
  const n = Math.min(item.quantity, boostChargeCap);
  if (effect.kind === 'accessory_pass') return n;
  const active = boostOfKind(boosts, effect.kind);
  if (effect.mode === 'next_win') return Math.max(0, Math.min(n, boostChargeCap - (active?.charges ?? 0)));
  const left = timedBoostUnitsLeft({
    secondsEach: effect.seconds ?? 0,
    endsAtMs: boostExpiryMs(active),
    nowMs,
  });
  return Math.min(n, left);
}

/** What a refused redeem tells the player. */
export function redeemRefusalText(texts: TextCatalog['lobby']['inventory'], kind: RedeemRefusal): string {
  const errors = texts.redeemErrors;
  const table: Record<RedeemRefusal, string> = {
    'not-redeemable': errors.notRedeemable,
    'already-owned': errors.alreadyOwned,
    'not-enough': errors.notEnough,
    gone: errors.gone,
    'rate-limited': texts.tooManyAttempts,
    unknown: errors.unknown,
  };
  return table[kind];
}

type ObjectItem = Pick<InventoryItem, 'itemId' | 'name' | 'names' | 'effect' | 'targetCosmeticId'>;

/** A bag object's shown name: a certificate or pass with how long it lends, a booster by what it does. */
export function inventoryObjectName(
  item: ObjectItem,
  copy: TextCatalog['lobby']['inventory'],
  locale: string,
): string {
  // The duration never breaks over two lines.
  const lasting = (name: string, seconds: number | null) =>
    seconds === null
      ? name
      : copy.certificateName(name, formatHoursLeft(copy.units, seconds * 1000).replaceAll(' ', '\u00a0'));
  const effect = itemEffect(item);
  if (isCosmeticCertificate(item))
    return lasting(pickLocalizedName(item.name, item.names, locale), itemDurationSeconds(item));
  if (effect?.kind === 'accessory_pass')
    return lasting(pickLocalizedName(item.name, item.names, locale), effect.seconds);
  if (!effect || isPassEffect(effect.kind)) return localizedItemName(item, locale);
  const short = copy.boostShortName[effect.kind as 'gold_multiplier' | 'xp_multiplier'];
  if (effect.mode === 'next_win') return copy.boostShortNextWin(short);
  if (effect.seconds === null) return localizedItemName(item, locale);
  return copy.boostShortTimed(
    short,
    effect.seconds === 3600 ? copy.boostOneHour : formatTimeLeft(copy.units, effect.seconds * 1000),
  );
}

/** A pack's object, named as the bag will name it once bought: a certificate says how long it lends. */
export function packObjectName(copy: TextCatalog['lobby']['inventory'], locale: string) {
  return (content: Omit<ObjectItem, 'effect'>) =>
    inventoryObjectName({ ...content, effect: null }, copy, locale);
}

/** What a fragment builds, by its catalogue name; the fragment's own name when the catalogue lacks it. */
export function fragmentTargetName(
  item: Pick<InventoryItem, 'itemId' | 'name' | 'names' | 'targetShopItemId'>,
  locale: string,
): string {
  return (
    (item.targetShopItemId === null ? null : catalogueItemName(item.targetShopItemId, locale)) ??
    localizedItemName(item, locale)
  );
}

/** A bag object's name; fragments are named by what they build, from the catalogue, as rewards name them. */
export function bagObjectName(
  item: ObjectItem & Pick<InventoryItem, 'category' | 'targetShopItemId'>,
  copy: TextCatalog['lobby'],
  locale: string,
): string {
  const target =
    item.category === 'fragments' && item.targetShopItemId !== null
      ? catalogueItemName(item.targetShopItemId, locale)
      : null;
  return target === null
    ? inventoryObjectName(item, copy.inventory, locale)
    : copy.missions.rewardFragmentName(target);
}

/** A timed booster's activation preview: the time it adds and its new end, the day named unless it is today. */
export function timedActivationPreview(
  texts: Pick<TextCatalog['lobby']['inventory'], 'previewTimed' | 'previewTimedOn'>,
  added: string,
  activeUntil: number,
  nowMs: number,
  locale: string,
): string {
  const until = new Date(activeUntil);
  const clock = { hour: '2-digit', minute: '2-digit' } as const;
  return until.toDateString() === new Date(nowMs).toDateString()
    ? texts.previewTimed(added, formatDate(until, locale, clock))
    : texts.previewTimedOn(added, formatDate(until, locale, { day: 'numeric', month: 'short', ...clock }));
}
