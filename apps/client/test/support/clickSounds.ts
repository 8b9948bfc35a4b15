import { vi } from 'vitest';
import { audioEngine, installClickSounds } from '../../src/services/audio/soundServices';

/**
 * Every sound a click makes, as the page's click binding and the code's own cues play them. The binding's
 * deferred tap runs when the sounds are read, so a tap that an open sound replaced never shows.
 */
export function clickSounds() {
  const played = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
  const sounds: string[] = [];
  const deferred: (() => void)[] = [];
  const remove = installClickSounds(document, {
    play: (id) => sounds.push(id),
    defer: (run) => deferred.push(run),
    preload: () => undefined,
  });
  return {
    heard: () => {
      for (const run of deferred.splice(0)) run();
      return [...sounds, ...played.mock.calls.map(([id]) => id)];
    },
    stop: () => {
      remove();
      played.mockRestore();
    },
  };
}
