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
    const found = new Map<number, HTMLElement>();
    // Looked up once a slot, again only once React has replaced the element (a new one shows nothing yet).
    const elementOf = (root: HTMLElement, slot: number) => {
      const known = found.get(slot);
      if (known?.parentElement === root) return known;
      shown.delete(slot);
      const element = root.querySelector<HTMLElement>(`[data-slot="${slot}"]`);
      if (element) found.set(slot, element);
      else found.delete(slot);
      return element;
    };
    sink.current = (markers) => {
      const root = layer.current;
      // Most frames list none and none is shown: nothing to write.
      if (!root || (markers.length === 0 && shown.size === 0)) return;
      const seen = new Set<number>();
      for (const m of markers) {
        const element = elementOf(root, m.slot);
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
      // Only a marker this layer showed can be showing.
      for (const slot of shown.keys()) {
        if (seen.has(slot)) continue;
        shown.delete(slot);
        const element = elementOf(root, slot);
        if (element) element.hidden = true;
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
