// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { DownloadProgressBanner } from '../../src/lobby/widgets/DownloadProgressBanner';
import {
  type DownloadProgress,
  setDownloadProgressSource,
} from '../../src/services/delivery/downloadProgress';

/**
 * The mock below is moved above the imports, so the list it writes to has to be created by
 * vi.hoisted to exist by then.
 */
const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../src/services/audio/soundServices', () => ({
  playSound: (id: string) => sounds.played.push(id),
}));

// The top bar's download ring: shown while content downloads, "Complete" with its sound for 4 s once
// the download finishes, then gone; its tap opens the detail.
afterEach(() => {
  // The banner is unmounted before its source is taken away, so the change reaches no mounted
  // component. The source and the sound list are module-wide and would otherwise carry over into
  // the next test.
  cleanup();
  setDownloadProgressSource(null);
  sounds.played.length = 0;
  vi.useRealTimers();
});

const texts = getCatalog().lobby.hub;

/**
 * Installs a progress source with a current value and a set of listeners, and returns the function
 * that pushes the next value.
 */
function progressSource(first: DownloadProgress) {
  let current = first;
  const listeners = new Set<(progress: DownloadProgress) => void>();
  setDownloadProgressSource({
    fillProgress: () => current,
    subscribeFillProgress: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return (next: DownloadProgress) =>
    act(() => {
      // The current value changes before the listeners run, so one that reads fillProgress again
      // gets the same value it was handed.
      current = next;
      for (const listener of listeners) listener(next);
    });
}

/**
 * 999 of 1000 bytes is 99.9 percent. The label must say 99, because rounding up would claim 100
 * before the download is finished.
 */
const downloading: DownloadProgress = {
  phase: 'downloading',
  bundles: { total: 4, done: 1, pending: 3 },
  bytes: { total: 1000, done: 999 },
};
const complete: DownloadProgress = {
  phase: 'complete',
  bundles: { total: 4, done: 4, pending: 0 },
  bytes: { total: 1000, done: 1000 },
};

describe('the download ring', () => {
  it('sounds once as the download finishes, shows it complete for 4 s, then hides', () => {
    vi.useFakeTimers();
    const push = progressSource(downloading);
    // StrictMode runs effects twice in development, so a sound tied carelessly to mounting or to a
    // state update would show up here as a second entry.
    const view = render(
      <StrictMode>
        <DownloadProgressBanner />
      </StrictMode>,
    );
    const ring = () => view.container.querySelector('.zl-hub__dl-ring');
    expect(ring()?.getAttribute('aria-label')).toBe(
      `${texts.downloadPhase.downloading}, ${texts.downloadPercent(99)}`,
    );
    fireEvent.click(ring()!);
    expect(view.getByRole('group', { name: texts.downloadPhase.downloading })).toBeTruthy();
    push(complete);
    // The same phase in a new object: a repeated complete report must not sound again.
    push({ ...complete });
    expect(sounds.played).toEqual(['ui.download-done']);
    expect(ring()?.getAttribute('data-tone')).toBe('done');
    // One millisecond short of the 4 seconds the ring is still there; the next one removes it.
    // This fixes the limit at exactly 4000 ms.
    act(() => vi.advanceTimersByTime(3999));
    expect(ring()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(ring()).toBeNull();
    // Once the ring has gone, a later downloading report does not bring it back in this mount.
    push(downloading);
    expect(ring()).toBeNull();
  });

  it('stays away for a player whose content is all installed', () => {
    // The first value seen is already complete. Without a download that was seen running there is
    // no finish to announce, so neither ring nor sound appears.
    progressSource(complete);
    const view = render(<DownloadProgressBanner />);
    expect(view.container.innerHTML).toBe('');
    expect(sounds.played).toEqual([]);
  });
});
