/*
 * Decides whether an action holds its actor and how high the two flights lift a sprite at a given
 * time. The functions keep no state and take the time as an argument. The hold rules all rest on
 * one set of interruptible names, so adding a name there changes both holdKindOf and
 * actionBlocksActor.
 */
import { uppercutFlightTiming } from '@zerbalo/shared';

// Hold rules of actions and the two flights of the fly emote and the uppercut knock-out.

/** The logical action of the fly emote ("_redbull" keys) in the action catalogue. */
export const flyEmoteAction = 'zod';

const interruptible = new Set(['laugh1', 'laugh2', 'cry', 'provoke', 'fart', 'spit', flyEmoteAction]);

/** `action` is the logical action of a sprite key (undefined when the key names none). */
export function isInterruptibleAction(action: string | undefined): boolean {
  // An action without a name is not interruptible, so holdKindOf(undefined) answers "priority".
  return action !== undefined && interruptible.has(action);
}

export type HoldKind = 'none' | 'interruptible' | 'priority';

export function holdKindOf(action: string | undefined): 'interruptible' | 'priority' {
  return isInterruptibleAction(action) ? 'interruptible' : 'priority';
}

export function keepsHoldingPose(request: { removesActor?: boolean }, action: string | undefined): boolean {
  return request.removesActor === true || action === 'coconut' || action === 'uppercutReceiver';
}

export function actionBlocksActor(input: {
  activeAction: { action: string | undefined; lockUntil: number } | undefined;
  avatarHold: HoldKind;
  now: number;
}): boolean {
  if (input.avatarHold === 'priority') return true;
  const active = input.activeAction;
  // The lock ends at `lockUntil` itself: when `now` equals it, the actor is free.
  return active !== undefined && !isInterruptibleAction(active.action) && active.lockUntil > input.now;
}

export const zodAwayRiseMs = 800;

export function zodAwayRise(elapsedInFlightMs: number): number {
  // Clamped to 0..1, so the rise stays at 500 afterwards. It slows towards the top: at 400 ms t is
  // 0.5 and the result 375.
  const t = Math.min(1, Math.max(0, elapsedInFlightMs) / zodAwayRiseMs);
  return (1 - (1 - t) ** 2) * 500;
}

export function zodAwayState(elapsedMs: number, frameCount: number, fps: number) {
  const timing = uppercutFlightTiming(0, frameCount, fps);
  // The timing was asked for with a start of 0, so its marks compare directly with `elapsedMs`.
  if (elapsedMs < timing.flightStartElapsedMs) return { active: false, offsetPx: 0, hidden: false };
  return {
    active: true,
    offsetPx: zodAwayRise(elapsedMs - timing.flightStartElapsedMs),
    hidden: elapsedMs >= timing.flightEndElapsedMs,
  };
}

export function zodEmoteHeadroom(parentY: number, spriteHeight: number, margin = -60, topInset = 0): number {
  return Math.max(0, parentY - spriteHeight - margin - topInset);
}

const zodRiseMs = 2000;
const zodHoldUntilMs = 4000;
const zodFallMs = 2000;

export function zodEmoteLift(elapsedMs: number, maxLift: number): number {
  if (maxLift <= 0 || elapsedMs <= 0) return 0;
  if (elapsedMs < zodRiseMs) return (elapsedMs / zodRiseMs) * maxLift;
  if (elapsedMs < zodHoldUntilMs) return maxLift;
  // With a maxLift of 260, 5000 ms is halfway down and gives 130.
  if (elapsedMs < zodHoldUntilMs + zodFallMs) return maxLift * (1 - (elapsedMs - zodHoldUntilMs) / zodFallMs);
  return 0;
}
