// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { RingMatchState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../../src/avatar/ports';
import { id, ring } from './matchStates';
import { roomMatchHook } from './roomMatchHook';

// The portrait service renders offscreen with the scene library; here every look has a still.
vi.mock('../../../src/avatar/sharedPortraits', () => ({
  // Any look gets a picture and a missing look gets none, so a figure in the popup proves that the
  // hook still had a look to draw.
  usePortrait: (look: unknown) => (look ? 'blob:still' : null),
  useAuraLoop: () => null,
  dropPortraitLoop: () => {},
}));

afterEach(cleanup);

const look = (avatarId: string): AvatarAppearance => ({
  avatarId,
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
});

// A duo Ring match: the player (1) and a teammate (2) against a third player (3).
function duoRoom() {
  // The hook gets a function instead of the array, so after leave replaces players the next
  // snapshot it asks for lacks that actor.
  let players = [1, 2, 3].map((n) => ({ id: id(n), avatar: look(n === 1 ? 'rasta' : 'zerber') }));
  const { view, events } = roomMatchHook({ mode: 'ring', matchId: 'ring-0001', players: () => players });
  const show = (state: RingMatchState) => act(() => events.emit('ring:state', state));
  const leave = (n: number) => {
    players = players.filter((p) => p.id !== id(n));
  };
  return { view, show, leave };
}

/**
 * Players 1 and 2 share team 0 and player 3 is alone on team 1. Someone knocked out stays in this
 * list with a new status, unlike in the room's snapshot.
 */
const participants = (out: number[]) =>
  [1, 2, 3].map((n) => ({
    actorId: id(n),
    username: `p${n}`,
    team: n === 3 ? 1 : 0,
    status: out.includes(n) ? ('eliminated' as const) : ('active' as const),
    isBot: false,
  }));

describe('the figure of the Ring result', () => {
  // In the win just the teammate is in winnerIds, and in the draw nobody is, so the figure cannot
  // depend on the player being a named winner.
  it.each<[string, RingMatchState['result']]>([
    ['a team win', { outcome: 'win', winnerTeam: 0, winnerIds: [id(2)], winnerNames: ['p2'] }],
    ['a draw', { outcome: 'draw', winnerIds: [], winnerNames: [] }],
  ])('shows the knocked-out player in %s, from the look last seen', (_case, result) => {
    const { view, show, leave } = duoRoom();
    const now = Date.now();
    // This state has to arrive while player 1 is still in the snapshot, because it is the hook's
    // chance to see the look. By the ended state the actor is gone and the look must have been
    // remembered.
    show(
      ring({
        mode: 'duo',
        phase: 'playing',
        serverNow: now,
        phaseEndsAt: now + 60_000,
        participants: participants([]),
      }),
    );
    // Knocked out: the player's actor leaves the room's snapshot and the player watches on.
    leave(1);
    show(
      ring({
        mode: 'duo',
        phase: 'ended',
        serverNow: now,
        phaseEndsAt: now + 15_000,
        participants: participants([1]),
        result,
      }),
    );
    // The hook returns the popup as an element and renderHook draws nothing of it, so it is
    // rendered separately.
    const { container } = render(<div>{view.result.current.popup}</div>);
    expect(container.querySelector('[data-hud-part="result-figure"]')).not.toBeNull();
    view.unmount();
  });
});
