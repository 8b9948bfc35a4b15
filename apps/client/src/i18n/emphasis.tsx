import { Fragment, type ReactNode } from 'react';
import { type EmphasisRun, emphasisRuns } from './emphasisRuns';

function draw(runs: readonly EmphasisRun[], className: string): ReactNode[] {
  return runs.map((run, index) =>
    run.strong ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reorder
      <strong key={index} className={className}>
        {run.text}
      </strong>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reorder
      <Fragment key={index}>{run.text}</Fragment>
    ),
  );
}

/** Every marked run of the text as strong text with the class name. */
export function renderEmphasis(text: string, className: string): ReactNode[] {
  return draw(emphasisRuns(text, false), className);
}

/** Only the first marked run as strong text; the rest stays plain. */
export function renderFirstEmphasis(text: string, className: string): ReactNode[] {
  return draw(emphasisRuns(text, true), className);
}

// Characters no catalogue text holds: they mark where the values go while the marks are split.
const slotMark = (index: number) => String.fromCharCode(0xe000 + index);

/**
 * A catalogue text filled with values, its first marked run drawn strong. The marks are split before
 * the values go in, so a value holding "<b>" stays plain text and moves no emphasis.
 */
export function renderFilledEmphasis<Values extends string[]>(
  template: (...values: Values) => string,
  values: Values | string,
  className: string,
): ReactNode[] {
  const filled = (typeof values === 'string' ? [values] : values) as Values;
  const marks = filled.map((_, index) => slotMark(index)) as Values;
  const runs = emphasisRuns(template(...marks), true).map((run) => ({
    ...run,
    text: filled.reduce((text, value, index) => text.split(slotMark(index)).join(value), run.text),
  }));
  return draw(runs, className);
}
