// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ClubShop, ClubShopItem } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClubShopTab, clubShopItems } from '../../src/fishing-club/ClubShopTab';
import type { ClubActions } from '../../src/fishing-club/clubData';
import { RodArt, toHexColour } from '../../src/fishing-club/RodArt';
import { trophyArtLookup } from '../../src/fishing-club/useTrophyArt';
import { esCatalog } from '../../src/i18n/catalogs/es';

// The club shop's grid, filter and purchase popup, over a feed the test sets by hand.

afterEach(cleanup);

/**
 * The expected wording comes from the Spanish catalogue, so these tests check which text is shown
 * and not its exact words.
 */
const texts = esCatalog.fishingClub.shop;
/**
 * The price is above the default balance of 10,000, so a skin not yet owned is always 15,000 -
 * 10,000 = 5000 short unless a test changes the shop.
 */
const skin = (id: string, owned: boolean): ClubShopItem => ({
  id,
  kind: 'rod_skin',
  price: 15_000,
  decoObjectId: null,
  name: id,
  description: 'Brilla en la noche',
  owned,
  units: 0,
});
const trophy: ClubShopItem = {
  id: 'trophy-chest',
  kind: 'trophy',
  price: 2000,
  decoObjectId: 7,
  name: 'Cofre',
  description: '',
  owned: false,
  units: 2,
};
/**
 * The default items cover one skin for sale, one equipped, one owned but not equipped, and a
 * trophy held twice. Their order matters, as the filter test compares against it.
 */
const shopOf = (patch: Partial<ClubShop> = {}): ClubShop => ({
  locale: 'es',
  fichas: 10_000,
  rodSkin: 'rod-skin-pirata',
  items: [
    skin('rod-skin-neon', false),
    skin('rod-skin-pirata', true),
    skin('rod-skin-caramelo', true),
    trophy,
  ],
  ...patch,
});

/**
 * The actions are spies that change nothing, so the view moves on only when a test renders it
 * again with another feed. The patch is spread last and wins over the defaults.
 */
function feedOf(patch: Partial<ClubActions> = {}): ClubActions {
  return {
    status: 'ready',
    shop: shopOf(),
    busyItem: null,
    failure: null,
    lastPurchased: null,
    reload: vi.fn(),
    purchase: vi.fn(async () => {}),
    equip: vi.fn(async () => {}),
    clearFailure: vi.fn(),
    ...patch,
  } as ClubActions;
}

const art = trophyArtLookup(new Map());
/**
 * Looks the popup up afresh on each call, because a new render can replace or remove it; null
 * means that it is closed.
 */
const popup = (root: HTMLElement) => root.querySelector('.fc-pop__card');
const openCard = (root: HTMLElement, id: string) =>
  fireEvent.click(root.querySelector(`.fc-card[data-item-id="${id}"]`) as Element);

describe('the club shop', () => {
  it.each([
    ['all', ['rod-skin-neon', 'rod-skin-pirata', 'rod-skin-caramelo', 'trophy-chest']],
    ['skins', ['rod-skin-neon', 'rod-skin-pirata', 'rod-skin-caramelo']],
    ['trophies', ['trophy-chest']],
  ] as const)('the %s filter shows its items in the shop order', (filter, ids) => {
    // The filter function is checked by itself before the rendered grid, so a failure tells a
    // wrong selection from a wrong click or drawing.
    expect(clubShopItems(shopOf().items, filter).map((i) => i.id)).toEqual(ids);
    const root = render(<ClubShopTab feed={feedOf()} trophyArt={art} />).container;
    fireEvent.click(root.querySelector(`.fc-chip[data-filter="${filter}"]`) as Element);
    expect([...root.querySelectorAll('.fc-card')].map((c) => c.getAttribute('data-item-id'))).toEqual(ids);
    expect(root.querySelector(`.fc-chip[data-filter="${filter}"]`)?.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('marks owned skins and held trophies on their cards', () => {
    const root = render(<ClubShopTab feed={feedOf()} trophyArt={art} />).container;
    const badge = (id: string) =>
      root.querySelector(`.fc-card[data-item-id="${id}"] .fc-card__badge`)?.textContent;
    expect(badge('rod-skin-pirata')).toBe(texts.owned);
    // A card without a badge has no badge element at all, so the optional read gives undefined and
    // not an empty text.
    expect(badge('rod-skin-neon')).toBeUndefined();
    expect(badge('trophy-chest')).toBe(texts.units('2'));
  });

  it.each([
    [
      'an equipped skin: the pill and the way back to the plain rod',
      'rod-skin-pirata',
      [texts.unequip],
      null,
    ],
    [
      'an owned skin: equip only, no price and no missing line',
      'rod-skin-caramelo',
      [texts.equip],
      'rod-skin-caramelo',
    ],
  ])('%s', (_, id, buttons, equips) => {
    const feed = feedOf();
    const root = render(<ClubShopTab feed={feed} trophyArt={art} />).container;
    openCard(root, id);
    const card = popup(root) as HTMLElement;
    expect([...card.querySelectorAll('.fc-pop__actions button')].map((b) => b.textContent)).toEqual(buttons);
    // An owned skin still costs more than the balance, 15,000 against 10,000, but ownership comes
    // first and the shortfall is not mentioned.
    expect(card.textContent).not.toContain(texts.missing('5000'));
    // The first button is also the only one, as the list above has shown. For the equipped skin it
    // sends null, which takes the skin off.
    fireEvent.click(card.querySelector('.fc-pop__actions button') as Element);
    expect(feed.equip).toHaveBeenCalledWith(equips);
  });

  it('lets a player short of tokens buy anyway, saying how many are missing', () => {
    const feed = feedOf();
    const root = render(<ClubShopTab feed={feed} trophyArt={art} />).container;
    openCard(root, 'rod-skin-neon');
    const card = popup(root) as HTMLElement;
    expect(card.textContent).toContain(texts.missing('5000'));
    const buy = card.querySelector('[data-action="buy"]') as HTMLButtonElement;
    // The shortfall is information and not a block: the click still reaches the feed's purchase,
    // which is left to give the answer.
    expect(buy.disabled).toBe(false);
    fireEvent.click(buy);
    expect(feed.purchase).toHaveBeenCalledWith('rod-skin-neon');
  });

  it('shows a refusal and a purchase only on their own item, and disables every action while one runs', () => {
    const failed = feedOf({ failure: { itemId: 'trophy-chest', code: 'INVENTORY_FULL' } });
    const view = render(<ClubShopTab feed={failed} trophyArt={art} />);
    openCard(view.container, 'trophy-chest');
    // Opening a card asks the feed to clear its failure. Here that is a spy and the failure stays
    // in the props, which is why the refusal can still be read below.
    expect(failed.clearFailure).toHaveBeenCalled();
    expect(popup(view.container)?.querySelector('.fc-pop__error')?.textContent).toBe(
      texts.error.INVENTORY_FULL,
    );
    // Rendering again into the same view keeps the popup open, so only the feed changes between
    // these steps.
    view.rerender(<ClubShopTab feed={feedOf({ lastPurchased: 'trophy-chest' })} trophyArt={art} />);
    expect(popup(view.container)?.querySelector('.fc-pop__ok')?.textContent).toBe(
      `${texts.purchased} ${texts.trophyDelivered}`,
    );
    view.rerender(<ClubShopTab feed={feedOf({ busyItem: '' })} trophyArt={art} />);
    const buy = popup(view.container)?.querySelector('[data-action="buy"]') as HTMLButtonElement;
    expect(buy.disabled).toBe(true);
    // The new feed carries no failure, and the popup keeps no copy of the earlier one.
    expect(popup(view.container)?.querySelector('.fc-pop__error')).toBeNull();
    // A refresh that takes the item off the shop closes its popup.
    view.rerender(
      <ClubShopTab feed={feedOf({ shop: shopOf({ items: [trophy].slice(1) }) })} trophyArt={art} />,
    );
    expect(popup(view.container)).toBeNull();
    // Slicing the one-item list from index 1 leaves an empty shop, so the grid falls back to its
    // empty text.
    expect(view.container.textContent).toContain(texts.empty);
  });

  it('draws the plain rod for an unknown skin while naming it', () => {
    // Zero is the case that needs padding: the colour must have six digits, not a single 0.
    expect(toHexColour(0)).toBe('#000000');
    const root = render(<RodArt skin="dorada" />).container;
    const svg = root.querySelector('svg');
    // The given name is kept on the drawing, while the class stays the bare fc-rod with nothing
    // added for the skin.
    expect(svg?.getAttribute('data-skin')).toBe('dorada');
    expect(svg?.getAttribute('class')).toBe('fc-rod');
    // Picks the second path by position, so reordering the paths in the drawing breaks this check
    // even if the colours stay the same.
    expect(root.querySelectorAll('path')[1]?.getAttribute('stroke')).toBe('#c0392b');
  });

  it('names a skin card by its key, or by its whole id when the id has no skin prefix', () => {
    const root = render(
      <ClubShopTab
        feed={feedOf({ shop: shopOf({ items: [skin('rod-skin-neon', false), skin('dorada', false)] }) })}
        trophyArt={art}
      />,
    ).container;
    // The drawing receives the id without its rod-skin- prefix, so rod-skin-neon gives neon, while
    // dorada has nothing to strip and passes whole.
    const skinOf = (id: string) =>
      root.querySelector(`.fc-card[data-item-id="${id}"] svg`)?.getAttribute('data-skin');
    expect(skinOf('rod-skin-neon')).toBe('neon');
    expect(skinOf('dorada')).toBe('dorada');
  });
});
