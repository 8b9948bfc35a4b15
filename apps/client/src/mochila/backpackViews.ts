/*
 * Turns an inventory into the rows the backpack shows: potions and ingredients still held, split
 * into two lists that both follow the catalogue's order. Two lookup tables are built once when the
 * module loads, and backpackItemViews reads them for place and icon. The text functions for the
 * badge and for a potion's duration take plain numbers and share nothing with the lists.
 */
import { findPotionByItemId, type Inventory, ingredientCatalogue, potionCatalogue } from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';

// What the backpack lists: potions and ingredients held, in catalogue order, and the badge of its button.

export const mochilaArtPath = '/assets/hud/mochila.webp';

export interface BackpackItemView {
  itemId: string;
  kind: 'potion' | 'ingredient';
  quantity: number;
  name: string;
  description: string | null;
  icon: string;
  potionKey?: string;
  durationMs?: number;
}

/**
 * Potions take the first positions and ingredients follow: with 3 potions, the first ingredient
 * gets 3.
 */
const catalogueOrder = new Map(
  [...potionCatalogue.map((p) => p.itemId), ...ingredientCatalogue.map((i) => i.itemId)].map((id, i) => [
    id,
    i,
  ]),
);
const catalogueIcon = new Map(
  [...potionCatalogue, ...ingredientCatalogue].map((entry) => [entry.itemId, entry.icon] as const),
);

export function backpackItemViews(
  inventory: Inventory | null,
  locale: string,
): { potions: BackpackItemView[]; ingredients: BackpackItemView[] } {
  // A null inventory gives two empty lists. An item the catalogue lacks sorts last; two such items
  // differ by 0, so their index in the inventory decides.
  const views = (inventory?.items ?? [])
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => (item.category === 'potion' || item.category === 'ingredient') && item.quantity > 0)
    .sort(
      (a, b) =>
        (catalogueOrder.get(a.item.itemId) ?? Number.MAX_SAFE_INTEGER) -
          (catalogueOrder.get(b.item.itemId) ?? Number.MAX_SAFE_INTEGER) || a.index - b.index,
    )
    .map(({ item }): BackpackItemView => {
      const potion = findPotionByItemId(item.itemId);
      const description = item.description
        ? pickLocalizedName(item.description, item.descriptions, locale)
        : null;
      // The catalogue's icon wins over the item's own, and the backpack picture stands in when
      // both are absent.
      return {
        itemId: item.itemId,
        kind: item.category === 'potion' ? 'potion' : 'ingredient',
        quantity: item.quantity,
        name: pickLocalizedName(item.name, item.names, locale),
        description,
        icon: catalogueIcon.get(item.itemId) ?? item.icon ?? mochilaArtPath,
        ...(potion ? { potionKey: potion.key, durationMs: potion.durationMs } : {}),
      };
    });
  return {
    potions: views.filter((v) => v.kind === 'potion'),
    ingredients: views.filter((v) => v.kind === 'ingredient'),
  };
}

/** The badge of the backpack button: the potion kinds held, "99+" above 99, none without potions. */
export function potionBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** A potion's duration: instant, whole minutes, else seconds. */
export function potionDurationText(
  texts: { instant: string; durationMinutes: (m: number) => string; durationSeconds: (s: number) => string },
  ms: number,
): string {
  if (ms <= 0) return texts.instant;
  const seconds = Math.round(ms / 1000);
  // 90,000 ms gives 90, no multiple of 60, so it reads as 90 seconds; 120,000 ms reads as 2
  // minutes.
  return seconds % 60 === 0 ? texts.durationMinutes(seconds / 60) : texts.durationSeconds(seconds);
}
