import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// A new player's free chest opened on a phone, in Spanish and in Arabic: the reveal shows every prize
// with its own picture drawn, and the chest open behind them; the shop's temple chest shows its featured
// prize's picture beside its name.

const built = clientPerFile();

describe('the free chest reveal', () => {
  it.each(['es-ES', 'ar'])(
    'shows the free chest as a dialog and pictures each prize in %s',
    async (locale) => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const watch = await watchPage(page);
      await signInAsGuest(page, built.served.url);
      await page.locator('.zl-hub__offer--chest[data-chest="ready"]').tap({ timeout: stateWaitMs });
      const popup = page.locator('[role="dialog"].ch-free[data-state="ready"]');
      await popup.waitFor({ timeout: stateWaitMs });
      // Its corner cross holds the focus; what it gives is drawn with the key and the open trunk.
      expect(
        await popup.locator('[data-dialog-close]').evaluate((cross) => cross === document.activeElement),
      ).toBe(true);
      await expect
        .poll(() =>
          popup.evaluate((root) =>
            [...root.querySelectorAll<HTMLImageElement>('.ch-gives img')].map(
              (image) => image.complete && image.naturalWidth > 0,
            ),
          ),
        )
        .toEqual([true, true]);
      await page.screenshot({ path: join(artifactsDir, `chest-free-popup-${locale}.png`) });
      await popup.locator('[data-open-chest="free"]').tap({ timeout: stateWaitMs });
      const reveal = page.locator('[data-chest-reveal="free"][data-phase="done"]');
      await reveal.waitFor({ timeout: stateWaitMs });
      const cards = reveal.locator('.ch-card');
      await expect.poll(() => cards.count()).toBe(2);
      // Every picture in the dialog has loaded and has a size of its own.
      await expect
        .poll(() =>
          reveal.evaluate((root) =>
            [...root.querySelectorAll<HTMLImageElement>('.ch-card img, .ch-reveal__chest')].map(
              (image) => `${image.getAttribute('src')}:${image.complete && image.naturalWidth > 0}`,
            ),
          ),
        )
        .toEqual([
          expect.stringMatching(/chests\/divodo-trunk-open\.webp:true$/),
          expect.stringMatching(/:true$/),
          expect.stringMatching(/:true$/),
        ]);
      expect(await reveal.locator('.ch-reveal__cards').getAttribute('style')).toContain('--ch-cols: 2');
      expect(await reveal.locator('[data-group="key"] img').getAttribute('src')).toBe(
        '/assets/items/keys/coral-key.webp',
      );
      await page.screenshot({ path: join(artifactsDir, `chest-reveal-free-${locale}.png`) });
      await reveal.locator('[data-reveal-continue]').tap();
      // Escape closes the popup once the reveal is gone.
      await page.keyboard.press('Escape');
      await page.locator('.ch-free').waitFor({ state: 'detached' });

      // The shop's chests tab: the temple banner behind its shade, the featured prize with its picture.
      await page.locator('.zl-hub__offer--shop').tap();
      await page.locator('[data-tab="chests"]').tap();
      const featured = page.locator('.ch-temple [data-part="featured"]');
      await featured.waitFor({ timeout: stateWaitMs });
      await expect
        .poll(() => featured.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth > 0))
        .toBe(true);
      // The prize's picture stands beside its name and tags, not on a line of its own.
      expect(
        await featured.evaluate((block) => {
          const picture = block.querySelector('.ch-featured__pic')?.getBoundingClientRect();
          const name = block.querySelector('strong')?.getBoundingClientRect();
          if (!picture || !name) return 'no picture or name';
          const apart = name.left >= picture.right - 1 || name.right <= picture.left + 1;
          return apart && name.top < picture.bottom && name.bottom > picture.top;
        }),
      ).toBe(true);
      await page.screenshot({ path: join(artifactsDir, `chest-temple-tab-${locale}.png`) });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
