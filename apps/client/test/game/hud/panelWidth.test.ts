/*
 * Pins the smallest and largest width of the chat panel for several viewport widths and HUD unit
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import type { PanelViewport } from '../../../src/design/panelWidth';
import { chatPanelWidthConfig as chat } from '../../../src/game/hud/chat/chatPanelWidth';

const viewport = (width: number, unit: number): PanelViewport => ({ width, height: 800, leftInset: 0, unit });

describe('the chat panel width', () => {
  it.each([
    // width, unit: smallest, largest
    [1600, 1, 394, 1168],
    [1600, 2, 788, 736],
    [800, 1, 368, 368],
    [390, 1, 0, 0],
    [1600, 0.5, 280, 1378],
  ])('on a %i px viewport with a %f px unit it spans from %i to %i px', (width, unit, min, max) => {
    const bounds = chat.bounds(viewport(width, unit));
    // The largest width wins when the two cross: at 1600 px with a 2 px unit, 788 exceeds 736, so
    // both bounds become 736.
    expect(bounds).toEqual({ min: Math.min(min, max), max });
  });
});
