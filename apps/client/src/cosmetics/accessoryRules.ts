import type { AccessoryKind, AvatarProfile, ShopItem } from '@zerbalo/shared';
import { accessoryCatalogue, localizedAccessoryNameOrNull } from '@zerbalo/shared';
import {
  type AccessoryIndexRow,
  accessoryById,
  fitsCharacter,
  isWornAccessoryKind,
  type SharedAccessoryRow,
  sharedAccessoriesOf,
  sharedAccessoryIndex,
} from '../avatar/accessoryIndex';
import { pickLocalizedName } from './cosmeticOwnership';

// What the player may wear, and the look with one accessory put on or taken off.

export interface AccessoryRow {
  id: string;
  kind: AccessoryKind;
  key: string;
  character: string | null;
}

export type AccessoryStatus = 'equipped' | 'owned' | 'locked';

type Wardrobe = Pick<AvatarProfile, 'avatarId' | 'equipment' | 'ownedAccessoryIds' | 'accessoryPasses'>;

/** When each running pass ends (ms), by accessory; passes already over are left out. */
export function accessoryPassExpiries(
  profile: Pick<Wardrobe, 'accessoryPasses'>,
  now: number,
): Map<string, number> {
  const ends = new Map<string, number>();
  for (const pass of profile.accessoryPasses ?? []) {
    const end = Date.parse(pass.expiresAt);
    if (end > now && end > (ends.get(pass.accessoryId) ?? 0)) ends.set(pass.accessoryId, end);
  }
  return ends;
}

/** Owned accessories, then those lent by a pass still running. */
export function usableAccessoryIds(profile: Wardrobe, now: number): string[] {
  const owned = new Set(profile.ownedAccessoryIds);
  const lent = [...accessoryPassExpiries(profile, now).keys()].filter((id) => !owned.has(id));
  return [...owned, ...lent];
}

/** The owned rows of the art table that fit, then the owned shared rows that fit. */
export function ownedAccessoriesForCharacter(
  kind: AccessoryKind,
  character: string,
  ownedIds: readonly string[],
): AccessoryRow[] {
  const held = new Set(ownedIds);
  const fits = (row: AccessoryIndexRow) => held.has(row.id) && fitsCharacter(kind, row, character);
  return [...accessoryCatalogue.filter(fits), ...sharedAccessoryIndex.rows.filter(fits)];
}

/** How long a pass still lends the accessory; null when it is owned for good or not lent. */
export function lentRemainingMs(profile: Wardrobe, id: string, now: number): number | null {
  if (profile.ownedAccessoryIds.includes(id)) return null;
  const end = accessoryPassExpiries(profile, now).get(id);
  return end === undefined ? null : end - now;
}

export function accessoryStatus(
  row: AccessoryRow,
  profile: Wardrobe,
  now: number = Date.now(),
): AccessoryStatus {
  if (profile.equipment[row.kind] === row.id) return 'equipped';
  return usableAccessoryIds(profile, now).includes(row.id) ? 'owned' : 'locked';
}

/** The look wearing the accessory; the same profile when it cannot be worn by this character now. */
export function equipAccessory<P extends Wardrobe>(
  profile: P,
  kind: AccessoryKind,
  id: string,
  now: number = Date.now(),
): P {
  const row = accessoryById(id);
  if (!row || !fitsCharacter(kind, row, profile.avatarId)) return profile;
  if (!usableAccessoryIds(profile, now).includes(id) || profile.equipment[kind] === id) return profile;
  return { ...profile, equipment: { ...profile.equipment, [kind]: id } };
}

export function unequipSlot<P extends Wardrobe>(profile: P, kind: AccessoryKind): P {
  if ((profile.equipment[kind] ?? null) === null) return profile;
  return { ...profile, equipment: { ...profile.equipment, [kind]: null } };
}

type GrantItem = Pick<ShopItem, 'kind' | 'grantKey'>;

/** The shared row a cape, halo, mouth or pet listing grants: the character's own, else the first with art. */
export function sharedAccessoryForItem(item: GrantItem, character: string): SharedAccessoryRow | null {
  if (item.grantKey === null) return null;
  if (item.kind !== 'cape' && item.kind !== 'halo' && item.kind !== 'mouth' && item.kind !== 'pet')
    return null;
  const drawn = sharedAccessoriesOf(item.kind, item.grantKey).filter((row) => row.atlasPath !== null);
  return drawn.find((row) => row.character === character) ?? drawn[0] ?? null;
}

/**
 * The accessory a listing grants, to draw it on this character: capes, halos and mouths by their shared row,
 * an aura by its key, a hat or pet by the character's own row, else any row of that key (a pet last by its
 * shared row); null for every other kind.
 */
export function accessoryForGrant(item: GrantItem, character: string): AccessoryIndexRow | null {
  const { kind, grantKey } = item;
  if (kind === 'cape' || kind === 'halo' || kind === 'mouth') return sharedAccessoryForItem(item, character);
  if (grantKey === null) return null;
  if (kind === 'aura')
    return accessoryCatalogue.find((row) => row.kind === 'aura' && row.key === grantKey) ?? null;
  if (kind !== 'hat' && kind !== 'pet') return null;
  const rows = accessoryCatalogue.filter((row) => row.kind === kind && row.key === grantKey);
  const row = rows.find((entry) => entry.character === character) ?? rows[0];
  if (row) return row;
  return kind === 'pet' ? sharedAccessoryForItem(item, character) : null;
}

/** The art table's row a hat, pet or aura listing grants to this character; null for other kinds. */
export function shopItemAccessory(item: GrantItem, character: string): AccessoryRow | null {
  const { kind, grantKey } = item;
  if (grantKey === null || !isWornAccessoryKind(kind)) return null;
  const owner = kind === 'aura' ? null : character;
  return (
    accessoryCatalogue.find((row) => row.kind === kind && row.key === grantKey && row.character === owner) ??
    null
  );
}

/** The shop's name of the accessory (its kind and key), else its key. */
export function accessoryDisplayName(
  row: AccessoryRow,
  items: readonly Pick<ShopItem, 'id' | 'name' | 'names'>[],
  locale: string,
): string {
  const id = `${row.kind}:${row.key}`;
  const named = localizedAccessoryNameOrNull(id, locale);
  if (named !== null) return named;
  const item = items.find((entry) => entry.id === id);
  return item ? pickLocalizedName(item.name, item.names, locale) : row.key;
}
