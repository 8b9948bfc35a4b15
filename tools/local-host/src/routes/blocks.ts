/*
 * Lists, adds and removes a player's blocks through the block book. The acting player is always
 * the account of the session, and the path names only the other one.
 */
import { z } from 'zod';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { BlockBook } from '../moderation/blocks';

/**
 * A strict object refuses unknown keys where a plain one would drop them, so a block request with
 * any field is turned down.
 */
const EmptyBody = z.strictObject({});

/** GET /blocks, and POST or DELETE /blocks/{userId} to block or unblock one player. */
export function registerBlockRoutes(
  router: Router,
  deps: { sessions: Sessions; blocks: BlockBook; log: Logger },
): void {
  router
    .on('GET', '/blocks', (ctx) => {
      const account = deps.sessions.require(ctx);
      return { status: 200, body: { blocks: deps.blocks.list(account.id) } };
    })
    .on('POST', '/blocks/:userId', (ctx) => {
      const account = deps.sessions.require(ctx);
      parseWith(EmptyBody, ctx.body, deps.log, 'blocks.block');
      // The order of the ids matters: first the player who blocks, then the one blocked.
      return { status: 200, body: deps.blocks.block(account.id, ctx.params.userId ?? '') };
    })
    .on('DELETE', '/blocks/:userId', (ctx) => {
      const account = deps.sessions.require(ctx);
      return { status: 200, body: deps.blocks.unblock(account.id, ctx.params.userId ?? '') };
    });
}
