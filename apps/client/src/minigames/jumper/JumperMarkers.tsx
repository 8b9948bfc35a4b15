import type { JumperParticipant } from '@zerbalo/shared';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useCatalog } from '../../i18n';
import { JumperFace } from './JumperFace';
import { type JumperMarker, type MarkerAvoid, markerTopAvoiding } from './jumperMarkers';

/** Where the scene hands its markers every frame; the layer fills it while mounted. */
export type MarkerSink = { current: ((markers: readonly JumperMarker[]) => void) | null };

/**
 * One hidden marker per other player, shown at the stage edge the scene puts it on. Written straight
 * into the page every frame, without re-rendering the HUD.
 */
export function JumperMarkers({
  participants,
  sink,
  rail,
}: {
  participants: readonly JumperParticipant[];
  sink: MarkerSink;
  /** The standings rail: top markers keep below it. */
  rail?: RefObject<HTMLElement | null>;
}) {
  const texts = useCatalog().jumper.hud;
  const layer = useRef<HTMLDivElement>(null);
  const avoid = useRef<MarkerAvoid | undefined>(undefined);
  // Measured after each HUD render (the rail grows with its rows), never in the per-frame writes.
  useLayoutEffect(() => {
    const box = rail?.current?.getBoundingClientRect();
    const origin = layer.current?.getBoundingClientRect();
    avoid.current =
      box && origin && box.height > 0
        ? { right: box.right - origin.left, bottom: box.bottom - origin.top }
        : undefined;
  });
  useEffect(() => {
    const shown = new Map<number, string>();
    sink.current = (markers) => {
      const root = layer.current;
      if (!root) return;
      const seen = new Set<number>();
      for (const m of markers) {
        const element = root.querySelector<HTMLElement>(`[data-slot="${m.slot}"]`);
        if (!element) continue;
        seen.add(m.slot);
        const delta = `${m.deltaMetres >= 0 ? '+' : '-'}${texts.metres(Math.abs(m.deltaMetres))}`;
        const top = markerTopAvoiding(m, avoid.current);
        const key = `${m.left}|${top}|${m.edge}|${delta}`;
        if (shown.get(m.slot) === key) continue;
        shown.set(m.slot, key);
        element.hidden = false;
        element.style.transform = `translate(${m.left}px, ${top}px) translateX(-50%)`;
        element.dataset.arrow = m.edge === 'top' ? 'up' : 'down';
        const text = element.querySelector('.jh-marker__delta');
        if (text) text.textContent = delta;
      }
      for (const element of root.querySelectorAll<HTMLElement>('[data-slot]')) {
        const slot = Number(element.dataset.slot);
        if (seen.has(slot) || element.hidden) continue;
        element.hidden = true;
        shown.delete(slot);
      }
    };
    return () => {
      sink.current = null;
    };
  }, [sink, texts]);
  return (
    <div className="jh-markers" ref={layer} aria-hidden="true">
      {participants.map((p) => (
        <div key={p.slot} className="jh-marker" data-slot={p.slot} hidden>
          <JumperFace participant={p} gold />
          <span className="jh-marker__delta" />
        </div>
      ))}
    </div>
  );
}
