import { type FishingJournalEntry, fishingSpots, isSpeciesActive } from '@zerbalo/shared';
import { formatList } from '../i18n';

// The fish book's rules: zones, which fish bite at a given time on the fishing clock, and the texts of
// a fish's hours and days.

export const bookZones = ['zone-1', 'zone-2', 'zone-3', 'zone-4', 'zone-5', 'zone-6', 'legendary'] as const;
export type BookZone = (typeof bookZones)[number];

export function bookZoneOf(entry: FishingJournalEntry): BookZone {
  return entry.legendary || entry.zone === 0 ? 'legendary' : (`zone-${entry.zone}` as BookZone);
}

export interface BookZoneSummary {
  id: BookZone;
  zone: number;
  caught: number;
  total: number;
}

export function bookZoneSummaries(entries: readonly FishingJournalEntry[]): BookZoneSummary[] {
  return bookZones.map((id, i) => {
    const of = entries.filter((e) => bookZoneOf(e) === id);
    return {
      id,
      zone: id === 'legendary' ? 0 : i + 1,
      caught: of.filter((e) => e.caught > 0).length,
      total: of.length,
    };
  });
}

/** The zones some fishing room opens; the others have no room yet. */
export const fishingRoomZones: ReadonlySet<number> = new Set(Object.values(fishingSpots).map((r) => r.zone));

/** The fish of a zone in book order; with the live filter only those biting at that time. */
export function fishOfZone(
  entries: readonly FishingJournalEntry[],
  zone: BookZone,
  live: boolean,
  time: number,
): FishingJournalEntry[] {
  return entries.filter((e) => bookZoneOf(e) === zone && (!live || isSpeciesActive(e, time)));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function hoursWindowText(entry: Pick<FishingJournalEntry, 'hoursFrom' | 'hoursTo'>): string | null {
  if (entry.hoursFrom === null || entry.hoursTo === null) return null;
  return `${twoDigits(entry.hoursFrom)}:00 – ${twoDigits(entry.hoursTo)}:59`;
}

const mondayUtc = Date.UTC(2024, 0, 1);
const dayMs = 86_400_000;

export function weekdayName(index: number, locale: string, width: 'long' | 'short' = 'long'): string {
  return new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' }).format(
    new Date(mondayUtc + index * dayMs),
  );
}

/** The fishing clock as the server read it: its whole hour ("07:00") and the weekday's name. */
export function fishingClockText(
  clock: { hour: number; weekday: number },
  locale: string,
): { hour: string; weekday: string } {
  return { hour: `${twoDigits(clock.hour)}:00`, weekday: weekdayName(clock.weekday, locale) };
}

/** The days a fish bites, Monday first; nothing for every day. */
export function daysMaskText(mask: number, locale: string): string | null {
  if (mask === 127) return null;
  const days = Array.from({ length: 7 }, (_, i) => i).filter((i) => (mask & (1 << i)) !== 0);
  return formatList(
    days.map((i) => weekdayName(i, locale, 'short')),
    locale,
  );
}
