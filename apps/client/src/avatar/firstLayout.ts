// A box read in the effect that mounts an element forces the page's pending layout in that same task;
// the resize observer's turn comes after the browser's own layout, where the read costs nothing more.

/**
 * Resolves in the resize observer's first turn for `element`, or after `fallbackMs` for a page that is
 * not drawing (a hidden tab, an element never rendered); at once without an element or an observer.
 */
export function afterFirstLayout(element: Element | null, fallbackMs: number): Promise<void> {
  if (element === null || typeof ResizeObserver !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      observer.disconnect();
      resolve();
    };
    const observer = new ResizeObserver(done);
    const fallback = setTimeout(done, fallbackMs);
    observer.observe(element);
  });
}
