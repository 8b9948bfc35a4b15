/*
 * Drives a built harness page in Chromium that closes one of two canvases by a chosen way, and
 * checks the error text, or null, that comes back from the other's drawing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

describe('two canvases on one page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  // If the launch failed, browser is still undefined, and the optional call keeps that first error
  // the only one.
  afterAll(async () => {
    await browser?.close();
  });

  /** A page of its own each: a broken pool stays broken for every later canvas of its page. */
  async function closeOneDrawOther(how: 'close' | 'destroy-true'): Promise<string | null> {
    const page = await browser.newPage();
    await page.goto(`${pages.url}/browser-test/pages/canvases.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const error = await page.evaluate((way) => window.canvasesHarness.closeOneDrawOther(way, 10), how);
    await page.close();
    return error;
  }

  it('closing one leaves the other drawing', async () => {
    expect(await closeOneDrawOther('close')).toBeNull();
  });

  // Expects the failure itself: should destroying with true stop breaking the other canvas, null
  // comes back and this test fails.
  it("the renderer's `true` breaks the other's next frame, which the product's close avoids", async () => {
    expect(await closeOneDrawOther('destroy-true')).toMatch(/reading 'clear'/);
  });
});
