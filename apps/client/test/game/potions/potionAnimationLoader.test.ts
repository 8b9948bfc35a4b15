// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PotionAnimationLoader } from '../../../src/game/scene/PotionAnimationLoader';
import { setAssetResolver, WebAssetResolver } from '../../../src/services/assets/assetResolver';
import { json, startTestServer, type TestServer } from '../../services/support/httpServer';
import { until } from '../../support/hostSockets';

/**
 * The test server has another origin than the page, so its answers need this header to be
 * readable.
 */
const cors = { 'access-control-allow-origin': '*' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The resolver is shared by the whole module graph, so it is pointed at the test server here and
  // put back once the tests are done.
  setAssetResolver({ url: (path) => `${server.url}${path}`, available: () => true });
});
afterAll(async () => {
  setAssetResolver(WebAssetResolver);
  await server.close();
});

describe('potion animation loading', () => {
  it('fails every animation waiting on a missing config, asks again only five seconds later, then for the config too', async () => {
    // Read afresh for every request, so changing it later changes what the server answers next.
    let configAnswer = 500;
    server.respond((request, response) => {
      if (request.method === 'OPTIONS') return json(204, undefined, cors)(request, response);
      if (request.path.endsWith('/config.json'))
        return json(configAnswer, configAnswer === 200 ? {} : undefined, cors)(request, response);
      return json(200, { textures: [] }, cors)(request, response);
    });
    let clock = 0;
    const failures: string[] = [];
    const loader = new PotionAnimationLoader(
      (name, error) => failures.push(`${name}: ${String(error)}`),
      () => clock,
    );
    // Nothing is loaded yet, so the call returns undefined and starts the load. The second
    // animation waits on the same config.
    expect(loader.get('frog_loop')).toBeUndefined();
    expect(loader.get('bat_top')).toBeUndefined();
    await until(() => failures.length === 2, 'both failures');
    expect(failures.every((f) => f.includes('Potion animation config unavailable (500)'))).toBe(true);
    // Preflight requests are not counted. One GET for two animations shows that they share the
    // config request.
    const configAsks = () =>
      server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('config.json')).length;
    expect(configAsks()).toBe(1);
    // Within five seconds nothing is asked, however often the frames ask.
    clock = 4_999;
    const asks = () => server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('.json')).length;
    // The failures can be heard before the atlas requests have reached the server, so the count is
    // settled first; otherwise a late one would look like a retry.
    await until(() => asks() === 3, 'the config and both atlases');
    for (let i = 0; i < 20; i++) loader.get('frog_loop');
    // A request of its own after them: once it is answered, any load they started has been heard too.
    await fetch(`${server.url}/barrier`);
    expect(asks()).toBe(3);
    // After it the config is asked for again; without the animation's entry the load still fails.
    configAnswer = 200;
    // Both failures happened at clock 0, so 5,000 is the first moment a retry is allowed, one past
    // the 4,999 tried above.
    clock = 5_000;
    loader.get('frog_loop');
    await until(() => failures.length === 3, 'the third failure');
    // The failed config was not kept: the retry asks for it a second time. The empty object it now
    // gets has no entry for the animation, hence the different message.
    expect(configAsks()).toBe(2);
    expect(failures[2]).toContain('Potion animation unavailable: frog_loop');
    loader.destroy();
  });

  it('asks again for an animation that keeps failing, five seconds after each failure, without giving it up', async () => {
    // The config has no entries and everything else answers 404, so no load can succeed.
    server.respond((request, response) => {
      if (request.method === 'OPTIONS') return json(204, undefined, cors)(request, response);
      if (request.path.endsWith('/config.json')) return json(200, {}, cors)(request, response);
      return json(404, undefined, cors)(request, response);
    });
    let clock = 0;
    let failures = 0;
    const loader = new PotionAnimationLoader(
      () => {
        failures += 1;
      },
      () => clock,
    );
    for (let round = 1; round <= 6; round++) {
      // Runs through 0, 5,000 and on to 25,000. Each failure is awaited before the clock moves,
      // because the next wait counts from the moment of that failure.
      clock = (round - 1) * 5_000;
      loader.get('frog_loop');
      await until(() => failures === round, `failure ${round}`);
    }
    loader.destroy();
  });
});
