import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import esCatalog from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The character screen on a phone, in Spanish and in Arabic: the roster's count and the wallet's two
// coins on top, the gold opening the shop on its currency tab; then the wardrobe with the player's
// look drawn above its cards.

const built = clientPerFile();

describe('the character screen on a phone', () => {
  it.each(['es-ES', 'ar'])(
    'shows the coin chips in %s',
    async (locale) => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const watch = await watchPage(page);
      await signInAsGuest(page, built.served.url);
      // The shell publishes the side insets that screens placing things near an edge read.
      const insets = await page.evaluate(() =>
        ['top', 'right', 'bottom', 'left'].map((side) =>
          getComputedStyle(document.documentElement).getPropertyValue(`--zb-inset-${side}`).trim(),
        ),
      );
      expect(insets).toEqual(['0px', '0px', '0px', '0px']);
      await page.locator('[data-look="character"]').tap({ timeout: stateWaitMs });
      const top = page.locator('.zl-character__top');
      await top.locator('[data-balance="gold"]').waitFor({ timeout: stateWaitMs });
      // One way back on screen: the screen's own tile, named for the lobby, and no panel bar beside it.
      expect(await page.locator('[data-destination="character"] .zl-panel__bar').count()).toBe(0);
      expect(await top.locator('.zl-character__back').getAttribute('aria-label')).toBe(
        (locale === 'ar' ? arCatalog : esCatalog).lobby.character.backToLobby,
      );
      expect(await top.locator('[data-balance="gold"] .zl-hub__coin-value').textContent()).toMatch(/500|٥٠٠/);
      await page.screenshot({ path: join(artifactsDir, `character-screen-${locale}.png`) });
      await top.locator('[data-balance="gold"]').tap();
      await page.locator('[data-destination="shop"] [data-tab="currency"][aria-selected="true"]').waitFor();
      await page.locator('.zl-shop__back').tap();
      await page.locator('[data-destination="shop"]').waitFor({ state: 'detached' });
      // The shop trip may come back to the character screen: its own back returns to the hub.
      const characterBack = page.locator('[data-destination="character"] .zl-character__back');
      if ((await characterBack.count()) > 0) await characterBack.tap();

      // The wardrobe beside it draws the player's look above the cards.
      await page.locator('[data-look="accessories"]').tap({ timeout: stateWaitMs });
      await page.locator('.zl-acc__stage [data-preview-status="ready"]').waitFor({ timeout: stateWaitMs });
      await page.screenshot({ path: join(artifactsDir, `accessories-preview-${locale}.png`) });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
