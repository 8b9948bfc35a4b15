/*
 * Runs the fishing of one room by turning server messages, player input and clock ticks into
 * reducer actions, requests to the server and callbacks to the rest of the client. A cast is only
 * a request: the player's own angler entry confirms it, and the bite, fight and outcome messages
 * carry the catch onward. During a fight, tick advances the driver, and once that finishes its
 * report is uploaded and the outcome awaited. The handlers dispatch first and then look at the
 * resulting state, so a message the reducer turns down sets off no cue, haptic or timer. Timers
 * are plain timestamps compared inside tick, so nothing falls due unless tick is called
 * repeatedly.
 */
import {
  type FishingAngler,
  type FishingCastRequest,
  type FishingErrorCode,
  type FishingFightStart,
  type FishingHookRequest,
  type FishingHookWindow,
  type FishingResult,
  type FishingResultReport,
  type FishingSpotChange,
  type FishingSpotList,
  pierAtTile,
  type TilePos,
} from '@zerbalo/shared';
import { logger } from '../../services/logger/logger';
import { FightDriver } from './FightDriver';
import {
  checkSpotTap,
  chooseCastSpot,
  type FishingAction,
  fishingStateReducer,
  initialFishingState,
  isIdleOrWaiting,
  type OwnOutcome,
  type RoomFishingState,
} from './fishingState';

/**
 * These calls return nothing; answers come back through the controller's handle methods. Reel
 * serves both for pulling in a waiting line and for giving up a bite or fight.
 */
export interface FishingSender {
  cast(payload: FishingCastRequest): void;
  hook(payload: FishingHookRequest): void;
  result(payload: FishingResultReport): void;
  reel(): void;
}

export type FishingNotice =
  | { kind: 'offPier' }
  | { kind: 'coconut' }
  | { kind: 'escaped' }
  | { kind: 'notice'; code: FishingErrorCode };

export type FishingCue =
  | { kind: 'cast'; at: number }
  | { kind: 'bite'; at: number }
  | { kind: 'hookWindow'; biteId: number }
  | { kind: 'outcome'; outcome: FishingResult; gaveUp: boolean };

export interface FishingControllerDeps {
  roomId: string;
  ownId: () => string | null;
  ownTile: () => TilePos | null;
  connected: () => boolean;
  now: () => number;
  /**
   * Clock for measuring fight frames, falling back to now. Its readings are compared only with
   * each other, so it may have a different origin from now.
   */
  frameNow?: () => number;
  send: FishingSender;
  onToast: (notice: FishingNotice) => void;
  onHaptic: () => void;
  onSettled?: (outcome: OwnOutcome) => void;
  onFightStart?: () => void;
  onCue?: (cue: FishingCue) => void;
}

const castPendingMs = 3000;
export const fishingRecastMs = 1200;
const uploadRetryMs = 1000;
const resyncCheckMs = 1000;
const biteExpiryMs = 8000;
const settlingGuardMs = 30_000;
const answerGuardMs = 10_000;
const hookGuardMs = 150;

/**
 * The room's fishing engine: the one writer of the fishing state, the owner of every fishing timer, and
 * the fight driver's host. The server decides casts, bites, fights and rewards; this only asks and waits.
 */
export class RoomFishingController {
  private current: RoomFishingState = initialFishingState;
  private readonly listeners = new Set<() => void>();
  private activeDriver: FightDriver | null = null;
  private lastFrameAt: number | null = null;
  /**
   * Set when a report could not be sent or a retry came due; tick tries again on each settling
   * pass until the connection is up.
   */
  private uploadPending = false;
  private recastAt: number | null = null;
  private reelPending = false;
  /**
   * Time of the last upload or give-up reel that was sent, or null while nothing has been sent. It
   * selects which limit guardSettling applies.
   */
  private answerAwaitedSince: number | null = null;
  private uploadRetriesLeft = 2;
  private uploadRetryAt: number | null = null;
  private resyncCheckAt: number | null = null;
  private suspended = false;
  private castAskedAt: number | null = null;

  constructor(private readonly deps: FishingControllerDeps) {}

  /**
   * Returns the same object until a dispatch changes the state, so callers can detect changes by
   * reference.
   */
  getSnapshot = (): RoomFishingState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get driver(): FightDriver | null {
    return this.activeDriver;
  }

  /**
   * The reducer returns the same reference for an action that changes nothing, and then no
   * listener is called.
   */
  dispatch(action: FishingAction): void {
    const next = fishingStateReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    // Iterates over a copy, so listeners added or removed during the round do not alter who is
    // called in it.
    for (const listener of [...this.listeners]) listener();
  }

  private get own() {
    return this.current.own;
  }

  // ---- server events ---------------------------------------------------------------------------

  handleSpots = (payload: FishingSpotList): void => {
    this.dispatch({ type: 'spots', payload });
    // A list follows a reconnection, and the server may never have had the result.
    if (this.own.phase === 'settling' && this.activeDriver?.finished) this.upload();
    this.sendPendingReel();
    // A bite still unconfirmed after the list gets one second for other messages to settle it;
    // then tick dispatches resyncSettled.
    if (this.own.biteUnconfirmed) this.resyncCheckAt = this.deps.now() + resyncCheckMs;
  };

  handleSpot = (payload: FishingSpotChange): void => this.dispatch({ type: 'spot', payload });

  handleAngler = (payload: FishingAngler): void => {
    const ownId = this.deps.ownId();
    const wasWaiting = this.own.phase === 'waiting';
    // Read before the dispatch, which may replace the entry. A repeated phase 2 entry then gives
    // no second bite cue.
    const entryPhase = ownId ? this.current.anglers.get(ownId)?.phase : undefined;
    const now = this.deps.now();
    this.dispatch({ type: 'angler', payload, ownId, at: now });
    if (payload.avatarId !== ownId) return;
    if (payload.phase === 1) {
      const askedAt = this.castAskedAt;
      this.castAskedAt = null;
      // The cast may have been on its way when suspension began, when there was no waiting line to
      // reel in yet, so it is pulled in on arrival.
      if (this.suspended && this.own.phase === 'waiting') {
        this.reelIn();
        return;
      }
      // Only an entry that answers a recent cast gives the cue. Asked at 10000, an entry at 12500
      // counts, while one at 13001 does not.
      if (!wasWaiting && this.own.phase === 'waiting' && askedAt !== null && now - askedAt <= castPendingMs)
        this.deps.onCue?.({ kind: 'cast', at: now });
    } else if (payload.phase === 2 && entryPhase !== 2) {
      this.deps.onCue?.({ kind: 'bite', at: now });
    }
  };

  handleBite = (payload: FishingHookWindow): void => {
    const before = this.own.phase;
    this.dispatch({ type: 'bite', payload, at: this.deps.now() });
    if (before !== 'bite' && this.own.phase === 'bite') {
      this.deps.onHaptic();
      this.deps.onCue?.({ kind: 'hookWindow', biteId: payload.biteId });
    }
  };

  handleFight = (payload: FishingFightStart): void => {
    // A repeated start for the running fight is ignored, because a new driver would throw away the
    // progress made so far.
    if (this.own.phase === 'fight' && this.own.fight?.biteId === payload.biteId && this.activeDriver) return;
    this.dispatch({ type: 'fight', payload, at: this.deps.now() });
    const fight = this.own.fight;
    if (this.own.phase !== 'fight' || !fight) return;
    this.activeDriver = new FightDriver(fight);
    this.lastFrameAt = this.frameNow();
    this.uploadPending = false;
    this.uploadRetriesLeft = 2;
    this.uploadRetryAt = null;
    this.answerAwaitedSince = null;
    this.deps.onFightStart?.();
  };

  handleOutcome = (payload: FishingResult): void => {
    const before = this.own.outcome;
    const now = this.deps.now();
    this.dispatch({ type: 'outcome', payload, at: now });
    const outcome = this.own.outcome;
    // An unchanged outcome, or one for another bite, means the reducer did not take this message,
    // so the running fight must be left alone.
    if (outcome === before || outcome?.biteId !== payload.biteId) return;
    this.dropFight();
    const gaveUp = this.own.gaveUp;
    this.deps.onCue?.({ kind: 'outcome', outcome: payload, gaveUp });
    if (payload.result === 0) {
      // After giving up, the player gets neither the escape message nor an automatic recast.
      if (gaveUp) return;
      this.deps.onToast({ kind: 'escaped' });
      this.recastAt = now + fishingRecastMs;
    } else {
      this.deps.onSettled?.(outcome);
    }
  };

  handleNotice = (payload: { code: FishingErrorCode }): void => {
    // A refused cast may be asked again at once; a due recast is cancelled.
    this.recastAt = null;
    this.castAskedAt = null;
    logger.info('fishing.notice', { code: payload.code });
    this.deps.onToast({ kind: 'notice', code: payload.code });
    if (
      payload.code === 'SERVER_BUSY' &&
      this.own.phase === 'settling' &&
      this.activeDriver?.finished &&
      this.uploadRetriesLeft > 0
    ) {
      const now = this.deps.now();
      this.uploadRetriesLeft--;
      this.uploadRetryAt = now + uploadRetryMs;
      // Restarts the answer limit so the wait for the retry does not count against it. With an
      // upload at 0 and a busy notice at 4000, the limit runs from 4000 until the retry at 5000
      // sets it again.
      if (this.answerAwaitedSince !== null) this.answerAwaitedSince = now;
    }
  };

  // ---- player input --------------------------------------------------------------------------

  pressCast = (): void => {
    const own = this.own;
    if (own.phase === 'waiting') {
      this.reelIn();
      return;
    }
    if (own.phase === 'bite') {
      this.hook();
      return;
    }
    if (own.phase !== 'idle') return;
    const standing = this.deps.ownTile();
    if (!standing || !pierAtTile(this.deps.roomId, standing)) {
      this.deps.onToast({ kind: 'offPier' });
      return;
    }
    const choice = chooseCastSpot({
      roomId: this.deps.roomId,
      standing,
      spots: this.current.spots,
      prefer: own.spotId,
    });
    if (!choice) {
      this.deps.onToast({ kind: 'notice', code: 'FISH_GONE' });
      return;
    }
    this.cast(choice.payload);
  };

  tapSpot = (spotId: number): void => {
    if (!isIdleOrWaiting(this.own.phase)) return;
    const tap = checkSpotTap({
      roomId: this.deps.roomId,
      standing: this.deps.ownTile(),
      spots: this.current.spots,
      spotId,
    });
    if (tap.kind === 'cast') {
      this.cast(tap.payload);
      return;
    }
    this.deps.onToast(
      tap.reason === 'NOT_ON_PIER' ? { kind: 'offPier' } : { kind: 'notice', code: tap.reason },
    );
  };

  hook = (): void => {
    const bite = this.own.bite;
    if (this.own.phase !== 'bite' || !bite || bite.hookSent) return;
    // A press less than 150 ms after the bite is dropped, so a tap begun while still waiting does
    // not hook. Offline, nothing is marked as sent and the player can press again.
    if (this.deps.now() - bite.at < hookGuardMs || !this.deps.connected()) return;
    this.deps.send.hook({ biteId: bite.biteId });
    this.dispatch({ type: 'hookSent' });
  };

  reelForWalk = (): void => {
    if (this.own.phase === 'waiting') this.reelIn();
  };

  setHold = (pressed: boolean): void => {
    if (this.own.phase === 'fight') this.activeDriver?.setPressed(pressed);
  };

  giveUp = (): void => {
    const phase = this.own.phase;
    if (phase !== 'bite' && phase !== 'fight') return;
    this.release();
    this.dispatch({ type: 'giveUp' });
    // The driver is kept but no longer advanced, so it stays unfinished and neither a new spot
    // list nor a busy notice uploads a report for this fight.
    if (phase === 'fight') {
      this.uploadPending = false;
      this.dispatch({ type: 'fightEnded', at: this.deps.now() });
    }
  };

  closeCard = (): void => {
    if (this.own.phase !== 'card') return;
    // Taken before the dispatch, which may clear it, so that the recast prefers the same spot.
    const spotId = this.own.spotId;
    this.dispatch({ type: 'closeCard' });
    this.recast(spotId);
  };

  /**
   * Suspending cancels a due recast and reels in a waiting line, but leaves a bite or fight
   * running. Lifting it starts no cast by itself.
   */
  setSuspended(flag: boolean): void {
    if (flag === this.suspended) return;
    this.suspended = flag;
    if (!flag) return;
    this.recastAt = null;
    if (this.own.phase === 'waiting') this.reelIn();
  }

  clubTapAllowed(): boolean {
    return isIdleOrWaiting(this.own.phase);
  }

  // ---- time ----------------------------------------------------------------------------------

  tick = (): void => {
    const now = this.deps.now();
    this.sendPendingReel();
    if (this.resyncCheckAt !== null && now >= this.resyncCheckAt) {
      this.resyncCheckAt = null;
      this.dispatch({ type: 'resyncSettled' });
    }
    // Holds the state as it was before the branches below, so a fight that ends in this tick is
    // first handled as settling in the next one.
    const own = this.own;
    if (own.phase === 'fight' && this.activeDriver) {
      const frame = this.frameNow();
      const elapsed = this.lastFrameAt === null ? 0 : frame - this.lastFrameAt;
      this.lastFrameAt = frame;
      this.activeDriver.advance(elapsed);
      if (this.activeDriver.finished) {
        this.dispatch({ type: 'fightEnded', at: now });
        this.upload();
      }
    } else if (own.phase === 'settling') {
      if (this.uploadRetryAt !== null && now >= this.uploadRetryAt) {
        this.uploadRetryAt = null;
        this.uploadPending = true;
      }
      if (this.uploadPending) this.upload();
      this.guardSettling(own.settlingSince ?? now, now);
    } else if (own.phase === 'bite' && own.bite) {
      if (now - own.bite.at > biteExpiryMs) this.abandon(now - own.bite.at);
    } else if (own.phase === 'card' && own.cardClosesAt !== null && now >= own.cardClosesAt) {
      this.closeCard();
    }
    // Reads the phase afresh, since a branch above may have changed it. A due recast stays set
    // until the phase is idle.
    if (this.recastAt !== null && now >= this.recastAt && this.own.phase === 'idle') {
      this.recastAt = null;
      this.recast(this.own.spotId);
    }
  };

  reset = (): void => {
    this.dropFight();
    this.recastAt = null;
    this.castAskedAt = null;
    this.resyncCheckAt = null;
    this.uploadRetriesLeft = 2;
    this.dispatch({ type: 'reset' });
  };

  // ---- internal steps ------------------------------------------------------------------------

  private frameNow(): number {
    return (this.deps.frameNow ?? this.deps.now)();
  }

  /**
   * An unanswered cast blocks another for 3000 ms: asked at 5000, the next is possible from 8001.
   * The player's own phase 1 entry, a notice or a reset lifts the block earlier.
   */
  private castPending(now: number): boolean {
    return this.castAskedAt !== null && now - this.castAskedAt <= castPendingMs;
  }

  private cast(payload: FishingCastRequest): void {
    const now = this.deps.now();
    if (this.suspended || this.castPending(now)) return;
    this.recastAt = null;
    this.castAskedAt = now;
    this.deps.send.cast(payload);
  }

  private reelIn(): void {
    this.deps.send.reel();
    this.dispatch({ type: 'reeled' });
  }

  /**
   * Unlike pressCast, this stays silent when there is no tile or no suitable spot, because the
   * player did not ask for it.
   */
  private recast(prefer: number | null): void {
    if (this.own.phase !== 'idle' || this.own.gaveUp) return;
    const standing = this.deps.ownTile();
    if (!standing) return;
    const choice = chooseCastSpot({ roomId: this.deps.roomId, standing, spots: this.current.spots, prefer });
    if (choice) this.cast(choice.payload);
  }

  private upload(): void {
    if (!this.activeDriver) return;
    if (!this.deps.connected()) {
      this.uploadPending = true;
      return;
    }
    this.uploadPending = false;
    this.answerAwaitedSince = this.deps.now();
    // The driver is kept after sending, so the same fight can be reported again after a
    // reconnection or a busy notice.
    this.deps.send.result(this.activeDriver.upload());
  }

  /**
   * Tells the server the player let go. Offline, the reel is remembered and sent by the next tick
   * or spot list that finds a connection.
   */
  private release(): void {
    if (!this.deps.connected()) {
      this.reelPending = true;
      return;
    }
    this.reelPending = false;
    this.answerAwaitedSince = this.deps.now();
    this.deps.send.reel();
  }

  private sendPendingReel(): void {
    if (this.reelPending && this.deps.connected()) this.release();
  }

  /**
   * Allows 30 seconds from the start of settling while nothing has been sent, but only 10 seconds
   * from the last send once an answer is due.
   */
  private guardSettling(settlingSince: number, now: number): void {
    if (this.answerAwaitedSince === null) {
      if (now - settlingSince > settlingGuardMs) this.abandon(now - settlingSince);
    } else if (now - this.answerAwaitedSince > answerGuardMs) {
      this.abandon(now - this.answerAwaitedSince);
    }
  }

  /**
   * Logs before dropFight, which would clear the uploadPending value being logged.
   */
  private abandon(waitedMs: number): void {
    logger.warn(
      'fishing.outcome_wait_expired',
      {
        phase: this.own.phase,
        uploadPending: this.uploadPending,
        connected: this.deps.connected(),
        waitedMs: Math.round(waitedMs),
      },
      'failure',
    );
    this.dropFight();
    this.dispatch({ type: 'expire' });
  }

  private dropFight(): void {
    this.activeDriver = null;
    this.lastFrameAt = null;
    this.uploadPending = false;
    // A leftover reel must go with the fight; sent later, it could pull in the next cast.
    this.reelPending = false;
    this.uploadRetryAt = null;
    this.answerAwaitedSince = null;
  }
}
