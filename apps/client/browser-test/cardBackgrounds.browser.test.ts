import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textLayoutFaults } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The card background screen on a phone: the worn background previewed behind the player's figure,
// then a locked one with its lock badge, its description and the way to the shop.

const built = clientPerFile('pages');

describe.each(['es-ES', 'ar'] as const)('the card background screen in %s', (locale) => {
  it('previews the worn background, then a locked one', async () => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await page.locator('.zl-topbar__profile').tap();
    await page.locator('[data-hud-control="edit-card-background"]').tap({ timeout: stateWaitMs });
    const preview = page.locator('[data-card-background-preview]');
    await preview.waitFor({ timeout: stateWaitMs });
    await expect
      .poll(() =>
        preview
          .locator('img')
          .evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete)),
      )
      .toBe(true);
    expect(await textLayoutFaults(page, '.zl-card-backgrounds')).toEqual([]);
    // One way back: the screen's own, not the hub panel's bar over it.
    expect(await page.locator('[data-destination="profile"] .zl-panel__bar').isVisible()).toBe(false);
    await page.screenshot({ path: join(artifactsDir, `card-backgrounds-${locale}.png`) });

    const locked = page.locator('[data-card-background-tile][data-state="locked"]').first();
    const key = await locked.getAttribute('data-card-background-tile');
    await locked.tap();
    await page.locator(`[data-card-background-preview="${key}"][data-locked="true"]`).waitFor();
    await page.locator('.zl-card-backgrounds').evaluate((element) => element.scrollIntoView());
    await page.screenshot({ path: join(artifactsDir, `card-backgrounds-locked-${locale}.png`) });
    await context.close();
  });
});
