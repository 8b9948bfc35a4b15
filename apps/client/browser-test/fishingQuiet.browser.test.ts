import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import { type RoomPlayer, roomPlayer, showRoomAt, tap, waitInPage } from './roomPlayers';

// A phone upright on the fishing pier, another player beside it: while the catch card shows, the room keeps
// its chatter away (no chat lines, no faces to pick); once the card is closed they come back, and the club's
// stats end with the fishing clock.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  host = roomHost({
    LOCAL_HOST_BOTS: '0',
    LOCAL_HOST_FISHING_BITE_MS: '2500',
    LOCAL_HOST_FISHING_SEED: '609',
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

const room = 'rincon-pescador';
const stand = { col: 9, row: 7 };
const phone = { width: 390, height: 844 };

/** Into the fishing room, past the explainer a new player is shown there once. */
async function enter(p: RoomPlayer) {
  await p.page.goto(`${p.page.url()}&room=${room}`);
  await p.page.waitForSelector(`section[data-room-id="${room}"][data-room-ready="true"]`, {
    timeout: stateWaitMs,
  });
  const explainer = p.page.locator('[data-hud-part="fishing-explainer"]');
  await explainer.waitFor({ timeout: stateWaitMs });
  await tap(p, '.fc-explainer__cta');
  await explainer.waitFor({ state: 'detached' });
}

/** A line through the chat's quick field. */
async function say(p: RoomPlayer, text: string) {
  await p.page.click('[data-hud-control="chat-quick"]');
  await p.page.locator('.hud-chat-log [data-chat-composer] input').fill(text);
  await p.page.keyboard.press('Enter');
}

const shown = (page: Page, selector: string) => page.locator(selector).count();

describe('the fishing hook quiets the room', () => {
  it('hides the chat lines and the faces while the catch card shows, and brings them back after', async () => {
    const angler = await roomPlayer(browser, host, phone);
    const friend = await roomPlayer(browser, host);
    await enter(angler);
    await enter(friend);

    // Both stand on the pier, and the friend says hello.
    await angler.page.evaluate((tile) => window.__zerbaloRoom?.session.world.walkTo(tile), stand);
    await friend.page.evaluate((tile) => window.__zerbaloRoom?.session.world.walkTo(tile), {
      col: stand.col - 1,
      row: stand.row + 1,
    });
    await say(friend, '¿pican hoy?');
    await angler.page.locator('.hud-chat-lines li').first().waitFor({ timeout: stateWaitMs });
    await angler.page
      .locator('[data-hud-part="side-column"] [data-hud-part="face-rail"] button')
      .first()
      .waitFor({ timeout: stateWaitMs });
    await waitInPage(
      angler.page,
      () => document.querySelector('[data-fishing="cast"]:not([data-fishing-off])'),
      null,
    );
    await showRoomAt(angler.page, phone);
    await angler.page.screenshot({ path: 'test-artifacts/fishing-quiet-before.png' });

    await tap(angler, '[data-hud-control="glove"][data-fishing="cast"]:not([data-fishing-off])');
    await angler.page
      .locator('[data-hud-control="glove"][data-fishing="hook"]')
      .waitFor({ timeout: stateWaitMs });
    await expect
      .poll(
        async () => {
          await angler.page.mouse.click(phone.width * 0.3, phone.height * 0.6);
          return shown(angler.page, '[data-hud-part="fishing-fight"]');
        },
        { timeout: stateWaitMs },
      )
      .toBe(1);
    const card = angler.page.locator('[data-hud-part="fishing-card"] .hud-fish-card');
    await card.waitFor({ timeout: stateWaitMs });
    expect(await shown(angler.page, '.hud-chat-lines li')).toBe(0);
    expect(await shown(angler.page, '[data-hud-part="face-rail"]')).toBe(0);
    await angler.page.screenshot({ path: 'test-artifacts/fishing-quiet-card.png' });

    await tap(angler, '[data-hud-control="fishing-card-continue"]');
    await card.waitFor({ state: 'detached' });
    await angler.page.locator('[data-hud-part="face-rail"]').waitFor({ timeout: stateWaitMs });
    await say(friend, '¡bien pescado!');
    await angler.page.locator('.hud-chat-lines li').filter({ hasText: '¡bien pescado!' }).waitFor({
      timeout: stateWaitMs,
    });

    // The club's stats: the level with its icon, and the fishing clock last.
    // While its screen still loads the chip is away and there is nothing to tap.
    const club = angler.page.locator('[data-part="fishing-club"]');
    const chip = angler.page.locator('[data-hud-control="fishing-chip"]');
    await expect
      .poll(
        async () => {
          if ((await club.count()) === 0 && (await chip.count()) > 0)
            await tap(angler, '[data-hud-control="fishing-chip"]');
          return club.count();
        },
        { timeout: stateWaitMs },
      )
      .toBe(1);
    await tap(angler, '.fc__rail [data-tab="stats"]');
    const clock = angler.page.locator('[data-part="stats"] [data-stat="clock"] dd');
    await clock.waitFor({ timeout: stateWaitMs });
    expect(await clock.textContent()).toMatch(/^\d\d:00 · \p{L}+/u);
    await angler.page.locator('[data-part="stats"] [data-stat="clock"]').scrollIntoViewIfNeeded();
    await angler.page.screenshot({ path: 'test-artifacts/fishing-club-stats.png' });
    await tap(angler, '[data-part="club-close"]');
    await club.waitFor({ state: 'detached' });

    // The menu's icons follow the HUD's unit.
    await tap(angler, '[data-hud-control="menu"]');
    const glyph = angler.page.locator('[data-hud-control="settings"] .hud-icon');
    await glyph.waitFor({ timeout: stateWaitMs });
    const sizes = await glyph.evaluate((icon) => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;visibility:hidden;width:var(--hud-u);height:0';
      icon.parentElement?.appendChild(probe);
      const unit = Number.parseFloat(getComputedStyle(probe).width);
      probe.remove();
      return { font: Number.parseFloat(getComputedStyle(icon).fontSize), unit };
    });
    // The menu's settings glyph is 18 units.
    expect(sizes.font).toBeCloseTo(18 * sizes.unit, 0);
    await angler.page.screenshot({ path: 'test-artifacts/room-menu-icons.png' });
    await tap(angler, '[data-hud-control="menu-close"]');

    // A warning from moderation shows its toast with its glyph.
    const warned = await fetch(`${host.url}/_dev/moderation/${angler.id}/warn`, { method: 'POST' });
    expect(warned.status).toBe(204);
    const toast = angler.page.locator('[data-hud-part="moderation-toast"] .hud-moderation-toast-icon');
    await toast.waitFor({ timeout: stateWaitMs });
    await angler.page.screenshot({ path: 'test-artifacts/room-moderation-toast-phone.png' });
    expect([...angler.errors, ...friend.errors]).toEqual([]);
  });

  it('draws the scene load bar with its shine while the room joins', async () => {
    const p = await roomPlayer(browser, host, phone);
    // The first join goes unanswered: the screen waits on its bar until the join is asked again.
    const dropped = await fetch(`${host.url}/_dev/drop-socket-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ command: 'room:join', times: 1 }),
    });
    expect(dropped.status).toBe(204);
    await p.page.goto(`${p.page.url()}&room=rezivar`);
    const shine = p.page.locator('.zb-progress--scene .zl-bar__fill > .zb-progress__shine');
    await shine.waitFor({ timeout: stateWaitMs });
    await p.page.screenshot({ path: 'test-artifacts/scene-load-shine.png' });
    expect(await shine.evaluate((node) => getComputedStyle(node).animationName)).toBe('zb-scene-shine');
    // No snapshot yet, so the screen names no room.
    expect(await p.page.locator('section.room-screen').getAttribute('data-room')).toBeNull();
  });
});
