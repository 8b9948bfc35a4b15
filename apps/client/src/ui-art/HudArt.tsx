import type { SyntheticEvent } from 'react';
import { useArtFallback } from '../design/primitives';

/** Length of a HUD size: never below the smallest readable type. */
export function hudArtLength(size: number | 'fill'): string {
  return size === 'fill' ? '100%' : `max(var(--hud-type-xs), calc(${size} * var(--hud-u)))`;
}

/** An interface picture sized in HUD units; a source that fails keeps its place, unseen. */
export function HudArt(props: {
  src: string;
  size: number | 'fill';
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
}) {
  const art = useArtFallback(props.src, props.onError);
  const length = hudArtLength(props.size);
  return (
    <img
      className="hud-art"
      src={props.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      decoding="async"
      style={{ width: length, height: length, ...art.hiddenStyle }}
      onError={art.handleError}
    />
  );
}
