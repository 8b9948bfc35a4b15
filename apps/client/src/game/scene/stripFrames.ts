import { Rectangle, Texture } from 'pixi.js';

let liveFrames = 0;

/**
 * Strip frames cut and not yet released; the enter/leave bench reads it.
 * @internal The room page's leak check counts the frames still alive.
 */
export const liveStripFrameCount = () => liveFrames;

/** The frames of a horizontal strip, left to right, each `frameWidth` by `frameHeight`, on the strip's page. */
export function cutStripFrames(strip: Texture, frameWidth: number, frameHeight: number, frames: number) {
  const x0 = strip.frame.x;
  const y0 = strip.frame.y;
  liveFrames += frames;
  return Array.from(
    { length: frames },
    (_, i) =>
      new Texture({
        source: strip.source,
        frame: new Rectangle(x0 + i * frameWidth, y0, frameWidth, frameHeight),
      }),
  );
}

/** Destroys cut frames, leaving the strip's page to whoever loaded it. */
export function releaseStripFrames(frames: readonly Texture[]): void {
  for (const frame of frames)
    if (!frame.destroyed) {
      frame.destroy(false);
      liveFrames -= 1;
    }
}
