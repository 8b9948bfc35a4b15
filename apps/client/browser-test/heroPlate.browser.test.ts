import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHubIn, settled, signInAsGuest } from './hubPage';

// The hub's name plate on a phone is one control: every point of it opens the party panel, however the
// hero's glow and the party slots beside it are drawn. The hero stands on its feet in the middle of its
// 480 × 624 stage, above the plate, whatever the language.

const built = clientPerFile('client');

describe('the hub name plate on a phone', () => {
  it('takes a tap on every point of it', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    const plate = page.locator('.zl-hub__hero-hit');
    await plate.waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'hub-name-plate.png') });
    const missed = await plate.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const misses: string[] = [];
      for (let i = 0; i < 5; i += 1)
        for (let j = 0; j < 5; j += 1) {
          const x = box.left + ((i + 0.5) / 5) * box.width;
          const y = box.top + ((j + 0.5) / 5) * box.height;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !button.contains(hit))
            misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`);
        }
      return misses;
    });
    expect(missed).toEqual([]);
    await plate.tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    await context.close();
  });
});

/** A live stage and its own units: the hub hero's, or the party panel's own seat at half its size. */
interface Stage {
  host: string;
  width: number;
  height: number;
}

const heroStage: Stage = { host: '.zl-hero__host', width: 480, height: 624 };
const seatStage: Stage = { host: '.zl-group__stage', width: 240, height: 312 };

/**
 * What a stage's canvas shows, in its own units: the lowest drawn row (the foot of the ground shadow),
 * the middle of the drawing's lowest rows and the middle of its topmost rows (the head, which a pet
 * beside the feet never widens). Everything but the canvas is hidden over a magenta
 * ground, so a drawn pixel is one unlike magenta.
 */
async function stageFoot(
  page: Page,
  stage: Stage,
): Promise<{ bottom: number; centre: number; crown: number }> {
  const canvas = page.locator(`${stage.host}[data-stage="ready"] canvas`);
  await canvas.waitFor({ timeout: stateWaitMs });
  const style = await page.addStyleTag({
    content:
      'body * { visibility: hidden !important; } ' +
      `${stage.host} canvas { visibility: visible !important; background: #ff00ff !important; }`,
  });
  await settled(page);
  const png = (await canvas.screenshot()).toString('base64');
  await style.evaluate((node) => (node as HTMLStyleElement).remove());
  return page.evaluate(
    async ({ data, width: units, height: unitsHigh }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const board = document.createElement('canvas');
      const [width, height] = [image.naturalWidth, image.naturalHeight];
      [board.width, board.height] = [width, height];
      const context = board.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      // The outer ring of pixels is skipped: a box at a fractional place blends the page into its edges.
      const drawn = (x: number, y: number) => {
        if (x < 1 || y < 1 || x > width - 2 || y > height - 2) return false;
        const i = (y * width + x) * 4;
        const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
        return 255 - r + g + (255 - b) > 60;
      };
      // The canvas keeps its proportions inside its box (contain): the stage is this rectangle of it.
      const k = Math.min(width / units, height / unitsHigh);
      const [left, top] = [(width - units * k) / 2, (height - unitsHigh * k) / 2];
      let bottom = -1;
      for (let y = height - 1; y >= 0 && bottom < 0; y -= 1)
        for (let x = 0; x < width; x += 1) if (drawn(x, y)) bottom = y;
      const middle = (rows: number[]) => {
        let [min, max] = [width, -1];
        for (const y of rows)
          for (let x = 0; x < width; x += 1)
            if (drawn(x, y)) [min, max] = [Math.min(min, x), Math.max(max, x)];
        return ((min + max + 1) / 2 - left) / k;
      };
      let first = -1;
      for (let y = 0; y < height && first < 0; y += 1)
        for (let x = 0; x < width; x += 1) if (drawn(x, y)) first = y;
      const band = (from: number, step: number) =>
        Array.from({ length: Math.max(1, Math.round(4 * k)) }, (_, i) => from + i * step);
      return {
        bottom: (bottom + 1 - top) / k,
        centre: middle(band(bottom, -1)),
        crown: middle(band(first, 1)),
      };
    },
    { data: png, width: stage.width, height: stage.height },
  );
}

describe.each(['es', 'ar'])('the hub hero in %s', (code) => {
  it('stands on its feet at the middle of its stage, 504 down', async () => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    const foot = await stageFoot(page, heroStage);
    // The ground shadow is centred on the feet and reaches at most 40 units below them.
    expect(Math.abs(foot.centre - 240)).toBeLessThanOrEqual(6);
    expect(foot.bottom).toBeGreaterThan(504);
    expect(foot.bottom).toBeLessThanOrEqual(504 + 40 + 3);
    await page.screenshot({ path: join(artifactsDir, `hub-hero-${code}.png`) });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});

describe.each(['es', 'ar'])('the party panel in %s', (code) => {
  it("stands the player's own seat on its feet at the middle of its stage, above its name plate", async () => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    await page.locator('.zl-hub__hero-hit').tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    await page.locator(`${seatStage.host}[data-stage="ready"] canvas`).waitFor({ timeout: stateWaitMs });
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, `group-seat-${code}.png`) });
    const foot = await stageFoot(page, seatStage);
    // Its head and the ground shadow under its feet stand in the middle, whatever it holds beside it.
    expect(Math.abs(foot.crown - seatStage.width / 2)).toBeLessThanOrEqual(6);
    expect(Math.abs(foot.centre - seatStage.width / 2)).toBeLessThanOrEqual(6);
    // The plate is centred under the seat's figure.
    const [seat, plate] = await Promise.all(
      ['.zl-group__seat--player .zl-group__figure', '.zl-group__seat--player .zl-group__plate'].map(
        (selector) =>
          page.locator(selector).evaluate((node) => {
            const box = node.getBoundingClientRect();
            return box.left + box.width / 2;
          }),
      ),
    );
    expect(Math.abs((seat ?? 0) - (plate ?? 0))).toBeLessThanOrEqual(2);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
