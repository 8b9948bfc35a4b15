/*
 * Draws a character's face by asking `choosePortrait` for one of four kinds and rendering the
 * markup for that kind. The choice rests on the rendered portrait's URL, the character id and two
 * remembered load failures. An image that fails to load writes its failure into state, which
 * renders the component again and makes the choice anew with that failure known. The optional
 * ground shadow comes before the face in each kind.
 */
import './characterPortrait.css';
import { type CSSProperties, useEffect, useState } from 'react';
import { characterIconArt, DesignArt } from './DesignArt';
import { choosePortrait, facePieceStyle, portraitPx, spriteFaceBox, spriteFacePieces } from './portraitFaces';
import type { AvatarAppearance } from './ports';
import { usePortrait } from './sharedPortraits';

export interface CharacterPortraitProps {
  avatarId: string | null;
  profile?: AvatarAppearance;
  groundShadow?: boolean;
}

/** The shadow drawn under a portrait; `className` places it in its host. */
export function PortraitGroundShadow({ className }: { className?: string }) {
  return (
    <span className={className ? `zl-ground-shadow ${className}` : 'zl-ground-shadow'} aria-hidden="true" />
  );
}

/** A character's face as page elements: the rendered face of the look, else its stock face, else an icon. */
export function CharacterPortrait({ avatarId, profile, groundShadow = false }: CharacterPortraitProps) {
  // Called without a profile too, since hooks must run in the same order on every render.
  const portraitUrl = usePortrait(profile, 'face');
  // Holds the URL that failed, not a flag, so a later portrait under another URL does not inherit
  // the failure.
  const [failedPortraitUrl, setFailedPortraitUrl] = useState<string | null>(null);
  // The failure carries the id it belongs to: with `{ for: 'a', failed: true }` and `avatarId`
  // 'b', `failedNow` is false in that very render, before the effect has run.
  const [faceFailed, setFaceFailed] = useState<{ for: string | null; failed: boolean }>({
    for: avatarId,
    failed: false,
  });
  // A change of character clears the failure of the previous one's face.
  const failedNow = faceFailed.for === avatarId && faceFailed.failed;
  useEffect(() => {
    // Returning the same object lets React keep the state as it is, as on mount. Replacing it on a
    // change means that going from 'a' to 'b' and back to 'a' tries the face of 'a' again.
    setFaceFailed((state) => (state.for === avatarId ? state : { for: avatarId, failed: false }));
  }, [avatarId]);
  const choice = choosePortrait({ portraitUrl, failedPortraitUrl, avatarId, faceFailed: failedNow });
  const shadow = groundShadow ? <PortraitGroundShadow /> : null;
  switch (choice.kind) {
    case 'profile':
      return (
        <>
          {shadow}
          <img
            className="zl-char-portrait__image"
            src={choice.url}
            alt=""
            aria-hidden="true"
            draggable={false}
            decoding="sync"
            data-portrait="profile"
            onError={() => setFailedPortraitUrl(choice.url)}
          />
        </>
      );
    case 'image':
      return (
        <>
          {shadow}
          <img
            className="zl-char-portrait__image"
            src={choice.url}
            alt=""
            aria-hidden="true"
            draggable={false}
            onError={() => setFaceFailed({ for: avatarId, failed: true })}
          />
        </>
      );
    case 'sprite':
      return (
        <>
          {shadow}
          <span
            className="zl-char-portrait__sprite"
            aria-hidden="true"
            style={{ width: portraitPx(spriteFaceBox.width), height: portraitPx(spriteFaceBox.height) }}
          >
            {spriteFacePieces.map((piece) => (
              <span
                key={piece.id}
                className="zl-char-portrait__piece"
                data-voriv-piece={piece.id}
                style={facePieceStyle(piece, choice.url) as CSSProperties}
              />
            ))}
          </span>
        </>
      );
    case 'icon':
      return (
        <>
          {shadow}
          <span className="zl-char-portrait__none" aria-hidden="true">
            <DesignArt src={characterIconArt} size="fit-xl" />
          </span>
        </>
      );
    // A kind added to the choice without a case here fails the type check at this assignment.
    default: {
      const never: never = choice;
      return never;
    }
  }
}
