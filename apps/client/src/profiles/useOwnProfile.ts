/*
 * Reads the player's profile into component state and passes each outcome to the caller's
 * callbacks. A round counter drives the reads: raising it aborts the read before and starts
 * another, so only the latest one can change the state.
 */
import type { PlayerProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchProfile } from '../services/api/economy';

export type OwnProfileStatus = 'loading' | 'ready' | 'error';

export interface OwnProfileRecord {
  profile: PlayerProfile | null;
  status: OwnProfileStatus;
  reload: () => void;
}

/**
 * The player's own profile, read when the caller mounts and on each reload. A failed re-read keeps the
 * profile already shown; the caller decides what a failure means.
 */
export function useOwnProfile(
  accessToken: string,
  onFailed: (error: unknown) => void,
  onProfile?: (profile: PlayerProfile) => void,
): OwnProfileRecord {
  const [profile, setProfile] = useState<PlayerProfile | null>(null);
  const [status, setStatus] = useState<OwnProfileStatus>('loading');
  const [round, setRound] = useState(0);
  const latest = useRef({ accessToken, onFailed, onProfile });
  // Kept in a ref so that new callbacks or a new token do not start a read by themselves; the next
  // round uses them.
  latest.current = { accessToken, onFailed, onProfile };
  useEffect(() => {
    void round;
    const controller = new AbortController();
    fetchProfile(latest.current.accessToken, controller.signal).then(
      (read) => {
        if (controller.signal.aborted) return;
        setProfile(read);
        setStatus('ready');
        latest.current.onProfile?.(read);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        // After a failed first read the status stays 'error' through a reload and turns 'ready'
        // only when a read succeeds.
        setStatus((held) => (held === 'ready' ? held : 'error'));
        latest.current.onFailed(error);
      },
    );
    return () => controller.abort();
  }, [round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { profile, status, reload };
}
