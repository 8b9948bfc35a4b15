import { useEffect, useState } from 'react';

export interface IslandZoomPort {
  /** Hears the framed island's camera: whether it shows the whole island, and whether fingers moved it. */
  onView: (listener: (view: { overview: boolean; interacted: boolean }) => void) => () => void;
  toggleZoom: () => void;
}

/**
 * The decorating zoom: whether the whole island shows, and the hint to pinch, shown from each opening
 * until the player pinches, pans or uses the toggle.
 */
export function useIslandZoom(
  port: IslandZoomPort,
  open: boolean,
): { overview: boolean; hint: boolean; toggle: () => void } {
  const [overview, setOverview] = useState(true);
  const [hint, setHint] = useState(false);
  useEffect(() => {
    if (!open) {
      setHint(false);
      return;
    }
    setOverview(true);
    setHint(true);
    return port.onView((view) => {
      setOverview(view.overview);
      if (view.interacted) setHint(false);
    });
  }, [open, port]);
  const toggle = () => {
    setHint(false);
    port.toggleZoom();
  };
  return { overview, hint, toggle };
}
