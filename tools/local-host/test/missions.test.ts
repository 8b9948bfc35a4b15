/*
 * Plays, buys and chats as a guest on a shared room host, then checks over HTTP how missions and
 * achievements progress, when they can be claimed and that each pays once. Most cases join a room,
 * act, and read the list again through missionsOf, since progress shows only in a newly fetched
 * list. Lost answers are staged on the router, so that a request is carried out while its caller
 * sees a failure. The last case needs no host: it runs a MissionBook on a clock moved by hand.
 */
import { randomUUID } from 'node:crypto';
import {
  AchievementClaimResult,
  AchievementRoster,
  ChatSendResult,
  MissionClaimResult,
  MissionList,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { AccountStore } from '../src/auth/account-store';
import { MissionBook } from '../src/progress/mission-book';
import { call, emitWithAck, roomTestHost } from './support';

const room = roomTestHost('missions-visit');

/**
 * The caller passes n, which becomes both the command id and the sequence, so each further line on
 * one socket needs a new number.
 */
const say = (socket: Socket, text: string, n: number) =>
  emitWithAck<unknown>(socket, 'chat:send', {
    commandId: `m-chat-${n}`,
    sequence: n,
    scope: 'room',
    text,
  }).then((answer) => ChatSendResult.parse(answer));

/**
 * Every read goes through the shared contract, so a list of the wrong shape fails here and not in
 * a later comparison.
 */
const missionsOf = async (token: string) => {
  const answer = await call(room.host(), 'GET', '/missions', { token });
  expect(answer.status).toBe(200);
  return MissionList.parse(answer.body);
};

/**
 * Looks in the daily and weekly lists only; monthly missions are read from the list directly. A
 * template that is not on offer throws, which names the missing mission instead of failing on
 * undefined.
 */
const byTemplate = (list: MissionList, templateId: string) => {
  const found = [...list.daily.missions, ...list.weekly.missions].find((m) => m.templateId === templateId);
  if (!found) throw new Error(`no mission ${templateId}`);
  return found;
};

describe('missions on the host', () => {
  it('counts what the player does in a room, and pays a claim once', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 41 });
    const token = guest.accessToken;
    // Joining the room is already counted, so progress is 1 before the player does anything else.
    expect(byTemplate(await missionsOf(token), 'daily-rooms')).toMatchObject({ progress: 1 });
    const greet = byTemplate(await missionsOf(token), 'daily-greet');
    expect(greet.state).toBe('in_progress');
    // A claim before the goal is reached is a 409 and must leave the mission open, as the same id
    // is claimed with success further down.
    const early = await call(room.host(), 'POST', `/missions/${greet.id}/claim`, { token });
    expect(early).toMatchObject({ status: 409, body: { error: 'MISSION_NOT_COMPLETED' } });

    expect((await say(socket, 'hola a todos', 1)).ok).toBe(true);
    expect(byTemplate(await missionsOf(token), 'daily-greet').state).toBe('claimable');

    // Gold is read just before the claim, so the two later checks compare with the same sum: the
    // balance is before plus the reward after the first claim, and still exactly that after the
    // refused second one.
    const before = room.host().store.get(guest.user.id)?.gold ?? 0;
    const paid = await call(room.host(), 'POST', `/missions/${greet.id}/claim`, { token });
    expect(paid.status).toBe(200);
    const answer = MissionClaimResult.parse(paid.body);
    expect(answer.balances.gold).toBe(before + greet.rewards.gold);
    expect(answer.level.level).toBeGreaterThan(answer.level.previousLevel);
    expect(byTemplate(answer.list, 'daily-greet').state).toBe('claimed');
    // Claiming a daily mission is itself progress for a weekly one, and the claim's own answer
    // already shows it.
    expect(byTemplate(answer.list, 'weekly-dailies').progress).toBe(1);

    const again = await call(room.host(), 'POST', `/missions/${greet.id}/claim`, { token });
    expect(again).toMatchObject({ status: 409, body: { error: 'MISSION_ALREADY_CLAIMED' } });
    expect(room.host().store.get(guest.user.id)?.gold).toBe(before + greet.rewards.gold);
  });

  it('counts a shop purchase once, also when its answer was lost and the request sent again', async () => {
    const { guest } = await room.join({ roomId: 'rezivar', instance: 44 });
    const token = guest.accessToken;
    expect(byTemplate(await missionsOf(token), 'weekly-shopper').progress).toBe(0);
    // Both sends below carry this one requestId, which marks the second as a repeat of the first.
    // The later purchase of the same hat has a new id and is refused with 409.
    const body = { itemId: 'hat:cacaHat', requestId: randomUUID() };
    room.host().router.dropNextAnswer('POST', '/shop/purchase');
    // The call rejects because its answer is dropped, yet the purchase has gone through; the
    // repeat then gets 200 and progress stands at 1, not 2.
    await expect(call(room.host(), 'POST', '/shop/purchase', { token, body })).rejects.toThrow();
    expect((await call(room.host(), 'POST', '/shop/purchase', { token, body })).status).toBe(200);
    expect(byTemplate(await missionsOf(token), 'weekly-shopper')).toMatchObject({
      progress: 1,
      state: 'claimable',
    });
    // A refused purchase (the hat is owned now) counts nothing.
    const owned = await call(room.host(), 'POST', '/shop/purchase', {
      token,
      body: { itemId: 'hat:cacaHat', requestId: randomUUID() },
    });
    expect(owned.status).toBe(409);
    expect(byTemplate(await missionsOf(token), 'weekly-shopper').progress).toBe(1);
  });

  it('refuses unknown missions, and a refused chat line counts nothing', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 42 });
    const token = guest.accessToken;
    // A short number, plain letters and a run of nineteen digits all have to end in the same 404,
    // so a malformed id is answered like an unknown one. The id is passed as the message to show
    // which of them failed.
    for (const id of ['123', 'abc', '1'.repeat(19)]) {
      const answer = await call(room.host(), 'POST', `/missions/${id}/claim`, { token });
      expect(answer, id).toMatchObject({ status: 404, body: { error: 'MISSION_NOT_FOUND' } });
    }
    // A line of nothing but spaces is refused, so the greeting mission stays at 0.
    expect((await say(socket, '   ', 2)).ok).toBe(false);
    expect(byTemplate(await missionsOf(token), 'daily-greet').progress).toBe(0);
    expect((await call(room.host(), 'GET', '/missions')).status).toBe(401);
  });

  it('carries out a request whose answer it was told to lose, once', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 43 });
    const token = guest.accessToken;
    await say(socket, 'hola', 3);
    const greet = byTemplate(await missionsOf(token), 'daily-greet');
    // The same loss can be ordered over HTTP. The path is the route's pattern with :id in it, not
    // the address of one mission.
    const drop = await call(room.host(), 'POST', '/_dev/drop-answer', {
      body: { method: 'POST', path: '/missions/:id/claim' },
    });
    expect(drop.status).toBe(204);
    await expect(call(room.host(), 'POST', `/missions/${greet.id}/claim`, { token })).rejects.toThrow();
    // The caller got an error, but the claim was carried out: only a fresh list tells that.
    expect(byTemplate(await missionsOf(token), 'daily-greet').state).toBe('claimed');
    const refused = await call(room.host(), 'POST', '/_dev/drop-answer', {
      body: { method: 'GET', path: 'x' },
    });
    expect(refused.status).toBe(400);
  });
});

describe('the badge of the month', () => {
  it('opens once every challenge of the month is claimed, and pays once through a lost answer', async () => {
    const { socket, guest } = await room.join({ roomId: 'rezivar', instance: 43 });
    const token = guest.accessToken;
    // One line said in the room counts; the rest of the month's play is counted by the host's own hand.
    expect((await say(socket, 'hola', 1)).ok).toBe(true);
    // With the line said above this makes 1 + 9 = 10 messages, enough for the loop below to find
    // its mission claimable.
    room.host().missions.count(guest.user.id, 'room_messages_sent', 9);
    room.host().missions.count(guest.user.id, 'rooms_visited', 4);
    const list = await missionsOf(token);
    const monthly = list.monthly;
    // Goals reached are not enough: the badge counts claimed challenges, so it is still locked at
    // 0 of 2.
    expect(monthly?.badge).toMatchObject({ claimed: 0, total: 2, state: 'locked' });
    const badgeId = monthly?.badge?.achievementId ?? '';
    const early = await call(room.host(), 'POST', `/achievements/${badgeId}/claim`, { token });
    expect(early).toMatchObject({ status: 409, body: { error: 'ACHIEVEMENT_NOT_COMPLETED' } });

    // Each claim answers with the whole list, so after the loop this holds the state following the
    // last claim.
    let last = list;
    for (const mission of monthly?.missions ?? []) {
      expect(mission.state).toBe('claimable');
      const paid = await call(room.host(), 'POST', `/missions/${mission.id}/claim`, { token });
      last = MissionClaimResult.parse(paid.body).list;
    }
    expect(last.monthly?.badge).toMatchObject({ claimed: 2, state: 'claimable' });
    const roster = AchievementRoster.parse((await call(room.host(), 'GET', '/achievements', { token })).body);
    expect(roster.achievements.find((a) => a.id === badgeId)).toMatchObject({ state: 'claimable' });

    // Taken after the challenges are paid and before the badge is claimed, so the difference below
    // is the badge's alone.
    const xp = room.host().missions.accountLevel(guest.user.id).xp;
    room.host().router.dropNextAnswer('POST', '/achievements/:id/claim');
    await expect(call(room.host(), 'POST', `/achievements/${badgeId}/claim`, { token })).rejects.toThrow();
    const again = AchievementClaimResult.parse(
      (await call(room.host(), 'POST', `/achievements/${badgeId}/claim`, { token })).body,
    );
    // The repeat succeeds but claims nothing new, because the lost request already did. The
    // experience is up by 200 once; a second payment would make it 400.
    expect(again.claimedIds).toEqual([]);
    expect(room.host().missions.accountLevel(guest.user.id).xp).toBe(xp + 200);
    expect((await missionsOf(token)).monthly?.badge).toMatchObject({ state: 'claimed' });
  });
});

describe('mission periods', () => {
  it('starts new missions at the daily reset and the weekly one on Monday', () => {
    let now = Date.parse('2026-07-01T23:59:00Z'); // a Wednesday
    const store = new AccountStore(null);
    // The book asks this function for the time, so changing now moves it into another period
    // without waiting.
    const book = new MissionBook(store, () => now);
    const list = book.list('someone');
    expect(list.daily.resetsAt).toBe('2026-07-02T00:00:00.000Z');
    expect(list.weekly.periodStart).toBe('2026-06-29');
    expect(list.weekly.resetsAt).toBe('2026-07-06T00:00:00.000Z');
    book.count('someone', 'room_messages_sent');
    // Two minutes on from 23:59 is 00:01 UTC on Thursday: past the daily reset, but still in the
    // week that began on Monday 29 June.
    now += 2 * 60_000;
    const next = book.list('someone');
    // The one message counted on Wednesday is gone from the new daily mission and kept in the
    // weekly one, and the daily mission has a new id.
    expect(next.daily.missions.find((m) => m.metric === 'room_messages_sent')?.progress).toBe(0);
    expect(next.weekly.missions.find((m) => m.metric === 'room_messages_sent')?.progress).toBe(1);
    expect(next.daily.missions[0]?.id).not.toBe(list.daily.missions[0]?.id);
  });
});
