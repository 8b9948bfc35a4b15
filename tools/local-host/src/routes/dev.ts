import type { LogBatch } from '@zerbalo/shared';
import { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import type { CodeChallenges } from '../auth/codes';
import type { SliderIssuer } from '../auth/slider';
import { HttpError, type RequestContext, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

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
  /** Loses the next answers to a room socket command after it ran. */
  dropSocketAnswer: (command: string, times: number) => void;
  log: Logger;
}

const DropAnswerRequest = z.strictObject({
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']).default('POST'),
  path: z.string().regex(/^(\/[A-Za-z0-9:._~%-]+)+$/),
  times: z.int().min(1).max(10).default(1),
});

const DropSocketAnswerRequest = z.strictObject({
  command: z.string().regex(/^[a-z-]+:[a-z-]+$/),
  times: z.int().min(1).max(10).default(1),
});

/** Development routes for tests on this machine: the mailbox, slider answers, received log batches and lost answers. */
export function registerDevRoutes(
  router: Router,
  { codes, slider, clientLogs, store, dropSocketAnswer, log }: DevDeps,
): void {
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
    // The next answer to a route is lost after the host acted, as on a dropped connection.
    .on('POST', '/_dev/drop-answer', (ctx) => {
      loopbackOnly(ctx);
      const { method, path, times } = parseWith(DropAnswerRequest, ctx.body, log, 'dev.drop_answer');
      router.dropNextAnswer(method, path, times);
      return { status: 204 };
    })
    .on('POST', '/_dev/clear-drops', (ctx) => {
      loopbackOnly(ctx);
      router.clearDrops();
      return { status: 204 };
    })
    .on('POST', '/_dev/drop-socket-answer', (ctx) => {
      loopbackOnly(ctx);
      const { command, times } = parseWith(DropSocketAnswerRequest, ctx.body, log, 'dev.drop_socket_answer');
      dropSocketAnswer(command, times);
      return { status: 204 };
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
