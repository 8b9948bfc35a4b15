// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterWarmups } from '../../src/wardrobe/CharacterWarmups';
import { plainProfile } from '../support/plainProfile';

// The hub reads back the kept roster stills of the look the player wears: the ninja's are those of its belt.
const warmed: { ninjaBelt?: string }[] = [];
/**
 * The mocked progress hook returns whatever this holds at the time of a render. Assigning it
 * notifies nobody, so a test has to rerender for the component to see the new belt.
 */
let belt: { status: 'loading' | 'ready'; data?: { equippedBelt: string } } = { status: 'loading' };
vi.mock('../../src/avatar/rosterLooks', () => ({
  warmRosterStills: async (options: { ninjaBelt?: string }) => void warmed.push(options),
}));
vi.mock('../../src/game/progress/useMinigameProgress', () => ({ useCaminoNinjaProgress: () => belt }));
vi.mock('../../src/wardrobe/CharacterPreviewWarm', () => ({ CharacterPreviewWarm: () => null }));
vi.mock('../../src/wardrobe/CharacterRosterWarm', () => ({ CharacterRosterWarm: () => null }));
/**
 * Keeps the options objects themselves, so a test can call cancelled() later and read its answer
 * at that moment, not the one it had when the warm-up began.
 */
const atlasWarmups: { avatarId: string; cancelled: () => boolean }[] = [];
vi.mock('../../src/avatar/characterAssets', () => ({
  warmAccessoryAtlases: async (options: { avatarId: string; cancelled: () => boolean }) =>
    void atlasWarmups.push(options),
}));
// The arrays are emptied in place because the mocks close over them, and the belt goes back to
// loading so that no test starts with the gold of an earlier one.
afterEach(() => {
  cleanup();
  warmed.length = 0;
  atlasWarmups.length = 0;
  belt = { status: 'loading' };
});

/**
 * One constant for all renders, so a rerender never hands over a new access object that could set
 * off a warm-up by itself.
 */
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
    // The belt is still loading here, so a warm-up that waited for it would leave the list empty.
    // The single undefined means one read, made without a belt.
    expect(warmed.map((options) => options.ninjaBelt)).toEqual([undefined]);
  });
});

describe("the wardrobe's atlas warm-up", () => {
  it('warms the atlases of the character worn, once for each character, and calls off the last one', async () => {
    // The other tests' warm-ups may still come in: these characters are this test's own.
    const mine = () => atlasWarmups.filter((options) => ['cholo', 'gata'].includes(options.avatarId));
    const view = render(<CharacterWarmups profile={plainProfile('cholo')} beltAccess={access} />);
    await vi.waitFor(() => expect(mine().map((options) => options.avatarId)).toEqual(['cholo']));
    // A change of the look that keeps the character warms nothing again.
    view.rerender(
      <CharacterWarmups
        profile={{ ...plainProfile('cholo'), palette: { body: '#123456' } }}
        beltAccess={access}
      />,
    );
    view.rerender(<CharacterWarmups profile={plainProfile('gata')} beltAccess={access} />);
    await vi.waitFor(() => expect(mine().map((options) => options.avatarId)).toEqual(['cholo', 'gata']));
    // The change from cholo to gata calls off the first warm-up and leaves the second running,
    // hence true and then false; the unmount below turns the second to true as well.
    expect(mine().map((options) => options.cancelled())).toEqual([true, false]);
    view.unmount();
    expect(mine()[1]?.cancelled()).toBe(true);
  });
});
