/*
 * Drives one guest through two sanctions and a change of language, in a single session whose steps
 * feed each other. The sanctions are posted to the host from the test while the guest stands in a
 * room, so the dialogs have to appear without any action on the page. The mute then provides the
 * muted bar in the chat, and both sanctions provide the rows whose chevrons are looked at in
 * Arabic. Each change of language reloads the page, so the test waits for the load and for the
 * document's language and direction before it goes on.
 */
import { join } from 'node:path';
import { ModerationStatus } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconText } from '../src/design/iconGlyphs';
import arCatalog from '../src/i18n/catalogs/ar';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { axeViolations } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';

// Moderation and settings on the built client against the local host: a warned player reads the serious
// warning and the rules and acknowledges; a muted player reads the statement and appeals; the settings
// screen switches the page to Arabic, right to left, a choice that survives a reload (its history's rows
// point their chevrons the way Arabic reads), and back.

const built = clientPerFile();

const m = esCatalog.moderation;
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
/**
 * Dialogs and controls are found by their data names and not by their words, so the same helpers
 * work in Spanish and in Arabic.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-mod-dialog="${name}"]`);
const control = (page: Page, name: string) => page.locator(`[data-mod-control="${name}"]`);

/**
 * Posts the sanction from the test's own process and insists on a 204, so a refused sanction fails
 * here and not later as a dialog that never comes. Without a body it sends an empty object.
 */
async function sanction(accountId: string, kind: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${built.served.host.url}/_dev/moderation/${accountId}/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(204);
}

describe('moderation and settings', () => {
  it('shows a serious warning with the rules, a mute statement with its appeal, and switches the language', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    // The id says whom to sanction; the token lets the test ask for the moderation status as this
    // same guest.
    const { user, accessToken } = (await (await signedIn).json()) as {
      user: { id: string };
      accessToken: string;
    };
    await dismissLinkPrompt(page);
    // Asks the host itself, independent of what the page shows. Parsing with the shared schema
    // throws when the answer doesn't have the agreed shape.
    const status = async () => {
      const answer = await fetch(`${built.served.host.url}/moderation/status`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      return ModerationStatus.parse(await answer.json());
    };

    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });

    // A serious warning: the ladder marks its step; the rules open over it and close back to it.
    await sanction(user.id, 'serious');
    await dialog(page, 'serious').waitFor({ timeout: stateWaitMs });
    expect(await dialog(page, 'serious').locator('[aria-current="step"]').getAttribute('data-step')).toBe(
      'serious',
    );
    await control(page, 'serious-rules').tap();
    await dialog(page, 'rules').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await control(page, 'rules-close').tap();
    // The rules opened over the warning, so closing them has to leave the warning there to be
    // acknowledged.
    await dialog(page, 'serious').waitFor();
    await control(page, 'serious-ack').tap();
    await dialog(page, 'serious').waitFor({ state: 'detached' });

    // A mute: its statement ticks down, and the appeal goes out once.
    await sanction(user.id, 'mute', { minutes: 15 });
    const statement = dialog(page, 'statement');
    await statement.locator('[data-mod-fact="what"]').waitFor({ timeout: stateWaitMs });
    // The countdown may already have started when the title is read, so 15:00 and anything from
    // 14:59 down to 14:00 pass: 14:07 is accepted, 13:59 is not.
    expect(await statement.locator('h2').textContent()).toMatch(/Chat silenciado · (15:00|14:[0-5]\d)/);
    await control(page, 'statement-appeal').tap();
    await dialog(page, 'appeal').locator('textarea').fill('Fue un malentendido 🙏');
    await control(page, 'appeal-send').tap();
    await dialog(page, 'appeal-sent').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'moderation-appeal-sent.png') });
    await control(page, 'appeal-done').tap();
    // Back on the statement, the line about the open appeal replaces the button, which is what
    // keeps a second appeal from being sent.
    await expect
      .poll(() => statement.locator('[data-mod-part="appeal-line"]').textContent())
      .toBe(m.statement.appealOpen);
    expect(await control(page, 'statement-appeal').count()).toBe(0);
    await control(page, 'statement-ack').tap();
    await statement.waitFor({ state: 'detached' });
    const read = await status();
    // The newest sanction comes first, so the mute precedes the warning although it was imposed
    // second. Only the mute was appealed; the warning's appeal status stays null.
    expect(read.history.map((entry) => [entry.kind, entry.appealStatus])).toEqual([
      ['mute', 'open'],
      ['serious_warning', null],
    ]);

    // The chat gives way to the muted bar, whose reason opens the statement again.
    await page.locator('[data-hud-control="chat-open"]').tap();
    const bar = page.locator('[data-hud-part="chat-panel"] [data-mod-part="muted-bar"]');
    await bar.waitFor({ timeout: stateWaitMs });
    await bar.locator('[data-hud-control="chat-muted-reason"]').tap();
    await statement.waitFor();
    // The statement was acknowledged once before; opened again from the bar it has to close in the
    // same way.
    await control(page, 'statement-ack').tap();
    await statement.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.locator('.room-exit[data-hud-control="exit"]').tap();
    await page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: stateWaitMs });

    // Settings: choosing Arabic stores it and restarts the app, which comes back in Arabic.
    const openSettings = async () => {
      // The tile is found by its icon's glyph, matched exactly, because its label changes with the
      // language while the glyph is the same text in both.
      await page.locator(`.zl-topbar__tile:has(.zl-icon:text-is("${iconText('settings')}"))`).tap();
      await page.locator('[data-settings-screen]').waitFor({ timeout: stateWaitMs });
    };
    await openSettings();
    await page.locator('[data-tile="language"]').tap();
    // The wait for the load is set up before the tap within the same call, since the reload could
    // otherwise be over before anyone listens for it.
    await Promise.all([page.waitForEvent('load'), page.locator('[data-locale="ar"]').tap()]);
    await page.waitForFunction(
      () => document.documentElement.dir === 'rtl' && document.documentElement.lang === 'ar',
    );
    await page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: stateWaitMs });
    // The reload ends in the lobby, so the settings have to be opened again.
    await openSettings();
    // The history's rows point their chevrons the way the page reads.
    await page.locator('[data-settings-tab-button="voice"]').tap();
    await page.locator('[data-tile="history"]').tap();
    // The warning and the mute from before have left rows here; without a row there would be no
    // chevron to measure.
    const chevron = page.locator('[data-mod-dialog="history"] .mod-row__chevron').first();
    // This matrix mirrors horizontally: a point at x 5 lands at x -5 and its height stays, so a
    // chevron drawn pointing right points left.
    expect(await chevron.evaluate((glyph) => getComputedStyle(glyph).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    await control(page, 'history-close').tap();
    await page.locator('[data-settings-tab-button="general"]').tap();
    await page.locator('[data-tile="language"]').tap();
    expect(await page.locator('.zl-language h3').textContent()).toBe(arCatalog.language.title);
    await page.locator('[data-locale="ar"][aria-pressed="true"]').waitFor();
    await Promise.all([page.waitForEvent('load'), page.locator('[data-locale="es"]').tap()]);
    // In Spanish the document carries no direction at all, so the empty string is expected here
    // and not ltr.
    await page.waitForFunction(
      () => document.documentElement.lang === 'es' && document.documentElement.dir === '',
    );
    // The choice is kept in the browser's storage, which is how it outlives the reload.
    expect(await page.evaluate(() => localStorage.getItem('zerbalo.locale'))).toBe('es');
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
