// @vitest-environment happy-dom

import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { FriendActionResult, Party } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import { playRefusalText } from '../../src/lobby-link/playButton';
import type { LobbySocialController } from '../../src/lobby-link/useLobbySocial';
import { ownedText } from '../../src/profile-sheet/profileStats';
import { createLobbyMockState } from '../../src/social/hubData';
import type { HubFriend } from '../../src/social/hubValues';
import { friendsFailureText } from '../../src/social/presenceTexts';
import { pageHostSuite } from '../game/pageHost';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';
import { confirmBlock } from '../support/blockConfirm';

// A friend's profile in the hub, read from a real local host on loopback.

const suite = pageHostSuite(async () => {
  // The sheet draws the friend's figure.
  await bindFixtureAvatarPorts();
  // The screens are imported here, after the avatar ports are bound, and not at the top of the
  // file. Tests reach them through suite.modules.
  return {
    screens: await import('../../src/profile-sheet/FriendProfile'),
    host: await import('../../src/profile-sheet/FriendProfileHost'),
  };
});

/**
 * Speaks for one side only. Tests that need a friendship call it twice with the two players
 * swapped, and check both answers.
 */
const befriend = (token: string, userId: string) =>
  fetch(`${suite.host.url}/friends/${userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });

/**
 * The place is the same for most renders: no live rooms, opened from the friends list. It is
 * spread into the props, so a prop written after it wins.
 */
const place = { liveRooms: { rooms: [], presence: null }, origin: 'friends' } as const;

const part = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[data-hud-part="${name}"]`);

describe("a friend's profile", () => {
  it("shows the friend's read profile, and a lost read offers a retry that reads it again", async () => {
    // New guests for each test keep friendships and blocks from one test out of the next.
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    expect((await befriend(ana.accessToken, leo.user.id)).status).toBe(200);
    expect((await befriend(leo.accessToken, ana.user.id)).status).toBe(200);
    // Anchored at both ends, so only this player's profile read is matched and counted.
    const path = new RegExp(`^GET /players/${leo.user.id}/profile$`);
    // Has to be set before the render, since the sheet reads the profile as soon as it mounts.
    suite.requests.dropAnswer(path);
    const games = [{ id: 'ring', name: 'Ring', glyph: 'sports_mma' }];
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        social={null}
        onSessionRejected={() => undefined}
        minigameList={games}
        {...place}
        onBack={() => undefined}
        onClose={() => undefined}
      />,
    );
    // The callback throws until the button exists, which makes waitFor try again, and then hands
    // the button on.
    const retry = await waitFor(() => {
      const button = view.container.querySelector<HTMLElement>('[data-hud-control="ficha-retry"]');
      expect(button).not.toBeNull();
      return button!;
    });
    // One read before the press shows that the sheet does not retry by itself; after the press the
    // count has to be exactly two.
    expect(suite.requests.count(path)).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(part(view.container, 'level-bar-figure')).not.toBeNull());
    expect(suite.requests.count(path)).toBe(2);
    expect(view.container.querySelector('h2')?.textContent).toBe(
      esCatalog.lobby.profile.friendProfileTitle(leo.user.username),
    );
    // Making a friend earned Leo a badge, which the read carries.
    expect(part(view.container, 'achievements-count')).not.toBeNull();
    // The side column counts what Leo has collected, as the read tells.
    const card = (await (
      await fetch(`${suite.host.url}/players/${leo.user.id}/profile`, {
        headers: { authorization: `Bearer ${ana.accessToken}` },
      })
    ).json()) as { profile: { collection: Record<string, number> } };
    // The expected counts come from a direct read of the same host, so the test does not break
    // when the catalog of characters or accessories grows. That read is made after the request
    // counts were checked.
    const owned = card.profile.collection;
    // A missing column gives an empty list, which fails the comparison. The order matters too:
    // characters come before accessories.
    expect(
      [...(part(view.container, 'collection')?.querySelectorAll('.hud-collection-tile') ?? [])].map(
        (tile) => tile.textContent,
      ),
    ).toEqual([
      `${esCatalog.lobby.profile.characters} ${ownedText(owned.charactersOwned ?? 0, owned.charactersTotal ?? 0, 'es')}`,
      `${esCatalog.lobby.profile.accessories} ${ownedText(owned.accessoriesOwned ?? 0, owned.accessoriesTotal ?? 0, 'es')}`,
    ]);
    view.unmount();
  });

  it('says why a removal was refused and keeps the friend, then closes once a removal is done', async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    // Taken from the front, one for each removal: first the refusal, then the success.
    const answers: FriendActionResult[] = [
      { ok: false, reason: 'UNAVAILABLE' },
      { ok: true, relation: 'none' },
    ];
    // Holds the resolver of the latest removal. It stays null until remove is called, so it can be
    // used only after the confirm button was pressed.
    let settle: (() => void) | null = null;
    // The lobby socket's side of the removal; each answer waits until the test lets it through.
    const remove = vi.fn(
      () =>
        new Promise<FriendActionResult>((resolve) => {
          // The answer is taken from the queue when the test lets it through, not when the removal
          // is asked for.
          settle = () => resolve(answers.shift()!);
        }),
    );
    const social = { snapshot: null, remove } as unknown as LobbySocialController;
    // Passed as the back handler, so a call means that the sheet has closed itself.
    const onGone = vi.fn();
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        social={social}
        onSessionRejected={() => undefined}
        minigameList={[]}
        {...place}
        onBack={onGone}
        onClose={() => undefined}
      />,
    );
    // Searches the whole document, because a dialog may be mounted outside the rendered container.
    const button = (selector: string) =>
      view.container.ownerDocument.querySelector<HTMLButtonElement>(selector);
    const failure = () => view.container.querySelector('.zl-social-friends__failure')?.textContent ?? null;
    // One full removal: press the button, check the question, confirm, see both choices locked,
    // then release the answer. The lock can be seen only because the answer is held back until the
    // last step.
    const removeOnce = async () => {
      fireEvent.click(button('[data-action="remove-friend"]')!);
      // A question asked before a friend is lost: a modal alert.
      const question = view.container.ownerDocument.querySelector('[data-dialog="remove-friend"]');
      expect([question?.getAttribute('role'), question?.getAttribute('aria-modal')]).toEqual([
        'alertdialog',
        'true',
      ]);
      fireEvent.click(button('[data-action="confirm-remove"]')!);
      // While the answer is on its way neither choice can be pressed again.
      await waitFor(() => expect(button('[data-action="confirm-remove"]')?.disabled).toBe(true));
      expect(button('[data-dialog-close]')?.disabled).toBe(true);
      // The promise is resolved outside a user event, so act is needed for React to apply the
      // updates it causes.
      act(() => settle?.());
    };

    await removeOnce();
    await waitFor(() => expect(failure()).toBe(friendsFailureText(esCatalog, 'UNAVAILABLE')));
    // After a refusal the question is gone and the remove button works again, which the second
    // removal relies on.
    expect(button('[data-action="confirm-remove"]')).toBeNull();
    expect(button('[data-action="remove-friend"]')?.disabled).toBe(false);
    expect(onGone).not.toHaveBeenCalled();

    await removeOnce();
    await waitFor(() => expect(onGone).toHaveBeenCalledOnce());
    // The earlier refusal must not stay on screen once a removal has worked.
    expect(failure()).toBeNull();
    expect(remove).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  // A friend in the lobby, not a bot and in no party. The extra fields are spread last, so each
  // case states only what differs.
  const row = (id: string, name: string, extra: Partial<HubFriend> = {}): HubFriend => ({
    id,
    name,
    avatarId: null,
    unreadChats: 0,
    presence: { kind: 'lobby' },
    isBot: false,
    inParty: false,
    lastMessageAt: null,
    ...extra,
  });
  // The player's party as the lobby socket last told it; the invite itself is never sent here.
  const ringWith = (memberIds: readonly string[]) => {
    // No members means no party at all, given as null and not as a party with an empty list.
    const party: Party =
      memberIds.length === 0
        ? null
        : {
            partyId: 'p1',
            leaderId: 'me',
            minigameId: 'ring',
            searching: false,
            members: memberIds.map((userId) => ({ userId, username: userId, ready: false, online: true })),
          };
    return { connection: 'online', party, invite: vi.fn() } as unknown as MatchmakingPort;
  };
  const profileTexts = esCatalog.lobby.profile;

  // An invite is expected unless the friend is offline, in another party or already in the
  // player's. The island is withheld only from the villager. The back label names the chat when
  // the sheet was opened from it, and is the common one for friends and ranking. Losing the
  // session token changes neither the invite nor the island, but takes away the block control.
  it.each([
    {
      case: 'a friend in the lobby',
      extra: {},
      members: false,
      invite: true,
      island: true,
      token: true,
      origin: 'friends',
      back: esCatalog.common.back,
    },
    {
      case: 'an offline friend',
      extra: { presence: { kind: 'offline' } },
      members: false,
      invite: false,
      island: true,
      token: true,
      origin: 'ranking',
      back: esCatalog.common.back,
    },
    {
      case: 'a friend in another party',
      extra: { inParty: true },
      members: false,
      invite: false,
      island: true,
      token: true,
      origin: 'chat',
      back: profileTexts.backToChat,
    },
    {
      case: "a friend already in the player's party",
      extra: {},
      members: true,
      invite: false,
      island: true,
      token: true,
      origin: 'friends',
      back: esCatalog.common.back,
    },
    {
      case: 'a villager',
      extra: { isBot: true },
      members: false,
      invite: true,
      island: false,
      token: true,
      origin: 'friends',
      back: esCatalog.common.back,
    },
    {
      case: 'no session token',
      extra: {},
      members: false,
      invite: true,
      island: true,
      token: false,
      origin: 'chat',
      back: profileTexts.backToChat,
    },
  ] as const)('$case: the header and actions offer what applies', async (entry) => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    const path = new RegExp(`^GET /players/${leo.user.id}/profile$`);
    // The row carries the real guest's id and name, so the list data and the profile read speak of
    // the same player.
    const friend = row(leo.user.id, leo.user.username, entry.extra);
    const onBack = vi.fn();
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={entry.token ? ana.accessToken : null}
        viewerId={ana.user.id}
        social={null}
        onSessionRejected={() => undefined}
        minigameList={[]}
        friend={friend}
        liveRooms={{ rooms: [], presence: null }}
        origin={entry.origin}
        ring={ringWith(entry.members ? [ana.user.id, leo.user.id] : [])}
        onVisitIsland={() => undefined}
        onBack={onBack}
        onClose={() => undefined}
      />,
    );
    const root = view.container;
    const has = (selector: string) => root.querySelector(selector) !== null;
    // Without a token no read may be sent. With one, the wait also lets the request go out before
    // the header and actions are checked.
    if (entry.token) await waitFor(() => expect(suite.requests.count(path)).toBe(1));
    else expect(suite.requests.count(path)).toBe(0);
    expect(has('[data-action="invite"]')).toBe(entry.invite);
    expect(has('[data-action="visit-island"]')).toBe(entry.island);
    // The island button draws the shared island glyph.
    expect(has('[data-action="visit-island"] svg.deco-glyph path')).toBe(entry.island);
    // Blocking goes with the session token in every row, the villager's included.
    expect(has('[data-hud-control="friend-block"]')).toBe(entry.token);
    const back = root.querySelector<HTMLButtonElement>('.zl-profile__back')!;
    expect(back.getAttribute('aria-label')).toBe(entry.back);
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
    const chip = root.querySelector('.zl-profile__presence');
    // The chip is marked away for the offline friend alone; being in another party does not count.
    expect(chip?.classList.contains('zl-profile__presence--away')).toBe(friend.presence.kind === 'offline');
    // Reporting is still to come, so in every row the button is disabled and its label says so,
    // naming the friend.
    const report = root.querySelector<HTMLButtonElement>('[data-affordance="upcoming"]');
    expect(report?.disabled).toBe(true);
    expect(report?.getAttribute('aria-label')).toBe(
      esCatalog.common.upcomingRefusal(profileTexts.reportFriendSubject(leo.user.username)),
    );
    view.unmount();
  });

  it('a block refreshes the friends list, reads the profile again and leaves through back', async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    expect((await befriend(ana.accessToken, leo.user.id)).status).toBe(200);
    expect((await befriend(leo.accessToken, ana.user.id)).status).toBe(200);
    const path = new RegExp(`^GET /players/${leo.user.id}/profile$`);
    const refresh = vi.fn(() => Promise.resolve());
    // The block refreshes the list through this controller, so refresh has to be present and to
    // answer a promise.
    const social = { snapshot: null, refresh, remove: vi.fn() } as unknown as LobbySocialController;
    const onBack = vi.fn();
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        social={social}
        onSessionRejected={() => undefined}
        minigameList={[]}
        friend={row(leo.user.id, leo.user.username)}
        {...place}
        onBack={onBack}
        onClose={() => undefined}
      />,
    );
    // The first read has to be finished before the block, or the count of two further down could
    // not be told from a slow start.
    await waitFor(() => expect(part(view.container, 'level-bar-figure')).not.toBeNull());
    fireEvent.click(view.container.querySelector('[data-hud-control="friend-block"]')!);
    await confirmBlock();
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    // One read on opening and one after the block. Back is only a spy here, so the sheet stays
    // mounted and the second read can still be seen.
    await waitFor(() => expect(suite.requests.count(path)).toBe(2));
    expect(refresh).toHaveBeenCalled();
    // The host keeps the block: the read now says so, and the control offers the unblock.
    await waitFor(() =>
      expect(
        view.container.querySelector('[data-hud-control="friend-block"]')?.getAttribute('aria-label'),
      ).toBe(esCatalog.voiceChat.block.unactionLabel(leo.user.username)),
    );
    view.unmount();
  });

  it('a refused invite says why beside the actions and can be pressed again; an accepted one marks it sent', async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    const ring = ringWith([]);
    // The two answers are used up in order, so the first press is refused and the second accepted.
    vi.mocked(ring.invite)
      .mockResolvedValueOnce({ ok: false, reason: 'PARTY_FULL' })
      .mockResolvedValueOnce({ ok: true });
    // Rendered without a token or social state: the invite goes through the party port alone, so
    // neither is needed.
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={null}
        viewerId={ana.user.id}
        social={null}
        onSessionRejected={() => undefined}
        minigameList={[]}
        friend={row(leo.user.id, leo.user.username)}
        {...place}
        ring={ring}
        onBack={() => undefined}
        onClose={() => undefined}
      />,
    );
    // Looked up anew at each use, so a check never reads a button that a later render has
    // replaced.
    const invite = () => view.container.querySelector<HTMLButtonElement>('[data-action="invite"]')!;
    const notice = () => view.container.querySelector('.zl-profile__notices [role="status"]')?.textContent;
    // Its name leads with the words it shows, before and after the invite is sent.
    const named = () =>
      invite()
        .getAttribute('aria-label')
        ?.startsWith(invite().textContent ?? '-');
    expect(named()).toBe(true);
    fireEvent.click(invite());
    await waitFor(() => expect(notice()).toBe(playRefusalText(esCatalog, 'PARTY_FULL')));
    // A refusal must leave the button usable, because the next press is what brings the accepted
    // answer.
    expect(invite().disabled).toBe(false);
    fireEvent.click(invite());
    // Once accepted the button locks, so the same friend cannot be invited twice from here.
    await waitFor(() => expect(invite().disabled).toBe(true));
    expect(invite().textContent).toBe(esCatalog.lobby.party.friendInvited);
    expect(named()).toBe(true);
    // The old refusal has to go. With no notice element the lookup yields undefined, not null or
    // an empty text.
    expect(notice()).toBeUndefined();
    expect(ring.invite).toHaveBeenCalledWith(leo.user.id);
    view.unmount();
  });

  // Sample friends and profiles, used where no live social state is given.
  const demo = createLobbyMockState(esCatalog).hub;
  const mutualRow = (root: HTMLElement) => root.querySelector('[data-profile-part="mutual-friends"]');
  // Shared by the host tests. The token is null here, and the live test overrides it together with
  // the viewer id.
  const hostProps = {
    accessToken: null,
    viewerId: 'me',
    onSessionRejected: () => undefined,
    minigameList: [],
    ...place,
    onBack: () => undefined,
    onClose: () => undefined,
  };

  it("without live social state a sample friend shows that friend's record, with every action still to come", () => {
    const view = render(
      <suite.modules.host.FriendProfileHost
        {...hostProps}
        friendId="nala"
        social={null}
        friends={demo.friends.value.list}
        previews={demo.profiles.value}
      />,
    );
    const root = view.container;
    expect(root.querySelector('h2')?.textContent).toBe(profileTexts.friendProfileTitle('NalaGO'));
    expect(part(root, 'level-bar-figure')).not.toBeNull();
    // The count and the names are separate pieces whose texts run together without a space. Three
    // names are shown and the rest are counted: 3 + 1 = 4.
    expect(mutualRow(root)?.textContent).toBe('4 amigos en común' + 'Mango, Verdecita, DJ_Pomelo y 1 más');
    const upcoming = (action: string) => root.querySelector<HTMLButtonElement>(`[data-action="${action}"]`);
    // The labels are written out instead of built from the catalog, so a change of wording shows
    // up here.
    for (const [action, label] of [
      ['invite', 'Invitar a NalaGO a tu grupo. Próximamente'],
      ['message', 'Enviar un mensaje a NalaGO. Próximamente'],
      ['remove-friend', 'Eliminar a NalaGO de tus amigos. Próximamente'],
    ] as const) {
      const button = upcoming(action);
      // The action is part of the compared object, so a failure inside the loop tells which button
      // it was.
      expect({ action, disabled: button?.disabled, affordance: button?.dataset.affordance }).toEqual({
        action,
        disabled: true,
        affordance: 'upcoming',
      });
      expect(button?.getAttribute('aria-label')).toBe(label);
    }
    // Visiting and blocking are left out entirely, unlike the three actions above, which are shown
    // but disabled.
    expect(upcoming('visit-island')).toBeNull();
    expect(root.querySelector('[data-hud-control="friend-block"]')).toBeNull();
    view.unmount();
  });

  // The ghost is in neither list, so it stays unknown with or without live state. Solo is a listed
  // friend but has no sample profile, and without live state there is no other source to draw
  // from.
  it.each([
    { case: 'a stranger without live social state', friendId: 'ghost', live: false },
    { case: 'a stranger with live social state', friendId: 'ghost', live: true },
    { case: 'a listed friend without a sample profile', friendId: 'solo', live: false },
  ])('$case shows nothing', ({ friendId, live }) => {
    // Live state is told by the controller being there at all; its snapshot may still be null.
    const social = live ? ({ snapshot: null } as unknown as LobbySocialController) : null;
    const view = render(
      <suite.modules.host.FriendProfileHost
        {...hostProps}
        friendId={friendId}
        social={social}
        friends={[...demo.friends.value.list, row('solo', 'Solo')]}
        previews={demo.profiles.value}
      />,
    );
    // Nothing at all may be drawn, not even an empty frame.
    expect(view.container.innerHTML).toBe('');
    view.unmount();
  });

  it('a live friend is read from the server and never shows sample mutual friends', async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    expect((await befriend(ana.accessToken, leo.user.id)).status).toBe(200);
    expect((await befriend(leo.accessToken, ana.user.id)).status).toBe(200);
    const social = { snapshot: null, remove: vi.fn(), refresh: vi.fn() } as unknown as LobbySocialController;
    // The sample is given the real friend's id below, so a matching preview is on offer. Only then
    // does the missing row of mutual friends prove that a live friend ignores samples.
    const [sample] = demo.profiles.value.friends;
    const view = render(
      <suite.modules.host.FriendProfileHost
        {...hostProps}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        friendId={leo.user.id}
        social={social}
        friends={[row(leo.user.id, leo.user.username)]}
        previews={{ friends: [{ ...sample!, friendId: leo.user.id }] }}
      />,
    );
    // Waits for the server's profile to be drawn first; before that, the mutual friends row could
    // be missing simply because nothing had loaded.
    await waitFor(() => expect(part(view.container, 'level-bar-figure')).not.toBeNull());
    expect(mutualRow(view.container)).toBeNull();
    const remove = view.container.querySelector<HTMLButtonElement>('[data-action="remove-friend"]');
    // With live state the removal is a working action, in contrast to the sample friend's button,
    // which is marked as upcoming.
    expect(remove?.dataset.affordance).toBe('real');
    expect(remove?.getAttribute('aria-label')).toBe(profileTexts.removeFriendSubject(leo.user.username));
    view.unmount();
  });
});
