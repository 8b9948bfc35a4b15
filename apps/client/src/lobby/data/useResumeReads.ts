import { useEffect, useRef } from 'react';
import { subscribeLifecycle } from '../../services/lifecycle/lifecycle';

/**
 * Back in the foreground, reads again what may have moved while the app slept (a day turned, a mission
 * done on another device). The latest reads are called, however long ago the hub subscribed.
 */
export function useResumeReads(reads: readonly (() => Promise<unknown>)[]): void {
  const latest = useRef(reads);
  latest.current = reads;
  useEffect(
    () =>
      subscribeLifecycle({
        onPause: () => undefined,
        onResume: () => {
          for (const read of latest.current) void read();
        },
      }),
    [],
  );
}
