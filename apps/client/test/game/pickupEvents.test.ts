/*
 * Sends room pickup payloads through the event binding and checks what comes out: the floor held
 * by the store, the cues played and the items announced as the player's own. A fake socket keeps
 * the bound handlers, and `bound` wires them to a real store and to arrays that collect the
 * callbacks. Each test sends its events in order and then reads those results.
 */
import { describe, expect, it } from 'vitest';
import { pickupEventHandlers } from '../../src/game/pickups/pickupEvents';
import { bindRoomEvents, type EventSource } from '../../src/game/session/roomEvents';
import { RoomServerClock } from '../../src/game/session/roomServerClock';
import { PickupsStore } from '../../src/game/world/pickups';
import { cueListener } from '../../src/game/world/roomCues';
import type { Cue } from '../../src/services/audio/playCue';

/** A socket stand-in that hands payloads to the bound listeners, as the room socket does. */
function fakeSocket() {
  // Holds one handler per event name; binding the same name again would replace the first.
  const listeners = new Map<string, (payload: unknown) => void>();
  const socket: EventSource = {
    on: (event, handler) => listeners.set(event, handler),
    off: (event) => listeners.delete(event),
  };
  // An event nobody bound is silently dropped, so a misspelt name shows up as a missing result
  // rather than an error.
  return { socket, send: (event: string, payload: unknown) => listeners.get(event)?.(payload) };
}

/**
 * The player is the actor `me`, and time stands still at `now`, so a pickup with 60 seconds to
 * live cannot expire during a test.
 */
function bound(now: number) {
  const pickups = new PickupsStore();
  const cues: Cue[] = [];
  const own: string[] = [];
  const logs: string[] = [];
  const { socket, send } = fakeSocket();
  bindRoomEvents(
    socket,
    pickupEventHandlers({
      pickups,
      serverClock: new RoomServerClock(),
      ownActorId: () => 'me',
      listener: () => cueListener(null, 'me'),
      cue: (cue) => cues.push(cue),
      log: (action) => logs.push(action),
      onOwnPickup: (itemId) => own.push(itemId),
      now: () => now,
    }),
  );
  return { pickups, cues, own, logs, send };
}

const pickup = (pickupId: string, at: number) => ({
  pickupId,
  itemId: 'ingredient:seta-luminosa',
  position: { col: 2, row: 3 },
  spawnedAt: at,
  expiresAt: at + 60_000,
});

describe('room pickup events', () => {
  it('a listing replaces the floor; a spawn pops in with its cue', () => {
    const now = Date.now();
    const h = bound(now);
    h.send('room:pickup-spawned', { pickup: pickup('old', now) });
    // The listing does not contain `old`, so it must go. The one cue expected below belongs to the
    // spawn: a listing is silent.
    h.send('room:pickups', { pickups: [pickup('a', now), pickup('b', now)], serverNow: now });
    expect(h.pickups.state.map((p) => p.pickupId)).toEqual(['a', 'b']);
    expect(h.cues.map((c) => c.id)).toEqual(['pickup.spawn']);
  });

  it('only the player’s own taking reaches the screen; another’s plays its cue and leaves the floor', () => {
    const now = Date.now();
    const h = bound(now);
    h.send('room:pickups', { pickups: [pickup('a', now), pickup('b', now)], serverNow: now });
    h.send('room:pickup-collected', {
      pickupId: 'a',
      actorId: 'someone',
      itemId: 'ingredient:seta-luminosa',
    });
    h.send('room:pickup-collected', { pickupId: 'b', actorId: 'me', itemId: 'ingredient:seta-luminosa' });
    expect(h.own).toEqual(['ingredient:seta-luminosa']);
    // Both pickups are still in the store, in the phase that takes them away, whoever took them.
    expect(h.pickups.state.map((p) => p.phase)).toEqual(['taking', 'taking']);
    expect(h.cues.map((c) => c.id)).toEqual(['pickup.collect', 'pickup.collect']);
  });

  it('drops a payload that fails its contract without touching the floor', () => {
    const now = Date.now();
    const h = bound(now);
    // The first payload has a negative column and no row, the second lacks its `itemId`. Neither
    // may change the store, announce an item or write a log entry.
    h.send('room:pickup-spawned', { pickup: { ...pickup('a', now), position: { col: -1 } } });
    h.send('room:pickup-collected', { pickupId: 'a', actorId: 'me' });
    expect([h.pickups.state, h.own, h.logs]).toEqual([[], [], []]);
  });
});
