import type { RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics } from 'pixi.js';
import { projectTile } from '../world/geometry';

/** One decoration as the island draws it: its cells, its colour and, while decorating, its mark. */
export interface DecoUnitView {
  readonly instanceId: number;
  readonly cells: readonly { readonly row: number; readonly col: number }[];
  readonly colour: number;
  readonly solid: boolean;
  readonly tone: 'fits' | 'selected' | 'blocked' | 'refused' | null;
}

const toneColours = { fits: 0x4ade80, selected: 0xfacc15, blocked: 0xef4444, refused: 0xef4444 } as const;
/** How tall a solid decoration stands, in tile heights. */
const solidHeight = 1.4;

/**
 * The island's decorations on the room plane: a raised block per solid unit and a flat patch per other,
 * drawn again only when the units change, so a still island costs nothing per frame. Walkers are drawn
 * over them.
 */
export class DecoUnitsLayer {
  private readonly floor = new Container({ label: 'decoUnits', sortableChildren: true, isRenderGroup: true });
  private readonly nodes = new Map<number, Graphics>();
  private readonly drawn = new Map<number, string>();

  /**
   * One floor under the walkers in the room's depth root: the depth root checks its order every frame over
   * all its children, which a child per decoration would make cost more than the budget allows.
   */
  constructor(
    private readonly room: RoomDefinition,
    depthRoot: Container,
  ) {
    this.floor.eventMode = 'none';
    this.floor.zIndex = -300;
    depthRoot.addChild(this.floor);
  }

  setUnits(units: readonly DecoUnitView[]): void {
    const seen = new Set<number>();
    for (const unit of units) {
      seen.add(unit.instanceId);
      const key = JSON.stringify(unit);
      if (this.drawn.get(unit.instanceId) === key) continue;
      let node = this.nodes.get(unit.instanceId);
      if (!node) {
        node = new Graphics({ label: `deco-${unit.instanceId}` });
        node.eventMode = 'none';
        this.nodes.set(unit.instanceId, node);
        this.floor.addChild(node);
      }
      this.draw(node, unit);
      this.drawn.set(unit.instanceId, key);
    }
    for (const [id, node] of this.nodes) {
      if (seen.has(id)) continue;
      node.destroy();
      this.nodes.delete(id);
      this.drawn.delete(id);
    }
  }

  private draw(node: Graphics, unit: DecoUnitView): void {
    const p = this.room.projection;
    const origin = { x: p.originX, y: p.originY };
    const hw = p.tileHalfWidth;
    const hh = p.tileHalfHeight;
    const lift = unit.solid ? hh * 2 * solidHeight : 0;
    node.clear();
    let deepest = 0;
    for (const cell of unit.cells) {
      const { x, y } = projectTile(cell, origin, p);
      deepest = Math.max(deepest, y);
      if (unit.solid) {
        // Two visible sides, then the top.
        node
          .poly([x - hw, y, x, y + hh, x, y + hh - lift, x - hw, y - lift])
          .fill({ color: unit.colour, alpha: 1 });
        node
          .poly([x, y + hh, x + hw, y, x + hw, y - lift, x, y + hh - lift])
          .fill({ color: shade(unit.colour), alpha: 1 });
      }
      node
        .poly([x - hw, y - lift, x, y - hh - lift, x + hw, y - lift, x, y + hh - lift])
        .fill({ color: unit.colour, alpha: unit.solid ? 1 : 0.85 });
      if (unit.tone) node.stroke({ width: 3, color: toneColours[unit.tone], alpha: 1 });
      else node.stroke({ width: 1, color: 0x1f2937, alpha: 0.35 });
    }
    node.zIndex = deepest;
  }

  destroy(): void {
    this.floor.destroy({ children: true });
    this.nodes.clear();
    this.drawn.clear();
  }
}

function shade(colour: number): number {
  const r = ((colour >> 16) & 0xff) * 0.72;
  const g = ((colour >> 8) & 0xff) * 0.72;
  const b = (colour & 0xff) * 0.72;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
}
