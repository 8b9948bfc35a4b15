import { type JumperMatch, newJumperMatch, startJumperMatch, stepJumper } from '../src/rules/jumper-match';
import { type JumperPlatform, platformX, seededRandom } from '../src/rules/jumper-world';

/**
 * Climbing bots for long test and benchmark matches: after each landing a bot picks the
 * horizontally nearest solid platform a little above and steers under it, with seeded noise.
 */
export function botDriver(match: JumperMatch, seed: number): () => void {
  const noise = seededRandom(seed);
  const targets = new Map<number, JumperPlatform | undefined>();
  const lastLand = new Map<number, number>();
  return () => {
    for (const p of match.players) {
      if (p.status !== 'active') continue;
      if (lastLand.get(p.slot) !== p.lastLand || !targets.has(p.slot)) {
        lastLand.set(p.slot, p.lastLand);
        const options = match.world
          .between(p.lastLand + 1, Math.min(p.lastLand + 70, 500000), match.tick)
          .filter((platform) => platform.kind !== 'ghost' && platform.kind !== 'rotten');
        options.sort((a, b) => Math.abs(a.x - p.x) - Math.abs(b.x - p.x));
        targets.set(p.slot, options[0]);
      }
      const target = targets.get(p.slot);
      const aim = target ? platformX(target, match.tick) + 8 : p.x;
      if (noise() < 0.03) p.dir = (Math.floor(noise() * 3) - 1) as -1 | 0 | 1;
      else p.dir = aim > p.x + 4 ? 1 : aim < p.x - 4 ? -1 : 0;
    }
  };
}

/** A started bot-driven match stepped `ticks` times; returns it with the number of events. */
export function playBotMatch(
  seed: number,
  playerCount: number,
  ticks: number,
): { match: JumperMatch; events: number } {
  const match = newJumperMatch({ seed, playerCount });
  const steer = botDriver(match, seed ^ 0x5bd1e995);
  startJumperMatch(match);
  let events = 0;
  for (let i = 0; i < ticks; i++) {
    steer();
    events += stepJumper(match).length;
  }
  return { match, events };
}
