// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { AvatarProfile } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { mergeOwnership } from '../../src/app/profileState';
import { ownedAccessoriesForCharacter } from '../../src/cosmetics/accessoryRules';
import { getCatalog } from '../../src/i18n';
import { pageHostSuite } from '../game/pageHost';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// The hub's shop against a real host: opened for an item, it shows that item's popup once, buys through
// a lost answer without paying twice and with the look's ownership read again, and hands its VIP tab to
// the hub; opened for a character or a tab, it shows that character's listing or that tab. A purchase
// whose answer never comes gives up after 15 s, and its retry resends the same request id.
const suite = pageHostSuite(async () => {
  // A character's card and popup draw the character.
  await bindFixtureAvatarPorts();
  // These modules load after the avatar ports are bound, and the tests reach them through
  // suite.modules.
  return {
    ...(await import('../../src/shop/ShopScreen')),
    ...(await import('../../src/shop/ShopItemPopup')),
    ...(await import('../../src/inventory/shopCatalog')),
    ...(await import('../../src/shop/shopBuy')),
  };
});
// Some tests end while setTimeout is still faked, and a failing one may stop there, so the real
// timers come back here before the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Expected wording is read from the client's own texts, so an edited phrase changes both sides of
 * a comparison at once.
 */
const catalogTexts = getCatalog();
const texts = catalogTexts.lobby.shop;
/**
 * A guest starts with 500 gold, as the redemption test below shows, and buying this hat leaves
 * 200, so its price is 300.
 */
const hat = 'hat:cacaHat';

/**
 * Asks the host directly, past the client's own state. The parse throws on an answer that does not
 * fit the schema, so an error body is not mistaken for a look.
 */
const readProfile = async (token: string) =>
  AvatarProfile.parse(
    await (
      await fetch(`${suite.host.url}/avatar/profile`, { headers: { authorization: `Bearer ${token}` } })
    ).json(),
  );

/** The hats the wardrobe offers the player's character, once the fresher ownership joined the look. */
function wardrobeHats(look: AvatarProfile, refreshed: Mock): string[] {
  // lastCall is undefined until the shop has reported an ownership, and then the look passed in is
  // used as it is. Only the latest report counts.
  const [fresher] = refreshed.mock.lastCall ?? [];
  const merged = fresher ? mergeOwnership(look, fresher as AvatarProfile) : look;
  // Reduced to bare keys such as cacaHat, without the kind prefix of the shop's item ids.
  return ownedAccessoriesForCharacter('hat', merged.avatarId, merged.ownedAccessoryIds).map((row) => row.key);
}

/**
 * A throw inside waitFor means "not yet": the lookup is repeated until it matches, and the last
 * message is what a timeout reports.
 */
const found = (selector: string) =>
  waitFor(() => {
    const element = document.querySelector(selector);
    // Rejects null as well as other element types, so callers get an HTMLElement without a cast.
    if (!(element instanceof HTMLElement)) throw new Error(`nothing at ${selector}`);
    return element;
  });

/**
 * openShop spreads these after its own initialItemId argument, so an initialItemId given here
 * would win over it.
 */
type Opening = {
  initialItemId?: string;
  initialCharacterId?: string;
  initialTab?: 'emojis' | 'chests' | 'currency';
  onClose?: () => void;
};

/** What the shop is drawn inside: the hub's panel body, which scrolls it. */
type Frame = (props: { children: ReactNode }) => ReactNode;

/**
 * Renders the shop for a new guest and returns the view, the callback mocks and the guest. Each
 * call makes its own guest, so wallets and purchases do not carry over from one test to the next.
 */
async function openShop(initialItemId?: string, opening: Opening = {}, frame?: Frame) {
  const { ShopScreen, shopCatalogStore } = suite.modules;
  const guest = await suite.host.createGuest();
  // The catalogue store belongs to the module and not to the screen, so it is given its new owner
  // before the first render.
  shopCatalogStore.setOwner(guest.user.id);
  const calls = {
    onOpenVip: vi.fn(),
    onPurchased: vi.fn(),
    onBalances: vi.fn(),
    onOwnershipRefreshed: vi.fn(),
  };
  const view = render(
    <ShopScreen
      accessToken={guest.accessToken}
      userId={guest.user.id}
      playerName="Lunita"
      onSessionRejected={(error) => {
        // No test that opens the shop this way expects a session refusal, so one is thrown instead
        // of vanishing into a mock.
        throw error;
      }}
      chests={null}
      {...calls}
      {...(initialItemId ? { initialItemId } : {})}
      {...opening}
    />,
    frame ? { wrapper: frame } : {},
  );
  return { view, calls, guest };
}

describe('the shop screen', () => {
  it('opens the given item on its tab, and a lost purchase answer ends on the server wallet and wardrobe, paid once', async () => {
    const { calls, guest } = await openShop(hat);
    // Read before the purchase, this look stays as it was. The hat can join wardrobeHats only
    // through a later onOwnershipRefreshed.
    const look = await readProfile(guest.accessToken);
    const popup = await found(`[data-shop-item="${hat}"]`);
    expect(document.querySelector('.zl-shop')?.getAttribute('data-shop-tab')).toBe('hats');
    expect(wardrobeHats(look, calls.onOwnershipRefreshed)).not.toContain('cacaHat');

    // Set before the click, because the rule has to be in place when the request goes out.
    suite.requests.dropAnswer(/^POST \/shop\/purchase$/);
    fireEvent.click(popup.querySelector('[data-buy]') as HTMLElement);
    await waitFor(() =>
      expect(popup.querySelector('[data-purchase-note]')?.textContent).toBe(texts.unknownOutcome),
    );
    // The host took the gold; the catalogue read again shows what it holds, never a sum of the client's.
    await found('[data-wallet-gold="200"]');
    // Owned now, the item offers no second purchase.
    await waitFor(() => expect(popup.querySelector('[data-buy]')).toBeNull());
    expect(popup.textContent).toContain(texts.purchased);
    // The wallet is the host's: 500 less 300 for the hat. Had the client sent a second purchase
    // that was charged, the figure would differ.
    expect(calls.onBalances).toHaveBeenLastCalledWith(expect.objectContaining({ gold: 200, diamonds: 0 }));
    // No purchase answer arrived, so the new balances reach the app through onBalances alone.
    expect(calls.onPurchased).not.toHaveBeenCalled();
    // The reads after the lost answer settle the matter, and the purchase itself is not sent
    // again.
    expect(suite.requests.count('POST /shop/purchase')).toBe(1);
    // The shop says bought, and so does the wardrobe: the look's ownership was read again.
    await waitFor(() => expect(wardrobeHats(look, calls.onOwnershipRefreshed)).toContain('cacaHat'));

    // Closed, the popup stays closed through later reads: the given item opens only once.
    fireEvent.keyDown(popup, { key: 'Escape' });
    await waitFor(() => expect(document.querySelector('[data-shop-item]')).toBeNull());
    const reads = suite.requests.count('GET /shop');
    // The true asks for a new read although a catalogue is already held, as the count below
    // confirms. The screen still has the hat as its initialItemId while that read lands.
    const shop = await suite.modules.loadShopCatalog(guest.accessToken, true);
    await waitFor(() => expect(suite.requests.count('GET /shop')).toBe(reads + 1));
    expect(shop.gold).toBe(200);
    // purchaseCount is the host's own record that the lost answer led to one sale.
    expect(shop.items.find((item) => item.id === hat)).toMatchObject({ owned: true, purchaseCount: 1 });
    expect(document.querySelector('[data-shop-item]')).toBeNull();
  });

  it('buys with one press of its buy button, beside a cancel that closes the popup', async () => {
    const { calls } = await openShop(hat);
    // Purchases are counted from here, so requests logged before this point do not matter.
    const sent = suite.requests.count('POST /shop/purchase');
    // Assigned again when the popup is reopened; labels reads whichever popup is held here.
    let popup = await found(`[data-shop-item="${hat}"]`);
    const labels = () =>
      [...popup.querySelectorAll('[data-part="actions"] button')].map((button) => button.textContent);
    expect(labels()).toEqual([texts.confirmNo, texts.confirmYes]);
    const cancel = popup.querySelector('[data-cancel]') as HTMLElement;
    expect(cancel.getAttribute('data-sound')).toBe('ui.close');
    fireEvent.click(cancel);
    await waitFor(() => expect(document.querySelector('[data-shop-item]')).toBeNull());
    // Cancelling sends no purchase.
    expect(suite.requests.count('POST /shop/purchase')).toBe(sent);

    // Reopened from its card, since the item given at the start opens its popup only once.
    fireEvent.click(await found(`[data-item="${hat}"]`));
    popup = await found(`[data-shop-item="${hat}"]`);
    fireEvent.click(popup.querySelector('[data-buy]') as HTMLElement);
    await waitFor(() =>
      expect(popup.querySelector('[data-purchase-note]')?.textContent).toBe(texts.acquired),
    );
    // A finished purchase is a polite status message, while the unknown outcome in the deadline
    // test below is an alert.
    expect(popup.querySelector('[data-purchase-note]')?.getAttribute('role')).toBe('status');
    expect(suite.requests.count('POST /shop/purchase')).toBe(sent + 1);
    expect(calls.onPurchased).toHaveBeenCalledWith(expect.objectContaining({ gold: 200 }));
    // Owned now, the hat leaves neither cancel nor buy in the actions.
    expect(labels()).toEqual([]);
    // The buy button gone, the close takes the focus.
    await waitFor(() =>
      expect(document.activeElement?.getAttribute('aria-label')).toBe(catalogTexts.common.close),
    );
  });

  it.each([
    [
      'an item the catalogue does not list opens nothing, on the first section',
      'hat:noSuchHat',
      'characters',
    ],
    ['an exclusive title opens on its tab, worn by the player', 'title:estrella-de-zerbalo', 'titles'],
  ])('%s, and hands its VIP tab to the hub with the tab it stays on', async (_case, itemId, tab) => {
    const { view, calls } = await openShop(itemId);
    const vip = await found('.zl-shop [data-tab="vip"]');
    await waitFor(() =>
      expect(view.container.querySelector('.zl-shop')?.getAttribute('data-shop-tab')).toBe(tab),
    );
    const popup = document.querySelector('[data-shop-item]');
    // The expected tab also tells the two cases apart: titles belongs to the listed title and
    // wants its popup, characters to the unknown hat and wants none.
    expect(popup?.getAttribute('data-shop-item') ?? null).toBe(tab === 'titles' ? itemId : null);
    if (popup) {
      const worn = popup.querySelector('[data-title-preview]');
      expect(worn?.querySelector('[data-title-preview-part="name"]')?.textContent).toBe('Lunita');
      fireEvent.keyDown(popup, { key: 'Escape' });
      await waitFor(() => expect(document.querySelector('[data-shop-item]')).toBeNull());
    }
    // Moves to the hats first, so the callback has to report the tab now shown and not the one the
    // shop opened on.
    fireEvent.click(view.container.querySelector('[data-tab="hats"]') as HTMLElement);
    fireEvent.click(vip);
    // Called once, with a null itemId because no popup is open at this point.
    expect(calls.onOpenVip.mock.calls).toEqual([[{ tabId: 'hats', itemId: null }]]);
    // Pressing VIP does not change the shop's own tab; showing the VIP screen is left to the
    // receiver of the callback.
    expect(view.container.querySelector('.zl-shop')?.getAttribute('data-shop-tab')).toBe('hats');
  });

  it('ends its rail with the VIP tab when no exclusive is on sale, the way to the ones the player has', async () => {
    const { shopCatalogStore } = suite.modules;
    const { view } = await openShop();
    await found('.zl-shop [data-tab="vip"]');
    // Clears vipOnly in the held catalogue only, the host's listings staying as they are. The act
    // lets the screen render the change before the tabs are read.
    act(() =>
      shopCatalogStore.change((catalog) => ({
        ...catalog,
        items: catalog.items.map((item) => ({ ...item, vipOnly: false })),
      })),
    );
    const tabs = [...view.container.querySelectorAll('.zl-shop [role="tab"]')];
    expect(tabs.at(-1)?.getAttribute('data-tab')).toBe('vip');
  });

  // The last column is a marker, because the listing's id is known only after the host was asked:
  // 'character' means the popup of the listing found there, null means no popup.
  it.each<[string, (character: string) => Opening, string, 'character' | null]>([
    [
      "a character opens its listing's popup on the characters tab",
      (id) => ({ initialCharacterId: id }),
      'characters',
      'character',
    ],
    [
      'a character the shop does not list opens nothing, on the first section',
      () => ({ initialCharacterId: 'nadie' }),
      'characters',
      null,
    ],
    ['a tab alone shows that tab and no popup', () => ({ initialTab: 'emojis' }), 'emojis', null],
    [
      'the chests tab of a shop without chests falls back to the first section',
      () => ({ initialTab: 'chests' }),
      'characters',
      null,
    ],
  ])('%s', async (_case, opening, tab, popup) => {
    // This guest serves only to find out which characters are on sale; openShop makes another one
    // for the screen.
    const guest = await suite.host.createGuest();
    const listed = await suite.modules.loadShopCatalog(guest.accessToken, true);
    // A listing with a null grantKey names no character, so it could not be opened by
    // initialCharacterId.
    const character = listed.items.find((item) => item.kind === 'character' && item.grantKey !== null);
    if (!character?.grantKey) throw new Error('the host lists no character');
    const { view } = await openShop(undefined, opening(character.grantKey));
    await found('.zl-shop [data-tab="vip"]');
    await waitFor(() =>
      expect(view.container.querySelector('.zl-shop')?.getAttribute('data-shop-tab')).toBe(tab),
    );
    const open = document.querySelector('[data-shop-item]')?.getAttribute('data-shop-item') ?? null;
    expect(open).toBe(popup === 'character' ? character.id : null);
  });
});

describe('a shop purchase whose answer never comes', () => {
  it('leaves "buying" at the 15 s deadline for the open outcome, and the retry resends its request id', async () => {
    // The popup is rendered without the shop around it, so its buyer, wallet and callbacks are all
    // in the test's hands.
    const { ShopItemPopup, SHOP_PURCHASE_TIMEOUT_MS, createShopBuyer, loadShopCatalog, shopCatalogStore } =
      suite.modules;
    const guest = await suite.host.createGuest();
    shopCatalogStore.setOwner(guest.user.id);
    const shop = await loadShopCatalog(guest.accessToken, true);
    const item = shop.items.find((entry) => entry.id === hat);
    if (!item) throw new Error(`the host lists no ${hat}`);
    const look = await readProfile(guest.accessToken);
    // A mock that unmounts nothing: after the Escape below, the popup is still there to show the
    // outcome and take the retry.
    const onClose = vi.fn();
    const access = {
      accessToken: guest.accessToken,
      userId: guest.user.id,
      playerName: 'Lunita',
      onSessionRejected: (error: unknown) => {
        throw error;
      },
      onBalances: vi.fn(),
      onPurchased: vi.fn(),
      onOwnershipRefreshed: vi.fn(),
    };
    const view = render(
      <ShopItemPopup
        item={item}
        catalog={shop.items}
        wallet={shop}
        cosmetics={null}
        now={() => Date.now()}
        access={access}
        buyer={createShopBuyer()}
        onClose={onClose}
        onRetryLoad={vi.fn()}
      />,
    );
    // baseElement is the document's body, so the popup is found even if it is drawn outside the
    // render container.
    const popup = view.baseElement.querySelector(`[data-shop-item="${hat}"]`) as HTMLElement;
    // Read through functions, because the stage and the close button change from step to step.
    const stage = () => popup.getAttribute('data-purchase');
    const close = () => popup.querySelector('.zb-close') as HTMLButtonElement;
    // Used for the first attempt and for the retry: both press the same data-buy button, whose
    // label changes in between.
    const buy = () => {
      fireEvent.click(popup.querySelector('[data-buy]') as HTMLElement);
    };

    // The host takes the gold, but its answer never comes back.
    const held = suite.requests.holdAnswer(/^POST \/shop\/purchase$/);
    // Only the two timeout functions are faked, so the deadline moves by hand while the request
    // still goes over the real network. It has to come before the press that starts the deadline.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    buy();
    // Awaited before the clock moves, so the request is already with the host while the deadline
    // runs.
    await act(() => held);
    // Stops one millisecond short, at 14 999 of 15 000, so the single step further down is what
    // crosses the deadline.
    await act(() => vi.advanceTimersByTimeAsync(SHOP_PURCHASE_TIMEOUT_MS - 1));
    expect(stage()).toBe('buying');
    // While it runs the close button waits; Escape still closes.
    expect(close().disabled).toBe(true);
    fireEvent.click(close());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(popup, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
    // The deadline belongs to the purchase and still fires after Escape asked for the popup to
    // close.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stage()).toBe('note');
    expect(close().disabled).toBe(false);
    const note = popup.querySelector('[data-purchase-note]');
    expect(note?.textContent).toBe(texts.unknownOutcome);
    // An open outcome needs the player's attention, so it is announced as an alert and not as a
    // status.
    expect(note?.getAttribute('role')).toBe('alert');
    expect(popup.querySelector('[data-buy]')?.textContent).toBe(catalogTexts.common.retry);
    // The real clock returns first, because waitFor needs a running setTimeout for its own time
    // limit.
    vi.useRealTimers();
    await waitFor(() => expect(wardrobeHats(look, access.onOwnershipRefreshed)).toContain('cacaHat'));

    buy();
    await waitFor(() =>
      expect(popup.querySelector('[data-purchase-note]')?.textContent).toBe(texts.acquired),
    );
    // One price is gone after two requests: 500 less 300 leaves 200, where a second charge would
    // have asked for 600 in all.
    expect(access.onPurchased).toHaveBeenCalledWith(
      expect.objectContaining({ gold: shop.gold - item.price }),
    );
    // The last two bodies logged are this test's first attempt and its retry.
    const sent = suite.requests.bodies('POST /shop/purchase').slice(-2);
    const ids = sent.map((body) => (body as { requestId: string }).requestId);
    expect(ids).toHaveLength(2);
    // The same id lets the host see the retry as the purchase it already made. With a fresh id it
    // would be a new purchase of a hat the player owns.
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('the shop screen’s notice and cards', () => {
  it('shows no refusal text for an item bought elsewhere meanwhile, and then shows it owned', async () => {
    const { guest } = await openShop(hat);
    const popup = await found(`[data-shop-item="${hat}"]`);
    // Another device of the player bought the hat after this screen read its catalogue.
    const elsewhere = await fetch(`${suite.host.url}/shop/purchase`, {
      method: 'POST',
      headers: { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ itemId: hat, requestId: crypto.randomUUID() }),
    });
    // The hat must really be sold on the host before the popup, which still offers it, is pressed.
    expect(elsewhere.status).toBe(200);
    const sent = suite.requests.count('POST /shop/purchase');
    fireEvent.click(popup.querySelector('[data-buy]') as HTMLElement);
    // The press does reach the host: the screen's catalogue is older than the other purchase, so
    // the client cannot know better yet.
    await waitFor(() => expect(suite.requests.count('POST /shop/purchase')).toBe(sent + 1));
    await waitFor(() => expect(popup.querySelector('[data-buy]')).toBeNull());
    // Neither kind of note appears. The refusal only says that the player has the hat, so the
    // popup goes to its owned state.
    expect(popup.querySelector('[data-purchase-note]')).toBeNull();
    expect(popup.querySelector('[role="alert"]')).toBeNull();
    expect(popup.textContent).toContain(texts.purchased);
  });

  it('closes the popup of an item sold no more with a notice that clears after 4 s, and counts repeated purchases', async () => {
    const { shopCatalogStore } = suite.modules;
    const { view } = await openShop(hat);
    await found(`[data-shop-item="${hat}"]`);
    // The catalogue changed behind the screen: the hat is gone from the host, and the next hat was bought twice.
    const held = shopCatalogStore.snapshot();
    if (!held) throw new Error('no catalogue held');
    // Another hat, so that its card lies on the tab already shown.
    const twice = held.items.find((item) => item.kind === 'hat' && item.id !== hat);
    if (!twice) throw new Error('no second hat');
    // Only the held catalogue changes. The first hat keeps its card under an id the host does not
    // sell, so buying it is refused, and the second gets a count without any purchase.
    act(() =>
      shopCatalogStore.change((catalog) => ({
        ...catalog,
        items: catalog.items.map((item) =>
          item.id === hat
            ? { ...item, id: 'hat:noSuchHat' }
            : item.id === twice.id
              ? { ...item, repeatable: true, purchaseCount: 2 }
              : item,
        ),
      })),
    );
    const count = await found(`[data-item="${twice.id}"] [data-purchase-count]`);
    expect(count.textContent).toBe(texts.purchaseCount(2));

    fireEvent.click(await found('[data-item="hat:noSuchHat"]'));
    const popup = await found('[data-shop-item="hat:noSuchHat"]');
    // Faked before the press, because the notice's timer starts when the refusal arrives, and a
    // timer set on the real clock could not be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(popup.querySelector('[data-buy]') as HTMLElement);
    // The answer comes over the network while the fake clock stands still.
    const open = () => view.baseElement.querySelector('[data-shop-item]') !== null;
    // Bounded by the real clock, which the fake timers leave alone: a busy machine may take many turns.
    for (const since = Date.now(); open() && Date.now() - since < 10_000; )
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The loop also ends on its time limit, so a popup that never closed fails here.
    expect(open()).toBe(false);
    const notice = () => view.baseElement.querySelector('[data-shop-notice]')?.textContent ?? null;
    expect(notice()).toBe(texts.itemUnavailable);
    // Time stood still since the notice appeared: 3999 ms keep it and one more, 4000 in all,
    // clears it.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(notice()).toBe(texts.itemUnavailable);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(notice()).toBeNull();
  });
});

describe('the hub popup’s fragments', () => {
  it('shows the fragments the bag holds and redeems them for the item, paid with no gold', async () => {
    // A new guest's bag already holds all 5 fragments of this hat, so nothing has to be prepared.
    const frogHat = 'hat:frogHat';
    const { calls } = await openShop(frogHat);
    const popup = await found(`[data-shop-item="${frogHat}"]`);
    const row = popup.querySelector('[data-fragment-progress]');
    expect(row?.getAttribute('data-fragment-progress')).toBe('5/5');
    expect(row?.textContent).toBe(`${texts.fragmentsRow(5, 5)} · ${texts.fragmentsComplete}`);
    const redeem = popup.querySelector('[data-redeem]') as HTMLButtonElement;
    expect(redeem.textContent).toBe(catalogTexts.lobby.inventory.redeem(5));

    // A redemption has a request of its own, so the count of purchases must stay at this value.
    const bought = suite.requests.count('POST /shop/purchase');
    fireEvent.click(redeem);
    await waitFor(() => expect(popup.querySelector('[data-purchase-note]')).not.toBeNull());
    expect(popup.textContent).toContain(texts.redeemedState);
    expect(popup.querySelector('[data-redeem]')).toBeNull();
    // A redemption is reported through onPurchased too, with the guest's 500 gold untouched.
    expect(calls.onPurchased).toHaveBeenCalledWith(expect.objectContaining({ gold: 500 }));
    expect(suite.requests.count('POST /shop/purchase')).toBe(bought);
    // Counted over the whole log, so this only asks for at least one.
    expect(suite.requests.count('POST /inventory/redeem')).toBeGreaterThan(0);
  });
});

describe("the hub shop's frame", () => {
  it('has its way back and the wallet from the first frame, before the catalogue comes', async () => {
    // Held before the shop opens, so everything below is checked on a screen that has no catalogue
    // yet.
    const held = suite.requests.holdAnswer(/^GET \/shop$/);
    const onClose = vi.fn();
    const { view } = await openShop(undefined, { initialTab: 'emojis', onClose });
    await act(() => held);
    const bar = view.container.querySelector('.zl-shop__topbar') as HTMLElement;
    expect(bar.querySelector('h2')?.textContent).toBe(texts.title);
    const chips = [...bar.querySelectorAll('[data-reward-target]')];
    expect(chips.map((chip) => chip.getAttribute('data-reward-target'))).toEqual(['gold', 'diamonds']);
    // The shop's top bar already has the title and the way back; no panel bar is drawn as well.
    expect(view.container.querySelector('.zl-panel__bar')).toBeNull();
    fireEvent.click(bar.querySelector('.zl-shop__back') as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("the shop's cards and popup tell what an item is to the player", () => {
  it('shows the fragments with their art and bar, the shortfall instead of a buy button, and keeps the frame inert under the popup', async () => {
    const frogHat = 'hat:frogHat';
    const { view, guest } = await openShop(frogHat);
    const popup = await found(`[data-shop-item="${frogHat}"]`);
    const row = popup.querySelector('[data-fragment-progress]');
    expect(row?.querySelector('img')?.getAttribute('src')).toMatch(/^\/assets\/items\/fragments\//);
    // The bar's value is the number of fragments held, 5, and not a percentage.
    expect(row?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('5');
    // Too dear for the wallet: the close button holds the focus, not the redeem.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(catalogTexts.common.close);
    // inert takes the rail and the top bar out of reach of taps and focus while the popup is open;
    // closing it must lift that again.
    expect(view.container.querySelector('.zl-railed')?.hasAttribute('inert')).toBe(true);
    expect(view.container.querySelector('.zl-shop__topbar')?.hasAttribute('inert')).toBe(true);
    fireEvent.keyDown(popup, { key: 'Escape' });
    await waitFor(() => expect(document.querySelector('[data-shop-item]')).toBeNull());
    expect(view.container.querySelector('.zl-railed')?.hasAttribute('inert')).toBe(false);

    // An item priced above the wallet: what is missing, and nothing to press but the close.
    const listed = await suite.modules.loadShopCatalog(guest.accessToken, true);
    // These conditions leave the shortfall as the only outcome: not owned, priced in gold above
    // the guest's 500, and without fragments, which could offer a redeem button.
    const dear = listed.items.find(
      (item) => !item.owned && item.currency === 'gold' && item.price > 500 && item.fragmentsRequired == null,
    );
    if (!dear) throw new Error('the host sells nothing above 500 gold');
    // A card is drawn only on its own tab, so the tab is found from the item's kind and pressed
    // first.
    fireEvent.click(
      await found(`[data-tab="${dear.kind === 'character' ? 'characters' : `${dear.kind}s`}"]`),
    );
    fireEvent.click(await found(`[data-item="${dear.id}"]`));
    const short = await found(`[data-shop-item="${dear.id}"]`);
    expect(short.querySelector('[data-buy]')).toBeNull();
    // An item of 1200 gold, for example, shows that 700 are missing.
    expect(short.querySelector('[data-shortfall]')?.textContent).toBe(
      texts.missingAmount((dear.price - 500).toLocaleString('es')),
    );
  });

  it('reads its kind, then its name, its price and the hint of what it does', async () => {
    await openShop('emoji:skeleton-shock');
    const popup = await found('[data-shop-item="emoji:skeleton-shock"]');
    await found('[data-shop-item="emoji:skeleton-shock"] [data-part="kicker"]');
    // Listed in the order they should be read; the texts are checked first, then their places in
    // the document.
    const order = ['[data-part="kicker"]', 'h2', '[data-part="status"]', '[data-part="description"]'].map(
      (part) => popup.querySelector(part),
    );
    expect(order.map((element) => element?.textContent)).toEqual([
      texts.kindLabel.emoji,
      'Esqueleto asustado',
      expect.stringContaining('1200'),
      texts.cosmetics.hints.emoji(3),
    ]);
    // slice(1) shifts the entries by one, so order[at] is the element just before next and the
    // pairs are 0-1, 1-2 and 2-3. The exact match also rules out nesting, which would add a
    // further bit to the result.
    for (const [at, next] of order.slice(1).entries())
      expect(order[at]?.compareDocumentPosition(next as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it.each([
    ['character:rasta', 'characters'],
    ['namestyle:liquid-gold', 'name-styles'],
    ['title:estrella-de-zerbalo', 'titles'],
    ['hat:cacaHat', 'hats'],
  ] as const)('shows %s with the icon of its tab', async (id, sheet) => {
    const { itemCategorySheets } = await import('../../src/design/categorySheets');
    await openShop(id);
    const icon = await found(`[data-shop-item="${id}"] [data-part="kind-icon"]`);
    // The sheet's name is not simply the kind with an s: a namestyle takes its icon from
    // name-styles.
    expect(icon.getAttribute('src')).toBe(itemCategorySheets[sheet]);
  });

  it('marks its actions with whether the fragments are all in', async () => {
    await openShop('hat:frogHat');
    const actions = await found('[data-shop-item="hat:frogHat"] [data-part="actions"]');
    // The same 5 of 5 as in the popup's fragment row.
    expect(actions.getAttribute('data-fragments')).toBe('complete');
  });

  it('badges a cosmetic with sound, and a lent one shows its time on the card and its certificate in the popup', async () => {
    const { cosmeticsStore } = await import('../../src/inventory/cosmeticsStore');
    const { view, guest } = await openShop(undefined, { initialTab: 'emojis' });
    // openShop gives only the catalogue store its owner, so the cosmetics store is given the same
    // guest here.
    cosmeticsStore.setOwner(guest.user.id);
    const card = await found('[data-item="emoji:cholo-cry"]');
    expect(card.querySelector('[data-sound-badge]')?.getAttribute('aria-label')).toBe(texts.cosmetics.sound);
    // The change below edits the held list, so the list must have arrived first.
    await waitFor(() => expect(cosmeticsStore.snapshot()).not.toBeNull());
    // Hours are rounded up, so 4.5 shows as 5. The spare half hour keeps a slow run from slipping
    // to 4.
    const expiresAt = new Date(Date.now() + 4.5 * 3_600_000).toISOString();
    // Sets only the end of the loan; the entry's owned field is left as it was.
    act(() =>
      cosmeticsStore.change((held) => ({
        ...held,
        items: held.items.map((entry) =>
          entry.kind === 'emoji' && entry.key === 'cholo-cry'
            ? { ...entry, passExpiresAt: expiresAt }
            : entry,
        ),
      })),
    );
    const lent = await found('[data-item="emoji:cholo-cry"] [data-temporary]');
    expect(lent.getAttribute('aria-label')).toBe(
      texts.cosmetics.temporary(catalogTexts.room.hud.cosmetics.hoursBadge(5)),
    );
    fireEvent.click(card);
    const pass = await found('[data-shop-item="emoji:cholo-cry"] [data-part="pass"]');
    // Lent, not bought: the price line still says what keeping it for good costs.
    const price = await found('[data-shop-item="emoji:cholo-cry"] [data-part="status"]');
    expect(price.querySelector('.zl-shop__price')).not.toBeNull();
    // With an empty time the text shrinks to its fixed words, so their absence is checked whatever
    // the hour.
    expect(price.textContent).not.toContain(texts.cosmetics.temporary('').trim());
    expect(pass.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/cosmetics/certificates/emoji-cholo-cry.webp',
    );
    // The same 5 hours as on the card, written out with the inventory's unit text.
    expect(pass.querySelector('strong')?.textContent).toBe(
      texts.cosmetics.passActive(catalogTexts.lobby.inventory.units.h(5)),
    );
    view.unmount();
  });
});

describe("an animated emoji's popup", () => {
  it('shows a still until its play, then the animation for the 3 s a play lasts, and again on the next play', async () => {
    const { view } = await openShop(undefined, { initialTab: 'emojis' });
    fireEvent.click(await found('[data-item="emoji:cholo-cry"]'));
    const popup = await found('[data-shop-item="emoji:cholo-cry"]');
    const play = await found('[data-shop-item="emoji:cholo-cry"] [data-part="play"]');
    // The strip is drawn only while the animation plays, so its presence tells the moving emoji
    // from the still one.
    const animated = () => popup.querySelector('.cos-strip') !== null;
    expect(animated()).toBe(false);
    // Faked before the press, so that the timer ending the play runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => fireEvent.click(play));
    expect(animated()).toBe(true);
    // 2999 ms keep the animation and one more, 3000 in all, brings the still back.
    act(() => vi.advanceTimersByTime(2_999));
    expect(animated()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(animated()).toBe(false);
    // A second press starts over, so the end of the first play leaves nothing that blocks another.
    act(() => fireEvent.click(play));
    expect(animated()).toBe(true);
    view.unmount();
  });
});

describe('a cosmetic the player has from elsewhere than its listing', () => {
  it('opens on its owned state, with no buy, as its card tells it', async () => {
    const { cosmeticsStore } = await import('../../src/inventory/cosmeticsStore');
    const { view, guest } = await openShop(undefined, { initialTab: 'emojis' });
    cosmeticsStore.setOwner(guest.user.id);
    const id = 'emoji:cholo-cry';
    const card = await found(`[data-item="${id}"]`);
    // The list must be held before an entry in it can be changed.
    await waitFor(() => expect(cosmeticsStore.snapshot()).not.toBeNull());
    // An event's exchange gave it: the cosmetics list holds it, the catalogue's listing is not marked owned.
    act(() =>
      cosmeticsStore.change((held) => ({
        ...held,
        items: held.items.map((entry) =>
          entry.kind === 'emoji' && entry.key === 'cholo-cry' ? { ...entry, owned: true } : entry,
        ),
      })),
    );
    // Waits until the card has taken the ownership from the cosmetics list, so the popup opens
    // with it already known.
    await found(`[data-item="${id}"][data-owned="true"]`);
    fireEvent.click(card);
    const popup = await found(`[data-shop-item="${id}"]`);
    // Owning it leaves nothing to decide: no buy, no cancel, and no shortfall either, whatever the
    // wallet holds.
    expect(popup.querySelector('[data-buy]')).toBeNull();
    expect(popup.querySelector('[data-cancel]')).toBeNull();
    expect(popup.querySelector('.zl-shop__shortfall')).toBeNull();
    expect(popup.querySelector('[data-part="status"]')?.textContent).toBe(texts.purchased);
    view.unmount();
  });
});

describe("the hub shop's gold packs", () => {
  // The test withdraws a pack from the host the suite shares, so the stock is put back for
  // whatever runs next.
  afterEach(() => suite.host.restockGoldPacks());

  it('are read once for the screen, kept across its tabs, and tell their notices on its line', async () => {
    const packReads = () => suite.requests.count('GET /shop/currency-packs');
    // Reads are counted from here, so requests of earlier tests do not matter.
    const before = packReads();
    const { view, guest } = await openShop(undefined, { initialTab: 'currency' });
    await found('[data-pack-id="gold-small"]');
    expect(packReads() - before).toBe(1);
    fireEvent.click(await found('[role="tab"][data-tab="hats"]'));
    await found('[data-item="hat:cacaHat"]');
    // Back on the tab the packs show at once, from what the screen holds.
    fireEvent.click(await found('[role="tab"][data-tab="currency"]'));
    // Looked up at once, without waiting: a wait would also pass if the tab had to load its packs
    // again.
    expect(view.container.querySelector('[data-pack-id="gold-small"]')).not.toBeNull();
    expect(view.container.textContent).not.toContain(texts.loading);
    expect(packReads() - before).toBe(1);

    // A pack sold no more: the dialog closes and the screen's own line says why.
    await suite.host.setWallet(guest.user.id, { gold: 0, diamonds: 25 });
    // setWallet changes the host alone. This read brings the 25 diamonds to the screen, so the
    // pack's dialog can offer its confirm button.
    await act(() => suite.modules.loadShopCatalog(guest.accessToken, true));
    // Withdrawn after the packs were read, so the screen still offers the pack and learns of it
    // only from the host's refusal.
    await suite.host.withdrawGoldPack('gold-small');
    fireEvent.click(await found('button[data-pack-id="gold-small"]'));
    // The dialog is modal: the rail, the packs and the top bar under it take no tap and no focus.
    const dialog = await found('[data-pack-dialog="confirm"]');
    for (const frame of ['.zl-railed', '.zl-shop__topbar'])
      expect(view.container.querySelector(frame)?.hasAttribute('inert')).toBe(true);
    // closest starts at the dialog itself, so neither it nor an ancestor may be inert, or its
    // buttons would be dead too.
    expect(dialog.closest('[inert]')).toBeNull();
    fireEvent.click(await found('[data-pack-dialog="confirm"] [data-confirm-pack]'));
    expect((await found('[data-shop-notice]')).textContent).toBe(texts.currency.packUnavailable);
    // The dialog is gone, so the rail must take taps again.
    expect(view.container.querySelector('.zl-railed')?.hasAttribute('inert')).toBe(false);
  });
});

describe("the hub shop's tabs", () => {
  it('open at the top of the panel the shop scrolls in', async () => {
    // The frame supplies the scrolling ancestor, which a bare render lacks; overflowY marks it as
    // one.
    const { view } = await openShop(undefined, {}, ({ children }) => (
      <div data-panel-body="" style={{ overflowY: 'auto' }}>
        {children}
      </div>
    ));
    // Starts from the hats, so what is tested is the change between two tabs and not the opening
    // of the shop.
    fireEvent.click(await found('[role="tab"][data-tab="hats"]'));
    await found('[data-item="hat:cacaHat"]');
    const panel = view.container.querySelector('[data-panel-body]') as HTMLElement;
    // Nothing is laid out in this environment, so 500 is only a mark that the next tab press has
    // to set back to 0.
    panel.scrollTop = 500;
    fireEvent.click(await found('[role="tab"][data-tab="pets"]'));
    await found('[data-item="pet:pet01"]');
    expect(panel.scrollTop).toBe(0);
  });
});

describe("the hub shop's card art", () => {
  it.each([
    // A name style writes the player's name in it; a bubble says its word; a title shows on its plate alone.
    ['name', 'namestyle:rainbow', '.pn-sample', 'Lunita'],
    ['bubbles', 'bubble:galaxy', '.zl-bubble-sample[data-chat-skin="galaxy"]', texts.bubbleSample],
    ['titles', 'title:fiestero', '[data-title-plate]', null],
  ] as const)('on the %s tab draws %s as it shows in play', async (tab, id, drawn, text) => {
    await openShop();
    fireEvent.click(await found(`[role="tab"][data-tab="${tab}"]`));
    const card = await found(`[data-item="${id}"]`);
    const art = card.querySelector(drawn);
    expect(art).not.toBeNull();
    // A null text marks the title's row, where the plate already bears the words and the card must
    // not repeat them as a name.
    if (text !== null) expect(art?.textContent).toBe(text);
    else expect(card.querySelector('.zl-shop__card-name')).toBeNull();
    // The art is shown on cards the player does not own yet, so no purchase is needed to see it.
    expect(card.hasAttribute('data-owned')).toBe(false);
  });
});

describe('a pack in the shop', () => {
  it('opens on its price and its rows, with no hint of what a trail does', async () => {
    await openShop('pack:isla');
    const popup = await found('[data-shop-item="pack:isla"]');
    await found('[data-shop-item="pack:isla"] [data-part="pack-contents"]');
    // Checked after the pack's rows have come, so a missing hint is not just one that is still to
    // be drawn.
    expect(popup.querySelector('[data-part="description"]')).toBeNull();
    expect(popup.querySelector('[data-part="status"] .zl-shop__price')).not.toBeNull();
  });

  it('marks each cosmetic of the pack as already had or as to keep forever', async () => {
    const { ShopItemPopup, createShopBuyer, loadShopCatalog, shopCatalogStore } = suite.modules;
    const guest = await suite.host.createGuest();
    shopCatalogStore.setOwner(guest.user.id);
    const shop = await loadShopCatalog(guest.accessToken, true);
    // Taken from the host's own listings, so the rows expected below follow whatever that pack
    // contains.
    const pack = shop.items.find((entry) => entry.kind === 'pack');
    if (!pack?.packContents) throw new Error('the host lists no pack');
    // The player already has the pack's first cosmetic.
    const [had, ...rest] = pack.packContents.flatMap((content) =>
      content.type === 'cosmetic' ? [content.shopItemId] : [],
    );
    // Marks the first cosmetic as owned in the list handed to the popup, not on the host. With
    // cosmetics null, this list is where the popup can learn of it.
    const items = shop.items.map((entry) => (entry.id === had ? { ...entry, owned: true } : entry));
    const view = render(
      <ShopItemPopup
        item={pack}
        catalog={items}
        wallet={shop}
        cosmetics={null}
        now={() => Date.now()}
        access={{
          accessToken: guest.accessToken,
          userId: guest.user.id,
          playerName: 'Lunita',
          onSessionRejected: vi.fn(),
          onBalances: vi.fn(),
          onPurchased: vi.fn(),
          onOwnershipRefreshed: vi.fn(),
        }}
        buyer={createShopBuyer()}
        onClose={vi.fn()}
        onRetryLoad={vi.fn()}
      />,
    );
    // Each chip becomes the id of its row, its state and its words, in the order the popup draws
    // them.
    const marks = [...view.baseElement.querySelectorAll('[data-pack-row] [data-state]')].map((chip) => [
      chip.closest('[data-pack-row]')?.getAttribute('data-pack-row'),
      chip.getAttribute('data-state'),
      chip.textContent,
    ]);
    // Follows the order of the pack's contents. The match is exact, so contents of other types,
    // left out of the ids above, must show no such chip.
    expect(marks).toEqual([
      [had, 'have', texts.cosmetics.packHave],
      ...rest.map((id) => [id, 'forever', texts.cosmetics.packForever]),
    ]);
  });
});
