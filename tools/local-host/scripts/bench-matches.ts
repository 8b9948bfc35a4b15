import { type AvatarAppearance, jumperCountdownMs, jumperTickMs } from '@zerbalo/shared';
import { JumperRuntime } from '../src/minigames/jumper-runtime';

// The host's Jumper tick with many matches at once: 50 matches of one player and three villagers, each
// stepping on its own 30 ms clock; prints the processor time the host spent per tick of all matches, and
// how late the event loop ran.

const matches = Number(process.env.BENCH_MATCHES ?? 50);
// The bench's idle players stand on the starting ledge until it goes at 8 s: every match plays throughout.
const seconds = Number(process.env.BENCH_SECONDS ?? 7);
const idOf = (m: number) => `00000000-0000-4000-8000-${String(m).padStart(12, '0')}`;

const runtimes = Array.from(
  { length: matches },
  (_, m) =>
    new JumperRuntime({
      matchId: `bench-${m}`,
      seed: 1000 + m,
      seats: [{ playerId: idOf(m), username: `p${m}`, avatar: {} as AvatarAppearance }],
      practice: false,
      villagers: true,
      now: Date.now,
      pay: () => 0,
      outlet: { state: () => {}, frame: () => {}, reward: () => {}, closed: () => {} },
    }),
);
for (const [m, runtime] of runtimes.entries()) runtime.join(idOf(m));

const lags: number[] = [];
let expected = 0;
const probe = setInterval(() => {
  const now = performance.now();
  if (expected) lags.push(now - expected);
  expected = now + jumperTickMs;
}, jumperTickMs);

setTimeout(() => {
  const cpu = process.cpuUsage();
  const wall = performance.now();
  setTimeout(() => {
    const used = process.cpuUsage(cpu);
    const elapsed = performance.now() - wall;
    clearInterval(probe);
    for (const runtime of runtimes) runtime.dispose();
    const ticks = elapsed / jumperTickMs;
    const perTick = (used.user + used.system) / 1000 / ticks;
    lags.sort((a, b) => a - b);
    const at = (q: number) => (lags[Math.floor(q * (lags.length - 1))] ?? 0).toFixed(2);
    console.log(
      `${matches} Jumper matches of 4 for ${(elapsed / 1000).toFixed(1)} s (${Math.round(ticks)} ticks)`,
    );
    console.log(
      `host processor time per tick of all matches: ${perTick.toFixed(2)} ms (budget ${jumperTickMs} ms)`,
    );
    console.log(`event loop lateness: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`);
    process.exit(0);
  }, seconds * 1000);
}, jumperCountdownMs + 500);
