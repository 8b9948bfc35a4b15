// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomModuleLoader } from '../../src/app/ScreenModuleLoader';
import { sceneRoomOf } from '../../src/entry/sceneRoom';
import { type GameEvent, subscribeGameEvents } from '../../src/events/gameEvents';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { RoomScreenProps } from '../../src/navigation/screenProps';
import { setBundleWaitSource } from '../../src/services/delivery/bundleWait';
import { playActivities } from '../../src/services/lifecycle/playActivities';
import { nextTask } from '../../src/services/platform/idleWait';
import { missingBundle } from '../support/missingBundle';

// The loader's own states are under test: the module fetch is held by the test, never the real room chunk.
const fetches: { resolve: (screen: ComponentType<RoomScreenProps>) => void; reject: (e: Error) => void }[] =
  [];
// Vitest lifts this call above the imports. That works because the factory touches fetches only
// when a module is asked for, after the array exists.
vi.mock('../../src/app/screenModules', () => ({
  loadScreenModule: () =>
    new Promise((resolve, reject) => {
      // Both ends of the promise go to the test, which decides when and how the fetch settles.
      // Each ask adds an entry, so the array length counts the asks.
      fetches.push({ resolve, reject });
    }),
}));

/**
 * Stands for the loaded room screen; its text carries the room id, which shows that the loader
 * passed its props on.
 */
function LoadedRoom(props: RoomScreenProps) {
  return <p>loaded {props.roomId}</p>;
}

/**
 * Props of a guest in an ordinary room: matchId is null, and tests turn it into a match by
 * overriding roomId and matchId. The callbacks are new spies on each call, so counts do not carry
 * over.
 */
function roomProps(overrides: Partial<RoomScreenProps> = {}): RoomScreenProps {
  return {
    session: {
      accessToken: 't',
      refreshToken: 'r',
      user: { id: 'u1', username: 'ana', isGuest: true, gold: 0, diamonds: 0 },
    },
    accessToken: 't',
    userId: 'u1',
    network: { offline: false, slow: false },
    onSessionRejected: vi.fn(),
    roomId: 'gruta-azul',
    matchId: null,
    islandOwnerId: null,
    islandOwnerName: null,
    openDecorate: false,
    instanceHint: null,
    arrival: null,
    openEventStory: false,
    credits: 0,
    diamonds: 0,
    onTravel: vi.fn(),
    onExit: vi.fn(),
    onOpenVoiceSettings: vi.fn(),
    onOpenChronicle: vi.fn(),
    onSessionReplaced: vi.fn(),
    ...overrides,
  };
}

const surfaces: GameEvent[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(async () => {
  // A screen asks for its module a task after its render: the last test's ask has landed by the next task.
  await nextTask();
  // Emptied in place, since the mocked module and the subscriber hold these same arrays.
  fetches.length = 0;
  surfaces.length = 0;
  // Only surface events are kept, so other game events cannot upset the exact comparisons below.
  unsubscribe = subscribeGameEvents((event) => {
    if (event.type === 'surface') surfaces.push(event);
  });
});
// The subscription is dropped before the unmount, so events sent while unmounting are not
// recorded.
afterEach(() => {
  unsubscribe();
  cleanup();
  vi.restoreAllMocks();
});

const texts = esCatalog.entry;
/**
 * The cast removes undefined from the type. Wait with fetchesAsked first, as an empty array has no
 * last entry.
 */
const lastFetch = () => fetches[fetches.length - 1] as (typeof fetches)[number];
/** The module's fetch starts in the task after the render that asked for it. */
const fetchesAsked = (count: number) => waitFor(() => expect(fetches).toHaveLength(count));

describe('the room module loader', () => {
  it('shows the room load screen at the first stage, with the room, no retry and the exit as cancel', () => {
    const props = roomProps({ network: { offline: true, slow: false } });
    render(<RoomModuleLoader {...props} />);
    // Name and artwork are expected from the same lookup by room id, so the test does not repeat
    // catalog text.
    const room = sceneRoomOf(esCatalog, 'gruta-azul');
    expect(screen.getByRole('status').getAttribute('data-screen')).toBe('scene-load');
    expect(screen.getByRole('heading', { name: room.name })).toBeTruthy();
    expect(document.querySelector('.zb-scene__backdrop')?.getAttribute('src')).toBe(room.artworkUrl);
    expect(screen.getByText(texts.scene.kind)).toBeTruthy();
    expect(screen.getByText(texts.boot.offline)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.queryByText(esCatalog.common.retry)).toBeNull();
    screen.getByText(texts.scene.cancel).click();
    expect(props.onExit).toHaveBeenCalledOnce();
    // Exact equality: mounting reports one surface event, not ready, and pressing cancel adds
    // none.
    expect(surfaces).toEqual([{ type: 'surface', surface: 'room', ready: false, roomId: 'gruta-azul' }]);
    // From the tap on, the player is playing in the room the app will name when it comes back.
    expect(playActivities()).toEqual(['room']);
  });

  // The second row gives dazor-ovudo as the mini-game but cocos as the activity, so the two
  // reports are checked as separate names.
  it.each([
    ['arena-del-ring', texts.scene.ringKind, 'ring', 'ring'],
    ['claro-zazuvuri', texts.scene.cocosKind, 'dazor-ovudo', 'cocos'],
  ] as const)(
    'a match in %s reads as its kind and reports its mini-game',
    (roomId, kind, minigame, activity) => {
      render(<RoomModuleLoader {...roomProps({ roomId, matchId: 'm1' })} />);
      expect(screen.getByText(kind)).toBeTruthy();
      expect(surfaces).toEqual([{ type: 'surface', surface: 'minigame', ready: false, minigame }]);
      expect(playActivities()).toEqual([activity]);
    },
  );

  it('after a failed fetch shows the failure with retry; retry fetches again and mounts the room', async () => {
    // React reports the failure the boundary catches; the boundary's own view is what is checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const props = roomProps();
    render(<RoomModuleLoader {...props} />);
    await fetchesAsked(1);
    // The async act lets the rejection reach the error boundary and the failure view render before
    // the checks.
    await act(async () => lastFetch().reject(new Error('chunk failed')));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText(texts.sceneFailure.title)).toBeTruthy();
    expect(screen.getByText(texts.sceneFailure.detail)).toBeTruthy();
    // onExit is a spy that does nothing, so the failure view stays mounted and retry can still be
    // tried after cancel.
    screen.getByText(texts.scene.cancel).click();
    expect(props.onExit).toHaveBeenCalledOnce();

    act(() => screen.getByText(esCatalog.common.retry).click());
    // A second entry proves that retry starts a new fetch instead of reusing the rejected promise.
    await fetchesAsked(2);
    expect(screen.getByRole('status').getAttribute('data-screen')).toBe('scene-load');
    await act(async () => lastFetch().resolve(LoadedRoom));
    expect(screen.getByText('loaded gruta-azul')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // The room screen reports its own readiness: the loader adds nothing once it is mounted.
    expect(surfaces.every((event) => event.type === 'surface' && event.ready === false)).toBe(true);
  });
});

describe('content not in yet', () => {
  // The source is set for the whole module, so it is taken away after each test, or the missing
  // bundle would reach the next one.
  afterEach(() => setBundleWaitSource(null));

  /** A source whose scene bundle is missing until `install` is called. */
  function missingScene() {
    const { source, asked, install } = missingBundle('scene', 4_000_000);
    setBundleWaitSource(source);
    return { asked, install };
  }

  it('a room is not held for it: its module is fetched at once', async () => {
    const { asked } = missingScene();
    render(<RoomModuleLoader {...roomProps()} />);
    await fetchesAsked(1);
    // The bundle is still missing here, as install is not called; the room neither asks for it nor
    // waits.
    expect(asked).toEqual([]);
    await act(async () => lastFetch().resolve(LoadedRoom));
    await waitFor(() => expect(screen.getByText('loaded gruta-azul')).toBeTruthy());
  });

  it('a match waits on its load screen for that content alone, with its download progress, then loads', async () => {
    const { asked, install } = missingScene();
    const { container } = render(
      <RoomModuleLoader {...roomProps({ roomId: 'claro-zazuvuri', matchId: 'm1' })} />,
    );
    // Asked for on the first render, and only the scene bundle.
    expect(asked).toEqual([['scene']]);
    const line = container.querySelector('[data-download="room-content"]');
    expect(line?.textContent).toBe(esCatalog.lobby.hub.downloadSize(1_000_000, 4_000_000));
    expect(container.textContent).toContain(esCatalog.lobby.hub.downloadPhase.downloading);
    // 1,000,000 of 4,000,000 is a quarter, hence 25 percent.
    expect(container.textContent).toContain(esCatalog.lobby.hub.downloadPercent(25));
    // Installing the bundle ends the wait: the download line goes, and the module is then loaded
    // as for an ordinary room.
    act(install);
    await waitFor(() => expect(container.querySelector('[data-download="room-content"]')).toBeNull());
    await fetchesAsked(1);
    await act(async () => lastFetch().resolve(LoadedRoom));
    await waitFor(() => expect(screen.getByText('loaded claro-zazuvuri')).toBeTruthy());
  });
});
