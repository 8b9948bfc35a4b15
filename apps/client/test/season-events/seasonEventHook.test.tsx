/*
 * Mounts the hook twice for one guest and checks that the second instance lives off the read of
 * the first. Both mounts get the same deps object, so the spied fetch counts the reads of both
 * together. The page and host are set up before the hook is imported.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import { hostWithPage } from '../support/hostPage';
import { hourMs } from './seasonFixtures';

// The season event hook as the hub and the room mount it, against a local host whose event is live.

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let hook: typeof import('../../src/season-events/useSeasonEvent');
let api: typeof import('../../src/season-events/seasonEventApi');

beforeAll(async () => {
  const startsAt = Date.now() - hourMs;
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  ({ host, dom } = await hostWithPage(
    undefined,
    testConfig({
      seasonEvent: { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs },
    }),
  ));
  hook = await import('../../src/season-events/useSeasonEvent');
  api = await import('../../src/season-events/seasonEventApi');
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

describe('the season event hook', () => {
  it("mounted soon after another instance's read, shows the event at once and sends no read", async () => {
    const guest = await createGuest(host);
    const fetch = vi.fn(api.fetchSeasonEvent);
    const deps = { api: { ...api.seasonEventApi, fetch }, subscribe: () => () => undefined };
    const mount = () =>
      dom.renderHook(() => hook.useSeasonEvent({ accessToken: guest.accessToken, locale: 'en' }, deps));
    const hub = mount();
    // The first read has to arrive before the second mount, which would otherwise find nothing to
    // share.
    await dom.waitFor(() => expect(hub.result.current.current?.event.id).toBe('faroles-1'));
    expect(fetch).toHaveBeenCalledTimes(1);

    const room = mount();
    // Checked without waiting, so a state that became ready only after a read would fail.
    expect([room.result.current.status, room.result.current.current?.event.id]).toEqual([
      'ready',
      'faroles-1',
    ]);
    // The mount's effects have run: any read they started has been asked for already.
    expect(fetch).toHaveBeenCalledTimes(1);
    hub.unmount();
    room.unmount();
  });
});
