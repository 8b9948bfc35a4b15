// The decorating interface's sizes for three screen shapes, and where the bubble beside the selected unit
// goes. Pure: sizes in device-independent pixels of the window.

export type DecorateShape = 'tablet' | 'small' | 'phone';

export interface DecorateMetrics {
  shape: DecorateShape;
  dockHeight: number;
  topBarHeight: number;
  card: { w: number; h: number };
  tab: { w: number; h: number };
  panels: { colours: number; island: number; shop: number };
  bubbleButton: number;
  swatch: number;
}

/** Tall screens are tablets (a phone held upright too); short ones are small up to 680 wide, else phones. */
export function decorateShape(viewport: { width: number; height: number }): DecorateShape {
  if (viewport.height >= 600) return 'tablet';
  return viewport.width <= 680 ? 'small' : 'phone';
}

const byShape: Record<DecorateShape, Omit<DecorateMetrics, 'shape'>> = {
  tablet: {
    dockHeight: 136,
    topBarHeight: 64,
    card: { w: 96, h: 112 },
    tab: { w: 68, h: 112 },
    panels: { colours: 300, island: 340, shop: 420 },
    bubbleButton: 52,
    swatch: 48,
  },
  small: {
    dockHeight: 84,
    topBarHeight: 48,
    card: { w: 64, h: 66 },
    tab: { w: 50, h: 66 },
    panels: { colours: 252, island: 252, shop: 252 },
    bubbleButton: 44,
    swatch: 36,
  },
  phone: {
    dockHeight: 96,
    topBarHeight: 52,
    card: { w: 72, h: 80 },
    tab: { w: 52, h: 80 },
    panels: { colours: 252, island: 300, shop: 388 },
    bubbleButton: 44,
    swatch: 40,
  },
};

/** The shape's sizes; a panel never leaves less than 180 px of the window beside it. */
export function decorateMetrics(viewport: { width: number; height: number }): DecorateMetrics {
  const shape = decorateShape(viewport);
  const sizes = byShape[shape];
  const cap = Math.max(0, viewport.width - 180);
  const panels = {
    colours: Math.min(sizes.panels.colours, cap),
    island: Math.min(sizes.panels.island, cap),
    shop: Math.min(sizes.panels.shop, cap),
  };
  return { shape, ...sizes, panels };
}

/** Beside an open panel the island keeps at least this much width, else the panel is the dock's sheet. */
const islandBesidePanelPx = 300;

/** Where an open panel goes: beside the island on a wide screen, in the dock's sheet on an upright phone. */
export function panelPlacement(
  viewport: { width: number },
  shape: DecorateShape,
  panel: keyof DecorateMetrics['panels'],
): 'side' | 'sheet' {
  return viewport.width - byShape[shape].panels[panel] >= islandBesidePanelPx ? 'side' : 'sheet';
}

const fontSizes: Record<DecorateShape, string> = { tablet: '15px', small: '12px', phone: '13px' };

/** The layer's style variables: its styles size the bars, cards, bubble and swatches from them. */
export function decorateLayerStyle(
  metrics: DecorateMetrics,
  panelWidth: number,
): Record<`--${string}`, string> {
  return {
    '--deco-dock': `${metrics.dockHeight}px`,
    '--deco-top-h': `${metrics.topBarHeight}px`,
    '--deco-card-w': `${metrics.card.w}px`,
    '--deco-card-h': `${metrics.card.h}px`,
    '--deco-tab-w': `${metrics.tab.w}px`,
    '--deco-tab-h': `${metrics.tab.h}px`,
    '--deco-bubble': `${metrics.bubbleButton}px`,
    '--deco-swatch': `${metrics.swatch}px`,
    '--deco-panel-w': `${panelWidth}px`,
    '--deco-fs': fontSizes[metrics.shape],
  };
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type BubbleSide = 'above' | 'below' | 'inside';

/** The bubble's size for its buttons: put away and confirm, and flip and colours when the object has them. */
export function bubbleSize(buttonSize: number, flips: boolean, coloured: boolean): { w: number; h: number } {
  const n = 2 + (flips ? 1 : 0) + (coloured ? 1 : 0);
  return { w: n * buttonSize + (n - 1) * 6 + 10, h: buttonSize + 10 };
}

/**
 * The bubble's top-left corner beside the unit's box: centred over it and held inside the safe area
 * sideways; above the unit when it fits there, else below, else at the top of the safe area.
 */
export function placeBubble(input: { box: Box; size: { w: number; h: number }; safe: Box; gap: number }): {
  x: number;
  y: number;
  side: BubbleSide;
} {
  const { box, size, safe, gap } = input;
  const x = Math.max(safe.x0, Math.min((box.x0 + box.x1) / 2 - size.w / 2, safe.x1 - size.w));
  if (box.y0 - gap - size.h >= safe.y0) return { x, y: box.y0 - gap - size.h, side: 'above' };
  if (box.y1 + gap + size.h <= safe.y1) return { x, y: box.y1 + gap, side: 'below' };
  return { x, y: safe.y0, side: 'inside' };
}
