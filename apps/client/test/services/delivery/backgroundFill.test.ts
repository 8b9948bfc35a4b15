/*
 * Exercises the background fill that runs after the start-up gate: its order, its pauses while
 * playing, its rests after failures, its space reserve and the wait a screen can place on certain
 * bundles. Each case assigns the manifest answer first, then opens a delivery, which returns with
 * the blocking bundle installed. From there the case starts the fill directly, through a priority
 * or by changing the gate, and awaits the current run before reading the store. Many cases inspect
 * the fill's own fields, so those are part of what is fixed here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { notifyAssetResolverChanged } from '../../../src/services/assets/assetResolver';
import { AssetDelivery } from '../../../src/services/delivery/assetDelivery';
import {
  COOLDOWN_STEPS_MS,
  cooldownAfter,
  PRIORITY_LIMIT,
  RESERVE_FLOOR_BYTES,
} from '../../../src/services/delivery/backgroundFill';
import { type BundleWaitSource, waitForBundles } from '../../../src/services/delivery/bundleWait';
import { idleDownloadProgress } from '../../../src/services/delivery/downloadProgress';
import type { FillGate, FillGateState } from '../../../src/services/delivery/fillGate';
import { fetchManifest } from '../../../src/services/delivery/manifest';
import { isBundlePending } from '../../../src/services/delivery/pendingBundles';
import { assetHost, bundleOf, memoryFiles, storeOver } from './deliveryFixtures';

const quiet = { debug: () => '', info: () => '', warn: () => '' };
const core = bundleOf('avatar-rasta', { 'assets/game/avatars/rasta/body.png': 'body' });
/**
 * Three bundles outside the start-up set, so whatever installs them is the fill or a priority,
 * never the gate.
 */
const tails = ['pandaHat', 'BlueTeam', 'RedTeam'].map((key) =>
  bundleOf(
    `acc-hat-rasta-${key}`,
    { [`assets/game/accessories/hat/rasta/${key}/a.json`]: '{}' },
    { tier: undefined },
  ),
);
const [panda, blue, red] = tails.map((tail) => tail.bundle) as [
  (typeof tails)[0]['bundle'],
  (typeof tails)[0]['bundle'],
  (typeof tails)[0]['bundle'],
];
const archives = new Map([core, ...tails].map((entry) => [entry.bundle.object, entry.archive]));
let answer: unknown = { bundles: [core.bundle, panda] };
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(archives, () => answer);
});
afterAll(() => host.close());

/**
 * A hand-driven gate: the fill reads its state and subscribes to changes, and set plays the part
 * of the game starting, stopping or changing network.
 */
function gateOf(initial: Partial<FillGateState> = {}) {
  let state: FillGateState = { playing: false, metered: false, ...initial };
  const listeners = new Set<() => void>();
  const gate: FillGate = {
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ready: () => Promise.resolve(),
  };
  return {
    gate,
    set(next: Partial<FillGateState>) {
      state = { ...state, ...next };
      // Iterates over a copy, because a Set also visits entries added during the loop and a
      // listener may subscribe or unsubscribe while it is called.
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Opens a delivery and runs its start-up gate to the end, so callers begin with the blocking
 * bundle installed and the fill not yet started. A given memory takes precedence over freeBytes,
 * which is then ignored.
 */
async function openDelivery(
  options: {
    freeBytes?: number;
    gate?: FillGate;
    clock?: { now: number };
    memory?: ReturnType<typeof memoryFiles>;
  } = {},
) {
  const memory = options.memory ?? memoryFiles(options.freeBytes);
  const store = await storeOver(memory.files, host.url);
  const clock = options.clock;
  const delivery = new AssetDelivery({
    store,
    fetchManifest: (signal) => fetchManifest(signal, host.url),
    log: quiet,
    backoffMs: 1,
    sweepDelayMs: 0,
    // Replaces the announcement with nothing, so these deliveries do not notify the global asset
    // resolver.
    onContentChanged: () => undefined,
    ...(options.gate ? { gate: options.gate } : {}),
    ...(clock ? { now: () => clock.now } : {}),
  });
  await delivery.run(() => undefined);
  return delivery;
}

const installed = (delivery: AssetDelivery) => Object.keys(delivery.deps.store.resident()).sort();

describe('the background fill', () => {
  it('sweeps the folders a closed page left behind once, after the first fill and not in the start-up gate', async () => {
    answer = { bundles: [core.bundle, panda] };
    const memory = memoryFiles();
    // A bundle no longer installed, and the older in-place layout; an installed bundle's own leftovers go at
    // its install.
    const left = ['content/avatar-gone/0123-half/b.png', 'assets/game/avatars/rasta/body.png'];
    for (const path of left) memory.data.set(path, new Uint8Array(1));
    const delivery = await openDelivery({ memory });
    const store = delivery.deps.store;
    // The gate has finished by now, and both leftovers must still be there: sweeping waits for the
    // first fill.
    expect(left.filter((path) => memory.data.has(path))).toEqual(left);
    await delivery.startBackgroundFill();
    // The sweep is not part of the promise returned by the fill, so its result has to be polled
    // for.
    await vi.waitFor(() => expect(left.filter((path) => memory.data.has(path))).toEqual([]));
    expect(installed(delivery)).toEqual([panda.id, core.bundle.id].sort());
    // The bundles' own folders stay.
    expect([...memory.data.keys()].some((key) => key.startsWith(`${store.folderOf(panda.id)}/`))).toBe(true);
  });

  it('rests a failing bundle 30 s, 2 min, then 10 min, and stops waking up after the fourth failure', async () => {
    expect([1, 2, 3, 4, 9].map(cooldownAfter)).toEqual([30_000, 120_000, 600_000, 600_000, 600_000]);
    // A checksum that cannot match makes each attempt at this bundle fail, while the blocking
    // bundle installs normally.
    answer = { bundles: [core.bundle, { ...panda, sha256: '1'.repeat(64) }] };
    const clock = { now: 1_000_000 };
    const delivery = await openDelivery({ clock });
    const timers: boolean[] = [];
    for (let failure = 1; failure <= 4; failure++) {
      await delivery.startBackgroundFill();
      // A timer exists only while the fill means to wake itself. After the fourth failure there is
      // none, though a direct start may still try again.
      timers.push(delivery.fill.cooldownTimer !== null);
      expect(delivery.fill.failures.get(panda.id)?.count).toBe(failure);
      // Moves the clock by the longest rest, ten minutes, so the bundle is due again whichever
      // step it was resting on.
      clock.now += COOLDOWN_STEPS_MS[2];
    }
    expect(timers).toEqual([true, true, true, false]);
    if (delivery.fill.cooldownTimer) clearTimeout(delivery.fill.cooldownTimer);
    // Having given up on waking does not drop the bundle: it still counts as pending, one of two,
    // so it is not mistaken for installed.
    expect(isBundlePending(panda.id)).toBe(true);
    expect(delivery.fillProgress()).toMatchObject({ bundles: { total: 2, done: 1, pending: 1 } });
  });

  it('while playing takes only what the game asked for, on one lane', async () => {
    answer = { bundles: [core.bundle, panda, blue, red] };
    const { gate, set } = gateOf({ playing: true });
    const delivery = await openDelivery({ gate });
    // The fill is started but finds nothing asked for, so it returns with the bundle count
    // unchanged and names the game as the reason.
    await delivery.startBackgroundFill();
    expect(installed(delivery)).toEqual([core.bundle.id]);
    expect(delivery.fillProgress()).toMatchObject({ phase: 'waiting', waitingFor: 'playing' });

    // The priority lets this one bundle through while playing; panda and red have to stay behind.
    delivery.prioritize([blue.id], { start: true });
    await delivery.fill.running;
    expect(installed(delivery)).toEqual([blue.id, core.bundle.id].sort());

    // The listeners run before set returns, so a run they start is already in fill.running when
    // the next line awaits it.
    set({ playing: false });
    await delivery.fill.running;
    expect(installed(delivery)).toHaveLength(4);
    expect(delivery.fillProgress().phase).toBe('complete');
  });

  it('ignores priorities for unknown, blocking, installed or resting bundles, and keeps at most 512', async () => {
    answer = { bundles: [core.bundle, panda, blue] };
    const delivery = await openDelivery({ gate: gateOf({ metered: true }).gate });
    // Puts blue into a rest that lasts another minute without having to make an install fail.
    delivery.fill.failures.set(blue.id, { count: 1, until: Date.now() + 60_000 });
    const version = delivery.fill.priorityVersion;
    for (const id of ['acc-hat-rasta-unknown', core.bundle.id, blue.id])
      delivery.prioritize([id], { start: false });
    // An unchanged version shows that refused ids count as no change at all, not merely that they
    // are missing from the list.
    expect(delivery.fill.priorityVersion).toBe(version);

    const many = Array.from({ length: 600 }, (_, i) => `acc-pet-rasta-p${i}`);
    // The 600 bundles share one archive description under different ids. They are only queued, so
    // the objects need not exist on the host.
    answer = { bundles: [core.bundle, ...many.map((id) => ({ ...panda, id, object: `bundles/${id}.zip` }))] };
    const crowded = await openDelivery({ gate: gateOf({ metered: true }).gate });
    // p599 is queued first, then the whole list goes in ahead of it. Only the first 512 are kept,
    // so p599 falls off the end: the latest request wins over an older one.
    crowded.prioritize([many[599] as string], { start: false });
    crowded.prioritize(many, { start: false });
    expect(crowded.fill.priority).toHaveLength(PRIORITY_LIMIT);
    expect(crowded.fill.priority).toEqual(many.slice(0, PRIORITY_LIMIT));
  });

  it('stops for space with the shortfall, keeping the reserve free', async () => {
    answer = { bundles: [core.bundle, { ...panda, archiveBytes: 50_000_000, installedBytes: 100_000_000 }] };
    // 250 MB is enough for the start-up gate and would hold the 200 MB on its own, but not
    // together with the reserve. The shortfall is therefore the reserve less the 50 MB left over.
    const delivery = await openDelivery({ freeBytes: 250_000_000 });
    await delivery.startBackgroundFill();
    expect(installed(delivery)).toEqual([core.bundle.id]);
    // 100 MB to install and one 50 MB archive beside it, with margin: 200 MB, plus the reserve.
    expect(delivery.fillProgress()).toMatchObject({
      phase: 'no-space',
      shortfallBytes: 200_000_000 + RESERVE_FLOOR_BYTES - 250_000_000,
    });
  });
});

describe("a wait for one screen's bundles", () => {
  // Red is last in the manifest and the game is playing, so it can only arrive first because the
  // wait asked for it.
  it('puts the asked bundle first and ends when that bundle alone is in', async () => {
    answer = { bundles: [core.bundle, panda, blue, red] };
    const { gate, set } = gateOf({ playing: true });
    const delivery = await openDelivery({ gate });
    const seen: string[] = [];
    const wait = waitForBundles(delivery, [red.id], (progress) => seen.push(progress.phase));
    // Checked before anything is awaited: the priority is set during the waitForBundles call
    // itself.
    expect(delivery.fill.priority[0]).toBe(red.id);
    expect(await wait.done).toBe('ready');
    expect(installed(delivery)).toEqual([core.bundle.id, red.id].sort());
    expect(seen.at(-1)).toBe('complete');
    // Progress for chosen bundles counts just those, so it reads complete at one of one while the
    // fill as a whole has two to go.
    expect(delivery.bundleProgress([red.id])).toMatchObject({
      phase: 'complete',
      bundles: { total: 1, done: 1, pending: 0 },
      bytes: { total: red.archiveBytes, done: red.archiveBytes },
    });
    // The rest of the fill is still to come.
    expect(delivery.bundleWaitState([panda.id, blue.id]).waiting).toEqual([panda.id, blue.id]);
    set({ playing: false });
    await delivery.fill.running;
    expect(installed(delivery)).toHaveLength(4);
  });

  it("ends when the bundle's install tells the asset resolver's users, before the fill's throttled record", async () => {
    let installed = false;
    // A source whose record and fetch never answer, which leaves the asset resolver's notice as
    // the one signal that can end the wait.
    const source: BundleWaitSource = {
      bundleWaitState: (ids) => ({ waiting: installed ? [] : [...ids], failed: [] }),
      bundleProgress: () => idleDownloadProgress,
      // The fill's record never comes in this test.
      subscribeFillProgress: () => () => undefined,
      fetchFirst: () => new Promise(() => undefined),
    };
    const wait = waitForBundles(source, ['scene']);
    // The bundle is still missing at this first notice, so it is no reason to finish. The flag has
    // to change before the second, because the wait reads the state again when it is told.
    notifyAssetResolverChanged();
    installed = true;
    notifyAssetResolverChanged();
    expect(await wait.done).toBe('ready');
  });

  it('ends at once for installed or unknown bundles, and as failed for one that cannot come', async () => {
    answer = { bundles: [core.bundle, panda] };
    const delivery = await openDelivery({ gate: gateOf({ playing: true }).gate });
    // An id the manifest does not know cannot be waited for, so it counts as ready, as an
    // installed one does. With no delivery at all the answer is the same.
    expect(await waitForBundles(delivery, [core.bundle.id, 'nowhere']).done).toBe('ready');
    expect(await waitForBundles(null, [panda.id]).done).toBe('ready');
    answer = { bundles: [core.bundle, { ...panda, sha256: '1'.repeat(64) }] };
    const broken = await openDelivery({ gate: gateOf({ playing: true }).gate });
    // One failed install settles the wait, so a screen is not held for the bundle's rest period.
    // The id moves from waiting to failed.
    expect(await waitForBundles(broken, [panda.id]).done).toBe('failed');
    expect(broken.bundleWaitState([panda.id])).toEqual({ waiting: [], failed: [panda.id] });
  });
});

describe('a background install that fails', () => {
  // The error text and the free space disagree in both rows, and the free space must win. The
  // phase column is compared only with no-space, so idle means any other phase.
  it.each([
    ['on a full disk whose error names no lack of space', 'write refused', 10, 'no-space'],
    [
      'with an error naming a lack of space on a disk with room',
      'ENOSPC: no space left',
      10_000_000_000,
      'idle',
    ],
  ] as const)('%s is judged by the free space read after it', async (_name, message, freeAfter, phase) => {
    answer = { bundles: [core.bundle, panda] };
    const memory = memoryFiles();
    let free = 10_000_000_000;
    let failNext = false;
    // Reads the variable on each call, so the space seen after the failed write differs from the
    // space seen before it.
    memory.files.volume = async () => ({ available: true, root: 'memory://', freeBytes: free });
    const write = memory.files.writeBytes;
    memory.files.writeBytes = async (path, bytes) => {
      // Fails a single write and changes the free space at the same moment, then lets later writes
      // through.
      if (failNext) {
        failNext = false;
        free = freeAfter;
        throw new Error(message);
      }
      return write(path, bytes);
    };
    const delivery = await openDelivery({ memory, gate: gateOf({ metered: false }).gate });
    // Set only after the delivery has opened, so the blocking bundle installs and the failure
    // falls on the fill's first write.
    failNext = true;
    await delivery.startBackgroundFill();
    await delivery.fill.running;
    expect(delivery.fillProgress().phase === 'no-space').toBe(phase === 'no-space');
    expect(delivery.fill.noSpace !== null).toBe(phase === 'no-space');
    // Either way the bundle stays pending, because a failed install must not make it look present.
    expect(isBundlePending(panda.id)).toBe(true);
  });
});
