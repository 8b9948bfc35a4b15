/*
 * Launches Chromium on the avatar harness page and returns a handle that runs the page's
 * `zerbaloHarness` functions from the test process. Opening waits for the page's ready mark before
 * calling `setup`, whose answer becomes `renderer`. The caller owns the browser and must call
 * `close`.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { AvatarAppearance } from '../src/avatar/ports';
import { launchChromium } from './browser';

export const artifactsDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'test-artifacts');

type Harness = Window['zerbaloHarness'];

/** A browser page with the avatar harness loaded, and a typed way to call it. */
export async function openHarness(baseUrl: string, width: number, height: number) {
  const browser: Browser = await launchChromium();
  const page: Page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  // Listening starts before navigation so that errors thrown while the page loads are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/browser-test/pages/avatars.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  // `page.evaluate` carries a single serialized argument, so the name and the argument list travel
  // as one pair and are unpacked in the page.
  const call = <K extends keyof Harness>(name: K, ...args: Parameters<Harness[K]>) =>
    page.evaluate(
      ([n, a]) => (window.zerbaloHarness[n as K] as (...x: unknown[]) => unknown)(...(a as unknown[])),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Harness[K]>>>;
  const renderer = await call('setup', width, height);
  mkdirSync(artifactsDir, { recursive: true });
  return {
    page,
    call,
    renderer,
    errors,
    screenshot: (name: string) => page.screenshot({ path: join(artifactsDir, `${name}.png`) }),
    close: () => browser.close(),
  };
}

export type LookFactory = (id: string) => AvatarAppearance;
