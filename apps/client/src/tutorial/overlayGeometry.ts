// The overlay's sizes and placements as plain arithmetic, so every screen size can be checked without a page.
// Math.round rounds halves up (towards positive infinity), which is the rounding every size here wants.

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface OverlayMetrics {
  viewport: Size;
  insets: Insets;
  scale: number;
  guide: number;
  bleedX: number;
  bleedY: number;
}

const REFERENCE: Size = { width: 952, height: 426 };
const SCALE_EXPONENT = 0.6;
const SCALE_MAX = 1.6;
export const CHROME_OVERLAP_PX = 10;
export const BUBBLE_MARGIN_PX = 12;
const TALL_OBSTACLE_FACTOR = 2.5;
export const CHROME_GAP_PX = 6;
const SAME_RECT_PX = 0.5;
const DRAG_REACH = 0.8;

export const zeroInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function tutorialScale({ width, height }: Size): number {
  const n = Math.sqrt((width / REFERENCE.width) * (height / REFERENCE.height));
  return Math.min(SCALE_MAX, Math.max(1, n ** SCALE_EXPONENT));
}

export function guideSize(viewportHeight: number, scale: number): number {
  return Math.round(Math.max(88, Math.min(120 * scale, viewportHeight * 0.21)));
}

export function bubbleWidth(viewportWidth: number, scale: number): number {
  return Math.round(Math.min(380 * scale, viewportWidth * 0.46));
}

export function chromeHeight(scale: number): number {
  return Math.round(56 * scale);
}

/** The bubble's height until the page has laid it out. */
export function estimatedBubbleHeight(metrics: OverlayMetrics): number {
  return Math.round(96 * metrics.scale) + metrics.bleedY;
}

/** The metrics the overlay root provides for a measured window and safe area. */
export function overlayMetricsFor(viewport: Size, insets: Insets): OverlayMetrics {
  const scale = tutorialScale(viewport);
  const guide = guideSize(viewport.height, scale);
  return {
    viewport,
    insets,
    scale,
    guide,
    bleedX: Math.round(guide * 0.25),
    bleedY: Math.round(guide * 0.22),
  };
}

export const defaultOverlayMetrics: OverlayMetrics = overlayMetricsFor(REFERENCE, zeroInsets);

/** The number a CSS length starts with ("12px" gives 12); 0 when there is none. */
export function cssPx(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The line bubbles stay below: the safe area's top, or the bottom of the progress chrome. */
export function bubbleTopInset({
  insetTop,
  scale,
  chrome,
  chromeTop,
}: {
  insetTop: number;
  scale: number;
  chrome: boolean;
  chromeTop?: number | null;
}): number {
  if (!chrome) return insetTop;
  const height = chromeHeight(scale);
  const below = insetTop + height;
  if (chromeTop === undefined || chromeTop === null) return below;
  return Math.max(below, chromeTop + height - CHROME_OVERLAP_PX);
}

export function clampTo(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;

const overlaps = (a: Rect, b: Rect) =>
  a.left < right(b) && b.left < right(a) && a.top < bottom(b) && b.top < bottom(a);

interface BubbleFrame {
  viewport: Size;
  bubble: Size;
  insets: Insets;
}

/** The safe box a bubble's top-left corner may range over, one margin in from the insets. */
function bubbleRange({ viewport, bubble, insets }: BubbleFrame) {
  const minLeft = insets.left + BUBBLE_MARGIN_PX;
  const minTop = insets.top + BUBBLE_MARGIN_PX;
  return {
    minLeft,
    maxLeft: Math.max(minLeft, viewport.width - insets.right - BUBBLE_MARGIN_PX - bubble.width),
    minTop,
    maxTop: Math.max(minTop, viewport.height - insets.bottom - BUBBLE_MARGIN_PX - bubble.height),
  };
}

/** Where a bubble that points at nothing rests: centred at the bottom, inside the safe area. */
export function dockPlacement(frame: BubbleFrame): Point {
  const range = bubbleRange(frame);
  return {
    x: clampTo((frame.viewport.width - frame.bubble.width) / 2, range.minLeft, range.maxLeft),
    y: range.maxTop,
  };
}

export type BubbleSide = 'above' | 'below' | 'left' | 'right';
export type TailEdge = 'bottom' | 'top' | 'right' | 'left';

export interface BubblePlacement {
  left: number;
  top: number;
  side: BubbleSide;
  /** Whether the chosen side had room for the whole bubble. */
  fits: boolean;
  /** The card edge facing the target, and the tail's distance along it from the box's left or top. */
  tail: { edge: TailEdge; offset: number };
}

/** How far in from a bubble's corners its tail stays while placing. */
const TAIL_MARGIN_PX = 28;
/** How far in from the card's corner the drawn tail stays at least. */
const TAIL_MIN_PX = 14;
const OBSTACLE_GAP_PX = 8;
// A gap a rounding hair short of the obstacle gap still counts as clear.
const CLEAR_GAP_PX = 7.99;

const TAIL_EDGE: Record<BubbleSide, TailEdge> = {
  above: 'bottom',
  below: 'top',
  left: 'right',
  right: 'left',
};

interface Candidate {
  side: BubbleSide;
  room: number;
  need: number;
  left: number;
  top: number;
}

/**
 * A bubble beside its target: above or below when either has room (the roomier one), else left or right;
 * when no side has room, the side that comes closest, kept on screen. The tail points back at the target.
 */
export function placeBubbleAround({ target, ...frame }: BubbleFrame & { target: Rect }): BubblePlacement {
  const { bubble } = frame;
  const range = bubbleRange(frame);
  const boundsRight = frame.viewport.width - frame.insets.right - BUBBLE_MARGIN_PX;
  const boundsBottom = frame.viewport.height - frame.insets.bottom - BUBBLE_MARGIN_PX;
  const cx = target.left + target.width / 2;
  const cy = target.top + target.height / 2;
  const across = clampTo(cx - bubble.width / 2, range.minLeft, range.maxLeft);
  const along = clampTo(cy - bubble.height / 2, range.minTop, range.maxTop);
  const candidates: [Candidate, ...Candidate[]] = [
    {
      side: 'above',
      room: target.top - BUBBLE_MARGIN_PX - range.minTop,
      need: bubble.height,
      left: across,
      top: target.top - BUBBLE_MARGIN_PX - bubble.height,
    },
    {
      side: 'below',
      room: boundsBottom - (bottom(target) + BUBBLE_MARGIN_PX),
      need: bubble.height,
      left: across,
      top: bottom(target) + BUBBLE_MARGIN_PX,
    },
    {
      side: 'left',
      room: target.left - BUBBLE_MARGIN_PX - range.minLeft,
      need: bubble.width,
      left: target.left - BUBBLE_MARGIN_PX - bubble.width,
      top: along,
    },
    {
      side: 'right',
      room: boundsRight - (right(target) + BUBBLE_MARGIN_PX),
      need: bubble.width,
      left: right(target) + BUBBLE_MARGIN_PX,
      top: along,
    },
  ];
  // Only a strictly higher score replaces the held one, so ties keep the order above, below, left, right.
  const best = (list: Candidate[], score: (c: Candidate) => number) =>
    list.reduce<Candidate | undefined>((held, c) => (held && score(held) >= score(c) ? held : c), undefined);
  const roomy = (list: Candidate[]) =>
    best(
      list.filter((c) => c.room >= c.need),
      (c) => c.room,
    );
  const fitting = roomy(candidates.slice(0, 2)) ?? roomy(candidates.slice(2));
  const chosen = fitting ?? best(candidates, (c) => c.room / c.need) ?? candidates[0];
  const left = clampTo(chosen.left, range.minLeft, range.maxLeft);
  const top = clampTo(chosen.top, range.minTop, range.maxTop);
  const vertical = chosen.side === 'above' || chosen.side === 'below';
  return {
    left,
    top,
    side: chosen.side,
    fits: fitting !== undefined,
    tail: {
      edge: TAIL_EDGE[chosen.side],
      offset: vertical
        ? clampTo(cx - left, TAIL_MARGIN_PX, bubble.width - TAIL_MARGIN_PX)
        : clampTo(cy - top, TAIL_MARGIN_PX, bubble.height - TAIL_MARGIN_PX),
    },
  };
}

/**
 * The drawn tail's distance along the card's edge: the placement's offset measured from the card's own
 * corner (the card sits at `cardOrigin` inside the bubble box), never closer than the rounded corner allows.
 */
export function tailOffsetOnCard(tail: BubblePlacement['tail'], cardOrigin: Point): number {
  const start = tail.edge === 'top' || tail.edge === 'bottom' ? cardOrigin.x : cardOrigin.y;
  return Math.max(TAIL_MIN_PX, tail.offset - start);
}

/** The straight-line distance between two rectangles; 0 when they touch or overlap. */
export function rectGap(a: Rect, b: Rect): number {
  const dx = Math.max(b.left - right(a), a.left - right(b), 0);
  const dy = Math.max(b.top - bottom(a), a.top - bottom(b), 0);
  return Math.hypot(dx, dy);
}

export function isClearOf(rect: Rect, obstacle: Rect): boolean {
  return rectGap(rect, obstacle) >= CLEAR_GAP_PX;
}

/**
 * The docked place nearest the plain dock that keeps the bubble clear of every obstacle, trying the
 * screen's edges and the places just beside each obstacle; null when none is clear.
 */
export function placeDockedBubble({
  obstacles,
  ...frame
}: BubbleFrame & { obstacles: readonly Rect[] }): Point | null {
  const { bubble } = frame;
  const dock = dockPlacement(frame);
  const solid = obstacles.filter((o) => o.width > 0 && o.height > 0);
  const clearAt = (x: number, y: number) =>
    solid.every((o) => isClearOf({ left: x, top: y, width: bubble.width, height: bubble.height }, o));
  if (clearAt(dock.x, dock.y)) return dock;
  const range = bubbleRange(frame);
  const unique = (values: number[]) => [...new Set(values)];
  const lefts = unique([
    range.minLeft,
    range.maxLeft,
    dock.x,
    ...solid.flatMap((o) => [o.left - OBSTACLE_GAP_PX - bubble.width, right(o) + OBSTACLE_GAP_PX]),
  ]);
  const tops = unique([
    range.minTop,
    range.maxTop,
    dock.y,
    ...solid.flatMap((o) => [o.top - OBSTACLE_GAP_PX - bubble.height, bottom(o) + OBSTACLE_GAP_PX]),
  ]);
  let best: Point | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidateLeft of lefts) {
    const x = clampTo(candidateLeft, range.minLeft, range.maxLeft);
    for (const candidateTop of tops) {
      const y = clampTo(candidateTop, range.minTop, range.maxTop);
      const distance = Math.hypot(x - dock.x, y - dock.y);
      if (distance < bestDistance && clearAt(x, y)) {
        best = { x, y };
        bestDistance = distance;
      }
    }
  }
  return best;
}

export interface CoachBubbleLayout {
  left: number;
  top: number;
  side: BubbleSide | 'dock';
  tail: BubblePlacement['tail'] | null;
  /** No clear docked place: laid out at the plain dock, but neither seen nor pressable. */
  hidden: boolean;
}

/**
 * Where the coach bubble goes: around its target when it has one, else docked at the bottom, clear of the
 * obstacles to avoid when there are any, and hidden when the obstacles leave no clear place.
 */
export function coachBubbleLayout({
  around,
  avoid,
  ...frame
}: BubbleFrame & { around: Rect | null; avoid?: readonly Rect[] }): CoachBubbleLayout {
  if (around) {
    const place = placeBubbleAround({ ...frame, target: around });
    return { left: place.left, top: place.top, side: place.side, tail: place.tail, hidden: false };
  }
  const clear = avoid ? placeDockedBubble({ ...frame, obstacles: avoid }) : dockPlacement(frame);
  const dock = clear ?? dockPlacement(frame);
  return { left: dock.x, top: dock.y, side: 'dock', tail: null, hidden: clear === null };
}

export interface PointerArc {
  /** Where the drag ends, from the hole's centre. */
  dx: number;
  dy: number;
  /** The control point of the quadratic curve from the centre to the end. */
  control: Point;
  /** Four points along that curve, the last one its end: the hand travels through them. */
  samples: Point[];
}

/** The curve the drag pointer follows, up and to the right of the hole's centre. */
export function pointerArc(hole: Size): PointerArc {
  const r = Math.min(hole.width, hole.height) / 2;
  // Adding 0 turns a rounded -0 into a plain 0.
  const dx = Math.round(r * DRAG_REACH) + 0;
  const dy = -Math.round(r * DRAG_REACH) + 0;
  const control = { x: Math.round(dx * 0.85) + 0, y: Math.round(dy * 0.15) + 0 };
  const samples = [0.25, 0.5, 0.75, 1].map((s) => ({
    x: Math.round(2 * (1 - s) * s * control.x + s * s * dx) + 0,
    y: Math.round(2 * (1 - s) * s * control.y + s * s * dy) + 0,
  }));
  return { dx, dy, control, samples };
}

/** The four rectangles that cover all of the screen but the hole. */
export function spotlightBlockers(hole: Rect, viewport: Size): Rect[] {
  return [
    { left: 0, top: 0, width: viewport.width, height: hole.top },
    {
      left: 0,
      top: bottom(hole),
      width: viewport.width,
      height: Math.max(0, viewport.height - bottom(hole)),
    },
    { left: 0, top: hole.top, width: hole.left, height: hole.height },
    {
      left: right(hole),
      top: hole.top,
      width: Math.max(0, viewport.width - right(hole)),
      height: hole.height,
    },
  ];
}

const isTall = (obstacle: Rect, chrome: Rect) => obstacle.height > TALL_OBSTACLE_FACTOR * chrome.height;

/** How far the chrome moves sideways to clear the first tall obstacle it overlaps; 0 when none does. */
export function tallObstacleShift(
  chromeRect: Rect,
  obstacles: readonly Rect[],
  viewportWidth: number,
): number {
  const tall = obstacles.find((o) => o.width > 0 && isTall(o, chromeRect) && overlaps(o, chromeRect));
  if (!tall) return 0;
  const left =
    tall.left + tall.width / 2 < viewportWidth / 2
      ? right(tall) + CHROME_GAP_PX
      : tall.left - CHROME_GAP_PX - chromeRect.width;
  if (left < 0 || left + chromeRect.width > viewportWidth) return 0;
  return Math.round(left - chromeRect.left);
}

/** The top that puts the chrome below every short obstacle it overlaps; null when it overlaps none. */
export function obstacleTopFor(chromeRect: Rect, obstacles: readonly Rect[]): number | null {
  let lowest: number | null = null;
  for (const o of obstacles) {
    if (o.width <= 0 || o.height <= 0 || isTall(o, chromeRect) || !overlaps(o, chromeRect)) continue;
    lowest = lowest === null ? bottom(o) : Math.max(lowest, bottom(o));
  }
  return lowest === null ? null : Math.round(lowest + CHROME_GAP_PX);
}

/**
 * Where the chrome rests: the moves above, taken again while a move lands it on another obstacle, as on an
 * upright phone whose top bar is two rows. One sideways move at most, so two tall panels cannot toss it.
 */
export function chromePlacement(
  home: Rect,
  obstacles: readonly Rect[],
  viewportWidth: number,
): { top: number | null; shift: number } {
  let shift = 0;
  let top: number | null = null;
  for (let round = 0; round <= obstacles.length + 1; round += 1) {
    const at = { ...home, left: home.left + shift, top: top ?? home.top };
    const sideways = shift === 0 ? tallObstacleShift(at, obstacles, viewportWidth) : 0;
    const below = obstacleTopFor({ ...at, left: at.left + sideways }, obstacles);
    if (sideways === 0 && below === null) break;
    shift += sideways;
    if (below !== null) top = below;
  }
  return { top, shift };
}

/** Equal within half a pixel on every side; two absent rectangles are equal. */
export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    Math.abs(a.left - b.left) <= SAME_RECT_PX &&
    Math.abs(a.top - b.top) <= SAME_RECT_PX &&
    Math.abs(a.width - b.width) <= SAME_RECT_PX &&
    Math.abs(a.height - b.height) <= SAME_RECT_PX
  );
}

export function sameRects(a: readonly Rect[], b: readonly Rect[]): boolean {
  return a.length === b.length && a.every((rect, k) => sameRect(rect, b[k] ?? null));
}

/**
 * The spotlight's hole around a target: a round target gets the square of its larger side, centred;
 * the hole is grown by the padding and clipped to the screen, never below zero size.
 */
export function spotlightHole(
  rect: Rect,
  viewport: Size,
  { padding, circle }: { padding: number; circle: boolean },
): Rect {
  const side = Math.max(rect.width, rect.height);
  const box = circle
    ? {
        left: rect.left + (rect.width - side) / 2,
        top: rect.top + (rect.height - side) / 2,
        width: side,
        height: side,
      }
    : rect;
  const left = Math.max(0, box.left - padding);
  const top = Math.max(0, box.top - padding);
  const right = Math.min(viewport.width, box.left + box.width + padding);
  const bottom = Math.min(viewport.height, box.top + box.height + padding);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** A rectangle grown by the same padding on every side. */
export function padRect(rect: Rect, padding: number): Rect {
  return {
    left: rect.left - padding,
    top: rect.top - padding,
    width: rect.width + 2 * padding,
    height: rect.height + 2 * padding,
  };
}
