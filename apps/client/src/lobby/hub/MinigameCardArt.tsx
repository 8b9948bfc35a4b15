import { ringRoomId } from '@zerbalo/shared';
import { useState } from 'react';
import { uiArt } from '../../design/artPaths';
import { DesignArt } from '../../design/primitives';
import { sceneRoomOf } from '../../entry/sceneRoom';
import { useCatalog } from '../../i18n';
import {
  minigameCardArt,
  minigameCardPictures,
  minigameCardSize,
} from '../../minigames/shared/minigameTables';
import { resolveAssetUrl } from '../../services/assets/assetResolver';

function CardPicture({ src, fallback }: { src: string; fallback: string }) {
  // A picture that fails once stays replaced for the card's life: no retry loop on a broken file.
  const [failed, setFailed] = useState(false);
  if (failed) return <DesignArt src={fallback} size="fit-xl" />;
  return (
    <img
      className="zl-minigames__picture"
      src={src}
      alt=""
      width={minigameCardSize.width}
      height={minigameCardSize.height}
      draggable={false}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** A mini-game's card picture: the Ring arena's artwork, the drawn card of the others. */
export function MinigameCardArt({ game }: { game: string }) {
  const catalog = useCatalog();
  if (game === 'ring')
    return <CardPicture src={sceneRoomOf(catalog, ringRoomId).artworkUrl} fallback={uiArt.ring} />;
  if (Object.hasOwn(minigameCardPictures, game))
    return <CardPicture src={resolveAssetUrl(minigameCardArt(game))} fallback={uiArt.minigames} />;
  return <DesignArt src={minigameCardArt(game)} size="fit-xl" />;
}
