// @vitest-environment happy-dom

import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { RoomJoinResult } from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { CollectedEventPickup } from '../../../src/season-events/seasonEventController';
import { pageHostSuite } from '../pageHost';

// The room's season event against a real local host whose event is live: own collections counted once
// into the backpack and the event, through a reconnection that tells them again.

const suite = pageHostSuite(
  async () => ({
    ...(await import('../../../src/game/season/useRoomSeasonEvent')),
    ...(await import('../../../src/game/season/eventPickupEvents')),
    ...(await import('../../../src/mochila/backpackInventory')),
    ...(await import('../../../src/mochila/backpackMemory')),
    ...(await import('../../../src/game/session/roomEvents')),
    ...(await import('../../../src/game/session/roomServerClock')),
    ...(await import('../../../src/game/world/pickups')),
  }),
  { LOCAL_HOST_EVENT_LIVE: 'on', LOCAL_HOST_EVENT_PICKUP_EVERY_MS: '150' },
);
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });
const open: Socket[] = [];
// `splice(0)` hands over every socket and empties the list in one go, so a later test does not
// close the same ones again.
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

/**
 * Counted across all tests, so each join has its own `lifecycleId` and a second seat of the same
 * guest is not mistaken for a repeat of the first join.
 */
let visits = 0;
/** Seats the player in the theme room with the event's pickup events bound to `onOwn`. */
async function seat(
  guest: { accessToken: string; user: { id: string } },
  onOwn: (collection: CollectedEventPickup) => void,
) {
  const token = guest.accessToken;
  const m = suite.modules;
  // `forceNew` keeps a second seat from sharing the first one's connection, and with
  // `reconnection` off a closed socket stays closed. The test alone thus decides when the player
  // comes back.
  const socket = io(suite.host.url, {
    transports: ['websocket'],
    auth: { token },
    forceNew: true,
    reconnection: false,
  });
  // Kept before anything is awaited, so the socket is closed after the test even when connecting
  // or joining fails.
  open.push(socket);
  const pickups = new m.PickupsStore();
  // The handlers are bound before the connection is up and before the join is sent. Collections
  // told on arrival come ahead of the join's answer, and binding after it would lose them.
  m.bindRoomEvents(
    socket,
    m.eventPickupHandlers({
      pickups,
      serverClock: new m.RoomServerClock(),
      // The own actor is the account: what the host tells on arrival comes before the join's answer.
      ownActorId: () => guest.user.id,
      cue: () => {},
      log: () => {},
      onOwnCollected: onOwn,
      onCapped: () => {},
    }),
  );
  // No await stands between creating the socket and listening here, so the connect event cannot
  // have passed already.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  visits += 1;
  // The answer is parsed by the shared schema before use, and the timeout turns a missing answer
  // into a rejection after two seconds.
  const ack = RoomJoinResult.parse(
    await socket.timeout(2000).emitWithAck('room:join', {
      roomId: 'cala-faroles',
      lifecycleId: `season-room-${visits}`,
      intent: 'fresh',
    }),
  );
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  return { socket, pickups };
}

/**
 * Gives zero both when no bag is cached and when the bag has no row for the item, so callers need
 * not tell the two apart.
 */
const held = (itemId: string) =>
  suite.modules.cachedInventory()?.items.find((item) => item.itemId === itemId)?.quantity ?? 0;

describe('the season event in the room', () => {
  it('counts an own collectible once into the bag, the chip and the score, though the host tells it again', async () => {
    const guest = await suite.host.createGuest();
    const token = guest.accessToken;
    await suite.modules.reloadBackpack(token);
    const { result } = renderHook(() =>
      suite.modules.useRoomSeasonEvent({
        accessToken: token,
        enabled: true,
        roomId: 'cala-faroles',
        roomReady: true,
        openEventStory: true,
        onSessionRejected: () => {},
        onBalancesRefreshed: () => {},
      }),
    );
    // Arriving through the event opens its story once the event is read.
    await waitFor(() => expect(result.current.storyOpen).toBe(true));
    // The guest is new, so both counts start at zero and everything counted later comes from this
    // test's own walk.
    expect(result.current.chip).toEqual({ theme: 'faroles', phase: 'live', common: 0, rare: 0 });
    expect([...result.current.openThemes]).toEqual(['faroles']);

    const heard: CollectedEventPickup[] = [];
    // Records the collection before passing it to the hook, replays included, so `heard` holds
    // what the host said and not what the hook chose to count. `act` is needed because socket
    // callbacks arrive outside React's own event handling.
    const own = (collection: CollectedEventPickup) => {
      heard.push(collection);
      act(() => result.current.onOwnCollected(collection));
    };
    const first = await seat(guest, own);
    await waitFor(() => expect(first.pickups.state.length).toBeGreaterThan(0));
    const pickup = first.pickups.state[0];
    if (!pickup) throw new Error('no collectible');
    // The target is the collectible's own position, so the walk ends on it.
    first.socket.emit('movement:target', { sequence: 1, target: pickup.position });
    await waitFor(() => expect(heard.map((c) => c.pickupId)).toContain(pickup.pickupId));
    // The walk took that one, and perhaps another that lay on its way: each counts once.
    const tally = () => {
      // Keyed by pickup id, so a collection told twice stays one entry. Were one common pickup
      // worth 5 points heard live and then replayed, `heard` would have two rows, but the tally
      // would give common 1 and score 5.
      const taken = new Map(heard.map((c) => [c.pickupId, c]));
      const of = (itemId: string) => [...taken.values()].filter((c) => c.itemId === itemId).length;
      const score = [...taken.values()].reduce((sum, c) => sum + c.points, 0);
      return {
        common: of('event:faroles-common'),
        rare: of('event:faroles-rare'),
        score,
        ids: [...taken.keys()],
      };
    };
    const counts = () => ({ common: held('event:faroles-common'), rare: held('event:faroles-rare') });
    // The tally is worked out again on every attempt, because another pickup on the path may still
    // be heard while the bag is catching up.
    await waitFor(() => expect(counts()).toEqual({ common: tally().common, rare: tally().rare }));
    // Frozen here as the expected result: the chip, the score and the state after the reconnection
    // are all held against these numbers.
    const took = tally();
    expect(result.current.toast?.value).toMatchObject({ kind: 'collected' });
    expect(result.current.chip).toMatchObject({ common: took.common, rare: took.rare });
    expect(result.current.controller.current?.progress.score).toBe(took.score);

    // A new connection: the host tells each collection again, which counts nothing more.
    first.socket.close();
    // Clears the toast left by the walk. Without this, the null toast checked after the replays
    // could not show that a replayed collection raises none.
    act(() => result.current.resetForJoin());
    expect(result.current.toast).toBeNull();
    await seat(guest, own);
    // Both lists are sorted because the order of the replays is not part of the rule. Waiting for
    // exactly these ids also ensures that the unchanged counts below are read after every replay
    // has arrived.
    await waitFor(() =>
      expect(
        heard
          .filter((c) => c.replayed)
          .map((c) => c.pickupId)
          .sort(),
      ).toEqual([...took.ids].sort()),
    );
    expect(counts()).toEqual({ common: took.common, rare: took.rare });
    expect(result.current.toast).toBeNull();
    expect(result.current.controller.current?.progress.score).toBe(took.score);

    // Cap notices: two at once show one toast.
    act(() => result.current.onCapped({ itemId: 'event:faroles-rare', cap: 6, used: 6 }));
    // The key identifies one showing of a toast, so finding the same key after the second notice
    // shows that the first toast stayed and was not replaced by an equal one.
    const capKey = result.current.toast?.key;
    act(() => result.current.onCapped({ itemId: 'event:faroles-rare', cap: 6, used: 6 }));
    expect(result.current.toast).toEqual({
      key: capKey,
      value: { kind: 'capped', itemId: 'event:faroles-rare', cap: 6, used: 6 },
    });
  });

  it('reads nothing and shows no chip where it is off', async () => {
    const guest = await suite.host.createGuest();
    const { result } = renderHook(() =>
      suite.modules.useRoomSeasonEvent({
        accessToken: guest.accessToken,
        enabled: false,
        roomId: 'cala-faroles',
        roomReady: true,
        openEventStory: true,
        onSessionRejected: () => {},
        onBalancesRefreshed: () => {},
      }),
    );
    // There is no change to wait for when nothing should happen, so a fixed pause gives an
    // unwanted read time to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.controller.current).toBeNull();
    expect(result.current.chip).toBeNull();
    expect(result.current.storyOpen).toBe(false);
  });
});
