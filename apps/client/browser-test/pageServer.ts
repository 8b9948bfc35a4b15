import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  build,
  type Connect,
  createServer,
  type Plugin,
  type PreviewServer,
  preview,
  type ViteDevServer,
} from 'vite';
import { productionMinify } from '../scripts/minify';
import { tempFolderForRun } from './runFolder';

// Serves the browser-test pages with Vite on loopback, and the generated fixture content under /assets/.

const clientRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(clientRoot, '../..');
/**
 * The generated fixture content: the test run's own folder, which its global setup makes and names to its
 * workers (so two runs in one checkout never rewrite each other's files), else the one `npm run dev`
 * and the benchmarks serve.
 */
export const fixtureOut = process.env.ZERBALO_FIXTURE_OUT ?? join(repoRoot, 'tools/fixture-content/out');

const contentTypes: Readonly<Record<string, string>> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function generateFixtureContent(outDir = fixtureOut): void {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'tools/fixture-content/generate.ts'), outDir],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`fixture content generation failed: ${run.stderr || run.stdout}`);
}

const serveFixtureAsset: Connect.NextHandleFunction = (req, res, next) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (!url.pathname.startsWith('/assets/')) return next();
  const file = normalize(join(fixtureOut, decodeURIComponent(url.pathname)));
  if (!file.startsWith(fixtureOut + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.statusCode = 404;
    res.end('not found');
    return;
  }
  res.setHeader('content-type', contentTypes[extname(file)] ?? 'application/octet-stream');
  createReadStream(file).pipe(res);
};

function fixtureAssets(): Plugin {
  return {
    name: 'zerbalo-fixture-assets',
    configureServer: (server) => void server.middlewares.use(serveFixtureAsset),
    configurePreviewServer: (server) => void server.middlewares.use(serveFixtureAsset),
  };
}

function serverUrl(server: ViteDevServer | PreviewServer): string {
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('page server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/** Serves the pages; with `apiBaseUrl` their build settings talk to that game host. */
export async function startPageServer(apiBaseUrl?: string): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    root: clientRoot,
    configFile: false,
    logLevel: 'error',
    ...(apiBaseUrl ? { define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify(apiBaseUrl) } } : {}),
    plugins: [fixtureAssets()],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { include: ['pixi.js', 'zod'] },
  });
  await server.listen();
  return { url: serverUrl(server), server };
}

/**
 * A production build of one test page (React and Pixi as a player's phone runs them), served with the
 * fixture content. It keeps the room's development handle, which the benchmarks read.
 */
export async function startBuiltPageServer(
  page: string,
  apiBaseUrl: string,
): Promise<{ url: string; server: PreviewServer }> {
  const outDir = tempFolderForRun('zerbalo-pages-');
  const unminified = Boolean(process.env.BENCH_PROFILE || process.env.BENCH_TRACE);
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const config = {
    root: clientRoot,
    configFile: false as const,
    logLevel: 'error' as const,
    define: {
      'import.meta.env.VITE_API_BASE_URL': JSON.stringify(apiBaseUrl),
      'import.meta.env.DEV': 'true',
    },
    plugins: [fixtureAssets()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // A profile or a sampled trace names the source's own functions.
      minify: !unminified,
      assetsDir: '_app',
      rolldownOptions: {
        input: join(clientRoot, page),
        output: unminified ? {} : { minify: productionMinify },
      },
    },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  };
  try {
    await build({ ...config, mode: 'production' });
  } finally {
    process.env.NODE_ENV = previous;
  }
  const server = await preview(config);
  return { url: serverUrl(server), server };
}
