import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import type { TextCatalog } from '../src/i18n/catalogType';
import { SUPPORTED_LOCALES } from '../src/i18n/locales';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { pagesPerFile } from './testPages';

// A device set to each translated language starts in it: the page carries the language's code and
// whatever catalogue texts the first screens show come from its catalogue, not from Spanish.

// The test pages' own server holds no content.
expectFileFaults(['404 /assets/manifest']);

const pages = pagesPerFile();

const catalogDir = new URL('../src/i18n/catalogs/', import.meta.url);
const translated = readdirSync(catalogDir)
  .filter((file) => file.endsWith('.ts') && !['es.ts', 'en.ts', 'tree.ts'].includes(file))
  .map((file) => file.slice(0, -3))
  .map((module) => {
    const info = SUPPORTED_LOCALES.find((row) => row.code.toLowerCase() === module);
    if (!info) throw new Error(`catalogue module ${module} names no supported locale`);
    return { module, code: info.code };
  });

// The tag a phone set to the language reports.
const DEVICE_TAGS: Readonly<Record<string, string>> = { nb: 'nb-NO', 'zh-Hans': 'zh-CN', 'zh-Hant': 'zh-TW' };

function textLeaves(node: unknown, path = '', out = new Map<string, string>()): Map<string, string> {
  if (typeof node === 'string') out.set(path, node);
  else if (node && typeof node === 'object' && !Array.isArray(node)) {
    for (const [key, child] of Object.entries(node)) textLeaves(child, path ? `${path}/${key}` : key, out);
  }
  return out;
}

async function shownTexts(page: Page): Promise<Set<string>> {
  const texts = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text) found.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      found.push(element.getAttribute('aria-label') ?? '');
    }
    return found;
  });
  return new Set(texts);
}

// Network idle alone can come before the App has mounted on a loaded machine: wait until the App's root
// is there in the expected language (and on the given screen, where one is given), then for the first
// screen's requests to settle. Answers the screen shown.
async function openFirstScreen(page: Page, code: string, screen?: string): Promise<string> {
  await page.goto(`${pages.url}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    ([lang, wanted]) => {
      const root = document.querySelector<HTMLElement>('main[data-app]');
      return (
        document.documentElement.lang === lang &&
        root !== null &&
        (wanted === null || root.dataset.screen === wanted)
      );
    },
    [code, screen ?? null] as const,
    { timeout: stateWaitMs },
  );
  await page.waitForLoadState('networkidle');
  return (await page.locator('main[data-app]').getAttribute('data-screen')) ?? '';
}

describe.runIf(translated.length > 0)('translated first screens', () => {
  let browser: Browser;
  const spanishShown = new Map<string, string>();
  // The screen the Spanish start settled on: every language is read on the same one.
  let firstScreen = '';

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync(artifactsDir, { recursive: true });
    const page = await browser.newPage({ locale: 'es-ES', viewport: { width: 390, height: 844 } });
    firstScreen = await openFirstScreen(page, 'es');
    const shown = await shownTexts(page);
    for (const [path, text] of textLeaves(esCatalog)) if (shown.has(text)) spanishShown.set(path, text);
    await page.close();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(translated)('a device in $code starts in it, with no page error', async ({ module, code }) => {
    const catalog = ((await import(`../src/i18n/catalogs/${module}.ts`)) as { default: TextCatalog }).default;
    const ownTexts = textLeaves(catalog);
    const page = await browser.newPage({
      locale: DEVICE_TAGS[code] ?? code,
      viewport: { width: 390, height: 844 },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openFirstScreen(page, code, firstScreen);
    await page.screenshot({ path: join(artifactsDir, `first-screen-${module}.png`) });
    const shown = await shownTexts(page);
    const lang = await page.evaluate(() => document.documentElement.lang);
    await page.close();

    expect(errors).toEqual([]);
    expect(lang).toBe(code);
    // Spanish texts the first screens show must not be left over, and some text of this language shows.
    const leftOver = [...spanishShown].filter(
      ([path, text]) => ownTexts.get(path) !== text && shown.has(text),
    );
    expect(leftOver).toEqual([]);
    // Any text of its own counts: on a busy machine the page may still be at another step of the start,
    // with another tip, than the Spanish one was.
    const spanish = textLeaves(esCatalog);
    expect([...ownTexts].some(([path, text]) => text !== spanish.get(path) && shown.has(text))).toBe(true);
  });
});
