// @vitest-environment happy-dom
import { EventEmitter } from 'node:events';
import { act, renderHook } from '@testing-library/react';
import type { RoomSnapshot } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { CocosFallsStore } from '../../../src/game/cocos/cocosFalls';
import { feedLineText } from '../../../src/game/hud/chat/chatText';
import { type ChatSessionPort, useRoomChat } from '../../../src/game/hud/chat/useRoomChat';
import { SpeechBubbleStore } from '../../../src/game/hud/SpeechBubbleStore';
import { esCatalog } from '../../../src/i18n/catalogs/es';

const player = (id: string, username: string) => ({ id, username, isBot: false });
/**
 * Holds just the players, the source of the names in the expected lines; the cast stands in for
 * the rest of the snapshot.
 */
const snapshot = { players: [player('ana', 'Ana'), player('ben', 'Ben')] } as unknown as RoomSnapshot;
const numbered = { commandId: 'command-0001', sequence: 1 };

describe('the activity lines of the room feed', () => {
  it('adds a line for a new target pick and for what players did to each other, never for a bad event', () => {
    const socket = new EventEmitter();
    // A plain EventEmitter plays the socket, so the test can raise server events directly. The
    // speech and falls stores are real ones.
    const session = {
      socket,
      ownActorId: () => 'ana',
      world: { speech: new SpeechBubbleStore(), cocosFalls: new CocosFallsStore() },
      cue: () => {},
      log: () => {},
    } as unknown as ChatSessionPort;
    // The hook has to be mounted before anything is emitted, because an EventEmitter does not
    // replay events to listeners added later.
    const { result } = renderHook(() => useRoomChat(session, snapshot, 'ana', 1));
    // Builds the same rose from Ben to Ana with a chosen status, so the status alone separates the
    // rejected event from the accepted one.
    const resolved = (status: string) => ({
      kind: 'interaction-resolved',
      ...numbered,
      requestId: 'request-0001',
      senderId: 'ben',
      targetId: 'ana',
      type: 'rose',
      status,
    });
    // act flushes the state updates, so result.current shows the finished feed afterwards. Five
    // things happen but three lines are expected: the rejected rose and the unknown type 'hug'
    // leave none.
    act(() => {
      result.current.targetPicked('Ben');
      socket.emit('interaction:resolved', resolved('rejected'));
      socket.emit('interaction:resolved', resolved('accepted'));
      socket.emit('interaction:resolved', { ...resolved('accepted'), type: 'hug' });
      socket.emit('emote:played', {
        kind: 'emote',
        ...numbered,
        actorId: 'ben',
        type: 'cry',
        startedAt: 1,
        lockedUntil: 2,
      });
    });
    const lines = result.current.feed.entries.map((entry) => feedLineText(esCatalog, entry));
    expect(lines).toEqual([
      esCatalog.room.hud.feed.targetFixed('Ben'),
      esCatalog.room.hud.feed.interaction.rose('Ben', 'Ana'),
      esCatalog.room.hud.feed.emote('Ben', esCatalog.room.emotes.labels.cry),
    ]);
    // The chat views still get the chat lines alone.
    expect(result.current.entries).toEqual([]);
  });

  it('adds a fallen line once for each player the monkeys knock out, none for an actor not in the room', () => {
    const falls = new CocosFallsStore();
    const session = {
      socket: new EventEmitter(),
      ownActorId: () => 'ana',
      world: { speech: new SpeechBubbleStore(), cocosFalls: falls },
      cue: () => {},
      log: () => {},
    } as unknown as ChatSessionPort;
    const { result } = renderHook(() => useRoomChat(session, snapshot, 'ana', 1));
    // The username repeats the id in lower case, so the expected 'Ben' shows that the line takes
    // its name from the snapshot and not from the match data.
    const alive = (actorId: string) => ({
      actorId,
      username: actorId,
      status: 'alive' as const,
      isBot: false,
    });
    // Three participants are alive and only Ana is on the safe list, so Ben and villager-3 fall.
    // The villager is missing from the snapshot and gets no line, which leaves Ben's.
    const resolve = {
      matchId: 'cocos-1',
      phase: 'resolve' as const,
      round: 1,
      zoneCount: 1,
      phaseEndsAt: 17_000,
      serverNow: 10_000,
      participants: [alive('ana'), alive('ben'), alive('villager-3')],
      coconutsLeft: 3,
      zones: [{ col: 1, row: 1 }],
      safeActorIds: ['ana'],
    };
    act(() => {
      falls.apply(resolve, 10_000);
      // The same resolve heard again throws nothing new.
      falls.apply({ ...resolve, serverNow: 10_500 }, 10_500);
    });
    const lines = result.current.feed.entries.map((entry) => feedLineText(esCatalog, entry));
    // A single line also proves that the second apply, with the same match and round but a later
    // serverNow, was not counted as a new fall.
    expect(lines).toEqual([esCatalog.room.hud.feed.fallen('Ben')]);
  });
});
