import { Application, type Container } from 'pixi.js';
import { withRetry } from '../services/api/retry';
import { pickCanvasResolution } from '../services/hub/hubServices';
import { closeApplication } from './closeApplication';

/** A game stage whose application has not started by then fails, so the screen can offer a retry. */
export const stageStartLimitMs = 12_000;

/** How a stage clears and smooths its drawing. */
export interface StageLook {
  background: number;
  antialias: boolean;
}

/** The mini-game stages draw their own backdrop edge to edge, without multisampling. */
const stageLook: StageLook = { background: 0x1d2a3a, antialias: false };

/**
 * Starts a stage's WebGL application at the host's size; the camera scales the world into it, so the
 * resolution follows the host, not the world's logical size.
 */
export function startSceneApplication(
  app: Application,
  host: HTMLElement,
  look: StageLook = stageLook,
): Promise<void> {
  const width = Math.max(1, host.clientWidth);
  const height = Math.max(1, host.clientHeight);
  return app.init({
    width,
    height,
    preference: 'webgl',
    backgroundAlpha: 1,
    background: look.background,
    antialias: look.antialias,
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

/**
 * Keeps a started application's screen at its host's size (a turned phone, a resized web view); the scene
 * sees the new size on its next frame. Returns the call that stops following.
 */
export function followHostSize(app: Application, host: HTMLElement): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const observer = new ResizeObserver(() =>
    app.renderer.resize(Math.max(1, host.clientWidth), Math.max(1, host.clientHeight)),
  );
  observer.observe(host);
  return () => observer.disconnect();
}

/**
 * Starts a game stage's application within the limit; one that starts only after the limit gave up on it
 * is destroyed then, so that no abandoned canvas keeps its GPU context.
 */
export async function startStageApplication(
  app: Application,
  host: HTMLElement,
  limitMs = stageStartLimitMs,
): Promise<void> {
  let abandoned = false;
  const init = startSceneApplication(app, host);
  init.then(
    () => {
      if (!abandoned) return;
      try {
        closeApplication(app);
      } catch {
        // The scene's own teardown may have released it already.
      }
    },
    () => undefined,
  );
  try {
    await withRetry(() => init, { attempts: 1, timeoutMs: limitMs });
  } catch (error) {
    abandoned = true;
    throw error;
  }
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
        () => closeApplication(held.app),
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
