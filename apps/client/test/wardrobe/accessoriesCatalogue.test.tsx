// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { AvatarProfile } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// The wardrobe names accessories from the shop catalogue: against a real host, a lost catalogue read
// offers to try again, and the retry reads it.
const suite = pageHostSuite(async () => {
  await bindFixtureAvatarPorts();
  return {
    ...(await import('../../src/wardrobe/AccessoriesScreen')),
    ...(await import('../../src/inventory/shopCatalog')),
  };
});
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: () => ({ hostRef: { current: null }, status: 'loading', stillUrl: null }),
}));
afterEach(cleanup);

const profile: AvatarProfile = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null, bubble: null },
  ownedAccessoryIds: [],
  ownedAvatarIds: ['rasta'],
  updatedAt: new Date(0).toISOString(),
};

describe("the wardrobe's shop catalogue", () => {
  it.each(['hat', 'trails'])(
    'offers a retry on the %s tab when the catalogue cannot be read, and the retry reads it',
    async (tab) => {
      const { AccessoriesScreen, shopCatalogStore } = suite.modules;
      const guest = await suite.host.createGuest();
      shopCatalogStore.clear();
      shopCatalogStore.setOwner(guest.user.id);
      suite.requests.failRequest(/^GET \/shop$/);
      const shop = {
        accessToken: guest.accessToken,
        userId: guest.user.id,
        onSessionRejected: () => {},
        onBalances: () => {},
        onPurchased: () => {},
        onOwnershipRefreshed: () => {},
        playerName: guest.user.username,
      };
      render(
        <AccessoriesScreen
          profile={profile}
          saving={false}
          onProfileChange={() => {}}
          onProfileSave={async () => true}
          cosmetics={{ shop, inventory: { data: null } as never, onOpenCertificates: () => {} }}
        />,
      );
      fireEvent.click(document.querySelector(`[data-tab="${tab}"]`) as HTMLElement);
      const retry = await waitFor(() => {
        const button = document.querySelector('[data-notice="shop-catalogue"] button');
        if (!(button instanceof HTMLElement)) throw new Error('no retry');
        return button;
      });
      fireEvent.click(retry);
      await waitFor(() => expect(shopCatalogStore.snapshot()).not.toBeNull());
      await waitFor(() => expect(document.querySelector('[data-notice="shop-catalogue"]')).toBeNull());
    },
  );
});
