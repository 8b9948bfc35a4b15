/*
 * Checks how the tutorial decides, from a task id and the surface the player is on, which controls
 * to point at and with which text. The first group compares the guide table with the Spanish
 * catalogue, so a task cannot exist on one side only. The next feeds hand-made surface states to
 * lessonGuideFor and flattens each answer through shown, so that selectors, texts and their order
 * are compared as one list. The remaining groups cover the sizes of the drawn focus or ring, the
 * matching of rooms to places, and the hub view that opens when a lesson starts from the diary.
 */
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  type Guidance,
  isAtPlace,
  lessonGuideFor,
  lessonGuides,
  lessonHubStart,
  lessonRingRadius,
  lessonTargetPadding,
} from '../../src/tutorial/lessonGuides';
import { diaryTaskCopy, lessonGuideCopy } from '../../src/tutorial/tutorialCopy';
import type { SurfaceState } from '../../src/tutorial/useGameSurface';

const lobby: SurfaceState = { surface: 'lobby', ready: true, roomId: null };
/**
 * Ready unless told otherwise; passing false gives a room that is known but still loading.
 */
const inRoom = (roomId: string, ready = true): SurfaceState => ({ surface: 'room', ready, roomId });

/** Each candidate as "selector → text key", the fallback last. */
function shown(guidance: Guidance): string[] {
  // A copy that is not of kind guide carries the task's own lesson text, so it has no key to print
  // and shows up as "lesson".
  const key = (copy: Guidance['fallback']) => (copy.kind === 'guide' ? copy.key : 'lesson');
  return [
    ...guidance.candidates.map((step) => `${step.selector} → ${key(step.copy)}`),
    `fallback ${key(guidance.fallback)}`,
  ];
}

describe('the lesson guide table', () => {
  it('holds the diary tasks, each with its texts in the catalogue', () => {
    // Task ids are built as section.task from the nested catalogue, the same form the guide table
    // uses for its keys.
    const tasks = Object.entries(esCatalog.diary.tasks).flatMap(([section, entries]) =>
      Object.keys(entries).map((task) => `${section}.${task}`),
    );
    // Equality of the sorted lists works both ways: a guide without catalogue text fails, and so
    // does a catalogue task without a guide.
    expect(Object.keys(lessonGuides).sort()).toEqual(tasks.sort());
    // The fixed count catches a task dropped from both sides at once, which the comparison above
    // would accept. Adding a task means raising it.
    expect(tasks).toHaveLength(29);
    // The second argument of expect is the failure message, so a failing loop names the task.
    for (const task of tasks) expect(diaryTaskCopy(esCatalog, task).lesson, task).not.toBe('');
    // Steps are optional in a guide, hence the empty list for a task that has only its main
    // control.
    const guideKeys = Object.values(lessonGuides).flatMap((g) =>
      (g.steps ?? []).map((s) => (s.copy.kind === 'guide' ? s.copy.key : '')),
    );
    for (const key of guideKeys) expect(lessonGuideCopy(esCatalog, key), key).not.toBe('');
  });
});

describe('lessonGuideFor', () => {
  // Order matters in the expected lists: the closest control comes first and broader ones follow.
  // From outside the cemetery, the crypt's own travel button and pin precede those of the
  // cemetery, and the map button comes last. Inside the area the cemetery entries drop out,
  // because the player has already reached it. A room id such as cementerio-cripta:3 counts as the
  // crypt itself, so no travel step is left.
  it.each<[string, string, SurfaceState, string[]]>([
    [
      'a room task from the lobby',
      'alchemy.brew',
      lobby,
      ['[data-tutorial="open-world"] → toRoom', 'fallback toRoom'],
    ],
    [
      'a lobby task from a room',
      'minigames.ring',
      inRoom('rezivar'),
      ['[data-hud-control="exit"] → toLobby', '[data-hud-control="menu"] → toLobby', 'fallback toLobby'],
    ],
    [
      'the crypt from outside the cemetery',
      'alchemy.brew',
      inRoom('rezivar'),
      [
        '[data-hud-control="npc-travel"][data-room="cementerio-cripta"] → pickCrypt',
        '[data-hud-control="npc-pin"][data-room="cementerio-cripta"] → pickCrypt',
        '[data-hud-control="npc-travel"][data-room="cementerio"] → pickCemetery',
        '[data-hud-control="npc-pin"][data-room="cementerio"] → pickCemetery',
        '[data-hud-control="npc-map"] → toCemetery',
        'fallback toCemetery',
      ],
    ],
    [
      'the crypt from inside the cemetery area',
      'island.duvi',
      inRoom('cementerio-mausoleos'),
      [
        '[data-hud-control="npc-travel"][data-room="cementerio-cripta"] → pickCrypt',
        '[data-hud-control="npc-pin"][data-room="cementerio-cripta"] → pickCrypt',
        '[data-hud-control="npc-map"][data-map-mode="map"] → toCrypt',
        'fallback toCrypt',
      ],
    ],
    [
      'the cemetery from elsewhere',
      'alchemy.ingredient',
      inRoom('playa-rivorov-uve'),
      [
        '[data-hud-control="npc-travel"][data-room="cementerio"] → pickCemetery',
        '[data-hud-control="npc-pin"][data-room="cementerio"] → pickCemetery',
        '[data-hud-control="npc-map"] → toCemetery',
        'fallback toCemetery',
      ],
    ],
    [
      'a place task at its place, an instance of the crypt',
      'alchemy.brew',
      inRoom('cementerio-cripta:3'),
      ['fallback lesson'],
    ],
    [
      'the cemetery task in any cemetery room',
      'alchemy.ingredient',
      inRoom('cementerio-cripta'),
      ['fallback lesson'],
    ],
    [
      'a panel step before the main one',
      'arrival.greet',
      inRoom('rezivar'),
      ['[data-hud-panel="emotes"] → pickEmote', '[data-hud-control="emotes"] → lesson', 'fallback lesson'],
    ],
    [
      'a mini-game play button',
      'minigames.cocos',
      lobby,
      ['[data-minigame="dazor-ovudo"] .zl-minigames__play → lesson', 'fallback lesson'],
    ],
    ['a task with no control to point at', 'rewards.mission', lobby, ['fallback lesson']],
  ])('%s', (_, task, surface, expected) => {
    const guidance = lessonGuideFor(task, surface);
    // Asserted apart because shown does not print this flag.
    expect(guidance.show).toBe(true);
    expect(shown(guidance)).toEqual(expected);
  });

  // Each row blocks the guide differently: a room that is not ready, a mini-game even though it is
  // ready, and a surface not known yet.
  it.each<[string, SurfaceState]>([
    ['a room still loading', inRoom('rezivar', false)],
    ['a mini-game', { surface: 'minigame', ready: true, roomId: null }],
    ['an unknown surface', { surface: null, ready: false, roomId: null }],
  ])('shows nothing in %s', (_, surface) => {
    expect(lessonGuideFor('arrival.greet', surface).show).toBe(false);
  });

  // toString is inherited by plain objects, so a bare property lookup by section and name would
  // find a function and take the task for a real one.
  it('shows nothing for an unknown task', () => {
    expect(lessonGuideFor('arrival.toString', lobby).show).toBe(false);
  });

  // Mode and gesture are left out of the strings made by shown, so they are checked here on the
  // first candidate of two tasks.
  it('keeps the main step mode and gesture, defaulting to a tapped focus', () => {
    const [arrow] = lessonGuideFor('island.arrow', inRoom('rezivar')).candidates;
    expect(arrow).toMatchObject({ mode: 'ring', gesture: 'drag', panel: false });
    const [map] = lessonGuideFor('arrival.map', inRoom('rezivar')).candidates;
    expect(map).toMatchObject({ mode: 'focus', gesture: 'tap' });
  });
});

describe('lesson views', () => {
  // Only a focus depends on the panel flag, 4 inside a panel and 8 outside; a ring keeps 6 either
  // way.
  it.each([
    [{ mode: 'ring', panel: false }, 6],
    [{ mode: 'ring', panel: true }, 6],
    [{ mode: 'focus', panel: true }, 4],
    [{ mode: 'focus', panel: false }, 8],
  ] as const)('padding of %j is %d', (step, padding) => {
    expect(lessonTargetPadding(step)).toBe(padding);
  });

  // The radius is capped at 20 for a focus and 16 for a ring, and never exceeds half the height: a
  // focus 24 px high gets 12, not 20.
  it.each([
    ['focus', 100, 20],
    ['ring', 100, 16],
    ['focus', 24, 12],
  ] as const)('%s ring %d px high has radius %d', (mode, height, radius) => {
    expect(lessonRingRadius(mode, height)).toBe(radius);
  });

  // The crypt is one room, while the cemetery is an area that takes in its sub-rooms. The part
  // after the colon, as in cementerio-mausoleos:2, is ignored in the match.
  it('knows the places by room and by area', () => {
    expect(isAtPlace('crypt', 'cementerio-cripta')).toBe(true);
    expect(isAtPlace('crypt', 'cementerio')).toBe(false);
    expect(isAtPlace('cemetery', 'cementerio-mausoleos:2')).toBe(true);
    expect(isAtPlace('cemetery', 'rezivar')).toBe(false);
  });
});

describe('where the hub takes a lesson started from the diary', () => {
  // A null open means no hub view is opened. Only arrival.practice also sets a mini-games mode.
  // Unknown ids, including the inherited name toString, must end in the same pair of nulls rather
  // than in an error.
  it.each([
    ['rewards.chest', 'chest', null],
    ['arrival.practice', 'minigames', 'practice'],
    ['minigames.jumper', 'minigames', null],
    ['arrival.look', 'colors', null],
    ['style.shop-buy', 'shop', null],
    ['style.accessory', 'accessories', null],
    ['rewards.mission', 'missions', null],
    // A room lesson or a hub control: the diary closes onto the hub.
    ['arrival.chat', null, null],
    ['rewards.pass', null, null],
    ['no-such-task', null, null],
    ['toString', null, null],
  ])('%s opens %s in mode %s', (task, open, minigamesMode) => {
    expect(lessonHubStart(task)).toEqual({ open, minigamesMode });
  });
});
