/*
 * Checks how a story becomes the diary's view and what the diary does with the current step.
 * chronicleView takes the story and perhaps an asked chapter, and derives stamps, the selected
 * chapter, its missions, rewards and recap. followCurrentStep takes the current step and the
 * screen's actions, and answers whether it started one. Fixed tables cover the named cases, and a
 * property test covers mixed progress rows. The scroll cases are plain arithmetic and need no
 * story.
 */
import type { StoryStep } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { followCurrentStep } from '../../src/story/chronicle/chronicleFollow';
import { chronicleView, scrollIntoBandDelta } from '../../src/story/chronicle/chronicleView';
import { currentStoryStep } from '../../src/story/storyProgress';
import { chapterOf, chronicleStory, missionOf, type Row, talkStep } from './chronicleStory';

/**
 * The second chapter opens later than the server time that chronicleStory sets, so it counts as
 * scheduled until one of its missions has a progress row.
 */
const c1 = chapterOf('c1', [missionOf('m1', [talkStep('s1')]), missionOf('m2', [talkStep('s2')])]);
const c2 = chapterOf('c2', [missionOf('m3', [talkStep('s3')])], {
  availableFrom: '2026-02-01T00:00:00.000Z',
});

const stampStates = (rows: Row[], extra = {}) =>
  chronicleView(chronicleStory([c1, c2], rows, extra))?.stamps.map((s) => [s.id, s.state, s.availableFrom]);

describe('the chronicle view', () => {
  // In the first case c3 gets its date from `upcoming`, while nothing is known of c4, so it is
  // locked. In the last case m3 is active at step index 5 but has a single step, so there is no
  // current step and c2 is just open. There c1 is open too, since m1 is completed and m2 has no
  // row.
  it.each<[string, Row[], object, unknown[]]>([
    [
      'a future chapter no one started is scheduled; unlisted ones are locked or announced',
      [{ missionId: 'm1' }],
      {
        listed: ['c1', 'c2', 'c3', 'c4'],
        upcoming: { id: 'c3', title: 'Tres', availableFrom: '2026-03-01T00:00:00.000Z' },
      },
      [
        ['c1', 'current', undefined],
        ['c2', 'scheduled', '2026-02-01T00:00:00.000Z'],
        ['c3', 'scheduled', '2026-03-01T00:00:00.000Z'],
        ['c4', 'locked', undefined],
      ],
    ],
    [
      'a started future chapter is open, and a chapter whose missions are all completed is done',
      [
        { missionId: 'm1', state: 'completed' },
        { missionId: 'm2', state: 'completed' },
        { missionId: 'm3', state: 'completed', stepIndex: 1 },
      ],
      {},
      [
        ['c1', 'done', undefined],
        ['c2', 'done', undefined],
      ],
    ],
    [
      'a chapter with one started mission that is not current is open',
      [
        { missionId: 'm1', state: 'completed' },
        { missionId: 'm3', state: 'active', stepIndex: 5 },
      ],
      {},
      [
        ['c1', 'open', undefined],
        ['c2', 'open', undefined],
      ],
    ],
  ])('%s', (_, rows, extra, stamps) => {
    expect(stampStates(rows, extra)).toEqual(stamps);
  });

  it.each<[string, string | null, string]>([
    ['the asked chapter when the story has it', 'c2', 'c2'],
    ['the current chapter for an id the story lacks', 'nope', 'c1'],
    ['the current chapter when none is asked', null, 'c1'],
  ])('selects %s', (_, asked, selected) => {
    // The active m2 makes c1 the current chapter, so asking for c2 shows that a valid request wins
    // over it.
    const view = chronicleView(chronicleStory([c1, c2], [{ missionId: 'm2' }]), { selectedChapterId: asked });
    expect(view?.selectedChapterId).toBe(selected);
  });

  it('without a current step selects the first stamp that is not locked, and without one answers null', () => {
    // "cx" is listed without a chapter behind it and is locked. c2 is still scheduled, which is
    // enough to be selected.
    const story = chronicleStory([c2], [], { listed: ['cx', 'c2'] });
    expect(chronicleView(story)?.selectedChapterId).toBe('c2');
    expect(chronicleView(chronicleStory([], [], { listed: ['cx'] }))).toBeNull();
    // The empty list replaces the built book, so the chapter exists but no book lists it and there
    // is nothing to stamp.
    expect(chronicleView(chronicleStory([c1], [], { books: [] }))).toBeNull();
    expect(chronicleView(null)).toBeNull();
  });

  it.each([
    [true, [{ kind: 'gold', amount: 50 }]],
    [false, []],
  ])("with gold shown %s a mission's chips add its live steps' rewards to its own", (goldEnabled, chips) => {
    const paying = (id: string, extra: Partial<StoryStep> = {}) =>
      talkStep(id, { rewards: { gold: 20 }, ...extra } as Partial<StoryStep>);
    // The sum is 10 from the mission plus 20 from each of the two live steps, so 50. The retired
    // step's 20 must stay out.
    const mission = missionOf('m1', [paying('a'), paying('b'), paying('old', { retired: true })], {
      rewards: { gold: 10 },
    });
    const view = chronicleView(
      chronicleStory([chapterOf('c1', [mission])], [{ missionId: 'm1' }], { goldEnabled }),
    );
    expect(view?.missions[0]?.rewards).toEqual(chips);
    // Hiding gold empties the chips but not the reward object, which still holds the full 50.
    expect(view?.missions[0]?.rewardObject.gold).toBe(50);
  });

  it('places the current step among the live ones, and only the current mission follows', () => {
    // stepIndex counts retired steps too: index 2 in a, gone, b, c is b. The position shown skips
    // them, which makes b number 2 of 3.
    const mission = missionOf('m2', [
      talkStep('a'),
      talkStep('gone', { retired: true }),
      talkStep('b'),
      talkStep('c'),
    ]);
    // m4 has neither steps nor a progress row, and it must still appear as a later mission and
    // count in the total of 3.
    const chapter = chapterOf('c1', [missionOf('m1', [talkStep('s1')]), mission, missionOf('m4', [])]);
    const view = chronicleView(
      chronicleStory(
        [chapter],
        [
          { missionId: 'm1', state: 'completed' },
          { missionId: 'm2', stepIndex: 2 },
        ],
      ),
    );
    expect(
      view?.missions.map((m) => [m.id, m.state, m.hasFollow, m.stepPosition, m.stepTotal, m.hint]),
    ).toEqual([
      ['m1', 'done', false, undefined, undefined, undefined],
      ['m2', 'current', true, 2, 3, 'Habla (b)'],
      ['m4', 'later', false, undefined, undefined, undefined],
    ]);
    expect(view?.chapter).toMatchObject({ number: 1, done: 1, total: 3 });
    expect(view?.currentMissionId).toBe('m2');
    expect(view?.renown).toBe(7);
  });

  it.each<[string, Row[], string | null]>([
    [
      'the latest completed mission with a summary',
      [{ missionId: 'm1', state: 'completed' }, { missionId: 'm2', state: 'completed' }, { missionId: 'm3' }],
      's1',
    ],
    ['the chapter summary while nothing is completed', [{ missionId: 'm1' }], 'Todo empieza'],
  ])('recaps with %s', (_, rows, recap) => {
    // m2 is completed after m1 but has no summary, so the recap goes back to m1's. m3 has one but
    // is still active, and its text must not show early.
    const chapter = chapterOf(
      'c1',
      [
        missionOf('m1', [talkStep('a')], { summary: 's1' }),
        missionOf('m2', [talkStep('b')]),
        missionOf('m3', [talkStep('c')], { summary: 's3' }),
      ],
      { summary: 'Todo empieza' },
    );
    expect(chronicleView(chronicleStory([chapter], rows))?.recap).toBe(recap);
  });

  it('holds its shape for any progress: one stamp per listed chapter, at most one current mission', () => {
    const ids = ['m1', 'm2', 'm3'];
    // The step index goes up to 3 although each mission has one step, so the rows include
    // positions past the end.
    const row = fc.record({
      missionId: fc.constantFrom(...ids),
      state: fc.constantFrom('active' as const, 'completed' as const),
      stepIndex: fc.integer({ min: 0, max: 3 }),
      needsUpdate: fc.boolean(),
    });
    // fc.option also yields null, for no asked chapter, and "zz" is an id the story lacks. In both
    // cases the selection must still land on a listed chapter.
    fc.assert(
      fc.property(
        fc.array(row, { maxLength: 5 }),
        fc.option(fc.constantFrom('c1', 'c2', 'zz')),
        (rows, asked) => {
          // The generator may repeat a mission, while the test wants one row for each. The map
          // keeps the last row for an id.
          const unique = [...new Map(rows.map((r) => [r.missionId, r])).values()];
          const view = chronicleView(chronicleStory([c1, c2], unique), { selectedChapterId: asked });
          expect(view).not.toBeNull();
          // expect does not narrow the type, so this return is what lets TypeScript accept the
          // lines below.
          if (!view) return;
          expect(view.stamps.map((s) => s.id)).toEqual(['c1', 'c2']);
          expect(view.missions.filter((m) => m.state === 'current').length).toBeLessThanOrEqual(1);
          // `every` is true for an empty list, so a view in which no mission can be followed
          // passes as well.
          expect(view.missions.filter((m) => m.hasFollow).every((m) => m.state === 'current')).toBe(true);
          expect(['c1', 'c2']).toContain(view.selectedChapterId);
        },
      ),
    );
  });
});

describe('scrolling the current mission into sight', () => {
  const list = { top: 100, bottom: 300 };
  it.each([
    ['inside the band', { top: 150, bottom: 200 }, 0],
    ['above the band', { top: 50, bottom: 90 }, -58],
    ['below the band', { top: 280, bottom: 320 }, 28],
    ['taller than the band', { top: 150, bottom: 400 }, 42],
  ])('a row %s moves by its distance to the band', (_, row, delta) => {
    // The margin of 8 shrinks the list's 100 to 300 to a band of 108 to 292. A row starting at 50
    // moves by 50 - 108 = -58, and one ending at 320 by 320 - 292 = 28. The row of 250 cannot fit
    // into 184, so its top is aligned instead: 150 - 108 = 42.
    expect(scrollIntoBandDelta(list, row, 8)).toBe(delta);
  });
});

describe('following the current step from the diary', () => {
  // Puts the step into a story as its one active step and takes it back through currentStoryStep,
  // as the follow action expects. Without the island the key is absent altogether, which is how a
  // screen says it cannot open one.
  const followOf = (step: StoryStep, withIsland = true) => {
    const actions = { travel: vi.fn(), practice: vi.fn(), ...(withIsland ? { island: vi.fn() } : {}) };
    const story = chronicleStory([chapterOf('c1', [missionOf('m1', [step])])], [{ missionId: 'm1' }]);
    const started = followCurrentStep(currentStoryStep(story), actions);
    return { started, actions };
  };

  // The mini-game case shows that the goal is rebuilt for the practice: game becomes the first
  // argument, hint becomes the title, and id and verb are dropped.
  it.each<[string, StoryStep, boolean, string, unknown[]]>([
    ['travels to the room of a talk', talkStep('t'), true, 'travel', ['rezivar']],
    [
      'starts practice of a mini-game goal',
      {
        id: 'g',
        verb: 'minigame_goal',
        hint: 'Salta',
        game: 'ninja',
        metric: 'score',
        bronze: 1,
        silver: 2,
        gold: 3,
        need: 'bronze',
      } as StoryStep,
      true,
      'practice',
      ['ninja', { metric: 'score', bronze: 1, silver: 2, gold: 3, need: 'bronze', title: 'Salta' }],
    ],
    [
      'opens the island for a placement',
      { id: 'i', verb: 'island_place', hint: 'Pon', deco: 'radio' } as StoryStep,
      true,
      'island',
      [],
    ],
  ])('%s', (_, step, started, action, args) => {
    const result = followOf(step);
    expect(result.started).toBe(started);
    const called = Object.entries(result.actions).filter(([, fn]) => fn.mock.calls.length > 0);
    // Comparing names with their full call lists proves that one action ran, that it ran once, and
    // that no other was touched.
    expect(called.map(([name, fn]) => [name, fn.mock.calls])).toEqual([[action, [args]]]);
  });

  it('does nothing for a wait, nor for the island where the screen cannot open it, nor without a step', () => {
    const wait = { id: 'w', verb: 'wait_until', hint: 'Espera', hoursAfterPrevious: 2 } as StoryStep;
    // Three different reasons give false: a wait has no action to start, the island step lacks its
    // handler, and null means there is no current step.
    expect(followOf(wait).started).toBe(false);
    expect(
      followOf({ id: 'i', verb: 'island_place', hint: 'Pon', deco: 'radio' } as StoryStep, false).started,
    ).toBe(false);
    expect(followCurrentStep(null, { travel: vi.fn(), practice: vi.fn() })).toBe(false);
  });
});
