import './itemPreview.css';
import { progressRatio } from '../progress/progressRows';

/** What a fragment bar reads: how many are held toward how many needed. */
export interface FragmentCount {
  have: number;
  need: number;
}

/** The fragments gathered toward an item, under its card in the bag and the shops. */
export function FragmentBar({
  fragments,
  name,
  className,
  kind,
}: {
  fragments: FragmentCount;
  name: string;
  className?: string;
  /** The target's kind, where the card tints its bar by it. */
  kind?: string;
}) {
  const { have, need } = fragments;
  const ratio = progressRatio(have, need);
  return (
    <div
      className={className ? `zl-fragbar ${className}` : 'zl-fragbar'}
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuenow={have}
      aria-valuemax={need}
      {...(need > 0 && have >= need ? { 'data-complete': 'true' } : {})}
      {...(kind ? { 'data-kind': kind } : {})}
    >
      <span className="zl-fragbar__fill" style={{ width: `${Math.round(ratio * 100)}%` }} />
    </div>
  );
}
