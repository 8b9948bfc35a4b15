/*
 * Each locale plays one continuous journey in its own phone context: guest sign-in, the account
 * dialogs opened and closed, the account linked through the form, then the same section checked
 * again. The steps depend on their order, since each dialog has to be gone before the next tile is
 * tapped and the later checks need the account linked midway. The code typed into the form comes
 * from the served host's development mailbox. Screenshots of each stage go to the artifacts
 * folder.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconText } from '../src/design/iconGlyphs';
import { textLayoutFaults } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The settings' account and help sections on a phone, as a guest and once the same player has linked
// an e-mail address: a guest is offered deleting the account, a linked player signing out, both the
// support and rename dialogs, and the linked status line names the address.

const built = clientPerFile('pages');

/**
 * Takes the last entry the mailbox lists for this address. It asks once and does not retry, so
 * call it only after the page shows the code boxes; an empty mailbox throws here with the address
 * instead of failing later in the form.
 */
async function mailedCode(to: string): Promise<string> {
  const answer = await fetch(`${built.served.host.url}/_dev/mailbox?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { code: string }[] };
  const code = mail.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after linking, when
 * the set of tiles differs.
 */
const tile = (page: Page, id: string) => page.locator(`.zl-settings [data-tile="${id}"]`);

/**
 * The settings button is found by its icon's exact glyph text, not by a label, so one selector
 * works in every locale.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator(`.zl-topbar__tile:has(.zl-icon:text-is("${iconText('settings')}"))`).tap();
  await page.locator('[data-settings-tab="general"]').waitFor({ timeout: stateWaitMs });
}

/**
 * The status line is scrolled to last, so it is certain to be in view for the shot even if
 * reaching the support tile had moved it off screen.
 */
async function shootAccountSection(page: Page, name: string): Promise<void> {
  await tile(page, 'support').scrollIntoViewIfNeeded();
  await page.locator('[data-settings-part="account-status"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifactsDir, name) });
}

describe.each(['es-ES', 'ar'] as const)('the settings account tiles in %s', (locale) => {
  it('offers a guest deleting, then the linked player signing out, with the address in the status line', async () => {
    const context = await built.browser.newContext(phoneContext(locale));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await openSettings(page);

    expect(await tile(page, 'delete').count()).toBe(1);
    // count() reads the page at once and does not wait, so these checks rely on openSettings
    // having waited for the general tab.
    expect(await tile(page, 'sign-out').count()).toBe(0);
    expect(await tile(page, 'support').count()).toBe(1);
    expect(await textLayoutFaults(page, '.zl-settings')).toEqual([]);
    await shootAccountSection(page, `settings-guest-${locale}.png`);

    await tile(page, 'delete').tap();
    await page.getByRole('alertdialog').waitFor();
    await page.screenshot({ path: join(artifactsDir, `settings-delete-${locale}.png`) });
    // Either selector may match several elements, and a tap on a locator with more than one match
    // throws, hence first().
    await page.getByRole('alertdialog').locator('.zl-close, [data-sound="ui.close"]').first().tap();
    // Waiting for the dialog to leave the page keeps it from catching the tap meant for the next
    // tile.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await tile(page, 'support').tap();
    await page.locator('.zl-settings__dialog--support').waitFor();
    await page.screenshot({ path: join(artifactsDir, `settings-support-${locale}.png`) });
    await page
      .locator(
        '.zl-settings__dialog--support .zl-close, .zl-settings__dialog--support [data-sound="ui.close"]',
      )
      .first()
      .tap();
    await page.locator('.zl-settings__dialog--support').waitFor({ state: 'detached' });

    await tile(page, 'rename').tap();
    await page.locator('[data-dialog="rename"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, `settings-rename-${locale}.png`) });
    await page.locator('[data-dialog="rename"] [data-sound="ui.close"]').last().tap();
    await page.locator('[data-dialog="rename"]').waitFor({ state: 'detached' });

    // Linking from the guest's link tile: address, mailed code, password.
    const email = `settings-${locale.toLowerCase()}@example.test`;
    // The address contains the locale, es-ES giving settings-es-es before the @, so the two runs
    // link different addresses and read different mail.
    await page.locator('.zl-settings__tile--primary').tap();
    await page.locator('input[name="email"]').fill(email);
    await page.locator('form:has(input[name="email"]) button[type="submit"]').click();
    const firstDigit = page.locator('.zb-code input').first();
    await firstDigit.waitFor();
    const code = await mailedCode(email);
    // Half the code: the boxes read it as the mail writes it, left to right, in a right-to-left page too.
    await firstDigit.fill(code.slice(0, 3));
    // Sorts the boxes by their left edge on screen, so the string is what a reader sees and not
    // the document order. With 123 typed, boxes running right to left would give 321 here; boxes
    // still empty add nothing.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('.zb-code input')]
        .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
        .map((box) => box.value)
        .join(''),
    );
    expect(shown).toBe(code.slice(0, 3));
    // nth counts from zero, so this is the fourth box, which takes everything after the three
    // digits already entered.
    await page.locator('.zb-code input').nth(3).fill(code.slice(3));
    await page.locator('input[name="password"]').fill('settings password 1');
    await page.locator('input[name="repeat"]').fill('settings password 1');
    await page.locator('form:has(input[name="repeat"]) button[type="submit"]').click();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: stateWaitMs });

    // The sign-out tile marks the linked state. Waiting for it first gives the immediate count of
    // delete tiles below its meaning.
    await tile(page, 'sign-out').waitFor({ timeout: stateWaitMs });
    expect(await tile(page, 'delete').count()).toBe(0);
    // The linked notice passes first.
    await page.locator('[data-notice]').waitFor({ state: 'detached', timeout: stateWaitMs });
    // Polled because the status text may change after the tile has appeared.
    await expect
      .poll(() => page.locator('[data-settings-part="account-status"]').textContent())
      .toContain(email);
    expect(await textLayoutFaults(page, '.zl-settings')).toEqual([]);
    await shootAccountSection(page, `settings-linked-${locale}.png`);
    await context.close();
  });
});
