import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { textContrasts } from './a11y';
import { expectFileFaults, lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';

// The built client against the local host: the diary's chronicle tab opens the sticker album, where a
// swap of spare copies whose answer is lost on its way back trades once when the player tries again.

// The swap's lost answer.
expectFileFaults(['failed /story/album/exchange']);

const built = clientPerFile('client', { tutorialIntro: false });
const texts = esCatalog.story.album;

/** The shown texts under `root` that read under WCAG AA (4.5) on what lies behind them. */
async function faintTexts(page: Page, root: string): Promise<string[]> {
  return (await textContrasts(page, `${root} *`, { shownOnly: true }))
    .filter((entry) => entry.ratio < 4.5)
    .map((entry) => `${entry.text} (${entry.ratio})`);
}

describe('the sticker album', () => {
  it('swaps spare copies for a missing sticker once, also when the first answer is lost', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await page.goto(`${built.served.url}/`);
    await dismissLinkPrompt(page);
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');

    await page.locator('[data-tutorial="diary-chip"]').click({ timeout: stateWaitMs });
    await page.locator('.zl-diary[data-tab="guide"]').waitFor();
    await page.locator('[data-diary-tab="cronica"]').click();
    const albumButton = page.locator('[data-story-part="album-button"]');
    await expect.poll(() => albumButton.textContent()).toMatch(/4\/16$/);
    await albumButton.click();

    const album = page.locator('section[data-story-part="album"]');
    await album.getByRole('tab', { name: `${texts.places} 2/6` }).waitFor();
    expect(await album.locator('[data-card="places-1"]').getAttribute('data-state')).toBe('owned');
    // Each card keeps its 3 : 4 shape, padding included, and the upright header still says what the swap
    // button does.
    const card = await album.locator('[data-card="places-1"]').boundingBox();
    expect(Math.abs((card?.height ?? 0) - ((card?.width ?? 0) * 4) / 3)).toBeLessThan(1);
    const swap = album.getByRole('button', { name: texts.exchange(4) });
    expect(await swap.innerText()).toBe(texts.exchange(4));
    // The swap button, the new stickers' badges and every other text read clearly on their backgrounds.
    expect(await faintTexts(page, 'section[data-story-part="album"]')).toEqual([]);
    await swap.click();
    const sheet = page.locator('[data-story-part="album-exchange"]');
    // The sheet stands inside the screen with the same margin on both sides.
    const margins = await sheet.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [Math.round(box.left), Math.round(innerWidth - box.right)];
    });
    expect(margins[0]).toBeGreaterThan(0);
    expect(Math.abs((margins[0] ?? 0) - (margins[1] ?? 0))).toBeLessThanOrEqual(1);
    await sheet.locator('[data-want="places-3"]').click();
    // The chosen sticker reads apart from the others at a glance: its fill contrasts with theirs.
    const fills = await sheet.evaluate((element) => {
      const luminance = (button: Element | null) => {
        const [r = 0, g = 0, b = 0] = (getComputedStyle(button!).backgroundColor.match(/[\d.]+/g) ?? []).map(
          (channel) => {
            const c = Number(channel) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          },
        );
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const [a, b] = [
        luminance(element.querySelector('[data-want][aria-pressed="true"]')),
        luminance(element.querySelector('[data-want][aria-pressed="false"]')),
      ];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
    expect(fills).toBeGreaterThanOrEqual(3);
    expect(await faintTexts(page, '[data-story-part="album-exchange"]')).toEqual([]);

    // The host carries out the swap but its answer never arrives; the player tries again, and the
    // kept request id makes the second press answer the first swap instead of making another.
    built.served.host.router.dropNextAnswer('POST', '/story/album/exchange', lostAnswer);
    const confirm = sheet.getByRole('button', { name: texts.exchangeConfirm });
    await confirm.click();
    await sheet.getByRole('alert').waitFor({ timeout: stateWaitMs });
    expect(await sheet.getByRole('alert').textContent()).toBe(texts.exchangeFailed);
    built.served.host.router.clearDrops();
    await confirm.click();
    await sheet.waitFor({ state: 'detached' });

    await album.locator('[data-card="places-3"][data-state="owned"]').waitFor();
    expect(await album.getByRole('tab', { name: `${texts.places} 3/6` }).count()).toBe(1);
    expect(
      ['places-1', 'places-2', 'places-3'].map((id) => built.served.host.album.copiesOf(account.id, id)),
    ).toEqual([1, 1, 1]);
    // Back in the diary, the album button counts the new sticker.
    await album.getByRole('button', { name: esCatalog.common.back }).click();
    await expect.poll(() => albumButton.textContent()).toMatch(/5\/16$/);
    expect(watch.errors.filter((error) => !error.includes('/story/album/exchange'))).toEqual([]);
    await context.close();
  });
});
