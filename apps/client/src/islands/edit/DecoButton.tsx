import type { ReactNode } from 'react';
import { pressHandlers } from '../../design/pressHandlers';

export interface DecoButtonProps {
  /** The HUD control marker. */
  control: string;
  onPress: () => void;
  disabled?: boolean;
  look?: 'plain' | 'primary' | 'icon';
  /** The accessible name of a button whose content does not say it (a glyph alone). */
  label?: string;
  pressed?: boolean;
  /** While set, the button works: a spinner so named stands before its content. */
  busy?: string | null;
  /** Data attributes the button's styles or its readers key on. */
  marks?: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}

/** A decorating button: a tap that does nothing while disabled, and a busy state with its spinner. */
export function DecoButton(props: DecoButtonProps) {
  const look = props.look ?? 'plain';
  const disabled = props.disabled ?? false;
  const busy = props.busy ?? null;
  return (
    <button
      type="button"
      className={look === 'plain' ? 'deco-button hud-hit' : `deco-button deco-button--${look} hud-hit`}
      data-hud-control={props.control}
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-busy={busy !== null || undefined}
      disabled={disabled}
      {...props.marks}
      {...pressHandlers(props.onPress, 'tap', { disabled })}
    >
      {busy !== null ? <span className="zb-spinner" role="img" aria-label={busy} /> : null}
      {props.children}
    </button>
  );
}
