/*
 * Checks how the current step is found in a story and turned into the numbers of the tracker. A
 * builder makes a story of two books from steps and progress rows; the step lookup walks its
 * missions in reading order, and the tracker then counts only steps that are not retired. Fixed
 * cases cover the edges, and a random test checks that position and count stay within their
 * totals.
 */
import type { StoryState, StoryStep } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  currentMissionProgress,
  currentStoryStep,
  stepTargetCount,
  storyItemArt,
  storyMissionOrder,
  trackerOf,
} from '../../src/story/storyProgress';

/**
 * The extra fields are spread last, so a case can override any of the defaults or add a flag such
 * as retired.
 */
const talk = (id: string, extra: Partial<StoryStep> = {}): StoryStep =>
  ({
    id,
    verb: 'talk',
    hint: `hint ${id}`,
    npc: 'marina',
    room: 'rezivar',
    dialogue: ['hola'],
    ...extra,
  }) as StoryStep;
/**
 * The count is the number to collect; the single pickup listed stays the same whatever the count.
 */
const collect = (id: string, count: number): StoryStep => ({
  id,
  verb: 'collect',
  hint: 'Recoge conchas',
  count,
  pickups: [{ id: 'concha', room: 'rezivar', tile: { col: 1, row: 1 }, art: '/assets/a.webp' }],
});

/**
 * Each row is spread over defaults, so a case gives only what differs from an active row without
 * progress. Book b1 also lists a chapter that does not exist, which the walk has to skip, and
 * "story:llave" has art in two places for the last test.
 */
function stateWith(
  steps: StoryStep[],
  rows: { missionId: string; stepIndex: number; stepProgress?: number; state?: 'active' | 'completed' }[],
  extraMission?: { id: string; steps: StoryStep[] },
): StoryState {
  const mission = (id: string, s: StoryStep[]) => ({
    id,
    title: `Misión ${id}`,
    contentVersion: 1,
    steps: s,
  });
  return {
    serverTime: '2026-01-01T00:00:00.000Z',
    locale: 'es',
    progress: {
      missions: rows.map((row) => ({
        chapterId: 'c1',
        contentVersion: 1,
        needsUpdate: false,
        stepProgress: 0,
        state: 'active',
        ...row,
      })),
      flags: {},
      renown: 0,
      exploreDays: 0,
    },
    // The second book comes first in reading order although it is listed last.
    books: [
      { id: 'b2', order: 2, title: 'Dos', chapters: ['c2'] },
      { id: 'b1', order: 1, title: 'Uno', chapters: ['missing', 'c1'] },
    ],
    chapters: [
      {
        id: 'c2',
        bookId: 'b2',
        title: 'C2',
        missions: extraMission ? [mission(extraMission.id, extraMission.steps)] : [],
      },
      { id: 'c1', bookId: 'b1', title: 'C1', missions: [mission('m1', steps)] },
    ],
    npcs: [],
    items: [{ id: 'story:llave', name: 'Llave', art: '/assets/story/llave.webp' }],
    rewardArt: { 'story:llave': '/assets/other.webp', 'potion:x': '/assets/p.webp' },
  };
}

describe('the current step and its tracker', () => {
  it('walks books by order and stops at a mission whose row points past its steps', () => {
    const state = stateWith([talk('a')], [{ missionId: 'm1', stepIndex: 0 }], {
      id: 'm2',
      steps: [talk('z')],
    });
    // Chapter c2 stands first in the list, but its book has order 2, so m1 comes before m2.
    expect(storyMissionOrder(state).map(({ mission }) => mission.id)).toEqual(['m1', 'm2']);
    expect(currentStoryStep(state)?.step.id).toBe('a');
    const past = stateWith(
      [talk('a')],
      [
        { missionId: 'm1', stepIndex: 1 },
        { missionId: 'm2', stepIndex: 0 },
      ],
      { id: 'm2', steps: [talk('z')] },
    );
    // Mission m1 has one step, so index 1 is past its end. The walk stops there with null although
    // m2 has an active row with a valid step.
    expect(currentStoryStep(past)).toBeNull();
    expect(
      currentStoryStep(stateWith([talk('a')], [{ missionId: 'm1', stepIndex: 0, state: 'completed' }])),
    ).toBeNull();
  });

  it.each([
    [
      'retired steps are not counted',
      [talk('a', { retired: true }), talk('b'), talk('c')],
      1,
      0,
      { position: 1, total: 2 },
    ],
    ['a count of one shows no count', [collect('a', 1)], 0, 0, { position: 1, total: 1 }],
    ['progress past the need shows the need', [collect('a', 3)], 0, 5, { count: { done: 3, need: 3 } }],
    [
      'an unknown verb asks for an update',
      [{ id: 'u', verb: 'unknown', hint: 'nuevo' } as StoryStep],
      0,
      0,
      { needsUpdate: true },
    ],
  ])('%s', (_name, steps, stepIndex, stepProgress, expected) => {
    // In the retired case index 1 of three steps is the first of two live ones, so it shows 1 of
    // 2. Progress of 5 with a need of 3 shows 3 of 3.
    const tracker = trackerOf(
      currentStoryStep(stateWith(steps, [{ missionId: 'm1', stepIndex, stepProgress }])),
    );
    expect(tracker).toMatchObject(expected);
    // The key itself has to be absent for a target of one, not merely undefined.
    if (stepTargetCount(steps[0] as StoryStep) === 1) expect(tracker).not.toHaveProperty('count');
  });

  it('keeps the tracker inside its mission for any retired pattern and progress', () => {
    fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 1, maxLength: 10 }),
        fc.nat(),
        fc.nat(20),
        (retired, pick, progress) => {
          // The targets run 1, 2, 3, 4 and start again, so steps with and without a shown count
          // both occur.
          const steps = retired.map((_r, i) => collect(`s${i}`, 1 + (i % 4)));
          retired.forEach((r, i) => {
            if (r) steps[i] = { ...(steps[i] as StoryStep), retired: true };
          });
          // Keeps each live step's index in the full list, because the progress row counts retired
          // steps as well.
          const live = steps.map((s, i) => [s, i] as const).filter(([s]) => !s.retired);
          // With every step retired there is no live step to point at, so such a sample is passed
          // over.
          if (live.length === 0) return;
          // The remainder turns any random number into a valid choice: a pick of 7 among 3 live
          // steps takes the one at 1.
          const index = (live[pick % live.length] as readonly [StoryStep, number])[1];
          const tracker = trackerOf(
            currentStoryStep(
              stateWith(steps, [{ missionId: 'm1', stepIndex: index, stepProgress: progress }]),
            ),
          );
          expect(tracker).not.toBeNull();
          if (!tracker) return;
          expect(tracker.position).toBeGreaterThanOrEqual(1);
          expect(tracker.position).toBeLessThanOrEqual(tracker.total);
          expect(tracker.total).toBe(live.length);
          if (tracker.count) expect(tracker.count.done).toBeLessThanOrEqual(tracker.count.need);
        },
      ),
    );
  });

  it('gives the diary line and lets story items win over reward art', () => {
    const state = stateWith(
      [talk('a'), talk('b'), talk('c'), talk('d')],
      [{ missionId: 'm1', stepIndex: 2 }],
    );
    // Index 2 means two of four steps are done: position 3 and progress 0.5. The mission is not
    // new because its id equals the one passed in.
    expect(currentMissionProgress(state, 'm1')).toEqual({
      position: 3,
      total: 4,
      title: 'Misión m1',
      progress: 0.5,
      isNew: false,
    });
    // With null passed in place of an id, the same mission counts as new.
    expect(currentMissionProgress(state, null)?.isNew).toBe(true);
    // The key is in both sources with different paths and the story item's path wins; the potion
    // exists only among the reward art and is kept.
    expect(storyItemArt(state)).toEqual({
      'story:llave': '/assets/story/llave.webp',
      'potion:x': '/assets/p.webp',
    });
  });
});
