/*
 * Builds one badge as a stack of layers around a single image, with the tier colour handed to the
 * stylesheet as a custom property. The kind fixes the tier, while state and fx together decide
 * which layers exist. The failed id is remembered instead of a plain flag, so a new badge prop
 * still gets its own attempt at loading.
 */
import type { AchievementKind } from '@zerbalo/shared';
import { type CSSProperties, useState } from 'react';
import {
  achievementBadgeArt,
  achievementBadgeEffects,
  achievementKindArt,
  achievementTier,
  type BadgeEffectMode,
  type BadgeState,
  tierColors,
} from './achievementBadges';

export interface AchievementBadgeProps {
  /**
   * Null draws the kind art at once, without trying to load any badge art.
   */
  badge: string | null;
  kind: AchievementKind;
  state: BadgeState;
  /**
   * Left out, the badge has neither glow nor motion in any state.
   */
  fx?: BadgeEffectMode;
}

/** One achievement's badge disc; its parent sizes it, and it reacts to no press. */
export function AchievementBadge({ badge, kind, state, fx }: AchievementBadgeProps) {
  // The id whose art failed: its kind art stands in, and that id is not tried again here.
  const [failed, setFailed] = useState<string | null>(null);
  const tier = achievementTier(kind);
  // Motion implies glow, but not the reverse: a claimed badge in card mode glows without moving,
  // and a claimable one in the same mode does both. A locked badge gets neither, so data-fx is
  // absent on it even when fx is given.
  const { glow, animated } = achievementBadgeEffects(state, fx);
  // The cast is needed because CSSProperties has no key for a custom property.
  const style = { '--ach-tier': tierColors[tier] } as CSSProperties;
  return (
    <span
      className="ach-badge"
      data-state={state}
      data-kind={kind}
      data-tier={tier}
      {...(glow && fx ? { 'data-fx': fx } : {})}
      {...(animated ? { 'data-motion': 'on' } : {})}
      style={style}
    >
      {glow ? <span className="ach-badge__glow" aria-hidden="true" /> : null}
      {badge !== null && badge !== failed ? (
        <img
          className="ach-badge__art"
          src={achievementBadgeArt(badge)}
          alt=""
          draggable={false}
          onError={() => setFailed(badge)}
        />
      ) : (
        <img
          className="ach-badge__kind"
          src={achievementKindArt(kind)}
          alt=""
          aria-hidden="true"
          draggable={false}
        />
      )}
      {animated ? <span className="ach-badge__shine" aria-hidden="true" /> : null}
      {animated && fx === 'showcase' ? (
        <>
          <span className="ach-badge__spark ach-badge__spark--a" aria-hidden="true" />
          <span className="ach-badge__spark ach-badge__spark--b" aria-hidden="true" />
        </>
      ) : null}
      {glow && fx === 'showcase' ? <span className="ach-badge__pedestal" aria-hidden="true" /> : null}
    </span>
  );
}
