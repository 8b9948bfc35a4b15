import { contentManifestPath } from '@zerbalo/shared';
import { API_BASE_URL } from '../api/settings';

// The manifest is the start-up gate's first request, and the delivery's code is fetched before the gate can
// ask for it: the entry asks for both at once instead, and the gate's first attempt takes this answer.

let early: Promise<unknown> | null = null;

/** Starts the manifest's request; its body waits for the gate's first attempt (failures included). */
export function requestManifestEarly(
  baseUrl: string = API_BASE_URL,
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): void {
  if (early) return;
  const body = fetchImpl(`${baseUrl}${contentManifestPath}`, { cache: 'no-store' }).then((response) => {
    if (!response.ok) throw new Error(`fetchManifest: ${response.status} fetching the asset manifest`);
    return response.json() as Promise<unknown>;
  });
  // Taken later or never: a failure unobserved until then is not an unhandled rejection.
  body.catch(() => undefined);
  early = body;
}

/** The early request's body, once: a later attempt fetches afresh. */
export function takeEarlyManifest(): Promise<unknown> | null {
  const taken = early;
  early = null;
  return taken;
}
