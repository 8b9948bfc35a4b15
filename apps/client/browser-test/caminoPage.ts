import type { Page } from 'playwright-core';

export interface ShownTarget {
  id: number;
  kind: string;
  x: number;
  y: number;
}

/**
 * The Ruzuze Veduv stage's tappable targets whose centre is on screen, in page pixels. The scene publishes
 * them as "id:kind:x,y,w,h;…" in the stage's own pixels; on a phone held upright the plate is wider than
 * the screen, so some ninjas stand where no finger can reach them.
 */
export async function shownTargets(page: Page): Promise<ShownTarget[]> {
  const stage = page.locator('.cn-stage');
  const [map, box] = await Promise.all([stage.getAttribute('data-cn-targets'), stage.boundingBox()]);
  if (!box) return [];
  return (map ?? '')
    .split(';')
    .filter(Boolean)
    .map((entry) => {
      const [id, kind, rect] = entry.split(':');
      const [x, y, w, h] = (rect ?? '').split(',').map(Number);
      return {
        id: Number(id),
        kind: kind ?? '',
        x: box.x + (x ?? 0) + (w ?? 0) / 2,
        y: box.y + (y ?? 0) + (h ?? 0) / 2,
      };
    })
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
