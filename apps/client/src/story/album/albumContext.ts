import { createContext, useContext } from 'react';
import type { AlbumView } from './albumRules';

/** What the album provider hands to screens: the latest album, or null before the first answer. */
export interface AlbumSource {
  album: AlbumView | null;
  refresh: () => void;
}

export const AlbumContext = createContext<AlbumSource | null>(null);

export function useAlbum(): AlbumSource | null {
  return useContext(AlbumContext);
}
