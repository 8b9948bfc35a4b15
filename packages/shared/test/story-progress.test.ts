import { describe, expect, it } from 'vitest';
import {
  AlbumExchangeRequest,
  AlbumMilestoneDef,
  parseStoryState,
  SeriesPrize,
  StoryProgressEvent,
  StoryPuzzleBody,
  StoryRoomLayer,
  StoryState,
  storyStepActionPath,
} from '../src/contracts/story-progress';

const art = {
  idle: ['/assets/story/duvi.webp'],
  portrait: '/assets/story/duvi-p.webp',
  marker: '/assets/story/m.webp',
};
const tile = { col: 1, row: 1 };
const npc = (i: number, marker = 'available') => ({ id: `npc-${i}`, tile, name: 'Duvi', marker, art });
const pickup = (i: number) => ({ id: `p-${i}`, tile, art: '/assets/story/shell.webp' });
const layer = (over: Record<string, unknown> = {}) => ({
  roomId: 'rezivar',
  npcs: [],
  pickups: [],
  spots: [],
  arrows: [],
  objects: [],
  ...over,
});

const chapter = (id: string, title: unknown = 'El faro') => ({ id, bookId: 'b1', title, missions: [] });
const state = {
  serverTime: '2025-03-01T12:00:00.000Z',
  locale: 'es',
  progress: { missions: [], flags: { 'met-duvi': 'yes' }, renown: 3, exploreDays: 1 },
  books: [{ id: 'b1', order: 1, title: 'Libro', chapters: ['c1', 'c2'] }],
  chapters: [chapter('c1'), chapter('c2', '')],
  npcs: [],
  items: [],
};

describe('story room layer', () => {
  it.each([
    ['16 npcs', { npcs: Array.from({ length: 16 }, (_, i) => npc(i)) }, true],
    ['17 npcs', { npcs: Array.from({ length: 17 }, (_, i) => npc(i)) }, false],
    ['32 pickups', { pickups: Array.from({ length: 32 }, (_, i) => pickup(i)) }, true],
    ['33 pickups', { pickups: Array.from({ length: 33 }, (_, i) => pickup(i)) }, false],
    ['a turn-in marker', { npcs: [npc(1, 'turn-in')] }, true],
    ['an unknown marker', { npcs: [npc(1, 'glowing')] }, false],
  ])('with %s', (_, change, valid) => {
    expect(StoryRoomLayer.safeParse(layer(change)).success).toBe(valid);
  });
});

describe('step actions', () => {
  it.each([
    [Array.from({ length: 12 }, () => 1), true],
    [Array.from({ length: 13 }, () => 1), false],
    [[12], false],
    [[0, 'o1', 11], true],
    [[], false],
  ])('puzzle answer %j valid: %s', (answer, valid) => {
    expect(StoryPuzzleBody.safeParse({ answer }).success).toBe(valid);
  });

  it('encodes the step id into one path segment', () => {
    expect(storyStepActionPath('../admin', 'talk')).toBe('/story/steps/..%2Fadmin/talk');
  });

  it('refuses a surprise item of 100', () => {
    const event = {
      missionId: 'm1',
      stepIndex: 1,
      stepProgress: 0,
      surpriseWon: { kind: 'item', item: 'story:a', quantity: 100 },
    };
    expect(StoryProgressEvent.safeParse(event).success).toBe(false);
  });
});

describe('album', () => {
  it.each([
    [{ requestId: 'abcdefg', give: [{ cromo: 'c1', n: 1 }], want: 'c2' }, false],
    [{ requestId: 'abcd_efgh', give: [{ cromo: 'c1', n: 1 }], want: 'c2' }, false],
    [{ requestId: 'abcdefgh', give: [{ cromo: 'c1', n: 1 }], want: 'c2' }, true],
    [
      { requestId: 'abcdefgh', give: Array.from({ length: 9 }, () => ({ cromo: 'c1', n: 1 })), want: 'c2' },
      false,
    ],
  ])('exchange %j valid: %s', (body, valid) => {
    expect(AlbumExchangeRequest.safeParse(body).success).toBe(valid);
  });

  it.each([
    [{ xp: 0 }, []],
    [{}, ['A series prize must pay something']],
    [{ gold: 5 }, ['Unrecognized key: "gold"', 'A series prize must pay something']],
  ])('series prize %j gives %j', (prize, expected) => {
    expect(SeriesPrize.safeParse(prize).error?.issues.map((i) => i.message) ?? []).toEqual(expected);
  });

  it.each([
    [7, true],
    [21, false],
  ])('a %i day milestone is valid: %s', (days, valid) => {
    expect(AlbumMilestoneDef.safeParse({ days, cromo: 'c1' }).success).toBe(valid);
  });
});

describe('story state', () => {
  it('fails as one piece with the strict contract', () => {
    expect(StoryState.safeParse(state).success).toBe(false);
    expect(StoryState.safeParse({ ...state, chapters: [chapter('c1')] }).success).toBe(true);
  });

  it('keeps the good chapters when read leniently', () => {
    const read = parseStoryState(state);
    expect(read.ok && read.value.state.chapters.map((c) => c.id)).toEqual(['c1']);
    expect(read.ok && read.value.dropped).toBe(1);
  });

  it('fails the lenient read when the progress is broken', () => {
    expect(parseStoryState({ ...state, progress: null }).ok).toBe(false);
  });
});
