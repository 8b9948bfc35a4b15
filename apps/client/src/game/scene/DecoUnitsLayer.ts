import { isStoryDecoKey, type RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics, Rectangle, Sprite, type Texture } from 'pixi.js';
import {
  type ArtRetries,
  artMayLoad,
  artRetriesDue,
  artRetryReducer,
  nextArtRetryAt,
} from '../../islands/art/artRetry';
import {
  type DecoBounds,
  type DecoLoadingPill,
  type DecoTapEntry,
  decoLoadingPill,
  decoUnitPlacement,
  footprintLayerZ,
  hiddenDecoPill,
  rowColKey,
  thumbFraming,
} from '../../islands/decoArt';
import { type DecoUnitArt, type DecoUnitView, sameUnitView } from '../../islands/decoUnitViews';
import { projectTile } from '../../room-geometry/geometry';
import { logger } from '../../services/logger/logger';
import { setDepthBox } from './ActorDepth';
import { DecoArt } from './DecoArt';
import { DecoGlow, type DecoGlowPlace } from './DecoGlow';
import type { DecoArtSource } from './decoArtSource';
import { drawFootprintCells, drawStandInCells, standInAlpha } from './decoFootprints';

/** A unit carried in from the dock shows through, so what stands under it stays in sight. */
const ghostAlpha = 0.78;
const thumbAlpha = 0.6;

interface Unit {
  node: Graphics;
  /** The stand-in's fill while the art loads, pulsing on its own so the edge keeps its opacity. */
  fill: Graphics | null;
  /** The object's thumbnail over the stand-in, and the object it holds a thumbnail of. */
  thumb: Sprite | null;
  thumbHeld: DecoUnitArt['object'] | null;
  thumbTicket: object | null;
  /** The layout's anchor once it is here, so the thumbnail stands where the art will. */
  anchor: { x: number; y: number } | null;
  /** What was drawn last: the view, with or without the art, loading or not; none to draw again. */
  drawn: { view: DecoUnitView; withArt: boolean; loading: boolean } | null;
  /** In the live group (while marked for editing) rather than the still floor. */
  live: boolean;
  /** The art asked for ("key.version"), its ticket and, once here, its drawable. */
  wanted: string | null;
  ticket: object | null;
  display: DecoArt | null;
  /** The object whose art the drawable holds a reference to. */
  held: DecoUnitArt['object'] | null;
  /** The art box's size and anchor once the layout is here, in layout units. */
  box: { width: number; height: number; anchor: { x: number; y: number } } | null;
}

/** Where a story keepsake was tapped: the unit and the page's pointer event of the tap. */
export type DecoStoryTap = (instanceId: number, tap: object) => void;

/**
 * The island's decorations on the room plane: each unit's drawn art once it has loaded, a raised block per
 * solid unit and a flat patch per other meanwhile (or when its art fails). Drawn again only when the units
 * change, so a still island costs nothing per frame beyond its animated parts. The drawn art stands in the
 * depth root among the walkers, by its anchor's depth and with its box, so a walker behind a tree is drawn
 * behind it; the stand-ins lie flat on a floor under them. A unit marked for editing (carried, selected or
 * refused) has its stand-in in a small live group over the floor and its marks in the overlay above every
 * walker: a drag moves it on every tile, and the floor's hundreds of parts are neither re-sorted nor rebuilt.
 */
export class DecoUnitsLayer {
  private readonly floor = new Container({ label: 'decoUnits', sortableChildren: true, isRenderGroup: true });
  private readonly live = new Container({
    label: 'decoUnitsLive',
    sortableChildren: true,
    isRenderGroup: true,
  });
  private readonly units = new Map<number, Unit>();
  /** An array, so the frame's walk over it allocates nothing. */
  private readonly animated: DecoArt[] = [];
  private readonly fills: Graphics[] = [];
  /** Objects whose art failed, warned once each, and when each is asked for again. */
  private readonly warnedKeys = new Set<string>();
  private retries: ArtRetries = new Map();
  private nextRetryAt = Number.POSITIVE_INFINITY;
  private clockMs = 0;
  /** When the next clip frame is due, on the layer's clock. */
  private nextClipAt = Number.NEGATIVE_INFINITY;
  private views = new Map<number, DecoUnitView>();
  private destroyed = false;
  private pill: DecoLoadingPill = hiddenDecoPill;
  private readonly glow: DecoGlow;
  private glowId: number | null = null;
  /** The marks of units with art shown, above every decoration and walker. */
  private readonly overlay = new Container({ label: 'editOverlay' });

  /**
   * One floor under the walkers in the room's depth root: the depth root checks its order every frame over
   * all its children, which a child per decoration would make cost more than the budget allows.
   */
  constructor(
    private readonly room: RoomDefinition,
    private readonly depthRoot: Container,
    private readonly art: DecoArtSource | null = null,
    private readonly onProgress: (pill: DecoLoadingPill) => void = () => undefined,
    private readonly onStoryTap: DecoStoryTap = () => undefined,
  ) {
    // Only story keepsakes take taps: everything else under the floor is left out of hit tests.
    this.floor.eventMode = 'passive';
    this.floor.zIndex = -300;
    this.live.eventMode = 'passive';
    this.live.zIndex = -299;
    this.overlay.eventMode = 'none';
    this.overlay.zIndex = footprintLayerZ;
    depthRoot.addChild(this.floor, this.live, this.overlay);
    this.glow = new DecoGlow(depthRoot);
  }

  setUnits(units: readonly DecoUnitView[]): void {
    const views = new Map<number, DecoUnitView>();
    for (const view of units) {
      views.set(view.instanceId, view);
      let unit = this.units.get(view.instanceId);
      if (!unit) {
        const node = new Graphics({ label: `deco-${view.instanceId}` });
        node.eventMode = 'none';
        unit = {
          node,
          fill: null,
          thumb: null,
          thumbHeld: null,
          thumbTicket: null,
          anchor: null,
          drawn: null,
          live: view.tone !== null,
          wanted: null,
          ticket: null,
          display: null,
          held: null,
          box: null,
        };
        this.units.set(view.instanceId, unit);
        this.groupOf(unit).addChild(node);
      }
      this.regroup(unit, view.tone !== null);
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
    this.report();
  }

  /** The loading pill last reported. */
  get progress(): DecoLoadingPill {
    return this.pill;
  }

  /** Reports the loading pill when it changed: each object's art ready, failed or still loading. */
  private report(): void {
    if (!this.art || this.destroyed) return;
    const states = new Map<string, 'loading' | 'ready' | 'failed'>();
    for (const [id, unit] of this.units) {
      const art = this.views.get(id)?.art;
      if (!art) continue;
      const key = `${art.object.k}.${art.object.a.v}`;
      const state = unit.display ? 'ready' : unit.ticket ? 'loading' : 'failed';
      // The units of one object share its art: one shown is the object ready, one waiting keeps it loading.
      const known = states.get(key);
      if (known === 'ready' || (known === 'loading' && state === 'failed')) continue;
      states.set(key, state);
    }
    const pill = decoLoadingPill(states.values());
    const last = this.pill;
    if (pill.visible === last.visible && pill.done === last.done && pill.total === last.total) return;
    this.pill = pill;
    this.onProgress(pill);
  }

  /** Animated parts and stand-ins follow the layer's clock; art that failed is asked for again when due. */
  tick(clockMs: number): void {
    this.clockMs = clockMs;
    // The clips change frame a few times a second: the frames between touch none of them.
    if (clockMs >= this.nextClipAt) {
      let next = Number.POSITIVE_INFINITY;
      for (let i = 0; i < this.animated.length; i++) {
        const display = this.animated[i] as DecoArt;
        display.tick(clockMs);
        next = Math.min(next, display.nextChangeAt(clockMs));
      }
      this.nextClipAt = next;
    }
    if (this.fills.length > 0) {
      const alpha = standInAlpha(clockMs, this.art?.reducedMotion ?? true);
      for (let i = 0; i < this.fills.length; i++) (this.fills[i] as Graphics).alpha = alpha;
    }
    if (clockMs >= this.nextRetryAt) this.retryDue();
  }

  destroy(): void {
    this.destroyed = true;
    for (const unit of this.units.values()) this.dropArt(unit);
    this.floor.destroy({ children: true });
    this.live.destroy({ children: true });
    this.overlay.destroy({ children: true });
    this.glow.destroy();
    this.units.clear();
    this.animated.length = 0;
    this.fills.length = 0;
  }

  private retryDue(): void {
    const due = artRetriesDue(this.retries, this.clockMs);
    for (const key of due) this.retries = artRetryReducer(this.retries, { type: 'retried', key });
    this.nextRetryAt = nextArtRetryAt(this.retries);
    const keys = new Set(due);
    for (const [id, unit] of this.units) {
      const view = this.views.get(id);
      const art = view?.art;
      if (!view || !art || unit.display || !keys.has(`${art.object.k}.${art.object.a.v}`)) continue;
      unit.wanted = null;
      this.want(unit, view);
      this.draw(unit, view);
    }
    this.report();
  }

  private want(unit: Unit, view: DecoUnitView): void {
    const source = this.art;
    const art = view.art;
    const key = source && art ? `${art.object.k}.${art.object.a.v}` : null;
    if (key === unit.wanted) return;
    this.dropArt(unit);
    unit.wanted = key;
    if (!source || !art || key === null || !artMayLoad(this.retries, key, this.clockMs)) return;
    const ticket = {};
    unit.ticket = ticket;
    const object = art.object;
    // Nearer the spawn, sooner: the straight distance in tiles, where the player first looks.
    const spawn = this.room.spawn;
    const distance = Math.hypot(art.row - spawn.row, art.col - spawn.col);
    this.wantThumb(unit, view, object, distance, ticket);
    source.loader.layout(object, distance).then(
      (layout) => {
        if (this.destroyed || unit.ticket !== ticket || unit.display) return;
        unit.anchor = layout.anchor;
        unit.box = { width: layout.width, height: layout.height, anchor: layout.anchor };
        unit.drawn = null;
        this.draw(unit, this.views.get(view.instanceId) ?? view);
      },
      // A layout that fails leaves the stand-in as it is; the art's own request reports it.
      () => undefined,
    );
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
          this.failedToLoad(unit, view, key, error);
          return;
        }
        unit.held = object;
        unit.box = { width: files.layout.width, height: files.layout.height, anchor: files.layout.anchor };
        this.bindStoryTap(unit, view.instanceId, object.k);
        this.retries = artRetryReducer(this.retries, { type: 'loaded', key });
        this.dropStandIn(unit);
        if (unit.display.animated) {
          this.animated.push(unit.display);
          this.nextClipAt = Number.NEGATIVE_INFINITY;
        }
        this.depthRoot.addChild(unit.display.container);
        unit.drawn = null;
        this.draw(unit, current);
        this.report();
      },
      (error: unknown) => {
        if (this.destroyed || unit.ticket !== ticket) return;
        this.failedToLoad(unit, view, key, error);
      },
    );
  }

  /** A story keepsake's art takes taps over its whole box; any other art takes none. */
  private bindStoryTap(unit: Unit, instanceId: number, key: string): void {
    const container = unit.display?.container;
    const box = unit.box;
    if (!container || !box) return;
    container.interactiveChildren = false;
    if (!isStoryDecoKey(key)) {
      container.eventMode = 'none';
      return;
    }
    container.eventMode = 'static';
    container.cursor = 'pointer';
    container.hitArea = new Rectangle(-box.anchor.x, -box.anchor.y, box.width, box.height);
    container.on('pointertap', (event) => this.onStoryTap(instanceId, event.nativeEvent));
  }

  /** The art box of a unit whose art is shown, in world units; none while it is not shown. */
  unitBox(instanceId: number): { x0: number; y0: number; x1: number; y1: number } | null {
    const unit = this.units.get(instanceId);
    const container = unit?.display?.container;
    const box = unit?.box;
    if (!container || !box) return null;
    const { x, y } = container.position;
    const sx = container.scale.x;
    const sy = container.scale.y;
    const left = -box.anchor.x * sx;
    const right = (box.width - box.anchor.x) * sx;
    return {
      x0: x + Math.min(left, right),
      x1: x + Math.max(left, right),
      y0: y - box.anchor.y * sy,
      y1: y + (box.height - box.anchor.y) * sy,
    };
  }

  /**
   * Every unit as a tap sees it, in world units: its footprint, the art it draws (its cells' diamonds
   * while the art is not shown) and its depth.
   */
  tapEntries(): DecoTapEntry[] {
    const p = this.room.projection;
    const origin = { x: p.originX, y: p.originY };
    const entries: DecoTapEntry[] = [];
    for (const [id, unit] of this.units) {
      const view = this.views.get(id);
      if (!view) continue;
      let bounds: DecoBounds | null = this.unitBox(id);
      if (!bounds)
        for (const cell of view.cells) {
          const { x, y } = projectTile(cell, origin, p);
          const [x0, x1, y0, y1] = [
            x - p.tileHalfWidth,
            x + p.tileHalfWidth,
            y - p.tileHalfHeight,
            y + p.tileHalfHeight,
          ];
          bounds = bounds
            ? {
                x0: Math.min(bounds.x0, x0),
                x1: Math.max(bounds.x1, x1),
                y0: Math.min(bounds.y0, y0),
                y1: Math.max(bounds.y1, y1),
              }
            : { x0, x1, y0, y1 };
        }
      entries.push({
        instanceId: id,
        cells: new Set(view.cells.map(rowColKey)),
        bounds,
        zIndex: unit.display?.container.zIndex ?? unit.node.zIndex,
      });
    }
    return entries;
  }

  /** Lights the glow behind one unit; none puts it out. */
  setGlow(instanceId: number | null): void {
    this.glowId = instanceId;
    this.drawGlow(instanceId === null ? undefined : this.views.get(instanceId));
  }

  /**
   * Where the glowing unit's art stands, or would: the shown art's box, else (while it loads, or after it
   * failed) the layout's box, or the catalogue's art size standing on its foot, at the unit's place.
   */
  private glowPlace(unit: Unit, view: DecoUnitView | undefined): DecoGlowPlace | null {
    const shown = unit.display?.container;
    const box = this.glowId === null ? null : this.unitBox(this.glowId);
    if (shown && box) return { x: shown.x, y: shown.y, zIndex: shown.zIndex, box };
    const art = view?.art;
    if (!art) return null;
    const at = decoUnitPlacement(art, art.object.sc, this.room.projection);
    const { w, h } = art.object.a;
    const { width, height, anchor } = unit.box ?? { width: w, height: h, anchor: { x: w / 2, y: h - 6 } };
    const left = -anchor.x * at.scaleX;
    const right = (width - anchor.x) * at.scaleX;
    return {
      x: at.x,
      y: at.y,
      zIndex: at.zIndex,
      box: {
        x0: at.x + Math.min(left, right),
        x1: at.x + Math.max(left, right),
        y0: at.y - anchor.y * at.scaleY,
        y1: at.y + (height - anchor.y) * at.scaleY,
      },
    };
  }

  private drawGlow(view: DecoUnitView | undefined): void {
    const unit = this.glowId === null ? undefined : this.units.get(this.glowId);
    this.glow.draw(unit ? this.glowPlace(unit, view) : null);
  }

  /**
   * A unit whose art failed goes back to its block, its thumbnail let go, until the back-off asks for the
   * object again. The pulsing stand-in and its thumbnail would tell the player the art is still coming;
   * the block tells them it is not. The retry runs on the layer's clock, not on the next set of units:
   * those come on every edit and drag, which would ask a failing download again many times a second,
   * while a still island sets none and would never ask again.
   */
  private failedToLoad(unit: Unit, view: DecoUnitView, key: string, error: unknown): void {
    unit.ticket = null;
    this.artFailed(key, error);
    this.dropStandIn(unit);
    unit.drawn = null;
    this.draw(unit, this.views.get(view.instanceId) ?? view);
    this.report();
  }

  /** The thumbnail shown over the stand-in until the art comes; let go of as soon as it is not needed. */
  private wantThumb(
    unit: Unit,
    view: DecoUnitView,
    object: DecoUnitArt['object'],
    distance: number,
    ticket: object,
  ): void {
    const source = this.art;
    if (!source) return;
    unit.thumbTicket = ticket;
    source.loader.thumb(object, distance).then(
      (texture) => {
        if (this.destroyed) return;
        if (unit.thumbTicket !== ticket || unit.display || unit.ticket !== ticket) {
          source.loader.releaseThumb(object);
          return;
        }
        unit.thumbHeld = object;
        this.showThumb(unit, texture);
        this.draw(unit, this.views.get(view.instanceId) ?? view);
      },
      () => undefined,
    );
  }

  private showThumb(unit: Unit, texture: Texture): void {
    const sprite = new Sprite({ texture, label: 'decoThumb' });
    sprite.anchor.set(0.5);
    sprite.alpha = thumbAlpha;
    sprite.eventMode = 'none';
    unit.thumb = sprite;
    unit.drawn = null;
    this.groupOf(unit).addChild(sprite);
  }

  private artFailed(key: string, error: unknown): void {
    const known = this.retries.get(key);
    // The units of one object share a download: its failure counts once.
    if (known && Number.isFinite(known.dueAt)) return;
    const failures = known?.failures ?? 0;
    this.retries = artRetryReducer(this.retries, { type: 'failed', key, at: this.clockMs });
    this.nextRetryAt = nextArtRetryAt(this.retries);
    // One warning per object; its units keep their blocks until it loads.
    if (this.warnedKeys.has(key)) return;
    this.warnedKeys.add(key);
    logger.warn(
      'island.art',
      { art: key, failures: failures + 1, error: String(error).slice(0, 200) },
      'failure',
    );
  }

  private dropStandIn(unit: Unit): void {
    if (unit.fill) {
      const at = this.fills.indexOf(unit.fill);
      if (at >= 0) this.fills.splice(at, 1);
      unit.fill.destroy();
      unit.fill = null;
    }
    unit.thumb?.destroy();
    unit.thumb = null;
    unit.thumbTicket = null;
    if (unit.thumbHeld) this.art?.loader.releaseThumb(unit.thumbHeld);
    unit.thumbHeld = null;
  }

  private dropArt(unit: Unit): void {
    const source = this.art;
    if (unit.display) {
      const at = this.animated.indexOf(unit.display);
      if (at >= 0) this.animated.splice(at, 1);
      unit.display.destroy();
    }
    if (unit.held) source?.loader.release(unit.held);
    this.dropStandIn(unit);
    unit.held = null;
    unit.display = null;
    unit.box = null;
    unit.ticket = null;
    unit.wanted = null;
    unit.anchor = null;
    unit.drawn = null;
  }

  private groupOf(unit: Unit): Container {
    return unit.live ? this.live : this.floor;
  }

  /** Moves a unit's parts to the live group or back to the floor as its editing mark comes and goes. */
  private regroup(unit: Unit, live: boolean): void {
    if (unit.live === live) return;
    unit.live = live;
    const group = this.groupOf(unit);
    for (const part of [unit.node, unit.fill, unit.thumb]) if (part) group.addChild(part);
  }

  private draw(unit: Unit, view: DecoUnitView): void {
    const withArt = unit.display !== null;
    const loading = !withArt && unit.ticket !== null;
    const last = unit.drawn;
    if (last && last.withArt === withArt && last.loading === loading && sameUnitView(last.view, view)) return;
    unit.drawn = { view, withArt, loading };
    const glowing = this.glowId === view.instanceId;
    if (loading) {
      this.drawStandIn(unit, view);
      if (glowing) this.drawGlow(view);
      return;
    }
    drawFootprintCells(unit.node, view, withArt, this.room.projection);
    unit.node.alpha = view.ghost ? ghostAlpha : 1;
    // With its art shown, a unit's marks lie over every walker; its block lies on the floor with it.
    const markParent = withArt && view.tone ? this.overlay : this.groupOf(unit);
    if (unit.node.parent !== markParent) markParent.addChild(unit.node);
    if (unit.display && view.art) {
      const at = decoUnitPlacement(view.art, view.art.object.sc, this.room.projection);
      const container = unit.display.container;
      container.position.set(at.x, at.y);
      container.scale.set(at.scaleX, at.scaleY);
      container.zIndex = at.zIndex;
      container.alpha = view.ghost ? ghostAlpha : 1;
      const box = unit.box;
      if (box) {
        const left = -box.anchor.x * at.scaleX;
        const right = (box.width - box.anchor.x) * at.scaleX;
        setDepthBox(container, {
          left: Math.min(left, right),
          right: Math.max(left, right),
          top: -box.anchor.y * at.scaleY,
          bottom: (box.height - box.anchor.y) * at.scaleY,
        });
      }
      unit.display.setColors(view.art.colours);
    }
    if (glowing) this.drawGlow(view);
  }

  /** While the art loads: the pale footprint with its dashed edge, the thumbnail over it once here. */
  private drawStandIn(unit: Unit, view: DecoUnitView): void {
    const p = this.room.projection;
    if (!unit.fill) {
      unit.fill = new Graphics({ label: `decoFootprint-${view.instanceId}` });
      unit.fill.eventMode = 'none';
      unit.fill.alpha = standInAlpha(this.clockMs, this.art?.reducedMotion ?? true);
      this.fills.push(unit.fill);
      this.groupOf(unit).addChild(unit.fill);
    }
    const deepest = drawStandInCells(unit.fill, unit.node, view, p);
    const thumb = unit.thumb;
    if (!thumb || !view.art) return;
    const art = view.art;
    const at = decoUnitPlacement(art, art.object.sc, p);
    const frame = thumbFraming({ w: art.object.a.w, h: art.object.a.h }, unit.anchor);
    thumb.position.set(at.x + frame.x * at.scaleX, at.y + frame.y * at.scaleY);
    thumb.setSize(frame.size * Math.abs(at.scaleX), frame.size * Math.abs(at.scaleY));
    if (at.scaleX < 0) thumb.scale.x = -thumb.scale.x;
    thumb.zIndex = Math.max(at.zIndex, deepest);
    thumb.alpha = view.ghost ? thumbAlpha * ghostAlpha : thumbAlpha;
  }
}
