import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textLayoutFaults } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectPageFaults, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The pass screen's header on a phone: the season's name and tagline over its banner, the eyebrow
// that fits, the level block and the premium button with its art, and the missions tab's reset timer;
// then the missions screen's own title.

const built = clientPerFile('pages');

describe.each(['es-ES', 'ar'] as const)('the pass header in %s', (locale) => {
  it('names the season and fits its header', async () => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    // A first read that fails shows the error panel; its retry reads the live season.
    const passRead = /\/battle-pass(\?.*)?$/;
    await page.route(passRead, (route) => route.abort());
    expectPageFaults(page, [/failed \/battle-pass/]);
    await signInAsGuest(page, built.served.url);
    await page.locator('.zl-hub__pass').tap();
    await page.locator('.zl-pass [data-part="error"]').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, `pass-error-${locale}.png`) });
    await page.unroute(passRead);
    await page.locator('.zl-pass [data-part="error"] button').tap();
    await page.locator('.zl-pass[data-state="live"]').waitFor({ timeout: stateWaitMs });
    await page.locator('.zl-pass__back').tap();

    // Without a live season the pass names the next one over its banner.
    await page.route(passRead, async (route) => {
      const body = (await (await route.fetch()).json()) as Record<string, Record<string, unknown>>;
      const { description: _d, descriptions: _ds, curve: _c, premiumPrice: _p, ...theme } = body.edition!;
      const startsAt = new Date(Date.parse(String(body.serverNow)) + 3 * 86_400_000).toISOString();
      const next = { ...theme, startsAt, endsAt: startsAt, highlights: [] };
      await route.fulfill({
        json: { ...body, edition: null, player: null, missions: null, levels: [], next },
      });
    });
    await page.locator('.zl-hub__pass').tap();
    await page.locator('[data-part="no-season"] [data-part="next-name"]').waitFor({ timeout: stateWaitMs });
    expect(await textLayoutFaults(page, '.zl-pass')).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, `pass-no-season-${locale}.png`) });
    await page.locator('.zl-pass__back').tap();
    await page.unroute(passRead);
    await page.locator('.zl-hub__pass').tap();

    await page
      .locator('.zl-pass[data-state="live"] [data-part="season-name"]')
      .waitFor({ timeout: stateWaitMs });
    expect(await textLayoutFaults(page, '.zl-pass__topbar')).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, `pass-header-${locale}.png`) });
    // The missions tab: the reset timer and its clock in the tab row.
    await page.locator('.zl-pass [data-tab="missions"]').tap();
    await page.locator('.zl-pass .bp-tabrow [data-part="reset"] .zl-icon').waitFor();
    expect(await textLayoutFaults(page, '.zl-pass .bp-tabrow')).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, `pass-missions-${locale}.png`) });

    // The missions screen heads itself too, and its monthly grid says whether the badge card is there.
    await page.locator('.zl-pass__back').tap();
    await page.locator('[data-rail="missions"]').tap();
    await page.locator('.zl-missions__title').waitFor({ timeout: stateWaitMs });
    await page.locator('.zl-missions__tab[data-tab="monthly"], [data-tab="monthly"]').first().tap();
    await page
      .locator('.zl-missions__grid[data-kind="monthly"][data-month]')
      .waitFor({ timeout: stateWaitMs });
    expect(await textLayoutFaults(page, '.zl-missions__topbar')).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, `missions-monthly-${locale}.png`) });
    await context.close();
  });
});
