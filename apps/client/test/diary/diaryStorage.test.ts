/*
 * Covers what the diary remembers between visits: the last tab and the last story mission seen,
 * each in its own storage slot. The readers turn unusable content into null, and a failing storage
 * is logged without reaching the caller. The remembered tab then feeds initialDiaryTab, which
 * weighs it against the guide and the story.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  diaryTabSlot,
  initialDiaryTab,
  readDiaryTab,
  readSeenStoryMission,
  storySeenMissionSlot,
  writeDiaryTab,
  writeSeenStoryMission,
} from '../../src/diary/diaryStorage';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';
import { logger } from '../../src/services/logger/logger';

afterEach(() => vi.restoreAllMocks());

/**
 * `held` is exposed beside the storage so a test can check the raw text under a key. A missing key
 * gives null, as Web Storage does.
 */
const memory = () => {
  const held = new Map<string, string>();
  return {
    held,
    webStorage: {
      getItem: (key: string) => held.get(key) ?? null,
      setItem: (key: string, value: string) => void held.set(key, value),
    },
  };
};

const broken: SecureStorageSlot = {
  get: () => Promise.reject(new Error('locked')),
  set: () => Promise.reject(new Error('full')),
};

describe('the diary storage', () => {
  // The tab is stored as bare text, not JSON, so the quoted form is rejected just like an unknown
  // name.
  it.each([
    ['guide', 'guide'],
    ['cronica', 'cronica'],
    ['album', null],
    ['', null],
    ['"cronica"', null],
  ])('reads a stored tab %j as %j', async (stored, tab) => {
    const { webStorage } = memory();
    webStorage.setItem('zerbalo.diary-tab', stored);
    expect(await readDiaryTab(diaryTabSlot({ native: false, webStorage }))).toBe(tab);
  });

  it('keeps a written tab and the seen mission only for the user who saw it', async () => {
    const { held, webStorage } = memory();
    const options = { native: false, webStorage };
    await writeDiaryTab(diaryTabSlot(options), 'cronica');
    await writeSeenStoryMission(storySeenMissionSlot(options), 'u1', 'm-3');
    expect(held.get('zerbalo.diary-tab')).toBe('cronica');
    expect(JSON.parse(held.get('zerbalo.story-seen-mission') ?? '')).toEqual({
      userId: 'u1',
      missionId: 'm-3',
    });
    // A fresh slot over the same storage shows that the answer comes from what was stored. The
    // record names its user, so u2 gets null and not the mission u1 saw.
    const seen = storySeenMissionSlot(options);
    expect([await readSeenStoryMission(seen, 'u1'), await readSeenStoryMission(seen, 'u2')]).toEqual([
      'm-3',
      null,
    ]);
  });

  // Only text that fails to parse is logged. Valid JSON of the wrong shape, such as a numeric
  // missionId or one left out, reads as no mission without a warning.
  it.each([
    ['', null, false],
    ['not json', null, true],
    ['null', null, false],
    ['{"userId":"u1","missionId":7}', null, false],
    ['{"userId":"u1"}', null, false],
  ])('reads a seen record %j as none', async (stored, mission, warned) => {
    const warn = vi.spyOn(logger, 'warn').mockReturnValue('');
    const { webStorage } = memory();
    webStorage.setItem('zerbalo.story-seen-mission', stored);
    expect(await readSeenStoryMission(storySeenMissionSlot({ native: false, webStorage }), 'u1')).toBe(
      mission,
    );
    expect(warn.mock.calls.map(([action]) => action)).toEqual(warned ? ['story.seen_read_failed'] : []);
  });

  it('logs a storage that fails and goes on without it', async () => {
    const warn = vi.spyOn(logger, 'warn').mockReturnValue('');
    // These four calls would throw here if a rejection got through. Awaiting them one by one also
    // fixes the order of the warnings compared below.
    expect(await readDiaryTab(broken)).toBeNull();
    await writeDiaryTab(broken, 'guide');
    expect(await readSeenStoryMission(broken, 'u1')).toBeNull();
    await writeSeenStoryMission(broken, 'u1', 'm-1');
    expect(warn.mock.calls.map(([action, , outcome]) => `${action}:${outcome}`)).toEqual([
      'diary.tab_read_failed:failure',
      'diary.tab_write_failed:failure',
      'story.seen_read_failed:failure',
      'story.seen_write_failed:failure',
    ]);
  });

  // Without an active story the diary opens on the guide, even if 'cronica' was remembered. With
  // one, a complete guide gives way to the chronicle, and an unfinished guide does so only when
  // 'cronica' was the last tab.
  it.each([
    [{ guideComplete: true, lastTab: 'cronica', storyActive: false }, 'guide'],
    [{ guideComplete: true, lastTab: null, storyActive: true }, 'cronica'],
    [{ guideComplete: false, lastTab: 'cronica', storyActive: true }, 'cronica'],
    [{ guideComplete: false, lastTab: 'guide', storyActive: true }, 'guide'],
    [{ guideComplete: false, lastTab: null, storyActive: true }, 'guide'],
  ] as const)('opens the diary with %o on the %s', (input, tab) => {
    expect(initialDiaryTab(input)).toBe(tab);
  });
});
