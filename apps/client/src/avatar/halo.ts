/*
 * Manages one halo from hidden container to teardown. Rendering only records a renderer in
 * `pendingRenderer`; a later `update` turns it into a texture lease and a `HaloParticleSystem`,
 * then places, scales and shows the host. Options count only until that system exists. The texture
 * set is held once per view, so `destroy` gives it back once, after the sprites that use it are
 * gone.
 */
import { Container, type Renderer } from 'pixi.js';
import { HaloParticleSystem } from './haloParticles';
import { acquireHaloTextures, releaseHaloTextures } from './haloTextures';
import type { HaloPlacement, HaloStyleKey } from './rules/haloGeometry';
import type { HaloOptions } from './rules/haloSimulation';
import { haloHostDepth } from './rules/slots';

export {
  computeHaloPlacement,
  type HaloPlacement,
  type HaloStyleKey,
  haloBounds,
  isHaloStyleKey,
} from './rules/haloGeometry';

// The halo above the head. Its textures belong to a renderer, so it waits for the first render of its scene
// to hand one over, then builds its particle system on the next update.

export class HaloView {
  readonly host = new Container({ label: 'halo' });
  private options: HaloOptions;
  private view: HaloParticleSystem | undefined;
  private renderer: Renderer | undefined;
  private pendingRenderer: Renderer | undefined;
  private liveNow = true;
  private destroyed = false;

  constructor(
    readonly key: HaloStyleKey,
    options: HaloOptions = {},
  ) {
    this.options = options;
    this.host.zIndex = haloHostDepth;
    this.host.visible = false;
    // Called on every render of the scene, also while the host is hidden.
    this.host.onRender = (renderer: Renderer) => this.useRenderer(renderer);
  }

  get ready(): boolean {
    return this.view?.ready ?? false;
  }

  get paused(): boolean {
    return !this.liveNow;
  }

  get floatY(): number {
    return this.view?.floatY ?? 0;
  }

  /** The running system, for diagnostics. */
  get system(): HaloParticleSystem | undefined {
    return this.view;
  }

  configure(options: HaloOptions): void {
    // The system receives its options at construction, so options set after that are dropped.
    if (!this.view) this.options = options;
  }

  useRenderer(renderer: Renderer): void {
    // Baking textures renders too, and this runs inside a render, so the renderer is only noted
    // here.
    if (this.destroyed || this.renderer || this.pendingRenderer) return;
    this.pendingRenderer = renderer;
  }

  update(dtMs: number, placement: HaloPlacement | undefined, live = true): void {
    if (this.destroyed) return;
    if (!this.view && this.pendingRenderer) this.start(this.pendingRenderer);
    this.liveNow = live;
    // A halo that is not shown is not stepped either: its simulation stands still and goes on from
    // the same state.
    const shown = live && this.view !== undefined && placement !== undefined;
    this.host.visible = shown;
    if (!shown || !placement) return;
    this.host.position.set(placement.x, placement.y);
    this.host.scale.set(placement.scaleX, placement.scaleY);
    this.view?.update(dtMs);
  }

  private start(renderer: Renderer): void {
    this.renderer = renderer;
    this.pendingRenderer = undefined;
    // One renderer is enough, so the per-render callback ends here.
    this.host.onRender = null;
    this.view = new HaloParticleSystem(this.key, acquireHaloTextures(renderer), this.options);
    this.host.addChild(this.view.container);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // A parent may have destroyed the host already, hence the check here and before the last step.
    if (!this.host.destroyed) this.host.onRender = null;
    this.view?.destroy();
    this.view = undefined;
    if (this.renderer) releaseHaloTextures(this.renderer);
    this.renderer = undefined;
    this.pendingRenderer = undefined;
    if (!this.host.destroyed) this.host.destroy({ children: true });
  }
}
