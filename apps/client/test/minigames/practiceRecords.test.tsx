// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  emptyPracticeRecords,
  type PracticeKey,
  practiceKeyOf,
  practiceMinigameId,
  readPracticeRecord,
  readPracticeRecords,
} from '../../src/minigames/practice/practiceRecords';
import { type MinigameProgress, playStats, practiceStat } from '../../src/minigames/shared/minigameProgress';
import { usePracticeRecords } from '../../src/minigames/shared/usePracticeRecords';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';

/**
 * A storage slot with a fixed answer: an Error makes the read reject, anything else is returned as
 * the stored text. Writes succeed but keep nothing, so it suits only tests that read.
 */
const slot = (text: string | null | Error): SecureStorageSlot => ({
  get: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  set: () => Promise.resolve(),
});

describe('practice records on the device', () => {
  // Content that can't be used reads as no records instead of throwing. In the mixed row each
  // entry is judged alone: 3.7 is cut to 3, while the negative, the text "9" and the zero are
  // dropped.
  it.each([
    ['nothing stored', null, {}],
    ['an empty text', '', {}],
    ['damaged JSON', '{"a":', {}],
    ['a list', '[3]', {}],
    ['a number', '7', {}],
    ['a failing storage', new Error('locked'), {}],
    ['mixed entries', '{"a":3.7,"b":-2,"c":"9","d":0,"e":12}', { a: 3, e: 12 }],
  ])('%s', async (_name, stored, records) => {
    expect(await readPracticeRecords(slot(stored))).toEqual(records);
  });

  // "constructor" exists on every plain object through its prototype, so only a check for own keys
  // gives 0 for it.
  it('reads one owner, 0 when absent, and never an inherited key', async () => {
    const stored = slot('{"u1":5}');
    expect(
      await Promise.all(['u1', 'device', 'constructor'].map((owner) => readPracticeRecord(stored, owner))),
    ).toEqual([5, 0, 0]);
  });

  it('maps the four games to their practice keys and back', () => {
    // The last two ids belong to no practice game. "toString" would also find an inherited
    // function in a bare object lookup.
    const games = ['jumper', 'dazor-ovudo', 'ruzuze-veduv', 'ring', 'pesca', 'toString'];
    const keys = games.map(practiceKeyOf);
    expect(keys).toEqual(['jumper', 'cocos', 'ninja', 'ring', null, null]);
    expect(keys.slice(0, 4).map((key) => practiceMinigameId(key as PracticeKey))).toEqual(games.slice(0, 4));
  });

  it('shows the four records together once read, and drops the answers of a previous owner', async () => {
    const pending: Record<string, (text: string) => void> = {};
    const storeOf = (key: PracticeKey): SecureStorageSlot => ({
      get: () =>
        new Promise((resolve) => {
          // Keeps the resolver instead of answering, so the test decides when each read ends. A
          // later read of the same key replaces the earlier resolver.
          pending[key] = resolve;
        }),
      set: () => Promise.resolve(),
    });
    const { result, rerender } = renderHook(({ owner }) => usePracticeRecords(owner, storeOf), {
      initialProps: { owner: 'u1' },
    });
    // Copied before the owner changes, because the reads for u2 overwrite the entries in pending
    // and those of u1 could then no longer be answered.
    const stale = { ...pending };
    rerender({ owner: 'u2' });
    await act(async () => {
      for (const resolve of Object.values(stale)) resolve('{"u1":9}');
      // Gives the promise callbacks time to run inside act. Without it the next check could pass
      // just because the late answers had not arrived yet.
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(result.current).toEqual(emptyPracticeRecords);
    // Each text holds only u2, so four 4s mean that every store was read for the new owner.
    for (const key of ['jumper', 'cocos', 'ninja', 'ring']) pending[key]?.('{"u2":4}');
    await waitFor(() => expect(result.current).toEqual({ jumper: 4, cocos: 4, ninja: 4, ring: 4 }));
  });
});

const progress = (fields: Partial<MinigameProgress>): MinigameProgress => ({
  ring: { data: null },
  'dazor-ovudo': { data: null },
  jumper: { data: null },
  'ruzuze-veduv': { data: null },
  ...fields,
});
/**
 * Only the two figures the cards use are filled in, hence the cast through unknown.
 */
const ring = (points: number, playingNow: number) =>
  ({ data: { points, playingNow } }) as unknown as MinigameProgress['ring'];

describe('the mini-game cards figures', () => {
  // Data not loaded and a figure of zero are different cases: the first shows a dash, the second
  // leaves the figure out. With 0 points and 0 players nothing is shown at all.
  it.each([
    ['not loaded: both with the dash', progress({}), ['record –', 'playing –']],
    ['nobody playing and no record: none', progress({ ring: ring(0, 0) }), []],
    ['a record, nobody playing', progress({ ring: ring(1200, 0) }), ['record 1200 pts']],
    ['players, no record', progress({ ring: ring(0, 31) }), ['playing 31']],
  ])('%s', (_name, held, shown) => {
    const stats = playStats(esCatalog, 'ring', held, 'es');
    expect(stats.map((stat) => `${stat.kind} ${stat.value}`)).toEqual(shown);
  });

  it.each([
    ['jumper', 12, 'Tu récord', '12 m'],
    ['ring', 12, 'Victorias', '12'],
    ['cocos', 1500, 'Rondas récord', '1500'],
    ['ninja', 0, null, null],
  ] as const)('the %s practice record %i', (key, value, label, text) => {
    // Only the tested key differs from the empty records. A record of 0 gives no stat, which the
    // ninja row expects as two nulls.
    const stat = practiceStat(esCatalog, key, { ...emptyPracticeRecords, [key]: value }, 'es');
    // Whitespace is removed on both sides, so a no-break space between number and unit compares
    // equal to a plain one.
    expect(stat ? [stat.label, stat.value.replace(/\s/g, '')] : [null, null]).toEqual([
      label,
      text?.replace(/\s/g, '') ?? null,
    ]);
  });
});
