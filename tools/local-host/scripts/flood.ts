// Flood figure: one socket sends every room command at a fixed rate each for a bounded time, while bot
// players walk the 60 by 60 room of a host running in its own process. Prints the delay from each step's
// scheduled room time to its receipt by another player, before and during the flood, and what the
// flooding socket was answered. Stops by itself.
import { io, type Socket } from 'socket.io-client';
import { launchBots } from '../src/bots';
import { quantileOf, startHostProcess } from './hostProcess';
import { observeRoom } from './roomObserver';

const usage = `Usage: npm run flood -w @zerbalo/local-host -- [--rate=N] [--seconds=N] [--players=N]
  --rate=N      messages a second of each command (default 1000, at most 5000)
  --seconds=N   how long the flood lasts (default 10, at most 60)
  --players=N   bot players walking meanwhile (default 20, at most 200)
Starts its own host on a free loopback port and stops it at the end.`;
const limits = { rate: 5000, seconds: 60, players: 200 } as const;
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const wrong = [...args].find(
  ([name, value]) =>
    !(name in limits) ||
    !/^[1-9]\d*$/.test(value ?? '') ||
    Number(value) > limits[name as keyof typeof limits],
);
if (wrong) {
  console.log(usage);
  process.exit(args.has('help') ? 0 : 1);
}
const rate = Number(args.get('rate') ?? 1000);
const seconds = Number(args.get('seconds') ?? 10);
const players = Number(args.get('players') ?? 20);
const room = 'plaza-de-pruebas';
const calmSeconds = 3;

const host = await startHostProcess();
const { url, guestToken, diagnostics } = host;
const fleet = await launchBots({ url, count: players, room, tokenFor: guestToken, walkEveryMs: 1500 });
const observer = await observeRoom(url, await guestToken(), room);
const { seen } = observer;
seen.clock = (await diagnostics()).rooms[room] ?? null;

const flooder: Socket = io(url, {
  transports: ['websocket'],
  auth: { token: await guestToken(), traceId: `flood-${Date.now()}` },
  forceNew: true,
});
const joined = await new Promise<{ actorId: string; snapshot: { players: { id: string }[] } }>((resolve) =>
  flooder.on('connect', () =>
    flooder.emit('room:join', { roomId: room, lifecycleId: 'flood-visit-1', intent: 'fresh' }, resolve),
  ),
);
const victim = joined.snapshot.players.find((p) => p.id !== joined.actorId)?.id ?? 'nobody-here';

let sequence = 0;
const numbered = (fields: Record<string, unknown> = {}) => {
  sequence += 1;
  return { commandId: `flood-${sequence}`, sequence, ...fields };
};
const randomTile = () => ({ col: Math.floor(Math.random() * 60), row: Math.floor(Math.random() * 60) });
/** Each command with a well-formed body, so that the flood reaches the work a real one would. */
const commands: Record<string, () => unknown> = {
  'room:join': () => ({ roomId: room, lifecycleId: 'flood-visit-1', intent: 'resume' }),
  'room:resync': () => ({ lastStep: 0 }),
  'movement:target': () => ({ sequence: ++sequence, target: randomTile() }),
  'movement:cancel': () => ({ sequence }),
  'movement:face': () => ({ targetActorId: victim }),
  'combat:uppercut': () => numbered({ targetId: 'nobody-here' }),
  'combat:coconut': () => numbered({ targetId: victim }),
  'emote:play': () => numbered({ type: 'laugh1' }),
  'interaction:request': () => numbered({ targetId: victim, type: 'rose' }),
  'cosmetic:emoji': () => ({ commandId: `flood-emoji-${++sequence}`, emojiKey: 'risa' }),
  'cosmetic:graffiti': () => ({ commandId: `flood-graffiti-${++sequence}`, graffitiKey: 'corazon' }),
  'chat:send': () => ({ ...numbered(), scope: 'room', text: 'flood' }),
  'rig:configure': () => ({}),
  'net:ping': () => ({ t: Date.now() }),
};

interface Tally {
  sent: number;
  ok: number;
  rateLimited: number;
  other: number;
}
const tallies = new Map<string, Tally>(
  Object.keys(commands).map((name) => [name, { sent: 0, ok: 0, rateLimited: 0, other: 0 }]),
);
let notices = 0;
flooder.on('room:error', ({ code }: { code: string }) => {
  if (code === 'RATE_LIMITED') notices += 1;
});
const answered = (tally: Tally) => (answer: { ok?: boolean; reason?: string } | undefined) => {
  if (answer?.ok === true || (answer && !('ok' in answer))) tally.ok += 1;
  else if (answer?.reason === 'RATE_LIMITED') tally.rateLimited += 1;
  else tally.other += 1;
};

await new Promise((resolve) => setTimeout(resolve, calmSeconds * 1000));
const calmDelays = seen.delays.splice(0);

const tickMs = 10;
const perTick = rate / (1000 / tickMs);
let owed = 0;
const before = await diagnostics();
const startedAt = Date.now();
const timer = setInterval(() => {
  owed += perTick;
  const burst = Math.floor(owed);
  owed -= burst;
  for (let i = 0; i < burst; i++)
    for (const [name, body] of Object.entries(commands)) {
      const tally = tallies.get(name);
      if (!tally) continue;
      tally.sent += 1;
      flooder.emit(name, body(), answered(tally));
    }
}, tickMs);
await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
clearInterval(timer);
const elapsedMs = Date.now() - startedAt;
const after = await diagnostics();
const floodDelays = seen.delays.splice(0);

flooder.close();
observer.close();
await fleet.stop();
host.stop();

const stepMs = seen.clock?.stepMs ?? Number.NaN;
const figures = (delays: number[]) => {
  delays.sort((a, b) => a - b);
  return `p50 ${quantileOf(delays, 0.5).toFixed(1)} ms, p99 ${quantileOf(delays, 0.99).toFixed(1)} ms (${delays.length} steps)`;
};
const cpuMs = (after.cpu.user + after.cpu.system - before.cpu.user - before.cpu.system) / 1000;
console.log(
  `room ${room}, ${players} walking bots, stepMs ${stepMs}; flood of ${rate}/s of each of ${tallies.size} commands for ${(elapsedMs / 1000).toFixed(1)} s`,
);
console.log(`step delay seen by another player, calm   ${figures(calmDelays)}`);
console.log(`step delay seen by another player, flood  ${figures(floodDelays)} (goal p99 < ${stepMs} ms)`);
console.log(
  `host CPU during the flood                 ${((cpuMs / elapsedMs) * 100).toFixed(1)} % of one core`,
);
console.log(`"room:error" RATE_LIMITED notices         ${notices}`);
console.log('command              sent   answered ok   RATE_LIMITED   other refusal   unanswered');
for (const [name, t] of tallies) {
  const unanswered = t.sent - t.ok - t.rateLimited - t.other;
  console.log(
    `${name.padEnd(20)} ${String(t.sent).padStart(6)} ${String(t.ok).padStart(13)} ${String(t.rateLimited).padStart(14)} ${String(t.other).padStart(15)} ${String(unanswered).padStart(12)}`,
  );
}
process.exit(0);
