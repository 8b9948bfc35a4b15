/*
 * Checks how typed chat text is prepared and how it is sent. The first half covers the trimming,
 * length, emoji, badge and refusal-note helpers. The second half runs roomChatSender against a
 * real socket.io server on the local machine, whose reply each test sets through the shared answer
 * variable. A send ends in an acceptance, a refusal, a give-up that may still be confirmed later,
 * or an immediate OFFLINE.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ChatMessage } from '@zerbalo/shared';
import { Server } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  badgeText,
  type ChatRefusal,
  chatTextStatus,
  insertEmoji,
  refusalNote,
  roomChatSender,
} from '../../../src/game/hud/chat/chatSend';
import { esCatalog } from '../../../src/i18n/catalogs/es';

describe('typed text', () => {
  // Outer spaces go and inner runs shrink to one before the length is measured. So 121 letters
  // with a space on each side count as 121, one over the limit of 120.
  it.each([
    ['   ', '', { empty: true, canSend: false }],
    ['  hola   mundo \n', 'hola mundo', { empty: false, canSend: true }],
    ['x'.repeat(120), 'x'.repeat(120), { tooLong: false, canSend: true }],
    [` ${'x'.repeat(121)} `, 'x'.repeat(121), { tooLong: true, canSend: false }],
  ])('%j sends as %j', (typed, text, flags) => {
    const status = chatTextStatus(typed);
    expect(status.text).toBe(text);
    expect(status.length).toBe(text.length);
    expect(status).toMatchObject(flags);
  });

  // Lengths are in UTF-16 units, and each emoji here takes two. 'hola ' plus the flame puts the
  // caret at 5 + 2 = 7. A selection past the end, 9 in a text of 2, is pulled back to the end.
  // From 119 the text would reach 121 and the result is null, while 118 gives exactly 120.
  it('puts an emoji in place of the selection unless the text would pass 120 units', () => {
    expect(insertEmoji('hola mundo', { start: 5, end: 10 }, '🔥')).toEqual({ value: 'hola 🔥', caret: 7 });
    expect(insertEmoji('ab', { start: 9, end: 9 }, '❤️')).toEqual({ value: 'ab❤️', caret: 4 });
    expect(insertEmoji('x'.repeat(119), { start: 0, end: 0 }, '😀')).toBeNull();
    expect(insertEmoji('x'.repeat(118), { start: 0, end: 0 }, '😀')?.value.length).toBe(120);
  });

  it('shows badge counts hidden at 0 and as 99+ above 99', () => {
    expect([0, 1, 99, 100, 120].map(badgeText)).toEqual([null, '1', '99', '99+', '99+']);
  });

  // Several reasons share the general sendFailed text, while a muted chat is shown in the
  // 'blocked' style with its own words. RULES_REQUIRED leaves no note at all.
  it.each<[ChatRefusal, string | null, string | null]>([
    ['MESSAGE_BLOCKED', 'blocked', esCatalog.moderation.notes.blocked],
    ['PERSONAL_INFO', 'personal', esCatalog.moderation.notes.personal],
    ['CHAT_MUTED', 'blocked', esCatalog.moderation.notes.mutedRefused],
    ['RATE_LIMITED', 'failure', esCatalog.room.hud.chat.rateLimited],
    ['TARGET_NOT_FOUND', 'failure', esCatalog.room.hud.chat.targetGone],
    ['POTION_MUTED', 'failure', esCatalog.room.potion.mutedNote],
    ['OFFLINE', 'failure', esCatalog.room.hud.chat.sendFailed],
    ['NO_ANSWER', 'failure', esCatalog.room.hud.chat.sendFailed],
    ['SELF_TARGET', 'failure', esCatalog.room.hud.chat.sendFailed],
    ['RULES_REQUIRED', null, null],
  ])('a %s refusal leaves a %s note', (reason, kind, text) => {
    const note = refusalNote(esCatalog, reason);
    expect(note?.kind ?? null).toBe(kind);
    expect(note?.text ?? null).toBe(text);
  });
});

describe('the room send function over a socket', () => {
  let server: Server;
  let client: Socket;
  /** How the test server answers the next line. */
  let answer: (payload: Record<string, unknown>, ack: (a: unknown) => void) => void = () => {};

  beforeAll(async () => {
    const http = createServer();
    server = new Server(http, { transports: ['websocket'] });
    // The listener looks up answer at the moment a line arrives, so a test can replace the reply
    // without registering a new handler.
    server.on('connection', (socket) =>
      socket.on('chat:send', (payload: Record<string, unknown>, ack: (a: unknown) => void) =>
        answer(payload, ack),
      ),
    );
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the client has to be created after this wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    client = io(`http://127.0.0.1:${(http.address() as AddressInfo).port}`, { transports: ['websocket'] });
    // Waiting for the connection keeps the first test from sending on a socket that is not yet
    // open.
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  });
  afterAll(async () => {
    client.close();
    await server.close();
  });

  const message = (text: string): ChatMessage => ({
    id: '00000000-0000-4000-8000-000000000001',
    scope: 'room',
    senderId: 'me',
    senderName: 'Ana',
    text,
    at: 1,
  });

  // Each sender has its own counter starting at 1 and its own list of accepted texts, so tests
  // share the client but not these. waitMs is how long a send waits for the server's answer.
  function sender(waitMs: number) {
    const accepted: string[] = [];
    let n = 0;
    const send = roomChatSender(
      {
        socket: () => client,
        ownActorId: () => 'me',
        nextCommand: () => {
          n += 1;
          return { commandId: `command-${n}-0000`, sequence: n };
        },
        accepted: (m) => accepted.push(m.text),
        log: () => {},
      },
      waitMs,
    );
    return { send, accepted };
  }

  it('sends the request with a fresh id and rising sequence, and takes in the accepted message', async () => {
    const seen: Record<string, unknown>[] = [];
    answer = (payload, ack) => {
      seen.push(payload);
      ack({ ok: true, commandId: payload.commandId, message: message(String(payload.text)) });
    };
    const { send, accepted } = sender(2000);
    expect(await send({ scope: 'room' }, 'hola')).toEqual({ ok: true });
    expect(await send({ scope: 'private', targetId: 'ben' }, 'psst')).toEqual({ ok: true });
    // The target id is present for the private line alone, and the sequence follows the counter in
    // the command id.
    expect(seen).toEqual([
      { commandId: 'command-1-0000', sequence: 1, scope: 'room', text: 'hola' },
      { commandId: 'command-2-0000', sequence: 2, scope: 'private', targetId: 'ben', text: 'psst' },
    ]);
    expect(accepted).toEqual(['hola', 'psst']);
  });

  it('passes a refusal on, and gives up at once on an answer for another line or of the wrong shape', async () => {
    answer = (payload, ack) => ack({ ok: false, commandId: payload.commandId, reason: 'RATE_LIMITED' });
    expect(await sender(2000).send({ scope: 'room' }, 'hola')).toEqual({ ok: false, reason: 'RATE_LIMITED' });
    // The three wrong answers are a success for another command, a bare string, and a refusal with
    // a foreign id and no reason. Each ends as NO_ANSWER.
    for (const wrong of [{ ok: true, commandId: 'another-line-1' }, 'yes', { ok: false, commandId: 'x' }]) {
      answer = (_payload, ack) => ack(wrong);
      // Not the time-out's answer: that one carries the promise of a late confirmation.
      expect(await sender(1000).send({ scope: 'room' }, 'hola')).toEqual({ ok: false, reason: 'NO_ANSWER' });
    }
  });

  it('reports a late success through the outcome of the line it gave up on', async () => {
    // The answer comes after 250 ms but the sender waits only 100 ms, so the send has already
    // given up when the success arrives.
    answer = (payload, ack) =>
      setTimeout(() => ack({ ok: true, commandId: payload.commandId, message: message('tarde') }), 250);
    const { send, accepted } = sender(100);
    const outcome = await send({ scope: 'room' }, 'tarde');
    // Narrows the type so that late can be awaited, and fails with a clear message if the send
    // ended in another way.
    if (outcome.ok || outcome.reason !== 'NO_ANSWER' || !outcome.late)
      throw new Error('expected a late answer');
    // The late promise settles once the delayed answer has been handled, so the accepted list can
    // be checked straight after it.
    await outcome.late;
    expect(accepted).toEqual(['tarde']);
  });

  it('answers OFFLINE at once without a connection', async () => {
    const send = roomChatSender({
      // A null socket stands for having no connection; the send must return without waiting for
      // any time-out.
      socket: () => null,
      ownActorId: () => 'me',
      nextCommand: () => ({ commandId: 'never-used-0', sequence: 1 }),
      accepted: () => {},
      log: () => {},
    });
    expect(await send({ scope: 'room' }, 'hola')).toEqual({ ok: false, reason: 'OFFLINE' });
  });
});
