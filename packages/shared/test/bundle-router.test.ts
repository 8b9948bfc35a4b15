import { describe, expect, it } from 'vitest';
import { bundleRouter, musicBundleId } from '../src/catalogues/bundle-router';

describe('bundleRouter', () => {
  it.each([
    ['/assets/game/avatars/rasta/layers/rasta.layers.manifest.json', 'avatar-rasta', 'core'],
    ['/assets/game/scene/sky.webp', 'scene', 'core'],
    ['/assets/game/ficha/token.webp', 'scene', 'core'],
    ['/assets/rooms/rezivar/background.png', 'rooms', 'core'],
    ['/assets/game/common/actor-shadow.svg', 'rooms', 'core'],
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
  ])('%s belongs to %s', (path, id, tier) => {
    expect(bundleRouter(path)).toEqual({ id, tier });
  });

  it.each([
    '/assets/game/avatars/rasta',
    '/assets/game/fishing/fish/a/b.webp',
    '/assets/music/a/b/c.ogg',
    '/assets/game/accessories/hat/zerber/',
    '/assets/audio/click.ogg',
    '/assets/ui/logo.png',
  ])('%s belongs to no bundle', (path) => {
    expect(bundleRouter(path)).toBeUndefined();
  });

  it('names the music bundle the room asks for', () => {
    expect(musicBundleId('pesca-laguna')).toBe('music-pesca-laguna');
  });
});
