// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kindArt } from '../../src/design/artPaths';
import { CosmeticCardArt, CosmeticPreview } from '../../src/item-preview/CosmeticPreview';
import { ItemImage } from '../../src/item-preview/ItemImage';
import { ItemPreviewStack } from '../../src/item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../../src/item-preview/ItemPreviewPopup';

// The observer stubbed in one test below would otherwise stay in place for the tests after it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const action = (id: string, tone: string, disabled = false): ItemPreviewAction => ({
  id,
  label: id,
  tone,
  disabled,
  onPress: vi.fn(),
});

/**
 * The props are spread last, so a case can replace any default. The popup shares its tree with
 * another button, which shows that focus goes into the dialog and not to the first button in the
 * document.
 */
function popup(props: Partial<Parameters<typeof ItemPreviewPopup>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(
    <div>
      <button type="button" data-opener>
        open
      </button>
      <ItemPreviewPopup
        title="Gorro"
        kindIcon="hats"
        art={<span />}
        actions={[]}
        onClose={onClose}
        {...props}
      />
    </div>,
  );
  return { ...view, onClose };
}

describe('the item preview popup', () => {
  // The order of choice is the first enabled primary action, then the first enabled one of any
  // tone, then the close button. A disabled button can't take the focus, so it is never the
  // target.
  it.each([
    ['the first enabled primary action', [action('a', 'secondary'), action('b', 'primary')], 'b'],
    [
      'a disabled primary gives way to the first enabled',
      [action('a', 'primary', true), action('b', 'secondary')],
      'b',
    ],
    [
      'all disabled: the close button',
      [action('a', 'primary', true), action('b', 'secondary', true)],
      'close',
    ],
    ['no actions: the close button', [], 'close'],
  ])('focuses %s', (_name, actions, target) => {
    const { container } = popup({ actions });
    const focused = document.activeElement as HTMLElement;
    if (target === 'close') expect(focused.classList.contains('zb-close')).toBe(true);
    else expect(focused.dataset.action).toBe(target);
    // With no actions their container is left out altogether, not rendered empty.
    expect(container.querySelector('[data-part="actions"]') !== null).toBe(actions.length > 0);
  });

  it('gives the focus back to the opener when it goes', () => {
    // The opener is made outside React, so unmounting the popup does not remove it. For the same
    // reason cleanup would leave it behind, and the test removes it itself.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { unmount } = popup({ actions: [action('buy', 'primary')] });
    // Proves the focus did move; without this the check after unmounting would pass even if the
    // popup never touched it.
    expect(document.activeElement).not.toBe(opener);
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Escape with closeOnEscape %s closes %i times', (closeOnEscape, times) => {
    const { onClose } = popup({ closeOnEscape });
    // The key is sent to the document and not to the dialog, so Escape has to work wherever the
    // focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(times);
  });

  it('closes on a press of the scrim, never on one inside the dialog', () => {
    const { container, onClose } = popup({ description: 'x' });
    // Clicks bubble, so one on the description passes through the dialog's ancestors too. None of
    // them may take it for a press of the scrim.
    fireEvent.click(container.querySelector('[data-part="description"]') as Element);
    fireEvent.click(container.querySelector('.item-preview') as Element);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.item-preview__scrim') as Element);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in compact form closes on a tap of the scrim but not on a drag', () => {
    const { container, onClose } = popup({ variant: 'compact' });
    const scrim = container.querySelector('.item-preview__scrim') as Element;
    // The compact form is driven by pointer events, with no click sent. A release 40 px from the
    // press counts as a drag.
    fireEvent.pointerDown(scrim, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(scrim, { pointerId: 1, clientX: 40, clientY: 0 });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(scrim, { pointerId: 2, button: 0, clientX: 0, clientY: 0 });
    // A finger seldom lifts exactly where it landed: 2 px across and 1 px down still count as a
    // tap.
    fireEvent.pointerUp(scrim, { pointerId: 2, clientX: 2, clientY: 1 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows its text block only with a description or status, and the kind icon unless null', () => {
    const bare = popup({ kindIcon: null });
    expect(bare.container.querySelector('[data-part="text"]')).toBeNull();
    expect(bare.container.querySelector('[data-part="kind-icon"]')).toBeNull();
    // Takes the first popup away before the second is rendered, so two dialogs are never open
    // together.
    cleanup();
    const told = popup({ status: 'Tuyo', kindLabel: 'GORRO' });
    // A status alone is enough to bring up the text block, and the description part stays out of
    // it.
    expect(told.container.querySelector('[data-part="status"]')?.textContent).toBe('Tuyo');
    expect(told.container.querySelector('[data-part="description"]')).toBeNull();
    expect(told.container.querySelector('[data-part="kind-icon"]')?.getAttribute('alt')).toBe('GORRO');
  });
});

describe('preview art', () => {
  // A need of 0 gives an empty bar instead of a division by zero, 7 of 5 is capped at 100 %, and 1
  // of 3 is rounded to a whole 33 %.
  it.each([
    [0, 5, '0%'],
    [3, 0, '0%'],
    [7, 5, '100%'],
    [1, 3, '33%'],
  ])('a stack with %i of %i fills %s', (have, need, width) => {
    const { container } = render(<ItemPreviewStack image={<span />} progress={{ have, need, label: 'x' }} />);
    expect((container.querySelector('.item-preview__bar-fill') as HTMLElement).style.width).toBe(width);
  });

  it('restarts a strip on a new replay value, even while it plays', () => {
    const strip = { url: '/s.webp', frames: 6, fps: 8, frameSize: 256 };
    const { container, rerender } = render(<CosmeticPreview label="e" art={null} strip={strip} replay={1} />);
    const first = container.querySelector('.cos-strip');
    rerender(<CosmeticPreview label="e" art={null} strip={strip} replay={1} />);
    // The node's identity is what is compared: a CSS animation starts over on a new element, so an
    // ordinary render must keep the old one and a new replay value must replace it.
    expect(container.querySelector('.cos-strip')).toBe(first);
    rerender(<CosmeticPreview label="e" art={null} strip={strip} replay={2} />);
    expect(container.querySelector('.cos-strip')).not.toBe(first);
    const sheet = container.querySelector('.cos-strip__sheet') as HTMLElement;
    // Six frames side by side make the sheet six times as wide as its window, and six steps show
    // them one at a time without sliding.
    expect(sheet.style.animationTimingFunction).toBe('steps(6, jump-end)');
    expect(sheet.style.width).toBe('600%');
  });

  it('pauses a card strip scrolled out of view and resumes it when it comes back', () => {
    // Will hold the callback the component hands to its observer, so the test can report
    // visibility by hand.
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    const disconnect = vi.fn();
    // Has to be in place before the render, since the component creates its observer once mounted.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const strip = { url: '/s.webp', frames: 6, fps: 8, frameSize: 128 };
    const { container, unmount } = render(<CosmeticCardArt label="t" strip={strip} />);
    const card = () => container.querySelector('.cos-card-art') as HTMLElement;
    const state = () =>
      (container.querySelector('.cos-strip__sheet') as HTMLElement).style.animationPlayState;
    // The strip plays before the observer has reported anything.
    expect(card().dataset.playing).toBe('true');
    // An observer can deliver several changes at once, oldest first. The last entry is the current
    // state, so seen and then unseen must pause the strip.
    act(() => report([{ isIntersecting: true }, { isIntersecting: false }]));
    expect([card().dataset.playing, state()]).toEqual(['false', 'paused']);
    act(() => report([{ isIntersecting: true }]));
    expect([card().dataset.playing, state()]).toEqual(['true', 'running']);
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });

  it("shows an item's kind art once its own art fails, and tries a new item's own art first", () => {
    const first = {
      category: 'boosts',
      icon: '/assets/items/a.webp',
      targetShopItemId: null,
      targetKind: null,
    };
    const { container, rerender } = render(<ItemImage item={first} />);
    const img = () => container.querySelector('img') as HTMLImageElement;
    // No picture is loaded here, so the failure is sent to the image by hand.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(kindArt('boosts'));
    // The same component instance gets the new item, so the failure noted for the first icon must
    // not carry over to the second.
    rerender(<ItemImage item={{ ...first, icon: '/assets/items/b.webp' }} />);
    expect(img().getAttribute('src')).toBe('/assets/items/b.webp');
  });
});
