import { cardBackgroundArt } from './artPaths';

/** The full card background of a valid key; nothing for any other key. */
export function CardBackgroundBackdrop({
  backgroundKey,
  className,
}: {
  backgroundKey: string;
  className?: string;
}) {
  const art = cardBackgroundArt(backgroundKey);
  if (art === null) return null;
  return (
    <img
      className={className}
      src={art}
      alt=""
      aria-hidden="true"
      loading="lazy"
      decoding="async"
      draggable={false}
      data-card-background={backgroundKey}
    />
  );
}
