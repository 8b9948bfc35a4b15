// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exclusiveArt } from '../../src/avatar/nameStyles';
import { pageHostSuite } from '../game/pageHost';
import { shopAccessOf } from '../support/shopAccess';

// The VIP screen against a real host, with the player's name but without the hub's profile controls.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/shop/ExclusivesScreen')),
  ...(await import('../../src/inventory/shopCatalog')),
}));
afterEach(cleanup);

describe('the VIP screen', () => {
  it('draws name styles with the player own name, plays an emoji and wears a title and a card background in their popups, shows its brand and strip art, and hides art that fails', async () => {
    const { ExclusivesScreen, shopCatalogStore } = suite.modules;
    const guest = await suite.host.createGuest();
    shopCatalogStore.setOwner(guest.user.id);
    const onOpenShopItem = vi.fn();
    const view = render(
      <ExclusivesScreen initialTab="exclusives" onOpenShopItem={onOpenShopItem} shop={shopAccessOf(guest)} />,
    );
    const style = 'namestyle:liquid-gold';
    const tile = await waitFor(() => {
      const found = view.container.querySelector(`[data-item="${style}"]`);
      if (!(found instanceof HTMLElement)) throw new Error('no name style tile');
      return found;
    });
    // The tile's button is named by the item and its kind and shows no other words: the player's name
    // drawn on it and the price lie beside it. The price keeps the coin of its own currency.
    const button = within(view.container).getByRole('button', { name: 'Oro líquido, ESTILO DE NOMBRE' });
    expect(button.parentElement).toBe(tile);
    expect(button.textContent).toBe('Oro líquido');
    expect(tile.getAttribute('data-owned')).toBe('no');
    expect(tile.getAttribute('data-kind')).toBe('namestyle');
    expect(tile.querySelector('.zl-vip__price')?.textContent?.trim()).toMatch(/^5.?000$/);
    expect(tile.querySelector('.zl-vip__price img')?.getAttribute('src')).toMatch(/gold/);
    const diamonds = view.container.querySelector('[data-item="trail:gold-sparkle"]');
    expect(diamonds?.querySelector('.zl-vip__price img')?.getAttribute('src')).toMatch(/credit/);
    const sample = tile.querySelector('[data-name-style="liquid-gold"]');
    expect(sample?.textContent).toBe('Lunita');
    // Beside the tile, the kind's icon says what it is.
    expect(tile.querySelector('[data-part="kind-icon"]')?.getAttribute('alt')).toBe('ESTILO DE NOMBRE');
    fireEvent.click(button);
    const popup = await waitFor(() => {
      const found = document.querySelector(`[data-exclusive-popup="${style}"]`);
      if (!(found instanceof HTMLElement)) throw new Error('no popup');
      return found;
    });
    expect(
      within(popup).getByText('Lunita').closest('[data-name-style]')?.getAttribute('data-name-style'),
    ).toBe('liquid-gold');
    fireEvent.keyDown(popup, { key: 'Escape' });

    // An animated emoji plays from its popup and says how long it shows; a name style has neither.
    expect(popup.querySelector('[data-part="play"]')).toBeNull();
    fireEvent.click(view.container.querySelector('[data-item="emoji:zombie-sleep"] button') as HTMLElement);
    const emoji = await waitFor(() => {
      const found = document.querySelector('[data-exclusive-popup="emoji:zombie-sleep"]');
      if (!(found instanceof HTMLElement)) throw new Error('no emoji popup');
      return found;
    });
    expect(emoji.querySelector('[data-part="play"]')?.getAttribute('aria-label')).toBe('Ver');
    expect(emoji.querySelector('[data-part="description"]')?.textContent).toMatch(/\d/);
    fireEvent.keyDown(emoji, { key: 'Escape' });

    // A title and a card background are shown worn by the player.
    const openPopup = async (id: string) => {
      fireEvent.click(view.container.querySelector(`[data-item="${id}"] button`) as HTMLElement);
      return waitFor(() => {
        const found = document.querySelector(`[data-exclusive-popup="${id}"]`);
        if (!(found instanceof HTMLElement)) throw new Error(`no popup of ${id}`);
        return found;
      });
    };
    const title = await openPopup('title:estrella-de-zerbalo');
    const worn = title.querySelector('[data-title-preview]');
    expect(worn?.querySelector('[data-title-preview-part="name"]')?.textContent).toBe('Lunita');
    expect(worn?.querySelector('[data-title-plate]')?.textContent).toBe('Estrella de Zerbalo');
    // The buy shows the price after its coin and says what it buys.
    const buy = title.querySelector('[data-action="buy"]');
    expect(buy?.getAttribute('aria-label')).toMatch(/^Comprar Estrella de Zerbalo por \d/);
    expect(buy?.querySelector('img')).not.toBeNull();
    // Buying closes the preview and hands the item to the shop, where the purchase happens.
    fireEvent.click(title.querySelector('[data-action="buy"]') as HTMLElement);
    expect(onOpenShopItem.mock.calls).toEqual([['title:estrella-de-zerbalo']]);
    expect(document.querySelector('[data-exclusive-popup]')).toBeNull();
    expect(document.querySelector('[data-shop-item]')).toBeNull();
    const card = await openPopup('cardbg:arrecife-perlas');
    expect(card.querySelector('.item-preview__card [data-card-background="arrecife-perlas"]')).not.toBeNull();
    expect(card.querySelector('.item-preview__card-name')?.textContent).toBe('Lunita');
    fireEvent.keyDown(card, { key: 'Escape' });

    const brand = view.container.querySelector('.zl-vip__brand img');
    expect(brand?.getAttribute('src')).toBe(exclusiveArt.ladybug);
    expect(view.container.querySelector('.zl-vip__brand')?.textContent).toBe('VIP');
    // A picture that fails turns invisible instead of showing the browser's broken image.
    if (!(brand instanceof HTMLImageElement)) throw new Error('no brand art');
    expect(brand.style.visibility).toBe('');
    fireEvent.error(brand);
    expect(brand.style.visibility).toBe('hidden');

    fireEvent.click(view.container.querySelector('[data-vip-tab="wardrobe"]') as HTMLElement);
    const strip = await waitFor(() => {
      const found = view.container.querySelector('[data-part="wardrobe-strip"] img');
      if (!found) throw new Error('no wardrobe strip');
      return found;
    });
    expect(strip.getAttribute('src')).toBe(exclusiveArt.wardrobe);
    await waitFor(() => expect(view.container.textContent).toContain('Aún no tienes ningún exclusivo.'));
  });

  it('reads the wardrobe sources only while its tab shows, and opens on a chosen item centred once', async () => {
    const { ExclusivesScreen, shopCatalogStore } = suite.modules;
    const guest = await suite.host.createGuest();
    shopCatalogStore.setOwner(guest.user.id);
    const chosen = 'cardbg:arrecife-perlas';
    // A laid-out page: the scroller shows 400 px of 5000, the chosen tile lies 800 px down its content.
    const scrollerBox = { top: 100, height: 400 };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scroller !== undefined ? scrollerBox.height : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scroller !== undefined ? 5000 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = (top: number, height: number) => new DOMRect(0, top, 100, height);
      if (this.dataset.scroller !== undefined) return box(scrollerBox.top, scrollerBox.height);
      if (this.getAttribute('data-item') === chosen) return box(scrollerBox.top + 800, 120);
      return box(0, 0);
    });
    const before = (path: string) => suite.requests.count(`GET ${path}`);
    const cosmeticsBefore = before('/cosmetics');
    const backgroundsBefore = before('/card-backgrounds');
    const view = render(
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <ExclusivesScreen
          initialTab="exclusives"
          initialItemId={chosen}
          onOpenShopItem={vi.fn()}
          shop={shopAccessOf(guest)}
        />
      </div>,
    );
    const scroller = view.container.firstElementChild as HTMLElement;
    // Centred: 800 down the content, less half of what is left of the visible 400 beside its 120.
    await waitFor(() => expect(scroller.scrollTop).toBe(800 - (400 - 120) / 2));
    expect(view.container.querySelector(`[data-item="${chosen}"]`)).not.toBeNull();
    expect(before('/cosmetics')).toBe(cosmeticsBefore);
    expect(before('/card-backgrounds')).toBe(backgroundsBefore);

    fireEvent.click(view.container.querySelector('[data-vip-tab="wardrobe"]') as HTMLElement);
    await waitFor(() => {
      expect(before('/cosmetics')).toBe(cosmeticsBefore + 1);
      expect(before('/card-backgrounds')).toBe(backgroundsBefore + 1);
    });
    await waitFor(() => expect(view.container.textContent).toContain('Aún no tienes ningún exclusivo.'));
    // Back on the exclusives, the chosen item was handled: the player's own scrolling stays.
    scroller.scrollTop = 0;
    fireEvent.click(view.container.querySelector('[data-vip-tab="exclusives"]') as HTMLElement);
    await waitFor(() => expect(view.container.querySelector(`[data-item="${chosen}"]`)).not.toBeNull());
    expect(scroller.scrollTop).toBe(0);
    vi.restoreAllMocks();
  });
});
