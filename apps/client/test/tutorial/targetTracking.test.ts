// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allRectsOf,
  firstMatchingCandidate,
  firstRectOf,
  isShownElement,
  shownRectsOf,
  startFrameLoop,
} from '../../src/tutorial/targetTracking';

/** An element with the box the page would lay it out at; happy-dom lays nothing out. */
function placed(attributes: string, box: [number, number, number, number], style = ''): HTMLElement {
  const element = document.createElement('div');
  // Parsing markup lets a test pass its attributes as one string. The div is only a temporary
  // holder.
  element.innerHTML = `<button ${attributes} style="${style}"></button>`;
  const button = element.firstElementChild as HTMLElement;
  const [left, top, width, height] = box;
  // Replaces the method on this one element, so the code under test reads the chosen box wherever
  // the button is moved later.
  button.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  // Appending moves the button out of the holder and into the page, where selectors can find it.
  document.body.append(button);
  return button;
}

// The tests share one document and one clock, so leftover elements would match the next test's
// selectors and fake timers would carry over.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('reading targets', () => {
  // The zero-sized button comes first in the page but is passed over, as an element without a box
  // cannot be pointed at. An invalid selector makes the DOM query throw; here it must read as no
  // match, null or an empty list.
  it('takes the first element of positive size, and none for an invalid selector', () => {
    placed('data-tutorial="colors"', [0, 0, 0, 0]);
    placed('data-tutorial="colors"', [10, 20, 30, 40]);
    expect(firstRectOf('[data-tutorial="colors"]')).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    expect(firstRectOf('[data-tutorial=')).toBeNull();
    expect(firstRectOf('[data-tutorial="none"]')).toBeNull();
    expect(allRectsOf('button')).toHaveLength(1);
    expect(allRectsOf('::nope')).toEqual([]);
  });

  it('takes no target inside an inert part of the page: under an open screen the hub frame is covered', () => {
    const frame = document.createElement('div');
    frame.setAttribute('inert', '');
    document.body.append(frame);
    // The button was first added to the body; this moves it under the inert frame, so only its
    // ancestor makes it unavailable.
    frame.append(placed('data-tutorial="my-island"', [50, 60, 70, 80]));
    expect(firstRectOf('[data-tutorial="my-island"]')).toBeNull();
    frame.removeAttribute('inert');
    expect(firstRectOf('[data-tutorial="my-island"]')).toEqual({ left: 50, top: 60, width: 70, height: 80 });
  });

  it("asked for an uncovered target, takes none that the page lays something over; the guide's own layer does not count", () => {
    const tile = placed('data-tutorial="my-island"', [50, 60, 70, 80]);
    const screen = document.createElement('section');
    const guide = document.createElement('div');
    guide.className = 'tut-overlay';
    const ring = document.createElement('div');
    guide.append(ring);
    document.body.append(screen, guide);
    const over = { current: [] as Element[] };
    // Stands in for the page's hit test, which lists the elements under a point from the top down.
    // Reading over.current at call time lets the loop swap stacks without a new mock.
    document.elementsFromPoint = vi.fn(() => over.current);
    const tileRect = { left: 50, top: 60, width: 70, height: 80 };
    try {
      // The ring belongs to the tut-overlay layer and is skipped, so the next element decides: the
      // screen hides the tile, while the tile above the screen is free. An ancestor on top, here
      // the body, does not count as a cover, and neither does an empty stack.
      for (const [stack, expected] of [
        [[ring, screen, tile], null],
        [[ring, tile, screen], tileRect],
        [[tile.parentElement ?? document.body], tileRect],
        [[], tileRect],
      ] as const) {
        over.current = [...stack];
        expect(firstRectOf('[data-tutorial="my-island"]', true)).toEqual(expected);
      }
      // The screen now covers the tile, yet the last call still returns its box: the cover test
      // runs only when the second argument asks for it.
      over.current = [screen];
      // The point tested is the middle of the tile: 50 + 70 / 2 = 85 and 60 + 80 / 2 = 100.
      expect(document.elementsFromPoint).toHaveBeenLastCalledWith(85, 100);
      expect(firstRectOf('[data-tutorial="my-island"]')).toEqual(tileRect);
    } finally {
      // The mock was set directly on the document, which clearing the body does not undo, so it is
      // removed even if an assertion fails.
      Reflect.deleteProperty(document, 'elementsFromPoint');
    }
  });

  it('finds the first candidate in order that is on screen', () => {
    placed('data-hud-control="menu"', [5, 5, 24, 24]);
    // The index counts positions in the list as given, including the absent and invalid selectors
    // before the match, so it can be used to look up the matching step.
    expect(firstMatchingCandidate(['[data-hud-control="exit"]', '((', '[data-hud-control="menu"]'])).toEqual({
      index: 2,
      rect: { left: 5, top: 5, width: 24, height: 24 },
    });
    expect(firstMatchingCandidate(['[data-hud-control="exit"]'])).toBeNull();
  });

  // All three have the same box, so only the style can tell them apart. A selector without matches
  // adds nothing to the list.
  it('counts hidden and transparent elements out of the obstacles', () => {
    const shown = placed('class="bar"', [0, 0, 50, 20]);
    const hidden = placed('class="bar"', [0, 0, 50, 20], 'visibility: hidden');
    const clear = placed('class="bar"', [0, 0, 50, 20], 'opacity: 0');
    expect([shown, hidden, clear].map(isShownElement)).toEqual([true, false, false]);
    expect(shownRectsOf(['.bar', '.none'])).toHaveLength(1);
  });
});

describe('startFrameLoop', () => {
  it('steps on a 16 ms timer without animation frames, and stops for good', () => {
    vi.useFakeTimers();
    // Without animation frames the loop falls back to a timer, which the fake clock can drive.
    // Both must be in place before the loop starts.
    vi.stubGlobal('requestAnimationFrame', undefined);
    // Asks for the next frame at once on each call, so the loop keeps going until it is stopped.
    const step = vi.fn((next: () => void) => next());
    const stop = startFrameLoop(step);
    // The first step also waits a full interval: nothing has run at 15 ms, and by 48 ms the steps
    // at 16, 32 and 48 have.
    vi.advanceTimersByTime(15);
    expect(step).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(33);
    expect(step).toHaveBeenCalledTimes(3);
    // The last step already asked for another frame, so stopping has to cancel that pending one as
    // well.
    stop();
    vi.advanceTimersByTime(100);
    expect(step).toHaveBeenCalledTimes(3);
    vi.unstubAllGlobals();
  });

  it('a step that does not ask for the next frame ends the loop', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    // This mock never calls the function it is given, so no second frame is scheduled, although
    // 200 ms would have room for twelve.
    const step = vi.fn();
    startFrameLoop(step);
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
    // Restoring real timers after each test does not bring back the stubbed global, so it is
    // undone here.
    vi.unstubAllGlobals();
  });
});
