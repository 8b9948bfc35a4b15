import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// A lesson started from the diary takes the player to the hub screen its control is on, with the
// lesson's bubble pointing at the control: the free chest, the ring's play button in the mini-games, and
// the party slot beside the hub's hero.

const built = clientPerFile('pages');

async function startLesson(page: Page, task: string): Promise<void> {
  await page.locator('[data-tutorial="diary-chip"]').tap({ timeout: stateWaitMs });
  // The diary may open on the story's chronicle.
  await page.locator('[data-diary-tab="guide"]').tap();
  await page.locator(`[data-chapter="${task.split('.')[0]}"]`).tap();
  await page.locator(`[data-diary-task="${task}"] button`).tap();
}

describe.each(['es-ES', 'ar'] as const)('a diary lesson in %s', (locale) => {
  it('opens the screen of its control and points at it', async () => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);

    await startLesson(page, 'rewards.chest');
    // The free chest opens as a dialog over the hub.
    await page.locator('.ch-free').waitFor({ timeout: stateWaitMs });
    const bubble = page.locator('[data-diary-lesson="rewards.chest"] [data-tutorial-bubble="pointing"]');
    await bubble.waitFor({ timeout: stateWaitMs });
    expect(await page.locator('[data-destination="diario"]').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, `diary-lesson-chest-${locale}.png`) });

    await page.goto(`${built.served.url}/`);
    await startLesson(page, 'minigames.ring');
    await page.locator('[data-destination="minigames"]').waitFor({ timeout: stateWaitMs });
    await page
      .locator('[data-diary-lesson="minigames.ring"] [data-tutorial-bubble="pointing"]')
      .waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, `diary-lesson-minigames-${locale}.png`) });

    await page.goto(`${built.served.url}/`);
    await startLesson(page, 'friends.party');
    await page
      .locator('[data-diary-lesson="friends.party"] [data-tutorial-bubble="pointing"]')
      .waitFor({ timeout: stateWaitMs });
    expect(await page.locator('[data-destination]').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, `diary-lesson-party-${locale}.png`) });
    await context.close();
  });
});
