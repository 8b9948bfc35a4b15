/*
 * Drives one Chromium page through a single test of item card snapshots, for hats and an aura.
 * Each stage loads the harness page afresh, mounts cards through `window.snapshotHarness`, then
 * waits on the DOM they produce. The stages share the page's browser context, so Cache Storage
 * carries over between loads and their order matters: the final count depends on what the earlier
 * mounts stored.
 */
import { characterCatalogue } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../src/avatar/ports';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { pagesPerFile } from './testPages';

// The hat whose art is missing on purpose.
expectFileFaults(['404 /assets/game/accessories/hat/zerber/Custom5Hat/']);

const pages = pagesPerFile();

const zerber = characterCatalogue.find((c) => c.id === 'zerber')!;
const profile: AvatarAppearance = {
  avatarId: 'zerber',
  renderer: zerber.preferredRenderer,
  palette: { ...zerber.defaults },
  equipment: { hat: null, pet: null, aura: null },
};

describe('item card snapshots', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 400, height: 400 } });
    // Collects uncaught exceptions across all the page loads; a failed request does not land here.
    page.on('pageerror', (error) => errors.push(error.message));
  });

  afterAll(async () => {
    // If the launch failed, `browser` is still undefined, and the optional call keeps that first
    // error the one reported.
    await browser?.close();
  });

  const open = async () => {
    await page.goto(`${pages.url}/browser-test/pages/snapshots.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  };

  it('shows rendered pictures and strips, the card art for an accessory that cannot be drawn, and keeps them in the response cache', async () => {
    await open();
    // The callback runs inside the page and cannot see this module's variables, so the profile
    // goes in as an argument.
    await page.evaluate(
      (p) => window.snapshotHarness.mount(p, 'hat', ['zerber:hat:BlueTeam', 'zerber:hat:Custom5Hat']),
      profile,
    );
    await page.waitForSelector('[data-item="zerber:hat:BlueTeam"] img.item-pic', {
      state: 'attached',
      timeout: stateWaitMs,
    });
    await page.waitForSelector('[data-item="zerber:hat:Custom5Hat"] i.item-art', {
      state: 'attached',
      timeout: stateWaitMs,
    });
    expect(await page.evaluate(() => window.snapshotHarness.logs())).toContain(
      'shop.accessory_snapshot_unavailable',
    );

    await open();
    await page.evaluate((p) => window.snapshotHarness.mount(p, 'aura', ['*:aura:aura_verde']), profile);
    const strip = '[data-item="*:aura:aura_verde"] [data-snapshot="strip"]';
    await page.waitForSelector(strip, { state: 'attached', timeout: stateWaitMs });
    expect(await page.locator(`${strip} style`).textContent()).toContain('@keyframes zl-snap-4x1n4');

    // Both pictures outlive the page in the response cache, and a new page shows the hat again.
    await open();
    // `caches.open` creates a cache that does not exist, so a changed cache name would show up as
    // a count of 0 rather than an error.
    const stored = await page.evaluate(
      async () => (await (await caches.open('zerbalo-accessory-snapshots-v2')).keys()).length,
    );
    // Three items were mounted but two entries remain: BlueTeam and the aura strip. Custom5Hat
    // fell back to card art and adds none.
    expect(stored).toBe(2);
    await page.evaluate((p) => window.snapshotHarness.mount(p, 'hat', ['zerber:hat:BlueTeam']), profile);
    await page.waitForSelector('[data-item="zerber:hat:BlueTeam"] img.item-pic', {
      state: 'attached',
      timeout: stateWaitMs,
    });
    expect(await page.evaluate(() => window.snapshotHarness.logs())).not.toContain(
      'shop.accessory_snapshot_failed',
    );
    expect(errors).toEqual([]);
  });
});
