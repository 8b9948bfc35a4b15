/*
 * Holds the state of a single tooltip shared by many badges: the id it is open on and the elements
 * it can point at. Badges register their elements through `anchorRef` and open or close the
 * tooltip through `toggle`; while it is open, document listeners close it on an outside press or
 * Escape. The anchor is looked up from both states on each render, so it is null until the open
 * badge has an element.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface BadgeTooltipControls {
  openId: string | null;
  tipId: string;
  toggle: (id: string) => void;
  anchorRef: (id: string) => (element: HTMLElement | null) => void;
}

// Presses on these keep the tooltip: the tooltip itself and the badges, whose own press moves or closes it.
const keepOpenParts =
  '[data-hud-part="badge-tooltip"], [data-hud-part="achievement"], [data-hud-part="achievement-mini"]';

/** The sheet's one badge tooltip: which badge it is open on, and the element it points at. */
export function useBadgeTooltip(tipId: string) {
  const [openId, setOpenId] = useState<string | null>(null);
  // State rather than a ref, so that a badge mounting or leaving renders again and the anchor
  // follows.
  const [anchors, setAnchors] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  // Keeps one callback per id. React calls a changed ref callback's predecessor with null, so a
  // fresh function on each render would unregister the badge and close its tooltip.
  const setters = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const close = useCallback(() => setOpenId(null), []);
  const toggle = useCallback((id: string) => setOpenId((open) => (open === id ? null : id)), []);
  const anchorRef = useCallback((id: string) => {
    let setter = setters.current.get(id);
    if (!setter) {
      setter = (element) => {
        setAnchors((held) => {
          // Handing back the same map avoids a needless render when nothing changed.
          if (element ? held.get(id) === element : !held.has(id)) return held;
          const next = new Map(held);
          if (element) next.set(id, element);
          else next.delete(id);
          return next;
        });
        // A badge that goes away takes its tooltip with it.
        if (!element) setOpenId((open) => (open === id ? null : open));
      };
      setters.current.set(id, setter);
    }
    return setter;
  }, []);

  // Listens only while a tooltip is open.
  useEffect(() => {
    if (openId === null) return;
    const onPress = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(keepOpenParts)) return;
      setOpenId(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpenId(null);
    };
    // The capture phase sees a press even when a handler further down stops it. Listening for
    // clicks as well covers keyboard activation, which sends no `pointerdown`.
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('click', onPress, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('click', onPress, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [openId]);

  // Keeps its identity until `openId` or `tipId` changes, so it can be passed down without causing
  // extra updates.
  const controls = useMemo<BadgeTooltipControls>(
    () => ({ openId, tipId, toggle, anchorRef }),
    [openId, tipId, toggle, anchorRef],
  );
  return { openId, anchor: openId === null ? null : (anchors.get(openId) ?? null), close, controls };
}
