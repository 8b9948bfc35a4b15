// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PotionEffectStore } from '../../../src/game/potions/PotionEffectStore';
import { type RoomPotionsProps, useRoomPotions } from '../../../src/game/potions/useRoomPotions';
import { esCatalog } from '../../../src/i18n/catalogs/es';

// Unmounts the rendered hook after each test, so its state and subscriptions do not reach the next
// one.
afterEach(cleanup);

/**
 * Overrides are spread last and so replace the defaults. The props are handed back too, so a test
 * can render again with one of them changed and the rest the same.
 */
function setup(overrides: Partial<RoomPotionsProps> = {}) {
  // Gains one item for each request to close the backpack, so its length is the number of calls.
  const closed: number[] = [];
  const store = new PotionEffectStore();
  const props: RoomPotionsProps = {
    // No room socket: every use is answered at once as unavailable, without the network.
    socketRef: { current: null },
    store,
    accessToken: 'token',
    potions: [
      { itemId: 'potion:sapo', quantity: 2, name: 'Sapo del pantano' },
      { itemId: 'potion:muda', quantity: 1, name: 'Muda' },
    ],
    players: [{ id: 'me' }, { id: 'b' }, { id: 'ghost' }],
    ownActorId: 'me',
    locked: false,
    closePanel: () => closed.push(1),
    ...overrides,
  };
  // The props go in through the callback, so a rerender swaps them on the same hook and its aim
  // survives to be tested.
  const hook = renderHook((p: RoomPotionsProps) => useRoomPotions(p), { initialProps: props });
  return { hook, store, closed, props };
}

describe('the room potions hook', () => {
  it('does nothing while locked, not even closing the backpack', () => {
    const { hook, closed } = setup({ locked: true });
    act(() => hook.result.current.drink('potion:sapo'));
    act(() => hook.result.current.startThrow('potion:sapo'));
    expect(closed).toEqual([]);
    expect(hook.result.current.aim).toBeNull();
    expect(hook.result.current.notice).toBeNull();
  });

  it('aims at the other visible players, and ends the aim when the potion runs out', () => {
    const { hook, store, props } = setup();
    // One reading of the clock serves for the start, the end and the moment of applying, so the 30
    // second effect is in force from the first render on.
    const now = Date.now();
    act(() =>
      store.apply(
        {
          sourceId: 'ghost',
          targetId: 'ghost',
          potionKey: 'invisible',
          startedAt: now,
          endsAt: now + 30_000,
        },
        now,
      ),
    );
    act(() => hook.result.current.startThrow('potion:sapo'));
    expect(hook.result.current.aimName).toBe('Sapo del pantano');
    // Of the three players, the own one and the invisible ghost drop out.
    expect([...(hook.result.current.aimTargets ?? [])]).toEqual(['b']);
    let taken = false;
    act(() => {
      taken = hook.result.current.tapActor('ghost');
    });
    // A tap on the ghost is taken by the aim, yet sends nothing: the aim stays open with `sending`
    // false.
    expect(taken).toBe(true);
    expect(hook.result.current.aim?.sending).toBe(false);
    // The new list has no entry for the aimed potion at all, which counts as having run out. With
    // the aim gone, a tap on a player is no longer taken.
    hook.rerender({ ...props, potions: [{ itemId: 'potion:muda', quantity: 1, name: 'Muda' }] });
    expect(hook.result.current.aim).toBeNull();
    expect(hook.result.current.tapActor('b')).toBe(false);
  });

  it('answers a use without a room socket as unavailable, and shows the own effect with the chat muted', () => {
    const { hook, store, closed } = setup();
    act(() => hook.result.current.drink('potion:sapo'));
    // The backpack closes on a drink even though the use itself is then refused.
    expect(closed).toHaveLength(1);
    // With no socket the refusal comes at once, so nothing is left pending that would block the
    // next use.
    expect(hook.result.current.pending).toBe(false);
    expect(hook.result.current.notice?.value).toBe(esCatalog.room.potion.refusals.unavailable);
    act(() => hook.result.current.startThrow('potion:sapo'));
    act(() => {
      hook.result.current.tapActor('b');
    });
    // A refused throw clears the aim as well, so the player is not stuck in aiming mode.
    expect([hook.result.current.pending, hook.result.current.aim]).toEqual([false, null]);
    // This potion is not in the list, so the aim cannot start and the notice says so.
    act(() => hook.result.current.startThrow('potion:gigante'));
    expect(hook.result.current.notice?.value).toBe(esCatalog.room.potion.refusals.noPotion);
    const now = Date.now();
    // The effect counts as the player's own through `targetId`; that someone else threw it makes
    // no difference.
    act(() =>
      store.apply(
        { sourceId: 'b', targetId: 'me', potionKey: 'muda', startedAt: now, endsAt: now + 30_000 },
        now,
      ),
    );
    expect(hook.result.current.ownEffect?.potionKey).toBe('muda');
    expect(hook.result.current.chatMuted).toBe(true);
  });
});
