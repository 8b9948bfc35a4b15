import type { ReactNode } from 'react';
import { pressHandlers } from '../../design/pressHandlers';

export interface DecoChipTab<K> {
  key: K;
  /** The chip's HUD control marker. */
  control: string;
  label: ReactNode;
}

/** A row of chips that picks one of its tabs, as the decorating panels' categories, parts and views do. */
export function DecoChipTabs<K extends string | number>(props: {
  tabs: readonly DecoChipTab<K>[];
  selected: K | null;
  onSelect: (key: K) => void;
  className?: string;
  part?: string;
}) {
  return (
    <div
      className={props.className ? `deco-shop__chips ${props.className}` : 'deco-shop__chips'}
      role="tablist"
      data-hud-part={props.part}
    >
      {props.tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.key === props.selected}
          className="deco-chip hud-hit"
          data-hud-control={tab.control}
          {...pressHandlers(() => props.onSelect(tab.key), 'tap')}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
