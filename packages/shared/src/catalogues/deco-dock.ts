import type { DecoCategory, DecoInstance, DecoObject } from './decorations';

/** Categories that lead and close every list of decoration categories, whatever their catalogue sort. */
const leadingCategories = [17, 1] as const;
const closingCategories = [33, 34] as const;
const pinnedCategories: ReadonlySet<number> = new Set([...leadingCategories, ...closingCategories]);

/**
 * The catalogue's categories whose id is wanted, in the order every decoration list shows them: 17, then 1,
 * then the others as the catalogue lists them, then 33 and 34.
 */
export function orderDecoCategories(
  categories: readonly DecoCategory[],
  wanted: ReadonlySet<number>,
): DecoCategory[] {
  const kept = categories.filter((category) => wanted.has(category.id));
  const pinned = (ids: readonly number[]) =>
    ids.flatMap((id) => kept.find((category) => category.id === id) ?? []);
  return [
    ...pinned(leadingCategories),
    ...kept.filter((category) => !pinnedCategories.has(category.id)),
    ...pinned(closingCategories),
  ];
}

/** One dock card: the units of one object that the backpack holds and the draft does not use. */
export interface DockGroup {
  readonly objectId: number;
  readonly count: number;
  /** In inventory order. */
  readonly unitIds: readonly number[];
}

/** "all", or the id of the one category the dock shows. */
export type DockFilter = 'all' | number;

/** The categories of the units left in the backpack (known objects with a category), in the lists' order. */
export function dockCategories(
  categories: readonly DecoCategory[],
  items: readonly DecoInstance[],
  inDraft: ReadonlySet<number>,
  objects: ReadonlyMap<number, DecoObject>,
): DecoCategory[] {
  const wanted = new Set<number>();
  for (const item of items) {
    const category = inDraft.has(item.id) ? null : (objects.get(item.objectId)?.c ?? null);
    if (category !== null) wanted.add(category);
  }
  return orderDecoCategories(categories, wanted);
}

/**
 * The dock's cards: the units not in the draft, of objects the catalogue knows, under the filter, one card
 * per object, by the object's name in the locale's order and then by id.
 */
export function groupDockUnits(
  items: readonly DecoInstance[],
  inDraft: ReadonlySet<number>,
  objects: ReadonlyMap<number, DecoObject>,
  filter: DockFilter,
  locale?: string,
): DockGroup[] {
  const groups = new Map<number, number[]>();
  for (const item of items) {
    const object = objects.get(item.objectId);
    if (inDraft.has(item.id) || !object || (filter !== 'all' && object.c !== filter)) continue;
    const ids = groups.get(object.id);
    if (ids) ids.push(item.id);
    else groups.set(object.id, [item.id]);
  }
  const names = new Intl.Collator(locale);
  const nameOf = (id: number) => objects.get(id)?.n ?? '';
  return [...groups]
    .sort(([a], [b]) => names.compare(nameOf(a), nameOf(b)) || a - b)
    .map(([objectId, unitIds]) => ({ objectId, count: unitIds.length, unitIds }));
}
