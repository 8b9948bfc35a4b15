/*
 * Draws a small decorative SVG picture of a fishing rod. The skin is resolved to one palette of
 * numeric colours, and each number becomes hex text for a stroke or fill. Shapes paint in the
 * order written, so the wide, half-transparent outline lies beneath the rod stroke.
 */
import { rodSkinPalette } from './rodArt';

/** A colour number as the "#rrggbb" text of an SVG paint. */
export const toHexColour = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/**
 * The 9-wide outline and the 6-wide rod share this curve, which leaves 1.5 units of outline on
 * each side. It ends at 96 10, where the line's own path starts, so moving the tip means moving
 * both.
 */
const rodCurve = 'M12 64 Q44 34 96 10';

/** A rod drawn in its skin's colours; an unknown or absent skin is the plain rod. */
export function RodArt({ skin, className }: { skin: string | null; className?: string }) {
  const p = rodSkinPalette(skin);
  return (
    <svg
      className={className ?? 'fc-rod'}
      viewBox="0 0 120 72"
      role="presentation"
      aria-hidden="true"
      focusable="false"
      data-skin={skin ?? 'plain'}
    >
      <path
        d={rodCurve}
        fill="none"
        stroke={toHexColour(p.outline)}
        strokeWidth="9"
        strokeLinecap="round"
        opacity="0.55"
      />
      <path d={rodCurve} fill="none" stroke={toHexColour(p.rod)} strokeWidth="6" strokeLinecap="round" />
      <path d="M12 64 L26 53" stroke={toHexColour(p.handle)} strokeWidth="8" strokeLinecap="round" />
      <circle
        cx="31"
        cy="48"
        r="4.5"
        fill={toHexColour(p.reel)}
        stroke={toHexColour(p.outline)}
        strokeWidth="1.4"
      />
      <path d="M96 10 L100 54" stroke={toHexColour(p.line)} strokeWidth="1.6" strokeLinecap="round" />
      <circle
        cx="100.5"
        cy="58"
        r="4.2"
        fill={toHexColour(p.float[0])}
        stroke={toHexColour(p.float[1])}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="64" r="0.01" fill="none" />
    </svg>
  );
}
