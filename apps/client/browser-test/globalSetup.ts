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
  const [chromium, made] = await Promise.all([
    ensureChromium(machineChromiumSetup()),
    makeTestBuilds(),
    Promise.resolve().then(generateFixtureContent),
  ]);
  // Test workers inherit this, so they all drive the one chromium found or installed here.
  process.env.ZERBALO_CHROMIUM = chromium;
  project.provide('testBuilds', made.builds);
  const installed = mkdtempSync(join(tmpdir(), 'zerbalo-installed-'));
  try {
    await captureInstalledContent(made.builds.client, installed);
  } catch (error) {
    made.dispose();
    rmSync(installed, { recursive: true, force: true });
    throw error;
  }
  project.provide('installedContent', installed);
  return () => {
    made.dispose();
    rmSync(installed, { recursive: true, force: true });
  };
}
