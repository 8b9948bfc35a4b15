/*
 * Keeps the rewards as a pure reducer over three parts: keys of events already counted, running
 * totals, and a queue of screens to show. A push adds to the totals and queues loot for a
 * completed mission; each dismissal moves the queue on; the summary is ready once the queue is
 * empty and some total is above zero. Separately, the gold display functions hold back a wallet
 * rise while its loot is still pending.
 */
import type { StoryProgressEvent, StoryRewards } from '@zerbalo/shared';

// What the story has given since the last summary and what is still to be shown. The same progress
// arrives twice (the action's answer and the room socket): its key lets it count once.

export interface StoryLedger {
  gold: number;
  xp: number;
  renown: number;
  cromos: number;
  surprises: number;
  items: number;
  cosmetics: number;
  deco: number;
  missions: number;
  chapters: number;
}

/**
 * The same event can be shown twice: first as `loot`, then as `card` if it also completed its
 * chapter.
 */
export interface StoryRewardsEntry {
  event: StoryProgressEvent;
  stage: 'loot' | 'card';
}

export interface StoryRewardsState {
  /**
   * Oldest first, so the cut to the limit drops the oldest key.
   */
  seen: readonly string[];
  ledger: StoryLedger;
  queue: readonly StoryRewardsEntry[];
}

export const emptyLedger: StoryLedger = Object.freeze({
  gold: 0,
  xp: 0,
  renown: 0,
  cromos: 0,
  surprises: 0,
  items: 0,
  cosmetics: 0,
  deco: 0,
  missions: 0,
  chapters: 0,
});

export const initialStoryRewards: StoryRewardsState = Object.freeze({
  seen: [],
  ledger: emptyLedger,
  queue: [],
});

/**
 * With 200 keys kept, the 201st pushes out the first, and an event with that first key would count
 * again.
 */
const seenLimit = 200;

/**
 * Two events with equal parts are taken as one. A completed mission `m1` at step 2, progress 0,
 * with no step id and no deco gives `m1|2|0||1|`. Gold and the other rewards are not part of the
 * key.
 */
export function progressEventKey(event: StoryProgressEvent): string {
  return [
    event.missionId,
    event.stepIndex,
    event.stepProgress,
    event.completedStepId ?? '',
    event.missionCompleted === true ? '1' : '0',
    (event.rewards?.deco ?? []).join(','),
  ].join('|');
}

/**
 * Builds a new ledger and leaves the old one untouched, as the shared empty ledger is frozen.
 * Items add up their quantities, so rows of 2 and 3 add 5, while cromos, cosmetics and deco count
 * entries.
 */
function addToLedger(ledger: StoryLedger, event: StoryProgressEvent): StoryLedger {
  const r: StoryRewards = event.rewards ?? {};
  return {
    gold: ledger.gold + (r.gold ?? 0),
    xp: ledger.xp + (r.xp ?? 0),
    renown: ledger.renown + (r.renown ?? 0),
    cromos: ledger.cromos + (r.cromos?.length ?? 0),
    surprises: ledger.surprises + (r.surprise !== undefined ? 1 : 0),
    items: ledger.items + (r.items ?? []).reduce((sum, row) => sum + row.quantity, 0),
    cosmetics: ledger.cosmetics + (r.cosmetics?.length ?? 0),
    deco: ledger.deco + (r.deco?.length ?? 0),
    missions: ledger.missions + (event.missionCompleted === true ? 1 : 0),
    chapters: ledger.chapters + (event.chapterCompleted === true ? 1 : 0),
  };
}

export type StoryRewardsAction =
  | { type: 'push'; event: StoryProgressEvent }
  | { type: 'dismiss' }
  | { type: 'take-summary' }
  | { type: 'reset' };

export function storyRewardsReducer(state: StoryRewardsState, action: StoryRewardsAction): StoryRewardsState {
  switch (action.type) {
    case 'push': {
      const key = progressEventKey(action.event);
      // Returning the very same state object lets React see that nothing changed.
      if (state.seen.includes(key)) return state;
      return {
        seen: [...state.seen, key].slice(-seenLimit),
        ledger: addToLedger(state.ledger, action.event),
        queue:
          action.event.missionCompleted === true
            ? [...state.queue, { event: action.event, stage: 'loot' }]
            : state.queue,
      };
    }
    case 'dismiss': {
      const [head, ...rest] = state.queue;
      // Dismissing an empty queue is harmless. With A, which closed a chapter, before B, three
      // dismissals show A's loot, A's card, B's loot, then nothing.
      if (!head) return state;
      // The chapter card follows the loot of the mission that closed its chapter.
      const queue =
        head.stage === 'loot' && head.event.chapterCompleted === true
          ? [{ event: head.event, stage: 'card' as const }, ...rest]
          : rest;
      return { ...state, queue };
    }
    case 'take-summary':
      // Only the totals are cleared. The seen keys stay, so a late second copy of an event already
      // summed up does not start the next summary.
      return { ...state, ledger: emptyLedger };
    case 'reset':
      return initialStoryRewards;
    default: {
      // Stops compiling if an action type is added without a case here.
      const never: never = action;
      return never;
    }
  }
}

export function summaryReady(state: StoryRewardsState): boolean {
  return state.queue.length === 0 && Object.values(state.ledger).some((n) => n > 0);
}

/** Gold of loot not yet shown: the wallet waits for its flight. */
export function queuedLootGold(state: StoryRewardsState): number {
  // An entry at the card stage adds nothing, since its loot has been dismissed: loot of 30 and 20
  // with a card of 10 gives 50.
  return state.queue.reduce(
    (sum, entry) => sum + (entry.stage === 'loot' ? (entry.event.rewards?.gold ?? 0) : 0),
    0,
  );
}

/**
 * `real` is the last wallet amount read, `previous` the one before its last change at `changedAt`,
 * and `shown` the amount on screen while gold is held.
 */
export interface GoldDisplay {
  seen: boolean;
  shown: number;
  real: number;
  previous: number;
  changedAt: number;
  held: number;
}

export const initialGoldDisplay: GoldDisplay = Object.freeze({
  seen: false,
  shown: 0,
  real: 0,
  previous: 0,
  changedAt: Number.NEGATIVE_INFINITY,
  held: 0,
});

/** Gold credited just before its loot popup opens stays hidden until the flight has landed. */
export function nextGoldDisplay(
  record: GoldDisplay,
  { real, held, now }: { real: number; held: number; now: number },
): GoldDisplay {
  // The first reading is shown as it is, even with gold held. The infinite past as change time
  // keeps it from counting as a recent rise.
  if (!record.seen) {
    return { seen: true, shown: real, real, previous: real, changedAt: Number.NEGATIVE_INFINITY, held };
  }
  const changed = real !== record.real;
  const previous = changed ? record.real : record.previous;
  const changedAt = changed ? now : record.changedAt;
  let shown = record.shown;
  if (held === 0) shown = real;
  else if (record.held === 0) {
    // Only the start of a hold picks the amount. Real gold goes from 100 to 150 at 1000 ms and a
    // hold starts at 1200: the rise is 200 ms old, so 100 is shown until the hold ends. After more
    // than 1500 ms, or after a fall, the amount on screen stays instead.
    const roseJustNow = now - changedAt <= 1500 && real > previous;
    shown = roseJustNow ? previous : record.shown;
  }
  return { seen: true, shown, real, previous, changedAt, held };
}

/**
 * With nothing held, the real amount is used directly, without waiting for the record to catch up.
 */
export function shownGold(record: GoldDisplay, real: number, held: number): number {
  return held === 0 ? real : record.shown;
}
