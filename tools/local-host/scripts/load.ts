// Load figure: N bot players walking in one room of a host running in its own process (by default the
// 60 by 60 benchmark room). Prints the walks accepted and refused, steps delivered per second, the delay from each step's scheduled room time to its receipt
// by an observing client, dropped steps, and the host's CPU and memory. Stops by itself.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { CaptchaChallenge } from '@zerbalo/shared';
import { io } from 'socket.io-client';
import { solveProof } from '../src/auth/solve-proof';
import { launchBots } from '../src/bots';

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

const hostProcess = spawn(
  process.execPath,
  ['--import', 'tsx', fileURLToPath(new URL('../src/main.ts', import.meta.url))],
  {
    env: {
      ...process.env,
      LOCAL_HOST_PORT: '0',
      LOCAL_HOST_DIAGNOSTICS: '1',
      LOCAL_HOST_CAPTCHA_MAX: '500',
      LOCAL_HOST_LOG: 'info',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  },
);
const url = await new Promise<string>((resolve, reject) => {
  let buffer = '';
  hostProcess.stderr.on('data', (chunk: Buffer) => {
    buffer += chunk.toString();
    const found = /"event":"host.started","url":"([^"]+)"/.exec(buffer);
    if (found?.[1]) resolve(found[1]);
  });
  hostProcess.once('exit', () => reject(new Error('host exited before it started')));
});

async function guestToken(): Promise<string> {
  const challenge = (await (await fetch(`${url}/captcha/challenge`)).json()) as CaptchaChallenge;
  const response = await fetch(`${url}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ captcha: { pow: await solveProof(challenge) } }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

interface Diagnostics {
  cpu: { user: number; system: number };
  memory: { rss: number };
  rooms: Record<string, { stepZeroAt: number; stepMs: number }>;
}
const diagnostics = async () => (await (await fetch(`${url}/_diagnostics`)).json()) as Diagnostics;

const fleet = await launchBots({ url, count: players, room, tokenFor: guestToken, walkEveryMs: 1500 });

// The observer sees every step the room broadcasts.
const observer = io(url, {
  transports: ['websocket'],
  auth: { token: await guestToken(), traceId: 'load-observer-1' },
  forceNew: true,
});
await new Promise<void>((resolve) =>
  observer.on('connect', () =>
    observer.emit('room:join', { roomId: room, lifecycleId: 'load-observer-visit', intent: 'fresh' }, () =>
      resolve(),
    ),
  ),
);

interface WalkTrack {
  path: { col: number; row: number }[];
  received: number;
}
const walks = new Map<string, WalkTrack>();
const delays: number[] = [];
let dropped = 0;
let clock = (await diagnostics()).rooms[room];
observer.on(
  'movement:path',
  (e: { actorId: string; sequence: number; path: { col: number; row: number }[] }) => {
    walks.set(e.actorId, { path: e.path, received: 0 });
  },
);
observer.on(
  'movement:step',
  (e: { actorId: string; roomStep: number; position: { col: number; row: number }; isLastStep: boolean }) => {
    const now = Date.now();
    if (clock) delays.push(now - (clock.stepZeroAt + e.roomStep * clock.stepMs));
    const walk = walks.get(e.actorId);
    if (!walk) return;
    walk.received += 1;
    const expected = walk.path[walk.received];
    if (!expected || expected.col !== e.position.col || expected.row !== e.position.row) dropped += 1;
    if (e.isLastStep) walks.delete(e.actorId);
  },
);
// A walk routed around someone is sent again as a path of the same sequence: count each walk once.
const acceptedWalks = new Set<string>();
const refused = new Map<string, number>();
observer.on('movement:path', (e: { actorId: string; sequence: number }) => {
  acceptedWalks.add(`${e.actorId}:${e.sequence}`);
});
observer.on('movement:denied', (e: { actorId: string; reason: string }) => {
  walks.delete(e.actorId);
  refused.set(e.reason, (refused.get(e.reason) ?? 0) + 1);
});

const before = await diagnostics();
clock = before.rooms[room];
const startedAt = Date.now();
await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
const after = await diagnostics();
const elapsedMs = Date.now() - startedAt;

await fleet.stop();
observer.close();
hostProcess.kill('SIGTERM');

delays.sort((a, b) => a - b);
const quantile = (q: number) =>
  delays[Math.min(delays.length - 1, Math.floor(q * delays.length))] ?? Number.NaN;
const cpuMs = (after.cpu.user + after.cpu.system - before.cpu.user - before.cpu.system) / 1000;
const stepMs = clock?.stepMs ?? Number.NaN;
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
