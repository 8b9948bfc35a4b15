/*
 * Checks the chat model without any rendering, as functions that take a state and give back the
 * next one. Incoming payloads are parsed first, then receiveChatMessage files private lines into
 * threads and hands back an entry for the feed. appendFeedEntries numbers entries and keeps the
 * feed bounded, and feedLineText turns an entry into a sentence or null. Time is passed in as a
 * number, so the tests need no fake clock, and the small builders at the top give each line an id
 * made from its number.
 */
import type { ChatMessage, RoomActor } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appendFeedEntries,
  type ChatRoster,
  countUnseenMentions,
  dropFeedEntry,
  emptyChatFeed,
  FEED_LIMIT,
  interactionFeedEntry,
  type NewFeedEntry,
  presenceFeedEntries,
  recentFeedLines,
  villagerSaidFeedEntry,
} from '../../../src/game/hud/chat/chatFeed';
import { mentionsName } from '../../../src/game/hud/chat/chatMention';
import {
  initialPrivateChatState,
  parseChatMessage,
  parseChatSendAck,
  parseSanctionNotice,
  receiveChatMessage,
  totalPrivateUnread,
  viewConversation,
} from '../../../src/game/hud/chat/chatMessages';
import { feedLineText, nameColour, splitAroundName } from '../../../src/game/hud/chat/chatText';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { villagerChatName } from '../../../src/villagers/villagers';

const ME = 'me';
/**
 * Writes n in hexadecimal into the last group, so 10 ends in 00000000000a. Different numbers give
 * different ids, which matters because repeats are recognised by id.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
/**
 * Makes a new map on each call, so no test can change the names another one sees. It holds the own
 * player, one other player and one villager.
 */
const roster = (): ChatRoster =>
  new Map([
    [ME, { name: 'Ana', isBot: false }],
    ['leo', { name: 'Leo', isBot: false, avatarId: 'lilian' }],
    ['bot-0', { name: 'Lía', isBot: true, villager: 'f' as const }],
  ]);
const room = (n: number, senderId = 'leo', text = 'hola'): ChatMessage => ({
  id: uuid(n),
  scope: 'room',
  senderId,
  senderName: senderId === ME ? 'Ana' : 'Leo',
  text,
  at: n,
});
/**
 * Uses the ids as names too. The number sets the id, the text and the time together, so rising
 * numbers make lines that are both distinct and in time order.
 */
const whisper = (n: number, from: string, to: string): ChatMessage => ({
  id: uuid(n),
  scope: 'private',
  senderId: from,
  senderName: from,
  targetId: to,
  targetName: to,
  text: `line ${n}`,
  at: n,
});
const context = (now = 0) => ({ ownId: ME, roster: roster(), now });

describe('taking in chat lines', () => {
  it('takes a line that arrives twice (send answer and broadcast) once', () => {
    const first = receiveChatMessage(initialPrivateChatState, room(1, ME), context());
    const again = receiveChatMessage(first.state, room(1, ME), context());
    expect(first.entry?.text).toBe('hola');
    expect(again.entry).toBeUndefined();
    // The repeat returns the very same state object, not an equal copy, so code that compares by
    // reference sees no change.
    expect(again.state).toBe(first.state);
  });

  it('ignores a private line between two other players without recording it', () => {
    const result = receiveChatMessage(initialPrivateChatState, whisper(1, 'leo', 'eva'), context());
    expect(result.state).toBe(initialPrivateChatState);
  });

  it('keeps the last 100 lines of a thread and the 30 latest threads', () => {
    let state = initialPrivateChatState;
    for (let n = 1; n <= 101; n += 1)
      state = receiveChatMessage(state, whisper(n, 'leo', ME), context(n)).state;
    expect(state.conversations[0]?.lines).toHaveLength(100);
    expect(state.conversations[0]?.lines[0]?.text).toBe('line 2');
    for (let peer = 1; peer <= 30; peer += 1) {
      // Numbers start at 201 to stay clear of the 101 ids already used; a reused id would be taken
      // for a repeat and open no thread.
      state = receiveChatMessage(state, whisper(200 + peer, `p${peer}`, ME), context(200 + peer)).state;
    }
    expect(state.conversations).toHaveLength(30);
    expect(state.conversations.some((conversation) => conversation.peerId === 'leo')).toBe(false);
    expect(state.conversations[0]?.peerId).toBe('p30');
  });

  it('forgets an id after 300 newer ones, so a repeat is taken in again', () => {
    let state = receiveChatMessage(initialPrivateChatState, room(1), context()).state;
    for (let n = 2; n <= 301; n += 1) state = receiveChatMessage(state, room(n), context()).state;
    expect(receiveChatMessage(state, room(1), context()).entry).toBeDefined();
  });

  it('counts unread lines only while the thread is not open', () => {
    let state = receiveChatMessage(initialPrivateChatState, whisper(1, 'leo', ME), context()).state;
    // An own line in the same thread adds nothing to the count, which stays at 1 from Leo's line.
    state = receiveChatMessage(state, whisper(2, ME, 'leo'), context()).state;
    expect(totalPrivateUnread(state)).toBe(1);
    // Viewing does two things: it clears the count and marks the thread as open, so the line that
    // follows is read on arrival.
    state = viewConversation(state, 'leo');
    expect(totalPrivateUnread(state)).toBe(0);
    state = receiveChatMessage(state, whisper(3, 'leo', ME), context()).state;
    expect(totalPrivateUnread(state)).toBe(0);
  });

  // Lenient means that undeclared fields do not spoil a message. A wrong outer shape or a missing
  // field that the scope needs still gives null.
  it.each([
    ['a plain object', { ...room(1), extra: true }, true],
    ['a list', [room(1)], false],
    ['a private line without a target', { ...whisper(1, 'leo', ME), targetId: undefined }, false],
    ['null', null, false],
  ])('reads %s leniently', (_name, payload, valid) => {
    expect(parseChatMessage(payload) !== null).toBe(valid);
  });

  it('reads a send answer, dropping what the answer does not declare', () => {
    const message = { ...room(1), extra: 1 };
    const ok = parseChatSendAck({ ok: true, commandId: uuid(9), message, stray: 1 });
    // Both the stray field of the answer and the extra field inside its message are gone, so
    // stripping also reaches the nested object.
    expect(ok).toEqual({ ok: true, commandId: uuid(9), message: room(1) });
    expect(parseChatSendAck({ ok: false, commandId: uuid(9), reason: 'RATE_LIMITED' })?.ok).toBe(false);
    // An unknown reason voids the whole answer; it is not passed on as a refusal with an odd
    // reason.
    expect(parseChatSendAck({ ok: false, commandId: uuid(9), reason: 'NOPE' })).toBeNull();
  });

  const warning = { kind: 'warning', sanctionId: uuid(4), level: 1, reasonCategory: 'insult' } as const;
  const mute = { ...warning, kind: 'mute', endsAt: '2030-01-01T10:00:00.000Z' } as const;
  // The end time is required for a mute but not for a warning. Undeclared fields are dropped,
  // while an unknown kind or a list gives null.
  it.each([
    ['a warning', warning, warning],
    ['a warning with a field it does not declare', { ...warning, appealUrl: '/x' }, warning],
    ['a mute with its end and an extra field', { ...mute, points: 3 }, mute],
    ['a mute without an end', { ...mute, endsAt: undefined }, null],
    ['a warning of an unknown kind', { ...warning, kind: 'ban' }, null],
    ['a list', [warning], null],
  ])('reads %s as a sanction notice', (_name, payload, notice) => {
    expect(parseSanctionNotice(payload)).toEqual(notice);
  });
});

describe('mentions', () => {
  // Case and accents are ignored, so JOSE matches José, but the name must stand as a whole word:
  // neither "mariana" nor "ana2" names Ana. A two-letter name needs an @ before it, and an empty
  // name matches nothing. In the last row the first "ana" sits inside "anabel", so the search has
  // to go on to the later one.
  it.each([
    ['hola ana!', 'Ana', true],
    ['HOLA JOSE', 'José', true],
    ['mariana vino', 'Ana', false],
    ['ana2 vino', 'Ana', false],
    ['hola al', 'Al', false],
    ['hola @al', 'Al', true],
    ['hola @al', '', false],
    ['x anabel ana', 'Ana', true],
  ])('"%s" names %s: %s', (text, name, expected) => {
    expect(mentionsName(text, name)).toBe(expected);
  });

  it('never counts the own lines or villagers as mentions', () => {
    const own = receiveChatMessage(initialPrivateChatState, room(1, ME, 'soy Ana'), context());
    const villager = receiveChatMessage(initialPrivateChatState, room(2, 'bot-0', 'hola Ana'), context());
    const other = receiveChatMessage(initialPrivateChatState, room(3, 'leo', 'hola Ana'), context());
    // The flag is left undefined when there is no mention, not set to false.
    expect([own.entry?.mention, villager.entry?.mention, other.entry?.mention]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });
});

const actor = (id: string, isBot = false): RoomActor => ({
  id,
  username: id,
  position: { row: 0, col: 0 },
  direction: 'S',
  color: 0,
  isBot,
});

describe('the room feed', () => {
  it('gives presence lines only after the first snapshot and never for bots or the own player', () => {
    // Without an earlier snapshot there is nothing to compare with, so a player who was already in
    // the room is not announced as having joined.
    expect(presenceFeedEntries(undefined, [actor('leo')], ME, 0)).toEqual([]);
    // Comparing the two lists, Leo is new and Eva is gone. The own player is in both, and bot-1 is
    // new but a bot. Joined lines come before left lines.
    const lines = presenceFeedEntries(
      [actor('eva'), actor(ME)],
      [actor(ME), actor('leo'), actor('bot-1', true)],
      ME,
      5,
    );
    expect(lines.map((line) => [line.kind, line.actorId])).toEqual([
      ['joined', 'leo'],
      ['left', 'eva'],
    ]);
  });

  const activity = (n: number): NewFeedEntry => ({ kind: 'joined', at: n, actorId: 'leo', actorName: 'Leo' });
  const chat = (n: number): NewFeedEntry => ({
    kind: 'chat',
    at: n,
    actorId: 'leo',
    actorName: 'Leo',
    text: `${n}`,
  });

  it('drops the oldest activity line first when full, and the oldest chat line when only chat is left', () => {
    // One activity line and 99 chat lines, with texts 0 to 98, fill the feed to exactly 100
    // entries.
    const mixed = appendFeedEntries(emptyChatFeed, [
      activity(0),
      ...Array.from({ length: 99 }, (_, n) => chat(n)),
    ]);
    // This is entry 101, so one must go, and it is the activity line. All that remains is chat.
    const next = appendFeedEntries(mixed, [chat(100)]);
    expect(next.entries.filter((entry) => entry.kind !== 'chat')).toHaveLength(0);
    // With only chat left, the oldest text '0' goes and '1' leads. Ids are not reused after a
    // drop: 100 + 1 + 1 appended entries give a lastId of 102, though 100 are kept.
    const full = appendFeedEntries(next, [chat(101)]);
    expect(full.entries[0]?.text).toBe('1');
    expect(full.lastId).toBe(102);
  });

  // Up to 12 batches of 30 make as many as 360 entries, well past the limit, and empty batches
  // occur too. Each id must be larger than the one before it, in whatever mix chat and activity
  // arrive and get dropped.
  it('keeps its bound and rising ids for any sequence of appends', () => {
    fc.assert(
      fc.property(fc.array(fc.array(fc.boolean(), { maxLength: 30 }), { maxLength: 12 }), (batches) => {
        let feed = emptyChatFeed;
        for (const batch of batches)
          feed = appendFeedEntries(
            feed,
            batch.map((isChat, n) => (isChat ? chat(n) : activity(n))),
          );
        const ids = feed.entries.map((entry) => entry.id);
        return feed.entries.length <= FEED_LIMIT && ids.every((id, i) => i === 0 || id > (ids[i - 1] ?? 0));
      }),
    );
  });

  // At 10000 the eight-second window starts at 2000, so the lines at 5000, 6000, 7000 and 9000 are
  // recent enough, and the cap of three removes the one at 5000. The first line shown leaves at
  // 6000 + 8000 = 14000. With nothing to show, expiresAt is null.
  it('shows the last three lines of the last eight seconds and says when the first one leaves', () => {
    const feed = appendFeedEntries(emptyChatFeed, [chat(0), chat(5000), chat(6000), chat(7000), chat(9000)]);
    const recent = recentFeedLines(feed.entries, 10_000);
    expect(recent.lines.map((line) => line.at)).toEqual([6000, 7000, 9000]);
    expect(recent.expiresAt).toBe(14_000);
    expect(recentFeedLines(feed.entries, 60_000)).toEqual({ lines: [], expiresAt: null });
  });

  it('counts mentions above the mark, from others, not from villagers', () => {
    const entries = [
      { id: 1, kind: 'chat', at: 0, actorId: 'leo', actorName: 'Leo', mention: true },
      { id: 2, kind: 'chat', at: 0, actorId: 'leo', actorName: 'Leo', mention: true },
      { id: 3, kind: 'chat', at: 0, actorId: 'bot-0', actorName: 'Lía', mention: true, villager: 'f' },
    ] as const;
    // The mark is the id 1 and is itself excluded, entry 3 comes from a villager, and so entry 2
    // alone counts.
    expect(countUnseenMentions(entries, 1, ME)).toBe(1);
  });

  it('makes no line of an interaction that was not accepted', () => {
    const resolved = { senderId: 'leo', targetId: ME, type: 'rose' };
    expect(interactionFeedEntry(roster(), { ...resolved, status: 'declined' }, 0)).toBeNull();
    expect(interactionFeedEntry(roster(), { ...resolved, status: 'accepted' }, 0)?.targetName).toBe('Ana');
  });

  it('marks the gold of a chest the own player collected as own', () => {
    expect(dropFeedEntry(roster(), 'leo', 25, ME, 0)).toMatchObject({ kind: 'drop', amount: 25 });
    // toMatchObject ignores additional fields, so a separate check is needed to show that the flag
    // is absent for someone else's chest.
    expect(dropFeedEntry(roster(), 'leo', 25, ME, 0)).not.toHaveProperty('own');
    expect(dropFeedEntry(roster(), ME, 25, ME, 0)).toMatchObject({ amount: 25, own: true });
  });

  it('takes a villager gender from its bot id when the roster has none', () => {
    // This entry has no villager field, so the expected 'm' has to be worked out from the id
    // 'bot-1'. A null text gives no entry at all.
    const known = new Map([['bot-1', { name: 'Tomé', isBot: true }]]);
    expect(villagerSaidFeedEntry(known, 'bot-1', '¡Hola!', 0)?.villager).toBe('m');
    expect(villagerSaidFeedEntry(known, 'bot-1', null, 0)).toBeNull();
  });
});

describe('how feed lines read', () => {
  const base = { id: 1, at: 0, actorId: 'leo', actorName: 'Leo' };
  // An entry that lacks what its sentence needs, such as a target or an amount, reads as null
  // instead of a broken line. So does an unknown detail, and 'constructor' is the tricky one: a
  // plain object inherits a property of that name, so a careless lookup would find something.
  it.each([
    [{ ...base, kind: 'uppercut', targetName: 'Ana' }, 'Leo golpeó a Ana'],
    [{ ...base, kind: 'uppercut' }, null],
    [{ ...base, kind: 'interaction', targetName: 'Ana', detail: 'rose' }, 'Leo regaló una rosa a Ana'],
    [{ ...base, kind: 'interaction', targetName: 'Ana', detail: 'constructor' }, null],
    [{ ...base, kind: 'emote', detail: 'zod' }, 'Leo hizo el gesto «Volar»'],
    [{ ...base, kind: 'emote', detail: 'dance' }, null],
    [{ ...base, kind: 'drop', amount: 5, own: true }, 'Has cogido un cofre: +5 de oro'],
    [{ ...base, kind: 'drop' }, null],
  ] as const)('%j reads %j', (entry, expected) => {
    expect(feedLineText(esCatalog, entry)).toBe(expected);
  });

  it('colours names by their id and splits a sentence around a name', () => {
    // Pins the colour of one id: the same id must keep giving the same colour.
    expect(nameColour('abc')).toBe('#C9A8FF');
    // The three parts are the text before the name, the name and the text after it, and they join
    // back into the sentence. An empty name leaves the whole sentence in the first part.
    expect(splitAroundName('Leo golpeó a Ana', 'Ana')).toEqual(['Leo golpeó a ', 'Ana', '']);
    expect(splitAroundName('Leo', '')).toEqual(['Leo', '', '']);
  });

  it('fills the villager chat name in one pass', () => {
    expect(villagerChatName(esCatalog, 'Lía', 'f')).toBe('Lía · Aldeana');
    // A name that looks like a placeholder must come out untouched. Filling in the name first and
    // the label in a second pass would replace it as well.
    expect(villagerChatName(esCatalog, '{label}', 'm')).toBe('{label} · Aldeano');
  });
});
