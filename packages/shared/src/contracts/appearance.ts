// The avatar a payload shows (appearance) and the player's own avatar profile. Every accessory id is
// normalised and checked against the accessory catalogue before it is accepted.

import { z } from 'zod';
import { accessoryIdMaxLength, isKnownAccessoryId } from '../catalogues/accessories';
import { type CatalogueCharacterId, characterIds } from '../catalogues/characters';
import { IsoTimestamp } from './common';

/** Character keys on the wire: the catalogue's keys, in the catalogue's order up to modern, then its own. */
export const characterIdList: readonly CatalogueCharacterId[] = Object.freeze([
  ...characterIds.slice(0, characterIds.indexOf('modern') + 1),
  ...(['ninja', 'rasta', 'voriv', 'skeleton', 'werewolf', 'wraith', 'yayo', 'zombie'] as const),
  ...(['vurededi', 'neftis', 'vector', 'zorro_hoodie', 'vampiro'] as const),
]);

export const CharacterId = z.enum(characterIdList);
export type CharacterId = z.infer<typeof CharacterId>;

export const RendererKind = z.enum(['baked', 'layered']);
export type RendererKind = z.infer<typeof RendererKind>;

const legacyElectricAura = '*:aura:auraElectrica';
const legacyMinnieSuffix = ':hat:hat_minnie';

/** Rewrites the two old accessory spellings; every other id is returned unchanged. */
export function normalizeAccessoryId(id: string): string {
  if (id === legacyElectricAura) return '*:aura:aura_electrica';
  if (id.endsWith(legacyMinnieSuffix)) return `${id.slice(0, -legacyMinnieSuffix.length)}:hat:minnieHat`;
  return id;
}

export const unknownAccessoryMessage = 'Unknown accessory';

/** An accessory id, normalised, at most 96 characters and known to the catalogue. */
export const AccessoryIdField = z.preprocess(
  (value) => (typeof value === 'string' ? normalizeAccessoryId(value) : value),
  z.string().max(accessoryIdMaxLength).refine(isKnownAccessoryId, { message: unknownAccessoryMessage }),
);
export type AccessoryIdField = z.infer<typeof AccessoryIdField>;

export const paletteSlotLimit = 16;

/** Colour slot name to colour (six hexadecimal digits, either case). */
export const Palette = z
  .record(z.string().regex(/^[A-Za-z][A-Za-z0-9]{0,31}$/), z.string().regex(/^[0-9A-Fa-f]{6}$/))
  .refine((palette) => Object.keys(palette).length <= paletteSlotLimit, {
    message: `At most ${paletteSlotLimit} palette slots are allowed`,
  });
export type Palette = z.infer<typeof Palette>;

const wornAccessory = AccessoryIdField.nullable();

/** What is worn in each place; null means nothing. hat, pet and aura must always be sent. */
export const AvatarEquipment = z.strictObject({
  hat: wornAccessory,
  pet: wornAccessory,
  aura: wornAccessory,
  cape: wornAccessory.optional(),
  halo: wornAccessory.optional(),
  mouth: wornAccessory.optional(),
  bubble: wornAccessory.optional(),
});
export type AvatarEquipment = z.infer<typeof AvatarEquipment>;

export const AvatarAppearance = z.strictObject({
  avatarId: CharacterId,
  renderer: RendererKind,
  palette: Palette,
  equipment: AvatarEquipment,
});
export type AvatarAppearance = z.infer<typeof AvatarAppearance>;

/** A timed right to wear an accessory. */
export const AccessoryPass = z.object({
  accessoryId: z.string().min(1).max(accessoryIdMaxLength),
  expiresAt: IsoTimestamp,
});
export type AccessoryPass = z.infer<typeof AccessoryPass>;

export const ownedAccessoryLimit = 2048;
export const savedPaletteLimit = 200;

export const AvatarProfile = z.strictObject({
  ...AvatarAppearance.shape,
  ownedAccessoryIds: z.array(AccessoryIdField).max(ownedAccessoryLimit),
  // Keys of characters the player owns; not limited to the wire enum so new characters still read.
  ownedAvatarIds: z.array(z.string().min(1).max(24)).max(200),
  palettes: z
    .record(z.string().min(1).max(24), Palette)
    .refine((palettes) => Object.keys(palettes).length <= savedPaletteLimit, {
      message: `At most ${savedPaletteLimit} palettes are allowed`,
    })
    .optional(),
  accessoryPasses: z.array(AccessoryPass).max(256).optional(),
  updatedAt: IsoTimestamp,
});
export type AvatarProfile = z.infer<typeof AvatarProfile>;
