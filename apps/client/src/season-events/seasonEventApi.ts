/*
 * Sends the season event requests and turns each answer into a parsed value or an error that
 * callers can sort. The request functions build a path and an init, then go through one shared
 * helper that joins seasonEventRequest with the refusal mapping and a body reader. Refusals
 * surface as SeasonEventRejectedError, whose code can be narrowed and looked up as catalog text.
 * Nothing is remembered between calls, so retries and request ids are the caller's business.
 */
import {
  lenientSeasonEvents,
  parseSeasonEventCurrent,
  parseSeasonEventRanking,
  type SeasonEventCurrent,
  type SeasonEventProgress,
  seasonEventPath,
} from '@zerbalo/shared';
import type { TextCatalog } from '../i18n/catalogType';
import { readFailure } from '../services/api/deadlineCall';
import { SeasonEventRejectedError, tooManyAttemptsMessage } from '../services/api/errors';
import { retryAfterMs, seasonEventRequest } from '../services/api/progress';
import { jsonPost, requireRequestId, withSignal } from '../services/api/request';
import { logger } from '../services/logger/logger';

/** The codes each failing status may carry; any other code for that status is not a refusal. */
export const seasonRefusalCodes: Readonly<Record<number, readonly string[]>> = Object.freeze({
  400: ['INVALID_REQUEST'],
  404: ['OFFER_NOT_FOUND', 'EVENT_NOT_FOUND'],
  409: [
    'EVENT_NOT_OPEN',
    'OFFER_LIMIT',
    'INSUFFICIENT_ITEMS',
    'ALREADY_OWNED',
    'BALANCE_LIMIT',
    'STACK_FULL',
  ],
  503: ['BUSY'],
});

/**
 * Gives null when the status and code do not belong together in the table. A 409 with OFFER_LIMIT
 * becomes a refusal with that code, while a 409 with BUSY gives null because BUSY is listed under
 * 503.
 */
export function seasonEventRefusal(
  status: number,
  code: string | undefined,
  response: Response,
): SeasonEventRejectedError | null {
  // 429 has no row in seasonRefusalCodes, so it is handled before the lookup and is a refusal
  // whatever code came with it.
  if (status === 429) {
    return new SeasonEventRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage, retryAfterMs(response));
  }
  const accepted = code !== undefined && (seasonRefusalCodes[status] ?? []).includes(code);
  // A 404 without a listed code still counts as a missing event, which fetchSeasonEvent then turns
  // into null.
  if (status === 404 && !accepted) return new SeasonEventRejectedError('EVENT_NOT_FOUND', 'No such event.');
  if (!accepted || code === undefined) return null;
  return new SeasonEventRejectedError(
    code,
    'This request could not be completed.',
    status === 503 ? retryAfterMs(response) : null,
  );
}

/**
 * These two refusals may pass with time, so the controller keeps the request id of an exchange
 * refused this way instead of settling it.
 */
export function isTransientSeasonRefusal(
  error: unknown,
): error is SeasonEventRejectedError & { code: 'BUSY' | 'TOO_MANY_ATTEMPTS' } {
  return (
    error instanceof SeasonEventRejectedError && (error.code === 'BUSY' || error.code === 'TOO_MANY_ATTEMPTS')
  );
}

/**
 * 'unavailable' is the one member that seasonEventRefusal does not produce; the controller sets it
 * when an exchange ends without a recognised refusal.
 */
export type SeasonRefusalCode =
  | 'ALREADY_OWNED'
  | 'OFFER_LIMIT'
  | 'INSUFFICIENT_ITEMS'
  | 'EVENT_NOT_OPEN'
  | 'BALANCE_LIMIT'
  | 'STACK_FULL'
  | 'OFFER_NOT_FOUND'
  | 'EVENT_NOT_FOUND'
  | 'INVALID_REQUEST'
  | 'TOO_MANY_ATTEMPTS'
  | 'BUSY'
  | 'unavailable';

type RefusalTexts = TextCatalog['seasonEvents']['exchange']['errors'];

/**
 * The Record type makes a code added to the union fail the type check until it has a text here.
 * Both not-found codes share one text.
 */
const refusalKeys: Readonly<Record<SeasonRefusalCode, keyof RefusalTexts>> = {
  ALREADY_OWNED: 'alreadyOwned',
  OFFER_LIMIT: 'offerLimit',
  INSUFFICIENT_ITEMS: 'insufficient',
  EVENT_NOT_OPEN: 'notOpen',
  BALANCE_LIMIT: 'balanceLimit',
  STACK_FULL: 'stackFull',
  OFFER_NOT_FOUND: 'notFound',
  EVENT_NOT_FOUND: 'notFound',
  INVALID_REQUEST: 'generic',
  TOO_MANY_ATTEMPTS: 'tooMany',
  BUSY: 'busy',
  unavailable: 'unavailable',
};

/**
 * Looks at own keys, so an inherited name such as 'toString' is not taken for a code.
 */
export function isSeasonRefusalCode(code: string): code is SeasonRefusalCode {
  return Object.hasOwn(refusalKeys, code);
}

/** The text shown for a failed redemption. */
export function seasonRefusalText(catalog: TextCatalog, code: SeasonRefusalCode): string {
  return catalog.seasonEvents.exchange.errors[refusalKeys[code]];
}

const schemaRead =
  <T>(schema: { parse: (body: unknown) => T }) =>
  (body: unknown): T =>
    schema.parse(body);

const readProgress = (body: unknown): SeasonEventProgress =>
  lenientSeasonEvents.progressResponse.parse(body).progress;

/**
 * A body that cannot be read throws, but dropped rows are merely logged and the rest of the event
 * is still used. A null result is a valid answer, not a failure.
 */
function readCurrent(body: unknown): SeasonEventCurrent | null {
  const read = parseSeasonEventCurrent(body);
  if (!read.ok) throw readFailure(read.issues);
  const { current, droppedOffers, droppedRankRewards } = read.value;
  if (droppedOffers > 0 || droppedRankRewards > 0) {
    logger.warn('season-events.rows_dropped', { droppedOffers, droppedRankRewards }, 'info');
  }
  return current;
}

function readRanking(body: unknown) {
  const read = parseSeasonEventRanking(body);
  if (!read.ok) throw readFailure(read.issues);
  if (read.value.dropped > 0) {
    logger.warn('season-events.rows_dropped', { droppedRankingEntries: read.value.dropped }, 'info');
  }
  return read.value.ranking;
}

const call = <T>(token: string, path: string, init: RequestInit, read: (body: unknown) => T) =>
  seasonEventRequest(token, path, init, seasonEventRefusal, read);

/**
 * Resolves to null when there is no event, whether the body says so or the server answers 404. A
 * 404 carrying OFFER_NOT_FOUND keeps that code and is thrown on.
 */
export async function fetchSeasonEvent(
  token: string,
  options: { locale?: string; signal?: AbortSignal } = {},
): Promise<SeasonEventCurrent | null> {
  const path =
    options.locale === undefined
      ? '/events/current'
      : `/events/current?locale=${encodeURIComponent(options.locale)}`;
  try {
    // The await has to stay: a promise returned without it would reject outside this try, and the
    // EVENT_NOT_FOUND case would reach the caller as an error.
    return await call(token, path, withSignal({}, options.signal), readCurrent);
  } catch (error) {
    if (error instanceof SeasonEventRejectedError && error.code === 'EVENT_NOT_FOUND') return null;
    throw error;
  }
}

export function sendSeasonIntro(token: string, eventId: string, completed: boolean, signal?: AbortSignal) {
  return call(token, seasonEventPath(eventId, 'intro'), jsonPost({ completed }, signal), readProgress);
}

export function seasonEventTalk(token: string, eventId: string, signal?: AbortSignal) {
  return call(
    token,
    seasonEventPath(eventId, 'talk'),
    withSignal({ method: 'POST' }, signal),
    schemaRead(lenientSeasonEvents.talkResponse),
  );
}

/**
 * The request id comes from the caller because it must stay the same when one exchange is sent
 * again; an id made here would differ on each attempt.
 */
export function redeemSeasonOffer(
  token: string,
  eventId: string,
  offerId: string,
  options: { requestId: string; signal?: AbortSignal },
) {
  requireRequestId('redeemSeasonOffer', options.requestId);
  return call(
    token,
    seasonEventPath(eventId, 'redeem'),
    jsonPost({ offerId, requestId: options.requestId }, options.signal),
    schemaRead(lenientSeasonEvents.redeemResponse),
  );
}

export function fetchSeasonRanking(token: string, eventId: string, signal?: AbortSignal) {
  return call(token, seasonEventPath(eventId, 'ranking'), withSignal({}, signal), readRanking);
}

export function markSeasonResultSeen(token: string, eventId: string, signal?: AbortSignal) {
  return call(
    token,
    seasonEventPath(eventId, 'result/seen'),
    withSignal({ method: 'POST' }, signal),
    readProgress,
  );
}

/** The calls a season event controller makes; tests hand it their own. */
export interface SeasonEventApi {
  fetch: typeof fetchSeasonEvent;
  intro: typeof sendSeasonIntro;
  redeem: typeof redeemSeasonOffer;
  seen: typeof markSeasonResultSeen;
}

export const seasonEventApi: SeasonEventApi = {
  fetch: fetchSeasonEvent,
  intro: sendSeasonIntro,
  redeem: redeemSeasonOffer,
  seen: markSeasonResultSeen,
};
