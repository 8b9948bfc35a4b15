/*
 * Runs the decoration API client against a local host started for the file, so requests,
 * validators and refusals cross real HTTP. Each case that needs a session creates its own guest.
 * The cases cover the catalogue cache, which holds one view per locale and revalidates it by etag,
 * and the way refusals by the host become typed errors.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';

// The decoration calls against a real local host.
let host: LocalHost;
/**
 * Only the types are imported up front. The modules themselves load in beforeAll, once the host
 * has an address.
 */
let api: typeof import('../../src/services/api/decoApi');
let errors: typeof import('../../src/services/api/errors');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // The host's address is known only after it starts, so the variable is set before the client
  // modules are imported; modules loaded earlier could have read another base address.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  api = await import('../../src/services/api/decoApi');
  errors = await import('../../src/services/api/errors');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

describe('decoration catalogue cache', () => {
  it('shares one load per locale and keeps the same view when the host answers 304', async () => {
    const guest = await createGuest(host);
    const asked: (string | undefined)[] = [];
    // Records the etag of each load, which shows both how many requests were made and whether they
    // carried a validator.
    const cache = new api.DecoCatalogueCache((options) => {
      asked.push(options.etag);
      return api.fetchDecoCatalogue(guest.accessToken, options);
    });
    // The second get starts while the first is still loading and must join it: both receive the
    // same object and only one request is recorded.
    const [first, second] = await Promise.all([cache.get('en'), cache.get('en')]);
    expect(first).toBe(second);
    expect(asked).toEqual([undefined]);
    expect(first.byId.get(2)?.n).toBe('Bench');
    // The refresh sends the stored etag, and the unchanged catalogue must keep the same object, so
    // callers comparing by reference see no change.
    expect(await cache.refresh('en')).toBe(first);
    expect(asked).toEqual([undefined, first.etag]);
  });

  it('fails a 304 answered to a first request, which has no view to keep', async () => {
    // The first request has no etag and no earlier view, so a not-modified answer leaves nothing
    // to return and must reject.
    const cache = new api.DecoCatalogueCache(async () => ({ status: 'not-modified' }));
    await expect(cache.get('es')).rejects.toThrow('without a validator');
  });
});

describe('decoration purchases', () => {
  it.each([
    ['an object not for sale', 7, 'NOT_FOR_SALE'],
    ['an unknown object', 999, 'NOT_FOUND'],
  ])('turns a refusal of %s into its code', async (_name, objectId, code) => {
    const guest = await createGuest(host);
    // Both expectations await this one promise, so the purchase is sent once.
    const refused = api.purchaseDecoObject(guest.accessToken, objectId, { requestId: crypto.randomUUID() });
    await expect(refused).rejects.toBeInstanceOf(errors.DecoPurchaseRejectedError);
    await expect(refused).rejects.toMatchObject({ code });
  });

  it('asks for the attempt’s request id, and reads a session refusal as one', async () => {
    // The token is not a valid session either, so getting the TypeError shows that the missing id
    // is reported ahead of a session refusal.
    await expect(api.purchaseDecoObject('token', 2, { requestId: '' })).rejects.toThrow(
      new TypeError(
        'purchaseDecoObject needs the requestId of the purchase attempt (the idempotency key a retry reuses)',
      ),
    );
    await expect(api.fetchDecoCatalogue('not-a-token', { locale: 'es' })).rejects.toBeInstanceOf(
      errors.SessionRejectedError,
    );
    await expect(api.fetchDecoInventory('not-a-token')).rejects.toBeInstanceOf(errors.SessionRejectedError);
  });
});
