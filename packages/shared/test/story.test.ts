import { describe, expect, it } from 'vitest';
import {
  StoryAssetPath,
  StoryChapterDef,
  StoryMission,
  StoryPuzzleDef,
  StoryStep,
  StoryStepDef,
} from '../src/contracts/story';

type Issues = { error?: { issues: { path: PropertyKey[]; message: string }[] } };
const messages = (read: Issues) => read.error?.issues.map((i) => i.message) ?? [];

const base = { id: 'step-1', hint: 'story.hint' };
const pickup = (id: string) => ({
  id,
  room: 'rezivar',
  tile: { col: 1, row: 2 },
  art: '/assets/story/shell.webp',
});
const items = [
  { item: 'story:llave', quantity: 1 },
  { item: 'story:llave', quantity: 2 },
];

describe('authored steps', () => {
  it.each([
    [
      { verb: 'goto_room', room: 'rezivar', region: 'norte' },
      ['goto_room names exactly one of `room` or `region`'],
    ],
    [{ verb: 'goto_room' }, ['goto_room names exactly one of `room` or `region`']],
    [{ verb: 'goto_room', region: 'norte' }, []],
    [
      { verb: 'collect_ingredient', count: 1, room: 'rezivar', region: 'norte' },
      ['collect_ingredient names at most one of `room` or `region`'],
    ],
    [{ verb: 'collect_ingredient', count: 1 }, []],
    [
      { verb: 'collect', pickups: [pickup('a'), pickup('b'), pickup('c')], count: 4 },
      ['`count` cannot exceed the pickups the step lays out'],
    ],
    [{ verb: 'collect', pickups: [pickup('a'), pickup('b'), pickup('c')], count: 3 }, []],
    [
      { verb: 'minigame_goal', game: 'jumper', metric: 'height', bronze: 10, silver: 10, gold: 20 },
      ['bronze < silver < gold'],
    ],
    [{ verb: 'deliver', items, npc: 'duvi', room: 'rezivar' }, ['deliver items must be unique']],
    [
      {
        verb: 'choice',
        dialogue: 'story.choice',
        options: [
          { id: 'a', text: 'story.a', flag: 'fa' },
          { id: 'a', text: 'story.b', flag: 'fb' },
        ],
      },
      ['Choice option ids must be unique'],
    ],
    [{ verb: 'wait_until', hoursAfterPrevious: 0 }, ['Too small: expected number to be >0']],
  ])('%j gives %j', (step, expected) => {
    expect(messages(StoryStepDef.safeParse({ ...base, ...step }))).toEqual(expected);
  });

  it('fills in need bronze', () => {
    const step = StoryStepDef.parse({
      ...base,
      verb: 'minigame_goal',
      game: 'ring',
      metric: 'win',
      bronze: 1,
      silver: 2,
      gold: 3,
    });
    expect(step.verb === 'minigame_goal' && step.need).toBe('bronze');
  });
});

describe('puzzles', () => {
  const dial = (solution: number[]) => ({ kind: 'dial', params: { dials: 3, positions: 10 }, solution });
  const options = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `o${i}`, art: '/assets/p.webp' }));
  const plates = (simultaneous?: boolean) => ({
    plates: [
      { id: 'p1', tile: { col: 0, row: 0 } },
      { id: 'p2', tile: { col: 1, row: 0 } },
    ],
    ...(simultaneous === undefined ? {} : { simultaneous }),
  });

  it.each([
    [dial([9, 0, 4]), []],
    [dial([9, 0, 10]), ['A dial solution has one position per dial, each below `positions`']],
    [dial([9, 0]), ['A dial solution has one position per dial, each below `positions`']],
    [
      { kind: 'pedestal', params: { slots: 3, options: options(2) }, solution: ['o0', 'o1', 'o0'] },
      ['A pedestal puzzle needs at least one option per slot'],
    ],
    [{ kind: 'pedestal', params: { slots: 3, options: options(4) }, solution: ['o1', 'o1', 'o1'] }, []],
    [
      { kind: 'pedestal', params: { slots: 3, options: options(4) }, solution: ['o1', 'o1', 'o9'] },
      ['A pedestal solution names one known option per slot'],
    ],
    [
      { kind: 'plates', params: plates(true), solution: ['p1', 'p1'] },
      ['A simultaneous plates solution is a pair of two different plates'],
    ],
    [{ kind: 'plates', params: plates(true), solution: ['p1', 'p2'] }, []],
    [{ kind: 'plates', params: plates(), solution: ['p1', 'p2', 'p1'] }, []],
    [
      { kind: 'plates', params: plates(), solution: ['p1', 'p3'] },
      ['A plates solution walks over known plates'],
    ],
  ])('%#: %j', (puzzle, expected) => {
    expect(messages(StoryPuzzleDef.safeParse(puzzle))).toEqual(expected);
  });
});

describe('delivered steps', () => {
  it('reads a step of an unknown verb as an unknown step', () => {
    const read = StoryStep.parse({
      ...base,
      hint: 'Ve al faro',
      verb: 'fly',
      wings: 2,
      retired: true,
      rewards: {},
    });
    expect(read).toEqual({ id: 'step-1', verb: 'unknown', hint: 'Ve al faro', retired: true });
  });

  it('fails a talk step without its npc', () => {
    expect(
      StoryStep.safeParse({ ...base, hint: 'Habla', verb: 'talk', room: 'rezivar', dialogue: ['Hola'] })
        .success,
    ).toBe(false);
  });

  it.each([
    ['x'.repeat(640), true],
    ['x'.repeat(641), false],
    ['', false],
  ])('a dialogue line of %#  is valid: %s', (line, valid) => {
    const step = { ...base, hint: 'Habla', verb: 'talk', npc: 'duvi', room: 'rezivar', dialogue: [line] };
    expect(StoryStep.safeParse(step).success).toBe(valid);
  });

  it('keeps deliver items unique when delivered too', () => {
    const step = { ...base, hint: 'Entrega', verb: 'deliver', items, npc: 'duvi', room: 'rezivar' };
    expect(messages(StoryStep.safeParse(step))).toEqual(['deliver items must be unique']);
  });

  it('delivers a mission with its steps', () => {
    const mission = {
      id: 'm1',
      title: 'El faro',
      contentVersion: 2,
      steps: [{ ...base, hint: 'Ve', verb: 'goto_room', room: 'rezivar' }],
    };
    expect(StoryMission.safeParse(mission).success).toBe(true);
  });
});

describe('story asset paths', () => {
  it.each([
    ['/assets/story/npc/duvi-1.webp', true],
    ['/assets/../../x', false],
    ['/assets/story/./x.webp', false],
    ['/assets/story//x.webp', false],
    ['/static/x.webp', false],
  ])('%s is valid: %s', (path, valid) => {
    expect(StoryAssetPath.safeParse(path).success).toBe(valid);
  });
});

describe('authored chapters', () => {
  it('fills in empty lists', () => {
    const chapter = StoryChapterDef.parse({
      id: 'c1',
      title: 'story.c1.title',
      missions: [
        { id: 'm1', title: 'story.m1', steps: [{ ...base, verb: 'island_place', deco: 'story_radio_zod' }] },
      ],
    });
    expect(chapter).toMatchObject({
      requires: [],
      arrows: [],
      manifest: { rooms: [], npcs: [], items: [], art: [] },
    });
    expect(chapter.missions[0]?.contentVersion).toBe(1);
  });
});
