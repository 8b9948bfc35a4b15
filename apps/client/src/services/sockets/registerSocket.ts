/*
 * Creates the app-wide socket registry, wired to the network monitor, the app lifecycle and the
 * logger, and exports only its register function. Sockets registered through it share one set of
 * network and lifecycle subscriptions.
 */
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { logger } from '../logger/logger';
import { networkMonitor } from '../network/networkMonitor';
import { createSocketRegistry, type SocketRegistry } from './socketRegistry';

/** The app's one socket registry; every realtime socket registers here while it lives. */
const appSocketRegistry: SocketRegistry = createSocketRegistry({
  getNetworkStatus: networkMonitor.getNetworkStatus,
  onNetworkChange: networkMonitor.onNetworkChange,
  subscribeLifecycle,
  log: (change) => logger.info('net.network_changed', { ...change }),
  warn: (error) => logger.warn('net.reconnect_failed', { error }),
});

export const registerSocket: SocketRegistry['register'] = appSocketRegistry.register;
