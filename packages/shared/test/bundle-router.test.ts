/*
 * Checks how an asset path is assigned to a download bundle and tier, which paths get none, and
 * that music bundle names can be formed from a folder alone.
 */
import { describe, expect, it } from 'vitest';
import { bundleRouter, musicBundleId } from '../src/catalogues/bundle-router';

describe('bundleRouter', () => {
  // Several folders share one bundle: scene and ficha go to scene, while rooms, public-rooms and
  // common go to rooms. Accessory ids are built from kind, owner and key. Aura paths have no owner
  // folder, so the router puts shared in its place.
  it.each([
    ['/assets/game/avatars/rasta/layers/rasta.layers.manifest.json', 'avatar-rasta', 'core'],
    ['/assets/game/scene/sky.webp', 'scene', 'core'],
    ['/assets/game/ficha/board.webp', 'scene', 'core'],
    ['/assets/rooms/rezivar/floor.webp', 'rooms', 'core'],
    ['/assets/game/public-rooms/x.webp', 'rooms', 'core'],
    ['/assets/game/common/x.webp', 'rooms', 'core'],
    [
      '/assets/game/accessories/aura/aura_azul/aura_azul.aura.atlas.json',
      'acc-aura-shared-aura_azul',
      'tail',
    ],
    [
      '/assets/game/accessories/hat/zerber/BlueTeam/BlueTeam.hat.atlas.json',
      'acc-hat-zerber-BlueTeam',
      'tail',
    ],
    [
      '/assets/game/accessories/halo/shared/clasico/clasico.accessory.json',
      'acc-halo-shared-clasico',
      'tail',
    ],
    ['/assets/game/accessories/cape/rasta/roja/roja.cape.atlas.json', 'acc-cape-rasta-roja', 'tail'],
    [
      '/assets/game/accessories/pet/shared/chispita-ambar/chispita-ambar.pet.atlas.json',
      'acc-pet-shared-chispita-ambar',
      'tail',
    ],
    ['/assets/game/fishing/fish/x.webp', 'fishing-fish', 'tail'],
    ['/assets/music/pesca-laguna/loop.ogg', 'music-pesca-laguna', 'tail'],
  ])('%s goes to %s (%s)', (path, id, tier) => {
    expect(bundleRouter(path)).toEqual({ id, tier });
  });

  // A path needs a file at the expected depth: a bare avatar folder, or a file nested too deep
  // under fish or music, matches nothing. Paths with .. or its percent-encoded form get no bundle
  // even when their beginning fits.
  it.each([
    '/assets/game/avatars/rasta',
    '/assets/game/fishing/fish/a/b.webp',
    '/assets/music/a/b/c.ogg',
    '/assets/game/accessories/hat/zerber/',
    '/assets/audio/click.ogg',
    '/assets/ui/button.webp',
    '/assets/game/avatars/../x',
    '/assets/game/accessories/hat/../../x/y',
    '/assets/rooms/../../secrets/x',
    '/assets/music/%2e%2e/x.ogg',
  ])('%s belongs to no bundle', (path) => {
    expect(bundleRouter(path)).toBeUndefined();
  });

  it('names music bundles by folder', () => {
    // Must equal the id the router gives for files in that music folder, so a bundle can be
    // requested without a path.
    expect(musicBundleId('pesca-laguna')).toBe('music-pesca-laguna');
  });
});
