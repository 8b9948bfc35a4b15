/*
 * Follows a finished avatar build from the reports it produces to the room state they lead to. The
 * first part compares the report list for each outcome with an exact expectation; the second feeds
 * the same lists through a RendererReadiness handler into a RoomSessionCore and reads its state.
 * The room of three actors and the catalog texts are shared by both parts, and the order of
 * reports matters because the handler takes them one by one.
 */
import { describe, expect, it } from 'vitest';
import { RendererReadiness } from '../../src/game/session/rendererReadiness';
import { toLoadingState } from '../../src/game/session/roomLoadingView';
import type { CanvasReadiness, Run } from '../../src/game/session/roomSessionCore';
import { RoomSessionCore, type RoomSessionDeps } from '../../src/game/session/roomSessionCore';
import {
  type ActorSettlement,
  type FinishedBuild,
  finishedBuildReports,
  ownAvatarFailedDetail,
} from '../../src/game/world/avatarReadiness';
import { esCatalog } from '../../src/i18n/catalogs/es';

const texts = esCatalog.room.canvas;
const label = texts.playerAvatarsLabel;

/** Me (the own actor) and two others; `settled` lists who shows a finished look. */
function room(...settled: string[]): ActorSettlement[] {
  // Ids left out of the list stay in the room as unsettled, so they still count towards the total.
  return ['me', 'ana', 'bo'].map((id) => ({ id, settled: settled.includes(id) }));
}

describe('avatar build reports', () => {
  // Each row gives a name, the build, the actors as they stand after it, and the exact reports in
  // order. Progress counts the others and leaves out the own actor: with me and ana settled it is
  // 1 of 2. When another actor's build fails, two reports follow, first that build alone as 0 of
  // 1, then the whole group. A failed actor counts as settled, since it shows the error marker, so
  // Bo's failure gives 1 of 2 while ana still loads.
  const cases: [string, FinishedBuild, ActorSettlement[], CanvasReadiness[]][] = [
    [
      'own avatar built while one other still loads: the room waits for it',
      { outcome: 'built', own: true, username: 'me' },
      room('me', 'ana'),
      [
        { phase: 'own-avatar', status: 'success' },
        { phase: 'other-avatars', status: 'started', progress: { completed: 1, total: 2, label } },
        { phase: 'ready', status: 'success' },
      ],
    ],
    [
      'the last other avatar built',
      { outcome: 'built', own: false, username: 'Bo' },
      room('ana', 'bo'),
      [{ phase: 'other-avatars', status: 'success', progress: { completed: 2, total: 2, label } }],
    ],
    [
      'own first build failed: no readiness',
      { outcome: 'failed', own: true, username: 'me' },
      room('me'),
      [{ phase: 'own-avatar', status: 'failure', detail: ownAvatarFailedDetail }],
    ],
    [
      'own rebuild failed, the previous look stays',
      { outcome: 'kept', own: true, username: 'me' },
      room('me', 'ana', 'bo'),
      [{ phase: 'own-avatar', status: 'failure', detail: texts.avatarUpdateFailedKept }],
    ],
    [
      'another first build failed: the error marker is named',
      { outcome: 'failed', own: false, username: 'Bo' },
      room('me', 'bo'),
      [
        {
          phase: 'other-avatars',
          status: 'failure',
          detail: texts.errorPlaceholderInUse('Bo'),
          progress: { completed: 0, total: 1, label },
        },
        {
          phase: 'other-avatars',
          status: 'failure',
          detail: texts.errorPlaceholderInUse('Bo'),
          progress: { completed: 1, total: 2, label },
        },
      ],
    ],
    [
      'another rebuild failed, keeping its previous look',
      { outcome: 'kept', own: false, username: 'Ana' },
      room('me', 'ana', 'bo'),
      [
        {
          phase: 'other-avatars',
          status: 'failure',
          detail: texts.avatarUpdateFailedKept,
          progress: { completed: 0, total: 1, label },
        },
        {
          phase: 'other-avatars',
          status: 'failure',
          detail: texts.keptPreviousAvatar('Ana'),
          progress: { completed: 2, total: 2, label },
        },
      ],
    ],
  ];
  it.each(cases)('%s', (_name, build, actors, reports) => {
    // The id "me" tells which actor to leave out of the count. toEqual on the whole list also
    // catches an extra report or a changed order.
    expect(finishedBuildReports(build, actors, 'me', texts)).toEqual(reports);
  });

  it('a room of one reports the others done at once', () => {
    const reports = finishedBuildReports({ outcome: 'built', own: true, username: 'me' }, [], 'me', texts);
    // Index 1 is the report on the others, after the own avatar's. With no others it must be a
    // success at 0 of 0, or the room would wait for avatars that never come.
    expect(reports[1]).toMatchObject({ status: 'success', progress: { completed: 0, total: 0 } });
  });
});

/**
 * Builds a core with few dependencies, cast to the full type, and puts the handler on it. Logging
 * gives a fixed trace and the clock stays at 0.
 */
function readiness() {
  const deps = { log: { log: () => 'trace', newTraceId: () => 'trace' }, now: () => 0 };
  const core = new RoomSessionCore(
    { apiBaseUrl: 'http://127.0.0.1', accessToken: 't', roomId: 'selva-verde', gold: 0, onExit: () => {} },
    deps as unknown as RoomSessionDeps,
  );
  // A run that is neither disposed nor disconnected, set by hand because no real connection is
  // opened here.
  core.run = { disposed: false, socket: { connected: true } } as unknown as Run;
  const handler = new RendererReadiness(core);
  // The own avatar's start comes first, so the finished builds below arrive in a room that is
  // already loading.
  handler.handle({ phase: 'own-avatar', status: 'started' });
  /** The canvas's reports for one finished build, with `settled` the actors settled after it. */
  const finish = (build: FinishedBuild, ...settled: string[]) => {
    // Passes the reports on in list order, as the state after one is the starting point of the
    // next.
    for (const report of finishedBuildReports(build, room(...settled), 'me', texts)) handler.handle(report);
  };
  return { core, finish };
}

describe('room readiness from the canvas reports', () => {
  it('waits for the other avatars, and a failed one is named in the banner until a retry builds it', () => {
    const { core, finish } = readiness();
    finish({ outcome: 'built', own: true, username: 'me' }, 'me', 'ana');
    // The list for this build ends with a ready report, yet Bo is unsettled, so the room stays
    // closed at 1 of 2.
    expect(core.state).toMatchObject({ roomReady: false, loadingState: { phase: 'other-avatars' } });

    finish({ outcome: 'failed', own: false, username: 'Bo' }, 'me', 'ana', 'bo');
    // Bo's failure settles the last of the others, 2 of 2. The room opens with the error marker in
    // place and the failure moves to a banner.
    expect(core.state).toMatchObject({ roomReady: true, controlsLive: true });
    const banner = core.state.avatarsBanner;
    expect(banner).toMatchObject({ phase: 'other-avatars', tone: 'banner' });
    expect(toLoadingState(esCatalog, banner!).detail).toBe(texts.errorPlaceholderInUse('Bo'));

    finish({ outcome: 'built', own: false, username: 'Bo' }, 'me', 'ana', 'bo');
    // The successful retry reports the others as 2 of 2 with success, which clears the banner.
    expect(core.state.avatarsBanner).toBeNull();
  });

  it('an own avatar that could not be built holds the room on the failure view', () => {
    const { core, finish } = readiness();
    // This outcome yields one failure report and no ready report, so nothing opens the room.
    finish({ outcome: 'failed', own: true, username: 'me' }, 'me');
    expect(core.state).toMatchObject({
      roomReady: false,
      loadingState: { phase: 'own-avatar', status: 'error', retryable: true },
    });
  });
});
