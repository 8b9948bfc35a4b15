import type { CocosProgress, NinjaBeltProgress, RingProgress } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../../services/api/errors';

export type ProgressStatus = 'loading' | 'ready' | 'error';

export interface ProgressRead<T> {
  status: ProgressStatus;
  data: T | null;
  reload: () => void;
}

type Reader<T> = (accessToken: string, options: { signal?: AbortSignal }) => Promise<T>;

// The hub's readiness gate reads the ninja's record before the first screen: the requests and their
// schemas load beside the entry, not in it.
const progressApi = () => import('../../services/api/progress');
const fetchRingProgress: Reader<RingProgress> = (token, options) =>
  progressApi().then((api) => api.fetchRingProgress(token, options));
const fetchCocosProgress: Reader<CocosProgress> = (token, options) =>
  progressApi().then((api) => api.fetchCocosProgress(token, options));
const fetchCaminoNinjaProgress: Reader<NinjaBeltProgress> = (token, options) =>
  progressApi().then((api) => api.fetchCaminoNinjaProgress(token, options));

/**
 * One mini-game progress record, read while enabled and again on every reload; a failed read keeps the
 * data it had, and a read still in flight is aborted when its inputs change.
 */
export function useProgressRead<T>(
  read: Reader<T>,
  stopMessage: string,
  accessToken: string,
  enabled: boolean,
  onSessionRejected: (error: SessionRejectedError) => void,
): ProgressRead<T> & { apply: (data: T) => void } {
  const [status, setStatus] = useState<ProgressStatus>('loading');
  const [data, setData] = useState<T | null>(null);
  const [round, setRound] = useState(0);
  const rejected = useRef(onSessionRejected);
  rejected.current = onSessionRejected;
  const hasData = useRef(false);

  useEffect(() => {
    if (accessToken) return;
    hasData.current = false;
    setData(null);
    setStatus('loading');
  }, [accessToken]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the round only asks for another read
  useEffect(() => {
    if (!accessToken || !enabled) return;
    const controller = new AbortController();
    if (!hasData.current) setStatus('loading');
    read(accessToken, { signal: controller.signal }).then(
      (value) => {
        if (controller.signal.aborted) return;
        hasData.current = true;
        setData(value);
        setStatus('ready');
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) rejected.current(error);
        else if (!hasData.current) setStatus('error');
      },
    );
    return () => controller.abort(new DOMException(stopMessage, 'AbortError'));
  }, [read, stopMessage, accessToken, enabled, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  const apply = useCallback((value: T) => {
    hasData.current = true;
    setData(value);
    setStatus('ready');
  }, []);
  return { status, data, reload, apply };
}

type SessionRejected = (error: SessionRejectedError) => void;

export function useRingProgress(
  accessToken: string,
  enabled: boolean,
  onSessionRejected: SessionRejected,
): ProgressRead<RingProgress> {
  return useProgressRead(
    fetchRingProgress,
    'Ring progress read stopped',
    accessToken,
    enabled,
    onSessionRejected,
  );
}

export function useCocosProgress(
  accessToken: string,
  enabled: boolean,
  onSessionRejected: SessionRejected,
): ProgressRead<CocosProgress> {
  const stop = 'Dazor Ovudo progress read stopped';
  return useProgressRead(fetchCocosProgress, stop, accessToken, enabled, onSessionRejected);
}

/** The belt progress; `apply` takes a record obtained elsewhere (the answer of equipping a belt). */
export function useCaminoNinjaProgress(
  accessToken: string,
  enabled: boolean,
  onSessionRejected: SessionRejected,
) {
  return useProgressRead<NinjaBeltProgress>(
    fetchCaminoNinjaProgress,
    'Ruzuze Veduv progress read stopped',
    accessToken,
    enabled,
    onSessionRejected,
  );
}
