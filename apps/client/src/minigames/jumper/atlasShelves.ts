// Places pictures side by side on shelves of one texture, the tallest first, with a gap between them so
// that no picture's edge samples its neighbour's.

export interface ShelfPicture<K> {
  key: K;
  width: number;
  height: number;
}

export interface ShelfLayout<K> {
  width: number;
  height: number;
  /** Top-left corner of each picture placed; a picture wider than the texture is left out. */
  places: Map<K, { x: number; y: number }>;
}

export const shelfGap = 2;

export function packShelves<K>(pictures: readonly ShelfPicture<K>[], maxWidth: number): ShelfLayout<K> {
  const places = new Map<K, { x: number; y: number }>();
  const sorted = [...pictures].sort((a, b) => b.height - a.height);
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  for (const picture of sorted) {
    if (picture.width > maxWidth) continue;
    if (x > 0 && x + picture.width > maxWidth) {
      y += shelf + shelfGap;
      x = 0;
      shelf = 0;
    }
    places.set(picture.key, { x, y });
    x += picture.width + shelfGap;
    shelf = Math.max(shelf, picture.height);
    width = Math.max(width, x - shelfGap);
  }
  return { width, height: places.size === 0 ? 0 : y + shelf, places };
}
