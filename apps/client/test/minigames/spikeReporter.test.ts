/*
 * Checks how reports of slow moments on a screen are limited, filled in and logged. The budget
 * decides from an injected clock whether a screen may report. The reporter asks it first, then
 * joins the measured values with the network, download, voice and visibility state into one log
 * entry. The download count comes from a source registered for the whole module, which the last
 * cases swap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSpikeBudget, createSpikeReporter } from '../../src/minigames/shared/spikeReporter';
import { downloadsInFlight, setDownloadsInFlightSource } from '../../src/services/delivery/downloadsInFlight';
import type { NetworkStatus } from '../../src/services/network/networkStatus';

// The source is module state and would carry over into the next test if it were not cleared.
afterEach(() => setDownloadsInFlightSource(null));

describe('spike budget', () => {
  it('allows one report per screen in 30 s and 20 in the life of the page', () => {
    let t = 0;
    const budget = createSpikeBudget(() => t);
    // The second 'room' is refused while 'jumper' passes at the same moment, so the waiting time
    // is kept per screen.
    expect([budget.allow('room'), budget.allow('room'), budget.allow('jumper')]).toEqual([true, false, true]);
    t = 29_999;
    expect(budget.allow('room')).toBe(false);
    // The interval is inclusive: 29,999 ms is too soon, and exactly 30,000 ms is enough.
    t = 30_000;
    expect(budget.allow('room')).toBe(true);
    // Three reports were allowed so far and refusals do not count, so 17 new screens bring the
    // total to 20. The next is refused although its screen has never reported.
    const screens = Array.from({ length: 17 }, (_, i) => `screen-${i}`);
    expect(screens.map((screen) => budget.allow(screen))).toEqual([...Array(17).fill(true)]);
    expect(budget.allow('one-more')).toBe(false);
  });
});

describe('spike reports', () => {
  const wifi: NetworkStatus = {
    connected: true,
    transport: 'wifi',
    metered: true,
    validated: true,
    networkId: 'w',
  };
  // The fractions are there to show the rounding in the log: 412.6 becomes 413 and 12.4 becomes
  // 12.
  const report = { screen: 'room', rttMs: 412.6, medianMs: 80, maxFrameGapMs: 12.4 };

  function reporter(getNetworkStatus: () => Promise<NetworkStatus>, allowed = true) {
    const logged: Record<string, unknown>[] = [];
    const send = createSpikeReporter({
      budget: { allow: () => allowed },
      getNetworkStatus,
      // The log carries only whether anything is downloading, so this count of 2 appears there as
      // fillActive: true.
      downloadsInFlight: () => 2,
      isVoiceActive: () => true,
      isVisible: () => false,
      log: (context) => logged.push(context),
    });
    return { send, logged };
  }

  it.each<[string, () => Promise<NetworkStatus>, unknown, unknown]>([
    ['reads the network it went over', async () => wifi, 'wifi', true],
    [
      'still reports when the network cannot be read',
      () => Promise.reject(new Error('no plugin')),
      null,
      null,
    ],
  ])('%s', async (_, status, transport, metered) => {
    const { send, logged } = reporter(status);
    // Must resolve even when the status lookup rejects; only transport and metered turn null, and
    // the measured values are still logged.
    await send(report);
    expect(logged).toEqual([
      {
        screen: 'room',
        rttMs: 413,
        medianMs: 80,
        transport,
        metered,
        fillActive: true,
        maxFrameGapMs: 12,
        voiceOn: true,
        visible: false,
      },
    ]);
  });

  it('drops a report beyond the budget without a trace', async () => {
    const { send, logged } = reporter(async () => wifi, false);
    await send(report);
    expect(logged).toEqual([]);
  });

  // A missing source and a throwing one both count as 0, so a report never fails because of the
  // download count.
  it.each<[string, (() => number) | null, number]>([
    ['no delivery registered', null, 0],
    ['the delivery counts', () => 3, 3],
    [
      'the delivery fails to count',
      () => {
        throw new Error('gone');
      },
      0,
    ],
  ])('downloads in flight: %s', (_, source, count) => {
    setDownloadsInFlightSource(source);
    expect(downloadsInFlight()).toBe(count);
  });
});
