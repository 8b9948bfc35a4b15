import type { Page } from 'playwright-core';

/**
 * The Jumper HUD's parts shown over one another: the standings, the clock, the own height, the exit, the
 * steering hints, the countdown ball, the banners and the spectate bar. A part on a plate of its own
 * counts by its plate; the hints, which have none, by the lines of their text.
 */
export function jumperHudOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parts = '.jh-rail, .mg-clock, .jh-own, .mg-exit, .jh-hint, .jh-ball, .jh-banner, .jh-spectate';
    const drawn = (element: Element): DOMRect[] => {
      if (!element.matches('.jh-hint')) return [element.getBoundingClientRect()];
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].filter((box) => box.width > 0);
    };
    const shown = [...document.querySelectorAll(parts)]
      .filter((element) => element.getBoundingClientRect().height > 0)
      .map((element) => ({
        name: `${element.className} "${element.textContent?.trim().slice(0, 24)}"`,
        boxes: drawn(element),
      }));
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const faults: string[] = [];
    shown.forEach((part, at) => {
      for (const other of shown.slice(at + 1))
        if (part.boxes.some((box) => other.boxes.some((box2) => meet(box, box2))))
          faults.push(`${part.name} lies over ${other.name}`);
    });
    return faults;
  });
}
