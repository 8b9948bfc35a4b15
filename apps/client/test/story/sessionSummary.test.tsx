// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { SessionSummary } from '../../src/story/rewards/SessionSummary';
import { exploreGoalFor, exploreStrip, sessionSummaryView } from '../../src/story/rewards/sessionSummaryView';
import { emptyLedger, type StoryLedger } from '../../src/story/rewards/storyRewardsState';
import { chapterOf, chronicleStory, missionOf, talkStep } from './chronicleStory';

afterEach(cleanup);

/**
 * The base that the cases spread from, so that each names only the gains it is about.
 */
const zero: StoryLedger = emptyLedger;

/**
 * Builds a story of one mission with one talk step. With current set, the mission gets a progress
 * row, which is what makes its hint available as the line for tomorrow. The day count is put on a
 * copy.
 */
const storyWith = (exploreDays: number, current = false) => {
  const story = chronicleStory(
    [chapterOf('c1', [missionOf('m1', [talkStep('s1', { hint: 'Habla con la pescadora' })])])],
    current ? [{ missionId: 'm1' }] : [],
  );
  return { ...story, progress: { ...story.progress, exploreDays } };
};

describe('the session summary', () => {
  it('counts currencies once and other gains by number, chips in their fixed order, chapters left out', () => {
    const view = sessionSummaryView({ ...zero, missions: 1, cromos: 2, gold: 120, chapters: 1 }, null);
    // Gold adds one whatever its amount, so 1 for gold, 2 cromos and 1 mission make 4; the chapter
    // adds nothing.
    expect(view.total).toBe(4);
    // The ledger names missions first and gold last, yet the chips come in their own order.
    expect(view.chips).toEqual([
      { kind: 'gold', amount: 120 },
      { kind: 'cromos', amount: 2 },
      { kind: 'missions', amount: 1 },
    ]);
    // Without a story the summary still works: no days, the first goal of 7 and no line for
    // tomorrow.
    expect(view).toMatchObject({ exploreDays: 0, exploreGoal: 7, tomorrow: null });
  });

  it.each([
    [3, 7, 3],
    [7, 14, 3],
    [13, 14, 6],
    [14, 30, 3],
    [30, 30, 7],
    [45, 30, 7],
  ])('after %d days aims at %d days with %d marks lit', (days, goal, lit) => {
    // A goal that is reached gives way to the next, so 7 days aim at 14 and 14 at 30. From 30 on
    // there is no further goal.
    expect(exploreGoalFor(days)).toBe(goal);
    // The lit marks are the reached share of the goal, scaled to seven and rounded down: 13 of 14
    // days gives 6.5, so 6. At 45 of 30 days the strip stays at 7.
    expect(exploreStrip(days, goal).filter(Boolean)).toHaveLength(lit);
    expect(exploreStrip(days, goal)).toHaveLength(7);
  });

  it('shows the chips, the streak never past its goal, tomorrow only when known, and continues', () => {
    const onClose = vi.fn();
    const texts = esCatalog.story.summary;
    const view = sessionSummaryView({ ...zero, gold: 50, renown: 3 }, storyWith(45, true));
    render(<SessionSummary view={view} onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: texts.eyebrow }).getAttribute('data-story-part')).toBe(
      'summary',
    );
    // Gold of 50 and renown of 3 each count once, hence a title for 2.
    expect(screen.getByText(texts.title(2))).toBeTruthy();
    // The renown chip starts with the star glyph; the text follows it.
    expect([...document.querySelectorAll('[data-kind]')].map((chip) => chip.lastChild?.textContent)).toEqual([
      texts.gold(50),
      texts.renown(3),
    ]);
    expect(document.querySelectorAll('[data-day="on"]')).toHaveLength(7);
    // 45 days are shown as 30 of 30, so the text agrees with the full strip.
    expect(screen.getByText(texts.streak(30, 30))).toBeTruthy();
    expect(screen.getByText(texts.tomorrow('Habla con la pescadora'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: texts.cont }));
    expect(onClose).toHaveBeenCalled();
    // Removes the first dialog by hand; otherwise its line for tomorrow would still be found by
    // the query below.
    cleanup();
    render(<SessionSummary view={sessionSummaryView({ ...zero, xp: 9 }, storyWith(3))} onClose={onClose} />);
    expect(screen.queryByText(/Mañana/)).toBeNull();
  });
});
