/*
 * Checks the sums behind two small hub widgets, with times passed in instead of read from a clock.
 * Boosts become rows and a chip summary. Download inputs go through downloadProgressOf, and its
 * result feeds the percentage, the phase text and nextBannerState, which needs the previous state
 * and a time, so the test carries the state from step to step.
 */
import { describe, expect, it } from 'vitest';
import { activeBoostEntries, boostChipSummary } from '../../src/design/timeLeft';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { type BannerState, nextBannerState } from '../../src/lobby/rules/downloadBanner';
import {
  type DownloadProgress,
  downloadPercentOf,
  downloadPhaseText,
  downloadProgressOf,
  type ProgressInputs,
} from '../../src/services/delivery/downloadProgress';

const now = Date.parse('2026-06-01T12:00:00.000Z');
const at = (ms: number) => new Date(now + ms).toISOString();

describe('the boost chip', () => {
  it('lists timed and next-win rows, and shows the shortest time when any is timed', () => {
    // The first boost has both time and wins left, so it yields two rows: 20 × 60,000 = 1,200,000
    // ms, and 2 charges. The second has no end time and yields one.
    const boosts = [
      { effectKind: 'gold_multiplier', expiresAt: at(20 * 60_000), charges: 2 },
      { effectKind: 'xp_multiplier', expiresAt: null, charges: 3 },
    ] as const;
    expect(
      activeBoostEntries(boosts, now).map((row) => [
        row.effectKind,
        row.mode,
        row.remainingMs ?? row.charges,
      ]),
    ).toEqual([
      ['gold_multiplier', 'timed', 1_200_000],
      ['gold_multiplier', 'next_win', 2],
      ['xp_multiplier', 'next_win', 3],
    ]);
    // Each effect is named once although gold has two rows, and the timer takes the display over
    // the wins.
    expect(boostChipSummary(boosts, now)).toEqual({
      effects: ['gold_multiplier', 'xp_multiplier'],
      display: { kind: 'timer', remainingMs: 1_200_000 },
    });
  });

  // With nothing timed the chip shows wins: 4 and 2 give 2, not their sum. A boost that ended 1 ms
  // ago with no charges leaves nothing to show.
  it.each([
    [
      'only wins',
      [
        { effectKind: 'xp_multiplier', expiresAt: null, charges: 4 },
        { effectKind: 'gold_multiplier', expiresAt: null, charges: 2 },
      ],
      { kind: 'wins', charges: 2 },
    ],
    [
      'an expired boost without wins',
      [{ effectKind: 'gold_multiplier', expiresAt: at(-1), charges: 0 }],
      null,
    ],
  ] as const)('%s', (_, boosts, display) => {
    expect(boostChipSummary(boosts, now)?.display ?? null).toEqual(display);
  });
});

describe('the download banner', () => {
  const bundle = (id: string) => ({
    id,
    object: `bundles/${id}.zip`,
    sha256: id.repeat(64),
    archiveBytes: 1000,
    installedBytes: 2000,
  });
  // Resident bundles map an id to a hash. These equal the manifest's sha256 values, which is what
  // makes both bundles count as installed.
  const allResident = { a: 'a'.repeat(64), b: 'b'.repeat(64) };
  const of = (over: Partial<ProgressInputs>) =>
    downloadProgressOf({
      manifest: { bundles: [bundle('a'), bundle('b')] },
      resident: {},
      installsInFlight: new Map(),
      active: false,
      noSpace: null,
      waitingFor: null,
      backgroundTransfer: { supported: false, active: false },
      ...over,
    });

  it('reads 99 % until complete and names the Wi-Fi wait', () => {
    // A bundle being verified counts as fully fetched although its bytes read 0. That makes 1000 +
    // 999 of 2000 bytes, or 99.95 %, which must not be rounded up to 100.
    const almost = of({
      installsInFlight: new Map([
        ['a', { stage: 'verifying', bytes: 0 }],
        ['b', { stage: 'downloading', bytes: 999 }],
      ]),
    });
    expect(downloadPercentOf(almost)).toBe(99);
    expect(downloadPhaseText(esCatalog.lobby.hub, of({ waitingFor: 'metered' }))).toBe(
      esCatalog.lobby.hub.downloadPhase.waitingWifi,
    );
  });

  it('shows the ring while pending, lingers 4 s after completion, and comes back for a new download', () => {
    const pending = of({ active: true });
    const done = of({ resident: allResident });
    const walk: [DownloadProgress, number][] = [
      [pending, 0],
      [done, 1000],
      [pending, 2000],
      [done, 3000],
      [done, 7000],
      [pending, 8000],
    ];
    // The state is fed back in at each step. Completion at 1000 starts a linger that the new
    // download at 2000 cancels; completion at 3000 starts a fresh one, over at 7000. After that
    // 'finished' is final: the pending download at 8000 doesn't bring the ring back.
    let state: BannerState = { kind: 'unknown' };
    const kinds = walk.map(([progress, time]) => {
      state = nextBannerState(state, progress, time);
      return state.kind;
    });
    expect(kinds).toEqual(['active', 'lingering', 'active', 'lingering', 'finished', 'finished']);
    // When the first progress seen is already complete there is no linger, so the banner doesn't
    // flash up for content that was there from the start.
    expect(nextBannerState({ kind: 'unknown' }, done, 0).kind).toBe('finished');
  });
});
