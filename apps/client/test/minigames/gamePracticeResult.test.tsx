// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { GamePracticeResult } from '../../src/minigames/practice/GamePracticeResult';
import { endPracticeGoal, startPracticeGoal } from '../../src/minigames/practice/practiceGoal';

// The practice card of a game: a plain practice, or the story challenge it was started for.

afterEach(() => {
  cleanup();
  endPracticeGoal();
});

/**
 * With the card's score of 3 this goal earns bronze, which needs 2, and misses silver at 4 by one
 * point.
 */
const goal = {
  metric: 'score' as const,
  bronze: 2,
  silver: 4,
  gold: 6,
  need: 'bronze' as const,
  title: 'Aguanta',
};

/**
 * Renders the card of a lost run with 3 points and hands back its dialog and the exit spy. It does
 * not start a goal itself, so a test has to do that before calling it.
 */
function card(game: 'cocos' | 'ring') {
  const onExit = vi.fn();
  const root = render(
    <GamePracticeResult
      game={game}
      outcome="lost"
      facts={{ score: 3, won: false }}
      record={null}
      onAgain={() => {}}
      onExit={onExit}
    />,
  ).container;
  return { dialog: root.querySelector('[role="dialog"]') as HTMLElement, onExit };
}

describe('a game practice card', () => {
  it.each([
    ['cocos', '/assets/minigames/icons/dazor-ovudo.webp'],
    ['ring', '/assets/missions/ring-play.webp'],
  ] as const)('%s: the plain card shows the icon of its game in its well', (game, icon) => {
    expect(card(game).dialog.querySelector('.practice-result__well img')?.getAttribute('src')).toBe(icon);
  });

  it('is plain practice without a challenge, and for another game than the challenge', () => {
    expect(card('cocos').dialog.dataset.state).toBe('practice');
    cleanup();
    // The goal belongs to another game, so the card must ignore it although it is still set.
    startPracticeGoal('ring', { ...goal, metric: 'win' });
    expect(card('cocos').dialog.dataset.state).toBe('practice');
  });

  it("shows the challenge's medal, and continue hands the challenge back before leaving", () => {
    const onContinue = vi.fn();
    startPracticeGoal('cocos', goal, onContinue);
    const { dialog, onExit } = card('cocos');
    expect(dialog.dataset.state).toBe('challenge');
    expect(dialog.dataset.medal).toBe('bronze');
    // The line joins two texts: the required bronze step is done, and 4 − 3 = 1 point is missing
    // for silver.
    expect(dialog.querySelector('[data-part="challenge-line"]')?.textContent).toBe(
      `${esCatalog.practice.challenge.stepDone} ${esCatalog.practice.challenge.missingFor.silver('1', 1)}`,
    );
    fireEvent.click(dialog.querySelector('[data-action="continue"]') as Element);
    // The challenge's caller hears of it before the screen is left, so the exit leads back to it.
    expect(onContinue).toHaveBeenCalledOnce();
    // Call order numbers are shared by all mocks, so they can be compared across the two spies. If
    // the exit was never called, the 0 makes the comparison fail.
    expect(onContinue.mock.invocationCallOrder[0]).toBeLessThan(onExit.mock.invocationCallOrder[0] ?? 0);
    expect(onExit).toHaveBeenCalledOnce();
    cleanup();
    // The next run is plain practice again.
    expect(card('cocos').dialog.dataset.state).toBe('practice');
  });

  it('a practice started without a goal ends the earlier challenge', () => {
    startPracticeGoal('cocos', goal);
    // Starting without a goal has to replace the earlier one, not keep it.
    startPracticeGoal('cocos', undefined);
    expect(card('cocos').dialog.dataset.state).toBe('practice');
  });
});
