import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

// Serves the browser-test pages with Vite on loopback, and the generated fixture content under /assets/.

const clientRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(clientRoot, '../..');
export const fixtureOut = join(repoRoot, 'tools/fixture-content/out');

const contentTypes: Readonly<Record<string, string>> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function generateFixtureContent(): void {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'tools/fixture-content/generate.ts'), fixtureOut],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`fixture content generation failed: ${run.stderr || run.stdout}`);
}

function fixtureAssets(): Plugin {
  return {
    name: 'zerbalo-fixture-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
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
      });
    },
  };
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
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('page server has no port');
  return { url: `http://127.0.0.1:${address.port}`, server };
}
