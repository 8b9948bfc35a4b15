/*
 * Builds the wrapper's classes from the size and remembers which address failed, which decides
 * whether the image is visible.
 */
import { useState } from 'react';

// Interface artwork in its sized wrapper; an image that fails to load turns invisible and keeps its box.

export const characterIconArt = '/assets/ui/nav-character.webp';

export interface DesignArtProps {
  src: string;
  size: string;
  className?: string;
  onError?: () => void;
}

export function DesignArt({ src, size, className, onError }: DesignArtProps) {
  // Holds the failed address, not a flag, so a new src shows without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const classes = ['zl-art', `zl-art--${size}`];
  // A size such as fit-md yields both zl-art--fit-md and zl-art--fit.
  if (size.startsWith('fit-')) classes.push('zl-art--fit');
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} aria-hidden="true">
      <img
        className="zl-art__img"
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        style={failedSrc === src ? { visibility: 'hidden' } : undefined}
        onError={() => {
          setFailedSrc(src);
          onError?.();
        }}
      />
    </span>
  );
}
