import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useSoundPreload } from '../services/audio/useSoundPreload';
import { type ChestArtKind, preloadChestArt } from './chestArt';

export const chestSoundIds: readonly string[] = [
  'chest.shake',
  'chest.open',
  'chest.reveal',
  'chest.reveal-featured',
];

/** The chest sounds stay loaded while a chest surface is open, so the first shake plays on time. */
export function useChestSounds(): void {
  useSoundPreload(chestSoundIds);
}

/** A chest surface warms its chest's reveal art once it shows. */
export function useChestArtPreload(kind: ChestArtKind): void {
  useEffect(() => preloadChestArt(kind), [kind]);
}

/**
 * The layer a chest dialog shows in: the rest of the page goes inert while it is up, so neither a tap nor
 * a screen reader reaches what lies under the reveal or the odds. What was inert already stays so after.
 */
export function ChestModalHost({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'ch-modal-host';
    return element;
  });
  useLayoutEffect(() => {
    const taken = [...document.body.children].filter(
      (child): child is HTMLElement => child !== host && child instanceof HTMLElement && !child.inert,
    );
    document.body.appendChild(host);
    for (const child of taken) child.inert = true;
    return () => {
      for (const child of taken) child.inert = false;
      host.remove();
    };
  }, [host]);
  return createPortal(children, host);
}
