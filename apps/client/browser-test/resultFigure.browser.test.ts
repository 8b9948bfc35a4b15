/*
 * Mounts a player's figure on a harness page in Chromium and compares the drawn boxes with the box
 * meant to hold them. Each suite launches its own browser and loads the page once before its test,
 * which then mounts a look, waits for the image to decode and measures. The first suite holds the
 * whole body back so that the face stays; the second lets it come, with an aura on, and measures
 * the loop. Page errors are gathered from before the load and must be none at the end.
 */
import { join } from 'node:path';
import { characterCatalogue } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../src/avatar/ports';
import { artifactsDir } from './avatarPage';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

// A player's figure in a result card's box, before its whole-body portrait has come.

const pages = pagesPerFile();

const gata = characterCatalogue.find((c) => c.id === 'gata')!;
/**
 * The palette is a copy, so the shared catalogue entry is not the object handed on.
 */
const look: AvatarAppearance = {
  avatarId: 'gata',
  renderer: 'layered',
  palette: { ...gata.defaults },
  equipment: { hat: null, pet: null, aura: null },
};

describe('the figure in its box', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Attached before goto, so an error thrown while the page loads is caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/resultFigure.html`);
    // Waits for attached, because an empty body can have no height and would not count as visible.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });

  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps that first error the
    // one reported.
    await browser?.close();
  });

  it('draws the face within the figure box while the whole body is still to come', async () => {
    // The look goes in as an argument: the function runs inside the page and cannot reach this
    // file's variables.
    await page.evaluate((l) => window.resultFigureHarness.mount(l, { holdFull: true }), look);
    const face = page.locator('figure [data-hud-part="face-portrait"]');
    await face.waitFor();
    // An image that is not decoded yet may have no size of its own, which would make the measuring
    // below meaningless.
    await face.evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: join(artifactsDir, 'figure-face-in-box.png') });
    const [box, drawn] = await Promise.all([page.locator('figure').boundingBox(), face.boundingBox()]);
    if (!box || !drawn) throw new Error('nothing drawn');
    // The portrait is drawn at 320 px: at its own size it covered the card beside the box.
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.x).toBeGreaterThanOrEqual(box.x);
    expect(drawn.y).toBeGreaterThanOrEqual(box.y);
    // Half a pixel is allowed for fractional layout: a box from 20 to 120 accepts a right edge up
    // to 120.5. The left and top edges get no such slack.
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(errors).toEqual([]);
  });
});

describe('the aura loop in the profile sheet', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  // Equipment is spread separately so that the aura is set on a new object and the look of the
  // first suite keeps none.
  const aura: AvatarAppearance = { ...look, equipment: { ...look.equipment, aura: '*:aura:aura_azul' } };

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/resultFigure.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("draws the figure at the still portrait's size: the margin the loop was drawn with falls outside the box", async () => {
    await page.evaluate((l) => window.resultFigureHarness.mount(l, { holdFull: false, box: 'sheet' }), aura);
    const strip = page.locator('.hud-sheet-face [data-hud-part="figure-loop"] img');
    // Given 60 s in place of Playwright's default 30 s.
    await strip.waitFor({ timeout: 60_000 });
    await strip.evaluate((image: HTMLImageElement) => image.decode());
    await page.screenshot({ path: join(artifactsDir, 'profile-sheet-aura-loop.png') });
    const [box, clip] = await Promise.all([
      page.locator('.hud-sheet-face').boundingBox(),
      page.locator('.hud-sheet-face .hud-figure-loop__clip').boundingBox(),
    ]);
    if (!box || !clip) throw new Error('nothing drawn');
    // A cell holds the 320 px frame of the still with 24 px on every side: 1.15 times the box, centred.
    expect(clip.width).toBeCloseTo(box.width * 1.15, 0);
    // (320 + 2 × 24) / 320 = 1.15, so a box 200 px high needs a clip of 230 px. With 0 digits
    // toBeCloseTo accepts a difference under 0.5 px.
    expect(clip.height).toBeCloseTo(box.height * 1.15, 0);
    // Size alone would also pass for a clip pinned to the box's corner. A 200 px box at 50 and its
    // 230 px clip at 35 share the centre 150, leaving 15 px over on either side.
    expect(clip.x + clip.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(clip.y + clip.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    expect(errors).toEqual([]);
  });
});
