import { startBots } from './bots';
import { readConfig } from './config';
import { startLocalHost } from './server';

const config = readConfig();
const host = await startLocalHost(config);
const bots = config.bots > 0 ? await startBots(host, config.bots, config.botRoom) : null;

const stop = async () => {
  await bots?.stop();
  await host.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
