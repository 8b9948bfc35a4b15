/*
 * Runs the start-up controller through a harness with a fake account port and a fake content gate,
 * and checks where each road ends. A case overrides the few account or gate methods it needs,
 * calls start, and may follow with a retry, a guest entry or a recovery after a refused session.
 * Results are read from the app state, from the overlay history and from the recorded log lines.
 * The history matters because an overlay that appeared and was replaced no longer shows in the
 * final state. Several cases hold a promise open or move a clock by hand to fix the order of
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_STORAGE_DETAIL } from '../../src/app/startupRoad';
import {
  AccountApiError,
  DeviceStorageError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../../src/services/api/errors';
import { AssetDeliveryError } from '../../src/services/delivery/deliveryReport';
import { AndroidUpdateRequiredError } from '../../src/services/release/androidRelease';
import { GuestSessionLostError } from '../../src/services/session/entryDecision';
import { appHarness, fakeAccount, fakeGate, sessionOf } from './appRoads';

/**
 * Stands for the refusal that triggers guest recovery. Its code comes back as the sign-in error
 * when recovery is not attempted.
 */
const refused = new SessionRejectedError('INVALID_REFRESH_TOKEN');

describe('the start-up road', () => {
  it('walks every phase of a first start and lands a new guest in the lobby', async () => {
    const app = appHarness(fakeAccount(), fakeGate());
    await app.startup.start();
    // The whole list is compared in order, so an extra, missing or swapped phase fails the case.
    expect(app.overlays).toEqual([
      'native-bootstrap:active',
      'bootstrap-config:active',
      'asset-manifest:active',
      'bootstrap-restore:active',
      'auth-submit:active',
    ]);
    expect(app.state).toMatchObject({ screen: 'lobby', overlay: null, session: { user: { id: 'guest-1' } } });
    expect(app.logged('auth.entry_decision')[0]?.context).toEqual({
      action: 'create-guest',
      reason: 'fresh-boot',
    });
    expect(app.logged('client.bootstrap')[0]?.context).toMatchObject({
      entry: 'guest-created',
      persistentSession: false,
    });
    // Phase and outcome are joined into one string, such as "bootstrap-restore:success", so that a
    // success logged for another phase cannot satisfy the check.
    const phases = app.logged('loading.phase').map((line) => `${line.context.phase}:${line.outcome}`);
    expect(phases).toContain('bootstrap-restore:success');
  });

  // Each row replaces a single account method. The last two columns are the final screen and the
  // entry name in the bootstrap log, which tells a restored session from a resumed guest though
  // both end in the lobby.
  it.each([
    ['a restored session', { restore: async () => sessionOf('p1') }, 'lobby', 'restored'],
    ['a device that prefers sign-in', { decideBootEntry: async () => 'login' as const }, 'auth', 'login'],
    ['the device guest', { decideBootEntry: async () => 'resume-guest' as const }, 'lobby', 'guest-resumed'],
  ])('ends on the right screen for %s', async (_name, account, screen, entry) => {
    const app = appHarness(fakeAccount(account), fakeGate());
    await app.startup.start();
    expect(app.state.screen).toBe(screen);
    expect(app.state.overlay).toBeNull();
    expect(app.logged('client.bootstrap')[0]?.context.entry).toBe(entry);
  });

  it('asks the device to migrate the entry preference only on a native build', async () => {
    // One spy serves both harnesses: zero calls after the first start and one after the second pin
    // the call to the native build.
    const migrate = vi.fn(async () => undefined);
    await appHarness(fakeAccount({ migrateEntryPreference: migrate }), fakeGate()).startup.start();
    expect(migrate).not.toHaveBeenCalled();
    await appHarness(fakeAccount({ migrateEntryPreference: migrate }), fakeGate(), {
      native: true,
    }).startup.start();
    expect(migrate).toHaveBeenCalledTimes(1);
  });
});

describe('"Play as guest" on the sign-in screen', () => {
  it('keeps the screen under an overlay while the guest enters, then welcomes the player in the lobby', async () => {
    let entry: ((session: ReturnType<typeof sessionOf>) => void) | undefined;
    // The entry stays pending until the test resolves it, which leaves time to look at the app
    // while the guest is still entering.
    const enterAsGuest = () =>
      new Promise<ReturnType<typeof sessionOf>>((resolve) => {
        entry = resolve;
      });
    const welcome = vi.fn();
    const app = appHarness(
      fakeAccount({ decideBootEntry: async () => 'login' as const, enterAsGuest }),
      fakeGate(),
      { welcome },
    );
    await app.startup.start();
    expect(app.state.screen).toBe('auth');
    const entering = app.startup.enterAsGuest();
    // The resolver exists only once the road has called enterAsGuest. Without this wait the
    // optional call below could do nothing, and awaiting the entry would hang.
    await vi.waitFor(() => expect(entry).toBeDefined());
    expect(app.state.overlay).toMatchObject({ phase: 'auth-submit', tone: 'overlay', status: 'active' });
    // The welcome belongs to the finished entry, so it must not have run while the overlay is up.
    expect(welcome).not.toHaveBeenCalled();
    entry?.(sessionOf('guest-1'));
    await entering;
    expect(app.state).toMatchObject({ screen: 'lobby', overlay: null });
    expect(welcome).toHaveBeenCalledTimes(1);
  });
});

describe('retry points', () => {
  it('a terminal content failure stays on screen and its retry resumes the delivery, not the bootstrap', async () => {
    const retry = vi.fn(async () => undefined);
    const gate = fakeGate({
      run: async (report) => {
        // The gate reports its own error before it throws. The overlay must keep this specific
        // phase and not fall back to the generic content error.
        report({ phase: 'asset-space', status: 'error', attempt: 1, retryable: true });
        throw new AssetDeliveryError('SPACE', 'no space');
      },
      retry,
    });
    const restore = vi.fn(async () => sessionOf('p1'));
    const app = appHarness(fakeAccount({ restore }), gate);
    await app.startup.start();
    expect(app.state.overlay).toMatchObject({ phase: 'asset-space', status: 'error' });
    expect(app.state.retryPoint).toBe('content');
    // Content comes before the account on this road, so a failed delivery must leave the stored
    // session untouched.
    expect(restore).not.toHaveBeenCalled();

    // Emptying the history in place drops the phases of the first start. Otherwise its
    // "native-bootstrap:active" would still be there and fail the check after the retry.
    app.overlays.length = 0;
    await app.startup.retry('content');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(app.overlays).not.toContain('native-bootstrap:active');
    expect(app.state.screen).toBe('lobby');
  });

  it('an unexpected content failure shows the generic content error', async () => {
    // This rejection is a plain Error with no report before it, so the gate supplies no phase and
    // the road has to choose the overlay itself.
    const app = appHarness(fakeAccount(), fakeGate({ run: async () => Promise.reject(new Error('boom')) }));
    await app.startup.start();
    expect(app.state.overlay).toMatchObject({ phase: 'error', status: 'error', retryable: true });
    expect(app.state.overlay?.detail).toBe('Game content could not be loaded. Retry to continue.');
    expect(app.logged('loading.assets')[0]?.level).toBe('error');
  });

  it('an unreachable server on restore offers a retry that restores again without the content gate', async () => {
    let calls = 0;
    const restore = async () => {
      calls += 1;
      // Only the first restore fails. The second returns a session, so the retry can reach the
      // lobby.
      if (calls === 1) throw new ServerUnavailableError();
      return sessionOf('p1');
    };
    const run = vi.fn(async () => undefined);
    const app = appHarness(fakeAccount({ restore }), fakeGate({ run }));
    await app.startup.start();
    expect(app.state.overlay).toMatchObject({ phase: 'server-unreachable', status: 'error' });
    expect(app.state.retryPoint).toBe('restore');
    await app.startup.retry('restore');
    // The single run dates from the first start; a count of two would mean the retry went through
    // content again.
    expect(run).toHaveBeenCalledTimes(1);
    expect(app.state.screen).toBe('lobby');
  });

  it('an unreadable device account list is a storage failure, never "server unreachable"', async () => {
    const app = appHarness(
      fakeAccount({
        decideBootEntry: async () => Promise.reject(new DeviceStorageError({ cause: 'quota' })),
      }),
      fakeGate(),
    );
    await app.startup.start();
    expect(app.state.overlay).toMatchObject({
      phase: 'error',
      status: 'error',
      detail: DEVICE_STORAGE_DETAIL,
    });
    // Checked against the history, since the final overlay alone would not reveal a brief
    // "server-unreachable" before the storage error.
    expect(app.overlays).not.toContain('server-unreachable:error');
    expect(app.logged('auth.guest_secret_read')).toHaveLength(1);
  });

  it('leaves an update demand to its own road', async () => {
    const error = new AndroidUpdateRequiredError({ channel: 'play' } as never);
    const app = appHarness(fakeAccount({ restore: async () => Promise.reject(error) }), fakeGate());
    await app.startup.start();
    expect(app.overlays).not.toContain('server-unreachable:error');
  });
});

describe('entries that end on the sign-in screen', () => {
  // Functions, not ready-made promises: each call creates its own rejection, so none sits
  // unhandled while the tables are being built.
  const banned = () => Promise.reject(new SessionRejectedError('ACCOUNT_BANNED'));
  const lost = () => Promise.reject(new GuestSessionLostError());
  // The same kind of refusal arrives by two routes, from restore or from the guest entry that
  // follows a "resume-guest" decision. Both must clear the overlay and leave the error code on the
  // form.
  it.each([
    ['a ban of the stored session', { restore: banned }, 'ACCOUNT_BANNED'],
    [
      'a ban of the device guest',
      { decideBootEntry: async () => 'resume-guest' as const, enterAsGuest: banned },
      'ACCOUNT_BANNED',
    ],
    [
      'a lost guest credential',
      { decideBootEntry: async () => 'resume-guest' as const, enterAsGuest: lost },
      'GUEST_CREDENTIAL_LOST',
    ],
  ])('at start-up, %s shows its text with the sign-in form', async (_name, account, code) => {
    const app = appHarness(fakeAccount(account), fakeGate());
    await app.startup.start();
    expect(app.state).toMatchObject({ screen: 'auth', overlay: null, authError: { code } });
    expect(app.overlays).not.toContain('server-unreachable:error');
  });

  it.each([
    ['a banned guest', banned, 'ACCOUNT_BANNED'],
    ['a lost guest credential', lost, 'GUEST_CREDENTIAL_LOST'],
  ])('"Play as guest" with %s ends on sign-in with its own text', async (_name, enterAsGuest, code) => {
    const app = appHarness(fakeAccount({ decideBootEntry: async () => 'login', enterAsGuest }), fakeGate());
    // The "login" decision ends start-up on the form without entering a guest, so the rejection
    // first occurs in the explicit call below.
    await app.startup.start();
    await app.startup.enterAsGuest();
    expect(app.state).toMatchObject({ screen: 'auth', overlay: null, authError: { code } });
  });

  // Failures split in two. A captcha or an unexpected error becomes an authError and leaves
  // serverStatus at "checking"; an outage or unreadable storage leaves authError null and sets
  // "unreachable". The last column shows that storage failures are logged under a separate name.
  it.each([
    [
      'a captcha the player gave up',
      new AccountApiError('CAPTCHA_REQUIRED', 428),
      { code: 'CAPTCHA_REQUIRED', message: 'CAPTCHA_REQUIRED' },
      'checking',
      'auth.guest',
    ],
    [
      'an unexpected failure',
      new TypeError('boom'),
      { code: 'OTHER', message: 'boom' },
      'checking',
      'auth.guest',
    ],
    ['an unreachable server', new ServerUnavailableError(), null, 'unreachable', 'auth.guest'],
    [
      "the device's unreadable accounts",
      new DeviceStorageError({ cause: new Error('locked') }),
      null,
      'unreachable',
      'auth.guest_secret_read',
    ],
  ])(
    '"Play as guest" failing with %s stays on the form and says so there',
    async (_name, failure, authError, serverStatus, logged) => {
      const app = appHarness(
        fakeAccount({ decideBootEntry: async () => 'login', enterAsGuest: () => Promise.reject(failure) }),
        fakeGate(),
      );
      await app.startup.start();
      await app.startup.enterAsGuest();
      expect(app.state).toMatchObject({ screen: 'auth', overlay: null, authError, serverStatus });
      expect(app.logged(logged)).toHaveLength(1);
    },
  );
});

describe('a guest entry the player calls off', () => {
  const closedPuzzle = () => {
    const error = new Error('The slider dialog was closed');
    // The name is what sets this apart from an ordinary Error. An unexpected failure puts its
    // message on the form, while this one must leave authError null.
    error.name = 'AbortError';
    return Promise.reject(error);
  };
  // The flag says who starts the entry. With "create-guest" start-up does so itself; with "login"
  // it stops at the form and the test asks for the guest afterwards.
  it.each([
    ['at a first start', 'create-guest' as const, false],
    ['from "Play as guest"', 'login' as const, true],
  ])('%s leaves the sign-in screen free to use, not a wait that never ends', async (_name, boot, asked) => {
    const app = appHarness(
      fakeAccount({ decideBootEntry: async () => boot, enterAsGuest: closedPuzzle }),
      fakeGate(),
    );
    await app.startup.start();
    if (asked) await app.startup.enterAsGuest();
    expect(app.state).toMatchObject({ screen: 'auth', overlay: null, authError: null });
  });
});

describe('the one guest entry', () => {
  // Without a cause the action is "resume-guest" and no new decision is logged. With
  // "account-deleted" it is "create-guest", and one decision record carries that cause as its
  // reason.
  it.each([
    ['"Play as guest"', undefined, 'resume-guest', []],
    [
      'a new guest after a deletion',
      'account-deleted',
      'create-guest',
      [{ action: 'create-guest', reason: 'account-deleted' }],
    ],
  ] as const)(
    '%s enters through the same road and lands in the lobby',
    async (_name, cause, action, decided) => {
      const enterAsGuest = vi.fn(async () => sessionOf('guest-3'));
      const app = appHarness(fakeAccount({ decideBootEntry: async () => 'login', enterAsGuest }), fakeGate());
      await app.startup.start();
      // Start-up logs decisions too. Counting them here lets the slice below keep only what the
      // explicit entry added.
      const atBoot = app.logged('auth.entry_decision').length;
      await app.startup.enterAsGuest(cause);
      // Asked from the sign-in screen, any guest of the device will do, not only the newest account.
      expect(enterAsGuest).toHaveBeenCalledWith(action, { anyGuest: true });
      expect(
        app
          .logged('auth.entry_decision')
          .slice(atBoot)
          .map((line) => line.context),
      ).toEqual(decided);
      expect(app.overlays).toContain('auth-submit:active');
      expect(app.state).toMatchObject({
        screen: 'lobby',
        overlay: null,
        session: { user: { id: 'guest-3' } },
      });
    },
  );
});

describe('the guest entry after a refused session', () => {
  it('enters the device guest as an entry: another player in the lobby, no overlay left', async () => {
    const enterAsGuest = vi.fn(async () => sessionOf('guest-2'));
    const app = appHarness(fakeAccount({ restore: async () => sessionOf('p1'), enterAsGuest }), fakeGate());
    await app.startup.start();
    // Leaving the lobby first gives the later check its meaning: the screen can be "lobby" again
    // only if the recovery moved the player there.
    app.dispatch({ type: 'enter-room', request: { roomId: 'playa' } });
    await app.startup.resumeGuestAfterRefusal(refused);
    // The empty options differ from the sign-in screen's request, which passes anyGuest: true.
    // Recovery must not widen the choice of guest that way.
    expect(enterAsGuest).toHaveBeenCalledWith('resume-guest', {});
    expect(app.overlays).toContain('auth-submit:active');
    expect(app.state).toMatchObject({ screen: 'lobby', overlay: null, session: { user: { id: 'guest-2' } } });
  });

  // An outage or a storage failure keeps the lobby and offers a retry from restore, while a lost
  // key moves to sign-in, since its error belongs on the form. Storage again has a log name of its
  // own.
  it.each([
    [
      'an outage',
      new ServerUnavailableError(),
      { screen: 'lobby', retryPoint: 'restore' },
      'auth.guest_recovery',
    ],
    [
      'an unreadable device registry',
      new DeviceStorageError({ cause: new Error('locked') }),
      { screen: 'lobby', retryPoint: 'restore' },
      'auth.guest_secret_read',
    ],
    [
      'a lost guest key',
      new GuestSessionLostError(),
      { screen: 'auth', authError: { code: 'GUEST_CREDENTIAL_LOST' } },
      'auth.entry_refused',
    ],
  ])('a failed entry after %s ends on a screen of its own', async (_name, error, expected, logged) => {
    const app = appHarness(
      fakeAccount({ restore: async () => sessionOf('p1'), enterAsGuest: async () => Promise.reject(error) }),
      fakeGate(),
    );
    await app.startup.start();
    // The first start has already logged phases, so the comparison is with this count and not with
    // zero.
    const before = app.logged('loading.phase').length;
    await app.startup.resumeGuestAfterRefusal(refused);
    expect(app.state).toMatchObject(expected);
    // Comparing the whole array also proves that the failure was logged once.
    expect(app.logged(logged)).toEqual([expect.objectContaining({ level: 'warn', outcome: 'failure' })]);
    // The re-entry is not a start-up phase.
    expect(app.logged('loading.phase')).toHaveLength(before);
  });
});

describe('the guest recovery cooldown', () => {
  // The clock starts at 1,000,000 ms. At 1,030,000 the second refusal is still inside the
  // cooldown, so the entry count stays at 1; at 1,061,000 the guest is tried again and the count
  // becomes 2.
  it.each([
    ['30 s after a failed recovery goes to sign-in without asking', 30_000, 1, 'auth'],
    ['61 s after a failed recovery tries the guest again', 61_000, 2, 'lobby'],
  ])('a second refused refresh %s', async (_name, later, entries, screen) => {
    let clock = 1_000_000;
    let outage = true;
    const enterAsGuest = vi.fn(async () => {
      if (outage) throw new ServerUnavailableError();
      return sessionOf('guest-2');
    });
    const app = appHarness(fakeAccount({ restore: async () => sessionOf('p1'), enterAsGuest }), fakeGate(), {
      clock: () => clock,
    });
    await app.startup.start();
    await app.startup.resumeGuestAfterRefusal(refused);
    expect(app.state).toMatchObject({ overlay: { phase: 'server-unreachable' }, retryPoint: 'restore' });
    // The outage ends before the second refusal, so an attempt would succeed. Landing on sign-in
    // then shows that no attempt was made, not that one failed.
    outage = false;
    clock += later;
    await app.startup.resumeGuestAfterRefusal(refused);
    expect(enterAsGuest).toHaveBeenCalledTimes(entries);
    expect(app.state.screen).toBe(screen);
    // With the guest not tried, the form shows the code of the refusal that was passed in.
    if (screen === 'auth') expect(app.state.authError?.code).toBe('INVALID_REFRESH_TOKEN');
  });
});

describe('stale results', () => {
  it('a slow first road that finishes after a newer one changes nothing', async () => {
    let releaseFirst: (() => void) | undefined;
    let restores = 0;
    const restore = () => {
      restores += 1;
      // The first restore hangs until released and then yields null, meaning no session. If its
      // road still counted, it could go on to enter "stale-guest" over the newer player.
      if (restores === 1)
        return new Promise<null>((resolve) => {
          releaseFirst = () => resolve(null);
        });
      return Promise.resolve(sessionOf('p2'));
    };
    const enterAsGuest = vi.fn(async () => sessionOf('stale-guest'));
    const app = appHarness(fakeAccount({ restore, enterAsGuest }), fakeGate());
    const first = app.startup.start();
    // The second start must wait until the first road has reached restore, or the call counter
    // could give the pending promise to the wrong road.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    await app.startup.start();
    expect(app.state.session?.user.id).toBe('p2');
    releaseFirst?.();
    // The old road has to run to its end before the state is checked, otherwise a late overwrite
    // would go unnoticed.
    await first;
    expect(app.state.session?.user.id).toBe('p2');
    expect(app.state.overlay).toBeNull();
  });
});
