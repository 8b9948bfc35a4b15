// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { ShopItem } from '@zerbalo/shared';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import type { ShopAccess } from '../../src/shop/shopAccess';
import type { ShopBuyer } from '../../src/shop/shopBuy';
import { pageHostSuite } from '../game/pageHost';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';
import { shopAccessOf } from '../support/shopAccess';

// One purchase at a time for a whole shop screen, against a host whose answer to the first never comes:
// closing its popup and opening another item, or pressing another tab of the room shop, does not start a
// second.

const suite = pageHostSuite(async () => {
  // The room shop opens on its characters, which it draws.
  await bindFixtureAvatarPorts();
  return {
    ...(await import('../../src/shop/ShopScreen')),
    ...(await import('../../src/game/hud/shop/RoomShopPopup')),
    ...(await import('../../src/inventory/shopCatalog')),
    ...(await import('../../src/shop/ShopItemPopup')),
    ...(await import('../../src/game/hud/shop/RoomShopConfirm')),
    ...(await import('../../src/shop/shopBuy')),
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const first = 'hat:cacaHat';

const tap = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
};

/** Lets the screen render under the fake clock: what taps changed shows. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

const the = (selector: string): HTMLElement => {
  const element = document.querySelector(selector);
  if (!(element instanceof HTMLElement)) throw new Error(`nothing at ${selector}`);
  return element;
};

const found = (selector: string) =>
  waitFor(() => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`nothing at ${selector}`);
    return element;
  });

interface Surface {
  name: string;
  render: (access: ShopAccess) => ReactElement;
  /** The kind of the other item, on the tab `openOther` shows. */
  otherKind: 'hat' | 'emoji';
  /** Opens the first hat: the tap that buys it. */
  openFirst: () => Promise<() => void>;
  /**
   * Leaves it (closing its popup) and opens another affordable item, or presses another tab, which keeps
   * it, under the fake clock that holds the first attempt's deadline: the buy control then shown.
   */
  openOther: (other: string) => Promise<HTMLButtonElement>;
}

const surfaces: Surface[] = [
  {
    name: 'the hub shop, from another popup',
    render: (props) => <suite.modules.ShopScreen {...props} chests={null} initialItemId={first} />,
    otherKind: 'hat',
    openFirst: async () => {
      const popup = await found(`[data-shop-item="${first}"]`);
      const buy = popup.querySelector('[data-buy]') as HTMLElement;
      return () => fireEvent.click(buy);
    },
    openOther: async (other) => {
      fireEvent.keyDown(the(`[data-shop-item="${first}"]`), { key: 'Escape' });
      await settle();
      expect(document.querySelector(`[data-shop-item="${first}"]`)).toBeNull();
      fireEvent.click(the(`[data-item="${other}"]`));
      await settle();
      return the(`[data-shop-item="${other}"] [data-buy]`) as HTMLButtonElement;
    },
  },
  {
    name: 'the room shop, from another tab',
    render: (props) => (
      <suite.modules.RoomShopPopup
        {...props}
        gold={5000}
        diamonds={0}
        onBalancesRefreshed={props.onBalances}
        onClose={() => undefined}
      />
    ),
    otherKind: 'emoji',
    openFirst: async () => {
      fireEvent.click(await found('[data-tab="hats"]'));
      fireEvent.click(await found(`[data-item="${first}"]`));
      const buy = await found('[data-hud-control="shop-confirm-buy"]');
      return () => tap(buy);
    },
    // The tab press is turned away while the purchase runs: the first's confirm stays, its buy held.
    openOther: async () => {
      fireEvent.click(the('[data-tab="emojis"]'));
      await settle();
      expect(the('.zl-shop').getAttribute('data-shop-tab')).toBe('hats');
      return the(`[data-shop-confirm="${first}"] [data-hud-control="shop-confirm-buy"]`) as HTMLButtonElement;
    },
  },
];

describe.each(surfaces)('$name', (surface) => {
  it('starts no second purchase while the first is open, and allows one once it gave up', async () => {
    const guest = await suite.host.createGuest();
    await suite.host.setWallet(guest.user.id, { gold: 5000, diamonds: 500 });
    suite.modules.shopCatalogStore.setOwner(guest.user.id);
    const catalog = await suite.modules.loadShopCatalog(guest.accessToken, true);
    const other = catalog.items.find(
      (item) => item.kind === surface.otherKind && item.id !== first && !item.owned && item.price <= 500,
    );
    if (!other) throw new Error(`the host sells no cheap ${surface.otherKind}`);
    render(surface.render(shopAccessOf(guest)));

    // The host takes the gold, but its answer never comes back.
    const sent = suite.requests.count('POST /shop/purchase');
    const held = suite.requests.holdAnswer(/^POST \/shop\/purchase$/);
    const buyFirst = await surface.openFirst();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    buyFirst();
    await act(() => held);
    const buyOther = await surface.openOther(other.id);
    expect(buyOther.disabled).toBe(true);
    fireEvent.click(buyOther);
    tap(buyOther);
    await settle();
    expect(suite.requests.count('POST /shop/purchase') - sent).toBe(1);

    // Past the first attempt's deadline its outcome is open, and the other item may be bought.
    await act(() => vi.advanceTimersByTimeAsync(suite.modules.SHOP_PURCHASE_TIMEOUT_MS));
    vi.useRealTimers();
    expect(buyOther.disabled).toBe(false);
  });
});

// A purchase the host answers with a session refusal: the app is told, and the popup adds no error of its own.
describe('a purchase on a session the host no longer knows', () => {
  it.each([
    {
      name: 'the hub item popup',
      show: (item: ShopItem, items: ShopItem[], access: ShopAccess, buyer: ShopBuyer) => (
        <suite.modules.ShopItemPopup
          item={item}
          catalog={items}
          wallet={{ gold: 5000, diamonds: 0 }}
          cosmetics={null}
          now={() => Date.now()}
          access={access}
          buyer={buyer}
          onClose={vi.fn()}
          onRetryLoad={vi.fn()}
        />
      ),
      buy: () => fireEvent.click(the(`[data-shop-item="${first}"] [data-buy]`)),
    },
    {
      name: 'the room shop confirm',
      show: (item: ShopItem, _items: ShopItem[], access: ShopAccess, buyer: ShopBuyer) => (
        <suite.modules.RoomShopConfirm
          open={{
            item,
            wallet: { gold: 5000, diamonds: 0 },
            buyer,
            cardBackground: null,
            acquired: false,
            onClose: vi.fn(),
          }}
          access={access}
          onNotice={notices}
          onReload={vi.fn()}
        />
      ),
      buy: () => tap(the('[data-hud-control="shop-confirm-buy"]')),
    },
  ])('$name', async ({ show, buy }) => {
    notices.mockClear();
    const guest = await suite.host.createGuest();
    suite.modules.shopCatalogStore.setOwner(guest.user.id);
    const catalog = await suite.modules.loadShopCatalog(guest.accessToken, true);
    const item = catalog.items.find((entry) => entry.id === first);
    if (!item) throw new Error(`the host lists no ${first}`);
    const rejected = vi.fn();
    const access = {
      ...shopAccessOf(guest),
      accessToken: 'a-session-long-gone',
      onSessionRejected: rejected,
    };
    const buyer = suite.modules.createShopBuyer();
    const view = render(show(item, catalog.items, access, buyer));
    buy();
    await waitFor(() => expect(rejected).toHaveBeenCalledOnce());
    await waitFor(() => expect(buyer.attempt()).toBeNull());
    const generic = getCatalog().lobby.shop.errorGeneric;
    expect(view.baseElement.textContent).not.toContain(generic);
    expect(notices.mock.calls.flat().filter((notice) => notice !== null)).toEqual([]);
  });
});
const notices = vi.fn();
