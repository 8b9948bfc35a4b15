import { type RefObject, useState, useSyncExternalStore } from 'react';
import type { RoomScreenProps } from '../navigation/screenProps';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { CombatProfileStore, combatProfileApi, profileFailureLog } from './session/combatProfile';

/** The player's combat profile for the stay, read with the latest token and its failures logged. */
export function useCombatProfile(propsRef: RefObject<RoomScreenProps>) {
  const [combat] = useState(
    () =>
      new CombatProfileStore(
        combatProfileApi(() => propsRef.current.accessToken),
        (error, during) => {
          // A refused session goes up to the App like every other refusal.
          if (error instanceof SessionRejectedError) propsRef.current.onSessionRejected(error);
          else {
            const { level, action, context } = profileFailureLog(error, during);
            logger[level](action, context, 'failure');
          }
        },
      ),
  );
  const combatState = useSyncExternalStore(combat.subscribe, combat.getState);
  return { combat, combatState };
}
