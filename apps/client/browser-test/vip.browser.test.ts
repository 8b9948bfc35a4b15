import { describe, expect, it } from 'vitest';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host: an exclusive bought from the shop's VIP tab, put on from the
// VIP wardrobe, and worn in the hub's wardrobe.

const built = clientPerFile('client');

describe('the exclusive cosmetics', () => {
  it('buys an exclusive trail with diamonds, puts it on, and the wardrobe shows it worn', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    // The one guest of this host gets the diamonds an exclusive costs.
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    built.served.host.store.update(account, { diamonds: 200 });

    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    await shop.locator('[data-tab="vip"]').click();
    await shop.locator('[data-shop-tab="vip"] [data-vip-tab="exclusives"][aria-pressed="true"]').waitFor();
    await shop.locator('[data-exclusive="trail:gold-sparkle"][data-owned="false"]').click();
    await page.locator('[data-exclusive-popup="trail:gold-sparkle"] [data-action="buy"]').click();
    const popup = page.locator('[data-shop-item="trail:gold-sparkle"]');
    await popup.locator('[data-buy]').click();
    await popup.locator('[data-confirm-buy]').click();
    await expect.poll(() => popup.locator('[data-purchase-note]').textContent()).toBe('¡Conseguido!');
    await shop.locator('[data-wallet-diamonds="120"]').waitFor();
    await popup.locator('.zb-close').click();

    await shop.locator('[data-vip-tab="wardrobe"]').click();
    await shop.locator('[data-exclusive="trail:gold-sparkle"]').click();
    const worn = page.locator('[data-exclusive-popup="trail:gold-sparkle"]');
    await worn.locator('[data-action="equip"]').click();
    await expect.poll(() => worn.locator('[data-part="status"]').textContent()).toBe('Lo llevas puesto');
    expect(built.served.host.store.get(account.id)?.diamonds).toBe(120);

    await page.keyboard.press('Escape');
    // Opened from the shop, the VIP screen leads back to the shop's own tabs.
    await shop.locator('[data-vip-back]').click();
    await shop.locator('.zl-shop:not([data-shop-tab="vip"])').waitFor();
    await page.locator('.zl-panel__bar').getByRole('button').first().click();
    await page.locator('[data-look="accessories"]').click();
    const wardrobe = page.locator('[data-destination="accessories"]');
    await wardrobe.locator('[data-tab="trails"]').click();
    await wardrobe.locator('[data-cosmetic-id="trail:gold-sparkle"][aria-pressed="true"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
