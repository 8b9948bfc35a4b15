import type { ShopItem } from '@zerbalo/shared';
import { SnapshotFace } from '../avatar/SnapshotFace';
import type { SnapshotView } from '../avatar/snapshotManager';
import { useCatalog } from '../i18n';
import { BubbleSample } from '../item-preview/BubbleSample';
import { CosmeticCardArt } from '../item-preview/CosmeticPreview';
import { TitlePlate, TitlePreview, type WearerLook } from '../item-preview/ItemPreviewArt';
import { PlayerNameSample } from '../player-name/PlayerName';
import { AccessoryThumb } from '../story/ui/AccessoryThumb';
import { type ShopThumbArt, shopCardArt } from './shopCardArt';

/** The room's markers on a piece of shop art, naming what it draws. */
export function shopArtMarks(marked: boolean, mode: string) {
  return marked ? { 'data-hud-part': 'shop-art', 'data-art': mode } : {};
}

export interface ShopItemArtProps {
  item: ShopItem;
  /** The listing's display name, which a title's plate and an emoji's strip carry. */
  name: string;
  /** The character accessories are drawn for: the player's, else the mascot's. */
  characterId: string;
  /** The player's name, which a name style's sample is written with. */
  playerName: string;
  /** The aura pictures of the player's character, once its look is known. */
  snapshotOf?: ((accessoryId: string) => SnapshotView) | null;
  /** Who wears a title: the confirm view shows it on the player, a card on its plate alone. */
  wearer?: WearerLook | null;
  /** The room's form: its tiles and confirm view mark their art, and a bubble shows as its picture. */
  marked: boolean;
  className?: string;
}

/** A listing that is not a character, drawn the way it shows in play. */
export function ShopItemArt({
  item,
  name,
  characterId,
  playerName,
  snapshotOf = null,
  wearer = null,
  marked,
  className = 'zl-shop__card-art',
}: ShopItemArtProps) {
  const word = useCatalog().lobby.shop.bubbleSample;
  const art = shopCardArt(item, characterId, { bubbleSample: !marked });
  if (art.mode === 'glyph')
    return (
      <img className={className} src={art.src} alt="" aria-hidden="true" {...shopArtMarks(marked, 'glyph')} />
    );
  const mode = art.mode === 'snapshot' && snapshotOf === null ? 'thumb' : art.mode;
  return (
    <span className={`${className} zl-shop__card-art--${mode}`} {...shopArtMarks(marked, mode)}>
      {art.mode === 'title' ? (
        wearer ? (
          <TitlePreview title={name} {...wearer} />
        ) : (
          <TitlePlate name={name} />
        )
      ) : art.mode === 'name' ? (
        <PlayerNameSample name={playerName} style={art.style} />
      ) : art.mode === 'bubble' ? (
        <BubbleSample skinKey={art.skin} word={word} />
      ) : art.mode === 'loop' ? (
        <CosmeticCardArt label={name} strip={art.strip} />
      ) : art.mode === 'snapshot' && snapshotOf ? (
        <SnapshotFace
          view={snapshotOf(art.auraId)}
          imageClassName="zl-shop__card-snapshot"
          fallback={<Thumb thumb={art.thumb} />}
        />
      ) : (
        <Thumb thumb={art.thumb} />
      )}
    </span>
  );
}

function Thumb({ thumb }: { thumb: ShopThumbArt }) {
  return <AccessoryThumb entry={thumb.entry} fallback={thumb.fallback} groundShadow={thumb.groundShadow} />;
}
