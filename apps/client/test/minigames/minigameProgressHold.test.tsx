/*
 * Follows one mini-game record through the hook that reads it, against a host that is closed
 * halfway. A small component pushes each value the hook returns into an array, so the test can
 * check the whole sequence of states and not just the last one. Both guests must exist, and the
 * first record must be read, before the host closes. After that, logged warnings tell when a read
 * has failed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { MinigameProgress } from '../../src/minigames/shared/minigameProgress';
import { hostWithPage } from '../support/hostPage';

// The hub's mini-game records against a real local host that goes away: a record already read stays on
// screen as it was, "ready", through a failed reload; a record never read shows its error, and a reload
// of it shows "loading" first.

let host: LocalHost;
/**
 * Cleared once the test closes the host itself, so that afterAll closes it only when the test
 * stopped earlier.
 */
let hostUp = true;
/**
 * These typeof imports are types only; the modules themselves load in beforeAll, after
 * hostWithPage has resolved.
 */
let dom: typeof import('@testing-library/react');
let progressModule: typeof import('../../src/minigames/shared/useMinigameProgress');
let logger: typeof import('../../src/services/logger/logger').logger;
beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  progressModule = await import('../../src/minigames/shared/useMinigameProgress');
  ({ logger } = await import('../../src/services/logger/logger'));
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  if (hostUp) await host.close();
});

const ignore = () => {};

function Hub({ token, seen }: { token: string; seen: MinigameProgress['jumper'][] }) {
  seen.push(progressModule.useMinigameProgress(token, ignore).jumper);
  return null;
}

function watch(token: string) {
  const seen: MinigameProgress['jumper'][] = [];
  dom.render(<Hub token={token} seen={seen} />);
  return seen;
}

describe('a mini-game record through a failed read', () => {
  it('keeps a held record ready, and shows loading again only for one never read', async () => {
    const [first, second] = await Promise.all([createGuest(host), createGuest(host)]);
    const held = watch(first.accessToken);
    await dom.waitFor(() => expect(held.at(-1)?.status).toBe('ready'));
    const record = held.at(-1)?.data;
    expect(record).not.toBeNull();

    await host.close();
    hostUp = false;
    const failures = vi.spyOn(logger, 'warn');
    const failed = () =>
      failures.mock.calls.filter(
        ([action, context]) =>
          action === 'minigames.progress_unavailable' && (context as { game?: string }).game === 'jumper',
      ).length;
    const before = held.length;
    dom.act(() => held.at(-1)?.reload?.());
    await dom.waitFor(() => expect(failed()).toBe(1));
    // Looks only at renders after the reload, and compares data by identity: an equal but rebuilt
    // record would not pass.
    expect(held.slice(before).every((read) => read.status === 'ready' && read.data === record)).toBe(true);

    const never = watch(second.accessToken);
    await dom.waitFor(() => expect(never.at(-1)?.status).toBe('error'));
    const since = never.length;
    dom.act(() => never.at(-1)?.reload?.());
    // The spy counts for both hubs: 1 from the held reload, 2 from this hub's first read, 3 from
    // its own reload.
    await dom.waitFor(() => expect(failed()).toBe(3));
    expect(never.slice(since).map((read) => read.status)).toEqual(
      expect.arrayContaining(['loading', 'error']),
    );
    expect(never.at(-1)?.data).toBeNull();
  });
});
