// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import type { FishingJournalEntry, FishingProfile } from '@zerbalo/shared';
import { isSpeciesActive } from '@zerbalo/shared';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClubBookTab, FishArt } from '../../src/fishing-club/ClubBookTab';
import { ClubStatsTab } from '../../src/fishing-club/ClubTabs';
import {
  bookZoneSummaries,
  daysMaskText,
  fishOfZone,
  hoursWindowText,
} from '../../src/fishing-club/clubBook';
import { fishArtPath, fishingIcons } from '../../src/fishing-club/fishingArt';
import { esCatalog } from '../../src/i18n/catalogs/es';

// The fish book's rules and its tab: zones, the fish biting now on the fishing clock, the sheet.

afterEach(() => {
  cleanup();
  // Undoes the frozen date of the live filter test, so the other tests run on the real clock.
  vi.useRealTimers();
});

const texts = esCatalog.fishingClub.book;

/**
 * By default a zone 1 fish, never caught, with no hour limits and all seven day bits set, so it
 * bites at any time unless a patch narrows it.
 */
const fish = (code: string, patch: Partial<FishingJournalEntry> = {}): FishingJournalEntry => ({
  code,
  name: code.toUpperCase(),
  zone: 1,
  legendary: false,
  worldBb: false,
  stars: 2,
  levelMin: 1,
  hoursFrom: null,
  hoursTo: null,
  daysMask: 127,
  xp: 10,
  fichas: 5,
  difficulty: 20,
  difficultyBand: 'easy',
  caught: 0,
  perfect: 0,
  firstCaughtAt: null,
  ...patch,
});

// 2024-01-01 (a Monday) 23:30 on the fishing clock, which runs 7 hours behind UTC.
const mondayNight = Date.UTC(2024, 0, 2, 6, 30);

describe('fish book rules', () => {
  // The closing hour counts in full, so 3 is written as 03:59. A window may run past midnight, as
  // 22 to 3 does, and a single missing bound is enough to give no text.
  it.each([
    [{ hoursFrom: 22, hoursTo: 3 }, '22:00 – 03:59'],
    [{ hoursFrom: 6, hoursTo: 9 }, '06:00 – 09:59'],
    [{ hoursFrom: null, hoursTo: 9 }, null],
  ])('writes the hours %j as %j', (hours, text) => {
    expect(hoursWindowText(hours)).toBe(text);
  });

  // Bit 0 is Monday and bit 6, worth 64, is Sunday. The full mask 127 limits nothing, so it gives
  // null rather than a list of all the days.
  it.each([
    [127, null],
    [1, 'lun'],
    [1 | 64, 'lun y dom'],
  ])('writes the days of mask %i in Spanish', (mask, text) => {
    const shown = daysMaskText(mask, 'es');
    // Full stops are stripped so that short day names match with or without an abbreviation mark.
    expect(shown === null ? null : shown.replace(/\./g, '')).toBe(text);
  });

  it('counts legendary and zone-0 fish in the legendary zone, and caught ones per zone', () => {
    const entries = [
      fish('a', { caught: 1 }),
      fish('b'),
      fish('c', { zone: 0 }),
      fish('d', { zone: 3, legendary: true, caught: 2 }),
    ];
    const summaries = bookZoneSummaries(entries);
    expect(summaries.map((s) => s.id)).toEqual([
      'zone-1',
      'zone-2',
      'zone-3',
      'zone-4',
      'zone-5',
      'zone-6',
      'legendary',
    ]);
    // Caught counts species, not catches: a is caught and b is not, so 1 of 2.
    expect(summaries[0]).toMatchObject({ caught: 1, total: 2 });
    // The legendary d has zone 3 but is counted only among the legendary, which leaves zone 3
    // empty.
    expect(summaries[2]).toMatchObject({ total: 0 });
    // Here c comes in by its zone 0 and d by its flag. The two catches of d still add just 1.
    expect(summaries[6]).toMatchObject({ zone: 0, caught: 1, total: 2 });
  });

  it('keeps under the live filter exactly the fish the shared clock says bite, in book order', () => {
    // fc.option also yields null, so windows with one bound or none are tried, as are those that
    // wrap past midnight. The mask starts at 1, so each fish has at least one day.
    const window = fc.record({
      hoursFrom: fc.option(fc.integer({ min: 0, max: 23 })),
      hoursTo: fc.option(fc.integer({ min: 0, max: 23 })),
      daysMask: fc.integer({ min: 1, max: 127 }),
    });
    fc.assert(
      fc.property(
        fc.array(window, { maxLength: 8 }),
        fc.integer({ min: 0, max: 2 ** 40 }),
        (windows, time) => {
          // The index makes every code unique, and the default zone 1 puts all of them in the zone
          // asked for.
          const entries = windows.map((w, i) => fish(`f${i}`, w));
          const live = fishOfZone(entries, 'zone-1', true, time);
          expect(live).toEqual(entries.filter((e) => isSpeciesActive(e, time)));
          // With the live filter off the time must not matter: the whole zone comes back in its
          // order.
          expect(fishOfZone(entries, 'zone-1', false, time)).toEqual(entries);
        },
      ),
    );
  });
});

describe('the book tab', () => {
  // One fish bites from 22:00 to 03:59, one from 08:00 to 12:59, and one lives in another zone.
  // Only the first has been caught, which decides what its sheet may reveal.
  const entries = [
    fish('nocturno', {
      hoursFrom: 22,
      hoursTo: 3,
      caught: 3,
      perfect: 1,
      firstCaughtAt: '2024-01-01T10:00:00Z',
    }),
    fish('diurno', { hoursFrom: 8, hoursTo: 12 }),
    fish('rio', { zone: 2 }),
  ];
  const tap = (root: HTMLElement, selector: string) => {
    // A missing control throws with its selector; otherwise the test would fail later on some
    // unrelated expectation.
    const target = root.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing at ${selector}`);
    fireEvent.click(target);
  };

  it('narrows to the fish biting now, and says so when nothing bites', () => {
    // Only Date is faked: the fishing clock stands at Monday 23:30, while timeouts go on running
    // as usual.
    vi.useFakeTimers({ now: mondayNight, toFake: ['Date'] });
    const root = render(<ClubBookTab entries={entries} />).container;
    expect([...root.querySelectorAll('.fc-fish')].map((b) => b.getAttribute('data-fish'))).toEqual([
      'nocturno',
      'diurno',
    ]);
    tap(root, '[data-part="book-live"]');
    expect([...root.querySelectorAll('.fc-fish')].map((b) => b.getAttribute('data-fish'))).toEqual([
      'nocturno',
    ]);
    // Twelve hours later on the server's clock only the day fish bites.
    const later = render(<ClubBookTab entries={entries} clockOffsetMs={12 * 3600_000} />).container;
    // With the offset the fishing clock reads Tuesday 11:30, inside 08:00 to 12:59. The first tab
    // is still mounted, so each query stays within its own container.
    tap(later, '[data-part="book-live"]');
    expect(later.querySelector('.fc-fish')?.getAttribute('data-fish')).toBe('diurno');
    // The live filter stays on through these switches. The legendary zone has no fish, and the
    // empty text is therefore the one about biting.
    tap(later, '[data-tab="zone-2"]');
    tap(later, '[data-tab="zone-1"]');
    tap(later, '[data-tab="legendary"]');
    expect(later.querySelector('[data-part="book-empty"]')?.textContent).toBe(texts.bitingEmpty);
    // With no fish in the list there is none to pick, so no sheet is drawn.
    expect(later.querySelector('.fc-sheet')).toBeNull();
  });

  it('shows the picked fish, the first of a new zone after a switch, and hides what an uncaught fish pays', () => {
    const root = render(<ClubBookTab entries={entries} />).container;
    // Gives undefined when the sheet lacks the row, which is how the missing caught count is
    // recognised further down.
    const rowOf = (id: string) => root.querySelector(`.fc-sheet [data-row="${id}"] dd`)?.textContent;
    // Nothing has been tapped yet: the first fish of the zone is picked on its own.
    expect(root.querySelector('.fc-sheet')?.getAttribute('data-fish')).toBe('nocturno');
    expect(rowOf('hours')).toBe('22:00 – 03:59');
    expect(rowOf('caught')).toBe('3');
    tap(root, '[data-fish="diurno"]');
    // An uncaught fish hides its name as well as its pay, and the hidden name must not slip out
    // through the labels read by assistive technology.
    expect(root.querySelector('.fc-sheet')?.getAttribute('aria-label')).toBe(texts.unknown);
    expect(rowOf('xp')).toBe(texts.unknown);
    expect(rowOf('caught')).toBeUndefined();
    expect(root.querySelector('[data-fish="diurno"]')?.getAttribute('aria-label')).toBe(
      `${texts.unknown} · ${texts.notCaughtYet}`,
    );
    // The pick belongs to the old zone, so switching must replace it with the first fish of the
    // new one.
    tap(root, '[data-tab="zone-2"]');
    expect(root.querySelector('.fc-sheet')?.getAttribute('data-fish')).toBe('rio');
    expect(root.querySelector('.fc-note')?.textContent).toBe(texts.zoneClosed);
  });
});

describe('the stats tab', () => {
  const profile = (patch: Partial<FishingProfile> = {}): FishingProfile => ({
    level: 4,
    xp: 420,
    xpForLevel: 400,
    xpForNextLevel: 500,
    rod: { tier: 2, multiplier: 1.2 },
    nextTierXp: 900,
    fichas: 1200,
    fichasToday: 30,
    dailyCap: 5000,
    caught: 12,
    perfects: 3,
    escapes: 2,
    species: 5,
    speciesMax: 40,
    streaks: { perfect: 1, bestPerfect: 4, clean: 2, bestClean: 6 },
    rodSkin: 'rod-skin-neon',
    serverClock: { hour: 7, weekday: 2 },
    serverTime: '2024-01-03T14:00:00.000Z',
    ...patch,
  });
  const stats = esCatalog.fishingClub.stats;

  it('ends its counters with the fishing clock, and heads the level with its icon', () => {
    const { container } = render(<ClubStatsTab stats={profile()} skinName={null} />);
    const rows = [...container.querySelectorAll('[data-stat]')].map((row) => row.getAttribute('data-stat'));
    expect(rows).toHaveLength(10);
    expect(rows.at(-1)).toBe('clock');
    const clock = container.querySelector('[data-stat="clock"]')!;
    expect(clock.querySelector('dt')?.textContent).toBe(stats.serverClock);
    // Weekday 2 is Wednesday, so the count starts with Monday as 0, like the bits of the day mask.
    // The profile's server time agrees: 14:00 UTC less 7 hours is 07:00 that Wednesday.
    expect(clock.querySelector('dd')?.textContent).toBe(stats.serverClockValue('07:00', 'miércoles'));
    const icon = container.querySelector<HTMLImageElement>('h3 img')!;
    expect(icon.getAttribute('src')).toContain('/assets/fishing/fishing-level.webp');
    // An empty alt marks the icon as decoration, so it adds nothing to the heading's spoken name.
    expect(icon.alt).toBe('');
  });

  // Without a shop name the key rod-skin-neon loses its prefix and gains a capital: Neon.
  it.each([
    ['Ola de neón', 'Ola de neón'],
    [null, 'Neon'],
  ])('names the equipped skin by the shop (%s), else by its prettified key', (skinName, shown) => {
    const { container } = render(<ClubStatsTab stats={profile()} skinName={skinName} />);
    expect(container.querySelector('.fc-rod-block')?.textContent).toContain(stats.skin(shown));
  });
});

describe('a fish picture', () => {
  it('falls back to the generic fish when its own picture fails to load, and tries a new fish afresh', () => {
    const view = render(<FishArt code="trucha" discovered />);
    // A function, so the attribute is read anew after each change.
    const src = () => view.container.querySelector('img')?.getAttribute('src');
    expect(src()).toBe(fishArtPath('trucha'));
    fireEvent.error(view.container.querySelector('img')!);
    expect(src()).toBe(fishingIcons.genericFish);
    // The same mounted component gets a new code, so the failure noted for trucha must not carry
    // over to salmon.
    view.rerender(<FishArt code="salmon" discovered />);
    expect(src()).toBe(fishArtPath('salmon'));
  });
});
