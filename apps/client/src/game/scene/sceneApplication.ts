import type { Application, Container } from 'pixi.js';
import { pickCanvasResolution } from '../../services/hub/hubServices';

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

/** Adds the roots to the parent, each drawn over the ones before it. */
export function stackInOrder(parent: Container, roots: Container[]): void {
  roots.forEach((root, index) => {
    root.zIndex = index;
    parent.addChild(root);
  });
}
