// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFixtureAvatarPorts } from '../../support/avatarPorts';
import { pageHostSuite } from '../pageHost';

// The room's shop against a real host whose catalogue lists name styles and exclusives: the room offers
// the catalogue's sections only, since wearing a name style or an exclusive goes through the hub.
const suite = pageHostSuite(async () => {
  // The room shop opens on its characters, which it draws.
  await bindFixtureAvatarPorts();
  return {
    ...(await import('../../../src/game/hud/shop/RoomShopPopup')),
    ...(await import('../../../src/inventory/shopCatalog')),
  };
});
afterEach(cleanup);

async function openRoomShop(initialTab?: 'emojis' | 'graffiti') {
  const { RoomShopPopup, shopCatalogStore } = suite.modules;
  const guest = await suite.host.createGuest();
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
        throw error;
      }}
      onClose={vi.fn()}
      {...(initialTab ? { initialTab } : {})}
    />,
  );
}

describe('the room shop rail', () => {
  it('lists the sections without the name styles, the exclusives screen or the currency shop', async () => {
    const view = await openRoomShop();
    const tabs = await waitFor(() => {
      const found = [...view.container.querySelectorAll('[role="tab"]')].map((tab) =>
        tab.getAttribute('data-tab'),
      );
      if (found.length === 0) throw new Error('no rail yet');
      return found;
    });
    expect(tabs.slice(0, 4)).toEqual(['characters', 'hats', 'pets', 'auras']);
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
      expect(shop.getAttribute('data-shop-tab')).toBe(shown);
    });
  });
});
