import { type RefObject, useEffect, useState } from 'react';

/** Whether the element is laid out (its display is not none); false until first measured. */
export function useDisplayed(ref: RefObject<HTMLElement | null>): boolean {
  const [displayed, setDisplayed] = useState(false);
  useEffect(() => {
    const element = ref.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    const measure = () => setDisplayed(view.getComputedStyle(element).display !== 'none');
    measure();
    // A layout that hides or shows the block changes its size, which is when it is measured again.
    const Observer = globalThis.ResizeObserver ?? view.ResizeObserver;
    const observer = typeof Observer === 'function' ? new Observer(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [ref]);
  return displayed;
}
