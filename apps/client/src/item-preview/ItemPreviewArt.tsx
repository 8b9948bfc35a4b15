/*
 * Builds the art shown for one previewed thing: a cosmetic, an avatar, a styled name, a title, a
 * player card or an object with its amount. The pieces are stateless here and work from props
 * alone, handing the drawing of figures, names and rewards to shared components. The title and
 * card previews take the same wearer look, so both show the player through one figure helper.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import type { CosmeticStrip } from '../design/artPaths';
import { CardBackgroundBackdrop } from '../design/CardBackgroundBackdrop';
import { HudFigure } from '../player-name/HudFigure';
import { PlayerName } from '../player-name/PlayerName';
import { CosmeticPreview } from './CosmeticPreview';
import { RewardImage } from './ItemImage';
import { ShopPreviewAvatar } from './ShopPreviewAvatar';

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
  /**
   * A changed value restarts the strip from its first frame; it has no effect on a still.
   */
  replay?: unknown;
  fallbackArt: string;
}) {
  // `CosmeticPreview` draws nothing when it has neither strip nor art, so the fallback has to be
  // chosen before it.
  if (!strip && !art) return <img className="cos-still" src={fallbackArt} alt={label} draggable={false} />;
  return <CosmeticPreview label={label} art={art} strip={strip} replay={replay} />;
}

/** The avatar wearing the item the popup shows. */
export function ItemPreviewRender({ profile }: { profile: AvatarAppearance }) {
  return <ShopPreviewAvatar profile={profile} className="item-preview__render" />;
}

export function ItemPreviewNameSample({ name, style }: { name: string; style: string | null }) {
  return (
    <span className="item-preview__name-sample">
      <PlayerName name={name} style={style} />
    </span>
  );
}

/** A title's name on its plate. */
export function TitlePlate({
  name,
  className,
  ...attributes
}: { name: string; className?: string } & Omit<HTMLAttributes<HTMLSpanElement>, 'children'>) {
  // The caller's attributes are spread first, so they cannot replace the plate's class or its
  // marker.
  return (
    <span
      {...attributes}
      className={className ? `title-plate ${className}` : 'title-plate'}
      data-title-plate=""
    >
      {name}
    </span>
  );
}

/**
 * What a preview needs to know of the player wearing the item; a screen can fill it once and use
 * it for titles and card backgrounds.
 */
export interface WearerLook {
  /** The player's name and the style it is drawn in. */
  name: string;
  nameStyle: string | null;
  /** The figure's look; without one the character's face stands in. */
  avatar: AvatarAppearance | null;
  /**
   * Passed to the figure even when `avatar` is set.
   */
  avatarId: string | null;
}

function WearerFigure({
  avatar,
  avatarId,
  className,
}: Pick<WearerLook, 'avatar' | 'avatarId'> & { className: string }) {
  // Without a look the `profile` prop is left off altogether instead of being passed as null.
  return (
    <span className={className} data-title-preview-part="figure">
      <HudFigure avatarId={avatarId} {...(avatar ? { profile: avatar } : {})} />
    </span>
  );
}

/** A title worn: the player's figure, their styled name and the title's plate under it. */
export function TitlePreview({
  title,
  className,
  ...look
}: WearerLook & { title: string; className?: string }) {
  // The figure, name and chip each carry a part marker, so they can be found separately inside the
  // preview; the plate gets its marker through its passed-on attributes.
  return (
    <span className={className ? `title-preview ${className}` : 'title-preview'} data-title-preview="">
      <WearerFigure avatar={look.avatar} avatarId={look.avatarId} className="title-preview__figure" />
      <PlayerName
        className="title-preview__name"
        data-title-preview-part="name"
        name={look.name}
        style={look.nameStyle}
      />
      <TitlePlate className="title-preview__chip" name={title} data-title-preview-part="chip" />
    </span>
  );
}

export function ItemPreviewTitle(props: WearerLook & { title: string }) {
  // The class comes after the spread, so it holds whatever the props contain.
  return <TitlePreview {...props} className="item-preview__title-preview" />;
}

/** A card background as a player card: the background, a shade, the player's figure and name. */
export function ItemPreviewCard({ backgroundKey, ...look }: WearerLook & { backgroundKey: string }) {
  return (
    <span className="item-preview__card">
      <CardBackgroundBackdrop backgroundKey={backgroundKey} className="item-preview__card-art" />
      <span className="item-preview__card-shade" aria-hidden="true" />
      <WearerFigure avatar={look.avatar} avatarId={look.avatarId} className="item-preview__card-figure" />
      <PlayerName className="item-preview__card-name" name={look.name} style={look.nameStyle} />
    </span>
  );
}

/** The fill of a progress bar, in whole percent; an empty goal shows an empty bar. */
export function progressPercent(have: number, need: number): number {
  // 3 of 8 gives 37.5, rounded to 38; 12 of 10 is capped at 100. The check on `need` also avoids a
  // division by zero.
  return need > 0 ? Math.round(Math.min(1, have / need) * 100) : 0;
}

/**
 * An object's picture with an optional amount and an optional progress bar, each left out when its
 * prop is missing.
 */
export function ItemPreviewStack({
  image,
  quantity,
  progress,
}: {
  image: ReactNode;
  /**
   * Ready-made text, shown as given; only undefined hides it, so "0" is still drawn.
   */
  quantity?: string;
  /**
   * `label` is both the visible line under the bar and the bar's accessible name. `have` is
   * announced unclamped, so it may exceed `need` while the fill stops at 100%.
   */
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
  /**
   * Takes whatever `RewardImage` takes, null and undefined included, which then show the general
   * "other" art.
   */
  reward: Parameters<typeof RewardImage>[0]['reward'];
  caption?: string;
}) {
  // Shares the stack's markup and its quantity style, but marks the text as a caption. The class
  // given to `RewardImage` replaces its default `bp-art`, so the reward is sized by the popup's
  // own styles.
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
