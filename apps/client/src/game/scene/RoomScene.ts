import { type CoconutEvent, islandRoomId, type RoomDefinition, type RoomSnapshot } from '@zerbalo/shared';
import { Application, Container, type Graphics, type Sprite, UPDATE_PRIORITY } from 'pixi.js';
import { exposeSceneGraph, hideSceneGraph } from '../../avatar/sceneGraph';
import { getCatalog } from '../../i18n';
import type { ScreenBox } from '../../islands/clearance';
import { detectTickerGap } from '../../minigames/shared/detectTickerGap';
import { closeApplication } from '../../pixi/closeApplication';
import { type StageLook, stackInOrder, startSceneApplication } from '../../pixi/sceneApplication';
import { publishStageBoxes, tapBoxesOf } from '../../pixi/stageBoxes';
import { projectTile } from '../../room-geometry/geometry';
import { withRetry } from '../../services/api/retry';
import { isAssetAvailable, subscribeAssetResolver } from '../../services/assets/assetResolver';
import { type SubscribeLifecycle, subscribeLifecycle } from '../../services/lifecycle/lifecycle';
import { logger } from '../../services/logger/logger';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import type { TickerGapRecord } from '../diagnostics/roomDiagnostics';
import { actorTileOf } from '../fishing/fishingState';
import type { FishingPort } from '../fishing/useRoomFishing';
import type { CanvasReadiness } from '../session/RoomSession';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import { AvatarRetryScheduler } from '../world/avatarSwapStaging';
import { actorHeadY } from '../world/drops';
import { HandledCommandRing } from '../world/MotionInterpolator';
import type { PickupsStore } from '../world/pickups';
import { cueListener } from '../world/roomCues';
import { ActorDepth } from './ActorDepth';
import type { ActorNode } from './ActorNode';
import { createDebugGrid } from './DebugGrid';
import { DepthSortedContainer } from './DepthSortedContainer';
import type { HeadPointOf } from './DropsLayer';
import { guardFrame } from './frameGuard';
import { IslandControls } from './IslandControls';
import { IslandScenery } from './IslandScenery';
import { PlatePictures } from './PlatePictures';
import { PlateStacking } from './PlateStacking';
import { PotionStage } from './PotionStage';
import { RenderDiagnostics } from './RenderDiagnostics';
import { RoomActors } from './RoomActors';
import { RoomExtras } from './RoomExtras';
import { RoomFigures } from './RoomFigures';
import { RoomSceneArt } from './RoomSceneArt';
import { RoomSceneProbe } from './RoomSceneProbe';
import { type ArtFailure, type LayerScreen, RoomWorldLayers } from './RoomWorldLayers';

/** How long an island's room waits for its decorations to be drawn before it opens anyway. */
const islandSettleWaitMs = 2_000;

import { loadRoomLayers } from './roomLayerLoad';
import { SceneCamera } from './SceneCamera';
import { SceneFrameTimes } from './SceneFrameTimes';
import type { StoryScenePort } from './StoryWorldLayer';
import { playNewCombatEffects } from './sceneCombatEffects';
import type { SceneExtrasContext } from './sceneExtras';
import { type SceneRecovery, watchSceneRecovery } from './sceneWatchers';
import { loadSceneTexture } from './textureLoading';
import type { EffectSound } from './WorldEffectsLayer';

const sceneStartMs = 12_000;
/**
 * The room clears to its night blue and smooths its edges. Pixels are not rounded: the camera follows the
 * player with a fractional scale and offset, and rounding each sprite on its own would shake plates and
 * shadows against their figures as it moves.
 */
export const roomSceneLook: StageLook = { background: 0x101524, antialias: true };
/** A frame's time for drawing name plates; the ones left over are drawn in the next frames. */
const plateDrawBudgetMs = 4;
/** The readiness detail of a generation whose critical artwork did not load. */
export const criticalArtFailure = 'Critical room artwork failed or timed out.';

export interface RoomSceneOptions {
  host: HTMLElement;
  room: RoomDefinition;
  instance?: number;
  ownActorId: () => string | null;
  world: RoomWorldEvents;
  onReadiness: (report: CanvasReadiness) => void;
  /** A tap on an actor's figure. */
  onSelectActor?: (actorId: string) => void;
  /** A tap on a placed NPC. */
  onSelectNpc?: (npcId: string) => void;
  /** Told, with the error's message, when the room's critical artwork did not load: the room stays undrawn. */
  onLoadFailed?: (message: string) => void;
  /** Rebuilds of a scene whose frame loop stalled or whose WebGL context was lost. */
  recovery?: SceneRecovery;
  subscribeLifecycle?: SubscribeLifecycle;
  /** Told of a throwable or cosmetic whose art did not load; the room goes on without it. */
  onArtError?: (failure: ArtFailure) => void;
  /** Told of every stall of the frame loop. */
  onTickerGap?: (gap: TickerGapRecord) => void;
  /**
   * The combat events already acted out. The world keeps its recent events for the whole connection, so a
   * scene rebuilt within it must share the list, or it would throw every recent coconut again.
   */
  handled?: HandledCommandRing;
  /** An application already starting on the host, taken instead of starting one. */
  application?: { app: Application; init: Promise<void> } | null;
  /** In a fishing room: the fishing state the pier scene draws, and where its taps go. */
  fishing?: () => FishingPort | null;
  /** Outside match rooms: the story the scene draws, and where its taps go. */
  story?: () => StoryScenePort | null;
  /** The placed NPCs the story sends the player to, read every frame: they carry its "!" badge. */
  staticStoryNpcIds?: () => ReadonlySet<string>;
}

const noStoryBadges: ReadonlySet<string> = new Set();
const noStoryBadgesRead = () => noStoryBadges;

/**
 * The room drawn on one WebGL canvas: its layers in depth order, the actors and the world objects, moved
 * once a frame from the held snapshot and the world stores. One instance is one scene generation.
 */
export class RoomScene {
  private readonly app: Application;
  private appInit: Promise<void> | null = null;
  /** Aborts the generation's loads when it ends. */
  private readonly abort = new AbortController();
  /** Carried by the generation's loading and recovery logs. */
  private readonly traceId = logger.newTraceId();
  private readonly world = new Container({ label: 'roomWorld', sortableChildren: true });
  // Each layer is a render group of its own: the camera moves the groups, and a walker or a plate that
  // changes rebuilds only its own layer's drawing.
  private readonly backgroundRoot = new Container({
    label: 'backgroundRoot',
    sortableChildren: true,
    isRenderGroup: true,
  });
  private readonly actorsRoot = new DepthSortedContainer({
    label: 'worldDepthRoot',
    sortableChildren: true,
    isRenderGroup: true,
  });
  private readonly uiRoot = new Container({ label: 'actorUiRoot', isRenderGroup: true });
  private readonly ambienceBack = new Container({ label: 'ambienceBackground', isRenderGroup: true });
  private readonly ambienceFront = new Container({ label: 'ambienceForeground', isRenderGroup: true });
  /** The figures' pictures, drawn at the camera's scale. */
  private readonly figures = new RoomFigures(() => this.app.renderer);
  /** The still name plates' pictures, in a few pages shared by every plate of the room. */
  private readonly plates = new PlatePictures(() => this.app.renderer);
  private layers: RoomWorldLayers | null = null;
  private readonly cast: RoomActors;
  private readonly actors: Map<string, ActorNode>;
  private readonly depth = new ActorDepth(this.actorsRoot);
  private readonly art = new RoomSceneArt();
  private potions: PotionStage | null = null;
  private readonly extras: RoomExtras;
  private potionAim: ReadonlySet<string> | null = null;
  /** The frame time summed since the scene was built: every NPC breathes on it. */
  private npcClockMs = 0;
  private debugGrid: Graphics | null = null;
  /** The page's pointer event of the last tap an actor took. */
  private actorTap: object | null = null;
  private snapshot: RoomSnapshot | null = null;
  private resizeObserver: ResizeObserver | null = null;
  // Rebuilds avatars when installed art allows a better look, when a staged swap is due, and after failures.
  private readonly avatarRetries = new AvatarRetryScheduler({
    entries: () => [...this.actors.values()].map((node) => node.swap),
    available: isAssetAvailable,
    reconcile: () => {
      if (this.snapshot) this.cast.reconcile(this.snapshot, true);
    },
    active: () => this.loaded && !this.destroyed,
  });
  private stopAssetWatch: (() => void) | null = null;
  private stopTapBoxes: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  private stopRecovery: (() => void) | null = null;
  private destroyed = false;
  /** The application runs. */
  private started = false;
  /** Everything critical is in: the actors may be built. */
  private loaded = false;
  private tickCount = 0;
  private readonly camera = new SceneCamera(this.world);
  private readonly island: IslandScenery;
  /** What the island's screens ask of the scene. */
  readonly islandControls: IslandControls;
  private lastFrameAt = 0;
  private readonly diagnostics: RenderDiagnostics;
  readonly frameTimes = new SceneFrameTimes();
  /** What tests, benchmarks and the debug view read of this generation. */
  readonly probe: RoomSceneProbe;

  private readonly handled: HandledCommandRing;

  constructor(private readonly options: RoomSceneOptions) {
    this.app = options.application?.app ?? new Application();
    options.world.ownPresentationHeld = this.ownPresentationHeld;
    this.handled = options.handled ?? new HandledCommandRing();
    this.diagnostics = new RenderDiagnostics(this.world, options.room.id);
    this.cast = new RoomActors({
      ownActorId: () => this.options.ownActorId(),
      onReadiness: (report) => this.reportCast(report),
      onSelect: this.selectActor,
      onSwapDeferred: () => this.avatarRetries.trigger(),
      depth: this.depth,
      uiRoot: this.uiRoot,
      figures: this.figures,
      plates: this.plates,
      shadows: () => this.art.actorShadows,
      layers: () => this.layers,
      potions: () => this.potions,
      forgetSpeech: (actorId) => options.world.speech.forget(actorId),
      ended: () => this.destroyed,
    });
    this.actors = this.cast.nodes;
    this.island = new IslandScenery(
      options.room,
      { background: this.backgroundRoot, depth: this.actorsRoot },
      this.camera,
      () => this.app.renderer,
      this.reducedMotion,
      {
        progress: (pill) => this.islandControls.reportProgress(pill),
        storyTap: (instanceId, tap) => {
          // Taken like an actor's tap, so the player does not also walk there.
          this.actorTap = tap;
          this.islandControls.reportStoryTap(instanceId);
        },
      },
    );
    this.islandControls = new IslandControls(
      this.island,
      this.camera,
      options.host,
      options.room,
      () => this.destroyed,
    );
    if (options.room.id === islandRoomId) this.camera.followIslandRules();
    this.extras = new RoomExtras({
      context: () => this.extrasContext(),
      projection: options.room.projection,
      actors: this.actors,
      onSelectNpc: options.onSelectNpc,
      fishing: options.fishing,
      story: options.story,
      storyBadges: options.staticStoryNpcIds ?? noStoryBadgesRead,
      // The canvas tells what it marks, as it tells its room.
      onStoryBadges: (npcIds) => {
        this.app.canvas.dataset.storyBadges = npcIds.join(' ');
      },
      drops: (now) => options.world.drops.advance(now),
      headPointOf: this.headPointOf,
      ownTile: () => actorTileOf(options.world.heldSnapshot(), options.ownActorId()),
      ownFeet: () => this.ownFeet(),
      worldView: () => this.camera.worldView(),
    });
    this.probe = new RoomSceneProbe({
      actors: this.actors,
      camera: this.camera,
      host: options.host,
      figures: this.figures,
      plates: this.plates,
      depth: this.depth,
      npcs: () => this.extras.npcs,
      story: () => this.extras.story,
      stage: () => (this.started && !this.destroyed ? this.app.stage : null),
      frames: () => this.tickCount,
    });
  }

  /** Ingredients lying on the room's tiles, drawn in rooms that grow them; the room's events fill it. */
  get pickups(): PickupsStore {
    return this.options.world.pickups;
  }

  /** A season event's items lying in its room. */
  get eventPickups(): PickupsStore {
    return this.options.world.eventPickups;
  }

  private readonly ownPresentationHeld = (): boolean => {
    const ownId = this.options.ownActorId();
    return (ownId ? this.actors.get(ownId)?.actionLocked(Date.now()) : undefined) ?? false;
  };

  /**
   * Builds the scene. A critical load that fails leaves the room undrawn and is reported, never thrown;
   * the canvas offers a retry, which is a new scene.
   */
  async start(): Promise<void> {
    const startedAt = performance.now();
    const roomId = this.roomId;
    logger.info('asset.room_load', { roomId }, 'started', this.traceId);
    this.options.onReadiness({ phase: 'room-manifest', status: 'started' });
    try {
      await this.load();
    } catch (error) {
      // The pictures go, so nothing that shows them may be drawn again: the room stays undrawn.
      if (this.started) this.stopDrawing();
      this.art.textures.clear();
      if (this.destroyed || this.abort.signal.aborted) return;
      const message = error instanceof Error ? error.message : String(error);
      // Where a load broke inside the renderer says more than its message.
      const stack = error instanceof Error ? (error.stack ?? '').split('\n').slice(1, 6).join(' | ') : '';
      this.options.onLoadFailed?.(message);
      this.options.onReadiness({ phase: 'room-foreground', status: 'failure', detail: criticalArtFailure });
      const durationMs = Math.round(performance.now() - startedAt);
      logger.error('asset.room_load', { roomId, error: message, stack, durationMs }, 'failure', this.traceId);
      return;
    }
    if (this.destroyed) return;
    const durationMs = Math.round(performance.now() - startedAt);
    logger.info('asset.room_load', { roomId, durationMs }, 'success', this.traceId);
  }

  private stopDrawing(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.app.ticker.stop();
    this.world.visible = false;
  }

  /** The room key of the held snapshot, which the logs and the rebuild budget go by. */
  private get roomId(): string {
    return this.options.world.heldSnapshot()?.roomId ?? this.options.room.id;
  }

  private async load(): Promise<void> {
    const { host, onReadiness, room } = this.options;
    const signal = this.abort.signal;
    this.appInit = this.options.application?.init ?? startSceneApplication(this.app, host, roomSceneLook);
    await withRetry(() => this.appInit!, { timeoutMs: sceneStartMs, attempts: 1, signal });
    if (this.destroyed) return;
    this.started = true;
    this.app.canvas.dataset.roomCanvas = room.id;
    host.appendChild(this.app.canvas);
    const ticker = this.app.ticker;
    this.stopLifecycle = (this.options.subscribeLifecycle ?? subscribeLifecycle)({
      onPause: () => ticker.stop(),
      onResume: () => ticker.start(),
    });
    // The room's other layers stand among the actors, in the depth root; names and bubbles stay above all.
    stackInOrder(this.world, [
      this.backgroundRoot,
      this.ambienceBack,
      this.actorsRoot,
      this.ambienceFront,
      this.uiRoot,
    ]);
    this.app.stage.addChild(this.world);
    exposeSceneGraph(this.app.stage);
    this.layers = new RoomWorldLayers(
      {
        room,
        depthRoot: this.actorsRoot,
        uiRoot: this.uiRoot,
        reducedMotion: this.reducedMotion,
        load: (url, timeoutMs) => this.art.track(url, (u) => loadSceneTexture(u, timeoutMs)),
        ...(this.options.onArtError ? { onArtError: this.options.onArtError } : {}),
        onPickupArtError: ({ kind, itemId, error }) =>
          kind === 'room'
            ? this.logLoadFailure('error', 'asset.pickup_load', { itemId, error })
            : this.logLoadFailure('warn', 'asset.season_pickup_missing', { itemId, error }),
        onCocosFloor: (drawn, error) => {
          this.app.canvas.dataset.cocosFloor = drawn;
          if (drawn === 'shapes') this.logLoadFailure('error', 'asset.cocos_floor_load', { error });
        },
      },
      { room: this.pickups, event: this.eventPickups },
    );
    this.potions = new PotionStage(this.actorsRoot, this.options.world.potions, room, {
      reducedMotion: this.reducedMotion,
      aimTargets: () => this.potionAim,
      onError: (name, error) => this.logLoadFailure('error', 'asset.potion_load', { name, error }),
    });
    this.extras.startPier();
    this.fit();
    this.resizeObserver = new ResizeObserver(() => this.fit());
    this.resizeObserver.observe(host);
    onReadiness({ phase: 'room-manifest', status: 'success' });
    await this.art.loadShadows(this.app.renderer, signal);
    if (this.destroyed) return;
    this.extras.startDrops();
    await loadRoomLayers({
      room,
      cache: this.art.textures,
      roots: { background: this.backgroundRoot, depth: this.actorsRoot },
      signal,
      report: onReadiness,
      label: getCatalog().loading.criticalLayersLabel,
      ...(room.id === islandRoomId
        ? {
            defer: {
              wants: (layerId: string) => this.island.wantsLayer(layerId),
              later: (layerId: string, load: () => Promise<Sprite | null>, root: Container) =>
                this.island.deferLayer(layerId, load, root),
            },
          }
        : {}),
    });
    if (this.destroyed) return;
    this.extras.startRest();
    this.stopAssetWatch = subscribeAssetResolver(() => this.avatarRetries.trigger());
    ticker.add(this.frameTimes.start, undefined, UPDATE_PRIORITY.INTERACTION);
    ticker.add(this.takeSnapshot);
    ticker.add(this.frame);
    this.stopTapBoxes = publishStageBoxes(this.app, () => tapBoxesOf(this.app.stage));
    // After the application's own render listener: the frame's whole script time.
    ticker.add(this.frameTimes.end, undefined, UPDATE_PRIORITY.UTILITY);
    this.loaded = true;
    this.takeSnapshot();
    this.lastFrameAt = performance.now();
    if (this.options.recovery)
      this.stopRecovery = watchSceneRecovery({
        canvas: this.app.canvas,
        tickerStarted: () => ticker.started,
        lastFrameAt: () => this.lastFrameAt,
        tickCount: () => this.tickCount,
        roomId: () => this.roomId,
        traceId: this.traceId,
        recovery: this.options.recovery,
      });
  }

  /** Takes the held snapshot once a frame; actors arrive, leave and move from it. */
  private readonly takeSnapshot = (): void => {
    const snapshot = this.options.world.heldSnapshot();
    if (this.destroyed || snapshot === this.snapshot) return;
    this.snapshot = snapshot;
    if (snapshot) this.cast.reconcile(snapshot);
  };

  /** The players a thrown potion can hit show the aim ring; null while the player does not aim. */
  setPotionAimTargets(targets: ReadonlySet<string> | null): void {
    this.potionAim = targets;
  }

  /** The actor the player aims at shows the target chevrons on its plate. */
  setSelectedTarget(actorId: string | null): void {
    this.cast.setSelectedTarget(actorId);
  }

  /** The actors speaking on voice chat: their plates show the voice mark. */
  setSpeakingActors(actorIds: ReadonlySet<string>): void {
    this.cast.setSpeakingActors(actorIds);
  }

  setTeamTint(on: boolean): void {
    this.cast.setTeamTint(on);
  }

  /** The walk grid over the room, drawn the first time it is asked for. */
  setDebugNavigation(on: boolean): void {
    if (on && !this.debugGrid) {
      this.debugGrid = createDebugGrid(this.options.room);
      this.debugGrid.zIndex = 300;
      this.world.addChild(this.debugGrid);
    }
    if (this.debugGrid) this.debugGrid.visible = on;
  }

  /**
   * Whether an actor took this pointer event as its tap. The scene sees a release before the page's own
   * handlers do, so a tap on a figure is known by then and does not also walk.
   */
  tookTap(event: object): boolean {
    return event === this.actorTap;
  }

  private readonly selectActor = (actorId: string, tap: object): void => {
    this.actorTap = tap;
    this.options.onSelectActor?.(actorId);
  };

  /**
   * The cast's readiness, passed on; on an island the room is ready only once its decorations are drawn
   * (or a short wait is over), so that it does not open bare and then fill in.
   */
  private reportCast(report: CanvasReadiness): void {
    if (report.phase !== 'ready' || report.status !== 'success' || this.options.room.id !== islandRoomId) {
      this.options.onReadiness(report);
      return;
    }
    void this.islandControls.prefetchSettled(islandSettleWaitMs).then(() => {
      if (!this.destroyed) this.options.onReadiness(report);
    });
  }

  /** Where a tile's centre is drawn, in client pixels of the page. */
  clientPointOfTile(tile: { row: number; col: number }): { x: number; y: number } {
    const p = this.options.room.projection;
    return this.camera.clientPoint(
      this.options.host.getBoundingClientRect(),
      projectTile(tile, { x: p.originX, y: p.originY }, p),
    );
  }

  /** Where a fishing room's club bubble takes taps, in client pixels of the page; none without one. */
  clubBubbleBox(): ScreenBox | null {
    const box = this.extras.clubBubbleBox();
    if (!box) return null;
    const host = this.options.host.getBoundingClientRect();
    const left = host.left + box.x;
    const top = host.top + box.y;
    return { left, top, right: left + box.w, bottom: top + box.h };
  }

  /** The world point under a client point of the host, for taps on the room. */
  worldPointAt(clientX: number, clientY: number): { x: number; y: number } {
    return this.camera.worldPoint(this.options.host.getBoundingClientRect(), clientX, clientY);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.islandControls.checkSettled();
    this.diagnostics.dispose();
    const { world } = this.options;
    if (world.ownPresentationHeld === this.ownPresentationHeld) world.ownPresentationHeld = () => false;
    this.abort.abort(new DOMException('Canvas generation replaced', 'AbortError'));
    this.resizeObserver?.disconnect();
    this.stopAssetWatch?.();
    this.stopLifecycle?.();
    this.stopRecovery?.();
    this.avatarRetries.cancel();
    if (!this.started) {
      // An application still starting is destroyed once it has started.
      void this.appInit?.then(
        () => closeApplication(this.app),
        () => undefined,
      );
      this.art.textures.clear();
      return;
    }
    hideSceneGraph();
    this.app.ticker.remove(this.takeSnapshot);
    this.app.ticker.remove(this.frameTimes.start);
    this.app.ticker.remove(this.frame);
    this.app.ticker.remove(this.frameTimes.end);
    this.stopTapBoxes?.();
    for (const node of this.actors.values()) node.destroy();
    this.actors.clear();
    this.island.destroy();
    this.figures.destroy();
    this.plates.destroy();
    this.depth.clear();
    this.extras.destroy();
    this.potions?.destroy();
    this.layers?.destroy();
    this.art.destroyShadows();
    closeApplication(this.app);
    this.art.release();
  }

  private readonly reducedMotion = prefersReducedMotion();
  /** The plates of figures standing together, stacked so that each stays readable. */
  private readonly plateStacking = new PlateStacking(this.reducedMotion);

  /** The room list changed: the arrows into event rooms follow it. */
  setListedRooms(roomIds: ReadonlySet<string>): void {
    this.extras.setListedRooms(roomIds);
  }

  private readonly headPointOf: HeadPointOf = (actorId) => {
    const node = this.actors.get(actorId);
    return node ? { ...node.position, headY: actorHeadY(node.plateY) } : undefined;
  };

  /** What the room's extras need of this generation, read as each one starts. */
  private extrasContext(): SceneExtrasContext {
    return {
      room: this.options.room,
      roomId: this.roomId,
      instance: this.options.instance ?? 1,
      roots: {
        background: this.ambienceBack,
        depth: this.actorsRoot,
        ui: this.uiRoot,
        foreground: this.ambienceFront,
      },
      reducedMotion: this.reducedMotion,
      signal: this.abort.signal,
      cache: this.art.textures,
      shadow: this.art.shadow,
      track: (url, load) => this.art.track(url, load),
      log: (level, action, context) => this.logLoadFailure(level, action, context),
      takeTap: (tap) => {
        this.actorTap = tap;
      },
      ended: () => this.destroyed,
    };
  }

  /** A load of the generation that the room goes on without; nothing is logged once the generation ended. */
  private logLoadFailure(level: 'warn' | 'error', action: string, context: Record<string, unknown>): void {
    if (this.destroyed || this.abort.signal.aborted) return;
    const error = context.error;
    const fields = error === undefined ? context : { ...context, error: String(error) };
    logger[level](action, fields, 'failure', this.traceId);
  }

  /** What the world layers are told of the screen, filled in place every frame. */
  private readonly layerScreen: LayerScreen = {
    visibleTopY: 0,
    viewport: { width: 1, height: 1 },
    worldScale: 1,
    view: { left: 0, top: 0, right: 0, bottom: 0 },
    clearOfPlates: this.plateStacking.clear,
  };

  /**
   * One clock for the frame's actors. Its numbers reach them as this call's arguments: a fractional number
   * handed on from inside a loop is boxed anew for every call. The map's own walk: a loop over its iterator
   * makes a result record per actor.
   */
  private tickActors(deltaMs: number, visibleTopY: number, now: number): void {
    this.actors.forEach((node) => {
      node.tick(deltaMs, visibleTopY, now);
    });
  }

  private readonly frame = guardFrame(
    'frame',
    () => this.runFrame(),
    (failure) =>
      logger.error(
        'room.frame_failed',
        { roomId: this.options.room.id, ...failure },
        'failure',
        this.traceId,
      ),
  );

  private runFrame(): void {
    const started = performance.now();
    const deltaMs = Math.min(100, this.app.ticker.deltaMS);
    const gap =
      this.lastFrameAt > 0 ? detectTickerGap(started - this.lastFrameAt, this.app.ticker.deltaMS) : null;
    if (gap) this.options.onTickerGap?.(this.diagnostics.noteGap(gap, started));
    this.lastFrameAt = started;
    this.tickCount += 1;
    this.tickActors(deltaMs, this.camera.visibleTopY, started);
    this.npcClockMs += deltaMs;
    this.extras.step(deltaMs, this.npcClockMs);
    this.island.tick(this.npcClockMs);
    playNewCombatEffects(this.options.world.combatActions, this.handled, this.actors, this.throwCoconut);
    const now = Date.now();
    this.potions?.frame(now, this.actors, this.options.ownActorId());
    this.plateStacking.frame(this.actors, this.extras.npcs, this.options.ownActorId(), deltaMs);
    this.camera.follow(this.ownFeet(), deltaMs);
    this.island.followEdge();
    this.diagnostics.pinOverlay(this.camera.visibleTopY);
    const view = this.camera.worldView();
    const screen = this.layerScreen;
    screen.visibleTopY = this.camera.visibleTopY;
    screen.viewport = this.camera.viewport;
    screen.worldScale = this.world.scale.x;
    screen.view = view;
    this.layers?.frame(deltaMs, now, this.actors, this.options.world, screen);
    this.extras.draw(deltaMs, now, this.camera.visibleTopY);
    this.depth.update(this.actors, view);
    this.diagnostics.noteDrawn(this.actors);
    this.plates.flush(plateDrawBudgetMs);
    this.frameTimes.noteUpdate(performance.now() - started);
  }

  /** The throws sound through the session's cue player, placed from the held snapshot. */
  private readonly effectSound: EffectSound = {
    play: (cue) => this.options.world.cue(cue),
    listener: () => cueListener(this.options.world.heldSnapshot(), this.options.ownActorId()),
  };

  private readonly throwCoconut = (event: CoconutEvent, target: ActorNode, landed: boolean): void =>
    this.layers?.throwCoconut(event, target, this.effectSound, landed);

  private fit(): void {
    const { host } = this.options;
    const viewport = { width: Math.max(1, host.clientWidth), height: Math.max(1, host.clientHeight) };
    this.app.renderer.resize(viewport.width, viewport.height);
    this.camera.resize(viewport, this.ownFeet());
    this.figures.setScreenScale(this.world.scale.x * this.app.renderer.resolution);
  }

  private ownFeet(): Readonly<{ x: number; y: number }> | undefined {
    const ownId = this.options.ownActorId();
    return ownId ? this.actors.get(ownId)?.feet : undefined;
  }
}
