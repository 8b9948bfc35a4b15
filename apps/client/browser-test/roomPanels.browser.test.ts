import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { axeViolations, textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The room's menu, settings and catch card on a phone: their texts must read against the panels they sit
// on, whatever the room HUD's generic panel colours say.

// The build with the development handles: a test walks the player onto a pier.
// Every fight starts from a seed whose fish a first-level rod lands without a touch.
const built = clientPerFile('pages', { fishingSeed: 609, fishingBiteMs: 2500 });
const roomReady = (roomId: string) =>
  `[data-screen="room"][data-room-id="${roomId}"][data-room-ready="true"]`;

async function enterRoom(page: Page, roomId: string) {
  await page.locator(`[data-room="${roomId}"]`).tap();
  await page.locator(roomReady(roomId)).waitFor({ timeout: stateWaitMs });
}

async function expectReadable(page: Page, selector: string) {
  const texts = await textContrasts(page, selector);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((entry) => entry.ratio < 4.5)).toEqual([]);
}

describe('the room panels on a phone', () => {
  it('draws the menu and the settings texts at a readable contrast', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady(openWorldRoomId)).waitFor({ timeout: stateWaitMs });

    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-part="menu-grid"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'room-menu.png') });
    await expectReadable(page, '.hud-room-menu__name');

    await page.locator('[data-hud-control="menu-settings"]').tap();
    await page.locator('[data-hud-part="settings-row"]').first().waitFor();
    await page.screenshot({ path: join(artifactsDir, 'room-settings.png') });
    await expectReadable(page, '.hud-settings-label, .hud-settings-head h2');
    await context.close();
  });

  it('draws the catch card of a landed fish at a readable contrast', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await enterRoom(page, 'rincon-pescador');
    const explainer = page.locator('[data-hud-part="fishing-explainer"]');
    await explainer.waitFor({ timeout: stateWaitMs });
    await page.locator('.fc-explainer__cta').tap();
    await explainer.waitFor({ state: 'detached' });

    // Pier 5 stands on (9, 7), in reach of its spots.
    await page.evaluate(() => window.__zerbaloRoom?.session.world.walkTo({ col: 9, row: 7 }));
    await page.locator('[data-hud-control="glove"][data-fishing="cast"]:not([data-fishing-off])').tap();
    await page.locator('[data-hud-control="glove"][data-fishing="hook"]').waitFor({ timeout: stateWaitMs });
    // A hook counts from 150 ms after the bite; a tap on the water before that does nothing.
    const { width, height } = phoneContext('es-ES').viewport;
    await expect
      .poll(async () => {
        await page.mouse.click(width * 0.3, height * 0.6);
        return page.locator('[data-hud-part="fishing-fight"]').count();
      })
      .toBe(1);
    const card = page.locator('[data-hud-part="fishing-card"] .hud-fish-card');
    await card.locator('[data-hud-part="fishing-xp"]').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'room-catch-card.png') });
    await expectReadable(page, '.hud-fish-card :is(h2, p, span, button)');
    expect(await axeViolations(page, '[data-hud-part="fishing-card"]')).toEqual([]);
    await context.close();
  });
});
