/*
 * Checks what is drawn when parts of a look are not installed. A predicate tells whether an asset
 * path is available, and substituteMissingLook uses it with the real shared catalogue to swap or
 * drop parts and to report the missing bundles. The helpers build a look and a predicate that
 * fails for chosen path fragments, so each case names just what is absent.
 */
import { describe, expect, it } from 'vitest';
import { bundlesForLook, substituteMissingLook } from '../../src/avatar/lookSubstitution';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';

const look = (over: Partial<AvatarAppearance['equipment']>, avatarId = 'zerber'): AvatarAppearance => ({
  avatarId,
  renderer: 'layered',
  palette: { color1: 'ff0000' },
  equipment: { hat: null, pet: null, aura: null, ...over },
});

const missingOnly =
  (...fragments: string[]) =>
  (path: string) =>
    !fragments.some((f) => path.includes(f));

describe('substituteMissingLook', () => {
  it('changes nothing when everything is installed', () => {
    const l = look({ hat: 'zerber:hat:BlueTeam', pet: 'zerber:pet:pet01', aura: '*:aura:aura_azul' });
    expect(substituteMissingLook(l, () => true, catalog)).toEqual({
      profile: l,
      substituted: false,
      bodySubstituted: false,
      missingBundleIds: [],
    });
  });

  it('draws the default character with its hat of the same key when the body is missing', () => {
    // The hat keeps its key but moves to the new character, since hats belong to one character.
    // The caller's red is replaced by that character's default colours.
    const result = substituteMissingLook(
      look({ hat: 'zerber:hat:BlueTeam' }),
      missingOnly('/avatars/zerber/'),
      catalog,
    );
    expect(result.profile).toMatchObject({
      avatarId: 'rasta',
      renderer: 'layered',
      equipment: { hat: 'rasta:hat:BlueTeam' },
    });
    expect(result.profile.palette).toEqual(catalog.characters.find((c) => c.id === 'rasta')!.defaults);
    expect(result).toMatchObject({
      substituted: true,
      bodySubstituted: true,
      missingBundleIds: ['avatar-zerber'],
    });
  });

  it('replaces a missing hat with the fallback hat and drops a missing aura, reporting each bundle once', () => {
    // A hat has a fallback of its own, whereas an aura has none and becomes null.
    const result = substituteMissingLook(
      look({ hat: 'zerber:hat:Custom5Hat', aura: '*:aura:aura_roja' }),
      missingOnly('Custom5Hat', 'aura_roja'),
      catalog,
    );
    expect(result.profile.equipment).toMatchObject({ hat: 'zerber:hat:pandaHat', aura: null });
    expect(result.missingBundleIds).toEqual(['acc-hat-zerber-Custom5Hat', 'acc-aura-shared-aura_roja']);
  });

  it('never body-substitutes the default character and keeps a look without a cape field without one', () => {
    // Nothing is installed here, yet the default character has no further body to fall back on and
    // stays.
    const result = substituteMissingLook(look({}, 'rasta'), () => false, catalog);
    expect(result.bodySubstituted).toBe(false);
    // Tests for the key itself, as a cape set to undefined or null would also change the shape of
    // the look.
    expect('cape' in result.profile.equipment).toBe(false);
  });

  it('lists the body bundle first and each bundle once', () => {
    // The halo adds no bundle to the list.
    expect(
      bundlesForLook(look({ hat: 'zerber:hat:BlueTeam', halo: '*:halo:clasico' }), catalog).map((b) => b.id),
    ).toEqual(['avatar-zerber', 'acc-hat-zerber-BlueTeam']);
  });
});
