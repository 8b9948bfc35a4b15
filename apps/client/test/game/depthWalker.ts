import { Container } from 'pixi.js';
import type { ActorDepth } from '../../src/game/scene/ActorDepth';
import type { ActorNode } from '../../src/game/scene/ActorNode';

/** A walker as the depth root sees it: its figure's root, where its feet are, and its depth. */
export function depthWalker(depth: ActorDepth, x: number, y: number) {
  const root = new Container({ label: 'walker' });
  const node = {
    root,
    depthY: y,
    offScreen: false,
    farOffScreen: false,
    get x() {
      return root.x;
    },
    get y() {
      return root.y;
    },
  };
  root.position.set(x, y);
  depth.add(node as unknown as ActorNode);
  const actors: ReadonlyMap<string, ActorNode> = new Map([['walker', node as unknown as ActorNode]]);
  const walkTo = (toX: number, toY: number) => {
    root.position.set(toX, toY);
    node.depthY = toY;
  };
  return { node, actors, walkTo };
}
