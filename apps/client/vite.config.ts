import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildSettingsCheck } from './scripts/buildSettingsCheck.ts';
import { dropZodJsonSchema } from './scripts/dropZodJsonSchema.ts';
import { iconFont } from './scripts/iconFont.ts';
import { inlineEntryStyles } from './scripts/inlineEntryStyles.ts';
import { productionMinify } from './scripts/minify.ts';
import { preloadDeviceCatalogue } from './scripts/preloadCatalogue.ts';

const localHost = process.env.ZERBALO_LOCAL_HOST ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    buildSettingsCheck(),
    react(),
    iconFont(),
    dropZodJsonSchema(),
    preloadDeviceCatalogue(),
    inlineEntryStyles(),
  ],
  server: {
    host: '127.0.0.1',
    port: 5173,
    // Content art is loaded from the page's own origin; in development the local host serves it.
    proxy: { '/assets': localHost },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Read by scripts/check-chunks.mjs: which chunk each module went to and what it imports.
    manifest: true,
    // Build output must not share the /assets/ prefix that content paths own.
    assetsDir: '_app',
    // Chunk sizes are held by scripts/check-chunks.mjs, on what a player downloads before the hub; the lazy
    // room and voice chunks are larger than Vite's general 500 kB hint by design.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // Content paths are served by the content delivery at run time, never bundled (the stylesheets' too).
      external: [/^\/assets\//],
      output: { minify: productionMinify },
    },
  },
});
