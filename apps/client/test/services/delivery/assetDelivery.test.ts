/*
 * Drives the start-up content gate and the background fill against a local asset host, with files
 * kept in memory. A run fetches the manifest, checks the space, installs the blocking bundles and
 * reports each phase; the fill then installs the rest. Cases choose the manifest by assigning the
 * shared answer before they run, and simulate a restart by building a second delivery over the
 * same memory. The last group checks the concurrency helper on its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  isAssetAvailable,
  setAssetResolver,
  subscribeAssetResolver,
  WebAssetResolver,
} from '../../../src/services/assets/assetResolver';
import { AssetDelivery, NO_NETWORK_DETAIL } from '../../../src/services/delivery/assetDelivery';
import { BundleIndex } from '../../../src/services/delivery/bundleIndex';
import { BundleStore } from '../../../src/services/delivery/bundleStore';
import { AssetDeliveryError, type DeliveryReport } from '../../../src/services/delivery/deliveryReport';
import { runWithConcurrency } from '../../../src/services/delivery/lanes';
import { fetchManifest } from '../../../src/services/delivery/manifest';
import { createWebTransferAdapter, createWebUnzipAdapter } from '../../../src/services/delivery/webAdapters';
import { deliveredWebResolver } from '../../../src/services/delivery/webAssetResolver';
import { assetHost, bundleOf, memoryFiles } from './deliveryFixtures';

const quiet = { debug: () => '', info: () => '', warn: () => '' };
const core = bundleOf('avatar-rasta', { 'assets/game/avatars/rasta/body.png': 'body' });
/**
 * With its tier cleared this bundle does not block start-up, so it is left to the background fill,
 * while core has to be in before the gate opens.
 */
const tail = bundleOf(
  'acc-hat-rasta-pandaHat',
  { 'assets/game/accessories/hat/rasta/pandaHat/a.json': '{}' },
  { tier: undefined },
);
const archives = new Map([
  [core.bundle.object, core.archive],
  [tail.bundle.object, tail.archive],
]);
/**
 * Read by the host through a closure on each manifest request, so a case can change it between two
 * deliveries. It is shared, so every case that runs a delivery sets it first.
 */
let answer: unknown = { bundles: [core.bundle, tail.bundle] };
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(archives, () => answer);
});
afterAll(() => host.close());

/**
 * Builds a whole delivery over the given files. The index is loaded afresh each time, so passing
 * the same memory again behaves like a restart with the content still on disk. Short backoff and
 * timeout values keep the failing cases quick, and content changes are announced only on request.
 */
async function deliveryOver(memory = memoryFiles(), options: { announce?: boolean } = {}) {
  const index = await BundleIndex.load(memory.files, quiet);
  const store = new BundleStore({
    files: memory.files,
    transfer: createWebTransferAdapter(memory.files),
    unzip: createWebUnzipAdapter(memory.files),
    index,
    baseUrl: host.url,
  });
  const delivery = new AssetDelivery({
    store,
    fetchManifest: (signal) => fetchManifest(signal, host.url),
    log: quiet,
    backoffMs: 1,
    manifestTimeoutMs: 300,
    ...(options.announce ? {} : { onContentChanged: () => undefined }),
  });
  const reports: DeliveryReport[] = [];
  return { delivery, memory, reports, report: (state: DeliveryReport) => reports.push(state) };
}

/**
 * Condenses each report to phase:status, with the attempt appended from the second one on, as in
 * retry-backoff:active2.
 */
const phases = (reports: DeliveryReport[]) =>
  reports.map((r) => `${r.phase}:${r.status}${r.attempt > 1 ? r.attempt : ''}`);

describe('the start-up content gate', () => {
  it('installs the blocking bundles with MB progress, then a restart downloads nothing', async () => {
    answer = { bundles: [core.bundle, tail.bundle] };
    const memory = memoryFiles();
    const first = await deliveryOver(memory);
    await first.delivery.run(first.report);
    expect(first.reports.at(-1)).toMatchObject({
      phase: 'asset-download',
      progress: { total: 1, completed: 1, label: 'MB' },
    });
    expect(first.delivery.essentialResident).toBe(true);

    // The host is shared by the cases, so its downloads are compared with a count taken here
    // rather than with zero.
    const before = host.downloads.length;
    const second = await deliveryOver(memory);
    await second.delivery.run(second.report);
    // The restart goes no further than the manifest phase, because the index already lists the
    // blocking bundle as installed.
    expect(phases(second.reports)).toEqual(['asset-manifest:active']);
    expect(host.downloads.length).toBe(before);
  });

  // A timeout, an upper-case checksum and a path containing .. take the same route: three attempts
  // in all, then an error the player can retry. The bad manifests must be rejected before any of
  // their bundles is used.
  it.each([
    ['a stalled manifest', 'stall'],
    [
      'a manifest that fails its contract',
      { bundles: [{ ...core.bundle, sha256: core.bundle.sha256.toUpperCase() }] },
    ],
    [
      'a manifest with an unsafe object path',
      { bundles: [{ ...core.bundle, object: 'bundles/../bundle-index.json' }] },
    ],
  ])('%s counts as a failed fetch and ends on the retryable manifest error', async (_name, bad) => {
    answer = bad;
    const { delivery, reports, report } = await deliveryOver();
    await expect(delivery.run(report)).rejects.toBeInstanceOf(AssetDeliveryError);
    expect(phases(reports)).toEqual([
      'asset-manifest:active',
      'retry-backoff:active2',
      'retry-backoff:active3',
      'asset-manifest:error',
    ]);
    expect(reports.at(-1)).toMatchObject({ detail: NO_NETWORK_DETAIL, retryable: true });
  });

  it('falls back to the cached manifest when the essential content is installed', async () => {
    answer = { bundles: [core.bundle, tail.bundle] };
    const memory = memoryFiles();
    const online = await deliveryOver(memory);
    await online.delivery.run(online.report);
    // The first run left both the manifest and the essential bundle in memory. Once the live fetch
    // has failed, the second needs both to open the gate.
    answer = 'stall';
    const offline = await deliveryOver(memory);
    await offline.delivery.run(offline.report);
    expect(offline.delivery.manifestSource).toBe('cache');
    expect(offline.delivery.essentialResident).toBe(true);
  });

  it('too little space is refused with the figures, and a retry does not fetch the manifest again', async () => {
    answer = { bundles: [core.bundle, tail.bundle] };
    // Only 1000 bytes are free, which is reported as 0 MB against the 100 MB required.
    const { delivery, reports, report } = await deliveryOver(memoryFiles(1_000));
    await expect(delivery.run(report)).rejects.toBeInstanceOf(AssetDeliveryError);
    expect(reports.at(-1)).toMatchObject({
      phase: 'asset-space',
      detailValues: { requiredMb: 100, freeMb: 0 },
    });
    // Emptied in place because report keeps pushing into this same array; what follows then
    // describes the retry alone.
    reports.length = 0;
    await expect(delivery.retry(report)).rejects.toBeInstanceOf(AssetDeliveryError);
    // The manifest had already arrived, so the retry resumes at the space check.
    expect(reports.map((r) => r.phase)).not.toContain('asset-manifest');
  });

  it('a refused bundle ends the gate with the download error and nothing installed', async () => {
    // The host serves the intact archive, but the manifest now states sixty-four 1s as its
    // checksum, so the download cannot match and is refused.
    answer = { bundles: [{ ...core.bundle, sha256: '1'.repeat(64) }] };
    const { delivery, reports, report, memory } = await deliveryOver();
    await expect(delivery.run(report)).rejects.toBeInstanceOf(AssetDeliveryError);
    expect(reports.at(-1)).toMatchObject({ phase: 'asset-download', status: 'error' });
    expect([...memory.data.keys()].some((key) => key.startsWith('assets/'))).toBe(false);
  });

  it('the background fill installs the rest once the gate is open and tells the screens', async () => {
    answer = { bundles: [core.bundle, tail.bundle] };
    // With announce on, the default content-changed handler stays in place, and that is what
    // reaches the resolver's subscribers.
    const { delivery, report } = await deliveryOver(memoryFiles(), { announce: true });
    // The resolver is given a function, not a snapshot, so each lookup sees the bundles installed
    // at that moment.
    setAssetResolver(deliveredWebResolver(() => delivery.deps.store.resident()));
    const hatPath = '/assets/game/accessories/hat/rasta/pandaHat/a.json';
    const seen: boolean[] = [];
    const stop = subscribeAssetResolver(() => seen.push(isAssetAvailable(hatPath)));
    try {
      await delivery.run(report);
      // The gate opens with the blocking bundle alone; the hat is still missing here.
      expect(isAssetAvailable(hatPath)).toBe(false);
      await delivery.startBackgroundFill();
      expect(Object.keys(delivery.deps.store.resident()).sort()).toEqual([
        'acc-hat-rasta-pandaHat',
        'avatar-rasta',
      ]);
      // What the screens were told must match the store: the hat shows as installed once it is.
      expect(seen.at(-1)).toBe(true);
    } finally {
      // The resolver is global to the module, so the default goes back even when an expectation
      // fails; otherwise later cases would look in this delivery's store.
      stop();
      setAssetResolver(WebAssetResolver);
    }
  });
});

describe('download lanes', () => {
  it('a failing lane waits for its sibling before the failure is raised', async () => {
    const finished: string[] = [];
    let releaseSlow: () => void = () => undefined;
    // Two lanes take slow and bad, while never stays queued. Once bad has thrown, no new item may
    // start, which is why only slow appears in finished.
    const run = runWithConcurrency(['slow', 'bad', 'never'], 2, async (item) => {
      if (item === 'bad') throw new Error('bad');
      if (item === 'slow')
        await new Promise<void>((resolve) => {
          releaseSlow = resolve;
        });
      finished.push(item);
    });
    let settled = false;
    // Watches for settlement without awaiting it, and handles the rejection so that it is not
    // reported as unhandled.
    void run.catch(() => {
      settled = true;
    });
    // Waiting for setImmediate lets the pending microtasks finish, so a rejection that did not
    // wait for the slow lane would already have set the flag.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    releaseSlow();
    await expect(run).rejects.toThrow('bad');
    expect(finished).toEqual(['slow']);
  });
});
