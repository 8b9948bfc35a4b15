/*
 * Runs one practice match per language from the hub, reads the picture's address out of the ball's
 * computed style and loads that address again inside the page, so that both a wrong path and a
 * picture that does not decode fail the test.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHubIn } from './hubPage';
import { practiceFromHub } from './practicePage';

// A Jumper practice's countdown on a phone, in Spanish and in Arabic: the seconds stand on the countdown
// ball every game shares, drawn from its picture.

const built = clientPerFile('client', { jumperSeed: 1, jumperPlayMs: 20_000 });

describe("Jumper's countdown", () => {
  it.each(['es', 'ar'])(
    'shows the countdown ball picture in %s',
    async (code) => {
      const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
      const texts = code === 'ar' ? arCatalog : esCatalog;
      await practiceFromHub(page, 'jumper', 'hub', texts.lobby.minigames.mode.practice);
      const ball = page.locator('.jh-ball');
      await ball.waitFor({ timeout: stateWaitMs });
      // Taken ahead of the checks, so a run that fails them still leaves its screenshot.
      await page.screenshot({ path: join(artifactsDir, `jumper-countdown-${code}.png`) });
      const drawn = await ball.evaluate(async (element) => {
        const url = getComputedStyle(element).backgroundImage.match(/url\("?([^")]+)"?\)/)?.[1] ?? '';
        const image = new Image();
        image.src = url;
        // A failed decode is swallowed here and shows up as a width of 0, which the width check
        // below turns into the failure.
        await image.decode().catch(() => undefined);
        // The browser resolves the computed address to an absolute one; keeping its path alone
        // leaves the server's origin out of the comparison.
        return { url: new URL(url, location.href).pathname, width: image.naturalWidth };
      });
      expect(drawn.url).toBe('/assets/hud/ring/countdown-ball.webp');
      expect(drawn.width).toBeGreaterThan(0);
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
