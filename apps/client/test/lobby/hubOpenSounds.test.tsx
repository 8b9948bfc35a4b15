// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HubRail } from '../../src/lobby/hub/frame/HubRail';
import { useHubOpenSounds } from '../../src/lobby/hub/useHubOpenSounds';
import { type HubPopup, hubPopupSoundKey } from '../../src/lobby/rules/hubTables';
import { audioEngine, installClickSounds } from '../../src/services/audio/soundServices';

// The hub sounds a destination or a popup as it opens, once: the tap that opened it does not click too.

afterEach(cleanup);

function Hub({ popups }: { popups: ReadonlySet<HubPopup> }) {
  const [destination, setDestination] = useState<string | null>(null);
  useHubOpenSounds(destination, popups);
  return <HubRail badges={{}} onOpen={setDestination} />;
}

function listen() {
  const opens = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
  const clicks: string[] = [];
  const deferred: (() => void)[] = [];
  const remove = installClickSounds(document, {
    play: (id) => clicks.push(id),
    defer: (run) => deferred.push(run),
    preload: () => undefined,
  });
  return {
    clicks,
    opens: () => opens.mock.calls.filter(([id]) => id === 'ui.open').length,
    settle: () => {
      for (const run of deferred.splice(0)) run();
    },
    stop: () => {
      remove();
      opens.mockRestore();
    },
  };
}

describe('the hub open sounds', () => {
  it('sounds each destination a rail tile opens once, with no tap click besides', () => {
    const sounds = listen();
    const view = render(<Hub popups={new Set()} />);
    try {
      for (const [tile, count] of [
        ['mail', 1],
        ['news', 2],
      ] as const) {
        fireEvent.click(view.container.querySelector(`[data-rail="${tile}"]`)!);
        sounds.settle();
        expect(sounds.opens()).toBe(count);
      }
      expect(sounds.clicks).toEqual([]);
    } finally {
      sounds.stop();
    }
  });

  it('sounds the first popup up, and the next one when it is left alone', () => {
    const sounds = listen();
    const both = new Set<HubPopup>(['friend-picker', 'link-prompt']);
    const view = render(<Hub popups={both} />);
    try {
      expect(sounds.opens()).toBe(1);
      view.rerender(<Hub popups={new Set<HubPopup>(['friend-picker', 'link-prompt'])} />);
      expect(sounds.opens()).toBe(1);
      view.rerender(<Hub popups={new Set<HubPopup>(['link-prompt'])} />);
      expect(sounds.opens()).toBe(2);
    } finally {
      sounds.stop();
    }
  });

  it.each<[HubPopup[], string | null]>([
    [[], null],
    [['link-prompt', 'friend-picker'], 'hub:friend-picker'],
    [['download-offer', 'ad-popup'], 'hub:ad-popup'],
    [['story-summary'], null],
    [['event-popup', 'download-offer'], 'hub:event-popup'],
  ])('with %j up the popup sound is %s', (up, key) => {
    expect(hubPopupSoundKey(new Set(up))).toBe(key);
  });
});
