/*
 * Checks how a card's layout, mode and state become class names: the default mark shows in play
 * mode but not in practice, and practice that is not ready gives --soon in place of --practice.
 */
import { describe, expect, it } from 'vitest';
import { minigameCardClasses } from '../../src/lobby/hub/MinigamesScreen';

describe('the classes of a mini-game card', () => {
  it.each([
    [{ layout: 'grid', mode: 'play', isDefault: true, practiceReady: true }, '--grid --default'],
    [{ layout: 'grid', mode: 'play', isDefault: false, practiceReady: true }, '--grid'],
    [{ layout: 'split', mode: 'practice', isDefault: true, practiceReady: true }, '--split --practice'],
    [{ layout: 'feature', mode: 'practice', isDefault: true, practiceReady: false }, '--feature --soon'],
  ] as const)('%j', (card, modifiers) => {
    expect(minigameCardClasses(card)).toBe(
      ['zl-minigames__card', ...modifiers.split(' ').map((m) => `zl-minigames__card${m}`)].join(' '),
    );
  });
});
