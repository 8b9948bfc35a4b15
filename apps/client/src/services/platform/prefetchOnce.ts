import { logger } from '../logger/logger';

/**
 * A load started ahead of the screen that needs it, once; a failed one may start again, since the screen's
 * own load is what reports a failure to the player.
 */
export function prefetchOnce(load: () => Promise<unknown>, onFailure: (error: unknown) => void): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    load().catch((error: unknown) => {
      started = false;
      onFailure(error);
    });
  };
}

/** How a prefetch that failed is logged, by the module it fetched. */
export const prefetchFailed = (module: string) => (error: unknown) =>
  logger.info('client.module_prefetch', { module, error: String(error) }, 'failure');
