import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The character screen on a phone, in Spanish and in Arabic: the roster's count and the wallet's two
// coins on top, the gold opening the shop's panel over the screen.

const built = clientPerFile();

describe('the character screen on a phone', () => {
  it.each(['es-ES', 'ar'])('shows the coin chips in %s', async (locale) => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await signInAsGuest(page, built.served.url);
    await page.locator('[data-look="character"]').tap({ timeout: stateWaitMs });
    const top = page.locator('.zl-character__top');
    await top.locator('[data-balance="gold"]').waitFor({ timeout: stateWaitMs });
    expect(await top.locator('[data-balance="gold"] .zl-hub__coin-value').textContent()).toMatch(/500|٥٠٠/);
    await page.screenshot({ path: join(artifactsDir, `character-screen-${locale}.png`) });
    await top.locator('[data-balance="gold"]').tap();
    await page.locator('[data-character-overlay="shop"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
