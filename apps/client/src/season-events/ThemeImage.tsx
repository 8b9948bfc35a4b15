import { useState } from 'react';
import { reportMissingSeasonArt } from './seasonArt';

/** One image of theme art, replaced by an empty placeholder of the same class when it fails to load. */
export function ThemeImage({
  src,
  className,
  alt = '',
  part,
}: {
  src: string;
  className: string;
  alt?: string;
  part: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      <span
        className={`${className} ev-art-missing`}
        data-part={part}
        data-art-missing=""
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      />
    );
  }
  return (
    <img
      className={className}
      data-part={part}
      src={src}
      alt={alt}
      draggable={false}
      onError={() => {
        reportMissingSeasonArt(src);
        setFailed(src);
      }}
    />
  );
}
