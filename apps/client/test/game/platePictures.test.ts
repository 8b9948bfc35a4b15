// @vitest-environment happy-dom
import { Container, Graphics, type Renderer } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatePictures } from '../../src/game/scene/PlatePictures';

// Gives `performance.now` back after each test, since the helper below replaces it.
afterEach(() => vi.restoreAllMocks());

/** Pictures over a renderer that only counts its renders, each of which takes `costMs` of the clock. */
function picturesCosting(costMs: number) {
  // The clock moves only when something is rendered, so the time spent depends on the number of
  // renders and not on the machine.
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const renderer = {
    resolution: 1,
    render: () => {
      clock += costMs;
    },
  } as unknown as Renderer;
  const pictures = new PlatePictures(() => renderer);
  const host = new Container();
  // Ten plates, each with its own width and key, so each needs a picture of its own.
  const plates = Array.from({ length: 10 }, (_, i) => {
    const body = new Graphics().rect(0, 0, 40 + i, 12).fill(0xffffff);
    return pictures.attach(host, body, `plate-${i}`);
  });
  return { pictures, plates };
}

describe('name plate pictures', () => {
  it('draw within a frame budget, at least one a flush, the rest in the next flushes in their order', () => {
    // Each plate's picture is two renders (the eraser, then the plate): 6 ms a plate.
    const { pictures, plates } = picturesCosting(3);
    const drawn = () => plates.filter((plate) => plate.slot !== null).length;
    // After one plate 6 ms are spent, still under 10, so a second is drawn; at 12 ms the flush
    // stops.
    pictures.flush(10);
    expect(drawn()).toBe(2);
    expect(plates.slice(0, 2).every((plate) => plate.slot !== null)).toBe(true);
    // One plate costs more than the whole budget, yet it is drawn, or a small budget would block
    // the queue for good.
    pictures.flush(1);
    expect(drawn()).toBe(3);
    // Seven plates are left and ten flushes are more than enough; the bake count then shows that
    // none was drawn twice.
    for (let frame = 0; frame < 10; frame += 1) pictures.flush(10);
    expect(drawn()).toBe(10);
    expect(pictures.bakes).toBe(10);
  });

  it('draw every changed plate at once without a budget', () => {
    const { pictures, plates } = picturesCosting(3);
    pictures.flush();
    expect(plates.every((plate) => plate.slot !== null)).toBe(true);
  });
});
