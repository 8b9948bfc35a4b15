// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { pageHostSuite } from '../game/pageHost';

// The wardrobe's cosmetic tabs against a real host: the name styles never wait on the cosmetics list,
// and a list that cannot be read says so with its own retry.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/wardrobe/WardrobeCosmetics')),
  ...(await import('../../src/inventory/cosmeticsStore')),
}));
afterEach(cleanup);

const texts = getCatalog().room.hud.cosmetics;

async function guestShop() {
  const guest = await suite.host.createGuest();
  suite.modules.cosmeticsStore.setOwner(guest.user.id);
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
