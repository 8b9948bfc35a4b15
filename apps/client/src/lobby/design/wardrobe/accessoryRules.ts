import {
  type AccessoryKind,
  type AvatarProfile,
  accessoryCatalogue,
  type ShopItem,
  sharedKindAccessories,
} from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmeticOwnership';

// What the player may wear, and the look with one accessory put on or taken off.

export interface AccessoryRow {
  id: string;
  kind: AccessoryKind;
  key: string;
  character: string | null;
}

type Wardrobe = Pick<AvatarProfile, 'avatarId' | 'equipment' | 'ownedAccessoryIds' | 'accessoryPasses'>;

const rows: readonly AccessoryRow[] = [...accessoryCatalogue, ...sharedKindAccessories];
const rowById = new Map(rows.map((row) => [row.id, row]));

/** Owned accessories, then those lent by a pass still running. */
export function wearableAccessoryIds(profile: Wardrobe, now: number): string[] {
  const owned = new Set(profile.ownedAccessoryIds);
  const lent = (profile.accessoryPasses ?? [])
    .filter((pass) => Date.parse(pass.expiresAt) > now && !owned.has(pass.accessoryId))
    .map((pass) => pass.accessoryId);
  return [...owned, ...new Set(lent)];
}

/** The character's own rows of the kind, then the shared ones, that are among the ids. */
export function ownedAccessoriesOfKind(
  kind: AccessoryKind,
  characterId: string,
  ids: readonly string[],
): AccessoryRow[] {
  const held = new Set(ids);
  const fits = (row: AccessoryRow) => row.kind === kind && held.has(row.id);
  return [
    ...rows.filter((row) => fits(row) && row.character === characterId),
    ...rows.filter((row) => fits(row) && row.character === null),
  ];
}

/** How long a pass still lends the accessory; null when it is owned for good or not lent. */
export function lentRemainingMs(profile: Wardrobe, id: string, now: number): number | null {
  if (profile.ownedAccessoryIds.includes(id)) return null;
  const ends = (profile.accessoryPasses ?? [])
    .filter((pass) => pass.accessoryId === id)
    .map((pass) => Date.parse(pass.expiresAt))
    .filter((end) => end > now);
  return ends.length === 0 ? null : Math.max(...ends) - now;
}

export function isWorn(profile: Pick<Wardrobe, 'equipment'>, row: AccessoryRow): boolean {
  return profile.equipment[row.kind] === row.id;
}

/** The look wearing the accessory; unchanged when it cannot be worn by this character now. */
export function equipAccessory<P extends Wardrobe>(
  profile: P,
  kind: AccessoryKind,
  id: string,
  now: number,
): P {
  const row = rowById.get(id);
  if (!row || row.kind !== kind || (row.character !== null && row.character !== profile.avatarId))
    return profile;
  if (!wearableAccessoryIds(profile, now).includes(id) || profile.equipment[kind] === id) return profile;
  return { ...profile, equipment: { ...profile.equipment, [kind]: id } };
}

export function unequipAccessory<P extends Wardrobe>(profile: P, kind: AccessoryKind): P {
  if ((profile.equipment[kind] ?? null) === null) return profile;
  return { ...profile, equipment: { ...profile.equipment, [kind]: null } };
}

/** The shop's name of the accessory (its kind and key), else its key. */
export function accessoryDisplayName(
  row: AccessoryRow,
  items: readonly Pick<ShopItem, 'id' | 'name' | 'names'>[],
  locale: string,
): string {
  const item = items.find((entry) => entry.id === `${row.kind}:${row.key}`);
  return item ? pickLocalizedName(item.name, item.names, locale) : row.key;
}
