/*
 * Checks which matchmaking and party messages the schemas accept, and how practice matches and
 * match rooms are recognised. Small factories build parties of a chosen size, and one table passes
 * each sample through safeParse and compares only success or failure. Some rules lie outside the
 * schemas: a notice can be well formed and still name a room that hosts no match.
 */
import { describe, expect, it } from 'vitest';
import {
  isMatchRoomNotice,
  MatchFound,
  MatchmakingResult,
  MatchmakingState,
  Party,
  PartyFriends,
  PartyInvite,
  PartyRespondCommand,
  PartyResult,
  PlayRequest,
  ScreenMatchFound,
} from '../src/contracts/matchmaking';
import { isPracticeMatchId } from '../src/contracts/practiceMatchId';
import { expectNeverThrows } from './never-throws';

const member = (i: number) => ({ userId: `u${i}`, username: `user${i}`, ready: false, online: true });
/**
 * Member 0 is u0, the leader, so a party of one or more contains its leader. The table below
 * accepts 3 members and refuses 0 and 4.
 */
const party = (members: number) => ({
  partyId: 'p1',
  leaderId: 'u0',
  minigameId: 'ring',
  members: Array.from({ length: members }, (_, i) => member(i)),
  searching: false,
});

describe('isPracticeMatchId', () => {
  // The prefix counts only at the very start and in lower case, and nothing needs to follow it.
  // Values that are not strings give false instead of throwing.
  it.each([
    ['practice-abc123', true],
    ['practice-', true],
    ['Practice-abc123', false],
    ['xpractice-abc123', false],
    [42, false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(isPracticeMatchId(value)).toBe(expected);
  });
});

describe('records', () => {
  // Null is a valid party, meaning there is none. The practice flag may be true or left out, but
  // false is refused. A refusal carries a known reason, while a successful party result may not
  // carry one.
  it.each([
    ['party of 3', Party, party(3), true],
    ['party of 4', Party, party(4), false],
    ['party of none', Party, party(0), false],
    ['no party', Party, null, true],
    ['found trio', MatchFound, { matchId: 'match-0001', roomId: 'arena-del-ring', mode: 'trio' }, true],
    [
      'found dazor-ovudo',
      MatchFound,
      { matchId: 'practice-01', roomId: 'claro-zazuvuri', mode: 'dazor-ovudo', practice: true },
      true,
    ],
    ['found jumper', MatchFound, { matchId: 'match-0001', roomId: 'arena-del-ring', mode: 'jumper' }, false],
    ['play practice true', PlayRequest, { minigameId: 'ring', practice: true }, true],
    ['play practice false', PlayRequest, { minigameId: 'ring', practice: false }, false],
    ['status group of 4', MatchmakingState, { state: 'searching', groupSize: 4 }, false],
    [
      'status group of 3',
      MatchmakingState,
      { state: 'searching', minigameId: 'ring', mode: 'duo', since: 5, groupSize: 3 },
      true,
    ],
    ['mm ok', MatchmakingResult, { ok: true }, true],
    ['mm refused', MatchmakingResult, { ok: false, reason: 'PRACTICE_BUSY' }, true],
    ['mm unknown reason', MatchmakingResult, { ok: false, reason: 'NOPE' }, false],
    ['party ok with extra', PartyResult, { ok: true, reason: 'NOT_FRIEND' }, false],
    ['party refused', PartyResult, { ok: false, reason: 'INVITE_EXPIRED' }, true],
    ['respond', PartyRespondCommand, { inviteId: 'i', accept: true }, true],
    [
      'invite',
      PartyInvite,
      { inviteId: 'i', partyId: 'p', fromUserId: 'u', fromUsername: 'ana', expiresAt: 1 },
      true,
    ],
    ['screen found', ScreenMatchFound, { matchId: 'match-0001' }, true],
    [
      'friends',
      PartyFriends,
      { friends: [{ userId: 'u', username: 'ana', online: true, inParty: false }] },
      true,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('a notice for a room that hosts no match is no match notice', () => {
    // parse throws on an invalid notice, so all three rooms pass the schema, and the false for
    // 'rezivar' comes from the room check alone.
    const found = (roomId: string) => MatchFound.parse({ matchId: 'match-0001', roomId, mode: 'solo' });
    expect(isMatchRoomNotice(found('templo-turquesa'))).toBe(true);
    expect(isMatchRoomNotice(found('claro-zazuvuri'))).toBe(true);
    expect(isMatchRoomNotice(found('rezivar'))).toBe(false);
  });

  it('never throws on arbitrary JSON', () => {
    const schemas = [
      PlayRequest,
      MatchmakingResult,
      MatchmakingState,
      MatchFound,
      Party,
      PartyInvite,
      PartyResult,
      PartyFriends,
    ];
    // The two samples have the shapes of a party and a found match, giving the helper structured
    // input besides arbitrary values.
    expectNeverThrows(schemas, [party(2), { matchId: 'match-0001', roomId: 'arena-del-ring', mode: 'trio' }]);
  });
});
