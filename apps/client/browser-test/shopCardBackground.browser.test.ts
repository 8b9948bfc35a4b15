/*
 * Registers a character background with the running host, then opens the hub's shop and checks
 * that character's card: picture loaded, text readable, no page errors recorded.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cholosOwnBackground } from '../../../tools/local-host/test/characterBackgrounds';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub, readableFaults } from './hubPage';

// A character sold with a card background of its own: its shop card draws the background behind the
// figure and says it comes with it.

const built = clientPerFile('pages');

const card = '[data-destination="shop"] button[data-card-background="cholo"]';

describe("a character's card background in the shop", () => {
  it('shows behind the character on its card, with the note that it is included', async () => {
    // The background is posted before the hub opens, so it is already registered when the client
    // first loads. The 201 check makes a refused registration fail here and not as a missing card
    // later.
    const added = await fetch(`${built.served.host.url}/_dev/card-backgrounds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cholosOwnBackground),
    });
    expect(added.status).toBe(201);
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    await page.locator('.zl-hub__offer--shop').click();
    const cholo = page.locator(card);
    await cholo.waitFor({ timeout: stateWaitMs });
    await cholo.scrollIntoViewIfNeeded();
    const backdrop = cholo.locator(`img[src$="/card-backgrounds/cholo.webp"]`);
    // An image element can be present while its file is still loading or has failed; naturalWidth
    // stays 0 in both cases, so a positive width shows that the picture really arrived.
    await expect
      .poll(() => backdrop.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir, 'shop-card-background.png') });
    expect(await readableFaults(page, card)).toEqual([]);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
