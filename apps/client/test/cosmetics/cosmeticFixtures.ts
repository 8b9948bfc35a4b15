import { parseCosmeticId } from '@zerbalo/shared';
import type { CosmeticListEntry } from '../../src/cosmetics/cosmeticOwnership';

/** An entry of the player's cosmetics list that the player has in no way, unless the fields say so. */
export function cosmeticEntry(id: string, fields: Partial<CosmeticListEntry> = {}): CosmeticListEntry {
  const parsed = parseCosmeticId(id);
  if (!parsed) throw new Error(`not a cosmetic id: ${id}`);
  return {
    id,
    ...parsed,
    name: id,
    names: {},
    isDefault: false,
    owned: false,
    passExpiresAt: null,
    ...fields,
  };
}
