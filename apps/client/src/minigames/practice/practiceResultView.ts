import type { TextCatalog } from '../../i18n';
import type { PracticeKey, PracticeRecord } from './practiceRecords';

export type PracticeOutcome = 'won' | 'lost' | 'draw';

/** What a run achieved: Jumper metres, Ruzuze Veduv points or Dazor Ovudo rounds. */
export interface PracticeFacts {
  height?: number;
  score?: number;
}

export interface PracticeResultView {
  label: string;
  eyebrow: string;
  title: string;
  chips: { text: string; record: boolean }[];
  note: string;
  again: string;
  exit: string;
}

/** The texts of the practice result card. */
export function practiceResultView(
  catalog: TextCatalog,
  game: PracticeKey,
  run: { outcome: PracticeOutcome; facts: PracticeFacts; record: PracticeRecord | null },
): PracticeResultView {
  const texts = catalog.practice;
  const { record, facts } = run;
  const metres = catalog.jumper.hud.metres;
  const chips: PracticeResultView['chips'] = [];
  const previousChip = record?.newRecord && record.previous > 0 && game !== 'ring';
  if (game === 'jumper') {
    if (record) chips.push({ text: texts.result.record(metres(record.record)), record: true });
    if (previousChip) chips.push({ text: texts.result.previous(metres(record.previous)), record: false });
  } else {
    if ((game === 'cocos' || game === 'ninja') && facts.score !== undefined)
      chips.push({ text: `${texts.run[game]} ${facts.score}`, record: false });
    if (record) chips.push({ text: `${texts.best[game]} ${record.record}`, record: true });
    if (previousChip) chips.push({ text: texts.result.previous(String(record.previous)), record: false });
  }
  return {
    label: texts.result.dialogLabel,
    eyebrow: record?.newRecord ? texts.result.eyebrowRecord : texts.result.eyebrow,
    title:
      game === 'jumper'
        ? catalog.jumper.practice.result.title(metres(facts.height ?? 0))
        : texts.outcome[run.outcome],
    chips,
    note: texts.result.noRewards,
    again: texts.result.again,
    exit: texts.result.exit,
  };
}
