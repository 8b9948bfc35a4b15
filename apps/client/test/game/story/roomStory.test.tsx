// @vitest-environment happy-dom
import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import type { ReactNode } from 'react';
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { type PageHostGuest, pageHostSuite } from '../pageHost';

// The story as it plays in a room, against a real local host: its layer and progress over the room
// socket, its step actions over REST, and a puzzle answer lost on the way back.
const suite = pageHostSuite(async () => ({
  ...(await import('../../../src/game/story/useRoomStory')),
  ...(await import('../../../src/story/StoryProvider')),
  ...(await import('../../../src/story/rewards/StoryRewardsProvider')),
  ...(await import('../../../src/story/rewards/storyRewardsContext')),
  ...(await import('../../../src/story/storyContext')),
}));
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });
const open: Socket[] = [];
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

async function joinRezivar(token: string): Promise<Socket> {
  const socket = io(suite.host.url, {
    transports: ['websocket'],
    auth: { token, traceId: 'story-trace-0001' },
  });
  open.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

async function renderRoomStory({ accessToken, user }: PageHostGuest) {
  const m = suite.modules;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <m.StoryProvider accessToken={accessToken} userId={user.id}>
      <m.StoryRewardsProvider userId={user.id}>{children}</m.StoryRewardsProvider>
    </m.StoryProvider>
  );
  const hook = renderHook(
    () => ({
      room: m.useRoomStory({
        roomId: 'rezivar',
        enabled: true,
        introOver: true,
        onOpenChronicle: () => {},
      }),
      rewards: m.useStoryRewards(),
      story: m.useStory(),
    }),
    { wrapper },
  );
  const now = () => hook.result.current;
  await waitFor(() => expect(now().story.loaded).toBe(true));
  const socket = await joinRezivar(accessToken);
  act(() => now().room.resetForJoin('rezivar'));
  const unbind = now().room.bindSocket(socket);
  await socket
    .timeout(4000)
    .emitWithAck('room:join', { intent: 'fresh', roomId: 'rezivar', lifecycleId: 'story-room-1' });
  await waitFor(() => expect(now().room.store.state.layer?.npcs.map((npc) => npc.id)).toEqual(['marina']));
  return { hook, now, unbind };
}

describe('the story in the room', () => {
  it('closes a choice that another device answered, which could only be refused here', async () => {
    const guest = await suite.host.createGuest();
    const { hook, now, unbind } = await renderRoomStory(guest);
    const play = (step: string, action: string, body: object) =>
      fetch(`${suite.host.url}/story/steps/${step}/${action}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await play('hablar-con-marina', 'talk', {})).status).toBe(200);
    await waitFor(() => expect(now().room.dialogue?.kind).toBe('choice'));
    expect((await play('elegir-ayuda', 'choice', { optionId: 'ayudar' })).status).toBe(200);
    // The tracker moves on and the open choice closes, each on a render of its own.
    await waitFor(() => {
      expect(now().story.tracker?.stepId).toBe('sintonizar-radio');
      expect(now().room.dialogue).toBeNull();
    });
    unbind();
    hook.unmount();
  });

  it('talks, chooses and solves the radio, showing each step once and paying a lost answer once', async () => {
    const guest = await suite.host.createGuest();
    const { hook, now, unbind } = await renderRoomStory(guest);
    expect(now().room.tracker).toMatchObject({ stepId: 'hablar-con-marina', position: 1, total: 3 });

    // Marina's talk opens its dialogue; completing it sends the talk.
    expect(now().room.takesNpc('marina')).toBe(true);
    act(() => now().room.tapNpc('marina'));
    expect(now().room.dialogue).toMatchObject({ kind: 'talk', speakerIds: ['marina', 'marina'] });
    act(() => now().room.complete());
    // The choice that follows asks itself; the step's xp bursts once, though it came twice.
    await waitFor(() => expect(now().room.dialogue?.kind).toBe('choice'));
    expect(now().room.feedback.map((b) => b.labels)).toEqual([[{ kind: 'xp', amount: 10 }]]);
    act(() => now().room.choose('ayudar'));
    await waitFor(() => expect(now().room.store.state.layer?.objects[0]?.state).toBe('active'));
    expect(now().room.store.state.layer?.companion?.npcId).toBe('marina');
    await waitFor(() => expect(now().story.tracker?.stepId).toBe('sintonizar-radio'));

    act(() => now().room.tapObject('sintonizar-radio'));
    expect(now().room.puzzle?.puzzle.kind).toBe('dial');
    expect(await now().room.submitPuzzle([3, 1])).toEqual({ accepted: false, closeness: 3 });

    await fetch(`${suite.host.url}/_dev/drop-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/story/steps/:stepId/:action' }),
    });
    await expect(now().room.submitPuzzle([3, 5])).rejects.toThrow();
    // The room socket still tells of the finished mission: its loot shows once.
    await waitFor(() => expect(now().rewards.state.queue).toHaveLength(1));
    // The dial whose answer was lost closes once the story has moved past it: nothing is sent again.
    await waitFor(() => expect(now().room.puzzle).toBeNull());
    expect(now().rewards.ledger).toMatchObject({ gold: 200, xp: 50, renown: 5, missions: 1, chapters: 1 });
    expect(now().rewards.heldGold).toBe(200);
    await waitFor(() => expect(now().story.tracker).toBeNull());
    unbind();
    hook.unmount();
  });
});
