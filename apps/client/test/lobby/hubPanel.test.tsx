// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArt } from '../../src/design/artPaths';
import { BackTile } from '../../src/design/BackTile';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { HubPanel } from '../../src/lobby/hub/HubPanel';
import { clickSounds } from '../support/clickSounds';

// Queries through screen search the whole document, so panels left by an earlier case would be
// found too.
afterEach(cleanup);

// A screen that draws its own header with its back tile stands in the panel alone: one way back.
const ownHeader = <BackTile className="own-back" onPress={() => undefined} />;

describe("a destination's panel", () => {
  // All rows get the same child, so it is the destination that decides whether the panel adds its
  // bar. Ranking is the one listed here that gets it, even over a child with a back tile.
  it.each([
    ['pass', 0],
    ['missions', 0],
    ['event', 0],
    ['mail', 0],
    ['character', 0],
    ['news', 0],
    ['profile', 0],
    ['settings', 0],
    ['ranking', 1],
  ])('for %s draws %d bars of its own over the screen', (destination, bars) => {
    const { container } = render(
      <HubPanel destination={destination} onClose={() => undefined}>
        {ownHeader}
      </HubPanel>,
    );
    expect(container.querySelectorAll('.zl-panel__bar')).toHaveLength(bars);
  });

  // The second value is the name of the region and the third the title in its bar, where undefined
  // means no title is drawn.
  it.each([
    // The diary is named for its guide, not by its tile's short label.
    ['diario', esCatalog.diary.title, esCatalog.diary.title],
    // The news screen draws its own bar, so the panel only names it.
    ['news', esCatalog.lobby.hub.destinationLabels.news, undefined],
  ])('names the %s panel "%s" and titles its bar %s', (destination, name, barTitle) => {
    render(
      <HubPanel destination={destination} onClose={() => undefined}>
        <p>body</p>
      </HubPanel>,
    );
    // The region must exist in both rows or getByRole throws. Without an h2 the optional chain
    // ends in undefined, which is what the news row expects.
    expect(screen.getByRole('region', { name }).querySelector('h2')?.textContent).toBe(barTitle);
  });

  it('shows a destination still to come as the chest picture under the coming-soon title', () => {
    // No children are passed, and the destination is one the panel has no screen for.
    const { container } = render(<HubPanel destination="unknown" onClose={() => undefined} />);
    const empty = container.querySelector('[data-empty="soon"]');
    expect(empty?.querySelector('img')?.getAttribute('src')).toBe(uiArt.chest);
    expect(empty?.textContent).toBe(esCatalog.common.soon);
  });

  it('keeps its bar, and so a way back, while a screen with its own header has nothing to show', () => {
    const onClose = vi.fn();
    // The pass gets no bar when its screen is there, as the table above shows. Here there are no
    // children, so without the panel's own bar the player would have no way to close it.
    render(<HubPanel destination="pass" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps its bar while the friend of an open profile has left the list and the profile draws nothing', () => {
    // The bodyDraws flag tells the panel that the profile shows nothing, so the bar remains for
    // the player to go back with.
    const { container } = render(
      <HubPanel destination="friendProfile" onClose={() => undefined} bodyDraws={false}>
        {null}
      </HubPanel>,
    );
    expect(container.querySelectorAll('.zl-panel__bar button')).toHaveLength(1);
  });

  it('sounds one close for its back, not a tap besides', () => {
    const onClose = vi.fn();
    render(<HubPanel destination="settings" onClose={onClose} />);
    // Listening begins after the render, so the list holds only what the press itself sounds.
    const sounds = clickSounds();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
      // The whole list is compared, so a tap sound before or after the close would fail here.
      expect(sounds.heard()).toEqual(['ui.close']);
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      sounds.stop();
    }
  });
});
