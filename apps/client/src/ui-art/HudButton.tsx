import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { CloseGlyph } from '../design/CloseButton';
import { pressHandlers } from '../design/pressHandlers';
import { useCatalog } from '../i18n';

export interface HudButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'onPointerDown' | 'onPointerUp'> {
  /** The `data-hud-control` marker. */
  control: string;
  onTap: () => void;
  /** A press must not take the focus from the text input beside it. */
  keepFocus?: boolean;
}

/** A HUD control that fires on a short tap or a keyboard activation, with the enlarged hit area. */
export function HudButton({
  control,
  onTap,
  keepFocus,
  className,
  disabled,
  children,
  ...rest
}: HudButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${className} hud-hit` : 'hud-hit'}
      data-hud-control={control}
      disabled={disabled}
      onMouseDown={keepFocus ? (event) => event.preventDefault() : undefined}
      {...rest}
      {...pressHandlers(onTap, 'tap', { disabled: disabled === true })}
    >
      {children}
    </button>
  );
}

/** The close control of HUD panels; the click-sound binding plays "ui.close" for it. */
export function HudCloseButton({
  label,
  control,
  onTap,
}: {
  label: string;
  control: string;
  onTap: () => void;
}) {
  return (
    <HudButton className="zb-close" control={control} aria-label={label} data-sound="ui.close" onTap={onTap}>
      <CloseGlyph size={16} color="currentColor" />
    </HudButton>
  );
}

/**
 * The stand-in of a HUD control whose screen is not built yet: drawn where the control goes, marked and
 * named as upcoming, and inert (disabled: a tap makes no sound and leaves the open panel as it is). The
 * screen, once built, replaces it with a `HudButton`.
 */
export function HudUpcomingButton({
  control,
  label,
  className,
  children,
}: {
  control: string;
  /** What the control will do; it is read out with the upcoming note. */
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${className} hud-hit` : 'hud-hit'}
      data-hud-control={control}
      data-affordance="upcoming"
      aria-label={useCatalog().common.upcomingRefusal(label)}
      disabled
    >
      {children}
    </button>
  );
}
