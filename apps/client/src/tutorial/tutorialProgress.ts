import { formatNumber } from '../i18n';

/** What the tutorial chrome shows of the intro's progress. */
export interface ChromeProgress {
  step: number;
  total: number;
  /** The step and the total, as "3 / 14". */
  count: string;
  /** The bar's fill in whole percent. */
  fill: number;
}

export function chromeProgress(index: number, total: number, locale: string): ChromeProgress {
  const step = index + 1;
  return {
    step,
    total,
    count: `${formatNumber(step, locale)} / ${formatNumber(total, locale)}`,
    fill: Math.round((step / total) * 100),
  };
}
