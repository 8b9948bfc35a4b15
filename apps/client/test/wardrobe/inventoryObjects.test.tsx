// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { coralKeyItemId, type InventoryItem } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kindArt } from '../../src/design/artPaths';
import { getCatalog } from '../../src/i18n';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from '../game/pageHost';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';

// The bag's objects against a real host (the popup reads the player's cosmetics): an empty bag points to
// the missions, and a chest key to the shop's chests, each only where the hub gives a way there.
const suite = pageHostSuite(async () => import('../../src/wardrobe/InventoryObjects'));
// Unmounts after each test, so the lookups that search the whole document never find a popup left
// by the test before.
afterEach(cleanup);

const catalog = getCatalog();
const texts = catalog.lobby.inventory;

const key = inventoryItem(coralKeyItemId, { category: 'keys', quantity: 2, name: 'Llave de coral' });
/**
 * The categories are fixed apart from the items, so a tab such as misc still exists when the last
 * item in it is gone.
 */
const bag = (items: InventoryItem[]) =>
  inventoryOf(items, [
    { key: 'keys', name: 'Llaves', names: {}, sortOrder: 1 },
    { key: 'misc', name: 'Varios', names: {}, sortOrder: 2 },
  ]);
const shell = inventoryItem('caracola', { name: 'Caracola' });

/** Presses the item's card and answers its popup. */
async function openPopup(view: ReturnType<typeof render>, itemId: string): Promise<HTMLElement> {
  // The popup is looked up in the whole document, so it is found whether or not it is drawn inside
  // the render container.
  const doc = view.container.ownerDocument;
  // fail() throws while the card is missing, which makes waitFor try again; a plain null would
  // count as success and end the wait at once.
  fireEvent.click(await waitFor(() => view.container.querySelector(`[data-item-id="${itemId}"]`) ?? fail()));
  return waitFor(() => doc.querySelector<HTMLElement>(`[data-object-popup="${itemId}"]`) ?? fail());
}

/**
 * Returning never lets it stand after ??, so the expression before it loses its null type. Inside
 * waitFor the throw means try again; outside it the test fails there.
 */
function fail(): never {
  throw new Error('not shown yet');
}

/** What a popup's well and text say: the count, the bar with its label, the status line. */
function popupReading(popup: HTMLElement) {
  // The bar is looked for only in the well, and a popup without one reads as null, so a whole
  // reading can be compared with a single toEqual.
  const bar = popup.querySelector('[data-part="well"] [role="progressbar"]');
  return {
    quantity: popup.querySelector('[data-part="well"] [data-part="quantity"]')?.textContent ?? null,
    bar: bar
      ? {
          have: bar.getAttribute('aria-valuenow'),
          need: bar.getAttribute('aria-valuemax'),
          label: bar.getAttribute('aria-label'),
          fill: bar.querySelector<HTMLElement>('.item-preview__bar-fill')?.style.width,
        }
      : null,
    status: popup.querySelector('[data-part="status"]')?.textContent ?? null,
  };
}

/**
 * Renders the bag for a new guest of the host, with only the ways a test names, because leaving
 * one out is itself a case. Its answer is the usual render result plus showBagAgain, which changes
 * the items under the same mounted screen.
 */
async function showBag(
  items: InventoryItem[],
  ways: {
    onOpenMissions?: () => void;
    onOpenChests?: () => void;
    onOpenShop?: (shopItemId: string) => void;
    initialFilter?: string;
  },
) {
  const { InventoryObjects } = suite.modules;
  const guest = await suite.host.createGuest();
  // Closes over the guest and the ways, so a rerender through it changes nothing but the
  // inventory, and the component keeps its state, such as the chosen tab and the selected item.
  const screen = (shown: InventoryItem[]) => (
    <InventoryObjects
      inventory={{ status: 'ready', data: bag(shown), reload: () => undefined, now: () => Date.now() }}
      accessToken={guest.accessToken}
      userId={guest.user.id}
      onOwnershipRefreshed={() => undefined}
      onSessionRejected={(error) => {
        // No test here expects a rejected session, so one is thrown on instead of passing
        // unnoticed.
        throw error;
      }}
      {...ways}
    />
  );
  const view = render(screen(items));
  // The same screen over a bag that changed, as the store hands it on.
  return Object.assign(view, { showBagAgain: (shown: InventoryItem[]) => view.rerender(screen(shown)) });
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
    // Without onOpenMissions the button must be absent, not merely idle; the call count below then
    // stays at 0.
    expect(button !== null).toBe(withWay);
    if (button) fireEvent.click(button);
    expect(onOpenMissions).toHaveBeenCalledTimes(withWay ? 1 : 0);
  });

  it.each([
    ['others are left', [key]],
    ['the bag is empty', []],
  ])(
    'a category whose last object is used keeps its tab at 0 and points to the missions, when %s',
    async (_, left) => {
      const onOpenMissions = vi.fn();
      // The screen opens on misc, where the shell is the only item. Both bags that follow lack it:
      // one still holds the key in another category, the other holds nothing.
      const view = await showBag([key, shell], { initialFilter: 'misc', onOpenMissions });
      await waitFor(() => view.getByText('Caracola'));
      view.showBagAgain(left);
      const tab = view.container.querySelector('[data-tab="misc"]');
      expect(tab?.getAttribute('aria-selected')).toBe('true');
      expect(tab?.querySelector('.zl-catrail__count')?.textContent).toBe('0');
      // The filter's own empty message is expected even when the whole bag is empty, because the
      // player is still on the misc tab.
      expect(view.container.querySelector('[data-empty="filter"]')?.textContent).toContain(
        texts.emptyFilterTitle,
      );
      fireEvent.click(view.container.querySelector('[data-see-missions]') ?? fail());
      expect(onOpenMissions).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['with a way to the chests', true],
    ['without one', false],
  ])('a chest key says where it is used and, %s, leads there closing its popup', async (_, withWay) => {
    const onOpenChests = vi.fn();
    const view = await showBag([key], withWay ? { onOpenChests } : {});
    const popup = await openPopup(view, coralKeyItemId);
    // A key gathers towards nothing, so it has no bar; the quantity of 2 reads ×2 and the status
    // line says where the key is used.
    expect(popupReading(popup)).toEqual({
      quantity: '×2',
      bar: null,
      status: catalog.chests.keyInventoryHint,
    });
    const go = popup.querySelector<HTMLButtonElement>('[data-go-to-chests]');
    expect(go !== null).toBe(withWay);
    // Without a way to the chests there is nothing to press, and the absence of the button has
    // just been checked.
    if (!go) return;
    fireEvent.click(go);
    expect(onOpenChests).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(view.container.ownerDocument.querySelector('[data-object-popup]')).toBeNull());
  });

  it('forgets the selected item once it leaves the bag: its return opens no popup', async () => {
    const view = await showBag([key, shell], {});
    await openPopup(view, coralKeyItemId);
    view.showBagAgain([shell]);
    expect(view.container.querySelector('[data-object-popup]')).toBeNull();
    view.showBagAgain([key, shell]);
    // The check that matters is this second one. With the key gone no popup could show in any
    // case; only its return reveals whether the old selection was kept.
    expect(view.container.querySelector('[data-object-popup]')).toBeNull();
  });

  it.each([
    ['every tab', undefined, ['Llave de coral', 'Caracola']],
    ['the tab it is opened on', 'misc', ['Caracola']],
  ])('shows %s first', async (_, initialFilter, shown) => {
    const view = await showBag([key, shell], initialFilter ? { initialFilter } : {});
    await waitFor(() => view.getByText('Caracola'));
    // Filtering a fixed list of names keeps their order, so the result depends only on which cards
    // are shown and not on where they stand.
    expect(['Llave de coral', 'Caracola'].filter((name) => view.queryByText(name) !== null)).toEqual(shown);
  });
});

describe('a card of the bag', () => {
  const lamp = inventoryItem('farol', {
    name: 'Farol',
    description: 'Brilla de noche',
    icon: '/assets/items/farol.webp',
  });
  const certificate = inventoryItem('cert:emoji:cholo-cry-24h', {
    name: 'Certificado cholo',
    effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 86_400 },
    targetCosmeticId: 'emoji:cholo-cry',
  });
  const card = (view: ReturnType<typeof render>, itemId: string) =>
    view.container.querySelector<HTMLButtonElement>(`[data-item-id="${itemId}"]`) ?? fail();

  it('held long shows the description of the object beside it', async () => {
    const view = await showBag([lamp], {});
    // Faked only now because showBag waits for a real host, and only these two functions, so the
    // rest of the clock keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(card(view, 'farol'), { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
      // Runs the timers of the long press without waiting; act applies the state they set before
      // the tip is read.
      act(() => vi.advanceTimersByTime(500));
      // textContent joins the name and the description without a space between them.
      expect(view.container.ownerDocument.querySelector('.item-tip')?.textContent).toBe(
        'FarolBrilla de noche',
      );
      fireEvent.pointerUp(card(view, 'farol'), { pointerType: 'touch' });
    } finally {
      // In a finally block, because fake timers left behind by a failed check would stall the
      // waits of the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows the picture of its category once its own fails to load', async () => {
    const view = await showBag([lamp], {});
    // Looked up anew at each call, so the reading after the error also holds if the image element
    // was replaced.
    const image = () => card(view, 'farol').querySelector('img') ?? fail();
    expect(image().getAttribute('src')).toBe('/assets/items/farol.webp');
    // Nothing needs to be loaded for this: the error event is sent by hand, and the source must
    // then change to the picture of the misc category.
    fireEvent.error(image());
    expect(image().getAttribute('src')).toBe(kindArt('misc'));
  });

  it('says it opens a dialog, marks a certificate and the card whose popup is open', async () => {
    const view = await showBag([lamp, certificate], {});
    const marks = (itemId: string) => ({
      popup: card(view, itemId).getAttribute('aria-haspopup'),
      pass: card(view, itemId).getAttribute('data-cosmetic-pass'),
      selected: card(view, itemId).getAttribute('data-selected'),
    });
    // data-selected is there on every card read here, as true or false, while data-cosmetic-pass
    // is left out for an ordinary object and so reads as null.
    expect(marks(certificate.itemId)).toEqual({ popup: 'dialog', pass: 'true', selected: 'false' });
    await openPopup(view, 'farol');
    expect(marks('farol')).toEqual({ popup: 'dialog', pass: null, selected: 'true' });
  });
});

describe('the bag actions', () => {
  // Ten fragments build the hat, so the count passed in decides the state: below 10 they are still
  // being collected, from 10 on they can be redeemed.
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
    // Seven fragments give collecting and a bar at 7 of 10. Twelve give ready, and the bar stops
    // at its maximum of 10 instead of showing 12.
    expect(card.dataset.state).toBe(state);
    const bar = card.querySelector<HTMLElement>('.zl-fragbar');
    expect([
      bar?.getAttribute('aria-valuenow'),
      bar?.getAttribute('aria-valuemax'),
      bar?.dataset.kind,
    ]).toEqual([value, '10', 'hat']);
    // Named by what it shows, so a voice command of the visible words finds it.
    expect(card.hasAttribute('aria-label')).toBe(false);
    // Uses the capped value, so twelve fragments read as 10 of 10 here too.
    expect(card.textContent).toContain(esCatalog.lobby.inventory.fragmentProgress(Number(value), 10));
  });

  it.each([
    [
      '7 of 10 gathered',
      { quantity: 7 },
      {
        quantity: '×7',
        bar: { have: '7', need: '10', label: '7 / 10', fill: '70%' },
        status: texts.missing(3),
      },
      { actions: ['shop', 'redeem'], redeemable: false },
    ],
    [
      '12 of 10 gathered',
      { quantity: 12 },
      {
        quantity: '×12',
        bar: { have: '10', need: '10', label: '10 / 10', fill: '100%' },
        status: texts.canRedeem,
      },
      { actions: ['shop', 'redeem'], redeemable: true },
    ],
    [
      'its hat already owned',
      { quantity: 4, targetOwned: true },
      { quantity: '×4', bar: null, status: null },
      { actions: ['redeem'], redeemable: false },
    ],
  ])('a fragment popup shows the count and the way to the hat: %s', async (_, fields, reading, ways) => {
    const onOpenShop = vi.fn();
    // The fields of the case replace the quantity of 0 and, in the last case, the unowned target.
    const view = await showBag([{ ...fragments(0), ...fields }], { onOpenShop });
    const popup = await openPopup(view, 'fragment:hat:gorro');
    // With 7 of 10 the fill is 70% and 3 are missing. With 12 the count still says ×12 while the
    // bar is capped at 10 and full. Once the hat is owned, both the bar and the status are gone.
    expect(popupReading(popup)).toEqual(reading);
    // The bar's label is shown as well as read out.
    expect(popup.querySelector('.item-preview__progress-label')?.textContent ?? null).toBe(
      reading.bar?.label ?? null,
    );
    const actions = [...popup.querySelectorAll<HTMLButtonElement>('[data-part="actions"] button')];
    expect(actions.map((button) => button.dataset.action)).toEqual(ways.actions);
    // Redeem comes last in each of the cases, so it is read from the end; it stays in place when
    // it cannot be used and is only disabled.
    expect(actions.at(-1)?.disabled).toBe(!ways.redeemable);
    actions.find((button) => button.dataset.action === 'shop')?.click();
    // The shop receives the id of the hat, not that of the fragment. With the hat owned there is
    // no shop button, so no call is expected.
    expect(onOpenShop.mock.calls).toEqual(ways.actions.includes('shop') ? [['hat:gorro']] : []);
  });

  it.each([
    ['a hat', 'fragment:hat:frogHat', 'hat:frogHat', 'Gorro de rana'],
    ['a character', 'fragment:zerber', 'character:zerber', 'Zerber'],
  ])(
    'a fragment popup names what the fragments build, not the fragments: %s',
    async (_, itemId, target, built) => {
      // The item's own name is just its id without the prefix, such as hat:frogHat, so a popup
      // that says Gorro de rana cannot have taken that from the item.
      const held = (fields: Partial<InventoryItem>) =>
        inventoryItem(itemId, {
          category: 'fragments',
          name: itemId.slice('fragment:'.length),
          quantity: 5,
          targetShopItemId: target,
          targetKind: target.startsWith('character:') ? 'character' : 'hat',
          fragmentsRequired: 5,
          targetOwned: false,
          ...fields,
        });
      const description = (popup: HTMLElement) =>
        popup.querySelector('[data-part="description"]')?.textContent ?? null;
      const owned = await showBag([held({ targetOwned: true })], {});
      expect(description(await openPopup(owned, itemId))).toBe(texts.ownedHint(built));
      // Takes the first screen down before the second is drawn; openPopup searches the whole
      // document and could otherwise find the popup of the owned item.
      cleanup();
      const ready = await showBag([held({})], {});
      const popup = await openPopup(ready, itemId);
      // Its title says what the card says: the fragments, named by what they build.
      expect([popup.querySelector('h2')?.textContent, description(popup)]).toEqual([
        catalog.lobby.missions.rewardFragmentName(built),
        texts.redeemHint(5, built),
      ]);
    },
  );

  it('a redeem that went through says what became the player’s', async () => {
    // The host's new guest holds these five fragments.
    const view = await showBag(
      [
        inventoryItem('fragment:hat:frogHat', {
          category: 'fragments',
          quantity: 5,
          targetShopItemId: 'hat:frogHat',
          targetKind: 'hat',
          fragmentsRequired: 5,
          targetOwned: false,
        }),
      ],
      {},
    );
    const popup = await openPopup(view, 'fragment:hat:frogHat');
    fireEvent.click(popup.querySelector('[data-redeem]') ?? fail());
    // The feedback comes after the host's answer, so it has to be waited for; the text names the
    // hat that was built and not the fragment.
    await waitFor(() =>
      expect(view.container.ownerDocument.querySelector('[data-object-feedback="ok"]')?.textContent).toBe(
        texts.redeemed('Gorro de rana'),
      ),
    );
  });

  it('sends one redeem while another runs, though its popup was closed and another opened', async () => {
    // A spy without a replacement: requests still reach the host and are only recorded.
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      // A second stack that could be redeemed by its count, with its own item and target, so only
      // the redeem under way can hold it back.
      const other = {
        ...fragments(10),
        itemId: 'fragment:hat:boina',
        name: 'Fragmento de boina',
        targetShopItemId: 'hat:boina',
      };
      const view = await showBag([fragments(10), other], {});
      const doc = view.container.ownerDocument;
      // Looks and clicks without waiting. Every press up to the second redeem runs in one go, so
      // the first request cannot be answered in between; a wait there would let it finish and
      // spoil the test.
      const press = (selector: string) => {
        const found = doc.querySelector<HTMLButtonElement>(selector);
        if (!found) throw new Error(`no ${selector}`);
        fireEvent.click(found);
      };
      await waitFor(() => view.getByText('Fragmento de gorro'));
      press('[data-item-id="fragment:hat:gorro"]');
      press('[data-redeem]');
      // A redeem under way is running, not lost.
      expect(doc.querySelector('[data-object-feedback]')).toBeNull();
      press(`[aria-label="${catalog.common.close}"]`);
      press('[data-item-id="fragment:hat:boina"]');
      press('[data-redeem]');
      // Waits until the first redeem has been answered, so the count below is taken after its
      // outcome is known.
      await waitFor(() => expect(doc.querySelector('[data-object-feedback]')).not.toBeNull());
      const redeems = sent.mock.calls.filter(([input]) => String(input).endsWith('/inventory/redeem'));
      expect(redeems).toHaveLength(1);
      // The refusal reads the bag again; it ends before the host does.
      await waitFor(() =>
        expect(sent.mock.calls.some(([input]) => String(input).endsWith('/inventory'))).toBe(true),
      );
      // Lets every recorded request settle, failed ones included, so none is still running when
      // the spy is removed and the test ends.
      await Promise.allSettled(sent.mock.results.map((result) => result.value));
    } finally {
      sent.mockRestore();
    }
  });
});

describe('the activation popup', () => {
  const booster = inventoryItem('cert:gold_x2_1h', {
    name: 'Oro x2 · 1 h',
    quantity: 2,
    effect: { kind: 'gold_multiplier', mode: 'timed', seconds: 3600 },
  });
  // A snapshot of the stepper as it is now. React may change the value and the buttons after a
  // click, so a test calls this again for each reading.
  const stepper = (popup: HTMLElement) => {
    const group = popup.querySelector<HTMLElement>('[data-part="stepper"]') ?? fail();
    const step = (way: string) => group.querySelector<HTMLButtonElement>(`[data-step="${way}"]`) ?? fail();
    return { value: group.querySelector('output')?.textContent, down: step('down'), up: step('up') };
  };
  const activate = (popup: HTMLElement) =>
    popup.querySelector<HTMLButtonElement>('[data-action="activate"]') ?? fail();

  it('tells a certificate from a booster and says what a certificate lends now', async () => {
    const certificate = inventoryItem('cert:emoji:cholo-cry-24h', {
      name: 'Certificado cholo',
      effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 86_400 },
      targetCosmeticId: 'emoji:cholo-cry',
    });
    const view = await showBag([booster, certificate], {});
    // The kind is read from the alternative text of its icon, which is also what a screen reader
    // would say.
    const kind = (popup: HTMLElement) => popup.querySelector('[data-part="kind-icon"]')?.getAttribute('alt');
    const boost = await openPopup(view, booster.itemId);
    expect([kind(boost), popupReading(boost)]).toEqual([
      texts.boostKind,
      { quantity: '×2', bar: null, status: null },
    ]);
    // The heading names the booster as its card in the bag does, in the player's words, not the host's.
    const card = view.container
      .querySelector(`[data-item-id="${booster.itemId}"]`)
      ?.getAttribute('aria-label');
    const heading = boost.querySelector('h2')?.textContent ?? fail();
    // The heading must differ from the name the host gave and also be part of the card's label, so
    // the popup and the card use the same words.
    expect([heading === booster.name, card?.includes(heading)]).toEqual([false, true]);
    fireEvent.click(boost.querySelector(`[aria-label="${catalog.common.close}"]`) ?? fail());
    const lent = await openPopup(view, certificate.itemId);
    expect(kind(lent)).toBe(texts.certificateKind);
    // The popup is there before this line is, so the status is waited for rather than read at
    // once.
    await waitFor(() => expect(popupReading(lent).status).toBe(texts.certificateNone));
  });

  it('after a lost answer keeps the quantity sent and says the activation is unconfirmed, also reopened', async () => {
    const view = await showBag([booster], {});
    // Reassigned after the popup is closed and opened again, because the first element no longer
    // stands for what is on screen.
    let popup = await openPopup(view, booster.itemId);
    // Starts at 1 of the 2 held; one step up makes it 2, and the button's text follows.
    expect(stepper(popup).value).toBe(texts.stepValue(1, 2));
    fireEvent.click(stepper(popup).up);
    expect(activate(popup).textContent).toBe(texts.activate(2));
    // Set before the click so that it catches this very request; the anchored pattern keeps other
    // inventory requests, such as a redeem, out of it.
    suite.requests.dropAnswer(/^POST \/inventory\/use$/);
    fireEvent.click(activate(popup));
    // While it runs the popup says it is activating, not that the outcome is lost.
    expect([activate(popup).textContent, popup.querySelector('[data-object-feedback]')]).toEqual([
      texts.activating,
      null,
    ]);
    // The button works again once the popup has given up on the answer; closing it earlier would
    // test a running request instead of a lost one.
    await waitFor(() => expect(activate(popup).disabled).toBe(false));

    fireEvent.click(popup.querySelector(`[aria-label="${catalog.common.close}"]`) ?? fail());
    popup = await openPopup(view, booster.itemId);
    expect(popup.querySelector('[data-object-feedback="error"]')?.textContent).toBe(texts.useErrors.unknown);
    // The quantity stays at the 2 that were sent and both steps are disabled: a repeat has to ask
    // for the same thing, so the amount may not change while the outcome is unknown.
    const frozen = stepper(popup);
    expect([frozen.value, frozen.down.disabled, frozen.up.disabled]).toEqual([
      texts.stepValue(2, 2),
      true,
      true,
    ]);
    // Sends the unconfirmed activation again from the reopened popup, and this time the answer
    // arrives.
    fireEvent.click(activate(popup));
    await waitFor(() =>
      expect(popup.querySelector('[data-object-feedback="ok"]')?.textContent).toBe(texts.activated),
    );
    // Both bodies sent to the host, in the order of sending: the one whose answer was lost and its
    // repeat.
    const [first, again] = suite.requests.bodies('POST /inventory/use') as {
      requestId: string;
      quantity: number;
    }[];
    // The whole body is compared, so the repeat must carry the same requestId as well as the same
    // quantity; a fresh id would make it a new request.
    expect(again).toEqual(first);
    expect(first?.quantity).toBe(2);
  });
});
