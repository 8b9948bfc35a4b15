/*
 * Runs BundleStore and BundleIndex with the web transfer and unzip adapters over an in-memory file
 * map, fetching from a local asset host. An install stages the archive, checks it, unpacks it into
 * a version folder under content/, records that folder in the index file and deletes the archive.
 * Opening another store or index over the same memory stands for a reloaded page or a second tab,
 * so what matters is often what the file map holds and not what one object remembers. Tests add
 * their archives to a shared map before installing, and count downloads as a difference because
 * the host's list keeps growing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransferTimeoutError, type UnzipAdapter } from '../../../src/services/delivery/adapters';
import { BundleIntegrityError, UnsafeBundleError } from '../../../src/services/delivery/archiveCheck';
import { BundleIndex, INDEX_FILE, UNREADABLE_INDEX_FILE } from '../../../src/services/delivery/bundleIndex';
import { BundleStore, IndexWriteError } from '../../../src/services/delivery/bundleStore';
import { pageLocks, type StoreLocks } from '../../../src/services/delivery/storeLocks';
import { createWebTransferAdapter, createWebUnzipAdapter } from '../../../src/services/delivery/webAdapters';
import { assetHost, bundleOf, memoryFiles } from './deliveryFixtures';

const silent = { warn: () => '' };
/**
 * A row the index accepts: the folder lies under content/ and the served directory under assets/.
 * The row tests at the end spoil one field of it at a time.
 */
const entryOf = (id: string, sha256: string) => ({
  id,
  sha256,
  installedBytes: 1,
  folder: `content/${id}/v1`,
  dirs: ['assets/game'],
});
const good = bundleOf('avatar-rasta', {
  'assets/game/avatars/rasta/body.png': 'body',
  'assets/game/avatars/rasta/a.json': '{}',
});
/**
 * The host is given this very map, so an archive set after the host has started can still be
 * served.
 */
const archives = new Map([[good.bundle.object, good.archive]]);
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(archives);
});
afterAll(() => host.close());

/**
 * Passing the memory of an earlier store opens a second one on the same files, with its index read
 * afresh from them. The limit of 60,000 ms is long enough not to matter except where a test lowers
 * it.
 */
async function storeOver(memory = memoryFiles(), inactivityMs = 60_000) {
  const index = await BundleIndex.load(memory.files, silent);
  const store = new BundleStore({
    files: memory.files,
    transfer: createWebTransferAdapter(memory.files, { inactivityMs }),
    unzip: createWebUnzipAdapter(memory.files),
    index,
    baseUrl: host.url,
  });
  return { store, index, memory };
}

describe('bundle install', () => {
  it('downloads, verifies, extracts under assets/, records and drops the archive', async () => {
    const { store, memory } = await storeOver();
    const stages: string[] = [];
    await store.install(good.bundle, undefined, (stage) => stages.push(stage));
    // "verifying" is reported twice: once for the archive before it is unpacked, and again after
    // the installing stage.
    expect(stages).toEqual(['downloading', 'verifying', 'installing', 'verifying']);
    // Asked of the store, because the version part of the folder name is the store's choice and
    // not known here.
    const folder = store.folderOf('avatar-rasta');
    expect(new TextDecoder().decode(memory.data.get(`${folder}/assets/game/avatars/rasta/body.png`))).toBe(
      'body',
    );
    expect(store.resident()).toEqual({ 'avatar-rasta': good.bundle.sha256 });
    expect([...memory.data.keys()].filter((key) => key.startsWith('bundles-incoming/'))).toEqual([]);
    expect(JSON.parse(new TextDecoder().decode(memory.data.get(INDEX_FILE)))).toHaveLength(1);
  });

  it('two callers of one bundle share one download', async () => {
    const { store } = await storeOver();
    const before = host.downloads.length;
    // Both calls begin before either has finished, so the second has to join the install in
    // progress instead of finding the bundle resident.
    await Promise.all([store.install(good.bundle), store.install(good.bundle)]);
    expect(host.downloads.length - before).toBe(1);
  });

  // The first row leaves the archive intact and changes the hash expected of it. The others add
  // one entry with a forbidden name to an archive that also holds a proper body.png.
  it.each([
    ['a wrong SHA-256', { sha256: '0'.repeat(64) }, {}, BundleIntegrityError],
    ['a parent entry', {}, { '../bundle-index.json': '[]' }, UnsafeBundleError],
    ['an absolute entry', {}, { '/etc/passwd': 'x' }, UnsafeBundleError],
    ['a backslash entry', {}, { 'assets\\..\\bundle-index.json': 'x' }, UnsafeBundleError],
    ['a store file at the root', {}, { 'bundle-index.json': '[]' }, UnsafeBundleError],
    [
      'a parent segment inside assets',
      {},
      { 'assets/../asset-manifest-cache.json': '{}' },
      UnsafeBundleError,
    ],
  ])('refuses %s and writes nothing', async (_name, override, extraEntries, errorClass) => {
    const made = bundleOf('avatar-bad', { 'assets/game/avatars/bad/body.png': 'b', ...extraEntries });
    const bundle = { ...made.bundle, ...override };
    archives.set(bundle.object, made.archive);
    const { store, memory } = await storeOver();
    await expect(store.install(bundle)).rejects.toBeInstanceOf(errorClass);
    // Nothing at all is left: the staged archive is gone and the proper body.png was not unpacked
    // either, so one bad name refuses the whole archive.
    expect([...memory.data.keys()]).toEqual([]);
    expect(store.resident()).toEqual({});
  });

  it('a download that stops sending fails on its inactivity limit', async () => {
    const { store } = await storeOver(memoryFiles(), 200);
    // This path has no archive in the map, and the transfer is expected to hang on it. The limit
    // of 200 ms ends the wait long before the default would.
    const stalled = { ...good.bundle, id: 'avatar-stall', object: 'stall/avatar.zip' };
    await expect(store.install(stalled)).rejects.toBeInstanceOf(TransferTimeoutError);
  });

  it('a failed index write keeps the bundle resident and reports a storage failure', async () => {
    const memory = memoryFiles();
    // The index is written to a ".writing" path first, so failing that path fails the write. The
    // single failure is used up by the install, which lets persistIndex succeed later.
    memory.failWrites.set(`${INDEX_FILE}.writing`, 1);
    const { store } = await storeOver(memory);
    await expect(store.install(good.bundle)).rejects.toBeInstanceOf(IndexWriteError);
    // The files were unpacked before the index write failed, so the bundle stays usable on this
    // page. persistIndex then saves the missing row without another download.
    expect(store.resident()).toEqual({ 'avatar-rasta': good.bundle.sha256 });
    await store.persistIndex();
    expect(JSON.parse(new TextDecoder().decode(memory.data.get(INDEX_FILE)))).toHaveLength(1);
  });
});

describe('bundle index', () => {
  it('sets an unreadable index aside instead of overwriting it with a subset', async () => {
    const memory = memoryFiles();
    // JSON cut off in the middle of a row, as an incomplete write would leave it.
    memory.data.set(INDEX_FILE, new TextEncoder().encode('[{"id":"rooms","sha256":"ab'));
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.needsReload()).toBe(true);
    // Writing just this row over the damaged file would lose the trace of rooms. The old bytes are
    // moved to their own file first, where the check below finds them.
    await index.record(entryOf('scene', 'cd'));
    expect(new TextDecoder().decode(memory.data.get(UNREADABLE_INDEX_FILE))).toContain('rooms');
  });

  it('a burst of records ends in one file that holds all of them', async () => {
    const memory = memoryFiles();
    const index = await BundleIndex.load(memory.files, silent);
    // Three records without waiting in between. If their writes overlapped, the last to land could
    // lack a row, so the result is read back through a new index.
    await Promise.all(['a', 'b', 'c'].map((id) => index.record(entryOf(id, id))));
    const reread = await BundleIndex.load(memory.files, silent);
    expect(Object.keys(reread.resident()).sort()).toEqual(['a', 'b', 'c']);
  });

  it("another tab's install shows in the resident map once the file is read again, beside this tab's own", async () => {
    const memory = memoryFiles();
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.resident()).toEqual({});
    // A separate index over the same memory plays the other tab. The first one keeps its own map,
    // still empty on the next line, until reload reads the file.
    await (await BundleIndex.load(memory.files, silent)).record(entryOf('scene', 'cd'));
    expect(index.resident()).toEqual({});
    await index.reload();
    expect(index.resident()).toEqual({ scene: 'cd' });
    // Recording after the reload must add to the row that came from the file, not replace it.
    await index.record(entryOf('rooms', 'ab'));
    expect(index.resident()).toEqual({ scene: 'cd', rooms: 'ab' });
  });

  it('an interrupted write is read back from its temporary copy', async () => {
    const memory = memoryFiles();
    // Just the temporary copy exists, as when a page closes after writing it and before the real
    // index file is in place.
    memory.data.set(
      `${INDEX_FILE}.writing`,
      new TextEncoder().encode(JSON.stringify([entryOf('rooms', 'ab')])),
    );
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.resident()).toEqual({ rooms: 'ab' });
  });
});

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);
/**
 * A missing index file reads as an empty list, so a test fails on its expectation and not on a
 * parse error.
 */
const onDisk = (memory: ReturnType<typeof memoryFiles>) =>
  JSON.parse(text(memory.data.get(INDEX_FILE)) ?? '[]') as { id: string; sha256: string; folder: string }[];

describe('bundle updates', () => {
  const v1 = bundleOf('avatar-nube', {
    'assets/game/avatars/nube/body.png': 'old body',
    'assets/game/avatars/nube/face.png': 'old face',
  });
  // The same two paths with different contents, under an object name of its own so that the host
  // can serve both versions side by side.
  const v2 = bundleOf(
    'avatar-nube',
    { 'assets/game/avatars/nube/body.png': 'new body!', 'assets/game/avatars/nube/face.png': 'new face!' },
    { object: 'bundles/avatar-nube-2.zip' },
  );

  /** The store's files, of which the `failAt`-th asset write fails (a full disk, a closed tab). */
  function filesFailingAt(memory: ReturnType<typeof memoryFiles>, failAt: number) {
    let assetWrites = 0;
    const files = {
      ...memory.files,
      async writeBytes(path: string, bytes: Uint8Array) {
        // The counter moves for asset paths alone, so staging and index writes do not shift it.
        // With failAt 2 the first file is written, the second throws, and later writes go through
        // again.
        if (path.includes('/assets/') && ++assetWrites === failAt) throw new Error('QuotaExceededError');
        await memory.files.writeBytes(path, bytes);
      },
    };
    return files;
  }

  it('an update that fails midway leaves the old version whole and named; the next one switches', async () => {
    archives.set(v1.bundle.object, v1.archive);
    archives.set(v2.bundle.object, v2.archive);
    const memory = memoryFiles();
    const { store } = await storeOver(memory);
    await store.install(v1.bundle);
    const oldFolder = store.folderOf('avatar-nube');

    const failing = filesFailingAt(memory, 2);
    // Loaded after the first version was recorded, so the store that is about to fail knows it has
    // an old version to protect.
    const index = await BundleIndex.load(failing, silent);
    const interrupted = new BundleStore({
      files: failing,
      transfer: createWebTransferAdapter(failing),
      unzip: createWebUnzipAdapter(failing),
      index,
      baseUrl: host.url,
    });
    await expect(interrupted.install(v2.bundle)).rejects.toThrow('QuotaExceededError');
    expect(onDisk(memory)).toMatchObject([{ sha256: v1.bundle.sha256, folder: oldFolder }]);
    const contentFiles = [...memory.data.keys()].filter((key) => key.startsWith('content/'));
    // The one new file written before the failure must be gone again, leaving the two old ones.
    expect(contentFiles.sort()).toEqual([
      `${oldFolder}/assets/game/avatars/nube/body.png`,
      `${oldFolder}/assets/game/avatars/nube/face.png`,
    ]);
    // Checks the bytes as well as the names: an update written over the old folder would leave the
    // same paths with new contents.
    expect(text(memory.data.get(`${oldFolder}/assets/game/avatars/nube/body.png`))).toBe('old body');

    const { store: next } = await storeOver(memory);
    await next.install(v2.bundle);
    const newFolder = next.folderOf('avatar-nube');
    expect(newFolder).not.toBe(oldFolder);
    expect(onDisk(memory)).toMatchObject([{ sha256: v2.bundle.sha256, folder: newFolder }]);
    // After a successful switch the old folder is removed, so the two versions do not go on taking
    // up space together.
    expect([...memory.data.keys()].filter((key) => key.startsWith('content/')).sort()).toEqual([
      `${newFolder}/assets/game/avatars/nube/body.png`,
      `${newFolder}/assets/game/avatars/nube/face.png`,
    ]);
  });

  it('a folder a closed page left behind, and the older in-place files, are swept by the version sweep', async () => {
    const memory = memoryFiles();
    const { store } = await storeOver(memory);
    await store.install(good.bundle);
    const kept = store.folderOf('avatar-rasta');
    // Two kinds of leftover: another version folder of a bundle that is installed, and a folder of
    // a bundle the index does not know.
    memory.data.set('content/avatar-rasta/0123-half/assets/game/avatars/rasta/body.png', new Uint8Array(1));
    memory.data.set('content/avatar-gone/0123-half/assets/game/avatars/gone/body.png', new Uint8Array(1));
    // A bundle the older layout unzipped in place, below the root.
    memory.data.set('assets/game/avatars/rasta/body.png', new Uint8Array(1));
    // The manifest names no bundle, yet the installed folder has to survive both calls. The cast
    // lets a bare object stand in for a full manifest.
    await store.reconcile({ bundles: [] } as never);
    await store.sweepVersions();
    expect([...memory.data.keys()].filter((key) => /^(content|assets)\//.test(key)).sort()).toEqual([
      `${kept}/assets/game/avatars/rasta/a.json`,
      `${kept}/assets/game/avatars/rasta/body.png`,
    ]);
  });
});

describe('two tabs over one store', () => {
  const other = bundleOf('avatar-sol', { 'assets/game/avatars/sol/body.png': 'sol' });

  // Each tab has an index and a store of its own. What they share is the memory and the locks, and
  // the locks must reach both objects for the tabs to take turns.
  async function tab(
    memory: ReturnType<typeof memoryFiles>,
    locks: StoreLocks,
    unzip: UnzipAdapter = createWebUnzipAdapter(memory.files),
  ) {
    const index = await BundleIndex.load(memory.files, silent, locks);
    return new BundleStore({
      files: memory.files,
      transfer: createWebTransferAdapter(memory.files),
      unzip,
      index,
      baseUrl: host.url,
      locks,
    });
  }

  it('download a bundle once, and neither loses the records of the other', async () => {
    archives.set(other.bundle.object, other.archive);
    const memory = memoryFiles();
    // One lock object for both tabs; with one each, neither would ever wait for the other.
    const locks = pageLocks();
    const [first, second] = [await tab(memory, locks), await tab(memory, locks)];
    const before = host.downloads.length;
    await Promise.all([
      first.install(good.bundle),
      second.install(good.bundle),
      second.install(other.bundle),
    ]);
    // Three installs of two different bundles. The two requests for avatar-rasta come from
    // separate stores, so sharing inside one store cannot explain the single download.
    expect(host.downloads.length - before).toBe(2);
    expect(
      onDisk(memory)
        .map((row) => row.id)
        .sort(),
    ).toEqual(['avatar-rasta', 'avatar-sol']);
    expect(first.folderOf('avatar-rasta')).toBe(second.folderOf('avatar-rasta'));
    const folder = first.folderOf('avatar-rasta');
    expect(text(memory.data.get(`${folder}/assets/game/avatars/rasta/body.png`))).toBe('body');
  });

  it('a tab started on a newer manifest leaves the archive another tab is installing', async () => {
    const memory = memoryFiles();
    const locks = pageLocks();
    const unzip = createWebUnzipAdapter(memory.files);
    // A promise runs its executor at once, so the real resolve function is in place before a tab
    // is created. The empty function is there to satisfy the type checker.
    let reached: () => void = () => undefined;
    const extracting = new Promise<void>((resolve) => {
      reached = resolve;
    });
    let goOn: () => void = () => undefined;
    const paused = new Promise<void>((resolve) => {
      goOn = resolve;
    });
    const first = await tab(memory, locks, {
      // Reports that extraction has been reached, then holds it until goOn is called, and only
      // then unpacks for real.
      async extract(...args) {
        reached();
        await paused;
        return unzip.extract(...args);
      },
    });
    const second = await tab(memory, locks);
    const installing = first.install(good.bundle);
    // From here on the first tab's archive lies in staging and is still needed, which is the
    // moment the purge has to respect.
    await extracting;
    // The second tab's manifest no longer names the first tab's archive.
    await second.purgeUnmatchedStaging({ bundles: [] } as never);
    goOn();
    await installing;
    expect(first.resident()).toEqual({ 'avatar-rasta': good.bundle.sha256 });
    expect([...memory.data.keys()].filter((key) => key.startsWith('bundles-incoming/'))).toEqual([]);
  });
});

describe('index rows', () => {
  // The first row lacks folder and dirs. "assets/../.." begins with the permitted directory but
  // climbs out of it, so comparing the beginning of the path would not be enough.
  it.each([
    ['the older in-place layout', { id: 'rooms', sha256: 'ab', installedBytes: 3 }],
    ['a folder outside the content folder', { ...entryOf('rooms', 'ab'), folder: '../rooms' }],
    ['a folder at the root', { ...entryOf('rooms', 'ab'), folder: 'assets' }],
    ['a served folder leaving assets', { ...entryOf('rooms', 'ab'), dirs: ['assets/../..'] }],
    ['a served folder outside assets', { ...entryOf('rooms', 'ab'), dirs: ['bundles-incoming'] }],
  ])('drops a row of %s', async (_name, row) => {
    const memory = memoryFiles();
    // The bad row stands before a good one, which shows that a single row is dropped while the
    // rest of the file is still read.
    memory.data.set(INDEX_FILE, new TextEncoder().encode(JSON.stringify([row, entryOf('scene', 'cd')])));
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.resident()).toEqual({ scene: 'cd' });
  });
});
