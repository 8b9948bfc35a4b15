import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Friends in the room on the built client against the local host: one player asks another from the
// target card and the other accepts there; they chat in the room's friends panel, and the one who stays
// sees the other go offline.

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

    // Ana asks from Leo's card and confirms; Leo's card turns to accept, and he accepts.
    await target(anaPage, leo.name);
    await control(anaPage, 'target-add-friend').tap();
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
    const anaField = anaPage.locator('.zl-social-chat__field');
    await anaField.fill('hola Leo');
    await anaField.press('Enter');
    await anaPage.locator('[data-message="hola Leo"]').waitFor();
    await expect.poll(() => anaField.inputValue()).toBe('');
    await friendRow(leoPage, ana.userId).locator('[data-hud-control="friend-chat"]').tap();
    await leoPage.locator('[data-message="hola Leo"]').waitFor({ timeout: stateWaitMs });
    await leoPage.locator('.zl-social-chat__field').fill('¡hola Ana!');
    await leoPage.locator('.zl-social-chat__send').tap();
    await anaPage.locator('[data-message="¡hola Ana!"]').waitFor({ timeout: stateWaitMs });

    // Leo leaves; Ana's list shows him offline.
    await control(anaPage, 'chat-thread-back').tap();
    await leoContext.close();
    await friendRow(anaPage, leo.userId)
      .locator('[data-presence="offline"]')
      .waitFor({ timeout: stateWaitMs });

    expect(anaWatch.errors).toEqual([]);
    expect(leoWatch.errors).toEqual([]);
    await anaContext.close();
  }, 240_000);
});
