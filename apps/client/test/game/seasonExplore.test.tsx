// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { mapArt } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRoomSeasonPanel } from '../../src/game/useRoomSeasonPanel';
import type { RoomScreenProps } from '../../src/navigation/screenProps';

// Explore, from the event host's panel or the event story: to the hub while it is among the player's
// rooms, and back to the lobby from the hub itself or when the hub is not offered.

afterEach(cleanup);

/**
 * Taken from the hook's own parameter, so the stubs below follow its signature.
 */
type Input = Parameters<typeof useRoomSeasonPanel>[0];

/**
 * Renders the hook in the given room, explores from one of its two entry points and returns what
 * was called, in order. The season itself is off, so only the choice of destination is exercised.
 */
function explore(roomId: string, rooms: Input['rooms'], from: 'panel' | 'story') {
  const steps: string[] = [];
  const props = {
    accessToken: '',
    roomId,
    onTravel: (to: string) => steps.push(`travel ${to}`),
    onSessionRejected: () => undefined,
  } as unknown as RoomScreenProps;
  const setPanel = vi.fn();
  const { result } = renderHook(() =>
    useRoomSeasonPanel({
      props,
      propsRef: { current: props },
      seasonRef: { current: null },
      session: {
        // Runs its callback at once after noting the leave, so a travel handed to it lands behind
        // `leave` in the list. A travel started before leaving would come out in the wrong order.
        leaveRoom: (then: () => void) => {
          steps.push('leave');
          then();
        },
      } as unknown as Input['session'],
      scene: { current: null },
      sceneCount: 0,
      rooms,
      enabled: false,
      roomReady: true,
      run: 1,
      panel: from === 'panel' ? 'event' : null,
      setPanel,
      roomBalances: () => undefined,
      exit: () => steps.push('lobby'),
    }),
  );
  act(() => (from === 'panel' ? result.current.seasonPanel.onExplore() : result.current.exploreFromStory()));
  // Only the panel has something to close; the story's way on is not held to this.
  if (from === 'panel') expect(setPanel).toHaveBeenCalledWith(null);
  return steps;
}

/**
 * Read from the shared map, so the cases follow the hub if it changes.
 */
const hub = mapArt.hubRoomId;
/**
 * Only ids are filled in, which is enough to decide whether the hub is on offer.
 */
const offered = (ids: string[]) => ids.map((id) => ({ id })) as unknown as Input['rooms'];

describe('exploring from the season event', () => {
  // The hub's instance `:2` counts as the hub, so exploring from it goes to the lobby instead of
  // travelling to the room the player is already in.
  it.each([
    ['the hub room', hub, offered([hub, 'bosque']), ['lobby']],
    ['an instance of the hub room', `${hub}:2`, offered([hub, 'bosque']), ['lobby']],
    ['another room', 'bosque', offered([hub, 'bosque']), ['leave', `travel ${hub}`]],
    ['a room of a player without the hub', 'bosque', offered(['bosque']), ['lobby']],
  ] as const)('from %s', (_, roomId, rooms, steps) => {
    // Both entry points must give the same steps for each case, so the expected list is shared
    // between them.
    for (const from of ['panel', 'story'] as const) expect(explore(roomId, rooms, from)).toEqual(steps);
  });
});
