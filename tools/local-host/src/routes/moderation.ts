import { randomUUID } from 'node:crypto';
import { ModerationStatus, type SanctionNotice } from '@zerbalo/shared';
import { z } from 'zod';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { ChatRules } from '../sockets/room-chat';
import { loopbackOnly } from './dev';

const MuteRequest = z.strictObject({ minutes: z.number().positive().max(1440) });

/**
 * GET /moderation/status from the room chat's mutes (every player has accepted the rules here), and
 * loopback routes for tests to mute or warn a player.
 */
export function registerModerationRoutes(
  router: Router,
  deps: {
    sessions: Sessions;
    rules: ChatRules;
    log: Logger;
    /** Sends a live notice to the player's room socket; false when the player is not connected. */
    notice: (accountId: string, notice: SanctionNotice) => boolean;
    now?: () => number;
  },
): void {
  const now = deps.now ?? Date.now;
  router
    .on('GET', '/moderation/status', (ctx) => {
      const account = deps.sessions.require(ctx);
      const end = deps.rules.muteEnd(account.id);
      const status = ModerationStatus.parse({
        mutedUntil: end === null ? null : new Date(end).toISOString(),
        sanctionId: null,
        activePoints: 0,
        rulesAccepted: true,
        history: [],
      });
      return { status: 200, body: status };
    })
    .on('POST', '/_dev/moderation/:accountId/mute', (ctx) => {
      loopbackOnly(ctx);
      const { minutes } = parseWith(MuteRequest, ctx.body, deps.log, 'dev.mute');
      deps.rules.mute(ctx.params.accountId ?? '', now() + minutes * 60_000);
      return { status: 204 };
    })
    .on('POST', '/_dev/moderation/:accountId/warn', (ctx) => {
      loopbackOnly(ctx);
      const notice: SanctionNotice = {
        kind: 'warning',
        sanctionId: randomUUID(),
        level: 1,
        reasonCategory: 'insult',
      };
      return { status: deps.notice(ctx.params.accountId ?? '', notice) ? 204 : 404 };
    });
}
