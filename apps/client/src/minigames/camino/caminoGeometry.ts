import { type CaminoTargetSpawn, caminoSpawnTable } from '@zerbalo/shared';
import {
  type CaminoPoint,
  type CaminoRect,
  type CaminoSceneDefinition,
  type CaminoTargetArt,
  caminoGliderArt,
} from './caminoArt';

// Where a target is drawn at a given age, on the plate: frame, box, tappable part and aim point.

export interface PlateRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PlatePoint {
  x: number;
  y: number;
}

/** The glider is one picture, not a clip frame. */
export const gliderFrame = 'glider' as const;

export interface CaminoTargetGeometry {
  id: number;
  z: number;
  alpha: number;
  flip: boolean;
  frame: { image: string; rect: CaminoRect; origin: CaminoPoint } | typeof gliderFrame;
  anchor: number;
  emerge: PlatePoint;
  scale: 1;
  rect: PlateRect;
  clipped: boolean;
  visible: PlateRect;
  head: PlatePoint;
}

export interface CaminoGeometryContext {
  scene: CaminoSceneDefinition;
  art: CaminoTargetArt;
  /** The part of the plate on screen. */
  visiblePlate: PlateRect;
}

const specialVariant = 30;
/** Clip frames play at sixteen a second. */
const frameStepMs = 62.5;
/** A target fades out over its last frames. */
const fadeOutMs = 125;
/** The glider's body (its tappable box) and the point a star aims at, in glider picture pixels. */
const gliderBox = Object.freeze({ x: 38, y: 47, w: 691, h: 418 });
const gliderHead = Object.freeze({ x: 490, y: 300 });
const maskedDirections = new Set(['diag-left', 'diag-right', 'up', 'hang']);

/**
 * The frame a clip shows at an age: frames before the first hold frame play in, the hold frame stays until
 * the frames after it have just enough time to play out before the end.
 */
export function selectFrame(
  holds: readonly boolean[],
  ttl: number,
  age: number,
): { index: number; alpha: number } | undefined {
  if (!(age >= 0) || holds.length === 0 || age >= ttl) return undefined;
  const last = holds.length - 1;
  const step = Math.floor(age / frameStepMs);
  const hold = holds.indexOf(true);
  let index = Math.min(step, last);
  if (hold >= 0 && step >= hold) {
    const tailStart = ttl - (last - hold) * frameStepMs;
    index = age < tailStart ? hold : Math.min(last, hold + 1 + Math.floor((age - tailStart) / frameStepMs));
  }
  return { index, alpha: Math.max(0, Math.min(1, (ttl - age) / fadeOutMs)) };
}

export function depthOrder(depth: number, kind: 'target' | 'occluder'): number {
  return Math.round(depth * 100000) * 2 + (kind === 'occluder' ? 1 : 0);
}

export function stageRect(scene: CaminoSceneDefinition): PlateRect {
  const { width, height } = scene.plateSize;
  const { x, y, w, h } = scene.stage;
  return { x: x * width, y: y * height, w: w * width, h: h * height };
}

export function placeFrame(
  frame: { rect: CaminoRect; origin: CaminoPoint },
  at: PlatePoint,
  flip: boolean,
): PlateRect {
  const [, , w, h] = frame.rect;
  const [ox, oy] = frame.origin;
  return { x: at.x - (flip ? w - ox : ox), y: at.y - oy, w, h };
}

function intersect(a: PlateRect, b: PlateRect): PlateRect | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : undefined;
}

/**
 * The glider crosses the visible part of the plate at the anchor's height during its window, left to right
 * for even ids and right to left (mirrored) for odd ones.
 */
function gliderGeometry(
  target: CaminoTargetSpawn,
  anchor: { id: number; y: number },
  age: number,
  z: number,
  context: CaminoGeometryContext,
  frozen: boolean,
): CaminoTargetGeometry | undefined {
  if (age < 0 || (!frozen && age >= target.ttl)) return undefined;
  const k = caminoGliderArt.scale;
  const w = caminoGliderArt.width * k;
  const h = caminoGliderArt.height * k;
  const view = context.visiblePlate;
  const flip = target.id % 2 === 1;
  const p = Math.min(1, age / target.ttl);
  const travel = view.w + w;
  const cx = flip ? view.x + view.w + w / 2 - travel * p : view.x - w / 2 + travel * p;
  const cy = anchor.y * context.scene.plateSize.height;
  const rect = { x: cx - w / 2, y: cy - h / 2, w, h };
  const boxX = flip ? caminoGliderArt.width - gliderBox.x - gliderBox.w : gliderBox.x;
  const headX = (gliderHead.x - caminoGliderArt.width / 2) * k;
  return {
    id: target.id,
    z,
    alpha: 1,
    flip,
    frame: gliderFrame,
    anchor: anchor.id,
    emerge: { x: cx, y: cy },
    scale: 1,
    rect,
    clipped: false,
    visible: { x: rect.x + boxX * k, y: rect.y + gliderBox.y * k, w: gliderBox.w * k, h: gliderBox.h * k },
    head: { x: cx + (flip ? -headX : headX), y: cy + (gliderHead.y - caminoGliderArt.height / 2) * k },
  };
}

/** The target as drawn at server time `serverNow` (or at a frozen age); none when it is not to be drawn. */
export function targetGeometry(
  target: CaminoTargetSpawn,
  serverNow: number,
  context: CaminoGeometryContext,
  frozenAge?: number,
): CaminoTargetGeometry | undefined {
  const anchor = context.scene.anchors.find((a) => a.id === target.anchor);
  if (!anchor) return undefined;
  const frozen = frozenAge !== undefined;
  const age = frozenAge ?? serverNow - target.at;
  const z = depthOrder(anchor.depth, 'target');
  if (target.variant === specialVariant) return gliderGeometry(target, anchor, age, z, context, frozen);
  const clip = context.art.clips.get(target.variant);
  if (!clip) return undefined;
  if (!frozen && age >= target.ttl) return undefined;
  const picked = selectFrame(
    clip.frames.map((f) => f.hold),
    target.ttl,
    Math.min(age, target.ttl - 1),
  );
  const frame = picked ? clip.frames[picked.index] : undefined;
  if (!picked || !frame) return undefined;
  const { width, height } = context.scene.plateSize;
  const emerge = { x: anchor.x * width, y: anchor.y * height };
  const rect = placeFrame(frame, emerge, clip.flip);
  const direction = caminoSpawnTable.get(target.variant)?.direction ?? clip.direction;
  const clipped = maskedDirections.has(direction);
  const visible = clipped ? intersect(rect, stageRect(context.scene)) : rect;
  if (!visible) return undefined;
  const [hx, hy] = frame.head;
  return {
    id: target.id,
    z,
    alpha: picked.alpha,
    flip: clip.flip,
    frame: { image: clip.image, rect: frame.rect, origin: frame.origin },
    anchor: anchor.id,
    emerge,
    scale: 1,
    rect,
    clipped,
    visible,
    head: { x: emerge.x + (clip.flip ? -hx : hx), y: emerge.y + hy },
  };
}
