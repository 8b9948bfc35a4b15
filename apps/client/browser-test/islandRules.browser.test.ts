/*
 * Two guests on phone-sized pages, one in Arabic and one in Spanish, share a local host whose
 * state the test sets directly: it befriends them and saves the owner's island with its rules
 * before either page goes there. The owner then enters from the hub and the visitor joins through
 * the friends list. Both pages are polled with the same reading of the action cluster and must
 * reach the same result.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { guestOnPhone } from './hubPage';

// An island whose owner switched off gloves and coconuts, on the built client against the local host:
// the owner on the island and a friend who joins it both find the action cluster without either fire
// button, their prices and chips, while the emotes stay.

const built = clientPerFile();

const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';

/** What the action cluster shows of its fire buttons, once the island's rules have reached it. */
const clusterOf = async (page: Page) => {
  // Counting does not wait, so the emotes button is awaited first: a cluster not yet drawn would
  // also count zero gloves and coconuts.
  const cluster = page.locator('.action-cluster');
  await cluster.locator('[data-hud-control="emotes"]').waitFor({ timeout: stateWaitMs });
  const count = (selector: string) => cluster.locator(selector).count();
  // `noUppercut` is an empty string when the attribute is present without a value and null when it
  // is absent, so the two cannot be confused.
  return {
    noUppercut: await cluster.getAttribute('data-no-uppercut'),
    glove: await count('[data-hud-control="glove"], [data-hud-control="glove-picker"]'),
    coconut: await count('[data-hud-control="coconut"], [data-hud-control="coconut-picker"]'),
    prices: await count('[data-hud-part^="price-"], [data-hud-part^="lock-"]'),
    emotes: await count('[data-hud-control="emotes"]:not([disabled])'),
  };
};

describe('an island without gloves or coconuts', () => {
  it('shows its owner and a visiting friend the action cluster without them', async () => {
    const [owner, visitor] = await Promise.all([
      guestOnPhone(built.browser, built.served.url, 'ar'),
      guestOnPhone(built.browser, built.served.url, 'es-ES'),
    ]);
    const { context: ownerContext, page: ownerPage, userId: ownerId } = owner;
    const { context: visitorContext, page, userId: visitorId } = visitor;
    const watches = [owner.watch, visitor.watch];
    const { host } = built.served;
    // The friendship is entered from both sides before the visitor opens the friends list, where
    // the owner's row is looked up by id.
    host.lobby.befriend(visitorId, ownerId);
    host.lobby.befriend(ownerId, visitorId);
    const layout = host.islands.layoutOf(ownerId);
    // Zone, version and colours are handed back as just read, so the save changes the rules and
    // leaves the island without decorations.
    const saved = host.islands.save(ownerId, {
      zoneId: layout.zoneId,
      version: layout.version,
      placements: [],
      zoneColors: layout.zoneColors,
      rules: { uppercut: false, coconut: false, potions: true },
    });
    expect(saved.result).toMatchObject({ ok: true });

    await ownerPage.locator('[data-tutorial="my-island"]').tap();
    await ownerPage.locator(islandReady).waitFor({ timeout: stateWaitMs });
    const without = { noUppercut: '', glove: 0, coconut: 0, prices: 0, emotes: 1 };
    // Polled because the cluster can appear before the rules reach it. The one enabled emotes
    // button keeps the zeros from passing on an empty cluster.
    await expect.poll(() => clusterOf(ownerPage), { timeout: stateWaitMs }).toEqual(without);

    await page.locator('.zl-hub__frame [data-rail="social"]').tap({ timeout: stateWaitMs });
    await page.locator('.zl-social-friends__tab--mine').tap();
    // The owner is already on the island by now; the tap waits until the join button in that row
    // is enabled.
    await page
      .locator(`[data-friend="${ownerId}"] [data-verb="UNIRME"]:not([disabled])`)
      .tap({ timeout: stateWaitMs });
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expect.poll(() => clusterOf(page), { timeout: stateWaitMs }).toEqual(without);

    await ownerPage.screenshot({ path: join(artifactsDir, 'island-no-hits-ar.png') });
    await page.screenshot({ path: join(artifactsDir, 'island-no-hits-es.png') });
    for (const watch of watches) expect(watch.errors).toEqual([]);
    await Promise.all([ownerContext.close(), visitorContext.close()]);
  });
});
