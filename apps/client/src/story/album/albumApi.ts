// The album's and the surprises' REST calls, read through their shared contracts.

import {
  type AlbumExchangeRequest,
  type AlbumView,
  parseAlbumView,
  SurpriseOdds,
  storySurpriseOddsPath,
} from '@zerbalo/shared';
import { jsonPost, withSignal } from '../../services/api/request';
import { storyRequest } from '../../services/api/story';
import { logger } from '../../services/logger/logger';

/**
 * Extras are spread after the locale, so an extra of the same name would replace it. With locale
 * 'es' and { visit: '1' } the result is 'locale=es&visit=1'.
 */
const localeQuery = (locale: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ locale, ...extra }).toString();

/**
 * Both album calls pass their raw body through here, so neither returns an answer that failed
 * parsing; a failure rejects the caller's promise.
 */
function readAlbum(body: unknown): AlbumView {
  const read = parseAlbumView(body);
  if (!read.ok) throw new TypeError('Unreadable album answer');
  // Dropped rows do not fail the read: their count is logged and the remaining answer is still
  // returned.
  if (read.value.dropped > 0)
    logger.warn('story.album_rows_dropped', { dropped: read.value.dropped }, 'failure');
  return read.value.answer;
}

export async function fetchStoryAlbum(
  accessToken: string,
  locale: string,
  options: { visit?: boolean },
  signal?: AbortSignal,
): Promise<AlbumView> {
  // The parameter is left out when visit is false or absent; no 'visit=0' is sent.
  const query = localeQuery(locale, options.visit ? { visit: '1' } : {});
  const body = await storyRequest(accessToken, `/story/album?${query}`, withSignal({}, signal));
  return readAlbum(body);
}

export async function exchangeAlbumDuplicates(
  accessToken: string,
  locale: string,
  request: AlbumExchangeRequest,
  signal?: AbortSignal,
): Promise<AlbumView> {
  const body = await storyRequest(
    accessToken,
    `/story/album/exchange?${localeQuery(locale)}`,
    jsonPost(request, signal),
  );
  return readAlbum(body);
}

export async function fetchSurpriseOdds(
  accessToken: string,
  locale: string,
  tableId: string,
  signal?: AbortSignal,
): Promise<SurpriseOdds> {
  const body = await storyRequest(
    accessToken,
    `${storySurpriseOddsPath(tableId)}?${localeQuery(locale)}`,
    withSignal({}, signal),
  );
  // Nothing is logged or dropped for odds, unlike the album answers: the body goes straight to the
  // contract's parse.
  return SurpriseOdds.parse(body);
}
