// Resizable side panels: the width rules, apart from the hook and the grip that use them.

export type PanelSide = 'left' | 'right';

export interface PanelViewport {
  width: number;
  height: number;
  leftInset: number;
  unit: number;
}

export interface PanelBounds {
  min: number;
  max: number;
}

export interface PanelWidthConfig {
  side: PanelSide;
  /**
   * The panel follows the page's direction: on a right-to-left page it stands on the other side, and its
   * grip's drag and arrow keys turn with it.
   */
  mirrors?: boolean;
  storageKey: string;
  bounds: (viewport: PanelViewport) => PanelBounds;
  defaultWidth: (viewport: PanelViewport) => number;
  measureUnit?: () => number;
}

export const PANEL_STEP_PX = 24;

/** The lobby's social panel on the right edge; rooms give their chat and friends panels their own keys. */
export function socialPanelConfig(defaultWidth: (viewport: PanelViewport) => number): PanelWidthConfig {
  return {
    side: 'right',
    storageKey: 'zerbalo.social.panel-width',
    bounds: (viewport) => {
      const max = Math.max(0, Math.round(viewport.width - viewport.leftInset - 72));
      return { min: Math.min(400, max), max };
    },
    defaultWidth,
  };
}

/** The side a panel stands on, on a page of the given direction. */
export function panelSideOn(
  config: Pick<PanelWidthConfig, 'side' | 'mirrors'>,
  rightToLeft: boolean,
): PanelSide {
  if (config.mirrors !== true || !rightToLeft) return config.side;
  return config.side === 'left' ? 'right' : 'left';
}

/** Rounded, then held under the maximum and over the minimum; the minimum wins when they cross. */
export function clampPanelWidth(width: number, bounds: PanelBounds): number {
  return Math.max(bounds.min, Math.min(bounds.max, Math.round(width)));
}

/** A stored width is a fraction of the screen width, from 0.2 to 1; anything else counts as none. */
export function parseStoredFraction(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0.2 && value <= 1 ? value : null;
}

export function storedFractionText(width: number, viewportWidth: number): string {
  return String(Math.round((width / viewportWidth) * 10_000) / 10_000);
}

export function shownPanelWidth(
  config: PanelWidthConfig,
  viewport: PanelViewport,
  live: number | null,
  fraction: number | null,
): number {
  const bounds = config.bounds(viewport);
  const wanted = live ?? (fraction !== null ? fraction * viewport.width : config.defaultWidth(viewport));
  return clampPanelWidth(wanted, bounds);
}

/** A right panel grows when dragged to the left, a left one when dragged to the right. */
export function widthAfterDrag(
  side: PanelSide,
  bounds: PanelBounds,
  drag: { startWidth: number; startX: number; x: number },
): number {
  const moved = side === 'right' ? drag.startX - drag.x : drag.x - drag.startX;
  return clampPanelWidth(drag.startWidth + moved, bounds);
}

/** The arrow toward the open side widens by one step, the other narrows; other keys give nothing. */
export function widthAfterKey(
  side: PanelSide,
  bounds: PanelBounds,
  width: number,
  key: string,
): number | null {
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
  const widens = (key === 'ArrowLeft') === (side === 'right');
  return clampPanelWidth(width + (widens ? PANEL_STEP_PX : -PANEL_STEP_PX), bounds);
}
