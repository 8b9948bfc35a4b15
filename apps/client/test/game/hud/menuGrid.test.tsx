// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuGrid, type MenuGridProps } from '../../../src/game/hud/topChrome/MenuGrid';
import { buildMenuGridEntries } from '../../../src/game/hud/topChrome/menuGridEntries';
import { esCatalog } from '../../../src/i18n/catalogs/es';

afterEach(cleanup);

/**
 * Built without friends or profile, so the friends tile counts as a sample.
 */
const tiles = buildMenuGridEntries(esCatalog, 'es', { friends: null, profile: null });

/**
 * Surrounds the grid with a menu button and a paragraph to press on, since the closing rule
 * depends on where a press lands outside the grid. Props in extra come last and override the
 * defaults, onClose included.
 */
function renderMenu(extra: Partial<MenuGridProps> = {}) {
  const onClose = vi.fn();
  const view = render(
    <div>
      <button type="button" data-hud-control="menu">
        <span>▦</span>
      </button>
      <p data-testid="room">room</p>
      <MenuGrid tiles={tiles} avatarId={null} onSelect={() => {}} onClose={onClose} {...extra} />
    </div>,
  );
  const at = (selector: string) => view.container.querySelector(selector)!;
  return { ...view, onClose, at };
}

describe('the room menu grid', () => {
  it('closes on a press outside it, never on one inside it or on the menu button that toggles it', () => {
    const { onClose, at, unmount } = renderMenu();
    fireEvent.pointerDown(at('[data-tile="shop"]'));
    // The press lands on a span inside the button, so the exception has to hold for the button's
    // descendants too. If this press closed the grid, the button's own toggle could open it again.
    fireEvent.pointerDown(at('[data-hud-control="menu"] span'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(at('[data-testid="room"]'));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // After unmounting, a press on the page must leave the count at 1, which shows that the
    // outside listener went with the grid.
    fireEvent.pointerDown(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a million in compact form in the wallet, the diamonds read out in full', () => {
    const onAddCredits = vi.fn();
    const { at } = renderMenu({ credits: 1_250_000, diamonds: 2_000_000, onAddCredits, name: 'Lía' });
    const gold = at('[data-hud-part="menu-gold"]');
    // The short form saves room on screen, while the label keeps the exact amount for screen
    // readers: 1,250,000 must not appear in full in the text.
    expect(gold.textContent).not.toContain('1.250.000');
    expect(gold.getAttribute('aria-label')).toBe(esCatalog.room.topBar.creditsLabel(1_250_000));
    // The figure is written with Spanish grouping, dots between the thousands, to match the
    // catalogue in use.
    expect(at('[data-hud-part="diamond-pill"]').getAttribute('aria-label')).toBe(
      esCatalog.common.joinDot(esCatalog.lobby.shop.diamonds, '2.000.000'),
    );
    fireEvent.click(at('[data-hud-control="menu-gold-add"]'));
    expect(onAddCredits).toHaveBeenCalledTimes(1);
    expect(at('.hud-room-menu__name').textContent).toBe('Lía');
  });

  it('leaves out the wallet and the foot when it has nothing for them, and marks a sample tile', () => {
    const { container, at } = renderMenu();
    // No credits, diamonds or name were passed, so the containers themselves must be absent rather
    // than empty.
    expect(container.querySelector('.hud-room-menu__wallet')).toBeNull();
    expect(container.querySelector('.hud-room-menu__foot')).toBeNull();
    expect(container.querySelectorAll('[data-hud-part="menu-tile"]')).toHaveLength(7);
    // The tiles were built with friends set to null; that missing source is what marks this tile
    // as a mock.
    expect(at('[data-tile="friends"]').getAttribute('data-affordance')).toBe('mock');
    expect(at('[data-tile="pass"]').hasAttribute('data-featured')).toBe(true);
  });
});
