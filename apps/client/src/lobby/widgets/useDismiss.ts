/*
 * The document is listened to only while the popover is open. A new `close` function replaces both
 * listeners, so callers should pass a stable one.
 */
import { type RefObject, useEffect } from 'react';

/** Closes an open popover on Escape or on a pointer-down outside its root. */
export function useDismiss(open: boolean, root: RefObject<HTMLElement | null>, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const onDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) close();
    };
    document.addEventListener('keydown', onKey);
    // Capturing lets this see the press even when an element inside the page stops it from
    // bubbling.
    document.addEventListener('pointerdown', onDown, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onDown, true);
    };
  }, [open, root, close]);
}
