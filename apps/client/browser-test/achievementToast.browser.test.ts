import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// An achievement completed by playing in a room is announced there by the host and shown as a toast
// under the chat log, once: saying more afterwards completes nothing new and shows nothing. The room's
// pass popup then opens its missions on the group with something to claim, and its track's tiles open
// the preview their rewards are claimed from.

// The claims' lost answers.
expectFileFaults(['failed /battle-pass/rewards/claim', 'failed /battle-pass/premium']);

const built = clientPerFile();

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
const achievementToast = '[data-hud-part="ach-toast-stack"] .ach-toast[data-kind="achievement"]';

/** Says each line in the room chat, waiting for each to show, then closes the chat. */
async function say(page: Page, ...lines: string[]): Promise<void> {
  await page.locator('[data-hud-control="chat-open"]').tap();
  const composer = page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
  for (const text of lines) {
    await composer.locator('input').fill(text);
    await composer.locator('[data-chat-send]').tap();
    await page
      .locator('[data-chat-line]')
      .filter({ hasText: text })
      .first()
      .waitFor({ timeout: stateWaitMs });
  }
  await page.keyboard.press('Escape');
  await page.locator('[data-hud-part="chat-panel"]').waitFor({ state: 'detached' });
}

/** Counts every achievement toast the page ever draws, by element, so a repeat cannot hide. */
async function countAchievementToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const seen = new WeakSet<Element>();
    const shown: string[] = [];
    (window as unknown as { achievementToasts: string[] }).achievementToasts = shown;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll(selector)) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        shown.push(toast.getAttribute('data-achievement-id') ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true });
  }, achievementToast);
  return () =>
    page.evaluate(() => [...(window as unknown as { achievementToasts: string[] }).achievementToasts]);
}

describe('the room achievement toast', () => {
  it('shows once for an achievement completed in the room, and not again when it is done again', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);
    const shown = await countAchievementToasts(page);

    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
    await say(page, 'hola a todos');
    const toast = page.locator(achievementToast);
    await toast.waitFor({ timeout: stateWaitMs });
    expect(await toast.locator('.ach-toast-title').textContent()).toBe('Primeras palabras');
    expect(await toast.locator('.ach-toast-eyebrow').textContent()).toBe(
      esCatalog.room.hud.achievementToasts.completed,
    );
    expect(await page.locator('[data-hud-part="ach-toast-stack"]').getAttribute('aria-label')).toBe(
      esCatalog.room.hud.achievementToasts.label,
    );
    await page.screenshot({ path: join(artifactsDir, 'achievement-toast-room.png') });
    const achievements = built.served.host.achievements.list(userId).achievements;
    expect(achievements.find((row) => row.id === 'first-words')?.state).toBe('claimable');

    // The toast leaves on its own; two more lines reach the host, the second only after anything the
    // first made it announce, and no toast follows.
    await toast.waitFor({ state: 'detached', timeout: stateWaitMs });
    await say(page, 'otra vez', 'y otra más');
    expect(await shown()).toEqual(['first-words']);
    expect(await page.locator(achievementToast).count()).toBe(0);

    // The lines also completed the pass's daily writing mission: the pass popup opens on that group.
    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-control="menu-pass"]').tap();
    await page.locator('[data-hud-control="pass-tab-missions"]').tap();
    const daily = page.locator('[data-hud-control="pass-group-daily"]');
    await expect.poll(() => daily.getAttribute('data-selected')).toBe('true');
    const writing = page
      .locator('[data-hud-part="pass-popup"] .bp-mrow')
      .filter({ hasText: 'Escribe en una sala' });
    expect(await writing.getAttribute('data-state')).toBe('completed');
    await page.screenshot({ path: join(artifactsDir, 'pass-popup-room-missions.png') });

    // On the rewards tab a reached tile opens its reward's preview; its claim is paid once though the
    // answer is lost, and the track read again shows the tile claimed.
    await page.locator('[data-hud-control="pass-tab-rewards"]').tap();
    const firstTile = page.locator(
      '[data-hud-part="pass-popup"] .bp-col[data-level-col="1"] [data-lane="free"]',
    );
    expect(await firstTile.getAttribute('data-state')).toBe('claimable');
    const goldBefore = built.served.host.store.get(userId)?.gold ?? 0;
    await firstTile.tap();
    const preview = page.locator('[data-part="reward-preview"]');
    await preview.waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'pass-popup-room-preview.png') });
    built.served.host.router.dropNextAnswer('POST', '/battle-pass/rewards/claim', lostAnswer);
    await preview.locator('[data-action="claim"]').tap();
    await page.locator('[data-hud-part="pass-popup"] .bp-failure').waitFor({ timeout: stateWaitMs });
    // The failure reads on the popup's light face.
    const failureContrast = await textContrasts(page, '[data-hud-part="pass-popup"] .bp-failure');
    expect(failureContrast.filter((found) => found.ratio < 4.5)).toEqual([]);
    built.served.host.router.clearDrops();
    await expect.poll(() => firstTile.getAttribute('data-state')).toBe('claimed');
    expect(built.served.host.store.get(userId)?.gold).toBe(goldBefore + 25);
    await page.screenshot({ path: join(artifactsDir, 'pass-popup-room-track.png') });

    // The rest of the reached free lane pays the diamonds the premium lane costs. Its purchase is
    // carried out though the answer is lost: the pass read again shows the lane bought, and the premium
    // token lands on the strip's premium mark.
    await page.locator('[data-hud-control="pass-claim-all"]').tap();
    await expect
      .poll(() =>
        page.locator('[data-hud-part="pass-popup"] [data-lane="free"][data-state="claimable"]').count(),
      )
      .toBe(0);
    await page.evaluate(() => {
      const landed: string[] = [];
      (window as unknown as { premiumLandings: string[] }).premiumLandings = landed;
      new MutationObserver((changes) => {
        for (const change of changes)
          if (change.target instanceof Element && change.target.hasAttribute('data-reward-hit'))
            landed.push(change.target.getAttribute('data-part') ?? '');
      }).observe(document.body, { subtree: true, attributeFilter: ['data-reward-hit'] });
    });
    const diamondsBefore = built.served.host.store.get(userId)?.diamonds ?? 0;
    built.served.host.router.dropNextAnswer('POST', '/battle-pass/premium', lostAnswer);
    await page.locator('[data-hud-control="pass-premium"]').tap();
    await page.locator('[data-part="premium-popup"] [data-part="buy"]').tap();
    const mark = page.locator('[data-hud-part="pass-popup"] [data-part="premium-active"]');
    await mark.waitFor({ timeout: stateWaitMs });
    built.served.host.router.clearDrops();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { premiumLandings: string[] }).premiumLandings))
      .toContain('premium-active');
    expect(built.served.host.store.get(userId)?.diamonds).toBe(diamondsBefore - 10);
    await page.screenshot({ path: join(artifactsDir, 'pass-popup-room-premium.png') });
    expect(watch.errors.filter((e) => !e.includes('/battle-pass/'))).toEqual([]);
    await context.close();
  });
});
