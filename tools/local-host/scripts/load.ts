// Load figure: N bot players walking in one room of a host running in its own process (by default the
// 60 by 60 benchmark room). Prints the walks accepted and refused, steps delivered per second, the delay from each step's scheduled room time to its receipt
// by an observing client, dropped steps, and the host's CPU and memory. Stops by itself.
import { launchBots } from '../src/bots';
import { quantileOf, startHostProcess } from './hostProcess';
import { observeRoom } from './roomObserver';

const usage = `Usage: npm run load -w @zerbalo/local-host -- [--players=N] [--seconds=N] [--room=ID]
  --players=N   bot players walking in the room (default 100)
  --seconds=N   how long the figures are taken (default 60)
  --room=ID     the room they walk in (default plaza-de-pruebas, 60 by 60, unlisted)
Starts its own host on a free loopback port and stops it at the end.`;
const known = new Set(['players', 'seconds', 'room']);
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const wrong = [...args].find(
  ([name, value]) => !known.has(name) || !value || (name !== 'room' && !/^[1-9]\d*$/.test(value)),
);
if (wrong) {
  console.log(usage);
  process.exit(args.has('help') ? 0 : 1);
}
const players = Number(args.get('players') ?? 100);
const seconds = Number(args.get('seconds') ?? 60);
const room = args.get('room') ?? 'plaza-de-pruebas';

const host = await startHostProcess();
const { url, guestToken, diagnostics } = host;

const fleet = await launchBots({ url, count: players, room, tokenFor: guestToken, walkEveryMs: 1500 });

const observer = await observeRoom(url, await guestToken(), room);
const { seen } = observer;

const before = await diagnostics();
seen.clock = before.rooms[room] ?? null;
const startedAt = Date.now();
await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
const after = await diagnostics();
const elapsedMs = Date.now() - startedAt;

await fleet.stop();
observer.close();
host.stop();

const { delays, refused, acceptedWalks, dropped } = seen;
delays.sort((a, b) => a - b);
const quantile = (q: number) => quantileOf(delays, q);
const cpuMs = (after.cpu.user + after.cpu.system - before.cpu.user - before.cpu.system) / 1000;
const stepMs = seen.clock?.stepMs ?? Number.NaN;
const receivers = players + 1;
console.log(`players ${players}, ${(elapsedMs / 1000).toFixed(1)} s, stepMs ${stepMs}`);
const refusedCount = [...refused.values()].reduce((a, b) => a + b, 0);
const accepted = acceptedWalks.size;
console.log(`room ${room}`);
console.log(
  `walks accepted ${accepted}, refused ${refusedCount} (${((accepted / Math.max(1, accepted + refusedCount)) * 100).toFixed(1)} % accepted; goal >= 90 %)`,
);
if (refusedCount > 0)
  console.log(`  refusals ${[...refused].map(([reason, n]) => `${reason} ${n}`).join(', ')}`);
console.log(`steps seen by one client      ${(delays.length / (elapsedMs / 1000)).toFixed(1)} /s`);
console.log(
  `step messages delivered       ${((delays.length * receivers) / (elapsedMs / 1000)).toFixed(0)} /s (to ${receivers} sockets)`,
);
console.log(
  `delay scheduled -> received   p50 ${quantile(0.5).toFixed(1)} ms, p99 ${quantile(0.99).toFixed(1)} ms (goal p99 < ${stepMs} ms)`,
);
console.log(`dropped or out-of-order steps ${dropped}`);
console.log(`host CPU                      ${((cpuMs / elapsedMs) * 100).toFixed(1)} % of one core`);
console.log(`host memory (RSS)             ${(after.memory.rss / 1e6).toFixed(1)} MB`);
process.exit(0);
