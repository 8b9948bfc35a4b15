import { cardBackgroundLayout, pxValue } from '../design/artPaths';

// Measures of the profile sheet turned into layout: how many badges fit a line, which tab a key moves to,
// and where the card background stands so that the figure's feet meet its ground line.

export type ProfileTab = 'profile' | 'stats' | 'minigames';
export type ProfileTabLayout = 'rail' | 'row';

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** How many items of one width fit a line, never fewer than one. */
export function fitColumns(width: number, itemWidth: number, gap: number): number {
  if (!positive(width) || !positive(itemWidth)) return 1;
  const space = Number.isFinite(gap) && gap > 0 ? gap : 0;
  return Math.max(1, Math.floor((width + space) / (itemWidth + space)));
}

/** Items that overflow leave one place for the chip that counts them. */
export function splitShownHidden(count: number, capacity: number): { shown: number; hidden: number } {
  if (count <= capacity) return { shown: count, hidden: 0 };
  const shown = Math.max(0, capacity - 1);
  return { shown, hidden: count - shown };
}

/** The tab a key press moves to, or null when the key moves nothing. */
export function nextTabByKey(
  tabs: readonly ProfileTab[],
  current: ProfileTab,
  key: string,
  layout: ProfileTabLayout,
  rightToLeft: boolean,
): ProfileTab | null {
  const at = tabs.indexOf(current);
  if (at === -1) return null;
  const [previousKey, nextKey] =
    layout === 'rail'
      ? ['ArrowUp', 'ArrowDown']
      : rightToLeft
        ? ['ArrowRight', 'ArrowLeft']
        : ['ArrowLeft', 'ArrowRight'];
  const count = tabs.length;
  if (key === nextKey) return tabs[(at + 1) % count] ?? null;
  if (key === previousKey) return tabs[(at - 1 + count) % count] ?? null;
  if (key === 'Home') return tabs[0] ?? null;
  if (key === 'End') return tabs[count - 1] ?? null;
  return null;
}

export type ImageFit = 'contain' | 'scale-down' | 'none' | string;

/** Where the bottom of an image drawn inside its box falls, from the box's top. */
export function drawnImageBottom(
  boxWidth: number,
  boxHeight: number,
  naturalWidth: number,
  naturalHeight: number,
  fit: ImageFit,
  positionY: number,
): number {
  if (!(boxWidth > 0 && boxHeight > 0 && naturalWidth > 0 && naturalHeight > 0)) return boxHeight;
  const contain = Math.min(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const scale =
    fit === 'contain' ? contain : fit === 'scale-down' ? Math.min(1, contain) : fit === 'none' ? 1 : null;
  if (scale === null) return boxHeight;
  const drawn = naturalHeight * scale;
  return (boxHeight - drawn) * positionY + drawn;
}

/** The vertical share of a CSS object-position value. */
export function objectPositionY(value: string): number {
  const word = value.trim().split(/\s+/)[1] ?? '50%';
  if (word === 'top') return 0;
  if (word === 'bottom') return 1;
  const percent = /^(-?\d+(?:\.\d+)?)%$/.exec(word);
  return percent ? Number(percent[1]) / 100 : 0.5;
}

export interface CardBackgroundVars {
  '--hud-card-bg-size': string;
  '--hud-card-bg-pos': string;
  '--hud-card-feet': string;
}

/** The card background's size and place behind a column whose figure stands at `feet`. */
export function cardBackgroundVarsOf(columnWidth: number, feet: number | null): CardBackgroundVars | null {
  if (feet === null || !(feet > 0) || !(columnWidth > 0)) return null;
  const frame = cardBackgroundLayout({ columnWidth, feetY: feet });
  return {
    '--hud-card-bg-size': `${pxValue(frame.width)} ${pxValue(frame.height)}`,
    '--hud-card-bg-pos': `${pxValue(frame.left)} ${pxValue(frame.top)}`,
    '--hud-card-feet': pxValue(feet),
  };
}

export const sameCardBackgroundVars = (a: CardBackgroundVars | null, b: CardBackgroundVars | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a['--hud-card-bg-size'] === b['--hud-card-bg-size'] &&
    a['--hud-card-bg-pos'] === b['--hud-card-bg-pos'] &&
    a['--hud-card-feet'] === b['--hud-card-feet']);
