/*
 * Draws a season event's ranking beside its prize bands. The hook's ranking and status decide the
 * left column: a loading line or a retry box while there is no ranking, then the list of entries
 * or an empty note. The player's own row is worked out from ranking.me by seasonStanding and
 * worded by rankingStandingText, so it can appear even when the list is empty. The prize column
 * reads rankRewards from the current event and so does not wait for the ranking request.
 */
import type { SeasonEventCurrent } from '@zerbalo/shared';
import { currencyArt, uiArt } from '../design/artPaths';
import { useCatalog, useLocale } from '../i18n';
import type { TextCatalog } from '../i18n/catalogType';
import { formatNumber } from '../i18n/format';
import type { SessionRejectedError } from '../services/api/errors';
import type { fetchSeasonRanking } from './seasonEventApi';
import { prizeBandText, type SeasonStanding, seasonStanding } from './seasonEventModel';
import { useSeasonEventRanking } from './useSeasonEventRanking';

/**
 * Narrows the standing in order: the kind first, then the reason, which is read once the ranked
 * and unplaced kinds are ruled out. A reason other than guest or no_score falls through to the
 * disqualified text.
 */
export function rankingStandingText(
  texts: TextCatalog['seasonEvents']['ranking'],
  standing: SeasonStanding,
): string {
  // The percentile is compared with null and not tested for truth, so a percentile of 0 still gets
  // the text with a number.
  if (standing.kind === 'ranked')
    return standing.percentile === null ? texts.meNoPct : texts.me(standing.percentile);
  // An unplaced player shares the wording of a ranked one without a percentile; the row differs in
  // that it shows no rank number.
  if (standing.kind === 'unplaced') return texts.meNoPct;
  if (standing.reason === 'guest') return texts.linkAccount;
  return standing.reason === 'no_score' ? texts.meNoScore : texts.meDisqualified;
}

/**
 * Indexed by rank minus one: rank 1 takes medals[0] and rank 3 takes medals[2]. The row tests for
 * rank 3 or less before the lookup, so rank 4 shows its number instead of a picture.
 */
const medals = [uiArt.rank1, uiArt.rank2, uiArt.rank3];

/** The event's standings with the player's own row, and the prizes paid by mail when it closes. */
export function EventRankingTab(props: {
  current: SeasonEventCurrent;
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  api?: { fetch: typeof fetchSeasonRanking };
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.ranking;
  const kinds = catalog.seasonEvents.exchange.kinds;
  // The optional settings are spread in when given, so the hook receives no key at all instead of
  // a key holding undefined.
  const { status, ranking, reload } = useSeasonEventRanking({
    accessToken: props.accessToken,
    eventId: props.current.event.id,
    ...(props.api ? { api: props.api } : {}),
    ...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {}),
  });
  const n = (value: number) => formatNumber(value, locale);
  // Null until a ranking is held, which hides the player's own row. The loading and error blocks
  // also need a null ranking, so one already held stays on screen whatever the status says during
  // a reload.
  const standing = ranking ? seasonStanding(ranking.me) : null;
  return (
    <section className="ev-body ev-body--ranking">
      <div className="ev-rank-col">
        {ranking === null && status === 'loading' ? (
          <p className="ev-state" role="status">
            {texts.loading}
          </p>
        ) : null}
        {ranking === null && status === 'error' ? (
          <div className="ev-state" role="alert">
            <p>{texts.loadError}</p>
            <button
              type="button"
              className="ev-btn ev-btn--primary"
              data-affordance="real"
              onClick={() => void reload()}
            >
              {catalog.common.retry}
            </button>
          </div>
        ) : null}
        {ranking && ranking.entries.length === 0 ? <p className="ev-empty">{texts.empty}</p> : null}
        {ranking && ranking.entries.length > 0 ? (
          <ol className="ev-rank-list" aria-label={texts.listLabel}>
            {ranking.entries.map((entry) => (
              <li key={`${entry.rank}-${entry.userId}`} className="ev-rank-row">
                {entry.rank <= 3 ? (
                  <img className="ev-rank-medal" src={medals[entry.rank - 1]} alt={`#${entry.rank}`} />
                ) : (
                  <span className="ev-rank-pos">{n(entry.rank)}</span>
                )}
                <span className="ev-rank-name">{entry.name}</span>
                <span className="ev-rank-pts">{n(entry.score)}</span>
              </li>
            ))}
          </ol>
        ) : null}
        {standing ? (
          <div className="ev-rank-me" data-testid="ranking-me" data-kind={standing.kind}>
            {standing.kind === 'ranked' ? <span className="ev-rank-pos">#{n(standing.rank)}</span> : null}
            <span className="ev-rank-name">{rankingStandingText(texts, standing)}</span>
            <span className="ev-rank-pts">{n(standing.score)}</span>
          </div>
        ) : null}
      </div>
      <div className="ev-prizes" data-testid="ranking-prizes">
        <span>{texts.prizes}</span>
        {props.current.rankRewards.map((band) => (
          <div key={`${band.rankFrom}-${band.rankTo}`} className="ev-prize" data-testid="prize-row">
            <span className="ev-prize__pos">{prizeBandText(catalog, band.rankFrom, band.rankTo)}</span>
            {band.diamonds > 0 ? (
              <span className="ev-chip">
                <img src={currencyArt.credit} alt={kinds.diamonds} />
                {n(band.diamonds)}
              </span>
            ) : null}
            {band.gold > 0 ? (
              <span className="ev-chip">
                <img src={currencyArt.gold} alt={kinds.gold} />
                {n(band.gold)}
              </span>
            ) : null}
            {band.shopItemId !== null ? (
              <span className="ev-prize__special">{texts.prizeSpecial}</span>
            ) : null}
          </div>
        ))}
        <p className="ev-note">{texts.note(new Date(props.current.event.endsAt))}</p>
      </div>
    </section>
  );
}
