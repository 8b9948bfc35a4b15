// Name maps every catalogue builds once, with its own locale code.
import {
  characterNameTable,
  localizedCharacterName,
  localizedPlaceName,
  localizedSlotLabel,
  roomIdList,
  slotLabelTable,
} from './names';

/**
 * The table supplies only the ids; each name comes from the lookup for this locale.
 */
export function buildCharacterNames(locale: string): Record<string, string> {
  return Object.fromEntries(
    Object.keys(characterNameTable).map((id) => [id, localizedCharacterName(id, locale)]),
  );
}

export function buildPartNames(locale: string): Record<string, string> {
  return Object.fromEntries(Object.keys(slotLabelTable).map((key) => [key, localizedSlotLabel(key, locale)]));
}

/**
 * An id outside the room list reads as undefined, not as `fallback`, so the reader has to apply
 * that itself.
 */
export type RoomNames = Record<string, string> & { readonly fallback: string };

export function buildRoomNames(locale: string, fallback: string): RoomNames {
  const names: Record<string, string> = {};
  for (const id of roomIdList) names[id] = localizedPlaceName(id, locale);
  // Spread first, so a room id spelled "fallback" could not replace the given text.
  return { ...names, fallback };
}
