// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clampVolume,
  createAudioSettingsStore,
  parseAudioSettings,
  toggleMute,
} from '../../src/services/audio/audioSettings';
import { createWriteChain } from '../../src/services/storage/writeChain';

describe('parsing', () => {
  // Each field is repaired by itself: 150 becomes 100, -5 becomes 0, 33.6 becomes 34, and text
  // gives that field's default. `1e400` parses to Infinity and takes the default of 50, not the
  // upper limit.
  it.each([
    ['{"effectsVolume":150,"musicVolume":"x"}', { effectsVolume: 100, ambienceVolume: 60, musicVolume: 50 }],
    ['{"ambienceVolume":33.6,"effectsVolume":-5}', { effectsVolume: 0, ambienceVolume: 34, musicVolume: 50 }],
    ['{"musicVolume":1e400}', { effectsVolume: 70, ambienceVolume: 60, musicVolume: 50 }],
    ['not json', { effectsVolume: 70, ambienceVolume: 60, musicVolume: 50 }],
    ['null', { effectsVolume: 70, ambienceVolume: 60, musicVolume: 50 }],
    [null, { effectsVolume: 70, ambienceVolume: 60, musicVolume: 50 }],
  ])('%s reads as %j', (text, settings) => {
    expect(parseAudioSettings(text)).toEqual(settings);
  });

  it('rounds halves upward and falls back on non-numbers', () => {
    // The second argument is the fallback. The string '5' is not converted to a number, so it
    // gives 50.
    expect([clampVolume(2.5), clampVolume(Number.NaN, 60), clampVolume('5', 50)]).toEqual([3, 60, 50]);
  });

  // A volume above 0 goes to 0 and is remembered. From 0 the remembered value returns, or the
  // fallback of 70 when there is none, and in that case nothing is noted as remembered.
  it.each([
    [55, null, 70, { value: 0, remember: 55 }],
    [0, 55, 70, { value: 55, remember: 55 }],
    [0, null, 70, { value: 70, remember: null }],
  ])('toggling %d (remembered %s) gives %j', (volume, remembered, fallback, result) => {
    expect(toggleMute(volume, remembered, fallback)).toEqual(result);
  });
});

describe('store', () => {
  beforeEach(() => {
    // Page storage outlives a test, so without this a new store could load the settings another
    // test wrote.
    localStorage.clear();
  });

  it("keeps the player's value set before the stored one was read, and writes the merge", async () => {
    localStorage.setItem(
      'zerbalo.audio-settings',
      '{"effectsVolume":40,"ambienceVolume":20,"musicVolume":10}',
    );
    const store = createAudioSettingsStore();
    const heard: number[] = [];
    store.subscribe('effectsVolume', (value) => heard.push(value));
    // 70 is already the default, so the subscriber hears nothing, yet the call still marks the
    // field as chosen by the player. On load the stored 40 therefore loses to it, while 20 and 10
    // are taken from storage.
    store.set('effectsVolume', 70);
    expect(heard).toEqual([]);
    await store.load();
    // Writing finishes some time after `load` resolves, so the stored text is polled.
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem('zerbalo.audio-settings') ?? '{}')).toEqual({
        effectsVolume: 70,
        ambienceVolume: 20,
        musicVolume: 10,
      }),
    );
    expect(store.current()).toEqual({ effectsVolume: 70, ambienceVolume: 20, musicVolume: 10 });
  });

  it('mutes and restores through the toggles and writes the latest value last', async () => {
    const store = createAudioSettingsStore();
    store.set('musicVolume', 35);
    // The first toggle remembers 35 and sets 0; the second finds 0 and brings 35 back, not the
    // default of 50.
    store.toggle('musicVolume');
    expect(store.value('musicVolume')).toBe(0);
    store.toggle('musicVolume');
    expect(store.value('musicVolume')).toBe(35);
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem('zerbalo.audio-settings') ?? '{}').musicVolume).toBe(35),
    );
  });
});

describe('write chain', () => {
  it('starts each write after the previous one settled, even when it failed', async () => {
    const chain = createWriteChain();
    const order: string[] = [];
    let releaseFirst: () => void = () => {};
    const first = chain.write(
      () =>
        new Promise<void>((resolve) => {
          releaseFirst = () => {
            order.push('first');
            resolve();
          };
        }),
    );
    const failing = chain.write(async () => {
      order.push('second');
      throw new Error('disk full');
    });
    const third = chain.write(async () => {
      order.push('third');
    });
    // One microtask turn lets the chain start the first write and replace `releaseFirst`. Calling
    // it too early would run the empty function, and `await first` would never finish.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseFirst();
    await first;
    // The failure reaches the caller of that write alone; the chain goes on to the third.
    await expect(failing).rejects.toThrow('disk full');
    await third;
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
