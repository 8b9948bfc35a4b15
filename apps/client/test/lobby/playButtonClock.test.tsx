// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { PlayButton } from '../../src/lobby/hub/PlayButton';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';

afterEach(() => {
  // With the timers faked inside the test, real ones must come back here even when an expectation
  // fails.
  cleanup();
  vi.useRealTimers();
});

const port = (matchmaking: object) =>
  ({ connection: 'online', party: null, userId: 'me', matchmaking }) as unknown as MatchmakingPort;

describe('a search that starts after a quiet while', () => {
  it('captions the time gone since it started, not since the button last looked at the clock', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const start = Date.now();
    const view = render(<PlayButton ring={port({ state: 'idle' })} gameId="ring" />);
    // Moving the system time fires no timers, so an interval in the button gets no chance to
    // refresh a time it remembered.
    vi.setSystemTime(start + 10 * 60_000);
    // Five seconds before the moved clock, which is 9 min 55 s after the first render. A caption
    // still measured from that render's time could not come to 0:05.
    const since = Date.now() - 5_000;
    view.rerender(
      <PlayButton ring={port({ state: 'searching', minigameId: 'ring', since })} gameId="ring" />,
    );
    expect(view.container.querySelector('.zl-play__caption')?.textContent).toBe(
      esCatalog.lobby.minigames.ring.captionSearching('0:05'),
    );
  });
});
