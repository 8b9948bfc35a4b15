import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';
import { knockOutRival } from './practicePage';

// Two players on their phones press Play on Ring in the hub's mini-games panel. The lobby matches them,
// both land in the ring, one knocks the other out, both popups name the same winner and the winner's
// points, and the popup's way back takes each of them to the hub.

// The build with the development handles: the test finds the rival on the room's canvas.
const built = clientPerFile('pages', { matchTimings: { countdownMs: 1000, endedMs: 60_000 } });

interface HubPlayer {
  page: Page;
  id: string;
  errors: string[];
}

async function playerAtHub(): Promise<HubPlayer> {
  const context = await built.browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  const watch = await watchPage(page);
  const id = await signInAsGuest(page, built.served.url);
  return { page, id, errors: watch.errors };
}

async function pressPlayOnRing({ page }: HubPlayer): Promise<void> {
  await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator('section[data-destination="minigames"]').waitFor({ timeout: stateWaitMs });
  await page.locator('[data-minigame="ring"] [data-play]').click();
}

const inRing = ({ page }: HubPlayer) =>
  page
    .locator('[data-screen="room"][data-room-id="arena-del-ring"][data-room-ready="true"]')
    .waitFor({ timeout: stateWaitMs });

const text = (page: Page, selector: string) =>
  page.locator(selector).first().textContent({ timeout: stateWaitMs });

describe('a Ring match from the hub', () => {
  it('two players matched from the Play button fight to one result and go back to the hub', async () => {
    const a = await playerAtHub();
    const b = await playerAtHub();
    await pressPlayOnRing(a);
    await a.page.locator('[data-minigame="ring"] [data-play="cancel"]').waitFor({ timeout: stateWaitMs });
    await pressPlayOnRing(b);
    await Promise.all([inRing(a), inRing(b)]);

    await a.page
      .locator('[data-hud-part="ring-banner"][data-kind="playing"]')
      .waitFor({ timeout: stateWaitMs });
    const winner = await a.page.evaluate(
      (id) => window.__zerbaloRoom?.session.heldSnapshot()?.players.find((p) => p.id === id)?.username ?? '',
      a.id,
    );
    expect(winner).not.toBe('');
    await knockOutRival(a.page, a.id);

    const texts = esCatalog.room.ring.result;
    await a.page.locator('[data-hud-part="ring-result"][data-kind="won"]').waitFor({ timeout: stateWaitMs });
    expect(await text(a.page, '.mgr-title')).toBe(texts.wonTitle);
    await expect.poll(() => text(a.page, '.mgr-chip--points')).toBe(texts.rewardPoints(1));
    await expect.poll(() => text(a.page, '.mgr-meta')).toBe(texts.totalPoints(30_001));
    await b.page.locator('[data-hud-part="ring-result"][data-kind="lost"]').waitFor({ timeout: stateWaitMs });
    expect(await text(b.page, '.mgr-title')).toBe(texts.lostTitle(winner, 1));
    // What the popups said is what the host wrote: the point to the winner, nothing to the loser.
    expect(built.served.host.matches.points.of(a.id, 'ring')).toBe(30_001);
    expect(built.served.host.matches.points.of(b.id, 'ring')).toBe(30_000);
    await b.page.screenshot({ path: join(artifactsDir, 'hub-ring-lost.png') });

    for (const { page } of [a, b]) {
      await page.locator('.mgr-back').tap();
      await page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
      await page.locator('[data-minigame="ring"] [data-play]').waitFor({ timeout: stateWaitMs });
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });
});
