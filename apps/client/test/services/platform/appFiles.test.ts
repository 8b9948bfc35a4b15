import { afterAll, describe, expect, it } from 'vitest';
import { filesAdapterOver } from '../../../src/services/delivery/adapters';
import { type AppFiles, AppFilesPathError, appFileSegments } from '../../../src/services/platform/appFiles';
import { FilesystemAnswerError } from '../../../src/services/platform/deviceAppFiles';
import { opfsAppFiles } from '../../../src/services/platform/opfsAppFiles';
import { FakeDirectory, fakeDeviceFiles } from './fakeFilesystems';

const text = (value: string) => new TextEncoder().encode(value);
const read = async (files: AppFiles, path: string) => new TextDecoder().decode(await files.read(path));

describe('app file paths', () => {
  it.each([
    ['a/b.json', ['a', 'b.json']],
    ['/bundles-incoming//x.zip/', ['bundles-incoming', 'x.zip']],
    ['assets/..data/x..png', ['assets', '..data', 'x..png']],
  ])('%s stays inside the data directory', (path, segments) => {
    expect(appFileSegments(path)).toEqual(segments);
  });

  it.each(['../x', 'assets/../../x', './x', 'a/./b', 'a\\..\\b', 'a\0b', '', '/'])(
    '%j is refused',
    (path) => {
      expect(() => appFileSegments(path)).toThrow(AppFilesPathError);
    },
  );

  it('the directory itself can only be listed', () => {
    expect(appFileSegments('', { allowRoot: true })).toEqual([]);
  });
});

const device = await fakeDeviceFiles();
afterAll(() => device.close());

const implementations: [string, () => { files: AppFiles; stored: () => number }][] = [
  [
    'the device file system',
    () => {
      device.data.clear();
      return { files: device.appFiles, stored: () => device.data.size };
    },
  ],
  [
    'the origin private file system',
    () => {
      const root = new FakeDirectory();
      return {
        files: opfsAppFiles(async () => root as unknown as FileSystemDirectoryHandle),
        stored: () => root.entries.size,
      };
    },
  ],
];

describe.each(implementations)('app files on %s', (_name, open) => {
  it('writes folders deep, reads, lists, stats and deletes', async () => {
    const { files } = open();
    await files.write('a/b/c.json', text('{"n":1}'));
    expect(await read(files, 'a/b/c.json')).toBe('{"n":1}');
    expect(await files.list('a')).toEqual(['b']);
    expect(await files.stat('a/b/c.json')).toEqual({ kind: 'file', size: 7 });
    expect(await files.stat('a/b')).toMatchObject({ kind: 'directory' });
    expect([await files.stat('a/none'), await files.list('none')]).toEqual([null, []]);
    await files.delete('a/b/c.json');
    expect(await files.stat('a/b/c.json')).toBeNull();
    await expect(files.delete('a/b/c.json')).rejects.toThrow();
  });

  it('a writer shows nothing before close, the whole file after it, and nothing after abort', async () => {
    const { files } = open();
    const writer = await files.openWriter('in/x.zip');
    await writer.write(text('ab'));
    await writer.write(text('cd'));
    // The web shows an empty file from the start; neither shows a partial one.
    expect((await files.stat('in/x.zip'))?.size ?? 0).toBe(0);
    await writer.close();
    expect(await read(files, 'in/x.zip')).toBe('abcd');
    const dropped = await files.openWriter('in/y.zip');
    await dropped.write(text('half'));
    await dropped.abort();
    expect(await files.list('in')).toEqual(['x.zip']);
  });

  it('a rename replaces the file at its target', async () => {
    const { files } = open();
    await files.write('index.json', text('old'));
    await files.write('index.json.writing', text('new'));
    await files.rename('index.json.writing', 'index.json');
    expect(await read(files, 'index.json')).toBe('new');
    expect(await files.list('')).toEqual(['index.json']);
  });

  it('refuses every path that leaves the directory before touching it', async () => {
    const { files, stored } = open();
    const outside = 'assets/../../outside.json';
    const attempts = [
      files.read(outside),
      files.write(outside, text('x')),
      files.openWriter(outside),
      files.delete(outside),
      files.list(outside),
      files.stat(outside),
      files.rename('a.json', outside),
    ];
    for (const attempt of attempts) await expect(attempt).rejects.toBeInstanceOf(AppFilesPathError);
    expect(stored()).toBe(0);
  });
});

describe('the device file system plugin', () => {
  it('large downloads reach the plugin in a few appends, not one call per network chunk', async () => {
    device.data.clear();
    device.calls.length = 0;
    const writer = await device.appFiles.openWriter('bundles-incoming/big.zip');
    const chunk = new Uint8Array(64 * 1024).fill(7);
    for (let n = 0; n < 48; n++) await writer.write(chunk);
    await writer.close();
    expect(device.data.get('bundles-incoming/big.zip')?.length).toBe(48 * chunk.length);
    expect(
      device.calls.filter((call) => call === 'writeFile' || call === 'appendFile').length,
    ).toBeLessThanOrEqual(4);
  });

  it('reads a missing file as the web view answers it', async () => {
    await expect(device.appFiles.read('none.json')).rejects.toThrow(
      'NativeFilesAdapter: 404 reading none.json',
    );
  });

  it.each(['stat', 'readdir', 'getUri'])(
    'a malformed %s answer is a typed error, and -1 or empty to the delivery',
    async (method) => {
      device.data.clear();
      device.data.set('in/a.zip', text('zip'));
      device.malformed.add(method);
      try {
        const files = filesAdapterOver(device.appFiles, async () => ({
          available: true,
          root: '',
          freeBytes: 0,
        }));
        const call = {
          stat: () => device.appFiles.stat('in/a.zip'),
          readdir: () => device.appFiles.list('in'),
          getUri: () => device.appFiles.root(),
        }[method];
        await expect(call?.()).rejects.toBeInstanceOf(FilesystemAnswerError);
        if (method === 'stat') expect(await files.stat('in/a.zip')).toBe(-1);
        if (method === 'readdir') expect(await files.list('in')).toEqual([]);
      } finally {
        device.malformed.delete(method);
      }
    },
  );
});
