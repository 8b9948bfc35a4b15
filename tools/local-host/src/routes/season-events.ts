/*
 * Exposes the season event over HTTP, with the account taken from the session and the event id
 * from the path. Most calls go straight to `SeasonEventBook` and return its answer. Redeeming an
 * offer is the exception: it runs through `PaidRequests`, built here from a rate limiter and the
 * account store, which stands between the request and the book.
 */
import { EventIntroRequest, EventRedeemRequest } from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import { RateLimiter } from '../auth/rate-limit';
import type { Sessions } from '../auth/sessions';
import { PaidRequests } from '../economy/ledger';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { SeasonEventBook } from '../progress/season-event-book';

/** The season event: the current edition, its intro, host talk, exchange, ranking and result. */
export function registerSeasonEventRoutes(
  router: Router,
  deps: {
    sessions: Sessions;
    store: AccountStore;
    events: SeasonEventBook;
    log: Logger;
    redemptionsPerMinute: number;
  },
): void {
  const { sessions, events, log } = deps;
  // Created once per registration and shared by all redeem calls; building it inside the handler
  // would give each request a fresh limiter that had counted nothing.
  const paid = new PaidRequests(new RateLimiter(deps.redemptionsPerMinute, 60_000), deps.store);
  // An absent path parameter becomes an empty string, leaving the book to judge the id.
  const eventId = (params: Record<string, string>) => params.id ?? '';
  router
    .on('GET', '/events/current', (ctx) => ({ status: 200, body: events.current(sessions.require(ctx).id) }))
    .on('POST', '/events/:id/intro', (ctx) => {
      const account = sessions.require(ctx);
      const { completed } = parseWith(EventIntroRequest, ctx.body, log, 'events.intro', 'INVALID_REQUEST');
      return { status: 200, body: events.intro(account.id, eventId(ctx.params), completed) };
    })
    .on('POST', '/events/:id/talk', (ctx) => ({
      status: 200,
      body: events.talk(sessions.require(ctx).id, eventId(ctx.params)),
    }))
    .on('POST', '/events/:id/redeem', (ctx) => {
      const account = sessions.require(ctx);
      const { offerId, requestId } = parseWith(
        EventRedeemRequest,
        ctx.body,
        log,
        'events.redeem',
        'INVALID_REQUEST',
      );
      // The redemption is wrapped in a callback so that `paid` decides whether it runs. Calling
      // `events.redeem` outside it would bypass the limit and the request id.
      return paid.answer(ctx.path, account.id, requestId, offerId, () => ({
        status: 200,
        body: events.redeem(account.id, eventId(ctx.params), offerId),
      }));
    })
    .on('GET', '/events/:id/ranking', (ctx) => ({
      status: 200,
      body: events.ranking(sessions.require(ctx).id, eventId(ctx.params)),
    }))
    .on('POST', '/events/:id/result/seen', (ctx) => ({
      status: 200,
      body: events.resultSeen(sessions.require(ctx).id, eventId(ctx.params)),
    }));
}
