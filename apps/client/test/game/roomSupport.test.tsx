// @vitest-environment happy-dom
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import type { RoomActor, TargetCandidate } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import { type GameEvent, subscribeGameEvents } from '../../src/events/gameEvents';
import { useFaceRailWarmup } from '../../src/game/support/faceRailWarmup';
import {
  advanceMissionToasts,
  type MissionToast,
  missionToastSecondsLeft,
  queueLevelUpToast,
  shownMissionToasts,
} from '../../src/game/support/missionToasts';
import { cachedRoomSettings, readRoomSettings, writeRoomSettings } from '../../src/game/support/roomSettings';
import { fallbackAvatarLook } from '../../src/game/world/avatarSwapStaging';
import { audioEngine, installClickSounds } from '../../src/services/audio/soundServices';
import { type ShownNpc, useHudPanel, usePanelChanges } from '../../src/ui-art/hudPanel';

/**
 * Stands in for stored settings: the value lives in the closure, get and set are async as the
 * settings code awaits them, and read lets a test look at the raw text directly.
 */
function memorySlot(initial: string | null) {
  let value = initial;
  return {
    get: async () => value,
    set: async (next: string) => {
      value = next;
    },
    read: () => value,
  };
}

describe('room settings', () => {
  // Fields are checked one by one: in the second row "no" is not a boolean and becomes true, the
  // valid false is kept, and the extra key is dropped. An array, null, unparsable text or an empty
  // slot gives true for both.
  it.each([
    ['{"showChat":false}', { showChat: false, receiveInteractions: true }],
    [
      '{"showChat":"no","receiveInteractions":false,"extra":1}',
      { showChat: true, receiveInteractions: false },
    ],
    ['[false]', { showChat: true, receiveInteractions: true }],
    ['null', { showChat: true, receiveInteractions: true }],
    ['not json', { showChat: true, receiveInteractions: true }],
    [null, { showChat: true, receiveInteractions: true }],
  ])('%j reads as %j', async (stored, expected) => {
    expect(await readRoomSettings(memorySlot(stored))).toEqual(expected);
    // The cache outlives a single row, so each read has to replace what the row before left there;
    // '[false]' must bring receiveInteractions back to true after the second row set it to false.
    expect(cachedRoomSettings()).toEqual(expected);
  });

  it('writes the record and survives a failing slot', async () => {
    const slot = memorySlot(null);
    await writeRoomSettings({ showChat: false, receiveInteractions: false }, slot);
    expect(JSON.parse(slot.read() ?? '')).toEqual({ showChat: false, receiveInteractions: false });
    const broken = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('full')),
    };
    // A rejected set must not reach the caller, so the write still resolves.
    await expect(
      writeRoomSettings({ showChat: true, receiveInteractions: true }, broken),
    ).resolves.toBeUndefined();
    expect(await readRoomSettings(broken)).toEqual({ showChat: true, receiveInteractions: true });
  });
});

describe('the open HUD panel', () => {
  it('opens the player card only with a target and closes it when the target goes', () => {
    const { result, rerender } = renderHook(({ target }) => useHudPanel(target), {
      initialProps: { target: null as string | null },
    });
    // Index 1 of the hook's result is the setter and index 0 the open panel. With a null target,
    // asking for 'ficha' leaves nothing open, while 'chat' needs no target.
    act(() => result.current[1]('ficha'));
    expect(result.current[0]).toBeNull();
    act(() => result.current[1]('chat'));
    expect(result.current[0]).toBe('chat');
    rerender({ target: 'bot-1' });
    // The setter also takes an updater that receives the open panel; here it sees 'chat' and swaps
    // it for 'ficha', which the target now allows.
    act(() => result.current[1]((current) => (current === 'chat' ? 'ficha' : current)));
    expect(result.current[0]).toBe('ficha');
    rerender({ target: null });
    expect(result.current[0]).toBeNull();
  });

  it('reports a switch between panels as an opening, a close only once none is open, and each NPC shown', () => {
    const events: GameEvent[] = [];
    // Other game events are filtered out, so the exact list below depends only on panel and NPC
    // events.
    const stop = subscribeGameEvents((event) => {
      if (event.type.startsWith('room.panel-') || event.type === 'room.npc-opened') events.push(event);
    });
    const left: string[] = [];
    const { rerender } = renderHook(({ open, npc }) => usePanelChanges(open, npc, (key) => left.push(key)), {
      initialProps: { open: null as string | null, npc: null as ShownNpc | null },
    });
    const map = { id: 'mapa-plaza', kind: 'map' };
    const duvi = { id: 'duvi-vudivuzov', kind: 'villager' };
    // Each pair is one render, and the order matters because the hook reports differences from the
    // previous one. Repeated pairs must add nothing, and going from map to duvi keeps the 'npc'
    // panel while changing who is shown.
    const steps: [string | null, ShownNpc | null][] = [
      ['chat', null],
      ['settings', null],
      ['settings', null],
      [null, null],
      [null, null],
      ['npc', map],
      ['npc', map],
      ['npc', duvi],
      ['chat', duvi],
      [null, null],
    ];
    for (const [open, npc] of steps) rerender({ open, npc });
    stop();
    expect(events).toEqual([
      { type: 'room.panel-opened', panel: 'chat' },
      { type: 'room.panel-opened', panel: 'settings' },
      { type: 'room.panel-closed' },
      { type: 'room.panel-opened', panel: 'npc', npcKind: 'map' },
      { type: 'room.npc-opened', npcId: 'mapa-plaza', npcKind: 'map' },
      { type: 'room.panel-opened', panel: 'npc', npcKind: 'villager' },
      { type: 'room.npc-opened', npcId: 'duvi-vudivuzov', npcKind: 'villager' },
      { type: 'room.panel-opened', panel: 'chat' },
      { type: 'room.panel-closed' },
    ]);
    // The callback gets the key of the panel being left, also on a direct switch. Changing the NPC
    // inside 'npc' is not leaving it, so 'npc' appears once although two NPCs were shown.
    expect(left).toEqual(['chat', 'settings', 'npc', 'chat']);
  });
});

describe('face rail warm-up', () => {
  const look = (avatarId: string): AvatarAppearance => ({ ...fallbackAvatarLook, avatarId });
  // A null avatarId leaves the avatar key out altogether, which makes 'v' a player without a look.
  const actor = (id: string, avatarId: string | null) =>
    ({ id, ...(avatarId ? { avatar: look(avatarId) } : {}) }) as RoomActor;
  const near = (actorId: string, avatarId: string) =>
    ({ actorId, distance: 1, avatar: look(avatarId) }) as TargetCandidate;
  const players = [actor('me', 'rasta'), actor('b', 'gata'), actor('c', 'ninja'), actor('v', null)];

  it('asks again only when the looks or the groups change', () => {
    const asked: string[] = [];
    const request = (
      avatars: readonly (AvatarAppearance | null | undefined)[],
      _: unknown,
      priority?: string,
    ) => {
      // Empty groups are not recorded, so the expected lists name only groups that hold at least
      // one look.
      if (avatars.length > 0) asked.push(`${priority}:${avatars.map((a) => a?.avatarId).join(',')}`);
    };
    const input = {
      ownActorId: 'me',
      players,
      candidates: [near('c', 'ninja')],
      selectedActorId: null as string | null,
    };
    const { rerender } = renderHook((props) => useFaceRailWarmup(props, request), { initialProps: input });
    // Each look lands in one group: 'ninja' is a candidate and so is missing from the rest, and
    // 'v' adds no entry because it has no look.
    expect(asked).toEqual(['own:rasta', 'nearby:ninja', 'rest:gata']);
    // A new snapshot with the same looks.
    rerender({ ...input, players: players.map((p) => ({ ...p })) });
    // The copied players are new objects with equal looks, so comparing by identity would have
    // asked again.
    expect(asked).toHaveLength(3);
    rerender({ ...input, selectedActorId: 'c' });
    // Selecting 'c' moves 'ninja' from nearby to selected, and the unchanged groups are asked for
    // again along with it.
    expect(asked.slice(3)).toEqual(['own:rasta', 'selected:ninja', 'rest:gata']);
  });
});

describe('mission toasts', () => {
  const waiting = (n: number): MissionToast[] =>
    Array.from({ length: n }, (_, i) => ({ key: `t${i}`, kind: 'levelup', level: i, shownAt: null }));

  it('shows three at a time, none while paused, and the next ones after 3 s', () => {
    const five = waiting(5);
    // While paused the very same array comes back, so no toast gets a start time and no display
    // time is used up.
    expect(advanceMissionToasts(five, 0, true)).toBe(five);
    const shown = advanceMissionToasts(five, 0, false);
    expect(shownMissionToasts(shown).map((t) => t.key)).toEqual(['t0', 't1', 't2']);
    // The first three started at 0, so at 3000 their time is over and they leave the list; the two
    // waiting ones start at 3000.
    const later = advanceMissionToasts(shown, 3000, false);
    expect(later.map((t) => [t.key, t.shownAt])).toEqual([
      ['t3', 3000],
      ['t4', 3000],
    ]);
    // These toasts end at 6000, so 1 ms is left and it rounds up to 1 second. An empty list gives
    // null rather than 0.
    expect(missionToastSecondsLeft(later, 5999)).toBe(1);
    expect(missionToastSecondsLeft([], 0)).toBeNull();
  });

  it('queues a level-up once per key', () => {
    const one = queueLevelUpToast([], { levelUp: { level: 4 } }, 'm1');
    // The same key 'm1' a second time adds nothing, and a result without levelUp adds nothing even
    // under the new key 'm2'.
    expect(queueLevelUpToast(one, { levelUp: { level: 4 } }, 'm1')).toHaveLength(1);
    expect(queueLevelUpToast(one, {}, 'm2')).toHaveLength(1);
  });
});

/**
 * The target is fixed, so a panel that needs one could open too; only the setter is used, as the
 * test listens for sounds.
 */
function PanelOpener({ panel }: { panel: string }) {
  const [, set] = useHudPanel('bot-1');
  return (
    <button type="button" onClick={() => set(panel)}>
      open
    </button>
  );
}

describe('a click that opens a HUD panel', () => {
  // The third column lists the expected taps, and the open sound is its opposite: 'missions'
  // expects no tap and one 'ui.open', 'interact' one tap and no 'ui.open'.
  it.each([
    ['a covering panel', 'missions', []],
    ['a panel that does not cover the room', 'interact', ['ui.tap']],
  ])('%s sounds once: the open sound, or the tap when nothing opens', async (_name, key, taps) => {
    const played = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
    const tapped: string[] = [];
    const remove = installClickSounds(document, { play: (id) => tapped.push(id), preload: () => undefined });
    const view = render(<PanelOpener panel={key} />);
    try {
      fireEvent.click(view.getByRole('button'));
      // Gives sounds started from a short timer after the click time to arrive; otherwise the
      // empty tap list could be checked too early.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(tapped).toEqual(taps);
      expect(played.mock.calls.filter(([id]) => id === 'ui.open')).toHaveLength(taps.length === 0 ? 1 : 0);
    } finally {
      // The click listener and the spy sit on shared objects, so they are undone even when an
      // assertion throws; otherwise the next row would hear this one's handlers.
      remove();
      view.unmount();
      played.mockRestore();
    }
  });
});
