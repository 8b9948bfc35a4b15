// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HubRail } from '../../src/lobby/hub/frame/HubRail';
import { useHubOpenSounds } from '../../src/lobby/hub/useHubOpenSounds';
import { type HubPopup, hubPopupSoundKey } from '../../src/lobby/rules/hubTables';
import { clickSounds } from '../support/clickSounds';

// The hub sounds a destination or a popup as it opens, once: the tap that opened it does not click too.

afterEach(cleanup);

/**
 * A small hub with just the parts that matter: a rail tile sets the destination, and the sound
 * hook watches it together with the popups. The popups come in as a prop, so a test changes them
 * by rendering again.
 */
function Hub({ popups }: { popups: ReadonlySet<HubPopup> }) {
  const [destination, setDestination] = useState<string | null>(null);
  useHubOpenSounds(destination, popups);
  return <HubRail badges={{}} onOpen={setDestination} />;
}

describe('the hub open sounds', () => {
  it('sounds each destination a rail tile opens once, with no tap click besides', () => {
    // Listening starts before the render, so a sound made while mounting would be caught too. It
    // is stopped in the finally block even when a check fails.
    const sounds = clickSounds();
    const view = render(<Hub popups={new Set()} />);
    try {
      // The list of sounds grows over the loop: one after mail, two after news. A tap click on top
      // of either would make it longer than expected.
      for (const [tile, heard] of [
        ['mail', ['ui.open']],
        ['news', ['ui.open', 'ui.open']],
      ] as const) {
        fireEvent.click(view.container.querySelector(`[data-rail="${tile}"]`)!);
        expect(sounds.heard()).toEqual(heard);
      }
    } finally {
      sounds.stop();
    }
  });

  it('sounds the first popup up, and the next one when it is left alone', () => {
    const sounds = clickSounds();
    const both = new Set<HubPopup>(['friend-picker', 'link-prompt']);
    const view = render(<Hub popups={both} />);
    try {
      expect(sounds.heard()).toEqual(['ui.open']);
      // A new set with the same members must stay silent, so the sound has to depend on which
      // popup is up and not on the identity of the set.
      view.rerender(<Hub popups={new Set<HubPopup>(['friend-picker', 'link-prompt'])} />);
      expect(sounds.heard()).toEqual(['ui.open']);
      // With the friend picker gone the link prompt becomes the first popup, which counts as a new
      // opening.
      view.rerender(<Hub popups={new Set<HubPopup>(['link-prompt'])} />);
      expect(sounds.heard()).toEqual(['ui.open', 'ui.open']);
    } finally {
      sounds.stop();
    }
  });

  // The order in which popups are listed does not decide: the friend picker wins although the link
  // prompt is named first. A story summary alone has no key, just like an empty set.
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
