// What avatar rendering needs from its neighbours (catalogues, logger, asset resolver), as small interfaces.
// The app binds the real services once at start-up with `configureAvatarPorts`; tests bind fixture content.

export type RendererKind = 'layered' | 'baked';
export type Direction = 'N' | 'NE' | 'E' | 'SE' | 'S' | 'SW' | 'W' | 'NW';
export type Palette = Readonly<Record<string, string>>;

export interface AvatarEquipment {
  hat: string | null;
  pet: string | null;
  aura: string | null;
  cape?: string | null;
  halo?: string | null;
  mouth?: string | null;
  bubble?: string | null;
  /** Only looks built in memory carry one; the wire record has no such slot. */
  bodyOver?: string | null;
}

export interface AvatarAppearance {
  avatarId: string;
  renderer: RendererKind;
  palette: Palette;
  equipment: AvatarEquipment;
}

/** The fields of a character catalogue row that drawing reads. */
export interface CharacterRow {
  id: string;
  baked: boolean;
  layered: boolean;
  preferredRenderer: RendererKind;
  bakedAtlasPath: string | null;
  bakedPages: readonly string[];
  layeredManifestPath: string | null;
  slots: readonly string[];
  defaults: Readonly<Record<string, string>>;
  actions: readonly string[];
}

/** An accessory with art: an asset-table row, or the asset paths of a shared-kind row. */
export interface AccessoryRow {
  id: string;
  kind: string;
  key: string;
  character: string | null;
  manifestPath: string;
  atlasPath: string;
}

export type CapabilityStatus = 'available' | 'placeholder' | 'missing';

export interface ActionCapability {
  status: CapabilityStatus;
  sourceKey: string | null;
  renderer: RendererKind | null;
  playback?: 'one-shot' | 'cyclic';
  fps?: number;
  frameCount?: number;
}

export interface AvatarCatalogPort {
  characters: readonly CharacterRow[];
  /** Asset-table row, else the shared-kind asset paths of the id. */
  accessoryRow(id: string): AccessoryRow | undefined;
  /** Key of a shared accessory (owner "*") of that kind. */
  sharedAccessoryKey(id: string | null | undefined, kind: string): string | undefined;
  actionNameFromSpriteKey(key: string): string | undefined;
  actionCapability(characterId: string, action: string): ActionCapability | undefined;
  bundleIdOf(path: string): string | undefined;
  defaultCharacterId: string;
  /** Fallback keys per kind ("hat" pandaHat, "pet" pet08). */
  fallbackKeys: Readonly<Record<string, string>>;
}

import type { LogLevel, LogOutcome } from '../services/logger/ClientLogger';

export type { LogLevel, LogOutcome };

export interface AvatarLogPort {
  log(level: LogLevel, action: string, outcome: LogOutcome, context: Record<string, unknown>): void;
}

export interface AssetPort {
  /** An "/assets/" path to a URL the page can load. */
  resolveAssetUrl(path: string): string;
  isAssetAvailable(path: string): boolean;
}

export interface AvatarPorts {
  catalog: AvatarCatalogPort;
  log: AvatarLogPort;
  assets: AssetPort;
}

let bound: AvatarPorts | undefined;

export function configureAvatarPorts(ports: AvatarPorts): void {
  bound = ports;
}

export function avatarPorts(): AvatarPorts {
  if (!bound) throw new Error('Avatar ports are not configured');
  return bound;
}

export function avatarLog(
  level: LogLevel,
  action: string,
  outcome: LogOutcome,
  context: Record<string, unknown>,
): void {
  bound?.log.log(level, action, outcome, context);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
