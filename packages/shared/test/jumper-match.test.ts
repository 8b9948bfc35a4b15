/*
 * Tests the Jumper match rules one tick at a time: launch and ledge, contacts between players,
 * landings, the rising mist, single-player prediction, ranking and unit conversions. Most cases
 * build a world from a few hand-placed rows, start the match, overwrite positions and speeds, then
 * step and compare the returned events and the changed player state. Setting the tick by hand
 * skips the opening period without contacts. Two long bot matches at the end are hashed to show
 * that the simulation is repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  type JumperEvent,
  type JumperMatch,
  type JumperPlayer,
  type JumperRankable,
  jumperLevel,
  jumperMetres,
  jumperTicks,
  newJumperMatch,
  rankJumperPlayers,
  startJumperMatch,
  stepJumper,
} from '../src/rules/jumper-match';
import { type JumperPlatformKind, type JumperRow, JumperWorld } from '../src/rules/jumper-world';
import { playBotMatch } from './jumper-bot';

/** A world whose lowest rows are hand-placed (each row: h and [column, kind] pairs). */
function worldOf(rows: [number, [number, JumperPlatformKind][]][]): JumperWorld {
  // Ids leave room for four platforms per row, so the first platform of the second row has id 4. A
  // column is 48 wide: column 10 puts a platform at x 480, which is where the landing tests drop
  // their players.
  const built: JumperRow[] = rows.map(([h, platforms], row) => ({
    row,
    h,
    spine: platforms[0]?.[0] ?? 0,
    platforms: platforms.map(([column, kind], slot) => ({
      id: row * 4 + slot,
      row,
      slot,
      h,
      x: column * 48,
      kind,
    })),
  }));
  return new JumperWorld(1, { rows: built });
}

/**
 * The generated world is replaced before the match starts, so the launch and each later tick use
 * the hand-placed rows.
 */
function matchOn(world: JumperWorld, playerCount: number): JumperMatch {
  const match = newJumperMatch({ seed: 1, playerCount });
  match.world = world;
  startJumperMatch(match);
  return match;
}

/**
 * Throws for a missing slot, so a wrong number fails at once and callers need no undefined checks.
 */
function player(match: JumperMatch, slot: number): JumperPlayer {
  const p = match.players[slot];
  if (!p) throw new Error(`no slot ${slot}`);
  return p;
}

/** Puts a player just above height h, falling, so that the next step crosses h. */
function dropOnto(p: JumperPlayer, x: number, h: number): void {
  // The status is set back to active, so this also brings back a player parked as left. The mode
  // is not touched, which the feather test relies on: a floating player is still floating when it
  // lands.
  Object.assign(p, { x, h: h + 5, vy: -5, vx: 0, dir: 0, status: 'active' });
}

/**
 * Returns the events of the matching tick only; a caller that needs the earlier ones must collect
 * them inside the callback. Throws when the limit runs out, so a condition that never comes true
 * cannot hang the test.
 */
function stepUntil(
  match: JumperMatch,
  done: (events: JumperEvent[]) => boolean,
  limit = 2000,
): JumperEvent[] {
  for (let i = 0; i < limit; i++) {
    const events = stepJumper(match);
    if (done(events)) return events;
  }
  throw new Error('condition never met');
}

/**
 * A row far out of reach. Placed last in a world, it keeps other platforms away from the heights
 * where the tests play.
 */
const high: [number, [number, JumperPlatformKind][]] = [100000, [[0, 'pumpkin']]];

describe('start and ledge', () => {
  it('does nothing before go', () => {
    const match = newJumperMatch({ seed: 9, playerCount: 2 });
    expect(stepJumper(match)).toEqual([]);
    expect(match.tick).toBe(0);
    expect(player(match, 1)).toMatchObject({ x: 340, h: 0, vy: 0 });
  });

  it('places players and launches them at go', () => {
    const match = newJumperMatch({ seed: 9, playerCount: 4 });
    startJumperMatch(match);
    // Start positions are 240 apart, x = 100 + 240 * slot, and the launch speed is 17 for each
    // slot.
    expect(match.players.map((p) => [p.x, p.vy])).toEqual([
      [100, 17],
      [340, 17],
      [580, 17],
      [820, 17],
    ]);
    expect(match.ledgeCollapseTick).toBe(267);
  });

  it('bounces on the ledge until it collapses, then the players fall out', () => {
    const match = matchOn(worldOf([high]), 2);
    const all: JumperEvent[] = [];
    stepUntil(match, (events) => {
      all.push(...events);
      return events.some((e) => e.k === 'out');
    });
    // One more step after the players are out: the list must still hold exactly two out events, so
    // an elimination is not reported again.
    all.push(...stepJumper(match));
    const firstLands = all.filter((e) => e.k === 'land').slice(0, 2);
    // The tick is taken from the result itself, so the case does not fix when the first landing
    // happens, only that both players land in the same tick and in slot order.
    expect(firstLands).toEqual([
      { k: 'land', t: firstLands[0]?.t, slot: 0, platform: -1 },
      { k: 'land', t: firstLands[0]?.t, slot: 1, platform: -1 },
    ]);
    expect(all.filter((e) => e.k === 'ledge')).toEqual([{ k: 'ledge', t: 267 }]);
    const outs = all.filter((e) => e.k === 'out');
    expect(outs.map((e) => e.k === 'out' && [e.slot, e.reason])).toEqual([
      [0, 'fell'],
      [1, 'fell'],
    ]);
    expect(player(match, 0).h).toBeLessThan(-240);
    expect(player(match, 0).outTick).toBe(outs[0]?.t);
  });
});

describe('contacts', () => {
  it('waits 67 ticks after go before the first bump', () => {
    const match = matchOn(worldOf([high]), 2);
    player(match, 1).x = 120;
    const events = stepUntil(match, (ev) => ev.some((e) => e.k === 'bump' || e.k === 'stomp'));
    // Tick 68 is the first one after the 67 quiet ticks. The players stand 20 apart at x 100 and
    // 120 and each is moved 10 outwards, to 90 and 130.
    expect(events[0]).toEqual({ k: 'bump', t: 68, a: 0, b: 1 });
    expect(player(match, 0)).toMatchObject({ x: 90, vx: -6 });
    expect(player(match, 1)).toMatchObject({ x: 130, vx: 6 });
  });

  it('lets the same pair bump once every 8 ticks', () => {
    const match = matchOn(worldOf([high]), 2);
    const bumpTicks: number[] = [];
    for (let i = 0; i < 100; i++) {
      // Both players are put back before each step, so they keep overlapping and only the cooldown
      // decides when a bump happens. From tick 68 on, 100 steps leave room for five bumps, the
      // last at tick 100.
      Object.assign(player(match, 0), { x: 100, vx: 0 });
      Object.assign(player(match, 1), { x: 110, vx: 0 });
      for (const e of stepJumper(match)) if (e.k === 'bump') bumpTicks.push(e.t);
    }
    expect(bumpTicks).toEqual([68, 76, 84, 92, 100]);
  });

  it('never pushes a player past the walls', () => {
    const match = matchOn(worldOf([high]), 2);
    // Moves past the opening period without contacts; at a tick below 68 no bump would happen and
    // the wall limit would not be tested against a push.
    match.tick = 100;
    Object.assign(player(match, 0), { x: 5, h: 50, vy: 0, vx: 0 });
    Object.assign(player(match, 1), { x: 0, h: 50, vy: 0, vx: -9 });
    expect(stepJumper(match).filter((e) => e.k === 'bump')).toHaveLength(1);
    expect(player(match, 1).x).toBe(0);
    Object.assign(player(match, 0), { x: 920, h: 50, vy: 0, vx: 9, dir: 1 });
    Object.assign(player(match, 1), { x: 915, h: 50, vy: 0, vx: 0 });
    // The pair bumped one tick earlier. Without clearing the cooldown, the second half would run
    // without a bump and test only the running player at the right wall.
    match.bumpCooldown.clear();
    stepJumper(match);
    expect(player(match, 0).x).toBeLessThanOrEqual(920);
    expect(player(match, 1).x).toBeLessThanOrEqual(920);
  });

  it('stops a runner at the left wall', () => {
    const match = matchOn(worldOf([high]), 1);
    Object.assign(player(match, 0), { x: 0, vx: 0, dir: -1 });
    stepJumper(match);
    expect(player(match, 0)).toMatchObject({ x: 0, vx: 0 });
  });

  it('stomps: the stomper bounces from the head, the stomped is pushed down', () => {
    const match = matchOn(worldOf([high]), 2);
    match.tick = 100;
    // The players start 72 apart in height and the head counts as 70 above the lower player, so
    // one tick of faster falling brings them into contact. The stomper's lastLand becomes that
    // head height, as if it were a platform.
    Object.assign(player(match, 0), { x: 400, h: 492, vy: -5 });
    Object.assign(player(match, 1), { x: 410, h: 420, vy: 0 });
    const events = stepJumper(match);
    expect(events[0]).toEqual({ k: 'stomp', t: 101, by: 0, on: 1 });
    expect(player(match, 0)).toMatchObject({ vy: 9, lastLand: player(match, 1).h + 70 });
    expect(player(match, 1).vy).toBe(-6);
  });
});

describe('landings', () => {
  it('two players on one pumpkin in one tick both land; the lower slot breaks it', () => {
    const match = matchOn(worldOf([[100, [[10, 'pumpkin']]], high]), 2);
    dropOnto(player(match, 0), 480, 100);
    dropOnto(player(match, 1), 480, 100);
    // Both landings come before the break, so the platform still carries the second player in the
    // tick in which the first one breaks it. It returns 200 ticks later, at 1 + 200 = 201, and the
    // recorded cause is slot 0.
    expect(stepJumper(match)).toEqual([
      { k: 'land', t: 1, slot: 0, platform: 0 },
      { k: 'land', t: 1, slot: 1, platform: 0 },
      { k: 'break', t: 1, platform: 0, regrowTick: 201 },
    ]);
    expect(match.world.causes.get(0)).toEqual({ tick: 1, by: 0 });
    expect(player(match, 1)).toMatchObject({ h: 100, vy: 10, lastLand: 100, mode: 'normal' });
  });

  it.each([
    [10, true],
    [11, false],
  ])('a second player %i ticks after a break lands: %s', (delay, lands) => {
    const match = matchOn(worldOf([[100, [[10, 'pumpkin']]], high]), 2);
    player(match, 1).status = 'left';
    dropOnto(player(match, 0), 480, 100);
    stepJumper(match);
    player(match, 0).status = 'left';
    // The break happens at tick 1. With a delay of 10, nine empty steps lead to tick 10 and the
    // final step lands at tick 11, exactly 10 ticks after the break. With 11 it comes one tick
    // later and the platform no longer carries anyone.
    for (let i = 1; i < delay; i++) stepJumper(match);
    dropOnto(player(match, 1), 480, 100);
    const events = stepJumper(match);
    // A late landing must not break the platform a second time, since that would move its return.
    expect(events.filter((e) => e.k === 'break')).toEqual([]);
    expect(events.some((e) => e.k === 'land' && e.platform === 0)).toBe(lands);
  });

  it('falls through a rotten platform onto a pumpkin, breaking both, rotten first', () => {
    const match = matchOn(worldOf([[100, [[10, 'pumpkin']]], [150, [[10, 'rotten']]], high]), 1);
    // A speed of -60 from height 160 crosses both 150 and 100 in one tick. The rotten platform
    // gives a break but no landing, so the only land event names platform 0.
    Object.assign(player(match, 0), { x: 480, h: 160, vy: -60 });
    expect(stepJumper(match)).toEqual([
      { k: 'land', t: 1, slot: 0, platform: 0 },
      { k: 'break', t: 1, platform: 4, regrowTick: 201 },
      { k: 'break', t: 1, platform: 0, regrowTick: 201 },
    ]);
  });

  it('ignores ghosts and needs the narrowed box over the platform', () => {
    const match = matchOn(worldOf([[100, [[10, 'ghost']]], high]), 2);
    dropOnto(player(match, 0), 480, 100);
    dropOnto(player(match, 1), 480 + 56 - 8, 100);
    expect(stepJumper(match)).toEqual([]);
  });

  it('wings give 100 ticks of untouchable climbing at 8 per tick', () => {
    const match = matchOn(worldOf([[100, [[10, 'wings']]], high]), 2);
    match.tick = 100;
    dropOnto(player(match, 0), 480, 100);
    player(match, 1).status = 'left';
    expect(stepJumper(match)).toEqual([
      { k: 'land', t: 101, slot: 0, platform: 0 },
      { k: 'take', t: 101, slot: 0, platform: 0, kind: 'wings', regrowTick: 301 },
      { k: 'break', t: 101, platform: 0, regrowTick: 301 },
    ]);
    expect(player(match, 0)).toMatchObject({ mode: 'zod', zodTicks: 100, vy: 8 });
    const during: JumperEvent[] = [];
    // Fly mode ends in the move of the 100th tick, so contacts are possible again in that tick.
    for (let i = 0; i < 99; i++) {
      // The second player is put right on the flyer before each step, so a contact would show up
      // if flying allowed one.
      Object.assign(player(match, 1), { status: 'active', x: 480, h: player(match, 0).h, vy: 0 });
      // Out and land events are dropped because the repositioned player may cause them; bumps,
      // stomps, takes and breaks would remain.
      during.push(...stepJumper(match).filter((e) => e.k !== 'out' && e.k !== 'land'));
      player(match, 1).status = 'left';
    }
    expect(during).toEqual([]);
    stepJumper(match);
    // The flight starts at the platform height of 100 and gains 8 in each of 100 ticks: 100 + 800
    // = 900.
    expect(player(match, 0)).toMatchObject({ h: 900, mode: 'normal', zodTicks: 0 });
  });

  it('a feather floats until a landing on something else, even across stomps', () => {
    const match = matchOn(worldOf([[100, [[10, 'feather']]], [160, [[2, 'pumpkin']]], high]), 2);
    match.tick = 100;
    dropOnto(player(match, 0), 480, 100);
    player(match, 1).status = 'left';
    expect(stepJumper(match)[1]).toEqual({
      k: 'take',
      t: 101,
      slot: 0,
      platform: 0,
      kind: 'feather',
      regrowTick: 301,
    });
    expect(player(match, 0)).toMatchObject({ mode: 'float', vy: 11 });
    stepJumper(match);
    // Floating takes 0.2 off the speed per tick, from 11 to 10.8. The subtraction is not exact in
    // binary, hence the close comparison.
    expect(player(match, 0).vy).toBeCloseTo(10.8, 12);
    Object.assign(player(match, 0), { x: 700, h: 492, vy: -5 });
    Object.assign(player(match, 1), { status: 'active', x: 700, h: 420, vy: 0 });
    expect(stepJumper(match)[0]).toMatchObject({ k: 'stomp', by: 0, on: 1 });
    expect(player(match, 0).mode).toBe('float');
    player(match, 1).status = 'left';
    // The landing must be on a platform other than the feather; the pumpkin in column 2 lies at x
    // 2 * 48 = 96.
    dropOnto(player(match, 0), 96, 160);
    stepJumper(match);
    expect(player(match, 0)).toMatchObject({ mode: 'normal', h: 160 });
  });
});

describe('mist', () => {
  it('catches a player below it from tick 2001 on', () => {
    const match = matchOn(worldOf([high]), 1);
    match.tick = 2000;
    // The player is near height 0, well above the -240 at which falling players are out, so the
    // mist is the only reason left. Setting the tick by hand passes 267 without a ledge event.
    Object.assign(player(match, 0), { h: 0, vy: 1.1, lastLand: 0 });
    expect(stepJumper(match)).toEqual([{ k: 'out', t: 2001, slot: 0, reason: 'mist' }]);
  });
});

describe('prediction with onlySlot', () => {
  it('moves only the own player; counterparts emit contacts without changing', () => {
    const match = matchOn(worldOf([high]), 2);
    match.tick = 100;
    Object.assign(player(match, 0), { x: 400, h: 492, vy: -5 });
    Object.assign(player(match, 1), { x: 410, h: 420, vy: 0 });
    // This is the same setup as the stomp test, but only slot 0 is simulated. Slot 1 keeps vy 0
    // where a full step would give -6, while the event still names both players.
    const events = stepJumper(match, { onlySlot: 0 });
    expect(events).toEqual([{ k: 'stomp', t: 101, by: 0, on: 1 }]);
    expect(player(match, 1)).toMatchObject({ x: 410, h: 420, vy: 0 });
    expect(player(match, 0).vy).toBe(9);
  });
});

describe('ranking', () => {
  const row = (
    slot: number,
    status: JumperRankable['status'],
    maxH: number,
    maxHTick: number,
    outTick?: number,
  ) => (outTick === undefined ? { slot, status, maxH, maxHTick } : { slot, status, maxH, maxHTick, outTick });
  // Active players come before those who are out, whatever the heights: 500 beats 900. Among the
  // active, the greater height wins, then the earlier tick at which it was reached. Among the
  // others a later outTick wins, and a missing one comes last. Ties share a place and use up the
  // next: two players on 2 are followed by 4.
  it.each([
    {
      name: 'active above eliminated, ties share a place',
      players: [
        row(0, 'eliminated', 900, 5, 300),
        row(1, 'active', 500, 40),
        row(2, 'active', 500, 40),
        row(3, 'active', 500, 10),
      ],
      expected: [
        [3, 1],
        [1, 2],
        [2, 2],
        [0, 4],
      ],
    },
    {
      name: 'out later ranks higher among the eliminated',
      players: [row(0, 'eliminated', 900, 5, 300), row(1, 'left', 100, 5, 400), row(2, 'eliminated', 50, 1)],
      expected: [
        [1, 1],
        [0, 2],
        [2, 3],
      ],
    },
    {
      name: 'equal players share place 1 and the next gets 3',
      players: [row(2, 'active', 70, 3), row(0, 'active', 70, 3), row(1, 'active', 10, 3)],
      expected: [
        [0, 1],
        [2, 1],
        [1, 3],
      ],
    },
  ])('$name', ({ players, expected }) => {
    expect(rankJumperPlayers(players).map((r) => [r.slot, r.place])).toEqual(expected);
  });
});

describe('level, metres and ticks', () => {
  // Each level is 10 percent taller than the one before: 500, 550, 605, 665.5 and 732.05. Added
  // up, the limits are 500, 1050, 1655, 2320.5 and 3052.55, and a height exactly on a limit
  // already belongs to the higher level.
  it.each([
    [-5, 1],
    [499.99, 1],
    [500, 2],
    [1049, 2],
    [1050, 3],
    [1654.99, 3],
    [1655, 4],
    [2320, 4],
    [2320.5, 5],
    [3052.55, 6],
    [2321, 5],
    [3053, 6],
  ])('jumperLevel(%d) is %i', (h, level) => {
    expect(jumperLevel(h)).toBe(level);
  });
  it('keeps the level finite for an infinite height', () => {
    expect(Number.isFinite(jumperLevel(Number.POSITIVE_INFINITY))).toBe(true);
  });
  // Ten height units make one metre, rounded down even below zero, so -5 gives -1 and not 0.
  it.each([
    [1234.5, 123],
    [0, 0],
    [-5, -1],
  ])('jumperMetres(%d) is %i', (h, m) => {
    expect(jumperMetres(h)).toBe(m);
  });
  // A tick lasts 30 ms and the result is rounded to the nearest tick: 8000 / 30 = 266.67 gives
  // 267, 10000 / 30 = 333.33 gives 333, and the half in 45 / 30 goes up to 2.
  it.each([
    [8000, 267],
    [2000, 67],
    [45, 2],
    [300000, 10000],
    [10000, 333],
    [4000, 133],
  ])('jumperTicks(%i) is %i', (ms, ticks) => {
    expect(jumperTicks(ms)).toBe(ticks);
  });
});

/** FNV-1a over the full observable state, so any drift in the tick shows up. */
function stateHash(match: JumperMatch): string {
  // Maps would turn into empty objects in JSON, so they are spread into arrays first. Sorting the
  // entries keeps the order in which they were added out of the hash.
  const text = JSON.stringify([
    match.tick,
    match.players,
    match.world.goneEntries(),
    [...match.world.causes].sort((a, b) => a[0] - b[0]),
    [...match.bumpCooldown].sort(),
    match.world.store.rows.length,
  ]);
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass the range of
  // exact integers and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // The shift makes the value unsigned, so the hex text has no minus sign.
  return (h >>> 0).toString(16);
}

describe('determinism', () => {
  it('a 4-player match of 10000 ticks hashes the same on every run', () => {
    const first = playBotMatch(20261226, 4, 10000);
    const second = playBotMatch(20261226, 4, 10000);
    expect(first.match.tick).toBe(10000);
    expect(stateHash(first.match)).toBe(stateHash(second.match));
    expect(first.events).toBe(second.events);
    // Two equal runs would still agree after a rule change, so the fixed value is what catches it.
    // A change to the rules, the world generation, the bot or the fields of the hashed state
    // alters this value.
    expect(stateHash(first.match)).toBe('99e66616');
  });
});
