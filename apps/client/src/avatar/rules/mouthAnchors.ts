/*
 * Works out where an item held in the mouth sits, how it is turned and how large it is for one
 * body frame. The calibration tables are built once when the module loads. mouthAnchorPlacement
 * then resolves the action to a key that has points, picks a view for that key, takes the point of
 * the frame, adds the item's offset and measures the result from the body frame's origin. A
 * failure at any of these steps returns false.
 */
import type { MirrorEntry } from './manifests';

// Where the mouth is, per character, action and frame, in body source units (the frame of reference of
// the body frames' origins). The points are art calibration; the fixture content is drawn to match them.

type Point = readonly [number, number];
/**
 * `ang` is in degrees and becomes radians only in the placement; `s` multiplies the item's scale.
 */
interface View {
  ang: number;
  s: number;
}
/**
 * `anims` is keyed by action and `views` by view. `viewOverride` links the two where an action's
 * name does not begin with its view, and it wins over the table-wide override.
 */
interface CharacterAnchors {
  views: Readonly<Record<string, View>>;
  anims: Readonly<Record<string, readonly Point[]>>;
  viewOverride?: Readonly<Record<string, string>>;
}

/**
 * Both the key type and the run-time check in isMouthItemKey derive from this list, so a new item
 * starts here.
 */
export const mouthItemKeys = [
  'cigarro',
  'chicle',
  'silbato',
  'mondadientes',
  'rosa',
  'piruleta',
  'pluma',
  'matasuegras',
] as const;
export type MouthItemKey = (typeof mouthItemKeys)[number];

/**
 * The type demands every item key, so an item added without a scale does not compile.
 */
export const mouthItemScales: Readonly<Record<MouthItemKey, number>> = Object.freeze({
  cigarro: 1.3,
  mondadientes: 1.35,
  rosa: 1.5,
  piruleta: 1.5,
  pluma: 1.6,
  matasuegras: 1.3,
  chicle: 1,
  silbato: 1,
});

/**
 * Partial on purpose of the type: an item without an entry reads as undefined, so callers need a
 * fallback.
 */
export const mouthTipOffsets: Readonly<Partial<Record<MouthItemKey, Point>>> = Object.freeze({
  cigarro: [13.2, 0],
  silbato: [10, 0],
  chicle: [4, 0],
  rosa: [15.4, 0],
  matasuegras: [2.6, 0],
});

export const mouthItemsWithEffect: ReadonlySet<MouthItemKey> = new Set([
  'cigarro',
  'silbato',
  'chicle',
  'matasuegras',
  'rosa',
]);

export function isMouthItemKey(key: string | undefined): key is MouthItemKey {
  return key !== undefined && (mouthItemKeys as readonly string[]).includes(key);
}

const standardViews = { down: { ang: -10, s: 1 }, leftdown: { ang: 194, s: 1 }, left: { ang: 188, s: 1 } };

/** A walk bobs the head by a source unit; a talk cycle opens and closes the jaw a little. */
function cycle(base: Point, count: number, amplitude: number): Point[] {
  // One full sine turn is spread over `count` points, so the step from the last point back to the
  // first continues the wave. Offsets are rounded to a tenth: base y 74 with count 8 and amplitude
  // 0.5 gives 74.5 at index 2.
  return Array.from(
    { length: count },
    (_, i) =>
      [base[0], base[1] + Math.round(Math.sin((i / count) * 2 * Math.PI) * amplitude * 10) / 10] as const,
  );
}

const round1 = (n: number) => Math.round(n * 10) / 10;

interface Cycles {
  /** Points in a talk cycle: the long-jawed characters loop their jaw over 10 frames. */
  talk?: number;
  /** How far the head bobs, in source units; a hooded head barely moves. */
  bob?: number;
}

/**
 * Talking moves the mouth by half of `bob`, so lowering `bob` calms both the walk and the talk
 * cycle.
 */
function standardAnims(
  down: Point,
  leftdown: Point,
  left: Point,
  { talk = 8, bob = 1 }: Cycles = {},
): Record<string, readonly Point[]> {
  // For a down point of [35.6, 76.3], `ficha` becomes [48.2, 94.1], because 76.3 + 20.1 = 96.4
  // exceeds the cap.
  return {
    down_idle: [down],
    down_walk: cycle(down, 13, bob),
    down_talk: cycle(down, talk, bob / 2),
    leftdown_idle: [leftdown],
    leftdown_walk: cycle(leftdown, 13, bob),
    leftdown_talk: cycle(leftdown, talk, bob / 2),
    left_idle: [left, left, left, left],
    left_walk: cycle(left, 13, bob),
    left_talk: cycle(left, talk, bob / 2),
    // Bowing over the card lowers the mouth, down to the foot of the frame at most.
    ficha: [[round1(down[0] + 12.6), round1(Math.min(94.1, down[1] + 20.1))]],
    parado: [leftdown],
    flower_power: [down],
  };
}

function standard(
  down: Point,
  leftdown: Point,
  left: Point,
  views: Record<string, View> = standardViews,
  cycles: Cycles = {},
): CharacterAnchors {
  return { views, anims: standardAnims(down, leftdown, left, cycles) };
}

/**
 * Coordinates differ widely between characters, some with negative y, because each set is only
 * meaningful together with the frame origins of its own body. An action with no points here,
 * directly or through a mirror or alias, hides the item. Where an entry spreads standardAnims,
 * keys written after the spread replace the standard ones.
 */
const chars: Readonly<Record<string, CharacterAnchors>> = {
  cholo: standard([36.4, 74], [20.5, 72.6], [6.3, 71.2]),
  rasta: standard([40.2, 70.4], [24.1, 69.8], [8.8, 68.9], standardViews, { talk: 10 }),
  gata: standard([38.9, 66.1], [22.7, 65.3], [7.5, 64.8], standardViews, { talk: 10 }),
  yayo: standard([35.6, 76.3], [19.8, 75.2], [5.1, 74.4], standardViews, { talk: 10 }),
  ninja: standard([37.8, 68.2], [21.9, 67.5], [6.9, 66.7]),
  india: standard([39.5, 69.7], [23.2, 68.8], [8.1, 68.1], standardViews, { talk: 10 }),
  zombie: standard([41.3, 72.9], [25.4, 72.1], [9.6, 71.3]),
  empollon: standard([36.9, 71.5], [20.9, 70.7], [6.4, 69.9]),
  marsu: standard([38.1, 67.4], [22.3, 66.6], [7.2, 65.9]),
  modern: standard([39.9, 70.9], [23.8, 70.2], [8.5, 69.4]),
  zerber: standard([42.7, 73.6], [26.6, 72.8], [10.4, 72.0], standardViews, { talk: 10 }),
  brujita: standard([37.2, 64.9], [21.4, 64.1], [6.7, 63.3]),
  lilian: standard([38.6, 66.8], [22.5, 66.0], [7.3, 65.2], {
    ...standardViews,
    down: { ang: -10, s: 1.19 },
  }),
  voriv: standard([40.8, 75.1], [24.7, 74.3], [9.2, 73.5]),
  skeleton: standard([39.1, 72.2], [23.0, 71.4], [7.9, 70.6]),
  werewolf: standard([44.5, 76.8], [28.3, 76.0], [11.9, 75.2]),
  zorro_hoodie: {
    views: { ...standardViews, nook_ficha: { ang: 205.45916, s: 1 } },
    anims: {
      ...standardAnims([2.52887, -37.78253], [-3.1, -38.2], [-8.4, -38.9], { bob: 0.3 }),
      ficha: [[6.1, -39.2]],
    },
    viewOverride: { ficha: 'nook_ficha', parado: 'leftdown', flower_power: 'left' },
  },
  neftis: {
    views: { down: { ang: 0, s: 1 }, leftdown: { ang: 180, s: 1 }, left: { ang: 180, s: 1 } },
    anims: {
      down_idle: [[1.8, -40.2]],
      down_walk: cycle([1.8, -40.2], 13, 1),
      leftdown_idle: [[-4.6, -40.6]],
      leftdown_walk: cycle([-4.6, -40.6], 13, 1),
      left_idle: [[-9.8, -41.1]],
      left_walk: cycle([-9.8, -41.1], 13, 1),
    },
  },
  vampiro: {
    views: standardViews,
    anims: {
      down_idle: [[12, -43]],
      down_walk: cycle([12, -42.4], 13, 0.5),
      leftdown_idle: [[6.2, -42.2]],
      leftdown_walk: cycle([6.2, -42.2], 13, 0.5),
      left_idle: [[0.4, -41.6]],
      left_walk: cycle([0.4, -41.6], 13, 0.5),
      ficha: [[12, -43]],
      parado: [[12, -43]],
      espejo: [[12, -43]],
    },
    viewOverride: { ficha: 'down', parado: 'down', espejo: 'down' },
  },
  vector: (() => {
    const left: Point = [-10.94269, -39.401464];
    const leftdown: Point = [-4.1, -39.9];
    const down: Point = [1.2, -40.1];
    const anims: Record<string, readonly Point[]> = {
      down_idle: [down],
      down_walk: cycle(down, 13, 0.5),
      down_talk: cycle(down, 8, 0.3),
      leftdown_idle: [leftdown],
      leftdown_walk: cycle(leftdown, 13, 0.5),
      leftdown_talk: cycle(leftdown, 8, 0.3),
      left_idle: [left],
      left_walk: cycle(left, 13, 0.5),
      left_talk: cycle(left, 8, 0.3),
      ficha: [down],
      parado: [leftdown],
      flower_power: [down],
      cara_grande: [down],
      cara_mediana: [down],
      cara_peque: [down],
    };
    // This has to run before the views are built below, since that loop also needs the
    // right-facing keys.
    for (const key of [
      'left_idle',
      'left_walk',
      'leftdown_idle',
      'leftdown_walk',
      'left_talk',
      'leftdown_talk',
    ]) {
      // Only the first "left" is replaced, so "leftdown_walk" becomes "rightdown_walk". Negating x
      // mirrors the point: -4.1 turns into 4.1 and y stays.
      anims[key.replace('left', 'right')] = anims[key]!.map(([x, y]) => [-x, y] as const);
    }
    const views: Record<string, View> = {};
    const viewOverride: Record<string, string> = {};
    // Each animation gets a view of its own, which lets itemOffsets shift a single animation and
    // leave the others alone.
    for (const key of Object.keys(anims)) {
      // A rotation of 370 degrees looks the same as 10. Keys matching neither test, such as
      // `parado`, take 190.
      const ang = key.startsWith('down') || key === 'cara_grande' ? -10 : key.startsWith('right') ? 370 : 190;
      views[`vector_${key}`] = { ang, s: 1 };
      viewOverride[key] = `vector_${key}`;
    }
    return { views, anims, viewOverride };
  })(),
};

/** `ang` replaces the view's angle and `sMul` multiplies its scale; the calibration needs neither today. */
interface Offset {
  dx?: number;
  dy?: number;
  ang?: number;
  sMul?: number;
}

/**
 * Looked up by character id first, then by view key.
 */
type Offsets = Readonly<Record<string, Readonly<Record<string, Offset>>>>;

/**
 * A short item is centred on the lips rather than held by its end: it moves back by about the lips' half
 * width facing down, forward by most of it in three-quarter view and by half of it in profile.
 */
function lipOffsets(halfWidth: number) {
  // For a half width of 8.2 this gives -8.2 facing down, 7.4 in three-quarter view (7.38 rounded)
  // and 4.1 in profile.
  return {
    down: { dx: -halfWidth },
    leftdown: { dx: round1(halfWidth * 0.9) },
    left: { dx: round1(halfWidth / 2) },
  };
}

const vectorFront = { dx: -5.4 };

/**
 * The inner keys are views and not actions, so one entry serves all the actions shown in that
 * view, and a view without an entry gets no shift. Spreads are shallow: the `down` of `werewolf`
 * replaces the whole object from lipOffsets, which is why it repeats dx.
 */
const itemOffsets: Offsets = {
  cholo: { down: { dx: -6.5 } },
  rasta: lipOffsets(8.2),
  gata: lipOffsets(7.4),
  yayo: lipOffsets(9.1),
  ninja: lipOffsets(7),
  india: lipOffsets(7.8),
  zombie: lipOffsets(8.8),
  empollon: lipOffsets(7.2),
  marsu: lipOffsets(7.6),
  modern: lipOffsets(8),
  zerber: lipOffsets(10.4),
  brujita: lipOffsets(7.1),
  lilian: lipOffsets(7.9),
  voriv: lipOffsets(9.5),
  skeleton: lipOffsets(8.4),
  werewolf: { ...lipOffsets(15.9), down: { dx: -15.9, dy: 0.9 } },
  vampiro: { down: { dx: -12 }, leftdown: { dx: 11 }, left: { dx: 6 } },
  zorro_hoodie: { ...lipOffsets(5.2), nook_ficha: { dx: 6.00531, dy: 1.26589 } },
  neftis: {},
  vector: {
    vector_down_idle: vectorFront,
    vector_down_walk: vectorFront,
    vector_down_talk: vectorFront,
    vector_cara_grande: vectorFront,
  },
};

interface MouthAnchorTable {
  viewOverride: Readonly<Record<string, string>>;
  chars: Readonly<Record<string, CharacterAnchors>>;
  acc: Readonly<Partial<Record<MouthItemKey, Offsets>>>;
}

/**
 * The five listed items share one offsets object, so an edit to itemOffsets moves them all. Items
 * not listed get no offset and keep the view's angle and scale. The freeze covers the top level
 * only.
 */
export const mouthAnchorTable: Readonly<MouthAnchorTable> = Object.freeze({
  viewOverride: { ficha: 'down', parado: 'leftdown', flower_power: 'down' },
  chars,
  acc: Object.fromEntries(
    (['chicle', 'silbato', 'mondadientes', 'piruleta', 'matasuegras'] as const).map((k) => [k, itemOffsets]),
  ),
});

export function resolveMouthAction(
  entry: CharacterAnchors,
  action: string,
  mirrors: Readonly<Record<string, MirrorEntry>>,
  aliases: Readonly<Record<string, string>>,
): string | undefined {
  // An action's own points come first, so `right_walk` of `vector` uses its calibrated points even
  // if a mirror entry exists for it.
  if (entry.anims[action]) return action;
  // A mirror wins over an alias, and just one step is followed: an alias of an alias is not
  // resolved further.
  const key = mirrors[action]?.from ?? aliases[action] ?? action;
  if (entry.anims[key]) return key;
  if (key.startsWith('right')) {
    // Drops the five letters of "right", so "rightdown_walk" is tried as "leftdown_walk". The
    // left-facing points are then used as they are; no flip happens here.
    const left = `left${key.slice(5)}`;
    if (entry.anims[left]) return left;
  }
  return undefined;
}

/**
 * `rotation` is in radians. The caller owns the object and can reuse it from frame to frame.
 */
export interface MouthPlacement {
  x: number;
  y: number;
  rotation: number;
  scale: number;
}

/** Fills `out` with the mouth placement in avatar-root units; false when the item must hide. */
export function mouthAnchorPlacement(
  item: MouthItemKey,
  characterId: string,
  action: string,
  frameIndex: number,
  origin: readonly [number, number] | undefined,
  mirrors: Readonly<Record<string, MirrorEntry>>,
  aliases: Readonly<Record<string, string>>,
  out: MouthPlacement,
  table: MouthAnchorTable = mouthAnchorTable,
): boolean {
  const entry = table.chars[characterId];
  // Without a finite origin there is nothing to measure from, and NaN would otherwise spread into
  // the position.
  if (!entry || !origin || !Number.isFinite(origin[0]) || !Number.isFinite(origin[1])) return false;
  const resolved = resolveMouthAction(entry, action, mirrors, aliases);
  const points = resolved === undefined ? undefined : entry.anims[resolved];
  if (resolved === undefined || !points || points.length === 0) return false;
  // The character's override comes first, then the table's, then the part of the key before the
  // underscore: "leftdown_walk" gives "leftdown". For a key with no underscore, `>>> 0` turns -1
  // into a huge number, so the slice keeps the whole name.
  const viewKey =
    entry.viewOverride?.[resolved] ??
    table.viewOverride[resolved] ??
    resolved.slice(0, resolved.indexOf('_') >>> 0);
  const view = entry.views[viewKey];
  const i = Number.isFinite(frameIndex) ? Math.trunc(frameIndex) : 0;
  // The index is clamped and does not wrap: with 13 points frame 20 uses the last one, and a
  // negative or non-finite frame uses the first.
  const point = points[Math.min(points.length - 1, Math.max(0, i))];
  // The last check before any write, so a false result leaves `out` as it was.
  if (!view || !point || !Number.isFinite(point[0]) || !Number.isFinite(point[1])) return false;
  const offset = table.acc[item]?.[characterId]?.[viewKey];
  // Source units are doubled. For `cholo` with `chicle` in `down_idle` and an origin x of 20, this
  // is 2 * (36.4 - 6.5 - 20) = 19.8.
  out.x = 2 * (point[0] + (offset?.dx ?? 0) - origin[0]);
  out.y = 2 * (point[1] + (offset?.dy ?? 0) - origin[1]);
  out.rotation = ((offset?.ang ?? view.ang) * Math.PI) / 180;
  // Uses the same doubling as the position; the 1.19 of `lilian` facing down gives 2.38.
  out.scale = 2 * view.s * (offset?.sMul ?? 1);
  return true;
}
