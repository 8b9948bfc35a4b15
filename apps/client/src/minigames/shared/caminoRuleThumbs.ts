import { caminoTargets } from '@zerbalo/shared';

// The Ruzuze Veduv rule thumbnails: one frame cropped out of a target atlas, or the whole glider picture.

const base = '/assets/minigames/ruzuze-veduv';
export const caminoGliderPath = `${base}/scene/target-special-glider.webp`;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CaminoRuleThumb {
  rule: 'black' | 'red' | 'gold' | 'villager';
  points: number;
  /** Null for the glider, which shows whole. */
  atlas: { path: string; width: number; height: number; rect: Rect } | null;
}

const atlas = (name: string, width: number, height: number, rect: Rect) => ({
  path: `${base}/targets/atlases/${name}.webp`,
  width,
  height,
  rect,
});

export const caminoRuleThumbs: readonly CaminoRuleThumb[] = [
  {
    rule: 'black',
    points: caminoTargets.black.points,
    atlas: atlas('Ninja1', 742, 553, { x: 2, y: 2, w: 184, h: 182 }),
  },
  {
    rule: 'red',
    points: caminoTargets.red.points,
    atlas: atlas('Ninja23', 504, 1072, { x: 300, y: 687, w: 148, h: 190 }),
  },
  { rule: 'gold', points: caminoTargets.special.points, atlas: null },
  {
    rule: 'villager',
    points: caminoTargets.bystander.points,
    atlas: atlas('Ninja5', 1197, 175, { x: 514, y: 2, w: 170, h: 170 }),
  },
];

// A background percentage aligns that fraction of the picture with the same fraction of the box.
const offset = (at: number, size: number, whole: number) => (whole > size ? (at / (whole - size)) * 100 : 0);

/** The thumbnail's box and background, relative to whatever size the box is given. */
export function ruleThumbFluidStyle(thumb: CaminoRuleThumb) {
  const source = thumb.atlas;
  if (!source)
    return {
      aspectRatio: '3 / 2',
      backgroundImage: `url("${caminoGliderPath}")`,
      backgroundSize: 'contain',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  const { rect } = source;
  return {
    aspectRatio: `${rect.w} / ${rect.h}`,
    backgroundImage: `url("${source.path}")`,
    backgroundSize: `${(source.width / rect.w) * 100}% ${(source.height / rect.h) * 100}%`,
    backgroundPosition: `${offset(rect.x, rect.w, source.width)}% ${offset(rect.y, rect.h, source.height)}%`,
    backgroundRepeat: 'no-repeat',
  };
}
