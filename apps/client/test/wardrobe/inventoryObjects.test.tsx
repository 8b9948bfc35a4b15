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
