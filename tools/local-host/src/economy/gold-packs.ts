import { diamondPriceMax } from '@zerbalo/shared';
import { recordNames, shopItemNames } from './shop-names';

// The gold packs sold for diamonds. Their prices live here, on the server side, and may change while a
// player looks at them: the purchase names the price seen and is refused when it differs.

export interface GoldPackRow {
  id: string;
  amount: number;
  bonus: number;
  priceDiamonds: number;
  highlight: 'none' | 'popular' | 'best_value';
  /** The picture's key among the client's gold-1 to gold-6. */
  art: string;
  /** The Spanish name, and the names of every other language. */
  name: string;
  names: Readonly<Record<string, string>>;
}

const offered: readonly GoldPackRow[] = [
  {
    id: 'gold-small',
    amount: 1000,
    bonus: 0,
    priceDiamonds: 10,
    highlight: 'none',
    art: 'gold-1',
    ...recordNames(shopItemNames('gold-small'), 'gold-small'),
  },
  {
    id: 'gold-medium',
    amount: 5000,
    bonus: 500,
    priceDiamonds: 45,
    highlight: 'popular',
    art: 'gold-3',
    ...recordNames(shopItemNames('gold-medium'), 'gold-medium'),
  },
  {
    id: 'gold-large',
    amount: 12000,
    bonus: 2000,
    priceDiamonds: 100,
    highlight: 'best_value',
    art: 'gold-5',
    ...recordNames(shopItemNames('gold-large'), 'gold-large'),
  },
];

export class GoldPackShelf {
  private readonly prices = new Map<string, number>();
  private readonly withdrawn = new Set<string>();

  list(): GoldPackRow[] {
    return offered
      .filter((row) => !this.withdrawn.has(row.id))
      .map((row) => ({ ...row, priceDiamonds: this.prices.get(row.id) ?? row.priceDiamonds }));
  }

  find(id: string): GoldPackRow | undefined {
    return this.list().find((row) => row.id === id);
  }

  /** A new price from now on, as when the offers are changed while the shop is open. */
  reprice(id: string, priceDiamonds: number): void {
    if (!offered.some((row) => row.id === id)) throw new Error(`no gold pack "${id}"`);
    if (!Number.isInteger(priceDiamonds) || priceDiamonds < 1 || priceDiamonds > diamondPriceMax)
      throw new Error(`no diamond price ${priceDiamonds}`);
    this.prices.set(id, priceDiamonds);
  }

  /** The pack is no longer sold. */
  withdraw(id: string): void {
    this.withdrawn.add(id);
  }

  /** Every pack back on sale at its first price. */
  restock(): void {
    this.prices.clear();
    this.withdrawn.clear();
  }
}
