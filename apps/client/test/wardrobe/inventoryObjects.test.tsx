// @vitest-environment happy-dom

import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { coralKeyItemId, type InventoryItem } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { pageHostSuite } from '../game/pageHost';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';

// The bag's objects against a real host (the popup reads the player's cosmetics): an empty bag points to
// the missions, and a chest key to the shop's chests, each only where the hub gives a way there.
const suite = pageHostSuite(async () => import('../../src/wardrobe/InventoryObjects'));
afterEach(cleanup);

const catalog = getCatalog();

const key = inventoryItem(coralKeyItemId, { category: 'keys', quantity: 2, name: 'Llave de coral' });
const bag = (items: InventoryItem[]) =>
  inventoryOf(items, [
    { key: 'keys', name: 'Llaves', names: {}, sortOrder: 1 },
    { key: 'misc', name: 'Varios', names: {}, sortOrder: 2 },
  ]);
const shell = inventoryItem('caracola', { name: 'Caracola' });

async function showBag(
  items: InventoryItem[],
  ways: { onOpenMissions?: () => void; onOpenChests?: () => void; initialFilter?: string },
) {
  const { InventoryObjects } = suite.modules;
  const guest = await suite.host.createGuest();
  return render(
    <InventoryObjects
      inventory={{ status: 'ready', data: bag(items), reload: () => undefined, now: () => Date.now() }}
      accessToken={guest.accessToken}
      userId={guest.user.id}
      onOwnershipRefreshed={() => undefined}
      onSessionRejected={(error) => {
        throw error;
      }}
      {...ways}
    />,
  );
}

describe('the bag of objects', () => {
  it.each([
    ['with a way to the missions', true],
    ['without one', false],
  ])('an empty bag says how objects are earned, %s', async (_, withWay) => {
    const onOpenMissions = vi.fn();
    const view = await showBag([], withWay ? { onOpenMissions } : {});
    expect(view.container.querySelector('[data-empty="inventory"]')?.textContent).toContain(
      catalog.lobby.inventory.emptyAllTitle,
    );
    const button = view.container.querySelector<HTMLButtonElement>('[data-see-missions]');
    expect(button !== null).toBe(withWay);
    if (button) fireEvent.click(button);
    expect(onOpenMissions).toHaveBeenCalledTimes(withWay ? 1 : 0);
  });

  it.each([
    ['with a way to the chests', true],
    ['without one', false],
  ])('a chest key says where it is used and, %s, leads there closing its popup', async (_, withWay) => {
    const onOpenChests = vi.fn();
    const view = await showBag([key], withWay ? { onOpenChests } : {});
    fireEvent.click(await waitFor(() => view.getByText('Llave de coral')));
    const popup = await waitFor(() => {
      const found = view.container.ownerDocument.querySelector(`[data-object-popup="${coralKeyItemId}"]`);
      if (!found) throw new Error('no popup');
      return found;
    });
    expect(popup.textContent).toContain(catalog.chests.keyInventoryHint);
    const go = popup.querySelector<HTMLButtonElement>('[data-go-to-chests]');
    expect(go !== null).toBe(withWay);
    if (!go) return;
    fireEvent.click(go);
    expect(onOpenChests).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(view.container.ownerDocument.querySelector('[data-object-popup]')).toBeNull());
  });

  it.each([
    ['every tab', undefined, ['Llave de coral', 'Caracola']],
    ['the tab it is opened on', 'misc', ['Caracola']],
  ])('shows %s first', async (_, initialFilter, shown) => {
    const view = await showBag([key, shell], initialFilter ? { initialFilter } : {});
    await waitFor(() => view.getByText('Caracola'));
    expect(['Llave de coral', 'Caracola'].filter((name) => view.queryByText(name) !== null)).toEqual(shown);
  });
});

describe('the bag actions', () => {
  const fragments = (have: number) =>
    inventoryItem('fragment:hat:gorro', {
      name: 'Fragmento de gorro',
      quantity: have,
      targetShopItemId: 'hat:gorro',
      targetKind: 'hat',
      fragmentsRequired: 10,
      targetOwned: false,
    });

  it.each([
    ['7 of 10 gathered', 7, 'collecting', '7'],
    ['12 of 10 gathered', 12, 'ready', '10'],
  ])('a fragment card shows its bar: %s', async (_, have, state, value) => {
    const view = await showBag([fragments(have)], {});
    const card = await waitFor(() => {
      const found = view.container.querySelector<HTMLElement>('[data-item-id="fragment:hat:gorro"]');
      if (!found) throw new Error('no card');
      return found;
    });
    expect(card.dataset.state).toBe(state);
    const bar = card.querySelector<HTMLElement>('.zl-fragbar');
    expect([
      bar?.getAttribute('aria-valuenow'),
      bar?.getAttribute('aria-valuemax'),
      bar?.dataset.kind,
    ]).toEqual([value, '10', 'hat']);
  });

  it('sends one redeem while another runs, though its popup was closed and another opened', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      const other = {
        ...fragments(10),
        itemId: 'fragment:hat:boina',
        name: 'Fragmento de boina',
        targetShopItemId: 'hat:boina',
      };
      const view = await showBag([fragments(10), other], {});
      const doc = view.container.ownerDocument;
      const press = (selector: string) => {
        const found = doc.querySelector<HTMLButtonElement>(selector);
        if (!found) throw new Error(`no ${selector}`);
        fireEvent.click(found);
      };
      await waitFor(() => view.getByText('Fragmento de gorro'));
      press('[data-item-id="fragment:hat:gorro"]');
      press('[data-redeem]');
      press('[data-dialog-close]');
      press('[data-item-id="fragment:hat:boina"]');
      press('[data-redeem]');
      await waitFor(() => expect(doc.querySelector('[data-object-feedback]')).not.toBeNull());
      const redeems = sent.mock.calls.filter(([input]) => String(input).endsWith('/inventory/redeem'));
      expect(redeems).toHaveLength(1);
      // The refusal reads the bag again; it ends before the host does.
      await waitFor(() =>
        expect(sent.mock.calls.some(([input]) => String(input).endsWith('/inventory'))).toBe(true),
      );
      await Promise.allSettled(sent.mock.results.map((result) => result.value));
    } finally {
      sent.mockRestore();
    }
  });
});
