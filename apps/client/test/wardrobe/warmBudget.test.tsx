// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { AvatarProfile } from '@zerbalo/shared';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  LOBBY_GATE_BUDGET_MS,
  type LobbyGateReporter,
  LobbyGateReporterContext,
} from '../../src/navigation/lobbyGateReporter';
import { CharacterPreviewWarm } from '../../src/wardrobe/CharacterPreviewWarm';
import { CharacterRosterWarm } from '../../src/wardrobe/CharacterRosterWarm';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// Nothing is installed here: both warm-ups wait for bundles that never come, until the gate's budget.
vi.mock('../../src/wardrobe/PreviewWarmStage', () => ({ PreviewWarmStage: () => null }));
beforeAll(bindFixtureAvatarPorts);
// Each test switches to fake timers, so the real ones are put back after the tree is unmounted.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const profile: AvatarProfile = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
  ownedAccessoryIds: [],
  ownedAvatarIds: ['rasta'],
  updatedAt: new Date(0).toISOString(),
};

describe("the lobby's warm-ups", () => {
  // Each row pairs a warm-up with the reporter method it must call. The element is built by a
  // function, so it is created inside the test.
  it.each([
    [
      'the character preview',
      'characterStill',
      () => <CharacterPreviewWarm profile={profile} beltWorn={null} onSettled={() => {}} />,
    ],
    [
      'the roster',
      'rosterWarm',
      // Still waiting for the preview: the budget runs all the same.
      () => <CharacterRosterWarm profile={profile} enabled={false} persistedRead={false} />,
    ],
  ] as const)('%s gives up once the gate budget has run out', (_name, step, warm) => {
    // Set before rendering, so that the budget timer started by the component is a fake one the
    // test can advance.
    vi.useFakeTimers();
    const reporter: LobbyGateReporter = { hero: vi.fn(), rosterWarm: vi.fn(), characterStill: vi.fn() };
    render(<LobbyGateReporterContext.Provider value={reporter}>{warm()}</LobbyGateReporterContext.Provider>);
    // Stops 1 ms short of the budget to show that nothing is reported early; the single
    // millisecond added afterwards reaches the limit exactly and brings the failed report.
    act(() => vi.advanceTimersByTime(LOBBY_GATE_BUDGET_MS - 1));
    expect(reporter[step]).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reporter[step]).toHaveBeenCalledWith('failed');
  });
});
