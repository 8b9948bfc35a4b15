/*
 * Checks the steps that change a player's look: choosing a character, converting colours, and
 * closing the colour editor with edits unsaved. One saved profile serves as the starting point for
 * the character switch and for the profile state. The state tests send actions through the real
 * reducer, so the profile, its saved copy and the dirty flag are checked together. As with
 * accessories, a call that changes nothing returns the object it was given.
 */
import { type AvatarProfile, characterCatalogue } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { initialProfileState, type ProfileState, profileReducer } from '../../../src/app/profileState';
import { sharedAvatarCatalog } from '../../../src/avatar/sharedCatalog';
import { rosterEntries, withCharacter } from '../../../src/cosmetics/characterRoster';
import { hexToHsv, hsvToHex } from '../../../src/cosmetics/paletteEditor';
import { discardPaletteDraft } from '../../../src/cosmetics/paletteRestore';

const rasta = characterCatalogue.find((c) => c.id === 'rasta')!;
const gata = characterCatalogue.find((c) => c.id === 'gata')!;
/**
 * The palette kept for gata differs from that character's defaults in color1 alone, so a switch
 * that used the defaults would be noticed. The hat belongs to rasta and the aura to everyone, one
 * to lose and one to keep.
 */
const saved: AvatarProfile = {
  avatarId: 'rasta',
  renderer: rasta.layered ? 'layered' : 'baked',
  palette: { ...rasta.defaults },
  equipment: { hat: 'rasta:hat:cacaHat', pet: null, aura: '*:aura:aura_roja' },
  ownedAccessoryIds: ['rasta:hat:cacaHat', '*:aura:aura_roja'],
  ownedAvatarIds: ['gata'],
  palettes: { gata: { ...gata.defaults, color1: '123456' } },
  updatedAt: '2026-06-01T12:00:00.000Z',
};

describe('the character roster', () => {
  it('offers the owned, the worn and the starter characters once each, in catalogue order', () => {
    const order = characterCatalogue.map((c) => c.id);
    // gata is given twice and must appear once, and nobody is in no catalogue and must vanish.
    // zerber comes in only because it is worn, and rasta, neither owned nor worn, as a starter.
    const entries = rosterEntries(['gata', 'vampiro', 'gata', 'nobody'], 'zerber', { gata: 'Gata' });
    expect(entries.map((e) => e.id)).toEqual(
      order.filter((id) => ['gata', 'vampiro', 'zerber', 'rasta'].includes(id)),
    );
    expect(entries.find((e) => e.id === 'gata')?.name).toBe('Gata');
    // No name was given for rasta, so the id stands in for it.
    expect(entries.find((e) => e.id === 'rasta')?.name).toBe('rasta');
    // Worn and starter at once still makes a single entry.
    expect(rosterEntries([], 'rasta', {}).map((e) => e.id)).toEqual(['rasta']);
  });

  it('wears another character in its saved colours, keeping only what fits, and leaves an unknown one', () => {
    const moved = withCharacter(saved, 'gata', sharedAvatarCatalog);
    expect(moved.avatarId).toBe('gata');
    expect(moved.palette.color1).toBe('123456');
    expect(moved.equipment).toMatchObject({ hat: null, aura: '*:aura:aura_roja' });
    // What the player owns does not depend on the character worn, so the same list is carried
    // over.
    expect(moved.ownedAvatarIds).toBe(saved.ownedAvatarIds);
    expect(withCharacter(saved, 'nobody', sharedAvatarCatalog)).toBe(saved);
  });
});

describe('colour conversions', () => {
  it.each([
    ['808080', { h: 0, s: 0, v: 50 }],
    ['ff0000', { h: 0, s: 100, v: 100 }],
    ['008000', { h: 120, s: 100, v: 50 }],
    ['ff00ff', { h: 300, s: 100, v: 100 }],
    ['000000', { h: 0, s: 0, v: 0 }],
  ])('hexToHsv(%s) is %j', (hex, hsv) => {
    // Hue is in degrees, saturation and value in whole percent: 0x80 is 128 of 255, 50.2 %, and
    // becomes 50. Greys have no hue of their own and answer 0.
    expect(hexToHsv(hex)).toEqual(hsv);
  });

  it('reads back within a step of rounding what hsvToHex wrote', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (value) => {
        // Without the padding a small number would lose its leading zeros: 255 must become 0000ff,
        // not ff.
        const hex = value.toString(16).padStart(6, '0');
        const again = hsvToHex(hexToHsv(hex));
        // Each of the three channels is compared by itself. One percent of value is already 2.55
        // of 255, so rounding to whole percents cannot return every colour exactly, and up to 3 is
        // accepted.
        for (const at of [0, 2, 4])
          expect(
            Math.abs(
              Number.parseInt(hex.slice(at, at + 2), 16) - Number.parseInt(again.slice(at, at + 2), 16),
            ),
          ).toBeLessThanOrEqual(3);
      }),
    );
  });
});

describe('closing the colour editor', () => {
  // The inner call sets the user, and the outer one then loads that user's saved profile.
  const loaded = profileReducer(profileReducer(initialProfileState, { type: 'user', userId: 'u1' }), {
    type: 'loaded',
    profile: saved,
  });
  const edit = (state: ProfileState, profile: AvatarProfile) =>
    profileReducer(state, { type: 'changed', profile });

  it('puts the saved colours back and keeps an equipment edit, still unsaved', () => {
    const edited = edit(loaded, {
      ...saved,
      palette: { ...saved.palette, color2: 'abcdef' },
      equipment: { ...saved.equipment, hat: null },
    });
    // The action carries the discard function itself. Only the palette goes back to the saved one;
    // the hat taken off still differs from the saved profile, so the state must stay dirty or that
    // edit would never be saved.
    const closed = profileReducer(edited, { type: 'palette-discarded', discard: discardPaletteDraft });
    expect(closed.profile?.palette).toEqual(saved.palette);
    expect(closed.profile?.equipment.hat).toBeNull();
    expect(closed.dirty).toBe(true);
  });

  it('leaves a look with only unsaved colours clean, and a running save alone', () => {
    const edited = edit(loaded, { ...saved, palette: { ...saved.palette, color2: 'abcdef' } });
    // The colours were the only difference, so once they are back nothing is left to save.
    expect(profileReducer(edited, { type: 'palette-discarded', discard: discardPaletteDraft }).dirty).toBe(
      false,
    );
    const saving = profileReducer(edited, { type: 'save-started' });
    // While a save runs, the discard returns the very same state, so the colours being saved are
    // not pulled out from under it.
    expect(profileReducer(saving, { type: 'palette-discarded', discard: discardPaletteDraft })).toBe(saving);
  });
});
