// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { DecoObject } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { DecoGroup } from '../../src/mochila/decoGroups';
import { type MochilaDecoProps, MochilaPopup } from '../../src/mochila/MochilaPopup';
import { decoObject } from './decoFixtures';

afterEach(cleanup);

const t = esCatalog.room.mochila;
const bench: DecoObject = decoObject({ id: 2, k: 'bench', c: 1, n: 'Banco', cs: 2 });
/**
 * Three owned with one placed, so the total and the placed count cannot be mistaken for each other
 * in the assertions.
 */
const group: DecoGroup = { object: bench, count: 3, placed: 1, categoryName: 'Muebles' };

/**
 * Renders the popup with its potion side ready and empty, so a test varies the decoration props
 * alone. The mocks come back in `props`, ready for asserting on calls.
 */
function popup(deco: Partial<MochilaDecoProps>) {
  const props: MochilaDecoProps = {
    status: 'loading',
    groups: [],
    total: 0,
    onLoad: vi.fn(),
    onDecorate: vi.fn(),
    onGoToIsland: vi.fn(),
    ...deco,
  };
  // Kept apart from `onLoad`: this one retries the popup's own inventory, the other reads the
  // decorations.
  const onRetry = vi.fn();
  const view = render(
    <MochilaPopup
      status="ready"
      potions={[]}
      ingredients={[]}
      deco={props}
      onDrink={() => {}}
      onThrow={() => {}}
      onRetry={onRetry}
      onClose={() => {}}
    />,
  );
  // Finds a control by its HUD name and throws if it is missing, so a wrong name fails there and
  // not later as a callback that was not called.
  const press = (name: string) => {
    const button = view.container.querySelector<HTMLElement>(`[data-hud-control="${name}"]`);
    if (!button) throw new Error(`no ${name}`);
    fireEvent.click(button);
  };
  return { view, props, onRetry, press };
}

describe('backpack decoration tab', () => {
  it('reads again on each entry, counts only once read, and retries its own read after a failure', () => {
    const { view, props, onRetry, press } = popup({ status: 'error', total: 4 });
    // Looked up again on each call, so it does not hold on to an element from an earlier render.
    const tab = () => view.container.querySelector('[data-hud-control="mochila-tab-decoration"]');
    // The total is 4, yet no count appears, because the status is 'error' and the number was not
    // read successfully.
    expect(tab()?.querySelector('.hud-mochila-count')).toBeNull();
    press('mochila-tab-decoration');
    press('mochila-tab-potions');
    press('mochila-tab-decoration');
    // Two entries with the potions tab between them make two loads; opening the popup on another
    // tab made none.
    expect(props.onLoad).toHaveBeenCalledTimes(2);
    expect(view.container.querySelector('[data-hud-part="mochila-status"]')?.textContent).toBe(t.loadFailed);
    press('mochila-retry');
    // The retry button goes to the decoration read as its third call, while the popup's own retry
    // stays untouched.
    expect(props.onLoad).toHaveBeenCalledTimes(3);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows a group with its placed mark, and leads to the editor or, with nothing owned, to the island', () => {
    const owned = popup({ status: 'ready', groups: [group], total: 3 });
    owned.press('mochila-tab-decoration');
    const root = owned.view.container;
    expect(
      root.querySelector('[data-hud-control="mochila-tab-decoration"] .hud-mochila-count')?.textContent,
    ).toBe('3');
    // The accessible label joins name, owned count and placed mark, so the group can be understood
    // without its picture.
    expect(root.querySelector('[data-hud-control="mochila-cell"]')?.getAttribute('aria-label')).toBe(
      `Banco, 3, ${t.decoPlaced}`,
    );
    expect(root.querySelector('[data-hud-part="mochila-owned"]')?.textContent).toBe(t.decoOwned(3, 1));
    expect([...root.querySelectorAll('.hud-mochila-chip')].map((c) => c.textContent)).toEqual([
      'Muebles',
      t.decoRecolour,
    ]);
    owned.press('mochila-deco-cta');
    expect(owned.props.onDecorate).toHaveBeenCalledTimes(1);
    // Unmounts the first popup by hand, since the automatic cleanup runs only after the test and
    // two popups would share the document.
    cleanup();
    // Ready with no groups and a total of 0 is the truly empty case, which offers a different
    // button from the one for owned decorations.
    const none = popup({ status: 'ready' });
    none.press('mochila-tab-decoration');
    none.press('mochila-deco-empty-cta');
    expect(none.props.onGoToIsland).toHaveBeenCalledTimes(1);
  });
});
