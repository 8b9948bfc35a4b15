/*
 * Checks how a look is chosen for a player when their own may be unknown. A known look is used
 * untouched; otherwise the viewer's look is stripped and moved onto a character from a small
 * hand-made catalog. The catalog supplies the renderer, the default colours and the rule for which
 * accessories fit, so its rows and the viewer's equipment have to be read together.
 */
import { ninjaSuitColour } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import type { AvatarAppearance, AvatarCatalogPort, CharacterRow } from '../../src/avatar/ports';
import { bareAvatarProfile, profileCardLook } from '../../src/profile-sheet/friendLook';

/**
 * The layered flag also decides the baked flag and the preferred renderer, so a row has exactly
 * one of the two.
 */
const character = (id: string, layered: boolean): CharacterRow => ({
  id,
  baked: !layered,
  layered,
  preferredRenderer: layered ? 'layered' : 'baked',
  bakedAtlasPath: null,
  bakedPages: [],
  layeredManifestPath: null,
  slots: [],
  defaults: { color1: 'aaaaaa', color3: 'bbbbbb' },
  actions: [],
});
const accessories: Record<string, string | null> = {
  'hat-any': null,
  'cape-any': null,
  'mouth-gata': 'gata',
};
const catalog = {
  characters: [character('zerber', true), character('gata', false), character('ninja', true)],
  // Tests for the key and not the value, because null is a real entry meaning that the accessory
  // is tied to no character.
  accessoryRow: (id: string) =>
    id in accessories
      ? { id, kind: 'x', key: id, character: accessories[id] ?? null, manifestPath: '', atlasPath: '' }
      : undefined,
} as unknown as AvatarCatalogPort;

const viewer: AvatarAppearance = {
  avatarId: 'zerber',
  renderer: 'layered',
  palette: { color1: '111111' },
  equipment: { hat: 'hat-any', pet: null, aura: null, cape: 'cape-any', mouth: 'mouth-gata' },
};

describe('the look of a player whose own is not known', () => {
  it("bares the viewer onto the player's character: no hat, pet or aura, only what fits, its colours", () => {
    // The hat goes although its row fits anyone, while the cape and the gata mouth stay. The
    // viewer's 111111 gives way to the default colours of gata.
    expect(bareAvatarProfile(viewer, 'gata', catalog)).toEqual({
      avatarId: 'gata',
      renderer: 'baked',
      palette: { color1: 'aaaaaa', color3: 'bbbbbb' },
      equipment: { hat: null, pet: null, aura: null, cape: 'cape-any', mouth: 'mouth-gata' },
    });
    // The ninja row has the same defaults as the others, yet its first colour must come from the
    // shared constant.
    expect(bareAvatarProfile(viewer, 'ninja', catalog).palette.color1).toBe(ninjaSuitColour);
  });

  it("draws a known look as it is, else the bared viewer on the player's character or the viewer's own", () => {
    const known = { ...viewer, avatarId: 'gata' };
    // Checks identity, so a known look must be handed back as the same object and not as a copy.
    expect(profileCardLook(known, 'zerber', viewer, catalog)).toBe(known);
    expect(profileCardLook(null, 'gata', viewer, catalog)?.avatarId).toBe('gata');
    expect(profileCardLook(null, null, viewer, catalog)?.equipment.hat).toBeNull();
    expect(profileCardLook(undefined, null, viewer, catalog)?.avatarId).toBe('zerber');
    // With neither a known look nor a viewer there is nothing to bare, so the answer is null even
    // though a character is given.
    expect(profileCardLook(null, 'gata', null, catalog)).toBeNull();
  });
});
