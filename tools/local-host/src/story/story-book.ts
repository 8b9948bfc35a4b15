/*
 * Moves players through the story's steps and pays what each step earns. An action enters through
 * act, which finds the step in the story content, checks the body, the player's current step and,
 * where needed, their room, then hands over to advance. There the rewards are added up, the limits
 * checked, the account saved, and the remaining grants and the event sent out. The reading methods
 * work from the same stored progress and tell the content's texts in the player's language.
 * Nothing is cached between calls, so the account record alone decides where a player stands.
 */
import {
  baseRoomId,
  KeepsakeRef,
  LocaleCode,
  type StoryChapter,
  StoryChoiceBody,
  StoryEmptyActionBody,
  StoryKeepsakeMemory,
  type StoryMission,
  type StoryProgress,
  type StoryProgressEvent,
  StoryProgress as StoryProgressSchema,
  StoryPuzzleBody,
  type StoryRewards,
  StoryState,
  type StoryStep,
  type StoryStepAction,
  type StoryStepResult,
} from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import { HttpError } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { goldLimit } from '../progress/mission-book';
import { storyBooks, storyChapters, storyNpcs, storyPuzzles, upcomingChapter } from './story-content';
import { inStoryLocale } from './story-texts';

// Each player's story progress, kept on the account. A step advances once: its rewards are paid by the
// action that moves past it, so an action sent again after a lost answer is refused as not current.

export interface StoryBookDeps {
  store: AccountStore;
  log: Logger;
  /**
   * Called only when a step's summed XP is not zero, after the account has been saved.
   */
  grantXp: (accountId: string, xp: number) => void;
  /** The room the player's socket is in, or null. */
  roomOf: (accountId: string) => string | null;
  /** Tells the player's room socket of a step that moved on. */
  onProgress: (accountId: string, event: StoryProgressEvent) => void;
  /** How many more decorations the player's island inventory takes, and one keepsake put in it. */
  keepsakeRoom: (accountId: string) => number;
  /**
   * Runs once per keepsake, and only after the whole list was found to fit in keepsakeRoom.
   */
  grantKeepsake: (accountId: string, ref: string) => void;
  /** One copy of a sticker put in the player's album. */
  grantCromo: (accountId: string, cardId: string) => void;
}

/**
 * The action names match the step verbs except for seen, which finishes a scene step. The Record
 * type makes a new action fail to compile until it has a verb here.
 */
const verbOfAction: Readonly<Record<StoryStepAction, StoryStep['verb']>> = {
  talk: 'talk',
  choice: 'choice',
  puzzle: 'puzzle',
  deliver: 'deliver',
  seen: 'scene',
};

/**
 * A step with its surroundings: index is its place in mission.steps, which advance needs to tell
 * the last step from the others.
 */
interface Located {
  chapter: StoryChapter;
  mission: StoryMission;
  index: number;
  step: StoryStep;
}

/**
 * Searches every chapter and returns the first match, so step ids have to be unique across the
 * whole story, not just within a mission.
 */
function locateStep(stepId: string): Located | null {
  for (const chapter of storyChapters)
    for (const mission of chapter.missions) {
      const index = mission.steps.findIndex((step) => step.id === stepId);
      // A mission without the step gives index -1, which reads as undefined, and the search goes
      // on.
      const step = mission.steps[index];
      if (step) return { chapter, mission, index, step };
    }
  return null;
}

/**
 * Starts at step 0 of the first mission. With no chapters or missions the list is empty, and
 * currentStepId then gives null.
 */
function firstProgress(): StoryProgress {
  const chapter = storyChapters[0];
  const mission = chapter?.missions[0];
  return {
    missions:
      chapter && mission
        ? [
            {
              missionId: mission.id,
              chapterId: chapter.id,
              state: 'active',
              stepIndex: 0,
              stepProgress: 0,
              contentVersion: mission.contentVersion,
              needsUpdate: false,
            },
          ]
        : [],
    flags: {},
    renown: 0,
    exploreDays: 0,
  };
}

/**
 * Builds a new object when there is something to add, so the reward records in the story content
 * are never changed. For the radio puzzle, step, mission and chapter add up to 200 gold, 5
 * diamonds, 40 XP and 5 renown.
 */
function addRewards(into: StoryRewards, more: StoryRewards | undefined): StoryRewards {
  if (!more) return into;
  // The addition binds tighter than ||, so a total of 0 becomes undefined and the key is dropped
  // below. That keeps an empty reward free of keys, which the event relies on.
  const sum = (a?: number, b?: number) => (a ?? 0) + (b ?? 0) || undefined;
  const merged: StoryRewards = { ...into, ...more };
  for (const key of ['gold', 'diamonds', 'xp', 'renown'] as const) {
    const total = sum(into[key], more[key]);
    if (total === undefined) delete merged[key];
    else merged[key] = total;
  }
  // A sticker named by both sides is kept once, so it is granted once.
  if (into.cromos || more.cromos)
    merged.cromos = [...new Set([...(into.cromos ?? []), ...(more.cromos ?? [])])];
  return merged;
}

/** How near a dial answer is, 0 to 5: the share of wheels already right. */
function dialCloseness(answer: readonly (number | string)[], solution: readonly (number | string)[]): number {
  const right = solution.filter((value, i) => answer[i] === value).length;
  // With the solution 3, 5 the answer 3, 1 has one wheel of two right: 2.5, rounded to 3.
  return Math.round((5 * right) / solution.length);
}

export class StoryBook {
  constructor(private readonly deps: StoryBookDeps) {}

  private account(accountId: string) {
    const account = this.deps.store.get(accountId);
    if (!account) throw new HttpError(401, 'UNAUTHORIZED');
    return account;
  }

  /** A stored record that no longer reads starts the story again rather than serving it broken. */
  progress(accountId: string): StoryProgress {
    // The fresh start is only returned here, not saved; the store gets it when advance next writes
    // the story.
    const stored = StoryProgressSchema.safeParse(this.account(accountId).story);
    return stored.success ? stored.data : firstProgress();
  }

  /** The id of the step the player is on, or null once every mission is done. */
  currentStepId(accountId: string): string | null {
    const row = this.progress(accountId).missions.find((m) => m.state === 'active');
    if (!row) return null;
    const mission = storyChapters.flatMap((c) => c.missions).find((m) => m.id === row.missionId);
    // A mission or step the content no longer has also gives null, and act then refuses every step
    // as not current.
    return mission?.steps[row.stepIndex]?.id ?? null;
  }

  state(accountId: string, locale: string | null, now = new Date()): StoryState {
    // A missing or unknown locale falls back to Spanish here, while memory refuses an unknown one.
    const told = LocaleCode.safeParse(locale).data ?? 'es';
    return StoryState.parse({
      serverTime: now.toISOString(),
      locale: told,
      progress: this.progress(accountId),
      books: inStoryLocale(storyBooks, told),
      chapters: inStoryLocale(storyChapters, told),
      npcs: inStoryLocale(storyNpcs, told),
      items: [],
      goldEnabled: true,
      upcoming: inStoryLocale(upcomingChapter(now), told),
    });
  }

  /** What a keepsake recalls: the chapter whose reward it is, wherever the player stands in the story. */
  memory(ref: string, locale: string | null): StoryKeepsakeMemory {
    if (!KeepsakeRef.safeParse(ref).success || (locale !== null && !LocaleCode.safeParse(locale).success))
      throw new HttpError(400, 'INVALID_REQUEST');
    for (const book of storyBooks)
      for (const [index, chapterId] of book.chapters.entries()) {
        const chapter = storyChapters.find((candidate) => candidate.id === chapterId);
        // A book may list a chapter that has no content yet, as el-faro does; the lookup then
        // finds nothing and the chapter is passed over. Its place in the book still counts towards
        // the chapter number.
        if (!chapter?.rewards?.deco?.includes(ref)) continue;
        const told = LocaleCode.safeParse(locale).data ?? 'es';
        return StoryKeepsakeMemory.parse({
          ref,
          book: book.order,
          chapter: index + 1,
          chapterTitle: inStoryLocale(chapter.title, told),
          recap: inStoryLocale(chapter.summary, told),
        });
      }
    throw new HttpError(404, 'MEMORY_NOT_FOUND');
  }

  act(accountId: string, stepId: string, action: StoryStepAction, body: unknown): StoryStepResult {
    const found = locateStep(stepId);
    if (!found) throw new HttpError(404, 'STEP_NOT_FOUND');
    const { log } = this.deps;
    const where = `story:${action}`;
    // These parses only refuse a bad body; the typed values are read again further down. Actions
    // other than choice and puzzle may come without a body, which counts as an empty one.
    if (action === 'choice') parseWith(StoryChoiceBody, body, log, where, 'INVALID_REQUEST');
    else if (action === 'puzzle') parseWith(StoryPuzzleBody, body, log, where, 'INVALID_REQUEST');
    else parseWith(StoryEmptyActionBody, body ?? {}, log, where, 'INVALID_REQUEST');
    if (this.currentStepId(accountId) !== stepId) throw new HttpError(409, 'STEP_NOT_CURRENT');
    const { step } = found;
    if (verbOfAction[action] !== step.verb) throw new HttpError(400, 'INVALID_REQUEST');
    // Only these three actions are tied to a place. The player's room is reduced to its base id
    // before it is compared with the step's room.
    if ('room' in step && step.room && (action === 'talk' || action === 'puzzle' || action === 'deliver')) {
      const room = this.deps.roomOf(accountId);
      if (room === null || baseRoomId(room) !== step.room) throw new HttpError(409, 'NOT_IN_ROOM');
    }
    let flag: [string, string] | null = null;
    if (step.verb === 'choice') {
      const { optionId } = StoryChoiceBody.parse(body);
      if (!step.options.some((option) => option.id === optionId)) throw new HttpError(400, 'INVALID_REQUEST');
      flag = [step.id, optionId];
    }
    if (step.verb === 'puzzle') {
      const { answer } = StoryPuzzleBody.parse(body);
      const solution = storyPuzzles[step.id]?.solution ?? [];
      // The lengths must match too, or 3, 5, 1 would pass for the solution 3, 5.
      const right = answer.length === solution.length && solution.every((value, i) => answer[i] === value);
      // A wrong answer is a normal result, not an error: nothing is saved, the step stays current
      // and the player can try again.
      if (!right) return { accepted: false, closeness: dialCloseness(answer, solution) };
    }
    return { accepted: true, progress: this.advance(accountId, found, flag) };
  }

  /**
   * Runs without an await, as act does, so no other request can slip in between the current-step
   * check and the save. Every refusal comes before the first write.
   */
  private advance(accountId: string, found: Located, flag: [string, string] | null): StoryProgressEvent {
    const { chapter, mission, index, step } = found;
    const held = this.progress(accountId);
    const missionCompleted = index + 1 >= mission.steps.length;
    // The stored row of this mission is still active at this point, so it is counted as done by
    // its id.
    const chapterCompleted =
      missionCompleted &&
      chapter.missions.every(
        (m) =>
          m.id === mission.id ||
          held.missions.some((row) => row.missionId === m.id && row.state === 'completed'),
      );
    let rewards = addRewards({}, 'rewards' in step ? step.rewards : undefined);
    if (missionCompleted) rewards = addRewards(rewards, mission.rewards);
    if (chapterCompleted) rewards = addRewards(rewards, chapter.rewards);
    const account = this.account(accountId);
    const gold = rewards.gold ?? 0;
    // Reaching the limit exactly is allowed; going over it refuses the whole step, which stays
    // current.
    if (account.gold + gold > goldLimit) throw new HttpError(409, 'BALANCE_LIMIT');
    // A keepsake with no room for it would be lost: the step waits until the inventory has room.
    const keepsakes = rewards.deco ?? [];
    if (keepsakes.length > this.deps.keepsakeRoom(accountId)) throw new HttpError(409, 'INVENTORY_FULL');
    // A finished mission keeps the index of its last step: after step 2 of three steps it stays at
    // 2, and the completed state is what ends it.
    const missions = held.missions.map((row) =>
      row.missionId === mission.id
        ? {
            ...row,
            stepIndex: missionCompleted ? index : index + 1,
            stepProgress: 0,
            state: missionCompleted ? ('completed' as const) : row.state,
          }
        : row,
    );
    const next: StoryProgress = {
      ...held,
      missions,
      flags: flag ? { ...held.flags, [flag[0]]: flag[1] } : held.flags,
      renown: held.renown + (rewards.renown ?? 0),
    };
    // The new step, gold and diamonds go in one update, ahead of the grants below, so a repeated
    // action already finds the step passed.
    this.deps.store.update(account, {
      story: next,
      gold: account.gold + gold,
      diamonds: account.diamonds + (rewards.diamonds ?? 0),
    });
    if (rewards.xp) this.deps.grantXp(accountId, rewards.xp);
    for (const ref of keepsakes) this.deps.grantKeepsake(accountId, ref);
    for (const cardId of rewards.cromos ?? []) this.deps.grantCromo(accountId, cardId);
    const event: StoryProgressEvent = {
      missionId: mission.id,
      stepIndex: missionCompleted ? index : index + 1,
      stepProgress: 0,
      completedStepId: step.id,
      ...(missionCompleted ? { missionCompleted: true } : {}),
      ...(chapterCompleted ? { chapterCompleted: true } : {}),
      ...(Object.keys(rewards).length > 0 ? { rewards } : {}),
    };
    // Sent after the save, so a listener that reads the progress sees the new step. The caller
    // gets the same event as its answer.
    this.deps.onProgress(accountId, event);
    return event;
  }
}
