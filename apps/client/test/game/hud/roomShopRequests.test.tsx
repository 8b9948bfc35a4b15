// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { AvatarProfile, Inventory, ShopCatalog } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownedAccessoriesForCharacter } from '../../../src/cosmetics/accessoryRules';
import type { ShopNotice } from '../../../src/game/hud/shop/RoomShopConfirm';
import { getCatalog } from '../../../src/i18n';
import { pageHostSuite } from '../pageHost';

// Buying an item, or building it from the bag's fragments, in the room shop's confirm view against a
// real host whose answers get lost or never come.
const suite = pageHostSuite(async () => ({
  ...(await import('../../../src/game/hud/shop/RoomShopConfirm')),
  ...(await import('../../../src/inventory/inventoryStore')),
  ...(await import('../../../src/inventory/shopCatalog')),
  ...(await import('../../../src/shop/shopBuy')),
}));
// The deadline test restores real timers itself, but only halfway through. Doing it here as well
// keeps a failed assertion before that point from leaving a frozen `setTimeout` to the tests after
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Expected texts are mostly taken from the same catalog the client ships, so rewording a message
 * does not break these tests.
 */
const catalog = getCatalog();

const read = async (path: string, token: string) =>
  (await fetch(`${suite.host.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();

const tap = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
};

/** A new guest's confirm view of one shop item, with what it reports kept. */
async function openConfirm(itemId: string, options: { reactStrictMode?: boolean } = {}) {
  // The modules come from the suite when the function runs, not from top-level imports. The file
  // imports only the `ShopNotice` type from the confirm view statically, and that is erased at run
  // time.
  const { RoomShopConfirm, createShopBuyer, inventoryStore, shopCatalogStore } = suite.modules;
  const guest = await suite.host.createGuest();
  const token = guest.accessToken;
  // Both stores are bound to the new guest before anything is read or rendered, so the view starts
  // with the owner whose token it gets.
  inventoryStore.setOwner(guest.user.id);
  shopCatalogStore.setOwner(guest.user.id);
  const shop = ShopCatalog.parse(await read('/shop', token));
  const item = shop.items.find((entry) => entry.id === itemId);
  // Throwing, unlike an `expect`, also narrows `item` to a defined value for the code below, and
  // it names the missing id.
  if (!item) throw new Error(`the host lists no ${itemId}`);
  // Notices are kept in the order they were reported, nulls included, so `at(-1)` is the latest
  // thing the view said.
  const notices: (ShopNotice | null)[] = [];
  const calls = { onPurchased: vi.fn(), onOwnershipRefreshed: vi.fn(), onClose: vi.fn() };
  const view = render(
    <RoomShopConfirm
      open={{
        item,
        wallet: { gold: shop.gold, diamonds: shop.diamonds },
        buyer: createShopBuyer(),
        cardBackground: null,
        acquired: false,
        onClose: calls.onClose,
      }}
      access={{
        accessToken: token,
        userId: guest.user.id,
        onSessionRejected: vi.fn(),
        onBalances: vi.fn(),
        onPurchased: calls.onPurchased,
        onOwnershipRefreshed: calls.onOwnershipRefreshed,
        playerName: guest.user.username,
      }}
      onNotice={(notice) => notices.push(notice)}
      onReload={vi.fn()}
    />,
    options,
  );
  // Resolves on each call, so a test can hold on to `control` across renders. The cast hides a
  // null: asking for a control that is not drawn fails at the first property read.
  const control = (name: string) =>
    view.container.querySelector(`[data-hud-control="shop-confirm-${name}"]`) as HTMLButtonElement;
  return { token, shop, item, notices, calls, view, control };
}

describe('buying in the room shop', () => {
  it('leaves "buying" at the 15 s deadline with the retry, the wardrobe owns the hat, and the retry resends its request id', async () => {
    const { token, shop, item, notices, calls, view, control } = await openConfirm('hat:cacaHat');
    // Taken before the purchase. It is both the "before" list of accessories and the source of the
    // avatar id used for the comparison further down.
    const look = AvatarProfile.parse(await read('/avatar/profile', token));
    // If the view were gone this would be undefined, which matches neither 'true' nor 'false', so
    // an early close cannot pass for either state.
    const pending = () => view.container.querySelector('[data-shop-confirm]')?.getAttribute('data-pending');
    // Pending flag, buy label and locked cancel are compared as one tuple, so the three have to
    // change together at the deadline.
    const shown = () => [pending(), control('buy').textContent, control('cancel').disabled];

    // The host takes the gold, but its answer never comes back.
    const held = suite.requests.holdAnswer(/^POST \/shop\/purchase$/);
    // Faking starts before the tap, so a deadline set by the purchase lands on the fake clock.
    // Only these two functions are replaced; the exchange with the real host goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(control('buy'));
    // Fake time stands still while this is awaited, however long the host takes, so the advances
    // below account for the entire wait.
    await act(() => held);
    // Stops one millisecond short. With the 15 s in the test's name that is 14,999 ms, where the
    // view must still be buying; the single millisecond added afterwards reaches 15,000 and must
    // end it.
    await act(() => vi.advanceTimersByTimeAsync(suite.modules.SHOP_PURCHASE_TIMEOUT_MS - 1));
    expect(shown()).toEqual(['true', catalog.room.hud.shop.pending, true]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Cancel is usable again and buy now reads as a retry, yet the view stays open, because the
    // client cannot tell whether the gold was taken.
    expect(shown()).toEqual(['false', catalog.common.retry, false]);
    expect(notices.at(-1)).toEqual({ tone: 'error', text: catalog.lobby.shop.unknownOutcome });
    expect(calls.onClose).not.toHaveBeenCalled();
    // Has to come before `waitFor`, which leans on `setTimeout` and would not finish while that
    // only fires when the test advances the clock.
    vi.useRealTimers();

    // What the host did reaches the look the wardrobe reads.
    await waitFor(() => expect(calls.onOwnershipRefreshed).toHaveBeenCalled());
    // The latest refresh is the one that counts, should there be several.
    const fresher = calls.onOwnershipRefreshed.mock.lastCall?.[0] as AvatarProfile;
    // Both id lists go through the same rule with the same avatar id, so a difference between the
    // results can only come from the ids themselves.
    const hats = (ids: readonly string[]) =>
      ownedAccessoriesForCharacter('hat', look.avatarId, ids).map((row) => row.key);
    // Guards the next check: without it, a guest who owned the hat from the start would make the
    // refresh look successful.
    expect(hats(look.ownedAccessoryIds)).not.toContain('cacaHat');
    expect(hats(fresher.ownedAccessoryIds)).toContain('cacaHat');

    // The retry carries the same request id: the host answers its first outcome and takes nothing more.
    tap(control('buy'));
    await waitFor(() => expect(calls.onClose).toHaveBeenCalled());
    // Named as the shop lists it, never by its key.
    expect(notices.at(-1)).toEqual({ tone: 'ok', text: catalog.room.hud.shop.bought('Gorro de caca') });
    // Exactly one price is gone although two requests were sent. With 500 gold and a price of 200,
    // say, the balance must be 300; a second charge would make it 100.
    expect(calls.onPurchased).toHaveBeenCalledWith(expect.objectContaining({ gold: shop.gold - item.price }));
    const ids = suite.requests
      .bodies('POST /shop/purchase')
      .map((body) => (body as { requestId: string }).requestId);
    // The length is checked first because with no recorded bodies both `ids[0]` and `ids[1]` would
    // be undefined, and the equality below would hold for nothing.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  it('reports the purchase and closes after a double mount, as the development build mounts', async () => {
    // Under strict mode a development build of React runs each effect, its cleanup and the effect
    // again on mount. A view that marked itself as gone in that cleanup and never took it back
    // would ignore the host's answer, and `onClose` would never be called.
    const { notices, calls, control } = await openConfirm('hat:cacaHat', { reactStrictMode: true });
    tap(control('buy'));
    await waitFor(() => expect(calls.onClose).toHaveBeenCalled());
    expect(notices.at(-1)).toEqual({ tone: 'ok', text: catalog.room.hud.shop.bought('Gorro de caca') });
  });
});

describe('redeeming fragments in the room shop', () => {
  it('builds the hat once through a lost answer, and the bag loses its fragments once', async () => {
    const { token, item, notices, calls, view, control } = await openConfirm('hat:frogHat');
    expect(item).toMatchObject({ owned: false, fragmentsRequired: 5, fragmentsOwned: 5 });
    // A function, not a stored element, since the label and the disabled state are read at
    // different moments of the flow.
    const redeem = () => control('redeem');
    expect(view.container.querySelector('[data-fragments="complete"]')).not.toBeNull();
    // The 5 is the fragment price, the same number as `fragmentsRequired` above.
    expect(redeem().textContent).toBe('Canjear 5');

    // The host builds the hat, but its answer is lost: the view stays up with an open outcome.
    suite.requests.dropAnswer(/^POST \/inventory\/redeem$/);
    tap(redeem());
    // The error has to be seen before `onClose` is checked; right after the tap that check would
    // pass simply because nothing had happened yet.
    await waitFor(() => expect(notices.at(-1)?.tone).toBe('error'));
    expect(calls.onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(redeem().disabled).toBe(false));

    // The retry carries the same request id: the host answers its first outcome and takes nothing more.
    tap(redeem());
    await waitFor(() => expect(calls.onClose).toHaveBeenCalled());
    expect(notices.at(-1)).toEqual({ tone: 'ok', text: '¡Gorro de rana es tuyo!' });
    // The first call's profile must list the hat. The pattern fixes only the end of the id and
    // leaves its prefix open, and `arrayContaining` allows other accessories beside it.
    expect(calls.onPurchased.mock.calls[0]?.[0].profile.ownedAccessoryIds).toEqual(
      expect.arrayContaining([expect.stringMatching(/:hat:frogHat$/)]),
    );
    expect(suite.requests.count('POST /inventory/redeem')).toBe(2);
    const bag = Inventory.parse(await read('/inventory', token));
    // The bag is read from the host, not from the client's store, so this checks what was really
    // taken: 5 minus 5 leaves no row.
    expect(bag.items.find((row) => row.itemId === 'fragment:hat:frogHat')).toBeUndefined();
    const after = ShopCatalog.parse(await read('/shop', token));
    expect(after.items.find((entry) => entry.id === 'hat:frogHat')?.owned).toBe(true);
  });
});
