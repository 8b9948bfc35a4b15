import { join } from 'node:path';
import { storyDecoItemByRef } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';

// The built client against the local host: a new guest's diary chip follows the story's mission, the
// first chapter is played (its last answer lost on the way back) and pays its keepsake once, and the
// keepsake placed on the own island recalls its chapter in a card beside it when tapped.

// The build with the development handles: the test reads where the island scene draws the keepsake.
const built = clientPerFile('pages');

const story = esCatalog.story;
const keepsakeKey = 'story_radio_zod';
const chip = '[data-tutorial="diary-chip"]';
const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';

/** Whether the island scene holds a keepsake glow. */
const glowDrawn = (page: Page) =>
  page.evaluate(() => {
    const find = (node: { label: string; children?: unknown[] } | null | undefined): boolean =>
      !!node &&
      (node.label === 'decoGlow' ||
        (node.children ?? []).some((child) => find(child as { label: string; children?: unknown[] })));
    return find(window.__zerbaloRoom?.scene()?.probe.sceneGraph());
  });

describe('a story keepsake', () => {
  it('is earned once, placed on the own island, and recalls its chapter beside it when tapped', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    // The diary was last left on its chronicle, on this device.
    await context.addInitScript(() => {
      if (localStorage.getItem('zerbalo.diary-tab') === null)
        localStorage.setItem('zerbalo.diary-tab', 'cronica');
    });
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    const { user, accessToken } = (await (await signedIn).json()) as {
      user: { id: string };
      accessToken: string;
    };
    await dismissLinkPrompt(page);
    const { host } = built.served;

    // The chip follows the mission in hand, marked new until the chronicle has shown it.
    await page.locator(`${chip}[data-mode="cronica"]`).waitFor({ timeout: stateWaitMs });
    const newMark = page.locator(chip).getByRole('img', { name: story.badge });
    await newMark.waitFor({ timeout: stateWaitMs });
    expect(await page.locator(chip).getAttribute('data-count')).toBe('1/3');
    expect(await page.locator(`${chip} .zl-diary-chip__eyebrow`).textContent()).toBe(
      story.tracker.kicker(1, 3),
    );
    await page.screenshot({ path: join(artifactsDir, 'keepsake-diary-chip.png') });
    await page.locator(chip).click();
    await page.getByTestId('chronicle-tab').waitFor({ timeout: stateWaitMs });
    await page.locator('[data-destination="diario"] .zl-panel__bar button').click();
    await page.locator(`${chip}[data-mode="cronica"]`).waitFor();
    expect(await newMark.count()).toBe(0);

    // The chapter played in Rezivar from another device; the last answer, which pays, is lost.
    await page.locator('[data-room="rezivar"]').click({ timeout: stateWaitMs });
    await page
      .locator('section[data-room-id="rezivar"][data-room-ready="true"]')
      .waitFor({ timeout: stateWaitMs });
    const act = (step: string, action: string, body: object) =>
      fetch(`${host.url}/story/steps/${step}/${action}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await act('hablar-con-marina', 'talk', {})).status).toBe(200);
    expect((await act('elegir-ayuda', 'choice', { optionId: 'ayudar' })).status).toBe(200);
    host.router.dropNextAnswer('POST', '/story/steps/:stepId/:action', lostAnswer);
    const lost = await act('sintonizar-radio', 'puzzle', { answer: [3, 5] }).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(Error);
    host.router.clearDrops();
    const again = await act('sintonizar-radio', 'puzzle', { answer: [3, 5] });
    expect(await again.json()).toEqual({ error: 'STEP_NOT_CURRENT' });
    const loot = page.locator('[data-story-part="loot"]');
    await loot.waitFor({ timeout: stateWaitMs });
    await loot.getByRole('button', { name: story.loot.cont }).click();
    const card = page.locator('[data-story-part="chapter-card"]');
    await card.getByRole('button', { name: story.card.later }).click({ timeout: stateWaitMs });
    await card.waitFor({ state: 'detached' });
    // Back to the lobby through the room menu's own way out, the one the intro points at.
    await page.locator('[data-hud-control="menu"]').click();
    const menuExit = page.locator('[data-hud-part="menu-grid"] [data-hud-control="exit"]');
    await menuExit.waitFor();
    await page.screenshot({ path: join(artifactsDir, 'keepsake-room-menu.png') });
    await menuExit.click();
    const summary = page.locator('[data-story-part="summary"]');
    await summary.getByRole('button', { name: story.summary.cont }).click({ timeout: stateWaitMs });
    await summary.waitFor({ state: 'detached' });

    // On the own island the backpack holds the keepsake once; it is placed and saved.
    await page.locator('[data-tutorial="my-island"]').tap();
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
    const keepsakeCard = page.locator(
      `[data-hud-control="deco-card"][data-object-id="${storyDecoItemByRef(keepsakeKey)?.id}"]`,
    );
    await keepsakeCard.waitFor({ timeout: stateWaitMs });
    expect(await page.locator('[data-hud-control="deco-card"]').count()).toBe(1);
    expect(await keepsakeCard.textContent()).toContain('×1');
    // Taken, it stands where the player looks, in the middle of the island.
    await keepsakeCard.tap();
    await page
      .locator('[data-hud-part="deco-surface"][data-pending-fits="true"]')
      .waitFor({ timeout: stateWaitMs });
    await page.locator('[data-hud-control="deco-confirm"]').tap();
    await page.locator('[data-hud-part="deco-layer"][data-deco-placements="1"]').waitFor();
    await page.locator('[data-hud-control="deco-save"]').tap();
    await page.locator('[data-hud-part="deco-layer"]').waitFor({ state: 'detached', timeout: stateWaitMs });
    const [placed] = host.islands.layoutOf(user.id).placements;
    if (!placed) throw new Error('the keepsake was not saved on the island');

    // A tap on the keepsake lights it and opens its memory beside it: the chapter line and the recap.
    const memoryAnswer = await fetch(`${host.url}/story/memories/${keepsakeKey}?locale=es`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const memory = (await memoryAnswer.json()) as {
      book: number;
      chapter: number;
      chapterTitle: string;
      recap: string;
    };
    const boxOf = () =>
      page.evaluate(
        (id) => window.__zerbaloRoom?.scene()?.islandControls.unitBox(id) ?? null,
        placed.instanceId,
      );
    await expect.poll(boxOf, { timeout: stateWaitMs }).not.toBe(null);
    const relive = page.locator('[data-story-part="relive"][data-ready="true"]');
    await expect
      .poll(
        async () => {
          const box = await boxOf();
          if (box) await page.mouse.click((box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2);
          return relive.count();
        },
        { timeout: stateWaitMs, interval: 500 },
      )
      .toBe(1);
    await expect
      .poll(() => relive.locator('.sy-relive__recap').textContent(), { timeout: stateWaitMs })
      .toBe(story.relive.quote(memory.recap));
    expect(await relive.locator('.sy-relive__chapter').textContent()).toBe(
      story.relive.chapterLine(memory.book, memory.chapter, memory.chapterTitle),
    );
    expect(await glowDrawn(page)).toBe(true);
    // Beside the keepsake, never over it.
    const box = await boxOf();
    const shown = await relive.boundingBox();
    if (!box || !shown) throw new Error('the keepsake or its card is not on screen');
    const overlaps =
      shown.x < box.x1 &&
      shown.x + shown.width > box.x0 &&
      shown.y < box.y1 &&
      shown.y + shown.height > box.y0;
    expect(overlaps).toBe(false);
    await page.screenshot({ path: join(artifactsDir, 'keepsake-memory-card.png') });

    await relive.getByRole('button', { name: esCatalog.common.close }).click();
    await relive.waitFor({ state: 'detached' });
    expect(host.islands.inventoryOf(user.id).items).toHaveLength(1);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
