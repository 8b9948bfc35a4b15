import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';
import { waitInPage } from './roomPlayers';

// Ring practice from the hub on a phone held upright: the lobby forms a match of one against a villager,
// the player knocks it out in the ring, the practice card takes the result popup's place, and again
// plays a new practice match from the card.

// The build with the development handles: the test finds the villager on the room's canvas.
const built = clientPerFile('pages', { matchTimings: { countdownMs: 1500, endedMs: 60_000 } });

/** Taps the practice villager on the room's canvas and throws the glove at it. */
async function knockOutVillager(page: Page, userId: string): Promise<void> {
  const villager = await page.evaluate(
    (own) => window.__zerbaloRoom?.session.getState().snapshot?.players.find((p) => p.id !== own)?.id ?? '',
    userId,
  );
  expect(villager).not.toBe('');
  await waitInPage(page, (id: string) => window.__zerbaloRoom?.scene()?.clientPointOf(id) != null, villager);
  const point = await page.evaluate((id) => window.__zerbaloRoom!.scene()!.clientPointOf(id), villager);
  const scale = await page.evaluate(() => window.__zerbaloRoom!.scene()!.view!.scale);
  await page.touchscreen.tap(point!.x, point!.y - 80 * scale);
  await page.locator('[data-hud-part="target-card"]').waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-control="glove"]').tap();
}

describe('practice matches from the hub', () => {
  it('a Ring practice against a villager won to its practice card, played again from it, then back to the hub', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);
    await page.locator('[data-tutorial="minigames"]').first().click();
    await page.getByRole('tab', { name: esCatalog.lobby.minigames.mode.practice }).click();
    const card = page.locator('[data-minigame="ring"][data-practice="ready"]');
    await card.locator('.zl-minigames__play').click();
    const result = page.locator(
      '[data-testid="room-practice-result"] [data-state="practice"][data-game="ring"]',
    );
    // Twice: from the hub, then again from the practice card, which asks the lobby for a new match.
    for (const wins of [1, 2]) {
      await page
        .locator('[data-screen="room"][data-room-id="arena-del-ring"][data-room-ready="true"]')
        .waitFor({ timeout: stateWaitMs });
      await page
        .locator('[data-hud-part="ring-banner"][data-kind="playing"]')
        .waitFor({ timeout: stateWaitMs });
      await knockOutVillager(page, userId);
      await result.waitFor({ timeout: stateWaitMs });
      expect(await result.locator('.practice-result__title').textContent()).toBe(
        esCatalog.practice.outcome.won,
      );
      // Each practice win adds to the device's count; no reward and no match popup.
      await expect
        .poll(() => result.locator('[data-record="true"]').textContent())
        .toBe(`${esCatalog.practice.best.ring} ${wins}`);
      expect(await result.locator('.practice-result__eyebrow').textContent()).toBe(
        esCatalog.practice.result.eyebrowRecord,
      );
      expect(await page.locator('[data-hud-part="ring-result"]').count()).toBe(0);
      if (wins === 1) {
        await page.screenshot({ path: join(artifactsDir, 'ring-practice-result.png') });
        await result.locator('[data-action="again"]').tap();
        await result.waitFor({ state: 'detached', timeout: stateWaitMs });
      }
    }
    expect(built.served.host.matches.points.of(userId, 'ring')).toBe(30_000);

    await result.locator('[data-action="exit"]').tap();
    await page.locator('[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
