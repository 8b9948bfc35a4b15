/*
 * Draws the lobby's labelled close button, and a bare cross for buttons that bring their own
 * frame.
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
  // Empty entries are filtered out, so an inline button without extra classes gets just
  // "zb-close".
  const classes = ['zb-close', placement === 'corner' ? 'zb-close--corner' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // The remaining props are spread last, so a caller's own type, aria-label or data-sound replaces
  // the one set here.
  return (
    <button ref={ref} type="button" className={classes} aria-label={label} data-sound="ui.close" {...rest}>
      <DesignIcon name="close" size="sm" tone="quiet" />
    </button>
  );
}

/** The plain cross of dismiss buttons. */
export function CloseGlyph() {
  // Hidden from screen readers, so the surrounding button must carry the label; the stroke takes
  // its text colour.
  return (
    <svg
      className="zb-close-glyph"
      viewBox="0 0 24 24"
      width="16"
      height="16"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
    >
      <path d="M6 6 18 18M18 6 6 18" />
    </svg>
  );
}
