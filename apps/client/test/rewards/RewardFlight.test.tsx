// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RewardFlightProvider,
  type RewardFlightValue,
  useRewardFlight,
} from '../../src/rewards/RewardFlight';
import { findRewardTarget } from '../../src/rewards/rewardFlightPlan';

/**
 * The test DOM does no layout, so positions are set by hand. The centre lies half of `size` in
 * from the corner: left 90 and top 490 give (100, 500).
 */
const place = (element: Element, left: number, top: number, size = 20) => {
  element.getBoundingClientRect = () =>
    ({
      left,
      top,
      width: size,
      height: size,
      right: left + size,
      bottom: top + size,
      x: left,
      y: top,
    }) as DOMRect;
};

/**
 * Holds the context value that `Grab` reads on each render, so tests can start flights from
 * outside React. The no-op only fills the time before the first mount.
 */
let flight: RewardFlightValue = { zod: () => {} };
function Grab() {
  flight = useRewardFlight();
  return null;
}

// The engine loads beside the entry: every flight waits for it.
const settle = () =>
  act(async () => {
    await vi.dynamicImportSettled();
  });

/**
 * Starts a flight and waits for the engine, so the icons can be queried as soon as this resolves.
 */
const fly = async (batches: Parameters<RewardFlightValue['zod']>[0]) => {
  act(() => flight.zod(batches));
  await settle();
};

/**
 * One counter serves both gold and diamonds, while no counter names xp. Boxes are placed after the
 * render because the elements must exist first; the button's centre becomes (100, 500) and the
 * wallet's (300, 20).
 */
async function mount() {
  const view = render(
    <RewardFlightProvider>
      <button type="button" data-reward-origin="" data-testid="claim">
        claim
      </button>
      <span data-reward-target="gold diamonds" data-testid="wallet" />
      <Grab />
    </RewardFlightProvider>,
  );
  place(view.getByTestId('claim'), 90, 490);
  place(view.getByTestId('wallet'), 290, 10);
  await settle();
  return view;
}

const iconStarts = () =>
  [...document.querySelectorAll<HTMLElement>('.reward-flight__x')].map((icon) => [
    icon.style.left,
    icon.style.top,
  ]);

// A null from `elementFromPoint` does not count as being covered, so the wallet stays a valid
// target in the flights below.
beforeEach(() => {
  vi.useFakeTimers();
  document.elementFromPoint = () => null;
});
// Unmounting comes first, so timers started on the fake clock are cleared while that clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the reward flight', () => {
  it('starts from the pressed claim button, pulses the counter on landing and clears itself', async () => {
    const view = await mount();
    // The press is what sets the origin; `zod` itself is given only targets and amounts.
    fireEvent.pointerDown(view.getByTestId('claim'));
    await fly([{ target: 'gold', amount: 50 }]);
    // An amount of 50 flies two icons, spread 7px to each side of the button's centre at x = 100.
    expect(iconStarts()).toEqual([
      ['93px', '500px'],
      ['107px', '500px'],
    ]);
    expect(document.querySelector('.reward-flight__pop')?.textContent).toBe('+50');
    const wallet = view.getByTestId('wallet');
    // The second icon leaves after 70 ms and flies for 650, so the counter is hit at 720 and not a
    // millisecond earlier.
    act(() => vi.advanceTimersByTime(719));
    expect(wallet.hasAttribute('data-reward-hit')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(wallet.hasAttribute('data-reward-hit')).toBe(true);
    act(() => vi.advanceTimersByTime(480));
    expect(wallet.hasAttribute('data-reward-hit')).toBe(false);
    // The label lasts 1100 ms from the hit at 720, so the flight ends at 1820. The clock already
    // stands at 719 + 1 + 480 = 1200; this moves it 50 ms past that end.
    act(() => vi.advanceTimersByTime(720 + 1100 + 50 - 1200));
    expect(document.querySelector('.reward-flight')).toBeNull();
  });

  it('forgets a press older than 15 s and starts from the middle of the window', async () => {
    const view = await mount();
    fireEvent.pointerDown(view.getByTestId('claim'));
    act(() => vi.advanceTimersByTime(16_000));
    await fly([{ target: 'diamonds', amount: 3 }]);
    // Three diamonds fly a single icon, which has no sideways spread and so starts at the exact
    // centre.
    expect(iconStarts()).toEqual([[`${window.innerWidth / 2}px`, `${window.innerHeight / 2}px`]]);
  });

  it('draws nothing for a claim that paid nothing, and nothing after the provider is gone', async () => {
    const view = await mount();
    // Neither batch can land: the gold amount is 0, and no counter on the page names xp.
    act(() =>
      flight.zod([
        { target: 'gold', amount: 0 },
        { target: 'xp', amount: 9 },
      ]),
    );
    expect(document.querySelector('.reward-flight')).toBeNull();
    await fly([{ target: 'gold', amount: 9 }]);
    const wallet = view.getByTestId('wallet');
    view.unmount();
    // Far beyond the hit at 650 ms, so a timer that outlived the provider would have marked the
    // wallet kept from before the unmount.
    act(() => vi.advanceTimersByTime(5000));
    expect(wallet.hasAttribute('data-reward-hit')).toBe(false);
  });

  it('lands on the last counter that shows, passing over one covered at its centre', () => {
    document.body.innerHTML =
      '<span id="a" data-reward-target="gold"></span><span id="b" data-reward-target="xp gold"></span><div id="modal"></div><span id="c" data-reward-target="gold" style="visibility: hidden"></span>';
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
    // All three share one box, so only what `elementFromPoint` reports and the hidden style tell
    // them apart.
    for (const element of [a!, b!, c!]) place(element, 10, 10);
    const modal = document.getElementById('modal')!;
    document.elementFromPoint = () => modal;
    b!.style.pointerEvents = 'auto';
    expect(findRewardTarget('gold')).toBeNull();
    // With `a` on top, the later `b` is covered and `c` is hidden, so the search falls back to
    // `a`.
    document.elementFromPoint = (x) => (x > 0 ? a! : null);
    expect(findRewardTarget('gold')?.id).toBe('a');
    document.elementFromPoint = () => b!;
    expect(findRewardTarget('gold')?.id).toBe('b');
    expect(findRewardTarget('premium')).toBeNull();
  });
});
