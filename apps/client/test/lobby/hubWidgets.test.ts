import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n';
import { activeBoostRows, boostChipSummary, formatBoostTime } from '../../src/lobby/rules/boosts';
import {
  type BannerState,
  downloadPercentOf,
  downloadPhaseText,
  nextBannerState,
} from '../../src/lobby/rules/downloadBanner';
import {
  type DownloadProgress,
  downloadProgressOf,
  throttledProgressEmitter,
} from '../../src/services/hub/downloadProgress';

const now = Date.parse('2026-06-01T12:00:00.000Z');
const at = (ms: number) => new Date(now + ms).toISOString();

describe('the boost chip', () => {
  it('lists timed and next-win rows, and shows the shortest time when any is timed', () => {
    const boosts = [
      { effectKind: 'gold_multiplier', expiresAt: at(20 * 60_000), charges: 2 },
      { effectKind: 'xp_multiplier', expiresAt: null, charges: 3 },
    ] as const;
    expect(
      activeBoostRows(boosts, now).map((row) => [row.effectKind, row.mode, row.remainingMs ?? row.charges]),
    ).toEqual([
      ['gold_multiplier', 'timed', 1_200_000],
      ['gold_multiplier', 'next_win', 2],
      ['xp_multiplier', 'next_win', 3],
    ]);
    expect(boostChipSummary(boosts, now)).toEqual({
      effects: ['gold_multiplier', 'xp_multiplier'],
      display: { kind: 'timer', remainingMs: 1_200_000 },
    });
  });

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

  it.each([
    [3_725_000, '1:02:05'],
    [59_999, '00:59'],
    [-5, '00:00'],
  ])('%d ms read %s', (ms, text) => expect(formatBoostTime(ms)).toBe(text));
});

describe('download progress', () => {
  const manifest = {
    bundles: [
      { id: 'a', sha256: 'aa', archiveBytes: 1000 },
      { id: 'b', sha256: 'bb', archiveBytes: 1000 },
    ],
  };
  const of = (over: Partial<Parameters<typeof downloadProgressOf>[0]>) =>
    downloadProgressOf({ manifest, installed: new Map(), inProgress: new Map(), running: false, ...over });

  it.each([
    [
      'everything installed, even with no space',
      of({
        installed: new Map([
          ['a', 'aa'],
          ['b', 'bb'],
        ]),
        noSpace: { shortfallBytes: 5 },
      }),
      'complete',
      2000,
    ],
    [
      'more bytes reported than the archive holds',
      of({ inProgress: new Map([['a', { stage: 'downloading', bytes: 1500 }]]) }),
      'downloading',
      1000,
    ],
    [
      'negative bytes',
      of({ inProgress: new Map([['a', { stage: 'downloading', bytes: -5 }]]) }),
      'downloading',
      0,
    ],
    [
      'a running pass with nothing in a stage',
      of({ running: true, waitReason: 'metered' }),
      'downloading',
      0,
    ],
    ['waiting for Wi-Fi', of({ waitReason: 'metered' }), 'waiting', 0],
    [
      'an installed digest that is not the manifest one',
      of({ installed: new Map([['a', 'old']]) }),
      'idle',
      0,
    ],
  ] as const)('%s', (_, progress, phase, done) => {
    expect([progress.phase, progress.bytes.done]).toEqual([phase, done]);
  });

  it('reads 99 % until complete and names the Wi-Fi wait', () => {
    const almost = of({
      inProgress: new Map([
        ['a', { stage: 'verifying', bytes: 0 }],
        ['b', { stage: 'downloading', bytes: 999 }],
      ]),
    });
    expect(downloadPercentOf(almost)).toBe(99);
    expect(downloadPhaseText(esCatalog.lobby.hub, of({ waitReason: 'metered' }))).toBe(
      esCatalog.lobby.hub.downloadPhase.waitingWifi,
    );
  });

  it('emits a record at once, holds the next ones of the same phase and skips an unchanged one', () => {
    let clock = 0;
    let timer: (() => void) | null = null;
    const emitted: number[] = [];
    const emitter = throttledProgressEmitter({
      emit: (progress) => emitted.push(progress.bytes.done),
      now: () => clock,
      setTimer: (run) => {
        timer = run;
        return 1;
      },
      clearTimer: () => {
        timer = null;
      },
    });
    const step = (bytes: number) => of({ inProgress: new Map([['a', { stage: 'downloading', bytes }]]) });
    emitter.push(step(100));
    clock = 100;
    emitter.push(step(200));
    clock = 200;
    emitter.push(step(300));
    clock = 250;
    (timer as (() => void) | null)?.();
    emitter.push(step(300));
    expect(emitted).toEqual([100, 300]);
  });

  it('shows the ring while pending, lingers 4 s after completion, and comes back for a new download', () => {
    const pending = of({ running: true });
    const done = of({
      installed: new Map([
        ['a', 'aa'],
        ['b', 'bb'],
      ]),
    });
    const walk: [DownloadProgress, number][] = [
      [pending, 0],
      [done, 1000],
      [pending, 2000],
      [done, 3000],
      [done, 7000],
      [pending, 8000],
    ];
    let state: BannerState = { kind: 'unknown' };
    const kinds = walk.map(([progress, time]) => {
      state = nextBannerState(state, progress, time);
      return state.kind;
    });
    expect(kinds).toEqual(['active', 'lingering', 'active', 'lingering', 'finished', 'finished']);
    expect(nextBannerState({ kind: 'unknown' }, done, 0).kind).toBe('finished');
  });
});
