// The flight's working part, loaded beside the entry: plans a flight, schedules its sounds and pulses, draws it.

import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { formatNumber, useLocale } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { logger } from '../services/logger/logger';
import { prefersReducedMotion } from '../services/platform/reducedMotion';
import { elementCentre, type FlightPoint } from './elementCentre';
import {
  findRewardTarget,
  landingSounds,
  planRewardFlight,
  REWARD_PULSE_MS,
  type RewardFlightBatch,
  type RewardFlightPlan,
  type RewardFlightTarget,
} from './rewardFlightPlan';
import './rewardFlight.css';

/**
 * Extra time a flight stays mounted past its planned end, so a timer running slightly ahead of the
 * animations does not cut off the last label. A gold batch of 250 flies 3 icons, the last lands at
 * 140 + 650 = 790 ms, its label ends at 1890 ms and the flight is removed at 1940 ms.
 */
const REMOVAL_TAIL_MS = 50;

/**
 * A flight being drawn. The id keeps flights apart as React keys, since icon keys such as `gold:0`
 * repeat from one plan to the next.
 */
export interface ActiveFlight {
  id: number;
  plan: RewardFlightPlan;
}

export interface FlightHost {
  /**
   * Must accept calls made from inside a scheduled callback, because each pulse schedules its own
   * end when it starts. The delay can be 0.
   */
  schedule: (run: () => void, ms: number) => void;
  /** Adds the planned flight to the drawn ones and returns its id. */
  add: (plan: RewardFlightPlan) => number;
  remove: (id: number) => void;
}

// Sounds load beside the entry; a flight before they arrive lands silently.
function playLandingSound(sound: string): void {
  // A failed load is logged as a warning and goes no further, so the icons and pulses carry on
  // without it.
  import('../services/audio/soundServices').then(
    ({ playSound }) => playSound(sound),
    (error: unknown) => logger.warn('rewards.sound_failed', { error: String(error) }, 'failure'),
  );
}

function pulse(element: Element, schedule: FlightHost['schedule']): void {
  element.removeAttribute('data-reward-hit');
  // Reading the layout restarts the pulse animation when it is already running.
  void (element as HTMLElement).offsetWidth;
  element.setAttribute('data-reward-hit', '');
  schedule(() => element.removeAttribute('data-reward-hit'), REWARD_PULSE_MS);
}

/**
 * Measures the counters once at the start, plans against those positions, hands the plan to the
 * host for drawing, then schedules sounds, pulses and removal, all counted from this call.
 */
export function runRewardFlight(
  batches: readonly RewardFlightBatch[],
  start: FlightPoint,
  host: FlightHost,
): void {
  const found = new Map<RewardFlightTarget, Element | null>();
  const elementOf = (target: RewardFlightTarget) => {
    // Testing with `has` also remembers a target that was not found, so a null result is not
    // searched for again while planning.
    if (!found.has(target)) found.set(target, findRewardTarget(target));
    return found.get(target) ?? null;
  };
  const plan = planRewardFlight(
    batches,
    start,
    (target) => {
      const element = elementOf(target);
      return element ? elementCentre(element) : null;
    },
    { reducedMotion: prefersReducedMotion() },
  );
  // With reduced motion a plan has hits but no icons and still runs. It is empty when no amount is
  // positive or no counter was found.
  if (plan.icons.length === 0 && plan.hits.length === 0) return;
  const id = host.add(plan);
  for (const { sound, delayMs } of landingSounds(plan)) host.schedule(() => playLandingSound(sound), delayMs);
  for (const hit of plan.hits) {
    host.schedule(() => {
      const known = found.get(hit.target);
      // A counter may have been replaced while the icons flew, so a detached element is looked up
      // afresh. If none is visible, the pulse is skipped.
      const element = known?.isConnected ? known : findRewardTarget(hit.target);
      if (element) pulse(element, host.schedule);
    }, hit.delayMs);
  }
  host.schedule(() => host.remove(id), plan.totalMs + REMOVAL_TAIL_MS);
}

const ms = (value: number) => `${value}ms`;

export function RewardFlightLayer({ flights }: { flights: readonly ActiveFlight[] }) {
  const locale = useLocale();
  // This return stays below `useLocale`, so the hook runs on every render, with or without
  // flights.
  if (flights.length === 0) return null;
  return createPortal(
    <div className="reward-flight" aria-hidden="true" data-part="reward-flight">
      {flights.map(({ id, plan }) => (
        <div key={id} className="reward-flight__batch">
          {plan.icons.map((icon) => {
            // Both wrappers and the image share this timing so that their separate animations
            // start and end together.
            const timing = { animationDelay: ms(icon.delayMs), animationDuration: ms(icon.durationMs) };
            return (
              <div
                key={icon.key}
                className="reward-flight__x"
                data-target={icon.target}
                style={
                  {
                    left: icon.from.x,
                    top: icon.from.y,
                    '--rf-dx': `${icon.dx}px`,
                    '--rf-dy': `${icon.dy}px`,
                    ...timing,
                  } as CSSProperties
                }
              >
                <div
                  className="reward-flight__y"
                  style={{ '--rf-dy': `${icon.dy}px`, ...timing } as CSSProperties}
                >
                  <img
                    className="reward-flight__icon"
                    src={resolveAssetUrl(icon.art)}
                    alt=""
                    draggable={false}
                    style={timing}
                  />
                </div>
              </div>
            );
          })}
          {plan.pops.map((pop) => (
            <div
              key={pop.key}
              className="reward-flight__pop"
              data-target={pop.target}
              style={{ left: pop.at.x, top: pop.at.y, animationDelay: ms(pop.delayMs) }}
            >
              +{formatNumber(pop.amount, locale)}
            </div>
          ))}
        </div>
      ))}
    </div>,
    document.body,
  );
}
