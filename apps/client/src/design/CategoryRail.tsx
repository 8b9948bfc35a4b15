import './categoryRail.css';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { categorySheet } from './categorySheets';
import { WordFitLabel } from './WordFitLabel';

export interface RailItem {
  id: string;
  label: string;
  /** A category sheet key; the objects sheet when neither it nor `art` is given. */
  icon?: string;
  art?: string;
  count?: number;
  badge?: string;
  badgeLabel?: string;
}

export interface CategoryRailProps {
  label: string;
  items: readonly RailItem[];
  activeId: string;
  onSelect: (id: string) => void;
  className?: string;
  bleed?: boolean;
  /** Room panels name their controls for tests and the tutorial. */
  controlPrefix?: string;
  /** Press handlers in place of a plain click (the room's tap mode). */
  activate?: (action: () => void) => Record<string, unknown>;
}

/** Where focus goes for a key of the rail, wrapping around; null for a key the rail does not take. */
export function railFocusIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** Whether tabs are hidden below the rail's box. */
export function hasMoreBelow(box: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): boolean {
  return box.scrollHeight - box.clientHeight > 1 && box.scrollHeight - box.clientHeight - box.scrollTop > 2;
}

/** The vertical tab list of categories the shop, the wardrobe and the bag filter by. */
export function CategoryRail({
  label,
  items,
  activeId,
  onSelect,
  className,
  bleed = true,
  controlPrefix,
  activate,
}: CategoryRailProps) {
  const rail = useRef<HTMLDivElement | null>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = () => {
    if (rail.current) setMoreBelow(hasMoreBelow(rail.current));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the number of tabs changes
  useLayoutEffect(measure, [items.length]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the selected tab is brought into view on each change
  useEffect(() => {
    rail.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest' });
  }, [activeId]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(rail.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const index = tabs.indexOf(document.activeElement as HTMLElement);
    if (index < 0) return;
    const next = railFocusIndex(event.key, index, tabs.length);
    if (next === null) return;
    event.preventDefault();
    tabs[next]?.focus();
  };
  const classes = ['zl-catrail', bleed ? '' : 'zl-catrail--inset', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      ref={rail}
      className={classes}
      role="tablist"
      aria-orientation="vertical"
      aria-label={label}
      data-more-below={String(moreBelow)}
      onScroll={measure}
      onKeyDown={onKeyDown}
    >
      {items.map((item) => {
        const active = item.id === activeId;
        const select = () => onSelect(item.id);
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            className={active ? 'zl-catrail__row zl-catrail__row--active' : 'zl-catrail__row'}
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            data-tab={item.id}
            data-hud-control={controlPrefix === undefined ? undefined : `${controlPrefix}${item.id}`}
            {...(activate ? activate(select) : { onClick: select })}
          >
            <span className="zl-catrail__pill">
              <img
                className="zl-catrail__icon"
                src={item.art ?? categorySheet(item.icon ?? 'objects') ?? categorySheet('objects') ?? ''}
                alt=""
                draggable={false}
              />
              <WordFitLabel className="zl-catrail__label" text={item.label} />
              {item.count !== undefined ? <span className="zl-catrail__count">{item.count}</span> : null}
              {item.badge !== undefined ? (
                <span className="zl-catrail__badge" role="img" aria-label={item.badgeLabel}>
                  {item.badge}
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
