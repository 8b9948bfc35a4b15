// The host page paints a static first frame before any script; the App replaces it with the boot screen,
// which draws the same figures in the same places.

/**
 * Resolves once the browser has reported the page's first paint, or after `capMs` (a page loaded hidden
 * paints nothing), or at once where paint timing cannot be observed.
 *
 * The browser forgets the paint of an element that leaves the page before that paint is reported. Replaced
 * too early, the first frame's figure is no longer the start's largest paint, and the boot screen's copy of
 * it, drawn a few hundred milliseconds later, is taken for it instead.
 */
export function firstPaintShown(capMs = 300): Promise<void> {
  if (
    typeof PerformanceObserver !== 'function' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
    return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().length > 0) done();
    });
    const timer = setTimeout(() => done(), capMs);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}
