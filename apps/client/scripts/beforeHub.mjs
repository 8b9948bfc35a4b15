// The modules of the build's manifest a new guest's first start loads before the hub shows, and the chunks
// a set of them loads; read by check-chunks.mjs (its budget) and entry-sources.mjs (what they hold).

// The entry, the Spanish catalogue, the content delivery, the lobby's shell and screen with the avatar
// renderer (Pixi) that draws the player in it, and the engines the first view needs (the tutorial, whose
// welcome is the first-start prompt, and the reward flight); each with what it imports statically. The
// lobby link (the socket layer), the story's loot and chapter card, the backdrop's moving pictures, the
// hub's destinations, the wardrobe and shop, its later pop-ups, the room and the mini-games load once the
// boot screen has left the hub, when opened or once the hub is idle; the hub's stages start without
// Pixi's browser extensions (pointer events, accessibility), which the room's scene loads. The goal is
// 400 KiB; the entry (about 157 KiB), the catalogue (about 44 KiB, with 14 KiB of shared names in every
// language) and Pixi with the avatar renderer (about 175 KiB), which the lobby's readiness gate waits for
// (the hero drawn, the own avatar built), are most of what stands above it.
export const BEFORE_HUB_MODULES = [
  'index.html',
  'src/i18n/catalogs/es.ts',
  'src/services/delivery/createAssetDelivery.ts',
  'src/app/LobbyShell.tsx',
  'src/app/profileRoad.ts',
  'src/app/catalogEntries.ts',
  'src/avatar/appPorts.ts',
  'src/avatar/characterAssets.ts',
  'src/lobby/LobbyScreen.tsx',
  'src/tutorial/TutorialEngine.tsx',
  'src/rewards/rewardFlightRun.tsx',
  'src/voice/voiceProviderRules.ts',
];

/**
 * The files (relative to the build's folder) of the chunks of the given manifest keys and of every chunk
 * they import statically; throws naming a key the manifest lacks.
 */
export function staticClosure(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`the build has no chunk for ${key}`);
    visit(key);
  }
  return [...seen];
}
