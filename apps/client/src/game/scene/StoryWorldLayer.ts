import type { RoomProjection, StoryRoomLayer } from '@zerbalo/shared';
import { Container, Sprite, Text, type Texture } from 'pixi.js';
import { depthAt } from '../../avatar/rules/slots';
import { projectTile } from '../../room-geometry/geometry';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import { type StoryFloat, type StoryLayerState, storyFloatMs } from '../story/storyLayerStore';
import { PickupsStore } from '../world/pickups';
import { setDepthBoxFromBounds } from './ActorDepth';
import { createGlow } from './glowSprites';
import { NpcObject, type NpcRoots } from './NpcObject';
import { PickupsLayer } from './PickupsLayer';
import { arrowArtPath, arrowPlacement } from './RoomArrowsLayer';
import { StoryCompanionSprite, storyPalette } from './StoryCompanionSprite';

// The story in the room's scene: its characters, pickups, glowing spots, arrows, puzzle objects, the
// companion and the "+1" of a collected pickup, kept in step with each new layer by id; a node is rebuilt
// only when its key changes, and a frame only moves alphas, floats, frames and the companion.

export interface StoryWorldOptions {
  reducedMotion: boolean;
  shadow?: Texture;
  load: (path: string) => Promise<Texture>;
  /** Each tap comes with its pointer event, so the page knows the canvas took it and does not walk. */
  onTapNpc: (npcId: string, tap: object) => void;
  onTapObject: (objectId: string, tap: object) => void;
  onError: (path: string, error: unknown) => void;
  /** The text of a collected pickup's float, from its item name (none when unknown). */
  formatFloat: (label: string | null) => string;
  /** What a story character is to the player (shown under the companion's name), when the story says. */
  roleOf?: (npcId: string) => string | null;
}

type Tile = { col: number; row: number };
export type StoryPointKind = 'npc' | 'object' | 'arrow' | 'companion';
const tileKey = (t: Tile) => `${t.col},${t.row}`;

interface Node<V> {
  key: string;
  view: V;
}

const objectLook = {
  solved: [storyPalette.teal, 0.5],
  active: [storyPalette.violet, 0.85],
  idle: [storyPalette.violet, 0.35],
} as const;

export class StoryWorldLayer {
  private readonly npcs = new Map<string, Node<NpcObject>>();
  private readonly building = new Map<string, string>();
  private readonly objects = new Map<
    string,
    Node<Container> & { glow: Container; alpha: number; active: boolean }
  >();
  private readonly spots = new Map<string, Node<Container>>();
  private companion: Node<StoryCompanionSprite> | null = null;
  private companionBuilding: string | null = null;
  private readonly arrows = new Map<string, Node<Container> & { glow: Container }>();
  /** Art of pickups and arrows by path; null once a load failed. */
  private readonly textures = new Map<string, Texture | null>();
  private readonly loading = new Map<string, (() => void)[]>();
  private readonly pickupsStore = new PickupsStore();
  private readonly pickupsView: PickupsLayer;
  private readonly knownPickups = new Set<string>();
  /** Each float's text and the point it rises from. */
  private readonly floats = new Map<string, { text: Text; x: number; y: number }>();
  /** What a frame moves, listed again whenever the nodes change: the frame walks arrays, not maps. */
  private readonly npcViews: NpcObject[] = [];
  /** Glows that pulse, each with the depth root's child that holds it: one left out of drawing is not pulsed. */
  private readonly pulsing: { node: Container; alpha: number; root: Container }[] = [];
  private lastLayer: StoryRoomLayer | null = null;
  private elapsed = 0;
  private destroyed = false;

  constructor(
    private readonly roots: NpcRoots,
    private readonly projection: RoomProjection,
    private readonly options: StoryWorldOptions,
  ) {
    this.pickupsView = new PickupsLayer(roots.depth, {
      reducedMotion: options.reducedMotion,
      textureOf: (path) => (this.textures.has(path) ? this.textures.get(path) : undefined),
      glowColorOf: () => storyPalette.gold,
    });
  }

  private point(tile: Tile) {
    const p = this.projection;
    return projectTile(tile, { x: p.originX, y: p.originY }, p);
  }

  update(
    state: StoryLayerState,
    deltaMs: number,
    ownFeet: { x: number; y: number } | undefined,
    now = Date.now(),
    view?: { left: number; right: number },
  ): void {
    if (this.destroyed) return;
    this.elapsed += deltaMs;
    if (state.layer !== this.lastLayer) {
      this.lastLayer = state.layer;
      this.reconcile(state.layer, now);
    }
    this.pickupsView.update(this.pickupsStore.advance(now), now, this.projection);
    for (let i = 0; i < this.npcViews.length; i++) this.npcViews[i]!.update(this.elapsed);
    const pulse = this.options.reducedMotion
      ? 1
      : 0.85 + 0.15 * Math.sin((2 * Math.PI * this.elapsed) / 2000);
    for (let i = 0; i < this.pulsing.length; i++) {
      const glow = this.pulsing[i]!;
      // Each new alpha costs the drawing a colour update, so glows off screen keep theirs.
      if (!glow.root.culled) glow.node.alpha = glow.alpha * pulse;
    }
    this.syncFloats(state.floats, now);
    this.companion?.view.update({
      elapsedMs: this.elapsed,
      deltaMs,
      ownFeet,
      tileWidthPx: 2 * this.projection.tileHalfWidth,
      bubble: state.bubble,
      view,
    });
  }

  private reconcile(layer: StoryRoomLayer | null, now: number): void {
    const npcs = layer?.npcs ?? [];
    for (const [id, node] of this.npcs)
      if (!npcs.some((npc) => npc.id === id)) {
        node.view.destroy();
        this.npcs.delete(id);
      }
    for (const npc of npcs) {
      const key = [
        tileKey(npc.tile),
        npc.name,
        npc.art.idle.join(','),
        npc.art.scale ?? 1,
        npc.art.top ?? '',
      ].join('|');
      const shown = this.npcs.get(npc.id);
      if (shown?.key === key) {
        shown.view.setStoryBadge(npc.marker !== 'none');
        continue;
      }
      shown?.view.destroy();
      this.npcs.delete(npc.id);
      if (this.building.get(npc.id) === key) continue;
      this.building.set(npc.id, key);
      void this.buildNpc(
        npc.id,
        key,
        npc.art.idle,
        (view) => {
          const latest = this.lastLayer?.npcs.find((n) => n.id === npc.id);
          if (!latest) return view.destroy();
          view.setStoryBadge(latest.marker !== 'none');
          this.npcs.set(npc.id, { key, view });
          this.listFrameNodes();
        },
        { tile: npc.tile, name: npc.name, scale: npc.art.scale, top: npc.art.top },
      );
    }
    this.reconcilePickups(layer?.pickups ?? [], now);
    this.reconcileSpots(layer?.spots ?? []);
    this.reconcileArrows(layer?.arrows ?? []);
    this.reconcileObjects(layer?.objects ?? []);
    this.reconcileCompanion(layer);
    this.listFrameNodes();
  }

  private listFrameNodes(): void {
    this.npcViews.length = 0;
    for (const { view } of this.npcs.values()) this.npcViews.push(view);
    this.pulsing.length = 0;
    for (const { glow, view } of this.arrows.values())
      this.pulsing.push({ node: glow, alpha: 1, root: view });
    for (const { view } of this.spots.values()) this.pulsing.push({ node: view, alpha: 1, root: view });
    for (const { glow, alpha, view } of this.objects.values())
      this.pulsing.push({ node: glow, alpha, root: view });
  }

  private async buildNpc(
    id: string,
    key: string,
    idlePaths: readonly string[],
    place: (view: NpcObject) => void,
    at: { tile: Tile; name: string; scale?: number | undefined; top?: number | undefined },
  ): Promise<void> {
    try {
      const idle = await Promise.all(idlePaths.map((path) => this.options.load(path)));
      if (this.destroyed || this.building.get(id) !== key) return;
      const view = new NpcObject(
        this.roots,
        {
          id,
          kind: 'info',
          roomId: this.lastLayer?.roomId ?? '',
          tile: at.tile,
          facing: 'S',
          art: { idle: idlePaths, portrait: '', marker: '' },
        },
        { idle, ...(this.options.shadow ? { shadow: this.options.shadow } : {}) },
        this.projection,
        {
          reducedMotion: this.options.reducedMotion,
          name: at.name,
          onTap: (npcId, event) => this.options.onTapNpc(npcId, event),
          ...(at.scale !== undefined ? { scale: at.scale } : {}),
          ...(at.top !== undefined ? { top: at.top } : {}),
        },
      );
      place(view);
    } catch (error) {
      if (!this.destroyed) this.options.onError(idlePaths[0] ?? id, error);
    } finally {
      if (this.building.get(id) === key) this.building.delete(id);
    }
  }

  private glow(factor: number, tint: number, label: string): Container {
    const d = 2 * this.projection.tileHalfWidth * factor;
    const q = this.projection.tileHalfHeight / this.projection.tileHalfWidth;
    return createGlow('floor', { tint, width: d, height: d * q, label });
  }

  /** Loads an art path once; `ready` runs when it is there, never after a failure. */
  private ensure(path: string, ready?: () => void): void {
    if (this.textures.has(path)) {
      if (this.textures.get(path)) ready?.();
      return;
    }
    const waiting = this.loading.get(path);
    if (waiting) {
      if (ready) waiting.push(ready);
      return;
    }
    this.loading.set(path, ready ? [ready] : []);
    this.options.load(path).then(
      (texture) => {
        if (this.destroyed) return;
        this.textures.set(path, texture);
        for (const run of this.loading.get(path) ?? []) run();
        this.loading.delete(path);
      },
      (error: unknown) => {
        if (this.destroyed) return;
        this.textures.set(path, null);
        this.loading.delete(path);
        this.options.onError(path, error);
      },
    );
  }

  private reconcilePickups(pickups: StoryRoomLayer['pickups'], now: number): void {
    for (const pickup of pickups) {
      this.ensure(pickup.art);
      if (this.knownPickups.has(pickup.id)) continue;
      this.knownPickups.add(pickup.id);
      this.pickupsStore.upsert(
        {
          pickupId: pickup.id,
          itemId: pickup.art,
          position: pickup.tile,
          spawnedAt: now,
          expiresAt: Number.MAX_SAFE_INTEGER,
        },
        now,
      );
    }
    for (const id of this.knownPickups)
      if (!pickups.some((pickup) => pickup.id === id)) {
        this.pickupsStore.collect({ pickupId: id, actorId: '' }, now);
        this.knownPickups.delete(id);
      }
  }

  private reconcileArrows(arrows: StoryRoomLayer['arrows']): void {
    for (const [id, node] of this.arrows)
      if (!arrows.some((a) => a.id === id)) {
        node.view.destroy({ children: true });
        this.arrows.delete(id);
      }
    for (const arrow of arrows) {
      const key = tileKey(arrow.tile);
      if (this.arrows.get(arrow.id)?.key === key) continue;
      this.arrows.get(arrow.id)?.view.destroy({ children: true });
      const place = arrowPlacement(arrow.tile, this.projection);
      const view = new Container({ label: `storyArrow:${arrow.id}` });
      view.position.set(place.x, place.y);
      view.zIndex = place.depth + 1;
      view.eventMode = 'none';
      const glow = this.glow(1.15, storyPalette.teal, 'storyArrowGlow');
      view.addChild(glow);
      // The arrow's art, once in, covers about the glow's ground.
      setDepthBoxFromBounds(view, 1.3);
      this.roots.depth.addChild(view);
      this.arrows.set(arrow.id, { key, view, glow });
      const sprite = `${place.y < 600 ? 'n' : 's'}${place.x < 800 ? 'w' : 'e'}`;
      const path = arrowArtPath('beach', sprite);
      this.ensure(path, () => {
        const texture = this.textures.get(path);
        if (!texture || view.destroyed || view.children.some((c) => c.label === 'storyArrowSprite')) return;
        const art = new Sprite({ texture, label: 'storyArrowSprite' });
        art.anchor.set(0.5, place.anchorY);
        art.width = place.width;
        art.height = place.height;
        art.eventMode = 'none';
        view.addChild(art);
      });
    }
  }

  private syncFloats(floats: readonly StoryFloat[], now: number): void {
    // Every frame, and most show no float: no iterator is made for none.
    if (floats.length === 0 && this.floats.size === 0) return;
    for (const float of floats) {
      let shown = this.floats.get(float.id);
      if (!shown) {
        const text = new Text({
          text: this.options.formatFloat(float.label),
          label: `storyFloat:${float.id}`,
          style: {
            fontFamily: '"Baloo 2", sans-serif',
            fontSize: 28,
            fontWeight: '800',
            fill: storyPalette.text,
            stroke: { color: storyPalette.outline, width: 6 },
          },
        });
        text.anchor.set(0.5, 1);
        text.eventMode = 'none';
        this.roots.ui.addChild(text);
        const at = this.point(float.tile);
        shown = { text, x: at.x, y: at.y };
        this.floats.set(float.id, shown);
      }
      const r = Math.min(1, Math.max(0, (now - float.startedAt) / storyFloatMs));
      const rise = this.options.reducedMotion ? 0 : 70 * (1 - (1 - r) ** 2);
      shown.text.position.set(shown.x, shown.y - 34 - rise);
      shown.text.alpha = r <= 0.5 ? 1 : 1 - (r - 0.5) / 0.5;
    }
    if (this.floats.size === floats.length) return;
    for (const [id, { text }] of this.floats)
      if (!floats.some((f) => f.id === id)) {
        text.destroy();
        this.floats.delete(id);
      }
  }

  private reconcileSpots(spots: StoryRoomLayer['spots']): void {
    for (const [id, node] of this.spots)
      if (!spots.some((s) => s.id === id)) {
        node.view.destroy({ children: true });
        this.spots.delete(id);
      }
    for (const spot of spots) {
      const key = spot.tiles.map(tileKey).join(';');
      if (this.spots.get(spot.id)?.key === key) continue;
      this.spots.get(spot.id)?.view.destroy({ children: true });
      const view = new Container({ label: `storySpot:${spot.id}` });
      view.zIndex = -999_000;
      view.eventMode = 'none';
      for (const tile of spot.tiles) {
        const g = this.glow(0.8, storyPalette.text, 'storySpotGlow');
        const p = this.point(tile);
        g.position.set(p.x, p.y);
        view.addChild(g);
      }
      setDepthBoxFromBounds(view);
      this.roots.depth.addChild(view);
      this.spots.set(spot.id, { key, view });
    }
  }

  private reconcileObjects(objects: StoryRoomLayer['objects']): void {
    for (const [id, node] of this.objects)
      if (!objects.some((o) => o.id === id)) {
        node.view.destroy({ children: true });
        this.objects.delete(id);
      }
    for (const object of objects) {
      const key = [object.kind, object.state, tileKey(object.tile)].join('|');
      if (this.objects.get(object.id)?.key === key) continue;
      this.objects.get(object.id)?.view.destroy({ children: true });
      const [color, alpha] = objectLook[object.state];
      const p = this.point(object.tile);
      const view = new Container({ label: `storyObject:${object.id}` });
      view.position.set(p.x, p.y);
      view.zIndex = depthAt(p.y, -0.5);
      const glow = this.glow(1.1, color, 'storyObjectGlow');
      const s = this.projection.tileHalfWidth * 0.34;
      const orb = createGlow('orb', { tint: color, width: 2 * s, label: 'storyObjectOrb' });
      orb.y = -1.4 * s;
      view.addChild(glow, orb);
      setDepthBoxFromBounds(view);
      if (object.state === 'active') {
        view.eventMode = 'static';
        view.cursor = 'pointer';
        view.on('pointertap', (event) => {
          event.stopPropagation();
          this.options.onTapObject(object.id, event.nativeEvent);
        });
      } else view.eventMode = 'none';
      this.roots.depth.addChild(view);
      this.objects.set(object.id, { key, view, glow, alpha, active: object.state === 'active' });
    }
  }

  private reconcileCompanion(layer: StoryRoomLayer | null): void {
    const companion = layer?.companion;
    if (!companion) {
      this.companion?.view.destroy();
      this.companion = null;
      this.companionBuilding = null;
      return;
    }
    const art = companion.art;
    const key = [companion.npcId, companion.name, art.idle.join(','), art.scale ?? 1].join('|');
    if (this.companion?.key === key || this.companionBuilding === key) return;
    this.companion?.view.destroy();
    this.companion = null;
    this.companionBuilding = key;
    void this.buildCompanion(key, companion);
  }

  private async buildCompanion(
    key: string,
    companion: NonNullable<StoryRoomLayer['companion']>,
  ): Promise<void> {
    const { art } = companion;
    try {
      const idle = await Promise.all(art.idle.map((path) => this.options.load(path)));
      if (this.destroyed || this.companionBuilding !== key) return;
      // Drawn only once the player's feet are known; the follower then places it beside them.
      const view = new StoryCompanionSprite(
        this.roots,
        {
          npcId: companion.npcId,
          name: companion.name,
          role: this.options.roleOf?.(companion.npcId) ?? null,
          idle,
          ...(this.options.shadow ? { shadow: this.options.shadow } : {}),
          ...(art.scale !== undefined ? { scale: art.scale } : {}),
        },
        this.options.reducedMotion,
      );
      this.companion = { key, view };
    } catch (error) {
      if (!this.destroyed) this.options.onError(art.idle[0] ?? companion.npcId, error);
    } finally {
      if (this.companionBuilding === key) this.companionBuilding = null;
    }
  }

  /** Where the story's characters, companion, arrows and objects stand, for tests, in scene points. */
  points(): { id: string; kind: StoryPointKind; point: { x: number; y: number }; active?: boolean }[] {
    const companion = this.companion;
    return [
      ...[...this.npcs].map(([id, node]) => ({ id, kind: 'npc' as const, point: node.view.tapPoint })),
      ...[...this.objects].map(([id, node]) => ({
        id,
        kind: 'object' as const,
        point: { x: node.view.x, y: node.view.y - 1.4 * this.projection.tileHalfWidth * 0.34 },
        active: node.active,
      })),
      ...[...this.arrows].map(([id, node]) => ({ id, kind: 'arrow' as const, point: node.view.position })),
      ...(companion?.view.world.visible
        ? [{ id: companion.view.npcId, kind: 'companion' as const, point: companion.view.world.position }]
        : []),
    ];
  }

  destroy(): void {
    this.destroyed = true;
    for (const { view } of this.npcs.values()) view.destroy();
    for (const { view } of this.spots.values()) view.destroy({ children: true });
    for (const { view } of this.objects.values()) view.destroy({ children: true });
    for (const { view } of this.arrows.values()) view.destroy({ children: true });
    for (const { text } of this.floats.values()) text.destroy();
    this.pickupsView.destroy();
    this.companion?.view.destroy();
    this.npcs.clear();
    this.npcViews.length = 0;
    this.pulsing.length = 0;
    this.spots.clear();
    this.objects.clear();
    this.arrows.clear();
    this.floats.clear();
    this.knownPickups.clear();
    this.companion = null;
  }
}

/** What the scene reads of the room's story each frame, and where taps on it go. */
export interface StoryScenePort {
  advance: (now: number) => StoryLayerState;
  tapNpc: (npcId: string) => void;
  tapObject: (objectId: string) => void;
  /** What a story character is to the player, when the story says. */
  roleOf: (npcId: string) => string | null;
}

/** The story layer of a scene, drawing what the port's store holds; art paths go through the asset host. */
export function createStoryWorld(
  port: () => StoryScenePort | null,
  roots: NpcRoots,
  projection: RoomProjection,
  options: Pick<StoryWorldOptions, 'reducedMotion' | 'shadow' | 'onError' | 'formatFloat'> & {
    load: (url: string) => Promise<Texture>;
    /** A tap on a story character or object, taken by the canvas. */
    onTake: (tap: object) => void;
  },
): StoryWorldLayer {
  return new StoryWorldLayer(roots, projection, {
    ...options,
    load: (path) => {
      const url = resolveArtUrl(path);
      return url ? options.load(url) : Promise.reject(new Error(`Art outside the asset host: ${path}`));
    },
    onTapNpc: (npcId, tap) => {
      options.onTake(tap);
      port()?.tapNpc(npcId);
    },
    onTapObject: (objectId, tap) => {
      options.onTake(tap);
      port()?.tapObject(objectId);
    },
    roleOf: (npcId) => port()?.roleOf(npcId) ?? null,
  });
}
