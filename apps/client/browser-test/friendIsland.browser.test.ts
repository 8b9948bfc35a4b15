import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { guestOnPhone } from './hubPage';

// A friend on their own island on the built client against the local host: the other player's friends
// list shows JOIN for that island as soon as the owner arrives, and joining it lands on the owner's island,
// whose title pill stands clear of the story tracker on a phone.

const built = clientPerFile();

const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
};

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("a friend's island", () => {
  it('is joined from the friends list while the friend stands on it', async () => {
    const [owner, visitor] = await Promise.all([
      guestOnPhone(built.browser, built.served.url, 'es-ES'),
      guestOnPhone(built.browser, built.served.url, 'es-ES'),
    ]);
    const { context: ownerContext, page: ownerPage, userId: ownerId } = owner;
    const { context: visitorContext, page, userId: visitorId } = visitor;
    const watches = [owner.watch, visitor.watch];
    const ownerName =
      (await ownerPage.locator('[data-screen="lobby"] [data-player-name]').textContent()) ?? '';
    const lobby = built.served.host.lobby;
    lobby.befriend(visitorId, ownerId);
    lobby.befriend(ownerId, visitorId);

    // The visitor watches the friends list while the owner walks onto their island.
    await page.locator('.zl-hub__frame [data-rail="social"]').tap({ timeout: stateWaitMs });
    await page.locator('.zl-social-friends__tab--mine').tap();
    const row = page.locator(`[data-friend="${ownerId}"]`);
    await row.locator('[data-verb="ISLA"]').waitFor({ timeout: stateWaitMs });
    await ownerPage.locator('[data-tutorial="my-island"]').tap();
    await ownerPage.locator(islandReady).waitFor({ timeout: stateWaitMs });

    await row.locator('[data-verb="UNIRME"]:not([disabled])').tap({ timeout: stateWaitMs });
    expect(await row.locator('[data-verb="ISLA"]').count()).toBe(0);
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expect
      .poll(() => built.served.host.rooms.roomKeyOf(visitorId), { timeout: stateWaitMs })
      .toBe(built.served.host.rooms.roomKeyOf(ownerId));
    const title = page.locator('[data-hud-part="island-title"]');
    expect(await title.textContent()).toBe(`Isla de ${ownerName}`);

    // On a phone the title pill and the story tracker chip share the top of the screen without touching.
    await page.locator('[data-hud-control="story-tracker"]').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'friend-island-phone.png') });
    const [pill, chip] = [
      await box(page, '[data-hud-part="island-title"]'),
      await box(page, '[data-hud-control="story-tracker"]'),
    ];
    expect({ pill, chip, overlap: overlap(pill, chip) }).toMatchObject({ overlap: false });

    for (const watch of watches) expect(watch.errors).toEqual([]);
    await Promise.all([ownerContext.close(), visitorContext.close()]);
  });
});
