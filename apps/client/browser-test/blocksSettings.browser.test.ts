import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconText } from '../src/design/iconGlyphs';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Blocks, sound settings and a ban on the built client against the local host, two players: the blocker
// loses the blocked player's room lines and party invite, and gets new lines back after unblocking from
// the block list; the music and ambience sliders set what the audio engine plays at, kept after a reload;
// a banned player is sent to the sign-in screen with the ban's statement.

// The banned player's refused session and lobby socket.
expectFileFaults(['403 /auth/session', '"action":"socket.connect"']);

// The invite lasts ten minutes here, so one that vanishes was withdrawn by the block, however slow the machine.
const inviteMs = 10 * 60_000;
const built = clientPerFile('client', { partyInviteMs: inviteMs });

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
const lobbyReady = '[data-screen="lobby"] [data-player-name]';
const modControl = (page: Page, name: string) => page.locator(`[data-mod-control="${name}"]`);

async function enterRoom(page: Page) {
  await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
  await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-control="chat-open"]').tap();
  await page.locator('[data-hud-part="chat-panel"]').waitFor();
}

async function leaveRoom(page: Page) {
  await page.keyboard.press('Escape');
  await page.locator('.room-exit[data-hud-control="exit"]').tap();
  await page.locator(lobbyReady).waitFor({ timeout: stateWaitMs });
}

async function say(page: Page, text: string) {
  const composer = page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
  await composer.locator('input').fill(text);
  await composer.locator('[data-chat-send]').tap();
}

const line = (page: Page, senderId: string, text: string) =>
  page.locator(`[data-chat-line][data-sender-id="${senderId}"]`).filter({ hasText: text });

async function openSettings(page: Page, tab: 'general' | 'voice') {
  await page.locator(`.zl-topbar__tile:has(.zl-icon:text-is("${iconText('settings')}"))`).tap();
  await page.locator('[data-settings-screen]').waitFor({ timeout: stateWaitMs });
  await page.locator(`[data-settings-tab-button="${tab}"]`).tap();
}

/** Sets a volume slider by keys, as a player would: to zero, then up in steps of 5. */
async function setVolume(page: Page, control: string, value: number) {
  const slider = page.locator(`.zl-volume:has([data-hud-control="${control}-mute"]) input[type="range"]`);
  await slider.focus();
  await slider.press('Home');
  for (let at = 0; at < value; at += 5) await slider.press('ArrowRight');
  await expect.poll(() => slider.inputValue()).toBe(String(value));
}

const engineLevels = (page: Page) =>
  page.evaluate(() => {
    const { audioMusic, audioAmbience } = document.documentElement.dataset;
    return { music: audioMusic, ambience: audioAmbience };
  });

describe('blocks and settings', () => {
  it("hides a blocked player's lines and invite, brings lines back on unblock, keeps the sound levels, and shows a ban", async () => {
    const [anaContext, leoContext] = await Promise.all([
      built.browser.newContext(phoneContext('es-ES')),
      built.browser.newContext(phoneContext('es-ES')),
    ]);
    const [anaPage, leoPage] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
    const anaWatch = await watchPage(anaPage);
    const [ana, leo] = await Promise.all([
      signInAsGuest(anaPage, built.served.url),
      signInAsGuest(leoPage, built.served.url),
    ]);
    const { lobby } = built.served.host;
    const leoName = (await leoPage.locator(lobbyReady).textContent()) ?? '';

    // Friends since before this test; Leo asks Ana into his party, and her hub shows it.
    lobby.befriend(ana, leo);
    lobby.befriend(leo, ana);
    await expect.poll(() => lobby.parties.invite(leo, ana), { timeout: stateWaitMs }).toEqual({ ok: true });
    const invite = anaPage.locator('.zl-invites [data-invite]');
    await invite.waitFor({ timeout: stateWaitMs });
    const inviteEnds = Date.now() + inviteMs - 5_000;

    await Promise.all([enterRoom(anaPage), enterRoom(leoPage)]);
    await say(leoPage, 'hola antes');
    await line(anaPage, leo, 'hola antes').first().waitFor({ timeout: stateWaitMs });

    // Ana blocks Leo from his card.
    await anaPage.keyboard.press('Escape');
    await anaPage
      .locator(`[data-hud-control^="face-"][aria-label^="${leoName}"]`)
      .first()
      .tap({ timeout: stateWaitMs });
    await anaPage.locator('[data-hud-control="ficha-block"]').tap();
    await anaPage.locator('[data-mod-dialog="block"]').waitFor();
    await anaPage.screenshot({ path: join(artifactsDir, 'blocks-settings-confirm.png') });
    await modControl(anaPage, 'block-confirm').tap();
    await expect.poll(() => lobby.friends.areFriends(ana, leo), { timeout: stateWaitMs }).toBe(false);

    // Leo's next line reaches the room but not Ana: her own line after it shows, his never does.
    await anaPage.locator('[data-hud-control="chat-open"]').tap();
    await say(leoPage, 'no me ves');
    await line(leoPage, leo, 'no me ves').first().waitFor({ timeout: stateWaitMs });
    await say(anaPage, 'sigo aquí');
    await line(anaPage, ana, 'sigo aquí').first().waitFor({ timeout: stateWaitMs });
    expect(await line(anaPage, leo, 'no me ves').count()).toBe(0);

    // Back in the hub the invite is gone before its time, and a new one cannot be sent.
    await leaveRoom(anaPage);
    await invite.waitFor({ state: 'detached', timeout: stateWaitMs });
    expect(Date.now()).toBeLessThan(inviteEnds);
    expect(lobby.parties.invite(leo, ana)).toEqual({ ok: false, reason: 'NOT_FRIEND' });

    // The block list in settings names Leo; unblocking takes him off it.
    await openSettings(anaPage, 'voice');
    await anaPage.locator('[data-tile="blocked"]').tap();
    const row = anaPage.locator(`[data-blocked-user="${leo}"]`);
    await row.waitFor({ timeout: stateWaitMs });
    await anaPage.screenshot({ path: join(artifactsDir, 'blocks-settings-list.png') });
    await row.locator('[data-mod-control="blocked-unblock"]').tap();
    await row.waitFor({ state: 'detached', timeout: stateWaitMs });
    await modControl(anaPage, 'blocked-close').tap();

    // The music and ambience sliders set the engine's levels, and a reload keeps them.
    await anaPage.locator('[data-settings-tab-button="general"]').tap();
    await setVolume(anaPage, 'settings-music', 30);
    await setVolume(anaPage, 'settings-ambience', 65);
    await expect.poll(() => engineLevels(anaPage)).toEqual({ music: '30', ambience: '65' });
    await anaPage.screenshot({ path: join(artifactsDir, 'blocks-settings-general.png') });
    await anaPage.reload();
    await anaPage.locator(lobbyReady).waitFor({ timeout: stateWaitMs });
    await openSettings(anaPage, 'general');
    await expect
      .poll(() => engineLevels(anaPage), { timeout: stateWaitMs })
      .toEqual({ music: '30', ambience: '65' });
    expect(
      await anaPage
        .locator('.zl-volume:has([data-hud-control="settings-music-mute"]) input[type="range"]')
        .inputValue(),
    ).toBe('30');
    await anaPage
      .locator(`[data-destination="settings"] .zl-settings__back[aria-label="${esCatalog.common.back}"]`)
      .tap();

    // In the room again, Leo's lines reach Ana.
    await enterRoom(anaPage);
    await say(leoPage, 'ya me ves');
    await line(anaPage, leo, 'ya me ves').first().waitFor({ timeout: stateWaitMs });

    // Leo is banned: his room closes and the sign-in screen gives the ban's statement.
    const banned = await fetch(`${built.served.host.url}/_dev/moderation/${leo}/ban`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minutes: 60 }),
    });
    expect(banned.status).toBe(204);
    await leoPage
      .getByText(esCatalog.entry.authError.accountBanned)
      .first()
      .waitFor({ timeout: stateWaitMs });
    await leoPage.screenshot({ path: join(artifactsDir, 'blocks-settings-banned.png') });

    expect(anaWatch.errors).toEqual([]);
    await Promise.all([anaContext.close(), leoContext.close()]);
  });

  it('shows a block made from the room card when the card opens again, and undoes it from there', async () => {
    const [anaContext, leoContext] = await Promise.all([
      built.browser.newContext(phoneContext('es-ES')),
      built.browser.newContext(phoneContext('es-ES')),
    ]);
    const [anaPage, leoPage] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
    await Promise.all([signInAsGuest(anaPage, built.served.url), signInAsGuest(leoPage, built.served.url)]);
    const leoName = (await leoPage.locator(lobbyReady).textContent()) ?? '';
    await Promise.all([enterRoom(anaPage), enterRoom(leoPage)]);
    await anaPage.keyboard.press('Escape');
    const texts = esCatalog.voiceChat.block;
    const openCard = () =>
      anaPage
        .locator(`[data-hud-control^="face-"][aria-label^="${leoName}"]`)
        .first()
        .tap({ timeout: stateWaitMs });
    const blockButton = anaPage.locator('[data-hud-control="ficha-block"]');

    await openCard();
    await blockButton.tap();
    await modControl(anaPage, 'block-confirm').tap();
    // The block closes the card.
    await blockButton.waitFor({ state: 'detached', timeout: stateWaitMs });

    // Opened again, the card knows the block: its button undoes it.
    await openCard();
    await expect
      .poll(() => blockButton.getAttribute('aria-label'), { timeout: stateWaitMs })
      .toBe(texts.unactionLabel(leoName));
    await anaPage.screenshot({ path: join(artifactsDir, 'blocks-card-undo.png') });
    // An unblock runs at once; the card read again says so.
    await blockButton.tap();
    await expect
      .poll(() => blockButton.getAttribute('aria-label'), { timeout: stateWaitMs })
      .toBe(texts.actionLabel(leoName));

    // The player card's block button, on the card's light face, draws its glyph as a control must read
    // (3 : 1 at least).
    await anaPage.locator('[data-hud-control="target-stats"]').tap();
    const cardGlyph = '[data-hud-part="ficha-popup"] [data-hud-control="ficha-block"] .mod-glyph';
    await anaPage.locator(cardGlyph).waitFor({ timeout: stateWaitMs });
    const [glyph] = await textContrasts(anaPage, cardGlyph);
    expect(glyph?.ratio).toBeGreaterThanOrEqual(3);
    await Promise.all([anaContext.close(), leoContext.close()]);
  });
});
