/*
 * Pins the two decisions behind the diary chip. diaryChipStory decides from the story state, the
 * learned lessons, the last tab and the seen record whether the chip follows a mission, and gives
 * a mission line or null. diaryChipView takes the learned lessons and such a line and works out
 * the mode, texts, ring shares and press target. The tests call the two separately, so a change to
 * the line's shape has to be made in both tables.
 */
import { diaryTaskIds } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { diaryChipStory, diaryChipView } from '../../src/diary/diaryChipView';
import type { StoryMissionLine } from '../../src/story/storyProgress';
import { chapterOf, chronicleStory, missionOf, talkStep } from '../story/chronicleStory';

const all = [...diaryTaskIds];
const arrival = diaryTaskIds.filter((id) => id.startsWith('arrival.'));
/**
 * The progress of 0.25 differs from position over total, 2/4, so a ring computed from the wrong
 * pair of numbers would fail.
 */
const line = (extra: Partial<StoryMissionLine> = {}): StoryMissionLine => ({
  position: 2,
  total: 4,
  title: 'La señal',
  progress: 0.25,
  isNew: true,
  ...extra,
});

// Without a story, `orbit` and `ring` both carry the lesson share, such as 6/29. With one, `orbit`
// keeps that share and `ring` takes the mission's progress, held between 0 and 1. NaN has a row of
// its own because Math.min and Math.max pass it through. With no lesson learned both are null,
// even beside a mission.
describe('the diary chip', () => {
  it.each([
    [
      'nothing learned',
      [],
      null,
      {
        mode: 'guide',
        marker: 'arrival.greet',
        heading: { kind: 'next', done: 0, total: 29 },
        line: { kind: 'task', taskId: 'arrival.greet' },
        count: '0/29',
        orbit: null,
        ring: null,
        isNew: false,
        press: { kind: 'chapter', chapter: 'arrival' },
      },
    ],
    [
      'the first chapter learned',
      arrival,
      null,
      {
        marker: 'island.rooms-3',
        heading: { kind: 'next', done: 6, total: 29 },
        orbit: 6 / 29,
        ring: 6 / 29,
        press: { kind: 'chapter', chapter: 'island' },
      },
    ],
    [
      'every lesson learned',
      all,
      null,
      {
        mode: 'guide',
        marker: 'complete',
        heading: { kind: 'learned', done: 29, total: 29 },
        line: { kind: 'title' },
        ring: 1,
        press: { kind: 'chapter', chapter: 'arrival' },
      },
    ],
    [
      'a story mission, new',
      arrival,
      line(),
      {
        mode: 'cronica',
        marker: 'story',
        heading: { kind: 'story', position: 2, total: 4 },
        line: { kind: 'mission', title: 'La señal' },
        count: '2/4',
        orbit: 6 / 29,
        ring: 0.25,
        isNew: true,
        press: { kind: 'story' },
      },
    ],
    ['a story mission already seen', all, line({ isNew: false }), { isNew: false, orbit: 1 }],
    ['a story with nothing learned draws no fill', [], line(), { orbit: null, ring: null }],
    ['a story share past the end', arrival, line({ progress: 1.5 }), { ring: 1 }],
    ['a story share below zero', arrival, line({ progress: -0.5 }), { ring: 0 }],
    ['a story share that is no number', arrival, line({ progress: Number.NaN }), { ring: 0 }],
  ] as const)('%s', (_name, done, story, expected) => {
    // toMatchObject ignores fields a row doesn't name, so the short rows check only what sets them
    // apart.
    expect(diaryChipView(done, story)).toMatchObject(expected);
  });
});

describe('the mission the chip follows', () => {
  // stepIndex counts from zero: index 1 of three steps reads as position 2 of 3, with one step
  // behind it and so a progress of 1/3.
  const running = chronicleStory(
    [chapterOf('c1', [missionOf('m1', [talkStep('a'), talkStep('b'), talkStep('c')])])],
    [{ missionId: 'm1', stepIndex: 1 }],
  );
  const over = chronicleStory(
    [chapterOf('c1', [missionOf('m1', [talkStep('a')])])],
    [{ missionId: 'm1', state: 'completed' }],
  );
  // A record that was read and holds no mission makes the running one new. One not read yet makes
  // it not new, so no badge shows before the answer is known.
  const unseen = { read: true, missionId: null };
  const mission = { position: 2, total: 3, title: 'Misión m1', progress: 1 / 3 };
  // While lessons are left, the chip follows the story only if the diary was last left on
  // 'cronica'. Once the guide is complete it follows the story whatever the last tab was, even
  // 'guide'.
  it.each([
    ['no story held', null, all, null, unseen, null],
    ['no mission in hand', over, all, 'cronica', unseen, null],
    ['the guide unfinished and never left on the chronicle', running, arrival, null, unseen, null],
    ['the guide unfinished, last left on the guide', running, arrival, 'guide', unseen, null],
    [
      'the guide unfinished, last left on the chronicle',
      running,
      arrival,
      'cronica',
      unseen,
      { ...mission, isNew: true },
    ],
    ['the guide complete', running, all, 'guide', unseen, { ...mission, isNew: true }],
    ['the mission seen', running, all, null, { read: true, missionId: 'm1' }, { ...mission, isNew: false }],
    [
      'another mission seen',
      running,
      all,
      null,
      { read: true, missionId: 'm0' },
      { ...mission, isNew: true },
    ],
    [
      'the seen record not read yet',
      running,
      all,
      null,
      { read: false, missionId: null },
      { ...mission, isNew: false },
    ],
  ] as const)('%s', (_name, state, done, lastTab, seen, expected) => {
    expect(diaryChipStory({ state, done, lastTab, seen })).toEqual(expected);
  });
});
