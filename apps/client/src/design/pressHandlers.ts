/*
 * Builds React handlers that act on the pointer event itself and then swallow the click the
 * browser sends after it. One suppression at most is active across the module, while taps in
 * progress are kept per element.
 */
import type { MouseEvent, PointerEvent } from 'react';

export const CLICK_SUPPRESS_MS = 700;
export const TAP_RADIUS_PX = 10;

let endPending: (() => void) | null = null;

/** Swallows the browser's own click that follows a pointer action, so it cannot press what appeared. */
export function suppressNextClick(): void {
  // Ends the earlier suppression first, so listeners and timers never pile up.
  endPending?.();
  const win = globalThis.window;
  if (!win) return;
  const onClick = (event: Event) => {
    // A keyboard or scripted click has detail 0; it passes and leaves the suppression waiting.
    if ((event as UIEvent).detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
    end();
  };
  // A new press ends the wait, or its own click would be lost.
  const onPointerDown = () => end();
  const timer = setTimeout(() => end(), CLICK_SUPPRESS_MS);
  const end = () => {
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('pointerdown', onPointerDown, true);
    clearTimeout(timer);
    if (endPending === end) endPending = null;
  };
  // Capturing on the window comes before handlers on the page's elements.
  win.addEventListener('click', onClick, true);
  win.addEventListener('pointerdown', onPointerDown, true);
  endPending = end;
}

/**
 * Kept outside the handlers, so a re-render between down and up does not lose the tap.
 */
const pendingTaps = new WeakMap<EventTarget, { pointerId: number; x: number; y: number }>();

/** Handlers that run an action on pointer-down ("press") or on a short tap ("tap"); keyboard clicks always run it. */
export function pressHandlers(
  action: () => void,
  mode: 'press' | 'tap',
  options: { disabled?: boolean } = {},
) {
  const run = () => {
    if (!options.disabled) action();
  };
  return {
    onClick(event: MouseEvent) {
      if (event.detail === 0) run();
    },
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      if (mode === 'press') {
        suppressNextClick();
        run();
        return;
      }
      pendingTaps.set(event.currentTarget, {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
      });
    },
    onPointerUp(event: PointerEvent) {
      if (mode !== 'tap') return;
      const down = pendingTaps.get(event.currentTarget);
      // Another finger's release leaves the first one's record in place.
      if (!down || down.pointerId !== event.pointerId) return;
      pendingTaps.delete(event.currentTarget);
      // The limit is exclusive: a move of 6 by 8 pixels is exactly 10 and does not run.
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) < TAP_RADIUS_PX) {
        suppressNextClick();
        run();
      }
    },
    onPointerCancel(event: PointerEvent) {
      const down = pendingTaps.get(event.currentTarget);
      if (down?.pointerId === event.pointerId) pendingTaps.delete(event.currentTarget);
    },
  };
}
