/*
 * Keeps the list of items lying in the room and works out how each is drawn at a given moment. A
 * view starts idle and moves once, to taking or to vanishing; when that phase has played out,
 * `advance` drops it. Changes replace the list and the changed views instead of editing them, so a
 * caller can compare references to see whether anything changed. The pose is computed from a view
 * and the time alone, so `now` must be on the same clock as the pickups' own timestamps.
 */
import type { ItemPickup, TilePos } from '@zerbalo/shared';

export type PickupPhase = 'idle' | 'taking' | 'vanishing';

export interface PickupView {
  pickupId: string;
  itemId: string;
  position: TilePos;
  appearedAt: number;
  expiresAt: number;
  phase: PickupPhase;
  phaseStartedAt: number;
  collectorId?: string;
}

export const pickupTimings = {
  appearMs: 260,
  takingMs: 260,
  vanishingMs: 400,
  bobMs: 1800,
  glowMs: 2000,
} as const;

const empty: readonly PickupView[] = [];

function viewOf(pickup: ItemPickup, now: number): PickupView {
  // A spawn time ahead of `now` is pulled back to it, so the pop-in starts at once and no age is
  // negative.
  const appearedAt = Math.min(pickup.spawnedAt, now);
  return {
    pickupId: pickup.pickupId,
    itemId: pickup.itemId,
    position: pickup.position,
    appearedAt,
    expiresAt: pickup.expiresAt,
    phase: 'idle',
    phaseStartedAt: appearedAt,
  };
}

/** Whether a view's phase ended by `now`: an idle item expired, or its take or vanishing played out. */
function phaseOver(view: PickupView, now: number): boolean {
  const inPhase = now - view.phaseStartedAt;
  if (view.phase === 'idle') return view.expiresAt <= now;
  return inPhase >= (view.phase === 'taking' ? pickupTimings.takingMs : pickupTimings.vanishingMs);
}

/**
 * Items lying on tiles until someone steps on them: the list the pickups layer draws, in arrival order.
 * Every change makes a new list; an operation that changes nothing keeps the same one.
 */
export class PickupsStore {
  state: readonly PickupView[] = empty;

  replace(pickups: readonly ItemPickup[], now: number): void {
    const seen = new Set<string>();
    const views: PickupView[] = [];
    for (const pickup of pickups) {
      if (seen.has(pickup.pickupId)) continue;
      // Marked before the expiry check: the first entry of an id decides, even when it is expired
      // and a later duplicate is not.
      seen.add(pickup.pickupId);
      if (pickup.expiresAt > now) views.push(viewOf(pickup, now));
    }
    this.state = views.length === 0 ? empty : views;
  }

  upsert(pickup: ItemPickup, now: number): void {
    const index = this.state.findIndex((v) => v.pickupId === pickup.pickupId);
    if (pickup.expiresAt <= now) {
      if (index >= 0) this.state = this.state.filter((_, i) => i !== index);
      return;
    }
    const view = viewOf(pickup, now);
    // A known id keeps its place in the list but starts over as idle, even if it was being taken
    // or vanishing.
    this.state = index >= 0 ? this.state.map((v, i) => (i === index ? view : v)) : [...this.state, view];
  }

  collect(change: { pickupId: string; actorId: string }, now: number): void {
    this.changeIdle(change.pickupId, (v) => ({
      ...v,
      phase: 'taking',
      phaseStartedAt: now,
      collectorId: change.actorId,
    }));
  }

  expire(pickupId: string, now: number): void {
    this.changeIdle(pickupId, (v) => ({ ...v, phase: 'vanishing', phaseStartedAt: now }));
  }

  clear(): void {
    this.state = empty;
  }

  /** Ends the phases that are over by `now`; the drawing side calls it once a frame, so most frames allocate nothing. */
  advance(now: number): readonly PickupView[] {
    let over = false;
    for (let i = 0; i < this.state.length && !over; i++) over = phaseOver(this.state[i]!, now);
    if (!over) return this.state;
    const next: PickupView[] = [];
    // Vanishing is dated from the expiry, not from this call, so a late frame doesn't prolong it.
    // With an expiry at 1000 and a first call at 1500, the view turns to vanishing here and the
    // next call drops it, as 500 ms exceeds the 400 allowed.
    for (const view of this.state)
      if (view.phase === 'idle' && view.expiresAt <= now)
        next.push({ ...view, phase: 'vanishing', phaseStartedAt: view.expiresAt });
      else if (!phaseOver(view, now)) next.push(view);
    this.state = next.length === 0 ? empty : next;
    return this.state;
  }

  /**
   * Only an idle view can change, so whichever of `collect` and `expire` comes first wins; the
   * other, a repeat or an unknown id leaves the list as it is.
   */
  private changeIdle(pickupId: string, change: (view: PickupView) => PickupView): void {
    const index = this.state.findIndex((v) => v.pickupId === pickupId && v.phase === 'idle');
    if (index < 0) return;
    this.state = this.state.map((v, i) => (i === index ? change(v) : v));
  }
}

export interface PickupPose {
  yOffset: number;
  scale: number;
  alpha: number;
  glowAlpha: number;
}

/**
 * One object refilled by every `pickupPose` call: read or copy its values before asking for the
 * next pose.
 */
const pose: PickupPose = { yOffset: 0, scale: 1, alpha: 1, glowAlpha: 1 };

/**
 * Runs from 0 to 1 but overshoots to about 1.07 near x = 0.61, so the popping item briefly reaches
 * a scale of about 1.05.
 */
const easeOutBack = (x: number) => 1 + 2.4 * (x - 1) ** 3 + 1.4 * (x - 1) ** 2;
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** A pickup pops in, bobs and glows while it waits, flies up when taken and shrinks when it expires. */
export function pickupPose(
  view: PickupView,
  now: number,
  tileHalfHeight: number,
  reducedMotion: boolean,
): PickupPose {
  pose.yOffset = 0;
  pose.scale = 1;
  pose.alpha = 1;
  pose.glowAlpha = 1;
  const t = pickupTimings;
  if (view.phase === 'idle') {
    if (reducedMotion) {
      pose.glowAlpha = 0.85;
      return pose;
    }
    const i = Math.max(0, now - view.appearedAt);
    const a = clamp01(i / t.appearMs);
    pose.scale = a >= 1 ? 1 : 0.3 + 0.7 * easeOutBack(a);
    // The bob counts from the end of the pop-in, where its cosine term is zero, so the item lifts
    // off without a jump.
    const o = Math.max(0, i - t.appearMs);
    pose.yOffset = -tileHalfHeight * 0.14 * (0.5 - 0.5 * Math.cos((2 * Math.PI * o) / t.bobMs));
    pose.glowAlpha = 0.8 + 0.2 * Math.sin((2 * Math.PI * i) / t.glowMs);
  } else if (view.phase === 'taking') {
    const e = clamp01((now - view.phaseStartedAt) / t.takingMs);
    pose.alpha = pose.glowAlpha = 1 - e;
    if (!reducedMotion) {
      pose.yOffset = -tileHalfHeight * 1.1 * e;
      pose.scale = 1 + 0.35 * e;
    }
  } else {
    const a = clamp01((now - view.phaseStartedAt) / t.vanishingMs);
    pose.alpha = pose.glowAlpha = 1 - a;
    if (!reducedMotion) pose.scale = 1 - 0.3 * a;
  }
  return pose;
}
