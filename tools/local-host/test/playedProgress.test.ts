/*
 * Joins players to a room over a socket, lets them write a message there, and follows the effect
 * through the HTTP routes: progress first, then a claim, then the balances. All tests share one
 * host, but each joins its own room instance with a new guest, so counts do not mix. Claims are
 * repeated, singly, in bulk or after a lost answer, to show that the reward is credited once.
 */
import {
  AchievementClaimResult,
  AchievementRoster,
  ChatSendResult,
  MissionList,
  PassMissionClaimResult,
  PassView,
  passMissionClaimPath,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { call, emitWithAck, roomTestHost } from './support';

// Achievements and pass missions counted from what the player does in a room, each paid once.

const room = roomTestHost('played-visit');

/**
 * The number serves as sequence and as part of the command id, and every call in these tests
 * passes a different one.
 */
const say = (socket: Socket, text: string, n: number) =>
  emitWithAck<unknown>(socket, 'chat:send', {
    commandId: `a-chat-${n}`,
    sequence: n,
    scope: 'room',
    text,
  }).then((answer) => ChatSendResult.parse(answer));

const rosterOf = async (token: string) => {
  const answer = await call(room.host(), 'GET', '/achievements', { token });
  expect(answer.status).toBe(200);
  return AchievementRoster.parse(answer.body);
};

/**
 * Throws on an unknown id, so a misspelt one fails by name and callers get a row that is never
 * undefined.
 */
const rowOf = (roster: AchievementRoster, id: string) => {
  const found = roster.achievements.find((row) => row.id === id);
  if (!found) throw new Error(`no achievement ${id}`);
  return found;
};

const claim = (token: string, path: string) => call(room.host(), 'POST', path, { token });

describe('achievements on the host', () => {
  it('counts what the player does, and pays a claim once however often it is sent', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 51 });
    const token = guest.accessToken;
    const fresh = await rosterOf(token);
    expect(rowOf(fresh, 'first-words')).toMatchObject({ state: 'locked', progress: 0 });
    // Joining the room has already counted as one step here, before the player does anything in
    // it.
    expect(rowOf(fresh, 'explorer-3').progress).toBe(1);
    expect(await claim(token, '/achievements/first-words/claim')).toMatchObject({
      status: 409,
      body: { error: 'ACHIEVEMENT_NOT_COMPLETED' },
    });

    // A single message is enough to take first-words from locked to claimable.
    expect((await say(socket, 'hola', 1)).ok).toBe(true);
    const ready = await rosterOf(token);
    expect(rowOf(ready, 'first-words').state).toBe('claimable');
    expect(ready.claimableCount).toBe(1);

    // A function, not a value, so each use reads the account from the store again.
    const account = () => room.host().store.get(guest.user.id);
    const gold = account()?.gold ?? 0;
    // The claim pays 20 xp besides the 30 gold, so the level's xp is read before and after it as
    // well.
    const xp = MissionList.parse((await call(room.host(), 'GET', '/missions', { token })).body).level.xp;
    const first = AchievementClaimResult.parse((await claim(token, '/achievements/first-words/claim')).body);
    expect(first).toMatchObject({ claimedIds: ['first-words'], paid: { gold: 30, diamonds: 0 } });
    expect(first.balances.gold).toBe(gold + 30);
    expect(rowOf(first.list, 'first-words').state).toBe('claimed');
    const level = MissionList.parse((await call(room.host(), 'GET', '/missions', { token })).body).level;
    expect(level.xp).toBe(xp + 20);

    // Once paid, both the single and the bulk claim still succeed, with no ids and zero amounts.
    // Only a claim made too early is answered with an error.
    for (const path of ['/achievements/first-words/claim', '/achievements/claim-all']) {
      const again = AchievementClaimResult.parse((await claim(token, path)).body);
      expect(again, path).toMatchObject({ claimedIds: [], paid: { gold: 0, diamonds: 0 } });
    }
    expect(account()?.gold).toBe(gold + 30);
  });

  it('refuses unknown ids and reads without a session', async () => {
    const { guest } = await room.join({ roomId: 'rezivar', instance: 52 });
    // An unknown id, one with a leading dash and one of 97 characters all get the same 404; the
    // odd shapes are not reported as bad requests.
    for (const id of ['nope', '-bad', 'a'.repeat(97)]) {
      const answer = await claim(guest.accessToken, `/achievements/${id}/claim`);
      expect(answer, id).toMatchObject({ status: 404, body: { error: 'ACHIEVEMENT_NOT_FOUND' } });
    }
    expect((await call(room.host(), 'GET', '/achievements')).status).toBe(401);
  });

  it('claims once when the answer of a claim all is lost', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 53 });
    const token = guest.accessToken;
    await say(socket, 'hola', 2);
    const gold = room.host().store.get(guest.user.id)?.gold ?? 0;
    // Arms the loss over HTTP, through the host's development route. It names the claim's method
    // and path, so this request's own answer still arrives.
    await call(room.host(), 'POST', '/_dev/drop-answer', {
      body: { method: 'POST', path: '/achievements/claim-all' },
    });
    await expect(claim(token, '/achievements/claim-all')).rejects.toThrow();
    // The caller saw an error, yet the claim took effect, so the retry below has nothing left to
    // pay.
    expect(rowOf(await rosterOf(token), 'first-words').state).toBe('claimed');
    const again = AchievementClaimResult.parse((await claim(token, '/achievements/claim-all')).body);
    expect(again.claimedIds).toEqual([]);
    expect(room.host().store.get(guest.user.id)?.gold).toBe(gold + 30);
  });
});

describe('pass missions on the host', () => {
  it('completes a pass mission by writing in a room and pays its pass xp once', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 54 });
    const token = guest.accessToken;
    const passOf = async () =>
      PassView.parse((await call(room.host(), 'GET', '/battle-pass', { token })).body);
    // Looks the mission up by what it counts, so the test does not depend on its key or its place
    // in the list.
    const write = (await passOf()).missions?.daily.missions.find((m) => m.metric === 'room_messages_sent');
    if (!write) throw new Error('no pass mission on messages');
    expect(write.state).toBe('active');
    expect(await claim(token, passMissionClaimPath(write.key))).toMatchObject({
      status: 409,
      body: { error: 'MISSION_NOT_COMPLETED' },
    });
    await say(socket, 'hola', 3);
    const ready = await passOf();
    expect(ready.player?.claimable.missions).toBe(1);
    // Read after the mission is complete but before it is claimed: the xp comes with the claim,
    // not with the completion.
    const xp = ready.player?.xp ?? 0;
    // Sends the same claim twice. The first round lists the mission and its xp, the second lists
    // nothing, and both must show the same total, xp + write.passXp.
    for (const expected of [[{ key: write.key, passXp: write.passXp }], []]) {
      const answer = PassMissionClaimResult.parse((await claim(token, passMissionClaimPath(write.key))).body);
      expect(answer.claimed).toEqual(expected);
      expect(answer.pass.xp).toBe(xp + write.passXp);
    }
    expect(await claim(token, passMissionClaimPath('d:2020-01-01:0'))).toMatchObject({ status: 404 });
  });
});
