import { CaminoNinjaMatch } from '../../src/minigames/camino/CaminoNinjaMatch';
import { startCaminoRun } from '../../src/minigames/camino/caminoRun';
import { JumperSimulation } from '../../src/minigames/jumper/JumperSimulation';
import { startJumperRun } from '../../src/minigames/jumper/jumperRun';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';
import type { MatchExitReason } from '../../src/minigames/shared/matchRun';
import type { testSocketRegistry } from './hostSockets';

/** How a test opens one mini-game run: its token, its match (none for a practice) and the host's address. */
export interface TestRunOptions {
  token: string;
  matchId: string | null;
  baseUrl: string;
  registry: ReturnType<typeof testSocketRegistry>;
  /** Collects the reasons the run ends the screen with. */
  exits: MatchExitReason[];
}

const runOptions = (options: TestRunOptions) => ({
  token: options.token,
  matchId: options.matchId,
  baseUrl: options.baseUrl,
  now: () => performance.now(),
  register: options.registry.register,
});

const runHandlers = (exits: MatchExitReason[]) => ({
  onChange: () => {},
  onExit: (reason: MatchExitReason) => exits.push(reason),
});

/** A Jumper run on a fresh model, as the screen's hook opens it. */
export function openJumperTestRun(options: TestRunOptions) {
  const model = new JumperSimulation({ clock: new ClockOffsetEstimator() });
  const run = startJumperRun({ ...runOptions(options), model }, runHandlers(options.exits));
  return { model, run };
}

/** A Ruzuze Veduv run on a fresh model, as the screen's hook opens it. */
export function openCaminoTestRun(options: TestRunOptions) {
  const model = new CaminoNinjaMatch(new ClockOffsetEstimator());
  const run = startCaminoRun({ ...runOptions(options), model }, runHandlers(options.exits));
  return { model, run };
}
