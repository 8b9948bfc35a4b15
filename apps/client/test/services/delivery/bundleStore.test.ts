import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransferTimeoutError } from '../../../src/services/delivery/adapters';
import { BundleIntegrityError, UnsafeBundleError } from '../../../src/services/delivery/archiveCheck';
import { BundleIndex, INDEX_FILE, UNREADABLE_INDEX_FILE } from '../../../src/services/delivery/bundleIndex';
import { BundleStore, IndexWriteError } from '../../../src/services/delivery/bundleStore';
import { createWebTransferAdapter, createWebUnzipAdapter } from '../../../src/services/delivery/webAdapters';
import { assetHost, bundleOf, memoryFiles } from './deliveryFixtures';

const silent = { warn: () => '' };
const good = bundleOf('avatar-rasta', {
  'assets/game/avatars/rasta/body.png': 'body',
  'assets/game/avatars/rasta/a.json': '{}',
});
const archives = new Map([[good.bundle.object, good.archive]]);
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(archives);
});
afterAll(() => host.close());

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
    expect(stages).toEqual(['downloading', 'verifying', 'installing', 'verifying']);
    expect(new TextDecoder().decode(memory.data.get('assets/game/avatars/rasta/body.png'))).toBe('body');
    expect(store.resident()).toEqual({ 'avatar-rasta': good.bundle.sha256 });
    expect([...memory.data.keys()].filter((key) => key.startsWith('bundles-incoming/'))).toEqual([]);
    expect(JSON.parse(new TextDecoder().decode(memory.data.get(INDEX_FILE)))).toHaveLength(1);
  });

  it('two callers of one bundle share one download', async () => {
    const { store } = await storeOver();
    const before = host.downloads.length;
    await Promise.all([store.install(good.bundle), store.install(good.bundle)]);
    expect(host.downloads.length - before).toBe(1);
  });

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
    expect([...memory.data.keys()]).toEqual([]);
    expect(store.resident()).toEqual({});
  });

  it('a download that stops sending fails on its inactivity limit', async () => {
    const { store } = await storeOver(memoryFiles(), 200);
    const stalled = { ...good.bundle, id: 'avatar-stall', object: 'stall/avatar.zip' };
    await expect(store.install(stalled)).rejects.toBeInstanceOf(TransferTimeoutError);
  });

  it('a failed index write keeps the bundle resident and reports a storage failure', async () => {
    const memory = memoryFiles();
    memory.failWrites.set(`${INDEX_FILE}.writing`, 1);
    const { store } = await storeOver(memory);
    await expect(store.install(good.bundle)).rejects.toBeInstanceOf(IndexWriteError);
    expect(store.resident()).toEqual({ 'avatar-rasta': good.bundle.sha256 });
    await store.persistIndex();
    expect(JSON.parse(new TextDecoder().decode(memory.data.get(INDEX_FILE)))).toHaveLength(1);
  });
});

describe('bundle index', () => {
  it('sets an unreadable index aside instead of overwriting it with a subset', async () => {
    const memory = memoryFiles();
    memory.data.set(INDEX_FILE, new TextEncoder().encode('[{"id":"rooms","sha256":"ab'));
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.needsReload()).toBe(true);
    await index.record({ id: 'scene', sha256: 'cd', installedBytes: 1 });
    expect(new TextDecoder().decode(memory.data.get(UNREADABLE_INDEX_FILE))).toContain('rooms');
  });

  it('a burst of records ends in one file that holds all of them', async () => {
    const memory = memoryFiles();
    const index = await BundleIndex.load(memory.files, silent);
    await Promise.all(['a', 'b', 'c'].map((id) => index.record({ id, sha256: id, installedBytes: 1 })));
    const reread = await BundleIndex.load(memory.files, silent);
    expect(Object.keys(reread.resident()).sort()).toEqual(['a', 'b', 'c']);
  });

  it('an interrupted write is read back from its temporary copy', async () => {
    const memory = memoryFiles();
    memory.data.set(
      `${INDEX_FILE}.writing`,
      new TextEncoder().encode('[{"id":"rooms","sha256":"ab","installedBytes":3}]'),
    );
    const index = await BundleIndex.load(memory.files, silent);
    expect(index.resident()).toEqual({ rooms: 'ab' });
  });
});
