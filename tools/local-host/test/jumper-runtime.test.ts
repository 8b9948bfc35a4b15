/*
 * Runs a two-seat match in process, with no sockets, by giving the runtime an outlet of plain
 * callbacks. The match runs on the real clock, and the ended state sent to the player who stayed
 * resolves the promise that the checks wait for.
 */
import type { AvatarAppearance, JumperMatchState, RingReward } from '@zerbalo/shared';
import { expect, it, vi } from 'vitest';
import { JumperRuntime } from '../src/minigames/jumper-runtime';

const look = {} as AvatarAppearance;

it('pays the last player standing once, and a player who left nothing', async () => {
  const pay = vi.fn(() => 1);
  const rewards: [string, RingReward][] = [];
  const ended = new Promise<JumperMatchState>((resolve) => {
    const match = new JumperRuntime({
      matchId: 'match-000001',
      seed: 7,
      seats: [
        { playerId: 'a', username: 'Ana', avatar: look },
        { playerId: 'b', username: 'Beto', avatar: look },
      ],
      practice: false,
      villagers: false,
      now: Date.now,
      pay,
      outlet: {
        state: (id, state) => {
          if (id === 'b' && state.phase === 'ended') resolve(state);
        },
        frame: () => {},
        reward: (id, reward) => rewards.push([id, reward]),
        closed: () => match.dispose(),
      },
    });
    match.join('a');
    match.join('b');
    match.leave('a');
    // The repeated leave must change nothing: the checks below still expect one payment and one
    // reward, both for the player who stayed.
    match.leave('a');
  });
  const state = await ended;
  expect(state.result).toMatchObject({ reason: 'elimination', winnerSlots: [1] });
  expect(pay).toHaveBeenCalledTimes(1);
  expect(pay).toHaveBeenCalledWith('b', 1, 250, expect.any(Number));
  expect(rewards).toEqual([['b', { points: 1, gold: 250, totalPoints: 1 }]]);
}, 15000);
