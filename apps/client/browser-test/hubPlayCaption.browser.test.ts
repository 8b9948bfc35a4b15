import { describe, expect, it } from 'vitest';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The play button's caption of a new player on the built client: the host counts the players of every
// game, so with nobody in a match the caption says nothing, never the dash of a figure it does not know.

const built = clientPerFile('client');

describe("the hub's play caption", () => {
  it('shows no unknown figure when nobody plays the chosen game', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    await page.locator('.zl-play [data-play]').waitFor({ timeout: stateWaitMs });
    // The figure comes with the game's progress: the dash stands only until that is read, and a figure
    // of 0 is not told.
    await expect
      .poll(() => page.locator('.zl-play__caption').allTextContents(), { timeout: stateWaitMs })
      .toEqual([]);
    await page.screenshot({ path: 'test-artifacts/hub-play-caption.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
