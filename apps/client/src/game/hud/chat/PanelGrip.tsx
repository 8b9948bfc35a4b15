/*
 * Turns pointer and key input on the separator into width changes of the panel it is given. A
 * press stores the starting width and pointer position in a ref, moves show a live width computed
 * from that start, and the release commits the final one. A press that never became a drag counts
 * as a tap, and two close taps reset the width. Arrow-style steps from the keyboard commit at
 * once, without a live phase.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { useCatalog } from '../../../i18n';
import type { PanelWidth } from './usePanelWidth';

/**
 * Pixels of sideways travel before a press counts as a drag; a move of 5 changes nothing, a move
 * of 6 starts it.
 */
const dragFromPx = 6;
const doubleTapMs = 350;

/** The vertical separator on a side panel's edge that drags, steps and resets its width. */
export function PanelGrip({ panel, control }: { panel: PanelWidth; control: string }) {
  const catalog = useCatalog();
  const drag = useRef<{ id: number; x: number; start: number; moving: boolean } | null>(null);
  // Negative infinity makes the gap to the first tap infinite, so a single tap can never pass for
  // a double one.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { id: event.pointerId, x: event.clientX, start: panel.width, moving: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    // The threshold holds only until the drag has begun. After that, small distances count too, so
    // the panel can be dragged back to its starting width.
    if (!d.moving && Math.abs(dx) < dragFromPx) return;
    d.moving = true;
    panel.setLive(panel.afterDrag(d.start, dx));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.moving) return panel.commit(panel.afterDrag(d.start, event.clientX - d.x));
    if (event.timeStamp - lastTap.current <= doubleTapMs) {
      lastTap.current = Number.NEGATIVE_INFINITY;
      panel.reset();
    } else lastTap.current = event.timeStamp;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const change = panel.step(event.key);
    if (change === null) return;
    event.preventDefault();
    // The stepped width is clamped here, so a step at either bound commits the bound itself.
    panel.commit(Math.min(panel.bounds.max, Math.max(panel.bounds.min, panel.width + change)));
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a focusable separator that moves, which <hr> cannot be
    <div
      className="hud-panel-grip"
      role="separator"
      aria-orientation="vertical"
      aria-label={catalog.lobby.social.resizeLabel}
      aria-valuenow={panel.width}
      aria-valuemin={panel.bounds.min}
      aria-valuemax={panel.bounds.max}
      tabIndex={0}
      data-hud-control={control}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        panel.cancel();
      }}
      onDoubleClick={panel.reset}
      onKeyDown={onKeyDown}
    />
  );
}
