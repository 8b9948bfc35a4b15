import type { TestProject } from 'vitest/node';
import { ensureChromium, machineChromiumSetup } from './chromiumInstall';
import { generateFixtureContent } from './pageServer';
import { makeTestBuilds, type TestBuilds } from './testBuilds';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's builds, read-only: each file serves them itself (testPages.ts, builtClient.ts). */
    testBuilds: TestBuilds;
  }
}

// What every browser file shares, made once per run: the chromium binary, the fixture content and the
// builds. Everything else (hosts, page servers, browsers, data folders) each file makes for itself.
export default async function setup(project: TestProject) {
  const [chromium, made] = await Promise.all([
    ensureChromium(machineChromiumSetup()),
    makeTestBuilds(),
    Promise.resolve().then(generateFixtureContent),
  ]);
  // Test workers inherit this, so they all drive the one chromium found or installed here.
  process.env.ZERBALO_CHROMIUM = chromium;
  project.provide('testBuilds', made.builds);
  return () => made.dispose();
}
