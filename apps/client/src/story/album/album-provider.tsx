import type { SurpriseOdds } from '@zerbalo/shared';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useLocale } from '../../i18n';
import { useStory } from '../storyContext';
import type { AlbumApi, AlbumClient } from './albumClient';

export interface SurpriseOddsReader {
  read: (tableId: string) => Promise<SurpriseOdds>;
}

export interface AlbumSources {
  client: AlbumClient | null;
  odds: SurpriseOddsReader | null;
}

// The provider sits in the first screen's bundle; the calls and the cache load with the first album read.
const loadApi = () => import('./albumApi');

function lazyAlbumClient(api: AlbumApi): AlbumClient {
  let client: Promise<AlbumClient> | null = null;
  const loaded = () => {
    client ??= import('./albumClient').then(({ createAlbumClient }) => createAlbumClient({ api }));
    return client;
  };
  return {
    read: (options) => loaded().then((album) => album.read(options)),
    exchange: (give, want) => loaded().then((album) => album.exchange(give, want)),
  };
}

const AlbumContext = createContext<AlbumSources>({ client: null, odds: null });

/** Hands the album client and the odds reader to the screens below. */
export function AlbumSourcesProvider({ value, children }: { value: AlbumSources; children: ReactNode }) {
  return <AlbumContext.Provider value={value}>{children}</AlbumContext.Provider>;
}

/**
 * The signed-in player's album client and surprise odds reader, rebuilt (with an empty cache) whenever the
 * token, the story's availability or the language changes; nothing without a token or a story.
 */
export function AlbumProvider({
  accessToken,
  children,
}: {
  accessToken: string | null;
  children: ReactNode;
}) {
  const locale = useLocale();
  // A host without a story answers no album read either: the diary then shows no story side.
  const { available } = useStory();
  const value = useMemo<AlbumSources>(() => {
    if (!accessToken || !available) return { client: null, odds: null };
    return {
      client: lazyAlbumClient({
        fetchAlbum: (options) => loadApi().then((api) => api.fetchStoryAlbum(accessToken, locale, options)),
        exchange: (request) =>
          loadApi().then((api) => api.exchangeAlbumDuplicates(accessToken, locale, request)),
      }),
      odds: {
        read: (tableId) => loadApi().then((api) => api.fetchSurpriseOdds(accessToken, locale, tableId)),
      },
    };
  }, [accessToken, available, locale]);
  return <AlbumSourcesProvider value={value}>{children}</AlbumSourcesProvider>;
}

export function useAlbumClient(): AlbumClient | null {
  return useContext(AlbumContext).client;
}

export function useSurpriseOddsReader(): SurpriseOddsReader | null {
  return useContext(AlbumContext).odds;
}
