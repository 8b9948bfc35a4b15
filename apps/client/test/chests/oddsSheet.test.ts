/*
 * Checks how chances and prizes are turned into pictures and words, both for the rows of the odds
 * sheet and for prizes already won. The functions are pure, so each table pairs an input with its
 * exact result and there is no setup or shared state. The two sides start from different data: an
 * odds row has a group and perhaps the current featured cosmetic, while a won prize brings its own
 * kind, icon, cosmetic id and duration. Unknown groups and ids are covered too, since they have to
 * fall back to something that can be shown.
 */
import type { ChestReward } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { chestArt, cosmeticPicture, oddsGroupPicture, rewardPicture } from '../../src/chests/chestArt';
import { certificateDurationLabel, oddsLabel, rewardLabel } from '../../src/chests/chestLabels';
import { formatOddsPercent } from '../../src/chests/chestRules';
import { esCatalog } from '../../src/i18n/catalogs/es';

// The locales put a no-break space before the percent sign.
describe('the odds sheet', () => {
  // 1000 / 9800 is 10.204…, shown with one decimal. A whole number drops the decimal, so 30
  // doesn't become 30,0. A true zero stays 0% and doesn't take the "less than" form.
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

  // The toString row guards the lookup itself: a plain object inherits a member of that name, so
  // an unguarded lookup would return a function instead of falling back to the chest icon.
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
    // Only the still picture is compared here; the animated side is covered with the won prizes.
    expect(oddsGroupPicture(group, featured).still).toBe(picture);
  });
});

describe('the odds sheet rows', () => {
  // A row carries no duration, so the certificate lengths expected below have to come from the
  // group alone.
  const row = (group: string, quantity = 1) => ({
    tier: 'common',
    group,
    weight: 1,
    percent: 1,
    quantity,
    amount: 0,
  });
  const featured = (cosmeticId: string) => ({ cosmeticId, name: 'Tesoro', names: {} });
  // The featured row takes its name from the current prize and its second line from the kind in
  // the cosmetic id. Without a prize it falls back to a general name and no second line. A
  // quantity shows only above one, as in ×3.
  it.each([
    [
      'an emoji featured prize',
      row('featured'),
      featured('emoji:zerber-tesoro'),
      'Tesoro',
      'Emoji animado exclusivo · permanente',
    ],
    [
      'a graffiti featured prize',
      row('featured'),
      featured('graffiti:sol-turquesa'),
      'Tesoro',
      'Grafiti exclusivo · permanente',
    ],
    ['no featured prize', row('featured'), null, 'Otro premio', null],
    // A certificate's length: hours up to a day and a half, then days.
    [
      'a day-long trial',
      row('featured_trial'),
      featured('emoji:zerber-tesoro'),
      'Prueba de Tesoro',
      'Certificado de 24 h',
    ],
    [
      'a week-long aura',
      row('aura_cert_7d'),
      null,
      esCatalog.chests.oddsAuraCertificate,
      'Un aura al azar durante 7 d',
    ],
    ['one potion', row('potions'), null, 'Poción', 'Una al azar'],
    ['three potions', row('potions', 3), null, 'Poción ×3', 'Una al azar'],
  ])('names %s', (_, odds, prize, name, sub) => {
    expect(oddsLabel(esCatalog, odds, prize, 'es')).toEqual({ name, sub });
  });
});

/**
 * The base is a permanent item of the potions group with no icon, amount or cosmetic, so whatever
 * a case expects comes from its own overrides.
 */
const reward = (over: Partial<ChestReward>): ChestReward => ({
  tier: 'common',
  group: 'potions',
  kind: 'item',
  permanent: true,
  featured: false,
  pityGuaranteed: false,
  name: 'Premio',
  names: {},
  icon: null,
  ...over,
});

describe("a won prize's picture", () => {
  // The same emoji appears won for good and lent. The first gives the emoji with its animation,
  // the second its certificate with none, so the cosmetic id alone can't decide the picture. A
  // graffiti won for good has no animation either.
  it.each([
    [
      'an item with its icon',
      reward({ icon: '/assets/items/potions/veloz.webp' }),
      '/assets/items/potions/veloz.webp',
      null,
    ],
    ['the coral key', reward({ group: 'key' }), chestArt.coralKey, null],
    ['experience', reward({ kind: 'xp', group: 'xp', amount: 50 }), chestArt.xpStar, null],
    ['gold', reward({ kind: 'gold', group: 'gold', amount: 20 }), chestArt.gold, null],
    // The featured emoji won for good plays its strip over its still.
    [
      'an animated emoji won for good',
      reward({ kind: 'cosmetic', group: 'featured', cosmeticId: 'emoji:cholo-cry', featured: true }),
      '/assets/cosmetics/emojis/cholo-cry.webp',
      'cholo-cry',
    ],
    [
      'a graffiti won for good',
      reward({ kind: 'cosmetic', group: 'featured', cosmeticId: 'graffiti:tiki-mask' }),
      '/assets/cosmetics/graffiti/tiki-mask.webp',
      null,
    ],
    // A lent cosmetic shows its certificate, still.
    [
      'a certificate of an emoji',
      reward({ group: 'cert_24h', cosmeticId: 'emoji:cholo-cry', permanent: false, durationSeconds: 86_400 }),
      '/assets/cosmetics/certificates/emoji-cholo-cry.webp',
      null,
    ],
    [
      'an aura certificate',
      reward({ group: 'aura_cert_7d', permanent: false, durationSeconds: 604_800 }),
      chestArt.auraCertificate,
      null,
    ],
    ['a prize of a group nobody knows', reward({ group: 'mystery' }), chestArt.chestIcon, null],
  ])('of %s', (_, prize, still, animated) => {
    // animated holds the bare name of the cosmetic, not a path like still.
    expect(rewardPicture(prize)).toEqual({ still, animated });
  });

  it('of a cosmetic id that names nothing is no cosmetic', () => {
    // The two failures differ. An id of a known kind with an unknown name gives a pair of nulls,
    // while text without a kind gives no pair at all, so a caller has to handle both.
    expect(cosmeticPicture('emoji:nadie')).toEqual({ still: null, animated: null });
    expect(cosmeticPicture('nada')).toBeNull();
  });
});

describe("a won prize's label", () => {
  // The columns after the prize are name, tag, tone and hint. Gold has its amount in the name and
  // needs no tag, while a key shows its quantity as one. The certificate's tag is matched by its
  // start alone, as lengths have their own table below.
  it.each([
    ['gold', reward({ kind: 'gold', group: 'gold', amount: 20 }), '+20 de oro', null, 'quantity', null],
    ['experience', reward({ kind: 'xp', group: 'xp', amount: 50 }), '+50 XP', 'XP', 'quantity', null],
    [
      'a featured emoji',
      reward({ kind: 'cosmetic', group: 'featured', cosmeticId: 'emoji:cholo-cry', name: 'Llanto' }),
      'Llanto',
      'PERMANENTE',
      'permanent',
      '¡Emoji nuevo!',
    ],
    [
      'a certificate',
      reward({ group: 'cert_3d', name: 'Cert', permanent: false, durationSeconds: 259_200 }),
      'Cert',
      expect.stringMatching(/^TEMPORAL · /),
      'temporal',
      esCatalog.chests.reveal.certificateHint,
    ],
    [
      'the coral key',
      reward({ group: 'key', quantity: 1, name: 'Llave' }),
      'Llave',
      '×1',
      'quantity',
      esCatalog.chests.reveal.keyHint,
    ],
  ])('of %s', (_, prize, name, tag, tone, hint) => {
    expect(rewardLabel(esCatalog, prize, 'es')).toEqual({ name, tag, tone, hint });
  });
});

describe("a certificate's length", () => {
  const units = esCatalog.lobby.inventory.units;
  // Short lengths are raised to one hour, so 60 s doesn't read as 0 h. 129,600 s is exactly 36 h
  // and still counts in hours. One hour more, 133,200 s, is 37 h or about 1.54 days, and reads 2
  // d.
  it.each([
    [60, '1 h'],
    [86_400, '24 h'],
    [129_600, '36 h'],
    [133_200, '2 d'],
    [259_200, '3 d'],
    [604_800, '7 d'],
  ])('of %i s reads %s', (seconds, shown) => {
    expect(certificateDurationLabel(units, seconds)).toBe(shown);
  });

  it('is what the reveal tags a day-long certificate with', () => {
    const lent = reward({ group: 'cert_24h', name: 'Cert', permanent: false, durationSeconds: 86_400 });
    // Ties the two helpers together: 86,400 s must read 24 h on the tag too, not 1 d.
    expect(rewardLabel(esCatalog, lent, 'es').tag).toBe('TEMPORAL · 24 h');
  });
});
