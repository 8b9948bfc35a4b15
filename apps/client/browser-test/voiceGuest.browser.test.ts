import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconText } from '../src/design/iconGlyphs';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { expectFileFaults, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Voice for a guest and between two players on the test build against the local host, with Chromium's fake
// microphone: a guest in the room presses voice and is asked to link, and the link leads to account
// linking in the lobby; linked and of age, she hears another player and mutes him from his card. He, without
// a lobby connection, finds his friends from the hero's invite slot before he comes in.

// The lobby connection's module this test keeps from one player.
expectFileFaults([/failed \/_app\/LobbyLinkEngine-/]);

const built = clientPerFile('pages', {}, { fakeMedia: true });

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
const hud = (page: Page, name: string) => page.locator(`[data-hud-control="${name}"]`);
const modControl = (page: Page, name: string) => page.locator(`[data-mod-control="${name}"]`);

async function mailedCode(to: string): Promise<string> {
  const answer = await fetch(`${built.served.host.url}/_dev/mailbox?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { code: string }[] };
  const code = mail.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}

/** Fills the account popup's linking view, opened already, with an e-mail, its mailed code and a password. */
async function linkAccount(page: Page, email: string) {
  await page.locator('input[name="email"]').fill(email, { timeout: stateWaitMs });
  await page.getByRole('button', { name: 'Send code', exact: true }).click();
  await page.getByLabel('Digit 1').first().waitFor();
  await page
    .getByLabel('Digit 1')
    .first()
    .fill(await mailedCode(email));
  await page.locator('input[name="password"]').fill('voice password 1');
  await page.locator('input[name="repeat"]').fill('voice password 1');
  await page.getByRole('button', { name: 'Create password' }).click();
  await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
}

/** A scope chosen from the room's voice row; the age and microphone dialogs answered when they come. */
async function chooseScope(
  page: Page,
  kind: 'mic' | 'listen',
  scope: 'room',
  asks: { age?: boolean; mic?: boolean },
) {
  await hud(page, `voice-${kind}`).tap();
  await hud(page, `voice-${kind}-${scope}`).tap();
  if (asks.age) {
    await page.locator('[data-voice-field="month"]').selectOption('5', { timeout: stateWaitMs });
    await page.locator('[data-voice-field="year"]').selectOption('1990');
    await modControl(page, 'voice-age-next').tap();
  }
  if (asks.mic) await modControl(page, 'voice-mic-activate').tap({ timeout: stateWaitMs });
  await expect
    .poll(() => hud(page, `voice-${kind}`).getAttribute('data-voice-tone'), { timeout: stateWaitMs })
    .not.toBe('off');
}

async function enterOpenWorld(page: Page) {
  await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap({ timeout: stateWaitMs });
  await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-part="voice-row"]').waitFor({ timeout: stateWaitMs });
}

describe('voice for a guest, and a player muted from his card', () => {
  it('asks a guest in the room to link, links her in the lobby, and she mutes a player she hears', async () => {
    const [anaContext, leoContext] = await Promise.all([
      built.browser.newContext(phoneContext('en-US')),
      built.browser.newContext(phoneContext('en-US')),
    ]);
    const [ana, leo] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
    const [anaWatch, leoWatch] = await Promise.all([watchPage(ana), watchPage(leo)]);
    // Leo's lobby connection never loads: the hero's invite slot has no friend picker to open.
    await leo.route(/\/LobbyLinkEngine-[^/]*\.js$/, (route) => route.abort());
    await Promise.all([signInAsGuest(ana, built.served.url), signInAsGuest(leo, built.served.url)]);

    // Leo's invite slot opens the social panel on its friends tab.
    await leo.locator('.zl-hub-slot--invite').first().tap({ timeout: stateWaitMs });
    await leo.locator('.zl-social [data-tab="friends"][aria-selected="true"]').waitFor();
    await leo.locator('.zl-social__close').tap();
    const leoName = (await leo.locator('[data-screen="lobby"] [data-player-name]').textContent()) ?? '';

    // A guest's voice row is there in the room; choosing a scope asks her to link the account.
    await enterOpenWorld(ana);
    expect(await hud(ana, 'voice-mic').getAttribute('data-voice-tone')).toBe('off');
    await hud(ana, 'voice-mic').tap();
    await hud(ana, 'voice-mic-friends').tap();
    const guestDialog = ana.locator('[data-mod-dialog="voice-guest"]');
    await guestDialog.waitFor({ timeout: stateWaitMs });
    await ana.screenshot({ path: 'test-artifacts/voice-guest-dialog.png' });
    // Its link brings her back to the lobby, on the account's linking view.
    await modControl(ana, 'voice-link').tap();
    await ana.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
    await linkAccount(ana, 'ana.voice@example.test');

    // Leo links from the voice tab's note, then both come into the room.
    await leo.locator(`.zl-topbar__tile:has(.zl-icon:text-is("${iconText('settings')}"))`).tap();
    await leo.locator('[data-settings-tab-button="voice"]').tap({ timeout: stateWaitMs });
    await leo.locator('.zl-voice__guest button').tap();
    await linkAccount(leo, 'leo.voice@example.test');
    await leo.locator('section[data-destination="settings"] .zl-settings__back').tap();
    await Promise.all([enterOpenWorld(ana), enterOpenWorld(leo)]);

    // Without the lobby connection Leo's friends panel shows its sample friends, drawn over the whole HUD.
    await hud(leo, 'menu').tap();
    await hud(leo, 'menu-friends').tap();
    const panel = leo.locator('[data-hud-panel="friends"][data-affordance="mock"]');
    await panel.locator('[data-hud-part="presence-dot"]').first().waitFor();
    await leo.screenshot({ path: 'test-artifacts/voice-friends-panel.png' });
    // The face rail of the top-right region lies under the panel, not over it.
    const covered = await panel.evaluate((element) => {
      const face = document.querySelector('[data-hud-control^="face-"]')?.getBoundingClientRect();
      if (!face) return 'no face rail';
      const top = document.elementFromPoint(face.x + face.width / 2, face.y + face.height / 2);
      return element.contains(top);
    });
    expect(covered).toBe(true);
    await hud(leo, 'friends-close').tap();

    // Linked now, each declares the birth month from the row; Leo talks to the room, Ana listens to it.
    await chooseScope(leo, 'mic', 'room', { age: true, mic: true });
    await chooseScope(ana, 'listen', 'room', { age: true });

    // Leo's card on Ana's side offers his voice's mute while she hears him; it is this device's alone.
    await ana
      .locator(`[data-hud-control^="face-"][aria-label^="${leoName}"]`)
      .first()
      .tap({ timeout: stateWaitMs });
    await hud(ana, 'target-stats').tap();
    const mute = hud(ana, 'ficha-voice-mute');
    await mute.waitFor({ timeout: stateWaitMs });
    expect(await mute.getAttribute('aria-pressed')).toBe('false');
    await mute.tap();
    await expect.poll(() => mute.getAttribute('data-muted')).toBe('true');
    await ana.screenshot({ path: 'test-artifacts/voice-card-muted.png' });
    await mute.tap();
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('false');

    expect(anaWatch.errors).toEqual([]);
    expect(leoWatch.errors.filter((error) => !error.includes('/LobbyLinkEngine-'))).toEqual([]);
    await Promise.all([anaContext.close(), leoContext.close()]);
  });
});
