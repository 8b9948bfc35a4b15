// The coins' art alone, with no catalogue behind it, so the entry bundle's reward flight can use it too.

export const currencyArt = {
  gold: '/assets/currency/gold.webp',
  credit: '/assets/currency/credit.webp',
} as const;

/** The coin of a currency: the credit for diamonds, the gold coin for anything else. */
export function currencyIcon(currency: string): string {
  return currency === 'diamonds' ? currencyArt.credit : currencyArt.gold;
}
