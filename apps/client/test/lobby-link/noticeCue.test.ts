/*
 * Runs social notices through the cue player into an audio engine built on a fake context and a
 * hand-moved clock. The notice builders turn lists, invites or messages into a sound id with a
 * key, and the engine reports for each request whether it sounded. Repeats are judged by that key,
 * so the tests deliver the same notice twice and then a different one. Chat is checked one step
 * earlier, by recording what the engine would be asked.
 */
import type { FriendsList, PartyInvite } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { playNoticeCue } from '../../src/lobby-link/noticeCue';
import { partyInviteNotice } from '../../src/lobby-link/useLobbyConnection';
import { chatInNotice, friendRequestNotice } from '../../src/lobby-link/useLobbySocial';
import { AudioEngine } from '../../src/services/audio/AudioEngine';
import type { SoundOutcome } from '../../src/services/audio/soundLog';
import { FakeAudioContext } from '../services/support/fakeAudio';

// The lobby's social notices against a real audio engine: each message, request or invite sounds once,
// however long after the first delivery it comes again.

function engine() {
  // An object, so the engine's now() reads the moved time after a test adds to it.
  const clock = { now: 1_000_000 };
  const played = new AudioEngine({
    createContext: () => new FakeAudioContext(),
    fetchBytes: async () => new ArrayBuffer(8),
    volumes: { effects: () => 70, ambience: () => 60, music: () => 50 },
    now: () => clock.now,
    log: () => {},
  });
  // Keeps the engine's answer for each request in order, which lets a test tell a sound that
  // played from one dropped as a duplicate.
  const outcomes: SoundOutcome[] = [];
  const play = (id: string, request: object) => outcomes.push(played.play(id, request));
  return { played, clock, outcomes, play };
}

const request = (userId: string) => ({ userId, username: userId, since: '2026-01-01T00:00:00.000Z' });
const lists = (...incoming: string[]) =>
  ({ friends: [], incoming: incoming.map(request), outgoing: [] }) as unknown as FriendsList;
/**
 * The end time lies far beyond the 0 passed as the current time, so a notice is built for each of
 * these invites.
 */
const invite = (inviteId: string): PartyInvite =>
  ({ inviteId, partyId: 'p1', fromUserId: 'u2', fromUsername: 'Ana', expiresAt: 10 ** 13 }) as PartyInvite;

describe('a social notice', () => {
  // In the first case u2 is new against an empty list, then u3 is new against a list that already
  // holds u2. The two notices thus have different keys.
  it.each([
    [
      'a friend request',
      friendRequestNotice(lists(), lists('u2')),
      friendRequestNotice(lists('u2'), lists('u2', 'u3')),
    ],
    ['a party invite', partyInviteNotice(invite('i1'), 0), partyInviteNotice(invite('i2'), 0)],
  ])('for %s delivered again seconds later stays quiet; the next one sounds', async (_what, first, next) => {
    const rig = engine();
    // The clip must be loaded before the first cue, or that request could not count as played.
    await rig.played.preload([first?.id ?? '']);
    playNoticeCue(first, rig.play);
    // Five seconds pass between deliveries, so a guard that merely drops sounds close together in
    // time would not explain the duplicate.
    rig.clock.now += 5_000;
    playNoticeCue(first, rig.play);
    rig.clock.now += 5_000;
    playNoticeCue(next, rig.play);
    expect(rig.outcomes).toEqual(['played', 'duplicate', 'played']);
  });

  // The chat sound has no clip of its own yet; its notice still goes out keyed by the message.
  it('of a message goes to the engine keyed by the message, and none for the player’s own', () => {
    const asked: [string, object][] = [];
    const record = (id: string, request: object) => asked.push([id, request]);
    playNoticeCue(chatInNotice({ id: '43', fromUserId: 'me' }, 'me'), record);
    playNoticeCue(chatInNotice({ id: '44', fromUserId: 'u2' }, 'me'), record);
    // One entry from two messages: 43 is the player's own and gives no notice, while 44 carries
    // its message id in the key.
    expect(asked).toEqual([['ui.chat-in', { key: 'chat-in:44' }]]);
  });
});
