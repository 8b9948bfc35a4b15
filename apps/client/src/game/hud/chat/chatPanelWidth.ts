import type { PanelViewport, PanelWidthConfig } from '../../../design/panelWidth';
import { measureHudUnit } from '../RoomHud';

// The chat dock's width rule; the grip, the hook and the stored width are the design system's.

const chatLargest = ({ width, unit }: PanelViewport) =>
  Math.round(Math.max(0, width - 420 * unit - 12 * Math.max(1, unit)));
/** The chat dock's default width; the friends panel derives its own from it. */
export const chatDefault = (viewport: PanelViewport) =>
  Math.min(chatLargest(viewport), Math.max(280, 394 * viewport.unit));

/** The chat dock: it only widens from its default, leaving 420 units and 12 pixels to the rest of the HUD. */
export const chatPanelWidthConfig: PanelWidthConfig = {
  side: 'left',
  mirrors: true,
  storageKey: 'zerbalo.room.chat-panel-width',
  bounds: (viewport) => {
    const max = chatLargest(viewport);
    return { min: Math.round(Math.min(max, chatDefault(viewport))), max };
  },
  defaultWidth: chatDefault,
  measureUnit: measureHudUnit,
};
