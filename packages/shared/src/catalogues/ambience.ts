/*
 * Describes the moving scenery of rooms and lobbies as plain data, and picks the layout for a room
 * key or a season event. Small builders turn a sprite, a position or path and a few options into
 * entries, recipes preset those builders, and `layout` gathers the results into one list. Nothing
 * is drawn or timed here: counts, speeds and edges are instructions for a renderer. The tables are
 * built once, from top to bottom, while the module loads, so a `const` helper has to stand above
 * the first layout that calls it. Lookups answer undefined or the base lobby when nothing fits.
 */
import { baseRoomId, isReservedRoomKey } from '../contracts/rooms';
import { type SeasonEventPhase, type SeasonTheme, seasonThemes } from '../contracts/season-events';
import { themeForRoom } from '../contracts/season-rooms';

// Ambient animation drawn over room and lobby art. Room coordinates are pixels of the 1600 x 1200 world
// art, lobby coordinates pixels of the 1448 x 1086 lobby art; speeds in pixels per second, times in ms.

export type AmbienceRange = readonly [min: number, max: number];
/**
 * Serves for two units: pixels of the art in paths, and fractions of the frame size in a sprite's
 * `anchor`.
 */
export interface AmbiencePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The frames lie side by side, so `flameStrip`, with 6 frames of 128 x 192, needs an image of 768
 * x 192. Changing an image's frame size or count means changing these numbers with it.
 */
export interface AmbienceSprite {
  /** One row of `frames` frames, each `frameWidth` x `frameHeight`. */
  readonly strip: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly frames: number;
  /** Absent or 0: the frames are not played. */
  readonly fps?: number;
  /**
   * The order in which frames play. It is separate from a drifter's `edge`, which has a 'pingpong'
   * of its own for the route; the hatchlings use the one without the other.
   */
  readonly playback?: 'loop' | 'pingpong';
  /** Point of the frame placed at the entry's position, as fractions of its size; 0.5, 0.5 when absent. */
  readonly anchor?: AmbiencePoint;
}

/**
 * A periodic swing around the entry's own value. The amplitude is read against its target, so a
 * sensible size differs: the tables here go up to 18 for `x` but only to 0.4 for `alpha`. A phase
 * of 0.25 in a 5200 ms period is a shift of 1300 ms.
 */
export interface AmbienceOscillation {
  readonly target: 'x' | 'y' | 'rotation' | 'scale' | 'alpha';
  readonly periodMs: number;
  readonly amplitude: number;
  /** Fraction of the period. */
  readonly phase?: number;
}

/**
 * An entry built without a choice of layer goes to 'background', which `common` fills in.
 */
export type AmbienceLayer = 'background' | 'world' | 'foreground';

/**
 * The part shared by the four kinds. Ids are unique within one layout but repeat between layouts,
 * such as 'gulls' and 'petals', so an id identifies an entry only together with its layout.
 */
interface AmbienceEntryBase {
  readonly id: string;
  readonly layer: AmbienceLayer;
  /** Order among the room's actors and objects; only on the world layer. */
  readonly depth?: number;
  /**
   * What is left when the viewer asks for reduced motion: 'static' keeps the entry as a still
   * picture, 'hide' drops it. It is required, so each new entry has to decide.
   */
  readonly reducedMotion: 'static' | 'hide';
  readonly sprite: AmbienceSprite;
  readonly alpha?: number;
  readonly blendMode?: 'add' | 'screen';
  readonly oscillate?: readonly AmbienceOscillation[];
}

/**
 * The tag of this kind is 'sprite', not 'still', so code that switches on `kind` must test for
 * that word.
 */
export interface AmbienceStill extends AmbienceEntryBase {
  readonly kind: 'sprite';
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
  /**
   * Picks one picture out of the strip, counted from 0; `shimmer` uses 0, 1 and 2 of a three-frame
   * strip.
   */
  readonly frame?: number;
}

/**
 * The playing speed comes from the sprite's `fps`, so a strip made without one would stand still
 * here.
 */
export interface AmbienceFlipbook extends AmbienceEntryBase {
  readonly kind: 'flipbook';
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
  /**
   * Lets flames that share a strip start on different frames, so a row of candles doesn't flicker
   * in step.
   */
  readonly randomStart?: boolean;
}

/**
 * Sends `count` copies of the sprite along the line from `from` to `to`. Speeds, delays and scales
 * are ranges; equal ends fix the value, as with the hatchlings' [6.5, 6.5].
 */
export interface AmbienceDrifter extends AmbienceEntryBase {
  readonly kind: 'drifter';
  readonly from: AmbiencePoint;
  readonly to: AmbiencePoint;
  readonly speedPxPerSec: AmbienceRange;
  readonly count: number;
  /**
   * In these tables 'pingpong' and 'respawn' come with a `delayMs` and 'wrap' comes without one. A
   * path that wraps or respawns in view shows the jump, which is why long paths here start and end
   * beyond the art.
   */
  readonly edge: 'wrap' | 'pingpong' | 'respawn';
  readonly delayMs?: AmbienceRange;
  readonly lateral?: number;
  readonly scale?: AmbienceRange;
  readonly faceTravel?: boolean;
}

/**
 * Releases short-lived particles inside a rectangle. `area.x` and `area.y` are its top left
 * corner: the season particles cover a whole room with 0, 0, 1600, 1200. Negative `y` velocity
 * moves up.
 */
export interface AmbienceEmitter extends AmbienceEntryBase {
  readonly kind: 'emitter';
  readonly area: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /**
   * Rate times mean lifetime gives the number alive once it settles. Embers at 2.5 per second
   * living 1.25 s on average come to about 3, well under their usual `max` of 6.
   */
  readonly ratePerSec: number;
  readonly lifetimeMs: AmbienceRange;
  readonly velocity: { readonly x: AmbienceRange; readonly y: AmbienceRange };
  readonly scale: { readonly from: number; readonly to: number };
  /**
   * Share of the lifetime, like `fadeOut`. The two together must not pass 1, or the fades would
   * overlap; `twinkles` uses 0.5 and 0.5, which leaves no time at full strength.
   */
  readonly fadeIn: number;
  readonly fadeOut: number;
  readonly max: number;
}

/**
 * Told apart by `kind`. A new kind needs its own interface with a distinct tag here, and a builder
 * beside the four below.
 */
export type AmbienceEntry = AmbienceStill | AmbienceFlipbook | AmbienceDrifter | AmbienceEmitter;

export interface AmbienceLayout {
  readonly entries: readonly AmbienceEntry[];
}

/**
 * The optional settings a builder accepts last. `id`, `reducedMotion` and `sprite` are left out
 * because the builders demand them as arguments of their own.
 */
type Placement = Partial<Pick<AmbienceEntryBase, 'layer' | 'depth' | 'alpha' | 'blendMode' | 'oscillate'>>;
type Motion = AmbienceEntryBase['reducedMotion'];

function common(id: string, reducedMotion: Motion, sprite: AmbienceSprite, placement: Placement) {
  // `placement` is spread last so that its `layer` replaces the default. The cast keeps the
  // literal from widening to string, which would no longer fit the entry types.
  return { id, layer: 'background' as AmbienceLayer, reducedMotion, sprite, ...placement };
}

/**
 * Freezes the entry itself but not the objects nested in it. The type parameter keeps the exact
 * kind, so the builders can return their own interface.
 */
const freeze = <T extends AmbienceEntry>(entry: T): T => Object.freeze(entry);

/**
 * The result is frozen and shared: one strip object often serves many entries. Without `play` the
 * strip has no `fps`, so its frames are not played.
 */
export function ambienceStrip(
  strip: string,
  frameWidth: number,
  frameHeight: number,
  frames: number,
  play: Pick<AmbienceSprite, 'fps' | 'playback' | 'anchor'> = {},
): AmbienceSprite {
  return Object.freeze({ strip, frameWidth, frameHeight, frames, ...play });
}

/**
 * Leaves the `phase` key out altogether when none is given, instead of storing undefined. A phase
 * of 0 is still written, as `cloudSway(0)` shows.
 */
export function sway(
  target: AmbienceOscillation['target'],
  periodMs: number,
  amplitude: number,
  phase?: number,
) {
  return Object.freeze(
    phase === undefined ? { target, periodMs, amplitude } : { target, periodMs, amplitude, phase },
  );
}

/**
 * `at` is spread after the common part and holds just the fields listed in its type, so it can't
 * disturb the layer or the sprite. `flipbook` works the same way.
 */
function still(
  id: string,
  reducedMotion: Motion,
  sprite: AmbienceSprite,
  at: Pick<AmbienceStill, 'x' | 'y' | 'scale' | 'frame'>,
  placement: Placement = {},
): AmbienceStill {
  return freeze({ ...common(id, reducedMotion, sprite, placement), kind: 'sprite', ...at });
}

function flipbook(
  id: string,
  reducedMotion: Motion,
  sprite: AmbienceSprite,
  at: Pick<AmbienceFlipbook, 'x' | 'y' | 'scale' | 'randomStart'>,
  placement: Placement = {},
): AmbienceFlipbook {
  return freeze({ ...common(id, reducedMotion, sprite, placement), kind: 'flipbook', ...at });
}

/**
 * Derived by subtraction, so a field added to `AmbienceDrifter` is accepted by `drifter` at once,
 * and a required one is demanded of its callers.
 */
type DrifterPath = Omit<AmbienceDrifter, keyof AmbienceEntryBase | 'kind'>;

function drifter(
  id: string,
  reducedMotion: Motion,
  sprite: AmbienceSprite,
  path: DrifterPath,
  placement: Placement = {},
): AmbienceDrifter {
  return freeze({ ...common(id, reducedMotion, sprite, placement), kind: 'drifter', ...path });
}

/**
 * Derived from `AmbienceEmitter` in the same way as `DrifterPath`.
 */
type EmitterSettings = Omit<AmbienceEmitter, keyof AmbienceEntryBase | 'kind'>;

/**
 * `alpha` and `blendMode` go in `placement`, not in `settings`; they hold for the entry as a
 * whole, while `scale` and the fades describe the life of one particle.
 */
function emitter(
  id: string,
  reducedMotion: Motion,
  sprite: AmbienceSprite,
  settings: EmitterSettings,
  placement: Placement = {},
): AmbienceEmitter {
  return freeze({ ...common(id, reducedMotion, sprite, placement), kind: 'emitter', ...settings });
}

/**
 * The strips in this folder are not for one room alone: the arena, the mansion and the volcano
 * room take their flames from here, and other rooms take glints and gulls. Moving the folder
 * affects them all.
 */
const beachFx = '/assets/rooms/playa-rivorov-uve/fx';
const arenaFx = '/assets/rooms/arena-del-ring/fx';

/**
 * 0.96875 of 192 is 186, so the entry's position marks a point 6 px above the bottom of the frame.
 * Flames are therefore placed by their foot, not by their middle.
 */
export const flameStrip = ambienceStrip(`${beachFx}/flame.webp`, 128, 192, 6, {
  fps: 10,
  anchor: { x: 0.5, y: 0.96875 },
});
export const glintStrip = ambienceStrip(`${beachFx}/glint.webp`, 64, 64, 1);
export const gullStrip = ambienceStrip(`${beachFx}/gull.webp`, 128, 96, 4, { fps: 10 });
/**
 * Three frames without `fps`: the strip holds separate pictures and is not played as an animation.
 * The ember, mist and petal strips are set up alike.
 */
export const smokePuffStrip = ambienceStrip(`${beachFx}/smoke-puff.webp`, 192, 192, 3);
export const emberStrip = ambienceStrip(`${arenaFx}/ember.webp`, 32, 32, 3);
export const mistStrip = ambienceStrip(`${arenaFx}/mist.webp`, 512, 192, 2);
export const petalStrip = ambienceStrip(`${arenaFx}/petal.webp`, 48, 48, 3);

/** A flame with embers rising from its top, which sits 34 px above the foot at scale 0.27. */
export function flameWithEmbers(
  name: string,
  x: number,
  y: number,
  scale: number,
  emberMax = 6,
): AmbienceEntry[] {
  // The ember area follows the size of the flame. For a flame at 175, 602 with scale 0.3 the
  // offset is 34 * 0.3 / 0.27, about 37.8, so embers start near y 564 and between x 167 and 183.
  // Under reduced motion the flame stays and the embers go. The pair comes back as an array, which
  // `layout` flattens.
  return [
    flipbook(`${name}-flame`, 'static', flameStrip, { x, y, scale, randomStart: true }),
    emitter(
      `${name}-embers`,
      'hide',
      emberStrip,
      {
        area: { x: x - 8, y: y - (34 * scale) / 0.27, width: 16, height: 10 },
        ratePerSec: 2.5,
        lifetimeMs: [900, 1600],
        velocity: { x: [-9, 9], y: [-48, -26] },
        scale: { from: 0.45, to: 0.15 },
        fadeIn: 0.1,
        fadeOut: 0.6,
        max: emberMax,
      },
      { blendMode: 'add' },
    ),
  ];
}

/**
 * Uses the full-size flame strip far smaller: at scale 0.075 a frame is 9.6 x 14.4 px. The
 * 'candle-' prefix is added here, so callers pass just the rest of the id.
 */
export function candleFlame(name: string, x: number, y: number, scale: number): AmbienceEntry {
  return flipbook(`candle-${name}`, 'static', flameStrip, { x, y, scale, randomStart: true });
}

/** Still sparkles that fade in and out where light catches the water. */
function twinkles(
  id: string,
  reducedMotion: Motion,
  sprite: AmbienceSprite,
  where: AmbienceEmitter['area'],
  ratePerSec: number,
  max: number,
): AmbienceEmitter {
  // With zero velocity a sparkle stays where it appears and only grows from 0.3 to 0.5. The two
  // fades fill its whole life, so it is brightest at the midpoint, for instance after 700 ms of
  // 1400.
  return emitter(
    id,
    reducedMotion,
    sprite,
    {
      area: where,
      ratePerSec,
      lifetimeMs: [1000, 1900],
      velocity: { x: [0, 0], y: [0, 0] },
      scale: { from: 0.3, to: 0.5 },
      fadeIn: 0.5,
      fadeOut: 0.5,
      max,
    },
    { blendMode: 'add' },
  );
}

/**
 * Fixes the strip and 'hide'. Layouts that want their glints kept under reduced motion call
 * `twinkles` directly, as `playa` does.
 */
export function glintEmitter(
  id: string,
  where: AmbienceEmitter['area'],
  ratePerSec: number,
  max: number,
): AmbienceEntry {
  return twinkles(id, 'hide', glintStrip, where, ratePerSec, max);
}

/**
 * Callers pass ends outside the art so that birds appear and vanish unseen. From x -90 to 1700 is
 * about 1790 px, or 24 to 36 seconds at these speeds, with a pause of 7 to 18 seconds before the
 * next flight.
 */
export function gullFlight(id: string, from: AmbiencePoint, to: AmbiencePoint, count: number): AmbienceEntry {
  return drifter(id, 'hide', gullStrip, {
    from,
    to,
    speedPxPerSec: [50, 75],
    count,
    edge: 'respawn',
    delayMs: [7000, 18000],
    lateral: 20,
    scale: [0.45, 0.55],
  });
}

const area = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
const pt = (x: number, y: number): AmbiencePoint => ({ x, y });
/**
 * Takes single entries and arrays of entries side by side. `flat` opens one level, which is enough
 * for `flameWithEmbers`. Both the layout and its list are frozen.
 */
const layout = (...entries: (AmbienceEntry | AmbienceEntry[])[]): AmbienceLayout =>
  Object.freeze({ entries: Object.freeze(entries.flat()) });

const cloudStrip = ambienceStrip(`${beachFx}/cloud.webp`, 512, 256, 3);

/**
 * The foam pieces are anchored at 0, 0, so their position is the top left corner: 'foam-bottom' at
 * 230, 1006 measures 1370 x 194 and ends exactly at 1600, 1200. World entries set `depth` by hand.
 * The crab's is 690, the y of its path, and moving the path means moving the depth too. The torch
 * flames stand at y 540 and 552 but share 629 with the bonfire, so the three sort at one place
 * among the actors.
 */
const playa = layout(
  drifter(
    'clouds',
    'static',
    cloudStrip,
    {
      from: pt(-330, 105),
      to: pt(760, 130),
      speedPxPerSec: [6, 10],
      count: 3,
      edge: 'wrap',
      lateral: 30,
      scale: [0.5, 0.7],
    },
    { alpha: 0.9 },
  ),
  twinkles('sea-glints-open', 'static', glintStrip, area(880, 250, 640, 150), 1.4, 5),
  twinkles('sea-glints-cove', 'static', glintStrip, area(60, 420, 260, 120), 0.8, 3),
  still(
    'foam-left',
    'static',
    ambienceStrip(`${beachFx}/foam-left.webp`, 927, 675, 1, { anchor: { x: 0, y: 0 } }),
    { x: 13, y: 300 },
    {
      alpha: 0.7,
      oscillate: [sway('y', 5200, 2.5), sway('x', 5200, 1.5, 0.25), sway('alpha', 5200, 0.3, 0.1)],
    },
  ),
  still(
    'foam-bottom',
    'static',
    ambienceStrip(`${beachFx}/foam-bottom.webp`, 1370, 194, 1, { anchor: { x: 0, y: 0 } }),
    { x: 230, y: 1006 },
    { alpha: 0.7, oscillate: [sway('y', 6100, 2), sway('alpha', 6100, 0.25, 0.3)] },
  ),
  emitter(
    'engine-smoke',
    'hide',
    smokePuffStrip,
    {
      area: area(1506, 430, 12, 6),
      ratePerSec: 0.9,
      lifetimeMs: [4200, 5600],
      velocity: { x: [20, 28], y: [-30, -20] },
      scale: { from: 0.16, to: 0.46 },
      fadeIn: 0.25,
      fadeOut: 0.55,
      max: 8,
    },
    { alpha: 0.55 },
  ),
  drifter('gulls', 'hide', gullStrip, {
    from: pt(-90, 292),
    to: pt(1700, 205),
    speedPxPerSec: [55, 80],
    count: 2,
    edge: 'respawn',
    delayMs: [6000, 15000],
    lateral: 24,
    scale: [0.5, 0.6],
  }),
  drifter(
    'crab',
    'static',
    ambienceStrip(`${beachFx}/crab.webp`, 128, 96, 4, { fps: 8, anchor: { x: 0.5, y: 0.916667 } }),
    {
      from: pt(780, 690),
      to: pt(870, 690),
      speedPxPerSec: [14, 18],
      count: 1,
      edge: 'pingpong',
      delayMs: [1200, 3500],
      faceTravel: true,
      scale: [0.5, 0.5],
    },
    { layer: 'world', depth: 690 },
  ),
  flipbook(
    'bonfire-flame',
    'static',
    flameStrip,
    { x: 612, y: 628, scale: 0.42, randomStart: true },
    { layer: 'world', depth: 629 },
  ),
  flipbook(
    'torch-flame-left',
    'static',
    flameStrip,
    { x: 468, y: 540, scale: 0.22, randomStart: true },
    { layer: 'world', depth: 629 },
  ),
  flipbook(
    'torch-flame-right',
    'static',
    flameStrip,
    { x: 1034, y: 552, scale: 0.22, randomStart: true },
    { layer: 'world', depth: 629 },
  ),
);

/**
 * The path runs from -520 to 2120 because a bank can be 512 * 1.2, about 614 px, wide. Half of
 * that is 307, so it is fully out of sight at both ends when it wraps. The mansion reuses this
 * with its own speeds and strengths.
 */
const arenaMist = (
  id: string,
  y: number,
  speed: AmbienceRange,
  alpha: number,
  reducedMotion: Motion,
  count = 2,
) =>
  drifter(
    id,
    reducedMotion,
    mistStrip,
    {
      from: pt(-520, y),
      to: pt(2120, y),
      speedPxPerSec: speed,
      count,
      edge: 'wrap',
      lateral: 18,
      scale: [0.9, 1.2],
    },
    { alpha, oscillate: [sway('alpha', 9000, 0.08)] },
  );

/**
 * Each brazier adds two entries, a flame and its embers, so this layout holds 25 entries in all.
 * The rear braziers are drawn at 0.24 and the front ones at 0.3, and their embers move with that
 * scale.
 */
const arena = layout(
  arenaMist('mist-rear', 300, [8, 12], 0.35, 'static'),
  arenaMist('mist-low', 980, [12, 18], 0.28, 'static'),
  flameWithEmbers('brazier-rear-left', 372, 275, 0.24),
  flameWithEmbers('brazier-rear-right', 1226, 275, 0.24),
  flameWithEmbers('brazier-front-left', 175, 602, 0.3),
  flameWithEmbers('brazier-front-right', 1418, 602, 0.3),
  candleFlame('altar-l1', 671, 218, 0.075),
  candleFlame('altar-l2', 687, 199, 0.075),
  candleFlame('altar-l3', 695, 221, 0.075),
  candleFlame('altar-r1', 906, 201, 0.075),
  candleFlame('altar-r2', 915, 221, 0.075),
  candleFlame('altar-r3', 924, 223, 0.075),
  candleFlame('stair-l1', 692, 281, 0.075),
  candleFlame('stair-l2', 682, 313, 0.075),
  candleFlame('stair-l3', 671, 346, 0.075),
  candleFlame('stair-l4', 661, 377, 0.075),
  candleFlame('stair-r1', 905, 281, 0.075),
  candleFlame('stair-r2', 915, 313, 0.075),
  candleFlame('stair-r3', 925, 346, 0.075),
  candleFlame('stair-r4', 937, 377, 0.075),
  drifter(
    'petals',
    'hide',
    petalStrip,
    {
      from: pt(-60, 120),
      to: pt(1660, 1080),
      speedPxPerSec: [28, 42],
      count: 6,
      edge: 'wrap',
      lateral: 420,
      scale: [0.4, 0.55],
    },
    { layer: 'foreground', alpha: 0.95, oscillate: [sway('rotation', 2600, 0.5), sway('x', 3200, 14, 0.3)] },
  ),
);

/**
 * Rises 12 to 22 px per second for 3 to 4.8 seconds, so a wisp climbs roughly 36 to 106 px while
 * it shrinks. About two are alive at a time, below the limit of 3. `x` is the left edge of a 180
 * px wide area.
 */
const wisps = (id: string, x: number) =>
  emitter(
    id,
    'hide',
    glintStrip,
    {
      area: area(x, 640, 180, 260),
      ratePerSec: 0.5,
      lifetimeMs: [3000, 4800],
      velocity: { x: [-6, 6], y: [-22, -12] },
      scale: { from: 0.35, to: 0.2 },
      fadeIn: 0.3,
      fadeOut: 0.5,
      max: 3,
    },
    { blendMode: 'screen', alpha: 0.8, oscillate: [sway('x', 2400, 6)] },
  );

/**
 * Mist is 'hide' here, while the arena keeps it as 'static'. With the wisps hidden too, the
 * candles are what remains under reduced motion.
 */
const mansion = layout(
  arenaMist('mist-rear', 420, [6, 10], 0.3, 'hide'),
  arenaMist('mist-low', 1010, [10, 14], 0.25, 'hide', 1),
  candleFlame('bl-1', 140, 950, 0.07),
  candleFlame('bl-2', 174, 958, 0.07),
  candleFlame('bl-3', 327, 1024, 0.07),
  candleFlame('bl-4', 360, 1050, 0.07),
  candleFlame('br-1', 1372, 1046, 0.07),
  candleFlame('br-2', 1341, 1064, 0.07),
  wisps('wisps-left', 120),
  wisps('wisps-right', 1300),
);

/**
 * The path overshoots the 1600 px width by 60 px on each side. A petal is at most 48 * 0.55, about
 * 26 px, wide, so it wraps out of view. The last two parameters have defaults that both present
 * callers rely on.
 */
const foregroundPetals = (
  id: string,
  count: number,
  reducedMotion: Motion = 'hide',
  layer: AmbienceLayer = 'foreground',
) =>
  drifter(
    id,
    reducedMotion,
    petalStrip,
    {
      from: pt(-60, 160),
      to: pt(1660, 1040),
      speedPxPerSec: [24, 36],
      count,
      edge: 'wrap',
      lateral: 360,
      scale: [0.4, 0.55],
    },
    { layer, alpha: 0.9, oscillate: [sway('rotation', 2800, 0.45), sway('x', 3400, 12, 0.3)] },
  );

/**
 * Every entry in this layout is 'hide', so reduced motion leaves the plain room art. The twinkles
 * over the sky reuse the water glint recipe at a lower rate.
 */
const faroles = layout(
  glintEmitter('sea-glints', area(300, 215, 920, 120), 1.6, 6),
  glintEmitter('star-twinkles', area(560, 40, 740, 90), 0.6, 3),
  emitter(
    'lantern-sparks',
    'hide',
    emberStrip,
    {
      area: area(640, 420, 320, 40),
      ratePerSec: 1.8,
      lifetimeMs: [1200, 2200],
      velocity: { x: [-8, 8], y: [-36, -20] },
      scale: { from: 0.4, to: 0.12 },
      fadeIn: 0.15,
      fadeOut: 0.6,
      max: 8,
    },
    { blendMode: 'add' },
  ),
  gullFlight('gulls', pt(-90, 215), pt(1700, 150), 1),
);

/**
 * The pond petals keep to a path of about 270 px, which takes 30 to 54 seconds, and stay on the
 * background layer. 'petals' crosses the whole room in the foreground, in front of the actors.
 */
const corazones = layout(
  glintEmitter('pond-glints', area(260, 345, 250, 40), 1.2, 4),
  drifter(
    'pond-petals',
    'hide',
    petalStrip,
    {
      from: pt(250, 362),
      to: pt(520, 372),
      speedPxPerSec: [5, 9],
      count: 3,
      edge: 'wrap',
      lateral: 12,
      scale: [0.35, 0.45],
    },
    { alpha: 0.85, oscillate: [sway('rotation', 5200, 0.3)] },
  ),
  foregroundPetals('petals', 4),
);

/**
 * Gulls fly slightly upward from left to right: y falls from 250 to 170 on the way.
 */
const tortugas = layout(
  glintEmitter('sea-glints', area(300, 205, 1000, 110), 1.6, 6),
  foregroundPetals('petals', 3),
  gullFlight('gulls', pt(-90, 250), pt(1700, 170), 2),
);

/**
 * The glint areas are kept inside the art: the right chest's starts at 1480 and is 115 wide, so it
 * ends at 1595 of 1600.
 */
const galeon = layout(
  glintEmitter('sea-glints', area(300, 200, 900, 75), 1.6, 6),
  glintEmitter('chest-glints-left', area(25, 690, 130, 90), 0.9, 3),
  glintEmitter('chest-glints-right', area(1480, 410, 115, 75), 0.9, 3),
  gullFlight('gulls', pt(-90, 255), pt(1700, 135), 2),
);

/**
 * The braziers pass an ember limit of 3 instead of the default 6, so the four of them hold at most
 * 12 embers. At 2.5 per second and 1.25 seconds of mean life that limit sits just below the
 * natural level of about 3.1.
 */
const volcan = layout(
  emitter(
    'volcano-smoke',
    'hide',
    smokePuffStrip,
    {
      area: area(1090, 60, 60, 14),
      ratePerSec: 0.6,
      lifetimeMs: [5000, 7000],
      velocity: { x: [6, 14], y: [-26, -16] },
      scale: { from: 0.3, to: 0.9 },
      fadeIn: 0.2,
      fadeOut: 0.6,
      max: 6,
    },
    { alpha: 0.5 },
  ),
  flameWithEmbers('brazier-rear-left', 286, 372, 0.26, 3),
  flameWithEmbers('brazier-rear-right', 1500, 450, 0.24, 3),
  flameWithEmbers('brazier-front-left', 330, 892, 0.38, 3),
  flameWithEmbers('brazier-front-right', 1380, 885, 0.34, 3),
);

/**
 * The keys are base room ids, the form `ambienceForRoom` looks up after reducing its key. A room
 * without a row simply has no ambience.
 */
export const roomAmbience: Readonly<Record<string, AmbienceLayout>> = Object.freeze({
  'playa-rivorov-uve': playa,
  'arena-del-ring': arena,
  'mansion-animas': mansion,
  'cala-faroles': faroles,
  'cascada-corazones': corazones,
  'playa-tortugas': tortugas,
  'cala-galeon': galeon,
  'feria-volcan': volcan,
});

/**
 * The table can be replaced, so the registry from `seasonAmbienceRegistry`, which has the same
 * shape, can be searched by the same rule.
 */
export function ambienceForRoom(
  roomKey: string,
  table: Readonly<Record<string, AmbienceLayout>> = roomAmbience,
): AmbienceLayout | undefined {
  // The key is reduced first, so different room keys with the same base id share one layout.
  const roomId = baseRoomId(roomKey);
  // Ignores inherited names, so a room id such as 'constructor' gives undefined and not a
  // function.
  return Object.hasOwn(table, roomId) ? table[roomId] : undefined;
}

/** Particles of a season theme drifting up over the whole room; hidden under reduced motion. */
export function seasonParticlesLayout(theme: SeasonTheme): AmbienceLayout {
  // Builds a new, unfrozen layout on each call; the theme changes nothing but the particle image.
  // At 1.6 per second and 9 seconds of mean life about 14.4 particles would be alive, so the limit
  // of 14 is what holds the number steady.
  return {
    entries: [
      {
        id: 'season-particles',
        kind: 'emitter',
        layer: 'foreground',
        reducedMotion: 'hide',
        sprite: { strip: seasonThemes[theme].art.particle, frameWidth: 128, frameHeight: 128, frames: 3 },
        alpha: 0.85,
        area: { x: 0, y: 0, width: 1600, height: 1200 },
        ratePerSec: 1.6,
        lifetimeMs: [7000, 11000],
        velocity: { x: [-14, 14], y: [-24, -8] },
        scale: { from: 0.45, to: 0.65 },
        fadeIn: 0.3,
        fadeOut: 0.4,
        max: 14,
      },
    ],
  };
}

/** The season particles registry of a room key: one row for a season event's room, none otherwise. */
export function seasonAmbienceRegistry(roomKey: string): Readonly<Record<string, AmbienceLayout>> {
  // Reserved keys are sorted out before the theme lookup, so they give an empty registry without
  // `themeForRoom` being asked.
  const theme = isReservedRoomKey(roomKey) ? undefined : themeForRoom(roomKey);
  // The row is filed under the theme's own room id and not under the key passed in, so read it by
  // room id.
  return theme ? { [seasonThemes[theme].roomId]: seasonParticlesLayout(theme) } : {};
}

/**
 * The space in which lobby positions are counted. Paths that should enter and leave unseen go
 * beyond it, for example from x -80 to 1530.
 */
export const lobbyCanvasSize = Object.freeze({ width: 1448, height: 1086 });

/**
 * These ids are also folder names under the lobby assets, so a renamed theme needs its folder
 * renamed too.
 */
export type LobbyLayoutId = 'base' | SeasonTheme;

export interface LobbyLayout {
  readonly id: LobbyLayoutId;
  /** The lobby art shown under this layout; the base layout keeps the hub's own art. */
  readonly art?: string;
  readonly ambience: AmbienceLayout;
}

/**
 * Shared by the strips and the themed lobby art, so both are found in the same folder.
 */
const lobbyFolder = (id: LobbyLayoutId) => `/assets/rooms/lobby/${id}`;
/**
 * Works in two steps: the first call fixes the folder, the second names a file.
 * `lobbyStrips('animas')` followed by 'soul.webp' gives '/assets/rooms/lobby/animas/soul.webp'.
 */
const lobbyStrips =
  (id: LobbyLayoutId) =>
  (file: string, w: number, h: number, frames: number, play = {}) =>
    ambienceStrip(`${lobbyFolder(id)}/${file}`, w, h, frames, play);

/** Slow horizontal drift along a line of water, for glints and ripples. */
const waterDrift = (
  id: string,
  sprite: AmbienceSprite,
  from: AmbiencePoint,
  to: AmbiencePoint,
  count: number,
  alpha: number,
  reducedMotion: Motion = 'static',
) =>
  drifter(
    id,
    reducedMotion,
    sprite,
    { from, to, speedPxPerSec: [4, 8], count, edge: 'wrap', lateral: 10, scale: [0.4, 0.6] },
    { alpha, blendMode: 'screen', oscillate: [sway('alpha', 4200, 0.18)] },
  );

/** Creatures or motes wandering between two points and back. */
const wander = (
  id: string,
  sprite: AmbienceSprite,
  from: AmbiencePoint,
  to: AmbiencePoint,
  count: number,
  speed: AmbienceRange,
  scale: AmbienceRange,
  extra: Partial<DrifterPath> = {},
  placement: Placement = {},
) =>
  drifter(
    id,
    'hide',
    sprite,
    {
      from,
      to,
      speedPxPerSec: speed,
      count,
      edge: 'pingpong',
      delayMs: [800, 2600],
      scale,
      faceTravel: true,
      ...extra,
    },
    placement,
  );

/** Particles falling softly through an area. */
const fall = (
  id: string,
  sprite: AmbienceSprite,
  where: AmbienceEmitter['area'],
  ratePerSec: number,
  max: number,
) =>
  emitter(
    id,
    'hide',
    sprite,
    {
      area: where,
      ratePerSec,
      lifetimeMs: [3200, 5200],
      velocity: { x: [-10, 10], y: [18, 32] },
      scale: { from: 0.5, to: 0.35 },
      fadeIn: 0.15,
      fadeOut: 0.4,
      max,
    },
    { oscillate: [sway('rotation', 2400, 0.4)] },
  );

/** A still glow that breathes. */
const breathe = (
  id: string,
  sprite: AmbienceSprite,
  x: number,
  y: number,
  scale: number,
  alpha: number,
  phase = 0,
) =>
  still(
    id,
    'static',
    sprite,
    { x, y, scale },
    {
      alpha,
      blendMode: 'add',
      oscillate: [sway('alpha', 3600, 0.18, phase), sway('scale', 3600, 0.05, phase)],
    },
  );

const baseStrip = lobbyStrips('base');
/**
 * One picture serves all three cloud banks, which differ in place, scale and phase.
 */
const baseCloud = baseStrip('cloud.webp', 512, 256, 1);
const baseGlint = baseStrip('water-glint.webp', 128, 64, 1);
const baseButterfly = baseStrip('butterfly-flight.webp', 106, 106, 4, { fps: 5 });
const basePollen = baseStrip('sunlit-pollen.webp', 48, 48, 4);
/**
 * Both swings get the same phase. The three banks use 0, 0.33 and 0.66, about a third of a period
 * apart, so they don't move as one. Periods of 14 and 9 seconds line up again only after 126
 * seconds.
 */
const cloudSway = (phase: number) => [sway('x', 14000, 10, phase), sway('alpha', 9000, 0.06, phase)];

/**
 * 'foam-right' is anchored at its top left corner and is 446 px wide, so from x 1002 it ends
 * exactly at the right edge, 1448. The clouds have no anchor and are placed by their centre.
 * Pollen, butterflies and gulls are 'hide'; clouds, foam and water glints stay as stills.
 */
const baseLobby = layout(
  still(
    'cloud-bank-left',
    'static',
    baseCloud,
    { x: 210, y: 120, scale: 0.8 },
    { alpha: 0.85, oscillate: cloudSway(0) },
  ),
  still(
    'cloud-bank-centre',
    'static',
    baseCloud,
    { x: 720, y: 90, scale: 0.7 },
    { alpha: 0.8, oscillate: cloudSway(0.33) },
  ),
  still(
    'cloud-bank-right',
    'static',
    baseCloud,
    { x: 1230, y: 130, scale: 0.8 },
    { alpha: 0.85, oscillate: cloudSway(0.66) },
  ),
  still(
    'foam-left',
    'static',
    baseStrip('foam-left.webp', 498, 100, 1, { anchor: { x: 0, y: 0 } }),
    { x: 0, y: 842 },
    { alpha: 0.7, oscillate: [sway('y', 5200, 2), sway('alpha', 5200, 0.25, 0.1)] },
  ),
  still(
    'foam-right',
    'static',
    baseStrip('foam-right.webp', 446, 90, 1, { anchor: { x: 0, y: 0 } }),
    { x: 1002, y: 868 },
    { alpha: 0.7, oscillate: [sway('y', 5600, 2, 0.4), sway('alpha', 5600, 0.25, 0.5)] },
  ),
  waterDrift('sea-glints-horizon', baseGlint, pt(0, 392), pt(1448, 392), 8, 0.6),
  waterDrift('sea-glints-bay', baseGlint, pt(380, 640), pt(1100, 660), 10, 0.7),
  waterDrift('sea-glints-left-inlet', baseGlint, pt(20, 720), pt(300, 735), 3, 0.6),
  gullLobby(
    'bay-gulls',
    baseStrip('gull-flight.webp', 154, 154, 4, { fps: 4 }),
    pt(-80, 300),
    pt(1530, 240),
    3,
  ),
  wander('butterfly-left-foliage', baseButterfly, pt(90, 560), pt(300, 500), 2, [16, 26], [0.35, 0.45], {
    lateral: 40,
  }),
  wander('butterfly-jungle-grove', baseButterfly, pt(1120, 520), pt(1360, 470), 2, [16, 26], [0.35, 0.45], {
    lateral: 40,
  }),
  drifter(
    'sunlit-pollen-left',
    'hide',
    basePollen,
    {
      from: pt(40, 600),
      to: pt(420, 420),
      speedPxPerSec: [6, 12],
      count: 8,
      edge: 'wrap',
      lateral: 120,
      scale: [0.3, 0.5],
    },
    { alpha: 0.8, blendMode: 'add', oscillate: [sway('y', 3000, 6)] },
  ),
  drifter(
    'sunlit-pollen-right',
    'hide',
    basePollen,
    {
      from: pt(1020, 600),
      to: pt(1420, 430),
      speedPxPerSec: [6, 12],
      count: 6,
      edge: 'wrap',
      lateral: 110,
      scale: [0.3, 0.5],
    },
    { alpha: 0.8, blendMode: 'add', oscillate: [sway('y', 3000, 6, 0.5)] },
  ),
);

/**
 * Must remain a function declaration: `baseLobby` above calls it while the module is still
 * loading, which works because declarations are hoisted. As a `const` it would throw at that
 * point. The bats of `animasLobby` use it too, with their own strip and direction.
 */
function gullLobby(
  id: string,
  sprite: AmbienceSprite,
  from: AmbiencePoint,
  to: AmbiencePoint,
  count: number,
) {
  return drifter(id, 'hide', sprite, {
    from,
    to,
    speedPxPerSec: [40, 60],
    count,
    edge: 'respawn',
    delayMs: [5000, 14000],
    lateral: 30,
    scale: [0.35, 0.45],
  });
}

const animasStrip = lobbyStrips('animas');
const seaMist = animasStrip('sea-mist.webp', 512, 128, 1);
/**
 * Used in two ways: drifting along the water, and flashing in place from an emitter.
 */
const moonRipple = animasStrip('moon-ripple.webp', 256, 48, 1);
const soul = animasStrip('soul.webp', 128, 128, 3);
const marigold = animasStrip('marigold-petal.webp', 48, 48, 3);
const lanternGlow = animasStrip('lantern-glow.webp', 128, 128, 1);
/**
 * Takes the there-and-back route and the pauses of `wander`, but `extra` is spread after the
 * defaults, so `faceTravel: false` wins and the souls don't turn with their direction. Each call
 * adds three.
 */
const soulDrift = (id: string, from: AmbiencePoint, to: AmbiencePoint) =>
  wander(
    id,
    soul,
    from,
    to,
    3,
    [8, 14],
    [0.3, 0.45],
    { lateral: 50, faceTravel: false },
    {
      alpha: 0.75,
      blendMode: 'screen',
      oscillate: [sway('y', 2800, 8), sway('alpha', 3400, 0.2, 0.3)],
    },
  );

/**
 * The two pumpkins breathe with phases 0 and 0.5, the candle pairs with 0.2 and 0.7. Half of 3600
 * ms apart, one side is brightest while the other is dimmest. The bats fly from right to left,
 * since their path starts at x 1500. Mist, ripples and glows are what reduced motion keeps.
 */
const animasLobby = layout(
  still(
    'mist-left-shore',
    'static',
    seaMist,
    { x: 240, y: 760, scale: 0.9 },
    { alpha: 0.5, oscillate: [sway('x', 12000, 14)] },
  ),
  still(
    'mist-bay-drift',
    'static',
    seaMist,
    { x: 800, y: 640, scale: 1 },
    { alpha: 0.45, oscillate: [sway('x', 15000, 18, 0.5)] },
  ),
  waterDrift('water-ripples-continuous', moonRipple, pt(420, 600), pt(1160, 610), 8, 0.55),
  emitter(
    'water-glints-dense',
    'hide',
    moonRipple,
    {
      area: area(560, 560, 420, 80),
      ratePerSec: 1.5,
      lifetimeMs: [1400, 2400],
      velocity: { x: [-3, 3], y: [0, 0] },
      scale: { from: 0.2, to: 0.35 },
      fadeIn: 0.4,
      fadeOut: 0.5,
      max: 8,
    },
    { blendMode: 'add' },
  ),
  soulDrift('souls-left-shore', pt(80, 760), pt(360, 650)),
  soulDrift('souls-right-bay', pt(1100, 700), pt(1380, 600)),
  soulDrift('souls-bay-crossing', pt(460, 560), pt(1000, 520)),
  gullLobby(
    'bats-moon-and-bay',
    animasStrip('bat-flight.webp', 96, 96, 4, { fps: 6 }),
    pt(1500, 180),
    pt(-60, 320),
    3,
  ),
  fall('marigold-fall-left', marigold, area(40, 380, 360, 60), 1.2, 8),
  fall('marigold-fall-right', marigold, area(1050, 380, 360, 60), 1.2, 8),
  breathe('pumpkin-left-breath', lanternGlow, 196, 904, 0.6, 0.55),
  breathe('pumpkin-right-breath', lanternGlow, 1262, 912, 0.6, 0.55, 0.5),
  breathe('candles-left-pair', animasStrip('candles-left.webp', 128, 96, 1), 330, 960, 0.5, 0.7, 0.2),
  breathe('candles-right-pair', animasStrip('candles-right.webp', 96, 128, 1), 1120, 970, 0.5, 0.7, 0.7),
);

const farolesStrip = lobbyStrips('faroles');
const risingLanterns = farolesStrip('rising-lanterns.webp', 64, 96, 3);
const warmLight = farolesStrip('warm-light.webp', 96, 96, 1);
/**
 * The three frames are fixed pictures; `shimmer` places one of them at each spot.
 */
const waterReflections = farolesStrip('water-reflections.webp', 64, 96, 3);
const goldenSparks = farolesStrip('golden-sparks.webp', 48, 48, 3);
/**
 * Lanterns climb from y 700 to -60, beyond the top edge, leaning 60 px to the right. That is about
 * 762 px, or 48 to 76 seconds at these speeds. They are 'static', so some remain visible under
 * reduced motion, unlike most of the drifting petals and sparks.
 */
const lanternRise = (id: string, x: number, count: number) =>
  drifter(
    id,
    'static',
    risingLanterns,
    {
      from: pt(x, 700),
      to: pt(x + 60, -60),
      speedPxPerSec: [10, 16],
      count,
      edge: 'wrap',
      lateral: 70,
      scale: [0.35, 0.5],
    },
    { alpha: 0.9, oscillate: [sway('x', 4200, 6), sway('rotation', 5200, 0.05)] },
  );
/**
 * An alpha of 0.19 swinging by 0.16 runs between 0.03 and 0.35, so the reflection fades almost
 * away without passing below zero. Raising the amplitude above the alpha would break that. Fade
 * and movement share period and phase and stay together.
 */
const shimmer = (id: string, frame: number, x: number, y: number) =>
  still(
    id,
    'static',
    waterReflections,
    { x, y, scale: 0.5, frame },
    {
      alpha: 0.19,
      blendMode: 'screen',
      oscillate: [sway('alpha', 6100, 0.16, 0.1), sway('y', 6100, 0.45, 0.1)],
    },
  );

/**
 * The garland lights are spaced by a third of a period. The three shimmers take frames 0, 1 and 2,
 * so no two show the same picture. Rates and limits of the falls go together: 1.1 per second with
 * 4.2 seconds of mean life gives under 5 of the 7 allowed.
 */
const farolesLobby = layout(
  lanternRise('lantern-rise-left', 180, 2),
  lanternRise('lantern-rise-bay', 700, 3),
  lanternRise('lantern-rise-right', 1220, 2),
  breathe('garland-breathe-left', warmLight, 260, 430, 0.7, 0.5),
  breathe('garland-breathe-centre', warmLight, 724, 400, 0.7, 0.5, 0.33),
  breathe('garland-breathe-right', warmLight, 1190, 430, 0.7, 0.5, 0.66),
  breathe('lantern-tree-breathe', warmLight, 1340, 640, 0.9, 0.55, 0.5),
  shimmer('water-shimmer-bay', 0, 834, 516),
  shimmer('water-shimmer-middle', 1, 660, 560),
  shimmer('water-shimmer-right', 2, 1010, 545),
  fall('golden-fall-left', goldenSparks, area(60, 300, 320, 60), 1.1, 7),
  fall('golden-fall-over-bay', goldenSparks, area(520, 260, 420, 60), 1.3, 8),
  fall('golden-fall-right', goldenSparks, area(1080, 300, 300, 60), 1, 6),
  fall('golden-fall-beach', goldenSparks, area(560, 760, 320, 40), 0.7, 4),
);

const corazonesStrip = lobbyStrips('corazones');
const waterRipple = corazonesStrip('water-ripple.webp', 192, 64, 1);
/**
 * The anchor is pixel 85, 80 of the 128 px frame, so that point follows the path and not the
 * centre. A strip with another frame layout needs new fractions.
 */
const butterfly = corazonesStrip('butterfly.webp', 128, 128, 4, {
  fps: 5,
  anchor: { x: 0.6640625, y: 0.625 },
});
const heartMote = corazonesStrip('heart-mote.webp', 96, 96, 1);
/**
 * `x` and `y` are the top left corner of a 90 x 50 area. Motes rise 10 to 20 px per second for 2.6
 * to 4 seconds, so they travel 26 to 80 px, with about two alive at once.
 */
const heartMotes = (id: string, x: number, y: number) =>
  emitter(
    id,
    'hide',
    heartMote,
    {
      area: area(x, y, 90, 50),
      ratePerSec: 0.6,
      lifetimeMs: [2600, 4000],
      velocity: { x: [-6, 6], y: [-20, -10] },
      scale: { from: 0.2, to: 0.32 },
      fadeIn: 0.25,
      fadeOut: 0.5,
      max: 4,
    },
    { alpha: 0.85 },
  );

/**
 * The petals' path is about 1644 px long and takes 51 to 82 seconds, with both ends outside the
 * canvas. The butterflies instead turn round at points inside it, because `wander` defaults to
 * 'pingpong'. The water ripples stay under reduced motion; the rest is hidden.
 */
const corazonesLobby = layout(
  waterDrift('sea-rose-ripple-stream', waterRipple, pt(320, 660), pt(900, 680), 6, 0.5),
  waterDrift('sea-lagoon-ripple-stream', waterRipple, pt(900, 720), pt(1380, 730), 5, 0.5),
  waterDrift(
    'sea-far-ripple-stream',
    corazonesStrip('water-cove.webp', 128, 48, 1),
    pt(0, 420),
    pt(1448, 410),
    3,
    0.45,
  ),
  drifter(
    'petals-island-breeze',
    'hide',
    corazonesStrip('petals.webp', 96, 96, 3),
    {
      from: pt(-60, 300),
      to: pt(1500, 820),
      speedPxPerSec: [20, 32],
      count: 12,
      edge: 'wrap',
      lateral: 320,
      scale: [0.25, 0.4],
    },
    { alpha: 0.9, oscillate: [sway('rotation', 2600, 0.5), sway('x', 3200, 12, 0.3)] },
  ),
  wander('butterflies-left-bank', butterfly, pt(80, 620), pt(320, 560), 2, [14, 22], [0.3, 0.4], {
    lateral: 40,
  }),
  wander('butterfly-open-sea', butterfly, pt(600, 500), pt(980, 470), 1, [16, 24], [0.3, 0.4], {
    lateral: 50,
  }),
  heartMotes('heart-motes-left-hibiscus', 150, 760),
  heartMotes('heart-motes-right-hibiscus', 1210, 770),
);

const eclosionStrip = lobbyStrips('eclosion');
const waterGlint = eclosionStrip('water-glint.webp', 64, 64, 1);
/**
 * Its frames play forward and back, while `crawl` moves it one way and respawns it. The two
 * settings are independent.
 */
const hatchling = eclosionStrip('hatchling-crawl.webp', 128, 96, 4, { fps: 4, playback: 'pingpong' });
const springPetals = eclosionStrip('spring-petals.webp', 64, 64, 3);
/**
 * Unlike `glintEmitter`, these are 'static' and use this lobby's own strip.
 */
const glints = (id: string, where: AmbienceEmitter['area'], ratePerSec: number, max: number) =>
  twinkles(id, 'static', waterGlint, where, ratePerSec, max);
/**
 * One hatchling at a fixed speed: the upper left path is 74 px, so 6.5 px per second takes about
 * 11.4 seconds. `lateral: 0` keeps it on its line. The paths on the right run from right to left,
 * which is why `faceTravel` is needed.
 */
const crawl = (id: string, from: AmbiencePoint, to: AmbiencePoint) =>
  drifter(id, 'static', hatchling, {
    from,
    to,
    speedPxPerSec: [6.5, 6.5],
    count: 1,
    edge: 'respawn',
    delayMs: [400, 1100],
    faceTravel: true,
    lateral: 0,
    scale: [0.5, 0.5],
  });
/**
 * Both petal streams share this motion and differ in path and number; the smaller one stays within
 * the canvas.
 */
const springBreeze = (id: string, from: AmbiencePoint, to: AmbiencePoint, count: number) =>
  drifter(
    id,
    'hide',
    springPetals,
    { from, to, speedPxPerSec: [18, 28], count, edge: 'wrap', lateral: 160, scale: [0.3, 0.45] },
    { alpha: 0.9, oscillate: [sway('rotation', 2600, 0.45), sway('x', 3000, 10, 0.25)] },
  );

/**
 * The stills here have no anchor, so they are placed by their centre: 'shore-foam-left', 116 px
 * wide at x 230, covers 172 to 288. The swimmers start from an area of zero width and move at a
 * fixed velocity, so they follow one another: 17 px per second for 14 seconds is 238 px. Their
 * rate alone would give about 4.7 alive, so `max` holds them to 3.
 */
const eclosionLobby = layout(
  still(
    'shore-foam-left',
    'static',
    eclosionStrip('shore-foam-left.webp', 116, 64, 1),
    { x: 230, y: 560 },
    {
      alpha: 0.75,
      oscillate: [sway('y', 5000, 1.5), sway('alpha', 5000, 0.2, 0.2)],
    },
  ),
  still(
    'shore-foam-right',
    'static',
    eclosionStrip('shore-foam-right.webp', 312, 78, 1),
    { x: 1090, y: 590 },
    {
      alpha: 0.75,
      oscillate: [sway('y', 5400, 1.5, 0.4), sway('alpha', 5400, 0.2, 0.6)],
    },
  ),
  still(
    'bay-water-shimmer',
    'static',
    eclosionStrip('bay-water-shimmer.webp', 500, 90, 1),
    { x: 745, y: 470 },
    {
      alpha: 0.4,
      blendMode: 'screen',
      oscillate: [sway('alpha', 6000, 0.15)],
    },
  ),
  glints('bay-water-glints', area(520, 420, 460, 110), 2.2, 14),
  glints('shore-water-glints', area(180, 590, 260, 50), 0.8, 4),
  crawl('hatchlings-left-upper', pt(281, 501), pt(355, 499)),
  crawl('hatchlings-left-lower', pt(250, 600), pt(330, 590)),
  crawl('hatchlings-right-upper', pt(1180, 520), pt(1110, 515)),
  crawl('hatchlings-right-lower', pt(1220, 640), pt(1140, 630)),
  emitter(
    'bay-swimmers',
    'static',
    eclosionStrip('bay-swimmer.webp', 128, 96, 4, { fps: 3, playback: 'pingpong' }),
    {
      area: area(745, 450, 0, 4),
      ratePerSec: 1 / 3,
      lifetimeMs: [14000, 14000],
      velocity: { x: [17, 17], y: [1.8, 1.8] },
      scale: { from: 0.5, to: 0.5 },
      fadeIn: 0.08,
      fadeOut: 0.16,
      max: 3,
    },
    { alpha: 0.92 },
  ),
  springBreeze('petals-bay-breeze', pt(-60, 260), pt(1500, 700), 12),
  springBreeze('petals-nesting-verge', pt(120, 700), pt(700, 900), 4),
);

const galeonStrip = lobbyStrips('galeon');
const palmLeaflets = galeonStrip('palm-leaflets.webp', 64, 64, 3);
const seaGlint = galeonStrip('sea-glint.webp', 64, 64, 1);
/**
 * Falls 500 px while moving 360 px to the right, a path of about 616 px that takes 24 to 39
 * seconds.
 */
const palmBreeze = (id: string, x: number, count: number) =>
  drifter(
    id,
    'hide',
    palmLeaflets,
    {
      from: pt(x, 260),
      to: pt(x + 360, 760),
      speedPxPerSec: [16, 26],
      count,
      edge: 'wrap',
      lateral: 90,
      scale: [0.3, 0.45],
    },
    { alpha: 0.9, oscillate: [sway('rotation', 2400, 0.5), sway('x', 3000, 10, 0.2)] },
  );
/**
 * 'hide' here, in contrast to the same recipe in the eclosion lobby.
 */
const seaGlints = (id: string, where: AmbienceEmitter['area'], ratePerSec: number, max: number) =>
  twinkles(id, 'hide', seaGlint, where, ratePerSec, max);
/**
 * Height and strength swing with one phase, so the foam rises and brightens together. The sprites
 * passed in are anchored at 0, 0, which makes `x` and `y` the top left corner.
 */
const foamAt = (id: string, sprite: AmbienceSprite, x: number, y: number, phase: number) =>
  still(
    id,
    'static',
    sprite,
    { x, y },
    { alpha: 0.7, oscillate: [sway('y', 5200, 1.5, phase), sway('alpha', 5200, 0.2, phase)] },
  );

/**
 * The parrots and gulls use `wander` but replace its 'pingpong' with 'respawn' and its short
 * pauses with at least 6 seconds. They cross the canvas one way and start again from the same
 * side: parrots from the left, gulls from the right. The three foam pieces use phases 0, 0.3 and
 * 0.6 so that they don't pulse together.
 */
const galeonLobby = layout(
  foamAt(
    'left-cove-foam',
    galeonStrip('cove-ripple.webp', 78, 28, 1, { anchor: { x: 0, y: 0 } }),
    96,
    690,
    0,
  ),
  foamAt(
    'galleon-reflection',
    galeonStrip('bay-ripple.webp', 140, 64, 1, { anchor: { x: 0, y: 0 } }),
    760,
    560,
    0.3,
  ),
  foamAt(
    'right-shore-foam',
    galeonStrip('shore-foam.webp', 252, 98, 1, { anchor: { x: 0, y: 0 } }),
    1150,
    760,
    0.6,
  ),
  waterDrift(
    'bay-wavelets',
    galeonStrip('sea-ribbons.webp', 128, 48, 3),
    pt(420, 600),
    pt(1100, 620),
    6,
    0.55,
  ),
  palmBreeze('palm-breeze-left', 40, 5),
  palmBreeze('palm-breeze-middle', 560, 5),
  palmBreeze('palm-breeze-right', 1040, 4),
  emitter(
    'treasure-doubloons',
    'hide',
    galeonStrip('doubloon-glint.webp', 64, 64, 3),
    {
      area: area(1210, 860, 110, 50),
      ratePerSec: 0.7,
      lifetimeMs: [900, 1500],
      velocity: { x: [0, 0], y: [0, 0] },
      scale: { from: 0.3, to: 0.45 },
      fadeIn: 0.4,
      fadeOut: 0.5,
      max: 4,
    },
    { blendMode: 'add' },
  ),
  seaGlints('left-cove-glints', area(40, 640, 260, 90), 1, 6),
  seaGlints('bay-glints', area(440, 520, 620, 140), 1.8, 10),
  wander(
    'parrot-passage',
    galeonStrip('parrot-flight.webp', 128, 160, 4, { fps: 6, playback: 'pingpong' }),
    pt(-80, 220),
    pt(1530, 160),
    3,
    [45, 65],
    [0.3, 0.4],
    {
      edge: 'respawn',
      delayMs: [6000, 15000],
      lateral: 40,
    },
  ),
  wander(
    'cove-gulls',
    galeonStrip('gull-flight.webp', 128, 96, 4, { fps: 6, playback: 'pingpong' }),
    pt(1530, 300),
    pt(-80, 250),
    2,
    [40, 60],
    [0.35, 0.45],
    {
      edge: 'respawn',
      delayMs: [7000, 16000],
      lateral: 30,
    },
  ),
);

const volcanStrip = lobbyStrips('volcan');
/**
 * The anchor lies near the lower left corner, about pixel 22, 138 of 192 x 160, so the position
 * given is the root of the smoke and the plume spreads up and to the right of it.
 */
const volcanoSmoke = volcanStrip('volcano-smoke.webp', 192, 160, 3, { anchor: { x: 0.115, y: 0.86 } });
/**
 * The anchor is 119 px down a 128 px frame, so torches are placed by the foot of the flame, as
 * with `flameStrip`.
 */
const torchFlame = volcanStrip('torch-flame.webp', 96, 128, 6, {
  fps: 5,
  playback: 'pingpong',
  anchor: { x: 0.5, y: 0.9296875 },
});
/**
 * Anchored at the middle of its left edge, so a ripple extends to the right of its place on the
 * path.
 */
const bayRipples = volcanStrip('bay-ripples.webp', 160, 32, 3, { anchor: { x: 0, y: 0.5 } });
const festivalEmber = volcanStrip('festival-ember.webp', 64, 64, 3);
const firefly = volcanStrip('jungle-firefly.webp', 64, 64, 1);
/**
 * Random starts keep the four flames out of step although they share one strip and rate.
 */
const torch = (id: string, x: number, y: number, scale: number) =>
  flipbook(id, 'static', torchFlame, { x, y, scale, randomStart: true });
/**
 * Callers give paths that end higher than they start, so the embers rise; nothing in this helper
 * sets the direction.
 */
const embers = (id: string, from: AmbiencePoint, to: AmbiencePoint, count: number) =>
  drifter(
    id,
    'hide',
    festivalEmber,
    { from, to, speedPxPerSec: [12, 20], count, edge: 'wrap', lateral: 80, scale: [0.2, 0.35] },
    { blendMode: 'add', oscillate: [sway('y', 2600, 8), sway('alpha', 1800, 0.25)] },
  );
/**
 * Like the souls, fireflies go back and forth without turning to face their travel. An `alpha`
 * swing of 0.4 every 1400 ms makes them blink while they move.
 */
const fireflies = (id: string, from: AmbiencePoint, to: AmbiencePoint) =>
  wander(
    id,
    firefly,
    from,
    to,
    3,
    [8, 14],
    [0.25, 0.35],
    { lateral: 60, faceTravel: false },
    {
      blendMode: 'add',
      oscillate: [sway('alpha', 1400, 0.4), sway('y', 2200, 6)],
    },
  );

/**
 * The plume is a single still, frame 0, whose three swings have periods of 8600, 10400 and 8200
 * ms, so they drift apart and the motion doesn't look like a short loop. Under reduced motion the
 * plume stays, while the puffs from the emitter are hidden. The three water lines lie at y about
 * 520, 600 and 690 and get stronger towards the viewer, from 0.45 to 0.55.
 */
const volcanLobby = layout(
  still(
    'volcano-plume',
    'static',
    volcanoSmoke,
    { x: 954, y: 380, scale: 0.75, frame: 0 },
    {
      alpha: 0.62,
      oscillate: [sway('rotation', 8600, 0.035), sway('scale', 10400, 0.04, 0.2), sway('alpha', 8200, 0.1)],
    },
  ),
  emitter(
    'volcano-smoke',
    'hide',
    volcanoSmoke,
    {
      area: area(948, 300, 24, 10),
      ratePerSec: 0.4,
      lifetimeMs: [6000, 9000],
      velocity: { x: [4, 10], y: [-14, -8] },
      scale: { from: 0.4, to: 0.9 },
      fadeIn: 0.2,
      fadeOut: 0.6,
      max: 5,
    },
    { alpha: 0.5 },
  ),
  still(
    'crater-warmth',
    'static',
    volcanStrip('crater-glow.webp', 128, 48, 1),
    { x: 962, y: 392, scale: 0.8 },
    {
      alpha: 0.6,
      blendMode: 'add',
      oscillate: [sway('alpha', 3000, 0.2)],
    },
  ),
  torch('beach-torch-left-flame', 214, 780, 0.45),
  torch('beach-bowl-left-flame', 470, 842, 0.55),
  torch('beach-bowl-right-flame', 980, 850, 0.55),
  torch('beach-torch-right-flame', 1236, 786, 0.45),
  waterDrift('water-far', bayRipples, pt(300, 520), pt(1200, 515), 5, 0.45),
  waterDrift('water-mid', bayRipples, pt(260, 600), pt(1240, 605), 5, 0.5),
  waterDrift('water-near', bayRipples, pt(200, 690), pt(1280, 700), 5, 0.55),
  embers('bay-breeze-embers', pt(300, 880), pt(1200, 300), 10),
  embers('bay-low-embers', pt(360, 900), pt(1100, 720), 6),
  fireflies('jungle-fireflies-left', pt(40, 560), pt(260, 480)),
  fireflies('jungle-fireflies-right', pt(1200, 560), pt(1420, 470)),
);

const themedLobby = (theme: SeasonTheme, ambience: AmbienceLayout): LobbyLayout =>
  Object.freeze({ id: theme, art: `${lobbyFolder(theme)}/lobby@2x.webp`, ambience });

/**
 * `base` is required because it is the fallback; `themes` may lack entries, so a season theme can
 * exist before it has a lobby.
 */
export interface LobbyAmbienceLayouts {
  readonly base: LobbyLayout;
  readonly themes: Readonly<Partial<Record<SeasonTheme, LobbyLayout>>>;
}

/**
 * To add a themed lobby, build its layout above and give it a row here; the row's key must match
 * the theme passed to `themedLobby`.
 */
export const lobbyAmbienceLayouts: LobbyAmbienceLayouts = Object.freeze({
  base: Object.freeze({ id: 'base', ambience: baseLobby }),
  themes: Object.freeze({
    animas: themedLobby('animas', animasLobby),
    faroles: themedLobby('faroles', farolesLobby),
    corazones: themedLobby('corazones', corazonesLobby),
    eclosion: themedLobby('eclosion', eclosionLobby),
    galeon: themedLobby('galeon', galeonLobby),
    volcan: themedLobby('volcan', volcanLobby),
  }),
});

/** The themed lobby while the season event is live, the base lobby otherwise. */
export function lobbyAmbienceFor(
  event: { readonly theme: SeasonTheme; readonly phase: SeasonEventPhase } | null | undefined,
  layouts: LobbyAmbienceLayouts = lobbyAmbienceLayouts,
): LobbyLayout {
  // Null and undefined events end here too, since their phase reads as undefined, which is not
  // 'live'.
  if (event?.phase !== 'live') return layouts.base;
  // Two cases fall back to the base lobby: a theme without a row of its own, and a row that is
  // present but undefined.
  return (
    (Object.hasOwn(layouts.themes, event.theme) ? layouts.themes[event.theme] : undefined) ?? layouts.base
  );
}
