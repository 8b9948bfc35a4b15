import { useEffect, useState } from 'react';
import { atPictureRetry, pagePictures } from '../services/assets/pictureRetry';
import { reportMissingSeasonArt } from './seasonArt';

/**
 * One image of theme art, replaced by an empty placeholder of the same class when it fails to load. A
 * failed picture is asked for again with back-off and a bound (pictureRetry), whichever screen shows it;
 * once given up it shows its placeholder straight away.
 */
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
  const [, setRound] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  const waiting = failed === src || !pagePictures.mayLoad(src, Date.now());
  useEffect(() => {
    if (!waiting) return;
    return atPictureRetry(pagePictures.retryAt(src), Date.now(), () => {
      setFailed(null);
      setRound((n) => n + 1);
    });
  }, [waiting, src]);
  if (waiting) {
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
      onLoad={() => pagePictures.loaded(src)}
      onError={() => {
        if (pagePictures.failed(src, Date.now()).givenUpNow) reportMissingSeasonArt(src);
        setFailed(src);
      }}
    />
  );
}
