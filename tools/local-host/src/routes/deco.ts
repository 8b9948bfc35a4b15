/*
 * Lists decorations, sells them for gold and shows what a player holds. Every route asks for a
 * session first. A purchase runs through the paid-request ledger under the client's request id,
 * then checks the object, the gold and the inventory room before any gold is taken. Bought
 * instances live in the island store and the gold in the account store.
 */
import { DecoBuyRequest, type DecoBuyResult, DecoCatalogueQuery } from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { PaidRequests } from '../economy/ledger';
import { HttpError, type Reply, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import { decoCatalogueFor, decoObjectById } from '../islands/deco-catalogue';
import type { IslandStore } from '../islands/island-store';
import type { Logger } from '../log';

export interface DecoDeps {
  store: AccountStore;
  sessions: Sessions;
  islands: IslandStore;
  paid: PaidRequests;
  log: Logger;
}

/** The decoration catalogue (revalidated by its entity tag), purchases at the host's prices, the inventory. */
export function registerDecoRoutes(router: Router, deps: DecoDeps): void {
  const { store, sessions, islands, paid, log } = deps;
  router
    .on('GET', '/deco/catalogue', (ctx) => {
      sessions.require(ctx);
      const locale = ctx.query.get('locale') ?? undefined;
      // A missing locale is left out of the object altogether, so the schema sees no key instead
      // of a null.
      const query = parseWith(
        DecoCatalogueQuery,
        locale === undefined ? {} : { locale },
        log,
        'deco.catalogue',
      );
      const { catalogue, etag } = decoCatalogueFor(query.locale);
      // The whole header is compared with the current tag, and a match saves sending the catalogue
      // again.
      if (ctx.headers['if-none-match'] === etag) return { status: 304, headers: { etag } };
      return { status: 200, body: catalogue, headers: { etag } };
    })
    .on('GET', '/deco/inventory', (ctx) => {
      const account = sessions.require(ctx);
      return { status: 200, body: islands.inventoryOf(account.id) };
    })
    .on('POST', '/deco/purchase', (ctx) => {
      const account = sessions.require(ctx);
      const { objectId, requestId } = parseWith(
        DecoBuyRequest,
        ctx.body,
        log,
        'deco.purchase',
        'INVALID_REQUEST',
      );
      // The object id goes along as the request's fingerprint, which ties a request id to one
      // object. The callback holds the sale itself, so its checks and changes belong inside it.
      const reply = reusedAsRefusal(() =>
        paid.answer(ctx.path, account.id, requestId, String(objectId), () => {
          const object = decoObjectById(objectId);
          if (!object) throw new HttpError(404, 'NOT_FOUND');
          // Either field being null refuses the sale, and past this line the price is known to be
          // a number.
          if (object.p === null || object.c === null) throw new HttpError(409, 'NOT_FOR_SALE');
          // The price is the host's own; the client's figure is never read.
          const payer = store.get(account.id) ?? account;
          // Gold equal to the price is enough: 50 gold buys an object priced 50 and leaves 0.
          if (payer.gold < object.p) throw new HttpError(409, 'INSUFFICIENT_FUNDS');
          // The grant comes before the debit, so a full inventory ends the sale with the gold
          // untouched.
          const instance = islands.grant(account.id, objectId);
          if (!instance) throw new HttpError(409, 'INVENTORY_FULL');
          store.update(payer, { gold: payer.gold - object.p });
          log.info('deco.purchased', { accountId: account.id, objectId, price: object.p });
          const body: DecoBuyResult = {
            ...walletOf(payer),
            price: { currency: 'gold', amount: object.p },
            instance,
            replayed: false,
          };
          return { status: 200, body };
        }),
      );
      // A repeated id answers its first outcome, marked as a replay, with the wallet as it is now.
      if (reply.replayed && reply.status === 200)
        return { ...reply, body: { ...(reply.body as DecoBuyResult), replayed: true } };
      return reply;
    });
}

/** The body was read already, so the ledger's 400 can only mean one id sent for another object. */
function reusedAsRefusal<T extends Reply>(answer: () => T): T {
  try {
    return answer();
  } catch (error) {
    // The sale's own refusals are 404 and 409 and pass through unchanged. A 400 thrown inside the
    // sale would be renamed here too.
    if (error instanceof HttpError && error.status === 400) throw new HttpError(409, 'REQUEST_REUSED');
    throw error;
  }
}
