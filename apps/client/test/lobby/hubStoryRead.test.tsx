// @vitest-environment happy-dom
import { renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The hub's read of the story when the player comes back to it, against a real local host.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/story/useStoryClient')),
  ...(await import('../../src/lobby/hub/useStoryReadOnReturn')),
  ...(await import('../../src/services/logger/logger')),
}));
/**
 * Allows eight seconds instead of the library's default of one, since these reads travel to a
 * running host.
 */
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });

describe('the story on a return to the hub', () => {
  it('is read again after the read at sign-in was lost, so the story shows', async () => {
    const guest = await suite.host.createGuest();
    // Set up before the hook is rendered, because the hook reads the story on its own at sign-in
    // and that first request is the one to lose. The spy on the logger must be in place by then
    // too: its warning is the sign that the failed read has settled.
    suite.requests.failRequest(/^GET \/story$/);
    const warn = vi.spyOn(suite.modules.logger, 'warn');
    const story = renderHook(() =>
      suite.modules.useStoryClient({ accessToken: guest.accessToken, userId: guest.user.id }),
    );
    // The lost read has settled: nothing is held, and nothing reads on its own.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('story.read_failed', expect.anything(), 'failure'));
    warn.mockRestore();
    expect(story.result.current.loaded).toBe(false);
    expect(suite.requests.count('GET /story')).toBe(1);
    const reads = suite.requests.count('GET /story');
    // The true marks a return to the hub. With nothing loaded, the hook must ask for the story
    // itself, and exactly one further request shows that it does so without repeating.
    renderHook(() => suite.modules.useStoryReadOnReturn(story.result.current, true));
    await waitFor(() => expect(story.result.current.loaded).toBe(true));
    expect(suite.requests.count('GET /story')).toBe(reads + 1);
  });

  it('is left to the story client on the first hub of a sign-in', async () => {
    const guest = await suite.host.createGuest();
    const story = renderHook(() =>
      suite.modules.useStoryClient({ accessToken: guest.accessToken, userId: guest.user.id }),
    );
    await waitFor(() => expect(story.result.current.loaded).toBe(true));
    const reads = suite.requests.count('GET /story');
    // With false the hook must leave reading alone. The explicit refresh that follows accounts for
    // the single extra request, so a read started by the hook would push the count to two.
    renderHook(() => suite.modules.useStoryReadOnReturn(story.result.current, false));
    await story.result.current.refresh();
    expect(suite.requests.count('GET /story')).toBe(reads + 1);
  });
});
