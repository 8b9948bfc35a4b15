/*
 * Shows the fishing leaderboard and the controls that choose what it lists. The tab holds board,
 * period, friends and search as state and passes them to `useClubRanking`, which drives one
 * `RankingFeed` for the life of the component and reads its state back through
 * `useSyncExternalStore`. A filter change therefore goes down through an effect, and rows come
 * back up as a new feed state. State is matched to the current filters by a query key, so the list
 * falls back to its initial state until the feed has caught up. The player's own place is drawn
 * apart from the list, whatever the list is showing.
 */
import {
  type CatalogueCharacterId,
  characterIds,
  type FishingBoardEntry,
  type FishingBoardKind,
  type FishingBoardPeriod,
  fishingBoardDepth,
} from '@zerbalo/shared';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { formatNumber, type TextCatalog, useCatalog, useLocale } from '../i18n';
import { PlayerName } from '../player-name/PlayerName';
import type { SessionRejectedError } from '../services/api/errors';
import { ClubStatus } from './ClubTabs';
import {
  initialRankingState,
  RankingFeed,
  type RankingFilters,
  rankingBoards,
  rankingPeriodFor,
  rankingPeriods,
  rankingQueryKey,
  rankingSearchTerm,
} from './clubRanking';
import { fetchClubRanking } from './clubRequests';

// The fishing boards: board, period and friends chips, a name search that waits for typing to stop,
// pages of 25 on demand and the player's own place pinned below.

const searchSettleMs = 300;

/**
 * The signed-in player. `userId` marks their row inside the list, while name, avatar and style
 * draw the pinned row, so that row doesn't depend on the player being among the loaded rows.
 */
export interface RankingViewer {
  userId: string;
  name: string;
  avatarId: string | null;
  nameStyle: string | null;
}

/** The board rows of the current query; rows of an older query are never shown. */
export function useClubRanking(input: {
  accessToken: string;
  filters: RankingFilters;
  onSessionRejected?: (error: SessionRejectedError) => void;
}) {
  // The feed is built once, so its two callbacks would otherwise keep the token and handler of the
  // first render. Reading them through these boxes at call time gives each request the current
  // token without rebuilding the feed and losing its rows.
  const latestToken = useLatest(input.accessToken);
  const latestRejected = useLatest(input.onSessionRejected);
  const [feed] = useState(
    () =>
      new RankingFeed(
        (query) => fetchClubRanking(latestToken.current, query),
        (error) => latestRejected.current?.(error),
      ),
  );
  const key = rankingQueryKey(input.filters);
  const { board, period, friends, search } = input.filters;
  // Depends on the four plain values, not on `input.filters`, because the tab passes a new filters
  // object on each render and that would start a new query each time.
  useEffect(() => {
    feed.show({ board, period, friends, search });
  }, [feed, board, period, friends, search]);
  // Kept apart from the effect above so that a filter change only calls `show`, and `stop` runs
  // when the component goes away.
  useEffect(() => () => feed.stop(), [feed]);
  const state = useSyncExternalStore(feed.subscribe, () => feed.state);
  // On the render right after a filter change the effect has not run yet, so the feed still holds
  // the old query's state. The keys differ, and the initial state is returned in its place.
  const shown = state.key === key ? state : { ...initialRankingState, key };
  // `loadMore` and `reload` are handed out detached from the feed, as is `subscribe` above, so
  // they must work without being called on the feed object.
  return { ...shown, hasMore: shown.nextCursor !== null, loadMore: feed.loadMore, reload: feed.reload };
}

/**
 * Returns the same box on each render with its content replaced, which lets long-lived callbacks
 * read the newest value.
 */
function useLatest<T>(value: T): { current: T } {
  const [box] = useState(() => ({ current: value }));
  box.current = value;
  return box;
}

/**
 * The number is formatted for the locale first, and the board's own unit text is then wrapped
 * around the resulting string.
 */
export function rankingScoreText(
  texts: TextCatalog['fishingClub']['ranking'],
  board: FishingBoardKind,
  score: number,
  locale: string,
): string {
  return texts.unit[board](formatNumber(score, locale));
}

/**
 * The list is widened to `string[]` because `includes` on the narrower type would not accept an
 * arbitrary string.
 */
const isCharacter = (id: string | null): id is CatalogueCharacterId =>
  id !== null && (characterIds as readonly string[]).includes(id);

/**
 * An id that is not in the character catalogue is passed on as null, so the portrait only receives
 * ids it can be typed for.
 */
export function ClubRankingFace({ avatarId }: { avatarId: string | null }) {
  return (
    <span className="fc-face" aria-hidden="true">
      <CharacterPortrait avatarId={isCharacter(avatarId) ? avatarId : null} />
    </span>
  );
}

/**
 * Draws texts the tab has already formatted. `data-own` is left out entirely for other players, so
 * a selector on its mere presence is enough.
 */
export function ClubRankingRow(props: {
  row: FishingBoardEntry;
  own: boolean;
  text: string;
  levelText: string;
}) {
  const { row } = props;
  return (
    <li
      className="fc-rank__row"
      data-entry={row.userId}
      data-position={row.position}
      {...(props.own ? { 'data-own': 'true' } : {})}
    >
      <span className="fc-rank__pos">#{row.position}</span>
      <ClubRankingFace avatarId={row.avatarId} />
      <PlayerName className="fc-rank__name" name={row.name} style={row.nameStyle} />
      <span className="fc-rank__level">{props.levelText}</span>
      <span className="fc-rank__score">{props.text}</span>
    </li>
  );
}

export function ClubRankingTab(props: {
  accessToken: string;
  viewer: RankingViewer;
  onSessionRejected?: (error: SessionRejectedError) => void;
}) {
  const texts = useCatalog().fishingClub.ranking;
  const locale = useLocale();
  const n = (value: number) => formatNumber(value, locale);
  const [board, setBoard] = useState<FishingBoardKind>('level');
  // The player's choice is stored as made, and the period in use is derived from it and the board
  // below. Switching boards therefore never overwrites the choice.
  const [chosenPeriod, setPeriod] = useState<FishingBoardPeriod>('all');
  const [friends, setFriends] = useState(false);
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  // Each keystroke cancels the previous timer. With keys at 0, 100 and 200 ms, only the last timer
  // runs, at 500 ms, and a single search starts.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(field), searchSettleMs);
    return () => clearTimeout(timer);
  }, [field]);
  const period = rankingPeriodFor(board, chosenPeriod);
  const ranking = useClubRanking({
    accessToken: props.accessToken,
    filters: { board, period, friends, search },
    ...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {}),
  });
  // Taken from the settled search and not from the input field, so the empty message names the
  // term that was queried and not one still being typed.
  const term = rankingSearchTerm(search);
  const score = (value: number) => rankingScoreText(texts, board, value, locale);
  // Status is checked before the row count, since no rows during loading doesn't mean an empty
  // board. For an empty result a search term decides the message first, then the friends filter,
  // then the general text.
  const list = () => {
    if (ranking.status === 'error')
      return <ClubStatus status="error" onRetry={() => void ranking.reload()} />;
    if (ranking.status === 'loading')
      return <ClubStatus status="loading" onRetry={() => void ranking.reload()} />;
    if (ranking.rows.length === 0)
      return (
        <p className="fc-note" data-part="ranking-empty">
          {term ? texts.emptySearch(term) : friends ? texts.emptyFriends : texts.empty}
        </p>
      );
    return (
      <>
        <ol className="fc-rank__rows">
          {ranking.rows.map((row) => (
            <ClubRankingRow
              key={row.userId}
              row={row}
              own={row.userId === props.viewer.userId}
              text={score(row.score)}
              levelText={texts.levelText(n(row.level))}
            />
          ))}
        </ol>
        <p className="fc-note fc-rank__shown">{texts.shown(n(ranking.rows.length), n(ranking.total))}</p>
        {ranking.hasMore ? (
          <button
            type="button"
            className="fc-btn fc-rank__more"
            disabled={ranking.loadingMore}
            onClick={() => void ranking.loadMore()}
          >
            {ranking.moreFailed ? texts.moreFailed : texts.more}
          </button>
        ) : null}
      </>
    );
  };
  // The pinned row has three cases: `beyond` leaves the position blank and names the board's
  // depth, a null position shows a dash and the no-points text, and otherwise a position of 12
  // shows as #12 with the score.
  const me = ranking.me;
  return (
    <div className="fc-rank" data-part="ranking">
      <div className="fc-rank__controls">
        <fieldset className="fc-chips" aria-label={texts.boardsLabel}>
          {rankingBoards.map((kind) => (
            <button
              key={kind}
              type="button"
              className="fc-chip"
              data-board={kind}
              aria-pressed={kind === board}
              onClick={() => setBoard(kind)}
            >
              {texts.board[kind]}
            </button>
          ))}
        </fieldset>
        <fieldset className="fc-chips" aria-label={texts.periodsLabel}>
          {rankingPeriods.map((p) => (
            <button
              key={p}
              type="button"
              className="fc-chip"
              data-period={p}
              aria-pressed={p === period}
              disabled={p === 'week' && board === 'species'}
              onClick={() => setPeriod(p)}
            >
              {texts.period[p]}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          className="fc-chip"
          data-part="ranking-friends"
          aria-pressed={friends}
          onClick={() => setFriends((on) => !on)}
        >
          {texts.friends}
        </button>
        <input
          className="fc-search"
          type="search"
          aria-label={texts.searchLabel}
          placeholder={texts.searchPlaceholder}
          maxLength={30}
          value={field}
          onChange={(event) => setField(event.target.value)}
        />
      </div>
      {period === 'week' ? <p className="fc-note">{texts.weekNote}</p> : null}
      <div className="fc-rank__list zb-scroll-fade" aria-busy={ranking.status === 'loading'}>
        {list()}
      </div>
      {me ? (
        <fieldset className="fc-rank__pinned" aria-label={texts.pinnedLabel} data-part="my-rank">
          <span className="fc-rank__pos">
            {me.beyond ? '' : me.position === null ? '–' : `#${n(me.position)}`}
          </span>
          <ClubRankingFace avatarId={props.viewer.avatarId} />
          <PlayerName className="fc-rank__name" name={props.viewer.name} style={props.viewer.nameStyle} />
          <span className="fc-you">{texts.you}</span>
          <span className="fc-rank__score">
            {me.beyond
              ? texts.outside(n(fishingBoardDepth))
              : me.position === null
                ? texts.noPoints
                : score(me.score)}
          </span>
        </fieldset>
      ) : null}
    </div>
  );
}
