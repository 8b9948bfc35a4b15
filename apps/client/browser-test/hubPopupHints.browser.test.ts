import { describe, expect, it } from 'vitest';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// A new player on the built client against a host that starts new players on the intro and keeps an
// ended pass edition: once the intro is skipped, the guide's first hint waits under the edition's results
// and shows when they close; a hub screen opened over the tile it points at hides it.

const built = clientPerFile('client', { tutorialIntro: true, passPrevious: true });

describe("the hub's popups and the guide", () => {
  it("holds the island tile's hint back while the ended pass's results are up, and while a screen covers the tile", async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url, { intro: true });
    const results = page.locator('[data-part="results-popup"]');
    await results.waitFor({ timeout: stateWaitMs });
    const hint = page.locator('[data-tutorial-overlay="island.tile"][data-tutorial-view="hint"]');
    // The guide has had its hint due for as long as the popup took to show; a second more for its frame.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-tutorial-view]').count()).toBe(0);
    await page.screenshot({ path: 'test-artifacts/hub-results-over-hint.png' });
    await results.locator('[data-part="results-x"]').click();
    await results.waitFor({ state: 'detached' });
    await hint.locator('.tut-bubble').waitFor({ timeout: stateWaitMs });
    // The shop's screen lies over the tile, which stays in the frame: the hint rings nothing meanwhile,
    // and once the tile has stayed covered it is done with, and the shop's own hint follows.
    await page.locator('.zl-hub__offer--shop').click();
    await page.locator('[data-destination="shop"]').waitFor();
    await expect
      .poll(async () => [await hint.count(), await hint.locator('.tut-bubble').count()])
      .toEqual([1, 0]);
    await hint.waitFor({ state: 'detached', timeout: stateWaitMs });
    await page.locator('[data-tutorial-overlay="hub.shop"] .tut-bubble').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
