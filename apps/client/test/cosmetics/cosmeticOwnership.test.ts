/*
 * Checks what a player may do with a cosmetic, the name it is shown under, and how its id is read.
 * The functions under test take the time and the locale as arguments, so a fixed `now` gives exact
 * results. Entries come from the shared fixture as cosmetics the player does not have, and a case
 * adds only the fields that give access.
 */
import { seasonCosmeticIds } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  cosmeticGrantRows,
  cosmeticPreview,
  cosmeticUsability,
  isLockedEventCosmetic,
  lentRemainingMs,
  localizedCosmeticName,
  parseCosmeticItemId,
  usableCosmeticsOfKind,
} from '../../src/cosmetics/cosmeticOwnership';
import { cardBackgroundName } from '../../src/profiles/useCardBackgrounds';
import { cosmeticEntry as entry } from './cosmeticFixtures';

const now = Date.parse('2026-12-27T10:00:00Z');
/**
 * A negative offset gives a date already past.
 */
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

describe('cosmetic usability', () => {
  // Being a default or owned outranks a pass: the entry is usable and no time left is reported,
  // even while the pass runs. Otherwise the pass must end strictly after `now`, so one ending at
  // that very moment is locked, and so is one whose date cannot be read.
  it.each([
    ['default', { isDefault: true, passExpiresAt: at(-5_000) }, 'usable', null],
    ['owned with a past pass', { owned: true, passExpiresAt: at(-5_000) }, 'usable', null],
    ['owned with a running pass', { owned: true, passExpiresAt: at(5_000) }, 'usable', null],
    ['lent for 10 s', { passExpiresAt: at(10_000) }, 'temporary', 10_000],
    ['pass ending now', { passExpiresAt: at(0) }, 'locked', null],
    ['pass run out', { passExpiresAt: at(-1) }, 'locked', null],
    ['unparsable pass', { passExpiresAt: 'soon' }, 'locked', null],
    ['neither', {}, 'locked', null],
  ] as const)('%s is %s', (_case, fields, usability, left) => {
    const cosmetic = entry('emoji:rasta-chill', fields);
    expect(cosmeticUsability(cosmetic, now)).toBe(usability);
    expect(lentRemainingMs(cosmetic, now)).toBe(left);
  });

  // Taken from the shared list instead of written out, so the test keeps to whatever that list
  // holds.
  const seasonal = seasonCosmeticIds.find((id) => id.startsWith('emoji:')) ?? '';

  it('locks a season-event cosmetic only while the player may not use it', () => {
    // Two conditions meet here: the cosmetic belongs to a season event, and the player has no
    // access. A running pass lifts the lock, and the ordinary emoji is not reported although it is
    // just as unowned.
    expect(isLockedEventCosmetic(entry(seasonal), now)).toBe(true);
    expect(isLockedEventCosmetic(entry(seasonal, { passExpiresAt: at(60_000) }), now)).toBe(false);
    expect(isLockedEventCosmetic(entry('emoji:rasta-chill'), now)).toBe(false);
  });

  it('lists the known usable cosmetics of a kind in list order', () => {
    // Three entries drop out for different reasons: the graffiti is of another kind, the one from
    // a newer server is owned but unknown to this client, and rasta-chill is not usable. The
    // seasonal one stays, as being lent is enough.
    const list = [
      entry('emoji:zombie-sleep', { owned: true }),
      entry('graffiti:zerb-burst', { isDefault: true }),
      entry('emoji:from-a-newer-server', { owned: true }),
      entry('emoji:rasta-chill'),
      entry('emoji:cholo-ok', { isDefault: true }),
      entry(seasonal, { passExpiresAt: at(1_000) }),
    ];
    expect(usableCosmeticsOfKind(list, 'emoji', now).map((e) => e.id)).toEqual([
      'emoji:zombie-sleep',
      'emoji:cholo-ok',
      seasonal,
    ]);
  });
});

describe('cosmetic names', () => {
  const cosmetic = entry('emoji:cholo-ok', { name: 'Vale', names: { en: 'Okay', fr: 'D’accord' } });

  // Spanish comes from `name`, the others from `names`, with English when the locale is absent.
  // `toString` must take that same way out and not pick up the method every object inherits.
  it.each([
    ['es', 'Vale'],
    ['fr', 'D’accord'],
    ['pt', 'Okay'],
    ['toString', 'Okay'],
  ])('in %s is %s', (locale, name) => {
    expect(localizedCosmeticName(cosmetic, locale)).toBe(name);
  });

  it('names a card background in the locale, else in English, else in Spanish, else by its key', () => {
    const jungle = {
      key: 'selva',
      avatarId: null,
      names: { es: 'Selva', en: 'Jungle', de: 'Dschungel' },
      descriptions: { es: '' },
      sortOrder: 1,
    };
    const shown = ['de', 'fr', 'es'].map((locale) => cardBackgroundName([jungle], 'selva', locale));
    expect(shown).toEqual(['Dschungel', 'Jungle', 'Selva']);
    // With English gone, French falls through to Spanish. In the next case there is no list at
    // all, and the key itself is shown.
    expect(cardBackgroundName([{ ...jungle, names: { es: 'Selva' } }], 'selva', 'fr')).toBe('Selva');
    expect(cardBackgroundName(null, 'selva', 'de')).toBe('selva');
  });
});

describe('cosmetic item ids', () => {
  // The whole text has to match: a leading space, a second colon or a key of 33 letters makes it
  // null instead of being trimmed or cut.
  it.each([
    ['emoji:cholo-ok', { kind: 'emoji', key: 'cholo-ok' }],
    ['cardbg:sunset-2', { kind: 'cardbg', key: 'sunset-2' }],
    ['hat:pandaHat', null],
    [`emoji:${'a'.repeat(33)}`, null],
    ['title:a:b', null],
    [' emoji:cholo-ok', null],
  ])('%s reads as %j', (text, parsed) => {
    expect(parseCosmeticItemId(text)).toEqual(parsed);
  });

  // Name styles and titles need no image: the first gives its key back as the style, the second
  // shows the name passed in. The others build an image path from the key, and a key that does not
  // fit gives `none` and no broken path.
  it('previews each kind, and nothing for art the client does not have', () => {
    expect(cosmeticPreview('namestyle', 'gold', 'x')).toEqual({ type: 'name-style', style: 'gold' });
    expect(cosmeticPreview('title', 'hero', 'El héroe')).toEqual({ type: 'title', text: 'El héroe' });
    expect(cosmeticPreview('cardbg', 'sunset', '')).toEqual({
      type: 'image',
      src: '/assets/card-backgrounds/thumbs/sunset.webp',
      framed: true,
    });
    expect(cosmeticPreview('cardbg', 'Bad Key', '')).toEqual({ type: 'none' });
    expect(cosmeticPreview('trail', 'sand-puff', '')).toEqual({
      type: 'image',
      src: '/assets/cosmetics/trails/sand-puff.webp',
      framed: false,
    });
    expect(cosmeticPreview('emoji', 'not-catalogued', '')).toEqual({ type: 'none' });
  });

  it('names grant rows in the given order and drops malformed ids', () => {
    // Six ids go in and five rows come out, as the hat does not read as a cosmetic. A name that
    // cannot be found does not cost the row: the background whose lookup returns null and the
    // emoji missing from the list both show their key.
    const rows = cosmeticGrantRows(
      [
        'title:hero',
        'hat:pandaHat',
        'emoji:cholo-ok',
        'cardbg:unknown',
        'namestyle:gold',
        'emoji:rasta-chill',
      ],
      {
        nameStyleName: (key) => `style ${key}`,
        titleName: (key) => `title ${key}`,
        cardBackgroundName: () => null,
        cosmetics: [entry('emoji:cholo-ok', { name: 'Vale', names: { en: 'Okay' } })],
        locale: 'en',
      },
    );
    expect(rows.map((row) => [row.id, row.kind, row.name])).toEqual([
      ['title:hero', 'title', 'title hero'],
      ['emoji:cholo-ok', 'emoji', 'Okay'],
      ['cardbg:unknown', 'cardbg', 'unknown'],
      ['namestyle:gold', 'namestyle', 'style gold'],
      ['emoji:rasta-chill', 'emoji', 'rasta-chill'],
    ]);
  });
});
