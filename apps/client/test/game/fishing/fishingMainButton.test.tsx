// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FishingButton, FishingMainButton } from '../../../src/game/fishing/FishingMainButton';

// The stubbed matchMedia is a global, so it must be removed here or the reduced-motion answer of
// one case would reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const noop = () => {};
/**
 * A button in the middle of a bite: hook mode with a 900 ms ring, the figure the first duration
 * row expects back.
 */
const fishing: FishingButton = {
  view: { mode: 'hook', offPier: false, inert: false, ring: { startedAt: 1000, durationMs: 900 } },
  labels: { cast: 'PESCAR', reel: 'RECOGER', hook: '¡TIRA!', giveUp: 'Soltar' },
  onPress: noop,
  onCoconut: noop,
};

describe('the fishing button’s hook ring', () => {
  it.each([
    ['drains over the hook window', false, '900ms'],
    ['drains over 2.5 s under reduced motion', true, '2500ms'],
  ])('%s', (_, reduced, duration) => {
    // Must be in place before the render. It matches only queries that mention 'reduce', so other
    // media queries keep answering no in both rows.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
      media: query,
      addEventListener: noop,
      removeEventListener: noop,
    }));
    const { container } = render(
      <FishingMainButton fishing={fishing} coconutLabel="Coco" coconutArt="/coco.png" disabled={false} />,
    );
    const ring = container.querySelector<HTMLElement>('[data-hud-part="fishing-ring"]');
    expect(ring?.style.animationDuration).toBe(duration);
  });
});

describe('the fishing buttons while the room’s controls are locked', () => {
  it.each([
    ['answer presses while the room is live', false, 1],
    ['ignore presses while the controls are locked', true, 0],
  ])('%s', (_, disabled, presses) => {
    const pressed = vi.fn();
    const { container } = render(
      <FishingMainButton
        fishing={{ ...fishing, onPress: pressed, onCoconut: pressed }}
        coconutLabel="Coco"
        coconutArt="/coco.png"
        disabled={disabled}
      />,
    );
    // Both handlers are the same spy, so one press on each control adds up to two calls while live
    // and none while locked.
    for (const control of ['glove', 'coconut']) {
      const button = container.querySelector<HTMLButtonElement>(`[data-hud-control="${control}"]`)!;
      // The event has to bubble, because React listens at the root container and not on the button
      // itself.
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, isPrimary: true }));
      expect(button.disabled, control).toBe(disabled);
    }
    expect(pressed).toHaveBeenCalledTimes(presses * 2);
  });
});
