import type { Application, Container } from 'pixi.js';

/** The boxes a test or an assistive tool can read off a stage, refreshed this often. */
export const stageBoxesEveryMs = 250;

export interface StageBox {
  label: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

type Shape = { getBounds(): { x: number; y: number; width: number; height: number } };
const isShape = (area: unknown): area is Shape =>
  typeof area === 'object' && area !== null && typeof (area as Partial<Shape>).getBounds === 'function';

/** A hit area's box through the object's transform; without one, the drawn bounds the library tests. */
export function stageBoxOf(node: Container): StageBox | undefined {
  const area = node.hitArea;
  let box: Omit<StageBox, 'label'>;
  if (isShape(area)) {
    const b = area.getBounds();
    const corners = [
      node.toGlobal({ x: b.x, y: b.y }),
      node.toGlobal({ x: b.x + b.width, y: b.y + b.height }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    box = { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
  } else if (area) return undefined;
  else {
    const b = node.getBounds();
    box = { x: b.x, y: b.y, w: b.width, h: b.height };
  }
  // A pooled object parked at scale 0 shows nothing.
  return box.w >= 1 && box.h >= 1 ? { label: node.label, ...box } : undefined;
}

/** The shown objects of the tree that `offered` picks, as their boxes on the screen. */
function boxesWhere(
  root: Container,
  offered: (node: Container) => boolean,
  descend: (node: Container) => boolean,
): StageBox[] {
  const boxes: StageBox[] = [];
  const walk = (node: Container) => {
    if (!node.visible) return;
    const box = offered(node) ? stageBoxOf(node) : undefined;
    if (box) boxes.push(box);
    if (descend(node)) for (const child of node.children) walk(child);
  };
  walk(root);
  return boxes;
}

/** Every shown object that takes taps; subtrees that take none are skipped. */
export const tapBoxesOf = (root: Container): StageBox[] =>
  boxesWhere(
    root,
    (node) => node.eventMode === 'static' || node.eventMode === 'dynamic',
    // `interactiveChildren` is undefined until the library's event system is loaded, which reads it as true.
    (node) => node.eventMode !== 'none' && node.interactiveChildren !== false,
  );

/** Every shown object whose label is one of these. */
export const labelledBoxesOf = (root: Container, labels: ReadonlySet<string>): StageBox[] =>
  boxesWhere(
    root,
    (node) => labels.has(node.label),
    () => true,
  );

/** "label:x,y,w,h;…" in screen pixels, rounded. */
export function formatStageBoxes(boxes: readonly StageBox[]): string {
  return boxes.map((b) => `${b.label}:${[b.x, b.y, b.w, b.h].map(Math.round).join(',')}`).join(';');
}

/**
 * Publishes on the canvas what the stage offers a player (`data-stage-boxes`) and the screen size its
 * layout is for (`data-screen`): the size on the first frame after a change, the boxes a few times a
 * second. Returns the call that stops publishing.
 */
export function publishStageBoxes(app: Application, boxes: () => StageBox[]): () => void {
  const canvas = app.canvas;
  let lastAt = Number.NEGATIVE_INFINITY;
  let lastBoxes = '';
  let lastScreen = '';
  const publish = () => {
    const screen = `${app.screen.width},${app.screen.height}`;
    const now = performance.now();
    if (screen === lastScreen && now - lastAt < stageBoxesEveryMs) return;
    lastAt = now;
    const shown = formatStageBoxes(boxes());
    if (shown !== lastBoxes) canvas.setAttribute('data-stage-boxes', shown);
    if (screen !== lastScreen) canvas.setAttribute('data-screen', screen);
    lastBoxes = shown;
    lastScreen = screen;
  };
  app.ticker.add(publish);
  return () => app.ticker.remove(publish);
}
