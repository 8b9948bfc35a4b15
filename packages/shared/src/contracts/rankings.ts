/*
 * Defines the ranking board for a category and period at two levels of strictness. RankingBoard
 * and RankingEntry are the strict schemas, while parseRankingBoard reads the same answer
 * leniently: the frame is checked first and the rows one by one, so a bad row is dropped without
 * losing the board. Both levels share the same field shapes, which keeps their rules from drifting
 * apart.
 */
import { z } from 'zod';
import { NameStyleKey } from './combat';
import {
  IsoTimestamp,
  type ReadResult,
  readFailed,
  readLenientList,
  readOk,
  ShownName,
  safeParseOnce,
  strictRecord,
  tolerantRecord,
  Uuid,
} from './common';

export const RankingCategory = z.enum([
  'ring',
  'dazor-ovudo',
  'ruzuze-veduv',
  'uppercuts',
  'coconuts',
  'kisses',
  'drinks',
  'roses',
  'xp',
]);
export type RankingCategory = z.infer<typeof RankingCategory>;

export const RankingPeriod = z.enum(['month', 'global']);
export type RankingPeriod = z.infer<typeof RankingPeriod>;

export const RankingQuery = strictRecord({ category: RankingCategory, period: RankingPeriod });
export type RankingQuery = z.infer<typeof RankingQuery>;

export const rankingBoardSize = 100;

const entryShape = {
  position: z.int().min(1),
  userId: Uuid,
  name: ShownName,
  nameStyle: NameStyleKey.nullable(),
  avatarId: z.string().min(1).max(24),
  level: z.int().min(1),
  score: z.int().min(1),
};

export const RankingEntry = strictRecord(entryShape);
export type RankingEntry = z.infer<typeof RankingEntry>;

/**
 * Unlike a listed entry, this standing may have no position and a score of 0.
 */
const meShape = { position: z.int().min(1).nullable(), score: z.int().min(0) };

export const RankingMe = strictRecord(meShape);
export type RankingMe = z.infer<typeof RankingMe>;

export const RankingBoard = strictRecord({
  category: RankingCategory,
  period: RankingPeriod,
  entries: z.array(RankingEntry).max(rankingBoardSize),
  me: RankingMe,
  serverTime: IsoTimestamp,
});
export type RankingBoard = z.infer<typeof RankingBoard>;

/**
 * The rows stay unknown here so that a bad one cannot fail the frame; a bad category, period, me
 * or serverTime still does.
 */
const boardFrame = tolerantRecord({
  category: RankingCategory,
  period: RankingPeriod,
  entries: z.array(z.unknown()),
  me: tolerantRecord(meShape),
  serverTime: IsoTimestamp,
});

/** A row read leniently: undeclared keys dropped, a name style that is not a valid key becomes null. */
const lenientEntry = tolerantRecord({ ...entryShape, nameStyle: z.unknown().optional() }).transform(
  (entry): RankingEntry => {
    // Checked apart from the other fields, so an unknown style costs the row its style and not its
    // place on the board.
    const style = NameStyleKey.safeParse(entry.nameStyle);
    return { ...entry, nameStyle: style.success ? style.data : null };
  },
);

export function readRankingEntry(row: unknown): RankingEntry | null {
  const result = safeParseOnce(lenientEntry, row);
  return result.success ? result.data : null;
}

/** Reads a board keeping the valid rows (at most the first 100); `dropped` counts bad and cut rows. */
export function parseRankingBoard(
  body: unknown,
): ReadResult<{ readonly board: RankingBoard; readonly dropped: number }> {
  const frame = safeParseOnce(boardFrame, body);
  if (!frame.success) return readFailed(frame.error);
  // The cut comes after the filtering, so bad rows use up no places: of 103 rows with 2 bad, 101
  // are valid, 100 are kept and dropped is 3.
  const kept = readLenientList(lenientEntry, frame.data.entries).rows.slice(0, rankingBoardSize);
  return readOk({
    board: { ...frame.data, entries: kept },
    dropped: frame.data.entries.length - kept.length,
  });
}
