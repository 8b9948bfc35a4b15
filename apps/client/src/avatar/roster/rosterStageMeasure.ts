import type { Renderer } from 'pixi.js';
import { pickCanvasResolution } from '../../services/hub/hubServices';
import { avatarLog } from '../ports';
import type { RosterSurface } from '../rosterLooks';
import { maxDrawableSide } from './captureRosterCard';
import { type RosterCard, type Viewport, viewportInGrid } from './rosterLayout';

// The roster stage's geometry read from its grid: the cards and the view in the grid's content coordinates,
// and a canvas as large as that content at a resolution the drawing context grants.

function glOf(renderer: Renderer): WebGLRenderingContext | WebGL2RenderingContext | undefined {
  return 'gl' in renderer ? (renderer.gl as WebGL2RenderingContext) : undefined;
}

export function readRosterCards(grid: HTMLElement): RosterCard[] {
  const origin = grid.getBoundingClientRect();
  return [...grid.querySelectorAll<HTMLElement>('[data-avatar-id]')].map((element) => {
    const r = element.getBoundingClientRect();
    return {
      id: element.dataset.avatarId ?? '',
      left: r.left - origin.left + grid.scrollLeft,
      top: r.top - origin.top + grid.scrollTop,
      width: r.width,
      height: r.height,
    };
  });
}

const scrolls = new Set(['auto', 'scroll', 'overlay']);

/**
 * The box that scrolls the grid along the axis: the grid itself, the nearest ancestor that scrolls (a
 * shop's body scrolls its grid with everything above it), or null for the page.
 */
export function rosterScroller(grid: HTMLElement, axis: 'x' | 'y'): HTMLElement | null {
  const view = grid.ownerDocument.defaultView;
  if (!view) return null;
  for (let box: HTMLElement | null = grid; box; box = box.parentElement) {
    const style = view.getComputedStyle(box);
    if (scrolls.has(axis === 'y' ? style.overflowY : style.overflowX)) return box;
  }
  return null;
}

export function rosterViewport(grid: HTMLElement, scroller: HTMLElement | null): Viewport {
  const box = grid.getBoundingClientRect();
  const outer = scroller?.getBoundingClientRect();
  const clip =
    scroller && outer
      ? {
          left: outer.left + scroller.clientLeft,
          top: outer.top + scroller.clientTop,
          width: scroller.clientWidth,
          height: scroller.clientHeight,
        }
      : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  return viewportInGrid(
    { left: box.left, top: box.top, scrollLeft: grid.scrollLeft, scrollTop: grid.scrollTop },
    clip,
  );
}

/** Keeps one stage's canvas the size of its grid's content; the resolution cap is told once per stage. */
export class RosterStageMeasure {
  private lastSize: { width: number; height: number } | undefined;
  private capLogged = false;

  constructor(
    private readonly axis: 'x' | 'y',
    private readonly surface: RosterSurface,
  ) {}

  get measured(): boolean {
    return this.lastSize !== undefined;
  }

  /**
   * With collapse the host first shrinks along the scroll axis, so the canvas does not hold the content open.
   * True when the canvas took a new size, which clears what it showed.
   */
  measure(renderer: Renderer, grid: HTMLElement, host: HTMLElement, collapse: boolean): boolean {
    const { axis } = this;
    const along = axis === 'y' ? 'height' : 'width';
    if (collapse) host.style[along] = '0px';
    const width = Math.max(1, Math.round(axis === 'y' ? grid.clientWidth : grid.scrollWidth));
    const height = Math.max(1, Math.round(axis === 'y' ? grid.scrollHeight : grid.clientHeight));
    if (collapse) host.style[along] = `${axis === 'y' ? height : width}px`;
    if (this.lastSize && this.lastSize.width === width && this.lastSize.height === height) return false;
    this.lastSize = { width, height };
    host.style.width = `${width}px`;
    host.style.height = `${height}px`;
    const gl = glOf(renderer);
    const side = maxDrawableSide(gl);
    const resolution = pickCanvasResolution({
      cssWidth: width,
      cssHeight: height,
      logicalWidth: width,
      logicalHeight: height,
      devicePixelRatio: globalThis.devicePixelRatio || 1,
      cap: 2,
      ...(side !== undefined ? { maxBufferSide: side } : {}),
    });
    const resize = (r: number) => {
      try {
        renderer.resize(width, height, r);
      } catch {
        // A renderer that refuses a size keeps its previous one.
      }
      // Drawn at the resolution, shown at the content's size: left to its buffer's size, a canvas of a screen
      // with more than one device pixel per CSS pixel would stand its figures that much lower and wider.
      renderer.canvas.style.width = `${width}px`;
      renderer.canvas.style.height = `${height}px`;
    };
    resize(resolution);
    if (!gl) return true;
    const grantedWidth = gl.drawingBufferWidth;
    const grantedHeight = gl.drawingBufferHeight;
    if (grantedWidth >= Math.round(width * resolution) && grantedHeight >= Math.round(height * resolution))
      return true;
    const loweredTo = Math.min(grantedWidth / width, grantedHeight / height, resolution);
    resize(loweredTo);
    if (this.capLogged) return true;
    this.capLogged = true;
    avatarLog('warn', 'roster_stage.resolution_capped', 'failure', {
      surface: this.surface,
      requestedWidth: Math.round(width * resolution),
      requestedHeight: Math.round(height * resolution),
      grantedWidth,
      grantedHeight,
      resolution,
      loweredTo: Number(loweredTo.toFixed(3)),
    });
    return true;
  }
}
