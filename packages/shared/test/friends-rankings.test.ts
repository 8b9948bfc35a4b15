/*
 * Checks the social contracts for friends and private chat, and the reading of a ranking board.
 * The first group tries single records against their schemas, where villager ids are accepted in
 * some places and refused in others. The board group goes through parseRankingBoard, which repairs
 * a bad name style, drops a bad row, and fails the board when its frame is wrong. A property test
 * at the end throws random JSON at the exported schemas and at that parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import * as friends from '../src/contracts/friends';
import {
  FriendEntry,
  FriendRespondRequest,
  FriendSearchRequest,
  PartyChatHistoryResult,
  PrivateMessage,
} from '../src/contracts/friends';
import * as rankings from '../src/contracts/rankings';
import { parseRankingBoard } from '../src/contracts/rankings';

const uuid = '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f';
const friend = {
  userId: uuid,
  username: 'Ana',
  isBot: false,
  presence: { online: true, roomId: 'rezivar', inParty: false },
  unread: 0,
  lastMessageAt: null,
};

describe('friends, blocks and private chat', () => {
  it.each<[string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean]>([
    ['a search of one letter in spaces', FriendSearchRequest, { query: ' a ' }, false],
    ['a search of two letters in spaces', FriendSearchRequest, { query: ' ab ' }, true],
    ['answering a villager', FriendRespondRequest, { userId: 'bot-7', accept: true }, false],
    [
      'a message id of 20 digits',
      PrivateMessage,
      { id: '1'.repeat(20), fromUserId: uuid, toUserId: uuid, text: 'hi', sentAt: '2025-03-01T12:00:00Z' },
      false,
    ],
    [
      'a message id with a letter',
      PrivateMessage,
      { id: '12a', fromUserId: uuid, toUserId: uuid, text: 'hi', sentAt: '2025-03-01T12:00:00Z' },
      false,
    ],
    [
      'a message of 19 digits',
      PrivateMessage,
      { id: '1'.repeat(19), fromUserId: uuid, toUserId: 'bot-7', text: 'hi', sentAt: '2025-03-01T12:00:00Z' },
      true,
    ],
    [
      'a party history refused as unavailable',
      PartyChatHistoryResult,
      { ok: false, reason: 'UNAVAILABLE' },
      false,
    ],
    [
      'a party history refused outside a party',
      PartyChatHistoryResult,
      { ok: false, reason: 'NOT_IN_PARTY' },
      true,
    ],
    ['51 unread', FriendEntry, { ...friend, unread: 51 }, false],
  ])('%s', (_, schema, value, valid) => {
    // A villager id such as bot-7 may receive a private message but cannot be answered as a friend
    // request. Message ids are strings of at most 19 digits, more than a JavaScript number holds
    // exactly.
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('sends a search trimmed', () => {
    // Trimming happens before the length check, which is why " a " is too short above even though
    // it has three characters.
    expect(FriendSearchRequest.parse({ query: '  ab ' }).query).toBe('ab');
  });
});

describe('parseRankingBoard', () => {
  const entry = {
    position: 1,
    userId: uuid,
    name: 'Ana',
    nameStyle: 'fuego',
    avatarId: 'zerber',
    level: 3,
    score: 10,
  };
  const board = (entries: unknown[], extra = {}) => ({
    category: 'ring',
    period: 'month',
    entries,
    me: { position: null, score: 0 },
    serverTime: '2025-03-01T12:00:00Z',
    ...extra,
  });
  // Reduces a result to its rows and its drop count, with null for a failed board. An empty board
  // and a refused one thus stay distinct.
  const read = (body: unknown) => {
    const result = parseRankingBoard(body);
    return result.ok ? { entries: result.value.board.entries, dropped: result.value.dropped } : null;
  };

  it.each<[string, unknown, unknown[], number]>([
    ['a capital name style', { ...entry, nameStyle: 'Fuego' }, [{ ...entry, nameStyle: null }], 0],
    ['a name style with a space', { ...entry, nameStyle: 'a b' }, [{ ...entry, nameStyle: null }], 0],
    ['no name style', { ...entry, nameStyle: undefined }, [{ ...entry, nameStyle: null }], 0],
    ['a number as name style', { ...entry, nameStyle: 7 }, [{ ...entry, nameStyle: null }], 0],
    ['an extra key', { ...entry, extra: true }, [entry], 0],
    ['a score of 0', { ...entry, score: 0 }, [], 1],
    ['a villager id', { ...entry, userId: 'bot-1' }, [], 1],
  ])('an entry with %s', (_, row, entries, dropped) => {
    // A bad or absent name style becomes null and costs the row nothing, and an unknown key is
    // stripped. A score of 0 or a villager id loses the row, which then shows up in dropped.
    expect(read(board([row]))).toEqual({ entries, dropped });
  });

  it('cuts a board to its first 100 rows and counts the rest', () => {
    // The rows are all valid, so the 5 dropped come from the cut at 100 alone. Dropped therefore
    // counts surplus rows as well as bad ones.
    const result = read(board(Array.from({ length: 105 }, (_, i) => ({ ...entry, position: i + 1 }))));
    expect(result?.entries).toHaveLength(100);
    expect(result?.dropped).toBe(5);
    expect(read(board([]))).toEqual({ entries: [], dropped: 0 });
  });

  it.each([
    ['entries not a list', board([], { entries: {} })],
    ['an unknown period', board([], { period: 'week' })],
    ['a bad me', board([], { me: { position: 0, score: 0 } })],
  ])('fails a board with %s', (_, body) => {
    // Faults outside the rows cannot be dropped one by one, so they fail the whole board. A
    // position of 0 in me is refused, while null is accepted.
    expect(read(body)).toBeNull();
  });

  it('never throws on arbitrary JSON, nor do the social contracts', () => {
    // Reading the module namespaces brings a newly exported schema into the test without a change
    // here. The filter then removes functions and plain constants, which have no safeParse.
    const exported: unknown[] = [...Object.values(friends), ...Object.values(rankings)];
    const schemas = exported.filter((value): value is z.ZodType => value instanceof z.ZodType);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The result is ignored on purpose. An exception from a refinement or transform would pass
        // through safeParse and fail the property.
        for (const schema of schemas) schema.safeParse(value);
        parseRankingBoard(value);
      }),
      { numRuns: 300 },
    );
  });
});
