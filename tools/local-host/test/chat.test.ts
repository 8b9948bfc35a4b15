/*
 * Drives the room chat over sockets: who hears a line, why a line is refused, how limits and mutes
 * end, and how villagers reply. Players join a numbered instance of one room, and a listener
 * attached on joining gathers the lines they hear from then on. Sending waits for the
 * acknowledgement, so the sender's answer and what others heard are checked apart. Limits are
 * tested first on the rules alone with a clock set by hand, then through the host.
 */
import { ChatMessage, ChatSendResult, ModerationStatus, VillagerSaidEvent } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { ChatRules } from '../src/sockets/room-chat';
import { call, emitWithAck, once, roomTestHost } from './support';

const room = roomTestHost('chat-visit');

async function joinRoom(instance: number) {
  const joined = await room.join({ roomId: 'rezivar', instance });
  const heard: unknown[] = [];
  joined.socket.on('chat:message', (m: unknown) => heard.push(m));
  return { ...joined, heard };
}

/**
 * One counter serves all the sockets, so command ids do not repeat and sequences rise, though one
 * player's own may skip numbers.
 */
let command = 0;
/**
 * The target decides the scope: with one the line is private, without one it goes to the room and
 * the field is left out altogether.
 */
const say = (socket: Socket, text: string, targetId?: string) =>
  emitWithAck<unknown>(socket, 'chat:send', {
    commandId: `chat-command-${++command}`,
    sequence: command,
    scope: targetId ? 'private' : 'room',
    ...(targetId ? { targetId } : {}),
    text,
  }).then((answer) => ChatSendResult.parse(answer));

/**
 * A line that must not arrive gives no event to wait for, so the tests allow 150 ms before they
 * look at what was heard.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('room chat', () => {
  it('answers with the cleaned line, sends it to the room, and a whisper to its target alone', async () => {
    const a = await joinRoom(2);
    const b = await joinRoom(2);
    const c = await joinRoom(2);
    // The line break and the spaces around it become one space and the ends are trimmed, while the
    // tags stay as plain text.
    const answer = await say(a.socket, '  hola\n  <b>todos</b> ');
    expect(answer.ok && answer.message.text).toBe('hola <b>todos</b>');
    const whisper = await say(a.socket, 'solo para ti', b.actorId);
    expect(whisper.ok && whisper.message).toMatchObject({ targetId: b.actorId, scope: 'private' });
    await settle();
    const texts = (heard: unknown[]) => heard.map((m) => ChatMessage.parse(m).text);
    expect(texts(b.heard)).toEqual(['hola <b>todos</b>', 'solo para ti']);
    expect(texts(c.heard)).toEqual(['hola <b>todos</b>']);
    // The sender hears their own room line like the others, but the whisper comes back to them
    // only in the acknowledgement.
    expect(texts(a.heard)).toEqual(['hola <b>todos</b>']);
  });

  it('refuses what cannot be said, with the reason', async () => {
    const a = await joinRoom(3);
    const cases: [string, unknown, string][] = [
      ['too long', { text: 'x'.repeat(121) }, 'INVALID_PAYLOAD'],
      ['only spaces', { text: '   ' }, 'EMPTY_MESSAGE'],
      ['to oneself', { scope: 'private', targetId: a.actorId, text: 'yo' }, 'SELF_TARGET'],
      ['to nobody here', { scope: 'private', targetId: 'someone-else', text: 'eh' }, 'TARGET_NOT_FOUND'],
      ['a room line with a target', { targetId: a.actorId, text: 'eh' }, 'INVALID_PAYLOAD'],
    ];
    // The fields of a case are spread last, over a valid room line, so each case changes only what
    // it is about.
    for (const [what, fields, reason] of cases) {
      const answer = ChatSendResult.parse(
        await emitWithAck(a.socket, 'chat:send', {
          commandId: `refused-${what.replace(/\W/g, '-')}`,
          sequence: 1,
          scope: 'room',
          ...(fields as object),
        }),
      );
      expect(answer.ok ? 'accepted' : answer.reason, what).toBe(reason);
    }
    // Even a body that is not an object gets an acknowledgement with a reason.
    expect(await emitWithAck(a.socket, 'chat:send', 'not a body')).toMatchObject({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    await settle();
    expect(a.heard).toEqual([]);
  });

  it('refuses a burst past the limit and a muted player, and lets lines through again later', async () => {
    // The clock is a plain variable, so a window can pass without waiting. With a burst of 2, the
    // third line of one player is refused while another player is counted apart.
    let now = 1_000;
    const rules = new ChatRules({ burst: 2, windowMs: 1_000, villagerReplyMs: 0 }, () => now);
    expect([rules.take('p'), rules.take('p'), rules.take('p'), rules.take('q')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // At 2,000 the lines taken at 1,000 are exactly one window old and no longer count.
    now += 1_000;
    expect(rules.take('p')).toBe(true);
    rules.mute('p', now + 10);
    expect(rules.isMuted('p')).toBe(true);
    // The end of a mute is exclusive: at 2,010, the very moment it was set to, the player may
    // speak.
    now += 10;
    expect(rules.isMuted('p')).toBe(false);

    const a = await joinRoom(3);
    const answers = [];
    // The limit is read from the host, so this sends one line more than it allows, whatever it is.
    for (let i = 0; i < room.host().rooms.chat.limits.burst + 1; i++)
      answers.push(await say(a.socket, `línea ${i}`));
    expect(answers.map((r) => (r.ok ? 'ok' : r.reason)).at(-1)).toBe('RATE_LIMITED');
    // A new player has used none of their burst, so the refusal below can come only from the mute.
    const b = await joinRoom(4);
    room.host().rooms.chat.mute(b.actorId, Date.now() + 60_000);
    const muted = await say(b.socket, 'hola');
    expect(muted.ok ? 'ok' : muted.reason).toBe('CHAT_MUTED');
  });

  it('tells a player the end of their mute, which tests set through the loopback route', async () => {
    const a = await joinRoom(6);
    const status = async () => {
      const answer = await call(room.host(), 'GET', '/moderation/status', { token: a.guest.accessToken });
      expect(answer.status).toBe(200);
      return ModerationStatus.parse(answer.body);
    };
    expect(await status()).toMatchObject({ mutedUntil: null, rulesAccepted: true });
    expect((await call(room.host(), 'GET', '/moderation/status')).status).toBe(401);
    const mute = (body: unknown) => call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/mute`, { body });
    expect((await mute({ minutes: -1 })).status).toBe(400);
    // Taken before the request, this bounds the end from below; the clock read afterwards bounds
    // it from above.
    const before = Date.now();
    expect((await mute({ minutes: 2 })).status).toBe(204);
    const until = Date.parse((await status()).mutedUntil ?? '');
    expect(until - before).toBeGreaterThanOrEqual(120_000);
    expect(until - Date.now()).toBeLessThanOrEqual(120_000);
    const refused = await say(a.socket, 'hola');
    expect(refused.ok ? 'ok' : refused.reason).toBe('CHAT_MUTED');
  });

  it('has a villager whisper back to a whisper, and answer a greeting in the room', async () => {
    const a = await joinRoom(5);
    const villager = a.snapshot.players.find((p) => p.villager);
    if (!villager) throw new Error('no villager in the room');
    // The listener is set before the whisper is sent, so a quick reply cannot be missed.
    const reply = once<unknown>(a.socket, 'villager:said');
    const answer = await say(a.socket, '¿qué tal?', villager.id);
    expect(answer.ok).toBe(true);
    const said = VillagerSaidEvent.parse(await reply);
    expect(said).toMatchObject({ actorId: villager.id, whisper: true, line: 'reply.question.1' });
    // A greeting to the room is answered in the room.
    const greeted = once<unknown>(a.socket, 'villager:said');
    await say(a.socket, 'hola a todos');
    const answered = VillagerSaidEvent.parse(await greeted);
    expect(answered).toMatchObject({ line: 'reply.greeting.1' });
    expect(answered.whisper).toBeUndefined();
  });
});
