import { useEffect, useState } from 'react';
import { contentMissing, contentProgress, waitForContent } from './bundleWait';
import type { DownloadProgress } from './downloadProgress';

/**
 * Waits for these bundles alone when they are not installed yet: their progress while they come, null once
 * they are in (or could not come now, when the screen goes on without them).
 */
export function useContentWait(ids: readonly string[]): DownloadProgress | null {
  const key = ids.join('\n');
  const [waiting, setWaiting] = useState<DownloadProgress | null>(() =>
    contentMissing(ids) ? contentProgress(ids) : null,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are read through their key
  useEffect(() => {
    if (!contentMissing(ids)) {
      setWaiting(null);
      return;
    }
    let live = true;
    // A record with nothing pending ends the wait as surely as the wait's own end.
    const wait = waitForContent(ids, (progress) => {
      if (live) setWaiting(progress.bundles.pending === 0 ? null : progress);
    });
    void wait.done.then(() => {
      if (live) setWaiting(null);
    });
    return () => {
      live = false;
      wait.cancel();
    };
  }, [key]);
  return waiting;
}
