/*
 * Checks the title, the eyebrow and the number of chips on the screen after a practice run.
 * Everything comes from one call to practiceResultView with the outcome, the facts of the run and
 * the record result, where null means that no record was written.
 */
import { describe, expect, it } from 'vitest';
import { getCatalog } from '../../src/i18n/locale';
import { practiceResultView } from '../../src/minigames/practice/practiceResultView';

/**
 * Builds the record of a game that keeps its best run: a new record takes the value, otherwise the
 * previous one stands.
 */
const record = (previous: number, value: number, newRecord: boolean) => ({
  value,
  previous,
  record: newRecord ? value : previous,
  newRecord,
});

describe('practice result texts', () => {
  // A previous record of 0 gets no chip, so a first Jumper record shows 1 chip and one over 9
  // shows 2. Ruzuze Veduv has a chip even without a record, which makes 3 when 210 beats 180.
  it.each([
    ['a first Jumper record', 'jumper', { height: 12 }, record(0, 12, true), 1],
    ['a Jumper record over an older one', 'jumper', { height: 12 }, record(9, 12, true), 2],
    ['a Jumper run under the record', 'jumper', { height: 5 }, record(9, 5, false), 1],
    ['a Ruzuze Veduv run, unwritten', 'ninja', { score: 180 }, null, 1],
    ['a Ruzuze Veduv record', 'ninja', { score: 210 }, record(180, 210, true), 3],
  ] as const)('%s shows %i chips', (_, game, facts, run, chips) => {
    const view = practiceResultView(getCatalog(), game, { outcome: 'lost', facts, record: run });
    expect(view.chips).toHaveLength(chips);
    expect(view.eyebrow).toBe(
      run?.newRecord ? getCatalog().practice.result.eyebrowRecord : getCatalog().practice.result.eyebrow,
    );
    expect(view.chips.filter((chip) => chip.record)).toHaveLength(run ? 1 : 0);
  });

  it.each([
    // A Ruzuze Veduv practice is played alone: the host names its one player the winner, with any score.
    ['ninja', 'won', { score: 0 }, 'Has conseguido 0 puntos'],
    ['ninja', 'won', { score: 1 }, 'Has conseguido 1 punto'],
    ['jumper', 'won', { height: 12 }, 'Has subido 12 m'],
    ['cocos', 'lost', { score: 2 }, 'Has perdido'],
    ['ring', 'won', { won: true }, '¡Has ganado!'],
  ] as const)('a %s practice %s with %o is titled %s', (game, outcome, facts, title) => {
    expect(practiceResultView(getCatalog(), game, { outcome, facts, record: null }).title).toBe(title);
  });

  it('a new Ring record never shows the previous one', () => {
    // The previous value is 5, not 0, so the single chip shows that Ring leaves it out even when
    // there is one.
    const view = practiceResultView(getCatalog(), 'ring', {
      outcome: 'won',
      facts: {},
      record: { value: 1, previous: 5, record: 6, newRecord: true },
    });
    expect(view.chips).toHaveLength(1);
    expect(view.title).toBe(getCatalog().practice.outcome.won);
  });
});
