// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { resultFigureActor } from '../../src/game/minigame-result/resultFigure';
import { HudFigure } from '../../src/player-name/HudFigure';
import { logger } from '../../src/services/logger/logger';

// The portrait service renders offscreen with the scene library; here it answers what each test sets.
const portraits = vi.hoisted(() => ({
  full: null as string | null,
  loop: null as { url: string; frames: number; cols: number; rows: number; loopMs: number } | null,
  dropped: [] as unknown[],
}));
// The mock is lifted above the imports, which is why the state it reads is made with vi.hoisted.
// The hooks read that state at each call, so a test can set it just before rendering.
vi.mock('../../src/avatar/sharedPortraits', () => ({
  usePortrait: (look: unknown, kind: string) => (look && kind === 'full' ? portraits.full : null),
  useAuraLoop: (look: { equipment: { aura: string | null } } | null | undefined) =>
    look?.equipment.aura ? portraits.loop : null,
  // Only records the look. It leaves the loop set, so the hook goes on offering the same strip
  // after a drop.
  dropPortraitLoop: (look: unknown) => portraits.dropped.push(look),
}));

// The portrait state is one object shared by the tests, so each field goes back to empty here;
// otherwise a still or loop would leak into the next test.
afterEach(() => {
  cleanup();
  portraits.full = null;
  portraits.loop = null;
  portraits.dropped = [];
  vi.restoreAllMocks();
});

/**
 * The aura must be set, since the mocked loop hook answers null for a look without one.
 */
const look: AvatarAppearance = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: 'halo-sol' },
};
/**
 * Names the outermost element drawn, which tells the loop, the still and other results apart.
 */
const part = (container: HTMLElement) => container.firstElementChild?.getAttribute('data-hud-part');

describe('HudFigure', () => {
  it('plays the aura loop only when animated, and shows the still otherwise', () => {
    portraits.full = 'blob:still';
    portraits.loop = { url: 'blob:loop', frames: 8, cols: 4, rows: 2, loopMs: 1200 };
    expect(part(render(<HudFigure profile={look} avatarId="rasta" animated />).container)).toBe(
      'figure-loop',
    );
    // Unmounts the animated figure first, so the second render starts with no state from it. The
    // loop is still on offer there, and only the missing flag keeps it from playing.
    cleanup();
    expect(part(render(<HudFigure profile={look} avatarId="rasta" />).container)).toBe('figure-portrait');
  });

  it('a loop that fails to load is dropped for good, logged, and the still stands in', () => {
    portraits.full = 'blob:still';
    portraits.loop = { url: 'blob:loop', frames: 8, cols: 4, rows: 2, loopMs: 1200 };
    const warn = vi.spyOn(logger, 'warn');
    const { container } = render(<HudFigure profile={look} avatarId="rasta" animated />);
    const strip = container.querySelector('img');
    if (!strip) throw new Error('no strip');
    // The test environment decodes no pictures, so the failure is sent by hand. As the mock keeps
    // offering the loop, the figure itself has to remember that it failed.
    fireEvent.error(strip);
    expect(part(container)).toBe('figure-portrait');
    // Exactly one drop, for the look that was drawn.
    expect(portraits.dropped).toEqual([look]);
    expect(warn).toHaveBeenCalledWith(
      'portrait.loop_failed',
      { avatarId: 'rasta', reason: 'decode' },
      'failure',
    );
  });

  it('without a portrait, or once it failed, shows the face', () => {
    const { container } = render(<HudFigure profile={look} avatarId="rasta" />);
    expect(container.querySelector('.hud-face')).not.toBeNull();
    cleanup();
    portraits.full = 'blob:still';
    const shown = render(<HudFigure profile={look} avatarId="rasta" />).container;
    const still = shown.querySelector('img');
    if (!still) throw new Error('no still');
    // The still's address stays set after the error, so the face can appear only if the component
    // stops using a picture that failed.
    fireEvent.error(still);
    expect(shown.querySelector('.hud-face')).not.toBeNull();
  });
});

describe('resultFigureActor', () => {
  // Columns are the case, the result, the winners and the expected actor. A loss takes the first
  // winner or null, while a win or draw gives the player's own id, even with an empty winner list.
  it.each([
    ['no result', null, ['w1'], null],
    ['a loss shows the first winner', { kind: 'lost' as const }, ['w1', 'w2'], 'w1'],
    ['a loss without winners shows none', { kind: 'lost' as const }, [], null],
    ['a win shows the player', { kind: 'won' as const }, ['me'], 'me'],
    ['a draw shows the player', { kind: 'draw' as const }, [], 'me'],
  ])('%s', (_name, result, winners, expected) => {
    expect(resultFigureActor(result, 'me', winners)).toBe(expected);
  });
});
