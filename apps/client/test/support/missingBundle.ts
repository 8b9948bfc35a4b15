import type { BundleWaitSource } from '../../src/services/delivery/bundleWait';
import type { DownloadProgress } from '../../src/services/delivery/downloadProgress';

/**
 * A delivery as a content wait sees it, whose one bundle is missing until `install` is called: the ids
 * it was asked to bring first are kept in `asked`, and its fetch never ends by itself. Types only here,
 * so a test can load the delivery's modules after its host is named.
 */
export function missingBundle(bundleId: string, archiveBytes: number) {
  let installed = false;
  const listeners = new Set<(progress: DownloadProgress) => void>();
  const progress = (): DownloadProgress => ({
    phase: installed ? 'complete' : 'downloading',
    bundles: { total: 1, done: installed ? 1 : 0, pending: installed ? 0 : 1 },
    bytes: { total: archiveBytes, done: installed ? archiveBytes : archiveBytes / 4 },
  });
  const asked: string[][] = [];
  const source: BundleWaitSource = {
    bundleWaitState: (ids) => ({ waiting: installed ? [] : ids.filter((id) => id === bundleId), failed: [] }),
    bundleProgress: progress,
    subscribeFillProgress: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetchFirst: (ids) => {
      asked.push([...ids]);
      return new Promise(() => undefined);
    },
  };
  const install = () => {
    installed = true;
    for (const listener of [...listeners]) listener(progress());
  };
  return { source, asked, install };
}
