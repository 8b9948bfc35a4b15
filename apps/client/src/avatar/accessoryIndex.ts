import {
  type AccessoryAsset,
  type AccessoryKind,
  accessoryAssetPaths,
  accessoryCatalogue,
  sharedKindAccessories,
} from '@zerbalo/shared';

// One lookup over both accessory catalogues: the per-character art table and the shared kinds' rows.

export interface SharedAccessoryRow {
  id: string;
  kind: AccessoryKind;
  key: string;
  character: string | null;
  /** Null for a bubble, which is drawn from its key. */
  atlasPath: string | null;
}

export type AccessoryIndexRow = AccessoryAsset | SharedAccessoryRow;

/** The kinds the per-character art table holds; every other kind is a shared slot. */
const wornAccessoryKinds: readonly AccessoryAsset['kind'][] = ['hat', 'aura', 'pet'];

export function isWornAccessoryKind(kind: string): kind is AccessoryAsset['kind'] {
  return (wornAccessoryKinds as readonly string[]).includes(kind);
}

const sharedRows: readonly SharedAccessoryRow[] = sharedKindAccessories.map((row) => ({
  id: row.id,
  kind: row.kind,
  key: row.key,
  character: row.character,
  atlasPath: accessoryAssetPaths(row.id)?.atlasPath ?? null,
}));

export const sharedAccessoryIndex = {
  rows: sharedRows,
  byId: new Map(sharedRows.map((row) => [row.id, row])) as ReadonlyMap<string, SharedAccessoryRow>,
};

const catalogueById: ReadonlyMap<string, AccessoryAsset> = new Map(
  accessoryCatalogue.map((row) => [row.id, row]),
);

export function sharedAccessoryById(id: string): SharedAccessoryRow | undefined {
  return sharedAccessoryIndex.byId.get(id);
}

/** The shared rows of a kind, and of a key when one is given, in index order. */
export function sharedAccessoriesOf(kind: AccessoryKind, key?: string): SharedAccessoryRow[] {
  return sharedRows.filter((row) => row.kind === kind && (key === undefined || row.key === key));
}

/** The art table's row of an id, else its shared row. */
export function accessoryById(id: string): AccessoryIndexRow | undefined {
  return catalogueById.get(id) ?? sharedAccessoryById(id);
}

/** A row of that kind, owned by nobody or by that character. */
export function fitsCharacter(
  kind: AccessoryKind,
  row: Pick<AccessoryIndexRow, 'kind' | 'character'>,
  character: string,
): boolean {
  return row.kind === kind && (row.character === null || row.character === character);
}

/** The art table's rows of a kind that fit the character, the owned ones first, each group in table order. */
export function accessoriesForCharacter(
  kind: AccessoryKind,
  character: string,
  ownedIds: readonly string[],
): AccessoryAsset[] {
  const held = new Set(ownedIds);
  const fitting = accessoryCatalogue.filter((row) => fitsCharacter(kind, row, character));
  return [...fitting.filter((row) => held.has(row.id)), ...fitting.filter((row) => !held.has(row.id))];
}

/** The atlas an accessory is drawn from; null for a bubble or an id no catalogue knows. */
export function accessoryAtlasPath(id: string): string | null {
  return accessoryById(id)?.atlasPath ?? null;
}
