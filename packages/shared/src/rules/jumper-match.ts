/*
 * Simulates a climbing contest of one to four players in fixed ticks. newJumperMatch builds the
 * state, startJumperMatch launches the players, and each stepJumper call then moves them, settles
 * contacts between them, lands them on platforms and eliminates those who fell or met the mist.
 * The match object is changed in place, its world included, and each step returns its events as a
 * list. rankJumperPlayers works from the players' records alone, so it can run at any moment.
 */
import { z } from 'zod';
import { type JumperPlatform, JumperWorld, mistHeight, platformX } from './jumper-world';
import { clamp } from './numbers';

// Fixed-step Jumper tick shared by the server (authoritative) and the client (own-player
// prediction). The order of updates below is part of the protocol: change nothing casually.

export const jumperTickMs = 30;

/** Milliseconds to ticks, halves rounded up. */
export function jumperTicks(ms: number): number {
  // Ticks are whole, so lengths shift slightly: 8000 ms becomes 267 ticks, which last 8010 ms.
  return Math.round(ms / jumperTickMs);
}

export const jumperMatchMs = 300000;
export const jumperMatchTicks = jumperTicks(jumperMatchMs);
export const jumperLedgeMs = 8000;
export const jumperLedgeTicks = jumperTicks(jumperLedgeMs);
export const jumperContactGraceMs = 2000;
export const jumperContactGraceTicks = jumperTicks(jumperContactGraceMs);
export const jumperMistDelayMs = 60000;
export const jumperMistDelayTicks = jumperTicks(jumperMistDelayMs);
export const jumperWinGold = 250;
// Phase lengths the server and the match screen agree on; the tick itself never reads them.
export const jumperWaitingMs = 10000;
export const jumperWaitingTicks = jumperTicks(jumperWaitingMs);
export const jumperCountdownMs = 4000;
export const jumperCountdownTicks = jumperTicks(jumperCountdownMs);
export const jumperResultsMs = 10000;
export const jumperResultsTicks = jumperTicks(jumperResultsMs);

export const jumperSteer = 0.22;
export const jumperRunSpeed = 9;
export const jumperGravity = 0.5;
export const jumperFloatGravity = 0.2;
/**
 * Taken from the height itself on each tick outside zod mode, apart from gravity, so a player
 * rises only while vy exceeds it.
 */
export const jumperSink = 1.1;
export const jumperMaxFallSpeed = 16;
export const jumperStartJump = 17;
export const jumperBounce = 10;
export const jumperFeatherBounce = 11;
export const jumperZodSpeed = 8;
export const jumperZodTicks = 100;
export const jumperStompBounce = 9;
export const jumperStompPush = -6;
export const jumperBumpTransfer = 0.8;
export const jumperMinBumpSpeed = 6;
export const jumperBumpCooldownTicks = 8;
export const jumperPlayerWidth = 40;
export const jumperPlayerHeight = 70;
/**
 * The field is 960 wide and x is the player's left edge, hence 960 − 40.
 */
export const jumperMaxPlayerX = 920;
export const jumperFootInset = 8;
export const jumperFallLimit = 240;
export const jumperRegrowTicks = 200;
export const jumperLevelGrowth = 0.1;

/** Order matters: the wire carries the index. */
export const JumperMode = z.enum(['normal', 'float', 'zod']);
export type JumperMode = z.infer<typeof JumperMode>;
export const JumperPlayerStatus = z.enum(['active', 'eliminated', 'left']);
export type JumperPlayerStatus = z.infer<typeof JumperPlayerStatus>;

export const JumperSlot = z.number().int().min(0).max(3);
export const JumperTick = z.number().int().min(0);

/** One event of a tick; the same records travel in frames, where "out" may also say "left". */
export const JumperEvent = z.discriminatedUnion('k', [
  z.strictObject({
    k: z.literal('land'),
    t: JumperTick,
    slot: JumperSlot,
    platform: z.number().int().min(-1),
  }),
  z.strictObject({
    k: z.literal('break'),
    t: JumperTick,
    platform: z.number().int().min(0),
    regrowTick: JumperTick,
  }),
  z.strictObject({
    k: z.literal('take'),
    t: JumperTick,
    slot: JumperSlot,
    platform: z.number().int().min(0),
    kind: z.enum(['feather', 'wings']),
    regrowTick: JumperTick,
  }),
  z.strictObject({ k: z.literal('bump'), t: JumperTick, a: JumperSlot, b: JumperSlot }),
  z.strictObject({ k: z.literal('stomp'), t: JumperTick, by: JumperSlot, on: JumperSlot }),
  z.strictObject({
    k: z.literal('out'),
    t: JumperTick,
    slot: JumperSlot,
    reason: z.enum(['fell', 'mist', 'left']),
  }),
  z.strictObject({ k: z.literal('ledge'), t: JumperTick }),
]);
export type JumperEvent = z.infer<typeof JumperEvent>;

export interface JumperPlayer {
  slot: number;
  x: number;
  h: number;
  vx: number;
  vy: number;
  mode: JumperMode;
  zodTicks: number;
  /**
   * Height of the last landing or stomp; the fall limit is measured from here, not from maxH.
   */
  lastLand: number;
  maxH: number;
  maxHTick: number;
  status: JumperPlayerStatus;
  dir: -1 | 0 | 1;
  outTick?: number;
}

export interface JumperMatch {
  tick: number;
  started: boolean;
  goTick: number;
  players: JumperPlayer[];
  world: JumperWorld;
  ledgeCollapseTick: number;
  /** Key "low:high" of two slots → first tick at which that pair may bump again. */
  bumpCooldown: Map<string, number>;
}

export function newJumperMatch(options: { seed: number; playerCount: number }): JumperMatch {
  const { seed, playerCount } = options;
  if (!Number.isInteger(playerCount) || playerCount < 1 || playerCount > 4) {
    throw new RangeError(`Jumper player count ${String(playerCount)} is not 1 to 4`);
  }
  const players: JumperPlayer[] = [];
  // Start places are the centres of four equal lanes whatever the player count: slots 0 to 3 get x
  // 100, 340, 580 and 820.
  for (let slot = 0; slot < playerCount; slot++) {
    players.push({
      slot,
      x: (960 * (slot + 0.5)) / 4 - 20,
      h: 0,
      vx: 0,
      vy: 0,
      mode: 'normal',
      zodTicks: 0,
      lastLand: 0,
      maxH: 0,
      maxHTick: 0,
      status: 'active',
      dir: 0,
    });
  }
  return {
    tick: 0,
    started: false,
    goTick: 0,
    players,
    world: new JumperWorld(seed),
    ledgeCollapseTick: jumperLedgeTicks,
    bumpCooldown: new Map(),
  };
}

/**
 * goTick is the zero point for the contact grace and the mist, and the ledge gets its 267 ticks
 * from here. A second call would restart all three and launch the active players again.
 */
export function startJumperMatch(match: JumperMatch): void {
  match.started = true;
  match.goTick = match.tick;
  match.ledgeCollapseTick = match.tick + jumperLedgeTicks;
  for (const p of match.players) if (p.status === 'active') p.vy = jumperStartJump;
}

function movePlayer(p: JumperPlayer): void {
  // Closes 22% of the gap to the wanted speed per tick: from rest towards 9 that gives 1.98, then
  // about 3.52. With dir 0 the player slows down by the same share.
  p.vx = p.vx + (p.dir * jumperRunSpeed - p.vx) * jumperSteer;
  p.x = p.x + p.vx;
  if (p.x < 0) {
    p.x = 0;
    p.vx = 0;
  } else if (p.x > jumperMaxPlayerX) {
    p.x = jumperMaxPlayerX;
    p.vx = 0;
  }
  if (p.mode === 'zod') {
    // Zod flight ignores gravity and sink. When it runs out vy is still 8, so the player goes on
    // rising for a while.
    p.vy = jumperZodSpeed;
    p.h = p.h + p.vy;
    p.zodTicks = p.zodTicks - 1;
    if (p.zodTicks <= 0) {
      p.mode = 'normal';
      p.zodTicks = 0;
    }
    return;
  }
  // The height moves by the old vy before gravity changes it: the first tick of a 17 jump gains
  // 15.9 and leaves vy at 16.5. Swapping these lines would change every jump.
  p.h = p.h + p.vy;
  p.vy = p.vy - (p.mode === 'float' ? jumperFloatGravity : jumperGravity);
  p.h = p.h - jumperSink;
  if (p.vy < -jumperMaxFallSpeed) p.vy = -jumperMaxFallSpeed;
}

/**
 * Players in zod mode pass through others: they neither stomp nor bump.
 */
const canTouch = (p: JumperPlayer): boolean => p.status === 'active' && p.mode !== 'zod';
const overlapSideways = (a: JumperPlayer, b: JumperPlayer): boolean =>
  a.x < b.x + jumperPlayerWidth && b.x < a.x + jumperPlayerWidth;
const overlapInHeight = (a: JumperPlayer, b: JumperPlayer): boolean =>
  a.h < b.h + jumperPlayerHeight && b.h < a.h + jumperPlayerHeight;

/**
 * Shared by the steps of one tick. before holds heights by slot from ahead of any movement;
 * simulated tells whose state may be written.
 */
interface StepContext {
  match: JumperMatch;
  tick: number;
  before: number[];
  simulated: (slot: number) => boolean;
  events: JumperEvent[];
}

function beforeOf(ctx: StepContext, p: JumperPlayer): number {
  return ctx.before[p.slot] as number;
}

function stomps(ctx: StepContext): void {
  const { players } = ctx.match;
  for (const a of players) {
    for (const o of players) {
      if (a === o || !canTouch(a) || !canTouch(o)) continue;
      if (!ctx.simulated(a.slot) && !ctx.simulated(o.slot)) continue;
      if (!overlapSideways(a, o)) continue;
      const aBefore = beforeOf(ctx, a);
      // A stomp needs a to fall from at or above o's old head height to below its new one:
      // dropping from 175 to 165 over a player who stays at 100, with the head at 170, puts a back
      // at 170.
      if (
        a.h < aBefore &&
        aBefore >= beforeOf(ctx, o) + jumperPlayerHeight &&
        a.h < o.h + jumperPlayerHeight
      ) {
        if (ctx.simulated(a.slot)) {
          a.h = o.h + jumperPlayerHeight;
          a.vy = jumperStompBounce;
          a.lastLand = a.h;
        }
        if (ctx.simulated(o.slot)) o.vy = Math.min(o.vy, jumperStompPush);
        ctx.events.push({ k: 'stomp', t: ctx.tick, by: a.slot, on: o.slot });
      }
    }
  }
}

function bumps(ctx: StepContext): void {
  const { players, bumpCooldown } = ctx.match;
  for (const n of players) {
    for (const a of players) {
      // The slot order visits each pair once and keeps its key low:high, as in "0:2".
      if (a.slot <= n.slot || !canTouch(n) || !canTouch(a)) continue;
      if (!ctx.simulated(n.slot) && !ctx.simulated(a.slot)) continue;
      if (!overlapSideways(n, a) || !overlapInHeight(n, a)) continue;
      const key = `${n.slot}:${a.slot}`;
      if ((bumpCooldown.get(key) ?? 0) > ctx.tick) continue;
      bumpCooldown.set(key, ctx.tick + jumperBumpCooldownTicks);
      const side = n.x - a.x < 0 ? -1 : 1;
      const overlap = jumperPlayerWidth - Math.abs(n.x - a.x);
      // Worked out before either player changes, so both get the same speed. At x 100 and 120 with
      // vx 9 and −9 they part to 90 and 130 and leave at −14.4 and 14.4.
      const push = Math.max(jumperMinBumpSpeed, Math.abs(n.vx - a.vx) * jumperBumpTransfer);
      if (ctx.simulated(n.slot)) {
        n.x = clamp(n.x + (side * overlap) / 2, 0, jumperMaxPlayerX);
        n.vx = side * push;
      }
      if (ctx.simulated(a.slot)) {
        a.x = clamp(a.x - (side * overlap) / 2, 0, jumperMaxPlayerX);
        a.vx = -side * push;
      }
      ctx.events.push({ k: 'bump', t: ctx.tick, a: n.slot, b: a.slot });
    }
  }
}

type LandingTarget = JumperPlatform | 'ledge' | undefined;

/**
 * Picks what a falling player hits between its old and new height, and gathers the rotten
 * platforms it drops through on the way; landings applies the result.
 */
function findLanding(ctx: StepContext, p: JumperPlayer): { target: LandingTarget; passed: JumperPlatform[] } {
  const { world, ledgeCollapseTick } = ctx.match;
  const from = beforeOf(ctx, p);
  const candidates = world.between(p.h, from, ctx.tick, p.slot).filter((platform) => {
    if (platform.kind === 'ghost') return false;
    const px = platformX(platform, ctx.tick);
    // The feet are drawn in by 8 on each side, so a player at x 100 stands on 108 to 132 and lands
    // on platforms with px above 52 and below 132.
    return p.x + jumperPlayerWidth - jumperFootInset > px && p.x + jumperFootInset < px + 56;
  });
  // Highest first, because a falling player meets it first; rotten platforms sorted after the
  // chosen target are not broken by this player.
  candidates.sort((a, b) => b.h - a.h || a.slot - b.slot);
  const passed: JumperPlatform[] = [];
  for (const platform of candidates) {
    if (platform.kind === 'rotten') passed.push(platform);
    else return { target: platform, passed };
  }
  const onLedge = ctx.tick < ledgeCollapseTick && p.h <= 0 && from >= 0;
  return { target: onLedge ? 'ledge' : undefined, passed };
}

function landings(ctx: StepContext, movers: JumperPlayer[]): void {
  const { world } = ctx.match;
  const fallers = movers.filter((p) => p.status === 'active' && p.mode !== 'zod' && p.h < beforeOf(ctx, p));
  // All landings are found before any platform is removed, so two players who reach the same one
  // in a single tick both land on it.
  const found = fallers.map((p) => ({ p, ...findLanding(ctx, p) }));
  const regrow = ctx.tick + jumperRegrowTicks;
  // Insertion-ordered; the first adder of a platform decides its breaker.
  const breaks = new Map<number, number | undefined>();
  const addBreak = (id: number, by?: number): void => {
    if (!breaks.has(id)) breaks.set(id, by);
  };
  for (const { p, target, passed } of found) {
    for (const rotten of passed) addBreak(rotten.id);
    if (target === undefined) continue;
    if (target === 'ledge') {
      p.h = 0;
      p.vy = jumperBounce;
      p.mode = 'normal';
      p.lastLand = 0;
      ctx.events.push({ k: 'land', t: ctx.tick, slot: p.slot, platform: -1 });
      continue;
    }
    p.h = target.h;
    p.lastLand = target.h;
    ctx.events.push({ k: 'land', t: ctx.tick, slot: p.slot, platform: target.id });
    // Float lasts until a landing on the ledge or a plain platform restores normal, or wings
    // replace it.
    if (target.kind === 'feather') {
      p.vy = jumperFeatherBounce;
      p.mode = 'float';
      ctx.events.push({
        k: 'take',
        t: ctx.tick,
        slot: p.slot,
        platform: target.id,
        kind: 'feather',
        regrowTick: regrow,
      });
    } else if (target.kind === 'wings') {
      p.vy = jumperZodSpeed;
      p.mode = 'zod';
      p.zodTicks = jumperZodTicks;
      ctx.events.push({
        k: 'take',
        t: ctx.tick,
        slot: p.slot,
        platform: target.id,
        kind: 'wings',
        regrowTick: regrow,
      });
    } else {
      p.vy = jumperBounce;
      p.mode = 'normal';
    }
    // A platform already gone was reached through the contest grace: it broke once already.
    if (!world.isGone(target.id, ctx.tick)) {
      // Pumpkin and moving platforms pass on who broke them and when. If slots 0 and 2 land
      // together, slot 0 is recorded, since movers run in slot order.
      const keepsCause = target.kind === 'pumpkin' || target.kind === 'moving';
      addBreak(target.id, keepsCause ? p.slot : undefined);
    }
  }
  for (const [id, by] of breaks) {
    world.remove(id, regrow, by === undefined ? undefined : { tick: ctx.tick, by });
    ctx.events.push({ k: 'break', t: ctx.tick, platform: id, regrowTick: regrow });
  }
}

/**
 * onlySlot limits the step to one player: the others stay where the caller put them but can still
 * be touched. Before the start nothing happens, and even the tick stands still.
 */
export function stepJumper(match: JumperMatch, options: { onlySlot?: number } = {}): JumperEvent[] {
  if (!match.started) return [];
  match.tick = match.tick + 1;
  const tick = match.tick;
  match.world.prune(tick);
  const { onlySlot } = options;
  const simulated = (slot: number): boolean => onlySlot === undefined || slot === onlySlot;
  const movers = match.players.filter((p) => p.status === 'active' && simulated(p.slot));
  const before: number[] = [];
  // Every player is stored, not just the movers, because contact checks also read the others' old
  // heights.
  for (const p of match.players) before[p.slot] = p.h;
  const ctx: StepContext = { match, tick, before, simulated, events: [] };

  for (const p of movers) {
    movePlayer(p);
    // Strictly greater, so maxHTick keeps the first tick at that height, which later settles ties
    // in rank.
    if (p.h > p.maxH) {
      p.maxH = p.h;
      p.maxHTick = tick;
    }
  }
  // With 67 grace ticks, contact starts on the 68th tick after the start. Stomps go before bumps:
  // a stomper set on the other's head no longer overlaps it in height, so the stomp does not turn
  // into a bump as well.
  if (tick - match.goTick > jumperContactGraceTicks) {
    stomps(ctx);
    bumps(ctx);
  }
  landings(ctx, movers);
  if (tick === match.ledgeCollapseTick) ctx.events.push({ k: 'ledge', t: tick });
  const mist = mistHeight(tick - match.goTick);
  for (const p of movers) {
    if (p.status !== 'active') continue;
    const inMist = mist > 0 && p.h < mist;
    // Exactly 240 below is still alive. Mist is named as the reason when both apply.
    if (inMist || p.h < p.lastLand - jumperFallLimit) {
      p.status = 'eliminated';
      p.outTick = tick;
      ctx.events.push({ k: 'out', t: tick, slot: p.slot, reason: inMist ? 'mist' : 'fell' });
    }
  }
  return ctx.events;
}

export interface JumperRankable {
  slot: number;
  maxH: number;
  maxHTick: number;
  status: JumperPlayerStatus;
  outTick?: number;
}

export interface JumperRankRow {
  slot: number;
  place: number;
  maxH: number;
  status: JumperPlayerStatus;
}

/**
 * Active players lead, then those eliminated later; height decides next, then who reached it
 * first. Zero means a true tie.
 */
function compareRank(a: JumperRankable, b: JumperRankable): number {
  const aActive = a.status === 'active';
  const bActive = b.status === 'active';
  if (aActive !== bActive) return aActive ? -1 : 1;
  if (!aActive) {
    const byOut = (b.outTick ?? -1) - (a.outTick ?? -1);
    if (byOut !== 0) return byOut;
  }
  if (a.maxH !== b.maxH) return a.maxH > b.maxH ? -1 : 1;
  return a.maxHTick - b.maxHTick;
}

export function rankJumperPlayers(players: readonly JumperRankable[]): JumperRankRow[] {
  const sorted = [...players].sort((a, b) => compareRank(a, b) || a.slot - b.slot);
  const rows: JumperRankRow[] = [];
  sorted.forEach((p, i) => {
    const previous = sorted[i - 1];
    const previousRow = rows[i - 1];
    // Tied players share a place and the next one skips: 1, 1, 3. Slot only settles the order of
    // the rows.
    const place = previous && previousRow && compareRank(previous, p) === 0 ? previousRow.place : i + 1;
    rows.push({ slot: p.slot, place, maxH: p.maxH, status: p.status });
  });
  return rows;
}

/** Level bands grow by 10% each: level 2 from 500, level 3 from 1050, level 4 from about 1655. */
export function jumperLevel(height: number): number {
  let level = 1;
  let next = 500;
  // The bound stops the loop once the bands overflow to infinity.
  while (height >= next && next < Number.POSITIVE_INFINITY) {
    level = level + 1;
    next = next + 500 * (1 + jumperLevelGrowth) ** (level - 1);
  }
  return level;
}

export function jumperMetres(height: number): number {
  // Ten units make a metre, rounded down: 1239 gives 123 and −5 gives −1.
  return Math.floor(height / 10);
}
