import { describe, expect, it } from 'vitest';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host: the shop's VIP tab opens the VIP screen, an exclusive's Buy
// opens the shop on it, the purchase happens there, and back retraces the way; the trail is then put on
// from the VIP wardrobe and worn in the hub's wardrobe.

const built = clientPerFile('client');

describe('the exclusive cosmetics', () => {
  it('goes from the shop to the VIP screen and back, buys an exclusive trail in the shop, and puts it on', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    // The one guest of this host gets the diamonds an exclusive costs.
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    built.served.host.store.update(account, { diamonds: 200 });
    const back = page.locator('.zl-panel__bar button, .zl-shop__back').first();
    const trail = 'trail:gold-sparkle';

    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    await shop.locator('[data-tab="hats"]').click();
    await shop.locator('[data-tab="vip"]').click();
    const vip = page.locator('[data-destination="vip"]');
    await vip.locator('[data-vip-tab="exclusives"][aria-pressed="true"]').waitFor();
    await vip.locator(`[data-item="${trail}"][data-owned="no"]`).click();
    await page.locator(`[data-exclusive-popup="${trail}"] [data-action="buy"]`).click();
    // The purchase happens in the shop, opened on the trail's own tab with its popup.
    const popup = shop.locator(`[data-shop-item="${trail}"]`);
    await shop.locator('.zl-shop[data-shop-tab="trails"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/vip-buy-in-shop.png' });
    await popup.locator('[data-buy]').click();
    await expect.poll(() => popup.locator('[data-purchase-note]').textContent()).toBe('Adquirido');
    await shop.locator('[data-wallet-diamonds="120"]').waitFor();
    await popup.locator('.zb-close').click();

    // Closing the shop comes back to the VIP screen on the bought item, owned now.
    await back.click();
    await vip.locator('[data-vip-tab="exclusives"][aria-pressed="true"]').waitFor();
    await vip.locator(`[data-item="${trail}"][data-owned="yes"] [data-acquired]`).waitFor();
    await page.screenshot({ path: 'test-artifacts/vip-back-from-shop.png' });
    await vip.locator('[data-vip-tab="wardrobe"]').click();
    await vip.locator(`[data-item="${trail}"]`).click();
    const worn = page.locator(`[data-exclusive-popup="${trail}"]`);
    await worn.locator('[data-action="equip"]').click();
    await expect.poll(() => worn.locator('[data-part="status"]').textContent()).toBe('Lo llevas puesto');
    expect(built.served.host.store.get(account.id)?.diamonds).toBe(120);

    await page.keyboard.press('Escape');
    // Opened from the shop, the VIP screen leads back to it, on the tab the shop was left on.
    await back.click();
    await shop.locator('.zl-shop[data-shop-tab="hats"]').waitFor();
    await back.click();
    await page.locator('[data-look="accessories"]').click();
    const wardrobe = page.locator('[data-destination="accessories"]');
    await wardrobe.locator('[data-tab="trails"]').click();
    await wardrobe.locator('[data-cosmetic-id="trail:gold-sparkle"][aria-pressed="true"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
