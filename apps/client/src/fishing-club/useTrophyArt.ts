/*
 * Turns the decoration catalogue of one user and locale into a lookup from decoration id to
 * thumbnail URL. The hook reads the catalogue through that user's cache and keeps the map in state
 * beside the key it was built for. The lookup answers null until the map for the current key has
 * arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { decoCatalogueCacheFor } from '../services/api/decoApi';
import { logger } from '../services/logger/logger';
import { decoThumbUrl } from '../ui-art/decoThumb';

// The thumbnails of the island trophies the club sells, read from the player's decoration catalogue.

export type TrophyArtLookup = (decoObjectId: number | null) => string | null;

export function trophyArtLookup(thumbs: ReadonlyMap<number, string>): TrophyArtLookup {
  return (id) => (id === null ? null : (thumbs.get(id) ?? null));
}

const none: ReadonlyMap<number, string> = new Map();

/** Reads the catalogue while enabled; the map stays when disabled and is rebuilt for a new user or locale. */
export function useTrophyArt(input: {
  userId: string;
  accessToken: string;
  locale: string;
  enabled: boolean;
}): TrophyArtLookup {
  const [held, setHeld] = useState<{ key: string; thumbs: ReadonlyMap<number, string> }>({
    key: '',
    thumbs: none,
  });
  // Read through a ref, so a renewed token reaches the cache without the effect running again.
  const token = useRef(input.accessToken);
  token.current = input.accessToken;
  const key = `${input.userId}|${input.locale}`;
  useEffect(() => {
    if (!input.enabled || input.userId === '' || held.key === key) return;
    let live = true;
    // Splits at the first bar: "u1|es" gives "u1" and "es", so a user id must not contain one.
    const userId = key.slice(0, key.indexOf('|'));
    const locale = key.slice(key.indexOf('|') + 1);
    decoCatalogueCacheFor(userId, () => token.current)
      .get(locale)
      .then(
        (view) => {
          if (!live) return;
          const thumbs = new Map<number, string>();
          for (const object of view.catalogue.objects) thumbs.set(object.id, decoThumbUrl(object));
          setHeld({ key, thumbs });
        },
        (error: unknown) => {
          logger.warn(
            'fishing.trophy_art',
            { reason: error instanceof Error ? error.message : 'unknown' },
            'failure',
          );
        },
      );
    return () => {
      live = false;
    };
  }, [input.enabled, input.userId, key, held.key]);
  // After a switch of user or locale the old map is withheld until the new one is set.
  return trophyArtLookup(held.key === key ? held.thumbs : none);
}
