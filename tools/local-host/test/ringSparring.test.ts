import { afterEach, describe, expect, it } from 'vitest';
import { RingSparring } from '../src/minigames/ring-sparring';
import { buildRoomDefinition } from '../src/world/room-definitions';
import { RoomRuntime } from '../src/world/room-runtime';

// The Ring practice villager's play, step by step of the room clock, on an open floor.

let room: RoomRuntime | null = null;
afterEach(() => room?.dispose());

function floor(rival: { col: number; row: number }, fighting: () => boolean) {
  const definition = buildRoomDefinition('rezivar', 5000);
  const grid = definition.grid.map((cells) => cells.map(() => 0 as const));
  const open = new RoomRuntime('rezivar', 1, { ...definition, grid }, () => {});
  room = open;
  open.add({ id: 'villager', username: 'Villager', color: 0, isBot: true }, { tile: { col: 4, row: 4 } });
  open.add({ id: 'p1', username: 'Ana', color: 0, isBot: false }, { tile: rival });
  const swings: { sequence: number; targetId: string }[] = [];
  const sparring = new RingSparring(
    'villager',
    { fighting, rivalsOf: () => ['p1'] },
    open,
    {
      uppercut: (_id, command) => {
        swings.push({ sequence: command.sequence, targetId: command.targetId });
        return { ok: true, commandId: command.commandId, sequence: command.sequence };
      },
    },
    3,
  );
  open.onTick = () => sparring.step();
  /** Runs room steps; the step on which the villager swung, or null. */
  const run = (steps: number, each: (step: number) => void = () => {}) => {
    for (let step = 1; step <= steps; step++) {
      each(step);
      const before = swings.length;
      open.tick();
      if (swings.length > before) return step;
    }
    return null;
  };
  return { open, swings, run };
}

describe('the Ring practice villager', () => {
  it.each([
    ['swings at a rival in reach once its wind-up is over', { col: 6, row: 4 }, 3],
    // It sets off on the first step and comes within reach on the seventh, where its three-step wind-up starts.
    ['walks up to a rival out of reach, then winds up beside it', { col: 12, row: 4 }, 9],
  ])('%s', (_name, rival, swingStep) => {
    const { open, swings, run } = floor(rival, () => true);
    expect(run(20)).toBe(swingStep);
    expect(swings).toEqual([{ sequence: 1, targetId: 'p1' }]);
    const own = open.stateOf('villager')?.position;
    expect(
      Math.max(Math.abs((own?.col ?? 0) - rival.col), Math.abs((own?.row ?? 0) - rival.row)),
    ).toBeLessThanOrEqual(2);
  });

  it('starts its wind-up over when the rival steps out of reach', () => {
    const { open, run } = floor({ col: 6, row: 4 }, () => true);
    // Two steps in reach, then the rival is away for one step and back.
    const swung = run(20, (step) => {
      if (step === 3) open.teleport('p1', { col: 16, row: 4 }, 'test');
      if (step === 4) {
        open.halt('villager');
        open.teleport('villager', { col: 4, row: 4 }, 'test');
        open.teleport('p1', { col: 6, row: 4 }, 'test');
      }
    });
    expect(swung).toBe(6);
  });

  it('neither walks nor swings while the match lets nobody fight', () => {
    const { open, swings, run } = floor({ col: 12, row: 4 }, () => false);
    expect(run(20)).toBeNull();
    expect(swings).toEqual([]);
    expect(open.stateOf('villager')?.position).toEqual({ col: 4, row: 4 });
  });
});
