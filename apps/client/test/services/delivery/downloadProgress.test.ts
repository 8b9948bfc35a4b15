/*
 * Covers how download state is summed up for display and how often it is published, together with
 * the gate that tells a fill whether the network is metered. `downloadProgressOf` is tested as a
 * pure function from inputs to a record. The emitter and the gate are driven by hand: the test
 * owns the clock, the timers, the network listener and the pending first reading, so each order of
 * events is exact and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import type { InstallStage } from '../../../src/services/delivery/bundleStore';
import {
  type DownloadProgress,
  downloadProgressOf,
  type ProgressInputs,
  throttledProgressEmitter,
} from '../../../src/services/delivery/downloadProgress';
import { createFillGate } from '../../../src/services/delivery/fillGate';
import type { ContentManifest } from '../../../src/services/delivery/manifest';
import type { NetworkStatus } from '../../../src/services/network/networkStatus';

const bundle = (id: string, archiveBytes: number) => ({
  id,
  object: `bundles/${id}.zip`,
  sha256: 'a'.repeat(64),
  archiveBytes,
  installedBytes: archiveBytes * 2,
});
/**
 * Archive sizes add up to 600. With `a` already resident in `base`, 100 bytes and one of three
 * bundles are done before any case adds its own state.
 */
const manifest: ContentManifest = { bundles: [bundle('a', 100), bundle('b', 200), bundle('c', 300)] };
const base: ProgressInputs = {
  manifest,
  resident: { a: 'a'.repeat(64) },
  installsInFlight: new Map(),
  active: false,
  noSpace: null,
  waitingFor: null,
  backgroundTransfer: { supported: false, active: false },
};
/**
 * Turns rows of id, stage and bytes into the map of installs in flight.
 */
const flight = (entries: [string, InstallStage, number][]) =>
  new Map(entries.map(([id, stage, bytes]) => [id, { stage, bytes }]));

describe('the download progress record', () => {
  // Each row is laid over `base` and lists only what differs. In the mixed case the 999 bytes
  // reported for `b` are capped at its 200, and `c` counts its full 300 because it is past
  // downloading, so 100 + 200 + 300 gives 600. The same row shows that `downloading` outranks
  // `installing` as the phase.
  it.each([
    ['no manifest', { manifest: null }, { phase: 'idle', bundles: { total: 0, done: 0, pending: 0 } }],
    [
      'all installed',
      { resident: { a: 'a'.repeat(64), b: 'a'.repeat(64), c: 'a'.repeat(64) } },
      { phase: 'complete' },
    ],
    [
      'short of space',
      { noSpace: { shortfallBytes: 5 }, active: true },
      { phase: 'no-space', shortfallBytes: 5 },
    ],
    [
      'a download and an unzip at once',
      {
        installsInFlight: flight([
          ['b', 'downloading', 999],
          ['c', 'installing', 10],
        ]),
        active: true,
      },
      { phase: 'downloading', bytes: { total: 600, done: 100 + 200 + 300 } },
    ],
    [
      'a check only',
      { installsInFlight: flight([['b', 'verifying', 200]]), active: true },
      { phase: 'verifying' },
    ],
    ['held and idle', { waitingFor: 'metered' as const }, { phase: 'waiting', waitingFor: 'metered' }],
    [
      'a pass between bundles',
      { active: true },
      { phase: 'downloading', bundles: { total: 3, done: 1, pending: 2 } },
    ],
    ['nothing under way', {}, { phase: 'idle', bytes: { total: 600, done: 100 } }],
  ] as const)('%s', (_name, inputs, expected) => {
    // `toMatchObject` checks just the fields a row names, so the rest of the record may grow
    // without touching the table.
    expect(downloadProgressOf({ ...base, ...inputs })).toMatchObject(expected);
  });

  it('names the background transfer only where the device has one', () => {
    // The key has to be absent, not merely undefined or false, when the device does not support
    // background transfer.
    expect(downloadProgressOf(base)).not.toHaveProperty('backgroundTransfer');
    expect(
      downloadProgressOf({ ...base, backgroundTransfer: { supported: true, active: true } })
        .backgroundTransfer,
    ).toEqual({ supported: true, active: true });
  });
});

describe('the progress publisher', () => {
  it('sends phase changes at once, and within a phase the latest record every 250 ms', () => {
    let now = 0;
    // Timers are collected instead of started; nothing fires until the test takes one out and runs
    // it.
    const timers: { run: () => void; at: number }[] = [];
    const sent: DownloadProgress[] = [];
    const emitter = throttledProgressEmitter({
      now: () => now,
      emit: (progress) => sent.push(progress),
      setTimer: (run, ms) => timers.push({ run, at: now + ms }),
      clearTimer: () => undefined,
    });
    const at = (done: number, phase: DownloadProgress['phase'] = 'downloading'): DownloadProgress => ({
      phase,
      bundles: { total: 3, done: 1, pending: 2 },
      bytes: { total: 600, done },
    });
    // The first record goes out at once. The pushes at 0 and 50 ms share its phase and have to
    // wait for the interval.
    emitter.push(at(100));
    emitter.push(at(100));
    now = 50;
    emitter.push(at(150));
    emitter.push(at(180));
    expect(sent.map((p) => p.bytes.done)).toEqual([100]);
    // One record leaves when the interval ends, and it is the newest: 180 is sent and 150 is
    // skipped.
    now = 250;
    timers.shift()?.run();
    expect(sent.map((p) => p.bytes.done)).toEqual([100, 180]);
    // Just 10 ms after the last send, yet the new phase is published without a timer being run.
    now = 260;
    emitter.push(at(600, 'complete'));
    expect(sent.map((p) => p.phase)).toEqual(['downloading', 'downloading', 'complete']);
  });
});

describe('the fill gate', () => {
  const status = (connected: boolean, metered: boolean): NetworkStatus => ({
    connected,
    metered,
    transport: 'cellular',
    validated: true,
    networkId: 'n',
  });

  it('counts a network as metered only while connected, and a change outranks the first reading', async () => {
    let networkListener: (s: NetworkStatus) => void = () => undefined;
    // Holds the first reading open until the test settles it. The gate must have asked before
    // `answer` is called, or `ready` would wait on a promise that nobody resolves.
    let answer: (s: NetworkStatus) => void = () => undefined;
    const gate = createFillGate({
      isPlaying: () => false,
      onPlayChange: () => () => undefined,
      getNetworkStatus: () => new Promise((resolve) => (answer = resolve)),
      onNetworkChange: (listener) => {
        networkListener = listener;
        return () => undefined;
      },
    });
    const changes: boolean[] = [];
    gate.subscribe(() => changes.push(gate.state().metered));
    // Metered but disconnected counts as unmetered, so this reports no change; the next call
    // connects and gives the single `true` in `changes`.
    networkListener(status(false, true));
    networkListener(status(true, true));
    // The first reading arrives after a change and says unmetered. It must not overwrite the newer
    // state.
    answer(status(true, false));
    await gate.ready();
    expect(gate.state()).toEqual({ playing: false, metered: true });
    expect(changes).toEqual([true]);
  });
});
