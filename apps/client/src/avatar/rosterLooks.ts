/*
 * Decides how a character looks on a roster card and keeps the pictures taken of those looks. A
 * profile becomes one character's look, and that look with its sizing and fill becomes the key
 * under which a still is both kept in memory and persisted. The in-memory map, its version and its
 * listeners are shared module state: a change to the map's contents bumps the version, then tells
 * the listeners, which is how the roster stage hook learns to render again. Warming copies
 * persisted stills into the map, and clearing empties both places.
 */
import {
  beltColour,
  beltPresetFromName,
  firstBelt,
  type NinjaBeltPreset,
  ninjaCharacterId,
  ninjaSuitColour,
} from '@zerbalo/shared';
import { assetRevision } from '../services/assets/assetResolver';
import {
  type AvatarAppearance,
  type AvatarCatalogPort,
  type AvatarEquipment,
  avatarLog,
  avatarPorts,
  errorText,
} from './ports';
import {
  clearPersistentRosterStills,
  createRosterStillStore,
  type ResponseCacheStorage,
} from './snapshotCaches';

// The look a roster card shows, the grids' sizing presets, and the roster stills kept for the app's run.

export interface AvatarProfileLook extends AvatarAppearance {
  /**
   * Keyed by character id, then by palette slot; a character without an entry takes its catalog
   * defaults.
   */
  palettes?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export type RosterSizing = 'fit' | 'uniform';

/**
 * Fill and sizing are part of the still key, so shop at 0.92 and roomShop at 0.88 hold separate
 * stills of the same look. Changing either value here leaves stills stored under the old key
 * unmatched.
 */
export const rosterSurfaces = Object.freeze({
  characters: { surface: 'characters', sizing: 'fit', fill: 1, persists: true },
  shop: {
    surface: 'shop',
    sizing: 'uniform',
    fill: 0.92,
    bodyHeightFraction: 0.68,
    feetFraction: 0.71,
    persists: true,
  },
  roomShop: {
    surface: 'roomShop',
    sizing: 'uniform',
    fill: 0.88,
    bodyHeightFraction: 0.68,
    feetFraction: 0.71,
    persists: true,
  },
  passPrize: {
    surface: 'passPrize',
    sizing: 'uniform',
    fill: 0.9,
    bodyHeightFraction: 0.8,
    feetFraction: 0.92,
    persists: false,
  },
} as const);
export type RosterSurface = keyof typeof rosterSurfaces;

/** A surface's sizing, as the roster stage takes it. */
export function rosterStagePreset(surface: RosterSurface) {
  const preset = rosterSurfaces[surface];
  return {
    surface,
    sizing: preset.sizing,
    fill: preset.fill,
    ...('bodyHeightFraction' in preset
      ? { bodyHeightFraction: preset.bodyHeightFraction, feetFraction: preset.feetFraction }
      : {}),
  };
}

/** The look shop grids draw every character from: the mascot's base, nothing worn, nothing owned. */
export const shopGridBaseProfile: AvatarProfileLook = Object.freeze({
  avatarId: 'zerber',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
});

export function persistsRosterStills(surface: RosterSurface): boolean {
  return rosterSurfaces[surface].persists;
}

/**
 * An empty slot or an id the catalog does not know fits nobody; a row whose character is null fits
 * everybody.
 */
function fits(catalog: AvatarCatalogPort, id: string | null | undefined, character: string): boolean {
  const row = id ? catalog.accessoryRow(id) : undefined;
  return row !== undefined && (row.character === null || row.character === character);
}

/** The profile moved onto another character: its palette for that character and the items that fit it. */
export function lookForCharacter(
  profile: AvatarProfileLook,
  characterId: string,
  catalog: AvatarCatalogPort = avatarPorts().catalog,
): AvatarAppearance {
  const character = catalog.characters.find((c) => c.id === characterId);
  // An unknown character gets the profile object itself, not a copy, so the look still shows the
  // profile's own avatar.
  if (!character) return profile;
  const palette =
    characterId === profile.avatarId
      ? profile.palette
      : (profile.palettes?.[characterId] ?? character.defaults);
  const e = profile.equipment;
  const keep = (id: string | null | undefined) => (fits(catalog, id, characterId) ? (id as string) : null);
  const equipment: AvatarEquipment = { hat: keep(e.hat), pet: keep(e.pet), aura: keep(e.aura) };
  // Unlike hat, pet and aura, these slots stay unset rather than null when nothing fits.
  for (const slot of ['cape', 'halo', 'mouth', 'bubble'] as const) {
    if (e[slot] && fits(catalog, e[slot], characterId)) equipment[slot] = e[slot];
  }
  return {
    avatarId: characterId,
    renderer: character.layered ? 'layered' : 'baked',
    palette: { ...palette },
    equipment,
  };
}

export function rosterLook(
  profile: AvatarProfileLook,
  characterId: string,
  sizing: RosterSizing,
  ninjaBelt?: NinjaBeltPreset,
  catalog: AvatarCatalogPort = avatarPorts().catalog,
): AvatarAppearance {
  // An explicit belt wins. Without one, only the worn character's belt is read from the profile,
  // so a ninja the player is not wearing falls through to firstBelt below.
  const belt =
    ninjaBelt ?? (characterId === profile.avatarId ? beltPresetFromName(profile.palette.color3) : null);
  let look = lookForCharacter(profile, characterId, catalog);
  if (characterId === ninjaCharacterId) {
    look = {
      ...look,
      palette: { ...look.palette, color1: ninjaSuitColour, color3: beltColour(belt ?? firstBelt) ?? '' },
    };
  }
  // Uniform sizing replaces the whole equipment object, which also drops the optional slots such
  // as cape and halo.
  return sizing === 'uniform' ? { ...look, equipment: { hat: null, pet: null, aura: null } } : look;
}

/**
 * Equal looks must give equal strings: palette slots are sorted, so {b: 2, a: 1} and {a: 1, b: 2}
 * both give "a=1&b=2", and an unset slot counts as null.
 */
export function rosterStillKey(look: AvatarAppearance, sizing: RosterSizing, fill: number): string {
  const e = look.equipment;
  const palette = Object.keys(look.palette)
    .sort()
    .map((slot) => `${slot}=${look.palette[slot]}`)
    .join('&');
  return JSON.stringify([
    sizing,
    fill,
    look.avatarId,
    look.renderer,
    e.hat ?? null,
    e.pet ?? null,
    e.aura ?? null,
    e.cape ?? null,
    e.halo ?? null,
    e.mouth ?? null,
    palette,
  ]);
}

export interface RosterStill {
  url: string;
  width: number;
  height: number;
}

const maxStillChars = 300000;
/**
 * Insertion order doubles as age: the first key is the least recently read or written and is
 * evicted first.
 */
const kept = new Map<string, RosterStill>();
const listeners = new Set<() => void>();
let version = 0;

/**
 * With 10 characters the limit is 34, so the at most 20 stills of a two-surface warm-up fit
 * without evicting each other.
 */
function keptLimit(): number {
  return avatarPorts().catalog.characters.length * 3 + 4;
}

/**
 * The version moves before the listeners run, because useSyncExternalStore compares it to decide
 * on a render. The copy keeps the loop steady if a listener subscribes or unsubscribes meanwhile.
 */
function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Moves the still to the newest place without notifying, since the hook calls this while rendering
 * and a notice would ask for another render.
 */
export function readRosterStill(key: string): RosterStill | null {
  const still = kept.get(key);
  if (!still) return null;
  kept.delete(key);
  kept.set(key, still);
  return still;
}

export function hasRosterStill(key: string): boolean {
  return kept.has(key);
}

/**
 * Returns false for an oversized url and leaves any still already under the key in place.
 * Otherwise the still becomes the newest, and listeners hear of it only after the eviction is
 * done.
 */
export function keepRosterStill(key: string, still: RosterStill): boolean {
  if (still.url.length > maxStillChars) return false;
  kept.delete(key);
  kept.set(key, still);
  while (kept.size > keptLimit()) kept.delete(kept.keys().next().value as string);
  changed();
  return true;
}

export function dropRosterStill(key: string): void {
  if (kept.delete(key)) changed();
}

/**
 * Allows one unit of rounding per side: a still 120 wide fits a card of 121 but not one of 122.
 */
export function stillFitsCard(still: RosterStill, width: number, height: number): boolean {
  return Math.abs(still.width - width) <= 1 && Math.abs(still.height - height) <= 1;
}

export function subscribeRosterStills(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function rosterStillsVersion(): number {
  return version;
}

const warnedKinds = new Set<string>();

export function warnRosterStillsOnce(kind: string, context: Record<string, unknown>): void {
  if (warnedKinds.has(kind)) return;
  warnedKinds.add(kind);
  avatarLog('warn', `roster_stills.${kind}`, 'failure', context);
}

function platformCaches(): ResponseCacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : (caches as unknown as ResponseCacheStorage);
}

let sharedStore:
  | { storage: ResponseCacheStorage | undefined; store: ReturnType<typeof createRosterStillStore> }
  | undefined;

export function sharedRosterStillStore(): ReturnType<typeof createRosterStillStore> {
  const storage = platformCaches();
  // The store is built on first use and again if the global cache storage object is a different
  // one.
  if (!sharedStore || sharedStore.storage !== storage) {
    const store = createRosterStillStore({
      storage,
      bodyRevisionOf: (avatarId, renderer) => {
        const c = avatarPorts().catalog.characters.find((row) => row.id === avatarId);
        const path = renderer === 'layered' ? c?.layeredManifestPath : c?.bakedAtlasPath;
        return path ? assetRevision(path) : '';
      },
      onError: (error) => warnRosterStillsOnce('persist_failed', { error: errorText(error) }),
    });
    sharedStore = { storage, store };
  }
  return sharedStore.store;
}

/**
 * Does not wait for the write. A rejection is logged under the same kind as the store's own
 * errors, so only the first of either is reported.
 */
export function persistRosterStill(
  look: AvatarAppearance,
  sizing: RosterSizing,
  fill: number,
  still: RosterStill,
): void {
  sharedRosterStillStore()
    .put(rosterStillKey(look, sizing, fill), look.avatarId, look.renderer, still)
    .catch((error: unknown) =>
      warnRosterStillsOnce('persist_failed', { avatarId: look.avatarId, error: errorText(error) }),
    );
}

export async function warmRosterStills(options: {
  profile: AvatarProfileLook;
  ninjaBelt?: NinjaBeltPreset;
  store?: Pick<ReturnType<typeof createRosterStillStore>, 'get'>;
  yieldTurn?: () => Promise<unknown>;
  cancelled?: () => boolean;
  now?: () => number;
}): Promise<void> {
  const store = options.store ?? sharedRosterStillStore();
  const yieldTurn = options.yieldTurn ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
  const cancelled = options.cancelled ?? (() => false);
  const now = options.now ?? (() => performance.now());
  const started = now();
  const counts = { hits: 0, misses: 0, held: 0, bytes: 0 };
  let stopped = false;
  outer: for (const surface of ['characters', 'shop'] as const) {
    const { sizing, fill } = rosterSurfaces[surface];
    for (const character of avatarPorts().catalog.characters) {
      if (cancelled()) {
        stopped = true;
        break outer;
      }
      const look = rosterLook(options.profile, character.id, sizing, options.ninjaBelt);
      const key = rosterStillKey(look, sizing, fill);
      if (hasRosterStill(key)) {
        counts.held += 1;
        continue;
      }
      await yieldTurn();
      // Cancellation is asked again after each await, so a warm-up cancelled while waiting neither
      // starts another read nor keeps a still.
      if (cancelled()) {
        stopped = true;
        break outer;
      }
      // A failed read counts as a miss, so one bad entry does not end the warm-up.
      const still = await store.get(key, look.avatarId, look.renderer).catch(() => undefined);
      if (cancelled()) {
        stopped = true;
        break outer;
      }
      if (!still) counts.misses += 1;
      else if (hasRosterStill(key)) counts.held += 1;
      else {
        keepRosterStill(key, still);
        counts.hits += 1;
        counts.bytes += still.url.length;
      }
    }
  }
  avatarLog('info', 'roster_stills.warm', 'info', {
    ...counts,
    durationMs: Math.round(now() - started),
    cancelled: stopped,
  });
}

/** Empties the kept and the persisted roster stills (sign-out). */
export async function clearRosterStills(): Promise<void> {
  // This part runs before the first await, so the in-memory stills are gone as soon as the
  // function is called.
  if (kept.size > 0) {
    kept.clear();
    changed();
  }
  await clearPersistentRosterStills(platformCaches());
}
