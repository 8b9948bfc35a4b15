import type { PlayerProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchProfile } from '../../services/api/economy';
import { SessionRejectedError } from '../../services/api/errors';
import { logger } from '../../services/logger/logger';

export interface RoomOwnProfileInput {
  accessToken: string;
  userId: string;
  /** Read one when none is held yet, for as long as this stays true. */
  wanted: boolean;
  onSessionRejected: (error: SessionRejectedError) => void;
}

export interface RoomOwnProfile {
  /** The own profile the room last heard of; none for another user's. */
  profile: PlayerProfile | null;
  keep: (profile: PlayerProfile) => void;
}

/**
 * The player's own profile as the room holds it: what its popups last read, else one read here when
 * asked. A profile read for another user is never shown.
 */
export function useRoomOwnProfile(input: RoomOwnProfileInput): RoomOwnProfile {
  const { accessToken, userId, wanted } = input;
  const [held, setHeld] = useState<{ userId: string; profile: PlayerProfile } | null>(null);
  const rejected = useRef(input.onSessionRejected);
  rejected.current = input.onSessionRejected;
  const keep = useCallback((profile: PlayerProfile) => setHeld({ userId, profile }), [userId]);
  const profile = held?.userId === userId ? held.profile : null;
  const missing = profile === null;
  useEffect(() => {
    if (!wanted || !missing || accessToken === '') return;
    const controller = new AbortController();
    fetchProfile(accessToken, controller.signal).then(
      (read) => {
        if (!controller.signal.aborted) setHeld({ userId, profile: read });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) rejected.current(error);
        else logger.warn('room.own_profile_load', { reason: String(error) }, 'failure');
      },
    );
    return () => controller.abort();
  }, [wanted, missing, accessToken, userId]);
  return { profile, keep };
}
