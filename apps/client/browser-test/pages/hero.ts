import { Application, Assets, Ticker } from 'pixi.js';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { heldAvatarPages } from '../../src/avatar/avatarAssets';
import { type HeroStageStatus, useHeroStage } from '../../src/avatar/heroStage';
import { avatarRenderKey, readHeroStill, stillCacheKey } from '../../src/avatar/heroStills';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { startWebGLApplication } from '../../src/avatar/webglApplication';

// Mounts one hero stage and reports what it does, for the browser tests.

const logs: string[] = [];
configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: (_level, action) => logs.push(action) },
});

const statuses: HeroStageStatus[] = [];

/** `host`: a new number gives the stage a new host element, as a caller that swaps its frame does. */
function Hero({ profile, host }: { profile: AvatarAppearance; host: number }) {
  const [onStatus] = useState(() => (status: HeroStageStatus) => statuses.push(status));
  const stage = useHeroStage({ profile, onStatus, canvasSize: 320 });
  return createElement('div', {
    key: host,
    ref: stage.hostRef,
    'data-status': stage.status,
    'data-drawn': String(stage.drawn),
    style: { width: '320px', height: '320px' },
  });
}

let root: ReturnType<typeof createRoot> | undefined;

function mount(profile: AvatarAppearance, host = 0): string {
  root ??= createRoot(document.getElementById('root')!);
  root.render(createElement(Hero, { profile, host }));
  return stillCacheKey(avatarRenderKey(profile), profile.palette, 320);
}

/** Sets the host's on-screen size and answers the canvas's pixel width once the stage follows it. */
async function resizeHost(cssPx: number): Promise<number> {
  const host = document.querySelector<HTMLElement>('[data-status]')!;
  host.style.width = `${cssPx}px`;
  host.style.height = `${cssPx}px`;
  for (let n = 0; n < 30; n += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  return document.querySelector('canvas')?.width ?? 0;
}

function loseContext(): boolean {
  const canvas = document.querySelector('canvas');
  const gl = canvas?.getContext('webgl2') ?? canvas?.getContext('webgl');
  const extension = gl?.getExtension('WEBGL_lose_context');
  extension?.loseContext();
  return extension !== undefined && extension !== null;
}

// Counts the frames of the stages' own tickers (not the library's shared ones), so a test can tell a stage
// that stopped drawing.
let tickerFrames = 0;
const update = Ticker.prototype.update;
Ticker.prototype.update = function countedUpdate(this: Ticker, time?: number) {
  if (this !== Ticker.shared && this !== Ticker.system) tickerFrames += 1;
  update.call(this, time);
};

/** Scene ticker frames during the next `frames` animation frames. */
async function tickerFramesOver(frames: number): Promise<number> {
  const start = tickerFrames;
  for (let n = 0; n < frames; n += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  return tickerFrames - start;
}

// Every WebGL context the page makes, throwaway ones included, with its drawing buffer's size when made.
const webglContexts = new Map<RenderingContext, { width: number; height: number }>();
const pageGetContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function counted(this: HTMLCanvasElement, ...args: unknown[]) {
  const made = (pageGetContext as (...rest: unknown[]) => RenderingContext | null).apply(this, args);
  if (made && String(args[0]).startsWith('webgl') && !webglContexts.has(made)) {
    const { drawingBufferWidth: width, drawingBufferHeight: height } = made as WebGLRenderingContext;
    webglContexts.set(made, { width, height });
  }
  return made;
} as typeof pageGetContext;

/** The renderer a stage application starts on, with WebGL refused by the page or not. */
async function stageRenderer(refuseWebGL: boolean): Promise<string> {
  const getContext = HTMLCanvasElement.prototype.getContext;
  if (refuseWebGL)
    HTMLCanvasElement.prototype.getContext = function refused(this: HTMLCanvasElement, ...args: unknown[]) {
      if (String(args[0]).startsWith('webgl')) return null;
      return (getContext as (...rest: unknown[]) => RenderingContext | null).apply(this, args);
    } as typeof getContext;
  const app = new Application();
  try {
    await startWebGLApplication(app, { width: 8, height: 8, preference: 'webgl', backgroundAlpha: 0 });
    return app.renderer.name;
  } finally {
    HTMLCanvasElement.prototype.getContext = getContext;
    app.destroy({ removeView: true });
  }
}

/**
 * Unloads the atlas pages a character's avatars hold, behind their leases: the textures go while the stage
 * still shows them, as when something else gave back a page still on screen. Answers how many went.
 */
async function unloadPagesOf(avatarId: string): Promise<number> {
  const urls = heldAvatarPages().filter((url) => url.includes(`/avatars/${avatarId}/`));
  await Promise.all(urls.map((url) => Assets.unload(url)));
  return urls.length;
}

const heroHarness = {
  unloadPagesOf,
  mount,
  stageRenderer,
  resizeHost,
  loseContext,
  tickerFramesOver,
  still: (key: string) => readHeroStill(key),
  canvases: () => document.querySelectorAll('canvas').length,
  webglContexts: () => [...webglContexts.values()],
  statuses: () => [...statuses],
  logs: () => [...logs],
};

declare global {
  interface Window {
    heroHarness: typeof heroHarness;
  }
}

window.heroHarness = heroHarness;
document.body.dataset.ready = 'true';
