/*
 * Builds the story's icon components from bare SVG shapes. The glyph factory binds a shape to its
 * own stroke width and fill, and the component it returns passes them with the caller's props to
 * one shared frame. That frame hides the icon from assistive technology, so any meaning needs text
 * beside it.
 */
import type { ReactNode } from 'react';

// The story's small vector icons, on a 24 by 24 grid, drawn in the current text colour.

export interface GlyphProps {
  size?: number;
  stroke?: number;
  fill?: string;
  className?: string;
}

/**
 * A caller's stroke or fill wins over the glyph's own value, and an unset fill ends as "none",
 * leaving an outline.
 */
function GlyphFrame({
  size = 18,
  stroke,
  fill,
  className,
  ownStroke,
  ownFill = 'none',
  children,
}: GlyphProps & { ownStroke: number; ownFill?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill={fill ?? ownFill}
      stroke="currentColor"
      strokeWidth={stroke ?? ownStroke}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

const glyph = (shape: ReactNode, ownStroke: number, ownFill?: string) => (props: GlyphProps) => (
  <GlyphFrame {...props} ownStroke={ownStroke} {...(ownFill ? { ownFill } : {})}>
    {shape}
  </GlyphFrame>
);

/**
 * JSX reads lowercase tags as HTML elements, so importers must rename these to a capitalised name
 * before rendering them.
 */
export const checkGlyph = glyph(<path d="M5 12.5 10 17 19 7" />, 4);
export const lockGlyph = glyph(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </>,
  2.6,
);
export const starGlyph = glyph(
  <path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z" />,
  1.6,
  'currentColor',
);
export const chevronLeftGlyph = glyph(<path d="M15 5 8 12l7 7" />, 4);
export const chevronRightGlyph = glyph(<path d="m9 5 7 7-7 7" />, 4);
export const bookGlyph = glyph(
  <>
    <path d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5Z" />
    <path d="M12 6.5v13" />
  </>,
  2.4,
);
export const cardGlyph = glyph(
  <>
    <rect x="4" y="3" width="16" height="18" rx="2.5" />
    <path d="M8 14h8M8 17.5h5" />
  </>,
  2.2,
);
