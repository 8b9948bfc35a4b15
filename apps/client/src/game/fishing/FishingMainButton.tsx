import { pressHandlers } from '../../design/pressHandlers';
import { fishingIcons } from '../../fishing-club/fishingArt';
import { useSystemReducedMotion } from '../../services/platform/reducedMotion';
import { HudArt } from '../../ui-art/HudArt';
import type { FishingControlMode } from './fishingState';

const reducedRingMs = 2500;

export interface FishingButton {
  view: FishingControlMode;
  labels: { cast: string; reel: string; hook: string; giveUp: string };
  onPress: () => void;
  onCoconut: () => void;
}

/**
 * The glove's place in a fishing room: one button that casts, reels in and hooks, with the hook window
 * draining round it; the coconut button beside it only says that coconuts are not thrown here.
 */
export function FishingMainButton(props: {
  fishing: FishingButton;
  coconutLabel: string;
  /** The equipped coconut's picture, shown on the blocked coconut button. */
  coconutArt: string;
  /** The room's controls are locked: neither button answers. */
  disabled: boolean;
}) {
  const { view, labels, onPress, onCoconut } = props.fishing;
  const { disabled } = props;
  const label = labels[view.mode];
  const dimmed = view.offPier || view.inert;
  // Under reduced motion the ring drains at a calm, fixed pace whatever the hook window.
  const reduced = useSystemReducedMotion();
  return (
    <>
      <button
        type="button"
        className="hud-hit action-fire"
        data-hud-control="coconut"
        data-fishing-blocked=""
        aria-label={props.coconutLabel}
        aria-disabled="true"
        disabled={disabled}
        {...pressHandlers(onCoconut, 'press', { disabled })}
      >
        <HudArt src={props.coconutArt} size={52} />
      </button>
      <button
        type="button"
        className="hud-hit action-fire action-fire--fishing"
        data-hud-control="glove"
        data-fishing={view.mode}
        data-fishing-off={view.offPier ? '' : undefined}
        aria-disabled={dimmed ? 'true' : undefined}
        aria-label={label}
        disabled={disabled}
        {...pressHandlers(onPress, 'press', { disabled: disabled || view.inert })}
      >
        <HudArt src={fishingIcons.cast} size={84} />
        <span className="action-fishing-label" data-hud-part="fishing-label">
          {label}
        </span>
        {view.ring ? (
          <span
            key={view.ring.startedAt}
            className="action-fishing-ring"
            data-hud-part="fishing-ring"
            aria-hidden="true"
            style={{ animationDuration: `${reduced ? reducedRingMs : view.ring.durationMs}ms` }}
          />
        ) : null}
      </button>
    </>
  );
}
