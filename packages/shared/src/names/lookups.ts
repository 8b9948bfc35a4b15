import { accessoryNameTable } from './accessoryNames';
import { lookupLocalized, lookupLocalizedOrKey } from './localized';
import {
  characterNameTable,
  landmarkNameTable,
  minigameNameTable,
  npcNameTable,
  placeNameTable,
  slotLabelTable,
} from './tables';

export const localizedPlaceName = (key: string, locale: string) =>
  lookupLocalizedOrKey(placeNameTable, key, locale);
export const localizedCharacterName = (key: string, locale: string) =>
  lookupLocalizedOrKey(characterNameTable, key, locale);
export const localizedSlotLabel = (key: string, locale: string) =>
  lookupLocalizedOrKey(slotLabelTable, key, locale);
export const localizedMinigameName = (key: string, locale: string) =>
  lookupLocalizedOrKey(minigameNameTable, key, locale);
export const localizedLandmarkName = (key: string, locale: string) =>
  lookupLocalizedOrKey(landmarkNameTable, key, locale);
export const localizedNpcName = (key: string, locale: string) =>
  lookupLocalizedOrKey(npcNameTable, key, locale);

/** Null for a character the table does not know. */
export const localizedCharacterNameOrNull = (key: string, locale: string) =>
  lookupLocalized(characterNameTable, key, locale);

/** A hat's, pet's or aura's name by its shop id ("hat:frogHat"); null for one the table does not know. */
export const localizedAccessoryNameOrNull = (id: string, locale: string) =>
  lookupLocalized(accessoryNameTable, id, locale);
