// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { NinjaBeltPreset } from '@zerbalo/shared';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { beltPreviewLook } from '../../src/cosmetics/characterPreview';
import { type LobbyGateReporter, LobbyGateReporterContext } from '../../src/navigation/lobbyGateReporter';
import { CharacterPreviewWarm } from '../../src/wardrobe/CharacterPreviewWarm';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';
import { plainProfile } from '../support/plainProfile';

// The worn ninja's preview is warmed in the belt it wears, the look the character screen then previews.
const drawn: AvatarAppearance[] = [];
// Stands in for the real stage and records the profile of each render. The mock is hoisted above
// the imports, but drawn is read only when the component renders, by which time it is initialised.
vi.mock('../../src/wardrobe/PreviewWarmStage', () => ({
  PreviewWarmStage: ({ profile }: { profile: AvatarAppearance }) => {
    drawn.push(profile);
    return null;
  },
}));
beforeAll(bindFixtureAvatarPorts);
afterEach(() => {
  cleanup();
  // Emptied in place because the mock holds this same array; without it, looks drawn by one test
  // would reach the empty check of another.
  drawn.length = 0;
});

const ninja = plainProfile('ninja');

function warm(beltWorn: NinjaBeltPreset | null | undefined) {
  const reporter: LobbyGateReporter = { hero: vi.fn(), rosterWarm: vi.fn(), characterStill: vi.fn() };
  render(
    <LobbyGateReporterContext.Provider value={reporter}>
      <CharacterPreviewWarm profile={ninja} beltWorn={beltWorn} onSettled={() => {}} />
    </LobbyGateReporterContext.Provider>,
  );
}

describe("the character preview's warm-up", () => {
  it.each(['gold', 'pink', null] as const)('draws the worn ninja in its belt (%s)', (belt) => {
    warm(belt);
    // The last entry is compared, since a component may render more than once before it settles on
    // its look.
    expect(drawn.at(-1)?.palette).toEqual(beltPreviewLook(ninja, 'ninja', belt).palette);
  });

  it('tells the belts apart, and draws nothing while the belt is still read', () => {
    // Guards the cases above: if gold and no belt gave equal palettes, they would pass even with
    // the belt ignored.
    expect(beltPreviewLook(ninja, 'ninja', 'gold').palette).not.toEqual(
      beltPreviewLook(ninja, 'ninja', null).palette,
    );
    // Undefined means the belt is not known yet, unlike null, which is drawn as a ninja without
    // one.
    warm(undefined);
    expect(drawn).toEqual([]);
  });
});
