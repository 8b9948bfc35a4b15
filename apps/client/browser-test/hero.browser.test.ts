/*
 * Exercises the hero stage through a harness page that mounts a look and records statuses, log
 * actions, stills and canvases. One page serves all the tests, and its records pile up, so later
 * tests compare counts taken before and after a step instead of looking for a first occurrence.
 * The order matters: the WebGL context check needs a fresh page, and the recolour and host tests
 * continue from the stage that an earlier test left mounted. Together they cover start-up, lost
 * graphics contexts, look changes, destroyed textures and the point where rebuilding stops.
 */
import { characterCatalogue } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../src/avatar/ports';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { pagesPerFile } from './testPages';

// The graphics device these tests take away.
expectFileFaults(['console: PixiJS Error: Could not']);

const pages = pagesPerFile();

const gata = characterCatalogue.find((c) => c.id === 'gata')!;
/**
 * The base look that the tests vary by spreading. The palette is copied, so the shared catalogue's
 * defaults are not the object handed around here.
 */
const look: AvatarAppearance = {
  avatarId: 'gata',
  renderer: 'layered',
  palette: { ...gata.defaults },
  equipment: {
    hat: 'gata:hat:pandaHat',
    pet: 'gata:pet:pet08',
    aura: '*:aura:aura_azul',
    halo: '*:halo:clasico',
  },
};

describe('the hero stage', () => {
  let browser: Browser;
  let page: Page;
  // Never cleared between tests: an uncaught error in one test also fails the later ones that
  // check this list.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 400, height: 400 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/hero.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('starts its application on WebGL, and where the page refuses WebGL on what the library finds instead', async () => {
    // This has to be the first stage made on the page, because the next check expects exactly one
    // WebGL context since the page loaded.
    expect(await page.evaluate(() => window.heroHarness.stageRenderer(false))).toBe('webgl');
    // The page's first application makes its own context, at the stage's size, and no throwaway one beside it.
    expect(await page.evaluate(() => window.heroHarness.webglContexts())).toEqual([{ width: 8, height: 8 }]);
    expect(await page.evaluate(() => window.heroHarness.stageRenderer(true))).toBe('canvas');
    // The trial stages must leave no canvas behind; later tests count on finding exactly one.
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(0);
    expect(errors).toEqual([]);
  });

  it('draws the avatar, keeps a still of it and rebuilds after the graphics context is lost', async () => {
    // `mount` returns the key under which the still of this look is filed. The still is awaited
    // before the context is taken away, since it is what stands in for the canvas during the
    // rebuild.
    const key = await page.evaluate((l) => window.heroHarness.mount(l), look);
    await page.waitForSelector('[data-status="ready"][data-drawn="true"]', { state: 'attached' });
    await page.waitForFunction((k) => window.heroHarness.still(k) !== null, key);
    // Decoding the still proves that it is a readable image, and its natural size shows the real
    // pixels, not a styled size.
    const still = await page.evaluate(async (k) => {
      const image = new Image();
      image.src = window.heroHarness.still(k)!;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    }, key);
    expect(still.width).toBeGreaterThanOrEqual(320);
    expect(still.width).toBe(still.height);
    expect(await page.evaluate(() => window.heroHarness.loseContext())).toBe(true);
    await page.waitForSelector('img.zl-hero-still', { state: 'attached' });
    await page.waitForFunction(() => window.heroHarness.logs().includes('hero.stage_rebuild'), undefined, {
      timeout: stateWaitMs,
    });
    // One `ready` comes from the first mount and the second from the rebuild, so two prove that
    // the stage recovered. Only after that must the still leave the page.
    await page.waitForFunction(() => window.heroHarness.statuses().filter((s) => s === 'ready').length >= 2);
    await page.waitForSelector('img.zl-hero-still', { state: 'detached' });
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(1);
    expect(await page.evaluate(() => window.heroHarness.logs())).not.toContain('hero.stage_load');
    expect(errors).toEqual([]);
  });

  it('recolours without a rebuild, keeps a still of the new palette and sharpens when its host grows', async () => {
    // Lengths are enough here because both lists only need to stay as they are: a rebuild would
    // add a status or a log entry.
    const before = await page.evaluate(() => ({
      statuses: window.heroHarness.statuses().length,
      logs: window.heroHarness.logs().length,
    }));
    // Takes whichever palette slot comes first, so the test does not depend on a slot's name. The
    // computed key after the spread overrides that slot and keeps the others.
    const [slot] = Object.keys(look.palette);
    const recoloured = { ...look, palette: { ...look.palette, [slot!]: '#123456' } };
    const key = await page.evaluate((l) => window.heroHarness.mount(l), recoloured);
    await page.waitForFunction((k) => window.heroHarness.still(k) !== null, key);
    // The result follows the host both times, 320 and then 640, so the drawing grows with its host
    // and is not stretched from the smaller size.
    expect(await page.evaluate(() => window.heroHarness.resizeHost(320))).toBe(320);
    expect(await page.evaluate(() => window.heroHarness.resizeHost(640))).toBe(640);
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(1);
    const after = await page.evaluate(() => ({
      statuses: window.heroHarness.statuses().length,
      logs: window.heroHarness.logs().length,
    }));
    expect(after).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('moves its live canvas into a host element that replaced the first', async () => {
    // An unchanged status count after the move shows that the canvas was carried over: a stage
    // built anew would have reported its progress again.
    const before = await page.evaluate(() => window.heroHarness.statuses().length);
    await page.evaluate((l) => window.heroHarness.mount(l, 1), look);
    await page.waitForFunction(() => document.querySelector('[data-status] > canvas') !== null);
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(1);
    expect(await page.evaluate(() => window.heroHarness.statuses().length)).toBe(before);
    expect(errors).toEqual([]);
  });

  it('draws a new look on the canvas it has, and keeps a still of it', async () => {
    // Marks the canvas element itself. The selector further down needs only the attribute's
    // presence, so finding it after the new look proves that the same element was kept; a
    // replacement canvas would lack it.
    await page.evaluate(() => {
      document.querySelector('canvas')!.dataset.first = '';
    });
    // Counted before mounting, so an older `ready` cannot satisfy the wait. With two already
    // recorded, for example, the wait ends at the third.
    const before = await page.evaluate(
      () => window.heroHarness.statuses().filter((s) => s === 'ready').length,
    );
    const bareHeaded = { ...look, equipment: { ...look.equipment, hat: null } };
    const key = await page.evaluate((l) => window.heroHarness.mount(l), bareHeaded);
    await page.waitForFunction(
      (n) => window.heroHarness.statuses().filter((s) => s === 'ready').length > n,
      before,
      { timeout: stateWaitMs },
    );
    await page.waitForFunction((k) => window.heroHarness.still(k) !== null, key, { timeout: stateWaitMs });
    expect(await page.evaluate(() => document.querySelectorAll('canvas[data-first]').length)).toBe(1);
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(1);
    expect(await page.evaluate(() => window.heroHarness.logs())).not.toContain('hero.stage_load');
    expect(errors).toEqual([]);
  });

  it('draws on, without a fault, when the textures it shows are destroyed under it', async () => {
    const hatOnly = { ...look, equipment: { hat: look.equipment.hat, pet: null, aura: null } };
    await page.evaluate((l) => window.heroHarness.mount(l), hatOnly);
    await page.waitForFunction(
      () => document.querySelector('[data-status="ready"][data-drawn="true"] canvas') !== null,
    );
    // Counts entries instead of asking whether one exists: the lost-context test already logged a
    // rebuild on this page, so a plain `includes` would pass at once.
    const rebuilds = () =>
      page.evaluate(
        () => window.heroHarness.logs().filter((action) => action === 'hero.stage_rebuild').length,
      );
    const before = await rebuilds();
    // A result above zero makes sure that textures really were unloaded; otherwise the checks
    // below would pass without testing anything.
    expect(await page.evaluate(() => window.heroHarness.unloadPagesOf('gata'))).toBeGreaterThan(0);
    // The stage's frames go on: a sprite on a destroyed texture threw inside the frame and stopped them.
    expect(await page.evaluate(() => window.heroHarness.tickerFramesOver(30))).toBeGreaterThan(0);
    // The stage saw what it lost and builds again.
    await page.waitForFunction(() => window.heroHarness.logs().includes('avatar.dead_textures_blanked'));
    await expect.poll(rebuilds, { timeout: stateWaitMs }).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  it('after its rebuilds run out, says so once, keeps the still and stops drawing behind it', async () => {
    // Differs from the look mounted before it, so this test starts by drawing a new look and
    // waiting for it to be ready.
    const plain = { ...look, equipment: { ...look.equipment, pet: null } };
    await page.evaluate((l) => window.heroHarness.mount(l), plain);
    await page.waitForSelector('[data-status="ready"][data-drawn="true"]', { state: 'attached' });
    const readies = () =>
      page.evaluate(() => window.heroHarness.statuses().filter((s) => s === 'ready').length);
    const exhausted = () =>
      page.evaluate(
        () => window.heroHarness.logs().filter((action) => action === 'hero.stage_rebuild_exhausted').length,
      );
    // Two losses are each followed by a rebuild, and the third, after the loop, is the one that is
    // not. Each cycle waits for a further `ready`, so the losses are taken one at a time and never
    // overlap.
    for (let cycle = 0; cycle < 2; cycle += 1) {
      const before = await readies();
      await page.waitForSelector('img.zl-hero-still', { state: 'detached' });
      // The rebuilt stage's canvas may not be in place yet on a loaded machine.
      await expect.poll(() => page.evaluate(() => window.heroHarness.loseContext())).toBe(true);
      await page.waitForFunction(
        (n) => window.heroHarness.statuses().filter((s) => s === 'ready').length > n,
        before,
        { timeout: stateWaitMs },
      );
    }
    await page.waitForSelector('img.zl-hero-still', { state: 'detached' });
    // The control for the zero below: frames still run before the last loss, so a later count of
    // none means that drawing stopped, not that the counter never worked.
    expect(await page.evaluate(() => window.heroHarness.tickerFramesOver(5))).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.heroHarness.loseContext())).toBe(true);
    await page.waitForFunction(
      () => window.heroHarness.logs().includes('hero.stage_rebuild_exhausted'),
      undefined,
      { timeout: stateWaitMs },
    );
    await page.waitForSelector('img.zl-hero-still', { state: 'attached' });
    // The still is already in place here, so a ticker that kept running would be drawing where
    // nobody can see it.
    expect(await page.evaluate(() => window.heroHarness.tickerFramesOver(30))).toBe(0);
    // Counted over the page's whole log, so it also shows that none of the earlier tests ran out
    // of rebuilds.
    expect(await exhausted()).toBe(1);
    expect(await page.evaluate(() => window.heroHarness.canvases())).toBe(1);
    expect(errors).toEqual([]);
  });
});
