// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The hub's missions and achievements against a real local host: what the player earned while the app
// was in the background shows on the return, without leaving the hub.

const suite = pageHostSuite(async () => ({
  missions: await import('../../src/missions/useMissions'),
  achievements: await import('../../src/achievements/useAchievements'),
  resume: await import('../../src/lobby/data/useResumeReads'),
  lifecycle: await import('../../src/services/lifecycle/lifecycle'),
}));

/** A page whose visibility the test turns, watched as the App watches its own. */
function pageVisibility() {
  // The watcher is handed a bare EventTarget that carries a visibilityState, so the test can turn
  // visibility without touching the real document. The cast holds only while the watcher needs
  // nothing more of a document than that field and the event.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const stop = suite.modules.lifecycle.watchAppLifecycle({
    native: false,
    document: page as unknown as Document,
  });
  // The field is set before the event goes out, because dispatchEvent runs its listeners at once
  // and they must already read the new state.
  const turn = (state: 'hidden' | 'visible') => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { hide: () => turn('hidden'), show: () => turn('visible'), stop };
}

/**
 * Kept outside the test so that afterEach stops the watcher even when an expectation throws
 * halfway. It is null until a watcher exists, which the optional call allows for.
 */
let stopWatching: (() => void) | null = null;
afterEach(() => stopWatching?.());

describe('the hub on a return to the app', () => {
  it('reads the missions and achievements again, so a greeting made meanwhile can be claimed', async () => {
    const guest = await suite.host.createGuest();
    const hub = renderHook(() => {
      const missions = suite.modules.missions.useMissions({ accessToken: guest.accessToken });
      const achievements = suite.modules.achievements.useAchievements({ accessToken: guest.accessToken });
      suite.modules.resume.useResumeReads([missions.reload, achievements.reload]);
      return { missions, achievements };
    });
    await waitFor(() => {
      expect(hub.result.current.missions.status).toBe('ready');
      expect(hub.result.current.achievements.status).toBe('ready');
    });
    // The later checks are relative to these counts, so they don't depend on what a new guest can
    // already claim.
    const before = {
      missions: hub.result.current.missions.claimableCount,
      achievements: hub.result.current.achievements.claimableCount,
    };
    const page = pageVisibility();
    stopWatching = page.stop;
    page.hide();
    await suite.host.greet(guest.user.id);
    await suite.host.countAchievement(guest.user.id, 'room_messages_sent', 1);
    // Taken after the host's changes and just before the return, so the two extra reads checked
    // below can come only from showing the page. The pattern adds up both routes; the two
    // claimable counts show that each list was refreshed.
    const reads = suite.requests.count(/^GET \/(missions|achievements)/);
    page.show();
    await waitFor(() => {
      expect(hub.result.current.missions.claimableCount).toBe(before.missions + 1);
      expect(hub.result.current.achievements.claimableCount).toBe(before.achievements + 1);
    });
    expect(suite.requests.count(/^GET \/(missions|achievements)/)).toBe(reads + 2);
    hub.unmount();
  });
});
