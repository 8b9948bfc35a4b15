import { Application, type Container } from 'pixi.js';
import { pickCanvasResolution } from '../services/hub/hubServices';

/** Starts the room's WebGL application at the host's size; the camera scales the world into it. */
export function startSceneApplication(app: Application, host: HTMLElement): Promise<void> {
  const width = Math.max(1, host.clientWidth);
  const height = Math.max(1, host.clientHeight);
  return app.init({
    width,
    height,
    preference: 'webgl',
    backgroundAlpha: 1,
    background: 0x1d2a3a,
    antialias: false,
    autoDensity: true,
    // The canvas is laid out at the host's size, which is its logical size too.
    resolution: pickCanvasResolution({
      cssWidth: host.clientWidth,
      cssHeight: host.clientHeight,
      logicalWidth: width,
      logicalHeight: height,
      devicePixelRatio: globalThis.devicePixelRatio ?? 1,
      cap: 2,
    }),
  });
}

/** An application started before its room is known, while the room is joined, for the first scene to take. */
export class WarmApplication {
  private held: { app: Application; init: Promise<void> } | null;

  constructor(host: HTMLElement) {
    const app = new Application();
    const init = startSceneApplication(app, host);
    // A failed start is the taking scene's to report; one nobody takes fails unseen.
    init.catch(() => undefined);
    this.held = { app, init };
  }

  /** Hands the application over once; later callers start their own. */
  take(): { app: Application; init: Promise<void> } | null {
    const held = this.held;
    this.held = null;
    return held;
  }

  /** Destroys the application if no scene took it. */
  drop(): void {
    const held = this.take();
    if (held)
      void held.init.then(
        () => held.app.destroy(true, { children: true }),
        () => undefined,
      );
  }
}

/** Adds the roots to the parent, each drawn over the ones before it. */
export function stackInOrder(parent: Container, roots: Container[]): void {
  roots.forEach((root, index) => {
    root.zIndex = index;
    parent.addChild(root);
  });
}
