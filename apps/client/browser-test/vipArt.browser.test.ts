import { describe, expect, it } from 'vitest';
import { exclusiveArt } from '../src/avatar/nameStyles';
import { axeViolations, nameMismatches } from './a11y';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host: the VIP screen reached from the hub's shop shows its brand
// and wardrobe art from the installed content, and no picture on it is broken.

const built = clientPerFile('client');

/** Sources of the screen's pictures that have finished loading without any pixels. */
const brokenPictures = (scope: string) =>
  `[...document.querySelectorAll('${scope} img')].filter((img) => img.complete && img.naturalWidth === 0 && img.style.visibility !== 'hidden').map((img) => img.getAttribute('src'))`;

describe('the VIP screen art', () => {
  it('shows the ladybug brand, the wardrobe strip and the kind icons, and the player name in the styles', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');

    await page.locator('.zl-hub__offer--shop').click();
    await page.locator('[data-destination="shop"] [data-tab="vip"]').click();
    const vip = page.locator('[data-destination="vip"] .zl-vip');
    const brand = vip.locator('.zl-vip__brand img');
    await expect
      .poll(() => brand.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: stateWaitMs })
      .toBeGreaterThan(0);
    expect(await brand.getAttribute('src')).toBe(exclusiveArt.ladybug);
    // The exclusives carry their kind icon, and a name style is drawn with the player's own name.
    const style = vip.locator('[data-item="namestyle:liquid-gold"] [data-name-style="liquid-gold"]');
    await expect.poll(() => style.textContent(), { timeout: stateWaitMs }).toBe(account.username);
    await vip.locator('[data-part="kind-icon"]').first().waitFor();
    await expect.poll(() => page.evaluate(brokenPictures('.zl-vip'))).toEqual([]);
    await page.screenshot({ path: 'test-artifacts/vip-art-exclusives.png' });
    expect(await nameMismatches(page, '.zl-vip')).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    // A title is previewed worn: the player's figure, their name and the plate.
    await vip.locator('[data-item="title:estrella-de-zerbalo"]').click();
    const title = page.locator('[data-exclusive-popup="title:estrella-de-zerbalo"]');
    await title.locator('[data-title-preview] [data-title-plate]').waitFor();
    await page.screenshot({ path: 'test-artifacts/vip-art-title.png' });
    await page.keyboard.press('Escape');

    await vip.locator('[data-vip-tab="wardrobe"]').click();
    const strip = vip.locator('[data-part="wardrobe-strip"] img');
    await expect
      .poll(() => strip.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: stateWaitMs })
      .toBeGreaterThan(0);
    // The ladybug name style's glyph and the other pictures of the screens are in the content too.
    const sizes = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(async (path) => {
            const img = new Image();
            img.src = path;
            await img.decode().catch(() => undefined);
            return img.naturalWidth;
          }),
        ),
      [exclusiveArt.ladybugMono, exclusiveArt.gift, exclusiveArt.lock],
    );
    expect(sizes).toEqual([128, 128, 128]);
    await page.screenshot({ path: 'test-artifacts/vip-art-wardrobe.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
