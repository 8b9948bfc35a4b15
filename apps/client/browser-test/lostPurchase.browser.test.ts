import { describe, expect, it } from 'vitest';
import { expectPageFaults, lostAnswer, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host: a hat paid on the host whose answer never reaches the page
// is in the wardrobe all the same, and is worn from there.

const built = clientPerFile('client');
const hat = 'rasta:hat:cacaHat';

describe('a purchase whose answer is lost', () => {
  it('shows the server’s gold and the hat owned, and the wardrobe wears it', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    const back = () => page.locator('.zl-panel__bar button, .zl-shop__back').first().click();
    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    await shop.locator('[data-tab="currency"]').click();
    await shop.locator('.zl-shop[data-shop-tab="currency"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/shop-currency.png' });
    await shop.locator('[data-tab="hats"]').click();
    await shop.locator('[data-wallet-gold="500"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/shop-hats.png' });

    // The host takes the gold and grants the hat; its answer is lost on the way back.
    expectPageFaults(page, ['failed /shop/purchase']);
    built.served.host.router.dropNextAnswer('POST', '/shop/purchase', lostAnswer);
    await shop.locator('[data-item="hat:cacaHat"]').click();
    const popup = shop.locator('[data-shop-item="hat:cacaHat"]');
    await popup.locator('[data-buy]').click();
    await expect
      .poll(() => popup.locator('[data-purchase-note]').textContent(), { timeout: stateWaitMs })
      .toBe('No pudimos confirmar la compra. Hemos actualizado tu tienda.');
    // The shop read again shows what the host holds: the gold taken once, the hat owned.
    await shop.locator('[data-wallet-gold="200"]').waitFor();
    await expect.poll(() => popup.locator('[data-buy]').count()).toBe(0);
    await page.screenshot({ path: 'test-artifacts/shop-lost-answer.png' });
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    await shop.locator('[data-item="hat:cacaHat"][data-owned="true"]').waitFor();
    await back();

    await page.locator('[data-look="accessories"]').click();
    const wardrobe = page.locator('[data-destination="accessories"]');
    await wardrobe.locator(`[data-accessory="${hat}"]`).click();
    await page.locator(`[data-accessory-popup="${hat}"][data-worn="false"] [data-action="equip"]`).click();
    await wardrobe.locator(`[data-accessory="${hat}"][aria-pressed="true"]`).waitFor();
    await wardrobe.locator('[data-saving="false"]').waitFor();
    await back();
    await page
      .locator(`[data-hero="self"] [data-equipped~="${hat}"] [data-stage="ready"]`)
      .waitFor({ timeout: stateWaitMs });
    const [account] = built.served.host.store.all();
    expect(account?.gold).toBe(200);
    // The one error the page saw is the answer the host cut.
    expect(watch.errors).toEqual(['Failed to load resource: net::ERR_EMPTY_RESPONSE (/shop/purchase)']);
    await context.close();
  });
});
