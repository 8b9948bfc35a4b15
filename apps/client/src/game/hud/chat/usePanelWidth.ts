/*
 * Gives a resizable side panel its current width and the handlers that change it. While a drag
 * runs, the live width in pixels decides. Committing turns it into a fraction of the viewport
 * width, writes that to device storage and ends the live phase. On a resize the viewport is
 * measured again, so the same fraction yields a new width within the panel's bounds.
 */
import { useCallback, useEffect, useState } from 'react';
import { readDeviceText, writeDeviceText } from './deviceText';
import {
  type PanelViewport,
  type PanelWidthConfig,
  panelWidth,
  parseStoredFraction,
  storedFractionText,
  widthAfterDrag,
  widthStep,
} from './panelWidth';

export interface PanelWidth {
  width: number;
  customised: boolean;
  bounds: { min: number; max: number };
  setLive: (width: number) => void;
  commit: (width: number) => void;
  reset: () => void;
  cancel: () => void;
  afterDrag: (start: number, dx: number) => number;
  step: (key: string) => number | null;
}

function readViewport(measureUnit: () => number): PanelViewport {
  // parseFloat drops the unit, so "12px" gives 12, while a property that is not set gives NaN and
  // counts as no inset.
  const insetLeft = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--safe-left'),
  );
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    leftInset: Number.isFinite(insetLeft) ? insetLeft : 0,
    unit: measureUnit(),
  };
}

/** A side panel's width: the player's choice kept as a fraction of the viewport, within the panel's bounds. */
export function usePanelWidth(config: PanelWidthConfig, measureUnit: () => number): PanelWidth {
  const [viewport, setViewport] = useState(() => readViewport(measureUnit));
  const [fraction, setFraction] = useState(() => parseStoredFraction(readDeviceText(config.storageKey)));
  const [live, setLive] = useState<number | null>(null);

  useEffect(() => {
    const update = () => setViewport(readViewport(measureUnit));
    // Measures once more after mounting and whenever measureUnit changes, as no resize event
    // announces either. Callers should pass a stable function, or the listener is bound anew on
    // each render.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [measureUnit]);

  const commit = useCallback(
    (width: number) => {
      const text = storedFractionText(width, viewport.width);
      writeDeviceText(config.storageKey, text);
      // Parses the text just written instead of keeping the exact quotient, so the panel now shows
      // what a reload would show. With 500 px of 1366 the text is "0.366", which comes back as
      // 499.956 and is rounded to 500.
      setFraction(parseStoredFraction(text));
      setLive(null);
    },
    [config.storageKey, viewport.width],
  );

  return {
    width: panelWidth(config, viewport, { live, fraction }),
    customised: live !== null || fraction !== null,
    bounds: config.bounds(viewport),
    setLive,
    commit,
    // Removes the stored key too; clearing the state alone would bring the old width back on the
    // next load.
    reset: () => {
      writeDeviceText(config.storageKey, null);
      setFraction(null);
      setLive(null);
    },
    // Drops the live width without writing, so the panel falls back to the stored fraction or the
    // default.
    cancel: () => setLive(null),
    afterDrag: (start, dx) => widthAfterDrag(config, start, dx),
    step: (key) => widthStep(config, key),
  };
}
