import type { DecoObject, RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { decoUnitPlacement, footprintLayerZ } from '../world/decoArt';
import { projectTile } from '../world/geometry';
import { DecoArt } from './DecoArt';
import type { DecoArtSource } from './decoArtSource';

/** What a unit's drawn art needs: its catalogue object, where its anchor stands and its colours. */
export interface DecoUnitArt {
  readonly object: Pick<DecoObject, 'k' | 'a' | 'dc' | 'sc'>;
  readonly row: number;
  readonly col: number;
  readonly flipped: boolean;
  readonly colours: readonly string[];
}

/** One decoration as the island draws it: its cells, its colour and, while decorating, its mark. */
export interface DecoUnitView {
  readonly instanceId: number;
  readonly cells: readonly { readonly row: number; readonly col: number }[];
  readonly colour: number;
  readonly solid: boolean;
  readonly tone: 'fits' | 'selected' | 'blocked' | 'refused' | null;
  /** None for an object the catalogue lacks: it keeps its block. */
  readonly art: DecoUnitArt | null;
}

const toneColours = { fits: 0x4ade80, selected: 0xfacc15, blocked: 0xef4444, refused: 0xef4444 } as const;
/** How tall a solid decoration stands, in tile heights. */
const solidHeight = 1.4;

interface Unit {
  node: Graphics;
  drawn: string;
  /** The art asked for ("key.version"), its ticket and, once here, its drawable. */
  wanted: string | null;
  ticket: object | null;
  display: DecoArt | null;
  /** The object whose art the drawable holds a reference to. */
  held: DecoUnitArt['object'] | null;
}

/**
 * The island's decorations on the room plane: each unit's drawn art once it has loaded, a raised block per
 * solid unit and a flat patch per other meanwhile (or when its art fails). Drawn again only when the units
 * change, so a still island costs nothing per frame beyond its animated parts. Walkers are drawn over them.
 */
export class DecoUnitsLayer {
  private readonly floor = new Container({ label: 'decoUnits', sortableChildren: true, isRenderGroup: true });
  private readonly units = new Map<number, Unit>();
  /** An array, so the frame's walk over it allocates nothing. */
  private readonly animated: DecoArt[] = [];
  private readonly failedKeys = new Set<string>();
  private views = new Map<number, DecoUnitView>();
  private destroyed = false;

  /**
   * One floor under the walkers in the room's depth root: the depth root checks its order every frame over
   * all its children, which a child per decoration would make cost more than the budget allows.
   */
  constructor(
    private readonly room: RoomDefinition,
    depthRoot: Container,
    private readonly art: DecoArtSource | null = null,
  ) {
    this.floor.eventMode = 'none';
    this.floor.zIndex = -300;
    depthRoot.addChild(this.floor);
  }

  setUnits(units: readonly DecoUnitView[]): void {
    const views = new Map<number, DecoUnitView>();
    for (const view of units) {
      views.set(view.instanceId, view);
      let unit = this.units.get(view.instanceId);
      if (!unit) {
        const node = new Graphics({ label: `deco-${view.instanceId}` });
        node.eventMode = 'none';
        this.floor.addChild(node);
        unit = { node, drawn: '', wanted: null, ticket: null, display: null, held: null };
        this.units.set(view.instanceId, unit);
      }
      this.want(unit, view);
      this.draw(unit, view);
    }
    this.views = views;
    for (const [id, unit] of this.units) {
      if (views.has(id)) continue;
      this.dropArt(unit);
      unit.node.destroy();
      this.units.delete(id);
    }
  }

  /** Animated parts follow the layer's clock; still art costs nothing here. */
  tick(clockMs: number): void {
    for (let i = 0; i < this.animated.length; i++) this.animated[i]?.tick(clockMs);
  }

  destroy(): void {
    this.destroyed = true;
    for (const unit of this.units.values()) this.dropArt(unit);
    this.floor.destroy({ children: true });
    this.units.clear();
    this.animated.length = 0;
  }

  private want(unit: Unit, view: DecoUnitView): void {
    const source = this.art;
    const art = view.art;
    const key = source && art ? `${art.object.k}.${art.object.a.v}` : null;
    if (key === unit.wanted) return;
    this.dropArt(unit);
    unit.wanted = key;
    if (!source || !art || key === null || this.failedKeys.has(key)) return;
    const ticket = {};
    unit.ticket = ticket;
    const object = art.object;
    const spawn = this.room.spawn;
    const distance = Math.max(Math.abs(art.row - spawn.row), Math.abs(art.col - spawn.col));
    source.loader.art(object, distance).then(
      (files) => {
        // A unit that moved on (or a layer that ended) lets go of art that came late.
        if (this.destroyed || unit.ticket !== ticket) {
          if (!this.destroyed) source.loader.release(object);
          return;
        }
        const current = this.views.get(view.instanceId) ?? view;
        try {
          unit.display = new DecoArt(files, object.dc, current.art?.colours ?? [], source);
        } catch (error) {
          source.loader.release(object);
          unit.ticket = null;
          this.artFailed(key, error);
          return;
        }
        unit.held = object;
        if (unit.display.animated) this.animated.push(unit.display);
        this.floor.addChild(unit.display.container);
        unit.drawn = '';
        this.draw(unit, current);
      },
      (error: unknown) => {
        if (this.destroyed || unit.ticket !== ticket) return;
        unit.ticket = null;
        this.artFailed(key, error);
      },
    );
  }

  private artFailed(key: string, error: unknown): void {
    // One warning per object; its units keep their blocks.
    if (this.failedKeys.has(key)) return;
    this.failedKeys.add(key);
    logger.warn('island.art', { art: key, error: String(error).slice(0, 200) }, 'failure');
  }

  private dropArt(unit: Unit): void {
    const source = this.art;
    if (unit.display) {
      const at = this.animated.indexOf(unit.display);
      if (at >= 0) this.animated.splice(at, 1);
      unit.display.destroy();
    }
    if (unit.held) source?.loader.release(unit.held);
    unit.held = null;
    unit.display = null;
    unit.ticket = null;
    unit.wanted = null;
    unit.drawn = '';
  }

  private draw(unit: Unit, view: DecoUnitView): void {
    const withArt = unit.display !== null;
    const key = `${withArt}:${JSON.stringify(view)}`;
    if (unit.drawn === key) return;
    unit.drawn = key;
    const deepest = this.drawCells(unit.node, view, withArt);
    if (unit.display && view.art) {
      const at = decoUnitPlacement(view.art, view.art.object.sc, this.room.projection);
      const container = unit.display.container;
      container.position.set(at.x, at.y);
      container.scale.set(at.scaleX, at.scaleY);
      container.zIndex = Math.max(at.zIndex, deepest);
      unit.display.setColors(view.art.colours);
    }
  }

  /** The unit's block, or with its art shown only the mark of its footprint; returns its deepest y. */
  private drawCells(node: Graphics, unit: DecoUnitView, withArt: boolean): number {
    const p = this.room.projection;
    const origin = { x: p.originX, y: p.originY };
    const hw = p.tileHalfWidth;
    const hh = p.tileHalfHeight;
    const lift = unit.solid && !withArt ? hh * 2 * solidHeight : 0;
    node.clear();
    let deepest = 0;
    for (const cell of unit.cells) {
      const { x, y } = projectTile(cell, origin, p);
      deepest = Math.max(deepest, y);
      if (withArt) {
        if (unit.tone)
          node
            .poly([x - hw, y, x, y - hh, x + hw, y, x, y + hh])
            .fill({ color: toneColours[unit.tone], alpha: 0.25 })
            .stroke({ width: 3, color: toneColours[unit.tone], alpha: 1 });
        continue;
      }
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
    // With art, the footprint's mark lies above every decoration.
    node.zIndex = withArt ? footprintLayerZ + deepest : deepest;
    return deepest;
  }
}

function shade(colour: number): number {
  const r = ((colour >> 16) & 0xff) * 0.72;
  const g = ((colour >> 8) & 0xff) * 0.72;
  const b = (colour & 0xff) * 0.72;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
}
