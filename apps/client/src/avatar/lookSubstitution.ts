/*
 * Works out how a wanted avatar look can be drawn with the bundles installed now. One path lists
 * the bundles the full look needs; the other swaps or drops pieces that can't be drawn and reports
 * the bundles still wanted. The body is settled first, because hats, pets and capes are then
 * matched to whichever character will actually be drawn. Catalog rows supply the paths, and the
 * caller's install check decides between them.
 */
import { type AvatarAppearance, type AvatarCatalogPort, avatarPorts, type CharacterRow } from './ports';

// What can be drawn now with the content installed, and which bundles the look still needs.

export interface LookSubstitution {
  profile: AvatarAppearance;
  substituted: boolean;
  bodySubstituted: boolean;
  missingBundleIds: string[];
}

export interface LookBundle {
  id: string;
  path: string;
}

export function bodyAssetPath(character: CharacterRow | undefined): string | undefined {
  return character?.layeredManifestPath ?? character?.bakedAtlasPath ?? undefined;
}

function manifestPathOf(catalog: AvatarCatalogPort, id: string | null | undefined): string | undefined {
  return id ? catalog.accessoryRow(id)?.manifestPath : undefined;
}

export function bundlesForLook(profile: AvatarAppearance, catalog = avatarPorts().catalog): LookBundle[] {
  const character = catalog.characters.find((c) => c.id === profile.avatarId);
  const { hat, pet, aura, cape } = profile.equipment;
  const paths = [
    bodyAssetPath(character),
    ...[hat, pet, aura, cape].map((id) => manifestPathOf(catalog, id)),
  ];
  const list: LookBundle[] = [];
  for (const path of paths) {
    const id = path ? catalog.bundleIdOf(path) : undefined;
    // Pieces sharing a bundle give one entry, holding the first path met: if hat and cape both map
    // to bundle "x", the hat's path stays.
    if (path && id && !list.some((b) => b.id === id)) list.push({ id, path });
  }
  return list;
}

export function substituteMissingLook(
  profile: AvatarAppearance,
  isInstalled: (path: string) => boolean,
  catalog = avatarPorts().catalog,
): LookSubstitution {
  const unchanged = { profile, substituted: false, bodySubstituted: false, missingBundleIds: [] };
  const character = catalog.characters.find((c) => c.id === profile.avatarId);
  const fallback = catalog.characters.find((c) => c.id === catalog.defaultCharacterId);
  if (!character || !fallback) return unchanged;
  const missing: string[] = [];
  const note = (path: string) => {
    const id = catalog.bundleIdOf(path);
    if (id && !missing.includes(id)) missing.push(id);
  };
  const bodyPath = bodyAssetPath(character);
  // The default character is never swapped, even when its own body isn't installed, since there is
  // nothing further to fall back to.
  const bodySubstituted = character.id !== fallback.id && bodyPath !== undefined && !isInstalled(bodyPath);
  if (bodySubstituted && bodyPath) note(bodyPath);
  const target = bodySubstituted ? fallback : character;

  const hatOrPet = (id: string | null, kind: 'hat' | 'pet'): string | null => {
    if (!id) return null;
    const row = catalog.accessoryRow(id);
    if (kind === 'pet' && catalog.sharedAccessoryKey(id, 'pet') !== undefined) {
      if (row && isInstalled(row.manifestPath)) return id;
      if (row) note(row.manifestPath);
      return null;
    }
    if (!row || row.character === null) return id;
    const installed = isInstalled(row.manifestPath);
    // After a body swap, an installed piece made for the old character no longer fits, yet nothing
    // is noted because its bundle is already here.
    if (installed && (!bodySubstituted || row.character === target.id)) return id;
    if (!installed) note(row.manifestPath);
    // Same item for the drawn character first, then the catalog's fallback for that kind: with
    // target "b" and hat key "cap", "b:hat:cap" is tried before the fallback key.
    for (const key of [row.key, catalog.fallbackKeys[kind]]) {
      const candidate = `${target.id}:${kind}:${key}`;
      const candidateRow = catalog.accessoryRow(candidate);
      if (candidateRow && isInstalled(candidateRow.manifestPath)) return candidate;
    }
    return null;
  };

  const cape = (id: string | null | undefined): string | null => {
    if (!id) return null;
    const row = catalog.accessoryRow(id);
    if (!row) return id;
    const installed = isInstalled(row.manifestPath);
    if (installed && (!bodySubstituted || row.character === target.id)) return id;
    if (!installed) note(row.manifestPath);
    // Unlike hats and pets, a cape has no generic fallback: it is the same key on the drawn
    // character or none.
    const candidate = `${target.id}:cape:${row.key}`;
    const candidateRow = catalog.accessoryRow(candidate);
    return candidateRow && isInstalled(candidateRow.manifestPath) ? candidate : null;
  };

  const aura = (id: string | null): string | null => {
    if (!id) return null;
    const row = catalog.accessoryRow(id);
    if (!row || isInstalled(row.manifestPath)) return id;
    note(row.manifestPath);
    return null;
  };

  const e = profile.equipment;
  const next = { ...e, hat: hatOrPet(e.hat, 'hat'), pet: hatOrPet(e.pet, 'pet'), aura: aura(e.aura) };
  // A look without a cape property stays without one, so its absence doesn't count as a change.
  const hasCape = 'cape' in e;
  if (hasCape) next.cape = cape(e.cape);
  const changed =
    bodySubstituted ||
    next.hat !== e.hat ||
    next.pet !== e.pet ||
    next.aura !== e.aura ||
    (hasCape && next.cape !== e.cape);
  if (!changed) return unchanged;
  // The palette is copied so that later edits to the look don't reach the catalog's defaults.
  return {
    profile: {
      ...profile,
      ...(bodySubstituted
        ? { avatarId: fallback.id, renderer: fallback.preferredRenderer, palette: { ...fallback.defaults } }
        : {}),
      equipment: next,
    },
    substituted: true,
    bodySubstituted,
    missingBundleIds: missing,
  };
}
