/*
 * Checks how asset paths turn into loadable URLs in the browser and on a device, and how a secure
 * storage slot reads and writes. `setAssetResolver` installs one shared resolver, and the free
 * functions answer through whichever was set last, so a test has to install its own before asking.
 * A refused address comes back as the harmless `data:,` URL instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedAbsoluteUrl } from '../../src/services/assets/assetPath';
import {
  assetRevision,
  isAssetAvailable,
  resolveAssetUrl,
  setAssetResolver,
  WebAssetResolver,
} from '../../src/services/assets/assetResolver';
import { joinAssetRoot, NativeAssetResolver } from '../../src/services/assets/nativeAssetResolver';
import { secureStorageItem } from '../../src/services/assets/secureStorage';

const track = '/assets/music/lobby-1.ogg';

describe('asset paths', () => {
  // The root's trailing slash and the path's leading slash merge into one. Dot segments, their
  // percent-encoded form, backslashes, a double leading slash and a missing leading slash give
  // null, so a caller has to handle null before using the result.
  it.each([
    ['/assets/game/a.png', '/data/bundles/assets/game/a.png'],
    ['/assets/../../etc/passwd', null],
    ['/assets/./a.png', null],
    ['/assets/%2e%2e/a.png', null],
    ['/assets\\..\\a.png', null],
    ['//evil.example/a.png', null],
    ['assets/a.png', null],
  ])('joins %s under the root as %s', (path, joined) => {
    expect(joinAssetRoot('/data/bundles/', path)).toBe(joined);
  });

  // The scheme is compared without regard to case, while the port counts: 8787 matches the listed
  // origin and 9999 on the same host does not.
  it.each([
    ['http://127.0.0.1:8787/assets/a.png', true],
    ['HTTP://127.0.0.1:8787/assets/a.png', true],
    ['https://cdn.evil.example/a.png', false],
    ['http://127.0.0.1:9999/a.png', false],
    ['javascript:alert(1)', false],
  ])('trusts %s: %s', (url, trusted) => {
    expect(isTrustedAbsoluteUrl(url, ['http://127.0.0.1:8787'])).toBe(trusted);
  });
});

describe('asset resolver', () => {
  it('keeps asset-host URLs, refuses foreign hosts and dot segments', () => {
    setAssetResolver(WebAssetResolver);
    expect(resolveAssetUrl('HTTP://127.0.0.1:8787/assets/x.png')).toBe('HTTP://127.0.0.1:8787/assets/x.png');
    expect(resolveAssetUrl('https://tracker.example/pixel.png')).toBe('data:,');
    expect(resolveAssetUrl('/assets/../secret')).toBe('data:,');
    expect(resolveAssetUrl(track)).toBe(track);
    expect(isAssetAvailable(track)).toBe(true);
    expect(assetRevision(track)).toBe('');
  });

  it("follows the installed bundles on the device, each in its version's folder, and the asset host before", () => {
    // The resolver reads this object through closures at call time, so adding an entry later acts
    // as installing a bundle, with no new resolver needed.
    const resident: Record<string, string> = {};
    setAssetResolver(
      new NativeAssetResolver({
        assetRoot: '/volume/root',
        resident: () => resident,
        bundleOf: (path) => (path.startsWith('/assets/music/') ? 'music-lobby' : null),
        folderOf: (bundle) => (resident[bundle] ? `content/${bundle}/v2` : null),
        toWebViewUrl: (file) => `https://localhost/_capacitor_file_${file}`,
        remoteBase: 'https://cdn.example.test/',
      }),
    );
    expect([isAssetAvailable(track), assetRevision(track)]).toEqual([false, '']);
    expect(resolveAssetUrl(track)).toBe(`https://cdn.example.test${track}`);
    // The three parent segments would climb to `/etc/passwd`. The path is refused even though its
    // bundle is not installed and the remote host would otherwise serve it.
    expect(resolveAssetUrl('/assets/music/lobby/../../../etc/passwd')).toBe('data:,');
    // From here the bundle counts as installed: this 64-character string is returned as the
    // revision, and the URL moves from the remote host to the bundle's own `v2` folder.
    resident['music-lobby'] = 'ab'.repeat(32);
    expect([isAssetAvailable(track), assetRevision(track)]).toEqual([true, 'ab'.repeat(32)]);
    expect(resolveAssetUrl(track)).toBe(
      `https://localhost/_capacitor_file_/volume/root/content/music-lobby/v2${track}`,
    );
    // `bundleOf` gives null for this path, so it belongs to no bundle: it counts as available at
    // once and resolves directly under the root, without a version folder.
    expect(isAssetAvailable('/assets/ui/nav.webp')).toBe(true);
    expect(resolveAssetUrl('/assets/ui/nav.webp')).toBe(
      'https://localhost/_capacitor_file_/volume/root/assets/ui/nav.webp',
    );
    // The installed resolver outlives the test, so the web one is put back.
    setAssetResolver(WebAssetResolver);
  });
});

describe('secure storage slot', () => {
  it('reads a stored non-text value on the device as null', async () => {
    const slot = secureStorageItem('zerbalo.test', {
      native: true,
      secureStorage: { get: async () => ({ value: 42 }), set: async () => {}, remove: async () => {} },
    });
    await expect(slot.get()).resolves.toBeNull();
  });

  it('writes through to page storage on the web', async () => {
    const store = new Map<string, string>();
    // The map starts empty, so the first read is null; after `set` the same slot reads the text
    // back from that map.
    const slot = secureStorageItem('zerbalo.test', {
      native: false,
      webStorage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    });
    await expect(slot.get()).resolves.toBeNull();
    await slot.set('true');
    await expect(slot.get()).resolves.toBe('true');
  });
});
