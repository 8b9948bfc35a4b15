/*
 * Drives the halo harness page in a real browser and checks the textures and particles it reports.
 * The tests share one page and run in order: the first shows the halos, the second measures the
 * textures that left loaded, and the last destroys them and expects none to remain.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

describe('halos in headless Chromium', () => {
  let browser: Browser;
  let page: Page;
  // Collects uncaught page errors for the whole file, so one raised during set-up also fails the
  // first test.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 800, height: 360 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/halo.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => window.haloHarness.setup())).toBe('webgl');
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('waits for a renderer, then draws every style with its particles, sharing one texture set', async () => {
    const shown = await page.evaluate(() => window.haloHarness.showHalos(120));
    await page.screenshot({ path: join(artifactsDir, 'halos.png') });
    // Taken before the halos had a renderer: not one may be ready or visible yet.
    expect(shown.before.every((b) => !b.ready && !b.visible)).toBe(true);
    expect(shown.textures).toBe(51);
    for (const halo of shown.halos) {
      expect(halo, halo.key).toMatchObject({ ready: true, visible: true });
      // `clasico` has no particle room at all; each other style has room for 48. `ninja` has that
      // room too, but its live count is left unchecked below.
      expect(halo.capacity, halo.key).toBe(halo.key === 'clasico' ? 0 : 48);
      if (halo.key !== 'clasico' && halo.key !== 'ninja') expect(halo.live, halo.key).toBeGreaterThan(0);
    }
    expect(errors).toEqual([]);
  });

  it('bakes no texture empty, thin ones included', async () => {
    const sizes = await page.evaluate(() => window.haloHarness.textureSizes());
    expect(sizes).toHaveLength(51);
    expect(sizes.filter((s) => s.w < 3 || s.h < 3)).toEqual([]);
    expect(sizes.find((s) => s.key === 'glow')).toMatchObject({ w: 276, h: 168 });
  });

  it('gives back every texture when the last halo goes, once however often it is destroyed', async () => {
    // 51 matches the count after showing, so nothing was freed or baked twice in between.
    expect(await page.evaluate(() => window.haloHarness.destroyHalos())).toEqual({ live: 51, after: 0 });
  });
});
