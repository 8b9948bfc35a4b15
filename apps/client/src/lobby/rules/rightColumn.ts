/*
 * The pass summary becomes the flat set of texts and numbers its tile draws. The tile starts from
 * a neutral but complete view, and the summary's state decides which fields are replaced. Both of
 * its times, until the start and until the end, are written by the same duration function.
 */
import { editionName, type PassSummary, passBannerPath } from '../../battle-pass/passSummary';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../design/timeLeft';
import type { TextCatalog } from '../../i18n';

// The states the hub's right column and wardrobe tile draw from the pass, the chests and the inventory.

/** Days and hours from a day on, hours and minutes from an hour on, else minutes rounded up (at least 1). */
export function passDurationText(catalog: TextCatalog, ms: number): string {
  const duration = catalog.lobby.missions.duration;
  // A time already past counts as zero and so reads as one minute.
  const left = Math.max(0, ms);
  if (left >= DAY_MS)
    return duration.daysHours(Math.floor(left / DAY_MS), Math.floor((left % DAY_MS) / HOUR_MS));
  // 25 hours were taken by the branch above as 1 day 1 hour; 90 minutes become 1 hour 30 minutes
  // here.
  if (left >= HOUR_MS)
    return duration.hoursMinutes(Math.floor(left / HOUR_MS), Math.floor((left % HOUR_MS) / MINUTE_MS));
  return duration.minutes(Math.max(1, Math.ceil(left / MINUTE_MS)));
}

export interface PassTileView {
  state: PassSummary['state'];
  name: string;
  label: string;
  level: string;
  time: string;
  fill: number;
  premium: boolean;
  badge: number;
  banner: string | null;
}

export function passTileView(catalog: TextCatalog, summary: PassSummary, locale: string): PassTileView {
  const tile = catalog.battlePass.hubTile;
  const label = catalog.lobby.hub.destinationLabels.pass;
  // An unavailable pass returns these values untouched: the destination's label as its name, and
  // no texts, fill or banner.
  const view: PassTileView = {
    state: summary.state,
    name: label,
    label,
    level: '',
    time: '',
    fill: 0,
    premium: false,
    badge: 0,
    banner: null,
  };
  if (summary.state === 'none') {
    view.name = tile.noneTitle;
    view.level =
      summary.startsInMs === null
        ? tile.noneSoon
        : tile.noneStarts(passDurationText(catalog, summary.startsInMs));
  } else if (summary.state !== 'unavailable') {
    view.name = editionName(summary.edition, locale);
    view.banner = passBannerPath(summary.edition.bannerKey);
    // The season is added to the label only for a premium pass; the edition's name stays in
    // `name`.
    if (summary.premium) view.label = `${label} · ${tile.labelPremium(summary.season)}`;
    view.level =
      summary.state === 'max' ? tile.levelMax(summary.level) : tile.level(summary.level, summary.maxLevel);
    view.time = passDurationText(catalog, summary.endsInMs);
    view.fill = summary.ratio;
    view.premium = summary.premium;
    view.badge = summary.badge;
  }
  return view;
}
