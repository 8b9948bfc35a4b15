import { type CSSProperties, createContext, useContext, useEffect, useState } from 'react';
import {
  cssPx,
  defaultOverlayMetrics,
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
  useEffect(() => {
    const measure = () => setMetrics(overlayMetricsFor(readViewport(), insetsOf(probe.current)));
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

function insetsOf(element: HTMLElement | null) {
  if (!element) return { top: 0, right: 0, bottom: 0, left: 0 };
  const style = getComputedStyle(element);
  return {
    top: cssPx(style.paddingTop),
    right: cssPx(style.paddingRight),
    bottom: cssPx(style.paddingBottom),
    left: cssPx(style.paddingLeft),
  };
}
