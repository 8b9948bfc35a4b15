/*
 * Keeps one component's copy of the album. A read fills it when the client or the visit flag
 * changes, and a swap, planned from the copy held, replaces it with the client's answer.
 */
import { useEffect, useState } from 'react';
import { logger } from '../../services/logger/logger';
import type { AlbumClient } from './albumClient';
import { type AlbumView, planDuplicateGive } from './albumRules';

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
    // Cleared by the cleanup, so a late answer from a replaced client cannot overwrite the newer
    // view.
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
    // Without a client or a first answer the swap resolves without doing anything; a failed
    // exchange rejects and leaves the view as it was.
    if (!client || !view) return;
    const give = planDuplicateGive(view, want);
    if (!give) throw new NotEnoughDuplicatesError();
    setView(await client.exchange(give, want));
  };
  // Hides the old view already in the render where the client turns null, before the effect clears
  // it.
  return { view: client ? view : null, exchange };
}
