/*
 * Runs the first-run intro as data: a table says what ends each step, a reducer moves the state,
 * and introView works out what to draw from that state. An incoming event first updates the facts
 * about the screen, then may end the current step, and last settleIntro passes any step whose goal
 * the screen already meets. Writes queue in pendingEffects in order and stay there until an action
 * reports how many were drained. Functions return the same state object in many no-change cases,
 * so a caller can compare references.
 */
import { appendMissing, type TutorialProgress, type TutorialStep, tutorialSteps } from '@zerbalo/shared';
import type { GameEvent, SurfaceEvent, SurfaceKind } from '../events/gameEvents';
import type { GuidePose } from '../ui-art/tutorialArt';
import { hudControlSelector, tutorialMarkerSelector } from './lessonGuides';

// The first-run intro as a pure machine: game events and the player's choices in, a new state and the
// server writes owed out. The controller feeds it and drains the effects; nothing here does input or output.

export type TutorialPhase = 'idle' | 'waiting' | 'running' | 'done';

export interface TrackedSurface {
  surface: SurfaceKind;
  ready: boolean;
  roomId?: string;
}

export type TutorialEffect =
  | { type: 'persist-step'; step: TutorialStep }
  | { type: 'complete' }
  | { type: 'skip' }
  | { type: 'restart' }
  | { type: 'mark-hints'; keys: string[] };

/**
 * The reducer builds new objects and arrays and leaves the old ones untouched, which matters
 * because initialTutorialState is shared and frozen at its top level only.
 */
export interface TutorialState {
  phase: TutorialPhase;
  step: TutorialStep;
  /**
   * Set when the server has the intro as pending: the first step is then written once the intro
   * really starts, not when progress loads. A restart clears it, since the restart effect is
   * queued instead.
   */
  persistOnStart: boolean;
  skipConfirm: boolean;
  surface: TrackedSurface;
  /**
   * Ids of the blocking popups now open, each held once; one entry is enough to keep a waiting
   * intro from starting.
   */
  popups: readonly string[];
  destinationOpen: boolean;
  destination: string | null;
  targetSelected: boolean;
  roomPanel: string | null;
  /**
   * True from the finish card's continue until the claim is answered or fails. The phase is
   * already done by then, so this flag alone keeps blocksFirstRunPopups true in between.
   */
  completing: boolean;
  seenHints: readonly string[];
  hintQueue: readonly string[];
  activeHint: string | null;
  hintSurface: { surface: SurfaceKind; roomId?: string } | null;
  heldSignals: readonly GameEvent[];
  /**
   * First in, first out: withEffect adds at the end and effects-drained cuts from the front.
   */
  pendingEffects: readonly TutorialEffect[];
}

export const initialTutorialState: TutorialState = Object.freeze({
  phase: 'idle',
  step: 'welcome',
  persistOnStart: false,
  skipConfirm: false,
  surface: { surface: 'other', ready: false },
  popups: [],
  destinationOpen: false,
  destination: null,
  targetSelected: false,
  roomPanel: null,
  completing: false,
  seenHints: [],
  hintQueue: [],
  activeHint: null,
  hintSurface: null,
  heldSignals: [],
  pendingEffects: [],
}) as TutorialState;

export type TutorialAction =
  | { type: 'progress-loaded'; progress: TutorialProgress }
  | { type: 'reward-claimed'; progress: TutorialProgress }
  | { type: 'complete-failed' }
  | { type: 'event'; event: GameEvent }
  | { type: 'continue' }
  | { type: 'target-missing'; stepId: string }
  | { type: 'skip-requested' }
  | { type: 'skip-cancelled' }
  | { type: 'skip-confirmed' }
  | { type: 'restart' }
  | { type: 'effects-drained'; count: number }
  | { type: 'session-changed' }
  | { type: 'hint-dismissed' };

/**
 * What ends a step: an event of this type that also passes match when there is one, or the
 * player's own continue.
 */
export interface EventTrigger {
  type: GameEvent['type'] | 'continue';
  match?: (event: GameEvent) => boolean;
}

export function eventTrigger<T extends GameEvent['type']>(
  type: T,
  match?: (event: Extract<GameEvent, { type: T }>) => boolean,
): EventTrigger {
  // The cast holds because triggerMatches compares the type before it calls match, so match sees
  // just the events it was written for.
  return match ? { type, match: (event) => match(event as Extract<GameEvent, { type: T }>) } : { type };
}

const continueRule: EventTrigger = { type: 'continue' };

export function triggerMatches(trigger: EventTrigger, event: GameEvent): boolean {
  return trigger.type === event.type && (!trigger.match || trigger.match(event));
}

export type StepKind = 'story' | 'spotlight' | 'passthrough' | 'card';
export type Gesture = 'none' | 'tap' | 'drag';

export interface StepTarget {
  selector: string;
  shape?: 'circle';
}

export interface TutorialStepDef {
  id: TutorialStep;
  surface: 'lobby' | 'room' | 'any';
  kind: StepKind;
  target?: StepTarget;
  /**
   * Takes the spotlight while this step's own room panel is open, in place of the control that
   * opens it. introView hides the step when a different panel is open.
   */
  panelTarget?: { panel: string; selector: string };
  gesture: Gesture;
  pose: GuidePose;
  completeOn: EventTrigger;
  panels?: number;
  showGuide?: readonly boolean[];
  /**
   * Without a selected target the other step's view is shown, but the state stays on this step, so
   * selecting a target brings this step's own view straight back.
   */
  needsTarget?: { otherwise: TutorialStep };
  /**
   * A report that the target is missing moves the intro past this step; for a step without the
   * flag the reducer ignores the report.
   */
  optional?: boolean;
  /**
   * For a step played inside a hub destination: outside is what to point at until that destination
   * opens, and inside, when set, turns the spotlight into a ring that lets touches through once it
   * has.
   */
  hub?: { destination: string; outside: StepTarget; outsideRecovery?: boolean; inside?: 'passthrough' };
  opensMinigamesIn?: 'practice';
  /**
   * The overlay then shows its chrome without a bubble until the target appears, and does not
   * report it missing.
   */
  waitForTarget?: boolean;
}

/**
 * A surface rule can be checked against the stored surface as well as a live event, which lets
 * surfaceGoalMet pass a step the player has already fulfilled. Rules on other events need the
 * event itself.
 */
const surfaceReached = (surface: SurfaceKind) =>
  eventTrigger('surface', (event) => event.surface === surface && event.ready);
const hud = (name: string, shape?: 'circle'): StepTarget => ({
  selector: hudControlSelector(name),
  ...(shape ? { shape } : {}),
});
const marker = (name: string): StepTarget => ({ selector: tutorialMarkerSelector(name) });
const destinationOpened = (destination: string) =>
  eventTrigger('hub.destination-opened', (event) => event.destination === destination);

/**
 * The order must match tutorialSteps, because stepDef finds an entry by its position there and not
 * by its id. A step added or moved in one list alone would give other steps the wrong target and
 * goal.
 */
export const tutorialStepDefs: readonly TutorialStepDef[] = [
  {
    id: 'welcome',
    surface: 'lobby',
    kind: 'story',
    gesture: 'none',
    pose: 'wave',
    completeOn: continueRule,
    panels: 3,
    showGuide: [true, true, false],
  },
  {
    id: 'open-world',
    surface: 'lobby',
    kind: 'spotlight',
    target: marker('open-world'),
    gesture: 'tap',
    pose: 'point-down',
    completeOn: surfaceReached('room'),
  },
  {
    id: 'move',
    surface: 'room',
    kind: 'spotlight',
    target: hud('joystick', 'circle'),
    gesture: 'drag',
    pose: 'point',
    completeOn: eventTrigger('room.moved'),
  },
  {
    id: 'emote',
    surface: 'room',
    kind: 'spotlight',
    target: hud('emotes'),
    panelTarget: { panel: 'emotes', selector: '[data-hud-panel="emotes"]' },
    gesture: 'tap',
    pose: 'point',
    completeOn: eventTrigger('room.emote-played'),
  },
  {
    id: 'chat',
    surface: 'room',
    kind: 'spotlight',
    target: hud('chat-open'),
    panelTarget: { panel: 'chat', selector: '[data-hud-part="chat-panel"]' },
    gesture: 'tap',
    pose: 'point',
    completeOn: eventTrigger('room.chat-sent'),
  },
  {
    id: 'target',
    surface: 'room',
    kind: 'passthrough',
    gesture: 'none',
    pose: 'point',
    completeOn: eventTrigger('room.target-selected'),
  },
  {
    id: 'coconut',
    surface: 'room',
    kind: 'spotlight',
    target: hud('coconut', 'circle'),
    gesture: 'tap',
    pose: 'point',
    completeOn: eventTrigger('room.coconut-thrown'),
    needsTarget: { otherwise: 'target' },
  },
  {
    id: 'map',
    surface: 'room',
    kind: 'spotlight',
    target: hud('npc-map'),
    gesture: 'tap',
    pose: 'point',
    completeOn: eventTrigger(
      'room.panel-opened',
      (event) => event.panel === 'npc' && event.npcKind === 'map',
    ),
    optional: true,
  },
  {
    id: 'exit',
    surface: 'room',
    kind: 'spotlight',
    target: hud('menu'),
    panelTarget: { panel: 'menu', selector: `[data-hud-part="menu-grid"] ${hudControlSelector('exit')}` },
    gesture: 'tap',
    pose: 'point',
    completeOn: surfaceReached('lobby'),
  },
  {
    id: 'minigames',
    surface: 'lobby',
    kind: 'spotlight',
    target: marker('minigames'),
    gesture: 'tap',
    pose: 'point-down',
    completeOn: destinationOpened('minigames'),
    opensMinigamesIn: 'practice',
  },
  {
    id: 'practice',
    surface: 'lobby',
    kind: 'spotlight',
    target: marker('jumper-practice'),
    gesture: 'tap',
    pose: 'point-down',
    completeOn: eventTrigger('jumper.practice-finished'),
    hub: { destination: 'minigames', outside: marker('minigames'), outsideRecovery: true },
    opensMinigamesIn: 'practice',
  },
  {
    id: 'style',
    surface: 'lobby',
    kind: 'spotlight',
    target: marker('colors-save'),
    gesture: 'tap',
    pose: 'point-down',
    completeOn: eventTrigger('hub.look-saved'),
    hub: { destination: 'colors', outside: marker('colors'), inside: 'passthrough' },
  },
  {
    id: 'diary',
    surface: 'lobby',
    kind: 'spotlight',
    target: marker('diary-chip'),
    gesture: 'tap',
    pose: 'point-down',
    completeOn: destinationOpened('diario'),
    waitForTarget: true,
  },
  { id: 'finish', surface: 'any', kind: 'card', gesture: 'none', pose: 'cheer', completeOn: continueRule },
];

export const tutorialStepCount = tutorialSteps.length;

export function tutorialStepIndex(id: TutorialStep): number {
  return tutorialSteps.indexOf(id);
}

/**
 * The cast hides a failed lookup: an id that tutorialSteps lacks has index -1 and yields
 * undefined.
 */
export function stepDef(id: TutorialStep): TutorialStepDef {
  return tutorialStepDefs[tutorialStepIndex(id)] as TutorialStepDef;
}

export const stepTextKey = (id: string) => `tutorial.steps.${id}`;

export function withEffect(state: TutorialState, effect: TutorialEffect): TutorialState {
  return { ...state, pendingEffects: [...state.pendingEffects, effect] };
}

/**
 * Same items in the same order, compared by identity; callers use it to keep the old array or
 * state when nothing changed.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function trackedSurfaceEvent(state: TutorialState): SurfaceEvent {
  return { type: 'surface', ...state.surface };
}

/**
 * Records what the screen shows, whatever the phase, so the facts are already right when the intro
 * starts or resumes. It never touches the phase or the step.
 */
function trackSurface(state: TutorialState, event: GameEvent): TutorialState {
  switch (event.type) {
    case 'surface': {
      const surface: TrackedSurface = {
        surface: event.surface,
        ready: event.ready,
        ...(event.roomId !== undefined ? { roomId: event.roomId } : {}),
      };
      const lobby = event.surface === 'lobby';
      const room = event.surface === 'room' && event.ready;
      const same =
        state.surface.surface === surface.surface &&
        state.surface.ready === surface.ready &&
        state.surface.roomId === surface.roomId;
      // A repeated surface event is dropped only when there is nothing stale to clear. A second
      // event for the same room still goes on if a hub destination is marked open, because that
      // flag belongs to the lobby.
      if (
        same &&
        (lobby || !state.destinationOpen) &&
        (room || (!state.targetSelected && state.roomPanel === null))
      )
        return state;
      // Leaving the lobby forgets the open destination, and anything but a ready room forgets the
      // selected target and the panel. Otherwise a later visit would start with leftovers from the
      // last one.
      return {
        ...state,
        surface,
        destinationOpen: lobby && state.destinationOpen,
        destination: lobby ? state.destination : null,
        targetSelected: room && state.targetSelected,
        roomPanel: room ? state.roomPanel : null,
      };
    }
    case 'room.panel-opened':
      return state.roomPanel === event.panel ? state : { ...state, roomPanel: event.panel };
    case 'room.panel-closed':
      return state.roomPanel === null ? state : { ...state, roomPanel: null };
    case 'hub.destination-opened':
      return state.destinationOpen && state.destination === event.destination
        ? state
        : { ...state, destinationOpen: true, destination: event.destination };
    case 'hub.destination-closed':
      return state.destinationOpen ? { ...state, destinationOpen: false, destination: null } : state;
    case 'room.target-selected':
      return state.targetSelected ? state : { ...state, targetSelected: true };
    case 'room.target-cleared':
      return state.targetSelected ? { ...state, targetSelected: false } : state;
    case 'popup.blocking': {
      // Removing the id before adding it keeps it single. With popups a and b, opening b again
      // gives the same list and the same state, opening a again gives b, a, and closing an unknown
      // id changes nothing.
      const popups = state.popups.filter((id) => id !== event.id);
      if (event.open) popups.push(event.id);
      return sameList(popups, state.popups) ? state : { ...state, popups };
    }
    default:
      return state;
  }
}

function surfaceGoalMet(state: TutorialState, step: TutorialStep): boolean {
  const rule = stepDef(step).completeOn;
  return rule.type === 'surface' && triggerMatches(rule, trackedSurfaceEvent(state));
}

/**
 * Moves at least one step on, then past steps whose surface goal is already met, queuing a write
 * for each step reached. From welcome in a ready room it reaches open-world, finds its goal met
 * and stops at move, with two writes queued. On the last step it returns the state unchanged.
 */
function advanceIntro(state: TutorialState): TutorialState {
  let next = state;
  for (let round = 0; round < tutorialStepCount; round += 1) {
    const following = tutorialSteps[tutorialStepIndex(next.step) + 1];
    if (!following) return next;
    next = withEffect({ ...next, step: following }, { type: 'persist-step', step: following });
    if (!surfaceGoalMet(next, following)) return next;
  }
  return next;
}

/**
 * The finish step has nowhere to advance to, so continuing there ends the phase and queues the
 * claim; introView then returns null and the card goes.
 */
function continueIntro(state: TutorialState): TutorialState {
  if (state.step === 'finish')
    return withEffect({ ...state, phase: 'done', completing: true }, { type: 'complete' });
  return advanceIntro(state);
}

/**
 * Run after changes that may let the intro start or pass a step. It looks at the stored state
 * alone, so it also catches a goal met before the step began, and it does not wait for an open
 * skip question.
 */
function settleIntro(state: TutorialState): TutorialState {
  let next = state;
  const calmLobby =
    next.surface.surface === 'lobby' &&
    next.surface.ready &&
    next.popups.length === 0 &&
    !next.destinationOpen;
  // Only a fresh or restarted intro waits for a ready lobby with no popup and no open destination.
  // One resumed from the server as in-progress is already running and skips this gate.
  if (next.phase === 'waiting' && calmLobby) {
    next = { ...next, phase: 'running' };
    if (next.persistOnStart) next = withEffect(next, { type: 'persist-step', step: next.step });
  }
  // Each pass moves at least one step on, so this ends within the step count.
  while (next.phase === 'running' && surfaceGoalMet(next, next.step)) {
    next = advanceIntro(next);
  }
  return next;
}

const activeServerStates = new Set(['pending', 'in-progress']);

/**
 * Joins the server's record with the local one, which may be ahead because its writes are still
 * queued. An idle state takes the server's phase and step as they are; later loads can end the
 * intro or move it forward, but not back.
 */
function mergeServerProgress(state: TutorialState, progress: TutorialProgress): TutorialState {
  const seenHints = appendMissing(state.seenHints, progress.seenHints);
  const serverSeen = new Set<string>(progress.seenHints);
  // A hint the server already counts as seen leaves the queue, so it is not shown a second time.
  const hintQueue = state.hintQueue.filter((key) => !serverSeen.has(key));
  const hints = {
    seenHints: sameList(seenHints, state.seenHints) ? state.seenHints : seenHints,
    hintQueue: sameList(hintQueue, state.hintQueue) ? state.hintQueue : hintQueue,
  };
  const active = activeServerStates.has(progress.introState);
  if (state.phase === 'idle') {
    if (progress.introState === 'pending')
      return { ...state, ...hints, phase: 'waiting', step: 'welcome', persistOnStart: true };
    if (progress.introState === 'in-progress')
      return { ...state, ...hints, phase: 'running', step: progress.introStep ?? 'welcome' };
    return { ...state, ...hints, phase: 'done' };
  }
  // The intro was finished or skipped elsewhere, so the local run ends too, along with any open
  // skip question. No complete or skip effect is queued, as the server already has the outcome.
  if (!active && (state.phase === 'waiting' || state.phase === 'running'))
    return { ...state, ...hints, phase: 'done', skipConfirm: false };
  // Takes the further of the two steps. At chat locally, a server answer of emote is ignored,
  // while coconut moves the state on; following an older answer would make the player repeat
  // steps.
  if (
    state.phase === 'running' &&
    progress.introState === 'in-progress' &&
    progress.introStep !== null &&
    tutorialStepIndex(progress.introStep) > tutorialStepIndex(state.step)
  )
    return { ...state, ...hints, step: progress.introStep };
  if (hints.seenHints === state.seenHints && hints.hintQueue === state.hintQueue) return state;
  return { ...state, ...hints };
}

/**
 * While the skip question is open, continue, missing-target reports and matching events do not
 * advance the step through this check.
 */
const canAct = (state: TutorialState) => state.phase === 'running' && !state.skipConfirm;

/** The intro's reducer; the hint stages around it are in tutorialMachine. */
export function tutorialReducer(state: TutorialState, action: TutorialAction): TutorialState {
  switch (action.type) {
    case 'progress-loaded':
      return settleIntro(mergeServerProgress(state, action.progress));
    case 'reward-claimed':
      return {
        ...state,
        completing: false,
        seenHints: appendMissing(state.seenHints, action.progress.seenHints),
      };
    case 'complete-failed':
      return state.completing ? { ...state, completing: false } : state;
    case 'event': {
      // Tracking comes before the goal check, so the steps advanced through below are judged
      // against the new surface and not the one before the event.
      const tracked = trackSurface(state, action.event);
      const rule = stepDef(tracked.step).completeOn;
      // A non-surface event that arrives while the intro cannot act is not kept for later; the
      // player has to do it again.
      if (canAct(tracked) && rule.type !== 'continue' && triggerMatches(rule, action.event))
        return settleIntro(advanceIntro(tracked));
      return settleIntro(tracked);
    }
    case 'continue':
      if (canAct(state) && stepDef(state.step).completeOn.type === 'continue')
        return settleIntro(continueIntro(state));
      return state;
    case 'target-missing':
      // The step id guards against a late report from a step already left. It also drops reports
      // made under a recovery view, whose id is that of the step shown and not of the one the
      // state is on.
      if (canAct(state) && action.stepId === state.step && stepDef(state.step).optional)
        return settleIntro(advanceIntro(state));
      return state;
    case 'skip-requested':
      return canAct(state) ? { ...state, skipConfirm: true } : state;
    case 'skip-cancelled':
      return state.skipConfirm ? { ...state, skipConfirm: false } : state;
    case 'skip-confirmed':
      // A skip sets the phase to done without completing, so first-run popups are free at once
      // unless an earlier claim is still awaited.
      if (state.phase === 'running' && state.skipConfirm)
        return withEffect({ ...state, phase: 'done', skipConfirm: false }, { type: 'skip' });
      return state;
    case 'restart':
      // Effects already queued stay ahead of the restart, so the writes keep their order. In a
      // calm lobby settleIntro starts the intro again within this same action.
      return settleIntro(
        withEffect(
          // A claim of the finish still in flight stays awaited: its answer ends it, as it would have.
          { ...state, phase: 'waiting', step: 'welcome', persistOnStart: false, skipConfirm: false },
          { type: 'restart' },
        ),
      );
    // Effects queued while the drained ones were being handled survive: with three pending and a
    // count of two, the third stays.
    case 'effects-drained':
      return action.count <= 0 || state.pendingEffects.length === 0
        ? state
        : { ...state, pendingEffects: state.pendingEffects.slice(action.count) };
    // Progress, hints and queued writes belong to the old session and are dropped. The screen
    // facts are kept because the screen itself has not changed; without them the intro would see a
    // surface that is not ready until another event came.
    case 'session-changed':
      return {
        ...initialTutorialState,
        surface: state.surface,
        popups: state.popups,
        destinationOpen: state.destinationOpen,
        destination: state.destination,
        targetSelected: state.targetSelected,
        roomPanel: state.roomPanel,
      };
    case 'hint-dismissed':
      return state;
    default: {
      const unhandled: never = action;
      return unhandled;
    }
  }
}

export type ViewKind = StepKind | 'hint' | 'skip-confirm';

export interface TutorialView {
  kind: ViewKind;
  stepId?: TutorialStep;
  /**
   * Counts from zero, and belongs to the step shown: a recovery view carries the index of the step
   * it borrows.
   */
  index: number;
  total: number;
  target?: StepTarget;
  gesture: Gesture;
  pose: GuidePose;
  panels?: number;
  showGuide?: readonly boolean[];
  /**
   * Picks the step's recovery wording, for a player who has to get back to where the current step
   * can be done.
   */
  recovery?: true;
  waitForTarget?: true;
  /**
   * Wins over target in the overlay when present.
   */
  panelTarget?: { selector: string };
  hintKey?: string;
  /**
   * The hint is drawn only while its target is found, and is dismissed if the target was seen and
   * then stays missing.
   */
  requireTarget?: true;
  hideWhile?: string;
  avoid?: string;
}

export interface StepViewOverrides {
  kind?: StepKind;
  target?: StepTarget;
  gesture?: Gesture;
  recovery?: boolean;
}

/**
 * Fields with no value are left out rather than set to undefined. The definition's panelTarget is
 * not copied: introView adds it once the matching panel is open.
 */
export function stepView(stepId: TutorialStep, overrides: StepViewOverrides = {}): TutorialView {
  const def = stepDef(stepId);
  const target = overrides.target ?? def.target;
  return {
    kind: overrides.kind ?? def.kind,
    stepId,
    index: tutorialStepIndex(stepId),
    total: tutorialStepCount,
    ...(target ? { target } : {}),
    gesture: overrides.gesture ?? def.gesture,
    pose: def.pose,
    ...(def.panels !== undefined ? { panels: def.panels } : {}),
    ...(def.showGuide ? { showGuide: def.showGuide } : {}),
    ...(overrides.recovery ? { recovery: true as const } : {}),
    ...(def.waitForTarget ? { waitForTarget: true as const } : {}),
  };
}

/**
 * For practice, an open minigames destination gives the spotlight on the practice marker, and a
 * closed one points back at the minigames marker with recovery wording. For style, the open colors
 * destination keeps the save button as target but blocks nothing.
 */
function hubStepView(state: TutorialState, def: TutorialStepDef): TutorialView | null {
  const hub = def.hub;
  if (!hub) return stepView(def.id);
  if (state.destinationOpen && state.destination === hub.destination)
    return hub.inside === 'passthrough'
      ? stepView(def.id, { kind: 'passthrough', gesture: 'none' })
      : stepView(def.id);
  return stepView(def.id, { target: hub.outside, recovery: hub.outsideRecovery === true });
}

/**
 * Works out the view without changing the state, so a detour through a recovery view never moves
 * or loses the step. The order of checks matters: an unready surface or a foreign destination
 * hides even the skip question, which in turn comes before any step.
 */
export function introView(state: TutorialState): TutorialView | null {
  if (state.phase !== 'running') return null;
  const { surface, ready } = state.surface;
  if (!ready || (surface !== 'lobby' && surface !== 'room')) return null;
  const def = stepDef(state.step);
  // A step without a hub compares with undefined, so any open destination hides it; a hub step is
  // hidden by all but its own.
  if (surface === 'lobby' && state.destinationOpen && state.destination !== def.hub?.destination) return null;
  if (state.skipConfirm)
    return {
      kind: 'skip-confirm',
      stepId: state.step,
      index: tutorialStepIndex(state.step),
      total: tutorialStepCount,
      gesture: 'none',
      pose: 'think',
    };
  let view: TutorialView;
  // A step on the wrong surface borrows the view of the step that leads to the right one. At chat
  // in the lobby the player sees open-world with recovery wording, and returning to the room shows
  // chat again.
  if (def.surface === 'room' && surface === 'lobby') view = stepView('open-world', { recovery: true });
  else if (def.surface === 'lobby' && surface === 'room') view = stepView('exit', { recovery: true });
  else if (surface === 'lobby' && def.hub) {
    const hubView = hubStepView(state, def);
    if (!hubView) return null;
    view = hubView;
  } else if (def.needsTarget && !state.targetSelected)
    view = stepView(def.needsTarget.otherwise, { recovery: true });
  else view = stepView(def.id);
  if (
    surface === 'room' &&
    state.roomPanel !== null &&
    (view.kind === 'spotlight' || view.kind === 'passthrough')
  ) {
    // Looked up by the step shown, not by state.step, so a recovery view of exit can still point
    // into the open menu. Any other open panel would cover the control, so nothing is drawn; a
    // card is not affected.
    const panelTarget = view.stepId ? stepDef(view.stepId).panelTarget : undefined;
    if (view.kind !== 'spotlight' || panelTarget?.panel !== state.roomPanel) return null;
    return { ...view, panelTarget: { selector: panelTarget.selector } };
  }
  return view;
}

export function currentIntroStep(state: TutorialState): TutorialStep | null {
  return state.phase === 'running' ? state.step : null;
}

/**
 * True before the intro's first view as well, so other first-run popups do not take the lobby it
 * is waiting for.
 */
export function blocksFirstRunPopups(state: TutorialState): boolean {
  return state.phase === 'waiting' || state.phase === 'running' || state.completing;
}

/**
 * Gives practice for the minigames and practice steps, and undefined for the rest or when no intro
 * step is running.
 */
export function minigamesModeForStep(step: TutorialStep | null): 'practice' | undefined {
  return step === null ? undefined : stepDef(step).opensMinigamesIn;
}
