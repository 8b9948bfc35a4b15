// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DismissalSlot } from '../../src/season-events/startDismissal';
import { useEventPopupDue } from '../../src/season-events/useEventPopupDue';
import type { SeasonEventRecord } from '../../src/season-events/useSeasonEvent';
import { hourMs, seasonCurrent } from './seasonFixtures';

afterEach(cleanup);

const startsAt = Date.parse('2026-12-28T10:00:00Z');

/**
 * A controller in its ready state, one hour into the event, with mocks for its actions. Only the
 * edition id varies, since that is what a dismissal is remembered by.
 */
function liveEvent(id = 'faroles-1'): SeasonEventRecord {
  return {
    status: 'ready',
    current: seasonCurrent(startsAt, { id }),
    busyOfferId: null,
    failure: null,
    now: () => startsAt + hourMs,
    reload: vi.fn(),
    dismissFailure: vi.fn(),
    markIntro: vi.fn(),
    noteCollected: vi.fn(),
    redeem: vi.fn(),
    markResultSeen: vi.fn(),
  };
}

/** A storage slot in memory, as the device keeps it. */
function deviceSlot(text: string | null = null): DismissalSlot & { text: () => string | null } {
  let held = text;
  return {
    // Reading is asynchronous, so the hook can't know about a stored dismissal on its first
    // render; the tests therefore wait for `due`.
    get: async () => held,
    set: async (value) => {
      held = value;
    },
    text: () => held,
  };
}

describe("the season event's start popup", () => {
  it('stays away on this device, for any account, once dismissed', async () => {
    const slot = deviceSlot();
    // `liveEvent()` runs inside the callback, so each render hands the hook a new controller
    // object; the slot is the one thing kept between renders.
    const first = renderHook(() =>
      useEventPopupDue({ controller: liveEvent(), reopenResult: 0, dismissalPort: slot }),
    );
    await waitFor(() => expect(first.result.current.due).toBe('start'));
    act(() => first.result.current.dismissStart());
    // The popup goes at once, without waiting for the slot to be written.
    expect(first.result.current.due).toBeNull();
    // What gets stored is the edition's id, with nothing about the account.
    await waitFor(() => expect(slot.text()).toBe('faroles-1'));
    // After this the two hooks share nothing but the slot, so the second can learn of the
    // dismissal only from there.
    first.unmount();

    // Another account signed in on the same device.
    const next = renderHook(() =>
      useEventPopupDue({ controller: liveEvent(), reopenResult: 0, dismissalPort: slot }),
    );
    await waitFor(() => expect(next.result.current.due).toBeNull());
  });

  // A stored id silences only its own edition: `faroles-0` leaves `faroles-1` due, while
  // `faroles-1` itself does not show again.
  it.each([
    ['another edition was dismissed', 'faroles-0', 'start'],
    ['nothing was dismissed', '', 'start'],
    ['this edition was dismissed', 'faroles-1', null],
  ] as const)('shows when %s', async (_name, stored, due) => {
    const { result } = renderHook(() =>
      useEventPopupDue({ controller: liveEvent(), reopenResult: 0, dismissalPort: deviceSlot(stored) }),
    );
    await waitFor(() => expect(result.current.due).toBe(due));
  });
});
