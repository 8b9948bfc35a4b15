import type { TestProject } from 'vitest/node';
import { ensureChromium, machineChromiumSetup } from './chromiumInstall';
import { generateFixtureContent, startPageServer } from './pageServer';

declare module 'vitest' {
  export interface ProvidedContext {
    pageBaseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // Test workers inherit this, so they all drive the one chromium found or installed here.
  process.env.ZERBALO_CHROMIUM = await ensureChromium(machineChromiumSetup());
  generateFixtureContent();
  const { url, server } = await startPageServer();
  project.provide('pageBaseUrl', url);
  return async () => {
    await server.close();
  };
}
