/*
 * Turns pointer and key input on a vertical separator into panel widths. A press is recorded in a
 * ref, moves past the slop feed a live width to the panel, and the release either commits that
 * width or counts as a tap. The width itself, its bounds and the drag arithmetic belong to the
 * panel object, so this component only decides which of its methods to call and when.
 */
import { type CSSProperties, type PointerEvent, useRef } from 'react';
import { useCatalog } from '../i18n';
import type { PanelWidth } from './usePanelWidth';

/** Moves under this many pixels are still a tap, not a resize. */
export const GRIP_SLOP_PX = 6;
/** Two taps this close together bring the default width back. */
export const GRIP_DOUBLE_TAP_MS = 350;

interface Drag {
  pointerId: number;
  startX: number;
  startWidth: number;
  moved: boolean;
}

export interface PanelGripProps {
  panel: PanelWidth;
  onGesture?: () => void;
  className?: string;
  pillClassName?: string;
  style?: CSSProperties;
  dataPart?: string;
}

/** The drag handle of a resizable side panel: drag, arrow keys, or a double tap for the default width. */
export function PanelGrip({ panel, onGesture, className, pillClassName, style, dataPart }: PanelGripProps) {
  const label = useCatalog().lobby.social.resizeLabel;
  const drag = useRef<Drag | null>(null);
  const lastTap = useRef<number | null>(null);
  // With no drag under way the left side is undefined, which equals no pointer id, so the answer
  // is false.
  const mine = (event: PointerEvent) => drag.current?.pointerId === event.pointerId;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    onGesture?.();
    // One pointer owns the drag until it is released or cancelled: a second finger or a
    // non-primary mouse button starts nothing, though the gesture callback has already run for it.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startWidth: panel.width,
      moved: false,
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without a capture the drag still follows moves over the grip.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || !mine(event)) return;
    // From a start at 300, a move to 305 is ignored and one to 306 begins the resize. Once begun,
    // coming back near 300 still resizes.
    if (!current.moved && Math.abs(event.clientX - current.startX) < GRIP_SLOP_PX) return;
    current.moved = true;
    // A drag breaks a pair of taps, so tap, drag, tap does not reset the width.
    lastTap.current = null;
    panel.setLive(panel.afterDrag({ ...current, x: event.clientX }));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || !mine(event)) return;
    onGesture?.();
    drag.current = null;
    if (current.moved) {
      panel.commit(panel.afterDrag({ ...current, x: event.clientX }));
      return;
    }
    const now = event.timeStamp;
    // Taps released at 1000 and 1350 ms reset the width; at 1351 the second becomes the first of a
    // new pair. Clearing the time keeps a third tap from pairing with the second.
    if (lastTap.current !== null && now - lastTap.current <= GRIP_DOUBLE_TAP_MS) {
      lastTap.current = null;
      panel.reset();
    } else lastTap.current = now;
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || !mine(event)) return;
    onGesture?.();
    drag.current = null;
    if (current.moved) panel.cancel();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a focusable, movable separator has no native element
    <div
      role="separator"
      aria-orientation="vertical"
      aria-label={label}
      aria-valuemin={panel.bounds.min}
      aria-valuemax={panel.bounds.max}
      aria-valuenow={panel.width}
      tabIndex={0}
      className={className}
      style={style}
      data-hud-part={dataPart}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onDoubleClick={() => {
        onGesture?.();
        panel.reset();
      }}
      onKeyDown={(event) => {
        const next = panel.step(event.key);
        // Null leaves the key's default action alone, so keys such as Tab keep working.
        if (next === null) return;
        event.preventDefault();
        panel.commit(next);
      }}
    >
      <span className={pillClassName} aria-hidden="true" />
    </div>
  );
}
