/*
 * Sanctions, bans and blocks are given to players on a shared room host, and the effects are
 * checked where a player meets them: live notices, chat answers, HTTP statuses and closed sockets.
 * The dev routes play the moderator, while the player's own requests carry the access token. Each
 * case joins an instance number of its own, which keeps its room lines apart from the others'. All
 * chat commands draw on one counter, so a direct chat:send has to advance it as say does.
 */
import { Appeal, ChatSendResult, ModerationStatus, SanctionNotice } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { call, connect, emitWithAck, once, roomTestHost } from './support';

const room = roomTestHost('moderation-visit');

/**
 * Shared by all cases in the file. It is raised while the command id is built and then read for
 * the sequence, so the first line sends moderation-command-1 with sequence 1, and no two commands
 * share an id.
 */
let command = 0;
const say = async (socket: Parameters<typeof emitWithAck>[0], text: string) =>
  ChatSendResult.parse(
    await emitWithAck(socket, 'chat:send', {
      commandId: `moderation-command-${++command}`,
      sequence: command,
      scope: 'room',
      text,
    }),
  );

describe('moderation on the local host', () => {
  it('gives sanctions with their live notices, lists them, and takes acknowledgements and one appeal each', async () => {
    const a = await room.join({ roomId: 'rezivar', instance: 11 });
    const token = a.guest.accessToken;
    const status = async () =>
      ModerationStatus.parse((await call(room.host(), 'GET', '/moderation/status', { token })).body);
    // Names the player in the path and sends no token; the kind is the last part of the route.
    const issue = (kind: string, body: unknown = {}) =>
      call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/${kind}`, { body });

    // The order matters: the ids are collected in it, so ids[0] is the warning, ids[1] the serious
    // warning and ids[2] the mute that later steps appeal.
    const cases: [string, unknown, Partial<SanctionNotice>][] = [
      ['warn', {}, { kind: 'warning', level: 1 }],
      ['serious', { reasonCategory: 'hate' }, { kind: 'serious_warning', level: 2, reasonCategory: 'hate' }],
      ['mute', { minutes: 60 }, { kind: 'mute', level: 4 }],
    ];
    const ids: string[] = [];
    for (const [kind, body, expected] of cases) {
      // The listener is set before the sanction is issued, as the notice may arrive before the
      // HTTP answer does.
      const heard = once<unknown>(a.socket, 'moderation:notice');
      expect((await issue(kind, body)).status).toBe(204);
      const notice = SanctionNotice.parse(await heard);
      expect(notice).toMatchObject(expected);
      ids.push(notice.sanctionId);
    }
    const read = await status();
    // The history runs from newest to oldest, the reverse of the order of issue.
    expect(read.history.map((entry) => entry.id)).toEqual([...ids].reverse());
    expect(read).toMatchObject({ sanctionId: ids[2], activePoints: 3, rulesAccepted: true });
    // An hour's mute was given moments ago, so more than 59 minutes must be left; the spare minute
    // allows for the time the test itself has taken.
    expect(Date.parse(read.mutedUntil ?? '') - Date.now()).toBeGreaterThan(59 * 60_000);
    expect((await say(a.socket, 'hola')).ok ? 'sent' : 'refused').toBe('refused');

    const ack = (id: string) =>
      call(room.host(), 'POST', `/moderation/sanctions/${id}/ack`, { token, body: {} });
    expect((await ack(ids[0] ?? '')).status).toBe(204);
    expect((await ack('not-an-id')).status).toBe(404);
    const appeal = (id: string, body: unknown) =>
      call(room.host(), 'POST', `/moderation/sanctions/${id}/appeal`, { token, body });
    const first = await appeal(ids[2] ?? '', { message: 'fue una broma' });
    expect(first.status).toBe(200);
    expect(Appeal.parse(first.body)).toMatchObject({ sanctionId: ids[2], status: 'open' });
    // These can run side by side because each fails for a reason of its own: the mute already has
    // its appeal, a message of spaces is invalid, and the random id belongs to no sanction.
    // Promise.all keeps the answers in the order asked.
    const answers = await Promise.all([
      appeal(ids[2] ?? '', {}),
      appeal(ids[1] ?? '', { message: '   ' }),
      appeal(crypto.randomUUID(), {}),
    ]);
    expect(answers.map((answer) => [answer.status, (answer.body as { error?: string }).error])).toEqual([
      [409, 'ALREADY_APPEALED'],
      [400, 'INVALID_PAYLOAD'],
      [404, 'SANCTION_NOT_FOUND'],
    ]);
    // Entry 0 is the newest sanction, the mute, and the refused second appeal has left the first
    // one open.
    expect((await status()).history[0]?.appealStatus).toBe('open');
  });

  it('refuses a line until the rules are accepted again, and keeps the dev routes to loopback', async () => {
    const a = await room.join({ roomId: 'rezivar', instance: 12 });
    const token = a.guest.accessToken;
    // The rules route withdraws the player's acceptance, which the chat and the status both show
    // until it is given again.
    expect((await call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/rules`)).status).toBe(204);
    const refused = await say(a.socket, 'hola');
    expect(refused.ok ? 'sent' : refused.reason).toBe('RULES_REQUIRED');
    expect((await call(room.host(), 'GET', '/moderation/status', { token })).body).toMatchObject({
      rulesAccepted: false,
    });
    // An unknown key makes the body invalid, so this request must not count as acceptance; the
    // empty body after it does.
    expect(
      (await call(room.host(), 'POST', '/moderation/rules/accept', { token, body: { x: 1 } })).status,
    ).toBe(400);
    expect((await call(room.host(), 'POST', '/moderation/rules/accept', { token, body: {} })).status).toBe(
      204,
    );
    expect((await say(a.socket, 'hola')).ok).toBe(true);
    const forwarded = await call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/warn`, {
      headers: { 'x-forwarded-for': '203.0.113.9' },
    });
    // The peer is what counts, not a header anyone may send.
    expect(forwarded.status).toBe(204);
    expect((await call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/pardon`)).status).toBe(404);
  });
});

describe('bans on the local host', () => {
  it('closes the sockets of a banned player and refuses every session road until the ban ends', async () => {
    const a = await room.join({ roomId: 'rezivar', instance: 14 });
    const { accessToken: token, refreshToken, guestSecret } = a.guest;
    const lobby = connect(room.host(), token, '/lobby');
    await once(lobby, 'connect');
    // The id can be replaced to aim at a player who does not exist; otherwise the ban falls on the
    // joined guest.
    const ban = (body: unknown, id = a.actorId) =>
      call(room.host(), 'POST', `/_dev/moderation/${id}/ban`, { body });
    // The three ways to go on with a session: an access token in use, a new session from the guest
    // secret, and a refresh. Each is reduced to its status and error code so that one comparison
    // covers them.
    const roads = async () => {
      const answers = await Promise.all([
        call(room.host(), 'GET', '/moderation/status', { token }),
        call(room.host(), 'POST', '/auth/guest/session', { body: { guestSecret } }),
        call(room.host(), 'POST', '/auth/refresh', { body: { refreshToken } }),
      ]);
      return answers.map((answer) => [answer.status, (answer.body as { error?: string } | undefined)?.error]);
    };
    const banned = [403, 'ACCOUNT_BANNED'];

    // Neither a negative length nor an unknown player may ban anyone: both sockets must still be
    // open for the next step.
    expect((await ban({ minutes: -1 })).status).toBe(400);
    expect((await ban({}, crypto.randomUUID())).status).toBe(404);
    // Both waits are set up before the ban, since the sockets may close before its answer is read.
    // The reason text is the one Socket.IO gives when the server ends the connection.
    const closed = [once(a.socket, 'disconnect'), once(lobby, 'disconnect')];
    // 0.02 minutes is 1.2 seconds, so the refusals below must all be seen within that time, and
    // the test can then wait for the ban to run out.
    expect((await ban({ minutes: 0.02 })).status).toBe(204);
    expect(await Promise.all(closed)).toEqual(['io server disconnect', 'io server disconnect']);
    // A banned player's new connection is turned away during the handshake, so it ends in
    // connect_error and never connects.
    const again = connect(room.host(), token);
    const refusal = await once<Error>(again, 'connect_error');
    again.close();
    expect(refusal.message).toBe('ACCOUNT_BANNED');
    // Read before the refused refresh, to show afterwards that the number of traded tokens has not
    // moved.
    const traded = room.host().store.tradeCounts().traded;
    expect(await roads()).toEqual([banned, banned, banned]);
    // The refused refresh spent nothing: the token still trades once the ban is over.
    expect(room.host().store.tradeCounts().traded).toBe(traded);
    // What stays open to a banned player: writing to support.
    const support = await call(room.host(), 'POST', '/support/requests', {
      body: { kind: 'account', message: 'Creo que es un error', locale: 'es' },
    });
    expect(support.status).toBe(200);

    const status = async () => (await call(room.host(), 'GET', '/moderation/status', { token })).status;
    // Asks again every 100 ms, for up to 5 seconds, until the ban has lapsed.
    await expect.poll(status, { timeout: 5000, interval: 100 }).toBe(200);
    const resumed = await call(room.host(), 'POST', '/auth/guest/session', { body: { guestSecret } });
    const refreshed = await call(room.host(), 'POST', '/auth/refresh', { body: { refreshToken } });
    expect([resumed.status, refreshed.status]).toEqual([200, 200]);

    // This ban names no length and is lifted by the unban route, after which the same access token
    // works again.
    expect((await ban({})).status).toBe(204);
    expect(await status()).toBe(403);
    expect((await call(room.host(), 'POST', `/_dev/moderation/${a.actorId}/unban`)).status).toBe(204);
    expect(await status()).toBe(200);
  });
});

describe('blocks on the local host', () => {
  it("lists blocks, keeps a blocked player's room lines and whispers from the blocker, and lifts them on unblock", async () => {
    // All three share instance 13. The third player blocks nobody and so proves that a line was
    // really sent out when the blocker does not hear it.
    const [a, b, c] = [
      await room.join({ roomId: 'rezivar', instance: 13 }),
      await room.join({ roomId: 'rezivar', instance: 13 }),
      await room.join({ roomId: 'rezivar', instance: 13 }),
    ];
    const token = a.guest.accessToken;
    const heard = (socket: typeof a.socket) => {
      const lines: string[] = [];
      socket.on('chat:message', (m: { text: string }) => lines.push(m.text));
      return lines;
    };
    const aHeard = heard(a.socket);
    const cHeard = heard(c.socket);
    const block = (method: string, userId: string) =>
      call(room.host(), method, `/blocks/${userId}`, { token, ...(method === 'POST' ? { body: {} } : {}) });
    const cases: [string, unknown][] = [
      [a.actorId, { ok: false, reason: 'CANNOT_BLOCK_SELF' }],
      [crypto.randomUUID(), { ok: false, reason: 'PLAYER_NOT_FOUND' }],
      [b.actorId, { ok: true }],
    ];
    // The cases run one after another, and the last is the only one that takes effect, so the list
    // afterwards holds just that player.
    for (const [userId, answer] of cases) expect((await block('POST', userId)).body).toEqual(answer);
    const list = await call(room.host(), 'GET', '/blocks', { token });
    expect(list.body).toMatchObject({ blocks: [{ userId: b.actorId }] });
    expect((await say(b.socket, 'no me ves')).ok).toBe(true);
    // Sent directly because say only writes to the room. The sender is told ok despite the block,
    // just as for the room line before.
    const whisper = await emitWithAck<{ ok: boolean }>(b.socket, 'chat:send', {
      commandId: `moderation-command-${++command}`,
      sequence: command,
      scope: 'private',
      targetId: a.actorId,
      text: 'psst',
    });
    expect(whisper.ok).toBe(true);
    expect((await block('DELETE', b.actorId)).body).toEqual({ ok: true });
    await say(b.socket, 'ahora sí');
    // Gives the last line time to reach both listeners, and anything wrongly delivered time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The block holds back lines for good: what was said during it is not delivered after the
    // unblock.
    expect(aHeard).toEqual(['ahora sí']);
    expect(cHeard).toEqual(['no me ves', 'ahora sí']);
    expect((await call(room.host(), 'GET', '/blocks', { token })).body).toEqual({ blocks: [] });
  });
});
