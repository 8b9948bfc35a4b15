/*
 * Exposes four calls for a test to drive: start a WebGL stage, put one view per halo style on it,
 * measure the textures, and destroy the views. `app` and `views` carry state between calls, so
 * `setup` has to finish before halos are shown or textures measured. Time moves only through the
 * explicit updates in `showHalos`.
 */
import { Application, Container } from 'pixi.js';
import { computeHaloPlacement, HaloView, isHaloStyleKey } from '../../src/avatar/halo';
import {
  acquireHaloTextures,
  liveHaloTextureCount,
  releaseHaloTextures,
} from '../../src/avatar/haloTextures';
import { haloStyles, lehmerRandom } from '../../src/avatar/rules/haloGeometry';

// The page side of the halo browser test: every halo style on a real WebGL stage.

let app: Application | undefined;
let views: HaloView[] = [];
const cell = { w: 160, h: 120, cols: 5 };

async function setup(): Promise<string> {
  app = new Application();
  await app.init({
    width: cell.w * cell.cols,
    height: cell.h * 3,
    preference: 'webgl',
    background: 0x202020,
  });
  // Without the ticker nothing renders between calls, so a result depends on the frame count and
  // not on the machine's speed.
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  return app.renderer.name;
}

/** Shows every style, hands the halos their renderer with one render, then runs them for some frames. */
function showHalos(frames: number) {
  const stage = new Container();
  app!.stage.addChild(stage);
  const keys = Object.keys(haloStyles).filter(isHaloStyleKey);
  views = keys.map((key, i) => {
    const view = new HaloView(key);
    view.configure({ random: lehmerRandom(i + 1), startMs: 1000 });
    // Index 7 falls in column 2 of row 1: x = 2 * 160 + 80 = 400 and y = 120 + 100 = 220.
    const slot = new Container({
      x: (i % cell.cols) * cell.w + cell.w / 2,
      y: Math.floor(i / cell.cols) * cell.h + 100,
    });
    slot.scale.set(0.4);
    slot.addChild(view.host);
    stage.addChild(slot);
    return view;
  });
  const placement = computeHaloPlacement(-150, undefined, 1);
  const before = views.map((v) => ({ ready: v.ready, visible: v.host.visible }));
  app!.renderer.render(app!.stage);
  for (let f = 0; f < frames; f += 1) for (const v of views) v.update(16, placement, true);
  app!.renderer.render(app!.stage);
  return {
    before,
    textures: liveHaloTextureCount(),
    halos: views.map((v) => ({
      key: v.key,
      ready: v.ready,
      visible: v.host.visible,
      capacity: v.system?.particleCapacity ?? -1,
      live: v.system?.liveParticles ?? 0,
    })),
  };
}

/** Width and height in pixels of every texture of the renderer's set. */
function textureSizes() {
  const textures = acquireHaloTextures(app!.renderer);
  const sizes = Object.entries(textures).map(([key, t]) => ({
    key,
    w: t.source.pixelWidth,
    h: t.source.pixelHeight,
  }));
  // Pairs with the acquire above, so measuring leaves no extra hold on the set.
  releaseHaloTextures(app!.renderer);
  return sizes;
}

function destroyHalos() {
  const live = liveHaloTextureCount();
  views.forEach((v, i) => {
    v.destroy();
    // A second destroy of one view would show in `after` if it released the shared textures twice.
    if (i === 0) v.destroy();
  });
  views = [];
  return { live, after: liveHaloTextureCount() };
}

const haloHarness = { setup, showHalos, textureSizes, destroyHalos };

declare global {
  interface Window {
    haloHarness: typeof haloHarness;
  }
}

window.haloHarness = haloHarness;
document.body.dataset.ready = 'true';
