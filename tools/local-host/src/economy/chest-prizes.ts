import {
  accessoryCatalogue,
  accessoryNameTable,
  brumaAuraAsset,
  CHESTS,
  type ChestPoolRow,
  type ChestReward,
  certificateSeconds,
  coralKeyItemId,
  cosmeticCatalogue,
  cosmeticId,
  findCosmetic,
  type InventoryItem,
  ingredientCatalogue,
  isStandardEmojiOrGraffiti,
  parseCosmeticId,
  potionCatalogue,
  translationsOf,
} from '@zerbalo/shared';
import { itemIcon } from '../world/backpacks';
import { carriedItemNames } from '../world/item-names';
import { recordNames, shopItemNames } from './shop-names';

// What each chest prize is: an item, a cosmetic or experience that the catalogues of the shared package
// know, named and pictured as the player will then find it in the bag. A certificate is a bag item whose
// id names what it lends and for how long: "cert:emoji:cholo-cry-24h", "cert:aura:aura_fuego-7d".

/** What a draw needs to know of the player: the featured prize now, what they own for good, what they can hold. */
export interface PrizeContext {
  featured: string | null;
  ownsCosmetic: (id: string) => boolean;
  ownsAccessory: (id: string) => boolean;
  /** How many more units of an item the player's stack takes. */
  room: (itemId: string) => number;
  /** A number in [0, 1). */
  random: () => number;
}

export const coralKeyIcon = '/assets/items/keys/coral-key.webp';
const coralKeyNames = { en: 'Coral key', de: 'Korallenschlüssel', ar: 'مفتاح المرجان' };

/** The emojis and graffiti a certificate may lend: catalogued, not a default, not a season, reef or featured one. */
export const certifiableCosmetics: readonly string[] = cosmeticCatalogue
  .filter((entry) => entry.kind !== 'trail' && !entry.isDefault)
  .map((entry) => cosmeticId(entry.kind, entry.key))
  .filter(isStandardEmojiOrGraffiti);

/** The auras an aura certificate may lend: the shared ones, not the Bruma event's. */
export const certifiableAuras: readonly string[] = accessoryCatalogue
  .filter((row) => row.kind === 'aura' && row.character === null && row.id !== brumaAuraAsset.id)
  .map((row) => row.id);

function pick<T>(list: readonly T[], random: () => number): T {
  const item = list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** Those the player does not hold for good, or every one when they hold them all. */
function unowned(list: readonly string[], owns: (id: string) => boolean): readonly string[] {
  const left = list.filter((id) => !owns(id));
  return left.length > 0 ? left : list;
}

const durationSuffix = (seconds: number) =>
  seconds > 86_400 && seconds % 86_400 === 0 ? `${seconds / 86_400}d` : `${Math.round(seconds / 3600)}h`;
const suffixSeconds = (count: string, unit: string) => Number(count) * (unit === 'd' ? 86_400 : 3600);

export const cosmeticCertificateId = (target: string, seconds: number) =>
  `cert:${target}-${durationSuffix(seconds)}`;
/** `*:aura:aura_fuego` lends as "cert:aura:aura_fuego-7d": an item id has no room for the owner. */
export const auraCertificateId = (auraId: string, seconds: number) =>
  `cert:${auraId.slice(auraId.indexOf(':') + 1)}-${durationSuffix(seconds)}`;

export type ChestCertificate =
  { kind: 'cosmetic'; target: string; seconds: number } | { kind: 'aura'; target: string; seconds: number };

/** The cosmetic or aura a chest certificate lends and for how long; undefined for any other id. */
export function chestCertificate(itemId: string): ChestCertificate | undefined {
  const cosmetic = /^cert:((?:emoji|graffiti|trail):[a-z0-9-]+)-(\d+)([hd])$/.exec(itemId);
  if (cosmetic) {
    const [, target = '', count = '', unit = ''] = cosmetic;
    if (findCosmetic(target) === undefined) return undefined;
    return { kind: 'cosmetic', target, seconds: suffixSeconds(count, unit) };
  }
  const aura = /^cert:aura:([A-Za-z0-9_]+)-(\d+)([hd])$/.exec(itemId);
  if (!aura) return undefined;
  const [, key = '', count = '', unit = ''] = aura;
  const target = `*:aura:${key}`;
  if (!certifiableAuras.includes(target)) return undefined;
  return { kind: 'aura', target, seconds: suffixSeconds(count, unit) };
}

/** An aura's names from the accessories' table ("*:aura:aura_fuego"); its key in words for one not listed. */
function auraNames(auraId: string): { name: string; names: Record<string, string> } {
  const key = auraId.slice(auraId.indexOf(':') + 1);
  const row = Object.hasOwn(accessoryNameTable, key) ? accessoryNameTable[key] : undefined;
  if (row) return { name: row.es, names: translationsOf(row) };
  const words = key.slice(key.lastIndexOf(':') + 1).replace(/_/g, ' ');
  return { name: words.charAt(0).toUpperCase() + words.slice(1), names: {} };
}

/** The names a certificate's target goes by: Spanish first, then the other locales. */
function targetNames(certificate: ChestCertificate): { name: string; names: Record<string, string> } {
  if (certificate.kind === 'aura') return auraNames(certificate.target);
  const key = parseCosmeticId(certificate.target)?.key ?? certificate.target;
  return recordNames(shopItemNames(certificate.target), key);
}

/** The word a certificate's prize name starts with; other locales read the English one. */
const certificateWord = { es: 'Certificado', en: 'Certificate', de: 'Zertifikat', ar: 'شهادة' } as const;

/** "Certificado: Aura de fuego", in the languages the word is written in. */
function certificateNames(target: { name: string; names: Record<string, string> }) {
  const names: Record<string, string> = {};
  for (const locale of ['en', 'de', 'ar'] as const)
    names[locale] = `${certificateWord[locale]}: ${target.names[locale] ?? target.names.en ?? target.name}`;
  return { name: `${certificateWord.es}: ${target.name}`, names };
}

/** A chest-made item of the bag (a coral key or a certificate) as the inventory lists it; undefined otherwise. */
export function chestInventoryItem(itemId: string, quantity: number): InventoryItem | undefined {
  const base = {
    itemId,
    quantity,
    description: null,
    descriptions: {},
    targetShopItemId: null,
    targetKind: null,
    fragmentsRequired: null,
    targetOwned: null,
  };
  if (itemId === coralKeyItemId)
    return {
      ...base,
      category: 'keys',
      name: 'Llave de coral',
      names: coralKeyNames,
      icon: coralKeyIcon,
      maxStack: 999,
      effect: null,
    };
  const certificate = chestCertificate(itemId);
  if (!certificate) return undefined;
  const lent = { mode: 'timed' as const, seconds: certificate.seconds };
  return {
    ...base,
    ...targetNames(certificate),
    category: 'certificates',
    // No art is named: the client shows its own picture of a certificate.
    icon: null,
    maxStack: 99,
    ...(certificate.kind === 'cosmetic'
      ? { effect: { kind: 'cosmetic_pass', ...lent }, targetCosmeticId: certificate.target }
      : { effect: { kind: 'accessory_pass', ...lent }, targetAccessoryId: certificate.target }),
  };
}

const rewardFlags = { permanent: true, featured: false, pityGuaranteed: false };

function itemReward(
  row: ChestPoolRow,
  itemId: string,
  names: { name: string; names: Record<string, string> },
  icon: string | null,
): ChestReward {
  return {
    tier: row.tier,
    group: row.group,
    kind: 'item',
    itemId,
    quantity: row.quantity,
    icon,
    ...names,
    ...rewardFlags,
  };
}

function certificateReward(row: ChestPoolRow, itemId: string): ChestReward {
  const item = chestInventoryItem(itemId, row.quantity);
  const certificate = chestCertificate(itemId);
  if (!item || !certificate) throw new Error(`not a chest certificate: ${itemId}`);
  return {
    ...itemReward(row, itemId, certificateNames(item), item.icon),
    ...(certificate.kind === 'cosmetic' ? { cosmeticId: certificate.target } : {}),
    durationSeconds: certificate.seconds,
    permanent: false,
  };
}

/** The coral key every free opening gives besides its prize. */
export const keyReward: ChestReward = {
  tier: 'common',
  group: 'key',
  kind: 'item',
  itemId: coralKeyItemId,
  quantity: CHESTS.free.keysPerOpening,
  name: 'Llave de coral',
  names: coralKeyNames,
  icon: coralKeyIcon,
  ...rewardFlags,
};

const ingredientIds = ingredientCatalogue.map((ingredient) => ingredient.itemId);
const potionIds = potionCatalogue.map((potion) => potion.itemId);

/**
 * The items a row of an item group may give now: those whose stack has room for the row's units (a prize
 * that lands on a full stack would be lost), certificates of what the player does not own for good first.
 * Undefined for a row that gives no item.
 */
function itemChoices(row: ChestPoolRow, context: PrizeContext): readonly string[] | undefined {
  const fits = (itemId: string) => context.room(itemId) >= row.quantity;
  const seconds = certificateSeconds[row.group];
  const lend = (
    targets: readonly string[],
    owns: (id: string) => boolean,
    idOf: (target: string) => string,
  ) =>
    unowned(
      targets.filter((target) => fits(idOf(target))),
      owns,
    ).map(idOf);
  switch (row.group) {
    case 'ingredients':
      return ingredientIds.filter(fits);
    case 'potions':
      return potionIds.filter(fits);
    case 'cert_24h':
    case 'cert_3d':
      return lend(certifiableCosmetics, context.ownsCosmetic, (target) =>
        cosmeticCertificateId(target, seconds ?? 86_400),
      );
    case 'aura_cert_7d':
      return lend(certifiableAuras, context.ownsAccessory, (target) =>
        auraCertificateId(target, seconds ?? 604_800),
      );
    case 'featured_trial':
      return context.featured === null
        ? []
        : [cosmeticCertificateId(context.featured, seconds ?? 86_400)].filter(fits);
    case 'xp':
    case 'featured':
      return undefined;
    default:
      throw new Error(`a chest pool row of an unknown group: ${row.group}`);
  }
}

/**
 * The prize of a drawn row of either pool. The featured group gives the featured cosmetic for good; the
 * caller keeps its pity count. A row whose group this host does not know, or that has nothing to give
 * (see `poolFor`), is a fault of the caller or the tables.
 */
export function prizeOf(row: ChestPoolRow, context: PrizeContext): ChestReward {
  const choices = itemChoices(row, context);
  if (choices !== undefined) {
    if (choices.length === 0) throw new Error(`a chest row with nothing the player can hold: ${row.group}`);
    const itemId = pick(choices, context.random);
    return row.group === 'ingredients' || row.group === 'potions'
      ? itemReward(row, itemId, recordNames(carriedItemNames(itemId), itemId), itemIcon(itemId))
      : certificateReward(row, itemId);
  }
  if (row.group === 'xp')
    return {
      tier: row.tier,
      group: row.group,
      kind: 'xp',
      amount: row.amount,
      name: `${row.amount} XP`,
      names: { en: `${row.amount} XP`, de: `${row.amount} EP`, ar: `${row.amount} خبرة` },
      icon: null,
      ...rewardFlags,
    };
  const featured = context.featured;
  if (featured === null) throw new Error('a featured prize without a featured cosmetic');
  const key = parseCosmeticId(featured)?.key ?? featured;
  return {
    tier: row.tier,
    group: row.group,
    kind: 'cosmetic',
    cosmeticId: featured,
    ...recordNames(shopItemNames(featured), key),
    icon: null,
    ...rewardFlags,
    featured: true,
  };
}

/**
 * The rows a pool draws from now, and reports the odds of: a row is left out while it has no prize, as the
 * featured rows once every featured one is owned, or a row whose every item lies on a full stack.
 */
export function poolFor(pool: readonly ChestPoolRow[], context: PrizeContext): readonly ChestPoolRow[] {
  return pool.filter((row) => {
    const choices = itemChoices(row, context);
    return choices === undefined ? row.group !== 'featured' || context.featured !== null : choices.length > 0;
  });
}
