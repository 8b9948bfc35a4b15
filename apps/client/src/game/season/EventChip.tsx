/*
 * Draws a HUD button with the two item counts of a season event and calls `onOpen` when it is
 * pressed. It holds no state: each render derives the texts from the view, the catalog and the
 * locale, while the theme picks both icons and the glow colour. The counts are shown as bare
 * numbers, so the item names reach only the button's label.
 */
import './roomSeason.css';
import type { CSSProperties } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { useCatalog, useLocale } from '../../i18n';
import { formatNumber } from '../../i18n/format';
import type { SeasonEventChipView } from '../../season-events/roomSeasonRules';
import { seasonCommonIcon, seasonGlowColor, seasonRareIcon } from '../../season-events/seasonArt';
import { seasonEventItemName } from '../../season-events/seasonEventModel';
import { ThemeImage } from '../../season-events/ThemeImage';

/** The room's chip of an open event: the player's counts of its two items; a tap opens the event. */
export function EventChip({ view, onOpen }: { view: SeasonEventChipView; onOpen: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // Formatted once for both the visible count and the label, so the two cannot differ. The item
  // name below takes the raw `view.common` instead, as a number and not as locale text.
  const common = formatNumber(view.common, locale);
  const rare = formatNumber(view.rare, locale);
  const label = catalog.seasonEvents.room.chipLabel(
    `${common} ${seasonEventItemName(catalog, locale, view.theme, 'common', view.common)}`,
    `${rare} ${seasonEventItemName(catalog, locale, view.theme, 'rare', view.rare)}`,
  );
  // `aria-label` replaces the button's content as its accessible name, so a count missing from the
  // label would go unannounced.
  return (
    <button
      type="button"
      className="hud-event-chip hud-hit"
      data-hud-control="event-chip"
      data-phase={view.phase}
      style={{ '--ev-glow': seasonGlowColor(view.theme) } as CSSProperties}
      aria-label={label}
      {...pressHandlers(onOpen, 'tap')}
    >
      <ThemeImage src={seasonCommonIcon(view.theme)} className="hud-event-chip-icon" part="chip-common" />
      <b data-part="chip-common-count">{common}</b>
      <ThemeImage src={seasonRareIcon(view.theme)} className="hud-event-chip-icon" part="chip-rare" />
      <b data-part="chip-rare-count">{rare}</b>
    </button>
  );
}
