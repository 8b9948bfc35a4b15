/*
 * Tests the record that links bundles to downloads running in the device's manager. The pure rules
 * come first: reading a status, sorting entries into outcomes and parsing stored rows. The later
 * tests run a real `HandoffLedger` over the fake manager and memory files, where `handOff`
 * enqueues and persists and `resolve` compares the entries with the manager and the manifest. They
 * check the ledger's memory, the stored file and the manager's downloads separately, since a
 * failure could leave these three disagreeing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { stagingPathOf } from '../../../src/services/delivery/bundleStore';
import {
  classifyHandoffEntries,
  type DownloadState,
  downloadStateOf,
  HANDOFF_FILE,
  type HandoffEntry,
  HandoffLedger,
  parseHandoffEntries,
} from '../../../src/services/delivery/handoffLedger';
import type { BundleEntry, TransferRequest } from '../../../src/services/delivery/manifest';
import { fakeDownloadManager, memoryFiles } from './deliveryFixtures';

const sha = (digit: string) => digit.repeat(64);
/**
 * The digit decides the hash, so the same id with another digit is another version of the same
 * bundle.
 */
const bundle = (id: string, digit = '1'): BundleEntry => ({
  id,
  object: `bundles/${id}.zip`,
  sha256: sha(digit),
  archiveBytes: 1_000,
  installedBytes: 2_000,
});
const entryOf = (b: BundleEntry, downloadId = 7): HandoffEntry => ({
  bundleId: b.id,
  downloadId,
  object: b.object,
  sha256: b.sha256,
  archiveBytes: b.archiveBytes,
  enqueuedAt: 1,
});

describe('handoff ledger rules', () => {
  // No status means the manager does not know the download. A number outside the listed ones, such
  // as 3, counts as failed, so an entry cannot wait on it forever.
  it.each([
    [undefined, 'missing'],
    [1, 'running'],
    [2, 'running'],
    [4, 'running'],
    [8, 'complete'],
    [16, 'failed'],
    [3, 'failed'],
  ] as const)('download status %s is %s', (status, state) => {
    expect(downloadStateOf(status)).toBe(state);
  });

  const wanted = bundle('wanted');
  const manifest = { bundles: [wanted] };
  // The columns are the entry, the manager's state for it, the installed hashes, the list it must
  // land in and whether its download is cancelled. Cancelling depends on the download still
  // running: a settled or dropped entry is cancelled then, but not once it has finished. A running
  // download of the wanted version is `reclaimed` and cancelled too.
  it.each<[string, HandoffEntry, DownloadState, Record<string, string>, string, boolean]>([
    [
      'installed meanwhile and still running',
      entryOf(wanted),
      'running',
      { wanted: wanted.sha256 },
      'settled',
      true,
    ],
    [
      'installed meanwhile and finished',
      entryOf(wanted),
      'complete',
      { wanted: wanted.sha256 },
      'settled',
      false,
    ],
    ['finished, wanted version', entryOf(wanted), 'complete', {}, 'complete', false],
    ['still running, wanted version', entryOf(wanted), 'running', {}, 'reclaimed', true],
    ['failed', entryOf(wanted), 'failed', {}, 'dropped', false],
    ['lost by the manager', entryOf(wanted), 'missing', {}, 'dropped', false],
    ['finished for an old version', entryOf(bundle('wanted', '2')), 'complete', {}, 'dropped', false],
    ['running for an old version', entryOf(bundle('wanted', '2')), 'running', {}, 'dropped', true],
    ['for a bundle the manifest dropped', entryOf(bundle('gone')), 'running', {}, 'dropped', true],
  ])('an entry %s is %s', (_name, entry, state, resident, list, cancelled) => {
    const resolution = classifyHandoffEntries([entry], () => state, manifest, resident);
    // `cancel` is left out because it overlaps the others; an entry can be both settled and
    // cancelled. Among the remaining lists it must appear in exactly one.
    const lists = Object.entries(resolution)
      .filter(([name, entries]) => name !== 'cancel' && entries.length > 0)
      .map(([name]) => name);
    expect(lists).toEqual([list]);
    expect(resolution.cancel.length > 0).toBe(cancelled);
  });

  it('reads any stored value without failing and keeps only well-formed entries', () => {
    const good = entryOf(bundle('kept'));
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.jsonValue(), { maxLength: 5 }), (junk, rows) => {
        for (const stored of [junk, { version: 1, entries: [...rows, good] }]) {
          const entries = parseHandoffEntries(stored);
          // What it keeps reads back as itself: every kept row is a whole entry.
          expect(parseHandoffEntries({ version: 1, entries })).toEqual(entries);
        }
        // The sound row is put last so it can be found whatever junk comes before it. There is no
        // `version` here, and the row must still be read.
        expect(parseHandoffEntries({ entries: [...rows, good] }).at(-1)).toEqual(good);
      }),
    );
  });

  // Each row damages one field of a sound entry, so the damage alone explains the drop. The object
  // path matters because the staging path is derived from the bundle, and a path that climbs out
  // must not get that far.
  it.each([
    ['a parent folder as object', { object: 'bundles/..' }],
    ['a nested object path escaping', { object: '../bundle-index.json' }],
    ['a text download id', { downloadId: '7' }],
    ['an upper-case hash', { sha256: 'A'.repeat(64) }],
    ['a missing field', { enqueuedAt: undefined }],
  ])('drops an entry with %s', (_name, damage) => {
    expect(parseHandoffEntries({ version: 1, entries: [{ ...entryOf(bundle('x')), ...damage }] })).toEqual(
      [],
    );
  });
});

/**
 * Passing in a memory lets a test place a stored file before the ledger exists. Ledger and manager
 * share it, so the sweep sees the same files. The base URL is never fetched from, because no test
 * here calls `finish`.
 */
function ledgerOver(memory = memoryFiles()) {
  const manager = fakeDownloadManager(memory.files);
  const logs: string[] = [];
  const note = (action: string) => {
    logs.push(action);
    return '';
  };
  const ledger = new HandoffLedger({
    native: manager.adapter,
    files: memory.files,
    baseUrl: 'http://127.0.0.1:9',
    log: { debug: note, info: note },
    now: () => 5,
  });
  return { ledger, manager, memory, logs };
}

const requestOf = (queue: BundleEntry[]): TransferRequest => ({
  queue,
  skipIds: new Set(),
  network: { connected: true, metered: false },
  freeBytes: 10_000_000_000,
  residentInstalledBytes: {},
  reserveFloorBytes: 300_000_000,
});

/**
 * Reads the file back instead of asking the ledger, which proves that the entries were persisted
 * and not just held in memory.
 */
const stored = async (memory: ReturnType<typeof memoryFiles>) =>
  parseHandoffEntries(await memory.files.readJson(HANDOFF_FILE));

describe('the handoff ledger', () => {
  const a = bundle('a');
  const b = bundle('b');

  it('hands off what it does not hold yet and writes it down', async () => {
    const { ledger, manager, memory, logs } = ledgerOver();
    expect(await ledger.handOff(requestOf([a]))).toEqual({ count: 1, bytes: 1_000 });
    // `a` is in the queue again but already held, so only `b` is enqueued: a count of 1 and 1,000
    // bytes, not 2 and 2,000.
    expect(await ledger.handOff(requestOf([a, b]))).toEqual({ count: 1, bytes: 1_000 });
    expect((await stored(memory)).map((entry) => [entry.bundleId, entry.downloadId])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect([...manager.downloads.values()].map((d) => d.destination)).toEqual([
      stagingPathOf(a),
      stagingPathOf(b),
    ]);
    expect(logs.filter((action) => action === 'asset.handoff')).toHaveLength(2);
  });

  type Setup = ReturnType<typeof ledgerOver>;
  it.each<[string, (setup: Setup) => void, 'none' | 'fails']>([
    ['refuses every item', (setup) => (setup.manager.options.refuse = true), 'none'],
    ['cannot enqueue', (setup) => (setup.manager.options.failEnqueue = true), 'fails'],
    [
      'accepts but the ledger cannot be written afterwards',
      ({ manager, memory }) => {
        const enqueue = manager.adapter.enqueue;
        manager.adapter.enqueue = async (items) => {
          // Armed inside `enqueue`, so the write made by the first handoff has already succeeded.
          // The refusal hits the next write of the ledger's intermediate file, after the manager
          // has accepted the download.
          memory.failWrites.set(`${HANDOFF_FILE}.writing`, 1);
          return enqueue(items);
        };
      },
      'fails',
    ],
  ])('returns to the previous entries when the manager %s', async (_name, spoil, outcome) => {
    const setup = ledgerOver();
    await setup.ledger.handOff(requestOf([a]));
    spoil(setup);
    const next = setup.ledger.handOff(requestOf([a, b]));
    // A refusal of every item is an ordinary answer of zero; a failed enqueue or a failed ledger
    // write rejects.
    if (outcome === 'none') await expect(next).resolves.toEqual({ count: 0, bytes: 0 });
    else await expect(next).rejects.toThrow();
    // Memory and file must both be back at `a` alone, whichever step failed.
    expect(setup.ledger.entries.map((entry) => entry.bundleId)).toEqual(['a']);
    expect((await stored(setup.memory)).map((entry) => entry.bundleId)).toEqual(['a']);
    // A download the ledger could not remember is cancelled again.
    expect([...setup.manager.downloads.keys()]).toEqual([1]);
  });

  it('when states cannot be read, forgets every entry but cancels and deletes nothing', async () => {
    const { ledger, manager, memory } = ledgerOver();
    await ledger.handOff(requestOf([a]));
    // Three bytes in the staging file make a deletion visible: `stat` would then give -1 instead
    // of 3.
    await memory.files.writeBytes(stagingPathOf(a), new Uint8Array(3));
    manager.options.failQuery = true;
    // With the query failing, it is unknown whether the download is running or done. The entry is
    // given up, while the download and its file are kept.
    const resolution = await ledger.resolve({ bundles: [a] }, {});
    expect(resolution.dropped).toHaveLength(1);
    expect(manager.removed).toEqual([]);
    expect(await memory.files.stat(stagingPathOf(a))).toBe(3);
    expect(await stored(memory)).toEqual([]);
  });

  it('sweeps downloads it does not know once per page, deleting only staging files', async () => {
    const { ledger, manager, memory, logs } = ledgerOver();
    // Four unknown downloads cover the cases. A running one is cancelled and its staging file
    // deleted. One aimed outside the staging folder leaves the manager, but its file stays. A
    // finished one whose file is gone is cleared. A finished one with its file present is kept.
    await memory.files.writeBytes('bundles-incoming/lost.zip', new Uint8Array(1));
    await memory.files.writeBytes('bundle-index.json', new Uint8Array(1));
    const running = manager.enqueueUnknown('bundles-incoming/lost.zip', 2);
    const outside = manager.enqueueUnknown('bundle-index.json', 16);
    const vanished = manager.enqueueUnknown('bundles-incoming/vanished.zip', 8);
    const finished = manager.enqueueUnknown('bundles-incoming/kept.zip', 8);
    await memory.files.writeBytes('bundles-incoming/kept.zip', new Uint8Array(1));
    await ledger.resolve({ bundles: [] }, {});
    // Both sides are sorted because the order of removal is not part of the rule.
    expect(manager.removed.sort()).toEqual([running, outside, vanished].sort());
    expect([...manager.downloads.keys()]).toEqual([finished]);
    expect(await memory.files.stat('bundles-incoming/lost.zip')).toBe(-1);
    expect(await memory.files.stat('bundle-index.json')).toBe(1);
    expect(logs).toEqual(
      expect.arrayContaining(['asset.handoff_orphans_cancelled', 'asset.download_history_cleared']),
    );
    // An unknown running download would have been cancelled by the first sweep. It survives the
    // second `resolve`, so two downloads remain: this one and the finished one.
    manager.enqueueUnknown('bundles-incoming/later.zip', 2);
    await ledger.resolve({ bundles: [] }, {});
    expect(manager.downloads.size).toBe(2);
  });

  it('a damaged file is a logged drop and the next handoff writes a sound one', async () => {
    const memory = memoryFiles();
    await memory.files.writeBytes(
      HANDOFF_FILE,
      new TextEncoder().encode('{"version":1,"entries":[{"bundleId":'),
    );
    const { ledger, logs } = ledgerOver(memory);
    expect(await ledger.resolve({ bundles: [a] }, {})).toMatchObject({ complete: [], dropped: [] });
    await ledger.handOff(requestOf([a]));
    expect((await stored(memory)).map((entry) => entry.bundleId)).toEqual(['a']);
    expect(logs).toContain('asset.handoff_ledger_damaged');
  });
});
