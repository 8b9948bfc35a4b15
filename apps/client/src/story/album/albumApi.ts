// The album's and the surprises' REST calls, read through their shared contracts.

import {
  type AlbumExchangeRequest,
  type AlbumView,
  parseAlbumView,
  StoryErrorCode,
  SurpriseOdds,
  storySurpriseOddsPath,
} from '@zerbalo/shared';
import { apiRequestWithDeadline, jsonPost, type RequestPolicy, withSignal } from '../../services/api/request';
import { retryAfterSeconds } from '../../services/api/retryAfter';
import { logger } from '../../services/logger/logger';

export class StoryRefusedError extends Error {
  override readonly name = 'StoryRefusedError';
  constructor(
    readonly code: StoryErrorCode,
    readonly retryAfterSeconds?: number,
  ) {
    super(`The story refused the action: ${code}.`);
  }
}

export class StoryNotAvailableError extends Error {
  override readonly name = 'StoryNotAvailableError';
  constructor() {
    super('The story is not available for this build.');
  }
}

const storyPolicy = (method: 'GET' | 'POST'): RequestPolicy => ({
  logKey: 'story.request',
  outageMessage: 'Story request failed.',
  refusalOf: (status, code, response) => {
    const refusal = StoryErrorCode.safeParse(code);
    if (refusal.success && status < 500) {
      const wait = retryAfterSeconds(response.headers.get('retry-after'));
      return new StoryRefusedError(refusal.data, wait ?? undefined);
    }
    // A story missing from this build answers 404 to its reads; a 404 to a write is an outage.
    if (status === 404 && method === 'GET') return new StoryNotAvailableError();
    return null;
  },
});

const localeQuery = (locale: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ locale, ...extra }).toString();

function readAlbum(body: unknown): AlbumView {
  const read = parseAlbumView(body);
  if (!read.ok) throw new TypeError('Unreadable album answer');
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
  const query = localeQuery(locale, options.visit ? { visit: '1' } : {});
  const body = await apiRequestWithDeadline(
    storyPolicy('GET'),
    accessToken,
    `/story/album?${query}`,
    withSignal({}, signal),
  );
  return readAlbum(body);
}

export async function exchangeAlbumDuplicates(
  accessToken: string,
  locale: string,
  request: AlbumExchangeRequest,
  signal?: AbortSignal,
): Promise<AlbumView> {
  const body = await apiRequestWithDeadline(
    storyPolicy('POST'),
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
  const body = await apiRequestWithDeadline(
    storyPolicy('GET'),
    accessToken,
    `${storySurpriseOddsPath(tableId)}?${localeQuery(locale)}`,
    withSignal({}, signal),
  );
  return SurpriseOdds.parse(body);
}
