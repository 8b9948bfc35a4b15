/*
 * Plays two guests on one built client and its host, through phone-sized browser contexts. In the
 * first test one guest edits the own profile and reloads, while the other reads the ranking; the
 * second walks the same pickers in Arabic, closes both without saving and takes screenshots. Each
 * test gets its player's id from signing in, adds a record straight on the host under that id
 * instead of playing for it, and then looks the player up on the board by the same id. Panels are
 * opened and closed in turn on a page, so the order of the taps matters.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { nameMismatches } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The own profile and the ranking on the built client against the local host: a title and a badge
// put on show stay after a reload, a new name is seen by another player on the ranking board.

const built = clientPerFile('client', { welcomeBadge: true });

/**
 * Passed as the timeout of the first test only; the Arabic test runs under the runner's configured
 * one.
 */
const playMs = 120_000;
const hubName = (page: Page) => page.locator('[data-screen="lobby"] [data-player-name]');

/**
 * Resolves to the new guest's user id, which the tests need for the host's records and for the
 * ranking's data-entry.
 */
const signIn = (page: Page) => signInAsGuest(page, built.served.url);

/**
 * Hands back the sheet only once its title chip is there, so a caller can read or tap at once. The
 * wait is for the chip, not for its final text, which is why the titles below are polled.
 */
async function openOwnProfile(page: Page) {
  await page.locator('.zl-topbar__profile').tap();
  const sheet = page.locator('[data-profile="own"] [data-hud-part="mystats-sheet"]');
  await sheet.locator('[data-hud-part="title-chip"]').waitFor();
  return sheet;
}

// The own profile heads itself; the other panels have the hub's bar.
const closePanel = (page: Page) => page.locator('.zl-profile__back, .zl-panel__bar button').first().tap();

describe('profiles and rankings', () => {
  it(
    'keeps the title and showcase across a reload, and the ranking shows the renamed player to another',
    async () => {
      // Each context has its own storage, so the two pages hold separate sessions and sign in as
      // different guests.
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const otherContext = await built.browser.newContext(phoneContext('es-ES'));
      const other = await otherContext.newPage();
      const otherWatch = await watchPage(other);
      // Both new players sign in side by side: each start solves its own proof of work.
      const [userId] = await Promise.all([signIn(page), signIn(other)]);

      let sheet = await openOwnProfile(page);
      // A locator searches the page again at each use, so this one still finds the chip if
      // choosing a title draws it anew.
      const titleChip = sheet.locator('[data-hud-part="title-chip"]');
      expect(await titleChip.textContent()).toContain(esCatalog.room.target.defaultTitle);
      await titleChip.tap();
      // The checked option shows that the picker has marked the current title, so the screenshot
      // includes the mark.
      await page.locator('[data-dialog="title-picker"] [role="radio"][aria-checked="true"]').waitFor();
      await page.screenshot({ path: join(artifactsDir, 'profiles-title-picker-es-ES.png') });
      await page.locator('[data-dialog="title-picker"] [data-title-option="recien-llegado"]').tap();
      // Tapping an option closes the title picker by itself; the showcase picker below needs its
      // save button.
      await page.locator('[data-dialog="title-picker"]').waitFor({ state: 'detached' });
      await expect.poll(() => titleChip.textContent()).toContain('Recién llegado');

      await sheet.locator('[data-hud-control="choose-achievements"]').tap();
      await page.locator('[data-dialog="showcase-picker"] [data-pick="bienvenida"]').tap();
      // Saving waits until the pick has filled slot 1, otherwise the tap on save could come before
      // the choice.
      await page.locator('[data-picker-slot="1"][data-filled="true"]').waitFor();
      await page.screenshot({ path: join(artifactsDir, 'profiles-showcase-picker-es-ES.png') });
      await page.locator('[data-action="save-showcase"]').tap();
      await page.locator('[data-dialog="showcase-picker"]').waitFor({ state: 'detached' });
      const shown = sheet.locator('[data-hud-part="showcase"] [data-showcase-slot="1"]');
      expect(await shown.getAttribute('data-achievement')).toBe('bienvenida');

      // A name the rule refuses is refused here, a good one renames the account.
      const newName = `Rolo_${userId.slice(0, 6)}`;
      await sheet.locator('[data-hud-control="edit-name"]').tap();
      const field = page.locator('[data-dialog="rename"] [data-field="username"]');
      // The refusal leaves the dialog open with its error, and the same field is filled again for
      // the good name.
      await field.fill('no vale');
      await page.locator('[data-action="rename-save"]').tap();
      expect(await page.locator('[data-part="rename-error"]').textContent()).toBe(
        esCatalog.lobby.settings.renameInvalid,
      );
      // The spaces around the name are deliberate: "  Rolo_ab12cd " has to end up as
      // "Rolo_ab12cd", and the exact toBe on the hub's name fails if one space is left.
      await field.fill(`  ${newName} `);
      await page.locator('[data-action="rename-save"]').tap();
      await page.locator('[data-dialog="rename"]').waitFor({ state: 'detached' });
      await closePanel(page);
      await expect.poll(() => hubName(page).textContent()).toBe(newName);

      // The reload drops the page's memory, so the title, badge and name checked next must come
      // from what was kept outside it.
      await page.reload();
      await hubName(page).waitFor();
      sheet = await openOwnProfile(page);
      await expect
        .poll(() => sheet.locator('[data-hud-part="title-chip"]').textContent())
        .toContain('Recién llegado');
      await sheet.locator('[data-hud-part="showcase"] [data-showcase-slot="1"]').waitFor();
      expect(await sheet.locator('[data-hud-part="mystats-name"]').textContent()).toBe(newName);
      await page.screenshot({ path: join(artifactsDir, 'profiles-own.png') });
      await closePanel(page);

      // What the player did in a room puts it on the coconut board, seen by another player.
      built.served.host.records.count(userId, 'coconuts_sent');
      await other.locator('[data-rail="ranking"]').tap();
      await other.locator('.zl-ranking [data-category="coconuts"]').tap();
      // Matches the player's entry on the podium only; the same id drawn on another surface of the
      // ranking does not count.
      const row = other.locator(`.zl-ranking [data-entry="${userId}"][data-surface="podium"]`);
      await expect.poll(() => row.textContent()).toContain(newName);
      // Nothing was counted for the second guest, so their own pinned line still reads as having
      // no points.
      expect(await other.locator('[data-part="ranking-pinned"]').textContent()).toContain(
        esCatalog.lobby.ranking.noPointsYet,
      );
      await row.tap();
      // The card has to be there before the count below: count() does not wait, and zero would
      // also pass on a card not yet drawn.
      await other.locator('[data-part="ranking-card"]').waitFor();
      // Not a friend: the card offers no profile.
      expect(await other.locator('.zl-ranking__card-profile').count()).toBe(0);
      await other.screenshot({ path: join(artifactsDir, 'profiles-ranking.png') });

      // Checked last, so errors from the whole play count, sign-in included, as both watches were
      // set up before it.
      expect(watch.errors).toEqual([]);
      expect(otherWatch.errors).toEqual([]);
      await context.close();
      await otherContext.close();
    },
    playMs,
  );
  it('lays both pickers out in Arabic', async () => {
    const context = await built.browser.newContext(phoneContext('ar'));
    const page = await context.newPage();
    const userId = await signIn(page);
    const sheet = await openOwnProfile(page);
    // Runs while only the profile is open, and covers just what lies inside it.
    expect(await nameMismatches(page, '[data-profile="own"]')).toEqual([]);
    await sheet.locator('[data-hud-part="title-chip"]').tap();
    await page.locator('[data-dialog="title-picker"] [role="radio"][aria-checked="true"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'profiles-title-picker-ar.png') });
    // Closed without a choice, so the title stays as it was.
    await page.locator('[data-dialog="title-picker"] [data-dialog-close]').tap();
    await sheet.locator('[data-hud-control="choose-achievements"]').tap();
    await page.locator('[data-dialog="showcase-picker"] [data-pick="bienvenida"]').tap();
    await page.locator('[data-picker-slot="1"][data-filled="true"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'profiles-showcase-picker-ar.png') });
    // More than one element in the dialog may carry this sound, and a tap on several matches
    // throws; last() takes the final one in the document. The pick made above is left unsaved.
    await page.locator('[data-dialog="showcase-picker"] [data-sound="ui.close"]').last().tap();
    await closePanel(page);
    built.served.host.records.count(userId, 'coconuts_sent');
    await page.locator('[data-rail="ranking"]').tap();
    await page.locator('.zl-ranking [data-category="coconuts"]').tap();
    // Found by id, since the first test's player may already stand on the same host's board.
    await page.locator(`.zl-ranking [data-entry="${userId}"][data-surface="podium"]`).waitFor();
    await page.screenshot({ path: join(artifactsDir, 'profiles-ranking-ar.png') });
    await context.close();
  });
});
