// The reward flight as plain data: which icons leave where, when each counter is hit and what it plays.

import { currencyIcon } from '../design/currencyArt';
import type { FlightPoint } from './elementCentre';

export type { FlightPoint };

export type RewardFlightTarget = 'gold' | 'diamonds' | 'xp' | 'pass-xp' | 'premium';

export interface RewardFlightBatch {
  target: RewardFlightTarget;
  amount: number;
}

export interface FlightIcon {
  key: string;
  target: RewardFlightTarget;
  art: string;
  from: FlightPoint;
  dx: number;
  dy: number;
  delayMs: number;
  durationMs: number;
}

export interface FlightPop {
  key: string;
  target: RewardFlightTarget;
  amount: number;
  at: FlightPoint;
  delayMs: number;
}

export interface FlightHit {
  target: RewardFlightTarget;
  delayMs: number;
}

export interface RewardFlightPlan {
  icons: FlightIcon[];
  pops: FlightPop[];
  hits: FlightHit[];
  totalMs: number;
}

export const FLIGHT_ICON_MS = 650;
export const TARGET_STAGGER_MS = 110;
export const ICON_STAGGER_MS = 70;
export const FLIGHT_ICON_SPACING_PX = 14;
export const MAX_FLIGHT_ICONS = 5;
export const REWARD_POP_MS = 1100;
export const REWARD_PULSE_MS = 480;

// Plain paths: the flight rides in the entry bundle, which must not pull in the art tables' catalogues.
export const rewardTargetArt: Record<RewardFlightTarget, string> = {
  gold: currencyIcon('gold'),
  diamonds: currencyIcon('diamonds'),
  xp: '/assets/missions/xp.webp',
  'pass-xp': '/assets/battle-pass/bp-xp.webp',
  premium: '/assets/battle-pass/bp-premium.webp',
};

export const rewardLandingSound: Record<RewardFlightTarget, string | null> = {
  gold: 'reward.gold-land',
  diamonds: 'reward.diamond-land',
  xp: 'reward.xp-land',
  'pass-xp': 'reward.xp-land',
  premium: null,
};

const hasLabel = (target: RewardFlightTarget) => target !== 'premium';

/** Positive amounts summed per target, each target once in the order of its first positive batch. */
export function mergeFlightAmounts(batches: readonly RewardFlightBatch[]): RewardFlightBatch[] {
  const merged = new Map<RewardFlightTarget, number>();
  for (const batch of batches) {
    if (!(batch.amount > 0)) continue;
    merged.set(batch.target, (merged.get(batch.target) ?? 0) + batch.amount);
  }
  return [...merged].map(([target, amount]) => ({ target, amount }));
}

/** One icon per decimal digit of the amount, at most five. */
export function flightIconCount(amount: number): number {
  return Math.min(MAX_FLIGHT_ICONS, Math.floor(Math.log10(Math.max(1, amount))) + 1);
}

export function planRewardFlight(
  batches: readonly RewardFlightBatch[],
  origin: FlightPoint,
  locate: (target: RewardFlightTarget) => FlightPoint | null,
  options: { reducedMotion: boolean },
): RewardFlightPlan {
  const plan: RewardFlightPlan = { icons: [], pops: [], hits: [], totalMs: 0 };
  mergeFlightAmounts(batches).forEach(({ target, amount }, place) => {
    const landing = locate(target);
    if (!landing) return;
    const count = options.reducedMotion ? 0 : flightIconCount(amount);
    let hitMs = 0;
    for (let index = 0; index < count; index += 1) {
      const from = { x: origin.x + (index - (count - 1) / 2) * FLIGHT_ICON_SPACING_PX, y: origin.y };
      const delayMs = place * TARGET_STAGGER_MS + index * ICON_STAGGER_MS;
      plan.icons.push({
        key: `${target}:${index}`,
        target,
        art: rewardTargetArt[target],
        from,
        dx: landing.x - from.x,
        dy: landing.y - from.y,
        delayMs,
        durationMs: FLIGHT_ICON_MS,
      });
      hitMs = Math.max(hitMs, delayMs + FLIGHT_ICON_MS);
    }
    plan.hits.push({ target, delayMs: hitMs });
    if (hasLabel(target))
      plan.pops.push({ key: `${target}:pop`, target, amount, at: landing, delayMs: hitMs });
    plan.totalMs = Math.max(plan.totalMs, hitMs + (hasLabel(target) ? REWARD_POP_MS : REWARD_PULSE_MS));
  });
  return plan;
}

/** Each landing sound once, when the first icon of its earliest target lands. */
export function landingSounds(plan: RewardFlightPlan): { sound: string; delayMs: number }[] {
  const sounds = new Map<string, number>();
  for (const hit of plan.hits) {
    const sound = rewardLandingSound[hit.target];
    if (!sound) continue;
    const arrivals = plan.icons
      .filter((icon) => icon.target === hit.target)
      .map((icon) => icon.delayMs + icon.durationMs);
    const at = arrivals.length > 0 ? Math.min(...arrivals) : hit.delayMs;
    sounds.set(sound, Math.min(sounds.get(sound) ?? at, at));
  }
  return [...sounds].map(([sound, delayMs]) => ({ sound, delayMs }));
}

/** When the target is hit, counted from the start of the flight; null when it gets no hit. */
export function rewardFlightHitDelay(
  batches: readonly RewardFlightBatch[],
  target: RewardFlightTarget,
  options: { reducedMotion?: boolean } = {},
): number | null {
  const plan = planRewardFlight(batches, { x: 0, y: 0 }, () => ({ x: 0, y: 0 }), {
    reducedMotion: options.reducedMotion ?? false,
  });
  return plan.hits.find((hit) => hit.target === target)?.delayMs ?? null;
}

/** A counter can take a landing when it is drawn and nothing else covers its centre. */
export function isRewardTargetVisible(element: Element): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  const view = element.ownerDocument.defaultView;
  const style = view?.getComputedStyle(element);
  if (style?.visibility === 'hidden') return false;
  const doc = element.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function' || style?.pointerEvents === 'none') return true;
  const top = doc.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return top === null || element.contains(top) || top.contains(element);
}

/** The last visible counter in document order that takes this target. */
export function findRewardTarget(target: RewardFlightTarget, root: ParentNode = document): Element | null {
  const candidates = [...root.querySelectorAll('[data-reward-target]')].filter((element) =>
    (element.getAttribute('data-reward-target') ?? '').split(/\s+/).includes(target),
  );
  for (let index = candidates.length - 1; index >= 0; index -= 1) {
    const element = candidates[index];
    if (element && isRewardTargetVisible(element)) return element;
  }
  return null;
}
