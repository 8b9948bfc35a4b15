import {
  type FishingCastRequest,
  type FishingErrorCode,
  type FishingFightStart,
  type FishingResultReport,
  type FishingRoomSpots,
  fishingFightTicks,
  fishingLevelForXp,
  type MissionMetric,
  pierAtTile,
  type RodSkin,
  replayFishingFight,
  rodSkins,
  type TilePos,
} from '@zerbalo/shared';
import type { Logger } from '../log';
import type { Outbound } from '../world/room-runtime';
import type { FishingBook } from './fishing-book';
import { type HostSpecies, hostSpecies } from './species';

// One room's fishing: the spots' fish, every angler's line, bite, hook window and fight. The client
// plays the fight and reports only when its hold changed; the host replays the same fight from the
// seed it drew and decides the catch itself.

export interface FishingTimings {
  /** Shortest and longest wait from the cast to the bite. */
  biteMinMs: number;
  biteMaxMs: number;
  hookWindowMs: number;
  /** How long an emptied spot stays without a fish. */
  respawnMs: number;
  /** Extra time past the longest fight before an unreported fight counts as lost. */
  fightGraceMs: number;
  /** How long a landing shows before the angler's line is out of the water. */
  landingMs: number;
  /** The seed of every fight; null draws one per fight. */
  seed: number | null;
}

export const defaultFishingTimings: FishingTimings = {
  biteMinMs: 2500,
  biteMaxMs: 6000,
  hookWindowMs: 1500,
  respawnMs: 8000,
  fightGraceMs: 10_000,
  landingMs: 1500,
  seed: null,
};

/** A fight's real duration can only be longer than its simulated one; this absorbs clock jitter. */
const earlyReportToleranceMs = 250;
const tickMs = 1000 / 60;

interface Line {
  spotId: number;
  phase: 'waiting' | 'bite' | 'fight';
  biteId: number | null;
  species: HostSpecies | null;
  fight: FishingFightStart | null;
  fightStartedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface RoomFishingDeps {
  layout: FishingRoomSpots;
  book: FishingBook;
  log: Logger;
  send: (message: Outbound) => void;
  tileOf: (actorId: string) => TilePos | undefined;
  timings: FishingTimings;
  random?: () => number;
  now?: () => number;
  /** Hears each catch the host decided, for the missions and achievements that count them. */
  onProgress?: (accountId: string, metric: MissionMetric) => void;
}

export class RoomFishing {
  private readonly states: number[];
  private readonly respawns = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly lines = new Map<string, Line>();
  private nextBite = 1;
  private readonly random: () => number;
  private readonly now: () => number;

  constructor(private readonly deps: RoomFishingDeps) {
    this.states = deps.layout.spots.map(() => 1);
    this.random = deps.random ?? Math.random;
    this.now = deps.now ?? Date.now;
  }

  spotList() {
    return {
      spots: this.deps.layout.spots.map((s) => ({
        id: s.id,
        x: s.tile.col,
        y: s.tile.row,
        state: this.states[s.id] as 0 | 1 | 2 | 3,
      })),
    };
  }

  /** What a player who just came in needs: every spot, and every angler already at a line. */
  arrival(actorId: string): Outbound[] {
    const out: Outbound[] = [{ to: { actorId }, name: 'fishing:spots', payload: this.spotList() }];
    for (const [avatarId, line] of this.lines)
      out.push({
        to: { actorId },
        name: 'fishing:angler',
        payload: {
          avatarId,
          phase: line.phase === 'waiting' ? 1 : 2,
          spot: line.spotId,
          ...this.skinOf(avatarId),
        },
      });
    return out;
  }

  cast(actorId: string, request: FishingCastRequest): void {
    const tile = { col: request.spotTile.x, row: request.spotTile.y };
    const spot = this.deps.layout.spots.find((s) => s.tile.col === tile.col && s.tile.row === tile.row);
    const standing = this.deps.tileOf(actorId);
    const pier = standing ? pierAtTile(this.deps.layout.roomId, standing) : undefined;
    if (!pier) {
      this.notice(actorId, 'NOT_ON_PIER');
      return;
    }
    if (!spot) {
      this.notice(actorId, 'FISH_GONE');
      return;
    }
    const near = pier.standTiles.some(
      (t) => Math.max(Math.abs(t.col - tile.col), Math.abs(t.row - tile.row)) <= 2,
    );
    if (!pier.spots.includes(spot.id) || !near) {
      this.notice(actorId, 'TOO_FAR');
      return;
    }
    const current = this.lines.get(actorId);
    // Casting again while waiting moves the line; during a bite or a fight the line is busy.
    if (current && current.phase !== 'waiting') {
      this.notice(actorId, 'SPOT_TAKEN');
      return;
    }
    if (current?.spotId === spot.id) return;
    const state = this.states[spot.id];
    if (state === 0) {
      this.notice(actorId, 'FISH_GONE');
      return;
    }
    if (state !== 1) {
      this.notice(actorId, 'SPOT_TAKEN');
      return;
    }
    if (current) this.endLine(actorId, current, 1);
    const line: Line = {
      spotId: spot.id,
      phase: 'waiting',
      biteId: null,
      species: null,
      fight: null,
      fightStartedAt: 0,
      timer: null,
    };
    this.lines.set(actorId, line);
    this.setSpot(spot.id, 2);
    this.toRoom('fishing:angler', { avatarId: actorId, phase: 1, spot: spot.id, ...this.skinOf(actorId) });
    const { biteMinMs, biteMaxMs } = this.deps.timings;
    line.timer = setTimeout(
      () => this.bite(actorId, line),
      biteMinMs + this.random() * (biteMaxMs - biteMinMs),
    );
  }

  hook(actorId: string, biteId: number): void {
    const line = this.lines.get(actorId);
    if (line?.phase !== 'bite' || line.biteId !== biteId || !line.species) return;
    this.clearTimer(line);
    const { timings } = this.deps;
    const skin = this.skinOf(actorId);
    const fight: FishingFightStart = {
      biteId,
      difficulty: line.species.difficulty,
      movement: line.species.movement,
      rod: this.deps.book.rodTier(actorId),
      seed: timings.seed ?? Math.floor(this.random() * 0x1_0000_0000),
      simVersion: 1,
      ...skin,
    };
    line.phase = 'fight';
    line.fight = fight;
    line.fightStartedAt = this.now();
    this.toActor(actorId, 'fishing:fight', fight);
    line.timer = setTimeout(
      () => {
        this.notice(actorId, 'FIGHT_TIMEOUT');
        this.finish(actorId, line, 0);
      },
      fishingFightTicks * tickMs + timings.fightGraceMs,
    );
  }

  result(actorId: string, report: FishingResultReport): void {
    const line = this.lines.get(actorId);
    if (line?.phase !== 'fight' || line.biteId !== report.biteId || !line.fight) {
      this.deps.log.info('fishing.result_unexpected', { actorId, biteId: report.biteId });
      return;
    }
    const replay = replayFishingFight(line.fight, report.toggles);
    const lastToggle = report.toggles.at(-1) ?? -1;
    const elapsed = this.now() - line.fightStartedAt;
    // An honest record changes the hold only while the fight runs, and cannot end before real time does.
    const forged = lastToggle >= replay.ticks || elapsed + earlyReportToleranceMs < replay.ticks * tickMs;
    if (forged) {
      this.deps.log.info('fishing.result_refused', { actorId, ticks: replay.ticks, lastToggle, elapsed });
    }
    this.finish(actorId, line, forged ? 0 : (replay.result ?? 0));
  }

  /** The player reels in: a waiting line comes out; a bite or a fight is given up. */
  reel(actorId: string): void {
    const line = this.lines.get(actorId);
    if (!line) return;
    if (line.phase === 'waiting') {
      this.endLine(actorId, line, 1);
      return;
    }
    this.finish(actorId, line, 0);
  }

  /** The player left the room or walked off: whatever it had in the water is gone. */
  forget(actorId: string): void {
    const line = this.lines.get(actorId);
    if (!line) return;
    if (line.phase === 'fight' || line.phase === 'bite') this.finish(actorId, line, 0, false);
    else this.endLine(actorId, line, 1);
  }

  dispose(): void {
    for (const line of this.lines.values()) this.clearTimer(line);
    this.lines.clear();
    for (const timer of this.respawns.values()) clearTimeout(timer);
    this.respawns.clear();
  }

  private bite(actorId: string, line: Line): void {
    if (this.lines.get(actorId) !== line) return;
    const level = fishingLevelForXp(this.deps.book.stats(actorId).xp);
    const species = this.drawSpecies(level);
    line.phase = 'bite';
    line.biteId = this.nextBite++;
    line.species = species;
    this.setSpot(line.spotId, 3);
    this.toRoom('fishing:angler', {
      avatarId: actorId,
      phase: 2,
      spot: line.spotId,
      ...this.skinOf(actorId),
    });
    const { hookWindowMs } = this.deps.timings;
    this.toActor(actorId, 'fishing:bite', { biteId: line.biteId, hookWindowMs });
    // A missed hook lets the fish go, and the spot empties as after any bite.
    line.timer = setTimeout(() => this.finish(actorId, line, 0), hookWindowMs + 500);
  }

  private drawSpecies(level: number): HostSpecies {
    const open = hostSpecies.filter((s) => s.levelMin <= level);
    const total = open.reduce((sum, s) => sum + s.weight, 0);
    let pick = this.random() * total;
    for (const s of open) {
      pick -= s.weight;
      if (pick < 0) return s;
    }
    return open[0] ?? (hostSpecies[0] as HostSpecies);
  }

  /** Ends a bitten line: the journal, the outcome for the angler, the landing or the slack line for all. */
  private finish(actorId: string, line: Line, result: 0 | 1 | 2, tell = true): void {
    if (this.lines.get(actorId) !== line || line.biteId === null || !line.species) return;
    this.clearTimer(line);
    this.lines.delete(actorId);
    const outcome = this.deps.book.record(actorId, line.biteId, line.species, result);
    if (outcome.result > 0) {
      this.deps.onProgress?.(actorId, 'fish_caught');
      if (outcome.result === 2) this.deps.onProgress?.(actorId, 'fish_perfect');
      if (outcome.newSpecies) this.deps.onProgress?.(actorId, 'fish_species_new');
    }
    if (tell) this.toActor(actorId, 'fishing:outcome', outcome);
    const landed =
      result === 0 ? { phase: 4 } : { phase: 3, fishCode: line.species.code, perfect: result === 2 };
    this.toRoom('fishing:angler', {
      avatarId: actorId,
      spot: line.spotId,
      ...landed,
      ...this.skinOf(actorId),
    });
    this.empty(line.spotId);
    setTimeout(() => {
      if (!this.lines.has(actorId)) this.toRoom('fishing:angler', { avatarId: actorId, phase: 0 });
    }, this.deps.timings.landingMs).unref?.();
  }

  /** Takes an unbitten line out: the fish stays. */
  private endLine(actorId: string, line: Line, spotState: 0 | 1): void {
    this.clearTimer(line);
    this.lines.delete(actorId);
    this.setSpot(line.spotId, spotState);
    this.toRoom('fishing:angler', { avatarId: actorId, phase: 0 });
  }

  private empty(spotId: number): void {
    this.setSpot(spotId, 0);
    const timer = setTimeout(() => {
      this.respawns.delete(spotId);
      this.setSpot(spotId, 1);
    }, this.deps.timings.respawnMs);
    this.respawns.set(spotId, timer);
  }

  private setSpot(id: number, state: 0 | 1 | 2 | 3): void {
    if (this.states[id] === state) return;
    this.states[id] = state;
    this.toRoom('fishing:spot', { id, state });
  }

  private skinOf(actorId: string): { skin?: RodSkin } {
    const item = this.deps.book.rodSkin(actorId);
    const skin = rodSkins.find((s) => item === `rod-skin-${s}`);
    return skin ? { skin } : {};
  }

  private clearTimer(line: Line): void {
    if (line.timer) clearTimeout(line.timer);
    line.timer = null;
  }

  private notice(actorId: string, code: FishingErrorCode): void {
    this.toActor(actorId, 'fishing:notice', { code });
  }

  private toRoom(name: string, payload: unknown): void {
    this.deps.send({ to: 'room', name, payload });
  }

  private toActor(actorId: string, name: string, payload: unknown): void {
    this.deps.send({ to: { actorId }, name, payload });
  }
}
