/*
 * Plays the account flows of the built client in Chromium against two local hosts, reading mailed
 * codes and received logs through the host's `/_dev` routes. The tests run in order and share
 * state: `device` is opened by the first one, then linked, signed out and in, moved to another
 * address, verified, refused, and closed by the last. Tests that need a different start open a
 * context of their own. Along the way `secrets` gathers tokens, codes, passwords and guest
 * secrets, and the last test searches the received log batches for each of them.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations, smallTargets } from './a11y';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt, keepShownTexts } from './hubPage';
import { installContent } from './installedContent';

// Refused sessions, a code asked for too often and a device that cannot keep a guest's key are what these tests play.
expectFileFaults([
  '401 /auth/refresh',
  '401 /auth/session',
  '401 /rooms/presence',
  '429 /account/link/request',
  '"action":"auth.guest_secret_write"',
]);

// The built client against the local host: guests, code and password sign-in, linking, switching,
// sign-out, a refused session, the code dialog's resend and expiry, verifying an address, deletion,
// support, and what reaches the host's log.

let browser: Browser;
/**
 * The host behind `device` and the default of the helpers; accounts and log batches made by one
 * test are still there for the next.
 */
let harness: ServedClient;
/** A host whose codes run out within seconds, for the code dialog's expiry. */
let shortCodes: ServedClient;
/** Every secret the tests saw: none may appear in a log batch the host received. */
const secrets = new Set<string>();

beforeAll(async () => {
  // Access tokens live a little over a minute, so the session manager refreshes every few seconds.
  const dist = inject('testBuilds').client;
  // With a resend wait of 0 the linking test can ask for a second code straight after the first.
  harness = await serveClient(dist, { accessTokenTtlSeconds: 63, codeResendSeconds: 0 });
  // The code dies after 4 s while the resend wait lasts 30 s, so there is a long stretch in which
  // a code is expired and the host still refuses another.
  shortCodes = await serveClient(dist, { codeTtlSeconds: 4, codeResendSeconds: 30 });
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` fails halfway: whatever was not started is
  // undefined, and the rest still gets closed.
  await browser?.close();
  await harness?.close();
  await shortCodes?.close();
});

/**
 * Waits for the lobby heading first, so a call doubles as the check that the hub is up. It reads
 * whichever hub is on screen, which is why tests that change account poll it until the name
 * differs.
 */
async function lobbyName(page: Page): Promise<string> {
  const heading = page.locator('[data-screen="lobby"] [data-player-name]');
  await heading.waitFor();
  return (await heading.textContent()) ?? '';
}

/** Keeps the device's stored secrets for the log check. */
async function noteStoredSecrets(page: Page): Promise<void> {
  const stored = await page.evaluate(() => ({
    refresh: localStorage.getItem('zerbalo.refresh-token'),
    accounts: localStorage.getItem('zerbalo.device-accounts'),
  }));
  if (stored.refresh) secrets.add(stored.refresh);
  // A device without a stored list counts as an empty one, and an entry without a guest secret
  // adds nothing.
  for (const entry of JSON.parse(stored.accounts ?? '[]') as { guestSecret?: string }[]) {
    if (entry.guestSecret) secrets.add(entry.guestSecret);
  }
}

async function mailedCode(to: string, served = harness): Promise<string> {
  // Reads the mailbox once without waiting, so the caller must first see on the page that the code
  // was sent. The address is encoded because it goes into the query.
  const answer = await fetch(`${served.host.url}/_dev/mailbox?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { code: string }[] };
  const code = mail.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${to}`);
  secrets.add(code);
  return code;
}

/** Waits until the code boxes show (the code was sent), then types the mailed code. */
async function typeMailedCode(page: Page, to: string): Promise<void> {
  await page.getByLabel('Digit 1').first().waitFor();
  // The whole code goes into the first box in one fill, and the flows go on from there without
  // pressing a confirm button.
  await page
    .getByLabel('Digit 1')
    .first()
    .fill(await mailedCode(to));
}

/** The client log entries the host received. */
async function loggedEntries(): Promise<{ action: string; context?: Record<string, unknown> }[]> {
  const answer = await fetch(`${harness.host.url}/_dev/client-logs`);
  const { batches } = (await answer.json()) as { batches: { entries?: unknown[] }[] };
  // Flattens the batches into one list in the order received; a batch without entries adds none.
  return batches.flatMap((batch) => (batch.entries ?? []) as { action: string }[]);
}

async function openPopup(page: Page): Promise<void> {
  await page.locator('[data-action="account"]').click();
  await page.locator('[role="dialog"]').waitFor();
}

/** The popup's own close button: a notice toast beside it has a close button of its own. */
async function closePopup(page: Page): Promise<void> {
  await page.locator('.zl-apop__head').getByRole('button', { name: 'Close' }).click();
}

/** The popup and everything open over it pass axe and keep every control at 24 × 24 px or more. */
async function expectAccessible(page: Page): Promise<void> {
  // Without a root axe covers the whole document, dialogs over the popup included, while the size
  // check looks only inside the popup.
  expect(await axeViolations(page)).toEqual([]);
  expect(await smallTargets(page, '.zl-apop')).toEqual([]);
}

/**
 * A new browser context has storage of its own, so the client starts there as on a device it has
 * never run on. `workers` and `requests` are live arrays that keep growing for as long as the page
 * is open. The caller closes the context.
 */
async function freshDevice(
  served = harness,
): Promise<{ context: BrowserContext; page: Page; workers: string[]; requests: string[] }> {
  // The tests find buttons and notices by their English texts, so the locale is fixed.
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const workers: string[] = [];
  const requests: string[] = [];
  // The listeners go on before the page is opened, or the worker and the requests of the first
  // start would be missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  // Only method and path are kept, so an entry such as `GET /avatar/profile` matches whatever its
  // query.
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  page.on('response', async (response) => {
    // Only successful answers of the auth and account routes are read for secrets.
    if (!/\/auth\/|\/account\//.test(response.url()) || !response.ok()) return;
    // A body that is not JSON, or is gone by the time it is read, becomes null and adds nothing
    // instead of failing the test from inside a listener.
    const body = await response.json().catch(() => null);
    for (const key of ['accessToken', 'refreshToken', 'guestSecret'] as const) {
      const value = (body as Record<string, unknown> | null)?.[key];
      if (typeof value === 'string') secrets.add(value);
    }
  });
  await installContent(page, served.url);
  await page.goto(served.url);
  return { context, page, workers, requests };
}

describe('accounts in the built client', () => {
  // Set by the first test and used by later ones, so a test that relies on `device` cannot be run
  // alone.
  let device: Awaited<ReturnType<typeof freshDevice>>;
  let guestName = '';

  it('a first start creates a guest with the proof solved in a worker, and a reload resumes it', async () => {
    device = await freshDevice();
    guestName = await lobbyName(device.page);
    expect(guestName).toMatch(/^guest_\d+$/);
    expect(device.workers.some((url) => url.includes('powWorker'))).toBe(true);
    // The App loads the avatar profile once, and the lobby takes it from the App.
    expect(device.requests.filter((request) => request === 'GET /avatar/profile')).toHaveLength(1);
    await noteStoredSecrets(device.page);
    // Storage survives a reload, so the same name afterwards shows that the stored session was
    // taken up again and no second guest was made.
    await device.page.reload();
    expect(await lobbyName(device.page)).toBe(guestName);
    // The hub reported its own steps to the readiness gate, and none of them failed. A gate that opened
    // on its time budget (a machine busy past it, as beside a second suite) names what was still pending;
    // one that opened on its steps had the roster warmed.
    let opened: Record<string, unknown> | undefined;
    await expect
      .poll(
        async () => {
          // The entry arrives with a later log batch; until then `opened` stays undefined, which
          // is not the empty string the poll waits for. An empty `failed` means that no step
          // failed.
          opened = (await loggedEntries()).find((entry) => entry.action === 'lobby.gate_open')?.context;
          return opened?.failed;
        },
        { timeout: stateWaitMs },
      )
      .toBe('');
    if (opened?.reason !== 'budget') expect(opened?.pending).not.toContain('rosterWarm');
  });

  it('links the guest to an e-mail with a code (asked for twice) and a password', async () => {
    const { page } = device;
    await openPopup(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Protect my account' }).click();
    await page.locator('input[name="email"]').fill('linked@example.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    const codeDialog = page.locator('[data-code-dialog]');
    // Pressed at once, which works only because this host has no resend wait.
    await codeDialog.locator('[data-code-resend]').click();
    await codeDialog.getByText('We sent you a new code. The previous one no longer works.').waitFor();
    await expectAccessible(page);
    await typeMailedCode(page, 'linked@example.test');
    // Passwords are typed here and come back in no response the listener reads, so they are added
    // by hand.
    secrets.add('linked password 1');
    await page.locator('input[name="password"]').fill('linked password 1');
    await page.locator('input[name="repeat"]').fill('linked password 1');
    await page.getByRole('button', { name: 'Create password' }).click();
    // Waits for the dialogs to be gone, so that the popup opened next is a new one showing the
    // linked account.
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    await openPopup(page);
    await expect.poll(() => page.locator('[role="dialog"]').textContent()).toContain('linked@example.test');
    await closePopup(page);
  });

  it('signs out to the sign-in screen, then signs in with the password', async () => {
    const { page } = device;
    await openPopup(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.locator('section[data-screen="auth"]').waitFor();
    await page.getByRole('tab', { name: 'With a password' }).click();
    await page.locator('input[name="username"]').fill('linked@example.test');
    await page.locator('input[name="password"]').fill('linked password 1');
    // Names match by substring unless exact, and `Sign in` is also the start of longer button
    // names such as `Sign in with another account`.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The guest's name after a password sign-in shows that linking kept the same account.
    expect(await lobbyName(page)).toBe(guestName);
    await noteStoredSecrets(page);
  });

  it('the account center of the linked account signs out the other devices', async () => {
    const { page } = device;
    await openPopup(page);
    // The selector matches only an enabled tile, so the click waits until the popup has made it
    // available.
    await page.locator('[data-tile="revoke"]:not([disabled])').click();
    await page.getByRole('button', { name: 'Sign them out' }).click();
    await page
      .locator('[data-notice]')
      .getByText('We signed you out on your other devices.', { exact: true })
      .waitFor();
    await closePopup(page);
    // The device that asked must keep its own session, so its lobby still stands.
    expect(await lobbyName(page)).toBe(guestName);
  });

  it('changes the e-mail address with a code to the old and one to the new address', async () => {
    const { page } = device;
    await openPopup(page);
    await page.locator('[data-tile="email"]:not([disabled])').click();
    // The first code goes to the address the account has now, and only then does the form for the
    // new one follow.
    await typeMailedCode(page, 'linked@example.test');
    await page.locator('input[name="new-email"]').fill('moved@example.test');
    await page.getByRole('button', { name: 'Send code' }).click();
    // This text shows that the second code is on its way; `mailedCode` below does not wait by
    // itself.
    await page.getByText('to confirm your new email').waitFor();
    // The notice leaves after a few seconds, which a loaded machine may take to read it.
    const notices = await keepShownTexts(page, '[data-notice] .zb-toast__text');
    await page
      .getByLabel('Digit 1')
      .first()
      .fill(await mailedCode('moved@example.test'));
    // Asks the collected texts rather than the screen, so a notice that has already left still
    // counts.
    await expect
      .poll(async () => (await notices()).some((text) => text.startsWith('Email changed.')))
      .toBe(true);
    await closePopup(page);
    expect(await lobbyName(page)).toBe(guestName);
  });

  it('without access to the mailbox, the e-mail flow leads to a support message', async () => {
    const { page } = device;
    await openPopup(page);
    await page.locator('[data-tile="email"]:not([disabled])').click();
    await page.getByRole('button', { name: 'I cannot access that email' }).click();
    await page.getByRole('button', { name: 'No password? Write to support and we will help you.' }).click();
    const support = page.locator('[data-support-dialog]');
    await support.locator('textarea').fill('I lost the mailbox of my account.');
    await expectAccessible(page);
    // Exact, because `Send` would also match a `Send code` button.
    await support.getByRole('button', { name: 'Send', exact: true }).click();
    await page.locator('[data-support-dialog="sent"]').getByText('Message sent').waitFor();
    await support.getByRole('button', { name: 'Close' }).click();
    await closePopup(page);
  });

  it('an address that needs verifying is verified through the link form in verify mode', async () => {
    const { page } = device;
    // Takes the verified mark off on the host, for the address that the e-mail change test gave
    // this account. The client has to pick that up when the popup opens.
    await fetch(`${harness.host.url}/_dev/accounts/moved@example.test/unverify`, { method: 'POST' });
    await openPopup(page);
    await page.getByRole('button', { name: 'Verify now' }).click();
    const email = page.locator('input[name="email"]');
    expect(await email.inputValue()).toBe('moved@example.test');
    // A boolean attribute reads as an empty string when present and as null when absent, hence the
    // comparison with null.
    expect(await email.getAttribute('readonly')).not.toBeNull();
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    await typeMailedCode(page, 'moved@example.test');
    await page.locator('[data-chip="verified"]').waitFor();
    await page
      .locator('[data-notice]')
      .getByText('Your account is protected. You can now recover it on any device.', { exact: true })
      .waitFor();
    await closePopup(page);
  });

  it('signs in with an e-mail code, then switches back to a guest of the device', async () => {
    // A second context leaves the session of `device` alone for the tests that follow.
    const other = await freshDevice();
    const { page } = other;
    // The name is kept because it is the label of the button that leads back to this guest.
    const firstGuest = await lobbyName(page);
    await dismissLinkPrompt(page);
    // Noted while the guest is still the current account, before the sign-in can replace what is
    // stored.
    await noteStoredSecrets(page);
    await openPopup(page);
    await page.getByRole('tab', { name: 'Switch account' }).click();
    await page.getByRole('button', { name: 'Sign in with another account' }).click();
    await page.locator('input[name="code-email"]').fill('coder@example.test');
    await page.getByRole('button', { name: 'Send code' }).click();
    await typeMailedCode(page, 'coder@example.test');
    // The guest's hub stays on screen until the signed-in account has replaced it.
    await expect.poll(() => lobbyName(page), { timeout: stateWaitMs }).not.toBe(firstGuest);
    await openPopup(page);
    await page.getByRole('tab', { name: 'Switch account' }).click();
    await page.getByRole('button', { name: `Enter ${firstGuest}` }).click();
    // Switching back also keeps the signed-in hub up until the guest's has replaced it.
    await expect.poll(() => lobbyName(page), { timeout: stateWaitMs }).toBe(firstGuest);
    await other.context.close();
  });

  it('a code that runs out locks the boxes and offers another at once', async () => {
    const other = await freshDevice(shortCodes);
    const { page } = other;
    await lobbyName(page);
    await dismissLinkPrompt(page);
    await openPopup(page);
    await page.getByRole('button', { name: 'Protect my account' }).click();
    await page.locator('input[name="email"]').fill('late@example.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    const codeDialog = page.locator('[data-code-dialog]');
    // The code is never typed: the test lets its 4 s run out and waits for the dialog to notice.
    await codeDialog.getByText('This code has expired. Ask for a new one.').waitFor({ timeout: stateWaitMs });
    expect(await page.getByLabel('Digit 1').isDisabled()).toBe(true);
    // The resend countdown (30 s) still runs, but a dead code may always ask for another.
    const resend = codeDialog.locator('[data-code-resend]');
    expect(await resend.textContent()).toContain('Ask for another');
    // The host still holds the address back for its 30 s, and the dialog says so.
    await resend.click();
    await codeDialog.getByText('Wait a moment before asking for another code.').waitFor();
    // Escape steps back one layer at a time: the code dialog, the link view, then the popup,
    // which gives the focus back to the control that opened it.
    await page.keyboard.press('Escape');
    // Each layer is confirmed before the next Escape; pressed too early, the key could land on the
    // layer that is still closing.
    await codeDialog.waitFor({ state: 'detached' });
    // The typed address is still in the form, so stepping back out of the code dialog loses
    // nothing.
    expect(await page.locator('input[name="email"]').inputValue()).toBe('late@example.test');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Switch account' }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.zl-apop').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-action'))).toBe('account');
    await other.context.close();
  });

  it('deleting a guest account forgets it on the device, which goes on as a new guest', async () => {
    const other = await freshDevice();
    const { page } = other;
    const name = await lobbyName(page);
    await dismissLinkPrompt(page);
    // Must come before the deletion, which removes the account and its guest secret from the
    // stored list.
    await noteStoredSecrets(page);
    await openPopup(page);
    await page.locator('[data-tile="delete"]').click();
    // The deletion is confirmed by typing the account's own name, so the name read from the lobby
    // is needed here.
    await page.locator('input[name="confirm-username"]').fill(name);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Delete forever' }).click();
    await page.locator('[data-notice]').getByText('Your account has been deleted.').waitFor();
    await expect.poll(() => lobbyName(page), { timeout: stateWaitMs }).not.toBe(name);
    // A list that is gone altogether reads as an empty one and passes too: what counts is that the
    // deleted name is no longer stored.
    const stored = await page.evaluate(() => localStorage.getItem('zerbalo.device-accounts') ?? '[]');
    expect(stored).not.toContain(name);
    await other.context.close();
  });

  it('a device that cannot keep its account list says so, for a new guest and for a linked account', async () => {
    const context = await browser.newContext({ locale: 'en-US' });
    // Init scripts run before the page's own, so the failing write is in place when the client
    // first saves its list. That is why this context is set up by hand and not by `freshDevice`,
    // which opens the page itself.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the account list fails, as with full storage; other keys, the refresh token among
        // them, go to the real `setItem` with the right `this`.
        if (key === 'zerbalo.device-accounts') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const page = await context.newPage();
    await installContent(page, harness.url);
    await page.goto(harness.url);
    await lobbyName(page);
    const notice = page.locator('[data-notice]');
    await notice.getByText('this phone could not save its key').waitFor({ timeout: stateWaitMs });
    // Closed so that the later wait for the linked account's notice starts without this one.
    await notice.getByRole('button', { name: 'Close' }).click();
    await dismissLinkPrompt(page);
    await openPopup(page);
    await page.getByRole('button', { name: 'Protect my account' }).click();
    await page.locator('input[name="email"]').fill('unsaved@example.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    await typeMailedCode(page, 'unsaved@example.test');
    secrets.add('unsaved password 1');
    await page.locator('input[name="password"]').fill('unsaved password 1');
    await page.locator('input[name="repeat"]').fill('unsaved password 1');
    await page.getByRole('button', { name: 'Create password' }).click();
    // Linking itself succeeds here; the notice only warns that the device may not remember the
    // account.
    await notice.getByText('You may need to sign in again on this device later.').waitFor();
    await context.close();
  });

  it('a refused session shows the sign-in screen with its text', async () => {
    const { page } = device;
    // Another device of the same account signs every other session out.
    const login = await fetch(`${harness.host.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'moved@example.test', password: 'linked password 1' }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    // From the new session's side the browser is one of the others, so its session ends on the
    // host without the page being told.
    await fetch(`${harness.host.url}/account/sessions/revoke-others`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // Nothing is clicked: with tokens of 63 s the client soon refreshes by itself, is refused and
    // moves to the sign-in screen.
    await page.locator('section[data-screen="auth"] [role="alert"]').waitFor({ timeout: stateWaitMs });
    expect(await page.locator('section[data-screen="auth"] [role="alert"]').first().textContent()).toBe(
      'Your session is no longer valid. Sign in again.',
    );
  });

  it('no token, secret, code or password reaches the host in a log batch', async () => {
    await noteStoredSecrets(device.page);
    const batches = async () => {
      const answer = await fetch(`${harness.host.url}/_dev/client-logs`);
      return ((await answer.json()) as { batches: unknown[] }).batches;
    };
    // Without a received batch the search below would pass with nothing to search, so at least one
    // is awaited.
    await expect.poll(async () => (await batches()).length, { timeout: stateWaitMs }).toBeGreaterThan(0);
    const shipped = JSON.stringify(await batches());
    // Guards the loop the same way: if the collecting broke, an almost empty set would let it pass
    // without checking much.
    expect(secrets.size).toBeGreaterThan(5);
    // Compares a boolean and gives its own message, so a failure does not print the secret or the
    // whole log.
    for (const secret of secrets) expect(shipped.includes(secret), 'a secret reached the log').toBe(false);
    // The shared device is closed here, so a test that uses it has to stand before this one.
    await device.context.close();
  });
});
