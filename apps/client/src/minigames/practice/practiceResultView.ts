/*
 * Turns a finished practice run into the texts and flags of a result card, without drawing
 * anything or keeping state. practiceResultView builds the chips from the stored record, takes its
 * title from practiceTitle and, when the run carries a goal, nests a second card made by
 * challengeView. That card leaves the judging to evaluatePracticeGoal and only words its answer.
 */
import type { Medal } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import { evaluatePracticeGoal, type PracticeGoal, practiceGoalValue } from './practiceGoal';
import type { PracticeKey, PracticeRecord } from './practiceRecords';

export type PracticeOutcome = 'won' | 'lost' | 'draw';

/** What a run achieved: Jumper metres, Ruzuze Veduv points or Dazor Ovudo rounds, a Ring win. */
export interface PracticeFacts {
  height?: number;
  score?: number;
  won?: boolean;
}

/** The card of a run played for a story challenge: the medal reached against the three thresholds. */
export interface PracticeChallengeView {
  label: string;
  eyebrow: string;
  title: string;
  value: string;
  medal: Medal | null;
  /**
   * Filled even when `medal` is null, then with the catalog's no-medal text.
   */
  medalName: string;
  thresholds: { medal: Medal; text: string; reached: boolean }[];
  line: string;
  note: string;
  again: string;
  continue: string;
}

export interface PracticeResultView {
  label: string;
  eyebrow: string;
  title: string;
  chips: { text: string; record: boolean }[];
  note: string;
  again: string;
  exit: string;
  challenge?: PracticeChallengeView;
}

/** The texts of the practice result card. */
export function practiceResultView(
  catalog: TextCatalog,
  game: PracticeKey,
  run: {
    outcome: PracticeOutcome;
    facts: PracticeFacts;
    /**
     * Null gives a card without record chips and with the plain eyebrow.
     */
    record: PracticeRecord | null;
    goal?: PracticeGoal | null;
  },
  gameName = '',
): PracticeResultView {
  const texts = catalog.practice;
  const { record, facts } = run;
  const metres = catalog.jumper.hud.metres;
  const chips: PracticeResultView['chips'] = [];
  // The old best shows only when this run beat it and it was above 0, so a first record gets no
  // such chip. Being a const over the const `record`, the check also lets TypeScript treat
  // `record` as non-null in the branches below.
  const previousChip = record?.newRecord && record.previous > 0 && game !== 'ring';
  if (game === 'jumper') {
    // With a new record of 120 over a previous 90, the chips are 120 marked as the record, then 90
    // unmarked.
    if (record) chips.push({ text: texts.result.record(metres(record.record)), record: true });
    if (previousChip) chips.push({ text: texts.result.previous(metres(record.previous)), record: false });
  } else {
    // Only an undefined score is skipped, so a run that ended on 0 still shows its chip.
    if ((game === 'cocos' || game === 'ninja') && facts.score !== undefined)
      chips.push({ text: `${texts.run[game]} ${facts.score}`, record: false });
    if (record) chips.push({ text: `${texts.best[game]} ${record.record}`, record: true });
    if (previousChip) chips.push({ text: texts.result.previous(String(record.previous)), record: false });
  }
  const challenge = run.goal ? challengeView(catalog, game, run.goal, facts, gameName) : null;
  // Without a goal the `challenge` key is left out altogether rather than set to null.
  return {
    ...(challenge ? { challenge } : {}),
    label: texts.result.dialogLabel,
    eyebrow: record?.newRecord ? texts.result.eyebrowRecord : texts.result.eyebrow,
    title: practiceTitle(catalog, game, run.outcome, facts),
    chips,
    note: texts.result.noRewards,
    again: texts.result.again,
    exit: texts.result.exit,
  };
}

/**
 * What the run achieved. Jumper and Ruzuze Veduv practices are played alone, so their cards name the height
 * or the points rather than a win: a lone player is always the winner, even of a round without a point.
 */
function practiceTitle(
  catalog: TextCatalog,
  game: PracticeKey,
  outcome: PracticeOutcome,
  facts: PracticeFacts,
) {
  // A missing height counts as 0, so the title can still be formed.
  if (game === 'jumper')
    return catalog.jumper.practice.result.title(catalog.jumper.hud.metres(facts.height ?? 0));
  if (game === 'ninja') return catalog.caminoNinja.practice.result.title(facts.score ?? 0);
  return catalog.practice.outcome[outcome];
}

function challengeView(
  catalog: TextCatalog,
  game: PracticeKey,
  goal: PracticeGoal,
  facts: PracticeFacts,
  gameName: string,
): PracticeChallengeView {
  const texts = catalog.practice.challenge;
  // Shared by the value, the thresholds and the missing amount, so one card never mixes metres
  // with bare numbers.
  const format = (value: number) =>
    game === 'jumper' && goal.metric === 'height' ? catalog.jumper.hud.metres(value) : String(value);
  const evaluation = evaluatePracticeGoal(goal, practiceGoalValue(goal, facts));
  const { next } = evaluation;
  // The text gets both the formatted amount and the raw number, so its wording can depend on the
  // count. Without a next medal the gold text stands alone: the step-done prefix below also
  // requires `next`.
  const missing = next ? texts.missingFor[next.medal](format(next.missing), next.missing) : texts.goldReached;
  return {
    label: texts.dialogLabel,
    eyebrow: texts.eyebrow(gameName),
    title: goal.title,
    value: format(evaluation.value),
    medal: evaluation.medal,
    medalName: evaluation.medal ? texts.medal[evaluation.medal] : texts.noMedal,
    thresholds: evaluation.thresholds.map((t) => ({
      medal: t.medal,
      text: `${texts.medal[t.medal]} · ${format(t.value)}`,
      reached: t.reached,
    })),
    line: evaluation.stepDone && next ? `${texts.stepDone} ${missing}` : missing,
    note: texts.noRanking,
    again: catalog.practice.result.again,
    continue: texts.continue,
  };
}
