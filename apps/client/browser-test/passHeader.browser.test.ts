import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textLayoutFaults } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The pass screen's header on a phone: the season's name and tagline over its banner, the eyebrow
// that fits, the level block and the premium button with its art.

const built = clientPerFile('pages');

describe.each(['es-ES', 'ar'] as const)('the pass header in %s', (locale) => {
  it('names the season and fits its header', async () => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await page.locator('.zl-hub__pass').tap();
    await page
      .locator('.zl-pass[data-state="live"] [data-part="season-name"]')
      .waitFor({ timeout: stateWaitMs });
    expect(await textLayoutFaults(page, '.zl-pass__topbar')).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, `pass-header-${locale}.png`) });
    await context.close();
  });
});
