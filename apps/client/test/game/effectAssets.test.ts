// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { coconutAssetCache } from '../../src/game/scene/effectAssets';
import { setAssetResolver, WebAssetResolver } from '../../src/services/assets/assetResolver';
import { json, type Responder, startTestServer, type TestServer } from '../services/support/httpServer';

const config = {
  coco_pie: { start: 1, end: 2, frameRate: 16, prefix: 'pie_', effect: { positionOffset: { x: 0, y: 0 } } },
};
const atlas = {
  textures: [
    {
      image: 'page.png',
      frames: [{ filename: 'pie_1', frame: { x: 0, y: 0, w: 4, h: 4 }, sourceSize: { w: 4, h: 4 } }],
    },
  ],
};

// The page's origin is not the test server's: every answer allows it, as the asset host does.
const answer = (status: number, body?: unknown) => json(status, body, { 'access-control-allow-origin': '*' });

/** Answers the shared config, the pie's atlas and its page as given. */
function art(files: { config?: Responder; atlas?: Responder; page?: Responder }): Responder {
  // The page and the test server differ in origin, so a browser-like client may send an OPTIONS
  // request first; it gets an empty 204. Other requests are told apart by the end of their path,
  // and whatever is neither config nor atlas counts as the page.
  return (request, response) => {
    if (request.method === 'OPTIONS') return answer(204)(request, response);
    const file = request.path.endsWith('config.json')
      ? files.config
      : request.path.endsWith('atlas.json')
        ? files.atlas
        : files.page;
    // A file the test leaves out answers 404, so each row supplies only what it needs.
    (file ?? answer(404))(request, response);
  };
}

let server: TestServer;
beforeAll(async () => {
  // The server has to be up before any path is resolved, because the resolver reads `server.url`
  // at each call.
  server = await startTestServer();
  setAssetResolver({ url: (path) => `${server.url}${path}`, available: () => true });
});
afterAll(async () => {
  // The resolver is set for the whole module, so the usual one is put back before the server
  // closes.
  setAssetResolver(WebAssetResolver);
  await server.close();
});
afterEach(() => {
  // Empties the log in place, so each test counts only its own requests.
  server.requests.length = 0;
});

describe('throwable art loading', () => {
  it.each([
    [
      'an answer that is not a success',
      art({ config: answer(200, config) }),
      'Coconut assets unavailable: pie',
    ],
    [
      'a body that is not JSON',
      art({ config: answer(200, '{ not json'), atlas: answer(200, atlas) }),
      'Coconut assets unavailable: pie',
    ],
    [
      'a page the loader cannot read',
      art({ config: answer(200, config), atlas: answer(200, atlas), page: answer(200, 'not a picture') }),
      'Coconut assets unavailable: pie',
    ],
    [
      'a config without the effect',
      art({ config: answer(200, {}), atlas: answer(200, atlas) }),
      'Coconut config unavailable: pie',
    ],
  ])('fails with the effect named on %s, and retries on the next throw', async (_, responder, message) => {
    server.respond(responder);
    await expect(coconutAssetCache.acquire('pie')).rejects.toThrow(message);
    const asked = server.requests.length;
    // The cache is shared by all rows. A second attempt must fail with the same message and also
    // send new requests, which shows that a failed load is not kept.
    await expect(coconutAssetCache.acquire('pie')).rejects.toThrow(message);
    expect(server.requests.length).toBeGreaterThan(asked);
  });

  it('names the effect when the asset host cannot be reached', async () => {
    setAssetResolver({ url: (path) => `http://127.0.0.1:9${path}`, available: () => true });
    try {
      await expect(coconutAssetCache.acquire('pie')).rejects.toThrow('Coconut assets unavailable: pie');
    } finally {
      // Restored even if the expectation fails, so later loads reach the test server again.
      setAssetResolver({ url: (path) => `${server.url}${path}`, available: () => true });
    }
  });
});
