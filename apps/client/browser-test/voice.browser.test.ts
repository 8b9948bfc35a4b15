import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconText } from '../src/design/iconGlyphs';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Voice on the test build against the local host, with Chromium's fake microphone: a guest's voice tab
// leads straight to linking; the linked player declares a birth month, lets the microphone in, and the room's
// voice row joins the media room (a stand-in: no media server runs here), hears the captured tone as
// speech and leaves when both scopes go off; its settings row leaves the room, seen by another player in
// it at once, and opens the voice tab of the lobby's settings.

// A dropped socket's seat is held a minute: a player still seated once the settings show never left.
const built = clientPerFile('pages', { reconnectGraceMs: 60_000 }, { fakeMedia: true });

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
const hud = (page: Page, name: string) => page.locator(`[data-hud-control="${name}"]`);
const modControl = (page: Page, name: string) => page.locator(`[data-mod-control="${name}"]`);
const row = (page: Page) => page.locator('[data-hud-part="voice-row"]');

async function mailedCode(to: string): Promise<string> {
  const answer = await fetch(`${built.served.host.url}/_dev/mailbox?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { code: string }[] };
  const code = mail.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}

const standInLog = (page: Page) => page.evaluate(() => window.zerbaloVoiceStandIn?.log ?? []);

/** The age dialog's month and year stand side by side, each a full-height field inside the dialog. */
function ageSelectsFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[data-mod-dialog="voice-age"]')?.getBoundingClientRect();
    const [month, year] = ['month', 'year'].map((field) =>
      document.querySelector(`[data-voice-field="${field}"]`)?.getBoundingClientRect(),
    );
    if (!dialog || !month || !year) return ['no age dialog with its two selects'];
    const faults: string[] = [];
    if (Math.abs(month.top - year.top) > 1 || month.right > year.left)
      faults.push(`the selects are not side by side (month ${month.top}, year ${year.top})`);
    for (const [name, box] of [
      ['month', month],
      ['year', year],
    ] as const) {
      if (box.height < 40) faults.push(`the ${name} select is ${box.height} px high`);
      if (box.left < dialog.left || box.right > dialog.right)
        faults.push(`the ${name} select leaves the dialog`);
    }
    return faults;
  });
}

/**
 * The microphone dialog's four points: no list bullets, each icon in a tinted well of its own colour, clear
 * of its text, and a wrapped text kept beside its icon.
 */
function micPointsFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const points = [...document.querySelectorAll<HTMLElement>('.voice-points > .voice-point')];
    if (points.length !== 4) return [`${points.length} points`];
    const faults: string[] = [];
    const wells = new Set<string>();
    for (const point of points) {
      const icon = point.querySelector('.mod-glyph');
      const text = point.querySelector(':scope > span:last-child');
      if (!icon || !text || icon === text) {
        faults.push(`${point.className}: no icon and text`);
        continue;
      }
      if (getComputedStyle(point).listStyleType !== 'none') faults.push(`${point.className}: bulleted`);
      wells.add(getComputedStyle(icon).backgroundColor);
      const iconBox = icon.getBoundingClientRect();
      const lines = [...text.getClientRects()];
      const start = Math.min(...lines.map((line) => line.left));
      if (start < iconBox.right + 6)
        faults.push(
          `${point.className}: its text starts ${Math.round(start - iconBox.right)} px after its icon`,
        );
    }
    if (wells.size !== 4) faults.push(`${wells.size} icon colours for 4 points`);
    return faults;
  });
}

describe('voice', () => {
  it('links from the voice tab of a guest, declares the month, joins with the fake microphone and leaves', async () => {
    const context = await built.browser.newContext(phoneContext('en-US'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);

    // A guest's voice tab offers no scope, only its note's link, which opens account linking itself.
    await page.locator(`.zl-topbar__tile:has(.zl-icon:text-is("${iconText('settings')}"))`).tap();
    await page.locator('[data-settings-tab-button="voice"]').tap({ timeout: stateWaitMs });
    const micFriends = page.locator('[data-voice-kind="mic"][data-voice-scope="friends"]');
    expect(await micFriends.isDisabled()).toBe(true);
    await page.locator('.zl-voice__guest button').tap();
    await page.locator('input[name="email"]').fill('voice@example.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    await page.getByLabel('Digit 1').first().waitFor();
    await page
      .getByLabel('Digit 1')
      .first()
      .fill(await mailedCode('voice@example.test'));
    await page.locator('input[name="password"]').fill('voice password 1');
    await page.locator('input[name="repeat"]').fill('voice password 1');
    await page.getByRole('button', { name: 'Create password' }).click();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });

    // Linked, the same wish asks for the birth month, then explains the microphone.
    await micFriends.tap();
    const next = modControl(page, 'voice-age-next');
    await next.waitFor({ timeout: stateWaitMs });
    expect(await next.isDisabled()).toBe(true);
    expect(await ageSelectsFaults(page)).toEqual([]);
    await page.locator('[data-voice-field="month"]').selectOption('5');
    await page.locator('[data-voice-field="year"]').selectOption('1990');
    await next.tap();
    await modControl(page, 'voice-mic-activate').waitFor({ timeout: stateWaitMs });
    expect(await micPointsFaults(page)).toEqual([]);
    await modControl(page, 'voice-mic-activate').tap();
    await expect.poll(() => micFriends.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: 'test-artifacts/voice-settings.png' });

    // In the room the row joins, captures the fake device and shows its tone as the player talking.
    await page.locator('section[data-destination="settings"] .zl-settings__back').tap();
    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap({ timeout: stateWaitMs });
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
    await row(page).and(page.locator('[data-voice-phase="connected"]')).waitFor({ timeout: stateWaitMs });
    await hud(page, 'voice-mic').and(page.locator('[data-voice-tone="talking"]')).waitFor();
    expect(await standInLog(page)).toEqual([
      `join wss: as ${userId}`,
      expect.stringMatching(/^microphone on: ./),
    ]);

    // Listening to the room through its popover, then both scopes off: the row leaves the media room.
    await hud(page, 'voice-listen').tap();
    await hud(page, 'voice-listen-room').tap();
    await expect.poll(() => hud(page, 'voice-listen').getAttribute('data-voice-tone')).toBe('on');
    await hud(page, 'voice-mic').tap();
    await page.screenshot({ path: 'test-artifacts/voice-row.png' });
    await hud(page, 'voice-mic-off').tap();
    await hud(page, 'voice-listen').tap();
    await hud(page, 'voice-listen-off').tap();
    await row(page).and(page.locator('[data-voice-phase="idle"]')).waitFor({ timeout: stateWaitMs });
    expect((await standInLog(page)).slice(2)).toEqual(['microphone off', 'leave']);

    // Another player in the same room sees this one.
    const watcher = await context.browser()!.newContext(phoneContext('en-US'));
    const watcherPage = await watcher.newPage();
    await signInAsGuest(watcherPage, built.served.url);
    await watcherPage.locator(`[data-open-world="${openWorldRoomId}"]`).tap({ timeout: stateWaitMs });
    await watcherPage.locator(roomReady).waitFor({ timeout: stateWaitMs });
    const seen = (id: string) =>
      watcherPage.evaluate(
        (actor) =>
          window.__zerbaloRoom?.session.getState().snapshot?.players.some((player) => player.id === actor) ??
          false,
        id,
      );
    const ownActor = await page.evaluate(() => window.__zerbaloRoom?.session.getState().ownActorId ?? '');
    await expect.poll(() => seen(ownActor)).toBe(true);
    expect(built.served.host.rooms.roomKeyOf(userId)).toBeDefined();

    // The popover's settings row leaves the room, then leads to the lobby's settings on the voice tab; the
    // general tab offers the tutorial replay and the diary, which opens.
    await hud(page, 'voice-mic').tap();
    await hud(page, 'voice-settings').tap();
    await page.locator('[data-settings-tab="voice"]').waitFor({ timeout: stateWaitMs });
    expect(built.served.host.rooms.roomKeyOf(userId)).toBeUndefined();
    await expect.poll(() => seen(ownActor)).toBe(false);
    await watcher.close();
    await page.locator('[data-settings-tab-button="general"]').tap();
    await page.locator('[data-tile="tutorial-replay"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/settings-general.png' });
    await page.locator('[data-tile="diary"]').tap();
    await page.locator('section[data-destination="diario"]').waitFor();

    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
