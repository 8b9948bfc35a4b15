// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { adHarness as harness } from './adHarness';

// The hub's ad lease controller against a real local host in test mode (sandbox rewards), with an ad
// plugin whose showing the test decides and waits the test releases.

const suite = pageHostSuite(async () => ({
  controllers: await import('../../src/ads/useAdLeaseController'),
}));

async function controller(options: { sandbox: boolean }) {
  const guest = await suite.host.createGuest();
  const h = harness(options);
  const hook = renderHook(() =>
    suite.modules.controllers.useAdLeaseController(guest.accessToken, guest.user.id, () => {}, h.environment),
  );
  await waitFor(() => expect(hook.result.current.status?.offer).toBeTruthy());
  return { ...h, hook };
}

const sessions = () => suite.requests.count('POST /ads/rewarded/session');
const statusReads = () => suite.requests.count('GET /ads/status');

describe('the ad lease controller', () => {
  it('runs one ad at a time and keeps a popup the player closed closed, unless the ad was granted', async () => {
    const { hook, show } = await controller({ sandbox: true });
    const before = sessions();
    act(() => hook.result.current.open());
    const run = hook.result.current.watch();
    await waitFor(() => expect(sessions()).toBe(before + 1));
    // Closed and reopened while the ad shows: a second press starts nothing.
    act(() => hook.result.current.close());
    act(() => hook.result.current.open());
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer', working: true });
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

  it('ends the pending poll with the hub that owns it', async () => {
    const { hook, show, releaseWaits, waits } = await controller({ sandbox: false });
    act(() => hook.result.current.open());
    const run = hook.result.current.watch();
    await waitFor(() => expect(sessions()).toBeGreaterThan(0));
    await show('earned');
    await act(() => run);
    expect(hook.result.current.popup).toMatchObject({ kind: 'offer', notice: 'pending' });
    await waitFor(() => expect(waits()).toBe(1));
    hook.unmount();
    const reads = statusReads();
    releaseWaits();
    // The poll would read at once and wait again; a page fetch of our own lets it show itself.
    await fetch(`${suite.host.url}/health`).catch(() => null);
    expect(statusReads()).toBe(reads);
    expect(waits()).toBe(0);
  });
});
