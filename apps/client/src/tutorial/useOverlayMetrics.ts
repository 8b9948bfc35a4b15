import { type CSSProperties, createContext, useContext, useLayoutEffect, useState } from 'react';
import {
  cssPx,
  defaultOverlayMetrics,
  type Insets,
  type OverlayMetrics,
  overlayMetricsFor,
  type Size,
} from './overlayGeometry';

export const OverlayMetricsContext = createContext<OverlayMetrics>(defaultOverlayMetrics);

export function useOverlayMetrics(): OverlayMetrics {
  return useContext(OverlayMetricsContext);
}

/** The style variables the overlay's parts size themselves by (the guide, its bleed, the scale). */
export function overlayStyle(metrics: OverlayMetrics): CSSProperties {
  return {
    '--tut-s': metrics.scale,
    '--tut-guide': `${metrics.guide}px`,
    '--tut-bleed-x': `${metrics.bleedX}px`,
    '--tut-bleed-y': `${metrics.bleedY}px`,
  } as CSSProperties;
}

export function readViewport(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The metrics of this window, re-measured on resize and rotation. The safe-area paddings are read from a probe element
 * styled with the env() insets, as the page's own layout sees them.
 */
export function useMeasuredOverlayMetrics(probe: { current: HTMLElement | null }): OverlayMetrics {
  const [metrics, setMetrics] = useState<OverlayMetrics>(() =>
    overlayMetricsFor(readViewport(), insetsOf(null)),
  );
  // Measured before the first paint; a measure that finds the same numbers keeps the record, so nothing redraws.
  useLayoutEffect(() => {
    const measure = () => {
      const viewport = readViewport();
      const insets = insetsOf(probe.current);
      setMetrics((held) =>
        sameSize(held.viewport, viewport) && sameInsets(held.insets, insets)
          ? held
          : overlayMetricsFor(viewport, insets),
      );
    };
    measure();
    // Some browsers rotate without a resize of their own.
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, [probe]);
  return metrics;
}

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;
const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

function insetsOf(element: HTMLElement | null): Insets {
  if (!element) return { top: 0, right: 0, bottom: 0, left: 0 };
  const style = getComputedStyle(element);
  return {
    top: cssPx(style.paddingTop),
    right: cssPx(style.paddingRight),
    bottom: cssPx(style.paddingBottom),
    left: cssPx(style.paddingLeft),
  };
}
