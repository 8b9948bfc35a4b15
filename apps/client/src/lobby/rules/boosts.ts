import { type BoostChipSummary, countdownText } from '../../design/timeLeft';
import type { TextCatalog } from '../../i18n';

// Which Ring boosters run, and for how long: a timed boost counts down, a next-win boost counts wins.

export function boostChipText(texts: TextCatalog['lobby']['inventory'], summary: BoostChipSummary): string {
  return summary.display.kind === 'timer'
    ? texts.chipTimer(countdownText(summary.display.remainingMs))
    : texts.chipWins(summary.display.charges);
}

/** The chip text cut around its value, so the value can be styled; unsplit when it is not found. */
export function splitChipText(text: string, value: string, last: boolean) {
  const at = last ? text.lastIndexOf(value) : text.indexOf(value);
  if (value === '' || at < 0) return null;
  return { pre: text.slice(0, at), value, post: text.slice(at + value.length) };
}
