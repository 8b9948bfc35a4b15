/*
 * Drives the state reducer directly with lists of actions and checks the state that comes out,
 * without rendering anything. Most cases continue from one shared state, a lobby that player p1
 * entered on road 1, so the road numbers and player ids in a row have to be read against that
 * start. Two derived values are checked as well: whether a post-entry notice may show now, and
 * which key a room screen gets. The last block feeds random action sequences to the reducer to
 * check rules about road numbers that hand-picked examples would not cover.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type AppAction,
  type AppState,
  appReducer,
  homeDestination,
  initialAppState,
  postEntryNoticeDue,
  roomScreenKey,
} from '../../src/app/appState';
import { makeLoadingState } from '../../src/design/loadingState';
import { getCatalog } from '../../src/i18n';
import { sessionOf } from './appRoads';

/**
 * Folds the actions from left to right, so each one sees the state left by the one before, and an
 * empty list gives back `from` itself. `reduce` also passes an index and the array to its
 * callback, so `appReducer` must not give a meaning to a third parameter.
 */
function run(actions: AppAction[], from: AppState = initialAppState(null)): AppState {
  return actions.reduce(appReducer, from);
}

/**
 * The road is started before it enters because an entry counts only for the road that currently
 * owns the screen. This one value is shared by many tests, which works only as long as the reducer
 * returns new states instead of changing the one it is given.
 */
const inLobby = run([
  { type: 'road-started', road: 1 },
  { type: 'road-entered', road: 1, session: sessionOf('p1') },
]);

// Publishing a session is not an entry: with no session in the state yet, the result still equals
// the initial state, so neither the screen nor the session moves until a road enters.
it('a session published before any entry leaves the screen to the roads', () => {
  expect(appReducer(initialAppState(null), { type: 'session-published', session: sessionOf('p1') })).toEqual(
    initialAppState(null),
  );
});

describe('the server-down retry', () => {
  // A retry is answered while availability is 'checking', so every row starts from that value and
  // would stay stuck on it if its answer were not handled.
  const checking = appReducer(inLobby, { type: 'availability', availability: 'checking' });
  // Only 'unavailable' and 'recovery-failed' mean that the server is still out of reach. A
  // rejected or stale session also ends on 'none', because this field records an outage and not
  // whether the session survived, and a missing answer is treated the same way.
  it.each([
    ['recovered', 'none'],
    ['stale', 'none'],
    ['rejected', 'none'],
    [undefined, 'none'],
    ['unavailable', 'unreachable'],
    ['recovery-failed', 'unreachable'],
  ] as const)('an answer %s ends on %s, never on "checking"', (result, availability) => {
    expect(appReducer(checking, { type: 'availability-retried', result }).availability).toBe(availability);
  });

  // The answer of a retry applies only while the state still says 'checking'. On its own 'stale'
  // would give 'none', but the 'unreachable' set in between is newer knowledge, so the late answer
  // must not wipe it out.
  it('leaves what a road decided meanwhile', () => {
    const decided = appReducer(checking, { type: 'availability', availability: 'unreachable' });
    expect(appReducer(decided, { type: 'availability-retried', result: 'stale' }).availability).toBe(
      'unreachable',
    );
  });
});

describe('the screen state machine', () => {
  // A row that enters or resets first starts its own road, since the state begins on road 1. The
  // older-road row shows why: once road 5 has started, the entry of road 1 is ignored and the
  // session stays null. A different player id closes the lobby gate, while a new session for p1
  // leaves the gate and the room alone. The popup nonce counts openings: two in a row give 2, and
  // p1 entering again leaves it at 1.
  it.each<[string, AppAction[], Partial<AppState>]>([
    ['enter a room', [{ type: 'enter-room', request: { roomId: 'playa' } }], { screen: 'room' }],
    [
      'travel keeps the room screen',
      [
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'travel', request: { roomId: 'bosque', instanceHint: 'b' } },
      ],
      { screen: 'room' },
    ],
    [
      'travel from the lobby does nothing',
      [{ type: 'travel', request: { roomId: 'bosque' } }],
      { screen: 'lobby' },
    ],
    [
      'leaving a match room opens the mini-games list',
      [
        { type: 'enter-room', request: { roomId: 'arena-del-ring', matchId: 'm1' } },
        { type: 'return-to-lobby', back: { from: 'room', destination: 'minigames' } },
      ],
      { screen: 'lobby', initialDestination: 'minigames' },
    ],
    [
      'Jumper practice and back in practice mode',
      [
        { type: 'open-minigame', game: 'jumper', matchId: null },
        { type: 'return-to-lobby', back: { from: 'jumper', destination: 'minigames', practice: true } },
      ],
      { screen: 'lobby', minigamesInitialMode: 'practice', jumper: { matchId: null, practice: false } },
    ],
    [
      "the chronicle asked for in the lobby opens the diary's story tab",
      [{ type: 'hub-destination', destination: 'diario', diaryTab: 'cronica' }],
      { screen: 'lobby', initialDestination: 'diario', initialDiaryTab: 'cronica' },
    ],
    [
      'a hub destination asked for from a room waits for the way back',
      [
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'hub-destination', destination: 'diario', diaryTab: 'cronica' },
      ],
      { screen: 'room', initialDestination: null, initialDiaryTab: null },
    ],
    [
      'a return from a screen that is not shown is ignored',
      [{ type: 'return-to-lobby', back: { from: 'room', destination: null } }],
      { screen: 'lobby' },
    ],
    [
      'an entry of an older road is dropped',
      [
        { type: 'road-started', road: 5 },
        { type: 'reset-to-sign-in', road: 5, error: null },
        { type: 'road-entered', road: 1, session: sessionOf('p9') },
      ],
      { screen: 'auth', session: null },
    ],
    [
      'a room visit opens the lobby gate for good',
      [
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'return-to-lobby', back: { from: 'room', destination: null } },
      ],
      { screen: 'lobby', lobbyGateOpen: true },
    ],
    [
      "another player's session from the manager is an account change the lobby shows",
      [
        { type: 'lobby-gate', open: true },
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'session-published', session: sessionOf('p2') },
      ],
      { session: sessionOf('p2'), screen: 'lobby', lobbyGateOpen: false, destination: homeDestination() },
    ],
    [
      'a rotated session of the same player only renews the token',
      [
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'session-published', session: sessionOf('p1', 'rotated') },
      ],
      { session: sessionOf('p1', 'rotated'), screen: 'room' },
    ],
    [
      'another player entering waits for the lobby gate again',
      [
        { type: 'lobby-gate', open: true },
        { type: 'road-started', road: 2 },
        { type: 'road-entered', road: 2, session: sessionOf('p2') },
      ],
      { lobbyGateOpen: false },
    ],
    [
      'the same player entering again keeps the gate open',
      [
        { type: 'lobby-gate', open: true },
        { type: 'road-started', road: 2 },
        { type: 'road-entered', road: 2, session: sessionOf('p1', 'new') },
      ],
      { lobbyGateOpen: true },
    ],
    [
      "the sign-in probe's answer is kept for every sign-in form",
      [{ type: 'server-status', status: 'unreachable' }],
      { serverStatus: 'unreachable' },
    ],
    [
      'a sign-out starts the sign-in screen asking the server again',
      [
        { type: 'server-status', status: 'reachable' },
        { type: 'road-started', road: 2 },
        { type: 'reset-to-sign-in', road: 2, error: null },
      ],
      { screen: 'auth', serverStatus: 'checking', session: null },
    ],
    [
      'the account popup opens afresh each time and closes',
      [
        { type: 'account-popup-opened', request: { view: 'account' } },
        { type: 'account-popup-opened', request: { view: 'verify' } },
      ],
      { popup: { request: { view: 'verify' }, nonce: 2 } },
    ],
    [
      'the account popup stays while the same player enters again',
      [
        { type: 'account-popup-opened', request: { view: 'account' } },
        { type: 'road-started', road: 2 },
        { type: 'road-entered', road: 2, session: sessionOf('p1', 'linked') },
      ],
      { popup: { request: { view: 'account' }, nonce: 1 } },
    ],
    ...(
      [
        [
          'another player enters',
          [
            { type: 'road-started', road: 2 },
            { type: 'road-entered', road: 2, session: sessionOf('p2') },
          ],
        ],
        ['the manager publishes another player', [{ type: 'session-published', session: sessionOf('p2') }]],
        [
          'the player is signed out',
          [
            { type: 'road-started', road: 2 },
            { type: 'reset-to-sign-in', road: 2, error: null },
          ],
        ],
        ['the player closes it', [{ type: 'account-popup-closed' }]],
      ] as const
    ).map(([name, actions]): [string, AppAction[], Partial<AppState>] => [
      `the account popup goes when ${name}`,
      [{ type: 'account-popup-opened', request: { view: 'account' } }, ...actions],
      { popup: null },
    ]),
    ...(
      [
        [
          'goes with a sign-out',
          false,
          [
            { type: 'road-started', road: 2 },
            { type: 'reset-to-sign-in', road: 2, error: null },
          ],
          null,
        ],
        ['goes with another player', false, [{ type: 'session-published', session: sessionOf('p2') }], null],
        [
          'stays while the same player enters again',
          false,
          [
            { type: 'road-started', road: 2 },
            { type: 'road-entered', road: 2, session: sessionOf('p1', 'new') },
          ],
          'kept',
        ],
        [
          'that outlives its player stays through a sign-out and a new guest',
          true,
          [
            { type: 'road-started', road: 2 },
            { type: 'reset-to-sign-in', road: 2, error: null },
            { type: 'road-started', road: 3 },
            { type: 'road-entered', road: 3, session: sessionOf('g2') },
          ],
          'kept',
        ],
      ] as const
    ).map(([name, outlivesPlayer, actions, kept]): [string, AppAction[], Partial<AppState>] => {
      // The same object goes in and is expected back, so `kept` only chooses between it and null.
      // `sticky` is true in every row, which leaves `outlivesPlayer` as the difference between the
      // two sign-out rows: with false the notice goes at the reset, with true it lasts through the
      // reset on road 2 and the entry of g2 on road 3.
      const notice = { text: 'Hecho', sticky: true, outlivesPlayer };
      return [`a notice ${name}`, [{ type: 'notice', notice }, ...actions], { notice: kept ? notice : null }];
    }),
  ])('%s', (_name, actions, expected) => {
    // Only the fields named in a row are compared, and a field left out may hold anything. To pin
    // a field that must stay empty, write it out as null, as the row about a hub destination asked
    // for from a room does.
    expect(run(actions, inLobby)).toMatchObject(expected);
  });

  // Both errors are raised after the room has been entered, so it must be the popup that clears
  // them and not the room entry. The sign-in error carries road 1, the current road, because one
  // from another road would be dropped and leave nothing to clear.
  it('opening the account popup clears earlier errors and brings a room screen back to the lobby', () => {
    const inRoom = run(
      [
        { type: 'enter-room', request: { roomId: 'playa', instanceHint: 'b' } },
        { type: 'auth-error', road: 1, error: { code: 'OTHER', message: 'old' } },
        { type: 'lobby-error', text: 'old save failure' },
        { type: 'account-popup-opened', request: { view: 'account' } },
      ],
      inLobby,
    );
    expect(inRoom).toMatchObject({ screen: 'lobby', authError: null, lobbyError: null });
    // The room survives as the destination, but its hint goes from 'b' to null, so the way back
    // leads to the room without asking for that particular instance.
    expect(inRoom.destination).toMatchObject({ roomId: 'playa', instanceHint: null });
  });

  // The notice can be stored at any time, and `postEntryNoticeDue` decides from the rest of the
  // state whether it may show. An overlay, an outage or a room screen is each enough to hold it
  // back. Storing null is how a notice that was shown is taken out again.
  it.each<[string, AppAction[], 'unlinked' | null]>([
    ['shows in the lobby', [], 'unlinked'],
    [
      'waits behind the boot screen',
      [
        {
          type: 'road-overlay',
          road: 1,
          overlay: makeLoadingState(getCatalog(), 'avatar-profile', { tone: 'initial' }),
        },
      ],
      null,
    ],
    ['waits while the server is out of reach', [{ type: 'availability', availability: 'unreachable' }], null],
    ['waits while a room is shown', [{ type: 'enter-room', request: { roomId: 'playa' } }], null],
    ['is cleared once shown', [{ type: 'post-entry-notice', notice: null }], null],
  ])('a post-entry notice %s', (_name, actions, due) => {
    // The notice goes in before the row's own actions, so a condition that arises later must still
    // hold back a notice that was already due.
    const state = run([{ type: 'post-entry-notice', notice: 'unlinked' }, ...actions], inLobby);
    expect(postEntryNoticeDue(state)).toBe(due);
  });

  it('a re-entry of the same player leaves a room screen in place', () => {
    // Stops between the start and the entry of road 2, so that the two checks below can continue
    // from the same state with different players.
    const inRoom = run(
      [
        { type: 'enter-room', request: { roomId: 'playa' } },
        { type: 'road-started', road: 2 },
      ],
      inLobby,
    );
    expect(run([{ type: 'road-entered', road: 2, session: sessionOf('p1', 'new') }], inRoom).screen).toBe(
      'room',
    );
    // The road and the starting state are the same as above, so the change of player id is what
    // takes the screen out of the room.
    expect(run([{ type: 'road-entered', road: 2, session: sessionOf('p2') }], inRoom).screen).toBe('lobby');
  });

  // A match id becomes the key when there is one, an island is told apart by its owner, and a
  // plain room uses its room id. Room 'playa' in match 'm1' therefore gives 'm1', and the same
  // room without a match gives 'playa'.
  it.each([
    [{ roomId: 'playa', matchId: 'm1', island: null }, 'm1'],
    [{ roomId: 'isla', matchId: null, island: { ownerId: 'o1' } }, 'isla:o1'],
    [{ roomId: 'playa', matchId: null, island: null }, 'playa'],
  ])('room screen key of %o is %s', (destination, key) => {
    // Every destination carries the hint 'x' and no expected key contains it, so a different
    // instance hint alone must not change the key.
    expect(roomScreenKey({ ...destination, instanceHint: 'x', arrival: null, openEventStory: false })).toBe(
      key,
    );
  });
});

describe('the road guard', () => {
  const overlay = makeLoadingState(getCatalog(), 'avatar-profile', { tone: 'initial', status: 'error' });
  // Roads are drawn from 0 to 6 for up to 30 actions, a range small enough that numbers repeat and
  // both current and outdated roads turn up. The `as const` on each type keeps the literal,
  // without which the records would not fit the reducer's action type.
  const roadAction = fc.oneof(
    fc.record({ type: fc.constant('road-started' as const), road: fc.integer({ min: 0, max: 6 }) }),
    fc.record({
      type: fc.constant('road-overlay' as const),
      road: fc.integer({ min: 0, max: 6 }),
      overlay: fc.constantFrom(overlay, null),
      retryPoint: fc.constantFrom('content' as const, 'restore' as const, 'profile' as const),
    }),
    fc.record({
      type: fc.constant('road-entered' as const),
      road: fc.integer({ min: 0, max: 6 }),
      session: fc.constantFrom(sessionOf('p1'), sessionOf('p2')),
    }),
    fc.record({ type: fc.constant('road-login' as const), road: fc.integer({ min: 0, max: 6 }) }),
    fc.record({
      type: fc.constant('reset-to-sign-in' as const),
      road: fc.integer({ min: 0, max: 6 }),
      error: fc.constant(null),
    }),
    fc.record({
      type: fc.constant('auth-error' as const),
      road: fc.integer({ min: 0, max: 6 }),
      error: fc.constant(null),
    }),
  );

  it('the road number never falls, and only the road that owns the screen changes its overlay', () => {
    fc.assert(
      fc.property(fc.array(roadAction, { maxLength: 30 }), (actions) => {
        // Starts with an overlay in place, so an outdated road that cleared it would be noticed as
        // well as one that set it.
        let state = initialAppState(overlay);
        for (const action of actions) {
          const next = appReducer(state, action);
          // Starting a road with a lower number must not hand the screen back: on road 4, a start
          // of road 2 has to leave the number at 4 or above.
          expect(next.road).toBeGreaterThanOrEqual(state.road);
          // `toBe` asks for the very same object, so an ignored action returns its input state and
          // not an equal copy. A start is exempt because it is the action that may change which
          // road owns the screen.
          if (action.type !== 'road-started' && action.road !== state.road) expect(next).toBe(state);
          state = next;
        }
      }),
    );
  });
});
