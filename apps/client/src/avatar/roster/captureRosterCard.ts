import { type Container, Rectangle, type Renderer } from 'pixi.js';
import { canvasPng, pixelsCanvas, readBack } from '../readBack';
import type { RosterStill } from '../rosterLooks';
import type { RosterCard } from './rosterLayout';

// A still of one card's rectangle of the roster stage, within the size budget of kept stills.

const maxStillChars = 300000;

export type RosterCapture =
  { kind: 'captured'; still: RosterStill } | { kind: 'over-budget' } | { kind: 'failed' };

export async function captureRosterCard(
  renderer: Renderer,
  stage: Container,
  card: RosterCard,
  resolution: number,
): Promise<RosterCapture> {
  if (!(card.width > 0 && card.height > 0)) return { kind: 'failed' };
  try {
    const canvas = pixelsCanvas(
      await readBack(renderer, {
        target: stage,
        frame: new Rectangle(card.left, card.top, card.width, card.height),
        resolution,
      }),
    );
    const url = await canvasPng(canvas);
    canvas.width = 0;
    canvas.height = 0;
    if (url.length > maxStillChars) return { kind: 'over-budget' };
    return { kind: 'captured', still: { url, width: card.width, height: card.height } };
  } catch {
    return { kind: 'failed' };
  }
}

/** The largest drawing buffer side the context allows. */
export function maxDrawingBufferSide(
  gl: WebGLRenderingContext | WebGL2RenderingContext | undefined,
): number | undefined {
  if (!gl) return undefined;
  const texture = Number(gl.getParameter(gl.MAX_TEXTURE_SIZE));
  const buffer = Number(gl.getParameter(gl.MAX_RENDERBUFFER_SIZE));
  const side = Math.min(texture || Number.POSITIVE_INFINITY, buffer || Number.POSITIVE_INFINITY);
  return Number.isFinite(side) && side > 0 ? side : undefined;
}
