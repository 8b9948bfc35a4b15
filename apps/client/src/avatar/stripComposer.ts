// Packs square frame images row by row into one strip canvas, with transparent gutters and feathered edges.

export type CanvasFactory = () => HTMLCanvasElement;

const pageCanvas: CanvasFactory = () => document.createElement('canvas');

export function fadeCellEdges(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  size: number,
  fadePx: number,
): void {
  context.save();
  // Painting now erases: existing pixels keep one minus the gradient's alpha, so each band is
  // clear at the edge and untouched fadePx inside. Bands overlap at the corners and multiply, so
  // where two each leave half, a quarter remains.
  context.globalCompositeOperation = 'destination-out';
  const band = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    rx: number,
    ry: number,
    w: number,
    h: number,
  ) => {
    const gradient = context.createLinearGradient(x0, y0, x1, y1);
    gradient.addColorStop(0, 'rgba(0,0,0,1)');
    gradient.addColorStop(1, 'rgba(0,0,0,0)');
    context.fillStyle = gradient;
    context.fillRect(rx, ry, w, h);
  };
  band(x, y, x, y + fadePx, x, y, size, fadePx);
  band(x, y + size, x, y + size - fadePx, x, y + size - fadePx, size, fadePx);
  band(x, y, x + fadePx, y, x, y, fadePx, size);
  band(x + size, y, x + size - fadePx, y, x + size - fadePx, y, fadePx, size);
  // Brings back normal drawing, which a later drawImage on this context relies on.
  context.restore();
}

export function createStripComposer(
  frameCount: number,
  cellPx: number,
  createCanvas: CanvasFactory = pageCanvas,
  gutterPx = 2,
  cols = frameCount,
  fadePx = 0,
) {
  // Ten frames in four columns need three rows, the last one partly empty.
  const rows = Math.ceil(frameCount / cols);
  const canvas = createCanvas();
  canvas.width = cols * cellPx;
  canvas.height = rows * cellPx;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context to compose the snapshot strip');
  let index = 0;
  return {
    add(image: CanvasImageSource): void {
      // With four columns of 100 px cells, the sixth image (index 5) lands at x 100, y 100.
      const x = (index % cols) * cellPx;
      const y = Math.floor(index / cols) * cellPx;
      index += 1;
      // Drawn at its own size without scaling, so the image must already measure cellPx on each
      // side.
      context.drawImage(image, x, y);
      if (gutterPx > 0) {
        // Cleared after drawing, inside the cell, so neighbours end up two gutters apart.
        context.clearRect(x, y, gutterPx, cellPx);
        context.clearRect(x + cellPx - gutterPx, y, gutterPx, cellPx);
        context.clearRect(x, y, cellPx, gutterPx);
        context.clearRect(x, y + cellPx - gutterPx, cellPx, gutterPx);
      }
    },
    finish(): HTMLCanvasElement {
      if (fadePx > 0) {
        // Covers only the cells added so far. A second finish would fade them again.
        for (let i = 0; i < index; i += 1)
          fadeCellEdges(context, (i % cols) * cellPx, Math.floor(i / cols) * cellPx, cellPx, fadePx);
      }
      return canvas;
    },
    discard(): void {
      // A canvas of zero size lets go of its pixels.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

export function composeStripFrames(
  canvases: readonly CanvasImageSource[],
  cellPx: number,
  createCanvas: CanvasFactory = pageCanvas,
  gutterPx = 2,
  cols = canvases.length,
  fadePx = 0,
): HTMLCanvasElement {
  const composer = createStripComposer(canvases.length, cellPx, createCanvas, gutterPx, cols, fadePx);
  for (const canvas of canvases) composer.add(canvas);
  return composer.finish();
}
