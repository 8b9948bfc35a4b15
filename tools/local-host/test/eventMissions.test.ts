import { MissionList } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { call, createGuest, testHostPerFile } from './support';

// The season event's missions ride in the mission list while its edition runs, counted by what the
// player does for the event and claimed like any other mission.

const hourMs = 3_600_000;
const startsAt = Date.now() - hourMs;
const { host } = testHostPerFile({
  seasonEvent: { startsAt, endsAt: startsAt + 48 * hourMs, exchangeEndsAt: startsAt + 72 * hourMs },
});

const listOf = async (token: string) => {
  const answer = await call(host(), 'GET', '/missions', { token });
  expect(answer.status).toBe(200);
  return MissionList.parse(answer.body);
};

describe('season event missions on the host', () => {
  it('lists the edition its three groups, counts a talk with the host and pays its claim once', async () => {
    const guest = await createGuest(host());
    const token = guest.accessToken;
    const before = await listOf(token);
    expect(before.event?.editionId).toBe(host().seasonEvent.id);
    expect(before.event?.season.resetsAt).toBe(new Date(startsAt + 72 * hourMs).toISOString());
    const talk = before.event?.daily.missions[0];
    expect(talk).toMatchObject({ metric: 'event_npc_talks', state: 'in_progress' });
    if (!talk) throw new Error('no event mission');

    expect((await call(host(), 'POST', `/events/${host().seasonEvent.id}/talk`, { token })).status).toBe(200);
    const counted = await listOf(token);
    expect(counted.event?.daily.missions[0]?.state).toBe('claimable');

    const gold = host().store.get(guest.user.id)?.gold ?? 0;
    // The claim's answer is lost once: the claim is made, and asking again is refused as already claimed.
    await call(host(), 'POST', '/_dev/drop-answer', {
      body: { method: 'POST', path: '/missions/:id/claim' },
    });
    await expect(call(host(), 'POST', `/missions/${talk.id}/claim`, { token })).rejects.toThrow();
    const again = await call(host(), 'POST', `/missions/${talk.id}/claim`, { token });
    expect(again).toMatchObject({ status: 409, body: { error: 'MISSION_ALREADY_CLAIMED' } });
    expect(host().store.get(guest.user.id)?.gold).toBe(gold + talk.rewards.gold);
    const after = await listOf(token);
    expect(after.event?.daily.missions[0]?.state).toBe('claimed');
    // An event daily counts toward its own counter, not the plain dailies'.
    expect(after.weekly.missions.find((m) => m.metric === 'daily_missions_claimed')?.progress).toBe(0);

    // A second talk counts nothing more.
    await call(host(), 'POST', `/events/${host().seasonEvent.id}/talk`, { token });
    expect((await listOf(token)).event?.daily.missions[0]?.state).toBe('claimed');
  });

  it('has no event group once the edition is over', async () => {
    host().seasonEvent.reschedule({ startsAt: 0, endsAt: 1, exchangeEndsAt: 2 });
    const guest = await createGuest(host());
    const list = await listOf(guest.accessToken);
    expect(list.event).toBeUndefined();
  });
});
