/*
 * Supplies the drawing code with the garden's layout and the target animations. The garden is
 * built once from pixel tables and shared constants; the target manifest is checked against the
 * zod schemas and flattened into clips by type id, with mirrored types resolved to the frames they
 * borrow. Both results then go into `caminoArtUrls`, which lists the pictures to load. Image names
 * from the manifest stay relative until `caminoTargetFile` joins them to the manifest's path. The
 * thumbnail style at the end needs neither result.
 */
import { CaminoDirection, caminoAnchors, caminoPlayArea, caminoStageSize } from '@zerbalo/shared';
import { z } from 'zod';
import { joinAssetPath } from '../../avatar/assetPaths';
import { type CaminoRuleThumb, caminoGliderPath } from '../shared/caminoRuleThumbs';

// Everything the Ruzuze Veduv garden draws: the asset paths, the garden's layout and the target manifest.

export const caminoNinjaAssetBase = '/assets/minigames/ruzuze-veduv';
/**
 * Also the base that the manifest's image names are resolved against, so the pictures have to move
 * together with the manifest.
 */
export const caminoTargetManifestPath = `${caminoNinjaAssetBase}/targets/manifest.json`;

/** A file named by the manifest, kept inside the targets folder whatever the manifest says. */
export function caminoTargetFile(name: string): string {
  return joinAssetPath(caminoTargetManifestPath, name);
}

export const caminoNinjaArt = Object.freeze({
  plate: `${caminoNinjaAssetBase}/scene/garden/plate.webp`,
  glider: caminoGliderPath,
  transformSmoke: `${caminoNinjaAssetBase}/fx/fx-transform-smoke.webp`,
  oopsPuff: `${caminoNinjaAssetBase}/fx/fx-oops-puff.webp`,
});

/**
 * At this scale the 768 by 512 picture comes out about 448.5 by 299. `CaminoTargetsScene` writes
 * the same 0.584 out for its glider sprite, so the two have to change together.
 */
export const caminoGliderArt = Object.freeze({ width: 768, height: 512, scale: 0.584 });

export interface CaminoSceneDefinition {
  plate: string;
  plateSize: { width: number; height: number };
  /** Fractions of the plate. */
  stage: { x: number; y: number; w: number; h: number };
  /**
   * Position and size are fractions of the plate, like the stage; `depth` is a sort value and is
   * not scaled.
   */
  occluders: { image: string; x: number; y: number; w: number; h: number; depth: number }[];
  /**
   * Unlike the stage and the occluders, `x` and `y` are taken over from the shared anchors as they
   * are, not divided by the plate size.
   */
  anchors: { id: number; x: number; y: number; dirs: readonly CaminoDirection[]; depth: number }[];
}

/** Name, plate pixels (x, y, w, h), sort depth, and whether it covers everything. */
const gardenOccluders: readonly [string, number, number, number, number, number, boolean][] = [
  ['mcLillies', 1546, 214, 648, 114, 110.5, false],
  ['mcBridge', 1400, 346, 286, 128, 181, false],
  ['mcBush_1', 526, 358, 1872, 414, 278.1, false],
  ['mcGong', 1714, 390, 454, 456, 325.3, false],
  ['mcBush', 1818, 630, 552, 284, 362, false],
  ['mcHut', 570, 48, 830, 816, 304, false],
  ['mcTrees', 460, 48, 2024, 1054, 440, false],
  ['mcLight', 1402, 576, 266, 392, 428, false],
  ['mcFore', 460, 1047, 2024, 315, 499, true],
  ['mcBleach', 1012, 52, 988, 610, 154, true],
];
export const gardenOccluderPath = (name: string) => `${caminoNinjaAssetBase}/scene/garden/${name}.webp`;
/**
 * Far above the largest sort value in the table, 499, so a flagged layer ignores its own: mcBleach
 * has 154 there but sorts at 100000, level with mcFore.
 */
const topDepth = 100000;

/**
 * Callers share this one object, so a change made to it by one of them would show up for the
 * others.
 */
let garden: CaminoSceneDefinition | undefined;

export function buildGardenScene(): CaminoSceneDefinition {
  if (garden) return garden;
  const { width: W, height: H } = caminoStageSize;
  garden = {
    plate: caminoNinjaArt.plate,
    plateSize: { width: W, height: H },
    stage: {
      x: caminoPlayArea.x / W,
      y: caminoPlayArea.y / H,
      w: caminoPlayArea.width / W,
      h: caminoPlayArea.height / H,
    },
    occluders: gardenOccluders.map(([name, x, y, w, h, sortY, top]) => ({
      image: gardenOccluderPath(name),
      x: x / W,
      y: y / H,
      w: w / W,
      h: h / H,
      depth: top ? topDepth : sortY,
    })),
    anchors: caminoAnchors.map((a) => ({ id: a.id, x: a.x, y: a.y, dirs: a.dirs, depth: a.sortKey })),
  };
  return garden;
}

const Point = z.tuple([z.number(), z.number()]);
/**
 * In the order x, y, width, height. The sizes must be above zero because sprite anchors are found
 * by dividing the origin by them.
 */
const Rect = z.tuple([z.number(), z.number(), z.number().positive(), z.number().positive()]);
const Atlas = z.object({ image: z.string().min(1) });

/**
 * Without `mirror`, a type counts as having its own pictures. One with `shipped: false` borrows
 * the frames of `mirrorOf`, yet still has to carry a valid atlas and at least one frame to pass.
 */
const TargetType = z.object({
  direction: CaminoDirection,
  durationMs: z.number().positive(),
  atlas: Atlas,
  frames: z
    .array(
      z.object({
        rect: Rect,
        originInTrimmed: Point,
        hold: z.boolean().optional(),
        hit: z.object({ headCentre: Point }),
      }),
    )
    .min(1),
  mirror: z
    .union([
      z.object({ shipped: z.literal(false), mirrorOf: z.int() }),
      z.object({ shipped: z.literal(true) }),
    ])
    .optional(),
});

const EffectStrip = z.object({
  atlas: Atlas,
  scale: z.number().positive(),
  frames: z.array(z.object({ rect: Rect, originInTrimmed: Point })).min(1),
});

/**
 * Type keys must be digits only, so that `Number(key)` gives a usable id: "7" passes, "a7" is
 * rejected.
 */
export const CaminoTargetManifest = z.object({
  frameMs: z.number().positive(),
  types: z.record(z.string().regex(/^\d+$/), TargetType),
  effects: z.object({ NinjaHit: EffectStrip, Estrella: EffectStrip }),
});
export type CaminoTargetManifest = z.infer<typeof CaminoTargetManifest>;

export type CaminoRect = readonly [number, number, number, number];
export type CaminoPoint = readonly [number, number];

/**
 * `origin` is measured inside the cut-out frame, not the atlas: in a frame 60 wide, an origin x of
 * 30 gives a sprite anchor of 0.5.
 */
export interface CaminoClipFrame {
  rect: CaminoRect;
  origin: CaminoPoint;
  head: CaminoPoint;
  hold: boolean;
}

export interface CaminoTargetClip {
  id: number;
  image: string;
  /**
   * True when the frames belong to another type and have to be drawn mirrored.
   */
  flip: boolean;
  direction: CaminoDirection;
  animMs: number;
  frames: CaminoClipFrame[];
}

export interface CaminoEffectStrip {
  image: string;
  scale: number;
  /**
   * The manifest has one frame time, so both strips carry the same value.
   */
  frameMs: number;
  frames: { rect: CaminoRect; origin: CaminoPoint }[];
}

export interface CaminoTargetArt {
  clips: Map<number, CaminoTargetClip>;
  hit: CaminoEffectStrip;
  star: CaminoEffectStrip;
}

/** The parsed target manifest; throws the validation error of an invalid one. */
export function parseCaminoNinjaTargets(raw: unknown): CaminoTargetArt {
  // Parsing comes first, so an invalid manifest throws before a clip is built.
  const manifest = CaminoTargetManifest.parse(raw);
  const clips = new Map<number, CaminoTargetClip>();
  for (const [key, type] of Object.entries(manifest.types)) {
    const id = Number(key);
    const mirror = type.mirror;
    // If type 2 is not shipped and mirrors type 1, clip 2 takes the image, frames and direction of
    // type 1 with `flip` set, but keeps its own duration. Only one step is followed: a `mirror`
    // entry on type 1 itself is not looked at.
    const source = mirror && !mirror.shipped ? manifest.types[String(mirror.mirrorOf)] : type;
    // A mirror of a type the manifest does not have gets no clip, so a lookup in `clips` can come
    // back undefined.
    if (!source) continue;
    clips.set(id, {
      id,
      image: source.atlas.image,
      flip: source !== type,
      direction: source.direction,
      animMs: type.durationMs,
      frames: source.frames.map((f) => ({
        rect: f.rect,
        origin: f.originInTrimmed,
        head: f.hit.headCentre,
        hold: f.hold === true,
      })),
    });
  }
  const strip = (s: z.infer<typeof EffectStrip>): CaminoEffectStrip => ({
    image: s.atlas.image,
    scale: s.scale,
    frameMs: manifest.frameMs,
    frames: s.frames.map((f) => ({ rect: f.rect, origin: f.originInTrimmed })),
  });
  return { clips, hit: strip(manifest.effects.NinjaHit), star: strip(manifest.effects.Estrella) };
}

/** Every picture one match draws, each once, in a fixed order. */
export function caminoArtUrls(scene: CaminoSceneDefinition, art: CaminoTargetArt): string[] {
  const urls = [
    scene.plate,
    ...scene.occluders.map((o) => o.image),
    caminoNinjaArt.glider,
    caminoNinjaArt.transformSmoke,
    caminoNinjaArt.oopsPuff,
    caminoTargetFile(art.hit.image),
    caminoTargetFile(art.star.image),
    ...[...art.clips.values()].map((clip) => caminoTargetFile(clip.image)),
  ];
  // A Set keeps first-insertion order, so the plate stays first. Mirrored clips name the same
  // atlas as their source, and the repeat is dropped here.
  return [...new Set(urls)];
}

/** The thumbnail at a fixed height: the atlas frame scaled to it, or the glider contained in a 3 : 2 box. */
export function ruleThumbStyle(thumb: CaminoRuleThumb, height: number) {
  // Without an atlas the glider is shown: a height of 40 gives a box 60 wide, the same proportion
  // as its 768 by 512 picture.
  const source = thumb.atlas;
  if (!source)
    return {
      width: Math.round(1.5 * height),
      height,
      backgroundImage: `url("${caminoGliderPath}")`,
      backgroundSize: 'contain',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  const { rect } = source;
  // One factor scales the whole atlas, and the negative offset slides the wanted frame into the
  // box. A frame 80 by 100 at x 200, shown 50 high, gives a factor of 0.5, a width of 40 and an x
  // offset of -100px.
  const k = height / rect.h;
  return {
    width: Math.round(rect.w * k),
    height,
    backgroundImage: `url("${source.path}")`,
    backgroundSize: `${source.width * k}px ${source.height * k}px`,
    backgroundPosition: `${-rect.x * k}px ${-rect.y * k}px`,
    backgroundRepeat: 'no-repeat',
  };
}
