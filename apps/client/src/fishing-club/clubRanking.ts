import type { FishingBoard, FishingBoardEntry, FishingBoardKind, FishingBoardPeriod } from '@zerbalo/shared';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import type { ClubRankingQuery } from './clubRequests';

// The ranking tab's data: the rows of one board query, page after page, and the player's own place.
// A load counter drops every answer that arrives after the query changed or the tab closed.

export const rankingBoards: readonly FishingBoardKind[] = ['level', 'caught', 'species'];
export const rankingPeriods: readonly FishingBoardPeriod[] = ['all', 'week'];

export interface RankingFilters {
  board: FishingBoardKind;
  period: FishingBoardPeriod;
  friends: boolean;
  /** The search field's text as typed. */
  search: string;
}

export interface RankingState {
  key: string;
  status: 'loading' | 'ready' | 'error';
  rows: readonly FishingBoardEntry[];
  me: FishingBoard['me'] | null;
  total: number;
  nextCursor: string | null;
  loadingMore: boolean;
  moreFailed: boolean;
}

export const initialRankingState: RankingState = {
  key: '',
  status: 'loading',
  rows: [],
  me: null,
  total: 0,
  nextCursor: null,
  loadingMore: false,
  moreFailed: false,
};

/** The search text a query sends: trimmed, at most 30 characters, nothing when empty. */
export function rankingSearchTerm(text: string): string | undefined {
  const term = text.trim().slice(0, 30).trim();
  return term === '' ? undefined : term;
}

/** The period a board is read for: the species board has no weekly one. */
export function rankingPeriodFor(board: FishingBoardKind, chosen: FishingBoardPeriod): FishingBoardPeriod {
  return board === 'species' ? 'all' : chosen;
}

export function rankingQueryKey(filters: RankingFilters): string {
  return [
    filters.board,
    filters.period,
    String(filters.friends),
    rankingSearchTerm(filters.search) ?? '',
  ].join('|');
}

export function rankingQueryOf(filters: RankingFilters, cursor?: string): ClubRankingQuery {
  const q = rankingSearchTerm(filters.search);
  return {
    board: filters.board,
    period: filters.period,
    ...(q ? { q } : {}),
    ...(filters.friends ? { friends: true } : {}),
    ...(cursor ? { cursor } : {}),
  };
}

export function firstRankingPage(key: string, page: FishingBoard): RankingState {
  return {
    ...initialRankingState,
    key,
    status: 'ready',
    rows: page.entries,
    me: page.me,
    total: page.total,
    nextCursor: page.nextCursor,
  };
}

/** A further page joins the rows; a player already shown (the board moved meanwhile) is not repeated. */
export function appendRankingPage(state: RankingState, page: FishingBoard): RankingState {
  const shown = new Set(state.rows.map((row) => row.userId));
  const fresh = page.entries.filter((row) => {
    if (shown.has(row.userId)) return false;
    shown.add(row.userId);
    return true;
  });
  return {
    ...state,
    rows: [...state.rows, ...fresh],
    me: page.me,
    total: page.total,
    nextCursor: page.nextCursor,
    loadingMore: false,
    moreFailed: false,
  };
}

export type RankingRead = (query: ClubRankingQuery) => Promise<FishingBoard>;

/** One tab's board feed; the hook over it re-renders on each new state. */
export class RankingFeed {
  private current: RankingState = initialRankingState;
  private filters: RankingFilters | null = null;
  private loads = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly read: RankingRead,
    private readonly onSessionRejected: (error: SessionRejectedError) => void = () => {},
  ) {}

  get state(): RankingState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: RankingState): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** Reads the first page whenever the query changes; the same query again changes nothing. */
  show(filters: RankingFilters): void {
    const same = this.filters !== null && rankingQueryKey(this.filters) === rankingQueryKey(filters);
    this.filters = filters;
    if (!same) void this.reload();
  }

  /** Answers once the page's answer was taken or dropped. */
  reload = (): Promise<void> => {
    const filters = this.filters;
    if (!filters) return Promise.resolve();
    const load = ++this.loads;
    const key = rankingQueryKey(filters);
    this.set({ ...initialRankingState, key });
    return this.read(rankingQueryOf(filters)).then(
      (page) => {
        if (load === this.loads) this.set(firstRankingPage(key, page));
      },
      (error: unknown) => {
        if (load !== this.loads) return;
        if (error instanceof SessionRejectedError) this.onSessionRejected(error);
        else
          logger.warn(
            'fishing.ranking_read',
            { reason: error instanceof Error ? error.message : 'unknown' },
            'failure',
          );
        this.set({ ...initialRankingState, key, status: 'error' });
      },
    );
  };

  loadMore = (): Promise<void> => {
    const { filters, current } = this;
    const cursor = current.nextCursor;
    if (!filters || current.status !== 'ready' || current.loadingMore || cursor === null)
      return Promise.resolve();
    if (current.key !== rankingQueryKey(filters)) return Promise.resolve();
    const load = this.loads;
    this.set({ ...current, loadingMore: true, moreFailed: false });
    return this.read(rankingQueryOf(filters, cursor)).then(
      (page) => {
        if (load === this.loads) this.set(appendRankingPage(this.current, page));
      },
      (error: unknown) => {
        if (load !== this.loads) return;
        if (error instanceof SessionRejectedError) this.onSessionRejected(error);
        this.set({ ...this.current, loadingMore: false, moreFailed: true });
      },
    );
  };

  /** Drops the answers under way and forgets the query: the next `show` reads afresh, as a remount does. */
  stop(): void {
    this.loads += 1;
    this.filters = null;
  }
}
