import { ClockOffsetEstimator } from '../shared/clockOffset';
import type { MatchExitReason } from '../shared/matchSocket';
import { useMatchSession } from '../shared/useMatchSession';
import { buildCaminoHud, CaminoNinjaMatch } from './CaminoNinjaMatch';
import { createCaminoNinjaSession } from './caminoSession';

/**
 * The Ruzuze Veduv model of one attempt, the session that feeds it and its HUD record; a retry after a
 * failed connection opens a new session on the same model: the round goes on.
 */
export function useCaminoSession(options: {
  accessToken: string;
  matchId: string | null;
  retries: number;
  onClosed: (reason: MatchExitReason) => void;
}) {
  const { accessToken, matchId } = options;
  return useMatchSession({
    accessToken,
    key: `${matchId ?? 'practice'}|${options.retries}`,
    model: () => new CaminoNinjaMatch(new ClockOffsetEstimator()),
    open: (model, changed, exit) => {
      const session = createCaminoNinjaSession(
        { token: accessToken, matchId, now: () => performance.now() },
        { onChange: changed, onExit: exit },
        model,
      );
      return {
        session,
        hud: () => buildCaminoHud(model, performance.now(), { connection: session.connection }),
      };
    },
    onClosed: options.onClosed,
  });
}
