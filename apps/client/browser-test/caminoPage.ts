import type { Page } from 'playwright-core';

export interface ShownTarget {
  id: number;
  kind: string;
  x: number;
  y: number;
}

/** The Ruzuze Veduv stage's tappable targets, as the scene publishes them: "id:kind:x,y,w,h;…" in page pixels. */
export async function shownTargets(page: Page): Promise<ShownTarget[]> {
  const map = (await page.locator('.cn-stage').getAttribute('data-cn-targets')) ?? '';
  return map
    .split(';')
    .filter(Boolean)
    .map((entry) => {
      const [id, kind, box] = entry.split(':');
      const [x, y, w, h] = (box ?? '').split(',').map(Number);
      return { id: Number(id), kind: kind ?? '', x: (x ?? 0) + (w ?? 0) / 2, y: (y ?? 0) + (h ?? 0) / 2 };
    });
}

/**
 * Taps the newest ninja the stage shows (the villagers are left alone); false when none shows. The rival
 * villagers take a ninja 0.55 s after it shows at the earliest, so the newest is the one still there.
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
