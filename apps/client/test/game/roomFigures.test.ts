// @vitest-environment happy-dom
import type { Renderer } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { figureSwitchScale } from '../../src/avatar/figureBaking';
import { figureMinScale, RoomFigures } from '../../src/game/scene/RoomFigures';

// Which camera scales the room draws its figures as pictures at. The baker only keeps the renderer until
// it draws, so none is needed here.

describe('the room figures', () => {
  it('draw pictures only between the least and the switching scale; a collapsed host drops them', () => {
    const figures = new RoomFigures(() => ({}) as Renderer);
    const cases: [scale: number, pictures: boolean][] = [
      [1, true],
      // A host of one pixel: cells of a pixel or two would make a million pictures a page.
      [1 / 800, false],
      [figureMinScale, true],
      [figureMinScale / 2, false],
      [figureSwitchScale, true],
      [figureSwitchScale * 1.5, false],
      [0, false],
      [0.7, true],
    ];
    for (const [scale, pictures] of cases) {
      figures.setScreenScale(scale);
      expect(figures.current !== null, `at ${scale}`).toBe(pictures);
      expect(figures.bytes).toBe(0);
    }
    figures.destroy();
    expect(figures.current).toBeNull();
  });
});
