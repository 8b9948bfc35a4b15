// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureHudUnit, RoomHud } from '../../src/game/hud/RoomHud';
import { Joystick } from '../../src/game/Joystick';

afterEach(cleanup);

describe('RoomHud', () => {
  it('has its six regions and no layer or flag when given nothing', () => {
    const { container } = render(<RoomHud />);
    const root = container.querySelector('.room-hud')!;
    expect(
      [...root.querySelectorAll('[data-hud-region]')].map((r) => r.getAttribute('data-hud-region')),
    ).toEqual(['top-left', 'top-center', 'top-right', 'bottom-left', 'bottom-center', 'bottom-right']);
    expect(root.querySelectorAll('.hud-layer')).toHaveLength(0);
    // The flags must be absent, not set to "false", since a style rule on the bare attribute would
    // match either way.
    expect(root.getAttributeNames().filter((n) => n.startsWith('data-'))).toEqual([]);
  });

  it.each([
    ['panel', 'data-panel-open', 'data-hud-panel-layer'],
    ['dock', 'data-dock-open', 'data-hud-dock-layer'],
    ['overlay', 'data-overlay-open', 'data-hud-overlay'],
    ['decorate', 'data-decorating', 'data-hud-decorate-layer'],
  ] as const)(
    'content in the %s layer sets %s, and taking it away clears it in the same update',
    (input, flag, layer) => {
      // The computed key fills the one prop named by the row and leaves the others unset.
      const { container, rerender } = render(<RoomHud {...{ [input]: <p>content</p> }} />);
      const root = container.querySelector('.room-hud')!;
      expect(root.hasAttribute(flag)).toBe(true);
      expect(root.querySelector(`[${layer}]`)?.textContent).toBe('content');
      rerender(<RoomHud />);
      // rerender has applied the update by the time it returns, so checking without any wait shows
      // that the flag and its layer go together.
      expect(root.hasAttribute(flag)).toBe(false);
      expect(root.querySelector(`[${layer}]`)).toBeNull();
    },
  );

  it('marks a fishing fight without fishing content, and measures a unit of 1 where none resolves', () => {
    const { container } = render(<RoomHud fishingFight bottomCenterAnchor="stage-steps" />);
    // The flag follows the fishingFight prop alone; no fishing layer is given here.
    expect(container.querySelector('.room-hud')?.hasAttribute('data-fishing-fight')).toBe(true);
    expect(container.querySelector('[data-hud-region="bottom-center"]')?.getAttribute('data-anchor')).toBe(
      'stage-steps',
    );
    // The rendered HUD is removed first, so the measurement below finds none in the document and
    // has to use its fallback.
    cleanup();
    expect(measureHudUnit()).toBe(1);
  });
});

describe('Joystick', () => {
  // Renders a joystick with fresh spies and hands back the view, so a test can rerender it with
  // the same spies and read all calls of a gesture in order.
  function stick(disabled = false) {
    const onDirection = vi.fn();
    const onRelease = vi.fn();
    const view = render(<Joystick onDirection={onDirection} onRelease={onRelease} disabled={disabled} />);
    const element = view.container.querySelector('[data-hud-control="joystick"]') as HTMLElement;
    // The test DOM does no layout and would report an empty box. This one is 100 by 100 at the
    // origin, which puts the stick's centre at (50, 50).
    element.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 100,
      height: 100,
      right: 100,
      bottom: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // Replaces the pointer capture calls, as the simulated pointers are not ones a browser is
    // tracking. Reporting the capture as held lets a release go through.
    element.setPointerCapture = () => {};
    element.hasPointerCapture = () => true;
    element.releasePointerCapture = () => {};
    return { element, onDirection, onRelease, view };
  }

  it('reports a direction outside the dead zone, none back in the centre, and the release', () => {
    const { element, onDirection, onRelease } = stick();
    // Two pixels off the centre on each axis lies within the dead zone, so the press starts a
    // gesture without a direction.
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 52, clientY: 52 });
    expect(onDirection).not.toHaveBeenCalled();
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 50, clientY: 95 });
    // A second pointer far to the right must be ignored while the first holds the stick; otherwise
    // RIGHT would appear in the calls below.
    fireEvent.pointerMove(element, { pointerId: 2, clientX: 95, clientY: 50 });
    // Coming back to the centre reports null, which ends the direction but not the gesture, so
    // onRelease is still silent.
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 50, clientY: 50 });
    expect(onDirection.mock.calls).toEqual([['DOWN'], [null]]);
    expect(onRelease).not.toHaveBeenCalled();
    fireEvent.pointerUp(element, { pointerId: 1 });
    expect(onRelease.mock.calls).toEqual([['release']]);
  });

  it('ends a gesture with "cancel" when it becomes disabled, whether or not one runs', () => {
    const { element, onDirection, onRelease, view } = stick();
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 95, clientY: 50 });
    view.rerender(<Joystick onDirection={onDirection} onRelease={onRelease} disabled />);
    // Disabling the stick first clears the direction with null, so the listener is not left with
    // RIGHT after the gesture is gone.
    expect(onDirection.mock.calls).toEqual([['RIGHT'], [null]]);
    expect(onRelease.mock.calls).toEqual([['cancel']]);
    expect(element.getAttribute('aria-disabled')).toBe('true');
  });

  it('ends a held gesture with the reason it is disabled for', () => {
    const { element, onDirection, onRelease, view } = stick();
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 95, clientY: 50 });
    view.rerender(
      <Joystick onDirection={onDirection} onRelease={onRelease} disabled disabledReason="ring-locked" />,
    );
    // The given reason takes the place of "cancel", and the gesture still ends exactly once.
    expect(onRelease.mock.calls).toEqual([['ring-locked']]);
  });
});
