// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PanelGrip } from '../../src/design/PanelGrip';
import {
  clampPanelWidth,
  type PanelWidthConfig,
  parseStoredFraction,
  socialPanelConfig,
  widthAfterDrag,
  widthAfterKey,
} from '../../src/design/panelWidth';
import { keyboardLiftOf, useKeyboardPanelLift } from '../../src/design/softKeyboard';
import { usePanelWidth } from '../../src/design/usePanelWidth';

/**
 * The callback supplies the default width, 420 px, which the grip shows until something is stored
 * and returns to after a reset.
 */
const config: PanelWidthConfig = socialPanelConfig(() => 420);
const bounds = { min: 400, max: 900 };

describe('panel width rules', () => {
  // The accepted range includes its lower end: 0.2 is kept while 0.19 is refused. Missing, empty,
  // non-numeric and too large texts give null, not a clamped value.
  it.each([
    [null, null],
    ['', null],
    ['abc', null],
    ['0.19', null],
    ['1.5', null],
    ['0.2', 0.2],
    ['0.5', 0.5],
  ])('a stored %j reads as %s', (text, fraction) => {
    expect(parseStoredFraction(text)).toBe(fraction);
  });

  it('clamps, drags toward the open side and steps with the arrows', () => {
    expect(clampPanelWidth(950.4, bounds)).toBe(900);
    // When the bounds cross, as on a screen too narrow for the panel, the minimum wins: 100 within
    // 400 to 300 gives 400.
    expect(clampPanelWidth(100, { min: 400, max: 300 })).toBe(400);
    // The pointer goes 100 px left. A right panel opens that way and grows from 500 to 600; a left
    // panel shrinks to 400, which is also the lower bound.
    expect(widthAfterDrag('right', bounds, { startWidth: 500, startX: 800, x: 700 })).toBe(600);
    expect(widthAfterDrag('left', bounds, { startWidth: 500, startX: 800, x: 700 })).toBe(400);
    // One arrow press is worth 24 px, and its sign depends on the side: ArrowLeft gives 524 on the
    // right and 476 on the left. Null tells the caller that the key isn't one for resizing.
    expect(widthAfterKey('right', bounds, 500, 'ArrowLeft')).toBe(524);
    expect(widthAfterKey('left', bounds, 500, 'ArrowLeft')).toBe(476);
    expect(widthAfterKey('right', bounds, 500, 'Enter')).toBeNull();
  });

  it('lifts a focused field to 8 pixels above the keyboard', () => {
    // With a keyboard of 300 in a height of 800, the visible part ends at 500. A field bottom at
    // 700 needs 700 + 8 - 500 = 208, and a pan of 40 already covers part of that, leaving 168. At
    // 491.6 the 8 px gap just fits, so the lift is 0, never negative.
    const cases: [fieldBottom: number, pan: number, viewportHeight: number, inset: number, lift: number][] = [
      [700, 0, 800, 0, 0],
      [700, 0, 800, 300, 208],
      [700, 40, 800, 300, 168],
      [491.6, 0, 800, 300, 0],
      [300, 0, 800, 300, 0],
    ];
    for (const [fieldBottom, pan, height, inset, lift] of cases)
      expect(keyboardLiftOf(fieldBottom, pan, height, inset)).toBe(lift);
  });

  it('takes its lift off every keyboard panel when the lift goes away', () => {
    // The panel is marked and attached before the hook mounts, so that the hook finds it when it
    // first writes the lift.
    const panel = document.createElement('section');
    panel.setAttribute('data-keyboard-panel', '');
    document.body.append(panel);
    const lift = renderHook(() => useKeyboardPanelLift());
    expect(panel.style.getPropertyValue('--zb-keyboard-lift')).toBe('0px');
    lift.unmount();
    // An empty string means the property was removed, which differs from the '0px' written while
    // the hook is mounted without a keyboard.
    expect(panel.style.getPropertyValue('--zb-keyboard-lift')).toBe('');
    panel.remove();
  });
});

/**
 * Joins the hook to the grip as a screen would, and mirrors the width state into data attributes
 * that the cases can read back.
 */
function Harness() {
  const panel = usePanelWidth(config);
  return (
    <>
      <output data-width={panel.width} data-customised={String(panel.customised)} />
      <PanelGrip panel={panel} dataPart="grip" />
    </>
  );
}

describe('the panel grip', () => {
  // Widths are stored as a share of the screen, so the pixel figures below hold only with empty
  // storage and a window of 1200. The property stays configurable because a later case defines it
  // again.
  beforeEach(() => {
    localStorage.clear();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1200 });
  });
  afterEach(cleanup);

  const state = (container: HTMLElement) => {
    const output = container.querySelector('output') as HTMLElement;
    return { width: Number(output.dataset.width), customised: output.dataset.customised === 'true' };
  };

  it('a drag stores the width as a share of the screen; two quick taps bring the default back', () => {
    const { container, getByRole } = render(<Harness />);
    const grip = getByRole('separator');
    expect(state(container)).toEqual({ width: 420, customised: false });
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 800, pointerType: 'touch' });
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: 700, pointerType: 'touch' });
    // The release position counts, not just the last move: 800 to 680 adds 120 to 420, giving 540,
    // and 540 / 1200 is stored as 0.45.
    fireEvent.pointerUp(grip, { pointerId: 1, clientX: 680, pointerType: 'touch' });
    expect(state(container)).toEqual({ width: 540, customised: true });
    expect(localStorage.getItem('zerbalo.social.panel-width')).toBe('0.45');

    // A travel of 5 px is still a tap, so neither round leaves a dragged width behind. The second
    // tap resets the panel and removes the stored share instead of storing the default.
    for (const at of [1000, 1200]) {
      fireEvent.pointerDown(grip, { pointerId: 2, clientX: 800, pointerType: 'touch', timeStamp: at });
      fireEvent.pointerMove(grip, { pointerId: 2, clientX: 795, pointerType: 'touch' });
      fireEvent.pointerUp(grip, { pointerId: 2, clientX: 795, pointerType: 'touch', timeStamp: at });
    }
    expect(state(container)).toEqual({ width: 420, customised: false });
    expect(localStorage.getItem('zerbalo.social.panel-width')).toBeNull();

    fireEvent.keyDown(grip, { key: 'ArrowLeft' });
    expect(state(container).width).toBe(444);
  });

  // The room's chat dock and friends panel follow the page's direction; the hub's social panel does not.
  it.each([
    ['a mirroring left panel on a right-to-left page', { side: 'left', mirrors: true }, 'rtl', 'right', 600],
    ['a mirroring left panel on a left-to-right page', { side: 'left', mirrors: true }, 'ltr', 'left', 400],
    ['a panel that keeps its side on a right-to-left page', { side: 'right' }, 'rtl', 'right', 600],
  ] as const)('%s stands on its %s and widens as it is dragged', (_case, side, dir, stands, after) => {
    document.documentElement.dir = dir;
    const { result } = renderHook(() => usePanelWidth({ ...config, ...side }));
    // The direction is put back before the assertions, so a failing one can't leave a
    // right-to-left page to later cases.
    document.documentElement.dir = '';
    expect(result.current.side).toBe(stands);
    // Dragged 100 px to the left from 500 px wide.
    expect(result.current.afterDrag({ startWidth: 500, startX: 800, x: 700 })).toBe(after);
  });

  it('a stored width follows the screen size', () => {
    // The share has to be in storage before the hook mounts; 0.5 of 1200 then gives 600.
    localStorage.setItem('zerbalo.social.panel-width', '0.5');
    const { result } = renderHook(() => usePanelWidth(config));
    expect(result.current.width).toBe(600);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    // Redefining innerWidth fires no event by itself, so resize is sent by hand, inside act so
    // that the new width is rendered before it is read.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.width).toBe(500);
  });
});
