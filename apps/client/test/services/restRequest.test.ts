/*
 * Tests the shared request layer and the Android release check against a local HTTP host. The path
 * followed is that of an answer: its status and code pass the session check, then the feature's
 * refusal table, and otherwise end as an outage error or a value. Further groups cover the headers
 * sent, the update-required event, aborts and deadlines, and the validation of release answers and
 * build numbers. The modules under test are shared by the whole file, so the Android build made
 * known in one test stays known afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadWithUnreachableHost, untilRequested, withApiHost } from './support/apiHost';
import { json } from './support/httpServer';
import { directRelease, storeRelease } from './support/release';

// The API host is a build setting read once at load: the host starts before the modules load.
const host = withApiHost();
let rest: typeof import('../../src/services/api/request');
let errors: typeof import('../../src/services/api/errors');
let release: typeof import('../../src/services/release/androidRelease');
const events = new EventTarget();

beforeAll(async () => {
  // The update event is sent through the global dispatchEvent, so it is routed to a target of the
  // test's own, where listeners can be added and removed.
  vi.stubGlobal('dispatchEvent', (event: Event) => events.dispatchEvent(event));
  rest = await import('../../src/services/api/request');
  errors = await import('../../src/services/api/errors');
  release = await import('../../src/services/release/androidRelease');
});
afterAll(() => {
  vi.unstubAllGlobals();
});

const policy = () => ({
  logKey: 'shop.request',
  outageMessage: 'The shop is closed.',
  // Status and code must match as a pair. ALREADY_OWNED is a refusal on 403 but not on 401, and a
  // null leaves the answer to the general handling.
  refusalOf: (status: number, code: string | undefined) =>
    (status === 403 && code === 'ALREADY_OWNED') || (status === 409 && code === 'ITEM_NOT_FOUND')
      ? new errors.ShopPurchaseRejectedError(code, 'refused')
      : null,
});

describe('apiRequest', () => {
  // The third column is either the value returned or the name of the error; the fourth is then a
  // status if it is a number and a code if it is text. An unknown 403 code becomes UNAUTHORIZED,
  // whereas SESSION_REPLACED keeps its own name.
  it.each([
    [204, undefined, undefined, undefined],
    [200, { gold: 3 }, { gold: 3 }, undefined],
    [403, { error: 'ALREADY_OWNED' }, 'ShopPurchaseRejectedError', 'ALREADY_OWNED'],
    [403, { error: 'NOPE' }, 'SessionRejectedError', 'UNAUTHORIZED'],
    [403, { error: 'SESSION_REPLACED' }, 'SessionRejectedError', 'SESSION_REPLACED'],
    [401, { error: 'ALREADY_OWNED' }, 'SessionRejectedError', 'UNAUTHORIZED'],
    [409, { error: 'ITEM_NOT_FOUND' }, 'ShopPurchaseRejectedError', 'ITEM_NOT_FOUND'],
    [503, 'not json', 'ServerUnavailableError', 503],
    [426, { error: 'UPDATE_REQUIRED' }, 'ServerUnavailableError', 426],
  ])('answer %d %j ends as %j (%s)', async (status, body, expected, detail) => {
    host.server.respond(json(status, body));
    // Both endings are wrapped, so a call that resolves where an error was expected shows up as a
    // value and fails the comparison instead of passing unnoticed.
    const outcome = await rest.apiRequest(policy(), 'tok', '/shop/purchase', rest.jsonPost({ id: 1 })).then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    if ('value' in outcome) {
      expect(outcome.value).toEqual(expected);
      return;
    }
    expect(outcome.error.name).toBe(expected);
    const field = typeof detail === 'number' ? 'status' : 'code';
    expect((outcome.error as unknown as Record<string, unknown>)[field]).toBe(detail);
    if (status === 503) expect(outcome.error.message).toBe('The shop is closed.');
  });

  // A feature table that claims every 403 still never sees a session refusal.
  const greedy = () => ({
    ...policy(),
    // Claims any status and code, so the cases below pass only if session refusals are decided
    // before this is asked.
    refusalOf: () => new errors.ShopPurchaseRejectedError('ANY', 'refused'),
  });
  it.each([
    [403, 'SESSION_REPLACED'],
    [403, 'ACCOUNT_BANNED'],
    [403, 'SESSION_VERSION_REJECTED'],
    [401, 'SESSION_REPLACED'],
  ])('a %d %s is a session refusal before the feature table', async (status, code) => {
    host.server.respond(json(status, { error: code }));
    const error = await rest.apiRequest(greedy(), 'tok', '/shop/purchase').catch((failure: Error) => failure);
    expect(error).toMatchObject({ name: 'SessionRejectedError', code });
  });

  it('answers every request of a burst started in one task, each with its own answer', async () => {
    // Echoes the path of the request, which makes a mixed-up answer visible.
    host.server.respond((request, response) => json(200, { path: request.path })(request, response));
    const paths = Array.from({ length: 11 }, (_, n) => `/burst/${n}`);
    const answers = await Promise.all(paths.map((path) => rest.apiRequest(policy(), 'tok', path)));
    expect(answers).toEqual(paths.map((path) => ({ path })));
    // Sorted on both sides because parallel requests may arrive in any order; what counts is that
    // each path was sent exactly once.
    expect(host.server.requests.map((request) => request.path).sort()).toEqual([...paths].sort());
  });

  it('sends the bearer token, a trace id, the JSON body and, once known, the Android build', async () => {
    host.server.respond(json(200, {}));
    // The build headers depend on this step: the module has to learn the build before it can send
    // its code.
    await release.primeAndroidBuild({
      isAndroid: true,
      getInfo: async () => ({ version: '1.4.2', build: '41' }),
    });
    await rest.apiRequest(policy(), 'tok', '/shop', rest.jsonPost({ a: 1 }));
    const [sent] = host.calls();
    expect(sent?.headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
      'x-zerbalo-android-build-code': '41',
      'x-zerbalo-android-channel': 'play',
    });
    expect(sent?.headers['x-correlation-id']).toMatch(/^[a-zA-Z0-9._-]{8,128}$/);
    expect(sent?.body).toBe('{"a":1}');
  });

  it.each([
    ['store', storeRelease],
    ['direct', directRelease],
  ])(
    'raises the update event and error for a 426 with a %s release record',
    async (_kind, androidRelease) => {
      host.server.respond(json(426, { error: 'UPDATE_REQUIRED', androidRelease }));
      const seen: unknown[] = [];
      const listener = (event: Event) => seen.push((event as CustomEvent).detail);
      events.addEventListener(release.ANDROID_UPDATE_REQUIRED_EVENT, listener);
      const error = await rest.apiRequest(policy(), 'tok', '/shop').catch((caught: unknown) => caught);
      // The event target outlives the test, so a listener left on it would also collect the next
      // row's event.
      events.removeEventListener(release.ANDROID_UPDATE_REQUIRED_EVENT, listener);
      expect(error).toBeInstanceOf(release.AndroidUpdateRequiredError);
      expect((error as InstanceType<typeof release.AndroidUpdateRequiredError>).release).toEqual(
        androidRelease,
      );
      // Exactly one event, carrying the same release record as the error.
      expect(seen).toEqual([androidRelease]);
    },
  );

  it('turns an unreachable host into ServerUnavailableError without a status', async () => {
    const offline = await loadWithUnreachableHost(
      () => import('../../src/services/api/request'),
      host.server.url,
    );
    const error = await offline.apiRequest(policy(), 'tok', '/shop').catch((caught: Error) => caught);
    expect(error).toMatchObject({ name: 'ServerUnavailableError', status: undefined });
  });

  it('passes the caller abort through unchanged', async () => {
    // Never answers, so the call is still open when the abort comes and can end in no other way.
    host.server.respond(() => {});
    const controller = new AbortController();
    const pending = rest.apiRequest(policy(), 'tok', '/slow', { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('guards idempotent calls and clamps loading progress', () => {
    // Given an error object, toThrow compares the message, so this wording is part of the check.
    expect(() => rest.requireRequestId('brewPotion', '')).toThrow(
      new TypeError('brewPotion needs the requestId of the attempt (the idempotency key a retry reuses)'),
    );
    // Whole numbers out of range are pulled to the nearest end, 7 of 5 to 5 and -2 to 0. A
    // fraction or a total of zero makes no usable progress, and the result is undefined.
    expect(rest.clampLoadingProgress({ completed: 7, total: 5 })?.completed).toBe(5);
    expect(rest.clampLoadingProgress({ completed: -2, total: 5 })?.completed).toBe(0);
    expect(rest.clampLoadingProgress({ completed: 1.5, total: 5 })).toBeUndefined();
    expect(rest.clampLoadingProgress({ completed: 1, total: 0 })).toBeUndefined();
  });
});

describe('apiRequestWithDeadline', () => {
  // Sends the headers and the start of a JSON body, then leaves the response open. The client has
  // its status but waits for the rest, so the deadline or abort strikes during the body read.
  const stallBody = () =>
    host.server.respond((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"gold":');
    });

  it('reports a deadline that fires while the body is read as an outage, not an abort', async () => {
    stallBody();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = rest.apiRequestWithDeadline(policy(), 'tok', '/shop').catch((caught: unknown) => caught);
    await untilRequested(host.server);
    // Real turns of the event loop let the headers reach the client and the body read begin before
    // the clock jumps. They work because setImmediate is not among the faked functions.
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await pending).toBeInstanceOf(errors.ServerUnavailableError);
  });

  it('still passes the caller abort during the body read unchanged', async () => {
    stallBody();
    const controller = new AbortController();
    const pending = rest.apiRequestWithDeadline(policy(), 'tok', '/shop', { signal: controller.signal });
    await untilRequested(host.server);
    // The delay serves the same end, giving the client time to get from the headers to the body.
    setTimeout(() => controller.abort(), 20);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('android release policy', () => {
  // The minimum itself is still allowed; only a build below it must update.
  it.each([
    [39, 'update-required'],
    [40, 'allowed'],
  ])('build %d against minimum 40 is %s', async (build, status) => {
    host.server.respond(json(200, storeRelease));
    await expect(release.checkAndroidRelease(build)).resolves.toMatchObject({
      status,
      currentBuildCode: build,
    });
    expect(host.calls()[0]?.headers['x-zerbalo-android-channel']).toBe('play');
    // The build code is not sent with this check, although an earlier test made one known to the
    // module.
    expect(host.calls()[0]?.headers['x-zerbalo-android-build-code']).toBeUndefined();
  });

  // The last column tells a passing trouble from a lasting one: server errors and 429 count as
  // unreachable, while a 404 or a 200 with an incomplete record does not.
  it.each([
    [json(500), 'Android release policy request failed (500).', true],
    [json(503), 'Android release policy request failed (503).', true],
    [json(429), 'Android release policy request failed (429).', true],
    [json(404), 'Android release policy request failed (404).', false],
    [json(200, { channel: 'play' }), 'The Android release policy response is invalid.', false],
  ])('refuses a bad answer with %#', async (responder, message, unreachable) => {
    host.server.respond(responder);
    await expect(release.fetchAndroidRelease()).rejects.toMatchObject({
      name: 'AndroidReleasePolicyError',
      message,
      unreachable,
    });
  });

  // A build code is refused for leading zeros, for being zero, and for lying above
  // 9007199254740991, the largest integer a number holds exactly; the case here is two more than
  // that. A version name of only spaces counts as empty.
  it.each([
    [{ version: '1.0', build: '0042' }, 'The Android build code is invalid.'],
    [{ version: '1.0', build: '0' }, 'The Android build code is invalid.'],
    [{ version: '1.0', build: '9007199254740993' }, 'The Android build code is invalid.'],
    [{ version: ' ', build: '42' }, 'The Android version name is invalid.'],
  ])('refuses the build %j', async (info, message) => {
    await expect(release.readAndroidBuild(async () => info)).rejects.toThrow(message);
  });
});
