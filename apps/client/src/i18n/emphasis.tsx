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

// A character no catalogue text holds: it marks where the value goes while the marks are split.
const slotMark = '\uE000';

/**
 * A catalogue text filled with a value, its first marked run drawn strong. The marks are split before
 * the value goes in, so a value holding "<b>" stays plain text and moves no emphasis.
 */
export function renderFilledEmphasis(
  template: (value: string) => string,
  value: string,
  className: string,
): ReactNode[] {
  const runs = emphasisRuns(template(slotMark), true).map((run) => ({
    ...run,
    text: run.text.split(slotMark).join(value),
  }));
  return draw(runs, className);
}
