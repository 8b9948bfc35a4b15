import type { Page } from 'playwright-core';
import { esCatalog } from '../src/i18n/catalogs/es';
import { stateWaitMs } from './browser';

/** From the hub's practice tab, the practice match of a game. */
export async function practiceFromHub(page: Page, minigame: string, from: 'hub' | 'panel'): Promise<void> {
  if (from === 'hub') await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator('section[data-destination="minigames"]').waitFor({ timeout: stateWaitMs });
  await page.getByRole('tab', { name: esCatalog.lobby.minigames.mode.practice }).click();
  await page.locator(`[data-minigame="${minigame}"][data-practice="ready"] .zl-minigames__play`).click();
}

/** The practice card that takes the match result popup's place. */
export const practiceCard = (page: Page, game: 'ring' | 'cocos') =>
  page.locator(`[data-testid="room-practice-result"] [data-state="practice"][data-game="${game}"]`);
