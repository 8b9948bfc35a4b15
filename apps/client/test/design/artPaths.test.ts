/*
 * Checks how ids and catalogue records become picture paths, and what is answered when there is no
 * picture: null where the caller can do without one, a general picture otherwise. It also checks
 * the frame data of animated strips and the placing of a card background behind a character.
 */
import { describe, expect, it } from 'vitest';
import {
  cardBackgroundArt,
  cardBackgroundLayout,
  cardBackgroundThumb,
  certificateArt,
  emojiStrip,
  itemArt,
  kindArt,
  newsIconArt,
  trailStrip,
} from '../../src/design/artPaths';

describe('interface art paths', () => {
  // Each path is computed inside its own test, so one that throws fails its own row and not the
  // whole table. Names such as `constructor` must get the gift picture, not an inherited member.
  it.each([
    [() => kindArt('hat'), '/assets/ui/kind-hat.webp'],
    [() => kindArt('sticker'), '/assets/ui/kind-gift.webp'],
    [() => kindArt('constructor'), '/assets/ui/kind-gift.webp'],
    [() => cardBackgroundArt('Sunset'), null],
    [() => cardBackgroundThumb('sunset_2'), '/assets/card-backgrounds/thumbs/sunset_2.webp'],
    [() => certificateArt('emoji', 'rasta-chill'), '/assets/cosmetics/certificates/emoji-rasta-chill.webp'],
    [() => certificateArt('emoji', 'cholo-ok'), null],
    [() => certificateArt('emoji', 'mari-hola'), null],
    [() => certificateArt('trail', 'sand-puff'), null],
    [() => certificateArt('graffiti', 'not-catalogued'), null],
    [() => newsIconArt('info'), null],
    [() => newsIconArt('unknown'), '/assets/ui/nav-news.webp'],
  ])('path %#', (compute, expected) => {
    expect(compute()).toBe(expected);
  });

  // An icon path is used just when it is a plain picture under the items folder; a step up,
  // another host or another extension gives the gift. A target item leads to its fragment picture,
  // and an unknown hat to the generic one.
  it.each([
    [{ icon: '/assets/items/potion.png', category: 'potions' }, '/assets/items/potion.png'],
    [{ icon: '/assets/items/../bundle-index.json', category: 'potions' }, '/assets/ui/kind-gift.webp'],
    [{ icon: 'https://elsewhere.example/x.png', category: 'potions' }, '/assets/ui/kind-gift.webp'],
    [{ icon: '/assets/items/x.svg', category: 'potions' }, '/assets/ui/kind-gift.webp'],
    [
      { targetShopItemId: 'hat:pandaHat', category: 'accessory_fragment' },
      '/assets/items/fragments/hat-pandaHat.webp',
    ],
    [{ targetShopItemId: 'hat:unknownHat', category: 'x' }, '/assets/items/fragments/hat-generic.webp'],
    [{ targetShopItemId: 'character:voriv', category: 'x' }, '/assets/items/fragments/character-voriv.webp'],
  ])('item icon of %o', (item, expected) => {
    expect(itemArt(item)).toBe(expected);
  });

  it('gives strips only to animated catalogued emojis and trails', () => {
    expect(emojiStrip('cholo-cry')).toEqual({
      url: '/assets/cosmetics/emojis/cholo-cry-strip.webp',
      frames: 6,
      fps: 8,
      frameSize: 256,
    });
    expect(trailStrip('sand-puff')).toMatchObject({
      url: '/assets/cosmetics/trails/sand-puff-strip.webp',
      frameSize: 128,
    });
    expect(emojiStrip('cholo-ok')).toBeNull();
    expect(emojiStrip('not-catalogued')).toBeNull();
    // `cholo-cry` is animated, but as an emoji: a key counts within its own kind.
    expect(trailStrip('cholo-cry')).toBeNull();
  });

  it('a card background covers the column and stands the feet on its line', () => {
    // The feet line at 310 lies 62% down the 500 px picture, so its top lands on 0. The width is
    // two thirds of the height, 333.33, and centring it on the 200 px column leaves (200 - 333.33)
    // / 2 = -66.67 on the left.
    const layout = cardBackgroundLayout({ columnWidth: 200, feetY: 310 });
    expect(layout.height).toBe(500);
    expect(layout.width).toBeCloseTo(333.33, 1);
    expect(layout.left).toBeCloseTo(-66.67, 1);
    expect(layout.top).toBeCloseTo(0);
  });
});
