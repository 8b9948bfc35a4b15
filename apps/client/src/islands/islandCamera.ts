// The island's camera as plain numbers: fitting the whole island, gliding, pinching and panning. No state
// is kept here; `glideStep` answers the goal itself on arrival, so the caller knows an arrival by identity.

import { liftedTileHeights } from './decoArt';

/** The world point shown at the window's centre, and canvas units per world unit. */
export interface CameraView {
  readonly cx: number;
  readonly cy: number;
  readonly scale: number;
}

export interface Rect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface CameraLimits {
  /** The window, in canvas units. */
  readonly win: Rect;
  /** The island art, in world units. */
  readonly art: Rect;
  readonly minZoom?: number;
  /** A world rect beyond the art that may be shown (while decorating). */
  readonly reach?: Rect;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const maxZoom = 1.6;
/** Within this fraction above the overview's scale, a pinch is pulled back to the overview. */
const overviewSnapBand = 0.25;
/** Ease time constant: 90 % of the way is covered in this time, whatever the frame rate. */
const easeTauMs = 200;
const arrivalWorld = 0.25;
const arrivalScale = 0.0005;
/** The margin kept around the island's walkable cells in the overview, in world units. */
export const overviewMargin = 40;

const width = (r: Rect) => r.x1 - r.x0;
const height = (r: Rect) => r.y1 - r.y0;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function visibleWorldRect(cam: CameraView, win: Rect): Rect {
  const hw = width(win) / (2 * cam.scale);
  const hh = height(win) / (2 * cam.scale);
  return { x0: cam.cx - hw, y0: cam.cy - hh, x1: cam.cx + hw, y1: cam.cy + hh };
}

/** The stage's uniform scale and position that show the camera in the window. */
export function stageTransformOf(cam: CameraView, win: Rect): { scale: number; x: number; y: number } {
  return {
    scale: cam.scale,
    x: (win.x0 + win.x1) / 2 - cam.cx * cam.scale,
    y: (win.y0 + win.y1) / 2 - cam.cy * cam.scale,
  };
}

/** The camera a stage transform shows in the window: the inverse of `stageTransformOf`. */
export function cameraOfStage(stage: { scale: number; x: number; y: number }, win: Rect): CameraView {
  return {
    cx: ((win.x0 + win.x1) / 2 - stage.x) / stage.scale,
    cy: ((win.y0 + win.y1) / 2 - stage.y) / stage.scale,
    scale: stage.scale,
  };
}

/** The smallest scale at which the rect covers the window. */
export function coverScale(win: Rect, rect: Rect): number {
  return Math.max(width(win) / width(rect), height(win) / height(rect));
}

function union(a: Rect, b: Rect): Rect {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export function reachRect(art: Rect, overview: CameraView, win: Rect): Rect {
  return union(art, visibleWorldRect(overview, win));
}

/**
 * What the whole-island view frames: the zone's declared bounds, else the walkable cells of the room grid.
 * Declared bounds that do not hold those cells were drawn for another plane than the room's (a room served
 * at another scale), and framing them would miss the island: the cells are framed instead.
 */
export function islandOverviewBounds(
  zone: { readonly bounds?: Rect } | undefined,
  grid: readonly (readonly number[])[],
  projection: { originX: number; originY: number; tileHalfWidth: number; tileHalfHeight: number },
): Rect | null {
  const walkable = walkableBounds(grid, projection);
  const declared = zone?.bounds;
  if (!declared) return walkable;
  const holds =
    walkable === null ||
    (declared.x0 <= walkable.x0 &&
      declared.y0 <= walkable.y0 &&
      declared.x1 >= walkable.x1 &&
      declared.y1 >= walkable.y1);
  return holds ? declared : walkable;
}

/** The union of the diamonds of every walkable cell (code 0) of a room grid; null when none is walkable. */
export function walkableBounds(
  grid: readonly (readonly number[])[],
  projection: { originX: number; originY: number; tileHalfWidth: number; tileHalfHeight: number },
): Rect | null {
  const { originX, originY, tileHalfWidth: hw, tileHalfHeight: hh } = projection;
  let bounds: Rect | null = null;
  grid.forEach((line, row) => {
    line.forEach((code, col) => {
      if (code !== 0) return;
      const x = originX + (col - row) * hw;
      const y = originY + (col + row) * hh;
      const cell = { x0: x - hw, y0: y - hh, x1: x + hw, y1: y + hh };
      bounds = bounds ? union(bounds, cell) : cell;
    });
  });
  return bounds;
}

function lowerScale(limits: CameraLimits): number {
  const both = limits.minZoom !== undefined && limits.reach !== undefined;
  return both
    ? (limits.minZoom as number)
    : Math.max(limits.minZoom ?? 0, coverScale(limits.win, limits.art));
}

function centreOnAxis(centre: number, start: number, end: number, half: number): number {
  if (end - start <= 2 * half) return (start + end) / 2;
  return clamp(centre, start + half, end - half);
}

/**
 * Holds a camera inside its limits. While decorating (a minimum zoom and a reach both given) the bounds
 * grow from the art toward the reach as the camera zooms out below 1, so the whole island can be framed.
 */
export function constrainCamera(cam: CameraView, limits: CameraLimits): CameraView {
  const { win, art, minZoom, reach } = limits;
  const lower = lowerScale(limits);
  const scale = clamp(cam.scale, lower, Math.max(maxZoom, lower));
  let bounds = art;
  if (minZoom !== undefined && reach !== undefined) {
    const f = minZoom >= 1 ? 0 : clamp((1 - scale) / (1 - minZoom), 0, 1);
    const all = union(art, reach);
    bounds = {
      x0: art.x0 + (all.x0 - art.x0) * f,
      y0: art.y0 + (all.y0 - art.y0) * f,
      x1: art.x1 + (all.x1 - art.x1) * f,
      y1: art.y1 + (all.y1 - art.y1) * f,
    };
  }
  return {
    cx: centreOnAxis(cam.cx, bounds.x0, bounds.x1, width(win) / (2 * scale)),
    cy: centreOnAxis(cam.cy, bounds.y0, bounds.y1, height(win) / (2 * scale)),
    scale,
  };
}

/** The exploring camera around a world point: zoom 1 (or the cover scale), never beyond the art. */
export function exploreView(point: Point, win: Rect, art: Rect): CameraView {
  return constrainCamera({ cx: point.x, cy: point.y, scale: 1 }, { win, art });
}

/** What the decorating chrome covers of the window at each edge, in canvas units; a side panel is a left or right one. */
export interface CameraInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

/**
 * The whole island in the window, in the part the chrome leaves free: between the top bar and the dock,
 * and beside a panel standing at one side (insets in canvas units). Not held inside the art: the overview
 * may show beyond it.
 */
export function overviewFit(input: {
  win: Rect;
  art: Rect;
  bounds: Rect | null;
  margin: number;
  insets?: CameraInsets;
}): CameraView {
  const { win, art, bounds, margin } = input;
  if (!bounds) {
    return constrainCamera(
      { cx: (art.x0 + art.x1) / 2, cy: (art.y0 + art.y1) / 2, scale: coverScale(win, art) },
      { win, art },
    );
  }
  const top = input.insets?.top ?? 0;
  const bottom = input.insets?.bottom ?? 0;
  const left = input.insets?.left ?? 0;
  const right = input.insets?.right ?? 0;
  const freeHeight = Math.max(1, height(win) - top - bottom);
  const freeWidth = Math.max(1, width(win) - left - right);
  const fit = Math.min(freeWidth / (width(bounds) + 2 * margin), freeHeight / (height(bounds) + 2 * margin));
  const scale = Math.min(fit, maxZoom);
  return {
    cx: (bounds.x0 + bounds.x1) / 2 + (right - left) / 2 / scale,
    cy: (bounds.y0 + bounds.y1) / 2 + (bottom - top) / 2 / scale,
    scale,
  };
}

/** Near the overview's scale the camera is pulled onto the overview; at or below it, it is the overview. */
export function snapToOverview(cam: CameraView, overview: CameraView): CameraView {
  const over = cam.scale / overview.scale - 1;
  if (over >= overviewSnapBand) return cam;
  const pull = over <= 0.000001 ? 1 : 1 - over / overviewSnapBand;
  if (pull === 1) return { ...overview };
  return {
    cx: cam.cx + (overview.cx - cam.cx) * pull,
    cy: cam.cy + (overview.cy - cam.cy) * pull,
    scale: cam.scale,
  };
}

export function easeFactor(dtMs: number): number {
  return 1 - 10 ** (-Math.max(0, dtMs) / easeTauMs);
}

/** One frame of a glide; the goal itself once within the arrival thresholds. */
export function glideStep(cam: CameraView, goal: CameraView, dtMs: number): CameraView {
  const f = easeFactor(dtMs);
  // No time moves nothing: the camera itself, not a copy rebuilt from it.
  const next =
    f === 0
      ? cam
      : {
          cx: cam.cx + (goal.cx - cam.cx) * f,
          cy: cam.cy + (goal.cy - cam.cy) * f,
          scale: cam.scale + (goal.scale - cam.scale) * f,
        };
  const arrived =
    Math.abs(next.cx - goal.cx) < arrivalWorld &&
    Math.abs(next.cy - goal.cy) < arrivalWorld &&
    Math.abs(next.scale - goal.scale) < arrivalScale;
  return arrived ? goal : next;
}

/** Zooms by a factor about a canvas point: the world point under it stays under it. */
export function zoomAbout(cam: CameraView, factor: number, p: Point, limits: CameraLimits): CameraView {
  const lower = lowerScale(limits);
  const scale = clamp(cam.scale * factor, lower, Math.max(maxZoom, lower));
  const mx = (limits.win.x0 + limits.win.x1) / 2;
  const my = (limits.win.y0 + limits.win.y1) / 2;
  const wx = cam.cx + (p.x - mx) / cam.scale;
  const wy = cam.cy + (p.y - my) / cam.scale;
  return constrainCamera({ cx: wx - (p.x - mx) / scale, cy: wy - (p.y - my) / scale, scale }, limits);
}

/** The world follows the finger: a canvas delta moves the centre the other way. */
export function panCamera(cam: CameraView, delta: Point, limits: CameraLimits): CameraView {
  return constrainCamera(
    { cx: cam.cx - delta.x / cam.scale, cy: cam.cy - delta.y / cam.scale, scale: cam.scale },
    limits,
  );
}

/** The exploring camera lets the player walk this far from the centre (fractions of the window) before it moves. */
const followDeadZone = { x: 0.3, y: 0.25 };
const followSnapWorld = 0.05;

/**
 * One frame of the exploring camera after the player: still while the target stays inside the dead zone
 * around the centre, easing after it once it leaves, the zoom easing back to the home scale. Answers the very
 * camera it was given when nothing moves.
 */
export function followStep(
  cam: CameraView,
  target: Point | null,
  dtMs: number,
  limits: { win: Rect; art: Rect },
  homeScale = 1,
): CameraView {
  // A point that is not a number would leave the camera lost for good.
  if (!target || !Number.isFinite(target.x) || !Number.isFinite(target.y)) return cam;
  const f = easeFactor(dtMs);
  let scale = cam.scale + (homeScale - cam.scale) * f;
  if (Math.abs(scale - homeScale) < arrivalScale) scale = homeScale;
  const wanted = (centre: number, at: number, half: number) =>
    Math.abs(at - centre) > half ? at - Math.sign(at - centre) * half : centre;
  const ease = (from: number, to: number) => {
    const next = from + (to - from) * f;
    return Math.abs(next - to) < followSnapWorld ? to : next;
  };
  const cx = ease(cam.cx, wanted(cam.cx, target.x, ((followDeadZone.x / 2) * width(limits.win)) / scale));
  const cy = ease(cam.cy, wanted(cam.cy, target.y, ((followDeadZone.y / 2) * height(limits.win)) / scale));
  const next = constrainCamera({ cx, cy, scale }, { ...limits, minZoom: Math.min(scale, homeScale) });
  return next.cx === cam.cx && next.cy === cam.cy && next.scale === cam.scale ? cam : next;
}

/** Pointer units along each edge of the free area where a dragged unit scrolls the island. */
const edgePanBand = 48;
/** World units per second at full edge-pan speed. */
const edgePanTravel = 600;

/**
 * Which way, and how fast (0.4 at the band's inner edge up to 1 at the edge and beyond), a dragging finger
 * near an edge of the free area scrolls the island; zero on an axis away from its edges.
 */
export function edgePanVector(p: Point, rect: Rect): Point {
  const axis = (v: number, start: number, end: number) => {
    if (v < start + edgePanBand) return -(0.4 + 0.6 * clamp((start + edgePanBand - v) / edgePanBand, 0, 1));
    if (v > end - edgePanBand) return 0.4 + 0.6 * clamp((v - (end - edgePanBand)) / edgePanBand, 0, 1);
    return 0;
  };
  return { x: axis(p.x, rect.x0, rect.x1), y: axis(p.y, rect.y0, rect.y1) };
}

/** The edges a dragged unit scrolls the island towards, for their bands: sideways first, then up or down. */
export function edgeSides(v: Point): ('left' | 'right' | 'top' | 'bottom')[] {
  const sides: ('left' | 'right' | 'top' | 'bottom')[] = [];
  if (v.x < 0) sides.push('left');
  else if (v.x > 0) sides.push('right');
  if (v.y < 0) sides.push('top');
  else if (v.y > 0) sides.push('bottom');
  return sides;
}

/** One frame of edge panning: a travel in world units, so the same whatever the zoom. */
export function edgePanStep(cam: CameraView, v: Point, dtMs: number, limits: CameraLimits): CameraView {
  const d = (edgePanTravel * dtMs) / 1000;
  return constrainCamera({ cx: cam.cx + v.x * d, cy: cam.cy + v.y * d, scale: cam.scale }, limits);
}

/** The world point whose tile a carried unit takes, above the finger so it never hides the unit. */
export function liftedWorldPoint(p: Point, tileHalfHeight: number, lifted: boolean): Point {
  return lifted ? { x: p.x, y: p.y - liftedTileHeights * 2 * tileHalfHeight } : p;
}
