import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';

// The tutorial overlay's demo step over the hub of the built client, on an upright phone: the hole sits
// over the real mini-games launcher, the rest of the screen is blocked, and a press in the hole works.

const built = browserAndBuildPerFile('client-tutorial-demo');
let served: ServedClient;

beforeAll(async () => {
  served = await serveClient(built.dist);
  mkdirSync(artifactsDir, { recursive: true });
});

afterAll(async () => {
  await served?.close();
});

const launcher = '[data-screen="lobby"] [data-tutorial="minigames"]';
const overlay = '[data-tutorial-overlay="minigames"]';

const boxOf = async (page: Page, selector: string) => {
  const target = page.locator(selector).first();
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
};

/** What takes a press at the point: the overlay's blocker, or the page under it. */
const pressedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      if (hit?.closest('[data-tutorial-blocker]')) return 'blocker';
      return hit?.closest('[data-tutorial]')?.getAttribute('data-tutorial') ?? hit?.tagName ?? 'nothing';
    },
    [x, y],
  );

describe('the tutorial overlay over the hub', () => {
  it('spotlights the launcher, blocks presses outside it and lets the press in the hole through', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await page.goto(`${served.url}/?tutorial-demo`);
    await dismissLinkPrompt(page);
    await page.locator(`${overlay} [data-tutorial-hole]`).waitFor({ timeout: stateWaitMs });
    await page.locator(`${overlay} [data-tutorial-bubble="pointing"]`).waitFor();

    // The hole is the launcher grown by the focus padding, and the bubble says the step's own text.
    const target = await boxOf(page, launcher);
    const hole = await boxOf(page, `${overlay} [data-tutorial-hole]`);
    for (const [got, want] of [
      [hole.x, target.x - 8],
      [hole.y, target.y - 8],
      [hole.width, target.width + 16],
      [hole.height, target.height + 16],
    ] as const)
      expect(Math.abs(got - want)).toBeLessThanOrEqual(1);
    await expect
      .poll(() => page.locator(`${overlay} [data-tutorial-bubble]`).textContent())
      .toContain('Minijuegos');
    const bubble = await boxOf(page, `${overlay} [data-tutorial-bubble]`);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(390);
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(844);

    // The chrome rests below the top bar's two rows, not over the balances.
    const chromeOverBar = () =>
      page.evaluate(() => {
        const chrome = document.querySelector('[data-tutorial-chrome]')?.getBoundingClientRect();
        if (!chrome) return ['no chrome'];
        return [...document.querySelectorAll('.zl-topbar__left > *, .zl-topbar__right > *')]
          .map((item) => ({ item, box: item.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.left < chrome.right && chrome.left < box.right)
          .filter(({ box }) => box.top < chrome.bottom && chrome.top < box.bottom)
          .map(({ item }) => item.className);
      });
    await expect.poll(chromeOverBar).toEqual([]);

    await page.screenshot({ path: join(artifactsDir, 'tutorial-overlay-hub.png') });
    expect(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // A press on another real control outside the hole lands on a blocker and opens nothing.
    const colours = await boxOf(page, '[data-screen="lobby"] [data-tutorial="colors"]');
    const outside = { x: colours.x + colours.width / 2, y: colours.y + colours.height / 2 };
    expect(await pressedAt(page, outside.x, outside.y)).toBe('blocker');
    await page.mouse.click(outside.x, outside.y);
    await page.waitForTimeout(300);
    expect(await page.locator('[data-destination]').count()).toBe(0);
    await expect(page.locator(overlay).count()).resolves.toBe(1);

    // The press in the hole reaches the launcher: its destination opens and the demo step ends.
    const inside = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
    expect(await pressedAt(page, inside.x, inside.y)).toBe('minigames');
    await page.mouse.click(inside.x, inside.y);
    await page.locator('[data-destination="minigames"]').waitFor();
    await page.locator(overlay).waitFor({ state: 'detached' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
