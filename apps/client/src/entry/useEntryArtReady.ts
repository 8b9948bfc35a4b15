import { useEffect, useState } from 'react';
import { bootFigures, brandLogoFor } from '../design/entryArt';

/** How long the boot screen waits for its fonts and art before it shows what it has. */
export const ENTRY_ART_WAIT_MS = 700;

/** Loads an image and waits for its decoding; a failure counts as done, as the screen goes on anyway. */
function decoded(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  if (typeof image.decode === 'function') return image.decode().catch(() => undefined);
  return new Promise((resolve) => {
    image.onload = () => resolve();
    image.onerror = () => resolve();
  });
}

/**
 * False until the boot screen's fonts, its two figures and the wordmark for this screen's pixel ratio
 * are ready, or 700 ms have passed, whichever comes first; then true for good.
 */
export function useEntryArtReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(settle, ENTRY_ART_WAIT_MS);
    const art = [...bootFigures, brandLogoFor(globalThis.devicePixelRatio || 1)];
    void Promise.allSettled([document.fonts?.ready, ...art.map(decoded)]).then(settle);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
