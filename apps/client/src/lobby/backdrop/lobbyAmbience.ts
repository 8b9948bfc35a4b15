/*
 * Draws a lobby layout's ambience with PixiJS on a transparent canvas inside a host element.
 * Starting runs in strict order: bring up the WebGL application, attach the canvas, load the
 * ambience with leased textures, then create the run gate and draw one frame. An abort or a failed
 * start along the way ends in null. After that the gate alone decides when the ticker runs, fed by
 * covering, lifecycle pauses and the first frame, while resizes realign the container with the art
 * box.
 */
import type { LobbyLayout } from '@zerbalo/shared';
import { Application, Container } from 'pixi.js';
import { startWebGLApplication } from '../../avatar/webglApplication';
import { loadRoomAmbience } from '../../game/scene/RoomAmbience';
import { closeApplication } from '../../pixi/closeApplication';
import { acquireTexture, releaseTexture } from '../../pixi/textureLeases';
import { withRetry } from '../../services/api/retry';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { subscribeLifecycle } from '../../services/lifecycle/lifecycle';
import { logger } from '../../services/logger/logger';
import { nextTask } from '../../services/platform/idleWait';
import { ambienceArtPlacement, ambienceRunGate } from './ambienceGate';

export interface LobbyAmbienceHandle {
  setCovered: (covered: boolean) => void;
  destroy: () => void;
}

const MAX_RESOLUTION = 2;
const FPS_CAP = 30;
const START_TIMEOUT_MS = 12_000;
const IMAGE_TIMEOUT_MS = 8000;
const IMAGE_ATTEMPTS = 2;
const IMAGE_BACKOFF_MS = 400;
const AMBIENCE_SEED = 11;

const clip = (error: unknown) => String(error).slice(0, 200);

/**
 * The race only stops the waiting: work that loses keeps running, so the caller has to deal with
 * an application that comes up late. The timer is cleared on either outcome.
 */
function startWithin<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no canvas within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The backdrop's moving pictures on a transparent canvas of their own, lined up with the art box.
 * Nothing of a failure reaches the player: the still art stays and the failure is logged.
 */
export async function createLobbyAmbience(options: {
  backdrop: LobbyLayout;
  host: HTMLElement;
  box: HTMLElement;
  reducedMotion: boolean;
  covered: boolean;
  /**
   * Ends a start in progress. Once a handle has been returned, teardown goes through its destroy
   * instead.
   */
  signal: AbortSignal;
}): Promise<LobbyAmbienceHandle | null> {
  const { backdrop, host, box, signal } = options;
  const app = new Application();
  let initialised = false;
  let abandon = false;
  // Moving scenery the hub is shown without: its start waits its turn behind the page's other work.
  const init = startWebGLApplication(
    app,
    {
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      preference: 'webgl',
      backgroundAlpha: 0,
      antialias: false,
      resolution: Math.min(globalThis.devicePixelRatio || 1, MAX_RESOLUTION),
      autoDensity: true,
      autoStart: false,
    },
    nextTask,
  ).then(() => {
    initialised = true;
    // A start given up on is torn down once it ends.
    if (abandon) closeApplication(app);
  });
  try {
    await startWithin(init, START_TIMEOUT_MS);
  } catch (error) {
    // Read by the init callback above, which closes the application if it still comes up after the
    // timeout.
    abandon = true;
    if (!signal.aborted)
      logger.warn('lobby.ambience_init_failed', { backdrop: backdrop.id, error: clip(error) }, 'failure');
    return null;
  }
  // The wait above does not watch the signal, so an abort during start-up is first noticed here.
  if (signal.aborted || !initialised) {
    closeApplication(app);
    return null;
  }
  // One entry per picture held: a room drawing the same pictures keeps them when the hub lets go.
  const held: string[] = [];
  let released = false;
  const unloadAll = () => {
    released = true;
    for (const url of held.splice(0)) void releaseTexture(url);
  };
  // One container serves as background, world and foreground, so a single position and scale in
  // fit moves everything together.
  const root = new Container({ label: `lobby-ambience:${backdrop.id}`, eventMode: 'none' });
  app.stage.addChild(root);
  app.ticker.maxFPS = FPS_CAP;
  const canvas = app.canvas;
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.pointerEvents = 'none';
  canvas.style.display = 'block';
  host.appendChild(canvas);

  const ambience = await loadRoomAmbience({
    roomId: backdrop.id,
    roots: { background: root, world: root, foreground: root },
    reducedMotion: options.reducedMotion,
    registry: { [backdrop.id]: backdrop.ambience },
    seed: AMBIENCE_SEED,
    signal,
    load: (path) =>
      withRetry(
        async () => {
          const url = resolveAssetUrl(path);
          const texture = await acquireTexture(url);
          // A load can finish after unloadAll has emptied the list; its lease is then given back
          // at once, since nothing would release it later.
          if (released) void releaseTexture(url);
          else held.push(url);
          return texture;
        },
        { attempts: IMAGE_ATTEMPTS, timeoutMs: IMAGE_TIMEOUT_MS, backoffMs: IMAGE_BACKOFF_MS, signal },
      ),
    onError: (path, error) => {
      if (!signal.aborted) logger.warn('lobby.ambience_load', { path, error: clip(error) }, 'failure');
    },
    onSkip: (entryId, reason) => {
      if (!signal.aborted) logger.warn('lobby.ambience_skip', { entryId, reason }, 'failure');
    },
  });
  if (!ambience || signal.aborted) {
    ambience?.destroy();
    closeApplication(app);
    unloadAll();
    return null;
  }

  const ticker = app.ticker;
  const gate = ambienceRunGate(
    {
      start: () => {
        ticker.start();
        host.dataset.ambience = 'running';
      },
      stop: () => {
        ticker.stop();
        host.dataset.ambience = 'still';
      },
    },
    { reducedMotion: options.reducedMotion, covered: options.covered, hidden: document.hidden },
  );
  // Runs before the application's own render in each tick, because Pixi registers that at a lower
  // priority.
  const step = () => ambience.update(ticker.deltaMS);
  ticker.add(step);

  let size = { width: 0, height: 0, resolution: 0 };
  const fit = () => {
    const width = Math.max(1, host.clientWidth);
    const height = Math.max(1, host.clientHeight);
    // A device ratio of 3 is capped to 2, so a host 400 px wide gets an 800 px buffer.
    const resolution = Math.min(globalThis.devicePixelRatio || 1, MAX_RESOLUTION);
    if (width !== size.width || height !== size.height || resolution !== size.resolution) {
      app.renderer.resolution = resolution;
      app.renderer.resize(width, height);
      size = { width, height, resolution };
    }
    // Both rectangles are in viewport coordinates, and their difference is the offset inside the
    // host: a host at left 0 and a box at left -40 give x = -40. Without a usable box the last
    // placement stays.
    const placement = ambienceArtPlacement(host.getBoundingClientRect(), box.getBoundingClientRect());
    if (placement) {
      root.position.set(placement.x, placement.y);
      root.scale.set(placement.scale);
    }
    // A stopped ticker draws nothing, so the new size or placement needs a frame by hand.
    if (!gate.running()) app.render();
  };
  fit();
  app.render();
  // With reduced motion this stops the ticker the gate has just started, leaving one still
  // picture.
  gate.frameRendered();

  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
  observer?.observe(box);
  observer?.observe(host);
  window.addEventListener('resize', fit);
  window.addEventListener('orientationchange', fit);
  const stopLifecycle = subscribeLifecycle({
    onPause: () => gate.setHidden(true),
    onResume: () => gate.setHidden(false),
  });

  let destroyed = false;
  return {
    setCovered: (covered) => {
      if (!destroyed) gate.setCovered(covered);
    },
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      // The sources that call fit or the gate go first, so neither can touch a closed application.
      // Textures are released last, after everything that draws them.
      observer?.disconnect();
      window.removeEventListener('resize', fit);
      window.removeEventListener('orientationchange', fit);
      stopLifecycle();
      ticker.stop();
      ticker.remove(step);
      ambience.destroy();
      closeApplication(app);
      unloadAll();
    },
  };
}
