// @vitest-environment happy-dom

import { act, renderHook } from '@testing-library/react';
import type { AdEligibility } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { adsStatusStore } from '../../src/ads/adsStatusStore';
import type { AdEnvironment } from '../../src/ads/rewardedRun';
import { useAdLeaseController } from '../../src/ads/useAdLeaseController';
import { SessionRejectedError } from '../../src/services/api/errors';
import { logger } from '../../src/services/logger/logger';

// Wearing the background an ad lent: one attempt at a time, the popup closing once it is worn.

const leased: AdEligibility = {
  eligible: true,
  reason: 'ok',
  askAge: false,
  offer: null,
  lease: { key: 'playa', expiresAt: new Date(Date.now() + 86_400_000).toISOString() },
  nonPersonalized: false,
  underAgeOfConsent: false,
  interstitial: { enabled: false, eligible: false },
};
/**
 * Just the flag is set and the cast covers the fields left out; these cases call open and equip,
 * never watch, so no plugin or ad units are needed.
 */
const offline = { enabled: false } as AdEnvironment;

/**
 * Mounts the controller for player u1 with a lease already committed and the popup open, so each
 * test starts on the reward. Passing undefined leaves the equip key out of the options altogether.
 */
function controllerWith(equip: ((key: string) => Promise<void>) | undefined, rejected = vi.fn()) {
  const hook = renderHook(() =>
    useAdLeaseController('token', 'u1', rejected, offline, equip ? { equip } : {}),
  );
  // Both calls sit in act so the hook has rendered the lease and the open popup before a caller
  // reads hook.result.current.
  act(() => {
    adsStatusStore.commit(leased, 'u1');
    hook.result.current.open();
  });
  return hook;
}

describe('wearing the lent background', () => {
  it('wears it once for two quick presses and closes the popup', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls finish, which leaves time to look at the popup
    // while the wearing is under way.
    const equip = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { result } = controllerWith(equip);
    expect(result.current.popup).toMatchObject({ kind: 'reward', key: 'playa' });
    let presses: Promise<void>[] = [];
    act(() => {
      // Both presses come from the same render, so the second cannot be stopped by a button or
      // state that changes on the next render; the controller has to notice the running attempt
      // itself.
      presses = [result.current.equip(), result.current.equip()];
    });
    expect(result.current.popup).toMatchObject({ equipping: true });
    await act(async () => {
      finish();
      // The ignored press must settle as well, or this would wait until the test times out.
      await Promise.all(presses);
    });
    expect(equip).toHaveBeenCalledTimes(1);
    expect(equip).toHaveBeenCalledWith('playa');
    expect(result.current.popup).toBeNull();
  });

  it('stays open with its notice after a failure, and hands a refused session over', async () => {
    const { result } = controllerWith(() => Promise.reject(new Error('down')));
    await act(() => result.current.equip());
    expect(result.current.popup).toMatchObject({ kind: 'reward', equipFailed: true });

    const rejected = vi.fn();
    const refused = controllerWith(() => Promise.reject(new SessionRejectedError('refused')), rejected);
    await act(() => refused.result.current.equip());
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('fails with its notice, and says why, in a hub with no way to wear a background', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const { result } = controllerWith(undefined);
    await act(() => result.current.equip());
    expect(result.current.popup).toMatchObject({ kind: 'reward', equipFailed: true });
    // The error is logged as text with its class name in front, not as an Error object.
    expect(warn).toHaveBeenCalledWith(
      'ads.equip',
      { key: 'playa', error: 'Error: The hub has no way to wear a card background.' },
      'failure',
    );
    warn.mockRestore();
  });
});
