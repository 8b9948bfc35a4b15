import { type DecoCatalogue, type DecoInstance, type DecoObject, orderDecoCategories } from '@zerbalo/shared';

// The backpack's decoration tab: the player's decoration instances, one group per object.

export interface DecoGroup {
  object: DecoObject;
  /** Instances owned. */
  count: number;
  /** Instances standing on the island (those with a zone). */
  placed: number;
  categoryName: string | null;
}

/**
 * One group per owned object the catalogue holds, by category order (uncategorised last), then by
 * name in the locale's order, then by id.
 */
export function groupDecoInventory(
  instances: readonly DecoInstance[],
  catalogue: Pick<DecoCatalogue, 'categories' | 'objects'>,
  locale?: string,
): DecoGroup[] {
  const categories = orderDecoCategories(
    catalogue.categories,
    new Set(catalogue.categories.map((category) => category.id)),
  );
  const position = new Map(categories.map((category, index) => [category.id, index]));
  const byId = new Map(catalogue.objects.map((object) => [object.id, object]));
  const groups = new Map<number, DecoGroup>();
  for (const instance of instances) {
    const object = byId.get(instance.objectId);
    if (!object) continue;
    let group = groups.get(object.id);
    if (!group) {
      const index = object.c === null ? undefined : position.get(object.c);
      group = {
        object,
        count: 0,
        placed: 0,
        categoryName: index === undefined ? null : (categories[index]?.name ?? null),
      };
      groups.set(object.id, group);
    }
    group.count += 1;
    if (instance.zoneId !== null) group.placed += 1;
  }
  const rank = (object: DecoObject) =>
    (object.c === null ? undefined : position.get(object.c)) ?? Number.POSITIVE_INFINITY;
  const names = new Intl.Collator(locale);
  return [...groups.values()].sort(
    (a, b) =>
      rank(a.object) - rank(b.object) || names.compare(a.object.n, b.object.n) || a.object.id - b.object.id,
  );
}
