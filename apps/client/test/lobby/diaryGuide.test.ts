/*
 * Checks the rules of the tutorial diary: which task comes next, what counts as done, which
 * picture a task has, and when the chip and the popups may show. Everything is computed from a
 * collection of finished task ids or from the player's progress record, with no stored state in
 * between. The shared list of task ids is the reference for totals and for the checks that cover
 * every task.
 */
import { diaryTaskIds, type TutorialProgress } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  diaryChipShown,
  diaryGuideProgress,
  diaryGuideSections,
  diarySectionOf,
  diaryTaskArt,
  missionArtPath,
  nextDiaryTask,
  tutorialSuppressesPopups,
} from '../../src/lobby/rules/diaryGuide';

describe('the diary guide', () => {
  it('with nothing done, every section starts at its first task', () => {
    const sections = diaryGuideSections([]);
    // Finds the position of the 'next' task in each section; a section without one would give -1
    // and fail.
    expect(sections.map((section) => section.tasks.map((task) => task.state).indexOf('next'))).toEqual(
      sections.map(() => 0),
    );
    expect(sections.every((section) => section.tasks.slice(1).every((task) => task.state === 'open'))).toBe(
      true,
    );
    // The functions accept an array as well as a set, and the tests pass both.
    expect([nextDiaryTask([]), diaryGuideProgress(new Set()).done]).toEqual(['arrival.greet', 0]);
  });

  it('marks done tasks, gives each section its own next, and ignores ids it does not know', () => {
    // Six known ids from two sections and one unknown. The four minigames finish their section,
    // while arrival has its first and third tasks done.
    const done = [
      'arrival.greet',
      'arrival.coconut',
      'minigames.jumper',
      'minigames.ring',
      'minigames.cocos',
      'minigames.ninja',
      'x.y',
    ];
    // The second section is skipped in the destructuring; minigames is the third, which matches
    // its number, counted from 1.
    const [arrival, , minigames] = diaryGuideSections(new Set(done));
    // The next task is the first one not done, even when a later one is finished: coconut, third
    // in order, is done before the second.
    expect(arrival?.tasks.map((task) => task.state)).toEqual([
      'done',
      'next',
      'done',
      'open',
      'open',
      'open',
    ]);
    expect([arrival?.done, arrival?.complete, minigames?.complete, minigames?.number]).toEqual([
      2,
      false,
      true,
      3,
    ]);
    expect(nextDiaryTask(done)).toBe('arrival.chat');
    // Seven ids went in and 6 are counted, because x.y belongs to no task. Counting the input's
    // length would overstate the progress.
    expect(diaryGuideProgress(done)).toEqual({ done: 6, total: diaryTaskIds.length });
    expect(nextDiaryTask(diaryTaskIds)).toBeNull();
  });

  it.each([
    ['minigames.jumper', 'minigames'],
    ['island.rooms-3', 'island'],
    ['plain', 'plain'],
  ])('finds the section of %s', (id, section) => {
    // The section is the part before the first dot; an id without a dot is its own section.
    expect(diarySectionOf(id)).toBe(section);
  });

  it('has a picture for every guide task, named by its file', () => {
    expect(missionArtPath('dailies')).toBe('/assets/missions/dailies.webp');
    // Lists the ids without a picture, so a failure names the tasks that lack one.
    expect(diaryTaskIds.filter((id) => diaryTaskArt(id) === null)).toEqual([]);
    // A picture's name need not match its task id. 'toString' exists on ordinary objects, so a
    // plain property lookup would find a function there instead of null.
    expect([diaryTaskArt('rewards.mail'), diaryTaskArt('toString')]).toEqual([
      '/assets/missions/dailies.webp',
      null,
    ]);
  });
});

/**
 * The given fields are spread last, so an explicit undefined for diaryDone replaces the empty list
 * and stands for a record without that field.
 */
const progress = (fields: Partial<TutorialProgress>): TutorialProgress => ({
  introState: 'completed',
  introStep: null,
  seenHints: [],
  rewardGranted: false,
  diaryDone: [],
  ...fields,
});

describe('the diary chip', () => {
  // While the intro runs, the chip shows only at the diary step. After it, either an unfinished
  // lesson or an open story is enough, and without progress it stays hidden.
  it.each([
    ['no progress yet', null, false, false],
    [
      'the intro points at the diary',
      progress({ introState: 'in-progress', introStep: 'diary' }),
      false,
      true,
    ],
    [
      'the intro still runs elsewhere',
      progress({ introState: 'in-progress', introStep: 'move' }),
      false,
      false,
    ],
    ['the intro is over, lessons left', progress({ introState: 'skipped' }), false, true],
    ['every lesson done', progress({ diaryDone: [...diaryTaskIds] }), false, false],
    ['every lesson done, a story open', progress({ diaryDone: [...diaryTaskIds] }), true, true],
    [
      'an older account without a diary record',
      progress({ introState: 'legacy', diaryDone: undefined }),
      false,
      true,
    ],
  ])('%s', (_name, held, story, shown) => {
    expect(diaryChipShown(held, story)).toBe(shown);
  });

  it("keeps the hub's first-run popups back while the intro is owed or running, not before it is known", () => {
    // Only 'pending' and 'in-progress' hold the popups back; the three other states let them
    // through.
    const states = ['pending', 'in-progress', 'completed', 'skipped', 'legacy'] as const;
    expect(states.map((introState) => tutorialSuppressesPopups(progress({ introState })))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // Unknown progress does not suppress popups, although the chip stays hidden for the same null.
    expect(tutorialSuppressesPopups(null)).toBe(false);
  });
});
