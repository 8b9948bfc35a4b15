import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  PartialClaimError,
  type ProgressOptions,
  ProgressStoreCore,
} from '../../src/progress/progressStoreCore';
import {
  maxTimerDelayMs,
  progressBackoffMs,
  spreadDelay,
  timerDelay,
} from '../../src/progress/progressTiming';
import {
  MissionRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
} from '../../src/services/api/errors';
import { jwt } from '../missions/tokens';

/**
 * Token expiry is counted in seconds, not milliseconds, hence the division; this is one hour
 * ahead.
 */
const later = Date.now() / 1000 + 3600;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Returns a core that has already been started. Code lists left out become empty sets, so by
 * default no refusal code gets special treatment, and the token is a valid one for player p1.
 */
function coreWith(
  read: (token: string) => Promise<string>,
  options: Partial<ProgressOptions<string>> = {},
  codes: { silent?: string[]; kept?: string[]; transient?: string[] } = {},
) {
  const core = new ProgressStoreCore<string, string>(
    {
      read,
      silentRefusalCodes: new Set(codes.silent),
      keptRefusalCodes: new Set(codes.kept),
      transientRefusalCodes: new Set(codes.transient),
    },
    { accessToken: jwt('p1', later), ...options },
  );
  core.start();
  return core;
}

describe('keyed reads', () => {
  it('shares one request between two loads of one generation and player', async () => {
    const read = vi.fn(async () => 'list');
    const core = coreWith(read);
    // Both loads start before either read can finish, so the second has to join the first.
    await Promise.all([core.load(), core.load()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(core.snapshot).toMatchObject({ status: 'ready', data: 'list' });
  });

  it('drops an answer that started before a refresh or a claim', async () => {
    const slow = deferred<string>();
    // The first read hangs and the later ones answer at once, so the refresh overtakes the load
    // begun before it.
    const read = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue('fresh');
    const core = coreWith(read);
    const stale = core.load();
    await core.refresh();
    slow.resolve('stale');
    // Waiting for the old load to end makes sure its answer has been handled, and not merely
    // delayed, when the data is checked.
    await stale;
    expect(core.snapshot.data).toBe('fresh');
  });

  it('keeps the data it shows when a later read fails', async () => {
    // After one good read every further one fails. The status stays 'ready' and not 'error',
    // because there is still a list to show.
    const read = vi.fn().mockResolvedValueOnce('list').mockRejectedValue(new ServerUnavailableError());
    const core = coreWith(read);
    await core.load();
    await core.refresh();
    expect(core.snapshot).toMatchObject({ status: 'ready', data: 'list' });
  });

  it('goes to error without data, and back to loading on reload', async () => {
    const read = vi.fn().mockRejectedValueOnce(new ServerUnavailableError()).mockResolvedValue('list');
    const core = coreWith(read);
    await core.load();
    expect(core.snapshot.status).toBe('error');
    // The promise is not awaited yet, since 'loading' has to be visible as soon as reload is
    // called.
    const reloading = core.reload();
    expect(core.snapshot.status).toBe('loading');
    await reloading;
    expect(core.snapshot.status).toBe('ready');
  });

  it('judges a refused session by the token it used', async () => {
    const tokenA = jwt('p1', later);
    // Same player, but a later expiry, so the token differs while the player it identifies does
    // not.
    const tokenB = jwt('p1', later + 60);
    const onSessionRejected = vi.fn();
    const read = vi.fn(async (token: string) => {
      if (token === tokenA) {
        // The mock uses core above its declaration. That works because read first runs in load(),
        // after coreWith has returned.
        core.options = { ...core.options, accessToken: tokenB };
        throw new SessionRejectedError('UNAUTHORIZED');
      }
      return 'list';
    });
    const core = coreWith(read, { accessToken: tokenA, onSessionRejected });
    await core.load();
    // Token B came while A was refused: one re-read with B, no report.
    expect(read.mock.calls.map(([token]) => token)).toEqual([tokenA, tokenB]);
    expect(onSessionRejected).not.toHaveBeenCalled();
    expect(core.snapshot.data).toBe('list');
  });

  it('waits for the next token after an expired one, and reports one that stands', async () => {
    // Expired ten seconds ago, so a refusal is to be expected and says nothing about the session
    // itself.
    const expired = jwt('p1', Date.now() / 1000 - 10);
    const onSessionRejected = vi.fn();
    const read = vi
      .fn()
      .mockRejectedValueOnce(new SessionRejectedError('UNAUTHORIZED'))
      .mockResolvedValue('list');
    const core = coreWith(read, { accessToken: expired, onSessionRejected });
    core.tokenChanged();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(onSessionRejected).not.toHaveBeenCalled();
    // The new options go in first, since tokenChanged() works with the token it finds there.
    core.options = { ...core.options, accessToken: jwt('p1', later) };
    core.tokenChanged();
    await vi.waitFor(() => expect(core.snapshot.data).toBe('list'));

    // A token that is not a readable JWT is its own identity and never expires: its refusal stands.
    const plain = coreWith(vi.fn().mockRejectedValue(new SessionRejectedError('UNAUTHORIZED')), {
      accessToken: 'opaque',
      onSessionRejected,
    });
    await plain.load();
    // Both cores share this spy, so a count of one also shows that the expired token was never
    // reported.
    expect(onSessionRejected).toHaveBeenCalledTimes(1);
  });

  it('commits nothing once the store ended', async () => {
    const slow = deferred<string>();
    const core = coreWith(() => slow.promise);
    const loading = core.load();
    // The read is still open when the store stops; its answer arrives afterwards and has to be
    // thrown away.
    core.stop();
    slow.resolve('late');
    await loading;
    expect(core.snapshot.data).toBeNull();
  });
});

describe('claim runner', () => {
  const refusal = (code: string) => new MissionRejectedError(code, 'refused');

  it('runs one claim at a time: a second press sends nothing', async () => {
    const core = coreWith(async () => 'list');
    const pending = deferred<string>();
    const call = vi.fn(() => pending.promise);
    const first = core.runClaim('m1', call, () => undefined);
    // The lock covers the whole store and not one mission: 'm2' is turned away while 'm1' runs,
    // and busy keeps the id of the running claim.
    expect(await core.runClaim('m2', call, () => undefined)).toBe('busy');
    expect(call).toHaveBeenCalledTimes(1);
    expect(core.snapshot.busy).toBe('m1');
    pending.resolve('paid');
    expect(await first).toBe('ok');
    expect(core.snapshot.busy).toBeNull();
  });

  // A silent refusal shows nothing but reads the list again, a kept one shows its code and leaves
  // the list alone, and any other code does both.
  it.each([
    ['silent', 'MISSION_ALREADY_CLAIMED', null, 1],
    ['kept', 'BALANCE_LIMIT', 'BALANCE_LIMIT', 0],
    ['plain', 'MISSION_NOT_COMPLETED', 'MISSION_NOT_COMPLETED', 1],
  ])('a %s refusal shows %s and re-reads %i times', async (_kind, code, failure, reads) => {
    const read = vi.fn(async () => 'list');
    const core = coreWith(read, {}, { silent: ['MISSION_ALREADY_CLAIMED'], kept: ['BALANCE_LIMIT'] });
    await core.load();
    // Forgets the read made by load(), so the count below belongs to the claim alone.
    read.mockClear();
    expect(
      await core.runClaim(
        'm1',
        () => Promise.reject(refusal(code)),
        () => undefined,
      ),
    ).toBe('refused');
    expect(core.snapshot.failure).toBe(failure);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('treats a lost answer as maybe paid: failure shown, list read again, profile re-read', async () => {
    const read = vi.fn(async () => 'list after');
    const onProfileChanged = vi.fn();
    const core = coreWith(read, { onProfileChanged });
    const settle = vi.fn();
    // With no answer, the payment can be neither confirmed nor ruled out. The settle callback
    // therefore gets 'unknown' with the error, and both the list and the profile are fetched again
    // to find out.
    const outcome = await core.runClaim(
      'm1',
      () => Promise.reject(new ServerUnavailableError()),
      () => undefined,
      settle,
    );
    expect(outcome).toBe('failed');
    expect(core.snapshot).toMatchObject({ failure: 'unavailable', data: 'list after' });
    expect(onProfileChanged).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith('unknown', expect.any(ServerUnavailableError));
    core.dismissFailure();
    expect(core.snapshot.failure).toBeNull();
  });

  it('reports a standing session refusal of a claim and nothing more', async () => {
    const onSessionRejected = vi.fn();
    const read = vi.fn(async () => 'list');
    // A token that cannot be read as a JWT never expires, so this refusal stands at once; no
    // failure is shown and the list is not read.
    const core = coreWith(read, { accessToken: 'opaque', onSessionRejected });
    await core.runClaim(
      'm1',
      () => Promise.reject(new SessionRejectedError('UNAUTHORIZED')),
      () => undefined,
    );
    expect(onSessionRejected).toHaveBeenCalledTimes(1);
    expect(core.snapshot.failure).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('applies what paid before a claim loop failed, then shows the failure', async () => {
    const core = coreWith(async () => 'list');
    const applied: string[] = [];
    await core.runClaim(
      'all',
      () => Promise.reject(new PartialClaimError(['first two'], refusal('BALANCE_LIMIT'))),
      (answer: string) => applied.push(answer),
    );
    expect(applied).toEqual(['first two']);
    expect(core.snapshot.failure).toBe('BALANCE_LIMIT');
  });

  it('pays its callbacks even after the store ended, without committing', async () => {
    const onClaimed = vi.fn();
    const onBalancesRefreshed = vi.fn();
    const core = coreWith(async () => 'list', { onClaimed, onBalancesRefreshed });
    // Stopping the store must not swallow a reward: both callbacks still run and the call returns
    // true, but the snapshot keeps its null data.
    core.stop();
    expect(core.applyClaimAnswer('new list', { gold: 5, diamonds: 1 }, 'summary')).toBe(true);
    expect(onClaimed).toHaveBeenCalledWith('summary');
    expect(onBalancesRefreshed).toHaveBeenCalledWith({ gold: 5, diamonds: 1 });
    expect(core.snapshot.data).toBeNull();
  });
});

describe('timing', () => {
  // The wait doubles from 30 s after the first failure: count 2 gives 60,000 ms and count 5 gives
  // 480,000. Count 6 would be 960,000 and is capped at 600,000; a count of 0 is treated like 1.
  it.each([
    [0, 30_000],
    [1, 30_000],
    [2, 60_000],
    [5, 16 * 30_000],
    [6, 600_000],
    [40, 600_000],
  ])('backoff of %i is %i ms', (count, ms) => expect(progressBackoffMs(count)).toBe(ms));

  it('spreads a base to at most twice itself, and caps timers', () => {
    expect(spreadDelay(0)).toBe(0);
    // The random source is replaced by r, from 0 up to but not including 1, as Math.random gives.
    // A base of 2,000 must yield a whole number from 2,000 to 4,000.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => {
        const delay = spreadDelay(2000, () => r);
        return Number.isInteger(delay) && delay >= 2000 && delay <= 4000;
      }),
    );
    // Forty days are 3,456,000,000 ms, above the 2,147,483,647 that setTimeout can hold; a longer
    // delay would fire almost at once. A negative delay becomes 0.
    expect(timerDelay(40 * 86_400_000)).toBe(maxTimerDelayMs);
    expect(timerDelay(-5)).toBe(0);
  });
});
