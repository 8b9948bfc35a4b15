import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The play button's caption of a new player on the built client: the host counts the players of every
// game, so with nobody in a match the caption says nothing, never the dash of a figure it does not know.
// A search started from a mini-game's card is the hub button's own: it shows it and cancels it.

const built = clientPerFile('client');

describe("the hub's play caption", () => {
  it('shows no unknown figure when nobody plays the chosen game', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    await page.locator('.zl-play [data-play]').waitFor({ timeout: stateWaitMs });
    // The figure comes with the game's progress: the dash stands only until that is read, and a figure
    // of 0 is not told.
    await expect
      .poll(() => page.locator('.zl-play__caption').allTextContents(), { timeout: stateWaitMs })
      .toEqual([]);
    await page.screenshot({ path: 'test-artifacts/hub-play-caption.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('shows a search started from a mini-game card, and cancels it', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    const hubPlay = page.locator('.zl-bottom__play [data-play]');
    await hubPlay.waitFor({ timeout: stateWaitMs });
    await page.locator('[data-tutorial="minigames"]').first().click();
    const card = page.locator('[data-minigame="dazor-ovudo"] [data-play]');
    await card.click({ timeout: stateWaitMs });
    await page
      .locator('[data-minigame="dazor-ovudo"] [data-play="cancel"]')
      .waitFor({ timeout: stateWaitMs });
    await page
      .locator('[data-destination="minigames"]')
      .getByRole('button', { name: esCatalog.common.back, exact: true })
      .click();
    const texts = esCatalog.lobby.minigames.ring;
    // The search is the port's: the hub's button knows it as soon as it is drawn again.
    await page.locator('[data-destination="minigames"]').waitFor({ state: 'detached', timeout: stateWaitMs });
    expect(await hubPlay.getAttribute('data-play')).toBe('cancel');
    expect(await hubPlay.textContent()).toBe(texts.searching);
    const caption = await page.locator('.zl-bottom__play .zl-play__caption').textContent();
    expect(caption?.replace(/\d+:\d\d/, 'T')).toBe(texts.captionSearching('T'));
    await hubPlay.click();
    await page.locator('.zl-bottom__play [data-play="play"]').waitFor({ timeout: stateWaitMs });
    expect(await page.locator('.zl-bottom__play [role="status"]').count()).toBe(0);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
