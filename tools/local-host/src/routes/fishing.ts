/*
 * Puts the fishing book behind HTTP: each route finds the player's session, checks its input where
 * it takes any, and returns what the book answers with status 200. The rules for stock, purchases
 * and rods are the book's, so a refusal has to come from there as a thrown error. Only the ranking
 * brings in other data, namely names, avatars and friends.
 */
import {
  ClubEquipRequest,
  ClubPurchaseRequest,
  FishingBoardQuery,
  FishingLocaleQuery,
} from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { FishingBook } from '../fishing/fishing-book';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

/** The fishing club: the player's stats, the fish book, the shop with its purchases and rods, the boards. */
export function registerFishingRoutes(
  router: Router,
  deps: {
    sessions: Sessions;
    store: AccountStore;
    book: FishingBook;
    log: Logger;
    avatarOf: (accountId: string) => string | undefined;
    friendsOf: (accountId: string) => readonly string[];
  },
): void {
  const { sessions, book, log } = deps;
  // Falls back to Spanish when the query names no locale. A key given twice keeps its last value,
  // so `locale=en&locale=es` reads as `es`.
  const localeOf = (query: URLSearchParams, where: string) =>
    parseWith(FishingLocaleQuery, Object.fromEntries(query), log, where).locale ?? 'es';
  router
    .on('GET', '/fishing/club/stats', (ctx) => ({ status: 200, body: book.stats(sessions.require(ctx).id) }))
    .on('GET', '/fishing/club/book', (ctx) => {
      const account = sessions.require(ctx);
      return { status: 200, body: book.journal(account.id, localeOf(ctx.query, 'fishing.book')) };
    })
    .on('GET', '/fishing/club/shop', (ctx) => {
      const account = sessions.require(ctx);
      return { status: 200, body: book.shop(account.id, localeOf(ctx.query, 'fishing.shop')) };
    })
    .on('POST', '/fishing/club/purchase', (ctx) => {
      const account = sessions.require(ctx);
      const { itemId, requestId } = parseWith(ClubPurchaseRequest, ctx.body, log, 'fishing.purchase');
      // The request id is handed on to the book, since this route keeps no record of purchases
      // itself.
      return { status: 200, body: book.purchase(account.id, itemId, requestId) };
    })
    .on('POST', '/fishing/club/equip', (ctx) => {
      const account = sessions.require(ctx);
      const { itemId } = parseWith(ClubEquipRequest, ctx.body, log, 'fishing.equip');
      return { status: 200, body: book.equip(account.id, itemId) };
    })
    .on('GET', '/fishing/club/ranking', (ctx) => {
      const account = sessions.require(ctx);
      const query = parseWith(FishingBoardQuery, Object.fromEntries(ctx.query), log, 'fishing.ranking');
      return {
        status: 200,
        body: book.board(
          account.id,
          query,
          (id) => {
            // The board works with account ids, and this lookup turns one into a displayable
            // player. An id the account store does not know gives undefined, and a player without
            // an avatar gets `default`.
            const known = deps.store.get(id);
            return known
              ? { userId: id, name: known.username, avatarId: deps.avatarOf(id) ?? 'default' }
              : undefined;
          },
          deps.friendsOf,
        ),
      };
    });
}
