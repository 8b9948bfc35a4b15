import { describe, expect, it } from 'vitest';
import { createLobbyLeaving, PRACTICE_SAVE_BUDGET_MS } from '../../src/app/lobbyLeaving';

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
    const hung = leaving({ canEnter: true, dirty: true, save: () => new Promise<boolean>(() => undefined) });
    await hung.road.onOpenMinigame('jumper', null);
    expect(hung.events).toEqual(['save', 'game:jumper']);
    expect(hung.waits).toEqual([PRACTICE_SAVE_BUDGET_MS]);
    const failing = leaving({ canEnter: true, dirty: true, save: () => Promise.reject(new Error('down')) });
    await failing.road.onOpenMinigame('ruzuze-veduv', null);
    expect(failing.events).toEqual(['save', 'game:ruzuze-veduv']);
  });
});
