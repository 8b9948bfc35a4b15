/*
 * Drives a real host over sockets and HTTP to check how season collectibles are laid, taken,
 * capped and told again. A test seats players with enter, lays a collectible through the room
 * world's spawn, then sends a movement target onto its tile and waits for the host's broadcast or
 * notice. The purse read over HTTP confirms what was stored. The tests share one host, so after
 * each one the sockets are closed, the edition is set running again and the theme room must be
 * gone.
 */
import {
  EventPickupCollected,
  EventPickupsSnapshot,
  Inventory,
  PickupCapNotice,
  RoomJoinResult,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, connect, createGuest, emitWithAck, type GuestSession, once, startTestHost } from './support';

const hourMs = 3_600_000;
/**
 * Worked out afresh on each call, so the edition began an hour ago and has 23 hours left whenever
 * it is set.
 */
const live = () => {
  const startsAt = Date.now() - hourMs;
  return { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs };
};

let host: LocalHost;
/**
 * Sockets opened by enter, kept so the cleanup can close them even when a test fails halfway.
 */
const open: Socket[] = [];
beforeAll(async () => {
  // No timer: each test lays its own collectibles. No reconnect grace: a closed socket leaves at once.
  host = await startTestHost({ seasonEvent: live(), eventPickupEveryMs: 0, reconnectGraceMs: 0 });
});
afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over, so the next cleanup does not meet
  // them again.
  for (const socket of open.splice(0)) socket.close();
  // The first test ends the edition early; without this reset the later tests could spawn nothing.
  host.seasonEvent.reschedule(live());
  // The theme room goes with its last player: the next test finds a floor with only what it lays.
  await expect.poll(() => host.rooms.world('cala-faroles')).toBeUndefined();
});
afterAll(() => host.close());

let visit = 0;
/** Seats the guest in the room; what the host tells it on arrival is gathered from before the join. */
async function enter(roomId: string, guest?: GuestSession) {
  const player = guest ?? (await createGuest(host));
  const socket = connect(host, player.accessToken);
  open.push(socket);
  await once(socket, 'connect');
  const told: { name: string; payload: unknown }[] = [];
  // Listening starts before the join is sent, because arrival messages can come ahead of the
  // acknowledgement.
  socket.onAny((name: string, payload: unknown) => told.push({ name, payload }));
  visit += 1;
  const ack = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', { roomId, lifecycleId: `event-visit-${visit}`, intent: 'fresh' }),
  );
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  return { socket, guest: player, actorId: ack.actorId, told };
}

const purse = async (token: string) =>
  Inventory.parse((await call(host, 'GET', '/inventory', { token })).body)
    .items.filter((item) => item.category === 'event')
    .map((item) => [item.itemId, item.quantity]);

describe('season collectibles in the theme room', () => {
  it('lie only in the live event’s theme room', async () => {
    await enter('cala-faroles');
    await enter('cementerio');
    expect(host.rooms.world('cementerio')?.eventPickups ?? null).toBeNull();
    const pickups = host.rooms.world('cala-faroles')?.eventPickups;
    expect(pickups?.spawn(false)?.itemId).toBe('event:faroles-common');
    expect(pickups?.spawn(true)?.itemId).toBe('event:faroles-rare');
    // The edition now ended a millisecond ago. The same pickups object is asked again, so the
    // refusal comes from the schedule at spawn time, not from a new room.
    host.seasonEvent.reschedule({ ...live(), endsAt: Date.now() - 1 });
    expect(pickups?.spawn(false) ?? null).toBeNull();
  });

  it('count once into the taker’s purse, leave everyone’s floor, and are told again to a returning taker', async () => {
    const a = await enter('cala-faroles');
    const b = await enter('cala-faroles');
    const pickups = host.rooms.world('cala-faroles')?.eventPickups;
    const pickup = pickups?.spawn(true);
    if (!pickup) throw new Error('no collectible');
    // Armed before the step, so the broadcast cannot slip past; it is heard on the other player's
    // socket to show that the whole room is told.
    const seenByOther = once<unknown>(b.socket, 'room:event-pickup-collected');
    a.socket.emit('movement:target', { sequence: 1, target: pickup.position });
    const collected = EventPickupCollected.parse(await seenByOther);
    expect(collected).toMatchObject({
      pickupId: pickup.pickupId,
      userId: a.actorId,
      itemId: 'event:faroles-rare',
      points: 5,
      eventId: 'faroles-1',
      progress: { score: 5, collectedRare: 1, usedRare: 1 },
    });
    expect(collected.replayed).toBeUndefined();
    // Standing on the tile again takes nothing more.
    pickups?.stepped(a.actorId, pickup.position);
    expect(await purse(a.guest.accessToken)).toEqual([['event:faroles-rare', 1]]);
    expect(await purse(b.guest.accessToken)).toEqual([]);

    // Back in the room on a new connection: the floor without it, and its collection told again as a replay.
    a.socket.close();
    const again = await enter('cala-faroles', a.guest);
    // The replay may arrive after the join is acknowledged, so it is polled for instead of read at
    // once.
    await expect.poll(() => again.told.find((m) => m.name === 'room:event-pickup-collected')).toBeDefined();
    const listed = again.told.find((m) => m.name === 'room:event-pickups');
    expect(EventPickupsSnapshot.parse(listed?.payload).pickups.map((p) => p.pickupId)).not.toContain(
      pickup.pickupId,
    );
    const replay = again.told.find((m) => m.name === 'room:event-pickup-collected');
    // Equal in every field but the flag: score 5 and one rare stay as they were, so the replay
    // counts nothing.
    expect(EventPickupCollected.parse(replay?.payload)).toEqual({ ...collected, replayed: true });
    expect(await purse(a.guest.accessToken)).toEqual([['event:faroles-rare', 1]]);
  });

  it('stay on the floor for a player at the day’s cap, who is told the cap', async () => {
    const a = await enter('cala-faroles');
    // Six rares credited directly fill the day's allowance without walking to any, which is why
    // the notice below reads 6 used of 6.
    for (let n = 0; n < 6; n += 1) host.seasonEvent.collect(a.actorId, true);
    const pickup = host.rooms.world('cala-faroles')?.eventPickups?.spawn(true);
    if (!pickup) throw new Error('no collectible');
    const capped = once<unknown>(a.socket, 'season:pickup-capped');
    a.socket.emit('movement:target', { sequence: 1, target: pickup.position });
    expect(PickupCapNotice.parse(await capped)).toEqual({ itemId: 'event:faroles-rare', cap: 6, used: 6 });
    // Asks for what a newcomer would be sent, which shows that the refused collectible still lies
    // on the floor for others.
    const listed = host.rooms
      .world('cala-faroles')
      ?.arrivalMessages('someone')
      .find((m) => m.name === 'room:event-pickups');
    expect(EventPickupsSnapshot.parse(listed?.payload).pickups.map((p) => p.pickupId)).toContain(
      pickup.pickupId,
    );
    expect(await purse(a.guest.accessToken)).toEqual([['event:faroles-rare', 6]]);
  });
});
