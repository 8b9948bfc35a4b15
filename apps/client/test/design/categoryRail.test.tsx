// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { Inventory } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryRail, hasMoreBelow, railFocusIndex } from '../../src/design/CategoryRail';
import { inventoryCategoryTabs } from '../../src/inventory/inventoryRules';

// Unmounts the rail after its test, so that its tabs don't stay in the shared document.
afterEach(cleanup);

describe('the category rail', () => {
  // The arrows wrap at both ends: down from index 2 of 3 gives 0, up from 0 gives 2, and a lone
  // tab keeps the focus. Null means the key isn't the rail's to handle.
  it.each([
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowDown', 0, 1, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 0, 3, null],
  ])('%s from tab %i of %i focuses %s', (key, index, count, next) => {
    expect(railFocusIndex(key, index, count)).toBe(next);
  });

  // A single pixel left over counts as the end: 300 - 100 - 199 = 1 gives false, and so does a
  // list just 1 px taller than its box.
  it.each([
    [{ scrollHeight: 300, clientHeight: 100, scrollTop: 0 }, true],
    [{ scrollHeight: 300, clientHeight: 100, scrollTop: 199 }, false],
    [{ scrollHeight: 101, clientHeight: 100, scrollTop: 0 }, false],
  ])('more below %o: %s', (box, more) => {
    expect(hasMoreBelow(box)).toBe(more);
  });

  it('moves focus with the keys without selecting, selects on press, and shows a count of 0', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <CategoryRail
        label="Filtrar"
        items={[
          { id: 'all', label: 'Todos', count: 3 },
          { id: 'boosts', label: 'Potenciadores', icon: 'boosts', count: 0 },
        ]}
        activeId="all"
        onSelect={onSelect}
      />,
    );
    const tabs = [...container.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // Just the active tab is in the page's tab order; the others are reached with the arrow keys.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1]);
    // 0 is falsy, so a plain truth check on the count would leave this label out.
    expect(container.querySelectorAll('.zl-catrail__count')[1]?.textContent).toBe('0');
    tabs[0]?.focus();
    // Up from the first tab wraps to the last one, here the second. Focus moves without a
    // selection, so browsing with the keys doesn't change the filter.
    fireEvent.keyDown(tabs[0] as HTMLElement, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(tabs[1]);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(tabs[1] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith('boosts');
  });
});

/**
 * The cast lets an item carry just the fields the filters need; `fields` comes last and can
 * replace any of them.
 */
const item = (itemId: string, category: string, fields: Record<string, unknown> = {}) =>
  ({ itemId, category, quantity: 1, effect: null, ...fields }) as unknown as Inventory['items'][number];

describe("the bag's filters", () => {
  // The categories stand out of their sort order, `potion` holds no items, and `zeta` and `alpha`
  // have items but no description, in reverse order of key.
  const bag = {
    categories: [
      { key: 'boosts', name: 'Potenciadores', names: { en: 'Boosts' }, sortOrder: 2 },
      { key: 'fragments', name: 'Fragmentos', names: { en: 'Fragments' }, sortOrder: 1 },
      { key: 'potion', name: 'Pociones', names: {}, sortOrder: 4 },
    ],
    items: [
      item('a', 'boosts'),
      item('b', 'fragments'),
      item('c', 'fragments'),
      item('d', 'zeta'),
      item('e', 'alpha'),
    ],
  };

  it('lists every item, then the described categories that hold some in order, then the others by key', () => {
    // Fragments (order 1) come before boosts (order 2) although listed after them, and the empty
    // `potion` is left out. Undescribed categories use their key as the label, so their items can
    // still be reached.
    expect(inventoryCategoryTabs(bag, 'en', 'All', 'all')).toEqual([
      { id: 'all', label: 'All', count: 5 },
      { id: 'fragments', label: 'Fragments', count: 2 },
      { id: 'boosts', label: 'Boosts', count: 1 },
      { id: 'alpha', label: 'alpha', count: 1 },
      { id: 'zeta', label: 'zeta', count: 1 },
    ]);
  });

  it('keeps the chosen filter after its last item is gone', () => {
    // With `potion` as the active filter its tab stays at 0; otherwise the selected tab would
    // vanish under the player. It has no translated names, so its base name is shown.
    expect(inventoryCategoryTabs(bag, 'es', 'Todos', 'potion')).toContainEqual({
      id: 'potion',
      label: 'Pociones',
      count: 0,
    });
  });
});
