// Checks the descriptor a shared pet's manifest carries before a view is built from it.

export interface FloatingPetDescriptor {
  kind: 'pet';
  v: 1;
  key: string;
  format: 'floating';
  fps: number;
  /**
   * Maps a direction number, written as text, to a sheet row and a sign; the sign multiplies the
   * horizontal scale, so -1 mirrors the pet.
   */
  facing: Readonly<Record<string, readonly [number, number]>>;
  cell: number;
  frames: number;
  rows: number;
  offset: readonly [number, number];
  scale: number;
  shadow: { rx: number; ry: number; color: number; alpha: number; y: number };
  bob: { periodMs: number; amplitude: number };
}

interface PetShadow {
  rx: number;
  ry: number;
  color: number;
  alpha: number;
}

interface PetPlacement {
  x: number;
  y: number;
  scale: number;
}

/** A sprite played from rows of frames, one row per view. */
export interface ClipPetDescriptor {
  kind: 'pet';
  v: 1;
  key: string;
  format: 'clip';
  fps: number;
  facing: Readonly<Record<string, { row: number; mirror: boolean }>>;
  cell: number;
  rows: readonly { frames: number; flip: boolean }[];
  origin: readonly [number, number];
  idleRow: number;
  /**
   * When true, a resting pet keeps the row of its facing and its frames stand still. When false,
   * resting in the row of direction 4 switches to idleRow, and frames go on playing.
   */
  idleShared: boolean;
  placement: PetPlacement;
  shadow: PetShadow;
}

/** One slot entry of a puppet frame: a piece name, "void" (empty the slot) or nothing (keep it). */
export type PuppetSlotEntry = string | null | undefined;

/** A figure assembled from up to seven pieces per frame, driven by a small state machine. */
export interface PuppetPetDescriptor {
  kind: 'pet';
  v: 1;
  key: string;
  format: 'puppet';
  fps: number;
  tile: readonly [number, number];
  pivot: readonly [number, number];
  frameMs: number;
  /**
   * Indexed by state number, then frame, then slot. Later frames may list just the slots that
   * change, because an absent entry keeps the piece already shown.
   */
  animations: readonly (readonly (readonly PuppetSlotEntry[])[])[];
  states: Readonly<Record<string, number>>;
  walk: {
    states: readonly number[];
    flip: readonly boolean[];
    /**
     * Row 0 holds the x parts and row 1 the y parts, each indexed by the same walk direction, 0 to
     * 7, as states and flip. speed has the same layout and is multiplied in.
     */
    velocity: readonly (readonly number[])[];
    speed: readonly (readonly number[])[];
  };
  pieceOffsetX: Readonly<Record<string, number>>;
  placement: PetPlacement;
  shadow: PetShadow;
}

export type SpritePetDescriptor = FloatingPetDescriptor | ClipPetDescriptor | PuppetPetDescriptor;

type Loose = Record<string, unknown>;

const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const pair = (v: unknown) => Array.isArray(v) && v.length === 2 && v.every(finite);

export function failPetDescriptor(key: unknown, detail: string): never {
  const named = typeof key === 'string' ? ` "${key}"` : '';
  throw new Error(`Invalid sprite pet descriptor${named}: ${detail}`);
}

/**
 * Checks the outer shape and throws at the first failed group. The result is the same object under
 * a narrower type, not a copy, and nested entries such as rows, animations or placement numbers
 * stay unchecked, so readers need their own fallbacks.
 */
export function validatePetDescriptor(manifest: unknown): SpritePetDescriptor {
  if (
    !isRecord(manifest) ||
    manifest.kind !== 'pet' ||
    manifest.v !== 1 ||
    typeof manifest.key !== 'string'
  ) {
    failPetDescriptor(undefined, 'not a pet descriptor (kind "pet", v 1)');
  }
  const { key, format } = manifest;
  // TypeScript doesn't narrow types after a call to this unannotated arrow function, as it does
  // after the declared failPetDescriptor; the casts further down make up for that.
  const fail = (detail: string) => failPetDescriptor(key, detail);
  if (format !== 'floating' && format !== 'clip' && format !== 'puppet')
    fail(`unknown format ${String(format)}`);
  if (format === 'puppet') {
    const m = manifest;
    if (!pair(m.tile) || !pair(m.pivot) || !finite(m.fps) || !finite(m.frameMs))
      fail('tile, pivot, fps and frameMs');
    if (
      !Array.isArray(m.animations) ||
      !isRecord(m.states) ||
      !isRecord(m.walk) ||
      !isRecord(m.pieceOffsetX)
    ) {
      fail('animations, states, walk and pieceOffsetX');
    }
    const walk = m.walk as Loose;
    if (
      !Array.isArray(walk.states) ||
      walk.states.length !== 8 ||
      !Array.isArray(walk.flip) ||
      !Array.isArray(walk.velocity) ||
      !Array.isArray(walk.speed)
    ) {
      fail('an 8-direction walk table');
    }
    if (!isRecord(m.placement) || !isRecord(m.shadow)) fail('placement and shadow');
    return manifest as unknown as SpritePetDescriptor;
  }
  if (!finite(manifest.fps)) fail('fps');
  if (!isRecord(manifest.facing)) fail('facing table');
  const facing = manifest.facing as Loose;
  // Tests that the keys "1" to "8" are present, not what they hold.
  for (let d = 1; d <= 8; d += 1) if (!(String(d) in facing)) fail(`facing table lacks direction ${d}`);
  const m = manifest;
  if (format === 'floating') {
    if (
      !finite(m.cell) ||
      !finite(m.frames) ||
      !finite(m.rows) ||
      !pair(m.offset) ||
      !finite(m.scale) ||
      !isRecord(m.shadow) ||
      !isRecord(m.bob)
    ) {
      fail('cell, frames, rows, offset, scale, shadow and bob');
    }
  } else if (
    !finite(m.cell) ||
    !pair(m.origin) ||
    !Array.isArray(m.rows) ||
    m.rows.length === 0 ||
    !finite(m.idleRow) ||
    typeof m.idleShared !== 'boolean' ||
    !isRecord(m.placement) ||
    !isRecord(m.shadow)
  ) {
    fail('cell, origin, rows, idleRow, idleShared, placement and shadow');
  }
  return manifest as unknown as SpritePetDescriptor;
}

const directionNumbers: Readonly<Record<string, number>> = {
  NE: 1,
  SW: 2,
  NW: 3,
  SE: 4,
  N: 5,
  W: 6,
  E: 7,
  S: 8,
};

/** The pet's number of the owner's compass facing; SE (towards the viewer) for anything else. */
export function petDirectionNumber(direction: string): number {
  return directionNumbers[direction] ?? 4;
}

/**
 * Indexed by direction number minus one, with positive y pointing down the screen. The compass is
 * turned against the screen: number 4 (SE) is straight down and number 1 (NE) is straight right.
 */
const directionVectors: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
  [1, -0.5],
  [-1, -0.5],
  [1, 0.5],
  [-1, 0.5],
];

/** The screen step of a pet direction number; SE's for a number outside 1 to 8. */
export function petDirectionVector(direction: number): readonly [number, number] {
  return directionVectors[direction - 1] ?? [0, 1];
}

/** Frame and hover of a floating pet, from its accumulated live time only. */
export function floatingPetPose(d: FloatingPetDescriptor, direction: number, elapsedMs: number) {
  // An unknown direction falls back to the entry for 4, and then to row 0 unmirrored.
  const [row, sign] = d.facing[String(direction)] ?? d.facing['4'] ?? [0, 1];
  // At 8 fps a frame lasts 125 ms, so 1100 ms is step 8, which in a 6-frame row shows frame 2. The
  // lower bound of 1 keeps a frame count of zero from producing NaN.
  const frame = Math.floor(elapsedMs / (1000 / d.fps)) % Math.max(1, d.frames);
  // The offset and hover are doubled, as is the scale below. With offset -10 and amplitude 3, a
  // quarter of the way through the period gives 2 * (-10 + 3) = -14.
  const y = 2 * (d.offset[1] + d.bob.amplitude * Math.sin((2 * Math.PI * elapsedMs) / d.bob.periodMs));
  return { row, frame, scaleX: 2 * d.scale * sign, y };
}
