import type { RoomDefinition, RoomLayer, RoomSnapshot } from '@zerbalo/shared';
import { roomCanvasHeight, roomCanvasWidth, seasonAmbienceRegistry } from '@zerbalo/shared';
import { Application, Assets, Container, Texture, UPDATE_PRIORITY } from 'pixi.js';
import { prioritizeAssetDownloads } from '../../avatar/accessoryDownloads';
import { loadActorShadow } from '../../avatar/groundShadow';
import { describeSceneNode, type SceneNodeInfo } from '../../avatar/sceneGraph';
import { getCatalog, getLocale } from '../../i18n';
import { formatNumber } from '../../i18n/format';
import { pickCanvasResolution } from '../../lobby/canvasResolution';
import { detectTickerGap } from '../../minigames/shared/detectTickerGap';
import { isAssetAvailable, subscribeAssetResolver } from '../../services/assets/assetResolver';
import { logger } from '../../services/logger/logger';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import type { CanvasReadiness } from '../session/RoomSession';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import { type AvatarBuildOutcome, finishedBuildReports, otherAvatarsReport } from '../world/avatarReadiness';
import { AvatarRetryScheduler } from '../world/avatarSwapStaging';
import { mapCombatEventToActions, uppercutPairFps } from '../world/combatActions';
import type { WorldView } from '../world/depthOrder';
import { actorHeadY } from '../world/drops';
import { orderByScreenY, projectTile } from '../world/geometry';
import { HandledCommandRing } from '../world/MotionInterpolator';
import { PickupsStore } from '../world/pickups';
import {
  cameraFocusLift,
  cameraVisibleTop,
  followCamera,
  type RoomCameraView,
  roomCameraView,
  type Viewport,
} from '../world/roomCamera';
import { cueListener } from '../world/roomCues';
import { ActorDepth } from './ActorDepth';
import { ActorNode } from './ActorNode';
import { DropsLayer, type HeadPointOf, loadDropTextures } from './DropsLayer';
import { loadRoomAmbience, type RoomAmbience } from './RoomAmbience';
import { createRoomLayerSprite, RoomTextureCache } from './RoomTextureCache';
import { RoomWorldLayers } from './RoomWorldLayers';
import { type ShadowTextures, teamShadowTexture } from './teamMarks';
import { loadSceneTexture, sceneTextureLoader, withTimeout } from './textureLoading';
import type { EffectSound } from './WorldEffectsLayer';

const sceneStartMs = 12_000;
const dropArtLoadMs = 8_000;

export interface RoomSceneOptions {
  host: HTMLElement;
  room: RoomDefinition;
  ownActorId: () => string | null;
  world: RoomWorldEvents;
  onReadiness: (report: CanvasReadiness) => void;
  /** Told of an ambience strip that did not load; the room shows without it. */
  onAmbienceError?: (failure: { roomId: string; path: string; reason: string }) => void;
  /** Told of a throwable or cosmetic whose art did not load; the room goes on without it. */
  onArtError?: (failure: { kind: string; key: string; reason: string }) => void;
  /** Told of every stall of the frame loop. */
  onTickerGap?: (gap: { gapMs: number; deltaMS: number; roomId: string }) => void;
}

export interface RoomSceneActorInfo {
  id: string;
  x: number;
  y: number;
  col: number;
  row: number;
  hasAvatar: boolean;
  /** The character the drawn avatar was built as: a stand-in while the actor's own art is missing. */
  avatarId: string | null;
  /** The last action the avatar played. */
  action: string | null;
  plate: { name: string; target: boolean; flowTint: number | null };
  plateGap: number | null;
  avatarPose: { y: number; sy: number; shown: boolean } | null;
}

/**
 * The room drawn on one WebGL canvas: its layers in depth order, the actors and the world objects, moved
 * once a frame from the held snapshot and the world stores. One instance is one scene generation.
 */
export class RoomScene {
  private readonly app = new Application();
  private readonly world = new Container({ label: 'roomWorld', sortableChildren: true });
  private readonly actorsRoot = new Container({ label: 'worldDepthRoot', sortableChildren: true });
  private readonly uiRoot = new Container({ label: 'actorUiRoot' });
  private readonly ambienceBack = new Container({ label: 'ambienceBackground' });
  private readonly ambienceFront = new Container({ label: 'ambienceForeground' });
  private ambience: RoomAmbience | null = null;
  private seasonAmbience: RoomAmbience | null = null;
  private layers: RoomWorldLayers | null = null;
  /** Ingredients lying on the room's tiles, drawn in rooms that grow them; their feeders fill it. */
  readonly pickups = new PickupsStore();
  /** A season event's items lying in its room. */
  readonly eventPickups = new PickupsStore();
  private readonly actors = new Map<string, ActorNode>();
  private readonly depth = new ActorDepth(this.actorsRoot);
  private readonly handled = new HandledCommandRing();
  private readonly layerUrls: string[] = [];
  /** The room's layers and ambience strips. */
  private readonly textures = new RoomTextureCache(sceneTextureLoader);
  private drops: DropsLayer | null = null;
  private shadows: ShadowTextures = { plain: Texture.EMPTY, white: null };
  private selectedTargetId: string | null = null;
  private snapshot: RoomSnapshot | null = null;
  private resizeObserver: ResizeObserver | null = null;
  // Rebuilds avatars when installed art allows a better look, when a staged swap is due, and after failures.
  private readonly avatarRetries = new AvatarRetryScheduler({
    entries: () => [...this.actors.values()].map((node) => node.swap),
    available: isAssetAvailable,
    reconcile: () => {
      if (this.snapshot) this.reconcile(this.snapshot, true);
    },
    active: () => this.started && !this.destroyed,
  });
  private stopAssetWatch: (() => void) | null = null;
  private destroyed = false;
  private started = false;
  private visibleTopY = 0;
  private viewport: Viewport = { width: 1, height: 1 };
  private camera: RoomCameraView | null = null;
  private cameraOnActor = false;
  private lastFrameAt = 0;
  readonly renderGaps: number[] = [];
  /** Script time of each of the last frames, drawing included, for the frame benchmark. */
  readonly frameTimes: number[] = [];
  /** Of which the scene's own update, before drawing. */
  readonly updateTimes: number[] = [];
  private frameStartedAt = 0;

  constructor(private readonly options: RoomSceneOptions) {}

  async start(): Promise<void> {
    const { host, onReadiness, room } = this.options;
    onReadiness({ phase: 'room-manifest', status: 'started' });
    await withTimeout(
      this.app.init({
        width: Math.max(1, host.clientWidth),
        height: Math.max(1, host.clientHeight),
        preference: 'webgl',
        backgroundAlpha: 1,
        background: 0x1d2a3a,
        antialias: false,
        autoDensity: true,
        // The canvas is laid out at the host's size, which is its logical size too.
        resolution: pickCanvasResolution({
          cssWidth: host.clientWidth,
          cssHeight: host.clientHeight,
          logicalWidth: Math.max(1, host.clientWidth),
          logicalHeight: Math.max(1, host.clientHeight),
          devicePixelRatio: globalThis.devicePixelRatio ?? 1,
          cap: 2,
        }),
      }),
      sceneStartMs,
    );
    if (this.destroyed) {
      this.app.destroy(true, { children: true });
      return;
    }
    this.started = true;
    this.app.ticker.add(this.takeSnapshot);
    this.app.canvas.dataset.roomCanvas = room.id;
    host.appendChild(this.app.canvas);
    this.world.addChild(this.ambienceBack, this.actorsRoot, this.ambienceFront, this.uiRoot);
    // Background layers stand below -500, the room's foreground layers at 100 and above.
    this.ambienceBack.zIndex = -500;
    this.actorsRoot.zIndex = 50;
    this.ambienceFront.zIndex = 190;
    this.uiRoot.zIndex = 200;
    this.app.stage.addChild(this.world);
    this.layers = new RoomWorldLayers(
      {
        room,
        depthRoot: this.actorsRoot,
        uiRoot: this.uiRoot,
        reducedMotion: this.reducedMotion,
        load: (url) => this.loadTracked(url, (u) => loadSceneTexture(u)),
        ...(this.options.onArtError ? { onArtError: this.options.onArtError } : {}),
      },
      { room: this.pickups, event: this.eventPickups },
    );
    this.fit();
    this.resizeObserver = new ResizeObserver(() => this.fit());
    this.resizeObserver.observe(host);
    onReadiness({ phase: 'room-manifest', status: 'success' });
    await this.loadLayers(
      'room-background',
      room.layers.filter((l) => l.kind === 'background'),
    );
    await this.loadLayers(
      'room-foreground',
      room.layers.filter((l) => l.kind !== 'background'),
    );
    void this.startAmbience();
    this.shadows = { plain: await loadActorShadow().catch(() => Texture.EMPTY), white: teamShadowTexture() };
    if (this.destroyed) return;
    void this.startDrops();
    this.stopAssetWatch = subscribeAssetResolver(() => this.avatarRetries.trigger());
    this.app.ticker.add(this.frameStart, undefined, UPDATE_PRIORITY.INTERACTION);
    this.app.ticker.add(this.frame);
    // After the application's own render listener: the frame's whole script time.
    this.app.ticker.add(this.frameEnd, undefined, UPDATE_PRIORITY.UTILITY);
  }

  /** Takes the held snapshot once a frame; actors arrive, leave and move from it. */
  private readonly takeSnapshot = (): void => {
    const snapshot = this.options.world.heldSnapshot();
    if (this.destroyed || snapshot === this.snapshot) return;
    this.snapshot = snapshot;
    if (snapshot) this.reconcile(snapshot);
  };

  /** The actor the player aims at shows the target chevrons on its plate. */
  setSelectedTarget(actorId: string | null): void {
    if (actorId === this.selectedTargetId) return;
    const previous = this.selectedTargetId;
    this.selectedTargetId = actorId;
    if (previous) this.actors.get(previous)?.setVariant('base');
    if (actorId && actorId !== this.options.ownActorId()) this.actors.get(actorId)?.setVariant('tgt');
  }

  actorInfo(): RoomSceneActorInfo[] {
    return [...this.actors.values()].map((node) => ({
      id: node.actor.id,
      ...node.position,
      col: node.actor.position.col,
      row: node.actor.position.row,
      hasAvatar: node.hasAvatar,
      avatarId: node.renderedAvatarId,
      action: node.lastActionKey,
      plate: node.plateInfo,
      plateGap: node.plateGap,
      avatarPose: node.avatarPose,
    }));
  }

  /** The camera's stage transform and the screen it covers, for tests and debugging. */
  get view(): (RoomCameraView & Viewport) | null {
    return this.camera ? { ...this.camera, ...this.viewport } : null;
  }

  /** Where an actor's feet are drawn, in client pixels of the page. */
  clientPointOf(actorId: string): { x: number; y: number } | null {
    const node = this.actors.get(actorId);
    if (!node) return null;
    const box = this.options.host.getBoundingClientRect();
    return {
      x: box.left + this.world.x + node.position.x * this.world.scale.x,
      y: box.top + this.world.y + node.position.y * this.world.scale.y,
    };
  }

  /** The world point under a client point of the host, for taps on the room. */
  worldPointAt(clientX: number, clientY: number): { x: number; y: number } {
    const box = this.options.host.getBoundingClientRect();
    return {
      x: (clientX - box.left - this.world.x) / this.world.scale.x,
      y: (clientY - box.top - this.world.y) / this.world.scale.y,
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.stopAssetWatch?.();
    this.avatarRetries.cancel();
    if (!this.started) return;
    this.app.ticker.remove(this.takeSnapshot);
    this.app.ticker.remove(this.frameStart);
    this.app.ticker.remove(this.frame);
    this.app.ticker.remove(this.frameEnd);
    for (const node of this.actors.values()) node.destroy();
    this.actors.clear();
    this.depth.clear();
    this.drops?.destroy();
    this.layers?.destroy();
    this.ambience?.destroy();
    this.ambience = null;
    this.seasonAmbience?.destroy();
    this.seasonAmbience = null;
    this.handled.clear();
    this.shadows.white?.destroy(true);
    this.app.destroy(true, { children: true });
    for (const url of this.layerUrls) void Assets.unload(url).catch(() => undefined);
    this.textures.clear();
  }

  private async loadLayers(phase: 'room-background' | 'room-foreground', layers: RoomLayer[]): Promise<void> {
    const { room, onReadiness } = this.options;
    onReadiness({ phase, status: 'started' });
    const now = new Date();
    const minute = now.getHours() * 60 + now.getMinutes();
    const world = { width: roomCanvasWidth, height: roomCanvasHeight };
    for (const layer of [...layers].sort((a, b) => a.depth - b.depth)) {
      const asset = room.assets.find((a) => a.id === layer.assetId);
      if (asset?.kind !== 'image' || !resolveArtUrl(asset.url)) {
        onReadiness({ phase, status: 'failure', detail: `layer ${layer.id} has no loadable art` });
        return;
      }
      try {
        const sprite = await createRoomLayerSprite(asset, layer, this.textures, world, minute);
        if (this.destroyed) return;
        if (!sprite) continue;
        // Background below the actors, the rest above them.
        sprite.zIndex = layer.kind === 'background' ? layer.depth - 1000 : 100 + layer.depth;
        this.world.addChild(sprite);
      } catch {
        if (!this.destroyed)
          onReadiness({ phase, status: 'failure', detail: `layer ${layer.id} did not load` });
        return;
      }
    }
    if (!this.destroyed) onReadiness({ phase, status: 'success' });
  }

  private readonly reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

  /** The gold chests, once their art is in; without it the room draws none. */
  private async startDrops(): Promise<void> {
    try {
      const load = (url: string) => this.loadTracked(url, (u) => loadSceneTexture(u, dropArtLoadMs));
      const textures = await loadDropTextures(load, this.shadows.plain);
      if (this.destroyed) return;
      this.drops = new DropsLayer({ depthRoot: this.actorsRoot, uiRoot: this.uiRoot }, textures, {
        reducedMotion: this.reducedMotion,
        formatGold: (gold) => `+${formatNumber(gold, getLocale())}`,
      });
    } catch (error) {
      logger.warn('asset.drop_load', { roomId: this.options.room.id, error: String(error) });
    }
  }

  private readonly headPointOf: HeadPointOf = (actorId) => {
    const node = this.actors.get(actorId);
    return node ? { ...node.position, headY: actorHeadY(node.plateY) } : undefined;
  };

  private async loadTracked(url: string, load: (url: string) => Promise<Texture>): Promise<Texture> {
    const texture = await load(url);
    this.layerUrls.push(url);
    return texture;
  }

  /** The room's own ambience and, in a season event's room, the season particles. */
  private async startAmbience(): Promise<void> {
    const [own, season] = await Promise.all([
      this.loadAmbience(),
      this.loadAmbience(seasonAmbienceRegistry(this.options.room.id), 2),
    ]);
    if (this.destroyed) {
      own?.destroy();
      season?.destroy();
      return;
    }
    this.ambience = own;
    this.seasonAmbience = season;
  }

  private loadAmbience(registry?: Parameters<typeof loadRoomAmbience>[0]['registry'], seed?: number) {
    const { room } = this.options;
    return loadRoomAmbience({
      ...(registry ? { registry } : {}),
      ...(seed !== undefined ? { seed } : {}),
      roomId: room.id,
      roots: { background: this.ambienceBack, world: this.actorsRoot, foreground: this.ambienceFront },
      reducedMotion: this.reducedMotion,
      load: (path) => this.textures.acquire({ id: `ambience:${path}`, url: path }),
      onError: (path, error) =>
        this.options.onAmbienceError?.({ roomId: room.id, path, reason: String(error) }),
    });
  }

  /** The scene's node tree, for tests and the debug view of development builds. */
  sceneGraph(): SceneNodeInfo | null {
    return this.started && !this.destroyed ? describeSceneNode(this.app.stage) : null;
  }

  private firstReconcile = true;
  /**
   * Brings the actors to the snapshot. An actor whose record the reducers kept as it was is left alone,
   * and one whose look they kept is not reviewed again, unless its look waits on a swap or `reviewLooks`
   * asks for every look to be reviewed (art arrived).
   */
  private reconcile(snapshot: RoomSnapshot, reviewLooks = false): void {
    const { room } = snapshot;
    const seen = new Set<string>();
    const ownId = this.options.ownActorId();
    const ordered = orderByScreenY(
      snapshot.players.map((actor) => ({
        actor,
        id: actor.id,
        screenY: projectTile(
          actor.position,
          { x: room.projection.originX, y: room.projection.originY },
          room.projection,
        ).y,
      })),
    );
    const missing: string[] = [];
    for (const { actor } of ordered) {
      seen.add(actor.id);
      let node = this.actors.get(actor.id);
      if (node) {
        const swap = node.swap;
        const lookSettled = !reviewLooks && !swap.swapDeferred && swap.stagedSince === null;
        if (node.actor === actor && lookSettled) continue;
        const lookKept = node.actor.avatar === actor.avatar;
        node.update(actor, room.projection, snapshot.stepMs, snapshot.players);
        // A step changes the record, not the look.
        if (lookKept && lookSettled) continue;
      } else {
        const variant = actor.id === ownId ? 'me' : actor.id === this.selectedTargetId ? 'tgt' : 'base';
        node = new ActorNode(actor, room.projection, snapshot.stepMs, this.shadows, variant, () =>
          this.avatarRetries.trigger(),
        );
        this.actors.set(actor.id, node);
        this.depth.add(node);
        this.uiRoot.addChild(node.ui);
      }
      const { announce, build } = node.reviewAvatar(isAssetAvailable);
      // The own actor's art is fetched first.
      if (announce) missing[actor.id === ownId ? 'unshift' : 'push'](...announce);
      if (build && !build.quiet) this.reportBuild(node, build.outcome, actor.id === ownId);
    }
    if (missing.length > 0) prioritizeAssetDownloads([...new Set(missing)], { start: true });
    let leftUnsettled = false;
    for (const [id, node] of this.actors)
      if (!seen.has(id)) {
        leftUnsettled ||= !node.settled && id !== ownId;
        node.destroy();
        this.actors.delete(id);
        this.depth.remove(node);
        this.layers?.removeActor(id);
      }
    // An actor that left while its avatar was loading no longer holds the others' progress.
    if (leftUnsettled) this.reportOthers(ownId);
    if (this.firstReconcile) {
      this.firstReconcile = false;
      // Without an own actor to wait for, the room is ready once the others are.
      if (!snapshot.players.some((p) => p.id === ownId)) {
        this.reportOthers(ownId);
        this.options.onReadiness({ phase: 'ready', status: 'success' });
      }
    }
  }

  private settlements(): { id: string; settled: boolean }[] {
    return [...this.actors.values()].map((node) => ({ id: node.actor.id, settled: node.settled }));
  }

  private reportOthers(ownId: string | null): void {
    this.options.onReadiness(otherAvatarsReport(this.settlements(), ownId, getCatalog().room.canvas));
  }

  /** Reports a build's start and end; an overtaken build leaves the reports to its successor. */
  private reportBuild(node: ActorNode, outcome: Promise<AvatarBuildOutcome>, own: boolean): void {
    const { onReadiness } = this.options;
    if (own) onReadiness({ phase: 'own-avatar', status: 'started' });
    void outcome.then((result) => {
      if (this.destroyed || result === 'stale') return;
      const build = { outcome: result, own, username: node.actor.username };
      const ownId = this.options.ownActorId();
      for (const report of finishedBuildReports(build, this.settlements(), ownId, getCatalog().room.canvas))
        onReadiness(report);
    });
  }

  private readonly frameStart = (): void => {
    this.frameStartedAt = performance.now();
  };

  private readonly frameEnd = (): void => {
    this.frameTimes.push(performance.now() - this.frameStartedAt);
    if (this.frameTimes.length > 600) this.frameTimes.shift();
  };

  private readonly frame = (): void => {
    const started = performance.now();
    const deltaMs = Math.min(100, this.app.ticker.deltaMS);
    const gap =
      this.lastFrameAt > 0 ? detectTickerGap(started - this.lastFrameAt, this.app.ticker.deltaMS) : null;
    if (gap) {
      this.renderGaps.push(gap.gapMs);
      if (this.renderGaps.length > 32) this.renderGaps.shift();
      this.options.onTickerGap?.({ ...gap, roomId: this.options.room.id });
    }
    this.lastFrameAt = started;
    for (const node of this.actors.values()) node.tick(deltaMs, this.visibleTopY);
    this.ambience?.update(deltaMs);
    this.seasonAmbience?.update(deltaMs);
    this.playCombatEffects();
    const now = Date.now();
    this.followOwnActor(deltaMs);
    const view = this.worldView();
    this.layers?.frame(deltaMs, now, this.actors, this.options.world, {
      visibleTopY: this.visibleTopY,
      viewport: this.viewport,
      worldScale: this.world.scale.x,
      view,
    });
    this.drops?.update(
      this.options.world.drops.advance(now),
      now,
      this.options.room.projection,
      this.headPointOf,
      this.visibleTopY,
    );
    this.depth.update(this.actors.values(), view);
    this.updateTimes.push(performance.now() - started);
    if (this.updateTimes.length > 600) this.updateTimes.shift();
  };

  /** The part of the world the camera shows, in world pixels. */
  private worldView(): WorldView {
    const { x, y } = this.world.position;
    const scale = this.world.scale.x;
    return {
      left: -x / scale,
      top: -y / scale,
      right: (this.viewport.width - x) / scale,
      bottom: (this.viewport.height - y) / scale,
    };
  }

  /** The throws sound through the session's cue player, placed from the held snapshot. */
  private readonly effectSound: EffectSound = {
    play: (cue) => this.options.world.cue(cue),
    listener: () => cueListener(this.options.world.heldSnapshot(), this.options.ownActorId()),
  };

  /** Every actor acts out its part of each new combat, interaction or emote event, once. */
  private playCombatEffects(): void {
    for (const action of this.options.world.combatActions) {
      if (!this.handled.remember(`${action.kind}:${action.event.commandId}`)) continue;
      const { event } = action;
      for (const [id, node] of this.actors) {
        const request = mapCombatEventToActions(event, id);
        if (!request) continue;
        if (event.kind === 'uppercut' && id === event.targetId) {
          const fps = uppercutPairFps(this.actors.get(event.attackerId)?.actor, node.actor);
          if (fps !== undefined) request.playbackFps = fps;
        }
        node.playRequest(request);
      }
      // The target holds its hit until the throw's impact frame.
      const target = event.kind === 'coconut' ? this.actors.get(event.targetId) : undefined;
      if (event.kind === 'coconut' && target) this.layers?.throwCoconut(event, target, this.effectSound);
    }
  }

  private fit(): void {
    const { host } = this.options;
    this.viewport = { width: Math.max(1, host.clientWidth), height: Math.max(1, host.clientHeight) };
    this.app.renderer.resize(this.viewport.width, this.viewport.height);
    // A new screen shape jumps to its view; walking glides.
    this.camera = null;
    this.followOwnActor(0);
  }

  private followOwnActor(deltaMs: number): void {
    const ownId = this.options.ownActorId();
    const feet = ownId ? this.actors.get(ownId)?.position : undefined;
    const goal = roomCameraView(this.viewport, feet ? { x: feet.x, y: feet.y - cameraFocusLift } : null);
    // The first sight of the own actor jumps to it rather than sweeping across the room.
    const jump = !this.camera || (feet !== undefined && !this.cameraOnActor);
    this.cameraOnActor = feet !== undefined;
    const next = jump || !this.camera ? goal : followCamera(this.camera, goal, deltaMs);
    if (next === this.camera) return;
    this.camera = next;
    this.world.scale.set(next.scale);
    this.world.position.set(next.x, next.y);
    this.visibleTopY = cameraVisibleTop(next);
  }
}
