/*
 * Draws a profile's badges as buttons that open a shared tooltip: a large showcase row, a one-line
 * strip for the rest, and a decorative ghost row. The buttons hold no open state of their own;
 * each compares its badge id with the one open id in the tooltip controls and asks those controls
 * to toggle it. The strip also measures its line to decide how many badges to draw and how many to
 * count in a chip.
 */
import type { ProfileAchievement } from '@zerbalo/shared';
import { useRef } from 'react';
import { AchievementBadge } from '../achievements/AchievementBadge';
import { achievementTier, achievementTierLabel } from '../achievements/achievementBadges';
import { uiArt } from '../design/artPaths';
import { useCatalog, useLocale } from '../i18n';
import { HudArt } from '../ui-art/HudArt';
import { HudIcon } from '../ui-art/HudIcon';
import type { Activate } from './activation';
import { badgeName } from './profileStats';
import { splitShownHidden } from './sheetLayout';
import type { BadgeTooltipControls } from './useBadgeTooltip';
import { useFitCount } from './useFitCount';

/**
 * Both badge rows take the same pair: `tip` holds the single open id, and `activate` turns a
 * callback into the props spread on a button.
 */
interface BadgeViewProps {
  tip: BadgeTooltipControls;
  activate: Activate;
}

/**
 * Ties a badge button to the tooltip. The ref registers the button under its badge id, so the
 * tooltip can be anchored to it. `aria-describedby` is set on the open badge alone, because the
 * one tooltip describes that badge and no other.
 */
function tipProps(tip: BadgeTooltipControls, badge: ProfileAchievement) {
  const open = tip.openId === badge.id;
  return {
    ref: tip.anchorRef(badge.id),
    'aria-expanded': open,
    ...(open ? { 'aria-describedby': tip.tipId } : {}),
  };
}

/** Up to three chosen badges, then the empty slots of the own profile. */
export function BadgeShowcase(
  props: BadgeViewProps & {
    earned: readonly ProfileAchievement[];
    /**
     * Added to the earned count for `data-count`, and numbered on from it for keys: two earned
     * badges and one empty slot give a count of 3 and the key `empty-3`.
     */
    emptySlots: number;
    /**
     * Without this handler an empty slot is a labelled image rather than a button, so nothing
     * focusable is offered that would do nothing.
     */
    onEmptySlot?: (() => void) | undefined;
  },
) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { tip, activate, onEmptySlot } = props;
  const emptyLabel = catalog.achievements.badgeSlotEmpty;
  return (
    <div
      className="hud-showcase"
      data-hud-part="showcase"
      data-count={props.earned.length + props.emptySlots}
    >
      {props.earned.map((badge) => {
        const name = badgeName(badge, locale);
        // The tier comes from the badge's kind, not from a field of its own; it feeds both the
        // styling attribute and the spoken label.
        const tier = achievementTier(badge.kind);
        const tierLabel = achievementTierLabel(catalog, tier);
        return (
          <div key={badge.id} className="hud-showcase-item">
            <button
              type="button"
              className="hud-showcase-badge hud-hit"
              data-hud-part="achievement"
              data-achievement={badge.id}
              data-kind={badge.kind}
              data-tier={tier}
              {...(badge.showcaseSlot !== null ? { 'data-showcase-slot': String(badge.showcaseSlot) } : {})}
              // Named by the name and tier it shows, in that order.
              aria-label={catalog.achievements.badgeOpen(`${name} ${tierLabel}`)}
              {...tipProps(tip, badge)}
              {...activate(() => tip.toggle(badge.id))}
            >
              <AchievementBadge badge={badge.badge ?? null} kind={badge.kind} state="claimed" fx="showcase" />
              <span className="hud-showcase-text">
                <span className="hud-showcase-name">{name}</span>{' '}
                <span className="hud-showcase-tier" data-tier={tier}>
                  {tierLabel}
                </span>
              </span>
            </button>
          </div>
        );
      })}
      {Array.from({ length: props.emptySlots }, (_, i) => props.earned.length + i + 1).map((slot) => (
        <div key={`empty-${slot}`} className="hud-showcase-item">
          {onEmptySlot ? (
            <button
              type="button"
              className="hud-badge-slot-empty hud-hit"
              data-hud-part="badge-slot-empty"
              aria-label={emptyLabel}
              {...activate(onEmptySlot)}
            >
              <HudIcon name="add" size={26} color="currentColor" />
            </button>
          ) : (
            <span
              className="hud-badge-slot-empty"
              data-hud-part="badge-slot-empty"
              role="img"
              aria-label={emptyLabel}
            >
              <HudIcon name="add" size={26} color="currentColor" />
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** Every other badge on one line; what does not fit folds into a chip that counts it. */
export function AllBadgesStrip(
  props: BadgeViewProps & {
    others: readonly ProfileAchievement[];
    /**
     * Changes the strip's heading only; whether the chip can be pressed depends on `onMore`.
     */
    own: boolean;
    /**
     * Makes the chip a button. When absent, the chip still shows the count, as a labelled image.
     */
    onMore?: (() => void) | undefined;
  },
) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The element whose line is measured. It holds the badges and the chip but not the heading,
  // which stands outside it.
  const items = useRef<HTMLDivElement>(null);
  const { others, tip, activate, onMore } = props;
  // Until the hook has a count to give, the capacity falls back to the full number of badges. `??`
  // rather than `||` matters here: a measured 0 stays 0 instead of turning into "everything fits".
  const capacity = useFitCount(items, others.length) ?? others.length;
  // `shown` cuts the list from its front, so the order of `others` decides which badges stay
  // visible, and `hidden` is the number on the chip. At 0 hidden no chip is drawn.
  const { shown, hidden } = splitShownHidden(others.length, capacity);
  const texts = catalog.achievements;
  const moreText = texts.badgesMore(hidden);
  // The chip's visible text is short, so assistive tools get this fuller label, built from the
  // same count so that the two agree.
  const moreLabel = texts.badgesMoreLabel(hidden);
  return (
    <div className="hud-allbadges" data-hud-part="badge-strip">
      <span className="hud-allbadges-label">{props.own ? texts.allBadgesOwn : texts.allBadgesOther}</span>
      <div ref={items} className="hud-allbadges-items">
        {others.slice(0, shown).map((badge) => (
          <button
            key={badge.id}
            type="button"
            className="hud-allbadges-badge hud-hit"
            data-hud-part="achievement-mini"
            data-achievement={badge.id}
            data-tier={achievementTier(badge.kind)}
            aria-label={texts.badgeOpen(badgeName(badge, locale))}
            {...tipProps(tip, badge)}
            {...activate(() => tip.toggle(badge.id))}
          >
            <AchievementBadge badge={badge.badge ?? null} kind={badge.kind} state="claimed" />
          </button>
        ))}
        {hidden > 0 ? (
          onMore ? (
            <button
              type="button"
              className="hud-allbadges-more hud-hit"
              data-hud-part="badge-strip-more"
              aria-label={moreLabel}
              {...activate(onMore)}
            >
              {moreText}
            </button>
          ) : (
            <span
              className="hud-allbadges-more"
              data-hud-part="badge-strip-more"
              role="img"
              aria-label={moreLabel}
            >
              {moreText}
            </span>
          )
        ) : null}
      </div>
    </div>
  );
}

/** Three medal shadows where a visited player without badges would show them. */
export function GhostShowcase() {
  // Pure decoration: the row is hidden from assistive tools and has no buttons. It reuses the
  // showcase's class and part name, and `data-count` has to match the three slots drawn below it.
  return (
    <div
      className="hud-showcase hud-showcase--ghost"
      data-hud-part="showcase"
      data-count={3}
      aria-hidden="true"
    >
      {[1, 2, 3].map((slot) => (
        <div key={slot} className="hud-showcase-item">
          <span className="hud-badge-ghost" data-hud-part="badge-ghost">
            <HudArt src={uiArt.medal} size={38} />
          </span>
        </div>
      ))}
    </div>
  );
}
