/*
 * Draws a volume row in which a native range input takes the pointer and keyboard input, while the
 * fill and thumb are drawn from the value prop. A change goes out through the callback as a number
 * and shows only when the caller passes the new value back. The mute button likewise just reports
 * a press, and its icon and label follow from the value being zero.
 */
import { DesignIcon } from './primitives';
import './volumeSlider.css';
import type { IconName } from './iconGlyphs';

type DataAttributes = Readonly<Record<`data-${string}`, string | undefined>>;

export interface VolumeSliderProps {
  /** "lobby" on the lobby's screens, "popup" in the room's settings popup. */
  variant?: 'lobby' | 'popup';
  label: string;
  muteLabel: string;
  unmuteLabel: string;
  icon: IconName;
  mutedIcon: IconName;
  /** 0 to 100; 0 reads as muted. */
  value: number;
  onChange: (value: number) => void;
  onToggleMute: () => void;
  /**
   * Runs on pointer up and on every key up over the slider, including keys that changed nothing,
   * so it may come without a preceding change.
   */
  onRelease?: () => void;
  /** Markers of the whole row. */
  rowProps?: DataAttributes;
  /**
   * Spread after the button's own attributes, so a `data-sound` given here replaces the default
   * one.
   */
  muteProps?: DataAttributes;
  labelProps?: DataAttributes;
  fillProps?: DataAttributes;
}

/**
 * A mute toggle and a 0 to 100 slider in steps of 5. It keeps no value of its own: the caller's mute toggle
 * remembers the volume before muting.
 */
export function VolumeSlider({ variant = 'lobby', ...props }: VolumeSliderProps) {
  const muted = props.value === 0;
  // Clamped for drawing only: 130 gives 100% and -5 gives 0%, while the number in the thumb still
  // shows the value as passed.
  const percent = `${Math.min(100, Math.max(0, props.value))}%`;
  return (
    <div className={`zl-volume zl-volume--${variant}`} {...props.rowProps}>
      <span className="zl-volume__label" {...props.labelProps}>
        {props.label}
      </span>
      <div className="zl-volume__row">
        <button
          type="button"
          className="zl-volume__mute"
          data-sound="ui.toggle"
          data-affordance="real"
          aria-pressed={muted}
          aria-label={muted ? props.unmuteLabel : props.muteLabel}
          onClick={props.onToggleMute}
          {...props.muteProps}
        >
          <DesignIcon name={muted ? props.mutedIcon : props.icon} size="sm" />
        </button>
        <div className="zl-volume__track">
          <span className="zl-volume__fill" style={{ width: percent }} {...props.fillProps} />
          <span className="zl-volume__thumb" style={{ insetInlineStart: percent }} aria-hidden="true">
            <DesignIcon name="chevron_left" size="xs" />
            <span className="zl-volume__value">{props.value}</span>
            <DesignIcon name="chevron_right" size="xs" />
          </span>
          <input
            type="range"
            className="zl-volume__input"
            min={0}
            max={100}
            step={5}
            value={props.value}
            aria-label={props.label}
            onChange={(event) => props.onChange(Number(event.target.value))}
            onPointerUp={props.onRelease}
            onKeyUp={props.onRelease}
          />
        </div>
      </div>
    </div>
  );
}
