/*
 * Buys and puts on a name style over HTTP for a player already seated in a room, then moves the
 * same socket to another instance and reads the style from the join snapshot. The style goes on
 * after the first join, so the second join has to pick up the account's current state.
 */
import { randomUUID } from 'node:crypto';
import { RoomJoinResult } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { call, emitWithAck, roomTestHost } from './support';

const room = roomTestHost('name-style-room');

describe('a worn name style in the room', () => {
  it('draws the player with it on the next room entered', async () => {
    const seat = await room.join({ roomId: 'plaza-de-pruebas', instance: 41 });
    const host = room.host();
    const account = host.store.get(seat.guest.user.id);
    if (!account) throw new Error('no account');
    host.store.update(account, { gold: 10_000 });
    const token = seat.guest.accessToken;
    const body = { itemId: 'namestyle:star-label', requestId: randomUUID() };
    expect((await call(host, 'POST', '/shop/purchase', { token, body })).status).toBe(200);
    expect(
      (await call(host, 'PUT', '/profile/name-style', { token, body: { style: 'star-label' } })).status,
    ).toBe(200);
    // Instance 42 instead of 41 makes this a new entry, with a snapshot built after the style was
    // put on.
    const moved = RoomJoinResult.parse(
      await emitWithAck(seat.socket, 'room:join', {
        intent: 'fresh',
        roomId: 'plaza-de-pruebas',
        instance: 42,
        lifecycleId: 'name-style-room-moved',
      }),
    );
    if (!moved.ok) throw new Error(`join refused: ${moved.reason}`);
    expect(moved.snapshot.players.find((player) => player.id === seat.actorId)?.nameStyle).toBe('star-label');
  });
});
