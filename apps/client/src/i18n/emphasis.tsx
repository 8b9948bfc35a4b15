import { Fragment, type ReactNode } from 'react';
import { emphasisRuns } from './emphasisRuns';

function draw(text: string, className: string, firstOnly: boolean): ReactNode[] {
  return emphasisRuns(text, firstOnly).map((run, index) =>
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
  return draw(text, className, false);
}

/** Only the first marked run as strong text; the rest stays plain. */
export function renderFirstEmphasis(text: string, className: string): ReactNode[] {
  return draw(text, className, true);
}
