/*
 * Declares zod schemas for the atlas, layered body, baked clip, accessory and cape formats, with
 * types inferred from them. A body manifest takes two steps in parseLayeredManifest: the schema
 * checks it and fills defaults, then normaliseLayeredManifest gives its layers one record shape.
 * That second step resolves piece numbers through the key order of `pieces`, so the order is part
 * of the data. Accessory frames come as a list or as a record, and listFrames and recordFrames let
 * callers ask for one form without testing the union themselves.
 */
import { parseOnce } from '@zerbalo/shared';
import { z } from 'zod';

// File formats of avatar art. Readers parse every downloaded file with these schemas; unknown fields are
// dropped, so drawing code only ever sees what it reads.

const Point = z.tuple([z.number(), z.number()]);
const Size = z.object({ w: z.number(), h: z.number() });

/**
 * The two source fields are optional independently of each other, so a reader must cope with
 * either one being absent.
 */
export const AtlasFrameRecord = z.object({
  filename: z.string(),
  frame: z.object({ x: z.number(), y: z.number(), w: z.number(), h: z.number() }),
  sourceSize: Size.optional(),
  spriteSourceSize: z.object({ x: z.number(), y: z.number(), w: z.number(), h: z.number() }).optional(),
});
export type AtlasFrameRecord = z.infer<typeof AtlasFrameRecord>;

/**
 * An empty image name fails the page, and with it the whole AtlasFile that holds it.
 */
export const AtlasPageRecord = z.object({ image: z.string().min(1), frames: z.array(AtlasFrameRecord) });
export type AtlasPageRecord = z.infer<typeof AtlasPageRecord>;

export const AtlasFile = z.object({ textures: z.array(AtlasPageRecord) });
export type AtlasFile = z.infer<typeof AtlasFile>;

/**
 * A layer is either a list of at least three numbers or a named record. The rest argument admits
 * further numbers after dx and dy; the first of them is read as the hat flag and later ones are
 * ignored.
 */
const StoredLayer = z.union([
  z.tuple([z.number().int(), z.number(), z.number()], z.number()),
  z.object({ p: z.string(), dx: z.number(), dy: z.number(), hideForHat: z.boolean().optional() }),
]);

/**
 * `frame` is required while the separate `w` and `h` may be missing; the schema does not fill them
 * from `frame`.
 */
export const LayeredPiece = z.object({
  frame: Size,
  slot: z.string().optional(),
  w: z.number().optional(),
  h: z.number().optional(),
});
export type LayeredPiece = z.infer<typeof LayeredPiece>;

export const MirrorEntry = z.object({ from: z.string(), flipX: z.boolean().optional() });
export type MirrorEntry = z.infer<typeof MirrorEntry>;

/**
 * Frame ids may be written as numbers but come out as strings, 7 as "7", so they can be compared
 * with the string keys of a `frames` record.
 */
export const LayeredSequence = z.object({
  frames: z.array(z.union([z.string(), z.number()]).transform(String)),
  fps: z.number().optional(),
  repeat: z.number().optional(),
});

/**
 * Only `pieces` and `frames` must be present; an absent optional section becomes an empty one, so
 * readers can index it without a check. Defaults replace undefined only, so an explicit null still
 * fails, as does an `ss` of zero or below.
 */
export const StoredLayeredManifest = z.object({
  ss: z.number().positive().default(2),
  pieces: z.record(z.string(), LayeredPiece),
  defaults: z.record(z.string(), z.string()).default({}),
  frames: z.record(z.string(), z.object({ o: Point, L: z.array(StoredLayer) })),
  sequences: z.record(z.string(), LayeredSequence).default({}),
  mirrors: z.record(z.string(), MirrorEntry).default({}),
  aliases: z.record(z.string(), z.string()).default({}),
  actionPacks: z.array(z.object({ key: z.string() })).default([]),
});

/**
 * The single shape of a layer after normalising. `p` is usually a key of `pieces`, but can be a
 * "#9" style name when a stored index had no piece, so a lookup by it may find nothing.
 */
export interface LayerEntry {
  p: string;
  dx: number;
  dy: number;
  hideForHat: boolean;
}

/**
 * `L` keeps the stored order of the layers.
 */
export interface BodyFrame {
  o: readonly [number, number];
  L: readonly LayerEntry[];
}

/**
 * Read-only in the types alone: nothing is frozen at run time, so a cast would let a write reach
 * the shared data.
 */
export interface LayeredManifest {
  ss: number;
  pieces: Readonly<Record<string, LayeredPiece>>;
  defaults: Readonly<Record<string, string>>;
  frames: Readonly<Record<string, BodyFrame>>;
  sequences: Readonly<Record<string, { frames: readonly string[]; fps?: number; repeat?: number }>>;
  mirrors: Readonly<Record<string, MirrorEntry>>;
  aliases: Readonly<Record<string, string>>;
  actionPacks: readonly { key: string }[];
}

/** Turns the compact layer lists [piece index, dx, dy, flag] of a stored manifest into records. */
export function normaliseLayeredManifest(stored: z.infer<typeof StoredLayeredManifest>): LayeredManifest {
  // Stored indexes count along this key order. JavaScript lists integer-like keys first in
  // ascending order, so ids such as "10" and "2" would be numbered by value and not by their place
  // in the file. Renaming or reordering pieces changes what each index means.
  const pieceIds = Object.keys(stored.pieces);
  const frames: Record<string, BodyFrame> = {};
  for (const [id, frame] of Object.entries(stored.frames)) {
    const layers: LayerEntry[] = [];
    for (const entry of frame.L) {
      if (Array.isArray(entry)) {
        // With piece ids head and hat, the entry [1, 4, -2, 1] becomes p "hat", dx 4, dy -2,
        // hideForHat true. Just the value 1 sets the flag; a three-number entry leaves it
        // undefined, which gives false.
        const [index, dx, dy, flag] = entry;
        // An index outside the table keeps its layer under a "#" name instead of throwing, so one
        // bad number does not cost the whole manifest.
        layers.push({ p: pieceIds[index] ?? `#${index}`, dx, dy, hideForHat: flag === 1 });
      } else {
        // The comparison turns a missing flag into false, so both spellings end with a real
        // boolean.
        layers.push({ p: entry.p, dx: entry.dx, dy: entry.dy, hideForHat: entry.hideForHat === true });
      }
    }
    frames[id] = { o: [frame.o[0], frame.o[1]], L: layers };
  }
  // Only `frames` is rebuilt; the other sections are the same objects as in `stored`, so a change
  // to one shows in both.
  return { ...stored, frames };
}

/**
 * The schema has to run first, because normalising reads `pieces` and each frame's `L` without
 * checking that they exist.
 */
export function parseLayeredManifest(data: unknown): LayeredManifest {
  return normaliseLayeredManifest(parseOnce(StoredLayeredManifest, data));
}

/** "source-hh" when some frame hides pieces under a hat. */
export function hatSuppressionSource(manifest: LayeredManifest | undefined): 'source-hh' | 'unavailable' {
  // A missing manifest gets the same answer as one where no layer hides, so callers cannot tell
  // the two apart.
  if (!manifest) return 'unavailable';
  for (const frame of Object.values(manifest.frames)) {
    // The search ends at the first hiding layer; a manifest without any is scanned in full on each
    // call.
    if (frame.L.some((layer) => layer.hideForHat)) return 'source-hh';
  }
  return 'unavailable';
}

/**
 * `start` and `end` must be whole numbers but are not compared with each other. Positions fall
 * back to 0, whereas an absent size or rate stays undefined for the reader to decide.
 */
export const BakedClip = z.object({
  prefix: z.string(),
  start: z.number().int(),
  end: z.number().int(),
  frameRate: z.number().optional(),
  repeat: z.number().optional(),
  flip_horizontally: z.boolean().optional(),
  positionX: z.number().default(0),
  positionY: z.number().default(0),
  frameWidth: z.number().optional(),
  frameHeight: z.number().optional(),
});
export type BakedClip = z.infer<typeof BakedClip>;

export const BakedConfig = z.record(z.string(), BakedClip);
export type BakedConfig = z.infer<typeof BakedConfig>;

/**
 * For `sourceBodyFrameId` the string conversion sits inside `optional`, so an absent id stays
 * undefined; the other way round it would become the text "undefined".
 */
const AccessoryAnim = z.object({
  frames: z.array(z.union([z.string(), z.number()]).transform(String)),
  playback: z.enum(['hold', 'cyclic']).optional(),
  transforms: z.array(z.number().int()).optional(),
  bodyFrameRelation: z
    .array(
      z.object({
        bodyTimelineIndex: z.number(),
        sourceBodyFrameId: z.union([z.string(), z.number()]).transform(String).optional(),
        sourceBodyOrigin: Point.optional(),
      }),
    )
    .optional(),
});
export type AccessoryAnim = z.infer<typeof AccessoryAnim>;

/**
 * Registration and origin always have numbers after parsing. The remaining fields stay undefined
 * when absent, which lets a reader tell "not set" from a deliberate 0.
 */
const AccessoryFrame = z.object({
  scale: z.number().optional(),
  regX: z.number().default(0),
  regY: z.number().default(0),
  originX: z.number().default(0.5),
  originY: z.number().default(0.5),
  offsetX: z.number().optional(),
  offsetY: z.number().optional(),
  groundOffsetY: z.number().optional(),
  zBias: z.number().optional(),
  layer: z.enum(['front', 'back']).optional(),
});
export type AccessoryFrame = z.infer<typeof AccessoryFrame>;

/**
 * Optional as a whole where it is used, but complete once present: a single missing bound or
 * offset fails the parse.
 */
const PetGroundPlacement = z.object({
  localGroundPivot: Point,
  localBounds: z.object({
    minX: z.number(),
    minY: z.number(),
    maxX: z.number(),
    maxY: z.number(),
    width: z.number(),
    height: z.number(),
  }),
  fixedTargetOffset: Point,
});
export type PetGroundPlacement = z.infer<typeof PetGroundPlacement>;

const Matrix6 = z.tuple([z.number(), z.number(), z.number(), z.number(), z.number(), z.number()]);

/**
 * An absent `frames` becomes an empty record, so such a manifest counts as the record form.
 * `derived` stays undefined when absent, but once present its own `frames` and `transforms` are
 * filled in, so one check on `derived` is enough to reach them.
 */
export const AccessoryManifest = z.object({
  kind: z.enum(['hat', 'bodyOver', 'pet', 'aura', 'cape']).optional(),
  ss: z.number().positive().default(2),
  base: z
    .object({
      scale: z.number().optional(),
      zBias: z.number().optional(),
      layer: z.enum(['front', 'back']).optional(),
      actionOffsets: z.record(z.string(), Point).optional(),
      groundOffsetY: z.number().optional(),
    })
    .default({}),
  anims: z.record(z.string(), AccessoryAnim).default({}),
  frames: z.union([z.array(z.string()), z.record(z.string(), AccessoryFrame)]).default({}),
  fps: z.number().positive().default(24),
  anchor: Point.default([0.5, 1]),
  world: z.object({ offset: Point.default([0, 0]) }).default({ offset: [0, 0] }),
  transforms: z
    .array(
      z.tuple([
        z.number(),
        z.number(),
        z.number(),
        z.number(),
        z.number(),
        z.number(),
        z.number(),
        z.number(),
      ]),
    )
    .optional(),
  derived: z
    .object({
      frames: z
        .record(
          z.string(),
          z.object({ page: z.number().int().optional(), authoredHidden: z.boolean().optional() }),
        )
        .default({}),
      transforms: z
        .array(
          z.object({
            matrix: Matrix6,
            visible: z.boolean().default(true),
            placementProvenance: z.string().optional(),
            bodyFrameRelation: z
              .object({
                sourceHatTimelineIndex: z.number().optional(),
                sourceAccessoryTimelineIndex: z.number().optional(),
              })
              .optional(),
            petGroundPlacement: PetGroundPlacement.optional(),
          }),
        )
        .default([]),
      placementProvenance: z.string().optional(),
      pageGroups: z.object({ core: z.array(z.number().int()).optional() }).optional(),
      placementContract: z
        .object({
          shadow: z.object({ width: z.number(), height: z.number() }),
          edgeGap: z.number(),
          fixedTargetOffset: Point,
        })
        .optional(),
    })
    .optional(),
  policy: z.object({ pageLoading: z.string().optional() }).optional(),
});
export type AccessoryManifest = z.infer<typeof AccessoryManifest>;

/** Time-animated accessories (auras) list their frames and run on a clock of their own. */
export function listFrames(manifest: AccessoryManifest): readonly string[] | null {
  // Null means the manifest uses the record form. An empty list is still a list and comes back as
  // such, so test for null and not for length.
  return Array.isArray(manifest.frames) ? manifest.frames : null;
}

export function recordFrames(manifest: AccessoryManifest): Readonly<Record<string, AccessoryFrame>> {
  // The list form yields an empty record, so a lookup by frame name misses instead of reaching
  // into the array.
  return Array.isArray(manifest.frames) ? {} : manifest.frames;
}

/**
 * Each array of an animation is checked by itself and lengths are not compared, so index with care
 * across `frames`, `x` and `y`. `z` always has a value, "back" when absent, while `zf` may be
 * missing.
 */
export const CapeManifest = z.object({
  anims: z.record(
    z.string(),
    z.object({
      frames: z.array(z.number().int()),
      x: z.array(z.number()),
      y: z.array(z.number()),
      s: z.array(z.number()).optional(),
      m: z.array(z.tuple([z.number(), z.number(), z.number(), z.number()])).optional(),
      z: z.enum(['front', 'back']).default('back'),
      zf: z.array(z.enum(['front', 'back'])).optional(),
    }),
  ),
  cells: z.record(
    z.string(),
    z.object({
      w: z.number(),
      h: z.number(),
      tw: z.number(),
      th: z.number(),
      px: z.number(),
      py: z.number(),
    }),
  ),
  origins: z.record(z.string(), z.array(z.tuple([z.number(), z.number(), z.number()]))).default({}),
});
export type CapeManifest = z.infer<typeof CapeManifest>;
