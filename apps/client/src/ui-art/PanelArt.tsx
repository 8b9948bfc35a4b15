import { useArtFallback } from '../design/primitives';
import { resolveAssetUrl } from '../services/assets/assetResolver';

export interface PanelArtProps {
  src: string;
  className?: string;
  part: string;
  alt?: string;
  /** The art is fetched from the asset host when shown, rather than shipped with the app. */
  onDemand?: boolean;
}

/** A panel picture that hides itself once it fails to load. */
export function PanelArt({ src, className, part, alt = '', onDemand = false }: PanelArtProps) {
  const url = onDemand ? resolveAssetUrl(src) : src;
  const art = useArtFallback(url);
  return (
    <img
      className={className}
      src={url}
      alt={alt}
      data-hud-part={part}
      draggable={false}
      decoding="async"
      style={art.hiddenStyle}
      onError={art.handleError}
    />
  );
}
