import { CanvasTextMetrics } from 'pixi.js';

/**
 * A text measure for the DOM-less test page, which has no 2D canvas: every glyph 7 px wide, so plates built
 * in tests get sizes from their texts.
 */
export function measureTextWithoutCanvas(): void {
  globalThis.CanvasRenderingContext2D ??= class {} as unknown as typeof CanvasRenderingContext2D;
  const context = {
    font: '',
    measureText: (text: string) => ({
      width: 7 * text.length,
      actualBoundingBoxAscent: 11,
      actualBoundingBoxDescent: 4,
    }),
  };
  const metrics = CanvasTextMetrics as unknown as { __context: unknown; __canvas: unknown };
  metrics.__context = context;
  // Wrapped texts ask the canvas for its context again.
  metrics.__canvas = { getContext: () => context };
}
