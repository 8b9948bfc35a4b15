import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium, machineChromiumSetup } from './chromiumInstall';
import { captureInstalledContent } from './installedContent';
import { generateFixtureContent } from './pageServer';
import { makeTestBuilds, type TestBuilds } from './testBuilds';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's builds, read-only: each file serves them itself (testPages.ts, builtClient.ts). */
    testBuilds: TestBuilds;
    /** The content store of a device that installed the start-up content (installedContent.ts). */
    installedContent: string;
  }
}

// What every browser file shares, made once per run: the chromium binary, the fixture content, the
// builds and an installed device's content store. Everything else (hosts, page servers, browsers, data folders) each file makes for itself.
export default async function setup(project: TestProject) {
  // The run's own fixture content: a second run in the same checkout (another `npm test`, a benchmark)
  // regenerates the shared folder, which would pull files from under this run's pages.
  const fixtures = mkdtempSync(join(tmpdir(), 'zerbalo-fixtures-'));
  const [chromium, made] = await Promise.all([
    ensureChromium(machineChromiumSetup()),
    makeTestBuilds(),
    Promise.resolve().then(() => generateFixtureContent(fixtures)),
  ]).catch((error: unknown) => {
    rmSync(fixtures, { recursive: true, force: true });
    throw error;
  });
  // Test workers inherit these, so they all drive the one chromium found or installed here and serve the
  // run's fixture content.
  process.env.ZERBALO_CHROMIUM = chromium;
  process.env.ZERBALO_FIXTURE_OUT = fixtures;
  project.provide('testBuilds', made.builds);
  const installed = mkdtempSync(join(tmpdir(), 'zerbalo-installed-'));
  const dispose = () => {
    made.dispose();
    rmSync(installed, { recursive: true, force: true });
    rmSync(fixtures, { recursive: true, force: true });
  };
  try {
    await captureInstalledContent(made.builds.client, installed, fixtures);
  } catch (error) {
    dispose();
    throw error;
  }
  project.provide('installedContent', installed);
  return dispose;
}
