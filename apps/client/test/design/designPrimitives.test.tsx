// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { placePopover } from '../../src/design/placePopover';
import { pressHandlers } from '../../src/design/pressHandlers';
import { badgeText, barFraction, DesignArt } from '../../src/design/primitives';
import { logger } from '../../src/services/logger/logger';

const bounds = { left: 0, right: 400, top: 0, bottom: 800 };

describe('design primitives', () => {
  // Above the maximum the badge shows the maximum with a plus, so 4 of 3 reads `+3`, while exactly
  // 3 stays `3`. A count of 0 gives null, meaning no badge.
  it.each([
    [0, undefined, null],
    [4, 3, '+3'],
    [3, 3, '3'],
    [12, 9, '+9'],
  ])('badge of %d with max %s shows %s', (count, max, text) => {
    expect(badgeText(count, max)).toBe(text);
  });

  // Results are held between 0 and 1, and NaN, as from 0 / 0, counts as empty.
  it.each([
    [1.7, 1],
    [Number.NaN, 0],
    [0.333, 0.333],
    [-1, 0],
  ])('bar fill %d is %d', (fill, fraction) => {
    expect(barFraction(fill)).toBe(fraction);
  });

  // Below: 140 + gap 8 = 148. Near the bottom 740 + 8 + 200 passes 800, so it goes above, at 700 -
  // 8 - 200 = 492. At the left edge centring would give 2 - 100 = -98, raised to the margin 8; the
  // arrow would then sit at 2 - 8 = -6 and is raised to 12.
  it.each([
    ['below with room', { left: 100, right: 140, top: 100, bottom: 140 }, { placement: 'below', top: 148 }],
    [
      'above near the bottom',
      { left: 100, right: 140, top: 700, bottom: 740 },
      { placement: 'above', top: 492 },
    ],
    [
      'pinned left, arrow at its minimum',
      { left: 0, right: 4, top: 100, bottom: 140 },
      { left: 8, arrow: 12 },
    ],
  ])('popover %s', (_name, anchor, expected) => {
    expect(
      placePopover({ anchor, size: { width: 200, height: 200 }, bounds, gap: 8, margin: 8 }),
    ).toMatchObject(expected);
  });

  it('a popover wider than the bounds is pinned to the left margin; with no room it takes the larger side', () => {
    // A height of 600 fits neither above (300) nor below (800 - 320 = 480), so the larger side
    // wins.
    const wide = placePopover({
      anchor: { left: 10, right: 20, top: 300, bottom: 320 },
      size: { width: 900, height: 600 },
      bounds,
      gap: 8,
      margin: 8,
    });
    expect(wide.left).toBe(8);
    expect(wide.placement).toBe('below');
  });

  it('an artwork that fails twice logs once; a new source that fails logs again', () => {
    // The spy lets the calls through; filtering by action name below keeps other warnings out of
    // the count.
    const warn = vi.spyOn(logger, 'warn');
    const view = render(<DesignArt src="/assets/ui/a.webp" size="card" />);
    const img = () => view.container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img());
    fireEvent.error(img());
    expect(warn.mock.calls.filter(([action]) => action === 'ui_art.load_failed')).toHaveLength(1);
    expect(img().style.visibility).toBe('hidden');
    // A new source must undo the hiding, or a good picture would stay invisible after a bad one.
    // It also rearms the log, so the total becomes 2.
    view.rerender(<DesignArt src="/assets/ui/b.webp" size="card" />);
    expect(img().style.visibility).toBe('');
    fireEvent.error(img());
    expect(warn.mock.calls.filter(([action]) => action === 'ui_art.load_failed')).toHaveLength(2);
    warn.mockRestore();
  });

  // In `tap` mode a move of 12 px counts as a drag and cancels the action, while 4 px is
  // tolerated; `press` fires whatever the distance.
  it.each([
    ['tap', 12, 0],
    ['tap', 4, 1],
    ['press', 12, 1],
  ] as const)(
    'mode %s with a %d px move fires %d times; a keyboard click always fires',
    (mode, move, fired) => {
      const action = vi.fn();
      const view = render(
        <button type="button" {...pressHandlers(action, mode)}>
          go
        </button>,
      );
      const button = view.getByText('go');
      fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(button, { button: 0, pointerId: 1, clientX: move, clientY: 0 });
      expect(action).toHaveBeenCalledTimes(fired);
      // Browsers report a click made with the keyboard with `detail` 0. No pointer events come
      // before it, so the click itself has to run the action.
      fireEvent.click(button, { detail: 0 });
      expect(action).toHaveBeenCalledTimes(fired + 1);
      // `getByText` searches the whole body, so a button left over from this row would make the
      // next lookup find two.
      view.unmount();
    },
  );
});
