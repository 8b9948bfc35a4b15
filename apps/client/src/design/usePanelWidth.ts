/*
 * Holds a side panel's width as two values: a live one in pixels while a drag runs, and a kept
 * fraction of the screen width that is also written to page storage. Each render derives the
 * bounds and the shown width from these and the measured viewport. During a drag the caller feeds
 * `setLive`, then ends with `commit` to keep the width or `cancel` to fall back to the kept
 * fraction.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  clampPanelWidth,
  type PanelBounds,
  type PanelSide,
  type PanelViewport,
  type PanelWidthConfig,
  panelSideOn,
  parseStoredFraction,
  shownPanelWidth,
  storedFractionText,
  widthAfterDrag,
  widthAfterKey,
} from './panelWidth';
import { measureSafeLeftInset } from './viewport';

export interface PanelWidth {
  width: number;
  customised: boolean;
  bounds: PanelBounds;
  side: PanelSide;
  viewportWidth: number;
  leftInset: number;
  setLive(width: number): void;
  commit(width: number): void;
  reset(): void;
  cancel(): void;
  /**
   * Like `step`, this only computes a width and leaves the state alone; the caller passes the
   * result on to `setLive` or `commit`.
   */
  afterDrag(drag: { startWidth: number; startX: number; x: number }): number;
  step(key: string): number | null;
}

/**
 * Reading page storage can throw where the browser blocks it; null then stands for no kept width.
 */
function readStored(key: string): number | null {
  try {
    return parseStoredFraction(globalThis.localStorage?.getItem(key));
  } catch {
    return null;
  }
}

function measure(config: PanelWidthConfig): PanelViewport {
  return {
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    leftInset: measureSafeLeftInset(),
    unit: config.measureUnit?.() ?? 0,
  };
}

/** A side panel's width: dragged live, remembered as a share of the screen width, reset to the default. */
export function usePanelWidth(config: PanelWidthConfig): PanelWidth {
  const [fraction, setFraction] = useState(() => readStored(config.storageKey));
  const [live, setLiveWidth] = useState<number | null>(null);
  const [viewport, setViewport] = useState(() => measure(config));

  useEffect(() => {
    const update = () =>
      setViewport((current) => {
        // Returning the current object when nothing changed skips a redraw and keeps `commit` the
        // same function, since it depends on `viewport`.
        const next = measure(config);
        const same =
          current.width === next.width &&
          current.height === next.height &&
          current.leftInset === next.leftInset &&
          current.unit === next.unit;
        return same ? current : next;
      });
    // Catches a size change between the first render and this effect, and measures again when
    // `config` changes. A config object made anew on every render would also renew the listener
    // each time.
    update();
    globalThis.addEventListener('resize', update);
    return () => globalThis.removeEventListener('resize', update);
  }, [config]);

  const bounds = config.bounds(viewport);
  const width = shownPanelWidth(config, viewport, live, fraction);
  const side = panelSideOn(config, globalThis.document?.documentElement.dir === 'rtl');

  const commit = useCallback(
    (next: number) => {
      const clamped = clampPanelWidth(next, config.bounds(viewport));
      const text = storedFractionText(clamped, viewport.width);
      setLiveWidth(null);
      // The state takes its number back from the stored text, so it has the same precision as the
      // value in storage.
      setFraction(Number(text));
      try {
        globalThis.localStorage?.setItem(config.storageKey, text);
      } catch {
        // Without page storage the width lasts as long as the screen.
      }
    },
    [config, viewport],
  );

  const reset = useCallback(() => {
    setLiveWidth(null);
    setFraction(null);
    try {
      globalThis.localStorage?.removeItem(config.storageKey);
    } catch {
      // Nothing stored, nothing to forget.
    }
  }, [config]);

  return {
    width,
    customised: live !== null || fraction !== null,
    bounds,
    side,
    viewportWidth: viewport.width,
    leftInset: viewport.leftInset,
    setLive: (next) => setLiveWidth(clampPanelWidth(next, bounds)),
    commit,
    reset,
    cancel: () => setLiveWidth(null),
    afterDrag: (drag) => widthAfterDrag(side, bounds, drag),
    step: (key) => widthAfterKey(side, bounds, width, key),
  };
}
