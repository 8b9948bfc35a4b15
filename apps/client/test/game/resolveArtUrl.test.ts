/*
 * Pins down which art references are turned into a loadable address and which give null. A
 * root-relative path must lie under the assets folder, and a full address must be on the given CDN
 * origin, under assets or the deco thumbnails.
 */
import { describe, expect, it } from 'vitest';
import { resolveArtUrl } from '../../src/story/resolveArtUrl';

describe('resolveArtUrl', () => {
  // Dot segments count after they are resolved: `/assets/../api/account` is really `/api/account`.
  // URL parsing also reads `%2e%2e` as two dots and a leading `//` as another host.
  it.each([
    ['/assets/rooms/rezivar/background.png', '/assets/rooms/rezivar/background.png'],
    ['https://cdn.example.test/assets/rooms/a.png', 'https://cdn.example.test/assets/rooms/a.png'],
    ['https://elsewhere.test/assets/rooms/a.png', null],
    ['https://cdn.example.test/api/secret', null],
    ['https://cdn.example.test/deco/thumb/radio.2.webp', 'https://cdn.example.test/deco/thumb/radio.2.webp'],
    ['https://elsewhere.test/deco/thumb/radio.2.webp', null],
    ['https://cdn.example.test/deco/../api/secret', null],
    ['/deco/thumb/radio.2.webp', null],
    ['/api/account', null],
    ['/assets/../api/account', null],
    ['/assets/%2e%2e/x.png', null],
    ['//elsewhere.test/assets/x.png', null],
    ['/assets\\x.png', null],
    ['javascript:alert(1)', null],
  ])('%s loads as %s', (reference, url) => {
    expect(resolveArtUrl(reference, 'https://cdn.example.test')).toBe(url);
  });
});
