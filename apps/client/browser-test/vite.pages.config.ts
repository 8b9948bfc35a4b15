import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from '../vite.config';

// The browser tests' pages, built once per run: the App's page and every test page, as production code
// with the development handles the tests read. Their game host is the origin that serves them, so one
// build serves every test file, each with a host of its own behind its own page server. Voice joins a
// stand-in of the media room, since no media server runs in the tests.

const clientRoot = resolve(import.meta.dirname, '..');
const pagesDir = join(clientRoot, 'browser-test/pages');
const voiceImporter = join(clientRoot, 'src/voice/useRoomVoice.ts');

/** The media library's room client gives way to a stand-in of the media room, in this build only. */
const voiceRoomStandIn: Plugin = {
  name: 'voice-room-stand-in',
  enforce: 'pre',
  resolveId(source, importer) {
    return source === './livekitVoiceClient' && importer === voiceImporter
      ? join(pagesDir, 'voiceRoomStandIn.ts')
      : null;
  },
};

export default mergeConfig(
  base,
  defineConfig({
    root: clientRoot,
    logLevel: 'error',
    plugins: [voiceRoomStandIn],
    define: {
      'import.meta.env.DEV': 'true',
      'import.meta.env.VITE_API_BASE_URL': 'globalThis.location.origin',
    },
    build: {
      sourcemap: false,
      emptyOutDir: true,
      rollupOptions: {
        input: [
          join(clientRoot, 'index.html'),
          ...readdirSync(pagesDir)
            .filter((file) => file.endsWith('.html'))
            .map((file) => join(pagesDir, file)),
        ],
      },
    },
  }),
);
