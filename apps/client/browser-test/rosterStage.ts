import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenPixels } from './screenPixels';

// A roster stage's figures as a player sees them: over their cards, whichever box scrolls the grid.

/** Where each live figure's card art lies on the stage's canvas inside the grid's box. */
function artOnStage(grid: Locator): Promise<Record<string, [number, number]>> {
  return grid.evaluate((box) => {
    const canvas = box.querySelector('canvas');
    if (!canvas) return {};
    const stage = canvas.getBoundingClientRect();
    const live = [...box.querySelectorAll<HTMLElement>('[data-avatar-ready="true"]')];
    return Object.fromEntries(
      live.map((art) => {
        const r = art.getBoundingClientRect();
        return [art.dataset.avatarId ?? '', [Math.round(r.left - stage.left), Math.round(r.top - stage.top)]];
      }),
    );
  });
}

/** How far the box that scrolls the grid (the grid or an ancestor) is scrolled; -1 when none does. */
function gridScroll(grid: Locator): Promise<number> {
  return grid.evaluate((element) => {
    for (let box: Element | null = element; box; box = box.parentElement)
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
        return box.scrollTop;
    return -1;
  });
}

/** Scrolls the grid with the wheel over `over` and expects every live figure where it was on its canvas. */
export async function expectFiguresKeepToCards(page: Page, grid: Locator, over: Locator): Promise<void> {
  const before = await artOnStage(grid);
  expect(Object.keys(before).length).toBeGreaterThan(0);
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to scroll over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 320);
  await expect.poll(() => gridScroll(grid)).toBeGreaterThan(100);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const after = await artOnStage(grid);
  for (const [id, place] of Object.entries(before)) if (id in after) expect(after[id]).toEqual(place);
}

/** Whether the screen shows a figure over `art`: enough pixels unlike the box's corner. */
export async function figureShown(page: Page, art: Locator): Promise<boolean> {
  const box = await art.boundingBox();
  if (!box) return false;
  const pixels = await screenPixels(page, box);
  let unlike = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const distance = [0, 1, 2].reduce((sum, c) => sum + Math.abs((pixels[i + c] ?? 0) - (pixels[c] ?? 0)), 0);
    if (distance > 60) unlike += 1;
  }
  return unlike > 40;
}
