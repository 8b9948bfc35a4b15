// Widths of the HUD's resizable side panels: bounds from the viewport, the stored choice as a
// fraction of the viewport width, and the moves of the grip.

export interface PanelViewport {
  width: number;
  height: number;
  leftInset: number;
  /** The HUD unit in pixels. */
  unit: number;
}

export interface PanelBounds {
  min: number;
  max: number;
}

export interface PanelWidthConfig {
  side: 'left' | 'right';
  storageKey: string;
  bounds: (viewport: PanelViewport) => PanelBounds;
  defaultWidth: (viewport: PanelViewport) => number;
}

const chatLargest = ({ width, unit }: PanelViewport) =>
  Math.round(Math.max(0, width - 420 * unit - 12 * Math.max(1, unit)));
const chatDefault = (viewport: PanelViewport) =>
  Math.min(chatLargest(viewport), Math.max(280, 394 * viewport.unit));

/** The chat dock: it only widens from its default, leaving 420 units and 12 pixels to the rest of the HUD. */
export const chatPanelWidthConfig: PanelWidthConfig = {
  side: 'left',
  storageKey: 'zerbalo.room.chat-panel-width',
  bounds: (viewport) => {
    const max = chatLargest(viewport);
    return { min: Math.round(Math.min(max, chatDefault(viewport))), max };
  },
  defaultWidth: chatDefault,
};

export const panelStepPx = 24;

const clamp = (value: number, { min, max }: PanelBounds) => Math.round(Math.min(max, Math.max(min, value)));

/** A stored fraction, when it is a finite number from 0.2 to 1. */
export function parseStoredFraction(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0.2 && value <= 1 ? value : null;
}

export const storedFractionText = (width: number, viewportWidth: number): string =>
  String(Number((width / viewportWidth).toFixed(4)));

/** The width shown: a live drag, else the stored fraction of the viewport, else the default; within bounds. */
export function panelWidth(
  config: PanelWidthConfig,
  viewport: PanelViewport,
  chosen: { live: number | null; fraction: number | null },
): number {
  const bounds = config.bounds(viewport);
  if (chosen.live !== null) return clamp(chosen.live, bounds);
  if (chosen.fraction !== null) return clamp(chosen.fraction * viewport.width, bounds);
  return clamp(config.defaultWidth(viewport), bounds);
}

/** The width after the pointer travelled `dx` from where a drag started. */
export const widthAfterDrag = (config: PanelWidthConfig, start: number, dx: number): number =>
  config.side === 'left' ? start + dx : start - dx;

/** An arrow key's change of width; null for other keys. Right widens a left-side panel. */
export function widthStep(config: PanelWidthConfig, key: string): number | null {
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
  const wider = (key === 'ArrowRight') === (config.side === 'left');
  return wider ? panelStepPx : -panelStepPx;
}
