/*
 * Builds stories for the chronicle's tests from the inside out: steps go into missions, missions
 * into chapters, and chapters plus progress rows into a full story state. The builders fill in
 * plain defaults and spread the caller's values last, so a test states just the fields it depends
 * on.
 */
import type {
  StoryChapter,
  StoryMission,
  StoryMissionProgress,
  StoryState,
  StoryStep,
} from '@zerbalo/shared';

// A small book for the chronicle's tests: chapters built from missions, progress rows by mission id.

export const talkStep = (id: string, extra: Partial<StoryStep> = {}): StoryStep =>
  ({
    id,
    verb: 'talk',
    hint: `Habla (${id})`,
    npc: 'marina',
    room: 'rezivar',
    dialogue: ['hola'],
    ...extra,
  }) as StoryStep;

export const missionOf = (
  id: string,
  steps: StoryStep[],
  extra: Partial<StoryMission> = {},
): StoryMission => ({
  id,
  title: `Misión ${id}`,
  contentVersion: 1,
  steps,
  ...extra,
});

/**
 * The book id matches the single book that chronicleStory creates.
 */
export const chapterOf = (
  id: string,
  missions: StoryMission[],
  extra: Partial<StoryChapter> = {},
): StoryChapter => ({ id, bookId: 'b1', title: `Capítulo ${id}`, missions, ...extra });

/**
 * Just the mission id is required. Without other values a row means an active mission at its first
 * step.
 */
export type Row = Pick<StoryMissionProgress, 'missionId'> & Partial<StoryMissionProgress>;

/**
 * `listed` sets the chapter ids the book names, which may include ids with no chapter behind them.
 * A row finds its chapter through its mission and falls back to "c1" when no chapter has it.
 */
export function chronicleStory(
  chapters: StoryChapter[],
  rows: Row[],
  extra: Partial<StoryState> & { listed?: string[] } = {},
): StoryState {
  // `listed` is taken out because it is no field of the story state. The rest is spread last, so
  // an override such as an empty `books` replaces the built book, and `listed` with it.
  const { listed, ...rest } = extra;
  return {
    serverTime: '2026-01-10T00:00:00.000Z',
    locale: 'es',
    progress: {
      missions: rows.map((row) => ({
        chapterId: chapters.find((c) => c.missions.some((m) => m.id === row.missionId))?.id ?? 'c1',
        state: 'active',
        stepIndex: 0,
        stepProgress: 0,
        contentVersion: 1,
        needsUpdate: false,
        ...row,
      })),
      flags: {},
      renown: 7,
      exploreDays: 0,
    },
    books: [{ id: 'b1', order: 1, title: 'La isla', chapters: listed ?? chapters.map((c) => c.id) }],
    chapters,
    npcs: [],
    items: [],
    ...rest,
  };
}
