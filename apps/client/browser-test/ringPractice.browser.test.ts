import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';
import { practiceCard, practiceFromHub } from './practicePage';

// A Ring practice lost on a phone held upright: the player never fights back, the villager walks up,
// winds up and knocks the player out, and the practice card says so in the result popup's place.
const built = clientPerFile('client', {
  matchTimings: { countdownMs: 1000, endedMs: 60_000, sparringWindupMs: 1500 },
});

describe('a Ring practice', () => {
  it('lost to the villager, who wins it for nothing paid', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);
    const goldBefore = built.served.host.store.get(userId)?.gold;
    await practiceFromHub(page, 'ring', 'hub');
    await page
      .locator('[data-screen="room"][data-room-id="arena-del-ring"][data-room-ready="true"]')
      .waitFor({ timeout: stateWaitMs });
    // The coconuts left read on their pill.
    const count = await textContrasts(page, '[data-hud-part="coconut-count"]');
    expect(count.length).toBe(1);
    expect(count.filter((entry) => entry.ratio < 4.5)).toEqual([]);
    const result = practiceCard(page, 'ring');
    await result.waitFor({ timeout: stateWaitMs });
    expect(await result.locator('.practice-result__title').textContent()).toBe(
      esCatalog.practice.outcome.lost,
    );
    expect(await result.locator('.practice-result__note').textContent()).toBe(
      esCatalog.practice.result.noRewards,
    );
    // The villager's win is the practice's: no popup, no points and no gold moved.
    expect(await page.locator('[data-hud-part="ring-result"]').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'ring-practice-lost.png') });
    // A panel the player opens stands above the result, which comes back when the panel closes.
    await page.locator('[data-hud-control="settings"]').tap();
    await page.locator('[data-hud-control="settings-close"]').waitFor({ timeout: stateWaitMs });
    expect(await result.count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'ring-practice-settings-over-result.png') });
    await page.locator('[data-hud-control="settings-close"]').tap();
    await result.waitFor({ timeout: stateWaitMs });
    expect(built.served.host.matches.points.of(userId, 'ring')).toBe(30_000);
    expect(built.served.host.store.get(userId)?.gold).toBe(goldBefore);
    await result.locator('[data-action="exit"]').tap();
    await page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
