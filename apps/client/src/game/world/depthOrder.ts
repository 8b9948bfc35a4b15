/**
 * One child of the depth root as the order check sees it: its depth now and the box it draws in. A child
 * whose box is unknown spans everything, so its order counts against every other child.
 */
export interface DepthItem extends DepthBox {
  depth: number;
}

/**
 * An item the depth pass moves in place every frame. A class rather than a literal: literals share shapes
 * by their keys, and a `{ depth: … }` literal elsewhere holding a node makes each write of a fractional
 * depth into any of them allocate a number box.
 */
export class DepthRecord implements DepthItem {
  depth = 0;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
}

/** A box in world pixels, or round a point when placed at one. */
export interface DepthBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The drawn box of an actor around its feet, in world pixels, wide and tall enough for its pet, wings and
 * hat. Avatars are drawn at one scale in every room, whatever the size of its tiles.
 */
export const actorDepthBox = { halfWidth: 171, above: 280, below: 71 } as const;

/**
 * All an actor may draw round its feet in world pixels, on the figures' layer and above it: a long name
 * plate with its title, an emoji bubble over it, marks on the ground.
 */
export const actorReachBox = { halfWidth: 480, above: 640, below: 160 } as const;

/** The place functions fill `item` in place: the frame loop allocates nothing here. */
function placeDepthItem(item: DepthItem, depth: number, box: DepthBox): DepthItem {
  item.depth = depth;
  item.left = box.left;
  item.right = box.right;
  item.top = box.top;
  item.bottom = box.bottom;
  return item;
}

const everywhere: DepthBox = Object.freeze({
  left: Number.NEGATIVE_INFINITY,
  right: Number.POSITIVE_INFINITY,
  top: Number.NEGATIVE_INFINITY,
  bottom: Number.POSITIVE_INFINITY,
});
const nowhere: DepthBox = Object.freeze({
  left: Number.POSITIVE_INFINITY,
  right: Number.NEGATIVE_INFINITY,
  top: Number.POSITIVE_INFINITY,
  bottom: Number.NEGATIVE_INFINITY,
});

/** An actor with its feet at (x, y). */
export function placeActorDepthItem(item: DepthItem, x: number, y: number): DepthItem {
  item.depth = y;
  item.left = x - actorDepthBox.halfWidth;
  item.right = x + actorDepthBox.halfWidth;
  item.top = y - actorDepthBox.above;
  item.bottom = y + actorDepthBox.below;
  return item;
}

/** An actor left out of drawing: its order counts against no other child. */
export function placeHiddenDepthItem(item: DepthItem, depth: number): DepthItem {
  return placeDepthItem(item, depth, nowhere);
}

/** A child of unknown box: its order counts against every other child. */
export function placeUnboundedDepthItem(item: DepthItem, depth: number): DepthItem {
  return placeDepthItem(item, depth, everywhere);
}

/** A child standing at (x, y) that draws within `box` round that point. */
export function placeBoxedDepthItem(
  item: DepthItem,
  depth: number,
  x: number,
  y: number,
  box: DepthBox,
): DepthItem {
  item.depth = depth;
  item.left = x + box.left;
  item.right = x + box.right;
  item.top = y + box.top;
  item.bottom = y + box.bottom;
  return item;
}

/** The part of the world the camera shows, in world units. */
export interface WorldView {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether an actor whose feet stand at (x, y) may draw anything of `box` inside the view. */
export function actorInView(
  x: number,
  y: number,
  view: WorldView,
  box: { halfWidth: number; above: number; below: number } = actorDepthBox,
): boolean {
  return (
    x + box.halfWidth > view.left &&
    x - box.halfWidth < view.right &&
    y + box.below > view.top &&
    y - box.above < view.bottom
  );
}

/** Whether a box in world pixels reaches into the view. */
export function boxInView(box: DepthBox, view: WorldView): boolean {
  return box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom;
}

/**
 * Whether drawing the items in their current order still looks as drawing them by depth does: only
 * children that overlap on screen must keep their depth order; two apart may stand in either order. With
 * `slack`, two overlapping children may stand out of order by up to that many world pixels.
 */
export function depthOrderHolds(items: readonly DepthItem[], count = items.length, slack = 0): boolean {
  for (let i = 0; i < count; i++) {
    const a = items[i]!;
    for (let j = i + 1; j < count; j++) {
      const b = items[j]!;
      if (b.depth >= a.depth - slack) continue;
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) return false;
    }
  }
  return true;
}

/**
 * When the depth root is sorted again: every sort rebuilds the layer's whole draw list, and in a crowded
 * room walkers cross in depth several times a second. A crossing by under `slack` world pixels (half the
 * smallest room's row step, a sliver of a figure) waits up to `waitFrames` frames, so that the crossings
 * near it share one sort; a wider one, or one kept waiting that long, sorts at once.
 */
export class DepthResort {
  private waited = 0;
  /** Sorts asked for so far. */
  sorts = 0;

  constructor(
    private readonly slack = 3,
    private readonly waitFrames = 2,
  ) {}

  /** One frame: whether the items, in the root's order, must be sorted now; `dirty` when children came. */
  needed(items: readonly DepthItem[], count: number, dirty: boolean): boolean {
    if (!dirty && depthOrderHolds(items, count)) {
      this.waited = 0;
      return false;
    }
    if (!dirty && this.waited < this.waitFrames && depthOrderHolds(items, count, this.slack)) {
      this.waited += 1;
      return false;
    }
    this.waited = 0;
    this.sorts += 1;
    return true;
  }
}

/** The text that orders a node among its siblings of equal depth; nodes without one keep their order. */
const tieKeys = new WeakMap<object, string>();

export function setDepthTieKey(node: object, key: string): void {
  tieKeys.set(node, key);
}

const tieOrder = new Intl.Collator();

/**
 * Sorts a depth root's children by depth, equal depths by tie key: every client stacks them alike. Within a
 * run of equal depth the keyed children share out the run's keyed places in key order; a child without a
 * key keeps its place between them.
 */
export function sortWorldDepth(container: { children: { zIndex: number }[] }): void {
  const list = container.children;
  sortByZIndexInPlace(list);
  // The sort leaves each child's depth beside it in the kept keys.
  const keys = sortKeys;
  let start = 0;
  while (start < list.length) {
    let end = start + 1;
    while (end < list.length && keys[end] === keys[start]) end += 1;
    if (end - start > 1) orderTiedRun(list, start, end);
    start = end;
  }
}

function orderTiedRun<T extends object>(list: T[], start: number, end: number): void {
  const places: number[] = [];
  const keyed: { child: T; key: string }[] = [];
  for (let i = start; i < end; i++) {
    const key = tieKeys.get(list[i]!);
    if (key === undefined) continue;
    places.push(i);
    keyed.push({ child: list[i]!, key });
  }
  if (keyed.length < 2) return;
  keyed.sort((a, b) => tieOrder.compare(a.key, b.key));
  for (let k = 0; k < places.length; k++) list[places[k]!] = keyed[k]!.child;
}

/** The keys of the last sort, kept: the depth root is sorted several times a second. */
let sortKeys = new Float64Array(256);

/**
 * Sorts by `zIndex` in place, equals in their order, as a stable sort does but
 * without its work space: the depth root's children are nearly in order every time, so each sort is a pass or two.
 * Each zIndex is read once: read through the getter of many classes, every read is a new number object.
 */
export function sortByZIndexInPlace(list: { zIndex: number }[]): void {
  if (sortKeys.length < list.length) sortKeys = new Float64Array(list.length * 2);
  const keys = sortKeys;
  for (let i = 0; i < list.length; i++) keys[i] = list[i]!.zIndex;
  for (let i = 1; i < list.length; i++) {
    const item = list[i]!;
    const z = keys[i]!;
    let j = i - 1;
    while (j >= 0 && keys[j]! > z) {
      list[j + 1] = list[j]!;
      keys[j + 1] = keys[j]!;
      j -= 1;
    }
    list[j + 1] = item;
    keys[j + 1] = z;
  }
}
