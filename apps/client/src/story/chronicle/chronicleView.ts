/*
 * Turns the story state into one plain object to draw, without changing the state. It takes the
 * lowest-ordered book that has chapters, gives each chapter a stamp, then settles on one chapter
 * to show and describes its missions, prize and recap. Mission progress is indexed by mission id
 * once, and that index decides what is done throughout. The current step comes from
 * currentStoryStep and may lie in a chapter other than the one shown.
 */
import type { StoryChapter, StoryMissionProgress, StoryRewards, StoryState } from '@zerbalo/shared';
import { currentStoryStep, isRetiredStep, storyItemArt } from '../storyProgress';
import {
  chapterPrizeKinds,
  mergeStoryRewards,
  missionChipKinds,
  type RewardChip,
  rewardChipsOf,
} from '../ui/rewardArt';

// The diary's story tab as data: one book's chapter stamps, the chosen chapter with its prize and recap,
// and its missions with the current one's step and follow.

export type ChapterStampState = 'done' | 'current' | 'open' | 'scheduled' | 'locked';

export interface ChapterStamp {
  id: string;
  number: number;
  state: ChapterStampState;
  /**
   * Set on scheduled stamps alone.
   */
  availableFrom?: string;
}

export interface ChronicleMission {
  id: string;
  title: string;
  icon?: string;
  teaser?: string;
  needsUpdate: boolean;
  rewards: RewardChip[];
  /**
   * The merged rewards from which the chips above were chosen; the drawing code needs both.
   */
  rewardObject: StoryRewards;
  state: 'done' | 'current' | 'later';
  hasFollow: boolean;
  /**
   * This field and the next two are filled for the current mission alone.
   */
  stepPosition?: number;
  stepTotal?: number;
  hint?: string;
}

export interface ChronicleView {
  book: { title: string; number: number; chapterNumber: number; chapterTotal: number };
  stamps: ChapterStamp[];
  /**
   * The chapter actually shown, which differs from the requested one when that is not in the
   * state.
   */
  selectedChapterId: string;
  chapter: {
    id: string;
    number: number;
    title: string;
    done: number;
    total: number;
    prize: RewardChip[];
    rewardObject: StoryRewards;
  };
  itemArt: Record<string, string>;
  missions: ChronicleMission[];
  recap: string | null;
  renown: number;
  currentMissionId: string | null;
}

type ProgressRows = ReadonlyMap<string, StoryMissionProgress>;

/**
 * A mission without a progress row counts as not completed.
 */
const isCompleted = (rows: ProgressRows, missionId: string) => rows.get(missionId)?.state === 'completed';

/** What happened so far: the latest completed mission's summary, else the chapter's own. */
export function chapterRecap(chapter: StoryChapter, rows: ProgressRows): string | null {
  // Copied first, because reverse works in place and would flip the state's own array. Latest
  // means last in chapter order, not by time: with missions 1 and 2 completed and 2 lacking a
  // summary, mission 1's is returned.
  for (const mission of [...chapter.missions].reverse())
    if (isCompleted(rows, mission.id) && mission.summary) return mission.summary;
  return chapter.summary ?? null;
}

/**
 * The order of the tests decides the state: a chapter absent from the state first, then done,
 * current, scheduled, and open for what remains.
 */
function stampOf(
  state: StoryState,
  id: string,
  number: number,
  rows: ProgressRows,
  currentChapterId: string | null,
): ChapterStamp {
  const chapter = state.chapters.find((entry) => entry.id === id);
  if (!chapter)
    return state.upcoming?.id === id
      ? { id, number, state: 'scheduled', availableFrom: state.upcoming.availableFrom }
      : { id, number, state: 'locked' };
  // The length check is needed because every() is true for an empty list, which would mark a
  // chapter without missions as done.
  if (chapter.missions.length > 0 && chapter.missions.every((m) => isCompleted(rows, m.id)))
    return { id, number, state: 'done' };
  if (currentChapterId === id) return { id, number, state: 'current' };
  // One progress row of whatever state is enough to count as started, and a started chapter stays
  // open even if its date lies ahead. Dates are compared with the server's time, so the device
  // clock has no say.
  const started = chapter.missions.some((m) => rows.has(m.id));
  if (
    !started &&
    chapter.availableFrom !== undefined &&
    Date.parse(chapter.availableFrom) > Date.parse(state.serverTime)
  )
    return { id, number, state: 'scheduled', availableFrom: chapter.availableFrom };
  return { id, number, state: 'open' };
}

export function chronicleView(
  state: StoryState | null,
  { selectedChapterId }: { selectedChapterId?: string | null } = {},
): ChronicleView | null {
  if (!state) return null;
  // Sorted on a copy, since sort would reorder the state's array.
  const book = [...state.books].sort((a, b) => a.order - b.order).find((b) => b.chapters.length > 0);
  if (!book) return null;
  const goldShown = state.goldEnabled === true;
  const rows: ProgressRows = new Map(state.progress.missions.map((row) => [row.missionId, row]));
  const current = currentStoryStep(state);
  const stamps = book.chapters.map((id, index) =>
    stampOf(state, id, index + 1, rows, current?.chapter.id ?? null),
  );
  // An unknown or missing id gives undefined, which lets the choice below move on to the next
  // candidate.
  const has = (id: string | null | undefined) =>
    id ? state.chapters.find((chapter) => chapter.id === id) : undefined;
  const firstOpen = stamps.find((stamp) => stamp.state !== 'locked')?.id;
  // The requested chapter wins, then the one holding the current step, then the first whose stamp
  // is not locked.
  const chapter = has(selectedChapterId) ?? has(current?.chapter.id) ?? has(firstOpen);
  if (!chapter) return null;
  const missions = chapter.missions.map((mission): ChronicleMission => {
    // Retired steps count neither towards the step total nor towards the rewards.
    const live = mission.steps.filter((step) => !isRetiredStep(step));
    const rewardObject = mergeStoryRewards([
      mission.rewards,
      ...live.map((step) => ('rewards' in step ? step.rewards : undefined)),
    ]);
    const base = {
      id: mission.id,
      title: mission.title,
      ...(mission.icon ? { icon: mission.icon } : {}),
      ...(mission.teaser ? { teaser: mission.teaser } : {}),
      needsUpdate: rows.get(mission.id)?.needsUpdate === true,
      rewards: rewardChipsOf(rewardObject, missionChipKinds, goldShown),
      rewardObject,
    };
    // Tested before the current mission, so a completed one is not offered a follow.
    if (isCompleted(rows, mission.id)) return { ...base, state: 'done', hasFollow: false };
    if (current?.mission.id === mission.id) {
      // stepIndex counts retired steps, the shown position does not. With five steps, the second
      // retired and stepIndex 3, two live steps come before, so the player sees step 3 of 4.
      const before = mission.steps.slice(0, current.stepIndex).filter((step) => !isRetiredStep(step));
      return {
        ...base,
        state: 'current',
        hasFollow: true,
        stepPosition: 1 + before.length,
        stepTotal: live.length,
        hint: current.step.hint,
      };
    }
    return { ...base, state: 'later', hasFollow: false };
  });
  const place = book.chapters.indexOf(chapter.id);
  // A chapter the book does not list takes the place after its last one.
  const number = place >= 0 ? place + 1 : book.chapters.length + 1;
  return {
    book: {
      title: book.title,
      number: book.order,
      chapterNumber: number,
      chapterTotal: book.chapters.length,
    },
    stamps,
    selectedChapterId: chapter.id,
    chapter: {
      id: chapter.id,
      number,
      title: chapter.title,
      done: missions.filter((mission) => mission.state === 'done').length,
      total: missions.length,
      prize: rewardChipsOf(chapter.rewards, chapterPrizeKinds, goldShown),
      rewardObject: chapter.rewards ?? {},
    },
    itemArt: storyItemArt(state),
    missions,
    recap: chapterRecap(chapter, rows),
    renown: state.progress.renown,
    currentMissionId: current?.mission.id ?? null,
  };
}

/** How far a list must scroll to show a row inside its band shrunk by the margin (0 when it shows). */
export function scrollIntoBandDelta(
  container: { top: number; bottom: number },
  target: { top: number; bottom: number },
  margin: number,
): number {
  const top = container.top + margin;
  const bottom = container.bottom - margin;
  // With a list from 100 to 500 and a margin of 8 the band is 108 to 492. A row at 60 to 120 gives
  // -48, one at 480 to 540 gives 48. A row taller than the band is aligned by its top, so its
  // beginning stays readable.
  if (target.bottom - target.top > bottom - top || target.top < top) return target.top - top;
  if (target.bottom > bottom) return target.bottom - bottom;
  return 0;
}
