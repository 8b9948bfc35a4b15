import { AppealRequest, ReasonCategory, type SanctionNotice, Uuid } from '@zerbalo/shared';
import { z } from 'zod';
import type { AccountStore } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import type { SanctionBook } from '../moderation/sanctions';
import type { ChatRules } from '../sockets/room-chat';
import { loopbackOnly } from './dev';

const EmptyBody = z.strictObject({});
const SanctionRequest = z.strictObject({
  minutes: z.number().positive().max(1440).optional(),
  reasonCategory: ReasonCategory.optional(),
  decidedBy: z.enum(['filter', 'moderator']).optional(),
  /** False gives the sanction without the live notice, as when the player was away. */
  notify: z.boolean().default(true),
});

/** Without minutes the ban stands until it is lifted. */
const BanRequest = z.strictObject({ minutes: z.number().positive().max(525_600).optional() });

const sanctionIdOf = (raw: string | undefined): string => {
  const id = Uuid.safeParse(raw);
  if (!id.success) throw new HttpError(404, 'SANCTION_NOT_FOUND');
  return id.data;
};

/**
 * The player's standing (mute, rules, points, history), rules acceptance, acknowledgements and appeals;
 * and loopback routes for tests to warn, seriously warn, mute, ban or unban a player and to ask for the
 * rules again.
 */
export function registerModerationRoutes(
  router: Router,
  deps: {
    sessions: Sessions;
    rules: ChatRules;
    sanctions: SanctionBook;
    log: Logger;
    /** Sends a live notice to the player's room socket; false when the player is not connected. */
    notice: (accountId: string, notice: SanctionNotice) => boolean;
    accounts: AccountStore;
    /** Ends every live socket of the account; each reconnect then meets the ban's refusal. */
    closeSockets: (accountId: string) => void;
    /** A mute or a ban now changes what the player may do in its room, voice first. */
    sanctioned: (accountId: string) => void;
  },
): void {
  const { sanctions } = deps;
  router
    .on('GET', '/moderation/status', (ctx) => {
      const account = deps.sessions.require(ctx);
      return { status: 200, body: sanctions.status(account.id) };
    })
    .on('POST', '/moderation/rules/accept', (ctx) => {
      const account = deps.sessions.require(ctx);
      parseWith(EmptyBody, ctx.body, deps.log, 'moderation.rules');
      deps.rules.acceptRules(account.id);
      return { status: 204 };
    })
    .on('POST', '/moderation/sanctions/:sanctionId/ack', (ctx) => {
      const account = deps.sessions.require(ctx);
      parseWith(EmptyBody, ctx.body, deps.log, 'moderation.ack');
      if (!sanctions.acknowledge(account.id, sanctionIdOf(ctx.params.sanctionId)))
        throw new HttpError(404, 'SANCTION_NOT_FOUND');
      return { status: 204 };
    })
    .on('POST', '/moderation/sanctions/:sanctionId/appeal', (ctx) => {
      const account = deps.sessions.require(ctx);
      parseWith(AppealRequest, ctx.body, deps.log, 'moderation.appeal');
      const answer = sanctions.appeal(account.id, sanctionIdOf(ctx.params.sanctionId));
      if (answer === 'SANCTION_NOT_FOUND') throw new HttpError(404, answer);
      if (typeof answer === 'string') throw new HttpError(409, answer);
      return { status: 200, body: answer };
    })
    .on('POST', '/_dev/moderation/:accountId/:kind', (ctx) => {
      loopbackOnly(ctx);
      const accountId = ctx.params.accountId ?? '';
      const kind = ctx.params.kind;
      if (kind === 'rules') {
        deps.rules.requireRules(accountId);
        return { status: 204 };
      }
      if (kind === 'ban' || kind === 'unban') {
        const account = deps.accounts.get(accountId);
        if (!account) throw new HttpError(404, 'PLAYER_NOT_FOUND');
        if (kind === 'unban') {
          deps.accounts.update(account, { banned: false, banEndsAt: undefined });
          return { status: 204 };
        }
        const { minutes } = parseWith(BanRequest, ctx.body ?? {}, deps.log, 'dev.ban');
        deps.accounts.update(account, {
          banned: true,
          banEndsAt: minutes === undefined ? undefined : Date.now() + minutes * 60_000,
        });
        // Routed while the player still has a seat: a room that keeps the seat a while must not carry its voice.
        deps.sanctioned(accountId);
        deps.closeSockets(accountId);
        return { status: 204 };
      }
      const sanction =
        kind === 'warn'
          ? 'warning'
          : kind === 'serious'
            ? 'serious_warning'
            : kind === 'mute'
              ? 'mute'
              : null;
      if (sanction === null) throw new HttpError(404, 'NOT_FOUND');
      const { notify, ...options } = parseWith(SanctionRequest, ctx.body ?? {}, deps.log, 'dev.sanction');
      if (sanction === 'mute' && options.minutes === undefined) throw new HttpError(400, 'INVALID_REQUEST');
      const notice = sanctions.issue(accountId, sanction, options);
      if (sanction === 'mute') deps.sanctioned(accountId);
      // The sanction stands either way; a player without a room socket learns of it on the next status read.
      if (!notify || deps.notice(accountId, notice)) return { status: 204 };
      return { status: 404, body: { error: 'NOT_CONNECTED' } };
    });
}
