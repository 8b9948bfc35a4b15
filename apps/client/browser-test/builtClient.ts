import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';
import type { HostConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../tools/local-host/src/server';
import { testConfig } from '../../../tools/local-host/test/support';
import { type LaunchOptions, launchChromium } from './browser';
import { serveOrigin } from './origin';
import { fixtureOut } from './pageServer';
import { tempFolderForRun } from './runFolder';
import type { TestBuildName } from './testBuilds';

// The production build of the client, served with the local host behind one loopback origin, as a
// deployment serves it: the page, its API and its content share the origin.

const clientRoot = resolve(import.meta.dirname, '..');

/** A production build, removed as the process exits; `env` adds build settings (VITE_ variables) for this build only. */
export async function buildClient(env: Readonly<Record<string, string>> = {}): Promise<string> {
  const outDir = tempFolderForRun('zerbalo-dist-');
  const unminified = Boolean(process.env.BENCH_PROFILE || process.env.BENCH_TRACE);
  // The test runner's own NODE_ENV would make a development bundle.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const settings = Object.keys(env);
  for (const key of settings) process.env[key] = env[key];
  try {
    await build({
      root: clientRoot,
      mode: 'production',
      logLevel: 'error',
      // A profile names the source's own functions: the config's minifier settings are set aside for it.
      build: unminified
        ? { outDir, emptyOutDir: true, minify: false, rolldownOptions: { output: { minify: false } } }
        : { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = previous;
    for (const key of settings) delete process.env[key];
  }
  return outDir;
}

export interface ServedClient {
  url: string;
  host: LocalHost;
  /** Paths asked of the origin, in order. */
  requests: string[];
  /** While set, manifest requests are held without an answer. */
  stallManifest: { count: number };
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Paths whose requests are cut off without an answer, as an unreachable host would. */
  dropPaths?: readonly string[];
  /** The build's text files go gzip, as a production host sends them. */
  compress?: boolean;
}

/** A build served with a local host of its own (in this process) behind one loopback origin. */
export async function serveClient(
  dist: string,
  overrides: Partial<HostConfig> = {},
  options: ServeOptions = {},
): Promise<ServedClient> {
  const host = await startLocalHost(
    testConfig({ contentDir: fixtureOut, ...overrides }),
    createLogger('silent'),
  );
  const stallManifest = { count: 0 };
  const origin = await serveOrigin({
    folders: [{ dir: dist }],
    upstreamPort: () => host.port,
    ...(options.dropPaths ? { dropPaths: options.dropPaths } : {}),
    ...(options.compress ? { compress: true } : {}),
    intercept(path) {
      if (path !== '/assets/manifest' || stallManifest.count === 0) return false;
      stallManifest.count -= 1;
      return true;
    },
  });
  return {
    url: origin.url,
    host,
    requests: origin.requests,
    stallManifest,
    async close() {
      await origin.close();
      await host.close();
    },
  };
}

/** A browser for the test file that calls it, and the path of one of the run's builds; closed after it. */
export function browserAndBuildPerFile(
  build: TestBuildName = 'client',
  launch: LaunchOptions = {},
): {
  browser: Browser;
  dist: string;
} {
  const shared = {} as { browser: Browser; dist: string };
  beforeAll(async () => {
    shared.dist = inject('testBuilds')[build];
    shared.browser = await launchChromium(launch);
  });
  afterAll(async () => {
    await shared.browser?.close();
  });
  return shared;
}

/**
 * A browser, one of the run's builds and that build served with a local host of its own, for the test file
 * that calls it: started before its tests and closed after them.
 */
export function clientPerFile(
  build: TestBuildName = 'client',
  overrides: Partial<HostConfig> = {},
  launch: LaunchOptions = {},
): { readonly browser: Browser; readonly served: ServedClient } {
  const built = browserAndBuildPerFile(build, launch);
  let served: ServedClient | undefined;
  beforeAll(async () => {
    served = await serveClient(built.dist, overrides);
  });
  afterAll(async () => {
    await served?.close();
  });
  return {
    get browser() {
      return built.browser;
    },
    get served() {
      if (!served) throw new Error('the client is served once the file starts');
      return served;
    },
  };
}
