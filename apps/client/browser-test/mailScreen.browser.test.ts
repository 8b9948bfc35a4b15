/*
 * Signs a guest in through the built client, fills the mailbox through the host's own address,
 * then checks the screen the client draws from it. The sign-in answer joins the two sides: its
 * username addresses the mail and its token claims one gift before the screen opens. The order
 * matters after that: the rows are examined untouched, the delete-all question is dismissed twice
 * without losing one, and the gift is collected last.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { axeViolations, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { installContent } from './installedContent';

// The mail screen on a phone with mail of every tone: a gift to collect, unread mail, read mail and a
// collected gift; the delete-all question closes on Escape and on a press outside it, and a collected
// gift lands on the screen's own wallet.

const built = clientPerFile('client');

describe('the mail screen', () => {
  it('shows every tone of row, asks before deleting everything and pays a gift into its wallet', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const origin = built.served.url;
    // Waiting starts before any navigation, since an answer that came earlier would be missed; the
    // promise is awaited once the page has loaded.
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    await installContent(page, origin);
    await page.goto(`${origin}/`);
    const guest = (await (await signedIn).json()) as { accessToken: string; user: { username: string } };
    await dismissLinkPrompt(page);

    const host = built.served.host.url;
    const send = async (mail: object) =>
      (
        (await (
          await fetch(`${host}/_dev/accounts/${guest.user.username}/mail`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(mail),
          })
        ).json()) as { mail: { id: string } }
      ).mail;
    await send({
      title: 'Bono de la semana',
      body: 'Gracias por jugar esta semana: aquí tienes oro y diamantes para la tienda.',
      read: true,
      expiresInMs: 3 * 86_400_000,
      rewards: [
        { kind: 'gold', amount: 40 },
        { kind: 'diamonds', amount: 5 },
      ],
    });
    await send({
      title: 'Mantenimiento',
      body: 'El jueves por la mañana la isla cierra una hora.',
      read: true,
    });
    const settled = await send({
      title: 'Regalo recogido',
      read: true,
      rewards: [{ kind: 'gold', amount: 7 }],
    });
    // Claimed with the guest's own token before the screen is opened, so this gift is first drawn
    // as already collected.
    await fetch(`${host}/mail/${settled.id}/claim`, {
      method: 'POST',
      headers: { authorization: `Bearer ${guest.accessToken}` },
    });

    await page.locator('[data-rail="mail"]').click();
    const mail = page.locator('.zl-mail');
    const rows = mail.locator('[data-message]');
    // Three messages are sent above, so the count also relies on two that the mailbox holds
    // without them.
    await expect.poll(() => rows.count()).toBe(5);
    // Drops the base class and keeps the tone: 'zl-mail__well zl-mail__well--gold' becomes
    // 'zl-mail__well--gold'. The comparison below is ordered, so it fixes each row's place as well
    // as its tone.
    const wells = await rows.evaluateAll((all) =>
      all.map((row) => row.querySelector('.zl-mail__well')?.className.replace('zl-mail__well ', '')),
    );
    expect(wells).toEqual([
      'zl-mail__well--quiet',
      'zl-mail__well--quiet',
      'zl-mail__well--gold',
      'zl-mail__well--gold',
      'zl-mail__well--social',
    ]);
    // No row's text runs out of its row on a phone.
    const overflowing = await rows.evaluateAll((all) =>
      all.filter((row) => row.scrollWidth > row.clientWidth + 1).map((row) => row.textContent ?? ''),
    );
    expect(overflowing).toEqual([]);
    // Images can finish loading after their rows appear, so this is polled before the screenshot
    // is taken.
    await expect
      .poll(() =>
        mail
          .locator('img')
          .evaluateAll((images) =>
            images.every(
              (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, 'mail-tones.png') });

    const deleteAll = mail.getByRole('button', { name: 'Borrar todo' });
    const dialog = page.getByRole('alertdialog', { name: '¿Borrar todo el correo?' });
    await deleteAll.click();
    await dialog.waitFor();
    await page.screenshot({ path: join(artifactsDir, 'mail-delete-all.png') });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await deleteAll.click();
    // A press on the dialog's own text must leave it open; the press near the screen's corner, at
    // 8, 8, falls outside and must close it.
    await dialog.locator('p').click();
    expect(await dialog.count()).toBe(1);
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
    // Neither way of closing the question may count as a yes.
    expect(await rows.count()).toBe(5);

    const gold = mail.locator('[data-part="wallet"] [data-reward-target="gold"]');
    // The starting gold is read rather than assumed, because the gift claimed earlier was worth 7
    // gold.
    const before = await gold.getAttribute('aria-label');
    await mail.getByRole('button', { name: 'Recoger Bono de la semana' }).click();
    await mail
      .locator('.zl-mail__row', { hasText: 'Bono de la semana' })
      .locator('.zl-mail__collected')
      .waitFor();
    // The wallet may change later than the row's collected mark, so the label is polled.
    await expect.poll(() => gold.getAttribute('aria-label')).not.toBe(before);
    // The collected gift is the only mail sent here with diamonds, so 5 is its whole amount on top
    // of none.
    expect(
      await mail.locator('[data-part="wallet"] [data-reward-target="diamonds"]').getAttribute('aria-label'),
    ).toBe('Diamantes · 5');
    await context.close();
  });
});
