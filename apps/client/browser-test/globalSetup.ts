import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { ensureChromium, machineChromiumSetup } from './chromiumInstall';
import { generateFixtureContent, startPageServer } from './pageServer';

declare module 'vitest' {
  export interface ProvidedContext {
    pageBaseUrl: string;
    /** The loopback port the room tests start their game host on; pages talk to it. */
    hostPort: number;
  }
}

/** A loopback port free right now, for a host process the tests start, stop and start again. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export default async function setup(project: TestProject) {
  // Test workers inherit this, so they all drive the one chromium found or installed here.
  process.env.ZERBALO_CHROMIUM = await ensureChromium(machineChromiumSetup());
  generateFixtureContent();
  const hostPort = await freePort();
  // The pages' build settings point at that host (only theirs: builds made by other tests stay as they are).
  const { url, server } = await startPageServer(`http://127.0.0.1:${hostPort}`);
  project.provide('pageBaseUrl', url);
  project.provide('hostPort', hostPort);
  return async () => {
    await server.close();
  };
}
