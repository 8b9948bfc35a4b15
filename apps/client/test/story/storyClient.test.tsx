// @vitest-environment happy-dom
import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The story client against a real local host in its own process.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/story/useStoryClient')),
  ...(await import('../../src/services/api/story')),
  ...(await import('../../src/services/api/storyErrors')),
  ...(await import('../../src/services/api/errors')),
}));
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });

function mount(token: string | null) {
  return renderHook(
    (props: { token: string | null }) => suite.modules.useStoryClient({ accessToken: props.token }),
    {
      initialProps: { token },
    },
  );
}

describe('the story client', () => {
  it('collapses refreshes during a read into one more read, and forgets the story on sign-out', async () => {
    const guest = await suite.host.createGuest();
    const before = suite.requests.count('GET /story');
    const hook = mount(guest.accessToken);
    act(() => {
      void hook.result.current.refresh();
      void hook.result.current.refresh();
    });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    await waitFor(() => expect(suite.requests.count('GET /story')).toBe(before + 2));
    expect(hook.result.current.tracker).toMatchObject({ stepId: 'hablar-con-marina', position: 1, total: 3 });
    expect(hook.result.current.currentMission?.id).toBe('senal-en-la-playa');

    hook.rerender({ token: null });
    expect(hook.result.current).toMatchObject({ loaded: false, available: true, state: null, tracker: null });
    hook.unmount();
  });

  it('turns refusals into typed errors and reads the story again after every action', async () => {
    const guest = await suite.host.createGuest();
    const hook = mount(guest.accessToken);
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    const reads = suite.requests.count('GET /story');
    const refused = await hook.result.current.talk('hablar-con-marina').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(suite.modules.StoryRefusedError);
    expect(refused).toMatchObject({ code: 'NOT_IN_ROOM', retryAfterSeconds: undefined });
    expect((refused as Error).message).toBe('The story refused the action: NOT_IN_ROOM.');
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
    expect(missing).toBeInstanceOf(suite.modules.StoryNotAvailableError);
    const signedOut = await suite.modules.fetchStory('not-a-token', 'es').catch((e: unknown) => e);
    expect(signedOut).toBeInstanceOf(suite.modules.SessionRejectedError);
    hook.unmount();
  });

  it('asks for every verb this build plays, in order', () => {
    expect(suite.modules.storyVerbs).toHaveLength(15);
    expect(suite.modules.storyVerbs.join(',')).toBe(
      'talk,goto_room,reach_spot,collect,act_on,minigame_goal,brew,use_potion,collect_ingredient,deliver,choice,puzzle,scene,island_place,wait_until',
    );
  });
});
