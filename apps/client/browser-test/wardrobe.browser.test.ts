import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';

// The built client against the local host: buying in the hub's shop, wearing what was bought, and the
// chests.

const built = browserAndBuildPerFile();
let served: ServedClient;

beforeAll(async () => {
  served = await serveClient(built.dist);
});

afterAll(async () => {
  await served?.close();
});

const hat = 'rasta:hat:cacaHat';
const panel = (page: Page, destination: string) => page.locator(`[data-destination="${destination}"]`);
const back = (page: Page) => page.locator('.zl-panel__bar').getByRole('button').first().click();
const goldChip = (page: Page) => page.locator('.zl-topbar__right [data-balance="gold"] .zl-hub__coin-value');

async function newPlayer() {
  const context = await built.browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  const watch = await watchPage(page);
  await page.goto(`${served.url}/`);
  await dismissLinkPrompt(page);
  return { context, page, watch };
}

describe('the wardrobe, shop and chests', () => {
  it('buys a hat in the shop, wears it from the wardrobe and shows it on the hub avatar', async () => {
    const { context, page, watch } = await newPlayer();
    await expect.poll(() => goldChip(page).textContent()).toBe('500');

    await page.locator('.zl-hub__offer--shop').click();
    const shop = panel(page, 'shop');
    await shop.locator('[data-tab="hats"]').click();
    await shop.locator('[data-item="hat:cacaHat"]').click();
    const popup = shop.locator('[data-shop-item="hat:cacaHat"]');
    await popup.locator('[data-buy]').click();
    await popup.locator('[data-confirm-buy]').click();
    await expect.poll(() => popup.locator('[data-purchase-note]').textContent()).toBe('¡Conseguido!');
    // The balance shown is the server's answer, in the shop and in the hub's top bar.
    await shop.locator('[data-wallet-gold="200"]').waitFor();
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    await shop.locator('[data-item="hat:cacaHat"][data-owned="true"]').waitFor();
    await back(page);
    await expect.poll(() => goldChip(page).textContent()).toBe('200');

    await page.locator('[data-look="accessories"]').click();
    const wardrobe = panel(page, 'accessories');
    await wardrobe.locator(`[data-accessory="${hat}"]`).click();
    await wardrobe.locator(`[data-accessory="${hat}"][aria-pressed="true"]`).waitFor();
    await wardrobe.locator('[data-saving="false"]').waitFor();
    await back(page);
    const hero = page.locator(`[data-hero="self"] [data-equipped~="${hat}"]`);
    await hero.locator('[data-stage="ready"]').waitFor({ timeout: 30_000 });

    // The look was saved on the server: a reload draws the hat again.
    await page.reload();
    await page.locator(`[data-hero="self"] [data-equipped~="${hat}"] [data-stage="ready"]`).waitFor({
      timeout: 30_000,
    });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('wears another character and paints it, on the hub hero and again after a reload', async () => {
    const { context, page, watch } = await newPlayer();
    const hero = page.locator('[data-hero="self"] [data-avatar]');
    await hero.locator('[data-stage="ready"]').waitFor({ timeout: 30_000 });
    const worn = await hero.getAttribute('data-avatar');

    await page.locator('[data-look="character"]').click();
    const screen = panel(page, 'character');
    const other = screen.locator(`[data-character]:not([data-character="${worn}"])`).first();
    const picked = await other.getAttribute('data-character');
    await other.click();
    await screen.locator(`[data-select-character="${picked}"]`).click();
    // Once saved, the picked character is the worn one: the select button goes away.
    await screen.locator(`[data-character="${picked}"][aria-label$="en uso"]`).waitFor();
    await expect.poll(() => screen.locator('[data-select-character]').count()).toBe(0);
    await back(page);
    await page.locator(`[data-hero="self"] [data-avatar="${picked}"] [data-stage="ready"]`).waitFor({
      timeout: 30_000,
    });

    await page.locator('[data-look="colors"]').click();
    const colours = panel(page, 'colors');
    await colours.locator('[data-part-slot]').first().click();
    await colours.locator('[data-preset-hex="e63c4e"]').click();
    await colours.locator('[data-palette-dirty="true"]').waitFor();
    await colours.locator('[data-save-colors]').click();
    await colours.locator('[data-palette-dirty="false"]').waitFor();
    await back(page);
    await page.locator('[data-hero="self"] [data-palette~="e63c4e"]').waitFor();

    // Unsaved colours go away with the editor.
    await page.locator('[data-look="colors"]').click();
    await colours.locator('[data-preset-hex="2fbfa0"]').click();
    await colours.locator('[data-palette-dirty="true"]').waitFor();
    await back(page);
    await page.locator('[data-hero="self"] [data-palette~="e63c4e"]').waitFor();
    expect(await page.locator('[data-hero="self"] [data-palette~="2fbfa0"]').count()).toBe(0);

    await page.reload();
    await page
      .locator(`[data-hero="self"] [data-avatar="${picked}"][data-palette~="e63c4e"] [data-stage="ready"]`)
      .waitFor({ timeout: 30_000 });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('opens the free chest and, with its key, the temple chest: the reveal and both odds sheets', async () => {
    const { context, page, watch } = await newPlayer();
    await page.locator('.zl-hub__offer--chest[data-chest="ready"]').click();
    const free = panel(page, 'chest');
    await free.locator('.ch-free[data-state="ready"]').waitFor();
    await free.locator('[data-open-chest="free"]').click();
    const reveal = page.locator('[data-chest-reveal="free"]');
    await reveal.locator('[data-reward="key"]').waitFor();
    await reveal.locator('[data-reveal-continue]').click();
    await free.locator('.ch-free[data-state="waiting"]').waitFor();
    await free.locator('[data-keys="1"]').waitFor();

    await free.locator('[data-open-odds="free"]').click();
    const sheet = page.locator('[data-odds-sheet]');
    await sheet.locator('[data-odds-group="xp"]').waitFor();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await back(page);

    await page.locator('.zl-hub__offer--shop').click();
    const shop = panel(page, 'shop');
    await shop.locator('[data-tab="chests"]').click();
    const temple = shop.locator('.ch-temple[data-keys="1"]');
    await temple.waitFor();
    await expect.poll(() => temple.locator('[data-open-chest="temple:10"]').isDisabled()).toBe(true);
    await temple.locator('[data-open-chest="temple:1"]').click();
    const templeReveal = page.locator('[data-chest-reveal="temple"]');
    await templeReveal.locator('[data-reward]').first().waitFor();
    await templeReveal.locator('[data-reveal-continue]').click();
    await shop.locator('.ch-temple[data-keys="0"]').waitFor();
    await shop.locator('[data-open-odds="temple"]').click();
    await page.locator('[data-odds-sheet] [data-odds-tier="featured"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
