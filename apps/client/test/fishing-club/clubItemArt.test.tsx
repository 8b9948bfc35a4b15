// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ClubShopItem } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import { ClubItemArt } from '../../src/fishing-club/ClubShopTab';
import { trophyArtLookup } from '../../src/fishing-club/useTrophyArt';
import { decoThumbUrl } from '../../src/ui-art/decoThumb';

// A club item's picture: the rod of a skin, a trophy's own thumbnail, and the club icon when the
// trophy has none or its thumbnail fails to load.

afterEach(cleanup);

/**
 * The default trophy has decoration id 7, the one id the lookup below knows; a patch with another
 * id stands for a trophy without a thumbnail.
 */
const item = (patch: Partial<ClubShopItem>): ClubShopItem => ({
  id: 'trophy-chest',
  kind: 'trophy',
  price: 2000,
  decoObjectId: 7,
  name: 'Cofre',
  description: '',
  owned: false,
  units: 0,
  ...patch,
});

const lookup = trophyArtLookup(new Map([[7, 'https://cdn.example/deco/thumb/chest.3.webp']]));

describe('club item art', () => {
  // One trailing slash or several are cut from the base before joining. The file name is built
  // from k and the t value, palm_2 and t9; v plays no part in it.
  it.each([
    ['https://cdn.example/', 'https://cdn.example/deco/thumb/palm_2.t9.webp'],
    ['https://cdn.example/art//', 'https://cdn.example/art/deco/thumb/palm_2.t9.webp'],
  ])('puts the thumbnail under the asset base %s', (base, url) => {
    expect(decoThumbUrl({ k: 'palm_2', a: { v: 'v1', t: 't9', w: 10, h: 10 } }, base)).toBe(url);
  });

  // A null thumb means that no image is expected at all: a rod skin is drawn as an svg.
  it.each([
    ['a trophy with a thumbnail', item({}), 'own', 'chest.3.webp'],
    ['a trophy the catalogue lacks', item({ decoObjectId: 99 }), 'fallback', 'club'],
    ['a rod skin', item({ id: 'rod-skin-neon', kind: 'rod_skin', decoObjectId: null }), null, null],
  ])('draws %s', (_name, given, thumb, src) => {
    const root = render(<ClubItemArt item={given} trophyArt={lookup} />).container;
    const image = root.querySelector('img');
    if (thumb === null) {
      expect(image).toBeNull();
      // The drawing takes the item id without its prefix, so rod-skin-neon becomes neon.
      expect(root.querySelector('svg')?.getAttribute('data-skin')).toBe('neon');
      return;
    }
    expect(image?.getAttribute('data-thumb')).toBe(thumb);
    expect(image?.getAttribute('src')).toContain(src);
  });

  it('falls back to the club icon when the thumbnail fails to load', () => {
    const root = render(<ClubItemArt item={item({})} trophyArt={lookup} />).container;
    const image = root.querySelector('img');
    if (!image) throw new Error('no image');
    fireEvent.error(image);
    // The element found before the error is read again, so the fallback has to change that same
    // image in place.
    expect(image.getAttribute('data-thumb')).toBe('fallback');
    expect(image.getAttribute('src')).not.toContain('chest');
    // Items without a decoration, such as rod skins, carry a null id, and the lookup must accept
    // it.
    expect(lookup(null)).toBeNull();
  });
});
