import { resolveAssetUrl } from '../services/assets/assetResolver';

// The stock face art of each character, and the piece table that assembles the two sprite faces from
// their action atlas.

export type FaceSource = { kind: 'sprite' | 'image'; source: string };

/** Characters whose stock face is not the small one. */
export const faceFileOverrides: Readonly<Record<string, string>> = Object.freeze({
  vampiro: 'cara_media.svg',
});
const defaultFaceFile = 'cara_peque.svg';

/** Character ids are plain names; anything else would name a path outside the character's folder. */
const characterIdPattern = /^[A-Za-z0-9_-]+$/;

export function characterFacePath(characterId: string): { kind: 'sprite' | 'image'; path: string } | null {
  if (characterId === 'god' || !characterIdPattern.test(characterId)) return null;
  const folder = `/assets/game/avatars/${characterId}/`;
  if (characterId === 'voriv' || characterId === 'vurededi') {
    return { kind: 'sprite', path: `${folder}layers/${characterId}.actions.cara_peque.webp` };
  }
  return {
    kind: 'image',
    // Own keys only: an id such as "constructor" must not reach the object's prototype.
    path: `${folder}${Object.hasOwn(faceFileOverrides, characterId) ? faceFileOverrides[characterId] : defaultFaceFile}`,
  };
}

export function portraitFaceSource(characterId: string): FaceSource | null {
  const face = characterFacePath(characterId);
  return face ? { kind: face.kind, source: resolveAssetUrl(face.path) } : null;
}

export interface FaceSpritePiece {
  id: string;
  sourceX: number;
  sourceY: number;
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The box of a face cut from a sprite sheet, in portrait units. */
export const spriteFaceBox = Object.freeze({ width: 42, height: 50 });

/** Drawn in order: later pieces cover earlier ones. */
export const spriteFacePieces: readonly FaceSpritePiece[] = Object.freeze([
  { id: 'a14', sourceX: 82, sourceY: 0, width: 21, height: 32, x: 12.3, y: 0.1 },
  { id: 'a15', sourceX: 42, sourceY: 0, width: 40, height: 36, x: 0.1, y: 12 },
  { id: 'a16', sourceX: 124, sourceY: 0, width: 7, height: 6, x: 23.1, y: 11.9 },
  { id: 'a17', sourceX: 131, sourceY: 0, width: 3, height: 2, x: 30.5, y: 27.1 },
  { id: 'a18', sourceX: 103, sourceY: 0, width: 13, height: 21, x: 24.9, y: 24.1 },
  { id: 'a19', sourceX: 116, sourceY: 0, width: 8, height: 7, x: 26.9, y: 30.5 },
  { id: 'a20', sourceX: 0, sourceY: 0, width: 42, height: 50, x: -0.9, y: -0.9 },
]);

/** A length of n face units; the stylesheet sets the size of one unit. */
export function portraitPx(n: number): string {
  return `calc(${n} * var(--zl-portrait-px))`;
}

export function facePieceStyle(piece: FaceSpritePiece, url: string): Record<string, string> {
  return {
    left: portraitPx(piece.x),
    top: portraitPx(piece.y),
    width: portraitPx(piece.width),
    height: portraitPx(piece.height),
    backgroundImage: `url(${JSON.stringify(url)})`,
    backgroundPosition: `${portraitPx(-piece.sourceX)} ${portraitPx(-piece.sourceY)}`,
  };
}

export type PortraitChoice =
  | { kind: 'profile'; url: string }
  | { kind: 'sprite'; url: string }
  | { kind: 'image'; url: string }
  | { kind: 'icon' };

/** What a portrait shows: the rendered face, else the stock face, else the generic icon. */
export function choosePortrait(input: {
  portraitUrl: string | null;
  failedPortraitUrl: string | null;
  avatarId: string | null;
  faceFailed: boolean;
}): PortraitChoice {
  if (input.portraitUrl !== null && input.portraitUrl !== input.failedPortraitUrl) {
    return { kind: 'profile', url: input.portraitUrl };
  }
  const face = input.avatarId === null ? null : portraitFaceSource(input.avatarId);
  if (input.faceFailed || !face) return { kind: 'icon' };
  return { kind: face.kind, url: face.source };
}
