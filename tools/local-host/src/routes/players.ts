/*
 * Serves player cards, friend requests, profile choices and rankings over REST. Handlers resolve
 * the session first, then check path ids, bodies or the query, and pass the account id on to
 * `PlayerRecords`. Friend requests take another path: they go through the injected `befriend`,
 * whose result is translated into a status body or an HTTP error.
 */
import {
  type FriendActionResult,
  FriendStatus,
  NameStyleChange,
  PlayerId,
  RankingQuery,
  ShowcaseRequest,
  TitleRequest,
} from '@zerbalo/shared';
import type { z } from 'zod';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { PlayerRecords } from '../lobby/player-records';
import type { Logger } from '../log';

interface PlayerRouteDeps {
  sessions: Sessions;
  records: PlayerRecords;
  log: Logger;
  /** Sends a friend request as the lobby socket does; asked once the lobby namespace exists. */
  befriend: (self: string, target: string) => z.output<typeof FriendActionResult>;
}

/**
 * Translates a refusal reason into the status and code the client gets. The two can differ:
 * `VILLAGER_NOT_BEFRIENDABLE` leaves as 400 `INVALID_PLAYER_ID`, the same answer as a malformed
 * id. `ALREADY_FRIENDS` has no row because the route answers it with a 200 before looking here.
 */
const friendRefusals: Readonly<Record<string, [status: number, code: string]>> = {
  PLAYER_NOT_FOUND: [404, 'PLAYER_NOT_FOUND'],
  CANNOT_FRIEND_SELF: [400, 'CANNOT_FRIEND_SELF'],
  VILLAGER_NOT_BEFRIENDABLE: [400, 'INVALID_PLAYER_ID'],
  FRIENDS_LIMIT: [409, 'FRIENDS_LIMIT'],
  REQUESTS_LIMIT: [409, 'REQUESTS_LIMIT'],
};

/**
 * Uses `safeParse` so that a malformed or absent path id becomes a 400 with a code the client
 * knows, not a raw schema exception.
 */
function playerIdOf(raw: string | undefined): string {
  const id = PlayerId.safeParse(raw);
  if (!id.success) throw new HttpError(400, 'INVALID_PLAYER_ID');
  return id.data;
}

/** Other players' cards, friend requests by REST, the own showcase, title and name style, and the boards. */
export function registerPlayerRoutes(router: Router, deps: PlayerRouteDeps): void {
  const { sessions, records, log } = deps;
  router
    .on('GET', '/players/:id/profile', (ctx) => {
      const viewer = sessions.require(ctx);
      return { status: 200, body: records.cardOf(viewer.id, playerIdOf(ctx.params.id)) };
    })
    .on('POST', '/friends/:id', (ctx) => {
      const viewer = sessions.require(ctx);
      const target = playerIdOf(ctx.params.id);
      const answer = deps.befriend(viewer.id, target);
      if (answer.ok) {
        // A success that names no relation counts as a request just sent, which gives `isFriend:
        // false`; only the relation `friends` makes it true.
        const relation = answer.relation ?? 'request_sent';
        const body = { userId: target, isFriend: relation === 'friends', relation };
        return { status: 200, body: FriendStatus.parse(body) };
      }
      // Asking an old friend again is no refusal: the answer says they are friends.
      if (answer.reason === 'ALREADY_FRIENDS')
        return { status: 200, body: { userId: target, isFriend: true, relation: 'friends' } };
      // A reason without a row, such as one newly added to the shared contract, falls back to 503
      // `UNAVAILABLE`. Add a row above when a reason deserves its own code.
      const [status, code] = friendRefusals[answer.reason] ?? [503, 'UNAVAILABLE'];
      throw new HttpError(status, code);
    })
    .on('PUT', '/profile/showcase', (ctx) => {
      const account = sessions.require(ctx);
      const { achievementIds } = parseWith(ShowcaseRequest, ctx.body, log, 'profile.showcase');
      return { status: 200, body: records.setShowcase(account.id, achievementIds) };
    })
    .on('PUT', '/profile/title', (ctx) => {
      const account = sessions.require(ctx);
      const { titleKey } = parseWith(TitleRequest, ctx.body, log, 'profile.title');
      return { status: 200, body: { title: records.setTitle(account.id, titleKey) } };
    })
    .on('PUT', '/profile/name-style', (ctx) => {
      const account = sessions.require(ctx);
      const { style } = parseWith(NameStyleChange, ctx.body, log, 'profile.name_style');
      return { status: 200, body: { nameStyle: records.setNameStyle(account.id, style) } };
    })
    .on('GET', '/rankings', (ctx) => {
      const account = sessions.require(ctx);
      // The schema wants a plain object, so the query entries are converted first; if a name
      // occurs twice among them, the last value is kept.
      const { category, period } = parseWith(
        RankingQuery,
        Object.fromEntries(ctx.query),
        log,
        'rankings.query',
        'INVALID_REQUEST',
      );
      return { status: 200, body: records.ranking(account.id, category, period) };
    });
}
