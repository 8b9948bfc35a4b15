import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { stateWaitMs } from './browser';
import { drawnActorPoint } from './roomPlayers';

/** From the hub's practice tab (named in the page's language), the practice match of a game. */
export async function practiceFromHub(
  page: Page,
  minigame: string,
  from: 'hub' | 'panel',
  practiceTab: string = esCatalog.lobby.minigames.mode.practice,
): Promise<void> {
  if (from === 'hub') await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator('section[data-destination="minigames"]').waitFor({ timeout: stateWaitMs });
  await page.getByRole('tab', { name: practiceTab }).click();
  await page.locator(`[data-minigame="${minigame}"][data-practice="ready"] .zl-minigames__play`).click();
}

/** The practice card that takes the match result popup's place. */
export const practiceCard = (page: Page, game: 'ring' | 'cocos') =>
  page.locator(`[data-testid="room-practice-result"] [data-state="practice"][data-game="${game}"]`);

/** Taps the one other fighter in the ring on the room's canvas and throws the glove at it. */
export async function knockOutRival(page: Page, userId: string): Promise<void> {
  const rival = await page.evaluate(
    (own) => window.__zerbaloRoom?.session.getState().snapshot?.players.find((p) => p.id !== own)?.id ?? '',
    userId,
  );
  expect(rival).not.toBe('');
  const point = await drawnActorPoint(page, rival);
  await page.touchscreen.tap(point.x, point.y - 80 * point.scale);
  await page.locator('[data-hud-part="target-card"]').waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-control="glove"]').tap();
}
