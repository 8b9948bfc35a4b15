import type { ReactNode } from 'react';
import type { CosmeticStrip } from '../lobby/design/artPaths';
import { PlayerName } from '../player-name/PlayerName';
import { CosmeticPreview } from './CosmeticPreview';
import { RewardImage } from './ItemImage';

// The pieces a screen puts into the preview popup's art well.

export function ItemPreviewCosmetic({
  label,
  art,
  strip,
  replay,
  fallbackArt,
}: {
  label: string;
  art: string | null;
  strip: CosmeticStrip | null;
  replay?: unknown;
  fallbackArt: string;
}) {
  if (!strip && !art) return <img className="cos-still" src={fallbackArt} alt={label} draggable={false} />;
  return <CosmeticPreview label={label} art={art} strip={strip} replay={replay} />;
}

export function ItemPreviewNameSample({ name, style }: { name: string; style: string | null }) {
  return (
    <span className="item-preview__name-sample">
      <PlayerName name={name} style={style} />
    </span>
  );
}

/** The fill of a progress bar, in whole percent; an empty goal shows an empty bar. */
export function progressPercent(have: number, need: number): number {
  return need > 0 ? Math.round(Math.min(1, have / need) * 100) : 0;
}

export function ItemPreviewStack({
  image,
  quantity,
  progress,
}: {
  image: ReactNode;
  quantity?: string;
  progress?: { have: number; need: number; label: string };
}) {
  return (
    <div className="item-preview__object">
      <span className="item-preview__object-image">{image}</span>
      {quantity !== undefined ? (
        <span className="item-preview__quantity" data-part="quantity">
          {quantity}
        </span>
      ) : null}
      {progress ? (
        <div className="item-preview__progress">
          <div
            className="item-preview__bar"
            role="progressbar"
            aria-label={progress.label}
            aria-valuemin={0}
            aria-valuenow={progress.have}
            aria-valuemax={progress.need}
          >
            <span
              className="item-preview__bar-fill"
              style={{ display: 'block', width: `${progressPercent(progress.have, progress.need)}%` }}
            />
          </div>
          <span className="item-preview__progress-label">{progress.label}</span>
        </div>
      ) : null}
    </div>
  );
}

export function ItemPreviewObject({
  reward,
  caption,
}: {
  reward: Parameters<typeof RewardImage>[0]['reward'];
  caption?: string;
}) {
  return (
    <div className="item-preview__object">
      <span className="item-preview__object-image">
        <RewardImage reward={reward} className="item-preview__reward" />
      </span>
      {caption !== undefined ? (
        <span className="item-preview__quantity" data-part="caption">
          {caption}
        </span>
      ) : null}
    </div>
  );
}
