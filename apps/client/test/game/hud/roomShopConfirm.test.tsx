// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ShopItem } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomShopConfirm } from '../../../src/game/hud/shop/RoomShopConfirm';
import { createShopBuyer } from '../../../src/shop/shopBuy';

// These tests query the whole `document`, so a confirm left mounted by one case would be found by
// the next.
afterEach(cleanup);

/**
 * The base every case spreads from: 300 gold, not owned and with no fragment fields. Cases copy it
 * and never change it.
 */
const hat: ShopItem = {
  id: 'hat:cacaHat',
  kind: 'hat',
  grantKey: 'cacaHat',
  name: 'cacaHat',
  names: {},
  currency: 'gold',
  price: 300,
  repeatable: false,
  owned: false,
  purchaseCount: 0,
};

// What the confirm step offers before any request: the buy, the balance it leaves, or only a close.
describe('the room shop confirm step', () => {
  // The balance is gold less price: 500 - 300 leaves 200. With 100 gold the result would be -200,
  // and 0 is shown instead. An owned item has no balance line, and its cancel button reads as a
  // close.
  it.each([
    {
      name: 'an affordable item offers the buy and the gold it leaves',
      item: hat,
      gold: 500,
      after: '200',
      buy: { text: 'Comprar', disabled: false },
      cancel: 'Cancelar',
    },
    {
      name: 'a short wallet disables the buy and never shows a negative balance',
      item: hat,
      gold: 100,
      after: '0',
      buy: { text: 'Oro insuficiente', disabled: true },
      cancel: 'Cancelar',
    },
    {
      name: 'an owned item is only closed',
      item: { ...hat, owned: true },
      gold: 500,
      after: null,
      buy: null,
      cancel: 'Cerrar',
    },
  ])('$name', ({ item, gold, after, buy, cancel }) => {
    confirmOf(item, gold);
    const control = (name: string) =>
      document.querySelector(`[data-hud-control="shop-confirm-${name}"]`) as HTMLButtonElement | null;
    // `?? null` turns a missing element into null, so a null in the table means that no balance
    // line is drawn.
    expect(document.querySelector('[data-balance-after]')?.getAttribute('data-balance-after') ?? null).toBe(
      after,
    );
    // Without a buy button the `&&` stops at null, which matches the owned case; otherwise its
    // text and disabled state are compared together.
    expect(
      control('buy') && { text: control('buy')?.textContent, disabled: control('buy')?.disabled },
    ).toEqual(buy);
    expect(control('cancel')?.textContent).toBe(cancel);
  });

  it.each([
    ['a hat with no fragments and no background', hat, null, null, null],
    [
      'a hat half built from fragments',
      { ...hat, fragmentsOwned: 2, fragmentsRequired: 4 },
      null,
      { count: 'Fragmentos 2 / 4', art: '/assets/items/fragments/hat-cacaHat.webp', now: '2', max: '4' },
      null,
    ],
    ['a listing that brings its card background', hat, 'fondo-rasta', null, 'Incluye fondo de tarjeta'],
  ] as const)('shows %s', (_name, item, background, fragments, backgroundLine) => {
    confirmOf(item, 500, background);
    const block = document.querySelector('.hud-shop-confirm__fragments');
    const bar = block?.querySelector('[role="progressbar"]');
    // The same fragment count is read twice, from the text and from the progress bar's values.
    // Null means the whole block is absent.
    expect(
      block && {
        count: block.querySelector('p')?.textContent,
        art: block.querySelector('img')?.getAttribute('src'),
        now: bar?.getAttribute('aria-valuenow'),
        max: bar?.getAttribute('aria-valuemax'),
      },
    ).toEqual(fragments);
    // Only the line's last child is read, so whatever is drawn before the text does not enter the
    // comparison.
    expect(document.querySelector('[data-card-background]')?.lastChild?.textContent ?? null).toBe(
      backgroundLine,
    );
  });
});

describe("the room shop confirm step's primary action", () => {
  // Redeeming takes over only once the fragments owned reach those required: 4 of 4 redeems, 2 of
  // 4 still buys. The wallet covers the price in every case, so gold plays no part.
  it.each([
    ['the buy of a plain item', hat, 'buy'],
    [
      'the redeem of an item whose fragments are all in',
      { ...hat, fragmentsOwned: 4, fragmentsRequired: 4 },
      'redeem',
    ],
    [
      'the buy of an item still short of fragments',
      { ...hat, fragmentsOwned: 2, fragmentsRequired: 4 },
      'buy',
    ],
    ['none for an owned item, only closed', { ...hat, owned: true }, null],
  ] as const)('is %s', (_name, item, primary) => {
    confirmOf(item, 500);
    // Collects every primary action in the row, so two at once fail just as none would.
    const marked = [...document.querySelectorAll('.zl-shop__actions [data-tone="primary"]')];
    expect(marked.map((action) => action.getAttribute('data-hud-control'))).toEqual(
      primary ? [`shop-confirm-${primary}`] : [],
    );
  });
});

/**
 * Opens the step with a fresh buyer, no diamonds and callbacks that do nothing. It returns
 * nothing, so callers read the result from `document`.
 */
function confirmOf(item: ShopItem, gold: number, cardBackground: string | null = null) {
  const onClose = vi.fn();
  render(
    <RoomShopConfirm
      open={{
        item,
        wallet: { gold, diamonds: 0 },
        buyer: createShopBuyer(),
        cardBackground,
        acquired: false,
        onClose,
      }}
      access={{
        accessToken: 't',
        userId: 'u',
        onSessionRejected: vi.fn(),
        onBalances: vi.fn(),
        onPurchased: vi.fn(),
        onOwnershipRefreshed: vi.fn(),
        playerName: 'Ana',
      }}
      onNotice={vi.fn()}
      onReload={vi.fn()}
    />,
  );
}
