import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, launchChromium } from './browser';
import { type ServedClient, serveClient } from './builtClient';
import { solveSliderPuzzle } from './hubPage';
import { installContent } from './installedContent';

// A host that asks for the slider puzzle: the first start shows it, the player drags the piece into
// its gap, and the guest is created with the puzzle's token.

// The host asks for the slider puzzle.
expectFileFaults(['428 /auth/guest']);

let browser: Browser;
let served: ServedClient;

beforeAll(async () => {
  served = await serveClient(inject('testBuilds').client, { sliderMode: 'ask' });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

describe('the slider puzzle', () => {
  it('is shown when the host asks, and a drag into the gap lets the guest in', async () => {
    const page = await browser.newPage({ locale: 'en-US' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const puzzleAnswer = page.waitForResponse((response) => response.url().endsWith('/captcha/slider'));
    await installContent(page, served.url);
    await page.goto(served.url);
    const puzzle = (await (await puzzleAnswer).json()) as { id: string };
    const image = page.getByRole('img', { name: 'Check puzzle' });
    await image.waitFor();
    // The picture came from checked base64 text as a data URL.
    expect(await image.getAttribute('src')).toMatch(/^data:image\/webp;base64,[A-Za-z0-9+/]+=*$/);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: join(artifactsDir, 'slider-puzzle.png') });
    await solveSliderPuzzle(page, served.host.url, puzzle.id);
    await page.locator('[data-screen="lobby"] [data-player-name]').waitFor();
    expect(await page.locator('[data-screen="lobby"] [data-player-name]').textContent()).toMatch(
      /^guest_\d+$/,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('in Arabic runs its track left to right, as its picture does, under an arrow that points the way', async () => {
    const page = await browser.newPage({
      locale: 'ar',
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await installContent(page, served.url);
    await page.goto(served.url);
    const track = page.locator('.zb-captcha__track');
    await page.locator('.zb-captcha__piece').waitFor();
    await expect.poll(() => track.locator('input').isEnabled()).toBe(true);
    const shown = await page.evaluate(() => {
      const arrow = document.querySelector('.zb-captcha__thumb .zl-icon');
      const other = document.querySelector<HTMLElement>('.zb-captcha footer button');
      const label = other?.lastChild;
      const range = document.createRange();
      if (label) range.selectNodeContents(label);
      return {
        arrow: arrow ? getComputedStyle(arrow).transform : null,
        // The other-puzzle button's label on one line, in a button of the dialog's own look.
        labelLines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
        otherRounded: other ? Number.parseFloat(getComputedStyle(other).borderTopLeftRadius) > 0 : false,
      };
    });
    expect(shown).toEqual({ arrow: 'none', labelLines: 1, otherRounded: true });
    // A drag to the right from the thumb moves the piece to the right, by about as far.
    const box = await track.boundingBox();
    const piece = page.locator('.zb-captcha__piece');
    const before = (await piece.boundingBox())?.x ?? 0;
    const thumbMiddle = async () => {
      const thumb = await page.locator('.zb-captcha__thumb').boundingBox();
      return (thumb?.x ?? 0) + (thumb?.width ?? 0) / 2;
    };
    await page.mouse.move((box?.x ?? 0) + 24, (box?.y ?? 0) + 24);
    await page.mouse.down();
    // A finger on the drawn thumb holds the piece where it is until it moves.
    expect(Number(await track.locator('input').inputValue())).toBeLessThan(1);
    await page.mouse.move((box?.x ?? 0) + 124, (box?.y ?? 0) + 24, { steps: 5 });
    // Never let go: a release would send this wrong answer to the host.
    const moved = ((await piece.boundingBox())?.x ?? 0) - before;
    expect(moved).toBeGreaterThan(60);
    expect(moved).toBeLessThan(140);
    // The drawn thumb stays under the finger, and the piece goes as far across the picture as the thumb
    // goes across the track's run (268 against 252).
    expect(Math.abs((await thumbMiddle()) - ((box?.x ?? 0) + 124))).toBeLessThanOrEqual(1);
    expect(Math.abs(moved - (100 * 268) / 252)).toBeLessThanOrEqual(1);
    await page.close();
  });
});
