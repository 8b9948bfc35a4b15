/*
 * Drives SessionManager with an in-memory storage slot, mocked server calls and fake timers. The
 * sessions are built with readable token payloads, whose time claims decide when the next refresh
 * falls due, so most cases accept or restore a session, move the clock and look at the calls made.
 * Storage failures are injected by count, to show what memory keeps while the slot lags behind.
 * Further on, two managers share one slot and one lock and must not trade the same refresh token
 * twice. The token functions are checked last, against a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerUnavailableError, SessionRejectedError } from '../../../src/services/api/errors';
import {
  type Session,
  SessionManager,
  type StorageSlotPort,
} from '../../../src/services/session/SessionManager';
import {
  accessTokenExpiryMs,
  accessTokenSubject,
  rejectedTokenAction,
} from '../../../src/services/session/tokens';

/**
 * JWT parts are base64url: btoa's padding is dropped and + and / become - and _. btoa throws on
 * characters beyond Latin-1, so claims passed in here have to stay within that range.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = btoa(JSON.stringify(payload)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `h.${part}.s`;
}

/**
 * Keeps the tokens of any two sessions different, even when both are built in the same frozen
 * millisecond with the same claims. Without it, checks on which token is held or stored could pass
 * by accident.
 */
let serial = 0;
/**
 * Null leaves the exp claim out, and a negative value builds a token that has already expired. The
 * claim is in seconds while the argument is in milliseconds: 600,000 gives an exp 600 s from now.
 * No issue time is set, so expiry can only be judged by the device clock.
 */
function session(expiresInMs: number | null = 15 * 60_000, id = 'u1'): Session {
  serial += 1;
  const payload: Record<string, unknown> = { sub: id };
  if (expiresInMs !== null) payload.exp = (Date.now() + expiresInMs) / 1000;
  return {
    accessToken: jwt({ ...payload, n: serial }),
    refreshToken: `refresh-${serial}`,
    user: { id, username: 'ana', isGuest: true, gold: 0, diamonds: 0 },
  };
}

/** An in-memory slot whose next writes can be told to fail. */
function memorySlot(initial: string | null = null) {
  const slot = {
    value: initial,
    failNext: 0,
    ops: [] as string[],
  };
  // Only writes and removals fail: `failNext` counts those.
  const maybeFail = (op: string) => {
    // Recorded before the failure check, so an operation that throws is listed too.
    slot.ops.push(op);
    if (op !== 'get' && slot.failNext > 0) {
      // Counted down before the throw, so a value of 2 fails exactly the next two writes or
      // removals. The throw comes before the slot is changed, which leaves the old value stored.
      slot.failNext -= 1;
      throw new Error(`storage ${op} failed`);
    }
  };
  const port: StorageSlotPort = {
    get: async () => {
      maybeFail('get');
      return slot.value;
    },
    set: async (value) => {
      maybeFail('set');
      slot.value = value;
    },
    remove: async () => {
      maybeFail('remove');
      slot.value = null;
    },
  };
  return { slot, port };
}

/**
 * Lets a case decide when a call is answered. The promise executor runs synchronously, so both
 * functions are assigned by the time they are returned, which is what the ! on the declarations
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(stored: string | null = null) {
  const { slot, port } = memorySlot(stored);
  // Has no behaviour of its own: a case must program an answer before a refresh can run, as a bare
  // vi.fn returns undefined instead of a promise.
  const refresh = vi.fn<(token: string, signal: AbortSignal) => Promise<Session>>();
  const revoke = vi.fn(async (_token: string, _signal: AbortSignal) => undefined);
  const onSession = vi.fn();
  const onInvalid = vi.fn();
  const onTransient = vi.fn();
  const onStorageFailure = vi.fn();
  const manager = new SessionManager({
    storage: port,
    refresh,
    revoke,
    onSession,
    onInvalid,
    onTransient,
    onStorageFailure,
    // Nobody aborts this signal, so no operation is cut off by a timeout however far a case moves
    // the clock.
    operationTimeoutSignal: () => new AbortController().signal,
  });
  return { manager, slot, refresh, revoke, onSession, onInvalid, onTransient, onStorageFailure };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionManager', () => {
  it('restores from the stored token and refreshes 60 s before expiry', async () => {
    const t = setup('stored-token');
    const first = session(10 * 60_000);
    const second = session();
    // The first answer serves the restore, the second the refresh that the timer starts.
    t.refresh.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    expect(await t.manager.restore()).toBe(first);
    expect(t.refresh).toHaveBeenCalledWith('stored-token', expect.any(AbortSignal));
    expect(t.slot.value).toBe(first.refreshToken);
    // The token lives 10 minutes and is due 60 s before its end, at 9 minutes. The clock stops 1
    // ms short of that and then takes the last step, which pins the moment exactly.
    await vi.advanceTimersByTimeAsync(9 * 60_000 - 1);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.refresh).toHaveBeenLastCalledWith(first.refreshToken, expect.any(AbortSignal));
    expect(t.manager.currentAccessToken()).toBe(second.accessToken);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('restore with %s answers null without a refresh', async (_name, stored) => {
    const t = setup(stored);
    expect(await t.manager.restore()).toBeNull();
    expect(t.refresh).not.toHaveBeenCalled();
  });

  // Without an expiry the refresh comes after a fixed minute. With 30 s left, the usual 60 s
  // margin would put it in the past, so it waits a minimum of 1 s instead of running at once.
  it.each([
    ['no exp claim', null, 60_000],
    ['an expiry within a minute', 30_000, 1_000],
  ])('a token with %s (expiring in %s ms) is refreshed after %s ms', async (_name, expiresIn, due) => {
    const t = setup();
    const held = session(expiresIn);
    t.refresh.mockResolvedValue(session());
    await t.manager.accept(held);
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(t.refresh).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  describe('refresh timing against the server clock', () => {
    /** A token the server issued at `issuedAt` (its own clock) for `lifeMs`. */
    const issued = (issuedAt: number, lifeMs: number): Session => {
      serial += 1;
      return {
        accessToken: jwt({ sub: 'u1', iat: issuedAt / 1000, exp: (issuedAt + lifeMs) / 1000, n: serial }),
        refreshToken: `refresh-${serial}`,
        user: { id: 'u1', username: 'ana', isGuest: true, gold: 0, diamonds: 0 },
      };
    };

    // A 15 minute token is due after 14 minutes whatever the device clock says. Judged by a clock
    // 20 minutes ahead it would look 5 minutes expired on arrival, and by one 20 minutes behind it
    // would seem to have 35 minutes left. A 6 s token is shorter than the 60 s margin, so it goes
    // at 3 s.
    it.each([
      ['runs 20 minutes ahead', 20 * 60_000, 15 * 60_000, 14 * 60_000],
      ['runs 20 minutes behind', -20 * 60_000, 15 * 60_000, 14 * 60_000],
      ['is right, with a 6 s token traded at half its life', 0, 6_000, 3_000],
    ])('a device clock that %s refreshes on time', async (_name, skew, lifeMs, due) => {
      const t = setup();
      // The server's time is the device's minus the skew, so a positive skew means the device runs
      // ahead.
      const server = () => Date.now() - skew;
      t.refresh.mockImplementation(async () => issued(server(), lifeMs));
      await t.manager.accept(issued(server(), lifeMs));
      // Accepting a token with an issue time is enough to learn the offset; no refresh has run
      // yet.
      expect(t.manager.serverNow() - server()).toBe(0);
      await vi.advanceTimersByTimeAsync(due - 1);
      expect(t.refresh).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.refresh).toHaveBeenCalledTimes(1);
    });

    it('tokens that always look spent are traded ever more slowly, never in a tight loop', async () => {
      const t = setup();
      // No issue time: only the device clock, which says every token expired long ago.
      const spent = () => session(-60 * 60_000);
      t.refresh.mockImplementation(async () => spent());
      await t.manager.accept(spent());
      await vi.advanceTimersByTimeAsync(300);
      expect(t.refresh).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(60_000 - 300);
      // 1, 2, 4, 8, 16 s: five trades in the first minute.
      expect(t.refresh).toHaveBeenCalledTimes(5);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // Five trades so far and at most eleven in the next ten minutes, so the pace must have
      // dropped to about one a minute.
      expect(t.refresh.mock.calls.length).toBeLessThanOrEqual(16);
      // A token that is fine again ends the back-off.
      t.refresh.mockImplementation(async () => session());
      // Gives the slowed-down timer time to fire once more and fetch a good token. The count is
      // read afterwards, because the exact moment of that trade isn't fixed here.
      await vi.advanceTimersByTimeAsync(60_000);
      const calls = t.refresh.mock.calls.length;
      // The good token arrived somewhere in the last minute and is due 14 minutes after that. So
      // 13 minutes pass without a trade, and it falls in the minute that follows.
      await vi.advanceTimersByTimeAsync(13 * 60_000);
      expect(t.refresh).toHaveBeenCalledTimes(calls);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.refresh).toHaveBeenCalledTimes(calls + 1);
    });
  });

  it('retries a transient failure every 5 s while signed in, then recovers', async () => {
    const t = setup();
    // With 30 s left the first refresh is due after 1 s, so the three tries fall at 1, 6 and 11 s.
    await t.manager.accept(session(30_000));
    const fresh = session();
    t.refresh
      .mockRejectedValueOnce(new ServerUnavailableError())
      .mockRejectedValueOnce(new ServerUnavailableError())
      .mockResolvedValueOnce(fresh);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.onTransient).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.onTransient).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.refresh).toHaveBeenCalledTimes(3);
    expect(t.manager.currentAccessToken()).toBe(fresh.accessToken);
    expect(t.slot.value).toBe(fresh.refreshToken);
  });

  it('runs one refresh at a time: concurrent callers share one call and one answer', async () => {
    const t = setup();
    await t.manager.accept(session());
    const answer = deferred<Session>();
    t.refresh.mockReturnValueOnce(answer.promise);
    // Both calls are made before the answer exists, so the second has to join the first. A refresh
    // of its own would get undefined from the mock, as only one answer is programmed.
    const a = t.manager.refreshCurrent();
    const b = t.manager.refreshCurrent();
    const fresh = session();
    answer.resolve(fresh);
    expect(await a).toBe(fresh);
    expect(await b).toBe(fresh);
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  it('generation guards: a refresh answered after clear or accept changes nothing', async () => {
    const t = setup();
    await t.manager.accept(session());
    const late = deferred<Session>();
    t.refresh.mockReturnValueOnce(late.promise);
    const pending = t.manager.refreshCurrent();
    // The refresh call may start some steps after refreshCurrent returns, so the case waits for it
    // before it reads the signal out of the recorded arguments.
    await vi.waitFor(() => expect(t.refresh).toHaveBeenCalled());
    const signal = t.refresh.mock.calls[0]?.[1] as AbortSignal;
    const other = session(15 * 60_000, 'u2');
    await t.manager.accept(other);
    expect(signal.aborted).toBe(true);
    // Drops the call made by the accept, so that the check below sees only what the late answer
    // causes.
    t.onSession.mockClear();
    // The answer arrives although its signal was aborted. The waiting caller gets null instead of
    // an error, and the slot keeps the token of u2.
    late.resolve(session());
    expect(await pending).toBeNull();
    expect(t.onSession).not.toHaveBeenCalled();
    expect(t.slot.value).toBe(other.refreshToken);
    await t.manager.clear();
    expect(t.slot.value).toBeNull();
    // No refresh or storage retry may stay scheduled once the session is cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an accept during a restore read wins', async () => {
    const t = setup('stored-token');
    const restoring = t.manager.restore();
    const accepted = session();
    // The restore has begun but hasn't got its token yet when this accept takes over. It must then
    // answer null and leave the stored token untraded, or it would replace the accepted session.
    await t.manager.accept(accepted);
    expect(await restoring).toBeNull();
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.manager.currentAccessToken()).toBe(accepted.accessToken);
  });

  it('keeps the newest token in memory when its write fails, and writes it later', async () => {
    const t = setup();
    await t.manager.accept(session());
    const fresh = session();
    const next = session();
    t.refresh.mockResolvedValueOnce(fresh).mockResolvedValueOnce(next);
    // Fails the write made during the refresh and the first retry 5 s later; the retry at 10 s
    // gets through. Until then the slot still holds the token that the refresh has spent.
    t.slot.failNext = 2;
    expect(await t.manager.refreshCurrent()).toBe(fresh);
    expect(t.manager.currentAccessToken()).toBe(fresh.accessToken);
    expect(t.onStorageFailure).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.onStorageFailure).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.slot.value).toBe(fresh.refreshToken);
    // The next refresh trades the newest token, never the spent one.
    await t.manager.refreshCurrent();
    expect(t.refresh).toHaveBeenLastCalledWith(fresh.refreshToken, expect.any(AbortSignal));
    expect(t.onInvalid).not.toHaveBeenCalled();
  });

  it('a refused refresh removes the token first and reaches onInvalid once', async () => {
    const t = setup();
    await t.manager.accept(session());
    const refusal = new SessionRejectedError('INVALID_REFRESH_TOKEN');
    t.refresh.mockImplementation(async () => {
      // Together with the check in onInvalid this pins the order: the token is still stored while
      // the server is asked and gone before onInvalid hears of the refusal.
      expect(t.slot.value).not.toBeNull();
      throw refusal;
    });
    t.onInvalid.mockImplementation(() => expect(t.slot.value).toBeNull());
    const a = t.manager.refreshCurrent();
    const b = t.manager.refreshCurrent();
    // Both callers share the one refresh and get the very same error, while onInvalid runs once
    // and not once per caller.
    await expect(a).rejects.toBe(refusal);
    await expect(b).rejects.toBe(refusal);
    expect(t.onInvalid).toHaveBeenCalledTimes(1);
    expect(t.manager.currentAccessToken()).toBeNull();
  });

  it('a refused refresh whose token removal fails still reaches onInvalid, and the removal is retried', async () => {
    const t = setup();
    await t.manager.accept(session());
    const refusal = new SessionRejectedError('INVALID_REFRESH_TOKEN');
    t.refresh.mockRejectedValueOnce(refusal);
    t.slot.failNext = 1;
    await expect(t.manager.refreshCurrent()).rejects.toBe(refusal);
    expect(t.onInvalid).toHaveBeenCalledWith(refusal);
    // The removal failed, so the refused token is still in the slot although onInvalid has run. It
    // goes with the retry 5 s later.
    expect(t.slot.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.slot.value).toBeNull();
  });

  it('sign-out revokes a known token even when storage fails, and tells the caller', async () => {
    const t = setup();
    const held = session();
    await t.manager.accept(held);
    t.slot.failNext = 1;
    // The storage error reaches the caller only after the rest is done: the token is revoked and
    // the session gone from memory. The removal is tried again after 5 s.
    await expect(t.manager.signOut()).rejects.toThrow('storage remove failed');
    expect(t.revoke).toHaveBeenCalledWith(held.refreshToken, expect.any(AbortSignal));
    expect(t.manager.currentAccessToken()).toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.slot.value).toBeNull();
  });

  // Without a session the token to revoke comes from the slot. With an empty slot there is nothing
  // to revoke, but the removal is still made.
  it.each([
    ['a stored token and no session', 'stored-token', ['stored-token']],
    ['nothing at all', null, []],
  ])('sign-out with %s', async (_name, stored, revoked) => {
    const t = setup(stored);
    await t.manager.signOut();
    expect(t.slot.ops).toContain('remove');
    expect(t.revoke.mock.calls.map(([token]) => token)).toEqual(revoked);
  });

  // The access token tells whose user data this is. An answer that belongs to an earlier session
  // is turned down with false and isn't announced.
  it('updateUser changes only the session of the given token', async () => {
    const t = setup();
    const held = session();
    await t.manager.accept(held);
    t.onSession.mockClear();
    const user = { ...held.user, username: 'bea' };
    expect(t.manager.updateUser('other', user)).toBe(false);
    expect(t.onSession).not.toHaveBeenCalled();
    expect(t.manager.updateUser(held.accessToken, user)).toBe(true);
    expect(t.onSession).toHaveBeenCalledWith(expect.objectContaining({ user }));
  });

  it('after dispose the last token still reads and no refresh runs', async () => {
    const t = setup();
    // Due after 1 s, so the two minutes below would certainly show a refresh if dispose had left
    // the timer running.
    const held = session(30_000);
    await t.manager.accept(held);
    t.manager.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.manager.currentAccessToken()).toBe(held.accessToken);
  });
});

describe('two tabs of one account', () => {
  /** A host that trades each refresh token once and counts every token traded again. */
  function tradingHost() {
    const live = new Set<string>();
    const host = { reused: 0, trades: [] as string[] };
    const issue = () => {
      const fresh = session(15 * 60_000);
      live.add(fresh.refreshToken);
      return fresh;
    };
    const refresh = async (token: string) => {
      host.trades.push(token);
      // Set.delete answers false for a token that isn't there, so this one step both checks the
      // token and spends it. A second trade of the same token counts as reuse and is refused.
      if (!live.delete(token)) {
        host.reused += 1;
        throw new SessionRejectedError('INVALID_REFRESH_TOKEN');
      }
      return issue();
    };
    return { host, issue, refresh };
  }

  /** One lock for the tabs of the test, as the browser's Web Lock is one for the tabs of an origin. */
  function sharedLock() {
    let tail: Promise<unknown> = Promise.resolve();
    return <T>(run: () => Promise<T>): Promise<T> => {
      const turn = tail.then(run);
      // The queue goes on after a failed run, because the tail swallows the error; without that,
      // one rejection would block every later turn. The caller still gets the error through its
      // own turn.
      tail = turn.catch(() => undefined);
      return turn;
    };
  }

  // Left out, the lock is a new one for this tab alone, so tabs that should take turns must be
  // given the same one.
  function tab(port: StorageSlotPort, refresh: (token: string) => Promise<Session>, lock = sharedLock()) {
    const onTakenOver = vi.fn();
    const onInvalid = vi.fn();
    const manager = new SessionManager({
      storage: port,
      refresh,
      onSession: () => undefined,
      onInvalid,
      onTransient: () => undefined,
      onTakenOver,
      exclusive: lock,
      operationTimeoutSignal: () => new AbortController().signal,
    });
    return { manager, onTakenOver, onInvalid };
  }

  it('a newer tab restores from the slot and the older one gives up without trading its copy', async () => {
    const { host, issue, refresh } = tradingHost();
    const { slot, port } = memorySlot();
    const lock = sharedLock();
    const older = tab(port, refresh, lock);
    // The session has to come from issue(), or the host wouldn't know its refresh token and would
    // count the first trade as reuse.
    await older.manager.accept(issue());
    const newer = tab(port, refresh, lock);
    // The restore trades the stored token and writes its successor. The older tab now holds a
    // spent copy in memory and can learn that only from the slot.
    expect(await newer.manager.restore()).not.toBeNull();
    // Five hours, with a refresh due about every 14 minutes. The older tab meets the changed slot
    // at its first one and stops, while the newer one goes on trading.
    await vi.advanceTimersByTimeAsync(20 * 15 * 60_000);
    expect(host.reused).toBe(0);
    expect(older.onTakenOver).toHaveBeenCalledTimes(1);
    expect(older.manager.currentSession()).toBeNull();
    expect(newer.manager.currentSession()?.refreshToken).toBe(slot.value);
    expect(newer.onInvalid).not.toHaveBeenCalled();
    expect(host.trades).toHaveLength(new Set(host.trades).size);
  });

  it('two tabs due at the same moment trade one after the other, never one token twice', async () => {
    const { host, issue, refresh } = tradingHost();
    const { port } = memorySlot();
    const lock = sharedLock();
    const older = tab(port, refresh, lock);
    await older.manager.accept(issue());
    const newer = tab(port, refresh, lock);
    // For both to get a session, the newer tab must read the slot only after the older one has
    // written to it: the first token is traded for a second by the older tab, and the second for a
    // third by the newer.
    const answers = await Promise.all([older.manager.refreshCurrent(), newer.manager.restore()]);
    expect(answers.every((answer) => answer !== null)).toBe(true);
    // The older tab still holds the second token, which is spent by now. It has to notice the
    // third one in the slot and give up without asking the host.
    await older.manager.refreshCurrent();
    expect(host.reused).toBe(0);
    expect(older.onTakenOver).toHaveBeenCalledTimes(1);
    expect(newer.manager.currentSession()).not.toBeNull();
  });
});

describe('token functions', () => {
  const now = 1_700_000_000_000;
  const expired = jwt({ sub: 'u1', exp: now / 1000 - 1 });
  const unknownExpiry = jwt({ sub: 'u1' });
  // Whether the tokens differ counts before the expiry does: the first row uses the same expired
  // token as the second, yet answers retry because another token is current.
  it.each([
    ['an older token, even expired', expired, 'other', 'retry'],
    ['the current token past its exp', expired, expired, 'wait'],
    ['the current token without an expiry', unknownExpiry, unknownExpiry, 'act'],
  ])('rejectedTokenAction for %s', (_name, used, current, action) => {
    expect(rejectedTokenAction(used, current, now)).toBe(action);
  });

  // Both an empty subject and a token that can't be parsed give null, so a caller never takes
  // either for an account id.
  it.each([
    ['a subject', jwt({ sub: 'u9' }), 'u9'],
    ['an empty subject', jwt({ sub: '' }), null],
    ['an unreadable token', 'not-a-token', null],
    ['no token', null, null],
  ])('accessTokenSubject of %s never answers the raw token', (_name, token, subject) => {
    expect(accessTokenSubject(token)).toBe(subject);
  });

  it('reads exp in milliseconds, null when missing', () => {
    expect(accessTokenExpiryMs(jwt({ exp: 12 }))).toBe(12_000);
    // Only a number counts as an expiry: 12 s becomes 12,000 ms, while the text '12' isn't
    // converted.
    expect(accessTokenExpiryMs(jwt({ exp: '12' }))).toBeNull();
  });
});
