// @vitest-environment happy-dom

import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { HubTopbar } from '../../src/lobby/hub/frame/HubTopbar';
import { createLobbyMockState } from '../../src/social/hubData';

// The hub's top bar: each balance leads to where its currency is bought, and the active boosters'
// popover to the inventory, where more are activated.
afterEach(cleanup);

const catalog = getCatalog();
const texts = catalog.lobby;

/**
 * Renders the bar with mock data and hands back the callbacks to check. The account entry is
 * spread in only when asked for, so otherwise the prop is absent rather than undefined.
 */
function showTopbar(linkDot = false, account = false) {
  const onOpen = vi.fn();
  const onOpenCurrency = vi.fn();
  const onOpenBoosts = vi.fn();
  const view = render(
    <HubTopbar
      data={createLobbyMockState(catalog)}
      onOpen={onOpen}
      onOpenCurrency={onOpenCurrency}
      linkDot={linkDot}
      {...(account ? { account: { label: 'Account', onOpen: vi.fn() } } : {})}
      boosts={{
        boosts: [
          {
            effectKind: 'gold_multiplier',
            expiresAt: new Date(Date.now() + 600_000).toISOString(),
            charges: 0,
          },
        ],
        // The bar reads the real clock here. The booster above ends 600,000 ms, or ten minutes,
        // after the render, so it stays active for the whole test.
        now: () => Date.now(),
      }}
      onOpenBoosts={onOpenBoosts}
      connection="online"
    />,
  );
  return { view, onOpen, onOpenCurrency, onOpenBoosts };
}

describe('the hub top bar', () => {
  it('opens the shop where the pressed balance is bought', () => {
    const { view, onOpen, onOpenCurrency } = showTopbar();
    // Matched by pattern, because the button's accessible name may hold more than this label.
    fireEvent.click(view.getByRole('button', { name: new RegExp(texts.hub.buyGold) }));
    fireEvent.click(view.getByRole('button', { name: new RegExp(texts.hub.buyCredits) }));
    // Comparing the whole call list fixes the order and rules out extra calls. The credits button
    // has to ask for 'diamonds', which is the currency's key and not its label.
    expect(onOpenCurrency.mock.calls).toEqual([['gold'], ['diamonds']]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("leads from the active boosters' popover to the inventory, closing the popover", () => {
    const { view, onOpenBoosts } = showTopbar();
    fireEvent.click(view.container.querySelector<HTMLButtonElement>('.zl-boost button')!);
    const popover = view.getByRole('dialog', { name: texts.inventory.activeBoostsTitle });
    fireEvent.click(within(popover).getByRole('button', { name: texts.inventory.popoverAction }));
    expect(onOpenBoosts).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing dialog, where getByRole would throw.
    expect(view.queryByRole('dialog', { name: texts.inventory.activeBoostsTitle })).toBeNull();
  });

  it('marks the settings tile with the link dot and names the link action in its label', () => {
    // Anchored at the start only, so the tile is found whether or not its label goes on with the
    // link action.
    const settings = (view: ReturnType<typeof showTopbar>['view']) =>
      view.getByRole('button', { name: new RegExp(`^${texts.hub.destinationLabels.settings}`) });
    const plain = showTopbar(false, true).view;
    expect(settings(plain).querySelector('[data-part="link-dot"]')).toBeNull();
    expect(plain.container.querySelector('[data-part="link-dot"]')).toBeNull();
    // The queries that render returns search the whole body. Were the first bar left in place, the
    // lookups on the second would also see its tiles.
    cleanup();
    const dotted = showTopbar(true, true).view;
    // Here the name is an exact string, so the label must be the two texts joined by the catalog's
    // own joinDot.
    const tile = dotted.getByRole('button', {
      name: catalog.common.joinDot(texts.hub.destinationLabels.settings, texts.hub.linkPromptAction),
    });
    // The dot is hidden from assistive technology, which is why the label has to say what it
    // means.
    expect(tile.querySelector('[data-part="link-dot"]')?.getAttribute('aria-hidden')).toBe('true');
    // The account entry is present in this bar, so a count of one also shows that the dot sits on
    // the settings tile and nowhere else.
    expect(dotted.container.querySelectorAll('[data-part="link-dot"]')).toHaveLength(1);
  });
});
