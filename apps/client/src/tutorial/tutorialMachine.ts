/*
 * Runs the guide as a state machine: actions pass through tutorialMachine, and tutorialView turns
 * the resulting state into what is on screen. Around the intro's own reducer, an event closes
 * hints that no longer fit, is held or queues the hints it triggers, and then a queued hint may
 * become active. A key enters seenHints when it is queued, while the mark-hints effect is added
 * when an active hint goes. The diary functions at the end hold no state: they map events to
 * lesson ids and count rooms from what the caller passes in.
 */
import { type HintKey, hintKeys, type IntroState, type TutorialStep } from '@zerbalo/shared';
import type { GameEvent, MinigameKey, SurfaceKind } from '../events/gameEvents';
import type { GuidePose } from '../ui-art/tutorialArt';
import {
  type EventTrigger,
  eventTrigger,
  introView,
  type TutorialAction,
  type TutorialState,
  type TutorialView,
  triggerMatches,
  tutorialReducer,
  withEffect,
} from './introMachine';
import { hudControlSelector, tutorialMarkerSelector } from './lessonGuides';

// The quieter guide once the intro is over: one-shot hints wrapped around the intro machine, and the
// rules that turn what the player does into diary lessons.

export interface TutorialHintDef {
  key: HintKey;
  trigger: EventTrigger;
  pose: GuidePose;
  target?: { selector: string };
  requireTarget?: true;
  hideWhile?: string;
  avoid?: string;
  /**
   * Keys of the hints this one takes over from while they are active; a queued hint without such a
   * match waits until the active one is gone.
   */
  replaces?: readonly string[];
}

const destinationOpened = (destination: string) =>
  eventTrigger('hub.destination-opened', (event) => event.destination === destination);
const roomPanelOpened = (panel: string) =>
  eventTrigger('room.panel-opened', (event) => event.panel === panel);
const minigameReady = (minigame: MinigameKey) =>
  eventTrigger('surface', (event) => event.ready && event.minigame === minigame);

const hubPose: Readonly<Record<string, GuidePose>> = { chest: 'surprised', settings: 'think' };
const hubRow = (key: HintKey): TutorialHintDef => {
  // The prefix is cut by length, unchecked: "hub.chest" gives "chest", which must equal the
  // event's destination for the trigger to match.
  const destination = key.slice('hub.'.length);
  return {
    key,
    trigger: destinationOpened(destination),
    pose: hubPose[destination] ?? 'point',
    ...(destination === 'chest' ? { target: { selector: tutorialMarkerSelector('free-chest-action') } } : {}),
  };
};
const decoConfirm = hudControlSelector('deco-confirm');
/**
 * `more` is spread last, so a row can override the pose, target or requireTarget set here.
 */
const islandRow = (
  key: HintKey,
  trigger: EventTrigger,
  control: string,
  more: Partial<TutorialHintDef> = {},
): TutorialHintDef => ({
  key,
  trigger,
  pose: 'point',
  target: { selector: hudControlSelector(control) },
  requireTarget: true,
  ...more,
});

/**
 * Each later hint of the chain decorate, shop, place, save lists all earlier ones in `replaces`,
 * so a player who moves fast is not held at an old hint: island.save can take over directly from
 * island.decorate.
 */
const specialRows: Readonly<Record<string, TutorialHintDef>> = Object.fromEntries(
  [
    { key: 'room.combat', trigger: eventTrigger('room.target-selected'), pose: 'surprised' },
    {
      key: 'room.mochila',
      trigger: roomPanelOpened('mochila'),
      pose: 'point',
      avoid: '[data-hud-part="mochila-panel"] button',
    },
    { key: 'room.shop', trigger: roomPanelOpened('shop'), pose: 'point' },
    { key: 'room.missions', trigger: roomPanelOpened('missions'), pose: 'point' },
    ...(['ring', 'jumper', 'ruzuze-veduv', 'dazor-ovudo'] as const).map((game) => ({
      key: `minigame.${game}`,
      trigger: minigameReady(game),
      pose: 'think' as const,
    })),
    {
      key: 'island.tile',
      trigger: eventTrigger('hub.island-tile'),
      pose: 'point',
      target: { selector: tutorialMarkerSelector('my-island') },
      requireTarget: true,
    },
    islandRow(
      'island.decorate',
      eventTrigger('room.island-arrived', (event) => event.own),
      'decorate',
    ),
    islandRow('island.shop', eventTrigger('island.decorate-opened'), 'deco-tab-shop', {
      replaces: ['island.decorate'],
    }),
    islandRow('island.place', eventTrigger('island.dock-unit'), 'deco-card', {
      hideWhile: decoConfirm,
      replaces: ['island.decorate', 'island.shop'],
    }),
    islandRow('island.save', eventTrigger('island.first-placed'), 'deco-save', {
      hideWhile: decoConfirm,
      replaces: ['island.decorate', 'island.shop', 'island.place'],
    }),
    {
      key: 'island.visitor',
      trigger: eventTrigger('room.island-arrived', (event) => !event.own),
      pose: 'wave',
    },
  ].map((row) => [row.key, row as TutorialHintDef]),
);

/**
 * Keeps the order of hintKeys, which is also the queue order when one event triggers several
 * hints. A key without a special row is taken for a hub destination, so a new key outside "hub."
 * needs its own row above.
 */
export const tutorialHintDefs: readonly TutorialHintDef[] = hintKeys.map(
  (key) => specialRows[key] ?? hubRow(key),
);
const hintRows = new Map(tutorialHintDefs.map((row) => [row.key as string, row]));

export function hintDef(key: string): TutorialHintDef | undefined {
  return hintRows.get(key);
}

export const hintTextKey = (key: string) => `tutorial.hints.${key}`;

/**
 * Hints are queued only in phase 'done', so an event that comes earlier is lost unless its type is
 * listed here: holdSignal keeps it and releaseHeldSignals replays it.
 */
export const heldSignalTypes: ReadonlySet<GameEvent['type']> = new Set(['hub.island-tile']);

const markHint = (state: TutorialState, key: string) =>
  withEffect(state, { type: 'mark-hints', keys: [key] });

/**
 * Ends the active hint when the player moves to another surface or room. That hint was active, so
 * it is marked; the queued ones never were, so their keys leave seenHints and their events can
 * trigger them again. Without an active hint the queue is left alone.
 */
function resetHintsOnSurfaceChange(state: TutorialState, event: GameEvent): TutorialState {
  if (!state.activeHint || event.type !== 'surface' || !state.hintSurface) return state;
  const { surface, roomId } = state.hintSurface;
  // A room id missing on either side counts as the same room: on the same surface, a hint from
  // room "a" survives an event without a roomId, but not one for room "b".
  const sameRoom = roomId === undefined || event.roomId === undefined || roomId === event.roomId;
  if (event.surface === surface && sameRoom) return state;
  const queued = new Set(state.hintQueue);
  return markHint(
    {
      ...state,
      activeHint: null,
      hintSurface: null,
      hintQueue: [],
      seenHints: state.seenHints.filter((key) => !queued.has(key)),
    },
    state.activeHint,
  );
}

/**
 * Frees the place of a room hint for the decorating hints. With "room.shop" active, the same event
 * then queues "island.shop", which does not list room hints in `replaces` and would otherwise have
 * to wait.
 */
function dropRoomHintOnDecorate(state: TutorialState, event: GameEvent): TutorialState {
  if (event.type !== 'island.decorate-opened' || !state.activeHint?.startsWith('room.')) return state;
  return markHint({ ...state, activeHint: null, hintSurface: null }, state.activeHint);
}

function holdSignal(state: TutorialState, event: GameEvent): TutorialState {
  if (state.phase === 'done' || !heldSignalTypes.has(event.type)) return state;
  // The first event of a type is enough; repeats during the intro do not pile up.
  if (state.heldSignals.some((held) => held.type === event.type)) return state;
  return { ...state, heldSignals: [...state.heldSignals, event] };
}

function queueTriggeredHints(state: TutorialState, event: GameEvent): TutorialState {
  if (state.phase !== 'done') return state;
  const seen = new Set(state.seenHints);
  const due = tutorialHintDefs
    .filter((row) => !seen.has(row.key) && triggerMatches(row.trigger, event))
    .map((row) => row.key as string);
  if (due.length === 0) return state;
  // Keys count as seen from queueing on, not from showing, so a second matching event cannot queue
  // the same hint twice.
  return { ...state, seenHints: [...state.seenHints, ...due], hintQueue: [...state.hintQueue, ...due] };
}

function promoteHint(state: TutorialState): TutorialState {
  // An open popup stops promotion but keeps the queue, which gets another chance with a later
  // action.
  if (state.phase !== 'done' || state.popups.length > 0 || state.hintQueue.length === 0) return state;
  if (!state.activeHint) {
    const [first, ...rest] = state.hintQueue;
    // The place is remembered with the hint so that resetHintsOnSurfaceChange can tell when the
    // player has left it.
    const { surface, roomId } = state.surface;
    return {
      ...state,
      activeHint: first as string,
      hintSurface: { surface, ...(roomId !== undefined ? { roomId } : {}) },
      hintQueue: rest,
    };
  }
  const active = state.activeHint;
  // One replacement per call, first match in the queue: active "island.decorate" with
  // "island.shop" and "island.place" queued becomes "island.shop", and "island.place" follows at
  // the next promotion. hintSurface stays as it was.
  const replacing = state.hintQueue.find((key) => hintDef(key)?.replaces?.includes(active));
  if (!replacing) return state;
  return markHint(
    { ...state, activeHint: replacing, hintQueue: state.hintQueue.filter((key) => key !== replacing) },
    active,
  );
}

function releaseHeldSignals(before: TutorialState, after: TutorialState): TutorialState {
  // Acts only on the step into 'done', which is why it needs the state from before the action as
  // well.
  if (before.phase === 'done' || after.phase !== 'done' || after.heldSignals.length === 0) return after;
  let next: TutorialState = { ...after, heldSignals: [] };
  for (const event of after.heldSignals) next = queueTriggeredHints(next, event);
  return promoteHint(next);
}

function clearHints(state: TutorialState): TutorialState {
  if (!state.activeHint && state.hintQueue.length === 0) return state;
  const cleared = { ...state, activeHint: null, hintSurface: null, hintQueue: [] };
  return state.activeHint ? markHint(cleared, state.activeHint) : cleared;
}

function runStages(state: TutorialState, action: TutorialAction): TutorialState {
  switch (action.type) {
    case 'event': {
      const { event } = action;
      // The order matters. Old hints go first, so this same event can fill the freed place.
      // Holding and queueing read the phase from before the event, so an event of a held type that
      // itself ends the intro is kept here and released in tutorialMachine. Promotion comes last
      // and goes by the popups and surface the reducer leaves.
      let next = resetHintsOnSurfaceChange(state, event);
      next = dropRoomHintOnDecorate(next, event);
      next = holdSignal(next, event);
      next = queueTriggeredHints(next, event);
      return promoteHint(tutorialReducer(next, action));
    }
    case 'hint-dismissed':
      if (!state.activeHint) return state;
      // A dismissal does not reach the intro's reducer; the next queued hint moves up in the same
      // pass.
      return promoteHint(markHint({ ...state, activeHint: null, hintSurface: null }, state.activeHint));
    case 'restart':
      return tutorialReducer(clearHints(state), action);
    default:
      return promoteHint(tutorialReducer(state, action));
  }
}

/** The whole guide's reducer: the intro with the hint stages around it. Pure. */
export function tutorialMachine(state: TutorialState, action: TutorialAction): TutorialState {
  return releaseHeldSignals(state, runStages(state, action));
}

export function hintView(key: string): TutorialView {
  const row = hintDef(key);
  // Optional fields are left out rather than set to undefined. An unknown key still gives a view,
  // with pose 'point' and no target.
  return {
    kind: 'hint',
    hintKey: key,
    index: 0,
    total: 1,
    ...(row?.target ? { target: row.target } : {}),
    ...(row?.requireTarget ? { requireTarget: true as const } : {}),
    ...(row?.hideWhile ? { hideWhile: row.hideWhile } : {}),
    ...(row?.avoid ? { avoid: row.avoid } : {}),
    gesture: 'none',
    pose: row?.pose ?? 'point',
  };
}

export function tutorialView(state: TutorialState): TutorialView | null {
  // Popups hide the intro and the hint without ending either: the state is untouched, so the view
  // returns once they are closed.
  if (state.popups.length > 0) return null;
  if (state.phase === 'running') return introView(state);
  if (state.phase === 'done' && state.activeHint) return hintView(state.activeHint);
  return null;
}

/**
 * Typed over MinigameKey, so a new mini-game without a lesson here does not compile.
 */
export const minigameLessons: Readonly<Record<MinigameKey, string>> = {
  jumper: 'minigames.jumper',
  ring: 'minigames.ring',
  'dazor-ovudo': 'minigames.cocos',
  'ruzuze-veduv': 'minigames.ninja',
};

export const destinationLessons: Readonly<Record<string, string>> = {
  pass: 'rewards.pass',
  mail: 'rewards.mail',
};

export const arrivalLessons: readonly string[] = [
  'arrival.greet',
  'arrival.chat',
  'arrival.coconut',
  'arrival.map',
  'arrival.practice',
  'arrival.look',
];

/**
 * Events that teach one lesson whatever they carry. Those that depend on a field or on the
 * surface, or teach two lessons, have their own case in diaryLessonsForEvent.
 */
const plainLessons: Partial<Record<GameEvent['type'], string>> = {
  'room.emote-played': 'arrival.greet',
  'room.chat-sent': 'arrival.chat',
  'jumper.practice-finished': 'arrival.practice',
  'chest.opened': 'rewards.chest',
  'mission.claimed': 'rewards.mission',
  'shop.purchased': 'style.shop-buy',
  'accessory.equipped': 'style.accessory',
  'room.emoji-launched': 'style.emoji',
  'room.ingredient-picked': 'alchemy.ingredient',
  'alchemy.brewed': 'alchemy.brew',
  'alchemy.potion-used': 'alchemy.potion',
  'room.interaction-sent': 'friends.interaction',
  'friend.request-sent': 'friends.friend',
  'party.formed': 'friends.party',
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The diary lessons one game event teaches; throws inside a mini-game match teach nothing. */
export function diaryLessonsForEvent(event: GameEvent, context: { surface: SurfaceKind | null }): string[] {
  const inRoom = context.surface === 'room';
  switch (event.type) {
    case 'room.coconut-thrown':
      return inRoom ? ['arrival.coconut'] : [];
    case 'room.uppercut-sent':
      return inRoom ? ['friends.uppercut'] : [];
    case 'room.panel-opened':
      return event.panel === 'npc' && event.npcKind === 'map' ? ['arrival.map'] : [];
    case 'room.npc-opened':
      return event.npcId === 'duvi-vudivuzov' ? ['island.duvi'] : [];
    case 'hub.look-saved':
      return ['arrival.look', 'style.colors'];
    case 'room.travelled':
      return [event.via === 'map' ? 'island.map-travel' : 'island.arrow'];
    case 'minigame.match-finished': {
      const lesson = own(minigameLessons, event.minigame);
      return lesson ? [lesson] : [];
    }
    case 'hub.destination-opened': {
      const lesson = own(destinationLessons, event.destination);
      return lesson ? [lesson] : [];
    }
    default: {
      const lesson = plainLessons[event.type];
      return lesson ? [lesson] : [];
    }
  }
}

export const roomsForLesson = 3;

export function noteRoomVisit(
  seenRooms: readonly string[],
  event: GameEvent,
): { seen: readonly string[]; changed: boolean; completed: boolean } {
  // An event that adds nothing still reports whether enough rooms were seen, so a full list stays
  // completed.
  const unchanged = { seen: seenRooms, changed: false, completed: seenRooms.length >= roomsForLesson };
  if (event.type !== 'surface' || event.surface !== 'room' || !event.ready || event.roomId === undefined)
    return unchanged;
  if (seenRooms.includes(event.roomId)) return unchanged;
  // Ids are distinct, so the length counts rooms: after ["a", "b"], a ready room "c" makes 3 and
  // completes the lesson, while "b" again changes nothing.
  const seen = [...seenRooms, event.roomId];
  return { seen, changed: true, completed: seen.length >= roomsForLesson };
}

export function introFinished(introStep: TutorialStep | null, introState: IntroState | null): boolean {
  // Reaching the finish step is enough, even before the state reads 'completed'.
  return introStep === 'finish' || introState === 'completed';
}
