import { afterAll, beforeAll, inject } from 'vitest';
import { type Origin, serveOrigin } from './origin';
import { fixtureOut } from './pageServer';

/**
 * The test pages and the development App of this run's build, on an origin of this file's own; `hostPort`
 * names the file's game host, if it has one: the pages talk to the host through their own origin.
 */
export function servePages(hostPort?: () => number | undefined): Promise<Origin> {
  return serveOrigin({
    folders: [{ dir: inject('testBuilds').pages }, { dir: fixtureOut, prefix: '/assets/' }],
    ...(hostPort ? { upstreamPort: hostPort } : {}),
  });
}

/** This file's page server with no game host behind it, started before its tests and closed after. */
export function pagesPerFile(): { readonly url: string } {
  let origin: Origin | undefined;
  beforeAll(async () => {
    origin = await servePages();
  });
  afterAll(async () => {
    await origin?.close();
  });
  return {
    get url() {
      if (!origin) throw new Error('the page server is not started');
      return origin.url;
    },
  };
}
