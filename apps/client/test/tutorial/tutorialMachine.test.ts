/*
 * Tests the tutorial state machine as a pure function: actions are folded into a state, and both
 * the state and the view derived from it are checked without React or a server. Random action
 * sequences first look for broken invariants, then fixed scenarios follow the intro, the hints and
 * the diary lessons. Requests to the server appear only as entries in pendingEffects, so the tests
 * read what would be sent from there. An effect stays in that list until an effects-drained action
 * removes it.
 */
import { hintKeys, type TutorialProgress, type TutorialStep, tutorialSteps } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { GameEvent } from '../../src/events/gameEvents';
import {
  blocksFirstRunPopups,
  initialTutorialState,
  type TutorialAction,
  type TutorialState,
} from '../../src/tutorial/introMachine';
import {
  diaryLessonsForEvent,
  noteRoomVisit,
  tutorialMachine,
  tutorialView,
} from '../../src/tutorial/tutorialMachine';

const progress = (over: Partial<TutorialProgress> = {}): TutorialProgress => ({
  introState: 'pending',
  introStep: null,
  seenHints: [],
  rewardGranted: false,
  ...over,
});
/**
 * Folds the actions from left to right, so their order in a call is the order in which they
 * happen.
 */
const run = (state: TutorialState, ...actions: TutorialAction[]) => actions.reduce(tutorialMachine, state);
const event = (e: GameEvent): TutorialAction => ({ type: 'event', event: e });
const lobby = event({ type: 'surface', surface: 'lobby', ready: true });
/**
 * The default room is just some named room. Tests about travel pass a different id, because a
 * hint's life depends on which room the player is in.
 */
const room = (roomId = 'rezivar') => event({ type: 'surface', surface: 'room', ready: true, roomId });
const opened = (destination: string) => event({ type: 'hub.destination-opened', destination });
const closed = event({ type: 'hub.destination-closed' });
/**
 * Shortens effects for comparison: one that carries a step becomes persist-step:welcome, and the
 * others show only their type, such as skip.
 */
const effectsOf = (state: TutorialState) =>
  state.pendingEffects.map((e) => ('step' in e ? `${e.type}:${e.step}` : e.type));
/** A running intro at the step, in the ready lobby. */
const runningAt = (step: TutorialStep) =>
  run(
    initialTutorialState,
    lobby,
    { type: 'progress-loaded', progress: progress({ introState: 'in-progress', introStep: step }) },
    {
      type: 'effects-drained',
      count: 99,
    },
  );

/**
 * Small pools make repeats likely within one random run, such as entering the same room twice or
 * opening a destination that is already open.
 */
const roomIds = ['rezivar', 'cementerio', 'playa', 'bosque'];
const destinations = ['minigames', 'colors', 'diario', 'shop', 'pass', 'mail', 'chest', 'settings'];
const panels = ['emotes', 'chat', 'menu', 'npc', 'mochila', 'shop', 'missions'];

/**
 * An undefined roomId is removed from the record instead of being kept as an undefined field, so
 * the machine meets surfaces that carry no room at all.
 */
const eventArb: fc.Arbitrary<GameEvent> = fc.oneof(
  fc
    .record({
      type: fc.constant('surface' as const),
      surface: fc.constantFrom('lobby' as const, 'room' as const, 'minigame' as const, 'other' as const),
      ready: fc.boolean(),
      roomId: fc.option(fc.constantFrom(...roomIds), { nil: undefined }),
    })
    .map(({ roomId, ...rest }) => (roomId === undefined ? rest : { ...rest, roomId })),
  fc.record({
    type: fc.constant('room.panel-opened' as const),
    panel: fc.constantFrom(...panels),
    npcKind: fc.constantFrom('map', 'shop'),
  }),
  fc
    .constantFrom(...destinations)
    .map((destination) => ({ type: 'hub.destination-opened' as const, destination })),
  fc.record({
    type: fc.constant('popup.blocking' as const),
    id: fc.constantFrom('a', 'b'),
    open: fc.boolean(),
  }),
  fc.boolean().map((own) => ({ type: 'room.island-arrived' as const, own })),
  fc.constantFrom(
    ...(
      [
        'room.panel-closed',
        'hub.destination-closed',
        'room.target-selected',
        'room.target-cleared',
        'room.moved',
        'room.emote-played',
        'room.chat-sent',
        'room.coconut-thrown',
        'hub.look-saved',
        'hub.island-tile',
        'island.decorate-opened',
        'island.dock-unit',
        'island.first-placed',
      ] as const
    ).map((type) => ({ type })),
  ),
  fc.constant({ type: 'jumper.practice-finished' as const, metres: 10, record: false }),
);

/**
 * State and step are drawn independently, so odd pairs such as a completed intro that still names
 * a step are tried as well. The hints are a subset of the known keys without duplicates.
 */
const progressArb: fc.Arbitrary<TutorialProgress> = fc.record({
  introState: fc.constantFrom(
    'pending' as const,
    'in-progress' as const,
    'completed' as const,
    'skipped' as const,
    'legacy' as const,
  ),
  introStep: fc.option(fc.constantFrom(...tutorialSteps), { nil: null }),
  seenHints: fc.subarray([...hintKeys]),
  rewardGranted: fc.boolean(),
});

/**
 * Events make up 8 of the 17 parts of the weight, so most runs contain real play between the
 * control actions. The drain count goes up to 4 and may be larger than the number of effects
 * waiting.
 */
const actionArb: fc.Arbitrary<TutorialAction> = fc.oneof(
  { weight: 8, arbitrary: eventArb.map((e) => ({ type: 'event' as const, event: e })) },
  { weight: 2, arbitrary: progressArb.map((p) => ({ type: 'progress-loaded' as const, progress: p })) },
  { weight: 1, arbitrary: progressArb.map((p) => ({ type: 'reward-claimed' as const, progress: p })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(...tutorialSteps)
      .map((stepId) => ({ type: 'target-missing' as const, stepId })),
  },
  { weight: 1, arbitrary: fc.nat(4).map((count) => ({ type: 'effects-drained' as const, count })) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      ...(
        [
          'continue',
          'skip-requested',
          'skip-cancelled',
          'skip-confirmed',
          'restart',
          'session-changed',
          'hint-dismissed',
          'complete-failed',
        ] as const
      ).map((type) => ({ type })),
    ),
  },
);

/**
 * Returns every broken rule by name instead of stopping at the first, so a shrunk counterexample
 * shows all that went wrong. An empty list means the state is valid.
 */
function invalidities(state: TutorialState): string[] {
  const problems: string[] = [];
  if (!tutorialSteps.includes(state.step)) problems.push('unknown step');
  if (state.skipConfirm && state.phase !== 'running')
    problems.push('skip confirmation outside a running intro');
  // Hints belong to the time after the intro. A restart therefore has to clear an open hint before
  // the phase leaves done.
  if (state.activeHint !== null && state.phase !== 'done') problems.push('hint during the intro');
  // The active hint and the surface it belongs to are set and cleared together. Without the
  // surface, nothing could tell when travel should close the hint.
  if ((state.activeHint === null) !== (state.hintSurface === null)) problems.push('hint surface out of step');
  if (state.activeHint !== null && state.hintQueue.includes(state.activeHint))
    problems.push('active hint queued');
  if (new Set(state.hintQueue).size !== state.hintQueue.length) problems.push('hint queued twice');
  // A key counts as seen as soon as it is queued, which is what stops the same hint from being
  // queued a second time.
  if (state.hintQueue.some((key) => !state.seenHints.includes(key))) problems.push('queued hint not seen');
  // Signals are kept back only while the intro is unfinished, at most one of each type. Once the
  // phase is done they must have been used up.
  if (state.phase === 'done' && state.heldSignals.length > 0) problems.push('signals held after the intro');
  if (new Set(state.heldSignals.map((e) => e.type)).size !== state.heldSignals.length)
    problems.push('held twice');
  if (new Set(state.popups).size !== state.popups.length) problems.push('popup twice');
  if (state.pendingEffects.some((e) => e.type === 'persist-step' && !tutorialSteps.includes(e.step)))
    problems.push('unknown step persisted');
  const view = tutorialView(state);
  // Every view except a hint belongs to an intro step and must name a known one.
  if (view && view.kind !== 'hint' && (view.stepId === undefined || !tutorialSteps.includes(view.stepId)))
    problems.push('view without a step');
  return problems;
}

describe('the tutorial machine under random play', () => {
  it('never reaches an invalid state, and an action that changes nothing keeps the record', () => {
    fc.assert(
      fc.property(fc.array(actionArb, { maxLength: 60 }), (actions) => {
        let state = initialTutorialState;
        for (const action of actions) {
          const before = state;
          state = tutorialMachine(state, action);
          // Checked after each action and not only at the end, since a later action could hide a
          // state that was briefly invalid.
          expect(invalidities(state)).toEqual([]);
          // A claim is awaited only once the finish asked for it; a restart leaves it awaited.
          if (state.completing && !before.completing)
            expect(state.pendingEffects.at(-1)?.type).toBe('complete');
        }
        // Effects are only ever appended or drained: draining none is a no-op.
        expect(tutorialMachine(state, { type: 'effects-drained', count: 0 })).toBe(state);
      }),
      { numRuns: 400 },
    );
  });

  // The random prefix may end in any phase, with or without an open confirmation, so the expected
  // result is worked out from the state that was reached.
  it('ends the intro with one skip from every running state, and skip alone does nothing', () => {
    fc.assert(
      fc.property(fc.array(actionArb, { maxLength: 40 }), (actions) => {
        const state = actions.reduce(tutorialMachine, initialTutorialState);
        // A bare confirmation ends the intro only when it is running and the question is open.
        // Otherwise the phase must stay as it was.
        expect(tutorialMachine(state, { type: 'skip-confirmed' }).phase).toBe(
          state.phase === 'running' && state.skipConfirm ? 'done' : state.phase,
        );
        if (state.phase !== 'running') return;
        // Cancelling first closes a confirmation the random prefix may have left open, so the
        // request and the confirmation always start from the same point.
        const skipped = run(
          state,
          { type: 'skip-cancelled' },
          { type: 'skip-requested' },
          { type: 'skip-confirmed' },
        );
        expect(skipped.phase).toBe('done');
        expect(skipped.skipConfirm).toBe(false);
        expect(skipped.pendingEffects.at(-1)).toEqual({ type: 'skip' });
        // A hint may follow the skip at once, so the view need not be empty, only free of intro
        // kinds. The fallback text is there because toMatch needs a string.
        expect(tutorialView(skipped)?.kind ?? 'none').not.toMatch(
          /story|spotlight|passthrough|card|skip-confirm/,
        );
      }),
      { numRuns: 300 },
    );
  });

  it.each(tutorialSteps.map((step) => [step]))('skips from step %s', (step) => {
    const asked = run(runningAt(step), { type: 'skip-requested' });
    expect(tutorialView(asked)?.kind).toBe('skip-confirm');
    // While the confirmation is open no event completes the step.
    const held = run(asked, event({ type: 'room.moved' }), { type: 'continue' });
    // Compared with asked.step and not with the step of the table: resuming at exit in the lobby
    // already moves on to minigames, since that goal is met.
    expect(held.step).toBe(asked.step);
    const done = run(held, { type: 'skip-confirmed' });
    expect([done.phase, effectsOf(done)]).toEqual(['done', ['skip']]);
  });
});

describe('the intro, step by step', () => {
  it('starts a fresh player only once the lobby is ready and calm, announcing welcome once', () => {
    const waiting = run(initialTutorialState, { type: 'progress-loaded', progress: progress() });
    expect(waiting.phase).toBe('waiting');
    // The popup closes last, but the shop opened meanwhile still covers the hub, so the intro
    // keeps waiting. Closing the shop is what finally starts it.
    const calmLater = run(
      waiting,
      event({ type: 'popup.blocking', id: 'news', open: true }),
      lobby,
      opened('shop'),
      event({ type: 'popup.blocking', id: 'news', open: false }),
    );
    expect(calmLater.phase).toBe('waiting');
    const started = run(calmLater, closed);
    expect([started.phase, effectsOf(started)]).toEqual(['running', ['persist-step:welcome']]);
    expect(tutorialView(started)?.kind).toBe('story');
  });

  it('passes surface steps whose goal is already met, announcing each', () => {
    const inLobby = run(initialTutorialState, lobby, {
      type: 'progress-loaded',
      progress: progress({ introState: 'in-progress', introStep: 'exit' }),
    });
    // Being in the lobby already fulfils exit, so the intro moves on while loading and writes the
    // step it landed on.
    expect([inLobby.step, effectsOf(inLobby)]).toEqual(['minigames', ['persist-step:minigames']]);
    // The restart is queued alone, with no separate persist-step for welcome.
    const restarted = run(runningAt('map'), { type: 'restart' });
    expect([restarted.phase, restarted.step, effectsOf(restarted)]).toEqual([
      'running',
      'welcome',
      ['restart'],
    ]);
  });

  it('restarts a finished intro whose reward is still being claimed, the claim awaited until it answers', () => {
    // The phase is done as soon as the player continues, while completing records that the reward
    // request is still unanswered.
    const finishing = run(runningAt('finish'), { type: 'continue' });
    expect([finishing.phase, finishing.completing]).toEqual(['done', true]);
    const restarted = run(finishing, { type: 'restart' });
    // The restart must not forget the claim. The popups stay blocked, and a later failure clears
    // only the wait, leaving the new run on welcome.
    expect([restarted.step, restarted.completing, invalidities(restarted)]).toEqual(['welcome', true, []]);
    expect(blocksFirstRunPopups(restarted)).toBe(true);
    const failed = run(restarted, { type: 'complete-failed' });
    expect([failed.step, failed.completing]).toEqual(['welcome', false]);
  });

  it('follows the road from the hub into the room and back', () => {
    let state = run(runningAt('welcome'), { type: 'continue' });
    expect([state.step, tutorialView(state)?.target?.selector]).toEqual([
      'open-world',
      '[data-tutorial="open-world"]',
    ]);
    // Entering the room completes open-world and moving completes the next step, so two events
    // lead to emote.
    state = run(state, room(), event({ type: 'room.moved' }));
    expect(state.step).toBe('emote');
    // With the step's own panel open, the view also carries a target inside that panel. Opening
    // the chat instead covers the step's target, so nothing is shown.
    state = run(state, event({ type: 'room.panel-opened', panel: 'emotes' }));
    expect(tutorialView(state)?.panelTarget?.selector).toBe('[data-hud-panel="emotes"]');
    state = run(state, event({ type: 'room.panel-opened', panel: 'chat' }));
    expect(tutorialView(state)).toBeNull();
    state = run(state, event({ type: 'room.emote-played' }), event({ type: 'room.chat-sent' }));
    // The chat panel still covers the room: the passthrough step waits until it closes.
    expect(tutorialView(state)).toBeNull();
    state = run(state, event({ type: 'room.panel-closed' }));
    expect(tutorialView(state)?.kind).toBe('passthrough');
    state = run(state, event({ type: 'room.target-selected' }));
    expect(tutorialView(state)?.stepId).toBe('coconut');
    // Losing the selection during coconut sends the player back to target, marked as recovery so
    // that the other wording can be used.
    state = run(state, event({ type: 'room.target-cleared' }));
    expect(tutorialView(state)).toMatchObject({ stepId: 'target', recovery: true });
    state = run(state, event({ type: 'room.target-selected' }), event({ type: 'room.coconut-thrown' }));
    expect(state.step).toBe('map');
    // A missing target is believed only for the current step. A late report about another step
    // returns the very same state, while the one for map passes on to exit.
    expect(run(state, { type: 'target-missing', stepId: 'exit' })).toBe(state);
    state = run(state, { type: 'target-missing', stepId: 'map' });
    expect(state.step).toBe('exit');
    expect(tutorialView(run(state, lobby))?.stepId).toBe('minigames');
  });

  // A null destination means that nothing is open, and a null step means that the view is hidden.
  // For practice, the open minigames screen points at the practice button, the bare hub points
  // back at the minigames tile as recovery, and the shop hides the step because it covers both.
  it.each([
    ['practice', 'minigames', 'practice', '[data-tutorial="jumper-practice"]', undefined],
    ['practice', null, 'practice', '[data-tutorial="minigames"]', true],
    ['practice', 'shop', null, undefined, undefined],
    ['minigames', 'colors', null, undefined, undefined],
    ['style', 'colors', 'style', '[data-tutorial="colors-save"]', undefined],
    ['style', null, 'style', '[data-tutorial="colors"]', undefined],
  ] as const)('at %s with %s open shows %s on %s', (step, destination, shown, selector, recovery) => {
    const state = destination ? run(runningAt(step), opened(destination)) : runningAt(step);
    const view = tutorialView(state);
    expect(view?.stepId ?? null).toBe(shown);
    if (view) expect([view.target?.selector, view.recovery]).toEqual([selector, recovery]);
  });

  it('finishes with one completion, and the server never reopens a local end', () => {
    const done = run(runningAt('finish'), { type: 'continue' });
    expect([done.phase, done.completing, effectsOf(done)]).toEqual(['done', true, ['complete']]);
    // A progress answer can arrive after the player has finished. Taking its older step would
    // throw the player back into the intro, so the local end wins.
    const later = run(done, {
      type: 'progress-loaded',
      progress: progress({ introState: 'in-progress', introStep: 'move' }),
    });
    expect(later.phase).toBe('done');
    expect(run(done, { type: 'complete-failed' }).completing).toBe(false);
  });
});

describe('hints around the intro', () => {
  // Skips out of the intro in the lobby, giving the hint tests a state where hints are allowed.
  // The skip effect is still pending in it.
  const afterIntro = () => run(runningAt('move'), { type: 'skip-requested' }, { type: 'skip-confirmed' });

  it('queues nothing during the intro and holds the island tile until it ends', () => {
    // Opening the shop during the intro leaves no trace in the hint queue. The island tile is
    // different: it is held and becomes the active hint as soon as the skip ends the intro.
    const during = run(runningAt('minigames'), opened('shop'), closed, event({ type: 'hub.island-tile' }));
    expect([during.hintQueue, during.activeHint]).toEqual([[], null]);
    const ended = run(during, { type: 'skip-requested' }, { type: 'skip-confirmed' });
    expect(ended.activeHint).toBe('island.tile');
    expect(tutorialView(ended)).toMatchObject({ kind: 'hint', requireTarget: true });
  });

  it('waits under a popup, replaces the island hints in turn and clears on travel', () => {
    // The hint is queued while the popup is open and becomes active only when the popup closes, so
    // the two never overlap.
    let state = run(afterIntro(), event({ type: 'popup.blocking', id: 'p', open: true }), opened('shop'));
    expect([state.activeHint, state.hintQueue]).toEqual([null, ['hub.shop']]);
    state = run(state, event({ type: 'popup.blocking', id: 'p', open: false }));
    expect(state.activeHint).toBe('hub.shop');
    state = run(
      state,
      { type: 'hint-dismissed' },
      room('isla'),
      event({ type: 'room.island-arrived', own: true }),
    );
    expect(state.activeHint).toBe('island.decorate');
    // Opening the decoration moves the hint from island.decorate to island.shop, and the dock
    // event moves it on to island.place.
    state = run(state, event({ type: 'island.decorate-opened' }), event({ type: 'island.dock-unit' }));
    expect(state.activeHint).toBe('island.place');
    // A hint is marked for the server when it leaves, whether dismissed or replaced. The active
    // island.place therefore has no mark yet.
    expect(
      state.pendingEffects.filter((e) => e.type === 'mark-hints').map((e) => 'keys' in e && e.keys[0]),
    ).toEqual(['hub.shop', 'island.decorate', 'island.shop']);
    // A surface without a roomId does not say that the player travelled, so the hint stays. Only a
    // different named room clears it.
    state = run(state, event({ type: 'surface', surface: 'room', ready: true }));
    expect(state.activeHint).toBe('island.place');
    state = run(state, room('rezivar'));
    expect(state.activeHint).toBeNull();
  });
});

describe('diary lessons from play', () => {
  // The surface matters as much as the event: a coconut teaches in a room but nothing in a
  // minigame. A destination called constructor must teach nothing, although every object inherits
  // that name.
  it.each([
    [{ type: 'hub.look-saved' }, 'lobby', ['arrival.look', 'style.colors']],
    [{ type: 'room.coconut-thrown' }, 'room', ['arrival.coconut']],
    [{ type: 'room.coconut-thrown' }, 'minigame', []],
    [{ type: 'room.uppercut-sent' }, 'minigame', []],
    [{ type: 'room.travelled', via: 'map' }, 'room', ['island.map-travel']],
    [{ type: 'room.travelled', via: 'arrow' }, 'room', ['island.arrow']],
    [{ type: 'minigame.match-finished', minigame: 'dazor-ovudo' }, 'minigame', ['minigames.cocos']],
    [{ type: 'hub.destination-opened', destination: 'mail' }, 'lobby', ['rewards.mail']],
    [{ type: 'hub.destination-opened', destination: 'constructor' }, 'lobby', []],
    [{ type: 'room.panel-opened', panel: 'npc', npcKind: 'map' }, 'room', ['arrival.map']],
    [{ type: 'chest.opened' }, 'lobby', ['rewards.chest']],
  ] as const)('%o on %s teaches %o', (e, surface, lessons) => {
    expect(diaryLessonsForEvent(e as GameEvent, { surface })).toEqual(lessons);
  });

  it('counts three different ready rooms once', () => {
    const third: GameEvent = { type: 'surface', surface: 'room', ready: true, roomId: 'c' };
    const first = noteRoomVisit(['a', 'b'], third);
    // Two known rooms plus c make three, so the count is completed. Visiting c again changes
    // nothing but still reports completed, and a room that is not ready is not counted.
    expect(first).toEqual({ seen: ['a', 'b', 'c'], changed: true, completed: true });
    expect(noteRoomVisit(first.seen, third)).toMatchObject({ changed: false, completed: true });
    expect(noteRoomVisit(['a'], { ...third, ready: false })).toMatchObject({
      changed: false,
      completed: false,
    });
  });
});
