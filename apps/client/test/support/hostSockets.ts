import { createSocketRegistry } from '../../src/services/sockets/socketRegistry';

/** Resolves once the check holds, polling every 10 ms; rejects after `ms`. */
export function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error(`gave up waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/** A socket registry on a network that is always up, for sockets opened by a test. */
export function testSocketRegistry() {
  return createSocketRegistry({
    getNetworkStatus: async () => ({
      connected: true,
      transport: 'wifi' as const,
      networkId: 'test',
      metered: false,
      validated: true,
    }),
    onNetworkChange: () => () => {},
    log: () => {},
  });
}
