import '../item-preview/itemPreview.css';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { emojiStrip } from '../design/artPaths';
import { CosmeticPreview } from '../item-preview/CosmeticPreview';
import { useSoundPreload } from '../services/audio/useSoundPreload';
import { type ChestArtKind, type ChestPictureArt, chestArt, preloadChestArt } from './chestArt';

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

/** A prize's picture: an animated emoji plays its strip, anything else is its still or the chest icon. */
export function ChestPicture({
  picture,
  label = '',
  className,
}: {
  picture: ChestPictureArt;
  label?: string;
  className?: string;
}) {
  const strip = picture.animated ? emojiStrip(picture.animated) : null;
  const classes = className ? `ch-pic ${className}` : 'ch-pic';
  if (strip)
    return <CosmeticPreview label={label} art={picture.still} strip={strip} replay={0} className={classes} />;
  return <img className={classes} src={picture.still ?? chestArt.chestIcon} alt={label} draggable={false} />;
}

/** The coral key, as a picture beside the text that names it. */
export function ChestKeyIcon({ className }: { className?: string }) {
  return (
    <img
      className={className ? `ch-key ${className}` : 'ch-key'}
      src={chestArt.coralKey}
      alt=""
      draggable={false}
    />
  );
}
