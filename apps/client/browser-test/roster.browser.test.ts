/*
 * Drives the roster stage in a Chromium page through `window.rosterHarness` and checks the result
 * in the DOM and in screen pixels. The steps of its one test build on each other: three cards
 * mount paused, get drawn, grow to four, shrink to two, and then the drawing context is lost. Page
 * errors gather from before the page loads and must still be none at the end.
 */
import { characterCatalogue } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../src/avatar/ports';
import { launchChromium, stateWaitMs } from './browser';
import { figureShown } from './rosterStage';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

const gata = characterCatalogue.find((c) => c.id === 'gata')!;
/**
 * The palette is spread into a new object, so the profile does not share the catalogue's own
 * defaults.
 */
const profile: AvatarAppearance = {
  avatarId: 'gata',
  renderer: 'layered',
  palette: { ...gata.defaults },
  equipment: { hat: null, pet: null, aura: null },
};

describe('the roster stage', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 500, height: 300 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/roster.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });

  afterAll(async () => {
    // The browser is still undefined here if its launch failed, hence the optional call.
    await browser?.close();
  });

  it('draws every card on one canvas, captures stills, drops removed cards and falls back on a lost context', async () => {
    // Paused, the stage draws no frame: each card keeps its skeleton over a figure not yet drawn.
    await page.evaluate((p) => window.rosterHarness.mount(p, ['gata', 'rasta', 'vampiro'], true), profile);
    await page.waitForSelector('[data-live="3"]', { state: 'attached', timeout: stateWaitMs });
    expect(await page.evaluate(() => window.rosterHarness.canvases())).toBe(1);
    expect(await page.locator('.zl-roster-skeleton').count()).toBe(3);
    await page.evaluate(() => window.rosterHarness.setPaused(false));
    await page.waitForFunction(
      () => document.querySelectorAll('.zl-roster-skeleton').length === 0,
      undefined,
      {
        timeout: stateWaitMs,
      },
    );
    // The stills have to exist before the context is lost below, since they are what the cards
    // fall back on.
    await page.waitForFunction(
      () => ['gata', 'rasta', 'vampiro'].every((id) => window.rosterHarness.hasStill(id)),
      undefined,
      { timeout: stateWaitMs },
    );
    // A card more widens the canvas, which clears it: the figures are drawn again at once, even on a
    // paused stage that draws no frames of its own.
    await expect.poll(() => figureShown(page, page.locator('[data-card="gata"]'))).toBe(true);
    // Paused before the fourth card arrives, so a regular frame cannot hide a canvas left blank by
    // the widening.
    await page.evaluate(() => window.rosterHarness.setPaused(true));
    await page.evaluate(() => window.rosterHarness.setIds(['gata', 'rasta', 'vampiro', 'ghost']));
    await page.waitForSelector('[data-live="4"]', { state: 'attached', timeout: stateWaitMs });
    expect(await figureShown(page, page.locator('[data-card="gata"]'))).toBe(true);
    await page.evaluate(() => window.rosterHarness.setPaused(false));
    await page.evaluate(() => window.rosterHarness.setIds(['gata', 'rasta']));
    await page.waitForSelector('[data-live="2"]', { state: 'attached' });
    expect(await page.evaluate(() => window.rosterHarness.loseContext())).toBe(true);
    await page.waitForFunction(() => window.rosterHarness.logs().includes('roster_stage.context_lost'));
    // Two stills, one for each card left after the cut from four.
    await page.waitForFunction(() => document.querySelectorAll('img.zl-roster-still').length === 2);
    const logs = await page.evaluate(() => window.rosterHarness.logs());
    // Losing the context may log only its own event: another `roster_stage.` entry fails the test,
    // while entries with other prefixes are ignored.
    expect(logs.filter((a) => a.startsWith('roster_stage.') && a !== 'roster_stage.context_lost')).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });
});
