// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { pageHostSuite } from '../game/pageHost';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';

// The wardrobe's cosmetic tabs against a real host: the name styles never wait on the cosmetics list,
// and a list that cannot be read says so with its own retry.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/wardrobe/WardrobeCosmetics')),
  ...(await import('../../src/inventory/cosmeticsStore')),
  ...(await import('../../src/inventory/shopCatalog')),
}));
const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../src/services/audio/soundServices', async (original) => ({
  ...(await original<typeof import('../../src/services/audio/soundServices')>()),
  playSound: (id: string) => sounds.played.push(id),
}));
afterEach(cleanup);

const texts = getCatalog().room.hud.cosmetics;

async function guestShop() {
  const guest = await suite.host.createGuest();
  suite.modules.cosmeticsStore.setOwner(guest.user.id);
  suite.modules.shopCatalogStore.setOwner(guest.user.id);
  return {
    accessToken: guest.accessToken,
    userId: guest.user.id,
    onSessionRejected: () => {},
    onBalances: () => {},
    onPurchased: () => {},
    onOwnershipRefreshed: () => {},
    playerName: guest.user.username,
  };
}

describe("the wardrobe's cosmetic tabs", () => {
  it('show the name styles while the cosmetics cannot be read, and the trails tell it with a retry that reads them', async () => {
    const { WardrobeCosmetics } = suite.modules;
    const shop = await guestShop();
    suite.requests.failRequest(/^GET \/cosmetics$/);
    const props = { shop, inventory: { data: null } as never, onOpenCertificates: () => {} };
    const view = render(<WardrobeCosmetics tab="names" {...props} />);
    await waitFor(() => expect(document.querySelector('[data-name-style-key="classic"]')).not.toBeNull());
    view.rerender(<WardrobeCosmetics tab="trails" {...props} />);
    const notice = await waitFor(() => {
      const found = document.querySelector('[data-notice="cosmetics"]');
      if (!(found instanceof HTMLElement)) throw new Error('no notice');
      return found;
    });
    expect(notice.textContent).toContain(texts.loadFailed);
    fireEvent.click(notice.querySelector('button') as HTMLElement);
    await waitFor(() => expect(document.querySelector('[data-cosmetic-tab="trails"]')).not.toBeNull());
  });
});

describe("the wardrobe's trails", () => {
  it('close the popup at the press, sound only a trail put on, and tell a lost request on the tab', async () => {
    const { WardrobeCosmetics, buyShopItem } = suite.modules;
    const shop = await guestShop();
    // The island pack brings the sand-puff trail.
    await suite.host.setWallet(shop.userId, { gold: 2000, diamonds: 0 });
    expect((await buyShopItem(shop.accessToken, 'pack:isla')).ok).toBe(true);
    suite.modules.cosmeticsStore.clear();
    suite.modules.cosmeticsStore.setOwner(shop.userId);
    sounds.played.length = 0;
    render(
      <WardrobeCosmetics
        tab="trails"
        shop={shop}
        inventory={{ data: null } as never}
        onOpenCertificates={() => {}}
      />,
    );
    const tile = () => document.querySelector('[data-cosmetic-id="trail:sand-puff"]') as HTMLElement;
    const press = async (action: string) => {
      await waitFor(() => expect(tile()).not.toBeNull());
      fireEvent.click(tile(), { detail: 0 });
      // The last request may still be on its way: its answer frees the buttons.
      const button = () => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`);
      await waitFor(() => expect(button()?.disabled).toBe(false));
      fireEvent.click(button() as HTMLElement);
      expect(document.querySelector('[data-action]')).toBeNull();
    };
    const worn = () =>
      document.querySelector('[data-cosmetic-tab="trails"]')?.getAttribute('data-equipped-trail');
    await press('equip');
    await waitFor(() => expect(sounds.played).toContain('ui.equip'));
    await waitFor(() => expect(worn()).toBe('sand-puff'));
    sounds.played.length = 0;
    await press('remove');
    await waitFor(() => expect(worn()).toBe(''));
    suite.requests.failRequest(/^PUT \/profile\/trail$/);
    await press('equip');
    await waitFor(() =>
      expect(document.querySelector('[role="alert"]')?.textContent).toBe(
        getCatalog().lobby.accessories.cosmetics.trailError,
      ),
    );
    expect(sounds.played).not.toContain('ui.equip');
  });
});

describe("the wardrobe's emojis", () => {
  it('lead an emoji held by certificates to the bag category that holds them', async () => {
    const { WardrobeCosmetics } = suite.modules;
    const shop = await guestShop();
    const certificate = inventoryItem('cert:emoji:cholo-cry-24h', {
      category: 'certificates',
      quantity: 2,
      effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 86_400 },
      targetCosmeticId: 'emoji:cholo-cry',
    });
    const onOpenCertificates = vi.fn();
    render(
      <WardrobeCosmetics
        tab="emojis"
        shop={shop}
        inventory={{ data: inventoryOf([inventoryItem('caracola'), certificate]) } as never}
        onOpenCertificates={onOpenCertificates}
      />,
    );
    const card = await waitFor(() => {
      const found = document.querySelector('[data-cosmetic-id="emoji:cholo-cry"]');
      if (!(found instanceof HTMLElement)) throw new Error('no card yet');
      return found;
    });
    fireEvent.click(card, { detail: 0 });
    const activate = await waitFor(() => {
      const found = document.querySelector('[data-action="activate"]');
      if (!(found instanceof HTMLElement)) throw new Error('no popup yet');
      return found;
    });
    fireEvent.click(activate);
    expect(onOpenCertificates).toHaveBeenCalledWith('certificates');
  });
});
