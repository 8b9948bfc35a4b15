/*
 * Draws the picture of an item or a reward. A reward is first resolved to a picture description,
 * whose type decides between a plain image, an item with its fallback art and a character's face.
 */
import type { PassReward } from '@zerbalo/shared';
import { useState } from 'react';
import { itemArt, kindArt } from '../design/artPaths';
import { HudFace } from '../player-name/HudFace';
import { type ItemImageSource, rewardImageSource } from './rewardImage';

/** An item's own art; after that art fails, its category's kind art. A new art path is tried afresh. */
export function ItemImage({ item, className }: { item: ItemImageSource; className?: string }) {
  const own = itemArt(item);
  // Holds the path that failed, not a flag, so a different path no longer matches and is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === own ? kindArt(item.category) : own;
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        // A failure of the kind art is ignored, as there is nothing further to fall back to.
        if (src === own) setFailed(own);
      }}
    />
  );
}

type RewardLike = Parameters<typeof rewardImageSource>[0];

export function RewardImage({
  reward,
  className = 'bp-art',
}: {
  reward: RewardLike | PassReward | null | undefined;
  className?: string;
}) {
  if (!reward) return <img className={className} src={kindArt('other')} alt="" draggable={false} />;
  const picture = rewardImageSource(reward);
  switch (picture.type) {
    case 'image':
      return <img className={className} src={picture.src} alt="" draggable={false} />;
    case 'item':
      return <ItemImage item={picture.source} className={className} />;
    case 'face':
      return (
        <span className={`${className} bp-art--face`}>
          <HudFace avatarId={picture.avatarId} size="medium" />
        </span>
      );
    default:
      // A new picture type without a case fails type checking here.
      return picture satisfies never;
  }
}
