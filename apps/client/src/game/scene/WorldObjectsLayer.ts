import type { RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics } from 'pixi.js';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import { projectTile } from '../world/geometry';

const dropFallMs = 800;

/**
 * Drops on the floor. The store is read once a frame; one scene node is kept per drop and nodes whose drop
 * was not drawn this frame are destroyed.
 */
export class WorldObjectsLayer {
  private readonly nodes = new Map<string, Container>();
  private readonly drawn = new Set<string>();
  private readonly origin: { x: number; y: number };

  constructor(
    private readonly room: RoomDefinition,
    private readonly depthRoot: Container,
  ) {
    this.origin = { x: room.projection.originX, y: room.projection.originY };
  }

  draw(now: number, world: RoomWorldEvents): void {
    // One set and one origin for every frame: the frame loop allocates as little as it can.
    const drawn = this.drawn;
    drawn.clear();
    const tile = (position: { col: number; row: number }) =>
      projectTile(position, this.origin, this.room.projection);
    for (const d of world.drops.advance(now)) {
      const id = `drop:${d.dropId}`;
      drawn.add(id);
      const node = this.ensure(id, this.depthRoot, () => {
        const c = new Container({ label: 'worldDrop' });
        c.addChild(
          new Graphics().roundRect(-20, -34, 40, 30, 6).fill(0xf2b632).stroke({ color: 0x8a5a10, width: 3 }),
        );
        return c;
      });
      const p = tile(d.position);
      const fall = d.phase === 'falling' ? Math.max(0, 1 - (now - d.droppedAt) / dropFallMs) : 0;
      node.position.set(p.x, p.y - fall * 300);
      node.zIndex = p.y;
      node.alpha = d.phase === 'opening' ? 0.5 : 1;
    }
    for (const [id, node] of this.nodes)
      if (!drawn.has(id)) {
        node.destroy({ children: true });
        this.nodes.delete(id);
      }
  }

  destroy(): void {
    for (const node of this.nodes.values()) node.destroy({ children: true });
    this.nodes.clear();
  }

  private ensure(id: string, parent: Container, make: () => Container): Container {
    let node = this.nodes.get(id);
    if (!node) {
      node = make();
      parent.addChild(node);
      this.nodes.set(id, node);
    }
    return node;
  }
}
