import { describe, expect, it } from 'vitest';
import { expectFileFaults, lostAnswer, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host: an exclusive name style bought in the shop through a lost
// answer, put on from the VIP screen through a lost answer, and worn on the player's name in the hub.

// The purchase's and the style's lost answers.
expectFileFaults(['failed /shop/purchase', 'failed /profile/name-style']);

const built = clientPerFile('client');

describe('the exclusive name styles', () => {
  it('buys a name style once through a lost answer, puts it on, and the name wears it', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    built.served.host.store.update(account, { gold: 6000 });
    const host = built.served.host;

    const back = page.locator('.zl-panel__bar button, .zl-shop__back').first();

    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    await shop.locator('[data-tab="vip"]').click();
    const vip = page.locator('[data-destination="vip"]');
    const style = 'namestyle:liquid-gold';
    // A card's price coin keeps the size of the text beside it, not the card picture's.
    const coin = await vip.locator(`[data-item="${style}"] .zl-shop__price img`).boundingBox();
    expect(coin?.height).toBeLessThanOrEqual(24);
    await vip.locator(`[data-item="${style}"][data-owned="no"]`).click();
    await page.locator(`[data-exclusive-popup="${style}"] [data-action="buy"]`).click();
    const popup = shop.locator(`[data-shop-item="${style}"]`);
    await popup.locator('[data-buy]').waitFor();
    // The host takes the gold but its answer never arrives; the catalogue read again shows the style owned.
    host.router.dropNextAnswer('POST', '/shop/purchase', lostAnswer);
    await popup.locator('[data-buy]').click();
    await popup.locator('[data-purchase-note]').waitFor({ timeout: stateWaitMs });
    host.router.clearDrops();
    await shop.locator('[data-wallet-gold="1000"]').waitFor({ timeout: stateWaitMs });
    await popup.locator('.zb-close').click();
    await back.click();
    await vip.locator(`[data-item="${style}"][data-owned="yes"] [data-acquired]`).waitFor();
    expect(host.store.get(account.id)?.gold).toBe(1000);

    await vip.locator('[data-vip-tab="wardrobe"]').click();
    await vip.locator(`[data-item="${style}"]`).click();
    const worn = page.locator(`[data-exclusive-popup="${style}"]`);
    // The style is put on, but that answer is lost too: the profile read again shows it worn.
    host.router.dropNextAnswer('PUT', '/profile/name-style', lostAnswer);
    await worn.locator('[data-action="equip"]').click();
    await expect
      .poll(() => worn.locator('[data-part="status"]').textContent(), { timeout: stateWaitMs })
      .toBe('Lo llevas puesto');
    host.router.clearDrops();
    await page.screenshot({ path: 'test-artifacts/vip-style-worn.png' });

    await page.keyboard.press('Escape');
    // Back to the shop the VIP screen was opened from, then to the hub.
    await back.click();
    await shop.waitFor();
    await back.click();
    await page.locator('.zl-topbar [data-player-name][data-name-style="liquid-gold"]').waitFor();
    await page.locator('.zl-hero__name[data-name-style="liquid-gold"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/vip-style-hub.png' });

    // The wardrobe's names tab lists the classic style and the bought one; the classic goes back on.
    await page.locator('[data-look="accessories"]').click();
    const wardrobe = page.locator('[data-destination="accessories"]');
    await wardrobe.locator('[data-tab="names"]').click();
    await wardrobe.locator('[data-name-style-key="liquid-gold"][data-card-state="equipped"]').waitFor();
    await wardrobe.locator('[data-name-style-key="classic"]').click();
    await page.locator('[data-name-style-popup="classic"] [data-action="equip"]').click();
    await wardrobe.locator('[data-name-style-key="classic"][data-card-state="equipped"]').waitFor();
    await page.keyboard.press('Escape');
    await page.screenshot({ path: 'test-artifacts/vip-style-names-tab.png' });
    await page.locator('.zl-topbar [data-player-name][data-name-style="classic"]').waitFor();
    // The last card leads to the shop for more, on the name styles.
    await wardrobe.locator('[data-more-in-shop]').click();
    await page.locator('[data-destination="shop"] .zl-shop[data-shop-tab="name"]').waitFor();

    // Short of diamonds for the premium lane, the offer's link opens the shop on its diamonds.
    await back.click();
    await page.locator('.zl-hub__pass').click();
    await page.locator('[data-part="premium-cta"]').click();
    await page.locator('[data-part="premium-popup"] [data-part="get-diamonds"]').click();
    await page.locator('[data-destination="shop"] .zl-shop[data-shop-tab="currency"]').waitFor();
    expect(host.store.get(account.id)?.gold).toBe(1000);
    // The cut answers are the only failed loads.
    const cut = /ERR_EMPTY_RESPONSE \((\/shop\/purchase|\/profile\/name-style)\)$/;
    expect(watch.errors.filter((error) => !cut.test(error))).toEqual([]);
    await context.close();
  });
});
