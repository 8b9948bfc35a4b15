// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DmSendRequest, type Party, PartyChatSendRequest, villagerRoster } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import { emptyPartyChat } from '../../src/lobby-link/socialState';
import type { LobbySocialController } from '../../src/lobby-link/useLobbySocial';
import type { HubChat } from '../../src/social/hubData';
import type { FriendsState, HubFriend } from '../../src/social/hubValues';
import { SocialScreen } from '../../src/social/SocialScreen';
import { SocialChatComposer } from '../../src/social/social-chat-parts';
import { socialController as controller } from '../lobby-link/socialFixtures';

// The scrim test installs fake timers and doesn't restore them itself, so the reset happens here
// for every test. Unmounting comes first, while the fake clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a human friend in the lobby, outside the party, with nothing unread. The name defaults to
 * the id, which is why button names below can be looked up by 'ana' or 'leo'. The spread comes
 * last, so whatever a test passes in extra wins over these defaults.
 */
const friend = (id: string, extra: Partial<HubFriend> = {}): HubFriend => ({
  id,
  name: id,
  avatarId: null,
  unreadChats: 0,
  presence: { kind: 'lobby' },
  isBot: false,
  inParty: false,
  lastMessageAt: null,
  ...extra,
});
const noChat: HubChat = { group: { friendId: null, messages: [] }, directs: [] };

/**
 * Returns the selected tabs in document order, reading data-tab first and data-sub when that is
 * absent. A result of ['friends', 'mine'] is a main tab with a sub-tab selected inside it, while
 * ['chats'] means that no sub-tab is selected. With no selected tab at all, getAllByRole throws.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.getAttribute('data-tab') ?? tab.getAttribute('data-sub'));

function show(
  friends: FriendsState,
  social: LobbySocialController,
  ring?: MatchmakingPort,
  onOpenChat = vi.fn(),
) {
  // The close handler is returned with the render result, so a test can pass the same function
  // again on a rerender and count its calls.
  const onClose = vi.fn();
  const view = render(
    <SocialScreen
      friends={friends}
      chat={noChat}
      playerName="Yo"
      social={social}
      ring={ring}
      onClose={onClose}
    />,
  );
  return { ...view, onClose, onOpenChat };
}

describe('the social panel tabs', () => {
  // Differs from the empty party chat by its partyId alone, so the party id is what decides
  // whether the panel opens on the group tab.
  const inParty = { ...emptyPartyChat, partyId: 'p1' };
  // The rows fix an order of precedence. Two unread chats open 'group' in a party but 'chats'
  // outside one, so the party outranks unread chats. With neither, the friends tab opens, and one
  // waiting request moves its sub-tab from 'mine' to 'received'.
  it.each([
    ['in a party with unread chats', inParty, 2, 0, ['group']],
    ['out of a party with unread chats', emptyPartyChat, 2, 0, ['chats']],
    ['with nothing waiting', emptyPartyChat, 0, 0, ['friends', 'mine']],
    ['with a request waiting', emptyPartyChat, 0, 1, ['friends', 'received']],
  ])('opens %s on the right tab', (_, partyChat, unread, requests, tabs) => {
    // The last message time follows the unread count, so a friend with 2 unread has a time and one
    // with 0 has null. The request list is built to the length in the row, giving r0 for a count
    // of 1.
    const friends: FriendsState = {
      list: [friend('ana', { unreadChats: unread, lastMessageAt: unread ? '2026-01-01T10:00:00Z' : null })],
      requests: Array.from({ length: requests }, (__, i) => ({
        id: `r${i}`,
        name: `r${i}`,
        avatarId: null,
        sentAt: null,
      })),
      outgoing: [],
    };
    show(friends, controller({ partyChat }));
    expect(selectedTab()).toEqual(tabs);
  });

  it('moves off the group tab when the party ends, to the chats when some are unread', () => {
    const friends: FriendsState = {
      list: [friend('ana', { unreadChats: 1, lastMessageAt: '2026-01-01T10:00:00Z' })],
      requests: [],
      outgoing: [],
    };
    const view = show(friends, controller({ partyChat: inParty }));
    expect(selectedTab()).toEqual(['group']);
    // Rerendering keeps the mounted screen and its chosen tab, so this exercises the move away
    // from a tab that has gone. A new render would only repeat the opening choice tested above.
    view.rerender(
      <SocialScreen
        friends={friends}
        chat={noChat}
        playerName="Yo"
        social={controller()}
        ring={undefined}
        onClose={view.onClose}
      />,
    );
    // Ana's single unread chat decides the destination here.
    expect(selectedTab()).toEqual(['chats']);
  });

  it('names each conversation row by the friend and, once there is one, the last message read once', () => {
    const friends: FriendsState = {
      list: [friend('ana', { lastMessageAt: '2026-01-01T10:00:00Z' }), friend('leo', { unreadChats: 0 })],
      requests: [],
      outgoing: [],
    };
    // Both lines carry the same sentAt, so time can't tell them apart and the later position in
    // the array makes '¿vienes?' the last message.
    const line = (id: string, text: string) => ({
      id,
      author: { kind: 'friend' as const, friendId: 'ana' },
      text,
      time: null,
      sentAt: '2026-01-01T10:00:00Z',
    });
    const chat: HubChat = {
      ...noChat,
      directs: [{ friendId: 'ana', messages: [line('1', 'hola'), line('2', '¿vienes?')] }],
    };
    render(
      <SocialScreen
        friends={friends}
        chat={chat}
        playerName="Yo"
        social={controller()}
        ring={undefined}
        onClose={vi.fn()}
      />,
    );
    // Nothing is unread and there is no party, so the screen opens on the friends tab and the
    // conversation rows need this click first.
    fireEvent.click(screen.getByRole('tab', { name: /Chats/i }));
    // A string name must match the whole accessible name, so a message read out twice, or the
    // earlier 'hola' added to it, would fail the lookup.
    expect(
      screen
        .getByRole('button', { name: 'Abrir el chat con ana. Último mensaje: ¿vienes?' })
        .getAttribute('data-open-thread'),
    ).toBe('ana');
  });

  it('ignores a scrim click just after a grip gesture, and closes on a later one', () => {
    // The fake clock has to be in place before the screen mounts and the grip is pressed, so that
    // the wait below can be stepped through instead of slept.
    vi.useFakeTimers();
    const view = show({ list: [], requests: [], outgoing: [] }, controller());
    const scrim = view.container.querySelector('.zl-social__scrim') as HTMLElement;
    // The press alone starts the gesture; no pointer release is sent before the scrim is clicked.
    fireEvent.pointerDown(view.container.querySelector('.zl-social__grip') as HTMLElement, { pointerId: 1 });
    fireEvent.click(scrim);
    expect(view.onClose).not.toHaveBeenCalled();
    // After 600 ms the guard must have run out. The count of exactly one afterwards also shows
    // that the early click was dropped and not merely delayed.
    vi.advanceTimersByTime(600);
    fireEvent.click(scrim);
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a friend row', () => {
  // Renders one friend with the given presence, records the verbs on the row, then clicks the
  // first. The verbs are read before the click so that nothing the click changes can affect them.
  const place = (presence: HubFriend['presence']) => {
    const onEnterRoom = vi.fn();
    const view = render(
      <SocialScreen
        friends={{ list: [friend('rui', { name: 'Rui', presence })], requests: [], outgoing: [] }}
        chat={noChat}
        playerName="Yo"
        social={controller()}
        ring={undefined}
        onEnterRoom={onEnterRoom}
        onClose={vi.fn()}
      />,
    );
    const row = view.container.querySelector('[data-friend="rui"]') as HTMLElement;
    const verbs = [...row.querySelectorAll('[data-verb]')].map((button) => button.getAttribute('data-verb'));
    fireEvent.click(row.querySelector('[data-verb]') as HTMLElement);
    return { verbs, travel: onEnterRoom.mock.calls };
  };
  // The const assertion keeps kind as the literal 'room', which the presence union needs in order
  // to accept the object.
  const onIsland = (owner: string) =>
    ({ kind: 'room', roomId: 'isla', instance: undefined, islandOwnerId: owner }) as const;

  // In a room, the presence names the island's owner: Rui visiting Ana's island leads to 'ana'. In
  // the lobby there is no such owner, so the way in is Rui's own island and the verb changes from
  // UNIRME to ISLA.
  it.each([
    ['on their island', onIsland('rui'), ['UNIRME'], 'rui'],
    ["on another's island", onIsland('ana'), ['UNIRME'], 'ana'],
    ['in the lobby', { kind: 'lobby' } as const, ['ISLA'], 'rui'],
  ])("of a friend %s offers one way in, to that island's owner", (_, presence, verbs, ownerId) => {
    // The travel value is the full list of calls with their arguments, so a second call or an
    // extra argument fails as well as a wrong owner.
    expect(place(presence)).toEqual({
      verbs,
      travel: [['isla', { island: { ownerId, ownerName: 'Rui' } }]],
    });
  });
});

describe('the friends tab names', () => {
  it('marks a villager friend with the villager chip of its gender, and a player with none', () => {
    // Each id is paired with the gender at the same roster index, so bot-1 expects the gender of
    // entry 1. The friends passed to the screen carry only the id and isBot, so the chip's gender
    // has to be worked out from the id.
    const villagers = [0, 1].map((n) => ({ id: `bot-${n}`, gender: villagerRoster[n]?.gender ?? 'm' }));
    const view = render(
      <SocialScreen
        friends={{
          list: [friend('ana'), ...villagers.map(({ id }) => friend(id, { isBot: true }))],
          requests: [],
          outgoing: [],
        }}
        chat={noChat}
        playerName="Yo"
        social={controller()}
        ring={undefined}
        onClose={vi.fn()}
      />,
    );
    // Gives null when the row has no chip, which keeps a missing chip distinct from one with empty
    // text.
    const chip = (id: string) =>
      view.container.querySelector(`[data-friend="${id}"] .zl-social-friends__name .villager-chip`)
        ?.textContent ?? null;
    expect(chip('ana')).toBeNull();
    for (const { id, gender } of villagers) expect(chip(id)).toBe(esCatalog.villager.label[gender]);
  });
});

describe('the party invite confirmation', () => {
  const party: Party = null;
  // The cast goes through unknown because only these three members are supplied. A screen that
  // starts to read another member of the port will find undefined here.
  const ringOf = (invite: MatchmakingPort['invite']) =>
    ({ connection: 'online', party, invite }) as unknown as MatchmakingPort;
  const friends: FriendsState = { list: [friend('ana'), friend('leo')], requests: [], outgoing: [] };

  it('keeps one confirmation open, closes on Escape with the focus back, and swallows the click of a closing press', () => {
    const invite = vi.fn(async () => ({ ok: true as const }));
    const view = show(friends, controller(), ringOf(invite));
    // The buttons come in list order, so the first belongs to ana and the second to leo.
    const [ana, leo] = screen.getAllByRole('button', { name: /a tu grupo$/ });
    fireEvent.click(ana as HTMLElement);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // fireEvent.click sends no pointer events, so the press is sent separately. It closes ana's
    // confirmation, yet the click that follows still opens leo's, unlike the chat button below.
    fireEvent.pointerDown(leo as HTMLElement);
    fireEvent.click(leo as HTMLElement);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toContain('leo');

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus goes back to the button that opened the confirmation last, not to the first one used.
    expect(document.activeElement).toBe(leo);

    // A press on a chat button closes the confirmation, and that button ignores its click.
    fireEvent.click(leo as HTMLElement);
    const chat = view.container.querySelector('[data-friend="ana"] .zl-social-friends__chat') as HTMLElement;
    fireEvent.pointerDown(chat);
    fireEvent.click(chat);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(selectedTab()).toEqual(['friends', 'mine']);
    // Only the click belonging to the closing press is swallowed; the next one opens the chat as
    // usual.
    fireEvent.click(chat);
    expect(selectedTab()).toEqual(['chats']);
  });

  it('leaves a refused invite open with its reason, and marks an accepted one as sent', async () => {
    // The answers are used up in order: the first INVITAR is refused and the second accepted,
    // without reopening the confirmation in between.
    const invite = vi
      .fn<MatchmakingPort['invite']>()
      .mockResolvedValueOnce({ ok: false, reason: 'OFFLINE' })
      .mockResolvedValueOnce({ ok: true });
    show(friends, controller(), ringOf(invite));
    fireEvent.click(screen.getAllByRole('button', { name: /a tu grupo$/ })[0] as HTMLElement);
    // The async act waits for the invite's promise and the state update after it, so the next line
    // sees the refusal already shown.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'INVITAR' })));
    expect(screen.getByRole('dialog').textContent).toContain('Tu amigo no está conectado.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'INVITAR' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only one button may match this name, so leo's button must not have been marked as sent too.
    expect(screen.getByRole('button', { name: 'Invitación enviada' })).toHaveProperty('disabled', true);
  });
});

describe('the chat composer', () => {
  it('keeps the text of a refused line with its note until the player types, and clears it once sent', async () => {
    const send = vi
      .fn()
      .mockResolvedValueOnce({ kind: 'note', note: 'personal', text: 'no compartas datos' })
      .mockResolvedValueOnce({ kind: 'sent' });
    render(<SocialChatComposer live placeholder="Escribe" sendName="Ana" send={send} />);
    const field = screen.getByLabelText('Escribe') as HTMLInputElement;
    const button = screen.getByRole('button', { name: 'Enviar a Ana' });
    // Three spaces count as empty, so the length of the text alone doesn't enable the button.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(button).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: 'mi número es' } });
    // The first line goes out by the Enter key and the second by the button, so both ways of
    // sending are covered.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(field.value).toBe('mi número es');
    expect(document.querySelector('[data-mod-note="personal"]')?.textContent).toContain('no compartas datos');
    // Any edit removes the note, because it described the refused text and not the new one.
    fireEvent.change(field, { target: { value: 'hola' } });
    expect(document.querySelector('[data-mod-note]')).toBeNull();
    await act(async () => fireEvent.click(button));
    expect(send).toHaveBeenLastCalledWith('hola');
    expect(field.value).toBe('');
  });

  it('stops typing at the longest line the server takes, so no line is refused for its length', () => {
    render(<SocialChatComposer live placeholder="Escribe" sendName={null} send={vi.fn()} />);
    const field = screen.getByLabelText('Escribe') as HTMLInputElement;
    expect(field.maxLength).toBe(480);
    // The test text is as long as the field's own limit, so lowering either schema below 480 fails
    // here. Direct and party messages are both checked, as each has its own request schema.
    expect(DmSendRequest.safeParse({ friendId: 'bot-1', text: 'x'.repeat(field.maxLength) }).success).toBe(
      true,
    );
    expect(PartyChatSendRequest.safeParse({ text: 'x'.repeat(field.maxLength) }).success).toBe(true);
  });
});

describe('joining a friend from the friends tab', () => {
  // The copy number is passed on only when the presence has one. Note that toEqual ignores
  // undefined properties, so { instance: undefined } would match the second row as well.
  it.each([
    ['a numbered copy', 3, [['playa', { instance: 3 }]]],
    ['a room without a copy number', undefined, [['playa', {}]]],
  ])('enters %s', (_, instance, calls) => {
    const onEnterRoom = vi.fn();
    const friends: FriendsState = {
      list: [friend('ana', { presence: { kind: 'room', roomId: 'playa', instance } })],
      requests: [],
      outgoing: [],
    };
    render(
      <SocialScreen
        friends={friends}
        chat={noChat}
        playerName="Yo"
        social={controller()}
        ring={undefined}
        realRooms={[{ id: 'playa', name: 'Playa', canEnter: true }]}
        onEnterRoom={onEnterRoom}
        onClose={() => undefined}
      />,
    );
    // The lookup uses ana's name, while the call is checked against the room in her presence,
    // 'playa', which the room list marks as enterable.
    fireEvent.click(screen.getByRole('button', { name: 'Unirme a la partida de ana' }));
    expect(onEnterRoom.mock.calls).toEqual(calls);
  });
});
