/*
 * Follows the tutorial of guests on a running host: the intro's states, its one-time reward, the
 * hints seen and the diary lessons. Progress is kept per player on the host, so each test makes
 * new guests and reads the state back through `tutorialOf`, whose parser also checks the answer's
 * shape.
 */
import { TutorialCompleteResult, TutorialProgress } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { call, createGuest, joinAsGuest, sayInRoom, testHostPerFile } from './support';

/**
 * The shared test configuration turns the tutorial off, so the intro has to be switched on here.
 */
const { host, open } = testHostPerFile({ tutorialIntro: true });

/**
 * Only for calls expected to succeed, since any status but 200 fails the test with the path as its
 * message. Refusals go through `call` directly.
 */
const tutorialOf = async (token: string, method = 'GET', path = '/tutorial', body?: unknown) => {
  const answer = await call(host(), method, path, { token, ...(body === undefined ? {} : { body }) });
  expect(answer.status, path).toBe(200);
  return TutorialProgress.parse(answer.body);
};
const complete = async (token: string) =>
  TutorialCompleteResult.parse((await call(host(), 'POST', '/tutorial/intro/complete', { token })).body);

describe('the tutorial on the host', () => {
  it('keeps the intro of each player, and a finished intro stays finished', async () => {
    const { accessToken: token } = await createGuest(host());
    const other = await createGuest(host());
    expect(await tutorialOf(token)).toMatchObject({
      introState: 'pending',
      introStep: null,
      rewardGranted: false,
    });
    await tutorialOf(token, 'POST', '/tutorial/intro/progress', { step: 'move' });
    expect((await tutorialOf(token)).introStep).toBe('move');
    expect((await tutorialOf(other.accessToken)).introState).toBe('pending');
    await tutorialOf(token, 'POST', '/tutorial/intro/skip');
    // Progress sent after a skip is answered normally but changes nothing: the intro stays skipped
    // and no step is recorded.
    const late = await tutorialOf(token, 'POST', '/tutorial/intro/progress', { step: 'chat' });
    expect([late.introState, late.introStep]).toEqual(['skipped', null]);
    // Unlike late progress, an explicit restart does reopen a skipped intro, from its first step.
    const again = await tutorialOf(token, 'POST', '/tutorial/intro/restart');
    expect([again.introState, again.introStep]).toEqual(['in-progress', 'welcome']);
    for (const [path, body] of [
      ['/tutorial/intro/progress', { step: 'nope' }],
      ['/tutorial/hints', { keys: ['hub.nope'] }],
      ['/tutorial/hints', { keys: [] }],
    ] as const)
      expect((await call(host(), 'POST', path, { token, body })).status, path).toBe(400);
    // A repeated key counts once and the order is kept: three keys sent, two remembered.
    const hints = await tutorialOf(token, 'POST', '/tutorial/hints', {
      keys: ['hub.shop', 'hub.shop', 'room.combat'],
    });
    expect(hints.seenHints).toEqual(['hub.shop', 'room.combat']);
  });

  it("pays the intro's gold once, also when the first answer is lost", async () => {
    const guest = await createGuest(host());
    const token = guest.accessToken;
    const before = host().store.get(guest.user.id)?.gold ?? 0;
    // The host completes the intro and pays, but the client sees its request fail, as with a
    // broken connection.
    host().router.dropNextAnswer('POST', '/tutorial/intro/complete');
    await expect(call(host(), 'POST', '/tutorial/intro/complete', { token })).rejects.toThrow();
    const resent = await complete(token);
    // `rewardGranted` says the gold was paid at some point, while `reward` holds only what this
    // very call paid, hence null on the second try.
    expect([resent.introState, resent.rewardGranted, resent.reward]).toEqual(['completed', true, null]);
    expect(host().store.get(guest.user.id)?.gold).toBe(before + 300);

    const fresh = await createGuest(host());
    const paid = await complete(fresh.accessToken);
    expect(paid.reward).toEqual({ gold: 300, diamonds: 0 });
    expect(paid.balances?.gold).toBe(host().store.get(fresh.user.id)?.gold);
    expect((await complete(fresh.accessToken)).reward).toBeNull();
    // Skipping cannot undo a completed intro.
    expect((await tutorialOf(fresh.accessToken, 'POST', '/tutorial/intro/skip')).introState).toBe(
      'completed',
    );
  });

  it('learns diary lessons from what the player does in a room', async () => {
    const { socket, guest } = await joinAsGuest(host(), 'rezivar', open);
    expect((await sayInRoom(socket, 'hola', 1)).ok).toBe(true);
    // Polled, because the answer to the chat line does not promise that the lesson is already
    // recorded.
    await expect.poll(async () => (await tutorialOf(guest.accessToken)).diaryDone).toContain('arrival.chat');
  });
});
