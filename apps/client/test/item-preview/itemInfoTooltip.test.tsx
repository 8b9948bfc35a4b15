// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useItemInfoTooltip } from '../../src/item-preview/ItemInfoTooltip';

// The tests switch to fake timers; putting the real ones back here also covers a test that fails
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Card({ onTap }: { onTap: () => void }) {
  const { bindCard, tooltip } = useItemInfoTooltip();
  return (
    <>
      <button type="button" data-card {...bindCard({ name: 'Estela', description: 'Deja un rastro' }, onTap)}>
        card
      </button>
      {tooltip}
    </>
  );
}

/**
 * Searches the whole document, so it finds the tooltip wherever it is mounted.
 */
const tip = () => document.querySelector('.item-tip');

describe('a card pressed long or tapped', () => {
  // The columns are the finger's movement in pixels, the time held in ms, whether the tooltip
  // shows, and the taps counted.
  it.each([
    ['a finger held still shows the tooltip and swallows the click after it', 0, 500, true, 0],
    ['a press that moves away before the time shows none, and its click taps', 20, 500, false, 1],
    ['a short tap opens the popup', 0, 100, false, 1],
  ])('%s', (_name, moveBy, holdMs, shown, taps) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { container } = render(<Card onTap={onTap} />);
    const card = container.querySelector('[data-card]') as Element;
    fireEvent.pointerDown(card, { button: 0, pointerType: 'touch', clientX: 10, clientY: 10 });
    // The move comes before the clock advances, so it has to call off the pending tooltip.
    if (moveBy) fireEvent.pointerMove(card, { pointerType: 'touch', clientX: 10 + moveBy, clientY: 10 });
    // The timer sets state; act lets React render it before the tooltip is looked for.
    act(() => vi.advanceTimersByTime(holdMs));
    expect(tip() !== null).toBe(shown);
    if (shown) expect(tip()?.textContent).toBe('EstelaDeja un rastro');
    fireEvent.pointerUp(card, { pointerType: 'touch' });
    expect(tip()).toBeNull();
    // fireEvent sends no click of its own after pointerUp, so the one a browser would send is made
    // here. Detail 1 marks it as a pointer's click.
    fireEvent.click(card, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('ignores a right-button press, and a keyboard activation right after a long press still taps', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { container } = render(<Card onTap={onTap} />);
    const card = container.querySelector('[data-card]') as Element;
    fireEvent.pointerDown(card, { button: 2, pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(600));
    expect(tip()).toBeNull();
    fireEvent.pointerDown(card, { button: 0, pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(card, { pointerType: 'mouse' });
    // A click from the keyboard has detail 0. The long press before it left a click to swallow,
    // and this one must not be taken for it.
    fireEvent.click(card, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
