/*
 * Checks the functions that turn a HUD record and a screen size into what the player sees: metrics
 * and style variables, chip texts, the result and unlock views, and the card after a practice
 * round. The records come from one builder whose defaults describe a match in play, and each test
 * overrides only what its rule depends on. The unlock view is built from the result view, so those
 * tests run the two functions in sequence. The practice tests at the end use a smaller record of
 * their own.
 */
import type { CaminoResult } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { getCatalog } from '../../../src/i18n/locale';
import type { CaminoHud } from '../../../src/minigames/camino/CaminoNinjaMatch';
import {
  caminoResultView,
  caminoUnlockView,
  chipViews,
  countdownLayout,
  exitNeedsConfirm,
  hudCssVars,
  hudMetrics,
  practiceOutcome,
} from '../../../src/minigames/camino/caminoHudView';

/**
 * Expected texts are read from the same catalog that is passed to the views, so rewording a
 * message does not break a test, while picking the wrong message does.
 */
const catalog = getCatalog();

/**
 * Builds one chip per score, with slot 0 as the own player and the others as bots. The overrides
 * are spread last and replace whole fields, so passing chips discards those made from the scores.
 */
function hud(over: Partial<CaminoHud> = {}, scores: number[] = [0, 0, 0]): CaminoHud {
  return {
    connection: 'online',
    phase: 'playing',
    secondsLeft: 100,
    matchSecondsLeft: 100,
    goFlash: false,
    yourSlot: 0,
    participants: [],
    result: undefined,
    practice: false,
    chips: scores.map((score, slot) => ({
      slot,
      username: `p${slot}`,
      isBot: slot > 0,
      isSelf: slot === 0,
      status: 'active',
      score,
      progress: score / 200,
      leader: false,
    })),
    ...over,
  };
}
/**
 * The scores default to those of the result, so the chips and the result agree unless a test
 * separates them on purpose.
 */
const ended = (result: CaminoResult, scores = result.scores) =>
  hud({ phase: 'ended', result, secondsLeft: 6 }, scores);

describe('Ruzuze Veduv HUD sizes', () => {
  it.each([
    ['a phone sideways', 844, 390, { compact: true, chipH: 36, exit: 44, clockFont: 13, goalFont: 9 }],
    ['a desktop', 1280, 720, { k: 1.32, compact: false, chipH: 52, exit: 52 }],
  ])('fit %s', (_name, w, h, expected) => {
    // Only the listed fields are compared, so a metric left out of a row is not pinned by it.
    expect(hudMetrics(w, h)).toMatchObject(expected);
  });

  // The glider, the widest thumbnail, is one and a half times as wide as it is tall.
  it.each([
    ['sideways, the metrics own height', 844, 390, true, 59],
    ['sideways and small, lowered to fit its card', 740, 360, true, 51],
    ['upright, four cards in a row', 390, 844, false, 49],
    ['on an upright tablet, the metrics own height', 768, 1024, false, 82],
  ])('lays the countdown out %s', (_name, w, h, wide, thumbH) => {
    // Here the whole layout is compared. Upright at 390 px wide, four thumbnails 49 px high and at
    // most one and a half times as wide take 4 × 73.5 = 294 px, which leaves 96 px for all that
    // surrounds them.
    const layout = countdownLayout(w, h, hudMetrics(w, h));
    expect(layout).toEqual({ wide, thumbH });
  });

  it('scales with the height between its bounds and hands whole pixels to the style', () => {
    // The phone's factor is compared to three decimals, while the tiny 300 by 200 screen must give
    // exactly the lower bound, 0.87.
    expect(hudMetrics(844, 390).k).toBeCloseTo(0.947, 3);
    expect(hudMetrics(300, 200).k).toBe(0.87);
    const vars = hudCssVars(hudMetrics(844, 390));
    expect(vars['--cn-chip-h']).toBe('36px');
    // The scale factor is a bare number and is skipped. Every other variable must be a whole
    // number of pixels: 36px passes, 36.5px does not.
    for (const [name, value] of Object.entries(vars))
      if (name !== '--cn-k') expect(value).toMatch(/^-?\d+px$/);
  });
});

describe('Ruzuze Veduv HUD texts', () => {
  it('names the own chip as the player and shows empty bars for players without points', () => {
    const chips = chipViews(hud({}, [0, 50, 0]), catalog);
    // A bar is measured against 200 points, so 50 points fill 25 percent. The own chip carries the
    // username p0, which the catalog's word must replace.
    expect(chips.map((c) => [c.name, c.barPercent])).toEqual([
      [catalog.caminoNinja.hud.you, 0],
      ['p1', 25],
      ['p2', 0],
    ]);
  });

  it('asks before leaving only while the own player is in play', () => {
    expect(exitNeedsConfirm(hud())).toBe(true);
    expect(exitNeedsConfirm(hud({ phase: 'countdown' }))).toBe(false);
    const left = hud();
    // The phase stays in play here, so the answer can only change through the status of the own
    // chip. Each call of the builder makes new chips, which keeps this write out of the other
    // tests.
    left.chips[0] = { ...(left.chips[0] as CaminoHud['chips'][number]), status: 'left' };
    expect(exitNeedsConfirm(left)).toBe(false);
  });

  it('places equal scores one after another by seat', () => {
    const view = caminoResultView(ended({ winner: 2, scores: [40, 40, 90] }), catalog);
    // The two players with 40 points take places 2 and 3 and do not share one; the lower slot
    // comes first.
    expect(view?.rows.map((r) => [r.place, r.slot])).toEqual([
      [1, 2],
      [2, 0],
      [3, 1],
    ]);
  });

  // The own slot is 0, so winner 1 yields the kind "other". The note follows how the match was
  // won: 150 points is a win on time, 200 points is a win at the goal.
  it.each([
    ['a win by time-out', { winner: 0, scores: [150, 20, 0] }, 'win', catalog.caminoNinja.result.timeoutNote],
    [
      'a win at the goal',
      { winner: 1, scores: [10, 200, 0] },
      'other',
      catalog.caminoNinja.result.goalNote(200),
    ],
    ['a draw', { winner: null, scores: [30, 30, 0] }, 'draw', catalog.caminoNinja.result.drawDetail],
  ] as const)('explains %s', (_name, result, kind, note) => {
    // The rows are constant and their scores readonly, so they are copied into the mutable array
    // the result type asks for.
    const view = caminoResultView(ended({ ...result, scores: [...result.scores] }), catalog);
    expect(view).toMatchObject({ kind, note });
  });

  it('shows no kicker, figure reward or unlock for a draw, and the reward only to the winner', () => {
    const award = { points: 3, gold: 250, totalPoints: 203 };
    // The draw carries an award too, which shows that the view drops the reward because of the
    // draw and not for lack of data.
    const draw = caminoResultView(ended({ winner: null, scores: [1, 1, 0], award }), catalog);
    expect(draw).toMatchObject({ kicker: undefined, reward: undefined, unlock: undefined });
    const win = caminoResultView(ended({ winner: 0, scores: [200, 1, 0], award }), catalog);
    expect(win?.reward?.points).toBe('+3');
    expect(caminoResultView(hud(), catalog)).toBeUndefined();
  });

  // Unlocking the ninja with no belt listed still shows a belt, the red one, and leads to the
  // character; a new belt alone leads to the colours.
  it.each([
    ['nothing unlocked', { ninja: false, belts: [] }, undefined],
    [
      'the ninja without a belt named',
      { ninja: true, belts: [] },
      { kind: 'ninja', belt: 'red', destination: 'character' },
    ],
    [
      'a new belt',
      { ninja: false, belts: ['pink' as const] },
      { kind: 'belt', belt: 'pink', destination: 'colors' },
    ],
  ])('shows the unlock of %s', (_name, unlock, expected) => {
    const award = { points: 3, gold: 250, totalPoints: 205 };
    const view = caminoResultView(ended({ winner: 0, scores: [200, 0, 0], award, unlock }), catalog);
    const shown = caminoUnlockView(view, catalog);
    if (expected === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(expected);
  });
});

describe('a Ruzuze Veduv practice card', () => {
  // Shadows the builder above with a record of just the four fields these cases pass to the
  // outcome function.
  const ended = (winner: number | null, scores: number[], yourSlot = 0) => ({
    practice: true,
    phase: 'ended' as const,
    result: { winner, scores },
    yourSlot,
  });
  // The last row sits in slot 2 while the result holds a single score: the card must then show 0
  // points and a loss, not an undefined score.
  it.each([
    ['won', ended(0, [120, 40]), { outcome: 'won', facts: { score: 120, won: true } }],
    ['lost', ended(1, [40, 200]), { outcome: 'lost', facts: { score: 40, won: false } }],
    ['a draw', ended(null, [60, 60]), { outcome: 'draw', facts: { score: 60, won: false } }],
    ['a seat the result leaves out', ended(0, [80], 2), { outcome: 'lost', facts: { score: 0, won: false } }],
  ])("%s: the result's own score and whether the own seat won", (_name, hud, card) => {
    expect(practiceOutcome(hud)).toEqual(card);
  });

  it('shows nothing for a lobby match, nor before the result', () => {
    // Each line changes one field of a record that otherwise yields a card, so each condition is
    // tested by itself.
    expect(practiceOutcome({ ...ended(0, [10]), practice: false })).toBeUndefined();
    expect(practiceOutcome({ ...ended(0, [10]), result: undefined })).toBeUndefined();
    expect(practiceOutcome({ ...ended(0, [10]), phase: 'playing' })).toBeUndefined();
  });
});
