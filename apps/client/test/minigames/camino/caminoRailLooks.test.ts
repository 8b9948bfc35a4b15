import type { AvatarAppearance } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { sharedAvatarCatalog as catalog } from '../../../src/avatar/sharedCatalog';
import { railLooks } from '../../../src/minigames/camino/caminoRailLooks';

/**
 * Wears a hat, a pet and an aura, so each null in the expected equipment shows that something was
 * taken off.
 */
const worn: AvatarAppearance = {
  avatarId: 'zerber',
  renderer: 'layered',
  palette: { color1: 'ff0000' },
  equipment: { hat: 'zerber:hat:BlueTeam', pet: 'zerber:pet:pet01', aura: '*:aura:aura_azul' },
};

/**
 * Without fragments nothing matches, so every path counts as installed.
 */
const missing =
  (...fragments: string[]) =>
  (path: string) =>
    !fragments.some((fragment) => path.includes(fragment));

describe('the looks a player wears on the rail', () => {
  it.each([
    ['everything installed', missing(), 'zerber', 'ninja'],
    ['the own body missing', missing('/avatars/zerber/'), 'rasta', 'ninja'],
    ['the ninja body missing', missing('/avatars/ninja/'), 'zerber', null],
  ] as const)('%s', (_, installed, ownBody, ninjaBody) => {
    const looks = railLooks(worn, installed, catalog);
    // Nothing worn stands on the rail: no hat, pet or aura over the throw.
    expect(looks.own).toMatchObject({ avatarId: ownBody, equipment: { hat: null, pet: null, aura: null } });
    // A missing own body falls back to another avatar, but a missing ninja body leaves no ninja
    // look at all.
    expect(looks.ninja?.avatarId ?? null).toBe(ninjaBody);
    if (looks.ninja) expect(looks.ninja.equipment).toEqual({ hat: null, pet: null, aura: null });
  });
});
