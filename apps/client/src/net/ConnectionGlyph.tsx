/*
 * Draws the connection level as a small SVG, with three arcs on Wi-Fi and four bars for any other
 * network type. `glyphFill` decides the colour, how many shapes are lit and whether a line strikes
 * the picture out.
 */
import { type ConnectionLevel, glyphEmptyColour, glyphFill } from './connectionGlyphModel';

/**
 * Ordered from the innermost arc outwards, because shapes are lit from index 0 up.
 */
const wifiShapes = [
  'M12 19 L15.4 14.8 A5.4 5.4 0 0 0 8.6 14.8 Z',
  'M5.2 10.3 A10.6 10.6 0 0 1 18.8 10.3 L16.6 13 A7 7 0 0 0 7.4 13 Z',
  'M0.8 5 A17 17 0 0 1 23.2 5 L21 7.8 A13.4 13.4 0 0 0 3 7.8 Z',
];
const barXs = [0, 3.8, 7.6, 11.4];
/**
 * Paired with `barXs` by index, so both arrays need the same length.
 */
const barHeights = [4, 6.5, 9, 12];

export interface ConnectionGlyphProps {
  level: ConnectionLevel;
  networkType: string;
}

/** A small picture of the connection quality: Wi-Fi arcs or signal bars. */
export function ConnectionGlyph({ level, networkType }: ConnectionGlyphProps) {
  const fill = glyphFill(level);
  // With level 'fair', `filled` is 2 for arcs: indexes 0 and 1 take the colour, index 2 the empty
  // one.
  const shade = (index: number, filled: number) => (index < filled ? fill.colour : glyphEmptyColour);
  if (networkType === 'wifi') {
    return (
      <svg
        className="conn-glyph"
        width={15}
        height={12}
        viewBox="0 0 24 19"
        aria-hidden="true"
        focusable="false"
      >
        {wifiShapes.map((shape, index) => (
          <path key={shape} d={shape} fill={shade(index, fill.arcs)} />
        ))}
        {fill.struck && (
          <line
            x1={2}
            y1={1.5}
            x2={22}
            y2={17.5}
            stroke={fill.colour}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        )}
      </svg>
    );
  }
  return (
    <svg
      className="conn-glyph"
      width={14}
      height={12}
      viewBox="0 0 14 12"
      aria-hidden="true"
      focusable="false"
    >
      {barXs.map((x, index) => {
        // SVG's y grows downwards, so a bar of height 4 starts at y 8 to stand on the bottom edge.
        const height = barHeights[index] as number;
        return (
          <rect
            key={x}
            x={x}
            y={12 - height}
            width={2.6}
            height={height}
            rx={1}
            fill={shade(index, fill.bars)}
          />
        );
      })}
      {fill.struck && (
        <line x1={1} y1={1} x2={13} y2={11} stroke={fill.colour} strokeWidth={2} strokeLinecap="round" />
      )}
    </svg>
  );
}
