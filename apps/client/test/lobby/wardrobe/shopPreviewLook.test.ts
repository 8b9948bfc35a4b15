/*
 * Checks what figure the shop shows for a listing: none at all, the bare stock character, the
 * viewer's own look with the accessory on, or the accessory's owning character when the viewer
 * cannot wear it. The fixtures are looked up in the real catalogues while the module loads, so the
 * tests follow the catalogue as it changes. If a lookup finds nothing, its throw stops the file
 * before a test is registered.
 */
import { accessoryCatalogue, characterCatalogue, type ShopItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { sharedAccessoriesOf } from '../../../src/avatar/accessoryIndex';
import type { AvatarAppearance } from '../../../src/avatar/ports';
import { characterBaseLook, shopItemPreviewLook } from '../../../src/cosmetics/shopPreviewLook';

const listing = (kind: ShopItem['kind'], grantKey: string | null) => ({ kind, grantKey });

// A hat only some characters have: worn by one of them, and by a character without it.
const ownHat = accessoryCatalogue.find(
  (row) =>
    row.kind === 'hat' &&
    row.character !== null &&
    characterCatalogue.some(
      (character) =>
        !accessoryCatalogue.some(
          (other) => other.kind === 'hat' && other.key === row.key && other.character === character.id,
        ),
    ),
);
// The check also narrows the type for the rest of the file: `ownHat` is a const and stays defined
// inside the callbacks, while its non-null `character` is kept in `hatOwner`.
if (!ownHat?.character) throw new Error('no character-bound hat in the catalogue');
const hatOwner = ownHat.character;
const stranger = characterCatalogue.find(
  (character) =>
    !accessoryCatalogue.some(
      (row) => row.kind === 'hat' && row.key === ownHat.key && row.character === character.id,
    ),
);
if (!stranger) throw new Error('every character has that hat');
/**
 * The slots are searched in this order, so a halo is taken only when no shared cape has an atlas
 * path, and a mouth only when neither has one.
 */
const cape = (['cape', 'halo', 'mouth'] as const)
  .flatMap((kind) => sharedAccessoriesOf(kind))
  .find((row) => row.atlasPath !== null);
if (!cape) throw new Error('no drawn cape, halo or mouth');

const look = (avatarId: string): AvatarAppearance => ({
  avatarId,
  renderer: 'layered',
  palette: { color1: '#123456' },
  equipment: { hat: null, pet: 'old-pet', aura: null },
});

describe('shopItemPreviewLook', () => {
  // The first three rows pass a viewer who can wear `ownHat`, so the listing itself must cause the
  // null. The last row turns this round: a valid hat, but no viewer.
  it.each([
    { case: 'a title is not worn on the figure', item: listing('title', 'star'), wearer: look(hatOwner) },
    { case: 'a listing without a grant', item: listing('hat', null), wearer: look(hatOwner) },
    { case: 'a hat of no row', item: listing('hat', 'no-such-hat'), wearer: look(hatOwner) },
    { case: 'an accessory with no player look', item: listing('hat', ownHat.key), wearer: null },
  ])('$case has no figure', ({ item, wearer }) => {
    expect(shopItemPreviewLook(item, wearer)).toBeNull();
  });

  it('shows a character bare in its stock colours, whoever looks', () => {
    const character = characterCatalogue[0];
    if (!character) throw new Error('empty roster');
    const shown = shopItemPreviewLook(listing('character', character.id), null);
    expect(shown).toEqual(characterBaseLook(character.id));
    expect(shown?.equipment).toEqual({ hat: null, pet: null, aura: null });
    expect(shown?.renderer).toBe(character.preferredRenderer);
  });

  it('puts an accessory on the player, keeping the rest of the look', () => {
    const wearer = look(hatOwner);
    const shown = shopItemPreviewLook(listing('hat', ownHat.key), wearer);
    // Equality on the whole object proves that only the hat slot changed. The listing carries the
    // row's `key`, while the look must end up with the row's `id`.
    expect(shown).toEqual({ ...wearer, equipment: { ...wearer.equipment, hat: ownHat.id } });
    const aura = shopItemPreviewLook(listing('aura', 'aura_fuego'), wearer);
    expect(aura?.equipment.aura).toBe('*:aura:aura_fuego');
    expect(aura?.palette).toEqual(wearer.palette);
    const shared = shopItemPreviewLook(listing(cape.kind, cape.key), wearer);
    // The cast only satisfies the index type; at run time the slot read is the real kind, which
    // may be a halo or a mouth.
    expect(shared?.equipment[cape.kind as 'cape']).toBeTruthy();
  });

  it('moves to the owning character when the accessory does not fit the player', () => {
    const shown = shopItemPreviewLook(listing('hat', ownHat.key), look(stranger.id));
    expect(shown?.avatarId).toBe(hatOwner);
    expect(shown?.equipment.hat).toBe(ownHat.id);
    // The player's own colours and pet belong to another character and are not carried over.
    expect(shown?.equipment.pet).toBeNull();
    expect(shown?.palette).not.toEqual(look(stranger.id).palette);
  });
});
