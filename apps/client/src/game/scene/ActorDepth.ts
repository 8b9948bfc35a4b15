import type { Container, Sprite } from 'pixi.js';
import {
  actorInView,
  actorReachBox,
  boxInView,
  type DepthBox,
  type DepthItem,
  DepthRecord,
  DepthResort,
  placeActorDepthItem,
  placeBoxedDepthItem,
  placeHiddenDepthItem,
  placeUnboundedDepthItem,
  type WorldView,
} from '../world/depthOrder';
import type { ActorNode } from './ActorNode';

/** Where a child of the depth root other than an actor draws, as it told. */
export interface DepthPlace {
  /** Round the child's position, at its largest. */
  readonly box: DepthBox;
  /** The depth of a child that moves; its zIndex follows only when the order no longer looks right. */
  depth: number | null;
}

const places = new WeakMap<Container, DepthPlace>();

/**
 * Tells the box a child of the depth root draws in: a child of unknown box counts against every actor,
 * so each walker crossing its depth anywhere in the room re-sorts the whole root, and it is never culled.
 */
export function setDepthBox(child: Container, box: DepthBox): DepthPlace {
  const place: DepthPlace = { box, depth: null };
  places.set(child, place);
  return place;
}

/**
 * A child's box from what it draws now, grown `grow` times round its position and `lift` further up for
 * what it does later (a bob, a breath, a pop).
 */
export function setDepthBoxFromBounds(child: Container, grow = 1.15, lift = 0): DepthPlace {
  const bounds = child.getLocalBounds();
  return setDepthBox(child, {
    left: bounds.minX * grow,
    right: bounds.maxX * grow,
    top: bounds.minY * grow - lift,
    bottom: bounds.maxY * grow,
  });
}

/** Fills `box` in place with what `sprite` draws round its position: its texture's size, anchor and scale. */
export function fitDepthBoxToSprite(box: DepthBox, sprite: Sprite): DepthBox {
  const { orig } = sprite.texture;
  const { anchor, scale } = sprite;
  const x0 = -anchor.x * orig.width * scale.x;
  const x1 = (1 - anchor.x) * orig.width * scale.x;
  const y0 = -anchor.y * orig.height * scale.y;
  const y1 = (1 - anchor.y) * orig.height * scale.y;
  box.left = Math.min(x0, x1);
  box.right = Math.max(x0, x1);
  box.top = Math.min(y0, y1);
  box.bottom = Math.max(y0, y1);
  return box;
}

/** Tells the box a sprite draws in as it stands now; refit it with `fitDepthBoxToSprite` as it changes. */
export function setDepthBoxOfSprite(sprite: Sprite): DepthPlace {
  return setDepthBox(sprite, fitDepthBoxToSprite({ left: 0, right: 0, top: 0, bottom: 0 }, sprite));
}

/**
 * The actors' place in the depth root's drawing: off-screen actors are left out of drawing, and the rest
 * keep their depth order. zIndex is copied from the actors' depths only when the order no longer looks
 * right: every new zIndex re-sorts the depth root and rebuilds the room's draw list, and walkers move every
 * frame.
 */
export class ActorDepth {
  private readonly items: DepthItem[] = [];
  private readonly actorOfRoot = new Map<Container, ActorNode>();
  private readonly resort = new DepthResort();

  constructor(private readonly root: Container) {}

  add(node: ActorNode): void {
    this.actorOfRoot.set(node.root, node);
    node.root.zIndex = node.depthY;
    this.root.addChild(node.root);
  }

  remove(node: ActorNode): void {
    this.actorOfRoot.delete(node.root);
  }

  clear(): void {
    this.actorOfRoot.clear();
  }

  /** Sorts of the depth root so far, for the benchmarks. */
  get sorts(): number {
    return this.resort.sorts;
  }

  /** The frame's view, for the callback. */
  private view: WorldView = { left: 0, top: 0, right: 0, bottom: 0 };

  /** One bound callback for the map's own walk: a loop over its iterator makes a result record per actor. */
  private readonly cullActor = (node: ActorNode): void => {
    const view = this.view;
    const { x, y } = node;
    node.offScreen = !actorInView(x, y, view);
    node.farOffScreen = !actorInView(x, y, view, actorReachBox);
  };

  /** One frame, after the actors moved. */
  update(actors: ReadonlyMap<string, ActorNode>, view: WorldView): void {
    this.view = view;
    actors.forEach(this.cullActor);
    const children = this.root.children;
    const items = this.items;
    for (let i = items.length; i < children.length; i++) items.push(new DepthRecord());
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const node = this.actorOfRoot.get(child);
      if (node?.offScreen) placeHiddenDepthItem(items[i]!, node.depthY);
      else if (node) placeActorDepthItem(items[i]!, node.x, node.depthY);
      else {
        const place = places.get(child);
        if (!place) placeUnboundedDepthItem(items[i]!, child.zIndex);
        else {
          // Through the point: the children are of many classes, and a number read through their own
          // getter is handed back boxed.
          const at = child.position;
          const item = placeBoxedDepthItem(items[i]!, place.depth ?? child.zIndex, at.x, at.y, place.box);
          // Culling changes the drawing only when the camera brings a child in or takes it out.
          child.culled = !boxInView(item, view);
          if (child.culled) placeHiddenDepthItem(item, item.depth);
        }
      }
    }
    // A child added or moved in depth since the last sort is sorted with the actors' zIndex: bring them up.
    if (this.resort.needed(items, children.length, this.root.sortDirty))
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        const node = this.actorOfRoot.get(child);
        const depth = node ? node.depthY : places.get(child)?.depth;
        if (depth !== undefined && depth !== null) child.zIndex = depth;
      }
  }
}
