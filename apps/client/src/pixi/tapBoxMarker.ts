import { type Application, type Container, Rectangle } from 'pixi.js';

/** The tap boxes a test or an assistive tool can read off a stage, refreshed this often. */
const tapBoxesEveryMs = 250;

export interface TapBox {
  label: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A hit area's corners through the object's transform; without one, the drawn bounds the library tests. */
function boxOf(node: Container): Omit<TapBox, 'label'> | undefined {
  const area = node.hitArea;
  if (!area) {
    const b = node.getBounds();
    return { x: b.x, y: b.y, w: b.width, h: b.height };
  }
  if (!(area instanceof Rectangle)) return undefined;
  const corners = [
    node.toGlobal({ x: area.x, y: area.y }),
    node.toGlobal({ x: area.x + area.width, y: area.y + area.height }),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/**
 * Every shown object of the tree that takes taps, as its box on the screen. Subtrees that take no taps are
 * skipped.
 */
export function tapBoxesOf(root: Container): TapBox[] {
  const boxes: TapBox[] = [];
  const walk = (node: Container) => {
    if (!node.visible || node.eventMode === 'none') return;
    if (node.eventMode === 'static' || node.eventMode === 'dynamic') {
      const box = boxOf(node);
      if (box) boxes.push({ label: node.label, ...box });
    }
    // Undefined until the library's event system is loaded, which reads it as true.
    if (node.interactiveChildren !== false) for (const child of node.children) walk(child);
  };
  walk(root);
  return boxes;
}

/** "label:x,y,w,h;…" in screen pixels, rounded. */
export function formatTapBoxes(boxes: readonly TapBox[]): string {
  return boxes.map((b) => `${b.label}:${[b.x, b.y, b.w, b.h].map(Math.round).join(',')}`).join(';');
}

/**
 * Publishes on the canvas what the stage offers for a tap (`data-tap-boxes`) and the screen size its
 * layout is for (`data-screen`), each frame for the size and a few times a second for the boxes. Returns
 * the call that stops publishing.
 */
export function publishTapBoxes(app: Application): () => void {
  const canvas = app.canvas;
  let lastAt = Number.NEGATIVE_INFINITY;
  let lastBoxes = '';
  let lastScreen = '';
  const publish = () => {
    const screen = `${app.screen.width},${app.screen.height}`;
    const now = performance.now();
    if (screen === lastScreen && now - lastAt < tapBoxesEveryMs) return;
    lastAt = now;
    // The stage's transforms are brought up to date by the render that follows; a resize shows a frame late.
    const boxes = formatTapBoxes(tapBoxesOf(app.stage));
    if (boxes !== lastBoxes) canvas.setAttribute('data-tap-boxes', boxes);
    if (screen !== lastScreen) canvas.setAttribute('data-screen', screen);
    lastBoxes = boxes;
    lastScreen = screen;
  };
  app.ticker.add(publish);
  return () => app.ticker.remove(publish);
}
