/*
 * Runs the account port, alone and wired into an App harness, against a local host to check who
 * the player is after starts, sign-outs, refusals, lost answers and failing storage. The client
 * talks to a relay that forwards to the host; two shared hooks let a test delay an answer or give
 * another one. Tests also call the host directly to change accounts without the port knowing.
 * Ports built over the same memory storage act as successive starts on one device, so what one
 * leaves there decides what the next finds.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import { SessionRejectedError } from '../../src/services/api/errors';
import type { KeyedStorage } from '../../src/services/assets/secureStorage';
import type { StorageSlotPort } from '../../src/services/session/SessionManager';
import { type SeenRequest, startTestServer, type TestServer } from '../services/support/httpServer';

// The App's account port against a real local host, reached through a loopback relay that can hold an
// answer back: pending unlinks settled at start, and deletion racing a refresh.

let host: LocalHost;
let relay: TestServer;
/** Runs before an answer is passed on; a test may hold it back. */
let beforeAnswer: (request: SeenRequest, status: number) => Promise<void> = async () => undefined;
/** Answers a request in the host's place: a refusal the host itself never gives. */
let answerInstead: (request: SeenRequest) => { status: number; body: unknown } | null = () => null;
/**
 * Types only, erased at run time. The modules themselves are imported in the setup below, and
 * nothing may use these variables before it has run.
 */
let ports: typeof import('../../src/app/sessionAccountPort');
let roads: typeof import('./appRoads');
let registries: typeof import('../../src/services/session/deviceAccountRegistry');

beforeAll(async () => {
  host = await startLocalHost(testConfig({ codeResendSeconds: 0 }), createLogger('silent'));
  relay = await startTestServer();
  relay.respond((request, response) => {
    // An answer given here wins and the request never reaches the host, so the host's state does
    // not change.
    const instead = answerInstead(request);
    if (instead) {
      response.writeHead(instead.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(instead.body));
      return;
    }
    // Each request runs on its own, so one answer held back does not stop the next from passing.
    // The test of a refresh during a deletion depends on this.
    void (async () => {
      const headers: Record<string, string> = {};
      for (const name of ['authorization', 'content-type']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      // A link the host dropped under load answers as a gateway would, so the client sees an outage.
      const answer = await fetch(`${host.url}${request.path}`, {
        method: request.method,
        headers,
        ...(request.body ? { body: request.body } : {}),
      }).catch(() => null);
      if (answer === null) {
        response.writeHead(502, { 'content-type': 'text/plain' });
        response.end('host unreachable');
        return;
      }
      const body = await answer.text();
      // The host has already acted when the hook runs, so holding the answer gives a client that
      // does not yet know of a change already made.
      await beforeAnswer(request, answer.status);
      response.writeHead(answer.status, {
        'content-type': answer.headers.get('content-type') ?? 'text/plain',
      });
      response.end(body);
    })();
  });
  vi.stubEnv('VITE_API_BASE_URL', relay.url);
  // Imported after the base URL is stubbed, so whatever the modules read while loading is the
  // relay's address.
  ports = await import('../../src/app/sessionAccountPort');
  roads = await import('./appRoads');
  registries = await import('../../src/services/session/deviceAccountRegistry');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await relay.close();
  await host.close();
});

function memory(): KeyedStorage {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** `storage` whose writes fail while `failing` says so, as a full device does. */
function writesFailingWhile(storage: KeyedStorage, failing: () => boolean): KeyedStorage {
  return {
    ...storage,
    // Only set can fail; get and remove still reach the storage, so a test can break writes and
    // still read or clear what was there. The condition is read on each write, so a flag can flip
    // in mid-test.
    set: async (key, value) => {
      if (failing()) throw new Error('quota exceeded');
      await storage.set(key, value);
    },
  };
}

function slot(storage: KeyedStorage, key: string): StorageSlotPort {
  return {
    get: () => storage.get(key),
    set: (value) => storage.set(key, value),
    remove: () => storage.remove(key),
  };
}

/** A port whose device accounts, token and preference live in one memory storage. */
function portOnMemory(storage = memory()) {
  // Handing in the same storage twice gives a second port what the first one saved; the default
  // makes a fresh, empty device.
  const registry = registries.createDeviceAccountRegistry({ storage });
  const port = ports.createSessionAccountPort({
    registry,
    tokenSlot: slot(storage, 'token'),
    preferenceSlot: slot(storage, 'preference'),
  });
  return { registry, port };
}

describe('session account port', () => {
  it('a start files a pending unlink that went through as the guest it opens, and resumes it', async () => {
    // The server already turned the account into a guest with the pending secret; the answer was lost.
    const guest = await createGuest(host);
    const storage = memory();
    const registry = registries.createDeviceAccountRegistry({ storage });
    // Filed before the port exists, as a start would find it; the guest itself is not remembered
    // as an account.
    await registry.beginUnlink({
      userId: guest.user.id,
      username: guest.user.username,
      guestSecret: guest.guestSecret,
    });
    const port = ports.createSessionAccountPort({
      registry,
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    const liveBefore = host.store.liveRefreshTokens(guest.user.id);
    // No token is stored, so there is nobody to restore. The resume-guest decision that follows
    // can only come from the settled unlink, since the registry held no guest.
    expect(await port.restore()).toBeNull();
    expect(await port.decideBootEntry()).toBe('resume-guest');
    expect(await registry.pendingUnlinks()).toEqual([]);
    const notices: string[] = [];
    port.onPostEntryNotice((notice) => notices.push(notice));
    const session = await port.enterAsGuest('resume-guest');
    expect(session.user.id).toBe(guest.user.id);
    // The settlement's probe session is the one entered: no second session, no token left unheld.
    expect(host.store.liveRefreshTokens(guest.user.id)).toBe(liveBefore + 1);
    // Entering the guest the unlink became tells the player, once.
    expect(notices).toEqual(['unlinked']);
    await port.enterStoredGuest(guest.user.id);
    expect(notices).toEqual(['unlinked']);
    port.dispose();
  });

  it('a start that restores its player revokes the session a settled unlink probe opened', async () => {
    const storage = memory();
    const first = portOnMemory(storage);
    await first.port.enterAsGuest('create-guest');
    first.port.dispose();
    const unlinked = await createGuest(host);
    await first.registry.beginUnlink({
      userId: unlinked.user.id,
      username: unlinked.user.username,
      guestSecret: unlinked.guestSecret,
    });
    // Counted after the guest was made, so its own session is in the number. The probe may raise
    // it, and the revocation must bring it back.
    const liveBefore = host.store.liveRefreshTokens(unlinked.user.id);
    const { registry, port } = portOnMemory(storage);
    // The first port's token is in the shared storage, so restore finds a session. The unlink is
    // settled on the side, which is why its effects are polled for.
    expect(await port.restore()).not.toBeNull();
    await vi.waitFor(async () => expect(await registry.pendingUnlinks()).toEqual([]));
    await vi.waitFor(() => expect(host.store.liveRefreshTokens(unlinked.user.id)).toBe(liveBefore));
    port.dispose();
  });

  it('a new guest whose key two writes could not store is told, and the key is written with the next session', async () => {
    let failWrites = true;
    // Only the registry gets the failing storage; token and preference have their own, so their
    // writes go through as usual.
    const flaky = writesFailingWhile(memory(), () => failWrites);
    const registry = registries.createDeviceAccountRegistry({ storage: flaky });
    const port = ports.createSessionAccountPort({
      registry,
      tokenSlot: slot(memory(), 'token'),
      preferenceSlot: slot(memory(), 'preference'),
    });
    const notices: string[] = [];
    port.onPostEntryNotice((notice) => notices.push(notice));
    const session = await port.enterAsGuest('create-guest');
    // Entry succeeds without the key being stored, and the player gets one notice however many
    // writes failed.
    expect(notices).toEqual(['guest-key-unsaved']);
    expect(await registry.secretFor(session.user.id)).toBeNull();
    failWrites = false;
    // Storage works again, and a refresh brings a new session, whose arrival writes the key.
    // Nothing here awaits the refresh, hence the polling.
    port.refreshNow();
    await vi.waitFor(async () => expect(await registry.secretFor(session.user.id)).not.toBeNull());
    port.dispose();
  });

  it('two guest entries started at once make one guest', async () => {
    const { registry, port } = portOnMemory();
    const [first, second] = await Promise.all([
      port.enterAsGuest('create-guest'),
      port.enterAsGuest('resume-guest'),
    ]);
    expect(second.user.id).toBe(first.user.id);
    expect((await registry.list()).map((entry) => entry.userId)).toEqual([first.user.id]);
    // The next entry is an entry of its own again.
    expect((await port.enterAsGuest('resume-guest')).user.id).toBe(first.user.id);
    port.dispose();
  });

  it.each([
    ['a linked account signs in again, even with a guest on the device', false, 'login'],
    ['a guest device enters its newest guest again, through the App', true, 'resume-guest'],
  ])('a refused refresh: %s', async (_name, guestLast, next) => {
    const { logger } = await import('../../src/services/logger/logger');
    const logged = vi.spyOn(logger, 'info');
    const { registry, port } = portOnMemory();
    const refusals: string[] = [];
    port.onInvalid((error: SessionRejectedError, entry: string) => {
      refusals.push(`${error.code}:${entry}`);
    });
    // The guest is made first in both rows. In the linked row the sign-in follows it, so the guest
    // is on the device but is not the account last used.
    const guest = await port.enterAsGuest('create-guest');
    if (!guestLast) {
      // The last six digits of the clock keep names apart: at 1700000123456 the name is
      // linked123456.
      const credentials = { username: `linked${Date.now() % 1e6}`, password: 'Very-long-pass-42!' };
      const registered = await fetch(`${host.url}/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(credentials),
      });
      expect(registered.ok).toBe(true);
      await port.signInWithPassword({ ...credentials, remember: true });
    }
    const held = port.current();
    expect(held?.user.isGuest).toBe(guestLast);
    // Sent to the host directly: the token is revoked while the port still holds it, so the next
    // refresh is refused.
    await fetch(`${host.url}/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: held?.refreshToken }),
    });
    port.refreshNow();
    await vi.waitFor(() => expect(refusals).toEqual([`INVALID_REFRESH_TOKEN:${next}`]));
    expect(logged).toHaveBeenCalledWith(
      'auth.entry_decision',
      { action: next, reason: 'INVALID_REFRESH_TOKEN' },
      'success',
    );
    logged.mockRestore();
    // The port never swaps the player by itself: the App's entry road does, and shows it.
    expect(port.current()).toBeNull();
    expect((await registry.latestGuest())?.userId).toBe(guest.user.id);
    port.dispose();
  });

  it('a pending secret the server does not know stays until its unlink expires', async () => {
    const storage = memory();
    const registry = registries.createDeviceAccountRegistry({ storage });
    await registry.beginUnlink({ userId: 'linked-1', username: 'ana', guestSecret: 'z'.repeat(43) });
    const port = ports.createSessionAccountPort({
      registry,
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    // The unlink could not be settled and no guest is stored, so the start decides for a new
    // guest, while the pending secret stays for a later try.
    expect(await port.decideBootEntry()).toBe('create-guest');
    expect(await registry.pendingUnlinks()).toHaveLength(1);
    port.dispose();
  });

  it('after a lost deletion answer, the probe tells an account that still exists from a deleted one', async () => {
    const storage = memory();
    const port = ports.createSessionAccountPort({
      registry: registries.createDeviceAccountRegistry({ storage }),
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: slot(storage, 'preference'),
    });
    const session = await port.enterAsGuest('create-guest');
    expect(await port.probeDeletedAccount()).toBe('exists');
    // Deleted past the port, which keeps its session and so stands where a client that lost the
    // answer does.
    const deleted = await fetch(`${host.url}/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ confirmUsername: session.user.username }),
    });
    expect(deleted.ok).toBe(true);
    expect(await port.probeDeletedAccount()).toBe('gone');
    port.dispose();
  });

  it("a deleted account's logout goes out at once, and a device list it cannot write is told as a key write", async () => {
    let broken = false;
    const { port } = portOnMemory(writesFailingWhile(memory(), () => broken));
    const session = await port.enterAsGuest('create-guest');
    const { logger } = await import('../../src/services/logger/logger');
    const warn = vi.spyOn(logger, 'warn');
    const flush = vi.spyOn(logger, 'flushNow');
    // Entry went through with working storage; from here each set fails while removals still work.
    // deleteAccount has to resolve all the same, or the await throws.
    broken = true;
    await port.deleteAccount(session.user.username);
    expect(flush).toHaveBeenCalled();
    expect(warn.mock.calls.map(([action]) => action)).toContain('auth.guest_secret_write');
    warn.mockRestore();
    flush.mockRestore();
    port.dispose();
  });

  it('a refresh refused while the deletion runs neither resumes nor replaces the deleted guest', async () => {
    const { registry, port } = portOnMemory();
    const toSignIn = vi.fn();
    port.onInvalid(toSignIn);
    const session = await port.enterAsGuest('create-guest');
    // The host deletes the account at once, but its answer is held until the refresh was refused.
    let release: () => void = () => undefined;
    let refreshRefused: () => void = () => undefined;
    // Resolves when the host's 401 passes the relay, which is before the client has read it.
    const refused = new Promise<void>((resolve) => {
      refreshRefused = resolve;
    });
    beforeAnswer = async (request, status) => {
      if (request.path === '/auth/refresh' && status === 401) refreshRefused();
      if (request.method === 'DELETE' && request.path === '/account') {
        // The refresh starts when the account is already gone at the host but the client has not
        // heard, so it is refused in mid-deletion. The hook then waits until the test calls
        // release.
        port.refreshNow();
        await new Promise<void>((resolve) => {
          release = resolve;
        });
      }
    };
    const deleting = port.deleteAccount(session.user.username);
    await refused;
    // The 401 still has to reach the port, so its dropped session is waited for before the
    // deletion answer is let through; releasing earlier would let the two finish in either order.
    await vi.waitFor(() => expect(port.current()).toBeNull());
    release();
    await deleting;
    beforeAnswer = async () => undefined;
    expect(toSignIn).not.toHaveBeenCalled();
    expect(await registry.latestGuest()).toBeNull();
    expect(await registry.secretFor(session.user.id)).toBeNull();
    port.dispose();
  });
});

/**
 * Shared by the tests below; a rising number keeps account names apart even within one
 * millisecond.
 */
let named = 0;
const password = 'Very-long-pass-42!';

/** One phone: the storage every start of the game on it reads and writes. */
function device() {
  // Made once for the phone and not for each start, so what one start saves is there for the next.
  const storage = memory();
  return {
    /** One start of the game: a new App over the phone's storage, run until its road settles. */
    async start() {
      const port = ports.createSessionAccountPort({
        registry: registries.createDeviceAccountRegistry({ storage }),
        tokenSlot: slot(storage, 'token'),
        preferenceSlot: slot(storage, 'preference'),
      });
      const app = roads.appHarness(port, roads.fakeGate());
      // Both listeners are in place before the start runs, so what the port reports meanwhile
      // reaches the harness.
      port.onSession((session) => app.dispatch({ type: 'session-published', session }));
      port.onInvalid((error, next) => {
        // The port only names the next step; the App carries it out. A refused guest is entered
        // again, while the other case goes to sign-in.
        if (next === 'resume-guest') void app.startup.resumeGuestAfterRefusal(error);
        else app.refusal.resetToSignIn(error);
      });
      await app.startup.start();
      return { port, app };
    },
  };
}

type Start = Awaited<ReturnType<ReturnType<typeof device>['start']>>;

/**
 * Goes to the host past the relay, so the hooks do not touch it, and fails the test at once if the
 * host refuses.
 */
async function postHost(path: string, body: unknown) {
  const answer = await fetch(`${host.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

const revokeHeld = (start: Start) =>
  postHost('/auth/logout', { refreshToken: start.port.current()?.refreshToken });
const ban = (start: Start) => postHost(`/_dev/moderation/${start.port.current()?.user.id}/ban`, {});

describe('a player never becomes a stranger: two starts over one storage', () => {
  it.each<[string, (start: Start) => Promise<void>, string | undefined]>([
    ['a refused refresh of a linked account', revokeHeld, undefined],
    [
      'a session version the host no longer takes',
      async () => {
        // Only the refresh is answered in the host's place; other requests still go through. The
        // answer stays in force until the loop below puts the hook back after the next start.
        answerInstead = (request) =>
          request.path === '/auth/refresh'
            ? { status: 426, body: { code: 'SESSION_VERSION_REJECTED' } }
            : null;
      },
      'SESSION_VERSION_REJECTED',
    ],
    ['a ban found at the restore', ban, 'ACCOUNT_BANNED'],
    [
      'a ban found by the re-check of a refused call',
      async (start) => {
        await ban(start);
        // The error handed in says only UNAUTHORIZED, yet the screen shows ACCOUNT_BANNED: the
        // reason comes from asking the host again. Having been shown here, it is expected at
        // neither later start.
        expect(await start.app.refusal.handleSessionRefusal(new SessionRejectedError('UNAUTHORIZED'))).toBe(
          true,
        );
        expect(start.app.state).toMatchObject({ screen: 'auth', authError: { code: 'ACCOUNT_BANNED' } });
      },
      undefined,
    ],
    [
      'a sign-out',
      async (start) => {
        await start.app.refusal.signOut();
        expect(start.app.state.screen).toBe('auth');
      },
      undefined,
    ],
  ])(
    '%s: a linked player finds the sign-in screen every time, never a new account',
    async (_name, end, firstCode) => {
      const phone = device();
      const first = await phone.start();
      // The phone's first start made a guest, who then signed in to a linked account.
      expect(first.app.state.session?.user.isGuest).toBe(true);
      const credentials = { username: `linked${++named}x${Date.now() % 1e5}`, password };
      await postHost('/auth/register', credentials);
      await first.port.signInWithPassword({ ...credentials, remember: true });
      // Counted after the guest and the linked account exist, so a start that makes one more
      // account breaks the final comparison.
      const accounts = host.store.all().length;
      await end(first);
      first.port.dispose();

      // The first start may show why the session ended, such as ACCOUNT_BANNED; the second has
      // undefined, so the reason is shown once and the sign-in screen stays.
      for (const code of [firstCode, undefined]) {
        const next = await phone.start();
        // Cleared after the first start has used it; the second one then gets the host's own
        // answers.
        answerInstead = () => null;
        expect(next.app.state).toMatchObject({ screen: 'auth', session: null, overlay: null });
        expect(next.app.state.authError?.code).toBe(code);
        next.port.dispose();
      }
      expect(host.store.all().length).toBe(accounts);
    },
  );

  it('a guest whose refresh is refused is the same guest at the next two starts', async () => {
    const phone = device();
    const first = await phone.start();
    const guest = first.app.state.session?.user;
    expect(guest?.isGuest).toBe(true);
    const accounts = host.store.all().length;
    await revokeHeld(first);
    first.port.dispose();
    for (const _ of [1, 2]) {
      const next = await phone.start();
      expect(next.app.state).toMatchObject({ screen: 'lobby', session: { user: { id: guest?.id } } });
      next.port.dispose();
    }
    expect(host.store.all().length).toBe(accounts);
  });
});

describe('the entry preference write', () => {
  it('a write stuck in the device storage holds a linked sign-out for its budget only', async () => {
    const storage = memory();
    let stuck = false;
    const port = ports.createSessionAccountPort({
      registry: registries.createDeviceAccountRegistry({ storage }),
      tokenSlot: slot(storage, 'token'),
      preferenceSlot: {
        ...slot(storage, 'preference'),
        // Once stuck, a preference write gives a promise that never settles, neither success nor
        // error, so only a time limit can end the wait. The sign-in above ran with the working
        // write.
        set: (value) => (stuck ? new Promise<void>(() => undefined) : storage.set('preference', value)),
      },
    });
    const credentials = { username: `stuck${++named}x${Date.now() % 1e5}`, password };
    await postHost('/auth/register', credentials);
    await port.signInWithPassword({ ...credentials, remember: true });
    stuck = true;
    let signedOut = false;
    void port.signOut().then(() => {
      signedOut = true;
    });
    // The limit inside signOut has to run out within these four seconds; Vitest's default wait is
    // one.
    await vi.waitFor(() => expect(signedOut).toBe(true), { timeout: 4000 });
    expect(port.current()).toBeNull();
    // The token is gone although the preference write never finished, so a later start cannot
    // restore the account from it.
    expect(await storage.get('token')).toBeNull();
    port.dispose();
  });
});

describe('a refused guest secret', () => {
  // Shaped as the host's secrets are, but of no account.
  const unknownSecret = 'A'.repeat(43);

  it.each([
    ['a placeholder of an older version gives way to the next guest', 'legacy-guest', true],
    ['a guest of this version ends the entry, though another guest is stored', 'u-lost', false],
  ])('%s', async (_name, refusedUserId, entersNext) => {
    const next = await createGuest(host);
    const { registry, port } = portOnMemory();
    await registry.rememberGuest({
      userId: next.user.id,
      username: next.user.username,
      guestSecret: next.guestSecret,
    });
    // Remembered last, so it heads the list and is the one tried first.
    await registry.rememberGuest({ userId: refusedUserId, username: '', guestSecret: unknownSecret });
    expect((await registry.list())[0]?.userId).toBe(refusedUserId);
    const entry = port.enterAsGuest('resume-guest');
    // The legacy-guest placeholder falls through to the next guest. For u-lost the entry fails
    // with GUEST_CREDENTIAL_LOST, as quietly entering another guest would change who is playing.
    if (entersNext) expect((await entry).user.id).toBe(next.user.id);
    else await expect(entry).rejects.toMatchObject({ code: 'GUEST_CREDENTIAL_LOST' });
    // The refused secret is gone either way; the other guest stays on the device.
    expect((await registry.list()).map((account) => account.userId)).toEqual([next.user.id]);
    port.dispose();
  });

  it.each([
    ['"Play as guest" resumes the older guest behind a linked account', true, true],
    ['a start resumes only the most recently used account, when a guest', false, false],
  ])('%s', async (_name, anyGuest, resumesOlder) => {
    const older = await createGuest(host);
    const { registry, port } = portOnMemory();
    await registry.rememberGuest({
      userId: older.user.id,
      username: older.user.username,
      guestSecret: older.guestSecret,
    });
    // The linked account is now the most recent, with the guest behind it. With anyGuest the
    // search goes past it; without, the older guest is left alone and a session of another account
    // is entered.
    await registry.rememberLinked({ userId: 'u-linked', username: 'ana' });
    const session = await port.enterAsGuest('resume-guest', { anyGuest });
    expect(session.user.id === older.user.id).toBe(resumesOlder);
    port.dispose();
  });

  it('a placeholder kept by an older version is filed under its account, or dropped when refused', async () => {
    const kept = await createGuest(host);
    const filed = portOnMemory();
    // Stored under the id legacy-guest with a secret the host knows: settling has to learn from
    // the host whose it is and move the row to that id, with the secret unchanged.
    await filed.registry.rememberGuest({
      userId: 'legacy-guest',
      username: '',
      guestSecret: kept.guestSecret,
    });
    const liveBefore = host.store.liveRefreshTokens(kept.user.id);
    await filed.port.settleLegacyGuests();
    expect((await filed.registry.list()).map(({ userId, guestSecret }) => ({ userId, guestSecret }))).toEqual(
      [{ userId: kept.user.id, guestSecret: kept.guestSecret }],
    );
    // The probe's session is given back rather than left open.
    await vi.waitFor(() => expect(host.store.liveRefreshTokens(kept.user.id)).toBe(liveBefore));
    filed.port.dispose();
    const dropped = portOnMemory();
    await dropped.registry.rememberGuest({
      userId: 'legacy-guest',
      username: '',
      guestSecret: unknownSecret,
    });
    // The host knows no account for this secret, so the row has nothing to be filed under and is
    // removed.
    await dropped.port.settleLegacyGuests();
    expect(await dropped.registry.list()).toEqual([]);
    dropped.port.dispose();
  });
});

describe('a link the server already holds', () => {
  /** Links the guest behind the client's back, as a lost answer or another tab would. */
  async function linkAtHost(accessToken: string, email: string) {
    const call = (path: string, body: unknown) =>
      fetch(`${host.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify(body),
      }).then((answer) => answer.json() as Promise<Record<string, unknown>>);
    // Request and check both go to the host directly, so the client's session still says guest
    // though the account is linked.
    const challenge = await call('/account/link/request', { email, locale: 'es' });
    const mail = await fetch(`${host.url}/_dev/mailbox?to=${encodeURIComponent(email)}`);
    const code = ((await mail.json()) as { mail: { code: string }[] }).mail.at(-1)?.code ?? '';
    expect(await call('/account/link/verify', { challengeId: challenge.challengeId, code })).toHaveProperty(
      'user.isGuest',
      false,
    );
    return { challengeId: String(challenge.challengeId), code };
  }

  type Link = (app: Start['app'], sent: { challengeId: string; code: string }) => Promise<unknown>;
  it.each<[string, Link, unknown, unknown[]]>([
    [
      'asking for a code',
      (app) =>
        app.signIn.linkFlow.requestCode('otra@example.test').catch((error: { code?: string }) => error.code),
      'ALREADY_LINKED',
      [],
    ],
    [
      'checking the code again',
      (app, sent) => app.signIn.linkFlow.verify(sent),
      undefined,
      [{ level: 'info', outcome: 'success', context: { result: 'ALREADY_LINKED' } }],
    ],
  ])('%s refreshes the session and ends as the linked account', async (_name, act, answer, logged) => {
    const { registry, port } = portOnMemory();
    const app = roads.appHarness(port, roads.fakeGate());
    port.onSession((session) => app.dispatch({ type: 'session-published', session }));
    await app.startup.start();
    const guest = app.state.session;
    expect(guest?.user.isGuest).toBe(true);
    const email = `ya${++named}x${Date.now() % 1e5}@example.test`;
    const sent = await linkAtHost(guest?.accessToken ?? '', email);

    // Asking fails with ALREADY_LINKED, while checking a used code succeeds; both end in the state
    // below, so the failed ask has refreshed the session too.
    expect(await act(app, sent)).toBe(answer);
    expect(app.state).toMatchObject({
      screen: 'lobby',
      session: { user: { id: guest?.user.id, isGuest: false, email } },
    });
    expect(app.linked).toEqual([true]);
    expect((await registry.list()).find((row) => row.userId === guest?.user.id)).toMatchObject({
      kind: 'linked',
    });
    // Array matching also compares lengths: the first row allows no account.link entry at all, the
    // second exactly one.
    expect(app.logged('account.link')).toMatchObject(logged);
    port.dispose();
  });
});
