/*
 * Runs one avatar's actions by driving an ActionPlayer, which keeps phase and time, and an
 * ActionHost, which shows clips, frames and lift. A request enters through play, shows the walk or
 * stand clip while its pack loads, and reaches startReady once its sequence can be measured. From
 * then on tick advances the player, copies its time into a frame, and handles holding and
 * completion. The request's generation and loadToken tie asynchronous loads to the request they
 * serve, so a late one cannot replace newer art. An acquired action pack is held in activeAction
 * and must be released through releaseActiveAction.
 */
import type { UppercutPreset } from '@zerbalo/shared';
import { OperationTimeoutError, withRetry } from '../services/api/retry';
import { emoteLockTiming } from '../services/avatar/avatarRules';
import { type ActionPack, actionPackCache, type BodyPackage, logAssetFailure } from './avatarAssets';
import type { ActiveActionPack } from './bodyLayers';
import { type ActionCapability, avatarLog, avatarPorts, type Direction } from './ports';
import { ActionPlayer, type ActionRequest, type ActionState } from './rules/actionPlayer';
import { actionPackPieceScale } from './rules/body';
import {
  flyEmoteAction,
  type HoldKind,
  holdKindOf,
  keepsHoldingPose,
  zodAwayState,
  zodEmoteHeadroom,
  zodEmoteLift,
} from './rules/motion';
import { fallbackActionKey, isAuthoredActionMirrored, locomotionClip } from './rules/pose';

// Binds one avatar to its action player: loading action packs, starting the clip when it is ready,
// holding, completing, failing, the lift of the flying emote and of a hit that sends the avatar away.

const actionPackTimeoutMs = 8000;

/** What the action binding drives of its avatar. */
export interface ActionHost {
  readonly avatarId: string;
  readonly bodyPackage: BodyPackage;
  readonly gone: boolean;
  /**
   * Zero means there is no clip to show: startReady then fails the request, and syncFrame leaves
   * the frame alone.
   */
  readonly sequenceLength: number;
  readonly sequenceIndex: number;
  readonly fps: number;
  readonly playbackMode: 'cyclic' | 'one-shot';
  readonly spriteDisplayHeightPx: number;
  /** Where the player last asked the avatar to face and whether to walk. */
  desiredDirection: Direction;
  desiredMoving: boolean;
  applyAnimation(key: string, mirrored?: boolean, allowIdleFallback?: boolean): void;
  /** Shows a frame of the current sequence. */
  showFrame(index: number): void;
  /** Faces the desired direction standing. */
  faceIdle(): void;
  /** Back to the walk or stand the player asked for. */
  restoreLocomotion(): void;
  hideGlove(): void;
  requestAccessoryPages(key: string): Promise<void>;
  requestAccessoryPagesInBackground(key: string): void;
  /** The vertical offset of the avatar's root changed. */
  setLift(offsetPx: number): void;
  setHidden(hidden: boolean): void;
}

/** One record for the common answer: every turn of a walker asks for its walk clip's capability. */
const missingCapability: ActionCapability = Object.freeze({
  status: 'missing',
  sourceKey: null,
  renderer: null,
});

/**
 * The shared record is frozen because many callers receive it; another status gets a record of its
 * own.
 */
function missing(status: ActionCapability['status'] = 'missing'): ActionCapability {
  return status === 'missing' ? missingCapability : { status, sourceKey: null, renderer: null };
}

export class ActionBinding {
  private readonly player = new ActionPlayer();
  /**
   * A pack load remembers the value it began with and keeps its result only if this still matches.
   * Whatever supersedes a load must therefore change it.
   */
  private loadToken = 0;
  activeAction: ActiveActionPack | undefined;
  uppercutPreset: UppercutPreset | undefined;
  /**
   * The generation whose completion has already restored locomotion, so a player that stays in the
   * completed phase does not restart the walk or stand clip on every tick.
   */
  private handledCompletion = 0;
  /**
   * The generation whose hold was turned into plain standing. A newer request has another
   * generation, so this needs no clearing.
   */
  private idleHoldGeneration = 0;
  private flying = false;
  liftPx = 0;
  awayOffsetPx = 0;
  awayHidden = false;
  /** The current request's action name and capability, looked up once per request, not per frame. */
  private facts: { generation: number; action: string | undefined; capability: ActionCapability } | undefined;

  constructor(private readonly host: ActionHost) {}

  get blocksLocomotion(): boolean {
    return this.player.blocksLocomotion;
  }

  get state(): ActionState | undefined {
    return this.player.state;
  }

  logicalAction(key: string): string | undefined {
    return avatarPorts().catalog.actionNameFromSpriteKey(key);
  }

  capabilityOf(key: string): ActionCapability {
    const action = this.logicalAction(key);
    if (action === undefined) return missing();
    return avatarPorts().catalog.actionCapability(this.host.avatarId, action) ?? missing();
  }

  private factsOf(state: Readonly<ActionState>) {
    if (this.facts?.generation !== state.generation) {
      this.facts = {
        generation: state.generation,
        action: this.logicalAction(state.request.key),
        capability: this.capabilityOf(state.request.key),
      };
    }
    return this.facts;
  }

  /**
   * True while the action still blocks locomotion but the body already stands idle. In that state
   * tick lets the avatar's own clip clock run, and syncFrame must not overwrite its frames.
   */
  get idleHoldActive(): boolean {
    const state = this.player.live;
    return (
      state !== undefined &&
      this.player.blocksLocomotion &&
      state.phase === 'holding' &&
      this.idleHoldGeneration === state.generation
    );
  }

  get locomotionHold(): HoldKind {
    const state = this.player.live;
    if (!state || !this.player.blocksLocomotion) return 'none';
    return holdKindOf(this.factsOf(state).action);
  }

  // ---- keys

  hasAuthoredAction(key: string): boolean {
    const pack = this.host.bodyPackage;
    if (pack.renderer === 'baked') return Object.hasOwn(pack.config, key);
    const m = pack.manifest;
    return Object.hasOwn(m.sequences, key) || Object.hasOwn(m.mirrors, key) || Object.hasOwn(m.aliases, key);
  }

  /**
   * A key the body has keeps its name and gains only its mirroring. Otherwise a fallback is
   * chosen, for a layered body from its sequences alone, not from its mirrors or aliases.
   */
  resolveActionKey(key: string): { key: string; mirrored: boolean } {
    const pack = this.host.bodyPackage;
    if (this.hasAuthoredAction(key)) {
      const mirrors = pack.renderer === 'layered' ? pack.manifest.mirrors : {};
      return { key, mirrored: isAuthoredActionMirrored(pack.renderer, key, mirrors) };
    }
    const available =
      pack.renderer === 'layered' ? Object.keys(pack.manifest.sequences) : Object.keys(pack.config);
    return fallbackActionKey(key, available);
  }

  // ---- playing

  play(key: string, timing: number | ActionRequest): void {
    const host = this.host;
    const now = performance.now();
    // A plain number is a lock length in milliseconds counted from now: 500 at time 1000 gives
    // startedAt 1000 and lockUntil 1500. Zero or a negative number still locks for 1 ms.
    const requestedAt = typeof timing === 'number' ? now : (timing.requestedAt ?? now);
    // The facing is applied before the locomotion clip is picked below, so the avatar already
    // stands the right way while the action loads.
    if (typeof timing !== 'number' && timing.facing) {
      host.desiredDirection = timing.facing === 'left' ? 'W' : 'E';
      host.desiredMoving = false;
    }
    const request: ActionRequest =
      typeof timing === 'number'
        ? {
            commandId: `local-${requestedAt}`,
            key,
            startedAt: requestedAt,
            lockUntil: requestedAt + Math.max(1, timing),
            requestedAt,
          }
        : { ...timing, key, requestedAt };
    this.uppercutPreset = typeof timing === 'number' ? undefined : timing.uppercutPreset;
    // The new generation becomes the load token at once, which makes a pack load still running for
    // an earlier request release its pack instead of installing it.
    const generation = this.player.request(request);
    this.loadToken = generation;
    this.releaseActiveAction();
    const pose = locomotionClip(host.desiredDirection, host.desiredMoving);
    host.applyAnimation(pose.key, pose.mirrored);
    const resolved = this.resolveActionKey(key);
    const capability = this.capabilityOf(key);
    // The request is already registered here, so an unsupported action is reported to the player
    // under its own generation, and the avatar is left in the walk or stand clip set above.
    if (capability.status !== 'available') {
      this.fail(generation, capability.status);
      return;
    }
    host.requestAccessoryPagesInBackground(resolved.key);
    if (host.bodyPackage.renderer === 'layered') {
      void this.playLayered(generation, resolved.key, resolved.mirrored);
    } else {
      // Idle fallback is switched off so that an idle clip is not timed as if it were the action.
      host.applyAnimation(resolved.key, resolved.mirrored, false);
      this.startReady(generation, requestedAt);
    }
  }

  private async playLayered(generation: number, key: string, mirrored: boolean): Promise<void> {
    const host = this.host;
    if (host.bodyPackage.renderer !== 'layered') return;
    this.player.loading(generation);
    const manifest = host.bodyPackage.manifest;
    // A mirrored or aliased key has no pack of its own: the pack is looked up and cached under the
    // source key, while the animation is still applied under the requested key.
    const source = manifest.mirrors[key]?.from ?? manifest.aliases[key] ?? key;
    // Without a pack for the source, the body manifest's own pieces and frames serve, and the clip
    // starts with no download.
    if (!manifest.actionPacks.some((p) => p.key === source)) {
      host.applyAnimation(key, mirrored, false);
      this.startReady(generation, performance.now());
      return;
    }
    const cacheKey = `${host.avatarId}:${source}`;
    try {
      const pack = await withRetry(() => actionPackCache.acquire(cacheKey), {
        timeoutMs: actionPackTimeoutMs,
      }).catch((error: unknown) => {
        // The load goes on in the cache, which unloads it when nobody holds it any more.
        if (error instanceof OperationTimeoutError) actionPackCache.abandon(cacheKey);
        throw error;
      });
      // The acquire succeeded, so the hold has to be given back even though nobody wants the pack
      // now; otherwise the cache would go on counting it as used.
      if (this.loadToken !== generation || host.gone) {
        actionPackCache.release(cacheKey);
        return;
      }
      this.installActionPack(cacheKey, pack);
      host.applyAnimation(key, mirrored, false);
      // The ready time is taken after the load, not from the request, so the time spent waiting
      // for the pack is not passed off as playing time.
      this.startReady(generation, performance.now());
    } catch (error) {
      logAssetFailure('avatar.action_load', { avatarId: host.avatarId, action: source }, error);
      // A superseded load is only logged. Failing it here would also release the pack and glove of
      // the request that replaced it.
      if (this.loadToken === generation) this.fail(generation, 'loadFailure');
    }
  }

  /**
   * Must run after applyAnimation, because the clip length is measured from the host's current
   * sequence: 12 frames at 24 fps last 500 ms. A positive playbackFps in the request overrides the
   * host's rate.
   */
  private startReady(generation: number, readyAt: number): void {
    const host = this.host;
    const request = this.player.live?.request;
    if (!request) return;
    const fps = request.playbackFps !== undefined && request.playbackFps > 0 ? request.playbackFps : host.fps;
    const clipMs = (host.sequenceLength / Math.max(1, fps)) * 1000;
    if (host.sequenceLength === 0 || !Number.isFinite(clipMs) || clipMs <= 0) {
      this.fail(generation, 'loadFailure');
      return;
    }
    const capability = this.capabilityOf(request.key);
    const playback = capability.playback ?? host.playbackMode;
    const action = this.logicalAction(request.key);
    const lockMs = Math.max(0, request.lockUntil - request.startedAt);
    // An action the catalogue can name gets its visual length from the emote lock rules, which
    // weigh the clip against the lock. A key without an action name plays for just its clip
    // length.
    const durationMs =
      action === undefined ? clipMs : emoteLockTiming(host.avatarId, action, clipMs, lockMs).visualDurationMs;
    const accepted = this.player.ready(
      generation,
      { fps, frameCount: host.sequenceLength, durationMs, playback },
      readyAt,
    );
    // A start the player turns down must not touch the frame. An accepted one is shown right away
    // rather than on the next tick, and may already have reached its hold.
    if (accepted) {
      this.syncFrame();
      this.settleHoldingPose();
    }
  }

  private fail(generation: number, reason: string): void {
    this.releaseActiveAction();
    this.clearUppercutPreset();
    // Read before the player is told of the failure, so the log entry names the request as it
    // stood.
    const key = this.player.live?.request.key;
    this.player.fail(generation, reason);
    avatarLog('warn', 'avatar.action_unsupported', 'failure', {
      avatarId: this.host.avatarId,
      action: key,
      reason,
    });
  }

  private clearUppercutPreset(): void {
    this.uppercutPreset = undefined;
    this.host.hideGlove();
  }

  /** Holds one action pack: its pieces and frames replace the body manifest's while it is shown. */
  private installActionPack(cacheKey: string, pack: ActionPack): void {
    const body = this.host.bodyPackage;
    if (body.renderer !== 'layered') return;
    const manifest = body.manifest;
    // The previous pack is released before the field is overwritten, since its cache key is kept
    // nowhere else in this class.
    this.releaseActiveAction();
    this.activeAction = {
      cacheKey,
      package: pack,
      manifest: { ...manifest, pieces: pack.manifest.pieces, frames: pack.manifest.frames },
      pieceScale: actionPackPieceScale(manifest.pieces, pack.manifest.pieces),
    };
  }

  /**
   * Clearing the field makes a second call do nothing, so callers can release freely without
   * giving the same hold back twice.
   */
  releaseActiveAction(): void {
    if (!this.activeAction) return;
    actionPackCache.release(this.activeAction.cacheKey);
    this.activeAction = undefined;
  }

  private syncFrame(): void {
    const state = this.player.live;
    const visual = state?.visual;
    const host = this.host;
    if (!state || !visual || (state.phase !== 'playing' && state.phase !== 'holding')) return;
    if (host.sequenceLength === 0 || this.idleHoldActive) return;
    // At 10 fps, 1250 ms of visual time gives frame 12. With a sequence of 10 frames, a cyclic
    // clip wraps to index 2 and a one-shot stays on its last, index 9.
    const frame = Math.floor(state.visualElapsedMs / (1000 / visual.fps));
    const index =
      visual.playback === 'cyclic' ? frame % host.sequenceLength : Math.min(frame, host.sequenceLength - 1);
    if (index !== host.sequenceIndex) host.showFrame(index);
  }

  /**
   * Ends the action's picture but not its lock: unless the action keeps its holding pose, the pack
   * and glove go and the avatar stands idle until the player finishes. The stored generation makes
   * this happen once per request.
   */
  private settleHoldingPose(): void {
    const state = this.player.live;
    if (state?.phase !== 'holding' || state.generation === this.idleHoldGeneration) return;
    if (keepsHoldingPose(state.request, this.factsOf(state).action)) return;
    this.idleHoldGeneration = state.generation;
    this.releaseActiveAction();
    this.clearUppercutPreset();
    this.host.faceIdle();
  }

  private handleCompletion(): void {
    const state = this.player.live;
    if (state?.phase !== 'completed' || state.generation === this.handledCompletion) return;
    this.handledCompletion = state.generation;
    this.restoreDesiredAnimation();
  }

  /**
   * Changing the token drops a pack load still under way, which could otherwise put the action's
   * clip back over the restored walk or stand.
   */
  restoreDesiredAnimation(): void {
    this.loadToken += 1;
    this.releaseActiveAction();
    this.clearUppercutPreset();
    this.host.restoreLocomotion();
  }

  /**
   * Answers true only if an action was really cancelled; a hold of another kind is left running. A
   * flight's lift is cleared here as well, so the avatar does not walk in the air until
   * applyFlight next runs.
   */
  cancelInterruptible(): boolean {
    if (this.locomotionHold !== 'interruptible') return false;
    this.player.cancel('interrupted');
    this.restoreDesiredAnimation();
    if (this.flying) {
      this.flying = false;
      this.setLift(0);
    }
    return true;
  }

  /** Shows an action's sequence without the action player: no lock and no completion. */
  async showValidationAction(key: string): Promise<void> {
    const host = this.host;
    this.loadToken += 1;
    const token = this.loadToken;
    // A request still waiting for its pack would wait for good once its load is superseded: drop it.
    const pending = this.player.live?.phase;
    if (pending === 'requested' || pending === 'loading') this.player.cancel('interrupted');
    this.releaseActiveAction();
    const resolved = this.resolveActionKey(key);
    await host.requestAccessoryPages(resolved.key);
    if (host.gone) return;
    const pack = host.bodyPackage;
    if (pack.renderer === 'baked') {
      host.applyAnimation(resolved.key, resolved.mirrored, false);
      return;
    }
    const manifest = pack.manifest;
    const source = manifest.mirrors[resolved.key]?.from ?? manifest.aliases[resolved.key] ?? resolved.key;
    if (!manifest.actionPacks.some((p) => p.key === source)) {
      // With neither a pack nor a sequence there is nothing to show, and the caller gets an
      // exception, unlike play, which reports a failure through the player.
      if (!Object.hasOwn(manifest.sequences, source))
        throw new Error(`Validation action unavailable: ${key}`);
      host.applyAnimation(resolved.key, resolved.mirrored, false);
      return;
    }
    const cacheKey = `${host.avatarId}:${source}`;
    const actionPack = await actionPackCache.acquire(cacheKey);
    // A newer request or destruction meanwhile: this pack is no longer wanted.
    if (host.gone || this.loadToken !== token) {
      actionPackCache.release(cacheKey);
      return;
    }
    this.installActionPack(cacheKey, actionPack);
    host.applyAnimation(resolved.key, resolved.mirrored, false);
  }

  // ---- per frame

  /** Advances the action; answers whether the avatar's own clip clock runs (no action, or an idle hold). */
  tick(deltaMs: number, now: number): boolean {
    // The order matters: time advances first, then the frame follows it, then a hold may settle.
    // Completion is checked outside this block because a finished action may no longer block
    // locomotion.
    if (this.player.blocksLocomotion) {
      this.player.tick(deltaMs, now);
      this.syncFrame();
      this.settleHoldingPose();
    }
    this.handleCompletion();
    return !this.player.blocksLocomotion || this.idleHoldActive;
  }

  /**
   * The host hears of a lift only when it changes, so the per-frame callers may repeat the same
   * value freely.
   */
  private setLift(offsetPx: number): void {
    if (offsetPx === this.liftPx) return;
    this.liftPx = offsetPx;
    this.host.setLift(offsetPx);
  }

  /** The lift and fade of a hit that sends the avatar away. */
  applyAway(now: number): void {
    const state = this.player.live;
    const facts = state && this.factsOf(state);
    const capability = facts?.capability;
    const applies =
      state?.request.removesActor === true &&
      facts?.action === 'uppercutReceiver' &&
      capability?.status === 'available';
    // This branch also undoes an earlier departure by showing the avatar and clearing its offset.
    // The lift is left alone during a flight, which applyFlight controls.
    if (!state || !applies || !capability?.frameCount || !capability.fps) {
      this.host.setHidden(false);
      this.awayOffsetPx = 0;
      this.awayHidden = false;
      if (!this.flying) this.setLift(0);
      return;
    }
    // Once the clip plays, its own time counts. If the action failed, time runs from the request
    // instead, so the avatar still leaves without its clip; while it is loading, the departure
    // waits at zero.
    const elapsed = state.visual
      ? state.visualElapsedMs
      : state.phase === 'error'
        ? Math.max(0, now - state.request.requestedAt)
        : 0;
    const fps =
      state.request.playbackFps !== undefined && state.request.playbackFps > 0
        ? state.request.playbackFps
        : capability.fps;
    const away = zodAwayState(elapsed, capability.frameCount, fps);
    // The offset is stored negated, so 40 becomes -40; the zero case avoids a negative zero.
    this.awayOffsetPx = away.offsetPx === 0 ? 0 : -away.offsetPx;
    this.awayHidden = away.hidden;
    this.setLift(-away.offsetPx);
    this.host.setHidden(away.hidden);
  }

  /** The lift of the flying emote, kept inside the visible part of the room. */
  applyFlight(feet: Readonly<{ y: number }> | null, visibleTopY: number): void {
    const state = this.player.live;
    const applies =
      state !== undefined && this.player.blocksLocomotion && this.factsOf(state).action === flyEmoteAction;
    if (!applies || !state) {
      // Only a flight that was under way resets the lift. Doing so on every call would wipe out
      // the lift applyAway has set.
      if (this.flying) {
        this.flying = false;
        this.setLift(0);
      }
      return;
    }
    this.flying = true;
    const height = zodEmoteHeadroom(feet?.y ?? 0, this.host.spriteDisplayHeightPx, -60, visibleTopY);
    const lift = zodEmoteLift(state.visualElapsedMs, height);
    this.setLift(lift === 0 ? 0 : -lift);
  }

  /** Stops for good: no load that finishes later is kept. */
  destroy(): void {
    // A load that finishes after this finds a different token and gives its pack straight back to
    // the cache.
    this.loadToken += 1;
    this.player.cancel('interrupted');
    this.releaseActiveAction();
  }
}
