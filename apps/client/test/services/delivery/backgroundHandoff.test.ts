/*
 * Drives an AssetDelivery through pause and resume and checks which downloader ends up fetching
 * the content that is still missing. deviceDelivery builds the delivery, its store, the hand-off
 * ledger and the two fake native downloaders over one memory file map, so an archive written by a
 * fake is what the delivery later finds in staging. The usual path is run, pause, progress made by
 * the fake while away, resume, then a wait on handoffChain and, where the fill takes part, on
 * fill.running. The asset host and its download list are shared by the whole suite, so download
 * counts are compared with an earlier reading.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssetDelivery } from '../../../src/services/delivery/assetDelivery';
import { bindDeliveryToLifecycle, TRANSFER_POLL_MS } from '../../../src/services/delivery/backgroundHandoff';
import { BackgroundTransferClient } from '../../../src/services/delivery/backgroundTransferClient';
import { stagingPathOf } from '../../../src/services/delivery/bundleStore';
import { createDeviceFilesAdapter } from '../../../src/services/delivery/deviceFiles';
import type { FillGate, FillGateState } from '../../../src/services/delivery/fillGate';
import {
  HANDOFF_FILE,
  HandoffLedger,
  parseHandoffEntries,
} from '../../../src/services/delivery/handoffLedger';
import { type BundleEntry, fetchManifest } from '../../../src/services/delivery/manifest';
import type { LifecycleSubscriber } from '../../../src/services/lifecycle/lifecycle';
import { DEVICE_ROOT, fakeDeviceFiles } from '../platform/fakeFilesystems';
import {
  assetHost,
  bundleOf,
  fakeBackgroundJob,
  fakeDownloadManager,
  memoryFiles,
  storeOver,
} from './deliveryFixtures';

const quiet = { debug: () => '', info: () => '', warn: () => '' };
const notification = {
  title: 'Downloading',
  text: 'Game content',
  doneTitle: 'Ready',
  channelName: 'Downloads',
};
/**
 * The first run installs this one. The two tails below have their tier cleared and are still
 * missing after that run, which makes them the content to hand off.
 */
const core = bundleOf('avatar-rasta', { 'assets/game/avatars/rasta/body.png': 'body' });
const tails = ['pandaHat', 'BlueTeam'].map((key) =>
  bundleOf(
    `acc-hat-rasta-${key}`,
    { [`assets/game/accessories/hat/rasta/${key}/a.json`]: `{"${key}":1}` },
    { tier: undefined },
  ),
);
/**
 * map loses the length of the list in its type; the cast restores the pair so that both names are
 * plain bundle entries.
 */
const [panda, blue] = tails.map((tail) => tail.bundle) as [BundleEntry, BundleEntry];
/**
 * Keyed by object path, the same string downloadsOf looks for among the host's downloads.
 */
const archives = new Map([core, ...tails].map((entry) => [entry.bundle.object, entry.archive]));
/**
 * The host receives a function that reads this variable, not its present value, so a later
 * assignment changes the manifest without a new host.
 */
let answer: unknown = { bundles: [core.bundle, panda, blue] };
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(archives, () => answer);
});
afterAll(() => host.close());

/**
 * The state is fixed for the life of the gate: subscribers are never told of a change and ready
 * resolves at once. Without arguments it describes an idle player on an unmetered network.
 */
function gateOf(initial: Partial<FillGateState> = {}): FillGate {
  const state: FillGateState = { playing: false, metered: false, ...initial };
  return { state: () => state, subscribe: () => () => undefined, ready: () => Promise.resolve() };
}

/** An open delivery with both device downloaders and a lifecycle the test drives. */
type Storage = 'memory' | 'device files';

/**
 * With "device files" the delivery keeps its files through the device's file system plugin while the
 * download manager and the job write the same relative paths from the native side.
 */
async function deliveryFiles(memory: ReturnType<typeof memoryFiles>, storage: Storage) {
  if (storage === 'memory') return memory.files;
  // The fake device works on the same memory.data, so bytes written through memory.files are
  // visible through the plugin and the other way round.
  const device = await fakeDeviceFiles(memory.data);
  closers.push(device.close);
  return createDeviceFilesAdapter(device.appFiles, {
    getVolumeInfo: async () => ({ available: true, root: DEVICE_ROOT, freeBytes: 10_000_000_000 }),
  });
}
/**
 * deliveryFiles uses this list from above its declaration. That works because the function first
 * runs inside a test, after the module has been evaluated.
 */
const closers: (() => Promise<void>)[] = [];
afterAll(() => Promise.all(closers.map((close) => close())));

async function deviceDelivery(options: { gate?: FillGate; jobSupported?: boolean; storage?: Storage } = {}) {
  answer = { bundles: [core.bundle, panda, blue] };
  const records: { action: string; context: unknown }[] = [];
  // Log calls and the logger flush go into one list, which lets a test compare their order.
  const record = (action: string, context?: unknown) => {
    records.push({ action, context });
    return '';
  };
  const log = { debug: record, info: record, warn: record };
  const memory = memoryFiles();
  const files = await deliveryFiles(memory, options.storage ?? 'memory');
  const manager = fakeDownloadManager(memory.files);
  const job = fakeBackgroundJob(memory.files, options.jobSupported ?? true);
  const store = await storeOver(files, host.url);
  const handoff = new HandoffLedger({ native: manager.adapter, files, baseUrl: host.url, log });
  const transfer = new BackgroundTransferClient({
    native: job.adapter,
    files,
    baseUrl: host.url,
    log,
  });
  const delivery = new AssetDelivery({
    store,
    fetchManifest: (signal) => fetchManifest(signal, host.url),
    log,
    backoffMs: 1,
    onContentChanged: () => undefined,
    gate: options.gate ?? gateOf({ playing: true }),
    handoff,
    transfer,
  });
  // Runs before the lifecycle is bound, so core is already installed at the first pause and just
  // the tails are left to hand over.
  await delivery.run(() => undefined);
  let subscriber: LifecycleSubscriber | null = null;
  bindDeliveryToLifecycle(
    delivery,
    (next) => {
      // Keeps the subscriber the binding registers, so that a test can send the pause itself. The
      // returned function stands for an unsubscribe that does nothing.
      subscriber = next;
      return () => undefined;
    },
    () => record('logger.flush'),
  );
  const app = {
    pause: () => subscriber?.onPause(),
    // The App's resume takes back the hand-off before its fill.
    resume: () => void delivery.resolveHandoff(),
  };
  // Sorted because the order of installs is not part of the contract; expected lists are sorted
  // too.
  const installed = () => Object.keys(store.resident()).sort();
  // Parses the persisted file rather than asking the ledger object, so the assertions cover what a
  // newly started page would read.
  const ledger = async () => parseHandoffEntries(await memory.files.readJson(HANDOFF_FILE));
  return { delivery, memory, manager, job, app, installed, ledger, records };
}

/**
 * Counts since the host started, over earlier tests as well; a caller needs a reading from before
 * its own steps.
 */
const downloadsOf = (bundle: BundleEntry) => host.downloads.filter((path) => path === bundle.object).length;
/** The pause's handoff runs without being awaited; the ledger's chain is the way to wait for it. */
const pausedAndHandedOff = async (device: Awaited<ReturnType<typeof deviceDelivery>>) => {
  device.app.pause();
  // Retries until the expectation stops throwing. It watches the manager's map, which is empty
  // until the hand-off has enqueued something.
  await vi.waitFor(() => expect(device.manager.downloads.size).toBeGreaterThan(0));
};

describe('handing content to the device at pause', () => {
  it('flushes the logger once the hand-off has logged what it handed over', async () => {
    const device = await deviceDelivery();
    await pausedAndHandedOff(device);
    // A second wait, because the flush comes after the downloads have been enqueued and may not
    // have been recorded yet.
    await vi.waitFor(() => expect(device.records.map((line) => line.action)).toContain('logger.flush'));
    const order = device.records.map((line) => line.action);
    // indexOf gives -1 for a missing action, which would pass the comparison below, so presence is
    // checked first.
    expect(order.indexOf('asset.handoff')).toBeGreaterThan(-1);
    expect(order.indexOf('asset.handoff')).toBeLessThan(order.indexOf('logger.flush'));
  });

  it.each<Storage>(['memory', 'device files'])(
    'installs what the download manager finished while away, downloading each archive once (%s)',
    async (storage) => {
      const device = await deviceDelivery({ storage });
      const before = [panda, blue].map(downloadsOf);
      await pausedAndHandedOff(device);
      expect((await device.ledger()).map((entry) => entry.bundleId).sort()).toEqual(
        [blue.id, panda.id].sort(),
      );
      // The fill leaves what the manager holds.
      device.delivery.prioritize([panda.id], { start: true });
      await device.delivery.fill.running;
      // Even a prioritized panda is not fetched here: a fill that ignored the ledger would
      // download an archive the manager already has in hand.
      expect(device.installed()).toEqual([core.bundle.id]);

      await device.manager.finish();
      device.app.resume();
      // Reading the chain right after resume relies on resolveHandoff having queued its work there
      // before it first yields.
      await device.delivery.handoffChain;
      expect(device.installed()).toEqual([core.bundle.id, panda.id, blue.id].sort());
      expect(await device.ledger()).toEqual([]);
      // Exactly one more request per archive: the manager's own. A count of two more would mean
      // that resume ignored the staged file and downloaded again.
      expect([panda, blue].map(downloadsOf)).toEqual(before.map((count) => count + 1));
      expect(device.manager.downloads.size).toBe(0);
    },
  );

  // Each row gives the test name, what happens between pause and resume, the bundles expected at
  // the end, and whether the manager's downloads should be gone by then.
  it.each([
    [
      'still running is cancelled, its partial file deleted, and the fill downloads it',
      async (device: Awaited<ReturnType<typeof deviceDelivery>>) => {
        // Four bytes at the staging path play the part of a download cut off midway; the manager
        // itself is never told to finish.
        await device.memory.files.writeBytes(stagingPathOf(panda), new Uint8Array(4));
      },
      [core.bundle.id, panda.id, blue.id],
      true,
    ],
    [
      'finished for a version the manifest no longer names is dropped without install',
      async (device: Awaited<ReturnType<typeof deviceDelivery>>) => {
        // Finishing comes first, so complete archives are in staging when the manifest stops
        // naming them. They must then be deleted without being installed.
        await device.manager.finish();
        device.delivery.setManifest({ bundles: [core.bundle] }, 'network');
      },
      [core.bundle.id],
      // Finished downloads stay in the manager's history until the next page's sweep.
      false,
    ],
    [
      'installed meanwhile is settled: its download cancelled and its file deleted',
      async (device: Awaited<ReturnType<typeof deviceDelivery>>) => {
        await device.memory.files.writeBytes(stagingPathOf(panda), new Uint8Array(4));
        // Goes straight to the store, past the delivery and its ledger, so the ledger still lists
        // both bundles when the app resumes.
        await device.delivery.deps.store.install(panda);
        await device.delivery.deps.store.install(blue);
      },
      [core.bundle.id, panda.id, blue.id],
      true,
    ],
  ])('a handed-off download %s', async (_name, meanwhile, expected, cancelled) => {
    // An idle, unmetered gate, so the fill is free to download whatever the hand-off gives back.
    const device = await deviceDelivery({ gate: gateOf() });
    await pausedAndHandedOff(device);
    // Taken before the row's step, as the number to compare with. With both tails handed over, the
    // row that does not cancel expects 2 downloads before and 2 after.
    const ids = [...device.manager.downloads.keys()];
    await meanwhile(device);
    device.app.resume();
    await device.delivery.handoffChain;
    // Awaited after the chain because running is read at this moment; read earlier, it could miss
    // a fill started once the hand-off was resolved.
    await device.delivery.fill.running;
    expect(device.installed()).toEqual(expected.sort());
    expect(device.manager.downloads.size).toBe(cancelled ? 0 : ids.length);
    expect(await device.memory.files.list('bundles-incoming')).toEqual([]);
    expect(await device.ledger()).toEqual([]);
  });

  it('a finished archive that fails its check is deleted, counted as dropped and fetched again by the fill', async () => {
    const device = await deviceDelivery({ gate: gateOf() });
    await pausedAndHandedOff(device);
    await device.manager.finish();
    // Replaces panda's archive alone, after the download has finished. Blue still passes its
    // check, which gives 1 installed and 1 dropped, and 0 reclaimed because neither download was
    // unfinished.
    await device.memory.files.writeBytes(stagingPathOf(panda), new TextEncoder().encode('not the archive'));
    device.app.resume();
    await device.delivery.handoffChain;
    await device.delivery.fill.running;
    expect(device.records).toContainEqual({
      action: 'asset.handoff_resolved',
      context: { installed: 1, reclaimed: 0, dropped: 1 },
    });
    expect(device.installed()).toEqual([core.bundle.id, panda.id, blue.id].sort());
  });

  it('hands nothing off on a metered network', async () => {
    const device = await deviceDelivery({ gate: gateOf({ metered: true }) });
    device.app.pause();
    // The pause's own hand-off cannot be awaited, so a second one is run to its end before the
    // manager and the ledger are expected to be empty.
    await device.delivery.handOffToBackground();
    expect(device.manager.downloads.size).toBe(0);
    expect(await device.ledger()).toEqual([]);
  });
});

describe('a delivery without device downloaders, as on the web', () => {
  it('keeps to the foreground road: no handoff, no transfer, the fill as before', async () => {
    const memory = memoryFiles();
    const delivery = new AssetDelivery({
      store: await storeOver(memory.files, host.url),
      fetchManifest: (signal) => fetchManifest(signal, host.url),
      log: quiet,
      onContentChanged: () => undefined,
    });
    // Without a transfer client the answer is "not-ready" both here and after a completed run.
    // "unsupported" is kept for a client whose device lacks the job.
    expect(await delivery.startBackgroundTransfer(notification)).toEqual({
      started: false,
      reason: 'not-ready',
    });
    answer = { bundles: [core.bundle, panda, blue] };
    await delivery.run(() => undefined);
    delivery.reportPaused();
    await delivery.handOffToBackground();
    await delivery.resolveHandoff();
    // A stat of -1 means there is no such file: the pause and the hand-off calls above left no
    // ledger behind.
    expect(await memory.files.stat(HANDOFF_FILE)).toBe(-1);
    expect(await delivery.startBackgroundTransfer(notification)).toEqual({
      started: false,
      reason: 'not-ready',
    });
    await delivery.startBackgroundFill();
    expect(Object.keys(delivery.deps.store.resident())).toHaveLength(3);
  });
});

describe('the background transfer the player asked for', () => {
  it('starts a job, polls it every 5 s while in view, installs what it finished, then stops polling', async () => {
    // The default gate says the player is in a game, which keeps the fill off the two tails, so
    // the job gets both of them.
    const device = await deviceDelivery();
    const result = await device.delivery.startBackgroundTransfer(notification);
    expect(result).toMatchObject({ started: true, count: 2 });
    expect(device.delivery.fillProgress().backgroundTransfer).toEqual({ supported: true, active: true });
    expect(await device.delivery.startBackgroundTransfer(notification)).toEqual({
      started: false,
      reason: 'already-active',
    });
    // What the job holds is neither handed off at pause nor taken by the fill.
    await device.delivery.handOffToBackground();
    expect(device.manager.downloads.size).toBe(0);
    expect(device.delivery.transferTimer).not.toBeNull();

    device.app.pause();
    // No polling while out of view. The job is also told that play has stopped, and the resume
    // below sets that flag back to true.
    expect(device.delivery.transferTimer).toBeNull();
    expect(device.job.playing.at(-1)).toBe(false);
    await device.job.run();
    // Set before the resume, so a poll armed by mistake would stay pending and show in
    // transferTimer. Just these two functions are faked; other timing stays real for the host's
    // traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      device.app.resume();
      await device.delivery.handoffChain;
      expect(device.installed()).toEqual([core.bundle.id, panda.id, blue.id].sort());
      expect(device.job.acknowledged.sort()).toEqual([blue.id, panda.id].sort());
      expect(device.delivery.transferTimer).toBeNull();
      expect(device.job.playing.at(-1)).toBe(true);
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('the poll fires after 5 s in the foreground and re-arms while the job runs', async () => {
    const device = await deviceDelivery();
    // Has to come before the start, or the first poll would be armed on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await device.delivery.startBackgroundTransfer(notification);
      const first = device.delivery.transferTimer;
      expect(first).not.toBeNull();
      await vi.advanceTimersByTimeAsync(TRANSFER_POLL_MS);
      await vi.waitFor(() => expect(device.delivery.transferTimer).not.toBe(first));
      // A null timer would also differ from the first one, so this check is what tells a re-armed
      // poll from a stopped one.
      expect(device.delivery.transferTimer).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
    await device.job.run();
    await device.delivery.resolveHandoff();
    expect(device.installed()).toHaveLength(3);
  });

  it.each<Storage>(['memory', 'device files'])(
    'a finished item for a bundle already installed is acknowledged and deleted, not failed (%s)',
    async (storage) => {
      const device = await deviceDelivery({ storage });
      await device.delivery.startBackgroundTransfer(notification);
      await device.job.run();
      // Panda becomes resident by another road after the job finished it. The sync therefore
      // counts 1 installed, for blue, yet acknowledges both items so that the job can let go of
      // them.
      await device.delivery.deps.store.install(panda);
      await device.delivery.resolveHandoff();
      expect(device.records).toContainEqual({
        action: 'asset.background_transfer_synced',
        context: { installed: 1, failed: 0, pending: 0 },
      });
      expect(device.job.acknowledged.sort()).toEqual([blue.id, panda.id].sort());
      expect(await device.memory.files.list('bundles-incoming')).toEqual([]);
    },
  );

  it('a device without the job refuses the start as unsupported', async () => {
    const device = await deviceDelivery({ jobSupported: false });
    expect(await device.delivery.startBackgroundTransfer(notification)).toEqual({
      started: false,
      reason: 'unsupported',
    });
    // The field is absent altogether, rather than present with supported set to false.
    expect(device.delivery.fillProgress().backgroundTransfer).toBeUndefined();
  });

  it('takes bundles in priority order up to 2,000,000,000 archive bytes, passing over what would exceed it', async () => {
    const memory = memoryFiles(100_000_000_000);
    const job = fakeBackgroundJob(memory.files);
    const client = new BackgroundTransferClient({
      native: job.adapter,
      files: memory.files,
      baseUrl: host.url,
      log: quiet,
    });
    // In millions of bytes: a and b make 1,800; c would make 2,500 and is passed over, as is d
    // with 2,100; e brings the sum to exactly 2,000, which is still allowed.
    const sizes = { a: 900, b: 900, c: 700, d: 300, e: 200 };
    const queue = Object.entries(sizes).map(([id, millions]) => ({
      ...panda,
      id,
      object: `bundles/${id}.zip`,
      archiveBytes: millions * 1_000_000,
    }));
    // Free space is fifty times the cap, so the cap is what turns c and d away and not a lack of
    // room.
    const result = await client.start(
      {
        queue,
        skipIds: new Set(),
        freeBytes: 100_000_000_000,
        residentInstalledBytes: {},
        reserveFloorBytes: 300_000_000,
      },
      notification,
    );
    expect(result).toEqual({ started: true, count: 3, bytes: 2_000_000_000 });
    expect(job.started[0]?.map((item) => item.bundleId)).toEqual(['a', 'b', 'e']);
  });
});
