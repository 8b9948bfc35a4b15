import { characterCatalogue } from '@zerbalo/shared';
import { characterFacePath } from '../../apps/client/src/avatar/portraitFaces';
import {
  bundledFaceIds,
  downloadedFaceIds,
  type HudFaceSize,
  hudFaceArt,
  hudFaceFileOf,
} from '../../apps/client/src/player-name/hudFaceArt';

// Small original faces of the characters whose faces ship with the app: a round head with eyes, a
// smile and a hat band, each character in colours of its own taken from its name.

function hue(id: string, salt: number): number {
  let hash = salt;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

export function faceSvg(id: string, size: HudFaceSize): string {
  const px = size === 'small' ? 48 : 96;
  const skin = `hsl(${(hue(id, 7) % 40) + 15} 55% ${60 + (hue(id, 3) % 20)}%)`;
  const band = `hsl(${hue(id, 11)} 70% 45%)`;
  const backdrop = `hsl(${hue(id, 5)} 45% 82%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="24" fill="${backdrop}"/>` +
    `<circle cx="24" cy="27" r="15" fill="${skin}"/>` +
    `<path d="M9 20 Q24 4 39 20 Z" fill="${band}"/>` +
    '<circle cx="18.5" cy="26" r="2.2" fill="#2a1a12"/><circle cx="29.5" cy="26" r="2.2" fill="#2a1a12"/>' +
    '<path d="M18 33 Q24 38 30 33" stroke="#2a1a12" stroke-width="2" fill="none" stroke-linecap="round"/>' +
    '</svg>\n'
  );
}

export function writeFaceArt(write: (path: string, data: string) => void): void {
  for (const id of bundledFaceIds)
    for (const size of ['small', 'medium'] as const)
      write(`/assets/hud/faces/${id}/${hudFaceFileOf(size)}`, faceSvg(id, size));
}

/**
 * The stock faces the portraits fall back to, for the characters whose face is a picture of its own, and
 * both HUD faces of the characters whose faces come with their downloaded content.
 */
export function writePortraitFaces(write: (path: string, data: string) => void): void {
  for (const { id } of characterCatalogue) {
    const face = characterFacePath(id);
    if (face?.kind === 'image') write(face.path, faceSvg(id, 'small'));
  }
  for (const id of downloadedFaceIds)
    for (const size of ['small', 'medium'] as const) {
      const face = hudFaceArt(id, size);
      if (face.kind === 'image') write(face.url, faceSvg(id, size));
    }
}
