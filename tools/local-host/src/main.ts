/*
 * Starts the local host from its configuration, adds bots when the count is above zero, and runs
 * until SIGINT or SIGTERM.
 */
import { startBots } from './bots';
import { HostConfigError, readConfig } from './config';
import { startLocalHost } from './server';

function configOrExit() {
  try {
    return readConfig();
  } catch (error) {
    // Only a configuration error ends in a short message and exit code 1; others propagate.
    if (!(error instanceof HostConfigError)) throw error;
    console.error(`local-host: refusing to start: ${error.message}`);
    process.exit(1);
  }
}

const config = configOrExit();
const host = await startLocalHost(config);
const bots = config.bots > 0 ? await startBots(host, config.bots, config.botRoom) : null;
// The one plain line among the JSON log: where a person opens the game.
console.log(
  `Zerbalo local host on ${host.url}; open the game at ${config.clientUrl}${bots ? ` (${config.bots} bots walk in "${config.botRoom}")` : ''}; Ctrl+C stops it`,
);

const stop = async () => {
  // The bots stop first, while the host they use is still up.
  await bots?.stop();
  await host.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
