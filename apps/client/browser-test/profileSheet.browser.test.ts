import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { guestOnPhone, switchHubLanguage } from './hubPage';
import { screenPixels } from './screenPixels';

// The own profile sheet on an upright phone, against a host whose players hold a full strip of
// badges: the strip folds its overflow into a "more" chip, a badge's tooltip opens beside it inside
// the sheet, and the card background is laid so that the figure's feet stand on its ground line, the
// texts under the figure readable over it.

const built = clientPerFile('client', { sampleBadges: true, welcomeBadge: true });

const luminance = ([r = 0, g = 0, b = 0]: readonly number[]) => {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** A text's colour against the middle pixel of its box as shown: what lies behind its letters. */
async function shownContrast(page: Page, text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error('the text is not laid out');
  const pixels = await screenPixels(page, box);
  const shades: number[] = [];
  for (let at = 0; at + 3 < pixels.length; at += 4) shades.push(luminance(pixels.slice(at, at + 3)));
  shades.sort((a, b) => a - b);
  const behind = shades[Math.floor(shades.length / 2)] ?? 0;
  const ink = luminance(
    ((await text.evaluate((element) => getComputedStyle(element).color)).match(/[\d.]+/g) ?? []).map(Number),
  );
  return Math.round(((Math.max(ink, behind) + 0.05) / (Math.min(ink, behind) + 0.05)) * 10) / 10;
}

describe('the profile sheet', () => {
  it('folds the badge strip, places the tooltip by its badge and stands the figure on the card background', async () => {
    const { context, page, watch } = await guestOnPhone(built.browser, built.served.url);

    await page.locator('.zl-topbar__profile').tap();
    const sheet = page.locator('[data-profile="own"] [data-hud-part="mystats-sheet"]');
    await sheet.locator('[data-hud-part="badge-strip"]').waitFor({ timeout: stateWaitMs });

    // Thirteen badges, none on show: more than one line holds, so the chip counts the rest.
    const more = sheet.locator('[data-hud-part="badge-strip-more"]');
    await more.waitFor();
    const shown = await sheet.locator('[data-hud-part="achievement-mini"]').count();
    expect(await more.textContent()).toBe(`+${13 - shown}`);
    const strip = await sheet.locator('.hud-allbadges-items').boundingBox();
    const chip = await more.boundingBox();
    if (!strip || !chip) throw new Error('the strip or its chip is not laid out');
    expect(chip.x + chip.width).toBeLessThanOrEqual(strip.x + strip.width + 1);
    expect(chip.y).toBeLessThan(strip.y + strip.height);

    // The last badge of the strip opens its tooltip, placed inside the sheet.
    const last = sheet.locator('[data-hud-part="achievement-mini"]').nth(shown - 1);
    await last.tap();
    const tip = sheet.locator('[data-hud-part="badge-tooltip"]');
    await tip.waitFor();
    expect(await last.getAttribute('aria-describedby')).toBe(await tip.getAttribute('id'));
    const main = await sheet.boundingBox();
    const tipBox = await tip.boundingBox();
    const badgeBox = await last.boundingBox();
    if (!main || !tipBox || !badgeBox) throw new Error('the tooltip is not laid out');
    expect(tipBox.x).toBeGreaterThanOrEqual(main.x);
    expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(main.x + main.width + 1);
    const placement = await tip.getAttribute('data-placement');
    if (placement === 'below') expect(tipBox.y).toBeGreaterThanOrEqual(badgeBox.y + badgeBox.height);
    else expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(badgeBox.y);

    // The brush leads to the card backgrounds; the beach one goes on the card.
    await sheet.locator('[data-hud-control="edit-card-background"]').tap();
    const backgrounds = page.locator('[data-profile-view="backgrounds"]');
    await backgrounds.locator('[data-card-background-tile="playa"]').tap();
    await backgrounds.locator('[data-card-background-preview="playa"] [data-action="equip"]').tap();
    await backgrounds.locator('[data-card-background-tile="playa"][data-state="equipped"]').waitFor();
    await backgrounds.locator('button[data-sound="ui.close"]').first().tap();

    const side = sheet.locator('.hud-sheet-side[data-card-background="playa"][data-card-placed]');
    await side.waitFor({ timeout: stateWaitMs });
    const layout = await side.evaluate((element) => {
      const style = (element as HTMLElement).style;
      const face = element.querySelector('.hud-sheet-face')!.getBoundingClientRect();
      return {
        feet: Number.parseFloat(style.getPropertyValue('--hud-card-feet')),
        size: style.getPropertyValue('--hud-card-bg-size'),
        faceBottom: face.bottom - element.getBoundingClientRect().top,
        faceTop: face.top - element.getBoundingClientRect().top,
      };
    });
    // The feet line falls inside the figure's box, at or above its bottom.
    expect(layout.feet).toBeGreaterThan(layout.faceTop);
    expect(layout.feet).toBeLessThanOrEqual(layout.faceBottom + 1);
    const [width, height] = layout.size.split(' ').map((value) => Number.parseFloat(value));
    // The art keeps its 2:3 shape and puts the feet at 0.62 of its height, or lower when it must cover.
    expect((width ?? 0) / (height ?? 1)).toBeCloseTo(2 / 3, 2);
    // The beach is a light picture: the name, level, background and figures under the feet stay readable.
    const texts = [
      '.hud-sheet-name',
      '.hud-chip-level',
      '.hud-sheet-bgname',
      '[data-hud-part="level-bar-figure"]',
    ];
    const contrasts: Record<string, number> = {};
    for (const text of texts) contrasts[text] = await shownContrast(page, side.locator(text).first());
    expect(Object.entries(contrasts).filter(([, ratio]) => ratio < 4.5)).toEqual([]);

    await last.tap();
    await tip.waitFor();
    await page.screenshot({ path: 'test-artifacts/profile-sheet.png' });
    // The statistics and the mini-games draw their pictures, none of them broken.
    for (const tab of ['stats', 'minigames']) {
      await sheet.locator(`[data-tab="${tab}"]`).tap();
      const pictures = sheet.locator('[role="tabpanel"] img');
      await expect.poll(() => pictures.count()).toBeGreaterThan(0);
      await expect
        .poll(() =>
          pictures.evaluateAll(
            (images) =>
              images.filter(
                (image) =>
                  !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
              ).length,
          ),
        )
        .toBe(0);
      await page.screenshot({ path: `test-artifacts/profile-sheet-${tab}.png` });
    }

    // In Arabic the accessories' figure ("2 / 1,139") is wider than its label: it stays on one line,
    // beside the characters' tile.
    await switchHubLanguage(page, 'ar');
    await page.locator('.zl-topbar__profile').tap();
    const collection = sheet.locator('[data-hud-part="collection"]');
    await collection.waitFor({ timeout: stateWaitMs });
    const counted = await collection.evaluate((element) => ({
      figureLines: [...element.querySelectorAll('.hud-collection-figure')].map((figure) => {
        const range = document.createRange();
        range.selectNodeContents(figure);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      }),
      tileRows: new Set(
        [...element.querySelectorAll('.hud-collection-tile')].map((tile) =>
          Math.round(tile.getBoundingClientRect().top),
        ),
      ).size,
    }));
    expect(counted).toEqual({ figureLines: [1, 1], tileRows: 1 });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
