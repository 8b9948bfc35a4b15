import { useEffect, useRef } from 'react';
import { emitGameEvent } from '../../events/gameEvents';

/** Tells the game once each time the party grows from the player alone to two or more. */
export function usePartyFormedEvent(partySize: number) {
  const wasFormed = useRef(false);
  useEffect(() => {
    const formed = partySize >= 2;
    if (formed && !wasFormed.current) emitGameEvent({ type: 'party.formed' });
    wasFormed.current = formed;
  }, [partySize]);
}
