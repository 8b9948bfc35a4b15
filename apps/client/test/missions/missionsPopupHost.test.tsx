/*
 * Renders the connected missions popup in a test page and lets it talk to a real local host, with
 * a note kept of each requested path. The tests change the tab, click claim buttons or send a chat
 * line, then wait for the page and count the reads that followed. The path list is shared by the
 * whole file, so a test empties it before counting. Modules are imported only after the host and
 * the page exist.
 */
import type { AchievementCompletedEvent, PlayerProfile } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { emitWithAck, joinAsGuest } from '../../../../tools/local-host/test/support';
import type { SocketBinder } from '../../src/game/session/RoomSession';
import type { MissionsScreenTab } from '../../src/missions/missionModel';
import { hostWithPage } from '../support/hostPage';
import { greetedGuest } from './greetedGuest';

// The room's missions popup against a real local host: achievements wait until a tab shows them, the
// player's profile is read on opening and again after each claim, and a refused session shows as the
// failed state of both lists.

let host: LocalHost;
let popup: typeof import('../../src/game/hud/missions/MissionsPopup');
let announcements: typeof import('../../src/game/support/useAchievementAnnouncements');
let dom: typeof import('@testing-library/react');
const paths: string[] = [];

beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  // Every request still reaches the host; the test only notes which paths were asked for.
  const send = globalThis.fetch.bind(globalThis);
  // The real fetch was bound before this spy took its place; calling the global one from inside
  // the mock would make it call itself without end.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Fetch accepts a Request, a URL or a string. Keeping only the pathname leaves the host's port
    // and any query out of the comparisons.
    paths.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return send(input, init);
  });
  popup = await import('../../src/game/hud/missions/MissionsPopup');
  announcements = await import('../../src/game/support/useAchievementAnnouncements');
});
// Unmounts the popup after each test, so an earlier one does not stay on the page and answer the
// next test's queries.
afterEach(() => dom.cleanup());
afterAll(async () => {
  // The spy goes first, then the stubbed environment, and the host closes last.
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  await host.close();
});

/** The room's part here: its announcements heard on a socket, and the missions popup open on achievements. */
function AnnouncingRoom(props: {
  room: { bindEachSocket: (binder: SocketBinder) => () => void };
  accessToken: string;
  onCompleted: (achievement: AchievementCompletedEvent) => void;
}) {
  // Completed achievements are heard through the same room object the test supplies, next to the
  // popup that has to react to them.
  announcements.useAchievementAnnouncements(props.room, props.onCompleted);
  return (
    <popup.MissionsConnected
      accessToken={props.accessToken}
      tab="achievements"
      onTab={() => {}}
      onMissionClaimed={() => {}}
      seasonEvent={null}
      onBalancesRefreshed={() => {}}
      onSessionRejected={(error) => {
        // No refusal is expected with a valid guest, so one is thrown instead of being swallowed.
        throw error;
      }}
      gold={0}
      diamonds={0}
      onClose={() => {}}
    />
  );
}

describe('the room missions popup on the local host', () => {
  it('loads achievements only once a tab shows them, and reads the profile again after each claim', async () => {
    const guest = await greetedGuest(host);
    const profiles: PlayerProfile[] = [];
    // A function of the tab alone: rerendering with another tab keeps the same mounted popup and
    // token, which is what lets the test tell a loaded list from a second read.
    const view = (tab: MissionsScreenTab) => (
      <popup.MissionsConnected
        accessToken={guest.accessToken}
        tab={tab}
        onTab={() => {}}
        onMissionClaimed={() => {}}
        seasonEvent={null}
        onProfile={(profile) => profiles.push(profile)}
        onBalancesRefreshed={() => {}}
        onSessionRejected={(error) => {
          throw error;
        }}
        gold={0}
        diamonds={0}
        onClose={() => {}}
      />
    );
    paths.length = 0;
    const { container, rerender } = dom.render(view('daily'));
    // Throwing inside waitFor means try again, so this resolves once a claimable mission is on the
    // page and hands back its button.
    const claimButton = () =>
      vi.waitFor(() => {
        const button = container.querySelector<HTMLButtonElement>('[data-state="claimable"] .ms-claim');
        if (!button) throw new Error('no claimable mission yet');
        return button;
      });
    await claimButton();
    await vi.waitFor(() => expect(profiles).toHaveLength(1));
    // Checked after the missions and the profile have arrived, so the popup has had time to ask
    // for achievements if it were going to.
    expect(paths).not.toContain('/achievements');

    rerender(view('achievements'));
    // The first showing of the tab costs exactly one read; the count is repeated further down to
    // prove that it stays at one.
    await vi.waitFor(() => expect(paths.filter((path) => path === '/achievements')).toHaveLength(1));
    // The greeting's achievement claimed here brings xp: the profile is read again.
    const firstWords = await vi.waitFor(() => {
      const button = container.querySelector<HTMLButtonElement>(
        '[data-achievement="first-words"] .ach-claim',
      );
      if (!button) throw new Error('no claimable achievement yet');
      return button;
    });
    // Wrapping the click in an async act lets React apply the updates it sets off before the test
    // goes on.
    await dom.act(async () => {
      dom.fireEvent.click(firstWords);
    });
    await vi.waitFor(() => expect(profiles).toHaveLength(2));
    rerender(view('daily'));
    // Back on a period tab the achievements stay loaded: no second read.
    expect(paths.filter((path) => path === '/achievements')).toHaveLength(1);

    const claim = await claimButton();
    await dom.act(async () => {
      dom.fireEvent.click(claim);
    });
    // The greeted guest may have several claimable missions; only the first button was clicked, so
    // exactly one claimed mark may appear.
    await vi.waitFor(() => expect(container.querySelectorAll('[data-part="claimed"]')).toHaveLength(1));
    // Three profile reads in all: one on opening, one after the achievement and one after the
    // mission.
    await vi.waitFor(() => expect(profiles).toHaveLength(3));
  });

  it('reads both lists again, while open, when the room announces a completed achievement', async () => {
    // Collects the sockets opened for this guest, so the test can close them at the end.
    const open: Socket[] = [];
    const { socket, guest } = await joinAsGuest(host, 'rezivar', open);
    // The room's announcements come from its socket; here the one socket the guest joined with.
    const room = { bindEachSocket: (binder: SocketBinder) => binder(socket, 'trace-missions') };
    const announced: string[] = [];
    const onCompleted = (achievement: AchievementCompletedEvent) => announced.push(achievement.id);
    const { container } = dom.render(
      <AnnouncingRoom room={room} accessToken={guest.accessToken} onCompleted={onCompleted} />,
    );
    const firstWords = () =>
      container.querySelector('[data-achievement="first-words"]')?.getAttribute('data-state');
    // The guest has joined but not spoken yet, so the achievement starts out locked, which gives
    // the later change to claimable its meaning.
    await vi.waitFor(() => expect(firstWords()).toBe('locked'));
    await vi.waitFor(() => expect(paths).toContain('/missions'));
    // From here on, only reads that follow the chat message should count.
    paths.length = 0;
    // Speaking in the room completes the achievement on the host; the announcement then arrives
    // over the same socket.
    await emitWithAck(socket, 'chat:send', {
      commandId: 'reread-1',
      sequence: 1,
      scope: 'room',
      text: 'hola',
    });
    await vi.waitFor(() => expect(announced).toEqual(['first-words']));
    // The state changes without a remount or a click, so the new value can only come from the list
    // being read again.
    await vi.waitFor(() => expect(firstWords()).toBe('claimable'));
    // One announcement may cost one read of each list and no more.
    expect(paths.filter((path) => path === '/achievements')).toHaveLength(1);
    expect(paths.filter((path) => path === '/missions')).toHaveLength(1);
    for (const held of open) held.close();
  });

  it('shows a refused session as the failed list, with a retry that reads again', async () => {
    const refusals: unknown[] = [];
    const { container } = dom.render(
      <popup.MissionsConnected
        accessToken="not-a-session"
        tab="daily"
        onTab={() => {}}
        onMissionClaimed={() => {}}
        seasonEvent={null}
        onBalancesRefreshed={() => {}}
        onSessionRejected={(error) => refusals.push(error)}
        gold={undefined}
        diamonds={undefined}
        onClose={() => {}}
      />,
    );
    const retry = () =>
      vi.waitFor(() => {
        const button = container.querySelector<HTMLButtonElement>('[data-hud-control="missions-retry"]');
        if (!button) throw new Error('no failed list yet');
        return button;
      });
    await retry();
    // Forgets the read that failed on opening, so the path found below must come from the retry.
    paths.length = 0;
    await dom.act(async () => {
      dom.fireEvent.click(await retry());
    });
    await vi.waitFor(() => expect(paths).toContain('/missions'));
    await retry();
    // A lower bound, because the opening and the retry are each refused, and how many requests
    // each of them makes is not fixed here.
    expect(refusals.length).toBeGreaterThanOrEqual(2);
  });
});
