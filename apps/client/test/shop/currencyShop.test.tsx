// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import type { Balances } from '../../src/navigation/screenProps';
import { type PageHostGuest, pageHostSuite } from '../game/pageHost';

// The shop's currency tab against a real host: every gold pack dialog ends on a definite outcome, a
// refused price is never sent twice, and an open outcome is retried with its own request id, paid once.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/shop/CurrencyShop')),
  ...(await import('../../src/shop/useCurrencyShop')),
  ...(await import('../../src/inventory/shopCatalog')),
  ...(await import('../../src/rewards/RewardFlight')),
}));

const texts = getCatalog().lobby.shop;
const purchases = 'POST /shop/currency-packs/purchase';
const catalogueReads = 'GET /shop/currency-packs';

beforeEach(() => {
  // Without layout there is no real answer to what lies at a point, so the stub says nothing does.
  document.elementFromPoint = () => null;
});
afterEach(async () => {
  cleanup();
  // Real timers return before the host is awaited, in case a test failed while they were still
  // faked.
  vi.useRealTimers();
  // Cases here reprice or withdraw a pack on the shared host, which would otherwise reach the
  // following tests.
  await suite.host.restockGoldPacks();
});

/**
 * Throws when nothing matches, naming the selector. `found` relies on that: `waitFor` tries again
 * as long as its callback throws.
 */
const at = (selector: string) => {
  const element = document.querySelector(selector);
  if (!(element instanceof HTMLElement)) throw new Error(`nothing at ${selector}`);
  return element;
};

const found = (selector: string) => waitFor(() => at(selector));

const dialog = () => document.querySelector('[data-pack-dialog]');
const sentBodies = () =>
  suite.requests.bodies(purchases) as { requestId: string; expectedPriceDiamonds: number }[];

/** The currency tab and its packs' controller, as the shop holds them: the wallet kept as it reports it. */
function Tab({ guest, onBalances }: { guest: PageHostGuest; onBalances: (balances: Balances) => void }) {
  const { RewardFlightProvider } = suite.modules;
  return (
    <RewardFlightProvider>
      <span
        data-reward-target="gold"
        ref={(element) => {
          // happy-dom lays nothing out: the counter is placed where a phone would show it.
          if (element) element.getBoundingClientRect = () => new DOMRect(10, 10, 40, 20);
        }}
      />
      <Packs guest={guest} onBalances={onBalances} />
    </RewardFlightProvider>
  );
}

/**
 * Kept apart from `Tab` so that `useRewardFlight` runs below the provider rendered there.
 */
function Packs({ guest, onBalances }: { guest: PageHostGuest; onBalances: (balances: Balances) => void }) {
  const { CurrencyShop, useCurrencyPackDialog, useCurrencyShop, useRewardFlight } = suite.modules;
  // Starts from the same amounts that `openCurrencyTab` gives the player on the host.
  const [wallet, setWallet] = useState<Balances>({ gold: 0, diamonds: 25 });
  const [notice, setNotice] = useState<string | null>(null);
  const shop = useCurrencyShop({
    accessToken: guest.accessToken,
    enabled: true,
    onSessionRejected: (error) => {
      // No case expects a rejected session, so one is thrown instead of being passed over.
      throw error;
    },
    onBalancesRefreshed: (balances) => {
      onBalances(balances);
      // The dialog takes its diamonds from this state, so a later purchase is judged by the
      // refreshed wallet.
      setWallet(balances);
    },
    onNotice: setNotice,
    zodRewards: useRewardFlight().zod,
    texts,
  });
  const packDialog = useCurrencyPackDialog(shop, wallet.diamonds);
  return (
    <>
      {notice ? <p data-currency-notice>{notice}</p> : null}
      <CurrencyShop shop={shop} onPick={packDialog.pick} />
      {packDialog.dialog}
    </>
  );
}

/** The currency tab of a player with 25 diamonds and no gold. */
async function openCurrencyTab() {
  const guest = await suite.host.createGuest();
  await suite.host.setWallet(guest.user.id, { gold: 0, diamonds: 25 });
  // The catalogue store lives outside the rendered tree, so it is handed to the new guest before
  // the tab mounts.
  suite.modules.shopCatalogStore.setOwner(guest.user.id);
  const onBalances = vi.fn<(balances: Balances) => void>();
  render(<Tab guest={guest} onBalances={onBalances} />);
  await found('[data-pack-id="gold-small"]');
  // The recorded requests may include earlier ones, so both counts are taken once the packs show
  // and later figures are relative: 3 reads now and 4 later give 1.
  const reads = suite.requests.count(catalogueReads);
  const sent = sentBodies().length;
  return {
    onBalances,
    /** Catalogue reads and purchases since the tab first showed its packs. */
    readsSince: () => suite.requests.count(catalogueReads) - reads,
    sentSince: () => sentBodies().slice(sent),
  };
}

/** Opens the pack's dialog and presses buy, without waiting on a timer: the deadline's may be fake. */
function pressBuy() {
  fireEvent.click(at('button[data-pack-id="gold-small"]'));
  // Looked up at once, so the confirmation must already be open when the first click returns.
  fireEvent.click(at('[data-pack-dialog="confirm"] [data-confirm-pack]'));
}

describe('the gold pack dialog', () => {
  it('closes on a bought pack, flies its gold to the counter and shows the pack art', async () => {
    const tab = await openCurrencyTab();
    const card = await found('button[data-pack-id="gold-small"]');
    expect(card.querySelector('.zl-shop__pack-art img')?.getAttribute('src')).toBe(
      '/assets/currency/packs/gold-1.webp',
    );
    fireEvent.click(card);
    expect((await found('[data-pack-art]')).getAttribute('src')).toBe('/assets/currency/packs/gold-1.webp');
    // The confirmation is named by what it asks: buying this pack.
    expect(dialog()?.getAttribute('aria-label')).toBe(texts.currency.confirmAria('Bolsa de oro'));
    fireEvent.click(await found('[data-confirm-pack]'));

    await waitFor(() => expect(dialog()).toBeNull());
    // The pack costs 10 diamonds and gives 1000 gold: 25 - 10 = 15, and 0 + 1000 = 1000.
    expect(tab.onBalances).toHaveBeenLastCalledWith(expect.objectContaining({ gold: 1000, diamonds: 15 }));
    const pop = await found('.reward-flight__pop[data-target="gold"]');
    // Everything but digits is stripped, so a sign or a thousands separator does not matter:
    // "+1.000" becomes "1000".
    expect(pop.textContent?.replace(/\D/g, '')).toBe('1000');
  });

  it.each([
    {
      refusal: 'price-changed',
      change: () => suite.host.repriceGoldPack('gold-small', 12),
      notice: texts.currency.priceChanged,
      priceAfter: 12,
    },
    {
      refusal: 'not-found',
      change: () => suite.host.withdrawGoldPack('gold-small'),
      notice: texts.currency.packUnavailable,
      priceAfter: null,
    },
  ])('closes on $refusal, tells why and reads the packs again', async ({ change, notice, priceAfter }) => {
    const tab = await openCurrencyTab();
    // The host changes after the tab has loaded, so the client still offers the pack at its old
    // price of 10.
    await change();
    pressBuy();

    await waitFor(() => expect(dialog()).toBeNull());
    expect((await found('[data-currency-notice]')).textContent).toBe(notice);
    // One read in all: the refusal must refresh the packs, but not repeatedly.
    await waitFor(() => expect(tab.readsSince()).toBe(1));
    // A withdrawn pack leaves the list, so there is nothing to buy again and the case ends here.
    if (priceAfter === null) {
      await waitFor(() => expect(document.querySelector('[data-pack-id="gold-small"]')).toBeNull());
      return;
    }
    // Follows the card's `aria-describedby` to its summary. It gives null while the card or the
    // link is absent, so the wait below keeps trying.
    const summary = () => {
      const id = document.querySelector('[data-pack-id="gold-small"]')?.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent : null;
    };
    await waitFor(() =>
      expect(summary()).toBe(texts.currency.goldCardAria('Bolsa de oro', 1000, priceAfter)),
    );
    // The next attempt is a new one, at the price read again.
    pressBuy();
    await waitFor(() => expect(dialog()).toBeNull());
    const [refused, next] = tab.sentSince();
    expect(refused?.expectedPriceDiamonds).toBe(10);
    expect(next?.expectedPriceDiamonds).toBe(priceAfter);
    // The refused attempt is closed for good, so its id must not be used for a purchase at another
    // price.
    expect(next?.requestId).not.toBe(refused?.requestId);
    // Only the second attempt is paid: 25 - 12 leaves 13 diamonds.
    expect(tab.onBalances).toHaveBeenLastCalledWith(
      expect.objectContaining({ gold: 1000, diamonds: 25 - priceAfter }),
    );
  });

  it.each([
    {
      answer: 'lost on the way',
      lose: async (press: () => void) => {
        // Set before the press, so that the purchase is already matched when it is sent.
        suite.requests.dropAnswer(/^POST \/shop\/currency-packs\/purchase$/);
        press();
      },
    },
    {
      answer: 'that never comes',
      lose: async (press: () => void) => {
        const held = suite.requests.holdAnswer(/^POST \/shop\/currency-packs\/purchase$/);
        // Faked before the press, so the request's deadline is set on the fake clock. Only these
        // two functions are replaced, which leaves the real network traffic running.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        press();
        // The clock must not move until the held purchase has come through, or the deadline could
        // pass before the host had acted.
        await held;
        // One millisecond short of the 15,000 ms deadline the button is still disabled; the next
        // step crosses it.
        await act(() => vi.advanceTimersByTimeAsync(14_999));
        expect(document.querySelector('[data-confirm-pack]')?.hasAttribute('disabled')).toBe(true);
        await act(() => vi.advanceTimersByTimeAsync(1));
        vi.useRealTimers();
      },
    },
  ])(
    'an answer $answer leaves the outcome open, reads the wallet again and retries the same request',
    async ({ lose }) => {
      const tab = await openCurrencyTab();
      await lose(pressBuy);

      const note = await found('[data-purchase-note]');
      expect(note.textContent).toBe(texts.unknownOutcome);
      // The same button now offers a retry, as the dialog stays open while the outcome is unknown.
      expect(document.querySelector('[data-confirm-pack]')?.textContent).toBe(getCatalog().common.retry);
      // The host took the diamonds: the wallet read again says so.
      await waitFor(() =>
        expect(tab.onBalances).toHaveBeenLastCalledWith(
          expect.objectContaining({ gold: 1000, diamonds: 15 }),
        ),
      );
      expect(tab.readsSince()).toBe(1);

      fireEvent.click(await found('[data-confirm-pack]'));
      await waitFor(() => expect(dialog()).toBeNull());
      const [first, retry] = tab.sentSince();
      // The same id lets the host recognise the purchase it has already carried out.
      expect(retry?.requestId).toBe(first?.requestId);
      expect(retry?.expectedPriceDiamonds).toBe(first?.expectedPriceDiamonds);
      // Still 15 diamonds and 1000 gold: a second charge would have left 5 and 2000.
      expect(tab.onBalances).toHaveBeenLastCalledWith(expect.objectContaining({ gold: 1000, diamonds: 15 }));
    },
  );
});
