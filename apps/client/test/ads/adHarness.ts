import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { AdEnvironment, AdPlugin } from '../../src/ads/rewardedRun';

/** An ad plugin whose showing the test ends, and waits of 5 s and more that the test releases. */
export function adHarness(options: { sandbox: boolean }) {
  let finishShow: ((result: 'earned' | 'dismissed') => void) | null = null;
  const held: (() => void)[] = [];
  const plugin: AdPlugin = {
    requestConsent: async () => ({ canRequestAds: true }),
    initialize: async () => {},
    loadRewarded: async () => {},
    showRewarded: () =>
      new Promise((resolve) => {
        finishShow = resolve;
      }),
  };
  // The run's lease reads pass at once; the 5 s waits of the pending poll wait for the test.
  const environment: AdEnvironment = {
    enabled: true,
    plugin,
    units: { isTesting: options.sandbox },
    sleep: (ms) => (ms < 5000 ? Promise.resolve() : new Promise<void>((resolve) => held.push(resolve))),
  };
  return {
    environment,
    /** Ends the ad on screen, once the run has reached it. */
    show: async (result: 'earned' | 'dismissed') => {
      await waitFor(() => expect(finishShow).not.toBeNull());
      finishShow?.(result);
      finishShow = null;
    },
    releaseWaits: () => {
      for (const release of held.splice(0)) release();
    },
    waits: () => held.length,
  };
}
