// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { DockFilter } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import { island } from '../../src/i18n/catalogs/es/roomPlaces';
import { DecorateDock } from '../../src/islands/edit/DecorateDock';
import { decoObject } from '../mochila/decoFixtures';

// Unmounts the dock after each test, so that its elements and listeners do not stay in the
// document for the next one.
afterEach(cleanup);

/**
 * Fires pointer down and up with one id at one point, so there is no travel to count as a drag. No
 * click follows, so what the tests open and pick has to react to the pointer pair alone.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
};

const bench = decoObject({ id: 2, k: 'banco', c: 2, n: 'Banco' });

/**
 * Renders with a fixed filter: onFilter only stores the pick in picked and nothing renders again
 * with it. Filter 3 gives no groups and matches neither category, which is how a category emptied
 * of units is set up.
 */
function dock(filter: DockFilter, picked: DockFilter[] = []) {
  return render(
    <DecorateDock
      texts={island.edit}
      tab="backpack"
      onTab={() => {}}
      categories={[
        { id: 1, name: 'Naturaleza', sort: 1 },
        { id: 2, name: 'Mobiliario', sort: 2 },
      ]}
      filter={filter}
      onFilter={(next) => picked.push(next)}
      groups={filter === 3 ? [] : [{ objectId: 2, count: 2, unitIds: [5, 6] }]}
      inventoryStatus="ready"
      objects={new Map([[2, bench]])}
      selectedObjectId={2}
      onCardPointer={() => {}}
      onTake={() => {}}
      panel={null}
      pulse={null}
    />,
  );
}

describe('the decorate dock', () => {
  it('names the filter, offers all and each category, and closes on a pick', () => {
    const picked: DockFilter[] = [];
    const view = dock(2, picked);
    const button = view.container.querySelector('[data-hud-control="deco-filter"]')!;
    expect(button.textContent).toBe('Mobiliario');
    expect(button.querySelector('svg.deco-glyph')).not.toBeNull();
    tap(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const chips = [...view.container.querySelectorAll('[data-hud-part="deco-filter-pop"] [role="tab"]')];
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-selected')])).toEqual([
      ['Todo', 'false'],
      ['Naturaleza', 'false'],
      ['Mobiliario', 'true'],
    ]);
    // chips[1] is Naturaleza, with category id 1, since the chip for all comes first.
    tap(chips[1]!);
    expect(picked).toEqual([1]);
    // The filter prop is still 2 here, so the list closes without waiting for a new filter.
    expect(view.container.querySelector('[data-hud-part="deco-filter-pop"]')).toBeNull();
    // The card stands for object 2, the same id as selectedObjectId, hence pressed.
    const card = view.container.querySelector('[data-hud-control="deco-card"]')!;
    expect([card.getAttribute('aria-label'), card.getAttribute('aria-pressed')]).toEqual(['Banco', 'true']);
  });

  it('shows "all" on the button for a category left without units, and the empty strip', () => {
    const view = dock(3);
    expect(view.container.querySelector('[data-hud-control="deco-filter"]')?.textContent).toBe('Todo');
    expect(view.container.querySelector('[data-hud-part="deco-strip-empty"]')?.textContent).toBe(
      island.edit.backpackEmpty,
    );
  });
});
