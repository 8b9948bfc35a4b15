/*
 * Serves the manifest with no-store so clients fetch it afresh, and each archive as cacheable for
 * a year, so changed archive bytes need a new object name to reach a client that cached the old
 * ones.
 */
import { contentManifestPath } from '@zerbalo/shared';
import type { ContentSet } from '../content';
import type { Router } from '../http/router';

/** The content manifest and the bundle archives, with their sizes. */
export function registerContentRoutes(router: Router, content: ContentSet): void {
  router
    .on('GET', contentManifestPath, () => ({
      status: 200,
      body: content.manifest,
      headers: { 'cache-control': 'no-store' },
    }))
    .on('GET', '/bundles/:object', (ctx) => {
      // Archive keys carry the `bundles/` prefix, so a request for `/bundles/a.zip` looks up
      // `bundles/a.zip`.
      const archive = content.archives.get(`bundles/${ctx.params.object}`);
      return archive
        ? {
            status: 200,
            raw: archive,
            headers: {
              'content-type': 'application/zip',
              'content-length': String(archive.length),
              'cache-control': 'public, max-age=31536000, immutable',
            },
          }
        : { status: 404, body: { error: 'NOT_FOUND' } };
    });
}
