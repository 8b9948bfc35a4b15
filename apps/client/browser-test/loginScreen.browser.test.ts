/*
 * Both tests open a context of their own in the shared browser, install the content, store the
 * entry preference and only then load the client, so the start being checked finds both in place.
 * The first reads the upright layout in one evaluation per locale, then moves to the second tab
 * for the password field. The second turns the phone sideways and asks the page which element a
 * tap would hit.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext } from './browser';
import { clientPerFile } from './builtClient';
import { installContent } from './installedContent';

// The sign-in screen as a phone shows it to a player whose device prefers signing in, in a language
// of each script family the game draws left to right, with long words, and right to left.

const file = clientPerFile();

describe('the sign-in screen on a phone', () => {
  it.each(['es', 'de', 'ar'])(
    'in %s: the wordmark, the claims, the figures and the form fit',
    async (locale) => {
      const context = await file.browser.newContext(phoneContext(locale, 3));
      const page = await context.newPage();
      try {
        await installContent(page, file.served.url);
        // localStorage belongs to an origin, so this write needs the page to stand on the served
        // client already; the load after it starts with the preference set.
        await page.evaluate(() => localStorage.setItem('zerbalo.entry-preference', 'login'));
        await page.goto(file.served.url);
        const screen = page.locator('section[data-screen="auth"]');
        await screen.waitFor();
        const logo = screen.getByRole('heading', { level: 1, name: 'Zerbalo' }).locator('img');
        // naturalWidth stays 0 until the image has loaded, so a missing file ends here as a
        // timeout.
        await expect
          .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        // A phone of three pixels a point draws the double-size wordmark.
        expect(await logo.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(/logo-1200\.svg$/);
        await page.locator('.zb-login__figure').nth(2).waitFor();
        const layout = await page.evaluate(() => {
          // Text wider than its box makes scrollWidth exceed clientWidth. One pixel is let pass:
          // in a 200 px box 201 is accepted and 202 is reported.
          const cut = [
            ...document.querySelectorAll<HTMLElement>('.zb-login button, .zb-login label, .zb-login p'),
          ]
            .filter((element) => element.scrollWidth > element.clientWidth + 1)
            .map((element) => element.textContent);
          const figures = [...document.querySelectorAll<HTMLImageElement>('.zb-login__figure')].map(
            (image) => image.complete && image.naturalWidth > 0,
          );
          return {
            wide: document.documentElement.scrollWidth,
            dir: getComputedStyle(document.body).direction,
            cut,
            figures,
          };
        });
        // Content sticking out sideways would push the document's scrollWidth over 390.
        expect(layout).toEqual({
          wide: 390,
          dir: locale === 'ar' ? 'rtl' : 'ltr',
          cut: [],
          figures: [true, true, true],
        });
        await page.screenshot({ path: join(artifactsDir, `login-screen-${locale}.png`) });
        await screen.getByRole('tab').nth(1).click();
        // The field's glyph leads its line and the reveal button ends it, whichever way the text runs.
        const sides = await page.locator('input[name="password"]').evaluate((input) => {
          const box = input.getBoundingClientRect();
          // True when the element's centre lies in the field's left half, null when it is missing,
          // which matches neither expected value. For a field at 40 that is 300 wide, a glyph at
          // 52 that is 20 wide gives 62 - 40 = 22, under 150, so true.
          const centre = (selector: string) => {
            const element = input.parentElement?.querySelector(selector)?.getBoundingClientRect();
            return element ? element.left + element.width / 2 - box.left < box.width / 2 : null;
          };
          return { glyphLeft: centre('.zb-signin__field-glyph'), revealLeft: centre('.zb-signin__reveal') };
        });
        expect(sides).toEqual({ glyphLeft: locale !== 'ar', revealLeft: locale === 'ar' });
        await page.screenshot({ path: join(artifactsDir, `login-screen-${locale}-password.png`) });
      } finally {
        await context.close();
      }
    },
  );

  it('held sideways in Japanese, the brand stands beside a form whose every control is in view', async () => {
    // The viewport comes after the spread so that it wins over one in the phone's settings.
    const context = await file.browser.newContext({
      ...phoneContext('ja'),
      viewport: { width: 844, height: 390 },
    });
    const page = await context.newPage();
    try {
      await installContent(page, file.served.url);
      await page.evaluate(() => localStorage.setItem('zerbalo.entry-preference', 'login'));
      await page.goto(file.served.url);
      await page.locator('section[data-screen="auth"] input[name="code-email"]').waitFor();
      // Each control's middle is on the screen and is the control a tap there reaches.
      const unreachable = await page.evaluate(() =>
        ['input[name="code-email"]', '.zb-signin button[type="submit"]', '.zb-login__guest-button'].filter(
          (selector) => {
            const control = document.querySelector(selector);
            const box = control?.getBoundingClientRect();
            // True keeps the selector in the list of failures: the control is absent, or its box
            // crosses the top or bottom edge.
            if (!control || !box || box.bottom > innerHeight || box.top < 0) return true;
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // The topmost element at that point may be an icon or a label inside the control, so a
            // descendant counts as a hit; anything lying over the control does not.
            return !hit || !(control === hit || control.contains(hit));
          },
        ),
      );
      expect(unreachable).toEqual([]);
      const beside = await page.evaluate(() => {
        const brand = document.querySelector('.zb-login__brand')?.getBoundingClientRect();
        const panel = document.querySelector('.zb-login__panel')?.getBoundingClientRect();
        // The brand may stand on either side and touching edges pass; boxes stacked one above the
        // other overlap sideways and fail.
        return Boolean(brand && panel && (brand.right <= panel.left || panel.right <= brand.left));
      });
      expect(beside).toBe(true);
      await page.screenshot({ path: join(artifactsDir, 'login-screen-ja-sideways.png') });
    } finally {
      await context.close();
    }
  });
});
