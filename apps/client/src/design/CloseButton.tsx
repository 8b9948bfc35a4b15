/*
 * Draws the closing cross in two forms: a full button around a design icon, and a bare inline
 * drawing with no button of its own. The two share no state; pressing the button does only what
 * the caller's own handlers do.
 */
import type { ButtonHTMLAttributes, Ref } from 'react';
import { DesignIcon } from './primitives';

export interface CloseButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  label: string;
  placement?: 'inline' | 'corner';
  ref?: Ref<HTMLButtonElement>;
}

/** The shared close control; the click-sound binding plays "ui.close" for it. */
export function CloseButton({ label, placement = 'inline', className, ref, ...rest }: CloseButtonProps) {
  // Empty parts are dropped before joining, so a corner button given "x" gets "zb-close
  // zb-close--corner x".
  const classes = ['zb-close', placement === 'corner' ? 'zb-close--corner' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // The caller's attributes are spread last and so replace the type or sound set here.
  return (
    <button ref={ref} type="button" className={classes} aria-label={label} data-sound="ui.close" {...rest}>
      <DesignIcon name="close" size="sm" tone="quiet" />
    </button>
  );
}

export interface CloseGlyphProps {
  size?: number;
  color?: string;
}

/** The plain cross of dismiss buttons. */
export function CloseGlyph({ size = 14, color = '#ede3ff' }: CloseGlyphProps) {
  return (
    <svg
      className="zb-close-glyph"
      viewBox="0 0 14 14"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2.6"
      strokeLinecap="round"
    >
      <path d="M3 3 11 11M11 3 3 11" />
    </svg>
  );
}
