/*
 * Turns one season notice into a status pill with the item's icon and glow. The item id is looked
 * up first, and the notice's kind then picks the text. Nothing here times or removes the toast; it
 * shows as long as its parent renders it.
 */
import './roomSeason.css';
import type { CSSProperties } from 'react';
import { useCatalog, useLocale } from '../../i18n';
import { type SeasonToastNotice, seasonEventItemArt } from '../../season-events/roomSeasonRules';
import { seasonEventItemName } from '../../season-events/seasonEventModel';
import { ThemeImage } from '../../season-events/ThemeImage';

/** The toast of an event item the player took, or of the day's cap reached for it. */
export function SeasonToast({ notice }: { notice: SeasonToastNotice }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const art = seasonEventItemArt(notice.itemId);
  // An item id without art draws nothing, even for a cap notice whose text needs no item name.
  if (!art) return null;
  // A taking always reads as one item, so the name is asked for with count 1. Any other kind gives
  // the cap text: used 5 of cap 5 calls `capped(5, 5)`.
  const text =
    notice.kind === 'collected'
      ? `+1 ${seasonEventItemName(catalog, locale, art.theme, art.kind, 1)}`
      : catalog.seasonEvents.room.capped(notice.used, notice.cap);
  return (
    <div
      className="hud-toast-pill hud-pickup-toast hud-season-toast"
      data-hud-part="season-toast"
      data-state={notice.kind}
      style={{ '--ev-glow': art.glow } as CSSProperties}
      role="status"
    >
      <ThemeImage src={art.icon} className="hud-pickup-toast-icon" part="season-toast-icon" />
      <span>{text}</span>
    </div>
  );
}
