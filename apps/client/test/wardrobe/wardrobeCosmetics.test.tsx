// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CosmeticHoldRow } from '../../src/cosmetics/cosmeticRows';
import { CosmeticRowPopup } from '../../src/wardrobe/InventoryCosmetics';
import { cosmeticEntry } from '../cosmetics/cosmeticFixtures';

afterEach(cleanup);

const entry = cosmeticEntry('graffiti:palm-sun', { name: 'Palmera' });
const rows: Record<string, CosmeticHoldRow> = {
  initial: { entry, state: 'initial' },
  owned: { entry, state: 'owned' },
  held: { entry, state: 'held' },
  temporary: { entry, state: 'temporary', leftMs: 5 * 3_600_000, badge: { unit: 'h', value: 5 } },
};
const price = { currency: 'gold', price: 600 } as const;

describe("a cosmetic's wardrobe popup", () => {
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
    expect(buttons.map((button) => [button.dataset.action, button.dataset.tone])).toEqual(expected);
    for (const button of buttons) fireEvent.click(button);
    expect([onOpenCertificates.mock.calls.length, onBuy.mock.calls.length]).toEqual([
      expected.some(([id]) => id === 'activate') ? 1 : 0,
      expected.some(([id]) => id === 'buy') ? 1 : 0,
    ]);
    const status = container.querySelector('[data-part="status"]')?.textContent ?? null;
    expect(status).toBe(state === 'temporary' ? 'TEMPORAL 5 h' : null);
  });
});
