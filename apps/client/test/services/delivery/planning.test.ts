/*
 * Checks the planning rules of bundle delivery: the order of background bundles, which bundles are
 * blocking, the space and megabyte figures, the batch a background transfer may take, and which
 * ZIP contents are accepted. The planning functions get the manifest, free space and network state
 * as arguments, so no test downloads anything. The ZIP tests start from a small real archive that
 * zipSync builds in memory.
 */
import fc from 'fast-check';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  type BundleEntry,
  backgroundBundles,
  blockingBundles,
  megabytesDone,
  megabytesUp,
  requiredSpaceForLanes,
  selectForTransfer,
  spaceRefusalDetail,
  type TransferRequest,
} from '../../../src/services/delivery/manifest';
import {
  readZipDirectory,
  unsafeEntryReason,
  ZipFormatError,
} from '../../../src/services/delivery/zipDirectory';

/**
 * extra is spread last and overrides the defaults, which set neither tier nor essential.
 */
const entry = (id: string, extra: Partial<BundleEntry> = {}): BundleEntry => ({
  id,
  object: `bundles/${id}.zip`,
  sha256: 'a'.repeat(64),
  archiveBytes: 10_000_000,
  installedBytes: 30_000_000,
  ...extra,
});

describe('bundle planning', () => {
  it('orders the background by default look, character after character, in a fixed collation', () => {
    const ids = [
      'acc-pet-zorro-pet08',
      'rooms-extra',
      'avatar-zorro',
      'acc-hat-abeja-pandaHat',
      'avatar-abeja',
    ];
    const manifest = { bundles: ids.map((id) => entry(id)) };
    // Each avatar precedes the accessory of the same character, abeja comes before zorro, and the
    // bundle that names no character is last. An id in the third argument jumps ahead of all this.
    expect(backgroundBundles(manifest, {}).map((b) => b.id)).toEqual([
      'avatar-abeja',
      'acc-hat-abeja-pandaHat',
      'avatar-zorro',
      'acc-pet-zorro-pet08',
      'rooms-extra',
    ]);
    expect(backgroundBundles(manifest, {}, ['rooms-extra'])[0]?.id).toBe('rooms-extra');
  });

  // Once a bundle is essential, tiers no longer count: b has tier core in the first row and still
  // does not block.
  it.each([
    [
      'essential flags win over tiers',
      [entry('a', { essential: true }), entry('b', { tier: 'core' })],
      ['a'],
    ],
    ['tiers count without essential flags', [entry('a'), entry('b', { tier: 'core' })], ['b']],
    ['nothing flagged blocks nothing', [entry('a'), entry('b')], []],
  ])('%s', (_name, bundles, blocking) => {
    expect(blockingBundles({ bundles }, {}).map((b) => b.id)).toEqual(blocking);
  });

  // Megabytes are decimal, and 999,999 bytes still count as 0 done. Each row wraps its call in a
  // function, so a throw fails that row and not the loading of the file.
  it.each([
    [() => requiredSpaceForLanes([entry('a')], 1, {}), 100_000_000],
    [() => requiredSpaceForLanes([entry('a')], 1, { a: 25_000_000 }), 100_000_000],
    [() => megabytesDone(999_999, 5_000_000), 0],
    [() => megabytesDone(5_000_000, 4_500_001), 5],
    [() => megabytesUp(0), 0],
    [() => spaceRefusalDetail(200_000_000, 123_456_789), 'Needs 200 MB free; 123 MB available.'],
  ])('figure %#', (compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

describe('the batch a background downloader may take', () => {
  const sized = (id: string, millions: number) =>
    entry(id, { archiveBytes: millions * 1_000_000, installedBytes: millions * 1_000_000 });
  const request = (extra: Partial<TransferRequest> = {}): TransferRequest => ({
    queue: [sized('a', 150), sized('b', 80), sized('c', 40)],
    skipIds: new Set(),
    network: { connected: true, metered: false },
    freeBytes: 100_000_000_000,
    residentInstalledBytes: {},
    reserveFloorBytes: 300_000_000,
    ...extra,
  });

  // In the first row a and b make 230 MB, over the limit, while a and c make 190 MB and fit, so
  // the selection has to go on past b instead of stopping there.
  it.each([
    ['passes over what would break the byte limit, taking a later smaller one', {}, ['a', 'c']],
    ['takes nothing on a metered network', { network: { connected: true, metered: true } }, []],
    ['takes nothing while disconnected', { network: { connected: false, metered: false } }, []],
    ['leaves the skipped ids', { skipIds: new Set(['a']) }, ['b', 'c']],
    // a alone needs 400 MB with its margin, plus the reserve; a and c together need more than 800 MB.
    ['keeps the reserve free', { freeBytes: 800_000_000 }, ['a']],
    [
      'uses the given space rule',
      {
        freeBytes: 1_500_000_000,
        // One bundle asks for 1 GB, which fits into 1.5 GB even with the 300 MB reserve; two ask
        // for 2 GB and do not.
        requiredBytesFor: (batch: readonly BundleEntry[]) => batch.length * 1_000_000_000,
      },
      ['a'],
    ],
  ])('%s', (_name, extra, ids) => {
    expect(selectForTransfer(request(extra)).map((bundle) => bundle.id)).toEqual(ids);
  });
});

describe('ZIP directory', () => {
  const archive = zipSync({ 'assets/a.txt': new Uint8Array(5), 'assets/b/c.png': new Uint8Array(7) });

  it('reads names and sizes, also behind the longest comment, and not beyond it', () => {
    const withComment = (comment: number) => {
      const bytes = new Uint8Array(archive.length + comment);
      bytes.set(archive);
      // A ZIP without a comment ends in its 16-bit little-endian comment length, so patching the
      // last two bytes declares the added zeros as comment.
      new DataView(bytes.buffer).setUint16(archive.length - 2, comment, true);
      return bytes;
    };
    expect(readZipDirectory(archive)).toEqual([
      { name: 'assets/a.txt', uncompressedBytes: 5 },
      { name: 'assets/b/c.png', uncompressedBytes: 7 },
    ]);
    expect(readZipDirectory(withComment(65_535))).toHaveLength(2);
    // One byte more than a 16-bit comment length can state, so the end record lies too far from
    // the end to be found.
    const far = new Uint8Array(archive.length + 65_536);
    far.set(archive);
    expect(() => readZipDirectory(far)).toThrow('no end-of-central-directory record found');
  });

  it('any bytes give entries or a ZipFormatError, never another failure', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(archive.length), (noise, cut) => {
        // cut may equal the full length, so the prefixes run from empty to the intact archive.
        for (const bytes of [noise, archive.subarray(0, cut)]) {
          try {
            readZipDirectory(bytes);
          } catch (error) {
            expect(error).toBeInstanceOf(ZipFormatError);
          }
        }
      }),
    );
  });

  // null means accepted. Names that break two rules pin which reason wins: ../x is also outside
  // assets but gives parent, and assets/dir/ gives directory, not empty-segment.
  it.each([
    ['assets/game/a.png', null],
    ['assets/../bundle-index.json', 'parent'],
    ['../x', 'parent'],
    ['/assets/a.png', 'absolute'],
    ['C:/assets/a.png', 'absolute'],
    ['assets\\a.png', 'backslash'],
    ['bundle-index.json', 'outside-assets'],
    ['bundles-incoming/x.zip', 'outside-assets'],
    ['assets/dir/', 'directory'],
    ['assets//a.png', 'empty-segment'],
  ])('entry %s: %s', (name, reason) => {
    expect(unsafeEntryReason(name)).toBe(reason);
  });
});
