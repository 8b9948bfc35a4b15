// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kindArt } from '../../../src/design/artPaths';
import { getCatalog } from '../../../src/i18n';
import { bindFixtureAvatarPorts } from '../../support/avatarPorts';
import { pageHostSuite } from '../pageHost';

// The room's shop against a real host whose catalogue lists name styles and exclusives: the room offers
// the catalogue's sections only, since wearing a name style or an exclusive goes through the hub.
const suite = pageHostSuite(async () => {
  // The room shop opens on its characters, which it draws.
  await bindFixtureAvatarPorts();
  // Both modules are merged into one object, which is why tests take the popup, the store and the
  // purchase timeout alike from `suite.modules`. They are imported only after the avatar ports are
  // bound.
  return {
    ...(await import('../../../src/game/hud/shop/RoomShopPopup')),
    ...(await import('../../../src/inventory/shopCatalog')),
  };
});

/**
 * A press and release by the same pointer at the same spot, so it counts as a tap and not as a
 * drag.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
};
// One test below fakes the timers. Restoring them here, and not at its end, covers a failure
// halfway, which would otherwise leave later tests on a clock that does not move.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the popup for a new guest each time, so purchases do not carry over between tests.
 * `initialTab` is left out entirely when none is asked for, which leaves the first tab to the
 * popup.
 */
async function openRoomShop(initialTab?: 'emojis' | 'graffiti') {
  const { RoomShopPopup, shopCatalogStore } = suite.modules;
  const guest = await suite.host.createGuest();
  // The catalogue store lives in its module and is shared by the tests, so it is told of the new
  // guest before the popup mounts.
  shopCatalogStore.setOwner(guest.user.id);
  return render(
    <RoomShopPopup
      accessToken={guest.accessToken}
      userId={guest.user.id}
      gold={500}
      diamonds={0}
      playerName={guest.user.username}
      onBalancesRefreshed={vi.fn()}
      onPurchased={vi.fn()}
      onOwnershipRefreshed={vi.fn()}
      onSessionRejected={(error) => {
        // Throwing makes a refused session show up as an error, where a spy would let the test go
        // on and fail somewhere less clear.
        throw error;
      }}
      onClose={vi.fn()}
      {...(initialTab ? { initialTab } : {})}
    />,
  );
}

/**
 * Retries until the selector matches a button. Any other kind of element counts as not found,
 * which lets callers read `disabled` on the result.
 */
const found = (view: ReturnType<typeof render>, selector: string) =>
  waitFor(() => {
    const element = view.container.querySelector(selector);
    if (!(element instanceof HTMLButtonElement)) throw new Error(`nothing at ${selector}`);
    return element;
  });

describe('the room shop rail', () => {
  it('lists the sections without the name styles, the exclusives screen or the currency shop', async () => {
    const view = await openRoomShop();
    // An empty list throws so that `waitFor` tries again; returning it would end the wait before
    // the rail is drawn.
    const tabs = await waitFor(() => {
      const found = [...view.container.querySelectorAll('[role="tab"]')].map((tab) =>
        tab.getAttribute('data-tab'),
      );
      if (found.length === 0) throw new Error('no rail yet');
      return found;
    });
    // The first four tabs are held to their order; the later ones are only checked for presence,
    // so adding a section after these does not break the test.
    expect(tabs.slice(0, 4)).toEqual(['characters', 'hats', 'pets', 'auras']);
    // The head: the shop's art before its title.
    const head = view.container.querySelector('.hud-settings-head');
    expect([head?.querySelector('img')?.getAttribute('src'), head?.querySelector('h2')?.textContent]).toEqual(
      ['/assets/missions/shop.webp', 'Tienda'],
    );
    expect(tabs).toEqual(expect.arrayContaining(['titles', 'trails', 'cardbg']));
    for (const absent of ['name', 'vip', 'currency', 'chests']) expect(tabs).not.toContain(absent);
    // One wallet, in the dialog's head: the hub shop's own line is not drawn under it.
    expect(view.container.querySelectorAll('[data-shop-gold]')).toHaveLength(1);
    expect(view.container.querySelector('[data-wallet-gold]')).toBeNull();
  });

  it.each([
    ['the gold button', undefined, 'characters'],
    ["the emote tray's emojis", 'emojis', 'emojis'],
    ["the emote tray's graffiti", 'graffiti', 'graffiti'],
  ] as const)('opened from %s, shows the %s tab first', async (_case, asked, shown) => {
    const view = await openRoomShop(asked);
    await waitFor(() => {
      const shop = view.container.querySelector('.zl-shop');
      if (!shop) throw new Error('no shop yet');
      // The check sits inside the wait, so a shop that first draws another tab is read again until
      // the expected one shows or the wait runs out.
      expect(shop.getAttribute('data-shop-tab')).toBe(shown);
    });
  });
});

describe("the room shop's tiles", () => {
  it('name their state, and one the wallet cannot pay or a pack bought for good opens nothing', async () => {
    const { shopCatalogStore } = suite.modules;
    const view = await openRoomShop();
    // Tiles are drawn for the open tab only as far as the test needs them, so it moves to the hats
    // before looking for one.
    fireEvent.click(await found(view, '[data-hud-control="shop-tab-hats"]'));
    const hat = await found(view, '[data-hud-control="shop-item"][data-item-id="hat:cacaHat"]');
    expect(hat.getAttribute('data-state')).toBe('available');
    expect(hat.querySelector('[data-hud-part="shop-art"]')?.getAttribute('data-art')).toBe('thumb');

    // Too dear for the 500 gold the host gave: no tap opens it, until the wallet grows.
    const held = shopCatalogStore.snapshot();
    if (!held) throw new Error('no catalogue held');
    // Picked by price from the host's own list, not by name. The comparison is strict because a
    // hat at exactly 500 could be paid for.
    const dear = held.items.find((item) => item.kind === 'hat' && !item.owned && item.price > 500);
    if (!dear) throw new Error('the host sells no hat above 500 gold');
    const tile = await found(view, `[data-item-id="${dear.id}"]`);
    expect([tile.getAttribute('data-state'), tile.disabled]).toEqual(['insufficient', true]);
    fireEvent.click(tile);
    expect(view.container.querySelector('[data-shop-confirm]')).toBeNull();
    // The gold is set to exactly the price, so an equal balance has to be enough. The tile is not
    // looked up again: the same element must change its state in place.
    act(() => shopCatalogStore.change((catalog) => ({ ...catalog, gold: dear.price })));
    expect([tile.getAttribute('data-state'), tile.disabled]).toEqual(['available', false]);
    fireEvent.click(tile);
    await waitFor(() =>
      expect(view.container.querySelector(`[data-shop-confirm="${dear.id}"]`)).not.toBeNull(),
    );

    // Too dear too, but its fragments are all in the bag: it opens, to be redeemed for no gold.
    fireEvent.click(await found(view, '[data-hud-control="shop-confirm-cancel"]'));
    // Back to 500, so that the next hat is again beyond the wallet and only its fragments can open
    // it.
    act(() => shopCatalogStore.change((catalog) => ({ ...catalog, gold: 500 })));
    const built = await found(view, '[data-item-id="hat:frogHat"]');
    // The state and the ability to open are separate: the tile still reads `insufficient` but is
    // enabled, because redeeming needs no gold.
    expect([built.getAttribute('data-state'), built.disabled]).toEqual(['insufficient', false]);
    fireEvent.click(built);
    const redeem = await found(
      view,
      '[data-shop-confirm="hat:frogHat"] [data-hud-control="shop-confirm-redeem"]',
    );
    expect(redeem.disabled).toBe(false);

    // A pack bought for good says it is the player's, and opens nothing either.
    fireEvent.click(await found(view, '[data-hud-control="shop-confirm-cancel"]'));
    const pack = held.items.find((item) => item.kind === 'pack');
    if (!pack) throw new Error('the host sells no pack');
    // Only the held catalogue is edited; the host sells nothing here. Both fields are set together
    // because the case is a pack that is owned and cannot be bought again.
    act(() =>
      shopCatalogStore.change((catalog) => ({
        ...catalog,
        items: catalog.items.map((item) =>
          item.id === pack.id ? { ...item, owned: true, repeatable: false } : item,
        ),
      })),
    );
    fireEvent.click(await found(view, '[data-hud-control="shop-tab-packs"]'));
    const bought = await found(view, `[data-item-id="${pack.id}"]`);
    // Unlike an owned emoji, whose tile opens a view that can only be closed, this tile is
    // disabled outright.
    expect([bought.getAttribute('data-state'), bought.disabled]).toEqual(['purchased', true]);
    expect(bought.textContent).toContain(getCatalog().lobby.shop.cosmetics.owned);
  });

  it('opens a cosmetic the cosmetics list holds, though its listing is not marked owned, only to be closed', async () => {
    // Imported inside the test, like the suite's modules, since the edit below only matters if
    // this is the store the popup reads.
    const { cosmeticsStore } = await import('../../../src/inventory/cosmeticsStore');
    const view = await openRoomShop('emojis');
    const id = 'emoji:cholo-cry';
    await found(view, `[data-item-id="${id}"]`);
    // The list must have been read before it is edited: the change maps over the held items to
    // mark one as owned.
    await waitFor(() => expect(cosmeticsStore.snapshot()).not.toBeNull());
    // An event's exchange gave it: the catalogue's listing still reads not owned.
    act(() =>
      cosmeticsStore.change((held) => ({
        ...held,
        items: held.items.map((entry) =>
          entry.kind === 'emoji' && entry.key === 'cholo-cry' ? { ...entry, owned: true } : entry,
        ),
      })),
    );
    // Asking for the `purchased` state in the selector makes this wait for the tile to take up the
    // cosmetics list's answer.
    const tile = await found(view, `[data-item-id="${id}"][data-state="purchased"]`);
    fireEvent.click(tile);
    const cancel = await found(view, `[data-shop-confirm="${id}"] [data-hud-control="shop-confirm-cancel"]`);
    // The cancel button turns into a plain close, and neither the buy nor the remaining balance is
    // drawn.
    expect(cancel.textContent).toBe(getCatalog().common.close);
    expect(view.container.querySelector('[data-hud-control="shop-confirm-buy"]')).toBeNull();
    expect(view.container.querySelector('[data-balance-after]')).toBeNull();
  });

  it('offers a retry named for the room when the catalogue could not be read', async () => {
    // Set before the popup opens, so that its first read is the one to fail. The anchored pattern
    // leaves other paths that begin with `/shop` alone.
    suite.requests.failRequest(/^GET \/shop$/);
    const view = await openRoomShop();
    const retry = await found(view, '[data-hud-control="shop-retry"]');
    fireEvent.click(retry);
    // The rail's tab shows only once a catalogue is held, so finding it proves that the retry read
    // one.
    await found(view, '[data-hud-control="shop-tab-characters"]');
  });
});

describe("the room shop's art", () => {
  // Also asks for the `shop-item` control, so another element carrying the same item id cannot be
  // taken for the tile.
  const tile = (view: ReturnType<typeof render>, id: string) =>
    waitFor(() => {
      const found = view.container.querySelector(`[data-hud-control="shop-item"][data-item-id="${id}"]`);
      if (!(found instanceof HTMLButtonElement)) throw new Error(`no tile ${id}`);
      return found;
    });
  const art = (element: Element) => element.querySelector('[data-hud-part="shop-art"]');

  // Each row gives the tab, the item, the expected `data-art` and a selector that must match
  // inside the art, or null when the mode alone is checked. The two emojis show that the mode
  // depends on the item and not only on its tab.
  it.each([
    // An accessory by its thumbnail, over its kind's icon until the thumbnail shows; a pet on its shadow.
    ['hats', 'hat:BlueTeam', 'thumb', `img[src="${kindArt('hat')}"]`],
    ['pets', 'pet:pet01', 'thumb', '.zl-ground-shadow'],
    ['capes', 'cape:roja', 'thumb', `img[src="${kindArt('cape')}"]`],
    // Without the player's look there is no aura worn to show: its thumbnail stands in.
    ['auras', 'aura:aura_fuego', 'thumb', `img[src="${kindArt('aura')}"]`],
    ['emojis', 'emoji:cholo-cry', 'loop', '.cos-strip[aria-label]'],
    ['emojis', 'emoji:skeleton-shock', 'glyph', null],
    ['titles', 'title:fiestero', 'title', '[data-title-plate]'],
  ] as const)('on the %s tab draws %s as %s', async (tab, id, mode, inside) => {
    const view = await openRoomShop();
    fireEvent.click(await found(view, `[data-hud-control="shop-tab-${tab}"]`));
    const drawn = art(await tile(view, id));
    expect(drawn?.getAttribute('data-art')).toBe(mode);
    if (inside) expect(drawn?.querySelector(inside)).not.toBeNull();
  });

  it("puts a title's name on its plate alone, and the confirm view wears it on the player", async () => {
    const view = await openRoomShop();
    fireEvent.click(await found(view, '[data-hud-control="shop-tab-titles"]'));
    const title = await tile(view, 'title:fiestero');
    const plate = title.querySelector('[data-title-plate]')?.textContent ?? '';
    expect(plate).not.toBe('');
    expect(title.querySelector('.zl-shop__card-name')).toBeNull();
    // Splitting on the plate's text gives two pieces only when the name occurs exactly once: none
    // would give one piece, and two would give three.
    expect(title.textContent?.split(plate)).toHaveLength(2);
    // Not the player's: the tile bears no owned mark at all.
    expect(title.hasAttribute('data-owned')).toBe(false);
    fireEvent.click(title);
    const confirm = await waitFor(() => {
      const shown = view.container.querySelector('[data-shop-confirm="title:fiestero"]');
      if (!shown) throw new Error('no confirm yet');
      return shown;
    });
    const worn = art(confirm);
    expect(worn?.getAttribute('data-art')).toBe('title');
    // The confirm must show the same name as the tile, this time on a plate inside the player's
    // preview.
    expect(worn?.querySelector('[data-title-preview] [data-title-plate]')?.textContent).toBe(plate);
  });

  it('opens every tab at its top, wherever the last one was left scrolled', async () => {
    const view = await openRoomShop();
    fireEvent.click(await found(view, '[data-hud-control="shop-tab-hats"]'));
    await tile(view, 'hat:BlueTeam');
    const scroller = view.container.querySelector('.zl-shop');
    if (!(scroller instanceof HTMLElement)) throw new Error('no shop');
    scroller.scrollTop = 400;
    // Confirms that the test DOM keeps the scroll position; without this, the 0 expected below
    // could pass with nothing having been reset.
    expect(scroller.scrollTop).toBe(400);
    fireEvent.click(await found(view, '[data-hud-control="shop-tab-pets"]'));
    await tile(view, 'pet:pet01');
    // Read from the element found before the switch, so the scroller is expected to stay mounted
    // from one tab to the next and be set back to its top.
    expect(scroller.scrollTop).toBe(0);
  });
});

describe('the room shop while a purchase runs', () => {
  it('keeps its confirm through a tab press, so the outcome still reaches the player', async () => {
    const view = await openRoomShop();
    // Looked up on every call, so each check reads the shop as it is drawn at that moment.
    const shop = () => view.container.querySelector('.zl-shop');
    const tab = (id: string) => view.container.querySelector(`[role="tab"][data-tab="${id}"]`) as HTMLElement;
    // The cast in `tab` hides a null, so this wait must come before the first press on the rail.
    await waitFor(() => expect(tab('hats')).not.toBeNull());
    fireEvent.click(tab('hats'));
    const card = await waitFor(() => {
      const found = view.container.querySelector('[data-item="hat:cacaHat"]');
      if (!found) throw new Error('no hat card yet');
      return found;
    });
    fireEvent.click(card);
    const buy = await waitFor(() => {
      const found = view.container.querySelector('[data-hud-control="shop-confirm-buy"]');
      if (!found) throw new Error('no confirm yet');
      return found;
    });
    // The host takes the gold, but its answer never comes back.
    const held = suite.requests.holdAnswer(/^POST \/shop\/purchase$/);
    // Faked only now: the waits above need real timers, while the purchase's timeout has to be
    // created under the fake ones to be moved forward. From here on the test queries directly
    // instead of waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(buy);
    // Lets the purchase reach the host first, so the tab press below lands while its answer is
    // still outstanding.
    await act(() => held);
    fireEvent.click(tab('pets'));
    // The press on pets is ignored while the purchase runs; leaving the tab would take the confirm
    // away with it.
    expect(shop()?.getAttribute('data-shop-tab')).toBe('hats');
    expect(view.container.querySelector('[data-shop-confirm="hat:cacaHat"]')).not.toBeNull();
    // Moves the clock by exactly the purchase timeout. The async form also lets promise callbacks
    // run, so the notice is drawn before it is read.
    await act(() => vi.advanceTimersByTimeAsync(suite.modules.SHOP_PURCHASE_TIMEOUT_MS));
    expect(view.container.querySelector('[data-shop-notice="error"]')?.textContent).toBe(
      getCatalog().lobby.shop.unknownOutcome,
    );
    // Once the outcome is in, the rail answers again.
    fireEvent.click(tab('pets'));
    expect(shop()?.getAttribute('data-shop-tab')).toBe('pets');
  });
});
