/*
 * Fakes the platform's response cache storage for tests, holding each named cache as a map from
 * URL to body text. Opening a name creates its map once, and handles opened later under that name
 * share it, so tests can read or seed the bodies through the exposed maps.
 */
import type { ResponseCacheLike, ResponseCacheStorage } from '../../src/avatar/snapshotCaches';

/** An in-memory response cache that keeps insertion order, like the platform's. */
export function memoryStorage(): ResponseCacheStorage & { caches: Map<string, Map<string, string>> } {
  const caches = new Map<string, Map<string, string>>();
  return {
    caches,
    async open(name) {
      let entries = caches.get(name);
      if (!entries) {
        entries = new Map();
        caches.set(name, entries);
      }
      const store = entries;
      const cache: ResponseCacheLike = {
        async match(url) {
          const body = store.get(url);
          // An empty body is still a hit. Each match builds a new Response, because a body can be
          // read only once.
          return body === undefined ? undefined : new Response(body);
        },
        async put(url, response) {
          store.set(url, await response.text());
        },
        async keys() {
          return [...store.keys()].map((url) => ({ url }));
        },
        async delete(request) {
          return store.delete(typeof request === 'string' ? request : request.url);
        },
      };
      return cache;
    },
    async delete(name) {
      return caches.delete(name);
    },
  };
}
