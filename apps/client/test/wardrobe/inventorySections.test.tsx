// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { InventorySections } from '../../src/wardrobe/InventorySections';

// Renders the inventory's section tabs once with each section selected and checks the selected
// state, the redeemable badge and the key passed to onSelect on a click.
afterEach(cleanup);

describe('the inventory sections', () => {
  it.each([
    ['equipment', 0, null],
    ['objects', 3, esCatalog.lobby.inventory.redeemableBadge(3)],
  ] as const)('with %s selected and %d to redeem', (section, redeemable, badge) => {
    const onSelect = vi.fn();
    const { container } = render(
      <InventorySections section={section} onSelect={onSelect} redeemable={redeemable} />,
    );
    const tab = (key: string) => container.querySelector<HTMLButtonElement>(`#zl-inv-tab-${key}`);
    const other = section === 'equipment' ? 'objects' : 'equipment';
    expect(tab(section)?.getAttribute('aria-selected')).toBe('true');
    expect(tab(section)?.className).toContain('zl-acc__section--active');
    // Only the selected tab takes part in Tab order; the other sits at -1, so it can be focused by
    // script but not by tabbing.
    expect([tab(section)?.tabIndex, tab(other)?.tabIndex]).toEqual([0, -1]);
    // With 0 to redeem there is no badge, and the fallback turns the missing label into the null
    // of the table.
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null).toBe(badge);
    expect(tab('equipment')?.querySelector('[role="img"]')).toBeNull();
    // If the other tab were missing, the click is skipped and the next expectation fails.
    if (tab(other)) fireEvent.click(tab(other) as HTMLButtonElement);
    expect(onSelect).toHaveBeenCalledWith(other);
  });
});
