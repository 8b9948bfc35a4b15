/*
 * Picks one picture for a player's face and steps down when one can't be shown. The portrait hook
 * and the character's art each offer a URL, and a URL whose image fails to load is remembered in
 * state, so the next render moves on to the next choice.
 */
import { useState } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import { usePortrait } from '../avatar/sharedPortraits';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { type HudFaceSize, hudFaceArt } from './hudFaceArt';

export interface HudFaceProps {
  avatarId: string | null | undefined;
  size: HudFaceSize;
  /** The look to draw the face from; its character wins over `avatarId`. */
  profile?: AvatarAppearance;
}

/** A player's face: the rendered face of the look, else the character's face art, else a placeholder. */
export function HudFace({ avatarId, size, profile }: HudFaceProps) {
  const portrait = usePortrait(profile, 'face');
  const art = hudFaceArt(profile?.avatarId ?? avatarId, size);
  const artUrl = art.kind === 'image' ? (art.bundled ? art.url : resolveAssetUrl(art.url)) : null;
  // Failures are kept by URL, so a new look with a new URL still gets its own try.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const fail = (url: string) => setFailed((held) => new Set(held).add(url));
  // If the portrait has failed and the art has not, the art shows; with both failed this is null
  // and the placeholder span is drawn.
  const shown = portrait && !failed.has(portrait) ? portrait : artUrl && !failed.has(artUrl) ? artUrl : null;
  if (shown === null)
    return (
      <span
        className={`hud-face hud-face-placeholder hud-face--${size}`}
        data-hud-part="face-placeholder"
        aria-hidden="true"
      />
    );
  return (
    <img
      className={`hud-face hud-face--${size}`}
      src={shown}
      alt=""
      draggable={false}
      {...(shown === portrait ? { decoding: 'sync' as const } : {})}
      data-hud-part={shown === portrait ? 'face-portrait' : 'face-art'}
      onError={() => fail(shown)}
    />
  );
}
