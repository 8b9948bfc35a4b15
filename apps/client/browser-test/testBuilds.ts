import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The builds the browser tests serve, made once per run before any file starts and only read after:
// each file serves them with its own page server and host, so no file's settings live in a build.

const clientRoot = resolve(import.meta.dirname, '..');

export const testBuildNames = ['pages', 'client'] as const;
export type TestBuildName = (typeof testBuildNames)[number];
export type TestBuilds = Readonly<Record<TestBuildName, string>>;

interface BuildRecipe {
  config?: string;
  env?: Readonly<Record<string, string>>;
}

const recipes: Readonly<Record<TestBuildName, BuildRecipe>> = {
  // Test pages and the App with the development handles, the training rig's panel and the test ad network;
  // their host is the origin serving them.
  pages: {
    config: 'browser-test/vite.pages.config.ts',
    env: { VITE_ADS_TESTING: '1', VITE_TRAINING_RIG: '1' },
  },
  // The App as a player gets it.
  client: {},
};

function viteBin(): string {
  const require = createRequire(join(clientRoot, 'package.json'));
  return join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
}

function runBuild(outDir: string, recipe: BuildRecipe): Promise<void> {
  const args = [
    viteBin(),
    'build',
    '--mode',
    'production',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
    // The builds write to folders of their own: Vite's guard against two builds of one project at once
    // does not apply.
    '--bypass-lock',
  ];
  if (recipe.config) args.push('--config', recipe.config);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: clientRoot,
      // The test runner's own NODE_ENV would make a development bundle.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...recipe.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk.toString('utf8');
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done()
        : fail(new Error(`test build in ${outDir} failed (exit ${code}): ${output.trim()}`)),
    );
  });
}

/** Makes every test build side by side; `dispose` removes them. */
export async function makeTestBuilds(): Promise<{ builds: TestBuilds; dispose(): void }> {
  const root = mkdtempSync(join(tmpdir(), 'zerbalo-test-builds-'));
  const builds = Object.fromEntries(testBuildNames.map((name) => [name, join(root, name)])) as Record<
    TestBuildName,
    string
  >;
  try {
    await Promise.all(testBuildNames.map((name) => runBuild(builds[name], recipes[name])));
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return { builds, dispose: () => rmSync(root, { recursive: true, force: true }) };
}
