/*
 * Pins the rules behind the wardrobe: which cosmetics get a row and in what state, how a cosmetic
 * previews, how colours are converted and palettes edited, and how a colour draft is dropped. The
 * functions are called directly with plain records, without rendering anything. Catalogue facts
 * such as slot labels and default colours come from the client's real tables, so a change there
 * can alter the expected values here. The palette tests build on each other's idea of a slot: what
 * may be edited, what is compared, and what is restored.
 */
import { beltColour, ninjaSuitColour, seasonCosmeticIds } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { beltPreviewLook, lookStillKey, previewFallback } from '../../src/cosmetics/characterPreview';
import {
  cosmeticPreviewArt,
  cosmeticPreviewKind,
  previewAction,
  previewActionIcon,
  trailEquipRefusal,
} from '../../src/cosmetics/cosmeticPreview';
import {
  certificateCount,
  inventoryCosmeticRows,
  ownedNameStyleRows,
  ownedTrailRows,
} from '../../src/cosmetics/cosmeticRows';
import {
  editablePaletteParts,
  hsvToHex,
  paletteParts,
  parseHexColour,
  partIconOf,
  sameRecord,
  sameSlots,
} from '../../src/cosmetics/paletteEditor';
import { discardPaletteDraft, savedPaletteFor } from '../../src/cosmetics/paletteRestore';
import { InventoryRejectedError, ServerUnavailableError } from '../../src/services/api/errors';
import { categoryShopTab, wardrobeCategories } from '../../src/wardrobe/wardrobeTables';
import { cosmeticEntry as entry } from './cosmeticFixtures';

/**
 * A fixed clock; the expiry dates below are offsets from it, so the time left doesn't depend on
 * when the tests run.
 */
const now = Date.parse('2026-12-27T10:00:00Z');

describe('cosmetic rows', () => {
  // Looked up in the shared list instead of written out, so the entry and its certificate below
  // follow whichever seasonal emoji comes first.
  const seasonal = seasonCosmeticIds.find((id) => id.startsWith('emoji:')) ?? '';
  const cosmetics = [
    entry('emoji:rasta-chill'),
    entry('emoji:ninja-bow', { passExpiresAt: new Date(now + 3 * 3_600_000).toISOString() }),
    entry('emoji:zombie-sleep', { owned: true }),
    entry('emoji:cholo-ok', { isDefault: true }),
    entry('emoji:skeleton-shock'),
    entry('emoji:zombie-confused'),
    entry('graffiti:zerb-burst', { isDefault: true }),
    entry('emoji:from-a-newer-server', { owned: true }),
    entry(seasonal),
  ];
  // Two stacks name the same emoji and must add up, one stack is empty, and one is for the
  // seasonal emoji, which stays out of the rows even with a certificate.
  const items = [
    { quantity: 2, targetCosmeticId: 'emoji:rasta-chill' },
    { quantity: 0, targetCosmeticId: 'emoji:skeleton-shock' },
    { quantity: 1, targetCosmeticId: seasonal },
    { quantity: 3, targetCosmeticId: 'emoji:rasta-chill' },
  ];

  it('groups what the player has by state, dropping unknown, locked event and empty-certificate ones', () => {
    const rows = inventoryCosmeticRows(cosmetics, 'emoji', now, items);
    // The rows come out by state, not in input order. `zombie-confused` drops out for having no
    // ownership, pass or certificate, `skeleton-shock` because its certificate stack holds 0, and
    // the graffiti because another kind was asked for.
    expect(rows.map((row) => [row.entry.id, row.state])).toEqual([
      ['emoji:cholo-ok', 'initial'],
      ['emoji:zombie-sleep', 'owned'],
      ['emoji:ninja-bow', 'temporary'],
      ['emoji:rasta-chill', 'held'],
    ]);
    // The pass ends 3 × 3,600,000 = 10,800,000 ms after `now`, which the badge shows as 3 hours.
    expect(rows[2]).toMatchObject({ leftMs: 3 * 3_600_000, badge: { unit: 'h', value: 3 } });
    expect(inventoryCosmeticRows(null, 'emoji', now, items)).toEqual([]);
    // Certificates are the sole source of the `held` state, so without an item list `rasta-chill`
    // loses its row while the others keep theirs.
    expect(inventoryCosmeticRows(cosmetics, 'emoji', now, null).map((row) => row.state)).not.toContain(
      'held',
    );
  });

  it('counts certificates, lists owned trails and owned or worn name styles', () => {
    // 2 + 3 from the two stacks; an item list that isn't there counts as 0.
    expect(certificateCount(items, 'emoji:rasta-chill')).toBe(5);
    expect(certificateCount(undefined, 'emoji:rasta-chill')).toBe(0);
    // The pass on `fireflies` still has a second to run, yet a pass isn't ownership here, so that
    // trail isn't listed; the owned one unknown to the catalogue isn't either.
    const trails = [
      entry('trail:sand-puff', { owned: true }),
      entry('trail:fireflies', { passExpiresAt: new Date(now + 1_000).toISOString() }),
      entry('trail:not-catalogued', { owned: true }),
    ];
    expect(ownedTrailRows(trails, now).map((row) => row.entry.id)).toEqual(['trail:sand-puff']);
    // The index becomes the key, so `s1` is the locked style that must fall out.
    const styles = ['owned', 'locked', 'equipped'].map((state, i) => ({ key: `s${i}`, state }));
    expect(ownedNameStyleRows(styles).map((row) => row.key)).toEqual(['s0', 's2']);
  });
});

describe('cosmetic previews', () => {
  // Kind and action are separate answers: `zombie-sleep` and `cholo-ok` both preview as `emoji`,
  // but just the first has something to play. A sound changes the kind as well as the action.
  it.each([
    [{ kind: 'emoji', key: 'cholo-cry' }, 'emojiSound', 'watchListen'],
    [{ kind: 'emoji', key: 'zombie-sleep' }, 'emoji', 'watch'],
    [{ kind: 'emoji', key: 'cholo-ok' }, 'emoji', null],
    [{ kind: 'trail', key: 'sand-puff' }, 'trail', null],
    [{ kind: 'graffiti', key: 'zerb-burst' }, 'graffiti', null],
  ] as const)('%j previews as %s with action %s', (cosmetic, kind, action) => {
    const art = cosmeticPreviewArt(cosmetic);
    expect(cosmeticPreviewKind(cosmetic)).toBe(kind);
    expect(previewAction(art)).toBe(action);
    expect(art.art).toMatch(/^\/assets\/cosmetics\//);
  });

  it('offers listening alone for a still emoji with a sound, with its own icon', () => {
    expect(previewAction({ animated: false, sound: true })).toBe('listen');
    expect(previewActionIcon('listen')).toBe('volume_up');
    expect(previewActionIcon('watchListen')).toBe('play_arrow');
  });

  // The refusal follows the error's code, since the message is the same `x` in each rejection. A
  // code without a refusal of its own, another error class and null all end as `unknown`.
  it.each([
    [new InventoryRejectedError('TRAIL_NOT_OWNED', 'x'), 'not-owned'],
    [new InventoryRejectedError('TOO_MANY_ATTEMPTS', 'x'), 'rate-limited'],
    [new InventoryRejectedError('ITEM_NOT_FOUND', 'x'), 'unknown'],
    [new ServerUnavailableError(), 'unknown'],
    [null, 'unknown'],
  ])('trail equip refusal %#', (error, refusal) => {
    expect(trailEquipRefusal(error)).toBe(refusal);
  });
});

describe('accessories tables', () => {
  it('has eleven tabs and a singular shop tab for names', () => {
    expect(wardrobeCategories).toHaveLength(11);
    expect(categoryShopTab.names).toBe('name');
    // Both lists must hold the same categories, so a new one has to be added to the table and to
    // the tabs. The spread keeps `sort` from reordering the shared array in place.
    expect(Object.keys(categoryShopTab).sort()).toEqual([...wardrobeCategories].sort());
  });
});

describe('colour editor', () => {
  // Hue wraps (-240 becomes 120), while saturation and value are clamped to 0–100. For 210/50/80
  // the largest channel is 0.8 × 255 = 204 (cc), the smallest half of it, 102 (66), and green lies
  // midway at 153 (99). A grey of 50 is 127.5, rounded up to 128 (80).
  it.each([
    [{ h: 0, s: 100, v: 100 }, 'ff0000'],
    [{ h: 360, s: 100, v: 100 }, 'ff0000'],
    [{ h: -240, s: 100, v: 100 }, '00ff00'],
    [{ h: 120, s: 150, v: 100 }, '00ff00'],
    [{ h: 0, s: 0, v: 50 }, '808080'],
    [{ h: 210, s: 50, v: 80 }, '6699cc'],
    [{ h: 300, s: 100, v: -5 }, '000000'],
  ])('hsvToHex(%j) is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it('always answers six lowercase hex digits, a turn of hue changing nothing', () => {
    // Runs past 0 and 100 on both sides, so that the clamping is exercised too.
    const percent = fc.double({ min: -50, max: 150, noNaN: true });
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), percent, percent, (h, s, v) => {
        const hex = hsvToHex({ h, s, v });
        expect(hex).toMatch(/^[0-9a-f]{6}$/);
        expect(parseHexColour(`#${hex.toUpperCase()}`)).toBe(hex);
        // The hue is rounded first because adding 360 to a fraction can lose its last bits and tip
        // a channel to the neighbouring value; whole numbers of this size add exactly.
        const whole = Math.round(h);
        expect(hsvToHex({ h: whole + 360, s, v })).toBe(hsvToHex({ h: whole, s, v }));
      }),
    );
  });

  // Outer spaces, one leading `#` and capitals are tolerated; the rest must be exactly six hex
  // digits, with no padding or cutting of a wrong length.
  it.each([
    [' #A1B2C3 ', 'a1b2c3'],
    ['a1b2c3', 'a1b2c3'],
    ['#a1b2c', null],
    ['a1b2c3d', null],
    ['##a1b2c3', null],
    ['g1b2c3', null],
  ])('parseHexColour(%j) is %s', (text, hex) => {
    expect(parseHexColour(text)).toBe(hex);
  });

  // Case and outer spaces don't matter. `constructor` is a member that plain objects inherit, so
  // it checks that the label lookup doesn't answer with something outside its own table.
  it.each([
    ['Cinturón', 'belt'],
    ['Pantalón', 'shorts'],
    [' BAÑADOR ', 'shorts'],
    ['Capa', 'fallback'],
    ['constructor', 'fallback'],
  ])('partIconOf(%s) is %s', (label, icon) => {
    expect(partIconOf(label)).toBe(icon);
  });

  // Keyed by the catalogue's lowercase labels. Labels left out here, such as `cinta`, are shown as
  // they are.
  const names = { rastas: 'Rastas', piel: 'Piel', cinturón: 'Cinturón' };

  it('offers only labelled slots with a default, never the glove nor the ninja’s suit and belt', () => {
    // Of the character's seven slots, `color4` has no label and `colorGuante` is the glove, which
    // leaves five, in the catalogue's order and not by number.
    expect(editablePaletteParts('rasta', names).map((part) => part.slot)).toEqual([
      'color2',
      'color3',
      'color7',
      'color1',
      'color5',
    ]);
    // `color1` and `color3` are missing because they carry the suit and the belt, whose colours
    // the game sets itself, as the preview test below shows.
    expect(editablePaletteParts('ninja', names).map((part) => part.slot)).toEqual(['color2', 'color4']);
    expect(editablePaletteParts('nobody', names)).toEqual([]);
  });

  it('lists every slot with its name and colour, marking the editable ones', () => {
    // Just `color2` is overridden, so the other colours are the character's defaults. A slot
    // without a label takes its own key as its name and can't be edited.
    const parts = paletteParts('rasta', { color2: '123456' }, names);
    expect(parts.map((part) => [part.slot, part.name, part.hex, part.editable])).toEqual([
      ['color2', 'Rastas', '123456', true],
      ['color3', 'cinta', '0099cc', true],
      ['color7', 'ojos', '336666', true],
      ['color1', 'Piel', 'b88a5c', true],
      ['color4', 'color4', '0099cc', false],
      ['color5', 'bañador', 'e31709', true],
      ['colorGuante', 'guante', 'ff0000', false],
    ]);
    expect(paletteParts('nobody', {}, names)).toEqual([]);
  });

  it('compares records exactly and slots with missing as none', () => {
    expect(sameRecord({ a: '1' }, { a: '1' })).toBe(true);
    expect(sameRecord({ a: '1' }, { a: '1', b: '2' })).toBe(false);
    // Both records have one key and both read as undefined under either name, so comparing sizes
    // and values isn't enough: the keys themselves must match.
    expect(sameRecord({ a: undefined }, { b: undefined })).toBe(false);
    // An empty slot may be stored as null or left out, and neither form may count as a change.
    expect(sameSlots({ hat: null, pet: 'p' }, { pet: 'p' })).toBe(true);
    expect(sameSlots({ hat: 'h' }, {})).toBe(false);
  });
});

describe('palette restore', () => {
  const equipment = { hat: null, pet: null, aura: null };
  // The worn character's colours sit in `palette`, those of the others in `palettes` under their
  // avatar id; a lookup has to try the right one.
  const saved = {
    avatarId: 'rasta',
    renderer: 'layered' as const,
    palette: { color2: 'aaaaaa' },
    palettes: { gata: { color1: 'bbbbbb' } },
    equipment,
  };

  it('finds the saved palette of the character now worn', () => {
    // `cccccc` marks the palette of the profile now worn, so getting it back means that nothing
    // saved or default was found.
    const on = (avatarId: string) => ({ ...saved, avatarId, palette: { color1: 'cccccc' }, palettes: {} });
    expect(savedPaletteFor(null, on('rasta'))).toEqual({ color1: 'cccccc' });
    expect(savedPaletteFor(saved, on('rasta'))).toEqual({ color2: 'aaaaaa' });
    expect(savedPaletteFor(saved, on('gata'))).toEqual({ color1: 'bbbbbb' });
    // The ninja has no saved colours, so its catalogue defaults are used; `nobody` has no defaults
    // either and keeps the palette it has.
    expect(savedPaletteFor(saved, on('ninja'))).toMatchObject({ color3: '565656' });
    expect(savedPaletteFor(saved, on('nobody'))).toEqual({ color1: 'cccccc' });
  });

  it('drops a colour draft, and says whether other changes remain unsaved', () => {
    const draft = { ...saved, palette: { color2: 'ffffff' } };
    expect(discardPaletteDraft(saved, draft)).toEqual({ profile: saved, dirty: false });
    // Dropping the draft restores the colours but not the hat, so the profile still differs from
    // the saved one and stays dirty.
    const withHat = { ...draft, equipment: { ...equipment, hat: 'rasta:hat:pandaHat' } };
    expect(discardPaletteDraft(saved, withHat)?.dirty).toBe(true);
    expect(discardPaletteDraft(null, draft)).toBeNull();
  });

  it('has nothing to drop when only the equipment differs', () => {
    // The palette is copied into a new object with equal content, so a comparison by reference
    // would wrongly see a colour draft here.
    const withHat = { ...saved, palette: { ...saved.palette }, equipment: { ...equipment, hat: 'x' } };
    expect(discardPaletteDraft(saved, withHat)).toBeNull();
  });
});

describe('character previews', () => {
  const profile = {
    avatarId: 'rasta',
    renderer: 'layered' as const,
    palette: { color2: 'aaaaaa' },
    equipment: { hat: null, pet: null, aura: null },
  };

  it('dresses the ninja in its suit and the worn belt, and leaves others in their colours', () => {
    // The profile wears the rasta, so the avatar is switched as well as coloured: suit in
    // `color1`, belt in `color3`. For the rasta the belt colour is ignored.
    const ninja = beltPreviewLook(profile, 'ninja', 'green', sharedAvatarCatalog);
    expect(ninja.avatarId).toBe('ninja');
    expect(ninja.palette).toMatchObject({ color1: ninjaSuitColour, color3: beltColour('green') });
    expect(beltPreviewLook(profile, 'rasta', 'green', sharedAvatarCatalog).palette).toEqual(profile.palette);
  });

  it('keys the still by look and palette, and falls back to the portrait only without a still', () => {
    // If two palettes shared a key, a still taken in the old colours could be shown for the new
    // ones.
    expect(lookStillKey(profile)).not.toBe(lookStillKey({ ...profile, palette: { color2: 'bbbbbb' } }));
    // The portrait stands in while there is neither a finished preview nor a still; a still is
    // enough to do without it, even after an error.
    expect(previewFallback({ status: 'error', stillUrl: null })).toBe('portrait');
    expect(previewFallback({ status: 'error', stillUrl: 'blob:x' })).toBe('none');
    expect(previewFallback({ status: 'loading', stillUrl: null })).toBe('portrait');
    expect(previewFallback({ status: 'loading', stillUrl: 'blob:x' })).toBe('none');
    expect(previewFallback({ status: 'ready', stillUrl: null })).toBe('none');
  });
});
