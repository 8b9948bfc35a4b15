import type { RingReward } from '@zerbalo/shared';
import { ClockOffsetEstimator } from '../shared/clockOffset';
import { useMatchSession } from '../shared/useMatchSession';
import { JumperSimulation } from './JumperSimulation';
import { buildJumperHud } from './jumperHud';
import { createJumperSession, type JumperExitReason } from './jumperSession';

/** The Jumper model of one attempt, the session that feeds it and its HUD model. */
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
    open: (model, changed, exit) => {
      let reward: RingReward | undefined;
      const session = createJumperSession(
        { token: accessToken, matchId, now: () => performance.now() },
        {
          onChange: changed,
          onReward: (next) => {
            reward = next;
            changed();
          },
          onExit: exit,
        },
        model,
      );
      return {
        session,
        hud: () => buildJumperHud(model, performance.now(), { connection: session.connection, reward }),
      };
    },
    onClosed: options.onClosed,
  });
}
