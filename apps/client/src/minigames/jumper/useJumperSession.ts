import type { RingReward } from '@zerbalo/shared';
import { useMatchSession } from '../shared/useMatchSession';
import { buildJumperHud } from './jumperHud';
import { createJumperSession, type JumperExitReason } from './jumperSession';

/** The Jumper session of one attempt and its HUD model. */
export function useJumperSession(options: {
  accessToken: string;
  matchId: string | null;
  onClosed: (reason: JumperExitReason) => void;
}) {
  const { accessToken, matchId } = options;
  return useMatchSession(
    `${accessToken}|${matchId ?? 'practice'}`,
    (changed, exit) => {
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
      );
      return {
        session,
        hud: () =>
          session.model.participants.length === 0
            ? null
            : buildJumperHud(session.model, performance.now(), { connection: session.connection, reward }),
      };
    },
    options.onClosed,
  );
}
