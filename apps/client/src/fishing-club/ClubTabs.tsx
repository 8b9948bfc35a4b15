/*
 * Turns a loaded fishing profile into the stats view and supplies the placeholder that stands in
 * while data is missing. `ClubStatus` knows only a status and a retry callback, so the same
 * component serves tabs with different data. `ClubStatsTab` fetches nothing: it takes the profile,
 * has level, progress, rod and skin worked out by `clubStatsView`, and formats the numbers for the
 * current locale.
 */
import type { FishingProfile } from '@zerbalo/shared';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { fishingClockText } from './clubBook';
import type { ClubStatusKind } from './clubData';
import { clubStatsView } from './clubData';
import { prettifyFishCode } from './clubRequests';
import { fishingIcons } from './fishingArt';
import { RodArt } from './RodArt';

// The club's stats tab, and the loading and error views every tab shares.

export function ClubStatus({ status, onRetry }: { status: ClubStatusKind; onRetry: () => void }) {
  // Any status other than 'error' is drawn as loading, so callers should render this only when
  // they have no data to show.
  const catalog = useCatalog();
  if (status === 'error')
    return (
      <div className="fc-status fc-status--error" role="alert">
        <p>{catalog.fishingClub.loadError}</p>
        <button type="button" className="fc-retry" onClick={onRetry}>
          {catalog.common.retry}
        </button>
      </div>
    );
  // The bars contain no text, so the label and the busy flag are what tells assistive technology
  // that something is loading.
  return (
    <div className="fc-status" role="status" aria-busy="true" aria-label={catalog.fishingClub.loading}>
      <span className="fc-skeleton" />
      <span className="fc-skeleton" />
      <span className="fc-skeleton fc-skeleton--short" />
    </div>
  );
}

/**
 * `skinName` may be null although a skin is worn, for instance before the shop's item names are
 * loaded. The skin's code is then made readable and shown in its place.
 */
export function ClubStatsTab({ stats, skinName }: { stats: FishingProfile; skinName: string | null }) {
  const texts = useCatalog().fishingClub.stats;
  const locale = useLocale();
  const n = (v: number) => formatNumber(v, locale);
  const view = clubStatsView(stats);
  // Computed from the clock in the profile. No timer runs here, so the text stays as it is until
  // the component renders with other stats.
  const clock = fishingClockText(stats.serverClock, locale);
  // Each row is id, label and value. The id serves both as React key and as `data-stat`, so it
  // must be unique in the list.
  const rows: [string, string, string][] = [
    ['xp', texts.xpTotal, n(stats.xp)],
    ['caught', texts.caught, n(stats.caught)],
    ['perfects', texts.perfects, n(stats.perfects)],
    ['escapes', texts.escapes, n(stats.escapes)],
    ['species', texts.species, texts.speciesValue(n(stats.species), n(stats.speciesMax))],
    ['fichas', texts.fichas, n(stats.fichas)],
    ['fichas-today', texts.fichasToday, texts.fichasTodayValue(n(stats.fichasToday), n(stats.dailyCap))],
    [
      'perfect-streak',
      texts.perfectStreak,
      texts.streakValue(n(stats.streaks.perfect), n(stats.streaks.bestPerfect)),
    ],
    [
      'clean-streak',
      texts.cleanStreak,
      texts.streakValue(n(stats.streaks.clean), n(stats.streaks.bestClean)),
    ],
    ['clock', texts.serverClock, texts.serverClockValue(clock.hour, clock.weekday)],
  ];
  // Used twice, as the visible heading and as the progress bar's accessible name. The bar's width
  // is the rounded ratio, so 0.376 gives 38%, while the aria values carry the unrounded `into` and
  // `span`. A null `missing` means there is no next level, and the text for the highest level
  // replaces the one naming `level + 1`.
  const title = texts.level(n(view.level));
  return (
    <div className="fc-stats" data-part="stats">
      <h3 className="fc-stats__level">
        <img
          className="fc-stats__level-icon"
          src={resolveAssetUrl(fishingIcons.level)}
          alt=""
          draggable={false}
        />
        <span>
          {title} {texts.levelOf(n(99))}
        </span>
      </h3>
      <div
        className="fc-progress"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={view.span}
        aria-valuenow={view.into}
      >
        <span style={{ width: `${Math.round(view.ratio * 100)}%` }} />
      </div>
      <p>{view.missing === null ? texts.maxLevel : texts.missing(n(view.missing), n(view.level + 1))}</p>
      <dl className="fc-stat-list">
        {rows.map(([id, label, value]) => (
          <div key={id} data-stat={id}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="fc-rod-block">
        <RodArt skin={view.skin} className="fc-rod fc-rod--stats" />
        <p>{texts.rod(n(view.rod.tier), n(view.rod.multiplier))}</p>
        <p>{view.rod.nextTierXp === null ? texts.rodMax : texts.rodNext(n(view.rod.nextTierXp))}</p>
        <p>{view.skin === null ? texts.skinNone : texts.skin(skinName ?? prettifyFishCode(view.skin))}</p>
      </div>
    </div>
  );
}
