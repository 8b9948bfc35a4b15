// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { AvatarProfile } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { inventoryItem, inventoryOf } from '../inventoryFixtures';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// The wardrobe names accessories from the shop catalogue: against a real host, a lost catalogue read
// offers to try again, and the retry reads it.
const suite = pageHostSuite(async () => {
  // The ports are bound before the screen modules are imported. The three modules are then spread
  // into one object, so a test takes a screen and the store side by side from suite.modules.
  await bindFixtureAvatarPorts();
  return {
    ...(await import('../../src/wardrobe/AccessoriesScreen')),
    ...(await import('../../src/wardrobe/InventoryDestination')),
    ...(await import('../../src/inventory/shopCatalog')),
  };
});
// Vitest lifts this mock above the imports. The stage stays on loading with no still picture, so
// these tests exercise the cards and tabs without a drawn figure.
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: () => ({ hostRef: { current: null }, status: 'loading', stillUrl: null }),
}));
afterEach(cleanup);

/**
 * Wears nothing and owns no accessory, so nothing here depends on an accessory already held.
 */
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
  // One row opens an accessory tab and the other a cosmetics tab, since both must carry the notice
  // when the catalogue is lost.
  it.each(['hat', 'trails'])(
    'offers a retry on the %s tab when the catalogue cannot be read, and the retry reads it',
    async (tab) => {
      const { AccessoriesScreen, shopCatalogStore } = suite.modules;
      const guest = await suite.host.createGuest();
      // The store outlives a single row. Without the clear, the catalogue read by the first row's
      // retry could still be held in the second, and the snapshot check at the end would prove
      // nothing.
      shopCatalogStore.clear();
      shopCatalogStore.setOwner(guest.user.id);
      // Armed before the render, so the screen's own first read is the one that fails. The later
      // press on retry reaches the host and is answered.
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
      // The bag is passed with null data, so the notice and its retry have to work without an
      // inventory.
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
      // Throwing inside waitFor makes it poll again, so the test goes on only once the failed read
      // has drawn its button.
      const retry = await waitFor(() => {
        const button = document.querySelector('[data-notice="shop-catalogue"] button');
        if (!(button instanceof HTMLElement)) throw new Error('no retry');
        return button;
      });
      fireEvent.click(retry);
      // The snapshot is null until a read succeeds, so this proves that the retry filled the
      // store. The next wait proves that the screen followed and dropped its notice.
      await waitFor(() => expect(shopCatalogStore.snapshot()).not.toBeNull());
      await waitFor(() => expect(document.querySelector('[data-notice="shop-catalogue"]')).toBeNull());
    },
  );
});

describe('the inventory destination', () => {
  /** The destination over a guest's shop access, holding the given bag. */
  async function renderDestination(
    data: ReturnType<typeof inventoryOf>,
    extra: { boostChip?: ReactNode } = {},
  ) {
    // A new guest for each call gives the destination a working token on the host, while the bag
    // comes from the test and is never loaded: its reload does nothing.
    const { InventoryDestination } = suite.modules;
    const guest = await suite.host.createGuest();
    const shop = {
      accessToken: guest.accessToken,
      userId: guest.user.id,
      onSessionRejected: () => {},
      onBalances: () => {},
      onPurchased: () => {},
      onOwnershipRefreshed: () => {},
      playerName: guest.user.username,
    };
    return render(
      <InventoryDestination
        profile={profile}
        saving={false}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
        shop={shop}
        inventory={{ status: 'ready', data, reload: () => {}, now: () => Date.now() }}
        accessToken={shop.accessToken}
        userId={shop.userId}
        onOwnershipRefreshed={() => {}}
        onSessionRejected={() => {}}
        {...extra}
      />,
    );
  }

  it('opens its objects on the certificates of an emoji whose popup asked to activate them', async () => {
    // A timed pass of 86,400 seconds, which is 24 hours. Its targetCosmeticId ties it to the
    // emoji, and that link is what lets the emoji's popup offer to activate something.
    const certificate = inventoryItem('cert:emoji:cholo-cry-24h', {
      category: 'certificates',
      effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 86_400 },
      targetCosmeticId: 'emoji:cholo-cry',
    });
    // The bag holds an object of another category too, so landing on certificates is a real choice
    // of filter and not the only one possible.
    const view = await renderDestination(
      inventoryOf(
        [inventoryItem('caracola'), certificate],
        [
          { key: 'misc', name: 'Varios', names: {}, sortOrder: 1 },
          { key: 'certificates', name: 'Certificados', names: {}, sortOrder: 2 },
        ],
      ),
    );
    // Searches the whole document and not just the container, so an element drawn outside the
    // rendered tree, as popups often are, is found too.
    const find = (selector: string) =>
      waitFor(() => {
        const found = view.container.ownerDocument.querySelector(selector);
        if (!(found instanceof HTMLElement)) throw new Error(`no ${selector} yet`);
        return found;
      });
    fireEvent.click(await find('[data-tab="emojis"]'));
    // A detail of 0 is what a click made without a pointer reports, such as one from the keyboard.
    fireEvent.click(await find('[data-cosmetic-id="emoji:cholo-cry"]'), { detail: 0 });
    fireEvent.click(await find('[data-action="activate"]'));
    // Activating from the popup has to leave the equipment for the objects and preset their
    // filter. The attribute's value shows which filter was chosen.
    expect((await find('[data-object-filter]')).getAttribute('data-object-filter')).toBe('certificates');
  });
  it('lays out its rail with the accessories, the name styles, then the other cosmetics', async () => {
    const view = await renderDestination(inventoryOf([inventoryItem('caracola')]));
    const tabs = await waitFor(() => {
      // Limited to the tabs inside the wardrobe that carry data-tab, so tabs placed elsewhere in
      // the destination stay out of the list.
      const found = [...view.container.querySelectorAll('.zl-wardrobe [role="tab"][data-tab]')];
      if (found.length === 0) throw new Error('no rail yet');
      return found.map((tab) => tab.getAttribute('data-tab'));
    });
    // toEqual compares the order as well as the names, so a tab added, dropped or moved on the
    // rail must be reflected here.
    expect(tabs).toEqual([
      'hat',
      'aura',
      'pet',
      'cape',
      'halo',
      'mouth',
      'bubble',
      'names',
      'trails',
      'emojis',
      'graffiti',
    ]);
  });

  it('shows the running boosts beside the tabs while the objects show, not the equipment', async () => {
    const view = await renderDestination(inventoryOf([inventoryItem('caracola')]), {
      boostChip: <span data-running-boosts />,
    });
    // A function, so each check queries the page as it stands then and not an element kept from
    // before the switch.
    const chip = () => view.container.querySelector('.zl-inv__head [data-running-boosts]');
    // The destination opens on the equipment, so the chip is absent although it was passed in.
    expect(chip()).toBeNull();
    fireEvent.click(view.container.querySelector('[data-section="objects"]') as HTMLElement);
    expect(chip()).not.toBeNull();
  });
});
