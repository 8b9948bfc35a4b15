import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHubIn, readableFaults } from './hubPage';

// The currency shop on an upright phone, reached from the hub's gold chip: every pack with its art,
// amount and price read whole, and the confirmation a pack opens.

const built = clientPerFile('pages');

const shop = '[data-destination="shop"]';

/** Findings left as they are, each with why. */
const acceptedFindings: Readonly<Record<string, string>> = {
  'packs: label-content-name-mismatch: button[data-pack-id="gold-small"], button[data-pack-id="gold-medium"], button[data-pack-id="gold-large"]':
    "a card's name reads its pack, gold and price as one sentence; the figures it shows are words of it, apart",
};

describe('the currency shop', () => {
  // Spanish, the source, and German, whose long words wrap worst.
  it.each(['es', 'de'])('shows its packs whole and readable at 390 × 844 (%s)', async (code) => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    await page.locator('.zl-topbar__right [data-balance="gold"]').click();
    const packs = page.locator(`${shop} [data-pack-id]`);
    await packs.first().waitFor({ timeout: stateWaitMs });
    await page.locator(`${shop} [data-tab="currency"][aria-selected="true"]`).waitFor();
    // Every picture drawn: the pack's own art and the diamond of its price.
    await expect
      .poll(() =>
        packs
          .locator('img')
          .evaluateAll((all) => all.filter((image) => !(image as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0);
    await page.screenshot({ path: join(artifactsDir, `currency-shop-${code}.png`) });
    const faults = (await readableFaults(page, shop)).map((fault) => `packs: ${fault}`);
    await packs.last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(artifactsDir, `currency-shop-${code}-end.png`) });
    await packs.first().click();
    const dialog = page.locator('[data-pack-dialog]');
    await dialog.waitFor({ timeout: stateWaitMs });
    await expect
      .poll(() =>
        dialog.locator('[data-pack-art]').evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir, `currency-shop-${code}-dialog.png`) });
    faults.push(...(await readableFaults(page, '[data-pack-dialog]')).map((fault) => `dialog: ${fault}`));
    expect(faults.filter((fault) => !(fault in acceptedFindings))).toEqual([]);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
