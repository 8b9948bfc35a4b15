import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicPlayer, musicPlaylists } from '../../src/services/audio/musicPlayer';
import { FakeAudioContext, FakeMediaElement } from './support/fakeAudio';

function rig(random = 0.5, resolve: (path: string) => string | null = (path) => path) {
  const context = new FakeAudioContext();
  const elements: FakeMediaElement[] = [];
  const state = { volume: 50, assetsChanged: () => {} };
  const player = new MusicPlayer({
    context,
    bus: context.createGain(),
    volume: () => state.volume,
    canSound: () => true,
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    resolve: (path) => resolve(path),
    random: () => random,
    subscribeAssets: (listener) => {
      state.assetsChanged = listener;
      return () => {};
    },
  });
  return { player, elements, state, context };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('music player', () => {
  it('starts a playlist at a random track, then follows on and wraps', async () => {
    const { player, elements } = rig(0.5);
    player.setPlaylist('lobby');
    await flush();
    expect(player.state().track).toBe('lobby/2');
    for (const expected of ['lobby/3', 'lobby/1']) {
      elements.at(-1)?.emit('ended');
      await flush();
      expect(player.state().track).toBe(expected);
    }
    player.setPlaylist('lobby');
    expect(elements).toHaveLength(3);
  });

  it('revives the fading track when its playlist comes back within the fade', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { player, elements } = rig(0);
    player.setPlaylist('lobby');
    await vi.advanceTimersByTimeAsync(0);
    player.setPlaylist('rooms');
    await vi.advanceTimersByTimeAsync(1000);
    player.setPlaylist('lobby');
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state().track).toBe('lobby/1');
    expect(elements[0]?.paused).toBe(false);
    expect(elements[1]?.src).toBe('');
  });

  it('plays nothing until the content arrives, and skips tracks that fail', async () => {
    let installed = false;
    const { player, elements, state } = rig(0, (path) => (installed ? path : null));
    player.setPlaylist('rooms');
    await flush();
    expect(player.state().track).toBeNull();
    installed = true;
    state.assetsChanged();
    await flush();
    expect(player.state().track).toBe('rooms/1');
    elements.at(-1)?.emit('error');
    await flush();
    expect(player.state().track).toBe('rooms/2');
    elements.at(-1)?.emit('error');
    await flush();
    expect(player.state().track).toBeNull();
  });

  it('plays track after track and playlist after playlist on at most three elements, one source each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { player, elements, context } = rig(0);
    const sources = vi.spyOn(context, 'createMediaElementSource');
    const playing = () => elements.find((element) => element.src !== '' && !element.paused);
    const heard: string[] = [];
    for (const playlist of ['lobby', 'rooms', 'ring', 'lobby', 'cocos', 'ninja', 'lobby']) {
      player.setPlaylist(playlist);
      await vi.advanceTimersByTimeAsync(500);
      // Each track ends while the one before is still fading out.
      for (let track = 0; track < 3; track += 1) {
        heard.push(player.state().track ?? '');
        playing()?.emit('ended');
        await vi.advanceTimersByTimeAsync(10);
      }
    }
    expect(heard).toHaveLength(21);
    expect(heard.every((track) => track !== '')).toBe(true);
    expect(elements.length).toBeLessThanOrEqual(3);
    expect(sources).toHaveBeenCalledTimes(elements.length);
    // The element playing carries the track named, and the others are silent.
    await vi.advanceTimersByTimeAsync(5000);
    expect(elements.filter((element) => element.src !== '')).toHaveLength(1);
    const [playlist, number] = (player.state().track ?? '').split('/');
    expect(playing()?.src).toBe(musicPlaylists[playlist ?? '']?.[Number(number) - 1]);
  });

  it('pauses at volume 0 and resumes with a new fade-in', async () => {
    const { player, elements, state } = rig(0);
    player.setPlaylist('jumper');
    await flush();
    state.volume = 0;
    player.sync();
    expect(elements[0]?.paused).toBe(true);
    state.volume = 40;
    player.sync();
    await flush();
    expect(elements[0]?.paused).toBe(false);
    expect(elements).toHaveLength(1);
  });
});
