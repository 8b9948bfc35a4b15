// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import type { CocosMatchState, RingMatchState } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { cocos, id, ring } from './matchStates';
import { roomMatchHook } from './roomMatchHook';

// What a Ring match lets the player's stick do, phase by phase, as the room screen reads it.

function ringRoom(spectating = false) {
  // No players are given, so the room's snapshot stays null and the locks have to follow from the
  // match state and the spectating flag.
  const { view, events } = roomMatchHook({ mode: 'ring', matchId: 'ring-0001', spectating });
  const show = (state: RingMatchState) => act(() => events.emit('ring:state', state));
  return { view, show };
}

describe('the Ring match and the stick', () => {
  // Locked and frozen are separate answers. A fighter in the countdown is frozen but not locked,
  // while a spectator is locked in the countdown and in play alike and is not frozen.
  it.each<[RingMatchState['phase'], boolean, boolean, boolean]>([
    // phase, spectating, stick locked, walking frozen
    ['aborted', false, true, false],
    ['countdown', false, false, true],
    ['playing', false, false, false],
    ['ended', false, true, false],
    ['playing', true, true, false],
    ['countdown', true, true, false],
  ])(
    'in %s (spectating %s) the stick is locked: %s, walking frozen: %s',
    (phase, spectating, locked, frozen) => {
      const { view, show } = ringRoom(spectating);
      // These tests run on the real clock, so the state is stamped with the current time. A fixed
      // serverNow would give the hook a huge clock offset.
      show(ring({ phase, serverNow: Date.now(), phaseEndsAt: Date.now() + 10_000 }));
      expect(view.result.current).toMatchObject({ movementLocked: locked, movementFrozen: frozen });
      view.unmount();
    },
  );
});

function cocosRoom() {
  // A player who fell stays in the room's actors; only the match state counts the player out.
  const { view, events } = roomMatchHook({ mode: 'cocos', matchId: 'cocos-0001' });
  // act lets React apply the store's change before the test reads the hook's result.
  const show = (state: CocosMatchState) => act(() => events.emit('cocos:state', state));
  return { view, show };
}

describe('Dazor Ovudo and the throws', () => {
  it.each<[string, 'alive' | 'eliminated', boolean]>([
    ['a player still in the match throws', 'alive', false],
    ['a player who fell only watches', 'eliminated', true],
  ])('while the players run to a zone, %s', (_case, status, out) => {
    const { view, show } = cocosRoom();
    const now = Date.now();
    // Phase and round are the same in both rows, so the player's status is what makes the
    // difference. The round of the fall is earlier than the current one and is set just for the
    // player who fell.
    show(
      cocos({
        phase: 'position',
        round: 2,
        serverNow: now,
        phaseEndsAt: now + 10_000,
        participants: [1, 2, 3].map((n) => ({
          actorId: id(n),
          username: `p${n}`,
          status: n === 1 ? status : ('alive' as const),
          ...(n === 1 && status === 'eliminated' ? { eliminatedInRound: 1 } : {}),
          isBot: false,
        })),
      }),
    );
    // Being out and being unable to throw go together here: both are read against the same
    // expected value.
    expect(view.result.current.combat).toMatchObject({ combatLocked: out, ownOut: out });
    view.unmount();
  });
});
