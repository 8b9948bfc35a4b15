/*
 * Shows the full portrait of a profile, or CharacterPortrait while there is no image URL or after
 * that image failed to load. Children, such as the guest chip, go into a foot below either of
 * them.
 */
import { type ReactNode, useState } from 'react';
import { CharacterPortrait, PortraitGroundShadow } from '../../avatar/CharacterPortrait';
import type { AvatarAppearance } from '../../avatar/ports';
import { usePortrait } from '../../avatar/sharedPortraits';

export interface PopupArtProps {
  avatarId: string | null;
  profile: AvatarAppearance | null;
  children?: ReactNode;
}

/** The player's full portrait beside the popup's views, or the character's face until it is there. */
export function PopupArt({ avatarId, profile, children }: PopupArtProps) {
  const url = usePortrait(profile, 'full');
  // Holds the URL that failed, not a flag, so one broken image does not rule out the next. If A
  // fails, the face is shown; once usePortrait returns B, B differs from A and is tried.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="zl-apop__art">
      {url && url !== failed ? (
        <>
          <PortraitGroundShadow className="zl-apop__art-shadow" />
          <img
            className="zl-apop__figure"
            src={url}
            alt=""
            aria-hidden="true"
            draggable={false}
            decoding="sync"
            data-popup-figure=""
            onError={() => setFailed(url)}
          />
        </>
      ) : (
        <div className="zl-apop__art-face" aria-hidden="true">
          <CharacterPortrait avatarId={avatarId} {...(profile ? { profile } : {})} />
        </div>
      )}
      {children ? <div className="zl-apop__art-foot">{children}</div> : null}
    </div>
  );
}
