/*
 * Talks to the decoration endpoints and keeps the parsed catalogue in memory per user and locale.
 * `decoCatalogueCacheFor` hands out a `DecoCatalogueCache`, whose loads go through
 * `fetchDecoCatalogue` with the held entity tag; a 304 answer keeps the held view and a 200 answer
 * replaces it. Purchases and the inventory bypass that cache: they use the shared request helper
 * with one policy and check the body against a schema.
 */
import {
  correlationIdHeader,
  type DecoBuyResult,
  DecoBuyResult as DecoBuyResultSchema,
  type DecoCatalogue,
  type DecoInventory,
  DecoInventory as DecoInventorySchema,
  type DecoObject,
  decoBuyErrorCodes,
  parseDecoCatalogue,
} from '@zerbalo/shared';
import { logger } from '../logger/logger';
import { androidBuildHeaders, checkUpdateRequired } from '../release/androidRelease';
import {
  bodyErrorCode,
  DecoPurchaseRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
} from './errors';
import { readJsonBody } from './jsonBody';
import { apiRequest, elapsedMs, jsonPost, type RequestPolicy, requireRequestId, withSignal } from './request';
import { isAbortError } from './retry';
import { API_BASE_URL } from './settings';

// The three decoration calls: the catalogue (revalidated by its entity tag), a purchase and the inventory.

export type CatalogueAnswer = { status: 'not-modified' } | { status: 'ok'; etag: string; json: unknown };

/**
 * Calls `fetch` directly because the caller needs the 304 status and the ETag header as well as
 * the body. The JSON is returned unchecked; `DecoCatalogueCache` parses it.
 */
export async function fetchDecoCatalogue(
  accessToken: string,
  options: { locale: string; etag?: string; signal?: AbortSignal },
): Promise<CatalogueAnswer> {
  const traceId = logger.newTraceId();
  const startedAt = performance.now();
  let response: Response;
  try {
    response = await fetch(
      `${API_BASE_URL}/deco/catalogue?locale=${encodeURIComponent(options.locale)}`,
      withSignal(
        {
          headers: {
            authorization: `Bearer ${accessToken}`,
            [correlationIdHeader]: traceId,
            ...androidBuildHeaders(),
            ...(options.etag ? { 'if-none-match': options.etag } : {}),
          },
        },
        options.signal,
      ),
    );
  } catch (error) {
    // A cancelled request is passed on unchanged, so callers can tell it from an outage.
    if (isAbortError(error)) throw error;
    throw new ServerUnavailableError('The decoration catalogue could not be reached.', undefined, {
      cause: error,
    });
  }
  await checkUpdateRequired(response);
  // Must come before the `ok` test: `response.ok` covers only 200 to 299, so a 304 would otherwise
  // be reported as an outage.
  if (response.status === 304) return { status: 'not-modified' };
  if (response.status === 401 || response.status === 403) {
    // The body tells a replaced session from an expired one, as every other call reads it.
    const code = bodyErrorCode(await readJsonBody(response));
    // Only a replaced session keeps its own code; any other 401 or 403 becomes `UNAUTHORIZED`.
    throw new SessionRejectedError(code === 'SESSION_REPLACED' ? code : 'UNAUTHORIZED');
  }
  if (!response.ok) {
    logger.warn('deco.catalogue', { status: response.status }, 'failure', traceId);
    throw new ServerUnavailableError('The decoration catalogue could not be loaded.', response.status);
  }
  const etag = response.headers.get('etag');
  // The tag is part of every cached view and is what the next load sends for revalidation, so an
  // answer without one is refused before its body is read.
  if (!etag) throw new ServerUnavailableError('The decoration catalogue answer carried no ETag.');
  const json: unknown = await response.json();
  logger.info('deco.catalogue', { durationMs: elapsedMs(startedAt) }, 'success', traceId);
  return { status: 'ok', etag, json };
}

/**
 * Widened to a set of plain strings so that an arbitrary body code can be tested against it.
 */
const buyCodes: ReadonlySet<string> = new Set(decoBuyErrorCodes);

export const decoRequestPolicy: RequestPolicy = {
  logKey: 'deco.request',
  outageMessage: 'The decoration request failed.',
  // A 400 or 429 is claimed whatever its code, while 404 and 409 need a recognised one. A 409 with
  // an unlisted code, or with none, returns null and is not presented as a purchase refusal.
  refusalOf: (status, code) => {
    if (status === 400)
      return new DecoPurchaseRejectedError('INVALID_REQUEST', 'The purchase request was not valid.');
    if (status === 429)
      return new DecoPurchaseRejectedError(
        'TOO_MANY_ATTEMPTS',
        'Too many attempts. Wait a minute, then try again.',
      );
    if (status === 404 && code === 'NOT_FOUND')
      return new DecoPurchaseRejectedError('NOT_FOUND', 'This object is no longer available.');
    if (status === 409 && code !== undefined && buyCodes.has(code))
      return new DecoPurchaseRejectedError(code, 'The purchase was refused.');
    return null;
  },
};

/**
 * The request id comes from the caller and travels in the body, so repeating the same attempt
 * means passing the same id again.
 */
export async function purchaseDecoObject(
  accessToken: string,
  objectId: number,
  options: { requestId: string; signal?: AbortSignal },
): Promise<DecoBuyResult> {
  requireRequestId('purchaseDecoObject', options.requestId, 'purchase attempt');
  const answer = await apiRequest(
    decoRequestPolicy,
    accessToken,
    '/deco/purchase',
    jsonPost({ objectId, requestId: options.requestId }, options.signal),
  );
  return DecoBuyResultSchema.parse(answer);
}

/** A decoration purchase: one attempt of 15 s, then its outcome is open and its request id kept. */
export const decoPurchaseRetry = { timeoutMs: 15_000, attempts: 1 } as const;

/** How the decoration inventory is read: two attempts of 12 s each, half a second apart. */
export const decoInventoryRetry = { timeoutMs: 12_000, attempts: 2, backoffMs: 500 } as const;

/**
 * Shares the purchase policy, so a 400 or 429 here is also raised as `DecoPurchaseRejectedError`.
 */
export async function fetchDecoInventory(
  accessToken: string,
  options: { signal?: AbortSignal } = {},
): Promise<DecoInventory> {
  return DecoInventorySchema.parse(
    await apiRequest(decoRequestPolicy, accessToken, '/deco/inventory', withSignal({}, options.signal)),
  );
}

/**
 * One parsed catalogue with the tag it arrived under. The three fields are built together and
 * replaced together, so `byId` and `etag` always belong to `catalogue`.
 */
export interface CatalogueView {
  readonly catalogue: DecoCatalogue;
  /**
   * Keyed by object id; if two objects shared an id, the later one in the list would win.
   */
  readonly byId: ReadonlyMap<number, DecoObject>;
  readonly etag: string;
}

/**
 * Carries no access token: whoever builds the cache binds the token inside this function.
 */
type CatalogueRequest = (options: { locale: string; etag?: string }) => Promise<CatalogueAnswer>;

/** One catalogue per locale: one load at a time per locale, revalidated by its entity tag. */
export class DecoCatalogueCache {
  /**
   * The last good view per locale. A failed load leaves it in place, so `get` keeps answering from
   * it.
   */
  private readonly views = new Map<string, CatalogueView>();
  /**
   * The load in flight per locale. It also marks which load is current: one that is no longer
   * registered here may not write to `views`.
   */
  private readonly loads = new Map<string, Promise<CatalogueView>>();

  constructor(private readonly request: CatalogueRequest) {}

  /**
   * A held view is returned without asking the server, however old it is; `refresh` is the way to
   * revalidate it.
   */
  get(locale: string): Promise<CatalogueView> {
    const held = this.views.get(locale);
    return held ? Promise.resolve(held) : this.load(locale);
  }

  /**
   * Joins a load already in flight instead of starting a second one.
   */
  refresh(locale: string): Promise<CatalogueView> {
    return this.load(locale);
  }

  /**
   * Clearing `loads` also disowns requests in flight: their callers still receive a view, but it
   * is not stored, so nothing loaded before this call refills the cache.
   */
  forget(): void {
    this.views.clear();
    this.loads.clear();
  }

  private load(locale: string): Promise<CatalogueView> {
    const running = this.loads.get(locale);
    if (running) return running;
    // Captured before the request, so a 304 is answered with the very view whose tag was sent,
    // even if `forget` empties the map meanwhile.
    const held = this.views.get(locale);
    const load = this.request({ locale, ...(held ? { etag: held.etag } : {}) })
      .then((answer) => {
        if (answer.status === 'not-modified') {
          // Without a held view no tag was sent, so there is nothing a 304 could refer to.
          if (!held) throw new Error('The server answered 304 to a catalogue request without a validator');
          return held;
        }
        const read = parseDecoCatalogue(answer.json);
        if (!read.ok) throw new ServerUnavailableError('The decoration catalogue could not be read.');
        const { catalogue } = read.value;
        const view: CatalogueView = {
          catalogue,
          byId: new Map(catalogue.objects.map((o) => [o.id, o])),
          etag: answer.etag,
        };
        // Stores the view only while this load is still the registered one. After `forget` and a
        // new `get`, the older answer fails this test and cannot overwrite the newer one.
        if (this.loads.get(locale) === load) this.views.set(locale, view);
        return view;
      })
      .finally(() => {
        // The same identity test keeps an old load from removing its successor's entry. It runs on
        // failure too, so the next call can try again.
        if (this.loads.get(locale) === load) this.loads.delete(locale);
      });
    // The promise callbacks run only after this synchronous code ends, so the load is registered
    // before they compare against it.
    this.loads.set(locale, load);
    return load;
  }
}

/**
 * Module-wide and keyed by the caller's key; entries are never removed here, so a cache lives as
 * long as the module.
 */
const caches = new Map<string, { cache: DecoCatalogueCache; token: () => string }>();

/** The page's catalogue cache of a user: a new access token reaches it without losing the catalogue. */
export function decoCatalogueCacheFor(key: string, accessToken: () => string): DecoCatalogueCache {
  const held = caches.get(key);
  if (held) {
    // Swaps the token getter inside the shared entry. The cache's request function reads
    // `entry.token()` at each call, so the next load uses the new getter while the held views
    // stay.
    held.token = accessToken;
    return held.cache;
  }
  const entry: { cache: DecoCatalogueCache; token: () => string } = {
    token: accessToken,
    cache: new DecoCatalogueCache(
      (options): Promise<CatalogueAnswer> => fetchDecoCatalogue(entry.token(), options),
    ),
  };
  caches.set(key, entry);
  return entry.cache;
}
