/*
 * Covers the rules that turn a list of learned task ids into the guide's state: what each section
 * shows, which lesson comes next, which chapter opens and whether the chip is shown. The expected
 * values lean on the order of diaryTaskIds and diarySections, so reordering or extending either
 * one can change them. The art checks tie the same ids to picture paths.
 */
import { diarySections, diaryTaskIds } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  diaryArtUrl,
  diaryGuideProgress,
  diaryGuideSections,
  diarySectionArt,
  diarySectionOf,
  diaryTaskArt,
  initialDiaryChapter,
  missionArtPath,
  nextDiaryTask,
  showDiaryChip,
} from '../../src/diary/diaryGuide';

describe('the diary guide', () => {
  it('with nothing done, every section starts at its first task', () => {
    const sections = diaryGuideSections([]);
    // Comparing the index of 'next' with 0 for each section also catches a section that has no
    // 'next' at all, which would give -1.
    expect(sections.map((section) => section.tasks.map((task) => task.state).indexOf('next'))).toEqual(
      sections.map(() => 0),
    );
    expect(sections.every((section) => section.tasks.slice(1).every((task) => task.state === 'open'))).toBe(
      true,
    );
    expect([nextDiaryTask([]), diaryGuideProgress(new Set()).done]).toEqual(['arrival.greet', 0]);
  });

  it('marks done tasks, gives each section its own next, and ignores ids it does not know', () => {
    const done = [
      'arrival.greet',
      'arrival.coconut',
      'minigames.jumper',
      'minigames.ring',
      'minigames.cocos',
      'minigames.ninja',
      'x.y',
    ];
    const [arrival, , minigames] = diaryGuideSections(new Set(done));
    // 'next' is the first lesson not done, not the one after the last done: arrival.chat gets it
    // although arrival.coconut behind it is finished.
    expect(arrival?.tasks.map((task) => task.state)).toEqual([
      'done',
      'next',
      'done',
      'open',
      'open',
      'open',
    ]);
    // Section numbers count from 1, so the third section, at index 2, has number 3.
    expect([arrival?.done, arrival?.complete, minigames?.complete, minigames?.number]).toEqual([
      2,
      false,
      true,
      3,
    ]);
    expect(nextDiaryTask(done)).toBe('arrival.chat');
    // Seven ids go in and six are counted, two from arrival and four from minigames; 'x.y' belongs
    // to no section and must not raise the total.
    expect(diaryGuideProgress(done)).toEqual({ done: 6, total: diaryTaskIds.length });
    expect(nextDiaryTask(diaryTaskIds)).toBeNull();
  });

  // An id without a dot is its own section, as the 'plain' row shows.
  it.each([
    ['minigames.jumper', 'minigames'],
    ['island.rooms-3', 'island'],
    ['plain', 'plain'],
  ])('finds the section of %s', (id, section) => {
    expect(diarySectionOf(id)).toBe(section);
  });

  it('has a picture for every guide task and section, named by its file', () => {
    expect(missionArtPath('dailies')).toBe('/assets/missions/dailies.webp');
    // Filtering down to the ids without art makes a failure list exactly which ones lack a
    // picture.
    expect(diaryTaskIds.filter((id) => diaryArtUrl(diaryTaskArt, id) === null)).toEqual([]);
    expect(diarySections.filter((section) => diaryArtUrl(diarySectionArt, section.id) === null)).toEqual([]);
    // Art is looked up in a table, so a file name may differ from the id, as 'alchemy' and
    // brew.webp show. 'toString' exists on every plain object through its prototype, and a bare
    // property lookup would return that function instead of null.
    expect([
      diaryArtUrl(diaryTaskArt, 'rewards.mail'),
      diaryArtUrl(diaryTaskArt, 'toString'),
      diaryArtUrl(diarySectionArt, 'alchemy'),
    ]).toEqual(['/assets/missions/dailies.webp', null, '/assets/missions/brew.webp']);
  });

  it.each([
    ['nothing done', [], 'arrival'],
    ['the first section done', diaryTaskIds.filter((id) => id.startsWith('arrival.')), 'island'],
    ['all but the last task', diaryTaskIds.slice(0, -1), 'friends'],
    ['everything done', diaryTaskIds, 'arrival'],
  ])('opens the diary on the right chapter with %s', (_name, done, chapter) => {
    // With everything done there is no next lesson to follow, so the diary falls back to the first
    // chapter.
    expect(initialDiaryChapter(done)).toBe(chapter);
  });
});

describe('the diary chip', () => {
  const all = [...diaryTaskIds];
  // The intro's 'diary' step shows the chip even when all lessons are done. Otherwise the intro
  // must be over, and then either a lesson left or a running story is enough. Leaving out
  // storyActive counts as no story.
  it.each([
    ['nothing known yet', { introStep: null, introOver: false, done: [] }, false],
    ['the intro points at the diary', { introStep: 'diary', introOver: false, done: all }, true],
    ['the intro still runs elsewhere', { introStep: 'move', introOver: false, done: [] }, false],
    ['the intro is over, lessons left', { introStep: null, introOver: true, done: [] }, true],
    ['every lesson done', { introStep: null, introOver: true, done: all }, false],
    [
      'every lesson done, a story running',
      { introStep: null, introOver: true, done: all, storyActive: true },
      true,
    ],
  ] as const)('%s', (_name, input, shown) => {
    expect(showDiaryChip(input)).toBe(shown);
  });
});
