import { Rectangle, Texture } from 'pixi.js';

/** The frames of a horizontal strip, left to right, each `frameWidth` by `frameHeight`, on the strip's page. */
export function cutStripFrames(strip: Texture, frameWidth: number, frameHeight: number, frames: number) {
  const x0 = strip.frame.x;
  const y0 = strip.frame.y;
  return Array.from(
    { length: frames },
    (_, i) =>
      new Texture({
        source: strip.source,
        frame: new Rectangle(x0 + i * frameWidth, y0, frameWidth, frameHeight),
      }),
  );
}
