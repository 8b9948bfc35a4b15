import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';
import { knockOutRival, practiceCard, practiceFromHub } from './practicePage';

// Practice from the hub on a phone held upright: the lobby forms a match of one against a villager. In the
// ring the player knocks the villager out, the practice card takes the result popup's place, and again
// plays a new practice match from the card. Then Dazor Ovudo: the zone lights up drawn from its picture, and
// the player who stays off it falls in the first round, to its practice card.

// The build with the development handles: the test finds the villager on the room's canvas. The villager
// waits a minute in reach before it swings, so the player hits first however busy the machine is; its
// swing is the host's test.
const built = clientPerFile('pages', {
  matchTimings: { countdownMs: 1000, endedMs: 60_000, cocosPositionMs: 1000, sparringWindupMs: 60_000 },
});

describe('practice matches from the hub', () => {
  it('a Ring practice won against a villager, played again from its card, then a Dazor Ovudo practice lost in its first round', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);
    await practiceFromHub(page, 'ring', 'hub');
    const result = practiceCard(page, 'ring');
    // Twice: from the hub, then again from the practice card, which asks the lobby for a new match.
    for (const wins of [1, 2]) {
      await page
        .locator('[data-screen="room"][data-room-id="arena-del-ring"][data-room-ready="true"]')
        .waitFor({ timeout: stateWaitMs });
      await page
        .locator('[data-hud-part="ring-banner"][data-kind="playing"]')
        .waitFor({ timeout: stateWaitMs });
      await knockOutRival(page, userId);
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
    await page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });

    // Dazor Ovudo, from the mini-games panel the hub comes back to: the zones light up round the
    // player, who never steps onto one.
    await practiceFromHub(page, 'dazor-ovudo', 'panel');
    await page
      .locator('[data-screen="room"][data-room-id="claro-zazuvuri"][data-room-ready="true"]')
      .waitFor({ timeout: stateWaitMs });
    // While the zone is lit nobody walks: the stick is off.
    await page
      .locator('[data-hud-part="cocos-chip"][data-kind="memorize"]')
      .waitFor({ timeout: stateWaitMs });
    expect(await page.locator('[data-hud-control="joystick"]').getAttribute('aria-disabled')).toBe('true');
    // The lit zone is drawn from the floor's pictures, not as the shapes that stand in while they load.
    await page
      .locator('canvas[data-room-canvas="claro-zazuvuri"][data-cocos-floor="art"]')
      .waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'cocos-practice-memorize.png') });
    const cocos = practiceCard(page, 'cocos');
    await cocos.waitFor({ timeout: stateWaitMs });
    expect(await cocos.locator('.practice-result__title').textContent()).toBe(
      esCatalog.practice.outcome.lost,
    );
    expect(await cocos.locator('[data-record="false"]').first().textContent()).toBe(
      `${esCatalog.practice.run.cocos} 0`,
    );
    await page.screenshot({ path: join(artifactsDir, 'cocos-practice-result.png') });
    await cocos.locator('[data-action="exit"]').tap();
    await page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
