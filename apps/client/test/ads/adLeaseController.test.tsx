// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { adHarness as harness } from './adHarness';

// The hub's ad lease controller against a real local host in test mode (sandbox rewards), with an ad
// plugin whose showing the test decides and waits the test releases.

const suite = pageHostSuite(async () => ({
  controllers: await import('../../src/ads/useAdLeaseController'),
  logger: (await import('../../src/services/logger/logger')).logger,
  store: (await import('../../src/ads/adsStatusStore')).adsStatusStore,
}));

/**
 * Creates a new guest, mounts the hook with that guest's token and waits until the status read has
 * brought an offer, so a test can start an ad at once. The returned environment is the very object
 * the hook holds, which lets a test change the plugin after mounting.
 */
async function controller(options: { sandbox: boolean }, onOwnershipChanged?: () => void) {
  const guest = await suite.host.createGuest();
  const h = harness(options);
  const hook = renderHook(() =>
    suite.modules.controllers.useAdLeaseController(
      guest.accessToken,
      guest.user.id,
      () => {},
      h.environment,
      onOwnershipChanged ? { onOwnershipChanged } : {},
    ),
  );
  await waitFor(() => expect(hook.result.current.status?.offer).toBeTruthy());
  return { ...h, hook, guest };
}

const sessions = () => suite.requests.count('POST /ads/rewarded/session');
const statusReads = () => suite.requests.count('GET /ads/status');

describe('the ad lease controller', () => {
  it('runs one ad at a time and keeps a popup the player closed closed, unless the ad was granted', async () => {
    const { hook, show } = await controller({ sandbox: true });
    // The checks below compare with this starting count, so sessions opened earlier on the same
    // host do not disturb them.
    const before = sessions();
    act(() => hook.result.current.open());
    // Not awaited here: the run settles after show() ends the ad, so waiting now would block the
    // test before it gets there.
    const run = hook.result.current.watch();
    await waitFor(() => expect(sessions()).toBe(before + 1));
    // Closed and reopened while the ad shows: a second press starts nothing.
    act(() => hook.result.current.close());
    act(() => hook.result.current.open());
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer', working: true });
    // This one can be awaited, because a press during a running ad returns without waiting for
    // that ad. The session count further down stays at before + 1, which shows that nothing new
    // was started.
    await act(() => hook.result.current.watch());
    act(() => hook.result.current.close());
    await show('dismissed');
    await act(() => run);
    expect(sessions()).toBe(before + 1);
    expect(hook.result.current.popup).toBeNull();

    // A grant reopens it even so.
    const next = hook.result.current.watch();
    await waitFor(() => expect(sessions()).toBe(before + 2));
    act(() => hook.result.current.close());
    await show('earned');
    await act(() => next);
    expect(hook.result.current.popup).toMatchObject({ kind: 'reward' });
    hook.unmount();
  });

  it('closes the reward popup when its lease ends, tells the hub both times and reads the offer back', async () => {
    const changed = vi.fn();
    const { hook, guest } = await controller({ sandbox: true }, changed);
    const offered = hook.result.current.status;
    if (!offered?.offer) throw new Error('the host offers a background to a new guest');
    // Faked only after controller() is done, since its waitFor and its requests to the host need
    // real time. Date is included so that the lease's end and the timer that watches for it move
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const expiresAt = new Date(Date.now() + 60_000).toISOString();
      // The lease is put into the client's store alone; the host has granted nothing, and the end
      // of this test depends on that.
      act(() =>
        suite.modules.store.commit(
          { ...offered, offer: null, lease: { key: offered.offer?.key ?? '', expiresAt } },
          guest.user.id,
        ),
      );
      // The first call comes from the lease appearing, the second, checked below, from its end.
      expect(changed).toHaveBeenCalledTimes(1);
      act(() => hook.result.current.open());
      expect(hook.result.current.popup).toMatchObject({ kind: 'reward', key: offered.offer.key });
      const reads = statusReads();
      // The lease lasts 60 s, so 61 s carries the clock one second past its end and fires the
      // timer.
      act(() => vi.advanceTimersByTime(61_000));
      expect(hook.result.current.popup).toBeNull();
      expect(changed).toHaveBeenCalledTimes(2);
      expect(statusReads()).toBe(reads + 1);
    } finally {
      // Real timers have to be back before the waitFor below, which polls on them, and also when
      // an expectation above fails.
      vi.useRealTimers();
    }
    // The host never knew of the lease, so its answer brings back the same offer and no lease.
    await waitFor(() => expect(hook.result.current.status?.offer?.key).toBe(offered.offer?.key));
    expect(hook.result.current.status?.lease).toBeNull();
    hook.unmount();
  });

  it('shows no notice for a refused run and lets the fresh status turn the popup to the reward', async () => {
    const { hook, show, guest } = await controller({ sandbox: true });
    // Kept from before the grant, to be committed again later as an outdated status.
    const offered = hook.result.current.status;
    const granted = hook.result.current.watch();
    await show('earned');
    await act(() => granted);
    expect(hook.result.current.status?.lease).toBeTruthy();
    // A copy from before the grant: the host refuses the second ad, and the status read after says why.
    if (offered) act(() => suite.modules.store.commit(offered, guest.user.id));
    act(() => hook.result.current.open());
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer' });
    // No show() is needed: the host refuses the session, so the run ends before an ad is on
    // screen.
    await act(() => hook.result.current.watch());
    await waitFor(() => expect(hook.result.current.popup).toMatchObject({ kind: 'reward' }));
    hook.unmount();
  });

  it('logs a run that found no ad, with its cause', async () => {
    const warn = vi.spyOn(suite.modules.logger, 'warn');
    const { hook, environment } = await controller({ sandbox: true });
    // Replacing the method after mounting works because the run looks it up on the shared plugin
    // object when it reaches the loading step.
    if (environment.plugin) environment.plugin.loadRewarded = () => Promise.reject(new Error('no fill'));
    act(() => hook.result.current.open());
    await act(() => hook.result.current.watch());
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer', notice: 'noad' });
    expect(warn).toHaveBeenCalledWith('ads.no_ad', { cause: 'load-failed', detail: 'no fill' }, 'failure');
    warn.mockRestore();
    hook.unmount();
  });

  it('ends the pending poll with the hub that owns it', async () => {
    // Without the sandbox the client does not claim the reward itself, so an earned ad stays
    // pending and the controller goes on polling for the lease.
    const { hook, show, releaseWaits, waits } = await controller({ sandbox: false });
    act(() => hook.result.current.open());
    const run = hook.result.current.watch();
    await waitFor(() => expect(sessions()).toBeGreaterThan(0));
    await show('earned');
    await act(() => run);
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer', notice: 'pending' });
    // One held wait means that the poll has started and is in its pause of 5 s or more; unmounting
    // earlier would not test a running poll.
    await waitFor(() => expect(waits()).toBe(1));
    hook.unmount();
    // Counted after the unmount and before the release, so a read by a poll that lived on would
    // show as a difference.
    const reads = statusReads();
    releaseWaits();
    // The poll would read at once and wait again; a page fetch of our own lets it show itself.
    await fetch(`${suite.host.url}/health`).catch(() => null);
    expect(statusReads()).toBe(reads);
    // Releasing empties the list, so a new entry could come only from a poll that went round
    // again.
    expect(waits()).toBe(0);
  });
});
