import type { Container } from 'pixi.js';
import {
  actorInView,
  type DepthItem,
  depthOrderHolds,
  placeActorDepthItem,
  placeHiddenDepthItem,
  placeUnboundedDepthItem,
  type WorldView,
} from '../world/depthOrder';
import type { ActorNode } from './ActorNode';

/**
 * The actors' place in the depth root's drawing: off-screen actors are left out of drawing, and the rest
 * keep their depth order. zIndex is copied from the actors' depths only when the order no longer looks
 * right: every new zIndex re-sorts the depth root and rebuilds the room's draw list, and walkers move every
 * frame.
 */
export class ActorDepth {
  private readonly items: DepthItem[] = [];
  private readonly actorOfRoot = new Map<Container, ActorNode>();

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

  /** One frame, after the actors moved. */
  update(actors: Iterable<ActorNode>, view: WorldView): void {
    for (const node of actors) {
      const { x, y } = node.root.position;
      node.offScreen = !actorInView(x, y, view);
    }
    const children = this.root.children;
    const items = this.items;
    for (let i = items.length; i < children.length; i++)
      items.push({ depth: 0, left: 0, right: 0, top: 0, bottom: 0 });
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const node = this.actorOfRoot.get(child);
      if (node?.offScreen) placeHiddenDepthItem(items[i]!, node.depthY);
      else if (node) placeActorDepthItem(items[i]!, child.x, node.depthY);
      else placeUnboundedDepthItem(items[i]!, child.zIndex);
    }
    // A child added or moved in depth since the last sort is sorted with the actors' zIndex: bring them up.
    if (this.root.sortDirty || !depthOrderHolds(items, children.length))
      for (const node of this.actorOfRoot.values()) node.root.zIndex = node.depthY;
  }
}
