/*
 * Shows the details of one badge in a box placed next to that badge's button. The box is first
 * rendered invisible, measured in a layout effect, then given its position through state before
 * the browser paints. It is placed again when the badge, language, anchor, container or any
 * measured size changes.
 */
import type { ProfileAchievement } from '@zerbalo/shared';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { achievementTier, achievementTierLabel } from '../achievements/achievementBadges';
import { type PopoverPlacement, placePopover } from '../design/placePopover';
import { useCatalog, useLocale } from '../i18n';
import { badgeDescription, badgeName } from './profileStats';

const TIP_GAP_PX = 8;
const TIP_MARGIN_PX = 4;

/** Where the tooltip stands beside its badge, measured inside the container. */
function badgeTipPlacement(anchor: Element, tip: HTMLElement, container: Element): PopoverPlacement {
  // Viewport coordinates become container coordinates by subtracting the container's corner: a
  // badge at 120 in a container starting at 20 has its left edge at 100. The bounds therefore
  // start at 0,0.
  const box = container.getBoundingClientRect();
  const at = anchor.getBoundingClientRect();
  return placePopover({
    anchor: {
      left: at.left - box.left,
      right: at.right - box.left,
      top: at.top - box.top,
      bottom: at.bottom - box.top,
    },
    size: { width: tip.offsetWidth, height: tip.offsetHeight },
    bounds: { left: 0, top: 0, right: box.width, bottom: box.height },
    gap: TIP_GAP_PX,
    margin: TIP_MARGIN_PX,
  });
}

/** The open badge's name, description, claim date and tier, beside the badge; unseen until placed. */
export function BadgeTooltip(props: {
  /**
   * Has to equal the id the badge button names in `aria-describedby`, or the description is not
   * found.
   */
  id: string;
  row: ProfileAchievement;
  anchor: HTMLElement | null;
  container: HTMLElement | null;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const tip = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<PopoverPlacement | null>(null);
  const { anchor, container, row } = props;
  useLayoutEffect(() => {
    // The badge and the language are read here because they change the text and with it the box's
    // size; as dependencies they make the effect measure again.
    void row.id;
    void locale;
    const element = tip.current;
    if (!element || !anchor || !container) return;
    const place = () => setPlacement(badgeTipPlacement(anchor, element, container));
    place();
    // Where `ResizeObserver` does not exist, the window's resize event alone triggers a new
    // placement.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    resize?.observe(container);
    resize?.observe(element);
    window.addEventListener('resize', place);
    return () => {
      resize?.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [anchor, container, row.id, locale]);
  const tier = achievementTier(row.kind);
  // `visibility: hidden` keeps the box in layout, so its width and height can be measured;
  // `display: none` would give 0 for both.
  const style: CSSProperties = placement
    ? ({ left: placement.left, top: placement.top, '--tip-arrow': `${placement.arrow}px` } as CSSProperties)
    : { visibility: 'hidden' };
  return (
    <div
      ref={tip}
      id={props.id}
      className="hud-badge-tip"
      role="tooltip"
      data-hud-part="badge-tooltip"
      data-placement={placement?.placement ?? 'below'}
      data-tier={tier}
      style={style}
    >
      <h4 className="hud-badge-tip-name" data-hud-part="badge-tooltip-name">
        {badgeName(row, locale)}
      </h4>
      <p className="hud-badge-tip-description" data-hud-part="badge-tooltip-description">
        {badgeDescription(row, locale)}
      </p>
      <p className="hud-badge-tip-foot">
        <span className="hud-badge-tip-date" data-hud-part="badge-tooltip-date">
          {catalog.achievements.badgeClaimedOn(new Date(row.earnedAt))}
        </span>
        <span className="hud-badge-tip-tier" data-hud-part="badge-tooltip-tier">
          {achievementTierLabel(catalog, tier)}
        </span>
      </p>
    </div>
  );
}
