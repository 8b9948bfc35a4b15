import type { Rect } from './overlayGeometry';

// Reading where tutorial targets are on the page. Selectors come from tables and hint keys; an invalid one
// must read as "no target", never throw out of a frame callback.

const FRAME_FALLBACK_MS = 16;
export const TARGET_SETTLE_MS = 400;
export const TARGET_MISSING_MS = 1500;

export function elementRect(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/** Shown: not hidden by visibility and not fully transparent. */
export function isShownElement(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.visibility !== 'hidden' && style.visibility !== 'collapse' && style.opacity !== '0';
}

function matches(selector: string): Element[] {
  try {
    return [...document.querySelectorAll(selector)];
  } catch {
    return [];
  }
}

const hasSize = (rect: Rect) => rect.width > 0 && rect.height > 0;

/**
 * Whether something of the page other than the guide's own layer lies over the middle of the element:
 * a hub screen opened over the hub's frame, which leaves the frame as it is.
 */
function coveredAt(element: Element, rect: Rect): boolean {
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (typeof document.elementsFromPoint !== 'function' || x < 0 || y < 0) return false;
  if (x >= window.innerWidth || y >= window.innerHeight) return false;
  for (const top of document.elementsFromPoint(x, y)) {
    if (top.closest('.tut-overlay')) continue;
    return !(top === element || element.contains(top) || top.contains(element));
  }
  return false;
}

/**
 * The first target of positive size that the player can reach: one inside an inert part of the page
 * (the hub's frame under an open screen or popup) is not on screen, nor, when `uncovered` is asked, one
 * that something else lies over.
 */
export function firstRectOf(selector: string, uncovered = false): Rect | null {
  for (const element of matches(selector)) {
    if (element.closest('[inert]')) continue;
    const rect = elementRect(element);
    if (hasSize(rect) && !(uncovered && coveredAt(element, rect))) return rect;
  }
  return null;
}

export function firstMatchingCandidate(
  selectors: readonly string[],
  uncovered = false,
): { index: number; rect: Rect } | null {
  for (const [index, selector] of selectors.entries()) {
    const rect = firstRectOf(selector, uncovered);
    if (rect) return { index, rect };
  }
  return null;
}

export function allRectsOf(selector: string): Rect[] {
  return matches(selector).map(elementRect).filter(hasSize);
}

/** Shown elements of positive size matching any of the selectors, in selector order. */
export function shownRectsOf(selectors: readonly string[]): Rect[] {
  return selectors.flatMap((selector) =>
    matches(selector)
      .filter(isShownElement)
      .map(elementRect)
      .filter((rect) => rect.width > 0),
  );
}

/**
 * Calls `step` on the next animation frame (a 16 ms timer where there are none), handing it the function
 * that schedules the following call. Returns the stop function.
 */
export function startFrameLoop(step: (next: () => void) => void): () => void {
  let stopped = false;
  let handle: number | ReturnType<typeof setTimeout> | null = null;
  const frames = typeof globalThis.requestAnimationFrame === 'function';
  const schedule = () => {
    if (stopped) return;
    const run = () => {
      handle = null;
      if (!stopped) step(schedule);
    };
    handle = frames ? globalThis.requestAnimationFrame(run) : setTimeout(run, FRAME_FALLBACK_MS);
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === null) return;
    if (frames) globalThis.cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}
