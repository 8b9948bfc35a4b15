// Art paths the story's surfaces build from keys: accessory thumbnails beside their atlases, and the
// decoration art under the asset host.

/** The thumbnail beside an accessory's atlas: "x.hat.atlas.json" gives "x.thumb.webp". */
export function accessoryThumbPath(kind: string, atlasPath: string): string {
  const suffix = `.${kind}.atlas.json`;
  if (!atlasPath.endsWith(suffix))
    throw new Error(
      `accessoryThumbPath: atlas path "${atlasPath}" does not end with the declared kind's own suffix "${suffix}"`,
    );
  return `${atlasPath.slice(0, -suffix.length)}.thumb.webp`;
}

export interface DecoArtPaths {
  sheet: string;
  layout: string;
  thumb: string;
}

const decoArtKey = /^[A-Za-z0-9_-]{1,120}$/;

/** A decoration's sheet, layout and thumbnail under the asset host; the key never leaves its folder. */
export function decoArtPaths(base: string, key: string, versions: { v: string; t: string }): DecoArtPaths {
  if (!decoArtKey.test(key)) throw new Error(`"${key}" is not a valid art key`);
  const folder = `${base.replace(/\/+$/, '')}/deco`;
  return {
    sheet: `${folder}/${key}.${versions.v}.webp`,
    layout: `${folder}/${key}.${versions.v}.json`,
    thumb: `${folder}/thumb/${key}.${versions.t}.webp`,
  };
}
