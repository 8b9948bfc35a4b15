import type { RoomDefinition } from '@zerbalo/shared';
import { type Container, type Renderer, Sprite } from 'pixi.js';
import { layerWanted } from '../../islands/backdropColours';
import type { DecoLoadingPill, DecoTapEntry } from '../../islands/decoArt';
import type { DecoUnitView } from '../../islands/decoUnitViews';
import type { IslandBackdrop } from '../../islands/islandScenePort';
import { logger } from '../../services/logger/logger';
import { canvasSurface } from './canvasSurface';
import { type DecoStoryTap, DecoUnitsLayer } from './DecoUnitsLayer';
import { createDecoArtSource, type DecoArtSource } from './decoArtSource';
import { IslandEdgeFill } from './IslandEdgeFill';
import { roomArt, type SceneCamera } from './SceneCamera';
import { cpuTintBaker, gpuTintBaker, ZoneColourPainter } from './ZoneColourPainter';

/** The island's look past its art and in its regions, from the owner's colours. */

/** Room layer sprites are labelled with their layer id after this. */
const layerLabel = 'roomLayer:';

export interface IslandSceneryRoots {
  background: Container;
  depth: Container;
}

/** What the island's decorations tell the scene: how far their art loaded, and taps on story keepsakes. */
export interface IslandSceneryEvents {
  progress(pill: DecoLoadingPill): void;
  storyTap: DecoStoryTap;
}

/**
 * What an island draws beside the room's own layers: the owner's decorations among the walkers, the sky and
 * sea past the art, and the chosen colours over its regions. Made on first use: other rooms draw none.
 */
export class IslandScenery {
  private decoUnits: DecoUnitsLayer | null = null;
  private decoArt: DecoArtSource | null = null;
  private backdrop: IslandBackdrop | null = null;
  private backdropVersion = 0;
  private edgeFill: IslandEdgeFill | null = null;
  private zonePainter: ZoneColourPainter | null = null;
  private readonly seen = { reach: -1, backdrop: -1, layers: -1 };
  /** Region layers left undrawn while their colour is natural: their loaders, and whether one runs. */
  private readonly deferred = new Map<
    string,
    { load: () => Promise<Sprite | null>; root: Container; loading: boolean }
  >();
  private destroyed = false;

  constructor(
    private readonly room: RoomDefinition,
    private readonly roots: IslandSceneryRoots,
    private readonly camera: SceneCamera,
    private readonly renderer: () => Renderer,
    private readonly reducedMotion: boolean,
    private readonly events: IslandSceneryEvents,
  ) {}

  /** The island's decorations, drawn again only where a unit changed. */
  setUnits(units: readonly DecoUnitView[]): void {
    this.decoArt ??= createDecoArtSource(this.reducedMotion);
    this.decoUnits ??= new DecoUnitsLayer(
      this.room,
      this.roots.depth,
      this.decoArt,
      (pill) => this.events.progress(pill),
      this.events.storyTap,
    );
    this.decoUnits.setUnits(units);
  }

  /** How far the decorations' art has loaded, once there are units. */
  get progress(): DecoLoadingPill | null {
    return this.decoUnits?.progress ?? null;
  }

  /** A keepsake's art box in world units, or none while its art is not shown. */
  unitBox(instanceId: number): { x0: number; y0: number; x1: number; y1: number } | null {
    return this.decoUnits?.unitBox(instanceId) ?? null;
  }

  /** Every decoration as a tap sees it, in world units. */
  tapEntries(): DecoTapEntry[] {
    return this.decoUnits?.tapEntries() ?? [];
  }

  setGlow(instanceId: number | null): void {
    this.decoUnits?.setGlow(instanceId);
  }

  setBackdrop(backdrop: IslandBackdrop | null): void {
    this.backdrop = backdrop;
    this.backdropVersion += 1;
    this.loadDeferred();
  }

  /** Whether a room layer must be drawn now, with the owner's colours as known. */
  wantsLayer(layerId: string): boolean {
    const backdrop = this.backdrop;
    return layerWanted(layerId, backdrop ? { zone: backdrop.zone, choice: backdrop.colours } : null);
  }

  /** A layer left for later: drawn once a colour choice wants it. */
  deferLayer(layerId: string, load: () => Promise<Sprite | null>, root: Container): void {
    this.deferred.set(layerId, { load, root, loading: false });
    this.loadDeferred();
  }

  private loadDeferred(): void {
    for (const [layerId, entry] of this.deferred) {
      if (this.destroyed || entry.loading || !this.wantsLayer(layerId)) continue;
      entry.loading = true;
      entry.load().then(
        (sprite) => {
          if (this.destroyed || entry.root.destroyed) {
            sprite?.destroy();
            return;
          }
          this.deferred.delete(layerId);
          // Sorted into its depth by its own; the zone painter finds it on the next frame.
          if (sprite) entry.root.addChild(sprite);
        },
        (error: unknown) => {
          // Kept for the next colour change.
          entry.loading = false;
          logger.warn('island.layer', { layerId, error: String(error).slice(0, 200) }, 'failure');
        },
      );
    }
  }

  /** The decorations' own motion, on the scene's clock. */
  tick(clockMs: number): void {
    this.decoUnits?.tick(clockMs);
  }

  /** After the camera moved: brings the fill beyond the art up to date; a look at three numbers on frames where nothing changed. */
  followEdge(): void {
    if (!this.backdrop && !this.edgeFill) return;
    const { seen, camera } = this;
    const background = this.roots.background;
    const layers = background.children.length;
    if (
      seen.reach === camera.reachVersion &&
      seen.backdrop === this.backdropVersion &&
      seen.layers === layers
    )
      return;
    const repaint = seen.backdrop !== this.backdropVersion || seen.layers !== layers;
    seen.reach = camera.reachVersion;
    seen.backdrop = this.backdropVersion;
    // The fill is a child of the root too: counted after it exists, it does not look like a new layer.
    this.edgeFill ??= new IslandEdgeFill(background);
    seen.layers = background.children.length;
    const backdrop = this.backdrop;
    const reach = camera.islandReach();
    const roomLayers = background.children.filter(
      (child): child is Sprite => child instanceof Sprite && child.label.startsWith(layerLabel),
    );
    // The regions are painted first, so the strips beyond the art are cut from what each layer shows.
    if (repaint && backdrop) {
      this.zonePainter ??= new ZoneColourPainter(gpuTintBaker(this.renderer(), cpuTintBaker(canvasSurface)));
      for (const sprite of roomLayers)
        this.zonePainter.register(sprite.label.slice(layerLabel.length), sprite);
      this.zonePainter.apply(backdrop.zone, backdrop.colours);
    }
    this.edgeFill.update(
      reach && backdrop ? { edge: backdrop.edge, tints: backdrop.tints, art: roomArt, reach } : null,
      roomLayers,
    );
  }

  destroy(): void {
    this.destroyed = true;
    this.deferred.clear();
    this.decoUnits?.destroy();
    this.decoArt?.destroy();
    this.edgeFill?.destroy();
    this.zonePainter?.destroy();
  }
}
