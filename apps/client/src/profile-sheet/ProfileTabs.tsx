/*
 * Draws the tab list of the profile sheet and handles moving between tabs. It keeps no state: the
 * parent passes the selected tab, and clicks and arrow keys both report through `onSelect`.
 * Keyboard moves also shift the focus, finding the target button by the id built from `base`.
 */
import type { KeyboardEvent } from 'react';
import { uiArt } from '../design/artPaths';
import { useCatalog } from '../i18n';
import { HudArt } from '../ui-art/HudArt';
import type { Activate } from './activation';
import { nextTabByKey, type ProfileTab, type ProfileTabLayout } from './sheetLayout';

/**
 * Typed over the whole `ProfileTab` union, so a new tab does not compile until it has art here.
 */
const tabArt: Readonly<Record<ProfileTab, string>> = {
  profile: uiArt.profile,
  stats: uiArt.stats,
  minigames: uiArt.minigames,
};

/**
 * `ProfileSheet` writes the same pattern by hand in the panel's `aria-labelledby`; change both
 * together or the panel loses its name.
 */
export const profileTabId = (base: string, tab: ProfileTab) => `${base}-tab-${tab}`;

/** The sheet's tabs, as a rail or a row, moved through by the arrow keys of their direction. */
export function ProfileTabs(props: {
  /**
   * Must be the stem the sheet uses for its panel id, since `aria-controls` points to `base` plus
   * `-panel`.
   */
  base: string;
  tabs: readonly ProfileTab[];
  selected: ProfileTab;
  layout: ProfileTabLayout;
  onSelect: (tab: ProfileTab) => void;
  activate: Activate;
}) {
  const catalog = useCatalog();
  const texts = catalog.achievements;
  const labels: Record<ProfileTab, string> = {
    profile: texts.tabProfile,
    stats: texts.tabStats,
    minigames: texts.tabMinigames,
  };
  const onKey = (tab: ProfileTab) => (event: KeyboardEvent<HTMLButtonElement>) => {
    // Read from the rendered button at each key press, so the inherited text direction counts.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = nextTabByKey(props.tabs, tab, event.key, props.layout, rtl);
    // A key that does not move between tabs keeps its normal browser behaviour, since the default
    // is prevented only after this check.
    if (next === null) return;
    event.preventDefault();
    props.onSelect(next);
    // Focus works straight away although the target still has `tabIndex` -1 until the next render;
    // that value only takes it out of the Tab order.
    document.getElementById(profileTabId(props.base, next))?.focus();
  };
  // Only the selected tab is in the Tab order, so Tab enters the list once and the arrow keys do
  // the rest.
  return (
    <div
      className={props.layout === 'rail' ? 'hud-sheet-rail' : 'hud-sheet-tabs'}
      role="tablist"
      aria-label={texts.tabsLabel}
      data-layout={props.layout}
      data-hud-part="profile-tabs"
    >
      {props.tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={profileTabId(props.base, tab)}
          aria-selected={tab === props.selected}
          aria-controls={`${props.base}-panel`}
          tabIndex={tab === props.selected ? 0 : -1}
          className="hud-sheet-tab hud-hit"
          data-hud-part="profile-tab"
          data-tab={tab}
          onKeyDown={onKey(tab)}
          {...props.activate(() => props.onSelect(tab))}
        >
          <HudArt src={tabArt[tab]} size={24} />
          <span className="hud-sheet-tab-label">{labels[tab]}</span>
        </button>
      ))}
    </div>
  );
}
