// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  addedItems,
  audioEngine,
  clickSoundFor,
  createRateLimiter,
  installClickSounds,
  playOpenSound,
  playSoundOnce,
} from '../../src/services/audio/soundServices';

/**
 * Reads the log of the one shared engine, so the count includes plays of the same id by earlier
 * cases in this module.
 */
const played = (id: string) => audioEngine.recent().filter((entry) => entry.id === id).length;

describe('sound helpers', () => {
  it('plays once per key within 400 ms', () => {
    playSoundOnce('mg.win', 'match-1');
    playSoundOnce('mg.win', 'match-1');
    playSoundOnce('mg.win', 'match-2');
    // The second call for match-1 falls inside the window, while match-2 has a window of its own.
    expect(played('mg.win')).toBe(2);
  });

  it('grants a key again once its window passed', () => {
    let now = 0;
    const grant = createRateLimiter(400, () => now);
    expect([grant('a'), grant('a')]).toEqual([true, false]);
    // Exactly 400 ms later is already enough, so the window excludes its end.
    now = 400;
    expect(grant('a')).toBe(true);
  });

  it('lists only the items a previous list lacked', () => {
    // A null previous list means there is no baseline yet, so nothing counts as added.
    expect(addedItems(null, ['a', 'b'])).toEqual([]);
    expect(addedItems(['a'], ['b', 'a', 'c'])).toEqual(['b', 'c']);
  });
});

describe('click sounds', () => {
  document.body.innerHTML = `
    <div data-sound="none"><button id="muted">x</button></div>
    <button id="toggle" data-sound="ui.toggle">x</button>
    <button id="unknown" data-sound="no.such-sound"><span id="inner">x</span></button>
    <button id="disabled" disabled data-sound="ui.toggle">x</button>
    <p id="text" data-sound="ui.toggle">plain</p>
    <div role="tab" id="tab">t</div>
    <a id="link" href="#x">l</a>`;
  const target = (id: string) => document.getElementById(id);

  // The click on inner climbs to its button, whose unknown sound id falls back to ui.tap. A
  // data-sound on the plain paragraph does not make it clickable.
  it.each([
    ['muted', null],
    ['toggle', 'ui.toggle'],
    ['inner', 'ui.tap'],
    ['disabled', null],
    ['text', null],
    ['tab', 'ui.tab'],
    ['link', 'ui.tap'],
  ])('a click on #%s sounds %s', (id, sound) => {
    expect(clickSoundFor(target(id))).toBe(sound);
  });

  it('plays named sounds at once and defers taps, which an open sound silences', () => {
    const play = vi.fn();
    const deferred: (() => void)[] = [];
    const preload = vi.fn();
    // The deferred taps are collected instead of run, so the test can place the open sound between
    // click and tap.
    const remove = installClickSounds(document, { play, defer: (run) => deferred.push(run), preload });
    expect(preload).not.toHaveBeenCalled();
    target('toggle')?.click();
    expect(play).toHaveBeenCalledWith('ui.toggle');
    target('tab')?.click();
    target('link')?.click();
    playOpenSound('settings');
    for (const run of deferred) run();
    expect(play.mock.calls).toEqual([['ui.toggle']]);
    // The open sound silenced only the taps waiting at that moment; a later click is heard again.
    target('tab')?.click();
    deferred.at(-1)?.();
    expect(play.mock.calls.at(-1)).toEqual(['ui.tab']);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload.mock.calls[0]?.[0]).toHaveLength(27);
    // The cases share one document, so listeners left behind would react to the next case's
    // events.
    remove();
  });

  it.each([
    ['pointerdown', new PointerEvent('pointerdown', { bubbles: true })],
    ['keydown', new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' })],
  ])('loads the click sounds at the first gesture, a %s, and only then', (_name, gesture) => {
    const preload = vi.fn();
    const remove = installClickSounds(document, { play: vi.fn(), defer: () => undefined, preload });
    expect(preload).not.toHaveBeenCalled();
    // The paragraph makes no sound, yet a gesture on it is enough to load the sounds.
    target('text')?.dispatchEvent(gesture);
    target('link')?.click();
    expect(preload).toHaveBeenCalledTimes(1);
    remove();
  });
});
