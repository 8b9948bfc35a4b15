// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CosmeticHoldRow } from '../../src/cosmetics/cosmeticRows';
import { currencyIcon } from '../../src/design/currencyArt';
import { getCatalog } from '../../src/i18n';
import { CosmeticRowPopup, TrailPopup } from '../../src/wardrobe/InventoryCosmetics';
import { cosmeticEntry } from '../cosmetics/cosmeticFixtures';

// Checks which actions the wardrobe popups offer and how they are labelled. The first test drives
// the cosmetic popup through combinations of hold state, certificates and price, clicking whatever
// buttons appear and counting the callbacks. The others check the coin, price and accessible name
// of the buy button, and the wording of the trail popup's action.
afterEach(cleanup);

const entry = cosmeticEntry('graffiti:palm-sun', { name: 'Palmera' });
/**
 * One row per hold state, all for the same entry, so the offered actions can differ only through
 * the state, the certificates and the price. In the temporary row, 5 * 3,600,000 ms is the same
 * five hours that its badge shows.
 */
const rows: Record<string, CosmeticHoldRow> = {
  initial: { entry, state: 'initial' },
  owned: { entry, state: 'owned' },
  held: { entry, state: 'held' },
  temporary: { entry, state: 'temporary', leftMs: 5 * 3_600_000, badge: { unit: 'h', value: 5 } },
};
const price = { currency: 'gold', price: 600 } as const;

describe("a cosmetic's wardrobe popup", () => {
  // Initial and owned cosmetics offer nothing, even with certificates and a price at hand. A held
  // one offers activation with 2 certificates and no price, and buying with 0 certificates and a
  // price. With both open, as in the temporary case, buying is primary and activation drops to
  // secondary.
  it.each([
    ['initial', 2, price, []],
    ['owned', 2, price, []],
    ['held', 2, null, [['activate', 'primary']]],
    ['held', 0, price, [['buy', 'primary']]],
    [
      'temporary',
      3,
      price,
      [
        ['activate', 'secondary'],
        ['buy', 'primary'],
      ],
    ],
  ] as const)('%s with %i certificates offers %j', (state, certificates, shopItem, expected) => {
    const onOpenCertificates = vi.fn();
    const onBuy = vi.fn();
    const { container } = render(
      <CosmeticRowPopup
        row={rows[state] as CosmeticHoldRow}
        shopItem={shopItem}
        certificates={certificates}
        onOpenCertificates={onOpenCertificates}
        onBuy={onBuy}
        onClose={() => undefined}
      />,
    );
    const buttons = [...container.querySelectorAll<HTMLButtonElement>('.item-preview__action')];
    // Compares order as well as content: activate has to come before buy when both are shown.
    expect(buttons.map((button) => [button.dataset.action, button.dataset.tone])).toEqual(expected);
    for (const button of buttons) fireEvent.click(button);
    // Every rendered button was clicked once, so an offered action must have called its own
    // callback exactly once and an action not offered must leave its callback at 0.
    expect([onOpenCertificates.mock.calls.length, onBuy.mock.calls.length]).toEqual([
      expected.some(([id]) => id === 'activate') ? 1 : 0,
      expected.some(([id]) => id === 'buy') ? 1 : 0,
    ]);
    const status = container.querySelector('[data-part="status"]')?.textContent ?? null;
    expect(status).toBe(state === 'temporary' ? 'TEMPORAL 5 h' : null);
  });
});

describe('the buy and wear actions of the wardrobe popups', () => {
  const texts = getCatalog().lobby;

  it.each([
    ['gold', 600],
    ['diamonds', 12],
  ] as const)(
    'buying for %s shows the coin of that currency and the price, named in words',
    (currency, cost) => {
      const { container } = render(
        <CosmeticRowPopup
          row={rows.held as CosmeticHoldRow}
          shopItem={{ currency, price: cost }}
          certificates={0}
          onOpenCertificates={() => undefined}
          onBuy={() => undefined}
          onClose={() => undefined}
        />,
      );
      const buy = container.querySelector<HTMLButtonElement>('[data-action="buy"]');
      // The coin is only an image, so the accessible name is checked below for the currency in
      // words.
      expect(buy?.querySelector('img')?.getAttribute('src')).toBe(currencyIcon(currency));
      expect(buy?.textContent).toContain(texts.accessories.cosmetics.buyForever);
      expect(buy?.textContent).toContain(String(cost));
      const label = buy?.getAttribute('aria-label') ?? '';
      expect(label).toContain(texts.accessories.cosmetics.buyForever);
      expect(label).toContain(currency === 'gold' ? texts.shop.gold : texts.shop.diamonds);
    },
  );

  it.each([
    ['a trail not worn puts it on', false, texts.vip.wardrobe.equip],
    ['a worn trail takes it off', true, texts.accessories.unequipAction],
  ])('%s', (_, worn, label) => {
    const trail = { ...cosmeticEntry('trail:stars', { name: 'Estrellas' }), shopItemId: null };
    const { container } = render(
      <TrailPopup
        trail={trail}
        worn={worn}
        busy={false}
        onEquip={() => undefined}
        onRemove={() => undefined}
        onClose={() => undefined}
      />,
    );
    // An exact match, so the action may carry no text beyond its label.
    expect(container.querySelector('.item-preview__action')?.textContent).toBe(label);
  });
});
