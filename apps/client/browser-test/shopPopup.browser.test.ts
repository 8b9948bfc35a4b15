import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The hub's shop on a phone, in Spanish and in Arabic: the emoji cards badge their sound, the popup of a
// hat built from fragments shows their art and bar, and a character priced above the wallet says what
// is missing; a pack marks what it holds.

const built = clientPerFile();

describe('the shop popup on a phone', () => {
  it.each(['es-ES', 'ar'])(
    'shows fragments, sound badges and the shortfall in %s',
    async (locale) => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const watch = await watchPage(page);
      await signInAsGuest(page, built.served.url);
      const shot = (name: string) => join(artifactsDir, `shop-popup-${locale}-${name}.png`);
      await page.locator('.zl-hub__offer--shop').tap({ timeout: stateWaitMs });
      const shop = page.locator('[data-destination="shop"]');

      await shop.locator('[data-tab="emojis"]').tap({ timeout: stateWaitMs });
      await shop
        .locator('[data-item="emoji:cholo-cry"] [data-sound-badge]')
        .waitFor({ timeout: stateWaitMs });
      await page.screenshot({ path: shot('emojis') });

      await shop.locator('[data-tab="hats"]').tap();
      await shop.locator('[data-item="hat:frogHat"]').tap();
      const frog = page.locator('[data-shop-item="hat:frogHat"]');
      await frog.locator('[data-fragment-progress] [role="progressbar"]').waitFor();
      await expect
        .poll(() =>
          frog
            .locator('[data-fragment-progress] img')
            .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
        )
        .toBe(true);
      expect(await shop.locator('.zl-railed').getAttribute('inert')).not.toBeNull();
      await page.screenshot({ path: shot('fragments') });
      await page.keyboard.press('Escape');
      await frog.waitFor({ state: 'detached' });

      // A diamond emoji, with no diamond in the wallet.
      await shop.locator('[data-tab="emojis"]').tap();
      await shop.locator('[data-item="emoji:cholo-cry"]').tap();
      const popup = page.locator('[data-shop-item="emoji:cholo-cry"]');
      await popup.locator('[data-shortfall]').waitFor({ timeout: stateWaitMs });
      expect(await popup.locator('[data-buy]').count()).toBe(0);
      await page.screenshot({ path: shot('shortfall') });
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });

      // A pack: each of its cosmetics, none of them had yet, is marked as kept forever.
      await shop.locator('[data-tab="packs"]').tap();
      await shop.locator('[data-item="pack:isla"]').tap();
      const pack = page.locator('[data-shop-item="pack:isla"]');
      await pack.locator('[data-pack-row]').first().waitFor({ timeout: stateWaitMs });
      expect(
        await pack
          .locator('[data-pack-row] [data-state]')
          .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-state'))),
      ).toEqual(['forever', 'forever']);
      await page.screenshot({ path: shot('pack') });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
