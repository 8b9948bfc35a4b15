import type { Page } from 'playwright-core';
import { type Box, parseBoxes } from './canvasCheck';
import { screenPixels } from './screenPixels';

export interface ShownTarget {
  id: number;
  kind: string;
  x: number;
  y: number;
}

export interface TargetBox extends Box {
  id: number;
  kind: string;
}

/** The Ruzuze Veduv stage's tappable targets in page pixels, from the "id:kind:x,y,w,h;…" the scene publishes. */
export async function targetBoxes(page: Page): Promise<TargetBox[]> {
  const stage = page.locator('.cn-stage');
  const [map, box] = await Promise.all([stage.getAttribute('data-cn-targets'), stage.boundingBox()]);
  if (!box) return [];
  return parseBoxes(map, box).map(({ label, ...at }) => {
    const [id, kind] = label.split(':');
    return { id: Number(id), kind: kind ?? '', ...at };
  });
}

/**
 * The tappable targets whose centre is on screen, in page pixels. On a phone held upright the plate is
 * wider than the screen, so some ninjas stand where no finger can reach them.
 */
export async function shownTargets(page: Page): Promise<ShownTarget[]> {
  const box = await page.locator('.cn-stage').boundingBox();
  if (!box) return [];
  return (await targetBoxes(page))
    .map(({ id, kind, x, y, w, h }) => ({ id, kind, x: x + w / 2, y: y + h / 2 }))
    .filter((t) => t.x >= box.x && t.x < box.x + box.width && t.y >= box.y && t.y < box.y + box.height);
}

/**
 * Taps the newest ninja on screen (the villagers are left alone); false when none shows. In a match the
 * rival villagers take a ninja 0.55 s after it shows at the earliest, so the newest is the one still there.
 */
export async function tapNinja(page: Page): Promise<boolean> {
  let ninja: ShownTarget | undefined;
  for (const target of await shownTargets(page))
    if (target.kind !== 'bystander' && (!ninja || target.id > ninja.id)) ninja = target;
  if (ninja) await page.touchscreen.tap(ninja.x, ninja.y);
  return ninja !== undefined;
}

/**
 * The score chips whose name is cut, each given its own name and then a ten-letter one; the chip's text is
 * put back before the page draws again.
 */
export function cutChipNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const name of document.querySelectorAll<HTMLElement>('.cnh-chips li > span')) {
      const own = name.textContent ?? '';
      for (const shown of [own, 'Florentina']) {
        name.textContent = shown;
        if (name.scrollWidth > name.clientWidth) cut.push(shown);
      }
      name.textContent = own;
    }
    return cut;
  });
}

/** How many pixels of the own tag's colour the screen shows in the strip just above that tag: its marker. */
export async function ownTagMarkerPixels(page: Page): Promise<number> {
  const tag = await page.locator('.cnh-tags li[data-self="true"]').boundingBox();
  if (!tag) return 0;
  const pixels = await screenPixels(page, {
    x: tag.x + tag.width / 2 - 6,
    y: tag.y - 8,
    width: 12,
    height: 8,
  });
  // The tag's yellow, #ffc419.
  let count = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const distance =
      Math.abs((pixels[i] ?? 0) - 0xff) +
      Math.abs((pixels[i + 1] ?? 0) - 0xc4) +
      Math.abs((pixels[i + 2] ?? 0) - 0x19);
    if (distance < 40) count += 1;
  }
  return count;
}

/**
 * What of the countdown is not wholly on screen, or covers the exit or a name tag on the rail (the own tag's
 * marker above it included); empty when the countdown fits. Read while the countdown shows.
 */
export function countdownFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    if (!document.querySelector('.cnh[data-phase="countdown"]')) return ['the countdown is over'];
    const marker = 6;
    const kept = [...document.querySelectorAll('.cnh-exit, .cnh-tags li')].map((element) => {
      const box = element.getBoundingClientRect();
      return {
        name: element.textContent || 'exit',
        box: new DOMRect(box.x, box.y - marker, box.width, box.height + marker),
      };
    });
    const parts = document.querySelectorAll(
      '.cnh-rules-text > *, .cnh-countdown .cnh-ball, .cnh-rule-cards li, .cnh-goal-line',
    );
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      const name = `${part.className || part.tagName} "${(part.textContent ?? '').slice(0, 16)}"`;
      if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
        faults.push(`${name} leaves the screen: ${Math.round(box.top)}..${Math.round(box.bottom)}`);
      for (const { name: other, box: k } of kept) {
        const apart =
          box.right <= k.left || box.left >= k.right || box.bottom <= k.top || box.top >= k.bottom;
        if (!apart) faults.push(`${name} covers ${other}`);
      }
    }
    return faults;
  });
}

/** The rail's name tags that cut their name or overlap another tag. */
export function railTagFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const tags = [...document.querySelectorAll<HTMLElement>('.cnh-tags li')];
    const boxes = tags.map((tag) => tag.getBoundingClientRect());
    tags.forEach((tag, at) => {
      const name = tag.querySelector<HTMLElement>('.cnh-tag__name');
      if (name && name.scrollWidth > name.clientWidth) faults.push(`${name.textContent} is cut`);
      const box = boxes[at];
      boxes.slice(at + 1).forEach((other, next) => {
        if (!box || box.right <= other.left || box.left >= other.right || box.bottom <= other.top) return;
        if (box.top >= other.bottom) return;
        faults.push(`${tag.textContent} overlaps ${tags[at + 1 + next]?.textContent}`);
      });
    });
    return faults;
  });
}
