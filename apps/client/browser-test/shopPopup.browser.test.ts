import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, switchHubLanguage, watchPage, wordsBrokenAcrossLines } from './hubPage';

// The hub's shop on a phone, in Spanish and in Arabic: the emoji cards badge their sound, the popup of a
// hat built from fragments shows their art and bar, and a character priced above the wallet says what
// is missing; a pack marks what it holds. The popup's close keeps to its end corner, off the art, in
// either direction, and a title keeps its words whole (in Japanese too).

const built = clientPerFile();

/** Whether the popup's close lies over its art's well. */
const closeOverWell = (popup: Locator) =>
  popup.evaluate((dialog) => {
    const well = dialog.querySelector('[data-part="well"]')?.getBoundingClientRect();
    const close = dialog.querySelector(':scope > .zb-close')?.getBoundingClientRect();
    if (!well || !close) return 'no well or close';
    return close.left < well.right && close.right > well.left && close.top < well.bottom;
  });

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
      expect(await closeOverWell(frog)).toBe(false);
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
      if (locale === 'es-ES') {
        // A Japanese title wider than its line breaks between its words: びっくり | ガイコツ.
        await page.keyboard.press('Escape');
        await switchHubLanguage(page, 'ja');
        await page.locator('.zl-hub__offer--shop').tap({ timeout: stateWaitMs });
        await shop.locator('[data-tab="emojis"]').tap({ timeout: stateWaitMs });
        await shop.locator('[data-item="emoji:skeleton-shock"]').tap({ timeout: stateWaitMs });
        const title = '[data-shop-item="emoji:skeleton-shock"] h2';
        await page.locator(title).waitFor();
        expect(await wordsBrokenAcrossLines(page, title)).toEqual([]);
        await page.screenshot({ path: join(artifactsDir, 'shop-popup-ja-title.png') });
      }
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
