/*
 * Follows one early manifest request from the page entry to the fetch that uses it, with real
 * local hosts and a spy counting network calls. The early answer is good for one later
 * `fetchManifest`, after which fetches go to the network again. The modules are loaded during
 * setup and shared by the tests, so a request left unused by one test would reach the next.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../../tools/local-host/src/server';
import { startTestHost } from '../../../../../tools/local-host/test/support';
import { tempFolderForTests } from '../../../../../tools/local-host/test/tempFolder';

// The manifest the entry asks for early, against real local hosts: one serving content, one serving none.
let content: LocalHost;
let empty: LocalHost;
let early: typeof import('../../../src/services/delivery/earlyManifest');
let manifest: typeof import('../../../src/services/delivery/manifest');
const root = tempFolderForTests('zerbalo-early-manifest-');
beforeAll(async () => {
  // This layers file is what makes the content host list one bundle, `avatar-rasta`; the other
  // host has no content folder.
  const file = join(root, 'assets/game/avatars/rasta/layers/rasta.layers.manifest.json');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '{"layers":[]}');
  [content, empty] = await Promise.all([startTestHost({ contentDir: root }), startTestHost()]);
  // Has to come before the imports below. A static import would load the modules before the
  // address of the running host is known.
  vi.stubEnv('VITE_API_BASE_URL', content.url);
  early = await import('../../../src/services/delivery/earlyManifest');
  manifest = await import('../../../src/services/delivery/manifest');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional calls let cleanup run even when setup failed before the hosts existed.
  await Promise.all([content?.close(), empty?.close()]);
});

describe('the manifest asked for by the entry', () => {
  it('answers the first fetch of the page once; a fetch of another host and the next one ask afresh', async () => {
    const asked = vi.spyOn(globalThis, 'fetch');
    try {
      early.requestManifestEarly();
      early.requestManifestEarly();
      expect(asked).toHaveBeenCalledTimes(1);
      // Asking another host makes its own call and leaves the early answer for whoever fetches
      // from the default one.
      expect(await manifest.fetchManifest(undefined, empty.url)).toEqual({ bundles: [] });
      expect(asked).toHaveBeenCalledTimes(2);
      const first = await manifest.fetchManifest();
      expect(first.bundles.map((bundle) => [bundle.id, bundle.essential])).toEqual([['avatar-rasta', true]]);
      // Still two calls: this fetch was answered by the early request. The one after it makes the
      // third.
      expect(asked).toHaveBeenCalledTimes(2);
      expect(await manifest.fetchManifest()).toEqual(first);
      expect(asked).toHaveBeenCalledTimes(3);
    } finally {
      asked.mockRestore();
    }
  });

  it('fails the attempt that takes it as the request failed, and the next attempt asks again', async () => {
    // Nothing is expected to answer here, so the early request fails. The error surfaces in the
    // fetch that takes it, and taking it uses it up.
    early.requestManifestEarly('http://127.0.0.1:9');
    await expect(manifest.fetchManifest()).rejects.toThrow();
    expect((await manifest.fetchManifest()).bundles).toHaveLength(1);
  });
});
