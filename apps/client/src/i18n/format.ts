// Locale formatting helpers: pure wrappers over Intl with fixed options.

const ROMAN_PAIRS: ReadonlyArray<readonly [number, string]> = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

// The texts promise ASCII digits, yet some locales (and devices) default to another
// numbering system; every formatter here asks for Latin digits explicitly.
const latinDigitLocales = new Map<string, string>();

function withLatinDigits(locale: string): string {
  let tagged = latinDigitLocales.get(locale);
  if (tagged === undefined) {
    try {
      tagged = new Intl.Locale(locale, { numberingSystem: 'latn' }).toString();
    } catch {
      // Not a locale tag: let Intl report it as it would have.
      tagged = locale;
    }
    latinDigitLocales.set(locale, tagged);
  }
  return tagged;
}

// Building an Intl formatter costs far more than formatting with it, and screens such as the room's
// connection chip format on every render: each locale and option set is built once and kept.
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const listFormats = new Map<string, Intl.ListFormat>();

function kept<T>(cache: Map<string, T>, locale: string, options: object | undefined, make: () => T): T {
  const key = options === undefined ? locale : `${locale}|${JSON.stringify(options)}`;
  let made = cache.get(key);
  if (made === undefined) {
    made = make();
    cache.set(key, made);
  }
  return made;
}

function numberFormat(locale: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  const tagged = withLatinDigits(locale);
  return kept(numberFormats, tagged, options, () => new Intl.NumberFormat(tagged, options));
}

/** Kept only with a fixed time zone: one built for the device's zone must follow the device if it moves. */
function dateFormat(locale: string, options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tagged = withLatinDigits(locale);
  if (options?.timeZone === undefined) return new Intl.DateTimeFormat(tagged, options);
  return kept(dateFormats, tagged, options, () => new Intl.DateTimeFormat(tagged, options));
}

/**
 * Builds the locale's first number format in the page's idle time, one step per idle moment. A page's
 * first Intl formatter loads the platform's locale data, a long task on a slow phone: there it stands
 * alone instead of lengthening the frame that first shows a number.
 */
export async function warmNumberFormats(locale: string, idle: () => Promise<void>): Promise<void> {
  await idle();
  withLatinDigits(locale);
  await idle();
  numberFormat(locale);
}

export function toRoman(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 3999) return String(value);
  let rest = value;
  let out = '';
  for (const [n, letters] of ROMAN_PAIRS) {
    while (rest >= n) {
      out += letters;
      rest -= n;
    }
  }
  return out;
}

export function formatNumber(value: number, locale: string): string {
  return numberFormat(locale).format(value);
}

export function formatCompactNumber(value: number, locale: string): string {
  if (Math.abs(value) < 1_000_000) return formatNumber(value, locale);
  return numberFormat(locale, {
    notation: 'compact',
    maximumFractionDigits: 1,
  }).format(value);
}

export function formatFixed(value: number, digits: number, locale: string): string {
  return numberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}

export function formatDate(
  date: Date | number,
  locale: string,
  options?: Intl.DateTimeFormatOptions,
): string {
  return dateFormat(locale, options).format(date);
}

export function formatDuration(
  minutes: number,
  locale: string,
  unitDisplay: 'long' | 'short' | 'narrow' = 'long',
): string {
  const whole = Math.max(1, Math.round(Number.isFinite(minutes) ? minutes : 1));
  const hours = whole % 60 === 0;
  return numberFormat(locale, {
    style: 'unit',
    unit: hours ? 'hour' : 'minute',
    unitDisplay,
  }).format(hours ? whole / 60 : whole);
}

export function formatList(items: readonly string[], locale: string): string {
  return kept(
    listFormats,
    locale,
    undefined,
    () => new Intl.ListFormat(locale, { type: 'conjunction' }),
  ).format(items);
}

export function formatPercent(value: number, locale: string, maximumFractionDigits = 0): string {
  return numberFormat(locale, {
    style: 'percent',
    maximumFractionDigits,
  }).format(value / 100);
}

export interface SizeUnits {
  readonly mb: string;
  readonly gb: string;
}

export function formatDownloadSize(done: number, total: number, locale: string, units: SizeUnits): string {
  const clamped = Math.min(Math.max(done, 0), total);
  if (total >= 1_000_000_000) {
    const gb = (bytes: number) => `${formatFixed(bytes / 1_000_000_000, 1, locale)} ${units.gb}`;
    return `${gb(clamped)} / ${gb(total)}`;
  }
  const mb = (bytes: number) => `${formatNumber(Math.round(bytes / 1_000_000), locale)} ${units.mb}`;
  return `${mb(clamped)} / ${mb(total)}`;
}

export function formatMonthName(month: number, locale: string): string {
  // Day 15 in UTC keeps the month stable in every device time zone.
  const date = new Date(Date.UTC(2000, month - 1, 15));
  return dateFormat(locale, { month: 'long', timeZone: 'UTC' }).format(date);
}
