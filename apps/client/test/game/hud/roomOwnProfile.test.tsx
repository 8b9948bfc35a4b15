// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { PlayerProfile } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import type { RoomOwnProfileInput } from '../../../src/game/hud/useRoomOwnProfile';
import { pageHostSuite } from '../pageHost';

// The own profile the room holds for its menu, read from a real local host.

const suite = pageHostSuite(async () => ({
  hook: await import('../../../src/game/hud/useRoomOwnProfile'),
  errors: await import('../../../src/services/api/errors'),
}));

/**
 * The spy is created once, outside the render callback, so every rerender hands the hook the same
 * function and only the inputs a test varies can change its behaviour.
 */
function held(input: Omit<RoomOwnProfileInput, 'onSessionRejected'>) {
  const onSessionRejected = vi.fn();
  const view = renderHook(
    (props: Omit<RoomOwnProfileInput, 'onSessionRejected'>) =>
      suite.modules.hook.useRoomOwnProfile({ ...props, onSessionRejected }),
    { initialProps: input },
  );
  return { view, onSessionRejected };
}

describe('the room-held own profile', () => {
  it('reads once when wanted and none is held, keeps what popups report, and forgets it for another user', async () => {
    const ana = await suite.host.createGuest();
    // Compared as a difference from `before`, so requests the host saw earlier do not count.
    const reads = () => suite.requests.count('GET /profile');
    const before = reads();
    const input = { accessToken: ana.accessToken, userId: ana.user.id, wanted: false };
    const { view } = held(input);
    expect(view.result.current.profile).toBeNull();
    view.rerender({ ...input, wanted: true });
    await waitFor(() => expect(view.result.current.profile).not.toBeNull());
    // Dropping and raising `wanted` is what could start a second read; the profile already held
    // has to satisfy it.
    view.rerender({ ...input, wanted: false });
    view.rerender({ ...input, wanted: true });
    expect(reads()).toBe(before + 1);

    const reported: PlayerProfile = { ...view.result.current.profile!, achievements: [] };
    act(() => view.result.current.keep(reported));
    // `toBe` asks for the reported object itself, not a copy or a merge with the profile read
    // before.
    expect(view.result.current.profile).toBe(reported);

    // Another user on the same screen never sees Ana's profile, and reads their own.
    const leo = await suite.host.createGuest();
    // With `wanted` false no read is asked for, so null here can only mean that Ana's profile was
    // dropped.
    view.rerender({ accessToken: leo.accessToken, userId: leo.user.id, wanted: false });
    expect(view.result.current.profile).toBeNull();
    view.rerender({ accessToken: leo.accessToken, userId: leo.user.id, wanted: true });
    await waitFor(() => expect(view.result.current.profile).not.toBeNull());
    // One read for Ana and one for Leo; `keep` and the other rerenders add none.
    expect(reads()).toBe(before + 2);
  });

  it('hands a refused session up and holds nothing', async () => {
    const { view, onSessionRejected } = held({ accessToken: 'not-a-token', userId: 'u', wanted: true });
    await waitFor(() => expect(onSessionRejected).toHaveBeenCalledOnce());
    // The class comes from the suite's own import, because `instanceof` needs the same class
    // object the hook's code throws.
    expect(onSessionRejected.mock.calls[0]![0]).toBeInstanceOf(suite.modules.errors.SessionRejectedError);
    expect(view.result.current.profile).toBeNull();
  });
});
