import { afterEach, describe, expect, it } from 'vitest';
import { PointsBook } from '../src/minigames/points-book';
import { RingRoomMatch } from '../src/minigames/ring-room-match';
import { RingSparring } from '../src/minigames/ring-sparring';
import { defaultMatchTimings } from '../src/minigames/room-match';
import { buildRoomDefinition } from '../src/world/room-definitions';
import { type Outbound, RoomRuntime } from '../src/world/room-runtime';
import { defaultWorldTimings, RoomWorld } from '../src/world/room-world';

// The Ring practice villager's play, step by step of the room clock, on an open floor.

let room: RoomRuntime | null = null;
afterEach(() => room?.dispose());

function floor(rival: { col: number; row: number }, fighting: () => boolean, coconuts = 3) {
  const definition = buildRoomDefinition('rezivar', 5000);
  const grid = definition.grid.map((cells) => cells.map(() => 0 as const));
  const open = new RoomRuntime('rezivar', 1, { ...definition, grid }, () => {});
  room = open;
  open.add({ id: 'villager', username: 'Villager', color: 0, isBot: true }, { tile: { col: 4, row: 4 } });
  open.add({ id: 'p1', username: 'Ana', color: 0, isBot: false }, { tile: rival });
  let step = 0;
  let left = coconuts;
  const hits: { step: number; kind: 'uppercut' | 'coconut'; sequence: number; targetId: string }[] = [];
  const sparring = new RingSparring(
    'villager',
    { fighting, rivalsOf: () => ['p1'], coconutsLeft: () => left },
    open,
    {
      uppercut: (_id, command) => {
        hits.push({ step, kind: 'uppercut', sequence: command.sequence, targetId: command.targetId });
        return { ok: true, commandId: command.commandId, sequence: command.sequence };
      },
      coconut: (_id, command) => {
        hits.push({ step, kind: 'coconut', sequence: command.sequence, targetId: command.targetId });
        left -= 1;
        return { ok: true, commandId: command.commandId, sequence: command.sequence };
      },
    },
    3,
  );
  open.onTick = () => sparring.step();
  /** Runs room steps until the villager swings; the step it swung on, or null. */
  const run = (steps: number, each: (step: number) => void = () => {}) => {
    for (step = 1; step <= steps; step++) {
      each(step);
      open.tick();
      if (hits.at(-1)?.kind === 'uppercut') return step;
    }
    return null;
  };
  /** Keeps the rival that many tiles to the villager's right, as a player running away would. */
  const keepAway = (tiles: number) => () => {
    const own = open.stateOf('villager')?.position;
    if (own) open.teleport('p1', { col: own.col + tiles, row: own.row }, 'test');
  };
  return { open, hits, run, keepAway };
}

const kinds = (hits: { step: number; kind: string }[]) => hits.map((h) => `${h.kind}@${h.step}`);

describe('the Ring practice villager', () => {
  it.each([
    ['swings at a rival in reach once its wind-up is over', { col: 6, row: 4 }, 3, ['uppercut@3']],
    // It sets off on the first step and comes within reach on the seventh, where its three-step wind-up
    // starts; the rival was out of reach but within a throw for the three steps before, so a coconut flew.
    [
      'walks up to a rival out of reach, then winds up beside it',
      { col: 12, row: 4 },
      9,
      ['coconut@3', 'coconut@6', 'uppercut@9'],
    ],
  ])('%s', (_name, rival, swingStep, expected) => {
    const { open, hits, run } = floor(rival, () => true);
    expect(run(20)).toBe(swingStep);
    expect(kinds(hits)).toEqual(expected);
    // Swings and throws are numbered as one player's commands.
    expect(hits.map((h) => h.sequence)).toEqual(expected.map((_, i) => i + 1));
    expect(hits.every((h) => h.targetId === 'p1')).toBe(true);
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

  // The villager steps a tile nearer on each step before it looks: a rival kept ten tiles away is nine off.
  it.each([
    ['throws at a rival who keeps away, once a wind-up, while its coconuts last', 5, 3, [3, 6, 9]],
    ['throws nothing once its coconuts are gone', 5, 0, []],
    ['throws nothing at a rival beyond a throw', 10, 3, []],
  ])('%s', (_name, apart, coconuts, steps) => {
    const { hits, run, keepAway } = floor({ col: 4 + apart, row: 4 }, () => true, coconuts);
    expect(run(20, keepAway(apart))).toBeNull();
    expect(kinds(hits)).toEqual(steps.map((s) => `coconut@${s}`));
  });

  it('neither walks, swings nor throws while the match lets nobody fight', () => {
    const { open, hits, run } = floor({ col: 12, row: 4 }, () => false);
    expect(run(20)).toBeNull();
    expect(hits).toEqual([]);
    expect(open.stateOf('villager')?.position).toEqual({ col: 4, row: 4 });
  });
});

describe("the Ring practice villager's coconuts in a real match", () => {
  it("go through the room's throw rules: free, counted by the match, and each one stops the rival", async () => {
    const definition = buildRoomDefinition('arena-del-ring', 60_000);
    const grid = definition.grid.map((cells) => cells.map(() => 0 as const));
    const sent: Outbound[] = [];
    const open = new RoomRuntime('arena-del-ring#practice-ring-1', 1, { ...definition, grid }, (m) =>
      sent.push(m),
    );
    room = open;
    const match = new RingRoomMatch(
      'practice-ring-1',
      'arena-del-ring',
      [{ id: 'p1', username: 'Ana' }],
      'solo',
      { ...defaultMatchTimings, countdownMs: 0 },
      new PointsBook({ ring: 0, cocos: 0 }),
      { players: new Set() },
    );
    const villager = match.floorVillager();
    if (!villager) throw new Error('a practice has its villager');
    open.add({ ...villager, color: 0, isBot: true }, { tile: { col: 4, row: 4 } });
    open.add({ id: 'p1', username: 'Ana', color: 0, isBot: false }, { tile: { col: 9, row: 4 } });
    let now = 1_000_000;
    let spent = 0;
    const world = new RoomWorld(
      open,
      (m) => sent.push(m),
      { ...defaultWorldTimings, villagers: 0, dropEveryMs: 0, chatterEveryMs: 0 },
      {
        onPortal: () => {},
        onRemoved: () => {},
        onCollected: () => {},
        spendGold: (_id, gold) => (spent += gold),
      },
      () => now,
    );
    world.match = match;
    const sparring = new RingSparring(villager.id, match, open, world, 3);
    open.onTick = () => sparring.step();
    match.join('p1', {
      toRoom: () => {},
      toPlayer: () => {},
      tileOf: (id) => open.stateOf(id)?.position,
      freeTiles: () => [],
      creditGold: () => {},
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(match.fighting(villager.id)).toBe(true);
    const stopped: boolean[] = [];
    for (let step = 1; step <= 15; step++) {
      // The rival runs: five tiles to the villager's right, walking on, a second of the room's time a step.
      const own = open.stateOf(villager.id)?.position ?? { col: 4, row: 4 };
      open.halt('p1');
      open.teleport('p1', { col: own.col + 5, row: own.row }, 'test');
      open.target('p1', { sequence: step, target: { col: own.col + 9, row: own.row } });
      now += 1000;
      const before = sent.length;
      open.tick();
      if (sent.slice(before).some((m) => m.name === 'combat:coconut')) stopped.push(!open.walkTargetOf('p1'));
    }
    const throws = sent.filter((m) => m.name === 'combat:coconut');
    expect(throws).toHaveLength(3);
    expect(stopped).toEqual([true, true, true]);
    expect(match.coconutsLeft(villager.id)).toBe(0);
    expect(spent).toBe(0);
    match.stop();
  });
});
