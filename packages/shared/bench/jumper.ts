import {
  jumperMatchTicks,
  jumperTickMs,
  newJumperMatch,
  startJumperMatch,
  stepJumper,
} from '../src/rules/jumper-match';
import { mistHeight } from '../src/rules/jumper-world';
import { botDriver } from '../test/jumper-bot';
import { measure, report } from './harness';

// Ticks per second of 4-player matches kept at four live players (fallen bots rejoin above
// the mist), against the 30 ms real-time tick. A fresh match starts after each full one.
let seed = 424242;
let match = newJumperMatch({ seed, playerCount: 4 });
let steer = botDriver(match, seed);
startJumperMatch(match);

function tick(): void {
  if (match.tick >= jumperMatchTicks) {
    seed += 1;
    match = newJumperMatch({ seed, playerCount: 4 });
    steer = botDriver(match, seed);
    startJumperMatch(match);
  }
  steer();
  stepJumper(match);
  for (const p of match.players) {
    if (p.status === 'active') continue;
    const h = Math.max(p.lastLand, mistHeight(match.tick) + 100);
    Object.assign(p, { status: 'active', h, lastLand: h, vy: 17, mode: 'normal' });
  }
}

const ns = measure(tick, 1000);
const ticksPerSecond = 1e9 / ns;
report('jumper tick, 4 live players', {
  'us/tick': ns / 1000,
  'ticks/s': Math.round(ticksPerSecond),
  'x real time': (ticksPerSecond * jumperTickMs) / 1000,
  goal: '>= 1000x',
});
