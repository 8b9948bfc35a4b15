/*
 * Draws a small line icon for a colour part, chosen from its label. The label is turned into an
 * icon key by partIconOf, the key selects a list of SVG paths, and each path becomes one stroke.
 * The table is typed as a full record, so an icon key without a drawing fails to compile.
 */
import { type PartIcon as PartIconKey, partIconOf } from '../cosmetics/paletteEditor';

// Line drawings beside the colour editor's part names, on a 24-unit grid.

const partIconPaths: Readonly<Record<PartIconKey, readonly string[]>> = {
  hair: ['M5 14c0-6 3-9 7-9s7 3 7 9', 'M8 8c1 3 4 4 8 3'],
  skin: ['M12 4a5 5 0 1 0 0 10a5 5 0 1 0 0-10', 'M5 20c1-3 4-5 7-5s6 2 7 5'],
  shirt: ['M8 4l-4 3 2 4 2-1v10h8V10l2 1 2-4-4-3', 'M10 4c0 1 1 2 2 2s2-1 2-2'],
  shorts: ['M6 5h12l1 14h-5l-2-7-2 7H5z'],
  glasses: ['M3 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0', 'M15 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0', 'M9 12h6'],
  eyes: ['M2 12c3-5 17-5 20 0c-3 5-17 5-20 0', 'M10 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0'],
  hat: ['M7 15V9a5 5 0 0 1 10 0v6', 'M3 15h18'],
  scarf: ['M5 8c4 3 10 3 14 0', 'M14 10v9l3-1'],
  dress: ['M9 3h6l-1 6 5 11H5l5-11z'],
  belt: ['M3 10h18v4H3z', 'M10 9h4v6h-4z'],
  bell: ['M6 17V11a6 6 0 0 1 12 0v6z', 'M4 17h16', 'M11 20h2'],
  poncho: ['M12 4L3 16h18z', 'M10 7h4'],
  bracelet: ['M6 12a6 4 0 1 0 12 0a6 4 0 1 0-12 0'],
  amulet: ['M6 3l6 9 6-9', 'M12 12a3 3 0 1 0 0 6a3 3 0 1 0 0-6'],
  ribbon: ['M12 12L5 7v10z', 'M12 12l7-5v10z'],
  headphones: ['M5 15v-3a7 7 0 0 1 14 0v3', 'M4 14h3v5H4z', 'M17 14h3v5h-3z'],
  jacket: ['M8 4L4 8v12h6V9', 'M16 4l4 4v12h-6V9', 'M8 4l4 5 4-5'],
  socks: ['M9 3h6v10l-4 7H6l3-6z'],
  skirt: ['M8 6h8l4 13H4z'],
  boots: ['M8 3h5v10l6 3v4H8z'],
  fallback: [
    'M12 3a9 9 0 1 0 0 18c2 0 2-2 1-3s0-3 2-3h2a4 4 0 0 0 4-4c0-4-4-8-9-8',
    'M8 10h.01',
    'M12 7h.01',
  ],
};

export function PartIcon({ label, className }: { label: string; className?: string }) {
  // The 24-unit grid is shown at 18 pixels, a scale of 0.75, so the 1.6 stroke comes out 1.2
  // pixels wide. Round caps turn the .01-long segments of the fallback drawing into visible dots.
  // Path strings serve as React keys, so they must differ within one icon.
  return (
    <svg
      className={className ? `zl-part-icon ${className}` : 'zl-part-icon'}
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {partIconPaths[partIconOf(label)].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
