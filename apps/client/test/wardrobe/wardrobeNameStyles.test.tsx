// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { ShopAccess } from '../../src/shop/shopAccess';
import { WardrobeNameStyles } from '../../src/wardrobe/WardrobeNameStyles';

// The classic name's request fails here, without a host.
vi.mock('../../src/inventory/exclusiveEquip', () => ({
  // Both calls resolve with a failed result instead of rejecting, so the component has to read the
  // kind to notice the failure.
  wearClassicName: async () => ({ kind: 'failed' }),
  equipExclusive: async () => ({ kind: 'failed' }),
}));
afterEach(cleanup);

describe("the wardrobe's name styles", () => {
  it('tells a failed change on the tab, and reads the player profile again', async () => {
    const reload = vi.fn();
    // Holds just the fields this test supplies, hence the cast. The profile wears another style,
    // so the classic name is a change that can be asked for.
    const shop = {
      accessToken: 'token',
      playerName: 'Lunita',
      playerProfile: { profile: { nameStyle: 'liquid-gold' }, reload },
      onSessionRejected: () => {},
    } as unknown as ShopAccess;
    const view = render(
      <WardrobeNameStyles
        shop={shop}
        items={[]}
        catalogReady={true}
        onReloadCatalog={() => {}}
        bindCard={((_info: unknown, press: () => void) => ({ onClick: press })) as never}
      />,
    );
    // Matched by part of its text, because a card may show more than the name.
    const classic = [...view.container.querySelectorAll('button')].find((button) =>
      button.textContent?.includes(esCatalog.lobby.accessories.classicName),
    );
    if (!classic) throw new Error('no classic name card');
    fireEvent.click(classic);
    // Pressing the card sends nothing by itself; the equip button that appears afterwards starts
    // the change.
    fireEvent.click(await view.findByRole('button', { name: esCatalog.lobby.accessories.equipAction }));
    const notice = await view.findByRole('alert');
    expect(notice.getAttribute('data-notice')).toBe('name-style');
    expect(notice.textContent).toBe(esCatalog.lobby.accessories.nameStyleError);
    // The profile is read again even though the change failed, and just once.
    expect(reload).toHaveBeenCalledOnce();
  });
});
