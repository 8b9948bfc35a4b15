/**
 * Maps a connection level to the glyph's colour, its count of lit arcs and bars, and its strike
 * line. 'offline' and 'measuring' both light nothing; only 'offline' is struck.
 */
export type ConnectionLevel = 'good' | 'fair' | 'poor' | 'offline' | 'measuring';

export interface GlyphFill {
  colour: string;
  arcs: number;
  bars: number;
  struck: boolean;
}

export const glyphEmptyColour = '#5A4C78';

export function glyphFill(level: ConnectionLevel): GlyphFill {
  switch (level) {
    case 'good':
      return { colour: '#5CE1B0', arcs: 3, bars: 4, struck: false };
    case 'fair':
      return { colour: '#FFC419', arcs: 2, bars: 3, struck: false };
    case 'poor':
      return { colour: '#FF7D74', arcs: 1, bars: 1, struck: false };
    case 'offline':
      return { colour: '#FF7D74', arcs: 0, bars: 0, struck: true };
    case 'measuring':
      return { colour: '#B7A8D6', arcs: 0, bars: 0, struck: false };
    default: {
      // Stops compiling if a level is added without its own case.
      const unknown: never = level;
      return unknown;
    }
  }
}
