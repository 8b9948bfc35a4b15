/*
 * Checks how two wrappers hold back navigation while unsaved profile edits are dealt with. Both
 * are built over fake ports that push each call into one events array, so a test compares the
 * exact order of save, wait and navigation. The lobby wrapper asks the room entry rule first and
 * opens a room only after a successful save, while a mini-game opens whatever the save does. The
 * match wrapper saves only when leaving the lobby, and it looks at the current screen, the shown
 * match and the mounted state before it navigates.
 */
import { describe, expect, it } from 'vitest';
import { createLobbyLeaving, createMatchLeaving, PRACTICE_SAVE_BUDGET_MS } from '../../src/app/lobbyLeaving';

/**
 * Builds the lobby wrapper with recording ports. The returned events array keeps order across the
 * ports, so a room opened before its save would show up as a wrong sequence.
 */
function leaving(options: { canEnter: boolean; dirty: boolean; save: () => Promise<boolean> }) {
  const events: string[] = [];
  const waits: number[] = [];
  const road = createLobbyLeaving({
    navigation: {
      onEnterRoom: (roomId) => void events.push(`room:${roomId}`),
      onOpenMinigame: (game) => void events.push(`game:${game}`),
    },
    roomEntry: () => ({ canEnter: options.canEnter, refusal: options.canEnter ? null : 'not yet' }),
    dirty: () => options.dirty,
    save: async () => {
      events.push('save');
      return options.save();
    },
    refuse: (text) => void events.push(`refused:${text}`),
    // Resolves at once, so a budget that would really take time is over in the same test tick; the
    // requested length is kept in waits for checking.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  return { road, events, waits };
}

describe('leaving the lobby', () => {
  it.each([
    ['a closed room entry', false, false, true, ['refused:not yet']],
    ['a clean profile', true, false, true, ['room:rezivar']],
    ['unsaved edits that save', true, true, true, ['save', 'room:rezivar']],
    ['unsaved edits whose save fails', true, true, false, ['save']],
  ] as const)('entering a room with %s', async (_name, canEnter, dirty, saves, expected) => {
    const { road, events } = leaving({ canEnter, dirty, save: async () => saves });
    await road.onEnterRoom('rezivar');
    expect(events).toEqual(expected);
  });

  it('a mini-game opens after its save or its budget, whichever ends first, and even when the save fails', async () => {
    // This save never settles, so only the end of the budget can open the game. An implementation
    // that awaited the save alone would hang here until the test timed out.
    const hung = leaving({ canEnter: true, dirty: true, save: () => new Promise<boolean>(() => undefined) });
    await hung.road.onOpenMinigame('jumper', null);
    expect(hung.events).toEqual(['save', 'game:jumper']);
    expect(hung.waits).toEqual([PRACTICE_SAVE_BUDGET_MS]);
    // A rejected save must be swallowed: the game event still follows and the awaited call must
    // not throw.
    const failing = leaving({ canEnter: true, dirty: true, save: () => Promise.reject(new Error('down')) });
    await failing.road.onOpenMinigame('ruzuze-veduv', null);
    expect(failing.events).toEqual(['save', 'game:ruzuze-veduv']);
  });
});

describe('a match the lobby connection found', () => {
  function found(options: {
    screen: 'lobby' | 'room';
    shownMatch?: string;
    dirty: boolean;
    unmountOnSave?: boolean;
  }) {
    const events: string[] = [];
    // Read back through isMounted at the moment it is asked, so a change during the save is seen
    // by the code that runs after it.
    let mounted = true;
    const road = createMatchLeaving({
      navigation: {
        onEnterRoom: (roomId, _instance, enter) => void events.push(`room:${roomId}:${enter?.matchId}`),
        onOpenMinigame: (game, matchId) => void events.push(`game:${game}:${matchId}`),
      },
      state: () => ({
        screen: options.screen,
        destination: {
          roomId: 'arena-del-ring',
          island: null,
          instanceHint: null,
          arrival: null,
          openEventStory: false,
          matchId: options.shownMatch ?? null,
        },
      }),
      isMounted: () => mounted,
      dirty: () => options.dirty,
      // A save that never answers: only the budget lets the match open.
      save: () => {
        events.push('save');
        // Unmounts in the middle of the save. The wait is still recorded, but no room event may
        // follow it.
        if (options.unmountOnSave) mounted = false;
        return new Promise<boolean>(() => undefined);
      },
      wait: (ms) => {
        events.push(`wait:${ms}`);
        return Promise.resolve();
      },
    });
    return { road, events };
  }

  it.each([
    [
      'from the lobby with unsaved edits',
      { screen: 'lobby', dirty: true },
      ['save', `wait:${PRACTICE_SAVE_BUDGET_MS}`, 'room:arena-del-ring:m1'],
    ],
    ['from the lobby with nothing to save', { screen: 'lobby', dirty: false }, ['room:arena-del-ring:m1']],
    ['from a room', { screen: 'room', dirty: true }, ['room:arena-del-ring:m1']],
    ['that is the match already shown', { screen: 'room', shownMatch: 'm1', dirty: false }, []],
    [
      'while the App goes away',
      { screen: 'lobby', dirty: true, unmountOnSave: true },
      ['save', `wait:${PRACTICE_SAVE_BUDGET_MS}`],
    ],
  ] as const)('opens its room %s as expected', async (_name, options, expected) => {
    // Unsaved edits matter only in the lobby: the room case is dirty too, yet expects its room
    // event with no save.
    const { road, events } = found(options);
    await road.onEnterRoom('arena-del-ring', undefined, { matchId: 'm1' });
    expect(events).toEqual(expected);
  });

  it('saves lobby edits before a found mini-game match opens', async () => {
    const { road, events } = found({ screen: 'lobby', dirty: true });
    await road.onOpenMinigame('jumper', 'j1');
    expect(events).toEqual(['save', `wait:${PRACTICE_SAVE_BUDGET_MS}`, 'game:jumper:j1']);
  });
});
