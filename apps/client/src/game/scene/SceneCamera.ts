import { roomCanvasHeight, roomCanvasWidth } from '@zerbalo/shared';
import type { Container } from 'pixi.js';
import { clientToCanvas } from '../../islands/decoArt';
import {
  type CameraInsets,
  type CameraLimits,
  type CameraView,
  cameraOfStage,
  constrainCamera,
  edgePanStep,
  exploreView,
  followStep,
  glideStep,
  overviewFit,
  overviewMargin,
  type Point,
  panCamera,
  type Rect,
  reachRect,
  snapToOverview,
  stageTransformOf,
  zoomAbout,
} from '../../islands/islandCamera';
import type { FreeArea } from '../../islands/islandScenePort';
import type { ScreenPoint } from '../../room-geometry/geometry';
import type { WorldView } from '../world/depthOrder';
import {
  cameraFocusLift,
  cameraVisibleTop,
  KeptCameraView,
  type RoomCameraView,
  roomCameraScale,
  roomCameraView,
  stepCamera,
  type Viewport,
} from '../world/roomCamera';

export const roomArt: Rect = { x0: 0, y0: 0, x1: roomCanvasWidth, y1: roomCanvasHeight };
const art = roomArt;
/** Up to this much above the overview's scale the camera still counts as showing the whole island. */
const overviewTolerance = 1.12;

/**
 * What the chrome covers at each edge of the window, from the part it leaves free. Kept as that part and
 * measured against the window when framing, so a window turned before the chrome tells its new size
 * still frames the island in what is left of the old part, never in a sliver.
 */
function insetsWithin(win: Rect, free: FreeArea | null): CameraInsets {
  if (!free) return { top: 0, bottom: 0 };
  return {
    top: Math.max(0, free.top - win.y0),
    bottom: Math.max(0, win.y1 - free.bottom),
    left: Math.max(0, free.left - win.x0),
    right: Math.max(0, win.x1 - free.right),
  };
}

function copyCamera(into: RoomCameraView, from: Readonly<RoomCameraView>): void {
  into.scale = from.scale;
  into.x = from.x;
  into.y = from.y;
}

/** The island framed while its owner decorates: the fingers pinch and pan it, beyond the art if need be. */
interface IslandFrame {
  bounds: Rect | null;
  /** The part of the canvas the decorating chrome leaves the island, or none for all of it. */
  free: FreeArea | null;
  cam: CameraView;
  goal: CameraView | null;
  overview: CameraView;
  limits: CameraLimits;
  /** Gliding back to the own actor; following resumes on arrival. */
  leaving: boolean;
  /** A dragged unit near an edge scrolls the island this way, in speeds per axis. */
  edgePan: Point | null;
  /** The centre of the last closer look, where zooming in goes back to. */
  focus: Point | null;
  /** Where the own actor stands, the closer look's centre before any: one record, moved in place. */
  target: { x: number; y: number } | null;
  /** The player has pinched or panned since the island was framed. */
  interacted: boolean;
}

/** What the decorating chrome is told of the framed island's camera. */
export interface IslandView {
  /** The whole island is in view. */
  overview: boolean;
  interacted: boolean;
}

/** The camera over the room's world container: it follows the own actor and maps screen and world points. */
export class SceneCamera {
  private camera: RoomCameraView | null = null;
  private onActor = false;
  private island: IslandFrame | null = null;
  /** On an island the walk follows its own rules: a dead zone round the centre. */
  private exploring: { cam: CameraView | null } | null = null;
  viewport: Viewport = { width: 1, height: 1 };
  /** Whether the viewport is the screen's, once the scene was fitted. */
  private fitted = false;
  /** The world y of the view's top edge. */
  visibleTopY = 0;

  constructor(private readonly world: Container) {}

  /** The island's exploring camera: still while the player walks near the centre, easing after them past it. */
  followIslandRules(): void {
    this.exploring = { cam: null };
  }

  /** A new screen shape jumps to its view; walking glides. */
  resize(viewport: Viewport, feet: ScreenPoint | undefined): void {
    this.viewport = viewport;
    this.fitted = true;
    const island = this.island;
    if (island && !island.leaving) {
      // The whole island stays framed at the new size; a closer look stays inside the new limits.
      const framed = this.showsOverview();
      this.frame(island);
      island.cam = framed ? island.overview : constrainCamera(island.cam, island.limits);
      if (island.goal) island.goal = island.overview;
      this.apply(island.cam);
      this.tellIslandView(false);
      return;
    }
    if (this.island) this.reachVersion += 1;
    this.island = null;
    this.camera = null;
    if (this.exploring) this.exploring.cam = null;
    this.follow(feet, 0);
  }

  /**
   * Glides to the whole island (the walkable bounds given), in the part of the canvas the chrome leaves
   * free (canvas units; none for the whole canvas).
   */
  frameIsland(bounds: Rect | null, free: FreeArea | null = null): void {
    const stage = this.camera ?? { scale: 1, x: 0, y: 0 };
    const island: IslandFrame = {
      bounds,
      free,
      cam: cameraOfStage(stage, this.window()),
      goal: null,
      overview: { cx: 0, cy: 0, scale: 1 },
      limits: { win: this.window(), art },
      leaving: false,
      edgePan: null,
      focus: null,
      target: null,
      interacted: false,
    };
    this.frame(island);
    island.goal = island.overview;
    this.island = island;
    this.tellIslandView(true);
  }

  private readonly islandViewListeners = new Set<(view: IslandView) => void>();
  private toldOverview: boolean | null = null;

  /** Hears whether the framed island is shown whole, as that changes and on every pinch or pan. */
  onIslandView(listener: (view: IslandView) => void): () => void {
    this.islandViewListeners.add(listener);
    return () => this.islandViewListeners.delete(listener);
  }

  /** Glides out to the whole island. */
  showIslandOverview(): void {
    const island = this.island;
    if (!island || island.leaving) return;
    island.goal = island.overview;
    this.tellIslandView(false);
  }

  /** Glides in to a closer look: where the last one was, else at the own actor, else the island's middle. */
  zoomIslandToExplore(): void {
    const island = this.island;
    if (!island || island.leaving) return;
    const centre = island.focus ?? island.target ?? { x: (art.x0 + art.x1) / 2, y: (art.y0 + art.y1) / 2 };
    island.goal = exploreView(centre, this.window(), art);
    this.tellIslandView(false);
  }

  /** Where the player's fingers left a closer look, for zooming in again. */
  private rememberFocus(island: IslandFrame): void {
    if (!this.showsOverview()) island.focus = { x: island.cam.cx, y: island.cam.cy };
  }

  /** A glide the player's fingers interrupt stops where it is. */
  stopIslandGlide(): void {
    if (this.island) this.island.goal = null;
  }

  /** Tells the listeners when the overview flag changed, or always when forced. */
  private tellIslandView(forced: boolean): void {
    const island = this.island;
    if (!island || island.leaving) return;
    const overview = this.showsOverview();
    if (!forced && overview === this.toldOverview) return;
    this.toldOverview = overview;
    const view = { overview, interacted: island.interacted };
    for (const listener of this.islandViewListeners) listener(view);
  }

  /** The chrome changed: an island framed whole stays framed whole in the part it leaves free. */
  setIslandFreeArea(free: FreeArea): void {
    const island = this.island;
    if (!island || island.leaving) return;
    const framed = this.showsOverview();
    island.free = free;
    this.frame(island);
    if (island.goal || framed) island.goal = island.overview;
  }

  /** Glides back to the own actor, which the camera follows again once there. */
  releaseIsland(): void {
    if (this.island) this.island.leaving = true;
  }

  /** Scrolls the framed island while a dragged unit is near an edge; none or a zero vector stops it. */
  setIslandEdgePan(vector: Point | null): void {
    const island = this.island;
    if (!island) return;
    island.edgePan = vector && (vector.x !== 0 || vector.y !== 0) ? vector : null;
    if (island.edgePan) island.goal = null;
  }

  /** Two fingers: zoom by the factor about a canvas point, then pan by a canvas delta. */
  pinchIsland(centre: Point, factor: number, pan: Point): void {
    const island = this.island;
    if (!island || island.leaving) return;
    const zoomed = zoomAbout(island.cam, factor, centre, island.limits);
    island.cam = snapToOverview(panCamera(zoomed, pan, island.limits), island.overview);
    island.goal = null;
    island.interacted = true;
    this.apply(island.cam);
    this.rememberFocus(island);
    this.tellIslandView(true);
  }

  /** One finger on open ground: the island follows it. */
  panIsland(delta: Point): void {
    const island = this.island;
    if (!island || island.leaving) return;
    island.cam = snapToOverview(panCamera(island.cam, delta, island.limits), island.overview);
    island.goal = null;
    island.interacted = true;
    this.apply(island.cam);
    this.rememberFocus(island);
    this.tellIslandView(true);
  }

  /** Counts the changes of the framed island's reach, so a follower knows one without comparing rects. */
  reachVersion = 0;

  /** The world the framed island's camera may show, beyond the art; none while the room is followed. */
  islandReach(): Rect | null {
    return this.island?.limits.reach ?? null;
  }

  /** The framed island's camera: none while the room is followed, else whether a glide or edge pan still moves it. */
  islandMotion(): 'none' | 'moving' | 'still' {
    const island = this.island;
    if (!island) return 'none';
    return island.leaving || island.goal !== null || island.edgePan !== null ? 'moving' : 'still';
  }

  /** Whether the whole island is in view while it is framed. */
  showsOverview(): boolean {
    const island = this.island;
    return island !== null && island.cam.scale <= island.overview.scale * overviewTolerance;
  }

  private window(): Rect {
    return { x0: 0, y0: 0, x1: this.viewport.width, y1: this.viewport.height };
  }

  private frame(island: IslandFrame): void {
    const win = this.window();
    island.overview = overviewFit({
      win,
      art,
      bounds: island.bounds,
      margin: overviewMargin,
      insets: insetsWithin(win, island.free),
    });
    island.limits = {
      win,
      art,
      minZoom: island.overview.scale,
      reach: reachRect(art, island.overview, win),
    };
    this.reachVersion += 1;
  }

  private apply(cam: CameraView): void {
    const next = stageTransformOf(cam, this.window());
    this.camera = next;
    this.world.scale.set(next.scale);
    this.world.position.set(next.x, next.y);
    this.visibleTopY = cameraVisibleTop(next);
  }

  follow(feet: ScreenPoint | undefined, deltaMs: number): void {
    const island = this.island;
    if (island) {
      this.stepIsland(island, feet, deltaMs);
      return;
    }
    if (this.exploring) {
      this.stepExploring(this.exploring, feet, deltaMs);
      return;
    }
    // The goal and the view are kept records moved in place: the camera moves every frame its actor walks.
    const goal = roomCameraView(this.viewport, feet ? this.focusOf(feet) : null, this.goal);
    const view = this.followed;
    const current = this.camera;
    // The first sight of the own actor jumps to it rather than sweeping across the room.
    const jump = !current || (feet !== undefined && !this.onActor);
    this.onActor = feet !== undefined;
    if (jump) copyCamera(view, goal);
    else {
      if (current !== view) copyCamera(view, current);
      if (!stepCamera(view, goal, deltaMs) && current === view) return;
    }
    this.camera = view;
    if (this.world.scale.x !== view.scale) this.world.scale.set(view.scale);
    // Not copied from the record: every point a position is copied from adds to the shapes its reads must
    // handle, and past a few every number read through them is handed back boxed.
    this.world.position.set(view.x, view.y);
    this.visibleTopY = cameraVisibleTop(view);
  }

  private readonly goal = new KeptCameraView();
  private readonly followed = new KeptCameraView();
  private readonly focus = { x: 0, y: 0 };

  /** The point the camera centres on: the own actor's middle, not its feet. */
  private focusOf(feet: ScreenPoint): ScreenPoint {
    this.focus.x = feet.x;
    this.focus.y = feet.y - cameraFocusLift;
    return this.focus;
  }

  private stepExploring(
    exploring: { cam: CameraView | null },
    feet: ScreenPoint | undefined,
    deltaMs: number,
  ): void {
    const win = this.window();
    const target = feet ? { x: feet.x, y: feet.y - cameraFocusLift } : null;
    const home = roomCameraScale(this.viewport);
    // The first sight of the own actor jumps to it rather than sweeping across the island.
    const jump = !exploring.cam || (feet !== undefined && !this.onActor);
    this.onActor = feet !== undefined;
    const centre = target ?? { x: (art.x0 + art.x1) / 2, y: (art.y0 + art.y1) / 2 };
    const next =
      jump || !exploring.cam
        ? constrainCamera({ cx: centre.x, cy: centre.y, scale: home }, { win, art })
        : followStep(exploring.cam, target, deltaMs, { win, art }, home);
    if (next === exploring.cam) return;
    exploring.cam = next;
    this.apply(next);
  }

  private stepIsland(island: IslandFrame, feet: ScreenPoint | undefined, deltaMs: number): void {
    if (island.leaving) {
      const back = roomCameraView(this.viewport, feet ? { x: feet.x, y: feet.y - cameraFocusLift } : null);
      const goal = cameraOfStage(back, this.window());
      island.cam = glideStep(island.cam, goal, deltaMs);
      if (island.cam === goal) {
        this.island = null;
        this.onActor = feet !== undefined;
        this.reachVersion += 1;
        if (this.exploring) this.exploring.cam = goal;
      }
      this.apply(island.cam);
      return;
    }
    if (feet) {
      island.target ??= { x: 0, y: 0 };
      island.target.x = feet.x;
      island.target.y = feet.y - cameraFocusLift;
    }
    if (!island.goal) {
      if (!island.edgePan) return;
      island.cam = edgePanStep(island.cam, island.edgePan, deltaMs, island.limits);
      this.apply(island.cam);
      this.rememberFocus(island);
      this.tellIslandView(true);
      return;
    }
    const next = glideStep(island.cam, island.goal, deltaMs);
    if (next === island.goal) island.goal = null;
    island.cam = next;
    this.apply(next);
    this.tellIslandView(false);
  }

  /** The camera's stage transform and the screen it covers. */
  get view(): (RoomCameraView & Viewport) | null {
    return this.camera ? { ...this.camera, ...this.viewport } : null;
  }

  /** The part of the world the camera shows, in world pixels: one record, filled in place (read it, do not keep it). */
  worldView(): WorldView {
    const { x, y } = this.world.position;
    const scale = this.world.scale.x;
    const view = this.shown;
    view.left = -x / scale;
    view.top = -y / scale;
    view.right = (this.viewport.width - x) / scale;
    view.bottom = (this.viewport.height - y) / scale;
    return view;
  }

  private readonly shown: { -readonly [K in keyof WorldView]: WorldView[K] } = {
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
  };

  /** A world point in client pixels of the page, the host's box given. */
  clientPoint(box: DOMRect, point: ScreenPoint): ScreenPoint {
    return {
      x: box.left + this.world.x + point.x * this.world.scale.x,
      y: box.top + this.world.y + point.y * this.world.scale.y,
    };
  }

  /** The world point under a client point, the host's box given. */
  worldPoint(box: DOMRect, clientX: number, clientY: number): ScreenPoint {
    // The canvas element may be drawn at another size than the screen it renders (a scaled page).
    const at =
      this.fitted && box.width > 0 && box.height > 0
        ? clientToCanvas({ x: clientX, y: clientY }, box, this.viewport)
        : { x: clientX - box.left, y: clientY - box.top };
    return {
      x: (at.x - this.world.x) / this.world.scale.x,
      y: (at.y - this.world.y) / this.world.scale.y,
    };
  }
}
