import type { LogBatch } from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import type { CodeChallenges } from '../auth/codes';
import type { SliderIssuer } from '../auth/slider';
import { HttpError, type RequestContext, type Router } from '../http/router';

const loopbackPeers = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function loopbackOnly(ctx: RequestContext): void {
  if (!ctx.remoteAddress || !loopbackPeers.has(ctx.remoteAddress)) throw new HttpError(404, 'NOT_FOUND');
}

export interface DevDeps {
  codes: CodeChallenges;
  slider: SliderIssuer;
  /** The client log batches the host received, oldest first. */
  clientLogs: LogBatch[];
  store: AccountStore;
}

/** Development routes for tests on this machine: the mailbox, slider answers and received log batches. */
export function registerDevRoutes(router: Router, { codes, slider, clientLogs, store }: DevDeps): void {
  router
    .on('GET', '/_dev/mailbox', (ctx) => {
      loopbackOnly(ctx);
      const to = ctx.query.get('to')?.toLowerCase();
      return {
        status: 200,
        body: { mail: codes.mailbox.filter((mail) => to === undefined || mail.to === to) },
      };
    })
    .on('GET', '/_dev/slider/:id', (ctx) => {
      loopbackOnly(ctx);
      const gapX = slider.gapOf(ctx.params.id ?? '');
      if (gapX === undefined) throw new HttpError(404, 'NOT_FOUND');
      return { status: 200, body: { x: gapX } };
    })
    // Refresh trades since start, and the replays of a spent token ("auth.refresh_reused").
    .on('GET', '/_dev/refresh-trades', (ctx) => {
      loopbackOnly(ctx);
      return { status: 200, body: store.tradeCounts() };
    })
    .on('GET', '/_dev/client-logs', (ctx) => {
      loopbackOnly(ctx);
      return { status: 200, body: { batches: clientLogs } };
    })
    // An account whose address still needs verifying, as one made before verification existed.
    .on('POST', '/_dev/accounts/:login/unverify', (ctx) => {
      loopbackOnly(ctx);
      const account = store.findByLogin(ctx.params.login ?? '');
      if (!account?.email) throw new HttpError(404, 'NOT_FOUND');
      store.update(account, { emailVerified: false });
      return { status: 204 };
    });
}
