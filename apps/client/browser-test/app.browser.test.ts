import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectPageFaults, launchChromium } from './browser';
import { pagesPerFile } from './testPages';

const pages = pagesPerFile();

// The plain web build must start in a browser that has none of the native plugins.
describe('the client entry in a plain browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['es-ES', 'es'],
    ['en-US', 'en'],
  ])(
    'a device set to %s starts in %s, renders the shell and raises no page error',
    async (deviceLocale, locale) => {
      const page = await browser.newPage({ locale: deviceLocale });
      // No asset host stands behind these pages: the content manifest, asked for from the start, is not found.
      expectPageFaults(page, ['404 /assets/manifest']);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${pages.url}/`);
      await page.waitForSelector('main[data-app="zerbalo"]', { state: 'attached' });
      await page.mouse.click(10, 10);
      expect(errors).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await page.close();
    },
  );
});
