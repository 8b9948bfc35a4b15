import type { SurpriseOdds } from '@zerbalo/shared';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { useLocale } from '../../i18n';
import { logger } from '../../services/logger/logger';
import { exchangeAlbumDuplicates, fetchStoryAlbum, fetchSurpriseOdds } from './albumApi';
import { type AlbumClient, createAlbumClient } from './albumClient';
import { type AlbumView, planDuplicateGive } from './albumRules';

export interface SurpriseOddsReader {
  read: (tableId: string) => Promise<SurpriseOdds>;
}

export interface AlbumSources {
  client: AlbumClient | null;
  odds: SurpriseOddsReader | null;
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
  available = true,
  children,
}: {
  accessToken: string | null;
  /** Whether this build has a story at all. */
  available?: boolean;
  children: ReactNode;
}) {
  const locale = useLocale();
  const value = useMemo<AlbumSources>(() => {
    if (!accessToken || !available) return { client: null, odds: null };
    return {
      client: createAlbumClient({
        api: {
          fetchAlbum: (options) => fetchStoryAlbum(accessToken, locale, options),
          exchange: (request) => exchangeAlbumDuplicates(accessToken, locale, request),
        },
      }),
      odds: { read: (tableId) => fetchSurpriseOdds(accessToken, locale, tableId) },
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

export class NotEnoughDuplicatesError extends Error {
  override readonly name = 'NotEnoughDuplicatesError';
  constructor() {
    super('Not enough duplicates.');
  }
}

/** The album as last read (null before the first answer) and a swap of duplicates for a wanted sticker. */
export function useStoryAlbum(
  client: AlbumClient | null,
  options: { visit?: boolean } = {},
): { view: AlbumView | null; exchange: (want: string) => Promise<void> } {
  const visit = options.visit === true;
  const [view, setView] = useState<AlbumView | null>(null);
  useEffect(() => {
    if (!client) {
      setView(null);
      return;
    }
    let current = true;
    client.read(visit ? { visit: true } : {}).then(
      (answer) => {
        if (current) setView(answer);
      },
      (error: unknown) => logger.warn('story.album_read_failed', { error: String(error) }, 'failure'),
    );
    return () => {
      current = false;
    };
  }, [client, visit]);
  const exchange = async (want: string) => {
    if (!client || !view) return;
    const give = planDuplicateGive(view, want);
    if (!give) throw new NotEnoughDuplicatesError();
    setView(await client.exchange(give, want));
  };
  return { view: client ? view : null, exchange };
}
