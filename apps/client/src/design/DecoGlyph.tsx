// Stroke icons of the island: drawn as vectors so they take the text colour and never wait for a font.

type GlyphShape = { d: string; opacity?: number } | { cx: number; cy: number; r: number };

/** The glyphs on a 24 by 24 grid, x to the right, y downwards. */
const decoGlyphPaths: Readonly<Record<string, readonly GlyphShape[]>> = Object.freeze({
  close: [{ d: 'M6 6L18 18M18 6L6 18' }],
  check: [{ d: 'M5 12.5L9.5 17L19 7.5' }],
  undo: [{ d: 'M9 4L4 9L9 14M4 9H14A6 6 0 0 1 14 21H11' }],
  flip: [{ d: 'M12 3V21M3 12L8 7V17ZM21 12L16 7V17Z' }],
  palette: [
    {
      d: 'M12 3A9 9 0 0 0 12 21Q14.6 19.6 13.6 17.6Q13.2 15.5 14.8 15.5H17A4 4 0 0 0 21 11.5C21 6.5 17 3 12 3Z',
    },
    { cx: 7.5, cy: 11, r: 1.2 },
    { cx: 10.5, cy: 7, r: 1.2 },
    { cx: 15, cy: 7.5, r: 1.2 },
  ],
  filter: [{ d: 'M4 6H20M7 12H17M10 18H14' }],
  zoomIn: [{ cx: 10.5, cy: 10.5, r: 6.5 }, { d: 'M15.5 15.5L20.5 20.5M7.5 10.5H13.5M10.5 7.5V13.5' }],
  expand: [{ d: 'M7 17L3 21M17 7L21 3M3 15V21H9M21 9V3H15' }],
  chevrons: [{ d: 'M9 6L15 12L9 18' }, { d: 'M4 6L10 12L4 18', opacity: 0.5 }],
  island: [
    { d: 'M3 18Q7.5 15 12 18T21 18M12 15V5M12 5Q6.5 3 6 9Q9.5 7.5 12 5ZM12 5Q17.5 3 18 9Q14.5 7.5 12 5Z' },
  ],
});

/**
 * Strokes the named glyph's shapes in the current text colour. The stroke width is in units of the
 * 24-unit grid and scales with the size: 2.4 at size 20 comes out 2 pixels wide. An unknown name
 * still gives an empty svg of full size, so the layout around it holds.
 */
export function DecoGlyph({
  name,
  size = 20,
  strokeWidth = 2.4,
}: {
  name: string;
  size?: number;
  strokeWidth?: number;
}) {
  // Only the table's own keys count: a plain lookup of a name such as "toString" would find an
  // inherited function, and mapping over it would throw.
  const shapes = Object.hasOwn(decoGlyphPaths, name) ? decoGlyphPaths[name] : undefined;
  // Keys come from the path data or the circle's centre, so two shapes of one glyph must differ
  // there.
  return (
    <svg
      className="deco-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {shapes?.map((shape) =>
        'd' in shape ? (
          <path key={shape.d} d={shape.d} opacity={shape.opacity} />
        ) : (
          <circle key={`${shape.cx},${shape.cy}`} cx={shape.cx} cy={shape.cy} r={shape.r} />
        ),
      )}
    </svg>
  );
}
