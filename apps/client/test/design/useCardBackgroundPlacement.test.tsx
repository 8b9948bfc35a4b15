// @vitest-environment happy-dom

import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCardBackgroundPlacement } from '../../src/design/useCardBackgroundPlacement';

afterEach(cleanup);

/**
 * The background attribute is left out entirely until a background is given, so a rerender can add
 * it to a card that is already mounted, after the hook's first run.
 */
function Grid({ background }: { background?: string }) {
  const grid = useRef<HTMLUListElement>(null);
  useCardBackgroundPlacement(grid, { card: '.card[data-card-background]', art: '.art', feetFraction: 0.71 });
  return (
    <ul ref={grid}>
      <li className="card" data-testid="card" {...(background ? { 'data-card-background': background } : {})}>
        <img className="art" data-testid="art" alt="" />
      </li>
    </ul>
  );
}

/** Lays a card out as the page would: its width, and where its art stands in it. */
function layOut(card: HTMLElement, art: HTMLElement, artHeight: number) {
  // The test DOM does no layout, so the sizes are set on the elements themselves. They outlast a
  // rerender because React keeps the same nodes.
  Object.defineProperty(card, 'clientWidth', { value: 100, configurable: true });
  card.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 150 });
  art.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 8, width: 80, height: artHeight });
}

/**
 * An empty string means that the card carries no placement.
 */
const placed = (card: HTMLElement) => card.style.getPropertyValue('--card-bg-w');

describe('card background placement', () => {
  it('places a card whose background attribute comes after the first layout at once', async () => {
    const view = render(<Grid />);
    layOut(view.getByTestId('card'), view.getByTestId('art'), 80);
    view.rerender(<Grid background="playa" />);
    // The placement may land after rerender returns, so the value is polled.
    await expect.poll(() => placed(view.getByTestId('card'))).not.toBe('');
  });

  it('takes the variables off a card whose art has no height', async () => {
    const view = render(<Grid />);
    const card = view.getByTestId('card');
    layOut(card, view.getByTestId('art'), 0);
    // Setting the variable by hand first means that the empty result proves a removal, not just
    // that nothing was ever written.
    card.style.setProperty('--card-bg-w', '10px');
    view.rerender(<Grid background="playa" />);
    await expect.poll(() => placed(card)).toBe('');
  });
});
