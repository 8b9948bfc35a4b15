import type { GoldDrop } from '@zerbalo/shared';

// The room's gold chests: the store that the drop events feed, and the poses the layer draws them in.

export type DropPhase = 'falling' | 'landed' | 'opening' | 'vanishing';

export interface DropView {
  dropId: string;
  kind: GoldDrop['kind'];
  position: GoldDrop['position'];
  droppedAt: number;
  expiresAt: number;
  phase: DropPhase;
  /** Local time the phase began. */
  phaseStartedAt: number;
  collectorId?: string;
  gold?: number;
}

export const dropTimings = {
  fallMs: 800,
  dropMs: 560,
  bounceMs: 240,
  openingMs: 1000,
  vanishingMs: 400,
} as const;

const empty: readonly DropView[] = [];

/** A chest that fell before the player arrived lies on the ground at once; one from the future falls now. */
function viewOf(drop: GoldDrop, now: number): DropView {
  const droppedAt = Math.min(drop.droppedAt, now);
  const landed = now - droppedAt >= dropTimings.fallMs;
  return {
    dropId: drop.dropId,
    kind: drop.kind,
    position: drop.position,
    droppedAt,
    expiresAt: drop.expiresAt,
    phase: landed ? 'landed' : 'falling',
    phaseStartedAt: landed ? droppedAt + dropTimings.fallMs : droppedAt,
  };
}

const settled = (view: DropView) => view.phase === 'opening' || view.phase === 'vanishing';

/**
 * Gold chests of the room, in arrival order. Every operation that changes nothing keeps the very same list,
 * so a reader compares lists by identity. Only the expiry event removes an untouched chest.
 */
export class DropsStore {
  private list: readonly DropView[] = empty;

  get state(): readonly DropView[] {
    return this.list;
  }

  replace(drops: readonly GoldDrop[], now: number): void {
    const seen = new Set<string>();
    const views: DropView[] = [];
    for (const drop of drops) {
      if (seen.has(drop.dropId)) continue;
      seen.add(drop.dropId);
      views.push(viewOf(drop, now));
    }
    this.list = views.length > 0 ? views : empty;
  }

  spawn(drop: GoldDrop, now: number): void {
    if (this.find(drop.dropId)) return;
    this.list = [...this.list, viewOf(drop, now)];
  }

  collect(event: { dropId: string; actorId: string; gold: number }, now: number): void {
    this.change(event.dropId, (view) => ({
      ...view,
      phase: 'opening',
      phaseStartedAt: now,
      collectorId: event.actorId,
      gold: event.gold,
    }));
  }

  /** Starts the chest's vanishing; answers the chest, for the cue at its tile. */
  expire(dropId: string, now: number): DropView | undefined {
    const view = this.find(dropId);
    this.change(dropId, (v) => ({ ...v, phase: 'vanishing', phaseStartedAt: now }));
    return view;
  }

  clear(): void {
    this.list = empty;
  }

  /** Lands the chests whose fall is over and removes those that finished opening or vanishing. */
  advance(now: number): readonly DropView[] {
    let next: DropView[] | null = null;
    for (let i = 0; i < this.list.length; i++) {
      const view = this.list[i]!;
      const t = now - view.phaseStartedAt;
      let kept: DropView | null = view;
      if (view.phase === 'falling' && t >= dropTimings.fallMs)
        kept = { ...view, phase: 'landed', phaseStartedAt: view.phaseStartedAt + dropTimings.fallMs };
      else if (
        (view.phase === 'opening' && t >= dropTimings.openingMs) ||
        (view.phase === 'vanishing' && t >= dropTimings.vanishingMs)
      )
        kept = null;
      if (kept !== view && !next) next = this.list.slice(0, i);
      if (next && kept) next.push(kept);
    }
    if (next) this.list = next.length > 0 ? next : empty;
    return this.list;
  }

  private find(dropId: string): DropView | undefined {
    return this.list.find((view) => view.dropId === dropId);
  }

  /** A second collect, or a collect or expiry after the other, changes nothing. */
  private change(dropId: string, make: (view: DropView) => DropView): void {
    const index = this.list.findIndex((view) => view.dropId === dropId);
    const view = this.list[index];
    if (!view || settled(view)) return;
    const next = [...this.list];
    next[index] = make(view);
    this.list = next;
  }
}

export interface DropPose {
  yOffset: number;
  scale: number;
  alpha: number;
  open: boolean;
  shadowScale: number;
  shadowAlpha: number;
  glintAlpha: number;
  glintScale: number;
}

/** A chest standing still, closed, its shadow whole and no glint. */
const restingPose: Readonly<DropPose> = {
  yOffset: 0,
  scale: 1,
  alpha: 1,
  open: false,
  shadowScale: 1,
  shadowAlpha: 1,
  glintAlpha: 0,
  glintScale: 0,
};

export function newDropPose(): DropPose {
  return { ...restingPose };
}

/** The opening chest's fade: whole for 600 ms, then gone by 1000 ms. */
function openingAlpha(elapsed: number): number {
  return elapsed <= 600 ? 1 : Math.max(0, 1 - (elapsed - 600) / 400);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far a chest falls onto its tile, in tile half-heights. */
export const dropFallTiles = 12;

/** Fills `pose` for a chest at `now`, with the room's tile half height `h`. */
export function dropPose(
  view: DropView,
  now: number,
  h: number,
  reducedMotion: boolean,
  pose: DropPose,
): DropPose {
  Object.assign(pose, restingPose);
  const t = now - view.phaseStartedAt;
  if (view.phase === 'falling') {
    const i = clamp(t, 0, dropTimings.fallMs);
    const fall = dropFallTiles * h;
    if (i < dropTimings.dropMs) {
      const e = i / dropTimings.dropMs;
      pose.yOffset = -fall * (1 - e * e);
    } else if (!reducedMotion) {
      const e = (i - dropTimings.dropMs) / dropTimings.bounceMs;
      pose.yOffset = -fall * 0.05 * 4 * e * (1 - e);
    }
    const a = clamp(-pose.yOffset / fall, 0, 1);
    pose.shadowScale = 0.35 + 0.65 * (1 - a);
    pose.shadowAlpha = 0.3 + 0.7 * (1 - a);
  } else if (view.phase === 'landed') {
    if (reducedMotion) return pose;
    const i = Math.max(0, t);
    pose.yOffset = -h * 0.12 * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / 1800));
    const g = (i % 2600) - 900;
    if (g >= 0 && g < 450) {
      const e = Math.sin((Math.PI * g) / 450);
      pose.glintAlpha = e;
      pose.glintScale = 0.3 + 0.7 * e;
    }
  } else if (view.phase === 'opening') {
    const e = clamp(t, 0, dropTimings.openingMs);
    pose.open = true;
    if (!reducedMotion) {
      const p = Math.sin(Math.PI * Math.min(1, e / 220));
      pose.scale = 1 + 0.3 * p;
      pose.yOffset = -h * 0.8 * p;
    }
    pose.alpha = openingAlpha(e);
    pose.shadowAlpha = pose.alpha;
  } else {
    const e = clamp(t / dropTimings.vanishingMs, 0, 1);
    pose.alpha = 1 - e;
    pose.scale = 1 - 0.4 * e;
    pose.shadowAlpha = 1 - e;
  }
  return pose;
}

/** The gold label over the collector: it rises fast, then slows, grows in and fades over its last 30 %. */
export function goldLabelPose(
  sinceOpened: number,
  h: number,
  pose: { rise: number; scale: number; alpha: number },
): { rise: number; scale: number; alpha: number } {
  const n = clamp(sinceOpened, 0, 1000);
  const r = n / 1000;
  pose.rise = -2.4 * h * (1 - (1 - r) * (1 - r));
  pose.scale = 0.6 + 0.4 * Math.min(1, n / 150);
  pose.alpha = r < 0.7 ? 1 : Math.max(0, (1 - r) / 0.3);
  return pose;
}

/** Coin `k` of the six of the fountain: thrown in a fan, falling back to its launch height and resting. */
export function coinFountainPose(
  k: number,
  sinceOpened: number,
  h: number,
  pose: { x: number; y: number; alpha: number },
): { x: number; y: number; alpha: number } {
  const a = clamp(sinceOpened, 0, 1000);
  const angle = (k / 5 - 0.5) * 1.9;
  const golden = (k * 0.618033) % 1;
  const speed = 9 * h * (0.8 + 0.4 * golden);
  const vx = Math.sin(angle) * speed;
  const vy = Math.cos(angle) * speed;
  const gravity = 22 * h;
  const flight = Math.min(a / 1000, (2 * vy) / gravity);
  pose.x = vx * flight;
  pose.y = -vy * flight + 0.5 * gravity * flight * flight;
  pose.alpha = openingAlpha(a);
  return pose;
}

/** The point the gold label rises from: 16 world pixels over the top of the actor's plate. */
export function actorHeadY(plateY: number | null, avatarHeight = 155): number {
  return (plateY ?? -(avatarHeight + 5)) - 38 - 16;
}
