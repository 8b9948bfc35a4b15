import { emojiShowMs } from '@zerbalo/shared';
import { cosmeticPreview } from '../cosmetics/cosmeticOwnership';
import {
  cosmeticPreviewArt,
  cosmeticPreviewKind,
  previewAction,
  previewActionIcon,
  previewSoundOptions,
} from '../cosmetics/cosmeticPreview';
import { cosmeticHint } from '../cosmetics/cosmeticShopStatus';
import { exclusiveKindIcon, exclusiveKindLabel } from '../cosmetics/exclusiveRules';
import { kindArt, trailStrip } from '../design/artPaths';
import { useCatalog } from '../i18n';
import {
  ItemPreviewCard,
  ItemPreviewCosmetic,
  ItemPreviewNameSample,
  ItemPreviewTitle,
  TitlePlate,
  type WearerLook,
} from '../item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import { usePreviewPlayback } from '../item-preview/usePreviewPlayback';
import { playSound } from '../services/audio/soundServices';

/**
 * The art of one exclusive: the player's name in a name style, a title plate or the cosmetic's picture.
 * Until the player's name is known a style shows its own name.
 */
export function ExclusiveFace({
  kind,
  itemKey,
  name,
  playerName,
}: {
  kind: string;
  itemKey: string;
  name: string;
  playerName: string;
}) {
  const face = cosmeticPreview(kind as Parameters<typeof cosmeticPreview>[0], itemKey, name);
  switch (face.type) {
    case 'name-style':
      return <ItemPreviewNameSample name={playerName || name} style={face.style} />;
    case 'title':
      return <TitlePlate name={face.text} />;
    case 'image':
      return (
        <img src={face.src} alt="" aria-hidden="true" draggable={false} data-framed={String(face.framed)} />
      );
    case 'none':
      return <img src={kindArt(kind)} alt="" aria-hidden="true" draggable={false} />;
    default:
      return face satisfies never;
  }
}

const isCosmetic = (kind: string): kind is 'emoji' | 'graffiti' | 'trail' =>
  kind === 'emoji' || kind === 'graffiti' || kind === 'trail';

/** The popup's art of a kind that is not a cosmetic: titles and card backgrounds worn by the player. */
function WornPreview({
  kind,
  itemKey,
  name,
  wearer,
}: {
  kind: string;
  itemKey: string;
  name: string;
  wearer: WearerLook;
}) {
  if (kind === 'title') return <ItemPreviewTitle {...wearer} title={name} />;
  if (kind === 'cardbg') return <ItemPreviewCard {...wearer} backgroundKey={itemKey} />;
  return <ExclusiveFace kind={kind} itemKey={itemKey} name={name} playerName={wearer.name} />;
}

/**
 * One exclusive looked at: emojis, graffiti and trails play as in the wardrobe (an emoji's strip and
 * sound on its play button, a trail's strip always), titles and card backgrounds are worn by the player.
 */
export function ExclusiveItemPopup({
  kind,
  itemKey,
  name,
  wearer,
  status,
  actions,
  onClose,
  dialogData,
}: {
  kind: string;
  itemKey: string;
  name: string;
  wearer: WearerLook;
  status: string | undefined;
  actions: readonly ItemPreviewAction[];
  onClose: () => void;
  dialogData: Readonly<Record<`data-${string}`, string>>;
}) {
  const catalog = useCatalog();
  const player = usePreviewPlayback(emojiShowMs);
  const cosmetic = isCosmetic(kind) ? { kind, key: itemKey } : null;
  const preview = cosmetic ? cosmeticPreviewArt(cosmetic) : null;
  const watch = preview ? previewAction(preview) : null;
  const strip = kind === 'trail' ? trailStrip(itemKey) : player.playing ? (preview?.strip ?? null) : null;
  return (
    <ItemPreviewPopup
      title={name}
      {...(cosmetic ? { description: cosmeticHint(catalog, cosmeticPreviewKind(cosmetic)) } : {})}
      status={status}
      kindIcon={exclusiveKindIcon(kind, itemKey)}
      kindLabel={exclusiveKindLabel(catalog, kind, itemKey)}
      artShape={kind === 'cardbg' ? 'wide' : 'square'}
      art={
        preview ? (
          <ItemPreviewCosmetic
            label={name}
            art={preview.art}
            strip={strip}
            replay={player.replay}
            fallbackArt={kindArt(kind)}
          />
        ) : (
          <WornPreview kind={kind} itemKey={itemKey} name={name} wearer={wearer} />
        )
      }
      {...(watch && preview
        ? {
            play: {
              label: catalog.lobby.shop.cosmetics[watch],
              icon: previewActionIcon(watch),
              onPress: () => {
                player.play();
                if (preview.soundId) playSound(preview.soundId, previewSoundOptions);
              },
            },
          }
        : {})}
      actions={actions}
      onClose={onClose}
      dialogData={dialogData}
    />
  );
}
