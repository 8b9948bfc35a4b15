import { join } from 'node:path';
import { ingredientCatalogue } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { axeViolations, textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';
import { hudControlClashes, tapNpc } from './roomPlayers';

// The room's menu, settings, catch card and herbalist's panel on a phone: their texts must read against
// the panels they sit on, whatever the room HUD's generic panel colours say, and lie whole and apart.

// The build with the development handles: the tests walk the player and find where the herbalist stands.
// Every fight starts from a seed whose fish a first-level rod lands without a touch; tokens in the tens of
// thousands give the fishing room's chip its widest figure.
const built = clientPerFile('pages', { fishingSeed: 609, fishingBiteMs: 2500, fishingStarterFichas: 20_000 });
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

    await page.locator('[data-hud-control="settings"]').tap();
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

    // The tokens chip takes its own place in the top row: the voice buttons beside the chat stay whole.
    for (const control of ['fishing-chip', 'voice-mic', 'voice-listen'])
      await page.locator(`[data-hud-control="${control}"]`).waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'room-fishing-hud.png') });
    expect(await hudControlClashes(page, 0)).toEqual([]);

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
    // While the fish fights, the water is the player's: the faces beside the top chrome step aside, and
    // no part of a top row control, its icon included, takes a tap.
    expect(
      await page.evaluate(() => {
        const column = document.querySelector('[data-hud-part="side-column"]');
        const tapped = [...document.querySelectorAll('.hud-top-row [data-hud-control]')].filter((control) => {
          const box = control.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && control.contains(hit);
        });
        return {
          fighting: document.querySelector('.room-hud[data-fishing-fight]') !== null,
          column: column ? getComputedStyle(column).visibility : null,
          tapped: tapped.map((control) => control.getAttribute('data-hud-control')),
        };
      }),
    ).toEqual({ fighting: true, column: 'hidden', tapped: [] });
    const card = page.locator('[data-hud-part="fishing-card"] .hud-fish-card');
    await card.locator('[data-hud-part="fishing-xp"]').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'room-catch-card.png') });
    await expectReadable(page, '.hud-fish-card :is(h2, p, span, button)');
    expect(await axeViolations(page, '[data-hud-part="fishing-card"]')).toEqual([]);
    await context.close();
  });

  it("lays the herbalist's role, hint and recipe badges out apart and whole", async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const userId = await signInAsGuest(page, built.served.url);
    // Enough of every ingredient for every recipe: each row shows its "ready" badge.
    for (const { itemId } of ingredientCatalogue) built.served.host.backpacks.add(userId, itemId, 10);
    await enterRoom(page, 'cementerio-cripta');
    await tapNpc(page, 'duvi-vudivuzov');
    const badges = page.locator('[data-hud-part="exchange-row-badge"][data-ready="true"]');
    await badges.first().waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'room-herbalist.png') });
    await expectReadable(page, '[data-hud-part="exchange-popup"] :is(h2, p, span, strong)');
    expect(await axeViolations(page, '[data-hud-part="exchange-popup"]')).toEqual([]);
    // Where the texts are drawn, overflow included, and where each row shows inside the scrolled list.
    const boxes = await page.evaluate(() => {
      const box = (rect: DOMRect) => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
      });
      const textBox = (element: Element | null) => {
        const range = document.createRange();
        if (element) range.selectNodeContents(element);
        return box(range.getBoundingClientRect());
      };
      const list = document.querySelector('[data-hud-part="exchange-list"]')?.getBoundingClientRect();
      return {
        role: textBox(document.querySelector('[data-hud-part="npc-role"]')),
        hint: textBox(document.querySelector('[data-hud-part="exchange-hint"]')),
        rows: [...document.querySelectorAll('[data-hud-part="exchange-row"]')].map((row) => {
          const { left, top, right, bottom } = row.getBoundingClientRect();
          return {
            row: { left, top, right: Math.min(right, list?.right ?? right), bottom },
            badge: textBox(row.querySelector('[data-hud-part="exchange-row-badge"]')),
          };
        }),
      };
    });
    type Box = typeof boxes.role;
    const apart = (a: Box, b: Box) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left &&
      inner.right <= outer.right &&
      inner.top >= outer.top &&
      inner.bottom <= outer.bottom;
    expect(apart(boxes.role, boxes.hint)).toBe(true);
    expect(boxes.rows.length).toBeGreaterThan(0);
    expect(boxes.rows.filter(({ row, badge }) => !inside(badge, row))).toEqual([]);
    await context.close();
  });
});
