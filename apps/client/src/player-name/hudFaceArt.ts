// Which face picture a character has: the faces the app ships, the faces of downloaded characters,
// or none (a neutral placeholder).

export type HudFaceSize = 'small' | 'medium';
export type HudFaceArt = { kind: 'image'; url: string; bundled: boolean } | { kind: 'placeholder' };

/** The characters whose faces ship with the app. */
export const bundledFaceIds: readonly string[] =
  'zerber brujita cholo empollon gata ghost india lilian marsu modern ninja rasta skeleton werewolf wraith yayo zombie'.split(
    ' ',
  );
const bundledFaces = new Set(bundledFaceIds);
/** The characters whose two faces come with their downloaded content. */
export const downloadedFaceIds: readonly string[] = ['vector', 'zorro_hoodie', 'neftis'];
const downloadedFaces = new Set(downloadedFaceIds);

export const hudFaceFileOf = (size: HudFaceSize) => (size === 'small' ? 'cara_peque.svg' : 'cara_media.svg');

export function hudFaceArt(characterId: string | null | undefined, size: HudFaceSize): HudFaceArt {
  const id = characterId || 'zerber';
  if (bundledFaces.has(id))
    return { kind: 'image', url: `/assets/hud/faces/${id}/${hudFaceFileOf(size)}`, bundled: true };
  if (downloadedFaces.has(id))
    return { kind: 'image', url: `/assets/game/avatars/${id}/${hudFaceFileOf(size)}`, bundled: false };
  // Vampiro's content only has the medium face.
  if (id === 'vampiro')
    return { kind: 'image', url: '/assets/game/avatars/vampiro/cara_media.svg', bundled: false };
  return { kind: 'placeholder' };
}
