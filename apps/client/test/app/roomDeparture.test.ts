/*
 * Checks, against a real local host, that a screen change made while the player sits in a room
 * happens only once the host has given up the seat. Each test enters the host as a player, then
 * builds navigation and match-leaving objects whose outputs are recorded together with the host's
 * own answer on whether that player is still seated. The first group covers ordinary exits asked
 * for twice; the second covers a player the host refuses to release. One host serves all the
 * tests, so each enters players of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { startTestHost } from '../../../../tools/local-host/test/support';
import { type AppState, initialAppState } from '../../src/app/appState';
import { createMatchLeaving } from '../../src/app/lobbyLeaving';
import { createNavigation } from '../../src/app/navigation';
import { until } from '../support/hostSockets';
import { enter } from '../support/roomSessions';
import { sessionOf } from './appRoads';

// Screen changes the App makes by itself while a room is shown, against the real local host: each leaves
// the room on the server before the room screen goes, as the room's own ways out do.

describe('the App takes the player out of a shown room', () => {
  let host: LocalHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

  const inRoom: AppState = { ...initialAppState(null), screen: 'room', session: sessionOf('p1') };
  // Both objects write to one recorder: navigation gives the type of the action it dispatches,
  // match leaving a text such as room:arena-del-ring. The state stays fixed at the room screen, so
  // a repeated ask is not dropped merely because the screen changed.
  const roads = (record: (what: string) => void) => {
    const navigation = createNavigation({
      dispatch: (action) => record(action.type),
      state: () => inRoom,
      log: { info: () => '', warn: () => '' },
    });
    const matches = createMatchLeaving({
      navigation: {
        onEnterRoom: (roomId) => record(`room:${roomId}`),
        onOpenMinigame: (game) => record(`game:${game}`),
      },
      state: () => inRoom,
      isMounted: () => true,
      dirty: () => false,
      save: async () => true,
    });
    return { navigation, matches };
  };

  type Roads = ReturnType<typeof roads>;
  const changes: [string, string, (r: Roads) => void][] = [
    [
      "the chapter card's chronicle link",
      'return-to-lobby',
      (r) => r.navigation.onOpenChronicle('chapter-card'),
    ],
    [
      'a Ring match found',
      'room:arena-del-ring',
      (r) => void r.matches.onEnterRoom('arena-del-ring', undefined, { matchId: 'match-9' }),
    ],
    ['a jumper match found', 'game:jumper', (r) => void r.matches.onOpenMinigame('jumper', 'jump-9')],
  ];

  it.each(changes)('%s leaves the room first, once', async (_name, change, act) => {
    const me = await enter(host, 'jardin-lunar');
    const sent: string[] = [];
    me.session.socket!.onAnyOutgoing((event: string) => sent.push(event));
    const seen: { what: string; seated: boolean }[] = [];
    // The seat is read from the host at the very moment the change is recorded; reading it later
    // would not show the order. A room the host no longer has counts as not seated.
    const r = roads((what) =>
      seen.push({ what, seated: host.rooms.room('jardin-lunar')?.has(me.actorId) ?? false }),
    );
    // A second ask while the first is on its way changes the screen no second time.
    act(r);
    act(r);
    await until(() => seen.length > 0, 'the screen change');
    expect(seen).toEqual([{ what: change, seated: false }]);
    expect(sent).toContain('room:leave');
  });

  // A player held by its own uppercut stays when it asks to go; a match the server found goes all the same.
  it.each([
    ['after the refused exit', true],
    ['while the exit is on its way', false],
  ])('a match found %s still opens and the host lets the held player go', async (_name, afterRefusal) => {
    const target = await enter(host, 'claro-zazuvuri');
    const me = await enter(host, 'claro-zazuvuri');
    const seated = () => host.rooms.room('claro-zazuvuri')?.has(me.actorId) ?? false;
    me.session.commands.sendCombatCommand('combat:uppercut', target.actorId);
    // The swing must be acknowledged before the exit is asked for, or the host would have no
    // reason to refuse it.
    await until(() => me.logs.some((l) => l.action === 'combat.ack' && l.outcome === 'info'), 'the swing');
    const exited: string[] = [];
    const refused = () =>
      me.logs.some((l) => l.action === 'room.leave' && l.context.reason === 'ACTION_LOCKED');
    me.session.leaveRoom(() => exited.push('lobby'));
    if (afterRefusal) {
      await until(refused, 'the refused exit');
      expect({ exited, seated: seated() }).toEqual({ exited: [], seated: true });
    }
    const seen: { what: string; seated: boolean }[] = [];
    const r = roads((what) => seen.push({ what, seated: seated() }));
    void r.matches.onEnterRoom('arena-del-ring', undefined, { matchId: 'match-held' });
    await until(() => seen.length > 0, 'the match');
    expect(seen).toEqual([{ what: 'room:arena-del-ring', seated: false }]);
    // Both rows end with a refusal logged and the exit callback never run: the match opens by its
    // own road, not through the exit the player asked for.
    expect({ exited, refused: refused() }).toEqual({ exited: [], refused: true });
  });
});
