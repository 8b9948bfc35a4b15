import { lobbyCanvasSize } from '@zerbalo/shared';

// When the lobby's ambience runs, and where it sits over the art.

export interface GateTicker {
  start: () => void;
  stop: () => void;
}

export interface AmbienceRunGate {
  setCovered: (covered: boolean) => void;
  setHidden: (hidden: boolean) => void;
  /** Called after a frame was drawn; with reduced motion the first one is the last. */
  frameRendered: () => void;
  running: () => boolean;
}

/**
 * The ticker runs while the ambience is seen and may move: not hidden, not covered, and either motion is
 * welcome or no frame has been drawn yet. It is started or stopped only when that decision changes.
 */
export function ambienceRunGate(
  ticker: GateTicker,
  initial: { reducedMotion: boolean; covered: boolean; hidden: boolean },
): AmbienceRunGate {
  const state = { ...initial, rendered: false };
  let decided = false;
  const decide = () => {
    const run = !state.hidden && !state.covered && (!state.reducedMotion || !state.rendered);
    if (run === decided) return;
    decided = run;
    if (run) ticker.start();
    else ticker.stop();
  };
  decide();
  return {
    setCovered: (covered) => {
      state.covered = covered;
      decide();
    },
    setHidden: (hidden) => {
      state.hidden = hidden;
      decide();
    },
    frameRendered: () => {
      state.rendered = true;
      decide();
    },
    running: () => decided,
  };
}

interface Box {
  left: number;
  top: number;
  width: number;
}

/** The ambience container's offset and scale, so art coordinates land on the drawn art; none without a box. */
export function ambienceArtPlacement(
  host: Omit<Box, 'width'>,
  box: Box,
): { x: number; y: number; scale: number } | null {
  const x = box.left - host.left;
  const y = box.top - host.top;
  if (!(box.width > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y, scale: box.width / lobbyCanvasSize.width };
}
