/*
 * Checks how navigation calls become app actions, log lines and an early room connection. The
 * navigation object reads the app state through a getter and writes through dispatch, so some
 * tests only collect the actions while the practice tests feed them to the real reducer and look
 * at the resulting state. A found match is first mapped to a room and match id, which then travel
 * in the room entry request. One piece of memory lives in the navigation object itself: a
 * continued practice challenge changes the next exit and is then used up.
 */
import { describe, expect, it } from 'vitest';
import { type AppAction, type AppState, appReducer, initialAppState } from '../../src/app/appState';
import { createNavigation } from '../../src/app/navigation';
import { matchRoomOf } from '../../src/lobby-link/LobbyLinkEngine';
import { sessionOf } from './appRoads';

describe('a found match leads to its room with the match', () => {
  it.each([
    [{ matchId: 'match-000001', roomId: 'arena-del-ring', mode: 'solo' }, 'arena-del-ring', 'match-000001'],
    [{ matchId: 'm-2', roomId: 'templo-turquesa', mode: 'duo' }, 'templo-turquesa', 'm-2'],
    [{ matchId: 'm-3', roomId: 'rezivar', mode: 'solo' }, null, null],
  ] as const)('%o', (found, roomId, matchId) => {
    // A match whose room is not accepted gives null as a whole, not a room without a match: the
    // rezivar row has an id, m-3, and still yields nothing.
    expect(matchRoomOf(found)).toEqual(roomId ? { roomId, matchId } : null);
  });

  it('carries the match id into the room destination, and leaves it out of a plain room entry', () => {
    const actions: AppAction[] = [];
    const nav = createNavigation({
      dispatch: (action) => actions.push(action),
      state: () => initialAppState(null),
      log: { info: () => '', warn: () => '' },
    });
    nav.onEnterRoom('arena-del-ring', undefined, { matchId: 'match-000001' });
    nav.onEnterRoom('rezivar');
    // The type test narrows the action and doubles as a check: an action of another type would put
    // false in the list, which differs from the undefined expected for a plain entry.
    expect(actions.map((action) => action.type === 'enter-room' && action.request.matchId)).toEqual([
      'match-000001',
      undefined,
    ]);
  });
});

describe('a room entry opens the room connection ahead of its screen', () => {
  // A signed-in hub state. The other rows change one field of it, so the screen or the missing
  // session alone explains why no connection is opened.
  const lobby = { ...initialAppState(null), screen: 'lobby' as const, session: sessionOf('p1', 'tok-1') };
  it.each([
    ['from the hub', lobby, undefined, [{ token: 'tok-1', roomId: 'rezivar' }]],
    [
      'from the hub, into a match',
      lobby,
      'match-7',
      [{ token: 'tok-1', roomId: 'rezivar', matchId: 'match-7' }],
    ],
    // The room screen's own socket would be replaced on the server.
    ['not from a room', { ...lobby, screen: 'room' as const }, undefined, []],
    ['not without a session', { ...lobby, session: null }, undefined, []],
  ] as const)('%s', (_name, state, matchId, opened) => {
    const asked: unknown[] = [];
    const nav = createNavigation({
      dispatch: () => {},
      state: () => state,
      log: { info: () => '', warn: () => '' },
      prepareRoom: (target) => asked.push(target),
    });
    // A plain entry passes an empty object rather than a matchId of undefined. The expected target
    // then has no matchId, and toEqual would also accept one that is present but undefined.
    nav.onEnterRoom('rezivar', undefined, matchId ? { matchId } : {});
    expect(asked).toEqual(opened);
  });
});

describe('leaving a practice', () => {
  // Puts the player in a room whose match id is the one difference between the practice and the
  // real case: practice-ring-1 leads back to the practice mode, match-1 to play.
  const inRoom = (matchId: string | null) => {
    const base = { ...initialAppState(null), session: sessionOf('p1') };
    return { ...base, screen: 'room' as const, destination: { ...base.destination, matchId } };
  };
  // Fills both game slots with the same practice mark, so one helper serves either screen and the
  // screen decides which exit is tested.
  const inGame = (screen: 'jumper' | 'ruzuze-veduv') => {
    const base = { ...initialAppState(null), session: sessionOf('p1') };
    const slot = { matchId: null, practice: true };
    return { ...base, screen, jumper: slot, caminoNinja: slot };
  };
  it.each([
    ['a practice match room', inRoom('practice-ring-1'), false, 'minigames', null, 'practice'],
    ['a real match room', inRoom('match-1'), false, 'minigames', null, 'play'],
    [
      'a practice match room, the challenge continued',
      inRoom('practice-ring-1'),
      true,
      'diario',
      'cronica',
      'play',
    ],
    ['Jumper practice, the challenge continued', inGame('jumper'), true, 'diario', 'cronica', 'play'],
    ['Ruzuze Veduv practice', inGame('ruzuze-veduv'), false, 'minigames', null, 'practice'],
  ] as const)('%s', (_name, start, continued, destination, diaryTab, mode) => {
    let state: AppState = start;
    const lines: string[] = [];
    const nav = createNavigation({
      dispatch: (action) => {
        // The real reducer runs here, so the assertions cover the navigation and the reducer
        // together, and the state getter gives the navigation the result of its own earlier
        // dispatches.
        state = appReducer(state, action);
      },
      state: () => state,
      log: {
        info: (action, context) => {
          // Flattens the line to one string so that includes can find it. The key order of the
          // context counts: from has to come before to.
          lines.push(`${action} ${JSON.stringify(context)}`);
          return '';
        },
        warn: () => '',
      },
    });
    // Must come before the exit, since it only changes where that exit leads. With it the practice
    // room ends in diario and cronica; without it the same room ends in minigames.
    if (continued) nav.onPracticeChallengeContinue();
    if (start.screen === 'room') nav.onExit();
    else nav.onMinigameExit(start.screen);
    expect(state).toMatchObject({
      screen: 'lobby',
      initialDestination: destination,
      initialDiaryTab: diaryTab,
      minigamesInitialMode: mode,
    });
    expect(lines.includes('navigation.lobby {"from":"practice-challenge","to":"cronica"}')).toBe(continued);
    // The continuation runs once: the next exit goes where it would.
    state = start;
    if (start.screen === 'room') nav.onExit();
    else nav.onMinigameExit(start.screen);
    expect(state.initialDestination).toBe('minigames');
  });
});

describe("the chapter card's way to the chronicle", () => {
  const signedIn = { ...initialAppState(null), session: sessionOf('p1', 'tok-1') };
  it.each([
    [
      'leaves a room for the diary',
      'room',
      [['navigation.lobby', { from: 'room', to: 'cronica', via: 'chapter-card' }]],
      1,
    ],
    ['does nothing in the hub', 'lobby', [], 0],
  ] as const)('%s', (_case, screen, logged, returns) => {
    const actions: AppAction[] = [];
    const lines: unknown[] = [];
    const nav = createNavigation({
      dispatch: (action) => actions.push(action),
      // The session is the same in both rows and the screen alone varies, so being in the hub is
      // what makes the call do nothing.
      state: () => ({ ...signedIn, screen }),
      log: {
        info: (event, fields) => {
          lines.push([event, fields]);
          return '';
        },
        warn: () => '',
      },
    });
    nav.onOpenChronicle('chapter-card');
    expect(lines).toEqual(logged);
    // This length is the real check for the hub row: with no actions the loop below asserts
    // nothing.
    expect(actions).toHaveLength(returns);
    for (const action of actions)
      expect(action).toMatchObject({
        type: 'return-to-lobby',
        back: { from: 'room', destination: 'diario', diaryTab: 'cronica' },
      });
  });
});
