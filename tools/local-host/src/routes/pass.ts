/*
 * Puts the battle pass on the router: each handler resolves the session's account, checks any body
 * it uses, and returns what `PassBook` answers as a 200. The handlers keep no pass state between
 * requests, so levels, claims and purchases are the book's concern. The account id comes from the
 * session and not from the body, so a request cannot name another player.
 */
import { PassPremiumRequest, PassPreviousAckRequest, PassRewardClaimRequest } from '@zerbalo/shared';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { PassBook } from '../progress/pass-book';

/** The season pass: its view, reward claims, the premium lane's purchase and the ended edition's results. */
export function registerPassRoutes(
  router: Router,
  deps: { sessions: Sessions; pass: PassBook; log: Logger },
): void {
  const { sessions, pass, log } = deps;
  router
    .on('GET', '/battle-pass', (ctx) => ({ status: 200, body: pass.view(sessions.require(ctx).id) }))
    .on('POST', '/battle-pass/rewards/claim', (ctx) => {
      const account = sessions.require(ctx);
      const { level, track } = parseWith(
        PassRewardClaimRequest,
        ctx.body,
        log,
        'pass.claim',
        'INVALID_REQUEST',
      );
      return { status: 200, body: pass.claimReward(account.id, level, track) };
    })
    .on('POST', '/battle-pass/rewards/claim-all', (ctx) => ({
      status: 200,
      body: pass.claimAllRewards(sessions.require(ctx).id),
    }))
    .on('POST', '/battle-pass/missions/claim-all', (ctx) => ({
      status: 200,
      body: pass.claimAllMissions(sessions.require(ctx).id),
    }))
    .on('POST', '/battle-pass/missions/:key/claim', (ctx) => {
      const account = sessions.require(ctx);
      const key = ctx.params.key ?? '';
      // The key comes from the path and passes no schema, so its length is bounded here: 120
      // characters go on to the book, 121 are answered like an unknown mission.
      if (key.length > 120) throw new HttpError(404, 'MISSION_NOT_FOUND');
      return { status: 200, body: pass.claimMission(account.id, key) };
    })
    .on('POST', '/battle-pass/premium', (ctx) => {
      const account = sessions.require(ctx);
      // No request id is remembered in this route; `buyPremium` receives it with the edition id
      // and is the only place where a repeated attempt could be recognised.
      const { requestId, editionId } = parseWith(
        PassPremiumRequest,
        ctx.body,
        log,
        'pass.premium',
        'INVALID_REQUEST',
      );
      return { status: 200, body: pass.buyPremium(account.id, requestId, editionId) };
    })
    .on('POST', '/battle-pass/previous/ack', (ctx) => {
      const account = sessions.require(ctx);
      const { editionId } = parseWith(PassPreviousAckRequest, ctx.body, log, 'pass.ack', 'INVALID_REQUEST');
      return { status: 200, body: pass.acknowledgePrevious(account.id, editionId) };
    });
}
