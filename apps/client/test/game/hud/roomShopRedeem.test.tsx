// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Inventory, ShopCatalog } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopNotice } from '../../../src/game/hud/shop/RoomShopConfirm';
import { pageHostSuite } from '../pageHost';

// Building an item from the bag's fragments in the room shop's confirm view, against a real host.
const suite = pageHostSuite(async () => ({
  ...(await import('../../../src/game/hud/shop/RoomShopConfirm')),
  ...(await import('../../../src/inventory/inventoryStore')),
}));
// The file's tests would otherwise share one DOM, so each rendered view is unmounted before the
// next is drawn.
afterEach(cleanup);

/**
 * `fetch` resolves on HTTP error statuses too and nothing here checks the status, so an error body
 * travels on to the caller's schema parse. The path is appended straight to the host URL and so
 * starts with a slash.
 */
const read = async (path: string, token: string) =>
  (await fetch(`${suite.host.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();

/**
 * Sends a press and a release of the primary button with one pointer id at one spot, so both read
 * as the same unmoved pointer. No `click` event is dispatched.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
};

describe('redeeming fragments in the room shop', () => {
  it('builds the hat once through a lost answer, and the bag loses its fragments once', async () => {
    const { RoomShopConfirm, inventoryStore } = suite.modules;
    const guest = await suite.host.createGuest();
    const token = guest.accessToken;
    inventoryStore.setOwner(guest.user.id);
    const shop = ShopCatalog.parse(await read('/shop', token));
    const item = shop.items.find((entry) => entry.id === 'hat:frogHat');
    if (!item) throw new Error('no fragment hat');
    // The starting point the rest relies on: 5 fragments held of 5 needed, so one redemption uses
    // up the whole stock.
    expect(item).toMatchObject({ owned: false, fragmentsRequired: 5, fragmentsOwned: 5 });

    const notices: (ShopNotice | null)[] = [];
    const onPurchased = vi.fn();
    const onClose = vi.fn();
    const view = render(
      <RoomShopConfirm
        open={{ item, wallet: { gold: shop.gold, diamonds: shop.diamonds }, onClose }}
        access={{
          accessToken: token,
          userId: guest.user.id,
          onSessionRejected: vi.fn(),
          onBalances: vi.fn(),
          onPurchased,
          playerName: guest.user.username,
        }}
        onNotice={(notice) => notices.push(notice)}
        onReload={vi.fn()}
      />,
    );
    // Looks the button up again on every call, so its label and disabled state come from the DOM
    // as it stands after the latest render.
    const redeem = () =>
      view.container.querySelector('[data-hud-control="shop-confirm-redeem"]') as HTMLButtonElement;
    expect(view.container.querySelector('[data-fragments="complete"]')).not.toBeNull();
    expect(redeem().textContent).toBe('Canjear 5');

    // The host builds the hat, but its answer is lost: the view stays up with an open outcome.
    suite.requests.dropAnswer(/^POST \/inventory\/redeem$/);
    tap(redeem());
    // The list starts empty, hence the `?.`: until a first notice arrives the value is undefined
    // and `waitFor` goes on polling.
    await waitFor(() => expect(notices.at(-1)?.tone).toBe('error'));
    expect(onClose).not.toHaveBeenCalled();
    // The second tap has to wait until the first attempt has let go of the button, otherwise it
    // would not stand for a player's retry.
    await waitFor(() => expect(redeem().disabled).toBe(false));

    // The retry carries the same request id: the host answers its first outcome and takes nothing more.
    tap(redeem());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(notices.at(-1)).toEqual({ tone: 'ok', text: '¡frogHat es tuyo!' });
    expect(onPurchased.mock.calls[0]?.[0].profile.ownedAccessoryIds).toEqual(
      expect.arrayContaining([expect.stringMatching(/:hat:frogHat$/)]),
    );
    // Two requests prove that the retry really reached the network, so the single deduction is not
    // just the result of a second tap that did nothing.
    expect(suite.requests.count('POST /inventory/redeem')).toBe(2);
    const bag = Inventory.parse(await read('/inventory', token));
    // 5 held minus 5 spent leaves 0, and the host then lists no row at all for the fragment
    // instead of a row with a zero amount.
    expect(bag.items.find((row) => row.itemId === 'fragment:hat:frogHat')).toBeUndefined();
    const after = ShopCatalog.parse(await read('/shop', token));
    expect(after.items.find((entry) => entry.id === 'hat:frogHat')?.owned).toBe(true);
  });
});
