import { Container, Graphics, Text } from 'pixi.js';
import { type CoconutDiagnosticsEntry, coconutDiagnosticsText } from '../world/coconutDiagnostics';

/** Distance from the top left of what is seen, in world pixels. */
const inset = 12;
const padding = 8;

export interface CoconutDiagnosticsOverlay {
  readonly node: Container;
  /** Keeps the overlay just below the visible top of the world. */
  pinTopLeft(visibleTopY: number): void;
  update(entries: readonly CoconutDiagnosticsEntry[]): void;
  readonly renderedText: string;
}

function createOverlay(): CoconutDiagnosticsOverlay {
  const node = new Container({ label: 'coconutDiagnosticsOverlay' });
  // Above the walk grid of the debug view.
  node.zIndex = 400;
  node.position.set(inset, inset);
  const panel = new Graphics();
  const text = new Text({
    text: '',
    style: { fontFamily: 'monospace', fontSize: 20, fill: 0xffffff },
  });
  text.position.set(padding, padding);
  node.addChild(panel, text);
  const overlay: CoconutDiagnosticsOverlay = {
    node,
    pinTopLeft: (visibleTopY) => node.position.set(inset, visibleTopY + inset),
    update: (entries) => {
      text.text = coconutDiagnosticsText(entries);
      panel
        .clear()
        .rect(0, 0, text.width + 2 * padding, text.height + 2 * padding)
        .fill({ color: 0x000000, alpha: 0.55 });
    },
    get renderedText() {
      return text.text;
    },
  };
  overlay.update([]);
  return overlay;
}

/** A development overlay of the running coconut effects; none when it is not enabled. */
export const coconutDiagnosticsOverlay = {
  create: (enabled: boolean): CoconutDiagnosticsOverlay | null => (enabled ? createOverlay() : null),
};
