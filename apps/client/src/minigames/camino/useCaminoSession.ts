import { ClockOffsetEstimator, wallClockNow } from '../shared/clockOffset';
import type { MatchExitReason } from '../shared/matchRun';
import { useMatchSession } from '../shared/useMatchSession';
import { buildCaminoHud, CaminoNinjaMatch } from './CaminoNinjaMatch';
import { startCaminoRun } from './caminoRun';

/**
 * The Ruzuze Veduv session hook: the model of one attempt, the run that feeds it and its HUD
 * record; `retry` opens a new run on the same model after a failed connection: the round goes on.
 */
export function useCaminoSession(options: {
  accessToken: string;
  matchId: string | null;
  onClosed: (reason: MatchExitReason) => void;
}) {
  const { accessToken, matchId } = options;
  return useMatchSession({
    accessToken,
    key: matchId ?? 'practice',
    model: () => new CaminoNinjaMatch(new ClockOffsetEstimator()),
    open: (model, token, changed, exit) =>
      startCaminoRun({ token, matchId, model, now: wallClockNow }, { onChange: changed, onExit: exit }),
    hud: (model, run) => buildCaminoHud(model, wallClockNow(), { connection: run.connection }),
    onClosed: options.onClosed,
  });
}
