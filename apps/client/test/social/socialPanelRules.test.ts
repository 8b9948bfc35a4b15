/*
 * Checks the rules behind the social panel that can be tested without rendering it: its sizes,
 * where an invite popover goes, and what the chats show. Window and element sizes go in as plain
 * numbers and positions come out. Friends and messages built by the small helpers go through the
 * functions that order threads, name authors and write subtitles. Most cases are tables of worked
 * results, and two properties run on random input. Wording is compared partly with the catalog and
 * partly with literal Spanish.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeInvitePopover } from '../../src/design/invitePopoverPlacement';
import { socialPanelConfig } from '../../src/design/panelWidth';
import { getCatalog } from '../../src/i18n';
import { conversationRowLabel, directQuickReplies, groupQuickReplies } from '../../src/social/chatLabels';
import { chatSendOutcome } from '../../src/social/chatText';
import {
  chatAuthorName,
  friendAvatar,
  friendAvatarId,
  orderChatThreads,
  parseTimeOrNever,
} from '../../src/social/chatThreads';
import type { HubChat, HubChatMessage } from '../../src/social/hubData';
import type { FriendsState, HubFriend } from '../../src/social/hubValues';
import { quickReplyFades } from '../../src/social/quickReplyFades';
import { friendPresenceLine } from '../../src/social/socialFriend';
import {
  defaultSocialPanelWidth,
  isWideSocialPanel,
  minTwoColumnWidth,
  socialRailWidth,
} from '../../src/social/socialPanelLayout';
import { groupChatSubtitle, socialSubtitle } from '../../src/social/socialSubtitle';

const es = getCatalog();
/**
 * The name is the id in capitals, so a test can tell a name taken from the list ('A') from a bare
 * id ('a').
 */
const friend = (id: string, extra: Partial<HubFriend> = {}): HubFriend => ({
  id,
  name: id.toUpperCase(),
  avatarId: null,
  unreadChats: 0,
  presence: { kind: 'lobby' },
  isBot: false,
  inParty: false,
  lastMessageAt: null,
  ...extra,
});
/**
 * Without a sender the line is the player's own. Tests that do not depend on time pass an empty
 * sentAt.
 */
const line = (id: string, sentAt: string, from?: string): HubChatMessage => ({
  id,
  author: from ? { kind: 'friend', friendId: from } : { kind: 'player' },
  text: id,
  time: null,
  sentAt,
});
const state = (list: HubFriend[]): FriendsState => ({ list, requests: [], outgoing: [] });

describe('the social panel width and columns', () => {
  // The upper bound is the window width less 72: 800 - 72 = 728 and 1280 - 72 = 1208. The panel is
  // wide once it reaches the threshold for its height: 496 falls short of 500, while 997 is well
  // past 571.
  it.each([
    // window, default width, bounds, rail, two-column threshold, wide by default
    [800, 400, 496, 400, 728, 64, 500, false],
    [1280, 720, 997, 400, 1208, 84, 571, true],
  ])(
    '%i x %i: default %i, bounds %i..%i, rail %i, threshold %i',
    (w, h, width, min, max, rail, threshold, wide) => {
      expect(defaultSocialPanelWidth(w, h)).toBe(width);
      expect(socialPanelConfig(() => 0).bounds({ width: w, height: h, leftInset: 0, unit: 0 })).toEqual({
        min,
        max,
      });
      expect(socialRailWidth(h)).toBe(rail);
      expect(minTwoColumnWidth(h)).toBe(threshold);
      expect(isWideSocialPanel(width, h)).toBe(wide);
    },
  );

  it('keeps a 360 px window at one width whatever is stored', () => {
    // 360 - 72 = 288 is below the usual minimum of 400, so the minimum comes down to meet the
    // maximum. With both equal a stored width has no room to act, and the bounds do not cross.
    expect(socialPanelConfig(() => 0).bounds({ width: 360, height: 640, leftInset: 0, unit: 0 })).toEqual({
      min: 288,
      max: 288,
    });
  });
});

describe('the invite confirmation placement', () => {
  const panel = { left: 0, top: 0, right: 400, bottom: 600 };
  const size = { width: 200, height: 100 };
  // Below, the top is the button's bottom + 6: 144 + 6 = 150. At 520 that would reach 670 in a 600
  // px panel, so it goes above: 520 - 6 - 100 = 414. Right edges line up, 344 - 200 = 144, unless
  // that breaks the 8 px margin: 54 - 200 = -146 becomes 8. The arrow points at the button's
  // centre, measured from the popover: 322 - 144 = 178.
  it.each([
    ['room below', { left: 300, top: 100, right: 344, bottom: 144 }, 'below', 150, 144, 178],
    ['near the bottom', { left: 300, top: 520, right: 344, bottom: 564 }, 'above', 414, 144, 178],
    ['near the left edge', { left: 10, top: 100, right: 54, bottom: 144 }, 'below', 150, 8, 24],
    // The arrow keeps clear of the popover's corners even when the button sits further out.
    ['a button at the very edge', { left: 0, top: 100, right: 20, bottom: 144 }, 'below', 150, 8, 12],
  ] as const)('%s', (_, anchor, placement, top, left, arrowX) => {
    expect(placeInvitePopover(anchor, size, panel)).toEqual({ placement, top, left, arrowX });
  });

  it('takes the roomier side of a panel too short for either and stays inside its margins', () => {
    // Neither side holds 100 px here: there are 80 above the button and 26 below it. Above is
    // roomier, but 80 - 6 - 100 = -26 would leave the panel, so the top is held at 8 and the
    // popover overlaps the button.
    const short = { left: 0, top: 0, right: 400, bottom: 150 };
    const placed = placeInvitePopover({ left: 300, top: 80, right: 344, bottom: 124 }, size, short);
    expect(placed.placement).toBe('above');
    expect(placed.top).toBe(8);
  });

  it('never leaves the panel margins when the popover fits the panel', () => {
    // A 44 px square button anywhere in the panel: 356 + 44 = 400 and 556 + 44 = 600, so it can
    // touch every edge.
    const box = fc
      .record({ x: fc.integer({ min: 0, max: 356 }), y: fc.integer({ min: 0, max: 556 }) })
      .map(({ x, y }) => ({ left: x, top: y, right: x + 44, bottom: y + 44 }));
    // The largest sizes, 384 by 584, are the panel less 8 px on each side, so a valid position
    // exists for every sample. Larger ones would make the margin checks impossible to meet.
    fc.assert(
      fc.property(
        box,
        fc.integer({ min: 40, max: 384 }),
        fc.integer({ min: 20, max: 584 }),
        (anchor, w, h) => {
          const placed = placeInvitePopover(anchor, { width: w, height: h }, panel);
          expect(placed.left).toBeGreaterThanOrEqual(8);
          expect(placed.left + w).toBeLessThanOrEqual(392);
          expect(placed.top).toBeGreaterThanOrEqual(8);
          expect(placed.top + h).toBeLessThanOrEqual(592);
          // The arrow stays 12 px from either end of the popover. The narrowest sample, 40 px,
          // still leaves it the range 12 to 28.
          expect(placed.arrowX).toBeGreaterThanOrEqual(12);
          expect(placed.arrowX).toBeLessThanOrEqual(w - 12);
        },
      ),
    );
  });
});

describe('the chat thread list', () => {
  // a and c share one time to test ties, b has no time at all, and d has none on the friend but a
  // message in its direct chat.
  const friends = state([
    friend('a', { lastMessageAt: '2026-01-01T10:00:00Z' }),
    friend('b'),
    friend('c', { lastMessageAt: '2026-01-01T10:00:00Z' }),
    friend('d'),
  ]);
  const chat: HubChat = {
    group: { friendId: null, messages: [] },
    directs: [{ friendId: 'd', messages: [line('1', '2026-01-01T11:00:00Z', 'd')] }],
  };
  const ids = (kept?: ReadonlySet<string>) => orderChatThreads(chat, friends, kept).map((t) => t.friend.id);

  it('lists conversations latest first, ties in friends order, and a kept one without any time last', () => {
    // d leads through its 11:00 message, so a thread's time can come from its messages as well as
    // from the friend. a and c are level at 10:00 and keep their order in the friends list. b has
    // nothing to list it by until it is passed as kept, and then goes last.
    expect(ids()).toEqual(['d', 'a', 'c']);
    expect(ids(new Set(['b']))).toEqual(['d', 'a', 'c', 'b']);
  });

  it('counts an unreadable time as earlier than any date', () => {
    // x comes first in the friends list, so keeping that order would fail. Its broken time still
    // counts as having a conversation, which is why it is listed at all.
    const odd = state([
      friend('x', { lastMessageAt: 'not a date' }),
      friend('y', { lastMessageAt: '2020-01-01T00:00:00Z' }),
    ]);
    expect(orderChatThreads({ group: chat.group, directs: [] }, odd).map((t) => t.friend.id)).toEqual([
      'y',
      'x',
    ]);
  });
});

describe('what the composer shows after a send', () => {
  // The answer decides more than a text. A null answer means no reply came and reads as a lost
  // connection. Missing consent to the rules, a mute and a blocked text have kinds of their own,
  // so the composer can treat them differently from a plain failure. An unknown reason ends in the
  // UNAVAILABLE text.
  it.each([
    [null, { kind: 'failure', text: 'Sin conexión con el servidor. Inténtalo de nuevo.' }],
    [{ ok: true as const }, { kind: 'sent' }],
    [{ ok: false as const, reason: 'RULES_REQUIRED' }, { kind: 'rules' }],
    [
      { ok: false as const, reason: 'CHAT_MUTED' },
      { kind: 'muted', text: es.moderation.notes.mutedRefused },
    ],
    [
      { ok: false as const, reason: 'PERSONAL_INFO' },
      { kind: 'note', note: 'personal', text: es.moderation.notes.personal },
    ],
    [
      { ok: false as const, reason: 'MESSAGE_BLOCKED' },
      { kind: 'note', note: 'blocked', text: es.moderation.notes.blocked },
    ],
    [
      { ok: false as const, reason: 'NOT_FRIEND' },
      { kind: 'failure', text: es.lobby.chat.sendFailures.NOT_FRIEND },
    ],
    [
      { ok: false as const, reason: 'SOMETHING_NEW' },
      { kind: 'failure', text: es.lobby.chat.sendFailures.UNAVAILABLE },
    ],
  ])('%j', (answer, outcome) => {
    expect(chatSendOutcome(es, answer)).toEqual(outcome);
  });
});

describe('the quick reply fades', () => {
  // A fade shows on a side where replies are hidden. With 500 px of content in 300 px there are
  // 200 px to scroll, so 100 hides some on both sides and 200 is the end. A difference of 1 px, as
  // in 300 against 299, counts as fitting. Right to left, scrollLeft runs from 0 down to -200, so
  // at 0 the hidden part lies on the left.
  it.each([
    [{ scrollWidth: 300, clientWidth: 299, scrollLeft: 0 }, false, { left: false, right: false }],
    [{ scrollWidth: 500, clientWidth: 300, scrollLeft: 0 }, false, { left: false, right: true }],
    [{ scrollWidth: 500, clientWidth: 300, scrollLeft: 100 }, false, { left: true, right: true }],
    [{ scrollWidth: 500, clientWidth: 300, scrollLeft: 200 }, false, { left: true, right: false }],
    [{ scrollWidth: 500, clientWidth: 300, scrollLeft: 0 }, true, { left: true, right: false }],
    [{ scrollWidth: 500, clientWidth: 300, scrollLeft: -200 }, true, { left: false, right: true }],
  ])('%j rtl %s', (row, rtl, fades) => {
    expect(quickReplyFades(row, rtl)).toEqual(fades);
  });
});

describe('the social header subtitle', () => {
  // Defaults under each row; partyMembers null means there is no party size to show, which makes
  // the group subtitle count the writers.
  const base = {
    known: true,
    receivedRequests: 0,
    unreadDirect: 0,
    partyMembers: null,
    group: { friendId: null, messages: [] },
  };
  // One of the two friends is offline, hence '1 en línea'. While the friends are not known the
  // subtitle is empty, because a count of 0 would be a false statement. In the last row a wrote
  // twice and the third line is the player's, so the group counts one friend.
  it.each([
    [
      'friends',
      { friends: state([friend('a'), friend('b', { presence: { kind: 'offline' } })]), receivedRequests: 2 },
      '1 en línea · 2 solicitudes nuevas',
    ],
    ['friends', { friends: state([]), known: false }, ''],
    ['chats', { friends: state([]), unreadDirect: 3 }, es.lobby.social.subtitleUnread(3)],
    ['group', { friends: state([]), partyMembers: 2 }, es.lobby.group.playersCount(2)],
    [
      'group',
      {
        friends: state([]),
        group: { friendId: null, messages: [line('1', '', 'a'), line('2', '', 'a'), line('3', '')] },
      },
      es.lobby.chat.subtitleWith(1),
    ],
  ] as const)('%s %j', (tab, input, text) => {
    // The table is declared as const, which makes its message lists readonly, so they are copied
    // into an ordinary array to suit the HubChat type.
    const group = 'group' in input ? { friendId: null, messages: [...input.group.messages] } : base.group;
    expect(socialSubtitle(es, { ...base, ...input, group, tab })).toBe(text);
  });
});

describe('the chat texts', () => {
  // Friends are counted by id and not by line, and the player's own lines do not count. A group
  // where only the player wrote is therefore shown as being alone.
  it.each([
    ['nobody wrote', [line('1', '')], es.lobby.chat.subtitleAlone],
    [
      'one friend, twice',
      [line('1', '', 'a'), line('2', '', 'a'), line('3', '')],
      es.lobby.chat.subtitleWith(1),
    ],
    ['two friends', [line('1', '', 'a'), line('2', '', 'b')], es.lobby.chat.subtitleWith(2)],
  ])('counts each friend who wrote in the group once: %s', (_what, messages, text) => {
    expect(groupChatSubtitle(es, { friendId: null, messages })).toBe(text);
  });

  // The label takes the last entry of the list whoever wrote it; here that is the player's own
  // line. Without messages the part about the last one is left out entirely.
  it.each([
    ['no message yet', [], 'Abrir el chat con Ana'],
    [
      'the last message, not the first',
      [line('hola', '', 'a'), line('¿vienes?', '')],
      'Abrir el chat con Ana. Último mensaje: ¿vienes?',
    ],
  ])('names a conversation row: %s', (_what, messages, label) => {
    expect(conversationRowLabel(es, 'Ana', { messages })).toBe(label);
  });

  it('offers each chat its quick replies in their order', () => {
    // The literals pin wording and order together, so a change to the Spanish catalog texts shows
    // up here too.
    expect([groupQuickReplies(es), directQuickReplies(es)]).toEqual([
      ['¡Vamos!', 'Buena partida', 'Espera un momento'],
      ['¡Vamos!', 'No puedo', 'Buena partida'],
    ]);
  });

  it('says "online" before the place of a friend who is not away', () => {
    // Empty rooms are enough, as neither the lobby nor the offline text depends on the room list.
    const live = { rooms: [], presence: null };
    expect(friendPresenceLine(es, friend('a', { presence: { kind: 'offline' } }), live)).toBe(
      es.lobby.friends.placeOffline,
    );
    expect(friendPresenceLine(es, friend('a'), live)).toBe(
      es.lobby.chat.onlineStatus(es.lobby.friends.placeLobby),
    );
  });

  // The friends list wins over the name stored on the line, so a renamed friend shows the current
  // name: 'A' and not 'viejo'. The line's name serves for someone no longer listed, and the id is
  // the last resort, so a name is never empty here.
  it.each([
    ['the player', { kind: 'player' } as const, 'Yo'],
    ['a listed friend, by the list', { kind: 'friend', friendId: 'a', name: 'viejo' } as const, 'A'],
    ['an unlisted friend, by the line', { kind: 'friend', friendId: 'z', name: 'Zoe' } as const, 'Zoe'],
    ['an unlisted friend without a name, by id', { kind: 'friend', friendId: 'z' } as const, 'z'],
  ])('names the author of a line: %s', (_what, author, name) => {
    expect(chatAuthorName(author, state([friend('a')]), 'Yo')).toBe(name);
  });

  it("draws a line's plate with the listed friend's avatar, and none for a friend no longer listed", () => {
    const look = { avatarId: 'av-7', colors: {} } as unknown as NonNullable<HubFriend['avatar']>;
    const friends = state([friend('a', { avatarId: 'av-7', avatar: look }), friend('b')]);
    // A listed friend without an avatar and an id that is not listed give the same pair, so a
    // caller can draw both without telling them apart.
    expect(['a', 'b', 'gone'].map((id) => [friendAvatarId(friends, id), friendAvatar(friends, id)])).toEqual([
      ['av-7', look],
      [null, undefined],
      [null, undefined],
    ]);
  });

  it('orders a missing or broken time before every real one', () => {
    expect(parseTimeOrNever(null)).toBe(Number.NEGATIVE_INFINITY);
    // noInvalidDate matters because toISOString throws on an invalid date. Random strings may
    // happen to parse, so for those the test asks only for something other than NaN; comparisons
    // with NaN are false and would leave the order of threads undefined.
    fc.assert(
      fc.property(fc.string(), fc.date({ noInvalidDate: true }), (text, date) => {
        const read = parseTimeOrNever(text);
        expect(Number.isNaN(read)).toBe(false);
        expect(parseTimeOrNever(date.toISOString())).toBe(date.getTime());
        if (Number.isNaN(Date.parse(text)) || text === '') expect(read).toBe(Number.NEGATIVE_INFINITY);
      }),
    );
  });
});
