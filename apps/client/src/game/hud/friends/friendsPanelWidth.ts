import type { PanelViewport, PanelWidthConfig } from '../../../design/panelWidth';
import { chatDefault } from '../chat/chatPanelWidth';
import { measureHudUnit } from '../RoomHud';

// The friends panel on the right edge (the left on a right-to-left page): a little narrower than the chat dock by default, and able to widen
// until the left edge keeps 180 units for the rest of the HUD.

// Narrower than this a friend row no longer holds its face, name and chat tile; where the chat dock has no
// width to give (a narrow screen at a large HUD unit) the panel would otherwise go to nothing or below.
const narrowestPx = 240;

const friendsDefault = (viewport: PanelViewport) => Math.max(narrowestPx, chatDefault(viewport) - 20);

const friendsLargest = (viewport: PanelViewport) => {
  const edge = Math.max(viewport.leftInset, 8, 26 * viewport.unit);
  return Math.max(0, Math.round(viewport.width - edge - 180 * viewport.unit - 12));
};

export const friendsPanelWidthConfig: PanelWidthConfig = {
  side: 'right',
  mirrors: true,
  storageKey: 'zerbalo.room.friends-panel-width',
  bounds: (viewport) => {
    const max = friendsLargest(viewport);
    return { min: Math.min(max, Math.round(friendsDefault(viewport))), max };
  },
  defaultWidth: friendsDefault,
  measureUnit: measureHudUnit,
};
