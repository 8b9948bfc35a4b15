import type { IslandGrid, RoomDefinition } from '@zerbalo/shared';
import { type DecoLoadingPill, pickDecoInstance } from '../../islands/decoArt';
import type { DecoUnitView } from '../../islands/decoUnitViews';
import { islandOverviewBounds } from '../../islands/islandCamera';
import type { FreeArea, IslandBackdrop, IslandSceneControls } from '../../islands/islandScenePort';
import { projectTile } from '../../room-geometry/geometry';
import type { IslandScenery } from './IslandScenery';
import type { IslandView, SceneCamera } from './SceneCamera';

type ScreenBox = { x0: number; y0: number; x1: number; y1: number };

/**
 * What the island's screens ask of the room's scene: the decorations and their backdrop, the keepsakes'
 * taps, boxes and glow, how far the art has loaded, and the camera while the owner decorates. Points and
 * bands come in client pixels of the page.
 */
export class IslandControls implements IslandSceneControls {
  private progressListener: ((pill: DecoLoadingPill) => void) | null = null;
  private readonly storyTaps = new Set<(instanceId: number) => void>();
  /** Whether the decorations were handed over at least once, and who waits for them to be drawn. */
  private placed = false;
  private readonly settleWaits = new Set<() => void>();

  constructor(
    private readonly scenery: IslandScenery,
    private readonly camera: SceneCamera,
    private readonly host: HTMLElement,
    private readonly room: RoomDefinition,
    private readonly ended: () => boolean,
  ) {}

  /** The scenery's report of its art's loading, passed to whoever listens. */
  readonly reportProgress = (pill: DecoLoadingPill): void => {
    this.progressListener?.(pill);
    this.checkSettled();
  };

  /** The scenery's report of a tap on a keepsake. */
  readonly reportStoryTap = (instanceId: number): void => {
    for (const listener of [...this.storyTaps]) listener(instanceId);
  };

  /** The island's decorations, drawn again only where a unit changed. */
  setUnits(units: readonly DecoUnitView[]): void {
    if (this.ended()) return;
    this.scenery.setUnits(units);
    this.placed = true;
    this.checkSettled();
  }

  /** Drawn: the decorations were handed over and each object's art is shown or failed; or the scene ended. */
  private get settled(): boolean {
    return this.ended() || (this.placed && !(this.scenery.progress?.visible ?? false));
  }

  /** Resolves once the island's decorations are drawn, or after the wait, whichever comes first. */
  prefetchSettled(timeoutMs: number): Promise<void> {
    if (this.settled) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.settleWaits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this.settleWaits.add(done);
    });
  }

  /** Lets whoever waits for the decorations go once they are drawn (or the scene ended). */
  checkSettled(): void {
    if (this.settled) for (const done of [...this.settleWaits]) done();
  }

  /** Hears taps on the island's story keepsakes; the answer stops hearing them. */
  onStoryTap(listener: (instanceId: number) => void): () => void {
    this.storyTaps.add(listener);
    return () => this.storyTaps.delete(listener);
  }

  /** A decoration's art box in client pixels of the page, or none while its art is not shown. */
  unitBox(instanceId: number): ScreenBox | null {
    const box = this.scenery.unitBox(instanceId);
    if (!box) return null;
    const host = this.host.getBoundingClientRect();
    const a = this.camera.clientPoint(host, { x: box.x0, y: box.y0 });
    const b = this.camera.clientPoint(host, { x: box.x1, y: box.y1 });
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  }

  /**
   * The screen box round a unit's cells (each tile's whole diamond) and its art while that is shown, in
   * client pixels of the page.
   */
  boxOf(instanceId: number, cells: readonly { row: number; col: number }[]): ScreenBox | null {
    const host = this.host.getBoundingClientRect();
    const p = this.room.projection;
    const origin = { x: p.originX, y: p.originY };
    let box = this.unitBox(instanceId);
    for (const cell of cells) {
      const centre = projectTile(cell, origin, p);
      const a = this.camera.clientPoint(host, {
        x: centre.x - p.tileHalfWidth,
        y: centre.y - p.tileHalfHeight,
      });
      const b = this.camera.clientPoint(host, {
        x: centre.x + p.tileHalfWidth,
        y: centre.y + p.tileHalfHeight,
      });
      box = box
        ? {
            x0: Math.min(box.x0, a.x),
            y0: Math.min(box.y0, a.y),
            x1: Math.max(box.x1, b.x),
            y1: Math.max(box.y1, b.y),
          }
        : { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
    }
    return box;
  }

  /** The decoration under a client point, the tile under it given: its footprint first, else its art. */
  pickAt(clientX: number, clientY: number, tile: { row: number; col: number } | null): number | null {
    const point = this.camera.worldPoint(this.host.getBoundingClientRect(), clientX, clientY);
    return pickDecoInstance(this.scenery.tapEntries(), { tile, point });
  }

  /** Lights one keepsake's glow; none puts it out. */
  setStoryGlow(instanceId: number | null): void {
    this.scenery.setGlow(instanceId);
  }

  /** Hears how far the island's decoration art has loaded; null stops hearing it. */
  setProgressListener(listener: ((pill: DecoLoadingPill) => void) | null): void {
    this.progressListener = listener;
    // A listener that comes after the units were set hears where they stand.
    const progress = this.scenery.progress;
    if (listener && progress) listener(progress);
  }

  /** The island's sky and sea gradient and the chosen colours that tint it, filling the world past the art. */
  setBackdrop(backdrop: IslandBackdrop | null): void {
    this.scenery.setBackdrop(backdrop);
  }

  /** While the owner decorates: the whole island framed in the free area of the page. */
  frame(free: FreeArea, zone: IslandGrid | undefined): void {
    this.camera.frameIsland(
      islandOverviewBounds(zone, this.room.grid, this.room.projection),
      this.canvasAreaOf(free),
    );
  }

  /** The decorate chrome changed size or a panel opened beside the island: the free area they leave. */
  setFreeArea(free: FreeArea): void {
    this.camera.setIslandFreeArea(this.canvasAreaOf(free));
  }

  /** Decorating ended: back to following the own actor. */
  release(): void {
    this.camera.releaseIsland();
  }

  /** Two fingers on the island: zoom about the centre, then pan. */
  pinch(centre: { x: number; y: number }, factor: number, pan: { x: number; y: number }): void {
    const box = this.host.getBoundingClientRect();
    this.camera.pinchIsland({ x: centre.x - box.left, y: centre.y - box.top }, factor, pan);
  }

  /** One finger on open ground. */
  pan(delta: { x: number; y: number }): void {
    this.camera.panIsland(delta);
  }

  /** A dragged unit near an edge of the free area scrolls the island; none stops it. */
  edgePan(vector: { x: number; y: number } | null): void {
    this.camera.setIslandEdgePan(vector);
  }

  /** The zoom toggle: out to the whole island, or in to a closer look; a running glide stops first. */
  toggleZoom(): void {
    this.camera.stopIslandGlide();
    if (this.camera.showsOverview()) this.camera.zoomIslandToExplore();
    else this.camera.showIslandOverview();
  }

  isOverview(): boolean {
    return this.camera.showsOverview();
  }

  onView(listener: (view: IslandView) => void): () => void {
    return this.camera.onIslandView(listener);
  }

  /** A part of the page in the canvas's own units. */
  private canvasAreaOf(free: FreeArea): FreeArea {
    const box = this.host.getBoundingClientRect();
    return {
      top: free.top - box.top,
      bottom: free.bottom - box.top,
      left: free.left - box.left,
      right: free.right - box.left,
    };
  }
}
