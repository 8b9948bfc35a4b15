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

/** The limits a WebGL context reports, as far as the drawing buffer's size needs them. */
interface DrawingLimits {
  readonly MAX_TEXTURE_SIZE: number;
  readonly MAX_RENDERBUFFER_SIZE: number;
  readonly MAX_VIEWPORT_DIMS: number;
  getParameter(name: number): unknown;
}

/**
 * The largest side a drawing buffer may have: the smallest of the texture, renderbuffer and viewport
 * limits (a viewport below the texture limit would clip the drawing). None when the context gives none.
 */
export function maxDrawableSide(gl: DrawingLimits | undefined): number | undefined {
  if (!gl) return undefined;
  try {
    const viewport: unknown = gl.getParameter(gl.MAX_VIEWPORT_DIMS);
    const sides = [
      gl.getParameter(gl.MAX_TEXTURE_SIZE),
      gl.getParameter(gl.MAX_RENDERBUFFER_SIZE),
      ...(viewport && typeof viewport === 'object' && Symbol.iterator in viewport
        ? [...(viewport as Iterable<unknown>)]
        : []),
    ]
      .map(Number)
      .filter((side) => Number.isFinite(side) && side > 0);
    return sides.length > 0 ? Math.min(...sides) : undefined;
  } catch {
    // A lost context answers its reads by throwing on some drivers.
    return undefined;
  }
}
