import { characterCatalogue, defaultLook } from '@zerbalo/shared';
import type { AvatarCatalogPort } from '../avatar/ports';
import { type AvatarProfileLook, lookForCharacter } from '../avatar/rosterLooks';

// Which characters the roster offers, and the profile moved onto one of them.

export interface RosterEntry {
  id: string;
  name: string;
}

type Names = Readonly<Record<string, string>>;

const nameOf = (names: Names, id: string) => (Object.hasOwn(names, id) ? names[id] : undefined) ?? id;

/** Every character owned, worn or the starter one, in catalogue order. */
export function rosterEntries(owned: readonly string[], worn: string, names: Names): RosterEntry[] {
  const offered = new Set([...owned, worn, defaultLook.character]);
  return characterCatalogue
    .filter((character) => offered.has(character.id))
    .map((character) => ({ id: character.id, name: nameOf(names, character.id) }));
}

/** The profile wearing another character: that character's colours and only the accessories that fit it. */
export function withCharacter<P extends AvatarProfileLook>(
  profile: P,
  characterId: string,
  catalog?: AvatarCatalogPort,
): P {
  if (!characterCatalogue.some((character) => character.id === characterId)) return profile;
  return { ...profile, ...lookForCharacter(profile, characterId, catalog) };
}
