/*
 * Turns server states, server frames and local input into the view that one Jumper match is drawn
 * from. `applyState` has to come first: it creates the prediction and supplies the go time, and
 * `applySnap` drops frames while either is absent. Ticks count from the go, and the clock
 * estimator converts between them and local time. The input methods number an input and return
 * that number for the caller to send, while `applySnap` rebuilds the prediction from each newer
 * frame. `update` advances everything to `now` and leaves behind the render tick that
 * `visiblePlatforms` uses until the next update.
 */
import {
  type JumperFrame,
  type JumperMatch,
  type JumperMatchState,
  type JumperParticipant,
  type JumperPhase,
  type JumperPlayer,
  type JumperPlayerStatus,
  type JumperResult,
  jumperTickMs,
  jumperTupleFields,
  mistHeight,
  newJumperMatch,
  rankJumperPlayers,
  startJumperMatch,
  stepJumper,
} from '@zerbalo/shared';
import type { ClockOffsetEstimator } from '../shared/clockOffset';
import { JumperFrameBuffer } from './jumperFrameBuffer';
import {
  carryForward,
  extrapolatePlayers,
  type JumperPlayerRecord,
  leadTicks,
  type MovingFields,
} from './jumperNetTiming';
import {
  type JumperEffect,
  type JumperPlatformClock,
  JumperPlatformState,
  type JumperPlatformView,
} from './jumperPlatformState';

export type { JumperEffect, JumperPlatformView };

/**
 * A numbered input kept until a frame acknowledges its `seq`; `tick` is the prediction tick from
 * which `dir` applies.
 */
interface PendingInput {
  seq: number;
  tick: number;
  dir: -1 | 0 | 1;
}

export type JumperPlayerView = Pick<JumperPlayer, MovingFields | 'slot' | 'maxH'> & { isSelf: boolean };

export interface JumperView {
  phase: JumperPhase;
  yourSlot: number;
  /** Local time the phase ends at. */
  phaseEndsAt: number;
  timeLeftMs: number;
  /**
   * The whole tick the prediction has reached, or 0 before it starts.
   */
  playingTick: number;
  /**
   * Usually fractional and up to one tick behind `playingTick` while the own player is active; the
   * mist and platforms are drawn for this moment.
   */
  renderTick: number;
  self: JumperPlayerView | undefined;
  players: JumperPlayerView[];
  mistHeight: number;
  ledge: { standing: boolean; collapseTick: number };
  result: JumperResult | undefined;
  starved: boolean;
}

export interface JumperRankingRow {
  slot: number;
  place: number;
  maxH: number;
  status: JumperPlayerStatus;
  username: string;
  isBot: boolean;
  isSelf: boolean;
}

export interface JumperNetStats {
  /**
   * These count up for the life of the simulation, across matches too, since `reset` leaves them
   * alone. The largest correction is the exception: `takeMaxCorrection` clears it.
   */
  correctionSnaps: number;
  starvedEpisodes: number;
  catchUpCapHits: number;
  deniedLandings: number;
  inputsNotSent: number;
  maxCorrectionUnits: number;
}

/**
 * Most ticks simulated in one go, both when catching up with the clock and when replaying after a
 * frame. It bounds the work after a long pause.
 */
const catchUpCap = 300;
/**
 * Most ticks another player is carried past the newest frame during prediction.
 */
const othersLookAhead = 20;
/** A correction longer than this is not smoothed: the own avatar jumps to the new prediction. */
export const snapUnits = 150;
/** Bounds of the correction's decay time constant: short offsets fade fastest. */
export const correctionTauMs = { min: 33.3, max: 120 } as const;
function recordOf(fields: ReturnType<typeof jumperTupleFields>): JumperPlayerRecord {
  const { x, h, vx, vy, mode, status, zodTicks, lastLand, ackInput } = fields;
  return { x, h, vx, vy, mode, status, zodTicks, lastLand, ack: ackInput };
}

/**
 * The client's model of one Jumper match: the own player predicted ahead of the server by the shared
 * rules and rebuilt from every authoritative frame (unacknowledged inputs replayed, the difference
 * hidden behind a decaying offset); the others drawn between buffered frames.
 */
export class JumperSimulation {
  readonly clock: ClockOffsetEstimator;
  private matchId: string | undefined;
  private seed = 0;
  private slot = 0;
  private roster: JumperParticipant[] = [];
  private currentPhase: JumperPhase = 'waiting';
  private phaseEndsAtServer = 0;
  /**
   * Server time of tick 0. Every conversion between ticks and time starts here, so nothing can be
   * predicted while it is undefined.
   */
  private goServer: number | undefined;
  private ledgeCollapseTick = 0;
  private outcome: JumperResult | undefined;
  private practiceMatch = false;
  private sim: JumperMatch | undefined;
  /**
   * False when the match was joined mid-play and no frame has told where the own player is.
   * Prediction and input wait for it.
   */
  private ownKnown = false;
  private platforms = new JumperPlatformState(0);
  private frames = new JumperFrameBuffer();
  /**
   * The own position just before the latest predicted step, kept so drawing can blend between the
   * two ticks.
   */
  private prevOwn: { tick: number; x: number; h: number } | undefined;
  private currentRenderTick: number | undefined;
  /**
   * Best height per slot and the tick it was reached at. Entries only rise within a match, so a
   * late or lower report cannot reduce a score.
   */
  private readonly maxH = new Map<number, { h: number; tick: number }>();
  private readonly outTick = new Map<number, number>();
  private history: PendingInput[] = [];
  /**
   * Direction of the newest acknowledged input: what the server was applying before any entry
   * still in `history`.
   */
  private ackedDir: -1 | 0 | 1 = 0;
  private lastSeq = 0;
  /**
   * Compared with `desiredDir` to decide whether there is anything new to send.
   */
  private sentDir: -1 | 0 | 1 = 0;
  private desiredDir: -1 | 0 | 1 = 0;
  /**
   * Offset added to the own player when drawn; it is not part of the simulated position.
   */
  private correction = { x: 0, h: 0 };
  /** Where `placeOthers` puts the player it places, reused. */
  private readonly placed = { x: 0, h: 0 };
  private lastUpdateMs: number | undefined;
  private wasStarved = false;
  private readonly stats: JumperNetStats = {
    correctionSnaps: 0,
    starvedEpisodes: 0,
    catchUpCapHits: 0,
    deniedLandings: 0,
    inputsNotSent: 0,
    maxCorrectionUnits: 0,
  };

  constructor(options: { clock: ClockOffsetEstimator }) {
    this.clock = options.clock;
  }

  get participants(): readonly JumperParticipant[] {
    return this.roster;
  }
  get yourSlot(): number {
    return this.slot;
  }
  get phase(): JumperPhase {
    return this.currentPhase;
  }
  get result(): JumperResult | undefined {
    return this.outcome;
  }
  get practice(): boolean {
    return this.practiceMatch;
  }
  /** The phase's end and the go as the server set them, in server milliseconds. */
  get serverTimes(): { phaseEndsAt: number; goAt: number | undefined } {
    return { phaseEndsAt: this.phaseEndsAtServer, goAt: this.goServer };
  }
  get currentMatchId(): string | undefined {
    return this.matchId;
  }
  get heldDir(): -1 | 0 | 1 {
    return this.desiredDir;
  }
  get leadTicks(): number {
    return leadTicks(this.clock.rttMs);
  }
  get lastInputTick(): number {
    // Tick of the latest unacknowledged input. With none pending it is the prediction's current
    // tick, and 0 before any match.
    return this.history[this.history.length - 1]?.tick ?? this.sim?.tick ?? 0;
  }
  get netStats(): JumperNetStats {
    // A rounded copy, so callers cannot change the counters; 12.3456 is reported as 12.35.
    return { ...this.stats, maxCorrectionUnits: Math.round(this.stats.maxCorrectionUnits * 100) / 100 };
  }

  /** Starts the next health report's largest correction from nothing. */
  takeMaxCorrection(): void {
    this.stats.maxCorrectionUnits = 0;
  }

  /** An input the model numbered could not be sent (no connection). */
  noteInputNotSent(): void {
    this.stats.inputsNotSent += 1;
  }

  /** The own player as predicted now, before any drawing offset; none while unknown. */
  get predictedOwn(): { tick: number; x: number; h: number; vx: number; vy: number } | undefined {
    const own = this.ownKnown ? this.sim?.players[this.slot] : undefined;
    if (!own || !this.sim) return undefined;
    return { tick: this.sim.tick, x: own.x, h: own.h, vx: own.vx, vy: own.vy };
  }

  get correctionUnits(): number {
    return Math.hypot(this.correction.x, this.correction.h);
  }

  applyState(state: JumperMatchState, _receivedAt: number): void {
    // Must run before the rest, because it empties the height and out-tick maps that the loop
    // below fills from this state.
    if (state.matchId !== this.matchId || state.seed !== this.seed) this.reset(state);
    this.slot = state.yourSlot;
    this.roster = state.participants;
    for (const p of state.participants) {
      if (p.maxH !== undefined && p.maxH > (this.maxH.get(p.slot)?.h ?? 0))
        this.maxH.set(p.slot, { h: p.maxH, tick: p.maxHTick ?? 0 });
      // The first known out tick is kept here; a platform-state event in `applySnap` may still
      // replace it.
      if (p.outTick !== undefined && !this.outTick.has(p.slot)) this.outTick.set(p.slot, p.outTick);
    }
    this.practiceMatch = state.practice === true;
    this.currentPhase = state.phase;
    this.phaseEndsAtServer = state.phaseEndsAt;
    this.outcome = state.result;
    this.ledgeCollapseTick = state.ledgeCollapseTick;
    // During the countdown the phase's end is the go, so it serves when no explicit time is sent.
    // In other phases without one, the earlier value stays.
    if (state.goServerTime !== undefined) this.goServer = state.goServerTime;
    else if (state.phase === 'countdown') this.goServer = state.phaseEndsAt;
    if (this.sim) this.sim.ledgeCollapseTick = state.ledgeCollapseTick;
    // The state carries the full list of missing platforms, so old marks are dropped first;
    // otherwise a platform absent from the list would stay gone.
    this.platforms.clearGone();
    for (const entry of state.gone ?? []) this.platforms.markGone(entry.id, entry.regrowTick);
    // Joining a match already under way: the fresh prediction still has the player at the start,
    // which is wrong by now. Clearing the flag keeps `maybeStart` from running it, and `rebase`
    // sets it again from the first frame with the own player.
    if (state.phase === 'playing' && (state.tick ?? 0) > 0 && !this.sim?.started) this.ownKnown = false;
  }

  /**
   * `desiredDir` is deliberately absent here: with `sentDir` back at 0, a direction still held
   * counts as unsent and goes out in the new match.
   */
  private reset(state: JumperMatchState): void {
    this.matchId = state.matchId;
    this.seed = state.seed;
    this.platforms = new JumperPlatformState(state.seed);
    const sim = newJumperMatch({ seed: state.seed, playerCount: Math.max(1, state.participants.length) });
    // The prediction gets its own copy of the world, since its steps break platforms that the
    // server has not confirmed as broken.
    sim.world = this.platforms.world.clone();
    this.sim = sim;
    this.ownKnown = true;
    this.frames = new JumperFrameBuffer();
    this.maxH.clear();
    this.outTick.clear();
    this.history = [];
    this.lastSeq = 0;
    this.sentDir = 0;
    this.ackedDir = 0;
    this.correction = { x: 0, h: 0 };
    this.prevOwn = undefined;
    this.currentRenderTick = undefined;
  }

  /**
   * Fractional, and negative before the go. Undefined until the go time is known.
   */
  private estimatedTick(now: number): number | undefined {
    if (this.goServer === undefined) return undefined;
    return (this.clock.serverNowEstimate(now) - this.goServer) / jumperTickMs;
  }

  /**
   * Starts the prediction by the estimated clock, so it can begin while the phase still reads
   * 'countdown' instead of waiting for the server's next state.
   */
  private maybeStart(now: number): void {
    const tick = this.estimatedTick(now);
    const sim = this.sim;
    if (!sim || sim.started || tick === undefined || tick < 0 || !this.ownKnown) return;
    if (this.currentPhase !== 'countdown' && this.currentPhase !== 'playing') return;
    startJumperMatch(sim);
  }

  /**
   * Stricter than being able to predict: inputs are numbered only in the playing phase, even if
   * the prediction started a little earlier.
   */
  private canSend(): boolean {
    const own = this.sim?.players[this.slot];
    return (
      this.currentPhase === 'playing' &&
      this.ownKnown &&
      this.sim?.started === true &&
      own?.status === 'active'
    );
  }

  setInput(dir: -1 | 0 | 1, now: number): number | undefined {
    this.desiredDir = dir;
    return this.flushInput(now);
  }

  /**
   * Sends a direction that `setInput` could not, for example one pressed during the countdown.
   * Undefined means there is nothing to send.
   */
  flushInput(now: number): number | undefined {
    this.maybeStart(now);
    if (!this.canSend() || this.desiredDir === this.sentDir) return undefined;
    return this.record(now, false);
  }

  /**
   * Records the held direction even if it is unchanged, which `flushInput` would skip.
   */
  resyncInput(now: number): number | undefined {
    this.maybeStart(now);
    return this.canSend() ? this.record(now, true) : undefined;
  }

  private record(now: number, reset: boolean): number {
    // Advancing first stamps the input with the present tick. Otherwise the steps up to `now`
    // would run with the new direction although the key changed after them.
    this.advanceTo(now);
    const sim = this.sim as JumperMatch;
    const entry: PendingInput = { seq: this.lastSeq + 1, tick: sim.tick, dir: this.desiredDir };
    this.lastSeq = entry.seq;
    // A resync drops the older pending entries, so a replay uses `ackedDir` up to this entry's
    // tick.
    this.history = reset ? [entry] : [...this.history, entry];
    this.sentDir = this.desiredDir;
    const own = sim.players[this.slot];
    if (own) own.dir = this.desiredDir;
    return entry.seq;
  }

  /**
   * The last entry at or before the tick wins. With `ackedDir` 0 and entries of 1 at tick 10 and
   * -1 at tick 14, tick 9 gives 0, tick 12 gives 1 and tick 14 gives -1.
   */
  private dirAt(tick: number): -1 | 0 | 1 {
    let dir = this.ackedDir;
    for (const entry of this.history) if (entry.tick <= tick) dir = entry.dir;
    return dir;
  }

  private advanceTo(now: number): void {
    const sim = this.sim;
    const tick = this.estimatedTick(now);
    if (!sim?.started || tick === undefined || this.currentPhase === 'ended' || !this.ownKnown) return;
    // With an estimate of 100.7 and a lead of 6 the target is tick 106. If the lead shrinks and
    // the target falls behind, `stepUntil` does nothing; the prediction does not step back.
    const target = Math.floor(tick) + this.leadTicks;
    // Beyond the cap nothing is stepped at all. The next frame with the own player moves the
    // prediction to its tick, which closes the gap.
    if (target - sim.tick > catchUpCap) {
      this.stats.catchUpCapHits += 1;
      return;
    }
    this.stepUntil(sim, target, now);
  }

  private stepUntil(sim: JumperMatch, target: number, now: number): void {
    while (sim.tick < target && sim.players[this.slot]?.status === 'active') this.predictStep(sim, now);
  }

  private predictStep(sim: JumperMatch, now: number): void {
    // Comes before the step, because only the own slot is stepped and the others have to be put in
    // place for that tick.
    this.placeOthers(sim);
    const own = sim.players[this.slot];
    if (!own) return;
    this.prevOwn = { tick: sim.tick, x: own.x, h: own.h };
    own.dir = this.dirAt(sim.tick);
    // The step breaks what the own player lands on in the prediction's own world copy.
    const events = stepJumper(sim, { onlySlot: this.slot });
    this.platforms.notePredicted(events, sim, this.slot, now);
    // Only a server frame ends the own run.
    if (own.status !== 'active') {
      own.status = 'active';
      delete own.outTick;
    }
  }

  private placeOthers(sim: JumperMatch): void {
    const newest = this.frames.newest;
    if (!newest) return;
    // With the newest frame at 100 and the prediction at 110, the others are carried 11 ticks, to
    // the tick about to be computed. At 140 it would be 41, capped to 20.
    const ahead = Math.min(othersLookAhead, Math.max(0, sim.tick + 1 - newest.t));
    const at = this.placed;
    for (const [slot, p] of newest.players) {
      const player = sim.players[slot];
      if (slot === this.slot || !player) continue;
      if (p.status === 'active' && ahead > 0) carryForward(p, ahead, at);
      else {
        at.x = p.x;
        at.h = p.h;
      }
      player.x = at.x;
      player.h = at.h;
      player.vx = p.vx;
      player.vy = p.vy;
      player.mode = p.mode;
      player.status = p.status;
    }
  }

  applySnap(frame: JumperFrame, receivedAt: number): void {
    const newest = this.frames.newest;
    // Repeated and out-of-order frames are dropped whole, so maps, buffers and the prediction see
    // strictly rising ticks.
    if (!this.sim || this.goServer === undefined || (newest && frame.t <= newest.t)) return;
    const s = this.goServer + jumperTickMs * frame.t;
    this.clock.observeServerTime(s, receivedAt);
    const players = new Map<number, JumperPlayerRecord>();
    for (const tuple of frame.p) {
      const record = recordOf(jumperTupleFields(tuple));
      const slot = tuple[0];
      players.set(slot, record);
      if (record.h > (this.maxH.get(slot)?.h ?? 0)) this.maxH.set(slot, { h: record.h, tick: frame.t });
      // The frame's tick is a first estimate of when the player went out; the callback below
      // overwrites it with the tick of the event itself.
      if (record.status !== 'active' && !this.outTick.has(slot)) this.outTick.set(slot, frame.t);
    }
    this.frames.add({ t: frame.t, s, players }, receivedAt);
    this.platforms.confirmEvents(frame, receivedAt, this.platformClock(), (slot, tick) =>
      this.outTick.set(slot, tick),
    );
    // Has to run before `rebase`: it is given the old prediction's world, and `rebase` then
    // replaces that world with a clone of the confirmed one.
    this.stats.deniedLandings += this.platforms.cleanUp(frame.t, this.sim.world);
    this.rebase(frame.t, players.get(this.slot), receivedAt);
  }

  /** The match's clock as the platform state reads it. */
  private platformClock(): JumperPlatformClock {
    return {
      ownSlot: this.slot,
      shownAt: (tick) => this.shownAt(tick),
      // The local time at which the prediction, running ahead by the lead, gets to this tick. With
      // a lead of 6, tick 106 maps to the server time of tick 100.
      graceEndsAt: (tick) => this.clock.localTimeOf(this.serverTimeOfTick(tick - this.leadTicks)),
      tickAgeMs: (tick, now) =>
        this.goServer === undefined
          ? undefined
          : this.clock.serverNowEstimate(now) - this.serverTimeOfTick(tick),
    };
  }

  private serverTimeOfTick(tick: number): number {
    return (this.goServer ?? 0) + jumperTickMs * tick;
  }

  /** The local time at which the interpolated players show a tick. */
  shownAt(tick: number): number {
    return this.frames.shownAt(this.serverTimeOfTick(tick), (server) => this.clock.localTimeOf(server));
  }

  /**
   * Builds a new prediction at the frame's tick from the server's values, replays up to the tick
   * reached before, then turns the difference into a drawing offset.
   */
  private rebase(frameTick: number, own: JumperPlayerRecord | undefined, now: number): void {
    const old = this.sim;
    if (!own || !old) return;
    const oldOwn = old.players[this.slot];
    const wasPredicting = old.started && this.ownKnown && oldOwn?.status === 'active';
    const before = { x: oldOwn?.x ?? own.x, h: oldOwn?.h ?? own.h, tick: old.started ? old.tick : frameTick };
    let acked: PendingInput | undefined;
    // With pending inputs 4, 5 and 6 and an acknowledgement of 5, the first two leave, `ackedDir`
    // becomes that of 5, and 6 is replayed from its own tick.
    while (this.history[0] && this.history[0].seq <= own.ack) acked = this.history.shift();
    if (acked) this.ackedDir = acked.dir;
    const sim: JumperMatch = {
      tick: frameTick,
      started: true,
      goTick: 0,
      players: old.players.map((p) => ({ ...p })),
      world: this.platforms.world.clone(),
      ledgeCollapseTick: this.ledgeCollapseTick,
      bumpCooldown: new Map(),
    };
    const player = sim.players[this.slot];
    if (!player) return;
    Object.assign(player, {
      x: own.x,
      h: own.h,
      vx: own.vx,
      vy: own.vy,
      mode: own.mode,
      zodTicks: own.zodTicks,
      lastLand: own.lastLand,
      status: own.status,
      maxH: Math.max(player.maxH, own.h),
      dir: this.ackedDir,
    });
    this.sim = sim;
    this.ownKnown = true;
    // Once out, the own player has nothing left to predict, so it is shown exactly where the
    // server put it.
    if (own.status !== 'active') {
      this.correction = { x: 0, h: 0 };
      return;
    }
    this.stepUntil(sim, Math.min(before.tick, frameTick + catchUpCap), now);
    // There was no earlier prediction on screen to blend from, so the new position is taken as it
    // is.
    if (!wasPredicting) {
      this.correction = { x: 0, h: 0 };
      return;
    }
    // Keeps the drawn position unchanged at this instant. With an offset of 10, an old x of 200
    // and a new x of 195, the offset becomes 15, and both 200 + 10 and 195 + 15 draw at 210.
    const next = {
      x: this.correction.x + before.x - player.x,
      h: this.correction.h + before.h - player.h,
    };
    const length = Math.hypot(next.x, next.h);
    this.stats.maxCorrectionUnits = Math.max(this.stats.maxCorrectionUnits, length);
    if (length > snapUnits) {
      this.stats.correctionSnaps += 1;
      this.correction = { x: 0, h: 0 };
    } else this.correction = next;
  }

  private decayCorrection(now: number): void {
    if (this.lastUpdateMs !== undefined && now > this.lastUpdateMs) {
      const length = this.correctionUnits;
      // Goes from 0 at 20 units to 1 at 150. An offset of 85 gives 0.5 and a time constant of
      // 76.65 ms, so large offsets glide while small ones vanish quickly.
      const rise = Math.min(1, Math.max(0, (length - 20) / 130));
      const tau = correctionTauMs.min + (correctionTauMs.max - correctionTauMs.min) * rise;
      // Exponential in elapsed time, so the fade does not depend on the frame rate.
      const factor = Math.exp(-(now - this.lastUpdateMs) / tau);
      this.correction = { x: this.correction.x * factor, h: this.correction.h * factor };
    }
    this.lastUpdateMs = now;
  }

  private renderTickAt(now: number): number | undefined {
    const tick = this.estimatedTick(now);
    if (!this.sim?.started || tick === undefined) return undefined;
    const r = Math.max(0, tick + this.leadTicks - 1);
    if (this.sim.players[this.slot]?.status !== 'active') return r;
    // Drawing runs one tick behind the target. An estimate of 100.4 with a lead of 6 steps to 106
    // and draws 105.4; the clamp holds it between the last two predicted ticks.
    return Math.min(this.sim.tick, Math.max(this.sim.tick - 1, r));
  }

  timeLeftMs(now: number): number {
    return Math.max(0, this.clock.localTimeOf(this.phaseEndsAtServer) - now);
  }

  /**
   * The order matters: the render tick is clamped to the prediction's tick, so it is taken after
   * `advanceTo`, and platforms and players are then resolved against it.
   */
  update(now: number): JumperView {
    this.decayCorrection(now);
    this.maybeStart(now);
    const seen = this.frames.interpolate(now);
    // Counts the change into starvation, not every update spent in it.
    if (seen.starved && !this.wasStarved) this.stats.starvedEpisodes += 1;
    this.wasStarved = seen.starved;
    this.advanceTo(now);
    this.currentRenderTick = this.renderTickAt(now);
    const others = seen.aheadMs > 0 ? extrapolatePlayers(seen.players, seen.aheadMs) : seen.players;
    const sim = this.sim;
    const playingTick = sim?.started ? sim.tick : 0;
    const renderTick = this.currentRenderTick ?? playingTick;
    this.platforms.releaseDeferredBreaks(now, others, renderTick);
    this.platforms.expirePredictions(now, this.platformClock(), sim?.world);
    const players = this.roster.map((p) => this.renderPlayer(p.slot, others));
    return {
      phase: this.currentPhase,
      yourSlot: this.slot,
      phaseEndsAt: this.clock.localTimeOf(this.phaseEndsAtServer),
      timeLeftMs: this.timeLeftMs(now),
      playingTick,
      renderTick,
      self: this.ownKnown ? players.find((p) => p.isSelf) : undefined,
      players,
      mistHeight: mistHeight(renderTick),
      ledge: {
        standing: !(sim?.started && sim.tick >= this.ledgeCollapseTick),
        collapseTick: this.ledgeCollapseTick,
      },
      result: this.outcome,
      starved: seen.starved,
    };
  }

  private renderPlayer(slot: number, others: ReadonlyMap<number, JumperPlayerRecord>): JumperPlayerView {
    const fromSim = this.sim?.players[slot];
    const best = this.maxH.get(slot)?.h ?? 0;
    if (slot === this.slot && fromSim) {
      let { x, h } = fromSim;
      const prev = this.prevOwn;
      const r = this.currentRenderTick;
      // Blends only if `prevOwn` is exactly one tick old. After a rebase that replayed no step it
      // may belong to an earlier prediction, and the position is then used unblended.
      if (fromSim.status === 'active' && prev && r !== undefined && prev.tick === (this.sim?.tick ?? 0) - 1) {
        const f = Math.min(1, Math.max(0, r - prev.tick));
        x = prev.x + (x - prev.x) * f;
        h = prev.h + (h - prev.h) * f;
      }
      return {
        ...this.viewOf(slot, fromSim),
        x: x + this.correction.x,
        h: h + this.correction.h,
        maxH: Math.max(best, fromSim.maxH),
        isSelf: true,
      };
    }
    // A player missing from the buffered frames is drawn from the prediction's copy instead.
    const record = others.get(slot) ?? fromSim;
    return { ...this.viewOf(slot, record), maxH: best, isSelf: false };
  }

  /**
   * Fills in neutral values for a player not known yet; `renderPlayer` replaces `maxH` and
   * `isSelf`.
   */
  private viewOf(slot: number, p: Omit<JumperPlayerRecord, 'ack'> | undefined): JumperPlayerView {
    return {
      slot,
      x: p?.x ?? 0,
      h: p?.h ?? 0,
      vx: p?.vx ?? 0,
      vy: p?.vy ?? 0,
      mode: p?.mode ?? 'normal',
      status: p?.status ?? 'active',
      maxH: 0,
      zodTicks: p?.zodTicks ?? 0,
      lastLand: p?.lastLand ?? 0,
      isSelf: false,
    };
  }

  /** Platforms between two heights, placed where they are drawn, with whether they stand; reused by the next call. */
  visiblePlatforms(fromH: number, toH: number): readonly JumperPlatformView[] {
    const t = this.sim?.started ? this.sim.tick : 0;
    return this.platforms.visiblePlatforms(fromH, toH, t, this.currentRenderTick ?? t);
  }

  /** The queued effects due by `upTo`, in time order; they leave the queue. */
  drainEffects(upTo?: number): readonly JumperEffect[] {
    return this.platforms.drainEffects(upTo);
  }

  /**
   * The server's final ranking wins once it exists. Until then the order is computed from
   * confirmed heights and out ticks, so the own predicted height does not move the table.
   */
  ranking(): JumperRankingRow[] {
    const named = (slot: number) => this.roster.find((p) => p.slot === slot);
    const rows = this.outcome
      ? this.outcome.ranking
      : rankJumperPlayers(
          this.roster.map((p) => {
            const newest = this.frames.newest?.players.get(p.slot);
            const out = this.outTick.get(p.slot);
            return {
              slot: p.slot,
              maxH: this.maxH.get(p.slot)?.h ?? 0,
              maxHTick: this.maxH.get(p.slot)?.tick ?? 0,
              status: newest?.status ?? p.status,
              ...(out !== undefined ? { outTick: out } : {}),
            };
          }),
        );
    return rows.map((row) => ({
      ...row,
      username: named(row.slot)?.username ?? '',
      isBot: named(row.slot)?.isBot ?? false,
      isSelf: row.slot === this.slot,
    }));
  }

  /**
   * Milliseconds from the go, not a clock time; undefined while the player has no out tick.
   */
  outAtMs(slot: number): number | undefined {
    const tick = this.outTick.get(slot);
    return tick === undefined ? undefined : tick * jumperTickMs;
  }
}
