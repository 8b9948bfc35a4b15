/*
 * Maps icon names to SVG shapes and draws the chosen one in a shared frame. The shapes set no
 * colour, so they take the stroke of the frame, which follows the surrounding text colour.
 */
import type { ReactNode } from 'react';

/** The stroke icons of the island decoration tools, on a 24 by 24 grid. */
export const decoGlyphPaths: Readonly<Record<string, ReactNode>> = {
  close: <path d="M6 6 18 18M18 6 6 18" />,
  check: <path d="M5 12.5 9.5 17 19 7.5" />,
  undo: <path d="M9 4 4 9l5 5M4 9h10a6 6 0 0 1 0 12h-3" />,
  flip: (
    <>
      <path d="M12 3v18" />
      <path d="M3 12 8 7v10z" />
      <path d="m21 12-5-5v10z" />
    </>
  ),
  palette: (
    <>
      <path d="M12 3a9 9 0 0 0 0 18c1.5 0 1.2-1.8 1.8-3.2.4-1 .6-2.3 1-2.3H17a4 4 0 0 0 4-4C21 6.5 17 3 12 3z" />
      <circle cx="7.5" cy="11" r="1.2" />
      <circle cx="10.5" cy="7" r="1.2" />
      <circle cx="15" cy="7.5" r="1.2" />
    </>
  ),
  filter: <path d="M4 6h16M7 12h10M10 18h4" />,
  zoomIn: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5M7.5 10.5h6M10.5 7.5v6" />
    </>
  ),
  expand: <path d="M7 17 3 21M17 7l4-4M3 15v6h6M21 9V3h-6" />,
  chevrons: (
    <>
      <path d="m9 6 6 6-6 6" />
      <path d="m4 6 6 6-6 6" opacity="0.5" />
    </>
  ),
  island: (
    <>
      <path d="M3 18q4.5-4 9 0t9 0" />
      <path d="M12 15V5" />
      <path d="M12 5Q8 5 6 9q3 0 6-4zM12 5q4 0 6 4-3 0-6-4z" />
    </>
  ),
};

export function DecoGlyph({
  name,
  size = 20,
  strokeWidth = 2.4,
}: {
  /**
   * Any string is accepted; a name without an entry draws an empty icon of the same size.
   */
  name: string;
  size?: number;
  /**
   * Measured in grid units, so it scales with the icon: 2.4 at size 20 comes out as 2.4 × 20 / 24
   * = 2 pixels.
   */
  strokeWidth?: number;
}) {
  // The own-property test keeps names such as "constructor" from picking up members inherited from
  // Object.
  return (
    <svg
      className="deco-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {Object.hasOwn(decoGlyphPaths, name) ? decoGlyphPaths[name] : null}
    </svg>
  );
}
