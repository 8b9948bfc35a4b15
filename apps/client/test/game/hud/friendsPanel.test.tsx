// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { FriendEntry, FriendsList } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FriendsPanel } from '../../../src/game/hud/friends/FriendsPanel';
import { friendsPanelWidthConfig } from '../../../src/game/hud/friends/friendsPanelWidth';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { socialController } from '../../lobby-link/socialFixtures';

afterEach(cleanup);

/**
 * A friend who is online in a room with nothing unread. The extra fields are spread last and
 * replace whole values, so a test that changes presence must pass all of it.
 */
const entry = (userId: string, extra: Partial<FriendEntry> = {}): FriendEntry => ({
  userId,
  username: userId,
  isBot: false,
  presence: { online: true, roomId: 'playa', inParty: false },
  unread: 0,
  lastMessageAt: null,
  ...extra,
});
const list = (...friends: FriendEntry[]): FriendsList => ({ friends, incoming: [], outgoing: [] });
const offline = { online: false, roomId: null, inParty: false };
/**
 * A lookup that knows no room, for tests where the room's name does not matter.
 */
const noRoom = () => null;

/**
 * Returns an array, which is empty when nothing matches, so absence can be compared with [] and no
 * null check is needed.
 */
const control = (root: HTMLElement, name: string) => [
  ...root.querySelectorAll<HTMLButtonElement>(`[data-hud-control="${name}"]`),
];

describe('friends panel width', () => {
  // Bounds are whole pixels, while the default keeps its fraction: 295 against 295.2 in the last
  // row. The default is also not held inside the bounds: on the narrow row at unit 1 it is 240
  // although both bounds are 172.
  it.each([
    // width, left inset, unit → bounds and default
    [390, 0, 0.5, { min: 240, max: 275 }, 240],
    [1280, 0, 1, { min: 374, max: 1062 }, 374],
    // No width left for the chat dock: never a width of nothing, and no range to drag through.
    [390, 0, 1, { min: 172, max: 172 }, 240],
    [844, 40, 0.8, { min: 295, max: 648 }, 295.2],
  ])('at %d px wide, inset %d, unit %d', (width, leftInset, unit, bounds, defaultWidth) => {
    const viewport = { width, height: 800, leftInset, unit };
    expect(friendsPanelWidthConfig.bounds(viewport)).toEqual(bounds);
    expect(friendsPanelWidthConfig.defaultWidth(viewport)).toBeCloseTo(defaultWidth);
    // The storage key is pinned because a renamed key would no longer find the widths players have
    // already saved.
    expect([friendsPanelWidthConfig.side, friendsPanelWidthConfig.storageKey]).toEqual([
      'right',
      'zerbalo.room.friends-panel-width',
    ]);
  });
});

describe('friends panel', () => {
  it('without the lobby connection shows sample friends, coming soon, every action disabled', () => {
    const { container } = render(<FriendsPanel social={null} roomName={noRoom} onClose={() => undefined} />);
    const panel = container.querySelector('[data-hud-panel="friends"]')!;
    expect(panel.getAttribute('data-affordance')).toBe('mock');
    expect(container.querySelector('[data-hud-part="friends-soon"]')?.textContent).toBe('Próximamente');
    const chats = control(container, 'friend-chat');
    // The length check comes first because every() is true for an empty list, and the next line
    // would then pass with no buttons at all.
    expect(chats.length).toBeGreaterThan(0);
    expect(chats.every((button) => button.disabled)).toBe(true);
    expect(chats[0]?.getAttribute('aria-label')).toMatch(/\. Próximamente$/);
    expect(control(container, 'friend-open')).toEqual([]);
    // Clicks a disabled tile on purpose: no conversation may open from a sample friend.
    fireEvent.click(chats[0]!);
    expect(container.querySelector('[data-conversation]')).toBeNull();
  });

  // The four friends cover the wording rules. Copy 3 is named, copy 1 is left out, a room the
  // lookup does not know reads as just a room, and being online with no room id means the lobby.
  it('names the room and copy each friend is in, through the room lookup', () => {
    const social = socialController({
      snapshot: list(
        entry('ana', { presence: { online: true, roomId: 'rezivar', instance: 3, inParty: false } }),
        entry('leo', { presence: { online: true, roomId: 'rezivar', instance: 1, inParty: false } }),
        entry('eva', { presence: { online: true, roomId: 'cueva', inParty: false } }),
        entry('tom', { presence: { online: true, roomId: null, inParty: false } }),
      ),
    });
    // Knows rezivar only, so cueva comes back as null and takes the general wording.
    const names: Record<string, string> = { rezivar: 'Rezivar' };
    const { container } = render(
      <FriendsPanel social={social} roomName={(id) => names[id] ?? null} onClose={() => undefined} />,
    );
    const places = [...container.querySelectorAll<HTMLElement>('[data-presence]')];
    expect(places.map((place) => [place.dataset.presence, place.textContent])).toEqual([
      ['room', 'en Rezivar · copia 3'],
      ['room', 'en Rezivar'],
      ['room', 'en una sala'],
      ['lobby', 'en el lobby'],
    ]);
  });

  it('places sample friends over the sample rooms, with their occupancy', () => {
    // The lookup answers the same odd name for any id. If that name showed up in a row, sample
    // friends would be going through the real room lookup.
    const { container } = render(
      <FriendsPanel social={null} roomName={() => 'Nunca'} onClose={() => undefined} />,
    );
    const places = [...container.querySelectorAll<HTMLElement>('[data-presence="room"]')].map(
      (place) => place.textContent ?? '',
    );
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((place) => !place.includes('Nunca'))).toBe(true);
    // At least one sample place must end in its occupancy out of 12, in the form "en … · 5/12".
    expect(places.some((place) => /^en .+ · \d+\/12$/.test(place))).toBe(true);
  });

  it('marks villager friends, offers the profile tile on online rows only, and lists online first', () => {
    // The offline friend is put first on purpose, so the order below can only come from sorting.
    // The two online friends keep the order they were given in.
    const social = socialController({
      snapshot: list(
        entry('ana', { presence: offline }),
        entry('bot-3', { username: 'Tui', isBot: true }),
        entry('leo'),
      ),
    });
    const { container } = render(
      <FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />,
    );
    const rows = [...container.querySelectorAll<HTMLElement>('[data-hud-part="friend"]')];
    expect(rows.map((row) => [row.dataset.friend, row.dataset.online])).toEqual([
      ['bot-3', 'true'],
      ['leo', 'true'],
      ['ana', 'false'],
    ]);
    // The chip follows isBot: the visible name, Tui, gives no hint of it.
    expect(rows.map((row) => row.querySelector('[data-hud-part="villager-chip"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(rows.map((row) => row.querySelector('[data-hud-control="friend-profile"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    // The counterpart of the mock marker: a panel with a live connection must not carry the
    // attribute.
    expect(container.querySelector('[data-hud-panel="friends"]')?.getAttribute('data-affordance')).toBeNull();
  });

  it.each([
    ['a friend no longer a friend', 'NOT_FRIEND', esCatalog.room.hud.chat.targetGone],
    ['too many lines', 'RATE_LIMITED', esCatalog.room.hud.chat.rateLimited],
    ['the lobby down', 'UNAVAILABLE', esCatalog.room.hud.chat.sendFailed],
  ] as const)(
    'sends from the room’s own composer and reads %s as the room chat does',
    async (_, reason, note) => {
      const sent: [string, string][] = [];
      const social = socialController({
        snapshot: list(entry('leo')),
        // Records the call and then refuses it with the row's reason, so one send checks both what
        // goes out and how the refusal is shown.
        sendDirect: async (friendId: string, text: string) => {
          sent.push([friendId, text]);
          return { ok: false as const, reason };
        },
      });
      const view = render(<FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />);
      fireEvent.click(control(view.container, 'friend-chat')[0]!);
      const field = view.container.querySelector<HTMLInputElement>('[data-chat-composer] input')!;
      // The spaces around the text must be gone by the time it is sent: ' hola ' goes out as
      // 'hola'.
      fireEvent.change(field, { target: { value: ' hola ' } });
      // The async act waits for the refused send to settle. Without it the note could be looked
      // for before the panel has drawn it.
      await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
      expect(sent).toEqual([['leo', 'hola']]);
      expect(view.container.querySelector('[data-chat-note]')?.textContent).toBe(note);
      // The room's own composer, emoji picker included.
      expect(control(view.container, 'chat-emoji-toggle').length).toBe(1);
    },
  );

  it('opens a thread it views, and goes back to the list when that friend drops out', () => {
    const viewThread = vi.fn();
    // The spy lets the test follow which thread the panel reports as being read.
    const social = socialController({ snapshot: list(entry('leo'), entry('ana')), viewThread });
    const view = render(<FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />);
    // Both friends are online and keep their given order, so the first chat tile is leo's.
    fireEvent.click(control(view.container, 'friend-chat')[0]!);
    expect(view.container.querySelector('[data-conversation="leo"]')).not.toBeNull();
    expect(viewThread).toHaveBeenLastCalledWith('leo');
    expect(view.container.querySelector('[data-chat-composer] input')?.getAttribute('placeholder')).toBe(
      esCatalog.room.hud.chat.privatePlaceholder('leo'),
    );
    // Only the snapshot is replaced and the spy stays the same, so the calls before and after can
    // be compared.
    view.rerender(
      <FriendsPanel
        social={{ ...social, snapshot: list(entry('ana')) }}
        roomName={noRoom}
        onClose={() => undefined}
      />,
    );
    expect(view.container.querySelector('[data-conversation]')).toBeNull();
    expect(view.container.querySelector('[data-hud-part="friends-list"]')).not.toBeNull();
    // Going back to the list has to be reported too. Otherwise leo's thread would still count as
    // the one being viewed.
    expect(viewThread).toHaveBeenLastCalledWith(null);
  });

  // The note and the empty state exclude each other. While the list is loading or has failed, an
  // empty snapshot does not prove that the player has no friends, so the panel may say so only
  // once it is ready.
  it.each([
    ['loading', esCatalog.lobby.party.friendsLoading],
    ['error', esCatalog.lobby.party.friendsError],
    ['ready', null],
  ] as const)('a live, empty list while %s shows its note or else the empty state', (status, note) => {
    const social = socialController({ snapshot: list(), status });
    const { container } = render(
      <FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />,
    );
    expect(container.querySelector('[role="status"]')?.textContent ?? null).toBe(note);
    const empty = container.querySelector('[data-hud-part="friends-empty"]');
    // textContent joins the title and the hint with nothing between them, hence the plain
    // concatenation.
    expect(empty?.textContent ?? null).toBe(
      note ? null : esCatalog.lobby.friends.empty + esCatalog.lobby.social.friendsEmptyHint,
    );
  });

  it("draws a thread's lines as the room chat's rows: the friend's face and name on theirs, the player's own apart", () => {
    // The receiver is derived from the sender, so a line always runs between leo and me. The
    // minute alone sets the time, and UTC keeps the expected timestamps equal in any time zone.
    const line = (id: string, fromUserId: string, text: string, minute: number) => ({
      id,
      fromUserId,
      toUserId: fromUserId === 'me' ? 'leo' : 'me',
      text,
      sentAt: new Date(Date.UTC(2027, 0, 2, 12, minute)).toISOString(),
    });
    // The username Leo differs from the id leo by its capital, so the rows show which of the two
    // is drawn as the name.
    const social = socialController({
      snapshot: list(entry('leo', { username: 'Leo' })),
      threads: new Map([
        [
          'leo',
          {
            messages: [line('1', 'leo', 'hola', 5), line('2', 'me', '¿qué tal?', 6)],
            loaded: true,
            lastReadId: null,
          },
        ],
      ]),
    });
    const view = render(<FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />);
    fireEvent.click(control(view.container, 'friend-chat')[0]!);
    const rows = [...view.container.querySelectorAll<HTMLElement>('[data-conversation="leo"] .hud-chat-row')];
    // data-own is tested for being present, not for its value. The friend's row has a face and a
    // username, while the player's has no face and the word for "you".
    expect(
      rows.map((row) => [
        row.dataset.senderId,
        row.dataset.own !== undefined,
        row.querySelector('.hud-chat-face') !== null,
        row.querySelector('.hud-chat-meta > span')?.textContent,
        row.querySelector('time')?.getAttribute('datetime'),
        row.querySelector('.hud-chat-text')?.textContent,
      ]),
    ).toEqual([
      ['leo', false, true, 'Leo', '2027-01-02T12:05:00.000Z', 'hola'],
      ['me', true, false, esCatalog.room.hud.chat.you, '2027-01-02T12:06:00.000Z', '¿qué tal?'],
    ]);
  });

  it('follows the newest line of a thread within 48 px of its bottom, and stays put further up', () => {
    const message = (n: number) => ({
      id: String(n),
      fromUserId: 'leo',
      toUserId: 'me',
      text: `hola ${n}`,
      sentAt: new Date(Date.UTC(2027, 0, 2, 12, n)).toISOString(),
    });
    // Builds a new map for each count, so a rerender brings in changed threads and never an array
    // altered in place.
    const threadOf = (count: number) =>
      new Map([
        [
          'leo',
          {
            messages: Array.from({ length: count }, (_, n) => message(n + 1)),
            loaded: true,
            lastReadId: null,
          },
        ],
      ]);
    const social = socialController({ snapshot: list(entry('leo')), threads: threadOf(3) });
    const panel = (count: number) => (
      <FriendsPanel
        social={{ ...social, threads: threadOf(count) }}
        roomName={noRoom}
        onClose={() => undefined}
      />
    );
    const view = render(panel(3));
    fireEvent.click(control(view.container, 'friend-chat')[0]!);
    const log = view.container.querySelector('[data-conversation="leo"] [role="log"]') as HTMLElement;
    // The test page has no real layout, so the height is set by hand. It stays at 1000 through the
    // later renders, which leaves scrollTop alone to decide the distance to the bottom.
    Object.defineProperty(log, 'scrollHeight', { configurable: true, value: 1000 });
    // The player scrolls to 40 px above the bottom: still following.
    log.scrollTop = 960;
    // Fired by hand after the position is set, so the panel takes note of where the player now is
    // before the next line arrives.
    fireEvent.scroll(log);
    view.rerender(panel(4));
    // 1000 - 960 = 40 is within the 48 px, so the new line pulls the log down to its full height.
    expect(log.scrollTop).toBe(1000);
    // Further up than 48 px, a new line leaves the thread where the player put it.
    log.scrollTop = 900;
    fireEvent.scroll(log);
    view.rerender(panel(5));
    // 1000 - 900 = 100 is beyond the limit, so the position is untouched.
    expect(log.scrollTop).toBe(900);
    // Back near the bottom, it follows again.
    log.scrollTop = 990;
    fireEvent.scroll(log);
    view.rerender(panel(6));
    // 1000 - 990 = 10, so following resumes; having scrolled away once does not switch it off for
    // good.
    expect(log.scrollTop).toBe(1000);
  });

  it('draws its art, and the presence dot on online faces only', () => {
    const social = socialController({
      snapshot: list(entry('ana', { presence: offline, unread: 3 }), entry('leo')),
    });
    const { container } = render(
      <FriendsPanel social={social} roomName={noRoom} onClose={() => undefined} />,
    );
    // Collects the sources of the art images in order, so a missing, extra or swapped picture
    // fails the comparison.
    const art = (root: Element) =>
      [...root.querySelectorAll('img.hud-art')].map((img) => img.getAttribute('src'));
    expect(art(container.querySelector('.hud-friends-head')!)).toEqual(['/assets/missions/friend.webp']);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-hud-part="friend"]')];
    // leo comes first here because he is online, though ana leads the snapshot. With nothing
    // unread the tile has no text at all, not a zero.
    expect(
      rows.map((row) => [
        row.dataset.friend,
        row.querySelector('[data-hud-part="presence-dot"]') !== null,
        art(row),
        row.querySelector('[data-hud-control="friend-chat"]')?.textContent,
      ]),
    ).toEqual([
      ['leo', true, ['/assets/missions/chat.webp'], ''],
      ['ana', false, ['/assets/missions/chat.webp'], '3'],
    ]);
    // The count the tile shows is read in its name.
    const { chat } = esCatalog.room.hud;
    // The unread part is added to the name only when there is something to read, so leo's label is
    // the plain one.
    expect(
      rows.map((row) => row.querySelector('[data-hud-control="friend-chat"]')?.getAttribute('aria-label')),
    ).toEqual([chat.openConversation('leo'), `${chat.openConversation('ana')}, ${chat.unread(3)}`]);
    // Makes sure no emoji character stands in for art. This Unicode property leaves out digits, so
    // the unread 3 does not trip it.
    expect(container.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });
});
