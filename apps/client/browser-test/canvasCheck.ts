import type { Page } from 'playwright-core';
import { stageBoxesEveryMs } from '../src/pixi/stageBoxes';

// What every canvas scene owes a player, read off the page the way a player sees it: a thing offered for a
// tap is drawn where its box is, and the drawing follows its host when the host changes size.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A box in page pixels rounded out, when the whole of it is on screen: a hit box is larger than what it
 * takes, so the part of one left on screen may hold nothing of its thing.
 */
export function onScreen(box: Box, viewport: { width: number; height: number }): Box | undefined {
  const x = Math.floor(box.x);
  const y = Math.floor(box.y);
  const w = Math.ceil(box.x + box.w) - x;
  const h = Math.ceil(box.y + box.h) - y;
  const whole = x >= 0 && y >= 0 && x + w <= viewport.width && y + h <= viewport.height;
  return whole && w >= 4 && h >= 4 ? { x, y, w, h } : undefined;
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
 * Resizes the viewport and counts the frames until the canvas follows its host, as one of two kinds of
 * stage does. A stage sized to its host (`screenMarker` given: the attribute, "width,height", on the host
 * or the canvas, that its layout is for) has a drawing buffer of the host's size at the resolution it
 * started with, and says it laid itself out for that size. A stage of a fixed logical size scaled into its
 * host (no marker) fills the host and keeps at least one buffer pixel to a device pixel across it, on the
 * side that fits. The host is the canvas's parent unless named.
 */
export async function resizeAndFollow(
  page: Page,
  size: { width: number; height: number },
  where: { canvas: string; screenMarker?: string; host?: string },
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
        const hostSize = h ? `${h.clientWidth},${h.clientHeight}` : 'none';
        const buffer = c ? `${c.width},${c.height}` : 'none';
        if (!c || !h) return { buffer, host: hostSize, laidOut: 'none', follows: false };
        if (screenMarker) {
          const laidOut = h.getAttribute(screenMarker) ?? c.getAttribute(screenMarker) ?? 'none';
          const wanted = `${Math.round(h.clientWidth * resolution)},${Math.round(h.clientHeight * resolution)}`;
          return { buffer, host: hostSize, laidOut, follows: buffer === wanted && laidOut === hostSize };
        }
        const laidOut = `${c.clientWidth},${c.clientHeight}`;
        const fit = Math.min(c.clientWidth / c.width, c.clientHeight / c.height);
        const sharp = fit * devicePixelRatio <= 1 + 1e-6;
        return { buffer, host: hostSize, laidOut, follows: laidOut === hostSize && sharp };
      };
      for (let frame = 0; frame <= maxFrames; frame += 1) {
        const { follows, ...now } = read();
        if (follows) return { frames: frame, ...now };
        await new Promise((done) => requestAnimationFrame(done));
      }
      const { follows: _, ...last } = read();
      return { frames: -1, ...last };
    },
    { host: where.host, canvas: where.canvas, screenMarker: where.screenMarker, resolution, maxFrames },
  );
}

export type LabelledBox = Box & { label: string };

/** What a stage publishes on its canvas (`data-stage-boxes`), in page pixels; none once the canvas is gone. */
export async function stageBoxes(page: Page, canvas: string): Promise<LabelledBox[] | undefined> {
  const stage = page.locator(canvas).first();
  if ((await stage.count()) === 0) return undefined;
  const [marker, at] = await Promise.all([
    stage.getAttribute('data-stage-boxes', { timeout: 1000 }),
    stage.boundingBox({ timeout: 1000 }),
  ]);
  return at ? parseBoxes(marker, at) : undefined;
}

export interface Checked {
  box: string;
  share: number;
}

export const boxKey = (b: LabelledBox) => `${b.label}@${Math.round(b.x)},${Math.round(b.y)}`;

export const shareFigures = (checked: readonly Checked[]) =>
  checked.map((c) => `${c.box} ${(c.share * 100).toFixed(0)}%`).join(', ');

/**
 * The stage's canvas as drawn in the frame whose boxes it lists, with those boxes, both in canvas pixels;
 * none without a canvas. The stage lists its boxes a few times a second, in the frame callback that also
 * draws: a picture of the page taken beside the list may show a frame that much newer, and a moving camera
 * carries a thin platform out of its box in that time. So the canvas is copied as the list changes, before
 * the frame leaves the canvas; a list that holds for longer than that holds for the frame after it, too.
 * A scene that lists its boxes elsewhere names the element, its attribute and how often it lists them.
 */
export function listedPicture(
  page: Page,
  canvas: string,
  list: { host?: string; attribute?: string; everyMs?: number } = {},
): Promise<{ boxes: LabelledBox[]; picture: string } | undefined> {
  return page
    .evaluate(
      ({ selector, host, attribute, every }) => {
        const stage = document.querySelector<HTMLCanvasElement>(selector);
        const lister = host ? document.querySelector(host) : stage;
        if (!stage || !lister) return undefined;
        const copy = () => {
          const out = document.createElement('canvas');
          out.width = stage.clientWidth;
          out.height = stage.clientHeight;
          out.getContext('2d')?.drawImage(stage, 0, 0, out.width, out.height);
          return {
            list: lister.getAttribute(attribute) ?? '',
            picture: out.toDataURL('image/png').slice('data:image/png;base64,'.length),
          };
        };
        return new Promise<{ list: string; picture: string }>((done) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(held);
            done(copy());
          });
          observer.observe(lister, { attributes: true, attributeFilter: [attribute] });
          // A frame callback asked for now runs after the stage's own in the next frame, as it drew.
          const held = setTimeout(() => {
            observer.disconnect();
            requestAnimationFrame(() => done(copy()));
          }, every * 2);
        });
      },
      {
        selector: canvas,
        host: list.host,
        attribute: list.attribute ?? 'data-stage-boxes',
        every: list.everyMs ?? stageBoxesEveryMs,
      },
    )
    .then((got) => got && { boxes: parseBoxes(got.list, { x: 0, y: 0 }), picture: got.picture });
}

/**
 * Up to `perLabel` boxes of each label the stage's canvas lists, each compared with the same box of a later
 * picture of the canvas where nothing listed covers it any more (its thing moved on). While a box `fixed`
 * picks (a thing that stands still in the world) moves, the camera moved: the pictures start again from
 * there. The boxes are in canvas pixels.
 */
export async function checkMovers(
  page: Page,
  canvas: string,
  options: {
    perLabel: number;
    pick?: (box: LabelledBox) => boolean;
    fixed?: (box: LabelledBox) => boolean;
    /** How many later pictures, 0.4 s apart, are taken at most. */
    tries?: number;
  },
): Promise<Checked[]> {
  const fixedKeys = (boxes: LabelledBox[]) =>
    boxes
      .filter((b) => options.fixed?.(b) ?? false)
      .map(boxKey)
      .join(' ');
  const size = () =>
    page.evaluate((selector) => {
      const c = document.querySelector<HTMLElement>(selector);
      return { width: c?.clientWidth ?? 0, height: c?.clientHeight ?? 0 };
    }, canvas);
  let area = await size();
  const waitingIn = (boxes: LabelledBox[]) =>
    boxes.filter((b) => (options.pick?.(b) ?? true) && onScreen(b, area));
  const baseline = async (): Promise<[LabelledBox[], string, LabelledBox[]]> => {
    area = await size();
    const got = await listedPicture(page, canvas);
    return got ? [got.boxes, got.picture, waitingIn(got.boxes)] : [[], '', []];
  };
  let [listed, shown, waiting] = await baseline();
  const checked: Checked[] = [];
  const done = new Map<string, number>();
  for (let tries = 0; waiting.length > 0 && tries < (options.tries ?? 60); tries += 1) {
    await page.waitForTimeout(400);
    const later = await listedPicture(page, canvas);
    // A stage that went away (its match over) shows nothing to compare with; one that lists nothing for a
    // moment (a rebuilt canvas before its first list) proves no box empty.
    if (!later) break;
    const { boxes: now, picture: empty } = later;
    if (now.length === 0) continue;
    if (fixedKeys(now) !== fixedKeys(listed)) {
      [listed, shown, waiting] = await baseline();
      continue;
    }
    for (const box of [...waiting]) {
      if ((done.get(box.label) ?? 0) >= options.perLabel) waiting.splice(waiting.indexOf(box), 1);
      else if (!now.some((b) => overlaps(b, box))) {
        waiting.splice(waiting.indexOf(box), 1);
        done.set(box.label, (done.get(box.label) ?? 0) + 1);
        const cut = onScreen(box, area);
        if (cut) checked.push({ box: boxKey(box), share: await drawnShare(page, shown, empty, cut) });
      }
    }
  }
  return checked;
}

/**
 * The boxes of the page elements a stage draws its figures over (`boxes`), each compared with the same box
 * while the stage's canvas is hidden: a canvas with a clear background shows the page through it.
 */
export async function checkOverPage(page: Page, canvas: string, boxes: string): Promise<Checked[]> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const listed = await page.locator(boxes).evaluateAll((elements) =>
    elements.map((element, index) => {
      const r = element.getBoundingClientRect();
      const name = (element as HTMLElement).dataset.avatarId ?? String(index);
      return { label: name, x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
  const shown = await shotOf(page);
  const hide = (hidden: boolean) =>
    page.evaluate(
      async ([selector, on]) => {
        for (const c of document.querySelectorAll<HTMLElement>(selector))
          c.style.visibility = on ? 'hidden' : '';
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      },
      [canvas, hidden] as const,
    );
  await hide(true);
  const empty = await shotOf(page);
  await hide(false);
  const checked: Checked[] = [];
  for (const box of listed) {
    const cut = onScreen(box, viewport);
    if (cut) checked.push({ box: boxKey(box), share: await drawnShare(page, shown, empty, cut) });
  }
  return checked;
}
