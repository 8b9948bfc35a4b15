// The small picture the wardrobe, the shop and the story show of an accessory sits beside its atlas.

/** The thumbnail beside an accessory's atlas: "x.hat.atlas.json" gives "x.thumb.webp". */
export function accessoryThumbPath(kind: string, atlasPath: string): string {
  const suffix = `.${kind}.atlas.json`;
  if (!atlasPath.endsWith(suffix))
    throw new Error(
      `accessoryThumbPath: atlas path "${atlasPath}" does not end with the declared kind's own suffix "${suffix}"`,
    );
  return `${atlasPath.slice(0, -suffix.length)}.thumb.webp`;
}
