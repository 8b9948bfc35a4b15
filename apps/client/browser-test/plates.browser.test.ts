/*
 * Compares name plates drawn as cached pictures with the same plates drawn another way, inside one
 * Chromium page that both tests share. The setup loads the harness page, waits for its ready mark
 * and starts its renderer. The tests then call the harness in the page and get back numbers: how
 * much was drawn, how much differed and by how much on average. Page errors collect in one list
 * that is never emptied, so an error during the first test also fails the second.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

describe('name plates drawn as pictures', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/plates.html`);
    // A selector wait asks for a visible element by default; the ready mark only has to be
    // present, whatever size the body has.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // The comparisons need this setup first, and a renderer other than WebGL stops the suite here.
    expect(await page.evaluate(() => window.plateHarness.setup())).toBe('webgl');
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('drawn from the shared pages, look as their own pictures, one texture for all, after every change and past the bound', async () => {
    const result = await page.evaluate(() => window.plateHarness.compareShared());
    // The pulsing glow lies live beside the picture; the two plates that show the same share one.
    expect(result.sources).toBe(1);
    expect(result.sameLook).toBe(true);
    expect(result.bakes).toBe(5);
    expect(result.pageBytes).toBe(4 * 1024 * 1024);
    for (const compared of [result.before, result.after, result.overflow]) {
      // The floor on drawn keeps two blank pictures from passing as equal. Just past it, at 20001,
      // the next limit lets at most 40 count as over.
      expect(compared.drawn).toBeGreaterThan(20000);
      expect(compared.over / compared.drawn).toBeLessThan(0.002);
      expect(compared.mean).toBeLessThan(0.05);
    }
    expect(errors).toEqual([]);
  });

  it('look the same as their parts, a flowing name as its tinted slices, at the room scale', async () => {
    // Frame steps and steps between two frames, where the next frame fades in.
    for (const [style, step] of [
      ['rainbow', 0],
      ['rainbow', 8],
      ['rainbow', 96],
      ['liquid-gold', 33],
      ['perla', 200],
      ['esmeralda', 250],
      ['orquidea', 128],
    ] as const) {
      // The function runs inside the page and cannot see this loop's variables, so style and step
      // travel as one serialised tuple.
      const result = await page.evaluate(([s, t]) => window.plateHarness.compareFlow('Rosalinda_99', s, t), [
        style,
        step,
      ] as const);
      const label = `${style} at step ${step}`;
      // The plate, its picture, the flow and the flow's two frames.
      expect(result.nodes, label).toBe(5);
      // The limits are looser than in the shared comparison: at 2001 drawn, up to 40 may be over,
      // which is 2% instead of 0.2%.
      expect(result.drawn, label).toBeGreaterThan(2000);
      expect(result.over / result.drawn, label).toBeLessThan(0.02);
      expect(result.mean, label).toBeLessThan(0.5);
    }
    // A picture drawn at the renderer's resolution is resampled once more at the room's scale: edges shift.
    for (const style of ['star-label', 'bolts', 'bioluminiscente', 'classic']) {
      const result = await page.evaluate((s) => window.plateHarness.compareStill('Rosalinda_99', s), style);
      // Without this check a plate that was never turned into a picture could pass by being
      // compared with its own parts.
      expect(result.cached, style).toBe(true);
      expect(result.over / result.drawn, style).toBeLessThan(0.1);
      expect(result.mean, style).toBeLessThan(1);
    }
    const moved = await page.evaluate(() => window.plateHarness.flowMoves('Rosalinda_99', 'rainbow', 0, 64));
    // The opposite check: two steps of the same flow, 0 and 64, must differ clearly, or a flow
    // that stands still would satisfy the comparisons above.
    expect(moved.over).toBeGreaterThan(500);
    await page.evaluate(() => window.plateHarness.showcase());
    await page.screenshot({ path: 'test-artifacts/plates-room-scale.png' });
    expect(errors).toEqual([]);
  });
});
