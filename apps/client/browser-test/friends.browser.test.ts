import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { nameMismatches } from './a11y';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { settled, signInAsGuest, watchPage } from './hubPage';

// Friends in the room on the built client against the local host: one player asks another from the
// target card and the other accepts there; they chat in the room's friends panel, whose grip widens it,
// and the one who stays sees the other go offline, then finds the thread in the hub's wide chats layout.

const built = clientPerFile();

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
const control = (page: Page, name: string) => page.locator(`[data-hud-control="${name}"]`);

async function inRoom(page: Page) {
  const userId = await signInAsGuest(page, built.served.url);
  const name = (await page.locator('[data-screen="lobby"] [data-player-name]').textContent()) ?? '';
  await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
  await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
  return { userId, name };
}

async function target(page: Page, name: string) {
  await page
    .locator(`[data-hud-control^="face-"][aria-label^="${name}"]`)
    .first()
    .tap({ timeout: stateWaitMs });
  await page.locator('[data-hud-part="target-card"]').waitFor();
}

async function openFriends(page: Page) {
  await control(page, 'menu').tap();
  await control(page, 'menu-friends').tap();
  await page.locator('[data-hud-panel="friends"], [data-hud-part="friends-popup"]').first().waitFor();
}

const friendRow = (page: Page, id: string) => page.locator(`[data-hud-part="friend"][data-friend="${id}"]`);

describe('friends in the room', () => {
  it('befriends from the target card, chats in the friends panel, and shows the other leave', async () => {
    const [anaContext, leoContext] = await Promise.all([
      built.browser.newContext(phoneContext('es-ES')),
      built.browser.newContext(phoneContext('es-ES')),
    ]);
    const [anaPage, leoPage] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
    const anaWatch = await watchPage(anaPage);
    const leoWatch = await watchPage(leoPage);
    const [ana, leo] = await Promise.all([inRoom(anaPage), inRoom(leoPage)]);

    // Ana asks from Leo's card and confirms; Leo's card turns to accept, and he accepts. The question
    // opened by a tap holds the focus on its cancel, past the tap's own mouse events.
    await target(anaPage, leo.name);
    await control(anaPage, 'target-add-friend').tap();
    await control(anaPage, 'confirm-cancel').waitFor();
    await settled(anaPage);
    expect(await anaPage.evaluate(() => document.activeElement?.getAttribute('data-hud-control'))).toBe(
      'confirm-cancel',
    );
    await control(anaPage, 'confirm-accept').tap();
    await control(anaPage, 'target-friend-sent').waitFor({ timeout: stateWaitMs });
    await target(leoPage, ana.name);
    await control(leoPage, 'target-friend-accept').tap({ timeout: stateWaitMs });
    await expect
      .poll(() => built.served.host.lobby.friends.areFriends(ana.userId, leo.userId), {
        timeout: stateWaitMs,
      })
      .toBe(true);

    // Each sees the other in the room's friends panel, present in a room.
    await openFriends(anaPage);
    await openFriends(leoPage);
    await friendRow(anaPage, leo.userId).locator('[data-presence="room"]').waitFor({ timeout: stateWaitMs });
    await friendRow(leoPage, ana.userId).locator('[data-presence="room"]').waitFor({ timeout: stateWaitMs });

    // A line from Ana reaches Leo's thread, and his answer comes back.
    await friendRow(anaPage, leo.userId).locator('[data-hud-control="friend-chat"]').tap();
    const anaField = anaPage.locator('[data-hud-panel="friends"] [data-chat-composer] input');
    await anaField.fill('hola Leo');
    await anaField.press('Enter');
    // A thread's lines are the room chat's rows.
    const threadLine = (page: Page, text: string) =>
      page.locator('[data-hud-panel="friends"] [data-chat-line]', { hasText: text });
    await threadLine(anaPage, 'hola Leo').waitFor();
    await expect.poll(() => anaField.inputValue()).toBe('');
    await friendRow(leoPage, ana.userId).locator('[data-hud-control="friend-chat"]').tap();
    await threadLine(leoPage, 'hola Leo').waitFor({ timeout: stateWaitMs });
    await leoPage.locator('[data-hud-panel="friends"] [data-chat-composer] input').fill('¡hola Ana!');
    await leoPage.locator('[data-hud-panel="friends"] [data-chat-send]').tap();
    await threadLine(anaPage, '¡hola Ana!').waitFor({ timeout: stateWaitMs });

    await anaPage.screenshot({ path: 'test-artifacts/friends-panel-thread.png' });

    // The panel's grip widens it by keys from the right edge; the width outlives the panel.
    const panel = anaPage.locator('[data-hud-panel="friends"]');
    const grip = anaPage.locator('[data-hud-part="friends-grip"]');
    const before = await panel.evaluate((element) => element.getBoundingClientRect().width);
    await grip.focus();
    await grip.press('ArrowLeft');
    const widened = await panel.evaluate((element) => element.getBoundingClientRect().width);
    expect(widened).toBeGreaterThan(before);
    await control(anaPage, 'friends-close').tap();
    await openFriends(anaPage);
    expect(await panel.evaluate((element) => element.getBoundingClientRect().width)).toBe(widened);

    // Leo leaves; Ana's list shows him offline.
    await leoContext.close();
    await friendRow(anaPage, leo.userId)
      .locator('[data-presence="offline"]')
      .waitFor({ timeout: stateWaitMs });

    // In the hub's wide chats layout each thread row is named by what it shows, in the order shown.
    await control(anaPage, 'friends-close').tap();
    await anaPage.setViewportSize({ width: 1280, height: 720 });
    await control(anaPage, 'exit').tap();
    await anaPage.locator('[data-rail="social"]').tap({ timeout: stateWaitMs });
    await anaPage.locator('[data-tab="chats"]').tap();
    await anaPage.locator('.zl-social-chat--wide .zl-social-chat__row').first().waitFor();
    expect(await nameMismatches(anaPage, '.zl-social-chat__list')).toEqual([]);

    expect(anaWatch.errors).toEqual([]);
    expect(leoWatch.errors).toEqual([]);
    await anaContext.close();
  });

  it('asks before befriending the target from the card while the friends panel is open', async () => {
    // A phone held sideways: the friends panel on the right edge leaves the target card in view.
    const sideways = { ...phoneContext('es-ES'), viewport: { width: 844, height: 390 } };
    const [anaContext, leoContext] = await Promise.all([
      built.browser.newContext(sideways),
      built.browser.newContext(sideways),
    ]);
    const [anaPage, leoPage] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
    const [, leo] = await Promise.all([inRoom(anaPage), inRoom(leoPage)]);
    await target(anaPage, leo.name);
    await openFriends(anaPage);
    await control(anaPage, 'target-add-friend').tap();
    await anaPage.locator('[role="alertdialog"]').waitFor({ timeout: stateWaitMs });
    await control(anaPage, 'confirm-accept').tap();
    await control(anaPage, 'target-friend-sent').waitFor({ timeout: stateWaitMs });
    await Promise.all([anaContext.close(), leoContext.close()]);
  });

  it('folds the offline friends of the hub under a toggle named as it reads', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const self = await signInAsGuest(page, built.served.url);
    const { host } = built.served;
    const offline = ['Bea', 'Teo'].map((name) => {
      const friend = host.store.create({
        username: `${name}_${randomUUID().slice(0, 6)}`,
        isGuest: true,
        passwordHash: null,
        guestSecretDigest: null,
      });
      host.lobby.befriend(self, friend.id);
      host.lobby.befriend(friend.id, self);
      return friend;
    });
    await page.reload();
    await page.locator('[data-rail="social"]').tap({ timeout: stateWaitMs });

    const fold = page.getByRole('button', { name: 'Ver 2 desconectados', exact: true });
    await fold.waitFor({ timeout: stateWaitMs });
    expect(await fold.getAttribute('aria-expanded')).toBe('false');
    expect(await fold.textContent()).toContain('Ver 2 desconectados');
    const rows = page.locator('.zl-social-friends__offline [data-friend]');
    expect(await rows.count()).toBe(0);

    await fold.tap();
    const open = page.getByRole('button', { name: 'Ocultar desconectados', exact: true });
    await expect.poll(() => open.getAttribute('aria-expanded')).toBe('true');
    await expect
      .poll(() => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-friend')).sort()))
      .toEqual(offline.map((friend) => friend.id).sort());
    await page.screenshot({ path: 'test-artifacts/friends-offline-fold.png' });

    await open.tap();
    await fold.waitFor();

    // A friend's profile draws its small icons small, and counts what the friend has collected.
    await fold.tap();
    await page.locator('.zl-social-friends__offline [data-friend] .zl-social-friends__face').first().tap();
    const profile = page.locator('[data-profile="friend"]');
    await profile.locator('[data-hud-part="collection"]').waitFor({ timeout: stateWaitMs });
    const icons = await profile
      .locator('.zl-art--sm')
      .evaluateAll((all) => all.map((icon) => Math.round(icon.getBoundingClientRect().height)));
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((height) => height > 32)).toEqual([]);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
