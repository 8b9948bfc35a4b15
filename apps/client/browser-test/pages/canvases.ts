import { Application, Graphics, Sprite, Text, Texture } from 'pixi.js';
import { closeApplication } from '../../src/pixi/closeApplication';

// The page side of the canvases test: two applications on one page, one closed while the other draws on.

/** An application with a scene of `batches` draw batches: each change of blend mode starts another. */
async function startApplication(batches: number): Promise<Application> {
  const app = new Application();
  await app.init({ width: 160, height: 120, preference: 'webgl', background: 0x202020 });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const shape = new Graphics().rect(10, 10, 60, 40).fill(0x33aa55);
  const sprite = new Sprite(Texture.WHITE);
  sprite.position.set(80, 10);
  sprite.setSize(40, 40);
  app.stage.addChild(shape, sprite, new Text({ text: 'Zerb', style: { fill: 0xffffff, fontSize: 16 } }));
  for (let k = 1; k < batches; k += 1) {
    const glow = new Sprite(Texture.WHITE);
    glow.setSize(8, 8);
    glow.position.set(10 * k, 100);
    glow.blendMode = k % 2 === 1 ? 'add' : 'normal';
    app.stage.addChild(glow);
  }
  drawFrames(app, 3);
  return app;
}

/** Frames whose scene changes each time, so that each builds its batches anew from the page's pool. */
function drawFrames(app: Application, frames: number): void {
  for (let frame = 0; frame < frames; frame += 1) {
    app.stage.addChild(new Graphics().circle(20 + frame, 80, 8).fill(0xffcc00));
    app.renderer.render(app.stage);
  }
}

/**
 * Closes the first of two drawing applications, the product's way or with the renderer's `true`, then
 * draws the second for some frames with a fresh shape each frame; answers the first error, if any.
 */
async function closeOneDrawOther(how: 'close' | 'destroy-true', frames: number): Promise<string | null> {
  // The one left open draws with more batches than the closed one gives back to the page's pool as it goes.
  const closing = await startApplication(1);
  const open = await startApplication(4);
  // Both draw by turns, as the hub's backdrop and a room do: each frame's batches come from one pool.
  for (let k = 0; k < 3; k += 1) {
    drawFrames(closing, 1);
    drawFrames(open, 1);
  }
  if (how === 'close') closeApplication(closing);
  else closing.destroy(true, { children: true });
  try {
    drawFrames(open, frames);
    return null;
  } catch (error) {
    return (error as Error).message;
  } finally {
    closeApplication(open);
  }
}

const canvasesHarness = { closeOneDrawOther };

declare global {
  interface Window {
    canvasesHarness: typeof canvasesHarness;
  }
}

window.canvasesHarness = canvasesHarness;
document.body.dataset.ready = 'true';
