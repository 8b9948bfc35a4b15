// @vitest-environment happy-dom
import { setTimeout as pause } from 'node:timers/promises';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from './pageHost';

// The room list and the lobby's room occupancy poller against a real local host on loopback. While the
// poller runs, the page's timers are held still, so a poll that comes can only be the one a new token or a
// new player asks for at once, never the next scheduled one; a poll has been dealt with once it has set
// the timer of the next.

const suite = pageHostSuite(async () => ({
  rooms: await import('../../src/game/useRoomsCatalogue'),
}));

afterEach(() => {
  vi.useRealTimers();
});

const presence = 'GET /rooms/presence';

/** An access token of `sub` whose expiry has passed; the host refuses it like any token it did not sign. */
function expiredTokenOf(sub: string): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub, exp: 1 })}.c2lnbmF0dXJl`;
}

/** Waits, by the machine's own clock, until the check holds or a generous bound passes. */
async function until(check: () => boolean): Promise<void> {
  for (let round = 0; round < 500 && !check(); round += 1) {
    await act(() => pause(20));
  }
}

describe('the room list', () => {
  it('is kept for the screens that come after: a lobby opened again has it from its first frame', async () => {
    const guest = await suite.host.createGuest();
    const first = renderHook(() => suite.modules.rooms.useRoomsCatalogue(guest.accessToken, true, () => {}));
    await until(() => first.result.current !== null);
    const rooms = first.result.current;
    expect(rooms?.length).toBeGreaterThan(0);
    first.unmount();
    const again = renderHook(() => suite.modules.rooms.useRoomsCatalogue(guest.accessToken, true, () => {}));
    expect(again.result.current).toEqual(rooms);
    again.unmount();
  });
});

describe('room occupancy polling', () => {
  it.each([
    [
      'a refusal of an expired token waits for the next token of the player',
      async () => {
        const guest = await suite.host.createGuest();
        return { first: expiredTokenOf(guest.user.id), second: guest.accessToken };
      },
    ],
    [
      'another player signing in starts a poller of their own',
      async () => {
        const [a, b] = [await suite.host.createGuest(), await suite.host.createGuest()];
        return { first: a.accessToken, second: b.accessToken };
      },
    ],
  ])('%s: the next poll goes out as soon as the token changes', async (_, tokens) => {
    const { first, second } = await tokens();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const timers = vi.spyOn(globalThis, 'setTimeout');
    // An attempt's time-out and the wait for the next poll are the page's only timers of 8 s or more.
    const longTimers = () => timers.mock.calls.filter(([, ms]) => (ms ?? 0) >= 8000).length;
    const rejected = vi.fn();
    const sent = suite.requests.count(presence);
    const hook = renderHook(({ token }) => suite.modules.rooms.usePresencePolling(token, true, rejected), {
      initialProps: { token: first },
    });
    await until(() => longTimers() === 2);
    expect(suite.requests.count(presence)).toBe(sent + 1);
    const occupancyBefore = hook.result.current;
    hook.rerender({ token: second });
    await until(() => suite.requests.count(presence) === sent + 2);
    expect(suite.requests.count(presence)).toBe(sent + 2);
    await until(() => hook.result.current !== null && hook.result.current !== occupancyBefore);
    expect(hook.result.current?.rooms.length).toBeGreaterThan(0);
    expect(rejected).not.toHaveBeenCalled();
    hook.unmount();
  });
});
