import type { Page } from 'playwright-core';

// What every canvas scene owes a player, read off the page the way a player sees it: a thing offered for a
// tap is drawn where its box is, and the drawing follows its host when the host changes size.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A box in page pixels cut to the viewport, or none when nothing of it shows. */
export function onScreen(box: Box, viewport: { width: number; height: number }): Box | undefined {
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const right = Math.min(viewport.width, Math.ceil(box.x + box.w));
  const bottom = Math.min(viewport.height, Math.ceil(box.y + box.h));
  return right - x >= 4 && bottom - y >= 4 ? { x, y, w: right - x, h: bottom - y } : undefined;
}

/** The picture of the whole viewport as the compositor shows it (canvas and page together), as base64. */
export function shotOf(page: Page): Promise<string> {
  return page.screenshot({ type: 'png' }).then((png) => png.toString('base64'));
}

/**
 * The share of a box's pixels that differ between two pictures of the viewport, one with the thing and
 * one without (a channel off by more than 40 of 255), decoded by the page's own image decoder.
 */
export function drawnShare(page: Page, shown: string, empty: string, box: Box): Promise<number> {
  return page.evaluate(
    async ({ a, b, box }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(box.w, box.h);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(bitmap, -box.x, -box.y);
        return context.getImageData(0, 0, box.w, box.h).data;
      };
      const [one, other] = await Promise.all([pixels(a), pixels(b)]);
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        const off = Math.max(
          Math.abs((one[i] ?? 0) - (other[i] ?? 0)),
          Math.abs((one[i + 1] ?? 0) - (other[i + 1] ?? 0)),
          Math.abs((one[i + 2] ?? 0) - (other[i + 2] ?? 0)),
        );
        if (off > 40) differing += 1;
      }
      return differing / Math.max(1, one.length / 4);
    },
    { a: shown, b: empty, box },
  );
}

/** Whether two boxes share any pixel. */
export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** "label:x,y,w,h;…" as a stage publishes its tap boxes, moved by the canvas's place on the page. */
export function parseBoxes(marker: string | null, at: { x: number; y: number }): (Box & { label: string })[] {
  return (marker ?? '')
    .split(';')
    .filter(Boolean)
    .map((entry) => {
      const cut = entry.lastIndexOf(':');
      const [x, y, w, h] = entry
        .slice(cut + 1)
        .split(',')
        .map(Number);
      return { label: entry.slice(0, cut), x: at.x + (x ?? 0), y: at.y + (y ?? 0), w: w ?? 0, h: h ?? 0 };
    });
}

export interface Follow {
  /** Frames drawn until the canvas and the scene's layout matched the host, or -1 when they never did. */
  frames: number;
  buffer: string;
  host: string;
  laidOut: string;
}

/**
 * Resizes the viewport and counts the frames until the canvas's drawing buffer has the host's size at the
 * resolution it started with and the scene says it laid itself out for that size (its `screenMarker`
 * attribute, "width,height", on the host or the canvas). The host is the canvas's parent unless named.
 */
export async function resizeAndFollow(
  page: Page,
  size: { width: number; height: number },
  where: { canvas: string; screenMarker: string; host?: string },
  maxFrames = 30,
): Promise<Follow> {
  const resolution = await page.evaluate(({ host, canvas }) => {
    const c = document.querySelector<HTMLCanvasElement>(canvas);
    const h = host ? document.querySelector<HTMLElement>(host) : c?.parentElement;
    return h && c ? c.width / Math.max(1, h.clientWidth) : 1;
  }, where);
  await page.setViewportSize(size);
  return page.evaluate(
    async ({ host, canvas, screenMarker, resolution, maxFrames }) => {
      const read = () => {
        const c = document.querySelector<HTMLCanvasElement>(canvas);
        const h = host ? document.querySelector<HTMLElement>(host) : c?.parentElement;
        return {
          buffer: c ? `${c.width},${c.height}` : 'none',
          host: h ? `${h.clientWidth},${h.clientHeight}` : 'none',
          wanted: h
            ? `${Math.round(h.clientWidth * resolution)},${Math.round(h.clientHeight * resolution)}`
            : '',
          laidOut: h?.getAttribute(screenMarker) ?? c?.getAttribute(screenMarker) ?? 'none',
        };
      };
      for (let frame = 0; frame <= maxFrames; frame += 1) {
        const now = read();
        if (now.buffer === now.wanted && now.laidOut === now.host)
          return { frames: frame, buffer: now.buffer, host: now.host, laidOut: now.laidOut };
        await new Promise((done) => requestAnimationFrame(done));
      }
      const last = read();
      return { frames: -1, buffer: last.buffer, host: last.host, laidOut: last.laidOut };
    },
    { host: where.host, canvas: where.canvas, screenMarker: where.screenMarker, resolution, maxFrames },
  );
}
