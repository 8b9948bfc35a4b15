/*
 * Turns pointer presses on a full-page box into a steering direction. A tracker holds the pressed
 * pointers; after each change `settle` compares its direction with the last one reported and calls
 * the owner just when they differ. Disabling the controls, hiding the page or losing focus clears
 * the tracker.
 */
import { type PointerEvent, useCallback, useEffect, useRef } from 'react';
import { PointerDirectionTracker } from './jumperHud';

export interface JumperControlsProps {
  onDirection: (dir: -1 | 0 | 1) => void;
  disabled?: boolean;
}

/** The whole page as two halves: holding the left or the right half steers that way, even in mid-air. */
export function JumperControls({ onDirection, disabled = false }: JumperControlsProps) {
  const box = useRef<HTMLDivElement>(null);
  const tracker = useRef(new PointerDirectionTracker());
  const reported = useRef<-1 | 0 | 1>(0);
  const report = useRef(onDirection);
  // Renewed on each render, so `settle` can stay the same function and still call the newest
  // callback.
  report.current = onDirection;

  const settle = useCallback(() => {
    const dir = tracker.current.direction;
    if (dir === reported.current) return;
    reported.current = dir;
    report.current(dir);
  }, []);
  const centre = () => {
    // Measured at each event, so a resized or moved box needs no listener.
    const rect = box.current?.getBoundingClientRect();
    return rect ? rect.left + rect.width / 2 : 0;
  };

  useEffect(() => {
    // A finger may still be down when the controls are switched off; without the reset its
    // direction would stay in force.
    if (!disabled) return;
    tracker.current.reset();
    settle();
  }, [disabled, settle]);
  useEffect(() => {
    // A release outside the page may never be delivered, which would leave the player steering
    // with no finger down.
    const reset = () => {
      tracker.current.reset();
      settle();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') reset();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', reset);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', reset);
    };
  }, [settle]);

  // A captured pointer that goes up also loses its capture, so this can run twice for one press.
  const forget = (event: PointerEvent) => {
    tracker.current.release(event.pointerId);
    settle();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the halves are touch targets only; the game has no keyboard steering
    <div
      ref={box}
      className="jumper-controls"
      data-disabled={disabled}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (disabled) return;
        // Keeps moves and the release coming here even when the finger slides off the box.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        tracker.current.press(event.pointerId, event.clientX, centre());
        settle();
      }}
      onPointerMove={(event) => {
        if (disabled) return;
        tracker.current.move(event.pointerId, event.clientX, centre());
        settle();
      }}
      onPointerUp={forget}
      onPointerCancel={forget}
      onLostPointerCapture={forget}
    />
  );
}
