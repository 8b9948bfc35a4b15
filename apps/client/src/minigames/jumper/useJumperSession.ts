import { ClockOffsetEstimator, wallClockNow } from '../shared/clockOffset';
import { useMatchSession } from '../shared/useMatchSession';
import { JumperSimulation } from './JumperSimulation';
import { buildJumperHud } from './jumperHud';
import { type JumperExitReason, startJumperRun } from './jumperRun';

/**
 * The Jumper session hook: the model of one attempt, the run that feeds it over its socket,
 * and its HUD model; `retry` opens a new run on the same model after a failed connection.
 */
export function useJumperSession(options: {
  accessToken: string;
  matchId: string | null;
  onClosed: (reason: JumperExitReason) => void;
}) {
  const { accessToken, matchId } = options;
  return useMatchSession({
    accessToken,
    key: matchId ?? 'practice',
    model: () => new JumperSimulation({ clock: new ClockOffsetEstimator() }),
    open: (model, token, changed, exit) =>
      startJumperRun({ token, matchId, model, now: wallClockNow }, { onChange: changed, onExit: exit }),
    hud: (model, run) =>
      buildJumperHud(model, wallClockNow(), { connection: run.connection, reward: run.reward() }),
    onClosed: options.onClosed,
  });
}
