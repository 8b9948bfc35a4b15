/*
 * Turns a fetched ranking board into the texts, art and lines that the screen draws, and shares
 * requests that are running at the same time. rankingBoardView maps each entry through
 * rankingLine, then splits the lines into podium and rows and decides whether the viewer needs a
 * pinned row. Everything here is computed from the arguments except sharedRankingFetch, which
 * keeps running requests in a module-level map.
 */
import {
  CharacterId,
  type NameStyleKey,
  type RankingBoard,
  RankingCategory,
  type RankingEntry,
  RankingPeriod,
} from '@zerbalo/shared';
import { uiArt } from '../design/artPaths';
import type { TextCatalog } from '../i18n';
import { caminoGliderPath } from '../minigames/shared/caminoRuleThumbs';
import { fetchRanking } from '../services/api/progress';

/**
 * The order of these options is the order of the tabs and period buttons, because the list
 * builders map over them without sorting.
 */
export const rankingCategories = RankingCategory.options;
export const rankingPeriods = RankingPeriod.options;

/**
 * The Record type makes the compiler demand an entry here for a newly added category.
 */
const categoryArt: Readonly<Record<RankingCategory, string>> = {
  ring: uiArt.ringRanking,
  'dazor-ovudo': '/assets/hud/coconuts/large/coco.webp',
  'ruzuze-veduv': caminoGliderPath,
  uppercuts: '/assets/missions/uppercut.webp',
  coconuts: '/assets/missions/coconut.webp',
  kisses: '/assets/missions/kiss.webp',
  drinks: '/assets/missions/drink.webp',
  roses: '/assets/missions/rose.webp',
  xp: uiArt.xp,
};

export function rankingCategoryList(catalog: TextCatalog) {
  return rankingCategories.map((key) => ({
    key,
    label: catalog.lobby.ranking.categories[key],
    art: categoryArt[key],
  }));
}

export function rankingPeriodList(catalog: TextCatalog) {
  const texts = catalog.lobby.ranking;
  return rankingPeriods.map((key) => ({ key, label: key === 'month' ? texts.month : texts.global }));
}

/**
 * Three wordings cover the categories: xp has its own, the three named games count points, and the
 * rest count things sent. A new category falls into the last group unless it is named above it.
 */
export function rankingScoreText(catalog: TextCatalog, category: RankingCategory, score: number): string {
  const texts = catalog.lobby.ranking;
  if (category === 'xp') return texts.scoreXp(score);
  if (category === 'ring' || category === 'dazor-ovudo' || category === 'ruzuze-veduv')
    return texts.scorePoints(score);
  return texts.scoreSent(score);
}

export function rankingEmptyText(catalog: TextCatalog, period: RankingPeriod): string {
  return period === 'month' ? catalog.lobby.ranking.emptyMonth : catalog.lobby.ranking.emptyGlobal;
}

/** The viewer's id; with none, no row is taken for the viewer's (a name alone proves nothing). */
export interface RankingViewer {
  userId: string | null;
}

/**
 * One player's line with its texts already formatted. The tone and medal are null from the fourth
 * position on.
 */
export interface RankingLine {
  userId: string;
  name: string;
  nameStyle: NameStyleKey | null;
  level: number;
  position: number;
  positionText: string;
  avatarId: CharacterId | null;
  levelText: string;
  scoreText: string;
  isViewer: boolean;
  tone: 'gold' | 'silver' | 'bronze' | null;
  medal: string | null;
}

export type RankingPinned =
  { kind: 'ranked'; positionText: string; scoreText: string } | { kind: 'unranked' };

/**
 * The flags empty and solo both mean that the board has no lines: empty when the viewer has no
 * position either, solo when the viewer has one. They are never true together.
 */
export interface RankingBoardView {
  podium: RankingLine[];
  rows: RankingLine[];
  pinned: RankingPinned | null;
  empty: boolean;
  solo: boolean;
}

export function isRankingViewer(entry: Pick<RankingEntry, 'userId'>, viewer: RankingViewer): boolean {
  return viewer.userId !== null && entry.userId === viewer.userId;
}

/**
 * Indexed by position minus one, as is the medal list below, so both must stay in the order first,
 * second, third.
 */
const tones = ['gold', 'silver', 'bronze'] as const;
const medals = [uiArt.rank1, uiArt.rank2, uiArt.rank3];

function rankingLine(
  catalog: TextCatalog,
  board: RankingBoard,
  entry: RankingEntry,
  viewer: RankingViewer,
): RankingLine {
  const isViewer = isRankingViewer(entry, viewer);
  // On the viewer's own line the position and score come from board.me when it holds a position,
  // and not from the entry. With an entry at 4 and board.me at 3 the line reads 3 and gets bronze,
  // yet it keeps its place in the list, since nothing is sorted here.
  const own = isViewer && board.me.position !== null;
  const position = own && board.me.position !== null ? board.me.position : entry.position;
  // An avatar id outside the known characters becomes null instead of throwing, so one odd entry
  // cannot break the whole board.
  const avatar = CharacterId.safeParse(entry.avatarId);
  return {
    userId: entry.userId,
    name: entry.name,
    nameStyle: entry.nameStyle,
    level: entry.level,
    position,
    positionText: String(position),
    avatarId: avatar.success ? avatar.data : null,
    levelText: catalog.lobby.ranking.level(entry.level),
    scoreText: rankingScoreText(catalog, board.category, own ? board.me.score : entry.score),
    isViewer,
    tone: tones[position - 1] ?? null,
    medal: medals[position - 1] ?? null,
  };
}

/** What the ranking screen draws of a board: the podium, the rows, and the viewer's pinned row. */
export function rankingBoardView(
  catalog: TextCatalog,
  board: RankingBoard,
  viewer: RankingViewer,
): RankingBoardView {
  const lines = board.entries.map((entry) => rankingLine(catalog, board, entry, viewer));
  const ranked = board.me.position !== null;
  const empty = lines.length === 0 && !ranked;
  const solo = lines.length === 0 && ranked;
  // Stays null when the viewer is already among the lines, or when the board is empty and the
  // empty text is shown instead.
  let pinned: RankingPinned | null = null;
  if (!lines.some((line) => line.isViewer)) {
    if (board.me.position !== null)
      pinned = {
        kind: 'ranked',
        positionText: `#${board.me.position}`,
        scoreText: rankingScoreText(catalog, board.category, board.me.score),
      };
    else if (!empty) pinned = { kind: 'unranked' };
  }
  // Five lines give a podium of three and two rows. Two lines give a podium of two and the same
  // two again as rows, so the list below the podium is not left blank.
  return {
    podium: lines.slice(0, 3),
    rows: lines.length > 3 ? lines.slice(3) : lines,
    pinned,
    empty,
    solo,
  };
}

export const rankingBoardKey = (category: RankingCategory, period: RankingPeriod) => `${category}:${period}`;

type RankingFetch = (
  token: string,
  category: RankingCategory,
  period: RankingPeriod,
) => Promise<RankingBoard>;

/**
 * Holds only requests that have not settled yet; it is not a cache of boards.
 */
const inFlight = new Map<string, Promise<RankingBoard>>();

/**
 * One request per viewer and board while it runs; nothing is kept once it settles. A viewer without
 * an id shares nothing, so no token ever becomes a key.
 */
export function sharedRankingFetch(
  viewerId: string | null,
  token: string,
  category: RankingCategory,
  period: RankingPeriod,
  fetch: RankingFetch = fetchRanking,
): Promise<RankingBoard> {
  if (viewerId === null) return fetch(token, category, period);
  // The viewer's id is part of the key because a board carries that viewer's own position and
  // score, which must not reach another account.
  const key = `user:${viewerId}|${rankingBoardKey(category, period)}`;
  const held = inFlight.get(key);
  if (held) return held;
  const started = fetch(token, category, period);
  inFlight.set(key, started);
  const forget = () => {
    // The entry is removed only if it is still this request's own. Passing forget for both
    // outcomes also keeps this side chain from raising an unhandled rejection; callers still
    // receive the failure through the returned promise.
    if (inFlight.get(key) === started) inFlight.delete(key);
  };
  started.then(forget, forget);
  return started;
}
