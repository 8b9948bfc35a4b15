import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';
import { helpMarina, storyRoom } from './storyRoom';

// The built client against the local host: a new guest plays the story's first chapter in Rezivar
// (a talk and a choice in the room, the radio tuned from another device with its answer lost on the
// way back), its reward flies to the wallet once, and back in the hub the day's summary and the diary's chronicle tell what was won.

// The build with the development handles: the room leaves its scene on the window, so a tap can land
// on an NPC or an object of the story drawn on the canvas.
const built = clientPerFile('pages');

const story = esCatalog.story;

/** Counts, in the page, each loot popup opened, each gold pop of the flight and each pulse of the wallet. */
async function countLandings(
  page: Page,
): Promise<() => Promise<{ loot: number; pops: string[]; hits: number }>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const tally = { loot: 0, pops: [] as string[], hits: 0 };
    (window as unknown as { storyTally: typeof tally }).storyTally = tally;
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (
          record.type === 'attributes' &&
          target.getAttribute('data-reward-target') === 'gold' &&
          target.hasAttribute('data-reward-hit')
        )
          tally.hits += 1;
      }
      for (const loot of document.querySelectorAll('[data-story-part="loot"]'))
        if (!seen.has(loot)) {
          seen.add(loot);
          tally.loot += 1;
        }
      for (const pop of document.querySelectorAll('.reward-flight__pop[data-target="gold"]'))
        if (!seen.has(pop)) {
          seen.add(pop);
          tally.pops.push(pop.textContent ?? '');
        }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-reward-hit'],
    });
  });
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { storyTally: { loot: number; pops: string[]; hits: number } }).storyTally,
    }));
}

describe("the story's first chapter", () => {
  it('pays its reward once, flies it to the wallet, and sums the session up back in the hub', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const tally = await countLandings(page);
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    const { user, accessToken } = (await (await signedIn).json()) as {
      user: { id: string };
      accessToken: string;
    };
    await dismissLinkPrompt(page);
    const { host } = built.served;
    const goldAtStart = host.store.get(user.id)?.gold ?? 0;

    await page.locator(`[data-room="${storyRoom}"]`).click({ timeout: stateWaitMs });
    await page
      .locator(`section[data-room-id="${storyRoom}"][data-room-ready="true"]`)
      .waitFor({ timeout: stateWaitMs });

    // Marina's lines, skipped through; the choice then asks itself.
    await helpMarina(page);
    await expect
      .poll(() => host.story.currentStepId(user.id), { timeout: stateWaitMs })
      .toBe('sintonizar-radio');

    // The radio is tuned from the player's other device, whose answer the host pays but never
    // delivers: this page's room socket still tells of the finished mission and the loot shows.
    host.router.dropNextAnswer('POST', '/story/steps/:stepId/:action', 1);
    const lost = await fetch(`${host.url}/story/steps/sintonizar-radio/puzzle`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ answer: [3, 5] }),
    }).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(Error);
    host.router.clearDrops();
    const loot = page.locator('[data-story-part="loot"]');
    await loot.waitFor({ timeout: stateWaitMs });
    expect(host.store.get(user.id)?.gold).toBe(goldAtStart + 200);

    await loot.getByRole('button', { name: story.loot.cont }).click();
    const goldPill = page.locator('[data-hud-part="gold-pill"]');
    await expect
      .poll(() => goldPill.getAttribute('aria-label'), { timeout: stateWaitMs })
      .toBe(esCatalog.room.topBar.creditsLabel(goldAtStart + 200));
    const card = page.locator('[data-story-part="chapter-card"]');
    await card.waitFor({ timeout: stateWaitMs });
    expect(await card.textContent()).toContain(story.card.completed(1));
    await card.getByRole('button', { name: story.card.later }).click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(async () => (await tally()).hits, { timeout: stateWaitMs }).toBe(1);
    expect(await tally()).toEqual({ loot: 1, pops: ['+200'], hits: 1 });

    // Back in the hub: the day's summary, then the chronicle with the chapter done.
    await page.locator('.room-exit[data-hud-control="exit"]').click();
    const summary = page.locator('[data-story-part="summary"]');
    await summary.waitFor({ timeout: stateWaitMs });
    expect(await summary.locator('h2').textContent()).toBe(story.summary.title(6));
    expect(
      await summary
        .locator('[data-kind]')
        .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-kind'))),
    ).toEqual(['gold', 'xp', 'renown', 'cromos', 'deco', 'missions']);
    expect(await summary.locator('[data-kind="gold"]').textContent()).toBe(story.summary.gold(200));
    await page.screenshot({ path: join(artifactsDir, 'story-session-summary.png') });
    await summary.getByRole('button', { name: story.summary.cont }).click();
    await summary.waitFor({ state: 'detached' });

    await page.locator('[data-tutorial="diary-chip"]').click({ timeout: stateWaitMs });
    await page.locator('[data-diary-tab="cronica"]').click();
    const chronicle = page.getByTestId('chronicle-tab');
    await chronicle.waitFor();
    expect(
      await chronicle
        .locator('.sy-chron__stamp')
        .evaluateAll((stamps) => stamps.map((stamp) => stamp.getAttribute('data-state'))),
    ).toEqual(['done', 'scheduled']);
    expect(await chronicle.locator('[data-mission="senal-en-la-playa"]').getAttribute('data-state')).toBe(
      'done',
    );
    await page.screenshot({ path: join(artifactsDir, 'story-chronicle.png') });
    // The summary was taken: it does not come back.
    expect(await summary.count()).toBe(0);
    expect(host.store.get(user.id)?.gold).toBe(goldAtStart + 200);
    expect(watch.errors.filter((error) => !error.includes('/story/steps/'))).toEqual([]);
    await context.close();
  });
});
