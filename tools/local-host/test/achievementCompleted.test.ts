/*
 * Checks how completed achievements are announced, at two levels. Counts of sent messages go
 * straight into an AchievementBook, which answers with the achievements they complete; then lines
 * said over room sockets must push an event to their speaker. The socket tests share the host
 * behind `room` and keep apart by joining different instances of the same room.
 */
import { AchievementCompletedEvent, achievementCompletedEvent } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { AccountStore } from '../src/auth/account-store';
import { AchievementBook } from '../src/progress/achievement-book';
import { call, roomTestHost, sayInRoom } from './support';

const room = roomTestHost('achievement-done');

describe('achievements announced as they complete', () => {
  it.each([
    ['one count reaching the target', [1], ['first-words']],
    ['a count past the target', [3], ['first-words']],
    ['counts after the target', [1, 1, 1], ['first-words']],
    ['a count crossing two targets', [50], ['first-words', 'chatterbox-50']],
    ['targets reached one after the other', [49, 1], ['first-words', 'chatterbox-50']],
  ])('%s announces each completed achievement once', (_, counts, ids) => {
    // Each row needs a fresh book: all rows count for the same 'player', so a shared one would
    // carry totals over and later rows would find first-words already completed.
    const book = new AchievementBook(new AccountStore(null), () => undefined);
    // flatMap joins the answers of successive counts in order: with [49, 1] the first call gives
    // first-words and the second, reaching 50, gives chatterbox-50.
    const announced = counts.flatMap((by) => book.count('player', 'room_messages_sent', by));
    expect(announced.map((done) => done.id)).toEqual(ids);
    for (const done of announced) expect(AchievementCompletedEvent.safeParse(done).success).toBe(true);
  });

  it('tells the player in the room once, when the first line is said, and not again after the claim', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 61 });
    const told: unknown[] = [];
    // The listener stays on through the claim and the later lines, so a repeated event would show
    // in the final length.
    socket.on(achievementCompletedEvent, (event: unknown) => told.push(event));
    expect((await sayInRoom(socket, 'hola', 1)).ok).toBe(true);
    expect(told).toEqual([expect.objectContaining({ id: 'first-words', name: 'Primeras palabras' })]);
    expect((await sayInRoom(socket, 'otra vez', 2)).ok).toBe(true);
    const claimed = await call(room.host(), 'POST', '/achievements/first-words/claim', {
      token: guest.accessToken,
    });
    expect(claimed.status).toBe(200);
    expect((await sayInRoom(socket, 'y otra', 3)).ok).toBe(true);
    expect(told).toHaveLength(1);
  });

  it('tells nobody else in the room', async () => {
    const speaker = await room.join({ roomId: 'rezivar', instance: 62 });
    const listener = await room.join({ roomId: 'rezivar', instance: 62 });
    const heard: unknown[] = [];
    listener.socket.on(achievementCompletedEvent, (event: unknown) => heard.push(event));
    expect((await sayInRoom(speaker.socket, 'hola', 1)).ok).toBe(true);
    // The listener's own first line completes its own achievement, announced after the speaker's would be.
    expect((await sayInRoom(listener.socket, 'hola', 1)).ok).toBe(true);
    // An event meant for the speaker would have arrived first and made this two entries.
    expect(heard).toEqual([expect.objectContaining({ id: 'first-words' })]);
  });
});
