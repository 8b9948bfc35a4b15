// @vitest-environment happy-dom
import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type PageHostGuest, pageHostSuite } from '../game/pageHost';

// The story client against a real local host in its own process.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/story/useStoryClient')),
  ...(await import('../../src/services/api/story')),
  ...(await import('../../src/services/api/storyErrors')),
  ...(await import('../../src/services/api/errors')),
}));
/**
 * The answers come from a real host, so the wait is longer than the library's default of one
 * second.
 */
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });

/**
 * Both fields are null when signed out. They are separate because a refreshed token changes while
 * the user id stays.
 */
interface Session {
  token: string | null;
  userId: string | null;
}

/**
 * The session is passed as props so that rerender can change it under one mounted hook, which
 * keeps its state. The modules are read inside the callback, once the suite has loaded them.
 */
function mount(initialProps: Session) {
  return renderHook(
    (props: Session) => suite.modules.useStoryClient({ accessToken: props.token, userId: props.userId }),
    { initialProps },
  );
}

const signedIn = (guest: PageHostGuest): Session => ({ token: guest.accessToken, userId: guest.user.id });

/** A new access token of the same player; the host's tokens change with the second they are issued in. */
async function refreshedToken(guest: PageHostGuest): Promise<string> {
  let refreshToken = guest.refreshToken;
  for (;;) {
    const answer = await fetch(`${suite.host.url}/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    const session = (await answer.json()) as { accessToken: string; refreshToken: string };
    // A token issued in the same second equals the old one and would make the refresh test
    // meaningless, so the loop goes on until it differs.
    if (session.accessToken !== guest.accessToken) return session.accessToken;
    // The next attempt uses the refresh token from the latest answer, not the one already spent.
    refreshToken = session.refreshToken;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Runs the queued microtasks until the request has left; its answer needs the event loop, so it waits. */
async function untilSent(request: string, before: number) {
  // Awaiting a resolved promise yields to microtasks only, so no network answer can be handled
  // between two turns. The limit of 1000 turns ends the loop if the request never leaves, and the
  // check below then fails.
  for (let turn = 0; turn < 1000 && suite.requests.count(request) === before; turn += 1)
    await Promise.resolve();
  expect(suite.requests.count(request)).toBe(before + 1);
}

describe('the story client', () => {
  it('collapses refreshes during a read into one more read, and forgets the story on sign-out', async () => {
    const guest = await suite.host.createGuest();
    // The count is compared with its value from before the mount, since it is not reset here.
    const before = suite.requests.count('GET /story');
    const hook = mount(signedIn(guest));
    // Mounting has started the first read, and both refreshes arrive while it runs. They share one
    // further read, so the total rises by 2 and not by 3.
    act(() => {
      void hook.result.current.refresh();
      void hook.result.current.refresh();
    });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    await waitFor(() => expect(suite.requests.count('GET /story')).toBe(before + 2));
    expect(hook.result.current.tracker).toMatchObject({ stepId: 'hablar-con-marina', position: 1, total: 3 });
    expect(hook.result.current.currentMission?.id).toBe('senal-en-la-playa');

    hook.rerender({ token: null, userId: null });
    // Checked without waiting: the story must be gone in the very render that signs out.
    expect(hook.result.current).toMatchObject({ loaded: false, available: true, state: null, tracker: null });
    hook.unmount();
  });

  it('turns refusals into typed errors and reads the story again after every action', async () => {
    const guest = await suite.host.createGuest();
    const hook = mount(signedIn(guest));
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    const reads = suite.requests.count('GET /story');
    // Turning the rejection into a value lets its class, its fields and its message be checked one
    // by one.
    const refused = await hook.result.current.talk('hablar-con-marina').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(suite.modules.StoryRefusedError);
    expect(refused).toMatchObject({ code: 'NOT_IN_ROOM', retryAfterSeconds: undefined });
    expect((refused as Error).message).toBe('The story refused the action: NOT_IN_ROOM.');
    // The refused step also caused a read, exactly one, so the client sees the host's present
    // state after a refusal too.
    await waitFor(() => expect(suite.requests.count('GET /story')).toBe(reads + 1));

    // A post to a path the host does not serve is an outage, never "story not available".
    const lost = await suite.modules
      .storyRequest(guest.accessToken, '/story/steps/a/none', { method: 'POST' })
      .catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(suite.modules.ServerUnavailableError);
    expect(lost).toMatchObject({ message: 'Story request failed.', status: 404 });
    const missing = await suite.modules
      .storyRequest(guest.accessToken, '/story/nowhere')
      .catch((e: unknown) => e);
    // This request is a read, and there an unserved path does mean that the story is not
    // available; the post above became an outage instead.
    expect(missing).toBeInstanceOf(suite.modules.StoryNotAvailableError);
    const signedOut = await suite.modules.fetchStory('not-a-token', 'es').catch((e: unknown) => e);
    expect(signedOut).toBeInstanceOf(suite.modules.SessionRejectedError);
    hook.unmount();
  });

  it("keeps the player's story and a step in flight across a token refresh; another player starts afresh", async () => {
    const guest = await suite.host.createGuest();
    // Fetched before the mount, because getting a different token can take several rounds, and the
    // step below must still be in flight when the token changes.
    const fresh = await refreshedToken(guest);
    const hook = mount(signedIn(guest));
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    const held = hook.result.current.state;
    const talk = 'POST /story/steps/hablar-con-marina/talk';
    const posts = suite.requests.count(talk);
    const talking = hook.result.current.talk('hablar-con-marina').catch((error: unknown) => error);
    // Without this the rerender could come before the post has left, and the test would not cover
    // a step in flight.
    await untilSent(talk, posts);
    hook.rerender({ token: fresh, userId: guest.user.id });
    // Compares identity, so even an equal story that was read again would fail.
    expect(hook.result.current.state).toBe(held);
    // The answer of the step sent with the old token still reaches its caller.
    expect(await talking).toBeInstanceOf(suite.modules.StoryRefusedError);

    const other = await suite.host.createGuest();
    hook.rerender(signedIn(other));
    // Checked before any wait: the first player's story must not be shown to the second, not even
    // until the new read is done.
    expect(hook.result.current).toMatchObject({ loaded: false, state: null, tracker: null });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    hook.unmount();
  });

  it('asks for every verb this build plays, in order', () => {
    expect(suite.modules.storyVerbs).toHaveLength(15);
    // Joining into one text compares the order of the verbs as well as their names.
    expect(suite.modules.storyVerbs.join(',')).toBe(
      'talk,goto_room,reach_spot,collect,act_on,minigame_goal,brew,use_potion,collect_ingredient,deliver,choice,puzzle,scene,island_place,wait_until',
    );
  });
});
