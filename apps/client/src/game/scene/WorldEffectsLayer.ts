import type { CoconutEffect, CoconutEvent } from '@zerbalo/shared';
import type { Container } from 'pixi.js';
import { depthAbove, depthBelow } from '../../avatar/rules/slots';
import type { Cue } from '../../services/audio/playCue';
import type { EffectEndReason, ReactionDropReason } from '../world/effectDiagnostics';
import type { EffectView } from '../world/effectTarget';
import { CoconutCueTracker, type CueListener } from '../world/roomCues';
import { FrameEffectSprite } from './FrameEffectSprite';

/** What the layer needs of an actor's scene node. */
export interface EffectTarget {
  readonly root: Container;
  /** The actor's depth now; its root's zIndex may lag behind it. */
  readonly depthY: number;
  /**
   * The target's held hit of that throw at the effect's elapsed time: played from the impact on, its start
   * moved later by the impact time.
   */
  reactAt(commandId: string, impactMs: number, elapsedMs: number): void;
  dropReaction(commandId: string, reason: ReactionDropReason): void;
  recordEffectEnd(reason: EffectEndReason, playback: { elapsedMs: number; frame: number }): void;
  /** Draws the target as the effect wants it this frame; null gives it back its own look. */
  showEffect(view: EffectView | null): void;
}

/** Where the throws' sounds go, and who hears them. */
export interface EffectSound {
  play(cue: Cue | null): void;
  listener(): CueListener;
}

interface Running {
  effect: FrameEffectSprite | null;
  /** The throw the drawn effect shows: the target's held hit of it plays at that effect's impact. */
  effectCommandId: string | null;
  /** The drawn effect is of a coconut that already landed: its hit is due however its art marks it. */
  effectLanded: boolean;
  token: number;
  /** The newest throw at the target, whose effect may still be loading. */
  commandId: string;
  sound: EffectSound;
  /** The node the effect drew on last, given back its look when the effect ends or is replaced. */
  target: EffectTarget | null;
}

/**
 * Thrown objects drawn over their targets. One effect per target: a newer throw supersedes the older one,
 * a load that comes back after it was superseded is destroyed, and the target's reaction waits for the
 * effect's impact frame.
 */
export class WorldEffectsLayer {
  private readonly running = new Map<string, Running>();
  private readonly cues = new CoconutCueTracker();
  private destroyed = false;

  constructor(
    private readonly depthRoot: Container,
    private readonly onLoadError: (effect: CoconutEffect, error: unknown) => void = () => undefined,
  ) {}

  /**
   * A `landed` coconut already fell onto its target (the monkeys' falls): its effect starts at the
   * impact, and its hit sounds at once.
   */
  throwAt(
    event: CoconutEvent,
    target: EffectTarget,
    sound: EffectSound,
    options: { landed?: boolean } = {},
  ): void {
    const { targetId, effect, commandId } = event;
    const landed = options.landed === true;
    if (landed) sound.play(this.cues.landedHit(event, sound.listener()));
    const previous = this.running.get(targetId);
    const token = (previous?.token ?? 0) + 1;
    const run: Running = {
      effect: previous?.effect ?? null,
      effectCommandId: previous?.effectCommandId ?? null,
      effectLanded: previous?.effectLanded ?? false,
      token,
      commandId,
      sound,
      target: previous?.target ?? target,
    };
    this.running.set(targetId, run);
    FrameEffectSprite.create(effect, { skipToImpact: landed }).then(
      (sprite) => {
        if (this.destroyed || this.running.get(targetId) !== run || run.token !== token) {
          sprite.destroy();
          return;
        }
        if (run.effect) this.clearEffect(run, 'superseded');
        run.effect = sprite;
        run.effectCommandId = commandId;
        run.effectLanded = landed;
        sound.play(this.cues.attach(sprite, event, sound.listener(), { hitPlayed: landed }));
        this.depthRoot.addChild(sprite);
        if (sprite.frontLayer) this.depthRoot.addChild(sprite.frontLayer);
      },
      (error: unknown) => {
        target.dropReaction(commandId, 'effect-load-failed');
        this.onLoadError(effect, error);
        if (this.running.get(targetId) === run && !run.effect) this.running.delete(targetId);
      },
    );
  }

  /** One frame: each effect follows its target's feet, plays on, sounds and fires the held hit at its impact. */
  update(deltaMs: number, now: number, targetOf: (actorId: string) => EffectTarget | undefined): void {
    // Most frames run no throw: no iterator is made for none.
    if (this.running.size === 0) return;
    for (const [id, run] of this.running) {
      const { effect, effectCommandId: shown } = run;
      const target = targetOf(id);
      // A target gone from the scene had its effect ended by `removeTarget`.
      if (!target) {
        run.target = null;
        this.end(id, 'actor-removed');
        continue;
      }
      if (!effect || shown === null) continue;
      run.target = target;
      const { x, y } = target.root;
      const depth = target.depthY;
      effect.position.set(x, y);
      effect.zIndex = effect.frontLayer ? depthBelow(depth) : depthAbove(depth);
      if (effect.frontLayer) {
        effect.frontLayer.position.set(x, y);
        effect.frontLayer.zIndex = depthAbove(depth);
      }
      const ended = effect.tick(deltaMs);
      target.showEffect(effect.playback);
      // A landed coconut's hit is due from its first frame when its art marks no impact.
      const impact = effect.impactElapsedMs ?? (run.effectLanded ? 0 : null);
      const { elapsedMs } = effect.playback;
      run.sound.play(this.cues.tick(effect, { elapsedMs, impactElapsedMs: impact, now }));
      // Without an impact frame the hit never plays.
      if (impact === null) target.dropReaction(shown, 'unauthorised-type');
      else target.reactAt(shown, impact, elapsedMs);
      if (ended) {
        // A newer throw still loading keeps its run.
        if (run.commandId === shown) this.end(id, 'complete');
        else this.clearEffect(run, 'complete');
      }
    }
  }

  /** Effects on their targets now, for the scene's debug view. */
  get activeCount(): number {
    let n = 0;
    for (const run of this.running.values()) if (run.effect) n += 1;
    return n;
  }

  /** An actor leaves the scene: its effect ends with it. */
  removeTarget(actorId: string): void {
    this.end(actorId, 'actor-removed');
  }

  destroy(): void {
    this.destroyed = true;
    for (const id of [...this.running.keys()]) this.end(id, 'scene-teardown');
  }

  /** Takes the drawn effect off its target; a throw it replaced never lands its hit. */
  private clearEffect(run: Running, reason: EffectEndReason): void {
    if (run.effect) run.target?.recordEffectEnd(reason, run.effect.playback);
    if (run.effectCommandId !== null) run.target?.dropReaction(run.effectCommandId, 'effect-ended');
    run.effect?.destroy();
    run.effect = null;
    run.effectCommandId = null;
    run.target?.showEffect(null);
  }

  private end(id: string, reason: EffectEndReason): void {
    const run = this.running.get(id);
    if (!run) return;
    this.running.delete(id);
    this.clearEffect(run, reason);
  }
}
