import { useEffect, useLayoutEffect, useRef } from 'react';
import { emitGameEvent, type MinigameKey, type SurfaceReportValue } from './gameEvents';

/** Emits a "surface" event on mount and whenever one of the report's fields changes. */
export function useSurfaceReport(report: Partial<SurfaceReportValue> | null | undefined): void {
  const surface = report?.surface;
  const ready = report?.ready;
  const roomId = report?.roomId;
  const minigame = report?.minigame;
  useEffect(() => {
    if (surface === undefined || ready === undefined) return;
    emitGameEvent({
      type: 'surface',
      surface,
      ready,
      ...(roomId !== undefined ? { roomId } : {}),
      ...(minigame !== undefined ? { minigame } : {}),
    });
  }, [surface, ready, roomId, minigame]);
}

export function SurfaceReport(props: Partial<SurfaceReportValue>): null {
  useSurfaceReport(props);
  return null;
}

/**
 * While open, the popup counts as a blocking popup on the bus. Told before the frame that draws it, so that
 * what gives way to popups (the tutorial's hints) is never drawn beside it.
 */
export function useBlockingPopup(id: string, open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return;
    emitGameEvent({ type: 'popup.blocking', id, open: true });
    return () => emitGameEvent({ type: 'popup.blocking', id, open: false });
  }, [id, open]);
}

/** Emits once per finished match: the result key is the match id. */
export function useMatchFinishedEvent(
  minigame: MinigameKey,
  finished: boolean,
  resultKey: string | null,
): void {
  const last = useRef<string | null>(null);
  useEffect(() => {
    if (!finished || resultKey === last.current) return;
    last.current = resultKey;
    emitGameEvent({ type: 'minigame.match-finished', minigame });
  }, [minigame, finished, resultKey]);
}
