import { useCallback, useEffect, useRef, useState } from 'react';
import { type SubscribeLifecycle, subscribeLifecycle } from '../lifecycle/lifecycle';
import { logger } from '../logger/logger';
import { SessionRejectedError } from './errors';

export interface ServerResource<T> {
  data: T | null;
  /** The server's time as this device estimates it from the answer's clock. */
  now: () => number;
}

/**
 * A player's resource, read per token and again on every return to the app: a refused session goes to
 * the callback, any other failure is logged and keeps what was held (or no data, so the hub keeps the
 * resource's loading or plain state).
 */
export function useServerResource<T>(
  token: string | null,
  load: (token: string, signal: AbortSignal) => Promise<T>,
  /** The answer's server clock, or null for an answer that carries none. */
  serverTimeOf: ((data: T) => string) | null,
  failureAction: string,
  onSessionRejected: (error: SessionRejectedError) => void,
  lifecycle: SubscribeLifecycle = subscribeLifecycle,
): ServerResource<T> {
  const [data, setData] = useState<T | null>(null);
  const [round, setRound] = useState(0);
  useEffect(
    () => lifecycle({ onPause: () => undefined, onResume: () => setRound((n) => n + 1) }),
    [lifecycle],
  );
  const skew = useRef(0);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  const reader = useRef({ load, serverTimeOf, failureAction });
  useEffect(() => {
    void round;
    if (!token) return;
    const controller = new AbortController();
    const { load: read, serverTimeOf: clockOf, failureAction: action } = reader.current;
    read(token, controller.signal).then(
      (answer) => {
        if (controller.signal.aborted) return;
        const server = clockOf ? Date.parse(clockOf(answer)) : Number.NaN;
        skew.current = Number.isFinite(server) ? server - Date.now() : 0;
        setData(answer);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) rejected.current(error);
        else logger.warn(action, { reason: String(error) }, 'failure');
      },
    );
    return () => controller.abort();
  }, [token, round]);
  const now = useCallback(() => Date.now() + skew.current, []);
  return { data, now };
}
