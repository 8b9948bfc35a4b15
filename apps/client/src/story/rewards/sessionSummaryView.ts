import { albumMilestoneDays, type StoryState } from '@zerbalo/shared';
import { currentStoryStep } from '../storyProgress';
import type { StoryLedger } from './storyRewardsState';

export const summaryChipKinds = [
  'gold',
  'xp',
  'renown',
  'cromos',
  'surprises',
  'items',
  'cosmetics',
  'deco',
  'missions',
] as const satisfies readonly (keyof StoryLedger)[];
export type SummaryChipKind = (typeof summaryChipKinds)[number];

export interface SessionSummaryView {
  total: number;
  chips: { kind: SummaryChipKind; amount: number }[];
  exploreDays: number;
  exploreGoal: number;
  tomorrow: string | null;
}

const STRIP_DAYS = 7;
const currencyKinds: ReadonlySet<SummaryChipKind> = new Set(['gold', 'xp', 'renown']);

/** The next exploration milestone above the days explored; the last one once it is reached. */
export function exploreGoalFor(days: number): number {
  return albumMilestoneDays.find((goal) => goal > days) ?? albumMilestoneDays[2];
}

/** Seven day marks, each a seventh of the way to the goal. */
export function exploreStrip(days: number, goal: number = albumMilestoneDays[0]): boolean[] {
  const lit = Math.min(STRIP_DAYS, Math.floor((days * STRIP_DAYS) / goal));
  return Array.from({ length: STRIP_DAYS }, (_, index) => index < lit);
}

/**
 * The summary of a ledger: currencies count once each whatever their amount, every other gain by its
 * count; chapters are not counted. `tomorrow` is the hint of the story's current step.
 */
export function sessionSummaryView(ledger: StoryLedger, story: StoryState | null): SessionSummaryView {
  const chips = summaryChipKinds
    .filter((kind) => ledger[kind] > 0)
    .map((kind) => ({ kind, amount: ledger[kind] }));
  const total = chips.reduce((sum, chip) => sum + (currencyKinds.has(chip.kind) ? 1 : chip.amount), 0);
  const exploreDays = story?.progress.exploreDays ?? 0;
  const tomorrow = currentStoryStep(story)?.step.hint ?? null;
  return { total, chips, exploreDays, exploreGoal: exploreGoalFor(exploreDays), tomorrow };
}
