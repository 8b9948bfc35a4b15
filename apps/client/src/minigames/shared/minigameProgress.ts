import type { CocosProgress, JumperProgress, NinjaBeltProgress, RingProgress } from '@zerbalo/shared';
import { formatNumber, type TextCatalog } from '../../i18n';
import type { PracticeKey, PracticeRecords } from '../practice/practiceRecords';

// What the lobby says about each mini-game's progress; an en dash stands for data not known yet.

export interface ProgressResource<T> {
  /** Shown whatever the status once present. */
  data: T | null;
  status?: 'loading' | 'ready' | 'error';
  reload?: () => void;
}

export interface MinigameProgress {
  ring: ProgressResource<RingProgress>;
  'dazor-ovudo': ProgressResource<CocosProgress>;
  jumper: ProgressResource<JumperProgress>;
  'ruzuze-veduv': ProgressResource<NinjaBeltProgress>;
}

const DASH = '–';

export const formatCount = (n: number, locale: string) => formatNumber(Math.trunc(n), locale);

export function playingNowOf(progress: ProgressResource<{ playingNow?: number }>): number | null {
  return progress.data?.playingNow ?? null;
}

export function playingNowText(progress: ProgressResource<{ playingNow?: number }>, locale: string): string {
  const count = playingNowOf(progress);
  return count === null ? DASH : formatCount(count, locale);
}

/** Players now when any play, the dash while unknown, and nothing at all for none. */
export function playingNowLabel(
  catalog: TextCatalog,
  progress: ProgressResource<{ playingNow?: number }>,
): string {
  const count = playingNowOf(progress);
  if (count === null) return catalog.lobby.hub.playingNowFigure(DASH);
  return count > 0 ? catalog.lobby.hub.playingNow(count) : '';
}

export function pointsRecordText(
  catalog: TextCatalog,
  progress: ProgressResource<{ points: number }>,
  locale: string,
): string {
  return progress.data
    ? catalog.lobby.minigames.recordPoints(formatCount(progress.data.points, locale))
    : DASH;
}

export const ringRecordText = pointsRecordText;
export const cocosRecordText = pointsRecordText;

export function jumperRecordText(catalog: TextCatalog, progress: ProgressResource<JumperProgress>): string {
  const best = progress.data?.bestHeight ?? 0;
  return best > 0 ? catalog.jumper.lobby.bestHeightValue(best) : DASH;
}

export function caminoNinjaRecordText(
  catalog: TextCatalog,
  progress: ProgressResource<NinjaBeltProgress>,
): string {
  return progress.data ? catalog.lobby.ranking.scorePoints(progress.data.points) : DASH;
}

/** The Ruzuze Veduv record with the belt the ninja wears; nothing without the ninja or a belt worn. */
/** The record with the worn belt, whose name sits mid-sentence: lower-cased by the locale's rules. */
export function caminoNinjaBeltRecordText(
  catalog: TextCatalog,
  progress: ProgressResource<NinjaBeltProgress>,
  locale: string,
): string | null {
  const data = progress.data;
  if (!data?.ninjaOwned || data.equippedBelt === null) return null;
  const names = catalog.room.loadout.uppercutPresetLabels as Readonly<Record<string, string | undefined>>;
  return catalog.caminoNinja.lobby.recordWithBelt(
    caminoNinjaRecordText(catalog, progress),
    (names[data.equippedBelt] ?? data.equippedBelt).toLocaleLowerCase(locale),
  );
}

export function recordTextOf(
  catalog: TextCatalog,
  game: keyof MinigameProgress,
  progress: MinigameProgress,
  locale: string,
): string {
  switch (game) {
    case 'ring':
      return ringRecordText(catalog, progress.ring, locale);
    case 'dazor-ovudo':
      return cocosRecordText(catalog, progress['dazor-ovudo'], locale);
    case 'jumper':
      return jumperRecordText(catalog, progress.jumper);
    case 'ruzuze-veduv':
      return caminoNinjaRecordText(catalog, progress['ruzuze-veduv']);
  }
}

/** The figure behind a game's record: points, or the Jumper's best height; none while unknown. */
export function recordValueOf(game: keyof MinigameProgress, progress: MinigameProgress): number | null {
  if (game === 'jumper') return progress.jumper.data?.bestHeight ?? null;
  return progress[game].data?.points ?? null;
}

export interface MinigameStat {
  kind: 'record' | 'playing';
  label: string;
  value: string;
}

/** A figure of exactly 0 is left out; one not known yet shows the dash. */
export function playStats(
  catalog: TextCatalog,
  game: keyof MinigameProgress,
  progress: MinigameProgress,
  locale: string,
): MinigameStat[] {
  const texts = catalog.lobby.minigames;
  const stats: MinigameStat[] = [];
  if (recordValueOf(game, progress) !== 0)
    stats.push({ kind: 'record', label: texts.record, value: recordTextOf(catalog, game, progress, locale) });
  if (playingNowOf(progress[game]) !== 0)
    stats.push({ kind: 'playing', label: texts.playingNow, value: playingNowText(progress[game], locale) });
  return stats;
}

/** The practice record on this device, or nothing before the first one. */
export function practiceStat(
  catalog: TextCatalog,
  key: PracticeKey,
  records: PracticeRecords,
  locale: string,
): MinigameStat | null {
  const value = records[key];
  if (value <= 0) return null;
  const texts = catalog.lobby.minigames.practice;
  return key === 'jumper'
    ? { kind: 'record', label: texts.record, value: texts.recordValue(value) }
    : { kind: 'record', label: catalog.practice.best[key], value: formatCount(value, locale) };
}
