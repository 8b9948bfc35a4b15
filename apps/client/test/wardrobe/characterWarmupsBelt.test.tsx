// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterWarmups } from '../../src/wardrobe/CharacterWarmups';
import { plainProfile } from '../support/plainProfile';

// The hub reads back the kept roster stills of the look the player wears: the ninja's are those of its belt.
const warmed: { ninjaBelt?: string }[] = [];
let belt: { status: 'loading' | 'ready'; data?: { equippedBelt: string } } = { status: 'loading' };
vi.mock('../../src/avatar/rosterLooks', () => ({
  warmRosterStills: async (options: { ninjaBelt?: string }) => void warmed.push(options),
}));
vi.mock('../../src/game/progress/useMinigameProgress', () => ({ useCaminoNinjaProgress: () => belt }));
vi.mock('../../src/wardrobe/CharacterPreviewWarm', () => ({ CharacterPreviewWarm: () => null }));
vi.mock('../../src/wardrobe/CharacterRosterWarm', () => ({ CharacterRosterWarm: () => null }));
afterEach(() => {
  cleanup();
  warmed.length = 0;
  belt = { status: 'loading' };
});

const access = { accessToken: 'token', onSessionRejected: () => {} };

describe("the character screen's stills warm-up", () => {
  it('waits for the belt the ninja wears and reads the stills in it', () => {
    const view = render(<CharacterWarmups profile={plainProfile('ninja')} beltAccess={access} />);
    expect(warmed).toEqual([]);
    belt = { status: 'ready', data: { equippedBelt: 'gold' } };
    view.rerender(<CharacterWarmups profile={plainProfile('ninja')} beltAccess={access} />);
    expect(warmed.map((options) => options.ninjaBelt)).toEqual(['gold']);
  });

  it('reads at once for a player without the ninja', () => {
    render(<CharacterWarmups profile={plainProfile('rasta')} beltAccess={access} />);
    expect(warmed.map((options) => options.ninjaBelt)).toEqual([undefined]);
  });
});
