// @vitest-environment happy-dom
import type { Renderer } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RosterStageMeasure } from '../../src/avatar/roster/rosterStageMeasure';

// Removes the stubbed devicePixelRatio, so a ratio set for one case does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/** A renderer without a drawing context that sizes its canvas's buffer as a renderer does. */
function fakeRenderer() {
  // The buffer size and the CSS size are separate: resize changes just the buffer, so any style on
  // the canvas must come from the measuring code.
  const canvas = document.createElement('canvas');
  const resize = vi.fn((width: number, height: number, resolution: number) => {
    canvas.width = Math.round(width * resolution);
    canvas.height = Math.round(height * resolution);
  });
  return { canvas, resize } as unknown as Renderer & { canvas: HTMLCanvasElement };
}

/** A grid whose content is `width` by `height` CSS pixels. */
function gridOf(width: number, height: number) {
  const grid = document.createElement('div');
  // Nothing is laid out in this environment, so the sizes are defined on the element itself, where
  // they hide the inherited getters.
  Object.defineProperty(grid, 'clientWidth', { value: width });
  Object.defineProperty(grid, 'scrollHeight', { value: height });
  return grid;
}

describe("the roster stage's canvas", () => {
  it.each([1, 2, 3])(
    'is shown at its content size on a screen of %i device pixels per CSS pixel, whatever it is drawn at',
    (ratio) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      const renderer = fakeRenderer();
      const host = document.createElement('div');
      expect(new RosterStageMeasure('y', 'passPrize').measure(renderer, gridOf(84, 84), host, true)).toBe(
        true,
      );
      // Drawing resolution stops at 2: ratios 1, 2 and 3 give buffers 84, 168 and 168 pixels wide,
      // while the shown size stays 84px.
      expect(renderer.canvas.width).toBe(84 * Math.min(ratio, 2));
      expect([renderer.canvas.style.width, renderer.canvas.style.height]).toEqual(['84px', '84px']);
      expect([host.style.width, host.style.height]).toEqual(['84px', '84px']);
    },
  );
});
