import { describe, expect, it } from 'vitest';
import { chestArt, oddsGroupPicture } from '../../src/chests/chestArt';
import { formatOddsPercent } from '../../src/chests/chestRules';

// The locales put a no-break space before the percent sign.
describe('the odds sheet', () => {
  it.each([
    // A pool without its featured group: 1000 of 9800 is not ten in a hundred.
    ['es', (1000 / 9800) * 100, '10,2\u00a0%'],
    ['en', (1000 / 9800) * 100, '10.2%'],
    ['de', 2.5, '2,5\u00a0%'],
    ['es', 30, '30\u00a0%'],
    // Chances too small for one decimal still read as a chance, never as none.
    ['es', 0.05, '<0,1\u00a0%'],
    ['en', 0.04, '<0.1%'],
    ['en', 0, '0%'],
  ])('reads a %s chance of %d as %s', (locale, percent, shown) => {
    expect(formatOddsPercent(percent, locale)).toBe(shown);
  });

  it.each([
    ['featured', 'emoji:zerber-tesoro', '/assets/cosmetics/emojis/zerber-tesoro.webp'],
    ['featured', null, chestArt.chestIcon],
    // A featured cosmetic has no certificate of its own: the trial shows the generic one.
    ['featured_trial', 'emoji:zerber-tesoro', chestArt.certificate],
    ['featured_trial', 'emoji:cholo-cry', '/assets/cosmetics/certificates/emoji-cholo-cry.webp'],
    ['aura_cert_7d', null, chestArt.auraCertificate],
    ['cert_3d', null, chestArt.certificate],
    ['potions', null, chestArt.potion],
    ['xp', null, chestArt.xpStar],
    ['key', null, chestArt.coralKey],
    ['toString', null, chestArt.chestIcon],
  ])('pictures the group %s (featured %s) with %s', (group, featured, picture) => {
    expect(oddsGroupPicture(group, featured)).toBe(picture);
  });
});
