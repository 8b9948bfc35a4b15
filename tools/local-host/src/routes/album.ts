/*
 * Answers the sticker album, the exchange of stickers and the odds of a surprise by calling the
 * album book. Each route requires a session first, and the view and the exchange also take a
 * locale from the query.
 */
import { AlbumExchangeRequest } from '@zerbalo/shared';
import type { AlbumBook } from '../album/album-book';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

/** The sticker album, its swaps of duplicates and the odds of the story's surprises. */
export function registerAlbumRoutes(
  router: Router,
  deps: { sessions: Sessions; album: AlbumBook; log: Logger },
): void {
  const { sessions, album, log } = deps;
  // Only an absent `locale` becomes `es`; an empty one is passed on as it is.
  const localeOf = (query: URLSearchParams) => query.get('locale') ?? 'es';
  router
    .on('GET', '/story/album', (ctx) => ({
      status: 200,
      body: album.view(sessions.require(ctx).id, localeOf(ctx.query), ctx.query.get('visit') === '1'),
    }))
    .on('POST', '/story/album/exchange', (ctx) => {
      const id = sessions.require(ctx).id;
      const request = parseWith(
        AlbumExchangeRequest,
        ctx.body,
        log,
        'story.album.exchange',
        'INVALID_REQUEST',
      );
      return { status: 200, body: album.exchange(id, localeOf(ctx.query), request) };
    })
    .on('GET', '/story/surprises/:id/odds', (ctx) => {
      // The account is not used: the call is there to refuse a request without a session.
      sessions.require(ctx);
      return { status: 200, body: album.odds(ctx.params.id ?? '') };
    });
}
